import { readFileSync, statSync } from "node:fs";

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

/**
 * Whether the log ends in a transaction's pages without its commit: the writer was stopped while
 * it wrote. Frames count while they carry the log header's salt (older ones are left from before
 * the last restart of the log); a commit frame records the file's size in pages, others zero.
 */
export function logEndsMidTransaction(dbPath: string): boolean {
  let log: Buffer;
  try {
    log = readFileSync(`${dbPath}-wal`);
  } catch {
    return false;
  }
  if (log.length < 32) return false;
  const pageSize = log.readUInt32BE(8);
  const [salt1, salt2] = [log.readUInt32BE(16), log.readUInt32BE(20)];
  let lastCommits: boolean | undefined;
  for (let at = 32; at + 24 + pageSize <= log.length; at += 24 + pageSize) {
    if (log.readUInt32BE(at + 8) !== salt1 || log.readUInt32BE(at + 12) !== salt2) break;
    lastCommits = log.readUInt32BE(at + 4) !== 0;
  }
  return lastCommits === false;
}
