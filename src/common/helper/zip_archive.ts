// ZIP archives of our own files (a backup to download, the support report): standard ZIP with
// deflate, names in UTF-8 with the general-purpose flag bit 11 set on every entry, each entry with
// its file's local modification time and mode.
import { unzipSync, zipSync, type Zippable } from "fflate";

export interface ZipEntry {
  /** The entry's name: a file's base name, no folders. */
  readonly name: string;
  readonly data: Uint8Array;
  readonly modified: Date;
  /** The file's Unix mode, for example 0o644. */
  readonly mode: number;
}

export class ZipArchiveError extends Error {
  override name = "ZipArchiveError";
}

/** An archive that declares more than the reader allows. */
export class ZipSizeError extends ZipArchiveError {
  override name = "ZipSizeError";
}

/** The earliest moment the ZIP date fields can hold. */
const zipEpoch = () => new Date(1980, 0, 1);
const unixOs = 3;
const compressionLevel = 6;

export function writeZip(entries: readonly ZipEntry[]): Uint8Array {
  const files: Zippable = {};
  for (const entry of entries) {
    if (entry.name === "" || entry.name.includes("/") || entry.name in files) {
      throw new ZipArchiveError(`Not a distinct file name for an archive entry: ${entry.name}`);
    }
    const year = entry.modified.getFullYear();
    files[entry.name] = [
      entry.data,
      {
        level: compressionLevel,
        mtime: year < 1980 || Number.isNaN(year) ? zipEpoch() : entry.modified,
        os: unixOs,
        // The high half of the external attributes carries the Unix mode of a regular file.
        attrs: ((0o100000 | (entry.mode & 0o7777)) << 16) >>> 0,
      },
    ];
  }
  const archive = zipSync(files);
  markUtf8Names(archive);
  return archive;
}

const u16 = (d: Uint8Array, at: number) => (d[at] ?? 0) | ((d[at + 1] ?? 0) << 8);
const u32 = (d: Uint8Array, at: number) => (u16(d, at) | (u16(d, at + 2) << 16)) >>> 0;
const endSignature = 0x06054b50;
const centralSignature = 0x02014b50;
const localSignature = 0x04034b50;
/** Bit 11 of the flags is the high byte's bit 3. */
const utf8Flag = 0x08;

/** The library marks only non-ASCII names as UTF-8; every name here is, so every entry says so. */
function markUtf8Names(archive: Uint8Array): void {
  let end = archive.length - 22;
  while (end >= 0 && u32(archive, end) !== endSignature) end--;
  if (end < 0) throw new ZipArchiveError("The archive has no end record");
  const count = u16(archive, end + 10);
  let at = u32(archive, end + 16);
  for (let i = 0; i < count; i++) {
    if (u32(archive, at) !== centralSignature) throw new ZipArchiveError("Damaged central record");
    archive[at + 9] = (archive[at + 9] ?? 0) | utf8Flag;
    const local = u32(archive, at + 42);
    if (u32(archive, local) !== localSignature) throw new ZipArchiveError("Damaged local record");
    archive[local + 7] = (archive[local + 7] ?? 0) | utf8Flag;
    at += 46 + u16(archive, at + 28) + u16(archive, at + 30) + u16(archive, at + 32);
  }
}

/** Whether the bytes start as a ZIP archive does. */
export const looksLikeZip = (bytes: Uint8Array) =>
  bytes.length >= 4 && u32(bytes, 0) === localSignature;

/** Entries an archive declares in its central directory, with their checksums. */
function declaredChecksums(bytes: Uint8Array): Map<string, number> {
  let end = bytes.length - 22;
  while (end >= 0 && u32(bytes, end) !== endSignature) end--;
  if (end < 0) throw new ZipArchiveError("The archive has no end record");
  const names = new TextDecoder();
  const checksums = new Map<string, number>();
  let at = u32(bytes, end + 16);
  for (let i = 0; i < u16(bytes, end + 10); i++) {
    if (u32(bytes, at) !== centralSignature) throw new ZipArchiveError("Damaged central record");
    const nameLength = u16(bytes, at + 28);
    const name = names.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    checksums.set(name, u32(bytes, at + 16));
    at += 46 + nameLength + u16(bytes, at + 30) + u16(bytes, at + 32);
  }
  return checksums;
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export interface ReadZipOptions {
  /** The most all entries together may unpack to, checked on the sizes the archive declares. */
  readonly sizeLimit?: number;
}

/**
 * The entries of an archive by name. A damaged archive, an entry whose checksum does not match,
 * and one that declares more than the limit fail with `ZipArchiveError`, the last before anything
 * is unpacked.
 */
export function readZip(
  bytes: Uint8Array,
  options: ReadZipOptions = {},
): Record<string, Uint8Array> {
  const limit = options.sizeLimit ?? Number.POSITIVE_INFINITY;
  let declared = 0;
  let entries: Record<string, Uint8Array>;
  let checksums: Map<string, number>;
  try {
    checksums = declaredChecksums(bytes);
    entries = unzipSync(bytes, {
      filter: (file) => {
        declared += file.originalSize;
        if (declared > limit)
          throw new ZipSizeError(`The archive unpacks to more than ${limit} bytes`);
        return true;
      },
    });
  } catch (error) {
    if (error instanceof ZipArchiveError) throw error;
    throw new ZipArchiveError("The archive is damaged", { cause: error });
  }
  for (const [name, data] of Object.entries(entries)) {
    if (crc32(data) !== checksums.get(name)) {
      throw new ZipArchiveError(`The archive is damaged: ${name} does not match its checksum`);
    }
  }
  return entries;
}
