/*
 * Checks the text of log lines, how they are batched into files, and which old files are removed.
 * Most cases use an in-memory store with fake timers, so a batch period passes only when a test
 * advances it; the last group writes to a real temporary folder. The shared variable now feeds the
 * logger's clock and is set again before each test. Timers and clock are separate: advancing
 * timers leaves log times and file dates alone, and assigning now fires no timer.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { FilePathError, type FileStore } from "../../../platform/file_store";
import { MemoryFileStore } from "../../../platform/memory_file_store";
import { NodeFileStore } from "../../../platform/node/node_file_store";
import type { ProcessInfo } from "../../../platform/process_info";
import { AppLogger, DevLogger } from "./app_logger";
import { getTagged } from "./i_logger";

const mainThread: ProcessInfo = { processId: 4242, threadName: () => undefined };
let now: Date;
/**
 * Reads now at each call, so a test can change the day after its logger is built. The copy keeps
 * callers from altering the shared date.
 */
const clock = () => new Date(now.getTime());

function makeLogger(
  files: FileStore,
  options: { entryPoint?: string; isTestRun?: boolean; info?: ProcessInfo } = {},
) {
  return new AppLogger({
    entryPoint: options.entryPoint ?? "main",
    files,
    processInfo: options.info ?? mainThread,
    clock,
    isTestRun: options.isTestRun,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 5 March, 10:30 local time. The lines expected below say 09:30
  // UTC, which holds in a zone one hour ahead of UTC on that date.
  now = new Date(2024, 2, 5, 10, 30, 0, 123);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("log lines", () => {
  // Built while the tests are being collected, before beforeEach has set now. That works because
  // the constructor stores the clock without calling it.
  const logger = makeLogger(new MemoryFileStore());
  // The error follows the text after a space, and that space stays when there is no error, hence
  // "started " before the newline in the first row.
  test.each([
    [undefined, "4242 main 2024-03-05T09:30:00.123Z [JOB_MANAGER]: started \n"],
    [new Error("boom"), "4242 main 2024-03-05T09:30:00.123Z [JOB_MANAGER]: started Error: boom\n"],
    [{ code: 7 }, '4242 main 2024-03-05T09:30:00.123Z [JOB_MANAGER]: started {"code":7}\n'],
  ])("error %o", (error, line) => {
    expect(logger.createLogline("[JOB_MANAGER]: started", error)).toBe(line);
  });

  test("a worker's name stands between the entry point and the time", () => {
    const worker = makeLogger(new MemoryFileStore(), {
      info: { processId: 1, threadName: () => "tree" },
    });
    expect(worker.createLogline("[X]: m")).toBe("1 main tree 2024-03-05T09:30:00.123Z [X]: m \n");
  });

  test("an error whose text form throws still gives a line", () => {
    // JSON.stringify calls toJSON, so the throw happens inside errorText, whose catch falls back
    // to the plain object tag.
    const hostile = {
      toJSON: () => {
        throw new Error("no");
      },
    };
    expect(logger.createLogline("[X]: m", hostile)).toMatch(/\[X\]: m \[object Object\]\n$/);
  });

  // The date is read back as the second piece between underscores. From "quick_task_2024-03-05"
  // that piece would be "task", so old files of such an entry point would never be recognised.
  test("an entry point name with _ would break the file dates", () => {
    expect(() => makeLogger(new MemoryFileStore(), { entryPoint: "quick_task" })).toThrow(
      RangeError,
    );
  });
});

describe("batching", () => {
  test("lines of one 100 ms period reach the file with one append, in call order", async () => {
    const files = new MemoryFileStore(clock);
    const logger = await makeLogger(files).init();
    const log = getTagged(logger, "sync");
    log("one");
    log("two");
    logger.log("db", "three");
    // The period starts with the first queued line, as init sets no timer for an empty queue. At
    // 99 ms nothing may be written; the next millisecond fires the batch.
    await vi.advanceTimersByTimeAsync(99);
    expect(files.appends).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(files.appends).toHaveLength(1);
    expect(files.appends[0]?.path).toBe("brontavelix_logs/main_2024-03-05.txt");
    // Dropping three words removes the process id, entry point and time. The last empty string
    // comes from the newline that ends the batch.
    expect(files.appends[0]?.text.split("\n").map((l) => l.split(" ").slice(3).join(" "))).toEqual([
      "[SYNC]: one ",
      "[SYNC]: two ",
      "[DB]: three ",
      "",
    ]);
  });

  test("lines logged while a write runs follow with the next append", async () => {
    const files = new MemoryFileStore(clock);
    let release!: () => void;
    const slow: FileStore = {
      ...files,
      // Spreading an instance copies its own properties but not methods of its prototype, so these
      // are forwarded by hand.
      list: (f) => files.list(f),
      stat: (p) => files.stat(p),
      remove: (p) => files.remove(p),
      append: async (path, text) => {
        // Holds the write open until the test calls release. Each append stores a new release, so
        // the second batch needs its own call.
        await new Promise<void>((r) => (release = r));
        await files.append(path, text);
      },
    };
    const logger = await makeLogger(slow).init();
    logger.log("a", "first");
    await vi.advanceTimersByTimeAsync(100);
    logger.log("a", "second");
    logger.log("a", "third");
    // Five periods pass, yet no second batch starts, because schedule returns while a write is
    // running.
    await vi.advanceTimersByTimeAsync(500);
    expect(files.appends).toHaveLength(0);
    release();
    // Advancing by 0 lets pending promise steps run. The finished write then sets the timer for
    // the two waiting lines, which is why another 100 ms follows.
    await vi.advanceTimersByTimeAsync(0);
    expect(files.appends.map((a) => a.text.match(/\]: (\w+)/g))).toEqual([["]: first"]]);
    await vi.advanceTimersByTimeAsync(100);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(files.appends.map((a) => a.text.match(/\]: (\w+)/g))).toEqual([
      ["]: first"],
      ["]: second", "]: third"],
    ]);
  });

  test("a failed write drops its batch and logging goes on", async () => {
    const files = new MemoryFileStore(clock);
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    let fail = true;
    const flaky: FileStore = {
      list: (f) => files.list(f),
      stat: (p) => files.stat(p),
      remove: (p) => files.remove(p),
      // The queue is emptied before the append is tried, so "lost" is gone once this rejects and
      // is not joined to the next batch.
      append: (path, text) =>
        fail ? Promise.reject(new Error("disk full")) : files.append(path, text),
    };
    const logger = await makeLogger(flaky).init();
    logger.log("a", "lost");
    await vi.advanceTimersByTimeAsync(100);
    fail = false;
    logger.log("a", "kept");
    await vi.advanceTimersByTimeAsync(100);
    expect(errors).toHaveBeenCalledOnce();
    expect(files.appends).toHaveLength(1);
    expect(files.appends[0]?.text).toContain("]: kept ");
    expect(files.appends[0]?.text).not.toContain("lost");
  });

  test("nothing is written before init; files are per entry point and day", async () => {
    const files = new MemoryFileStore(clock);
    const main = makeLogger(files);
    const background = await makeLogger(files, { entryPoint: "headlessBackground" }).init();
    // This line is queued but sets no timer, since main has not been started.
    main.log("a", "early");
    background.log("a", "bg");
    await vi.advanceTimersByTimeAsync(200);
    expect(files.appends.map((a) => a.path)).toEqual([
      "brontavelix_logs/headlessBackground_2024-03-05.txt",
    ]);
    await main.init();
    // The file is chosen when the batch is written, while the time in the line was fixed when it
    // was logged. The line "early" therefore keeps its 5 March time inside the 6 March file.
    now = new Date(2024, 2, 6, 0, 0, 0, 5);
    await vi.advanceTimersByTimeAsync(100);
    // Written just after midnight, the batch goes to the new day's file.
    expect(files.appends.map((a) => a.path).at(-1)).toBe("brontavelix_logs/main_2024-03-06.txt");
  });

  test("DevLogger also prints each batch", async () => {
    const printed = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const files = new MemoryFileStore(clock);
    const logger = await new DevLogger({
      entryPoint: "main",
      files,
      processInfo: mainThread,
      clock,
    }).init();
    logger.log("a", "x");
    // Flush cancels the timer and writes at once, so no time needs to be advanced.
    await logger.flush();
    expect(printed).toHaveBeenCalledWith(expect.stringContaining("[A]: x \n"));
    expect(files.read("brontavelix_logs/main_2024-03-05.txt")).toContain("[A]: x \n");
  });
});

describe("removeOld", () => {
  const daysAgo = (n: number) => {
    const d = new Date(now);
    // setDate rolls over month ends: 15 days before 5 March 2024 is 19 February, as that year has
    // a 29 February.
    d.setDate(d.getDate() - n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  };

  test("dated files older than 14 days go; younger and undated ones stay", async () => {
    const files = new MemoryFileStore(clock);
    // With now at 5 March 10:30 the limit falls on 20 February 10:30, so 19 February goes and 21
    // February stays. The old "watch" file goes too, though the logger belongs to "main": removal
    // covers the whole folder.
    const names = [
      `main_${daysAgo(15)}.txt`,
      `watch_${daysAgo(30)}.txt`,
      `main_${daysAgo(13)}.txt`,
      "notes.txt",
      "main_latest.txt",
    ];
    names.forEach((name) => files.put(`brontavelix_logs/${name}`, "x"));
    const logger = makeLogger(files);
    await logger.removeOld();
    expect((await logger.logFiles()).sort()).toEqual(
      [
        `brontavelix_logs/main_${daysAgo(13)}.txt`,
        "brontavelix_logs/main_latest.txt",
        "brontavelix_logs/notes.txt",
      ].sort(),
    );
  });

  test("a test run removes nothing, and a missing folder is no error", async () => {
    const files = new MemoryFileStore(clock);
    // Nothing has been put in the store yet, so the folder check ends removeOld early.
    await expect(makeLogger(files).removeOld()).resolves.toBeUndefined();
    files.put(`brontavelix_logs/main_${daysAgo(20)}.txt`, "x");
    await makeLogger(files, { isTestRun: true }).removeOld();
    expect(await makeLogger(files).logFiles()).toHaveLength(1);
  });
});

describe("on the Node file system", () => {
  let root: string;
  beforeEach(() => {
    // Runs after the outer beforeEach and undoes its fake timers, since real file access follows.
    // The fixed now stays in force.
    vi.useRealTimers();
    root = mkdtempSync(join(tmpdir(), "bx-logs-"));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test("the folder is made on the first write and old files are removed", async () => {
    const files = new NodeFileStore(root);
    const logger = await makeLogger(files).init();
    logger.log("startup", "All ready");
    await logger.flush();
    logger.log("startup", "again");
    await logger.flush();
    const text = readFileSync(join(root, "brontavelix_logs", "main_2024-03-05.txt"), "utf8");
    // Two lines prove that the second flush appended to the file instead of replacing it. Each
    // ends in a space because no error was logged.
    expect(
      text
        .split("\n")
        .filter(Boolean)
        .map((l) => l.endsWith(" ")),
    ).toEqual([true, true]);
    // 1 January is 64 days before the fixed now, well past the 14 kept, so only the file of 5
    // March is left.
    await files.append("brontavelix_logs/main_2024-01-01.txt", "old");
    await logger.removeOld();
    expect(await logger.logFiles()).toEqual(["brontavelix_logs/main_2024-03-05.txt"]);
  });

  // "a/../../b" starts inside the root and climbs out only at its second parent step, so checking
  // just the start of a path would not catch it.
  test.each(["../escape.txt", "/etc/passwd", "a/../../b", "a\\b", ""])(
    "path %j is refused",
    async (path) => {
      await expect(new NodeFileStore(root).append(path, "x")).rejects.toThrow(FilePathError);
    },
  );
});
