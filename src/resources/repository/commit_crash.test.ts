import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { afterAll, describe, expect, test } from "vitest";
import { nodeDriver } from "../Store/driver/node_driver";
import { TempDir } from "../Store/testing/store_harness";
import { logEndsMidTransaction, logState } from "../Store/testing/write_log";
import { openThreeTables, titlesInFile } from "./testing/three_tables";

const dir = new TempDir();
afterAll(() => dir.remove());
const child = new URL("./testing/commit_crash_child.ts", import.meta.url).pathname;
const root = new URL("../../..", import.meta.url).pathname;
const rows = 1000;

interface Outcome {
  signal: NodeJS.Signals | null;
  /** The last round the writer reported committed. */
  lastCommitted: number;
  /** The log ends in a transaction's pages without their commit: the kill hit a write. */
  midWrite: boolean;
}

/** Runs the writer and kills it with SIGKILL `waitMs` after the first commit began writing the log. */
function killWriterAfter(path: string, waitMs: number) {
  return new Promise<Outcome>((resolve, reject) => {
    const writer = spawn(process.execPath, ["--import", "tsx", child, path, String(rows)], {
      cwd: root,
      stdio: ["ignore", "pipe", "inherit"],
    });
    let lastCommitted = 0;
    let poll: ReturnType<typeof setInterval> | undefined;
    let wait: ReturnType<typeof setTimeout> | undefined;
    createInterface({ input: writer.stdout }).on("line", (line) => {
      const committed = /^committed (\d+)$/.exec(line);
      if (committed !== null) lastCommitted = Number(committed[1]);
      if (line !== "seeded") return;
      const seeded = logState(path);
      poll = setInterval(() => {
        if (logState(path) === seeded) return;
        clearInterval(poll);
        wait = setTimeout(() => writer.kill("SIGKILL"), waitMs);
      }, 1);
    });
    writer.on("error", reject);
    writer.on("exit", (_code, signal) => {
      clearTimeout(wait);
      clearInterval(poll);
      resolve({ signal, lastCommitted, midWrite: logEndsMidTransaction(path) });
    });
  });
}

describe("a facade commit killed with SIGKILL", () => {
  const hits: boolean[] = [];

  // Each run kills at another moment of a commit's three tables; every one must reopen whole.
  test.each([0, 50, 100, 150, 200, 250, 300, 350, 400, 450])(
    "killed %i ms into the commits, the file holds one whole round in all three tables",
    async (waitMs) => {
      const path = dir.file();
      const outcome = await killWriterAfter(path, waitMs);
      expect(outcome.signal).toBe("SIGKILL");
      hits.push(outcome.midWrite);
      const world = await openThreeTables(nodeDriver, path);
      try {
        const file = await titlesInFile(world.store);
        const round = file.task.titles[0] ?? "none";
        expect(file).toEqual({
          task: { titles: [round], rows },
          checklist: { titles: [round], rows },
          tag: { titles: [round], rows },
        });
        // What the writer heard committed is in the file: at most the one under way is missing.
        expect(Number(round.replace("round ", ""))).toBeGreaterThanOrEqual(outcome.lastCommitted);
        expect(await world.store.executor.query("PRAGMA integrity_check")).toEqual([
          { integrity_check: "ok" },
        ]);
      } finally {
        await world.store.dispose();
      }
    },
    60_000,
  );

  test("most kills hit a commit while it wrote", () => {
    expect(hits.filter(Boolean).length).toBeGreaterThanOrEqual(hits.length / 2);
  });
});
