/*
 * Checks that one `updateItems` call reaches the disk as a whole or not at all, by killing a real
 * process while it writes. `runWriter` starts the child, collects its stdout lines and compares
 * states of the write-ahead log to time the kill. Once the child has exited, `reopen` reads the
 * file through the bare driver, and each test compares the counts with what the first or the
 * second save leaves.
 */
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { afterAll, describe, expect, test } from "vitest";
import { nodeDriver } from "../driver/node_driver";
import { TempDir } from "../testing/store_harness";
import { logState } from "../testing/write_log";

const dir = new TempDir();
afterAll(() => dir.remove());
const child = new URL("./crash_child.ts", import.meta.url).pathname;
// tsx is found from the project folder.
const root = new URL("../../../..", import.meta.url).pathname;
/**
 * The second save has to outlast the 1 ms polls below; with few rows it could end before the kill
 * arrives.
 */
const rows = 30_000;

interface Outcome {
  lines: string[];
  signal: NodeJS.Signals | null;
  /** The write-ahead log changed after the seeding: the kill hit the second save under way. */
  logWritten: boolean;
}

/** Runs the writer; with `kill`, sends SIGKILL once its second save has begun writing the file. */
function runWriter(path: string, kill: boolean) {
  return new Promise<Outcome>((resolve, reject) => {
    const writer = spawn(process.execPath, ["--import", "tsx", child, path, String(rows)], {
      cwd: root,
      stdio: ["ignore", "pipe", "inherit"],
    });
    const lines: string[] = [];
    let seeded: string | undefined;
    let poll: ReturnType<typeof setInterval> | undefined;
    createInterface({ input: writer.stdout }).on("line", (line) => {
      lines.push(line);
      if (line !== "seeded") return;
      // The state to compare with is taken only now, because the seeding changes the log too and
      // would set off the kill too soon.
      seeded = logState(path);
      if (kill) {
        poll = setInterval(() => {
          if (logState(path) === seeded) return;
          clearInterval(poll);
          // SIGKILL cannot be caught, so the child gets no chance to roll back or to close the
          // database.
          writer.kill("SIGKILL");
        }, 1);
      }
    });
    writer.on("error", reject);
    writer.on("exit", (_code, signal) => {
      // The child can exit before a poll sees a change, and the timer would then run on.
      clearInterval(poll);
      resolve({ lines, signal, logWritten: logState(path) !== seeded });
    });
  });
}

/** What a reopened file holds: task titles, change rows by field and time, and its integrity. */
async function reopen(path: string) {
  const db = await nodeDriver.open(path, { version: 16 });
  try {
    // A half-applied save would show here as two groups, `old` and `new`, instead of one.
    const titles = await db.query("SELECT title, count(*) AS n FROM task GROUP BY title");
    const changes = await db.query(
      "SELECT field, modificatedDate AS md, count(*) AS n FROM Modificated GROUP BY field, md ORDER BY field",
    );
    const integrity = await db.query("PRAGMA integrity_check");
    return { titles, changes, integrity };
  } finally {
    await db.close();
  }
}

const ok = [{ integrity_check: "ok" }];

describe("a store killed with SIGKILL in the middle of updateItems", () => {
  test("reopens with none of the save: the rows and change rows from before", async () => {
    const path = dir.file();
    const outcome = await runWriter(path, true);
    expect(outcome.signal).toBe("SIGKILL");
    expect(outcome.lines).toContain("sqlite: Transaction start");
    expect(outcome.lines).not.toContain("done");
    expect(outcome.logWritten, "the kill hit an unfinished write").toBe(true);
    // The seeding stamps only `title` and `note`, so a `tags` group here would have come from the
    // killed save.
    expect(await reopen(path)).toEqual({
      titles: [{ title: "old", n: rows }],
      changes: [
        { field: "note", md: 1, n: rows },
        { field: "title", md: 1, n: rows },
      ],
      integrity: ok,
    });
  }, 60_000);

  test("left alone, the same save writes all of it", async () => {
    const path = dir.file();
    const outcome = await runWriter(path, false);
    expect(outcome.signal).toBeNull();
    expect(outcome.lines.at(-1)).toBe("done");
    // No group with time 1 is left: the save replaces the earlier stamps of `title` and `note` and
    // adds those of `tags`.
    expect(await reopen(path)).toEqual({
      titles: [{ title: "new", n: rows }],
      changes: [
        { field: "note", md: 2, n: rows },
        { field: "tags", md: 2, n: rows },
        { field: "title", md: 2, n: rows },
      ],
      integrity: ok,
    });
  }, 60_000);
});
