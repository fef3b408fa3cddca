// An in-memory file store for tests; it records every append.
import { pathSegments, type CopyingFileStore, type FileStat } from "./file_store";

interface MemoryFile {
  text: string;
  modified: Date;
  /** Set for a file written from bytes; its text is then their UTF-8 reading. */
  bytes?: Uint8Array;
}

/**
 * Files are keyed by their path segments joined with "/", so spellings that give the same segments
 * reach the same entry. Folders have no entry of their own: one exists only while some key lies
 * below it.
 */
export class MemoryFileStore implements CopyingFileStore {
  readonly files = new Map<string, MemoryFile>();
  readonly appends: { path: string; text: string }[] = [];

  constructor(private readonly clock: () => Date = () => new Date()) {}

  /** Puts a file in place as if written at `modified`. */
  put(path: string, text: string, modified: Date = this.clock()): void {
    this.files.set(pathSegments(path).join("/"), { text, modified });
  }

  read(path: string): string | undefined {
    return this.files.get(pathSegments(path).join("/"))?.text;
  }

  append(path: string, text: string): Promise<void> {
    const key = pathSegments(path).join("/");
    if (this.isFolder(key)) return Promise.reject(new Error(`${path} is a folder`));
    // Recorded under the joined key, and only after the folder check, so a rejected append leaves
    // no trace.
    this.appends.push({ path: key, text });
    // The new entry carries no bytes, so from here on stat and readBytes encode the joined text.
    this.files.set(key, { text: (this.files.get(key)?.text ?? "") + text, modified: this.clock() });
    return Promise.resolve();
  }

  list(folder: string): Promise<string[]> {
    // The closing slash keeps folder "a" from matching a key such as "ab/c".
    const prefix = `${pathSegments(folder).join("/")}/`;
    const names = new Set<string>();
    for (const key of this.files.keys()) {
      // With keys a/b.txt, a/c/d.txt and a/c/e.txt, listing "a" gives b.txt and c; the set drops
      // the second c.
      if (key.startsWith(prefix)) names.add(key.slice(prefix.length).split("/")[0] ?? "");
    }
    return Promise.resolve([...names]);
  }

  stat(path: string): Promise<FileStat | undefined> {
    const key = pathSegments(path).join("/");
    const file = this.files.get(key);
    if (file)
      return Promise.resolve({
        kind: "file",
        size: file.bytes?.length ?? new TextEncoder().encode(file.text).length,
        modified: file.modified,
      });
    if (this.isFolder(key))
      return Promise.resolve({ kind: "directory", size: 0, modified: this.clock() });
    return Promise.resolve(undefined);
  }

  remove(path: string): Promise<void> {
    this.files.delete(pathSegments(path).join("/"));
    return Promise.resolve();
  }

  copy(from: string, to: string): Promise<void> {
    const file = this.files.get(pathSegments(from).join("/"));
    if (file === undefined) return Promise.reject(new Error(`${from} does not exist`));
    // Both entries share one bytes array, which holds up because writeBytes stores a copy and
    // readBytes hands one out.
    this.files.set(pathSegments(to).join("/"), { ...file, modified: this.clock() });
    return Promise.resolve();
  }

  readBytes(path: string): Promise<Uint8Array> {
    const file = this.files.get(pathSegments(path).join("/"));
    if (file === undefined) return Promise.reject(new Error(`${path} does not exist`));
    return Promise.resolve(file.bytes?.slice() ?? new TextEncoder().encode(file.text));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Decoding replaces invalid UTF-8, so the text may not encode back to the same bytes; hence
    // both are kept.
    const text = new TextDecoder().decode(bytes);
    this.files.set(pathSegments(path).join("/"), {
      text,
      modified: this.clock(),
      bytes: bytes.slice(),
    });
    return Promise.resolve();
  }

  private isFolder(key: string): boolean {
    for (const other of this.files.keys()) if (other.startsWith(`${key}/`)) return true;
    return false;
  }
}
