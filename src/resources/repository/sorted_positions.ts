// Positions kept in ascending order, as the derived lists' members and the index's removals are.

/** How many of the ascending `sorted` are below `value`: where `value` would go among them. */
export function countBelow(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (sorted[middle]! < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Positions per block; a block is split past twice this. */
const defaultBlockSize = 1024;

/**
 * Ascending positions held in blocks, changed in place: taking one out or putting one in moves the
 * entries of its block only, so on a list of 50,000 it costs about what it costs on one of 1,000.
 */
export class PositionBlocks {
  /** Non-empty blocks, ascending within and across them. */
  #blocks: number[][] = [];
  /** The rank of each block's first position. */
  #starts: number[] = [];
  #length = 0;

  /** `sorted` must be ascending; `blockSize` is for tests, which cut short lists into many blocks. */
  constructor(
    sorted: readonly number[] = [],
    private readonly blockSize = defaultBlockSize,
  ) {
    for (let at = 0; at < sorted.length; at += blockSize) {
      this.#blocks.push(sorted.slice(at, at + blockSize));
    }
    this.#length = sorted.length;
    this.#restart(0);
  }

  get length(): number {
    return this.#length;
  }

  /** How many positions are below `value`: the rank `value` has or would have. */
  countBelow(value: number): number {
    const blocks = this.#blocks;
    // The first block whose last position is not below the value.
    let low = 0;
    let high = blocks.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      const block = blocks[middle]!;
      if (block[block.length - 1]! < value) low = middle + 1;
      else high = middle;
    }
    if (low === blocks.length) return this.#length;
    return this.#starts[low]! + countBelow(blocks[low]!, value);
  }

  /** The position of the given rank, or undefined past the end. */
  at(rank: number): number | undefined {
    if (rank < 0 || rank >= this.#length) return undefined;
    const [b, i] = this.#locate(rank);
    return this.#blocks[b]![i];
  }

  /** Puts `value` in at its rank `rank` (its `countBelow`). */
  insertAt(rank: number, value: number): void {
    if (this.#blocks.length === 0) {
      this.#blocks.push([value]);
      this.#length = 1;
      this.#restart(0);
      return;
    }
    const [b, i] =
      rank === this.#length
        ? [this.#blocks.length - 1, this.#blocks[this.#blocks.length - 1]!.length]
        : this.#locate(rank);
    const block = this.#blocks[b]!;
    block.splice(i, 0, value);
    this.#length++;
    if (block.length > 2 * this.blockSize) {
      this.#blocks.splice(b, 1, block.slice(0, this.blockSize), block.slice(this.blockSize));
    }
    this.#restart(b);
  }

  /** Takes out the position of the given rank. */
  removeAt(rank: number): void {
    const [b, i] = this.#locate(rank);
    const block = this.#blocks[b]!;
    block.splice(i, 1);
    this.#length--;
    if (block.length === 0) this.#blocks.splice(b, 1);
    this.#restart(b);
  }

  /** Adds positions beyond every one held, ascending. */
  append(values: readonly number[]): void {
    for (const value of values) this.insertAt(this.#length, value);
  }

  toArray(): number[] {
    // `flat` copies entry by entry, many times slower than `concat`.
    return ([] as number[]).concat(...this.#blocks);
  }

  /** The block of the given rank (0 ≤ rank < length) and the index in it. */
  #locate(rank: number): [number, number] {
    const starts = this.#starts;
    let low = 0;
    let high = this.#blocks.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle]! <= rank) low = middle;
      else high = middle - 1;
    }
    return [low, rank - starts[low]!];
  }

  /** Counts the ranks again from block `from` on. */
  #restart(from: number): void {
    const blocks = this.#blocks;
    const starts = this.#starts;
    starts.length = blocks.length;
    let at = from === 0 ? 0 : starts[from - 1]! + blocks[from - 1]!.length;
    for (let b = from; b < blocks.length; b++) {
      starts[b] = at;
      at += blocks[b]!.length;
    }
  }
}
