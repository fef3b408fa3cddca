import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { afterAll, describe, expect, test } from "vitest";
import { logState } from "../testing/write_log";
import { nodeDriver } from "./node_driver";

const dir = mkdtempSync(join(tmpdir(), "bx-crash-"));
const child = new URL("./crash_child.ts", import.meta.url).pathname;
// tsx is found from the project folder.
const root = new URL("../../../..", import.meta.url).pathname;
const rows = 200_000;
let files = 0;

afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface Outcome {
  lines: string[];
  signal: NodeJS.Signals | null;
  /** The write-ahead log changed after the writer was ready: the kill hit a write under way. */
  logWritten: boolean;
}

type Trigger = { afterLine: string } | { whenLogWritten: true };

/**
 * Runs the writer and sends SIGKILL right after it prints `afterLine`, or, once it is ready, as soon
 * as its write-ahead log changes (its write has begun). Without a trigger it runs to the end.
 */
function runWriter(path: string, mode: "batch" | "transaction", trigger?: Trigger) {
  return new Promise<Outcome>((resolve, reject) => {
    const writer = spawn(process.execPath, ["--import", "tsx", child, path, mode, String(rows)], {
      cwd: root,
      stdio: ["ignore", "pipe", "inherit"],
    });
    const lines: string[] = [];
    let ready: string | undefined;
    let poll: ReturnType<typeof setInterval> | undefined;
    const kill = () => {
      clearInterval(poll);
      writer.kill("SIGKILL");
    };
    createInterface({ input: writer.stdout }).on("line", (line) => {
      lines.push(line);
      if (line === "ready") ready = logState(path);
      if (trigger === undefined) return;
      if ("afterLine" in trigger && line === trigger.afterLine) kill();
      if ("whenLogWritten" in trigger && line === "ready") {
        poll = setInterval(() => logState(path) !== ready && kill(), 1);
      }
    });
    writer.on("error", reject);
    writer.on("exit", (_code, signal) => {
      clearInterval(poll);
      resolve({ lines, signal, logWritten: logState(path) !== ready });
    });
  });
}

async function reopen(path: string) {
  const db = await nodeDriver.open(path, { version: 1 });
  try {
    const count = (await db.query("SELECT count(*) AS n FROM item"))[0]?.n;
    const integrity = await db.query("PRAGMA integrity_check");
    return { count, integrity };
  } finally {
    await db.close();
  }
}

// Each case starts a child process that writes 100,000 rows, which a loaded machine slows a lot.
describe(
  "a writer killed with SIGKILL leaves all of its write or none of it",
  { timeout: 30_000 },
  () => {
    test.each([
      // The batch is one synchronous call of several hundred milliseconds in the child.
      { mode: "batch" as const, trigger: { whenLogWritten: true as const } },
      // Half of the transaction's batches are written, and it goes on writing.
      { mode: "transaction" as const, trigger: { afterLine: "wrote 100000" } },
    ])("killed in the middle of a $mode", async ({ mode, trigger }) => {
      const path = join(dir, `killed${++files}.sqlite`);
      const outcome = await runWriter(path, mode, trigger);
      expect(outcome.signal).toBe("SIGKILL");
      expect(outcome.lines).not.toContain("done");
      expect(outcome.logWritten, "the kill hit an unfinished write").toBe(true);
      expect(await reopen(path)).toEqual({ count: 0, integrity: [{ integrity_check: "ok" }] });
    });

    test("left alone, the same writer commits every row", async () => {
      const path = join(dir, `finished${++files}.sqlite`);
      const outcome = await runWriter(path, "transaction");
      expect(outcome.signal).toBeNull();
      expect(outcome.lines.at(-1)).toBe("done");
      expect(await reopen(path)).toEqual({ count: rows, integrity: [{ integrity_check: "ok" }] });
    });
  },
);
