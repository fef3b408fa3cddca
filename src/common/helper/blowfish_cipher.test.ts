/*
 * Pins the Blowfish helper to outside references and to its own edge rules. Fixed OpenSSL vectors
 * and the digits of pi fix the cipher's output, Node's Buffer serves as the reference for base64,
 * and generated texts check that encryption and decryption undo each other. Other cases cover how
 * a key's code units enter the schedule, how the zero fill behaves, and which malformed inputs are
 * refused.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import {
  Blowfish,
  type BlowfishMode,
  base64Decode,
  base64Encode,
  block32toNum,
  num2block32,
  trimZeros,
} from "./blowfish_cipher";
import { blowfishInitialWords } from "./blowfish_cipher_tables";
import { blowfishTableWords, piFractionWords } from "./blowfish_cipher_tables_gen";

const hexBytes = (hex: string): Uint8Array =>
  Uint8Array.from(hex.match(/../g) ?? [], (h) => parseInt(h, 16));
const byteText = (bytes: Uint8Array): string => String.fromCharCode(...bytes);
const hexOf = (bytes: Uint8Array): string => Buffer.from(bytes).toString("hex");
/**
 * Spells a text as its UTF-8 bytes, one character per byte, to build the key a cipher with UTF-8
 * keys would see.
 */
const utf8ByteText = (text: string): string => byteText(new TextEncoder().encode(text));

describe("initial tables", () => {
  test("are the generator's digits of pi", () => {
    expect(blowfishInitialWords).toEqual(piFractionWords(blowfishTableWords));
  });

  // The table is flat: 18 P words, then four S-boxes of 256 words. S3[255] is therefore at 18 + 4
  // * 256 - 1 = 1041, the last word.
  test.each([
    ["P[0]", 0, 0x243f6a88],
    ["P[17]", 17, 0x8979fb1b],
    ["S0[0]", 18, 0xd1310ba6],
    ["S3[255]", 18 + 1023, 0x3ac372e6],
  ])("%s", (_, index, word) => {
    expect(blowfishInitialWords[index]).toBe(word);
  });
});

// Every vector below was computed with OpenSSL's Blowfish-ECB (legacy provider), the key as raw bytes.
describe("agrees with OpenSSL", () => {
  test.each([
    ["00", "0000000000000000", "4ef997456198dd78"],
    ["f0", "fedcba9876543210", "f9ad597c49db005e"],
    ["f0e1", "fedcba9876543210", "e91d21c1d961a6d6"],
    ["f0e1d2", "fedcba9876543210", "e9c2b70a1bc65cf3"],
    ["f0e1d2c3b4a596", "fedcba9876543210", "8bb77032f960629d"],
    ["f0e1d2c3b4a59687", "fedcba9876543210", "e87a244e2cc85e82"],
    ["f0e1d2c3b4a5968778", "fedcba9876543210", "15750e7a4f4ec577"],
    ["f0e1d2c3b4a5968778695a4b3c2d1e0f", "fedcba9876543210", "93142887ee3be15c"],
    ["f0e1d2c3b4a5968778695a4b3c2d1e0f00", "fedcba9876543210", "03429e838ce2d14b"],
    ["f0e1d2c3b4a5968778695a4b3c2d1e0f0011223344556677", "fedcba9876543210", "05044b62fa52d080"],
  ])("block under byte key %s", (keyHex, plainHex, cipherHex) => {
    const cipher = new Blowfish(byteText(hexBytes(keyHex)));
    // The plain text is one whole block, so no fill is added and the hex can be compared in both
    // directions.
    expect(hexOf(cipher.encryptBytes(hexBytes(plainHex)))).toBe(cipherHex);
    expect(hexOf(cipher.decryptBytes(hexBytes(cipherHex)))).toBe(plainHex);
  });

  // Latin-1 keys count as their one-byte values; texts as UTF-8, zero-filled.
  test.each([
    ["Brontavelix", "Hello, world!", "2VdLIOOVEhsetblvGvlqpg=="],
    ["Brontavelix16chr", "eight ch", "JuCUTd1Vs8M="],
    ["clé", "Привет, мир", "WLmdNFyo8wr4aCMK9UR9WQqbqOW8sr1y"],
    ["ÿþý", "Задача 😀 🎉", "u/z9TJE8WnGxJjWHroWRk0YaJ5rvPWMo"],
    ["0123456789".repeat(8), "key of 80 units", "9APHCxR2XXQf1TRN2Xv3tA=="],
    ["k", "", ""],
  ])("text under key %j", (key, text, crypted) => {
    const cipher = new Blowfish(key);
    expect(base64Encode(cipher.encrypt(text))).toBe(crypted);
    // `decrypt` leaves the zero fill in place, so it has to be trimmed before the comparison.
    expect(trimZeros(cipher.decrypt(base64Decode(crypted)))).toBe(text);
  });

  // A code unit above 0xFF enters whole and sets bits of its neighbours, worked out by hand:
  // U+0100 gives the word 0x01010100, U+01FF gives 0xFFFFFFFF (ORed, not added),
  // "😀" (D83D DE00) gives 0xFFD8FF00; each is that byte key repeated.
  test.each([
    ["\u0100", "7c1c6c7168eeb391"],
    ["\u01ff", "f21e9a77b71c49bc"],
    ["😀", "f54c8a6136e30b55"],
  ])("wide key %j", (key, cipherHex) => {
    // For U+0100 the word grows as 0x100, 0x10100, 0x1010100; the fourth shift pushes the top byte
    // out of 32 bits and leaves 0x01010100 again.
    expect(hexOf(new Blowfish(key).encryptBytes(new Uint8Array(8)))).toBe(cipherHex);
  });
});

describe("key schedule", () => {
  const probe = "some text to tell ciphers apart";
  const sameCipher = (a: string, b: string) =>
    new Blowfish(a).encrypt(probe) === new Blowfish(b).encrypt(probe);

  test("a key counts with its first 72 code units, without a cut at 56", () => {
    // The schedule reads 18 words of 4 units, 72 in all, so the last 8 of these 80 are not
    // reached.
    const long = "abcdefghij".repeat(8);
    expect(sameCipher(long, long.slice(0, 72))).toBe(true);
    // With 71 units the key wraps one step early: the 72nd unit read is "a" from the start instead
    // of "b".
    expect(sameCipher(long.slice(0, 72), long.slice(0, 71))).toBe(false);
    expect(sameCipher(long.slice(0, 57), long.slice(0, 56))).toBe(false);
  });

  test("a character above U+00FF is not taken as its UTF-8 bytes", () => {
    expect(sameCipher("пароль", utf8ByteText("пароль"))).toBe(false);
    // "é" fits in one byte, E9, but its UTF-8 form is the two bytes C3 A9, so the keys differ even
    // within Latin-1.
    expect(sameCipher("é", utf8ByteText("é"))).toBe(false);
  });

  test("an empty key is refused", () => {
    // Without the refusal, `charCodeAt` would give NaN, which counts as 0 in the bit operations,
    // and the P-array would enter the schedule unkeyed.
    expect(() => new Blowfish("")).toThrow(new RangeError("The cipher key must not be empty"));
  });

  test("each cipher has its own tables", () => {
    // The key schedule overwrites its tables in place. If the constructor did not copy the initial
    // ones, a later cipher would start from those an earlier one had changed.
    const before = new Blowfish("first").encrypt(probe);
    new Blowfish("second").encrypt(probe);
    expect(new Blowfish("first").encrypt(probe)).toBe(before);
  });

  test("only ECB is implemented", () => {
    // The constructor accepts the cast mode; the refusal comes at first use. It also precedes any
    // look at the data, so even an empty text throws.
    const cipher = new Blowfish("key", "cbc" as BlowfishMode);
    expect(() => cipher.encrypt("x")).toThrow("not implemented");
    expect(() => cipher.decrypt("")).toThrow("not implemented");
  });
});

describe("ECB over texts", () => {
  // The fill counts UTF-8 bytes, not characters: "жжжж" is 4 * 2 = 8 bytes and "😀😀" is 2 * 4 = 8,
  // so both are whole blocks and get no fill.
  test.each([
    ["", 0],
    ["a", 8],
    ["12345678", 8],
    ["123456789", 16],
    ["жжжж", 8],
    ["😀😀", 8],
    ["😀😀x", 16],
  ])("%j fills to %i bytes", (text, length) => {
    const cipher = new Blowfish("key");
    const crypted = cipher.encrypt(text);
    expect(crypted).toHaveLength(length);
    expect(cipher.decrypt(crypted)).toBe(
      text + "\u0000".repeat(length - new TextEncoder().encode(text).length),
    );
  });

  // Keys need at least one character because an empty one throws. Whole graphemes avoid lone
  // surrogates, which the UTF-8 encoder would replace and so not return.
  test("round-trips any text under any key", () => {
    fc.assert(
      fc.property(
        fc.string({ minLength: 1, unit: "grapheme" }),
        fc.string({ unit: "grapheme" }),
        (key, text) => {
          const cipher = new Blowfish(key);
          // Both sides are trimmed because `trimZeros` would also drop a U+0000 belonging to the
          // text itself.
          expect(trimZeros(cipher.decrypt(cipher.encrypt(text)))).toBe(trimZeros(text));
        },
      ),
    );
  });

  test("a byte count that is not whole blocks is refused", () => {
    expect(() => new Blowfish("key").decrypt("1234567")).toThrow(
      "Зашифрованная строка повреждена: длинна зашифрованной строки должна быть кратна 8 баыйтам.",
    );
  });

  test("a wrong key fails at the strict UTF-8 decoding", () => {
    const crypted = new Blowfish("right").encrypt("Купить молоко и хлеб, позвонить маме");
    // The length is still whole blocks, so only the fatal decoder notices the wrong key: the
    // scrambled bytes are not well-formed UTF-8.
    expect(() => new Blowfish("wrong").decrypt(crypted)).toThrow(TypeError);
  });

  test("a leading byte order mark is content", () => {
    const cipher = new Blowfish("key");
    // A decoder without `ignoreBOM` would swallow the leading U+FEFF.
    expect(trimZeros(cipher.decrypt(cipher.encrypt("\ufeffnote")))).toBe("\ufeffnote");
  });

  test("a text with characters above 0xFF is not a byte text", () => {
    // Nine characters are not whole blocks either, but the conversion to bytes runs first, so its
    // RangeError wins over the length error.
    expect(() => new Blowfish("key").decrypt("12345678\u0100")).toThrow(RangeError);
  });
});

describe("base64", () => {
  test("matches the standard encoding both ways", () => {
    fc.assert(
      fc.property(fc.uint8Array(), (bytes) => {
        const standard = Buffer.from(bytes).toString("base64");
        expect(base64Encode(byteText(bytes))).toBe(standard);
        expect(base64Decode(standard)).toBe(byteText(bytes));
      }),
    );
  });

  test("skips characters outside the alphabet", () => {
    // Twelve characters remain after skipping, three groups of four; the single "=" makes that 9 -
    // 1 = 8 bytes.
    expect(base64Decode(" QUJD\nREVG\r\nR0g=\t")).toBe("ABCDEFGH");
    // "-" is skipped, not read as a digit as in the URL-safe alphabet, which leaves "QUJD".
    expect(base64Decode("QU-JD")).toBe("ABC");
  });

  // Six characters fail the count before any group is decoded; the other two have four and fail on
  // where the "=" stands.
  test.each([
    ["a short last group", "QUJDRA", "groups of four"],
    ["a fill at the start of a group", "=QUJ", 'misplaced "="'],
    ["a fill before a digit", "QU=D", 'misplaced "="'],
  ])("refuses %s", (_, text, message) => {
    expect(() => base64Decode(text)).toThrow(message);
  });

  test("refuses a text that is not bytes", () => {
    expect(() => base64Encode("ab\u0100")).toThrow(RangeError);
  });
});

describe("words and bytes", () => {
  test.each([
    [[0x24, 0x3f, 0x6a, 0x88], 0x243f6a88],
    [[0xff, 0xff, 0xff, 0xff], 0xffffffff],
    [[0, 0, 0, 1], 1],
  ])("%j is big-endian %i", (bytes, word) => {
    // Bit operations give signed results, so four FF bytes would come out as -1 without the final
    // unsigned shift.
    expect(block32toNum(bytes)).toBe(word);
    expect([...num2block32(word)]).toEqual(bytes);
  });

  test("a word takes exactly four bytes", () => {
    expect(() => block32toNum([1, 2, 3])).toThrow(RangeError);
  });
});

test("trimZeros removes every U+0000 wherever it stands", () => {
  expect(trimZeros("\u0000a\u0000b\u0000\u0000")).toBe("ab");
});
