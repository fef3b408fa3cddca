// A small QR encoder for the printed day plans' codes: version 3, error correction level L, byte
// mode, mask 0 (29 by 29 modules, up to 53 bytes). Readers accept any mask; one keeps this short.

const kSize = 29;
/**
 * Version 3 at level L holds 70 codewords in one block, 55 of data and 15 of error correction.
 * Mode, length and terminator take two of the 55, which leaves 53 bytes for the text.
 */
const kDataCodewords = 55;
const kEcCodewords = 15;
export const kQrMaxBytes = 53;

/**
 * Multiplies in GF(256) from the top bit of y down: z is doubled, reduced by 0x11d when it passes
 * 8 bits, then x is added by xor. So 0x80 times 2 is 0x100, reduced to 0x1d.
 */
function gfMul(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

/**
 * Multiplies out the factors with roots 1, 2, 4 and so on, and keeps the coefficients from the
 * highest power down, without the leading 1. Degree 2 gives [3, 2].
 */
function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMul(result[j]!, root);
      if (j + 1 < degree) result[j]! ^= result[j + 1]!;
    }
    root = gfMul(root, 0x02);
  }
  return result;
}

/**
 * Long division as a shift register, whose final content is the error correction codewords.
 */
function rsRemainder(data: readonly number[], divisor: readonly number[]): number[] {
  const result = divisor.map(() => 0);
  for (const b of data) {
    const factor = b ^ result.shift()!;
    result.push(0);
    divisor.forEach((coef, i) => (result[i]! ^= gfMul(coef, factor)));
  }
  return result;
}

/** The modules of the code of a text, row by row: true is dark. */
export function encodeQr(text: string): boolean[][] {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length > kQrMaxBytes) throw new RangeError(`A code holds at most ${kQrMaxBytes} bytes`);
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  for (const b of bytes) put(b, 8);
  put(0, Math.min(4, kDataCodewords * 8 - bits.length));
  while (bits.length % 8 !== 0) bits.push(0);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) {
    data.push(bits.slice(i, i + 8).reduce((acc, bit) => (acc << 1) | bit, 0));
  }
  // 0xec and 0x11 take turns as filler: a 10-byte text fills 12 codewords and gets 43 of them.
  for (let pad = 0xec; data.length < kDataCodewords; pad ^= 0xec ^ 0x11) data.push(pad);
  const codewords = [...data, ...rsRemainder(data, rsDivisor(kEcCodewords))];

  const modules = Array.from({ length: kSize }, () => new Array<boolean>(kSize).fill(false));
  const fixed = Array.from({ length: kSize }, () => new Array<boolean>(kSize).fill(false));
  // Also marks the module as fixed, so that the data pass steps over it. Points off the grid are
  // dropped, as the corner patterns' light rings reach past the edge.
  const set = (x: number, y: number, dark: boolean) => {
    if (x < 0 || y < 0 || x >= kSize || y >= kSize) return;
    modules[y]![x] = dark;
    fixed[y]![x] = true;
  };
  // The timing lines go first because the corner patterns must overwrite their ends.
  for (let i = 0; i < kSize; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [kSize - 4, 3],
    [3, kSize - 4],
  ] as const) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const d = Math.max(Math.abs(dx), Math.abs(dy));
        set(cx + dx, cy + dy, d !== 2 && d !== 4);
      }
    }
  }
  for (let dy = -2; dy <= 2; dy++) {
    for (let dx = -2; dx <= 2; dx++)
      set(22 + dx, 22 + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
  }
  // Format information: level L (01), mask 0, BCH-coded.
  const formatData = (0b01 << 3) | 0;
  let rem = formatData;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  const format = ((formatData << 10) | rem) ^ 0x5412;
  const bit = (i: number) => ((format >>> i) & 1) === 1;
  for (let i = 0; i <= 5; i++) set(8, i, bit(i));
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) set(kSize - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) set(8, kSize - 15 + i, bit(i));
  set(8, kSize - 8, true);

  let i = 0;
  // Column 6 is a timing line, so the pair that would start there moves to columns 5 and 4.
  for (let right = kSize - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    for (let vert = 0; vert < kSize; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? kSize - 1 - vert : vert;
        if (fixed[y]![x]) continue;
        // The 560 codeword bits leave 7 modules over, which count as light before the mask.
        let dark = false;
        if (i < codewords.length * 8) {
          dark = ((codewords[i >>> 3]! >>> (7 - (i & 7))) & 1) === 1;
          i++;
        }
        modules[y]![x] = dark !== ((x + y) % 2 === 0);
      }
    }
  }
  return modules;
}
