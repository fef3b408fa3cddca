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
