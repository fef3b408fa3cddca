/*
 * Checks the writer by walking the raw bytes of its archive with a small parser of its own,
 * because flags, times and modes do not show in what readZip returns. One archive is built when
 * the suite is set up and shared by the tests, which only read it or slice a copy. A round trip,
 * refused names and a truncated archive complete the picture.
 */
import { describe, expect, test } from "vitest";
import { looksLikeZip, readZip, writeZip, ZipArchiveError } from "./zip_archive";

/**
 * ZIP numbers are little-endian: the bytes 50 4b read as 0x4b50. The 32-bit form ends in >>> 0, as
 * a set top bit would otherwise make it negative.
 */
const u16 = (d: Uint8Array, at: number) => d[at]! | (d[at + 1]! << 8);
const u32 = (d: Uint8Array, at: number) => (u16(d, at) | (u16(d, at + 2) << 16)) >>> 0;

/** The central records of an archive: flags, method, DOS time and date, external attributes. */
function centralRecords(archive: Uint8Array) {
  // The end record takes 22 bytes when it has no comment, so the search starts there and steps
  // back. It relies on the record being present.
  let end = archive.length - 22;
  while (u32(archive, end) !== 0x06054b50) end--;
  const records = [];
  let at = u32(archive, end + 16);
  for (let i = 0; i < u16(archive, end + 10); i++) {
    const nameLength = u16(archive, at + 28);
    const local = u32(archive, at + 42);
    records.push({
      name: new TextDecoder().decode(archive.subarray(at + 46, at + 46 + nameLength)),
      flags: u16(archive, at + 8),
      localFlags: u16(archive, local + 6),
      method: u16(archive, at + 10),
      time: u16(archive, at + 12),
      date: u16(archive, at + 14),
      attrs: u32(archive, at + 38),
    });
    // A central record is 46 fixed bytes followed by name, extra field and comment, all of
    // variable length.
    at += 46 + nameLength + u16(archive, at + 30) + u16(archive, at + 32);
  }
  return records;
}

describe("writeZip", () => {
  const data = new TextEncoder().encode("line\n".repeat(200));
  const archive = writeZip([
    { name: "main_2024-03-05.txt", data, modified: new Date(2024, 2, 5, 13, 45, 30), mode: 0o644 },
    { name: "zuständig.db", data: new Uint8Array([1, 2, 3]), modified: new Date(0), mode: 0o600 },
  ]);

  test("entries in order, deflated, UTF-8 names flagged, local time and the file's mode", () => {
    const records = centralRecords(archive);
    expect(records.map((r) => r.name)).toEqual(["main_2024-03-05.txt", "zuständig.db"]);
    for (const r of records) {
      expect(r.flags & 0x800).toBe(0x800);
      expect(r.localFlags & 0x800).toBe(0x800);
      // Method 8 is deflate, used even for the entry of three bytes.
      expect(r.method).toBe(8);
    }
    const [first, second] = records;
    // 2024-03-05 13:45:30 local: the DOS fields hold the wall-clock time, not UTC.
    expect(first!.date).toBe(((2024 - 1980) << 9) | (3 << 5) | 5);
    // DOS time stores seconds in steps of two, so 30 seconds become 15.
    expect(first!.time).toBe((13 << 11) | (45 << 5) | 15);
    // The upper 16 bits hold the Unix mode, with 0o100000 marking a regular file.
    expect(first!.attrs >>> 16).toBe(0o100644);
    expect(second!.attrs >>> 16).toBe(0o100600);
    // A date before the format's first day becomes that day.
    expect(second!.date).toBe((0 << 9) | (1 << 5) | 1);
  });

  test("reads back what it wrote", () => {
    expect(looksLikeZip(archive)).toBe(true);
    const entries = readZip(archive);
    expect(entries["main_2024-03-05.txt"]).toEqual(data);
    expect(entries["zuständig.db"]).toEqual(new Uint8Array([1, 2, 3]));
  });

  test.each([["a/b.txt"], [""]])("refuses the entry name %j", (name) => {
    const entry = { name, data, modified: new Date(2024, 0, 1), mode: 0o644 };
    expect(() => writeZip([entry])).toThrow(ZipArchiveError);
  });

  test("a damaged archive fails with its own error", () => {
    // The first 60 bytes keep the opening signature but lose the end record, so the central
    // directory cannot be found.
    expect(() => readZip(archive.slice(0, 60))).toThrow(ZipArchiveError);
  });
});
