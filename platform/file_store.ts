// The files the app keeps (logs, backups) through a small store of our own, so that the logic above
// runs against Node, the browser and an in-memory fake alike. Paths are relative and "/"-separated.

export interface FileStat {
  readonly kind: "file" | "directory";
  readonly size: number;
  readonly modified: Date;
}

export interface FileStore {
  /** Appends UTF-8 text, creating the file and any missing folders. */
  append(path: string, text: string): Promise<void>;
  /** The names of a folder's entries, not recursive; empty when the folder does not exist. */
  list(folder: string): Promise<string[]>;
  stat(path: string): Promise<FileStat | undefined>;
  /** Removes a file; a missing one is no error. */
  remove(path: string): Promise<void>;
  /** A file's bytes, where the store can read them back. */
  readBytes?(path: string): Promise<Uint8Array>;
}

/** A file store that can also copy files, as the backups need. */
export interface CopyingFileStore extends FileStore {
  /** Copies a closed file byte for byte, replacing the target and creating missing folders. */
  copy(from: string, to: string): Promise<void>;
  /** A closed file's bytes. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes a file from bytes, replacing the target and creating missing folders. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

export class FilePathError extends Error {
  override name = "FilePathError";
  constructor(readonly path: string) {
    super(`Invalid file path ${JSON.stringify(path)}`);
  }
}

/** The segments of a relative path; anything that could leave the store's root is refused. */
export function pathSegments(path: string): string[] {
  const segments = path.split("/").filter((s) => s !== "");
  const bad = (s: string) =>
    s === "." || s === ".." || s.includes("\\") || s.includes("\u0000") || /^[a-zA-Z]:$/.test(s);
  if (path.startsWith("/") || segments.length === 0 || segments.some(bad)) {
    throw new FilePathError(path);
  }
  return segments;
}
