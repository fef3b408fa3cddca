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

/**
 * What `getChangesReplaceOrder` gives for a list whose orders are whole, not below 0 and rising
 * (`orderAt`, `count` of them) with one entry of order `inserted` put in at `index`: position in
 * the new list → its new order, in ascending position. Only the entries from the insert on to
 * the first one that keeps its order are read, so a move among many siblings reads a few.
 * Undefined when `inserted` is not a whole number (the full pass then tells why).
 */
export function changesAroundInsert(
  count: number,
  orderAt: (i: number) => number,
  index: number,
  inserted: number,
): Map<number, number> | undefined {
  if (!Number.isSafeInteger(inserted)) return undefined;
  const n = count + 1;
  const orderOf = (p: number) => (p < index ? orderAt(p) : p === index ? inserted : orderAt(p - 1));
  // The left-to-right pass: before the insert nothing changes, and after it the first entry that
  // keeps its order ends the run, since every later one rises from it.
  let first = -1;
  let last = -1;
  let previous = index === 0 ? -1 : orderOf(index - 1);
  for (let p = index; p < n; p++) {
    const order = orderOf(p);
    if (previous >= order) {
      if (first < 0) first = p;
      last = p;
      previous++;
    } else if (p > index) break;
    else previous = order;
  }
  const changes = new Map<number, number>();
  if (first < 0) return changes;
  // The run spread evenly over the gap between its neighbours, as `reBalanceChangesReplaceOrder`.
  const left = first - 1;
  const right = last + 1;
  const leftOrder = left < 0 ? -1 : orderOf(left);
  // Past the end the bound is above the highest order: the last one, or the inserted one.
  const max = () => Math.max(inserted, count === 0 ? -Infinity : orderAt(count - 1));
  const rightOrder = right >= n ? 100 * Math.ceil(max() / 100 + 1) : orderOf(right);
  const span = rightOrder - leftOrder;
  const step = span < right - left ? 100 : Math.floor(span / (right - left));
  for (let p = first; p <= last; p++) changes.set(p, leftOrder + step * (p - left));
  return changes;
}

function assertSafeOrder(entry: ReplaceOrder): void {
  if (!Number.isSafeInteger(entry.order)) {
    throw new RangeError(`Order of ${entry.id} is not a whole number: ${entry.order}`);
  }
}
