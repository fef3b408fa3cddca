// A published list held in blocks of entries: an edit of a few entries copies the blocks they are
// in and the short table of blocks, never the whole list, so a save on a list of 50,000 tasks
// costs about what it costs on one of 1,000. Every value is frozen; edits make a new list that
// shares the untouched blocks with the old one.

/** What readers of a published list use; a plain array is one too. */
export interface ListView<E> extends Iterable<E> {
  readonly length: number;
  at(index: number): E | undefined;
  find<S extends E>(predicate: (value: E, index: number) => value is S): S | undefined;
  find(predicate: (value: E, index: number) => unknown): E | undefined;
  findIndex(predicate: (value: E, index: number) => unknown): number;
  some(predicate: (value: E, index: number) => unknown): boolean;
  every(predicate: (value: E, index: number) => unknown): boolean;
  filter<S extends E>(predicate: (value: E, index: number) => value is S): S[];
  filter(predicate: (value: E, index: number) => unknown): E[];
  map<U>(callback: (value: E, index: number) => U): U[];
  flatMap<U>(callback: (value: E, index: number) => U | readonly U[]): U[];
  forEach(callback: (value: E, index: number) => void): void;
  reduce<U>(callback: (accumulator: U, value: E, index: number) => U, initial: U): U;
  includes(value: E): boolean;
  indexOf(value: E): number;
  slice(start?: number, end?: number): E[];
}

/** The entries as a plain frozen array: the list itself when it is one, else a cached copy. */
export function listArray<E>(list: ListView<E>): readonly E[] {
  return list instanceof ChunkedList ? (list as ChunkedList<E>).toArray() : (list as readonly E[]);
}

/**
 * The arrays one after another, in a new array. A frozen one is spread first: `concat` (and
 * `flat`) copy a frozen array entry by entry, several times slower (milliseconds for 50,000 tasks).
 */
export function joined<E>(parts: readonly (readonly E[])[]): E[] {
  return ([] as E[]).concat(...parts.map((part) => (Object.isFrozen(part) ? [...part] : part)));
}

/** Entries per block when a list is cut up; a block is split past twice this. */
const defaultBlockSize = 1024;

/** One change of a batch, at a rank of the list as it was before the batch. */
export type ListEdit<E> =
  | { readonly kind: "set"; readonly at: number; readonly value: E }
  | { readonly kind: "insert"; readonly at: number; readonly value: E }
  | { readonly kind: "remove"; readonly at: number };

const empty: readonly never[] = Object.freeze([]);

export class ChunkedList<E> implements ListView<E> {
  readonly length: number;
  readonly #blockSize: number;
  readonly #blocks: readonly (readonly E[])[];
  /** The rank of each block's first entry, and the length after the last block. */
  readonly #starts: readonly number[];
  #array: readonly E[] | undefined;

  private constructor(
    blocks: readonly (readonly E[])[],
    starts: readonly number[],
    blockSize: number,
  ) {
    this.#blockSize = blockSize;
    this.#blocks = blocks;
    this.#starts = starts;
    this.length = starts[starts.length - 1]!;
    Object.freeze(this);
  }

  /**
   * A list of the entries (a frozen array is kept as the list's own `toArray`); `blockSize` is for
   * tests, which cut short lists into many blocks.
   */
  static from<E>(entries: readonly E[], blockSize = defaultBlockSize): ChunkedList<E> {
    if (!Number.isInteger(blockSize) || blockSize < 1) {
      throw new RangeError(`block size ${blockSize} is not a positive whole number`);
    }
    const blocks: (readonly E[])[] = [];
    if (Object.isFrozen(entries) && entries.length <= blockSize) {
      // A frozen list that fits one block is that block: a derived list is made into one at every
      // transaction's begin.
      if (entries.length > 0) blocks.push(entries);
    } else {
      // A frozen array's `slice` copies entry by entry, many times slower than a spread of it.
      const plain = Object.isFrozen(entries) ? [...entries] : entries;
      for (let at = 0; at < plain.length; at += blockSize) {
        blocks.push(Object.freeze(plain.slice(at, at + blockSize)));
      }
    }
    const list = new ChunkedList(blocks, startsOf(blocks), blockSize);
    if (Object.isFrozen(entries)) list.#array = entries;
    return list;
  }

  /** The block of the entry at `index` (0 ≤ index < length) and the index in it. */
  #locate(index: number): [number, number] {
    const block = this.#blockOf(index);
    return [block, index - this.#starts[block]!];
  }

  /** The block that holds the entry of rank `index`. */
  #blockOf(index: number): number {
    const starts = this.#starts;
    let low = 0;
    let high = this.#blocks.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle]! <= index) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  at(index: number): E | undefined {
    const i = Math.trunc(index) + (index < 0 ? this.length : 0);
    if (!(i >= 0 && i < this.length)) return undefined;
    // No pair made: a move reads a thousand entries, each through here.
    const block = this.#blockOf(i);
    return this.#blocks[block]![i - this.#starts[block]!];
  }

  *[Symbol.iterator](): Iterator<E> {
    for (const block of this.#blocks) yield* block;
  }

  /** The entries in one frozen array, made once per list. */
  toArray(): readonly E[] {
    if (this.#array === undefined) {
      const blocks = this.#blocks;
      this.#array = Object.freeze(blocks.length === 1 ? blocks[0]! : joined(blocks));
    }
    return this.#array;
  }

  /** Calls `visit` for each entry until it returns true; the rank it stopped at, or -1. */
  #scan(visit: (value: E, index: number) => unknown): number {
    let index = 0;
    for (const block of this.#blocks) {
      for (let i = 0; i < block.length; i++, index++) if (visit(block[i]!, index)) return index;
    }
    return -1;
  }

  find(predicate: (value: E, index: number) => unknown): E | undefined {
    const at = this.#scan(predicate);
    return at < 0 ? undefined : this.at(at);
  }

  findIndex(predicate: (value: E, index: number) => unknown): number {
    return this.#scan(predicate);
  }

  some(predicate: (value: E, index: number) => unknown): boolean {
    return this.#scan(predicate) >= 0;
  }

  every(predicate: (value: E, index: number) => unknown): boolean {
    return this.#scan((value, index) => !predicate(value, index)) < 0;
  }

  filter(predicate: (value: E, index: number) => unknown): E[] {
    const result: E[] = [];
    this.#scan((value, index) => {
      if (predicate(value, index)) result.push(value);
    });
    return result;
  }

  map<U>(callback: (value: E, index: number) => U): U[] {
    const result = new Array<U>(this.length);
    this.#scan((value, index) => {
      result[index] = callback(value, index);
    });
    return result;
  }

  flatMap<U>(callback: (value: E, index: number) => U | readonly U[]): U[] {
    const result: U[] = [];
    this.#scan((value, index) => {
      const mapped = callback(value, index);
      if (Array.isArray(mapped)) result.push(...(mapped as readonly U[]));
      else result.push(mapped as U);
    });
    return result;
  }

  forEach(callback: (value: E, index: number) => void): void {
    this.#scan((value, index) => {
      callback(value, index);
    });
  }

  reduce<U>(callback: (accumulator: U, value: E, index: number) => U, initial: U): U {
    let accumulator = initial;
    this.#scan((value, index) => {
      accumulator = callback(accumulator, value, index);
    });
    return accumulator;
  }

  includes(value: E): boolean {
    return this.#blocks.some((block) => block.includes(value));
  }

  indexOf(value: E): number {
    for (let b = 0; b < this.#blocks.length; b++) {
      const at = this.#blocks[b]!.indexOf(value);
      if (at >= 0) return this.#starts[b]! + at;
    }
    return -1;
  }

  /** Like an array's `slice`; copies only the entries in the range. */
  slice(start = 0, end = this.length): E[] {
    const length = this.length;
    const from = clamped(start, length);
    const to = clamped(end, length);
    if (from >= to) return [];
    // The array is frozen, and a frozen array's `slice` is slow past a few entries.
    if (this.#array !== undefined && to - from < 64) return this.#array.slice(from, to);
    const result: E[] = [];
    let [b, i] = this.#locate(from);
    for (let left = to - from; left > 0; b++, i = 0) {
      const block = this.#blocks[b]!;
      const take = Math.min(block.length - i, left);
      for (let k = 0; k < take; k++) result.push(block[i + k]!);
      left -= take;
    }
    return result;
  }

  /** The list with the entry at `index` replaced. */
  with(index: number, value: E): ChunkedList<E> {
    return this.edit([{ kind: "set", at: index, value }]);
  }

  /** The list with `values` added at the end. */
  append(values: readonly E[]): ChunkedList<E> {
    if (values.length === 0) return this;
    const blockSize = this.#blockSize;
    const blocks = [...this.#blocks];
    let last = blocks.length > 0 ? [...blocks.pop()!] : [];
    for (const value of values) {
      if (last.length === blockSize) {
        blocks.push(Object.freeze(last));
        last = [];
      }
      last.push(value);
    }
    blocks.push(Object.freeze(last));
    return new ChunkedList(blocks, startsOf(blocks), blockSize);
  }

  /**
   * The list after `edits`, each at a rank of this list; given in descending rank, and at one
   * rank a removal or replacement before an insertion there (which then goes before the entry).
   * Each touched block is copied once.
   */
  edit(edits: readonly ListEdit<E>[]): ChunkedList<E> {
    if (edits.length === 0) return this;
    if (edits.every((edit) => edit.kind === "set")) return this.#replaced(edits);
    const length = this.length;
    const blockSize = this.#blockSize;
    const blocks: (readonly E[])[] = this.#blocks.length === 0 ? [empty] : [...this.#blocks];
    const copied = new Set<number>();
    let previous = Infinity;
    for (const edit of edits) {
      const { at } = edit;
      const limit = edit.kind === "insert" ? length : length - 1;
      if (!Number.isInteger(at) || at < 0 || at > limit || at > previous) {
        throw new RangeError(`list edit at ${at} out of order or range (length ${length})`);
      }
      previous = at;
      // An insertion at the end goes into the last block; ranks below those edited before stay
      // valid, since each edit only moves the entries after it.
      const last = blocks.length - 1;
      const [b, i] = at === length ? [last, length - (this.#starts[last] ?? 0)] : this.#locate(at);
      let block = blocks[b] as E[];
      if (!copied.has(b)) {
        block = [...block];
        blocks[b] = block;
        copied.add(b);
      }
      if (edit.kind === "set") block[i] = edit.value;
      else if (edit.kind === "insert") block.splice(i, 0, edit.value);
      else block.splice(i, 1);
    }
    const result: (readonly E[])[] = [];
    for (let b = 0; b < blocks.length; b++) {
      const block = blocks[b]!;
      if (!copied.has(b)) result.push(block);
      else if (block.length > 2 * blockSize) {
        for (let at = 0; at < block.length; at += blockSize) {
          result.push(Object.freeze(block.slice(at, at + blockSize)));
        }
      } else if (block.length === 0) continue;
      else if (block.length < blockSize / 8 && result.length > 0) {
        // Removals leave small blocks behind: join one to the block before it.
        result.push(Object.freeze([...result.pop()!, ...block]));
      } else result.push(Object.freeze(block));
    }
    return new ChunkedList(result, startsOf(result), blockSize);
  }

  /** `edit` of replacements only: the blocks keep their lengths, so the starts are shared. */
  #replaced(edits: readonly ListEdit<E>[]): ChunkedList<E> {
    const blocks = this.#blocks.slice();
    let copied = -1;
    let previous = Infinity;
    for (const edit of edits) {
      const { at } = edit;
      if (!Number.isInteger(at) || at < 0 || at >= this.length || at > previous) {
        throw new RangeError(`list edit at ${at} out of order or range (length ${this.length})`);
      }
      previous = at;
      const [b, i] = this.#locate(at);
      // Descending ranks: a block's edits come one after another. A spread, since a frozen
      // array's `slice` copies entry by entry.
      if (b !== copied) {
        if (copied >= 0) Object.freeze(blocks[copied]);
        blocks[b] = [...blocks[b]!];
        copied = b;
      }
      (blocks[b] as E[])[i] = (edit as { readonly value: E }).value;
    }
    Object.freeze(blocks[copied]);
    return new ChunkedList(blocks, this.#starts, this.#blockSize);
  }
}

/** A `slice` bound as an array's `slice` reads it: negative from the end, within the length. */
function clamped(at: number, length: number): number {
  const i = Math.trunc(at) || 0;
  return i < 0 ? Math.max(0, length + i) : Math.min(i, length);
}

function startsOf(blocks: readonly (readonly unknown[])[]): readonly number[] {
  const starts = new Array<number>(blocks.length + 1);
  let at = 0;
  for (let b = 0; b < blocks.length; b++) {
    starts[b] = at;
    at += blocks[b]!.length;
  }
  starts[blocks.length] = at;
  return starts;
}
