// The file store on a folder of the Node file system.
import {
  appendFile,
  copyFile,
  mkdir,
  readdir,
  readFile,
  rm,
  stat,
  writeFile,
} from "node:fs/promises";
import { dirname, join } from "node:path";
import { pathSegments, type CopyingFileStore, type FileStat } from "../file_store";

/**
 * ENOENT means nothing is at the path; ENOTDIR means a file stands where a folder was needed.
 * Other failures, such as denied access, must still reach the caller.
 */
const isMissing = (error: unknown) =>
  error instanceof Error &&
  "code" in error &&
  (error.code === "ENOENT" || error.code === "ENOTDIR");

export class NodeFileStore implements CopyingFileStore {
  constructor(readonly root: string) {}

  private resolve(path: string): string {
    return join(this.root, ...pathSegments(path));
  }

  async append(path: string, text: string): Promise<void> {
    const file = this.resolve(path);
    // Creates the missing parent folders first, since appendFile creates only the file; with
    // recursive, an existing folder is no error.
    await mkdir(dirname(file), { recursive: true });
    await appendFile(file, text, "utf8");
  }

  async list(folder: string): Promise<string[]> {
    try {
      // The await matters: a promise returned without it would reject outside this try, and a
      // missing folder would fail instead of listing as empty.
      return await readdir(this.resolve(folder));
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async stat(path: string): Promise<FileStat | undefined> {
    try {
      // This calls the imported function, not the method of the same name.
      const info = await stat(this.resolve(path));
      return {
        kind: info.isDirectory() ? "directory" : "file",
        size: info.size,
        modified: info.mtime,
      };
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    // Force makes a missing path no error; without the recursive option, a folder is refused.
    await rm(this.resolve(path), { force: true });
  }

  async copy(from: string, to: string): Promise<void> {
    const target = this.resolve(to);
    const source = this.resolve(from);
    await mkdir(dirname(target), { recursive: true });
    await copyFile(source, target);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Copies Node's Buffer into a plain Uint8Array, whose slice copies where a Buffer's shares
    // memory.
    return new Uint8Array(await readFile(this.resolve(path)));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const target = this.resolve(path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, bytes);
  }
}
