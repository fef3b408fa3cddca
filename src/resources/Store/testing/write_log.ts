import { statSync } from "node:fs";

/**
 * The size and last change of a database's write-ahead log, as a text to compare: it changes as
 * soon as a write reaches the log (a commit, or a large transaction's pages before it).
 */
export function logState(dbPath: string): string {
  try {
    const { size, mtimeMs } = statSync(`${dbPath}-wal`);
    return `${size} ${mtimeMs}`;
  } catch {
    return "none";
  }
}
