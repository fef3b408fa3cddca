// Record hashes: Jenkins one-at-a-time steps with every step taken modulo 2^29, so hashes stay
// small non-negative integers. Hashes live in memory only; nothing stores or sends them.

const mask29 = 0x1fffffff;

export function hashCombine(hash: number, value: number): number {
  let h = (hash + value) & mask29;
  h = (h + ((h & 0x7ffff) << 10)) & mask29;
  return h ^ (h >> 6);
}

export function hashFinish(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & mask29;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & mask29;
}

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = hashCombine(h, text.charCodeAt(i));
  return hashFinish(h);
}

/** Equal numbers hash alike (0 and -0 included); integers up to 2^53 keep all their bits. */
export function hashNumber(n: number): number {
  if (Number.isInteger(n)) {
    const low = n >>> 0;
    const high = Math.floor(n / 0x100000000) | 0;
    return hashFinish(hashCombine(hashCombine(0, low & mask29), (high ^ (low >>> 29)) & mask29));
  }
  return hashString(String(n));
}

export const hashBoolean = (b: boolean): number => (b ? 1231 : 1237);
