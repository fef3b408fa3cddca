// Sibling order values with the fewest rewrites: the caller lays its records out in their new
// sequence, and only the records that are out of sequence get a new value, spread evenly between
// their unchanged neighbours. Fewer rewritten records means fewer store writes and sync items.

/** An (`id`, `order`) pair; the rebalancing step overwrites `order` with the new value. */
export class ReplaceOrder {
  constructor(
    readonly id: string | undefined,
    public order: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ReplaceOrder && other.id === this.id && other.order === this.order;
  }

  toString(): string {
    return `ReplaceOrder {id: ${this.id}, order: ${this.order}}`;
  }
}

/** Position in the laid-out list → the pair with its new order, in ascending position. */
export type OrderChanges = Map<number, ReplaceOrder>;

/**
 * The records whose order must change, rebuilt by `withOrder`, in ascending position.
 * An empty input calls neither function.
 */
export function calcOrders<T>(
  items: readonly T[],
  toReplaceOrder: (item: T) => ReplaceOrder,
  withOrder: (item: T, replaceOrder: ReplaceOrder) => T,
): T[] {
  if (items.length === 0) return [];
  const changes = getChangesReplaceOrder(items.map(toReplaceOrder));
  return [...changes].map(([position, replaceOrder]) =>
    withOrder(items[position] as T, replaceOrder),
  );
}

/** The change map of a list of pairs in their new sequence. */
export function getChangesReplaceOrder(list: readonly ReplaceOrder[]): OrderChanges {
  list.forEach(assertSafeOrder);
  const changes: OrderChanges = new Map();
  const previous = getPrevLeftToRightFactory(changes, list);
  list.forEach((entry, i) => {
    const prev = previous(i);
    // Provisional value: a run of changed positions counts up by one from the value before it.
    if (prev.order >= entry.order) changes.set(i, new ReplaceOrder(entry.id, prev.order + 1));
  });
  return reBalanceChangesReplaceOrder(list, changes);
}

/** The pair that precedes position i in the left-to-right pass (a changed one if it changed). */
export function getPrevLeftToRightFactory(
  changes: OrderChanges,
  list: readonly ReplaceOrder[],
): (i: number) => ReplaceOrder {
  return (i) => {
    if (i === 0) return new ReplaceOrder(undefined, -1);
    return changes.get(i - 1) ?? (list[i - 1] as ReplaceOrder);
  };
}

/** Spreads each run of changed positions evenly over the gap between its unchanged neighbours. */
export function reBalanceChangesReplaceOrder(
  list: readonly ReplaceOrder[],
  changes: OrderChanges,
): OrderChanges {
  const n = list.length;
  const leftBound = new ReplaceOrder("-1", -1);
  const max = list.reduce((m, e) => Math.max(m, e.order), -Infinity);
  const rightBound = new ReplaceOrder(String(n), 100 * Math.ceil(max / 100 + 1));

  // A run is found once and shared by its entries, so long runs stay linear; entries may come
  // in any order, the values depend only on the run.
  let run: { left: number; leftOrder: number; step: number; right: number } | undefined;
  for (const [k, entry] of changes) {
    if (run === undefined || k <= run.left || k >= run.right) {
      let left = k - 1;
      while (changes.has(left)) left--;
      let right = k + 1;
      while (changes.has(right)) right++;
      const leftOrder = left < 0 ? leftBound.order : (list[left] as ReplaceOrder).order;
      const rightOrder = right >= n ? rightBound.order : (list[right] as ReplaceOrder).order;
      const span = rightOrder - leftOrder;
      const count = right - left;
      // No room (only past the right bound): continue in steps of 100 beyond it.
      const step = span < count ? 100 : Math.floor(span / count);
      run = { left, leftOrder, step, right };
    }
    entry.order = run.leftOrder + run.step * (k - run.left);
  }
  return changes;
}

function assertSafeOrder(entry: ReplaceOrder): void {
  if (!Number.isSafeInteger(entry.order)) {
    throw new RangeError(`Order of ${entry.id} is not a whole number: ${entry.order}`);
  }
}
