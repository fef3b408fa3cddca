// Blowfish in ECB mode over texts, as the locked-note format needs it: UTF-8 with a zero fill,
// byte texts (one character per byte) and our own base64. The key takes UTF-16 code units whole,
// so a key is not interchangeable with a packaged cipher's UTF-8 key unless it is Latin-1.
import { blowfishInitialWords } from "./blowfish_cipher_tables";

export const BlowfishMode = { ecb: "ecb" } as const;
export type BlowfishMode = (typeof BlowfishMode)[keyof typeof BlowfishMode];

const rounds = 16;
const pWords = rounds + 2;
const sBoxWords = 256;

const initialTables = Uint32Array.from(blowfishInitialWords);
if (initialTables.length !== pWords + 4 * sBoxWords) {
  throw new Error(`Blowfish tables hold ${initialTables.length} words`);
}

const utf8Encoder = new TextEncoder();
// Strict: a wrong key yields malformed UTF-8, which must fail. A leading BOM is content, not a marker.
const utf8Decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

export class Blowfish {
  readonly mode: BlowfishMode;
  // Key-derived tables in ES private fields, so neither a log line nor JSON.stringify can show them.
  readonly #pArray: Uint32Array;
  readonly #sBox0: Uint32Array;
  readonly #sBox1: Uint32Array;
  readonly #sBox2: Uint32Array;
  readonly #sBox3: Uint32Array;

  constructor(key: string, mode: BlowfishMode = BlowfishMode.ecb) {
    if (key.length === 0) throw new RangeError("The cipher key must not be empty");
    this.mode = mode;
    const tables = initialTables.slice();
    this.#pArray = tables.subarray(0, pWords);
    this.#sBox0 = tables.subarray(pWords, pWords + sBoxWords);
    this.#sBox1 = tables.subarray(pWords + sBoxWords, pWords + 2 * sBoxWords);
    this.#sBox2 = tables.subarray(pWords + 2 * sBoxWords, pWords + 3 * sBoxWords);
    this.#sBox3 = tables.subarray(pWords + 3 * sBoxWords);
    this.#generateSubkeys(key);
  }

  /** ECB encipherment of the text's UTF-8 bytes, zero-filled to whole blocks; returns a byte text. */
  encrypt(text: string): string {
    return bytesToByteText(this.encryptBytes(utf8Encoder.encode(text)));
  }

  /** ECB decipherment of a byte text, decoded as strict UTF-8; the zero fill stays at the end. */
  decrypt(byteText: string): string {
    return utf8Decoder.decode(this.decryptBytes(byteTextToBytes(byteText)));
  }

  /** ECB encipherment of raw bytes, zero-filled to whole 8-byte blocks (none when already whole). */
  encryptBytes(plain: Uint8Array): Uint8Array {
    this.#checkMode();
    const out = new Uint8Array(Math.ceil(plain.length / 8) * 8);
    out.set(plain);
    this.#cipherBlocks(out, (block) => this.#encipher(block));
    return out;
  }

  /** ECB decipherment of whole 8-byte blocks. */
  decryptBytes(bytes: Uint8Array): Uint8Array {
    this.#checkMode();
    if (bytes.length % 8 !== 0) {
      throw new Error(
        "Зашифрованная строка повреждена: длинна зашифрованной строки должна быть кратна 8 баыйтам.",
      );
    }
    const out = bytes.slice();
    this.#cipherBlocks(out, (block) => this.#decipher(block));
    return out;
  }

  #checkMode(): void {
    if (this.mode !== BlowfishMode.ecb) throw new Error("not implemented");
  }

  #generateSubkeys(key: string): void {
    const p = this.#pArray;
    const n = key.length;
    // Four code units per P-array word: the key runs cyclically over exactly 72 units, so a longer
    // key counts with its first 72 and a shorter one repeats; there is no other length limit.
    let j = 0;
    for (let i = 0; i < pWords; i++) {
      let w = 0;
      for (let k = 0; k < 4; k++) {
        // The whole code unit enters: one above 0xFF also sets bits of its left neighbours.
        w = (w << 8) | key.charCodeAt(j);
        j = (j + 1) % n;
      }
      p[i] = (p[i] ?? 0) ^ w;
    }
    // The pair runs on through all 521 encipherments, each using the tables as changed so far.
    const block = new Uint32Array(2);
    for (const table of [p, this.#sBox0, this.#sBox1, this.#sBox2, this.#sBox3]) {
      for (let i = 0; i < table.length; i += 2) {
        this.#encipher(block);
        table[i] = block[0] ?? 0;
        table[i + 1] = block[1] ?? 0;
      }
    }
  }

  #f(x: number): number {
    const s0 = this.#sBox0[x >>> 24] ?? 0;
    const s1 = this.#sBox1[(x >>> 16) & 0xff] ?? 0;
    const s2 = this.#sBox2[(x >>> 8) & 0xff] ?? 0;
    const s3 = this.#sBox3[x & 0xff] ?? 0;
    return ((((s0 + s1) | 0) ^ s2) + s3) | 0;
  }

  /** Enciphers the block (L, R) in place. */
  #encipher(block: Uint32Array): void {
    const p = this.#pArray;
    let l = block[0] ?? 0;
    let r = block[1] ?? 0;
    for (let i = 0; i < rounds; i++) {
      l ^= p[i] ?? 0;
      r ^= this.#f(l);
      const t = l;
      l = r;
      r = t;
    }
    // The last exchange is undone: L ends as the last round's R.
    block[0] = r ^ (p[rounds + 1] ?? 0);
    block[1] = l ^ (p[rounds] ?? 0);
  }

  /** Deciphers the block (L, R) in place: the encipherment with the P-array reversed. */
  #decipher(block: Uint32Array): void {
    const p = this.#pArray;
    let l = block[0] ?? 0;
    let r = block[1] ?? 0;
    for (let i = rounds + 1; i > 1; i--) {
      l ^= p[i] ?? 0;
      r ^= this.#f(l);
      const t = l;
      l = r;
      r = t;
    }
    block[0] = r ^ (p[0] ?? 0);
    block[1] = l ^ (p[1] ?? 0);
  }

  /** Runs each 8-byte block through `step` as two big-endian words, in place. */
  #cipherBlocks(bytes: Uint8Array, step: (block: Uint32Array) => void): void {
    const block = new Uint32Array(2);
    // A big-endian view, so each half is read and written as one word.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    for (let at = 0; at < bytes.length; at += 8) {
      block[0] = view.getUint32(at);
      block[1] = view.getUint32(at + 4);
      step(block);
      view.setUint32(at, block[0] ?? 0);
      view.setUint32(at + 4, block[1] ?? 0);
    }
  }
}

/** The word formed by four bytes, the first most significant. */
export function block32toNum(bytes: ArrayLike<number>): number {
  if (bytes.length !== 4) throw new RangeError(`A word takes 4 bytes, not ${bytes.length}`);
  return (
    (((bytes[0] ?? 0) << 24) |
      ((bytes[1] ?? 0) << 16) |
      ((bytes[2] ?? 0) << 8) |
      (bytes[3] ?? 0)) >>>
    0
  );
}

/** The four bytes of a word, most significant first. */
export function num2block32(word: number): Uint8Array {
  return Uint8Array.of(word >>> 24, (word >>> 16) & 0xff, (word >>> 8) & 0xff, word & 0xff);
}

/** Removes every U+0000, wherever it stands (the zero fill of the last block). */
export function trimZeros(text: string): string {
  return text.replaceAll("\u0000", "");
}

function bytesToByteText(bytes: Uint8Array): string {
  // Chunked: one call over a long note would overflow the argument limit. `apply` takes any
  // array-like at run time; its type only admits arrays, hence the cast.
  let text = "";
  for (let at = 0; at < bytes.length; at += 0x2000) {
    text += String.fromCharCode.apply(null, bytes.subarray(at, at + 0x2000) as unknown as number[]);
  }
  return text;
}

function byteTextToBytes(byteText: string): Uint8Array {
  const bytes = new Uint8Array(byteText.length);
  for (let i = 0; i < byteText.length; i++) {
    const code = byteText.charCodeAt(i);
    if (code > 0xff) throw new RangeError(`Not a byte text: code ${code} at ${i}`);
    bytes[i] = code;
  }
  return bytes;
}

const base64Alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=";
const fill = 64;
const base64Codes = Uint8Array.from(base64Alphabet, (c) => c.charCodeAt(0));
/** Index of each ASCII code in the alphabet, -1 for characters outside it. */
const base64Index = new Int8Array(128).fill(-1);
base64Codes.forEach((code, i) => (base64Index[code] = i));
const asciiDecoder = new TextDecoder("ascii");

/** Standard base64 of a byte text, "=" filling the last group, no line breaks. */
export function base64Encode(byteText: string): string {
  const bytes = byteTextToBytes(byteText);
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const code = (index: number) => base64Codes[index] ?? 0;
  let o = 0;
  for (let at = 0; at < bytes.length; at += 3) {
    const b1 = bytes[at] ?? 0;
    const b2 = bytes[at + 1];
    const b3 = bytes[at + 2];
    out[o++] = code(b1 >> 2);
    out[o++] = code(((b1 & 0x03) << 4) | ((b2 ?? 0) >> 4));
    out[o++] = code(b2 === undefined ? fill : ((b2 & 0x0f) << 2) | ((b3 ?? 0) >> 6));
    out[o++] = code(b3 === undefined ? fill : b3 & 0x3f);
  }
  return asciiDecoder.decode(out);
}

/** Decodes base64 to a byte text; characters outside the alphabet (line breaks, spaces) are skipped. */
export function base64Decode(text: string): string {
  const indexes = new Uint8Array(text.length);
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const index = base64Index[text.charCodeAt(i)] ?? -1;
    if (index >= 0) indexes[count++] = index;
  }
  if (count % 4 !== 0) {
    throw new Error(`Invalid base64: ${count} characters do not form groups of four`);
  }
  const bytes = new Uint8Array((count / 4) * 3);
  let length = 0;
  for (let at = 0; at < count; at += 4) {
    const i1 = indexes[at] ?? 0;
    const i2 = indexes[at + 1] ?? 0;
    const i3 = indexes[at + 2] ?? 0;
    const i4 = indexes[at + 3] ?? 0;
    // A fill in the first two places, or before a digit, would make up a byte from nothing.
    if (i1 === fill || i2 === fill || (i3 === fill && i4 !== fill)) {
      throw new Error(`Invalid base64: misplaced "=" in group ${at / 4 + 1}`);
    }
    bytes[length++] = (i1 << 2) | (i2 >> 4);
    if (i3 !== fill) bytes[length++] = ((i2 & 0x0f) << 4) | (i3 >> 2);
    if (i4 !== fill) bytes[length++] = ((i3 & 0x03) << 6) | i4;
  }
  return bytesToByteText(bytes.subarray(0, length));
}
