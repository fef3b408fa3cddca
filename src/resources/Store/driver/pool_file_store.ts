// The database worker's pool as a file store, for the backups kept in it.
import { pathSegments, type CopyingFileStore } from "../../../../platform/file_store";
import type { WorkerChannel } from "./worker_channel";

/**
 * The worker's pool as a file store. It holds only database files: text is refused, and a file's
 * size and date are not known to it.
 */
export function poolFileStore(channel: WorkerChannel): CopyingFileStore {
  const call = channel.call.bind(channel);
  return {
    append: (path) => Promise.reject(new Error(`the database pool holds no text files: ${path}`)),
    list: (folder) => call({ op: "list", folder: absolute(folder) }),
    stat: async (path) =>
      (await call({ op: "exists", path: absolute(path) }))
        ? { kind: "file", size: 0, modified: new Date(0) }
        : undefined,
    remove: (path) => call({ op: "remove", path: absolute(path) }),
    copy: (from, to) => call({ op: "copy", source: absolute(from), target: absolute(to) }),
    readBytes: (path) => call({ op: "read", path: absolute(path) }),
    // Only a database file can be written: anything else is refused by the pool.
    writeBytes: (path, bytes) => call({ op: "write", path: absolute(path), bytes }),
  };
}

/** Paths of the file store are relative to the pool's root; a climb out of it is refused. */
function absolute(path: string): string {
  return `/${pathSegments(path).join("/")}`;
}
