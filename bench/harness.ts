import { Bench } from "tinybench";
import { performance } from "node:perf_hooks";
import { GCProfiler } from "node:v8";
import { copyFileSync } from "node:fs";
import { dirname } from "node:path";
import { MockableDateTime } from "../src/common/helper/mockable_date_time";
import type { EntityWrites } from "../src/resources/Store/abstract";
import { NodeWorkerPort } from "../platform/node/node_worker_port";
import { nodeDriver } from "../src/resources/Store/driver/node_driver";
import {
  createNodeWorkerDriver,
  type NodeWorkerDriver,
} from "../src/resources/Store/driver/node_worker_driver";
import type { SqliteDatabase, SqliteDriver } from "../src/resources/Store/driver/types";
import { MemoryProtectedStorage } from "../platform/protected_storage_memory";
import { entityTypeToModelBuilder, type AppRecords } from "../src/resources/Store/app_records";
import { SqliteStore } from "../src/resources/Store/sqlite/sqlite_store";
import { defaultUpgradeStrategies } from "../src/resources/Store/sqlite/upgrade";

/** A task with what must hold while it runs: set up before its runs and undone after them. */
export interface TaskWithHooks {
  readonly fn: () => unknown;
  readonly beforeAll?: () => unknown;
  /** Before each run, untimed. */
  readonly beforeEach?: () => unknown;
  readonly afterAll?: () => unknown;
}

export interface Suite {
  name: string;
  /** Each task is one operation; setup work belongs outside the function. */
  tasks: Record<string, (() => unknown) | TaskWithHooks>;
  /** Task to compare the others with; its ratio column reads 1. */
  baseline?: string;
  time?: number;
  /** Prepares what the tasks use (a browser, a server) just before the suite runs. */
  setup?: () => unknown;
  /** Releases what the tasks hold (workers), after the suite has run. */
  teardown?: () => unknown;
  /** Least number of samples per task (64 by default); heavy suites take fewer. */
  iterations?: number;
  /** Runs each task a few times before sampling (on by default). */
  warmup?: boolean;
  /**
   * Lets the event loop turn after each sample, as it does between a user's actions: work that
   * only ever waits on promises would otherwise run as one job for the whole suite, and keep alive
   * all that the job's weak references point to until it ends.
   */
  turnBetween?: boolean;
}

/** What a timed run hands back to be done once its time is taken: counting what it wrote. */
export type Untimed = () => void;

/** One turn of the event loop. */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export function defineSuite(suite: Suite): Suite {
  return suite;
}

export interface Row {
  task: string;
  "ops/s": string;
  "ms/op": string;
  "p99 ms": string;
  samples: number;
  "× baseline"?: string;
}

export async function runSuite(suite: Suite): Promise<Row[]> {
  const bench = new Bench({
    name: suite.name,
    time: suite.time ?? 500,
    ...(suite.iterations === undefined ? {} : { iterations: suite.iterations }),
    ...(suite.warmup === undefined ? {} : { warmup: suite.warmup }),
  });
  const turn = suite.turnBetween ? { afterEach: nextTurn } : {};
  for (const [name, task] of Object.entries(suite.tasks)) {
    if (typeof task === "function") bench.add(name, task, turn);
    else
      bench.add(name, task.fn, {
        ...turn,
        beforeAll: async () => void (await task.beforeAll?.()),
        ...(task.beforeEach === undefined
          ? {}
          : { beforeEach: async () => void (await task.beforeEach?.()) }),
        afterAll: async () => void (await task.afterAll?.()),
      });
  }
  await bench.run();
  const meanOf = (name: string): number | undefined => {
    const result = bench.getTask(name)?.result;
    return result && "latency" in result ? result.latency.mean : undefined;
  };
  const base = suite.baseline ? meanOf(suite.baseline) : undefined;
  return bench.tasks.map((task) => {
    const result = task.result;
    if (!result || !("latency" in result)) {
      throw new Error(`${suite.name}/${task.name} failed: ${JSON.stringify(result)}`);
    }
    const row: Row = {
      task: task.name,
      "ops/s": result.throughput.mean.toFixed(1),
      "ms/op": result.latency.mean.toFixed(4),
      "p99 ms": (result.latency.p99 ?? result.latency.mean).toFixed(4),
      samples: result.latency.samplesCount,
    };
    if (base !== undefined) row["× baseline"] = (result.latency.mean / base).toFixed(2);
    return row;
  });
}

/** The median and 95th percentile of one run, in milliseconds. */
export interface Percentiles {
  readonly p50: number;
  readonly p95: number;
}

/**
 * Times each named run over `rounds` rounds, after `warmUp` rounds left out. The runs take turns
 * within each round, so that a machine that gets busier or quieter meanwhile weighs on all alike;
 * the event loop turns between runs, untimed, as between a user's actions. What a run hands back
 * (`Untimed`) is done after its time is taken.
 */
export async function timeInTurns(
  runs: readonly (readonly [string, () => unknown])[],
  warmUp: number,
  rounds: number,
): Promise<Map<string, Percentiles>> {
  const times = async (count: number) => {
    const result = runs.map((): number[] => []);
    for (let i = 0; i < count; i++) {
      for (const [r, [, run]] of runs.entries()) {
        const start = performance.now();
        const untimed = await run();
        result[r]!.push(performance.now() - start);
        if (typeof untimed === "function") (untimed as Untimed)();
        await nextTurn();
      }
    }
    return result.map((sorted) => sorted.sort((a, b) => a - b));
  };
  await times(warmUp);
  const sorted = await times(rounds);
  const at = (values: readonly number[], p: number) =>
    values[Math.min(values.length - 1, Math.floor((p / 100) * values.length))]!;
  return new Map(
    runs.map(([name], r) => [name, { p50: at(sorted[r]!, 50), p95: at(sorted[r]!, 95) }]),
  );
}

/** What the young generation's collections cost a run, on average over many runs. */
export interface YoungCollections {
  /** Milliseconds of collection per run. */
  readonly ms: number;
  /** Kilobytes the collections moved on to the old generation per run. */
  readonly promotedKb: number;
}

const oldSpaces = new Set(["old_space", "large_object_space"]);

/**
 * Runs `work` `times` times and measures the young generation's collections meanwhile: their time,
 * and what they kept and moved on to the old generation. What a run leaves reachable for longer
 * than a collection's interval is moved on, and every later collection copies it until then.
 */
export async function youngCollectionsOf(
  work: () => Promise<unknown>,
  times: number,
): Promise<YoungCollections> {
  const profiler = new GCProfiler();
  profiler.start();
  for (let i = 0; i < times; i++) await work();
  const { statistics } = profiler.stop();
  let cost = 0;
  let promoted = 0;
  const inOld = (spaces: readonly { spaceName: string; spaceUsedSize: number }[]) =>
    spaces.reduce(
      (sum, space) => sum + (oldSpaces.has(space.spaceName) ? space.spaceUsedSize : 0),
      0,
    );
  for (const { gcType, cost: spent, beforeGC, afterGC } of statistics) {
    if (gcType !== "Scavenge") continue;
    cost += spent;
    promoted += inOld(afterGC.heapSpaceStatistics) - inOld(beforeGC.heapSpaceStatistics);
  }
  return { ms: cost / 1000 / times, promotedKb: promoted / 1024 / times };
}

/** Prints the percentiles as a table of milliseconds. */
export function printPercentiles(title: string, measured: ReadonlyMap<string, Percentiles>): void {
  console.log(`\n${title}`);
  console.table(
    Object.fromEntries(
      [...measured].map(([name, { p50, p95 }]) => [
        name,
        { "p50 ms": p50.toFixed(3), "p95 ms": p95.toFixed(3) },
      ]),
    ),
  );
}

/**
 * Moves the application's clock on by a millisecond: each save then stamps a time of its own, as a
 * user's saves do, instead of the same stamps again (which leave the change rows as they are).
 */
export function tickClock(): void {
  MockableDateTime.setMocked(new Date(MockableDateTime.nowMillis() + 1));
}

let journalShown = false;

/**
 * With BX_BENCH_WAL=1 the store's file runs in WAL with synchronous=NORMAL, as phones keep their
 * databases; with BX_BENCH_ROLLBACK=1 in the rollback journal with full sync, to compare with the
 * flushes of that mode; otherwise as the driver opens it. Prints, once, how the store's file is
 * kept and where.
 */
export async function benchJournal(store: { readonly executor: SqliteDatabase }): Promise<void> {
  const db = store.executor;
  if (process.env.BX_BENCH_WAL === "1") {
    await db.exec("PRAGMA journal_mode = WAL");
    await db.exec("PRAGMA synchronous = NORMAL");
  } else if (process.env.BX_BENCH_ROLLBACK === "1") {
    await db.exec("PRAGMA journal_mode = DELETE");
    await db.exec("PRAGMA synchronous = FULL");
  }
  if (journalShown) return;
  journalShown = true;
  const [mode] = await db.query("PRAGMA journal_mode");
  const [sync] = await db.query("PRAGMA synchronous");
  const syncNames = ["off", "normal", "full", "extra"];
  console.log(
    `store: journal ${String(mode?.journal_mode)}, synchronous ` +
      `${syncNames[Number(sync?.synchronous)] ?? String(sync?.synchronous)}, in ${dirname(db.path)}`,
  );
}

let driverShown = false;
const workerDrivers: NodeWorkerDriver[] = [];

/**
 * The driver of a save benchmark's store: better-sqlite3 in a worker thread of its own, as the
 * app's database runs in a worker beside the page, so that a save's listeners run while the engine
 * writes; with BX_BENCH_IN_THREAD=1 on this thread, to compare. Prints, once, which.
 */
export function benchDriver(): SqliteDriver {
  const inThread = process.env.BX_BENCH_IN_THREAD === "1";
  if (!driverShown) {
    driverShown = true;
    console.log(`store: engine ${inThread ? "on the benchmark's thread" : "in a worker thread"}`);
  }
  if (inThread) return nodeDriver;
  const driver = createNodeWorkerDriver(new NodeWorkerPort());
  workerDrivers.push(driver);
  return driver;
}

/** Stops the workers of the benchmarks' stores, which would keep the process alive. */
export async function stopBenchDrivers(): Promise<void> {
  await Promise.all(workerDrivers.splice(0).map((driver) => driver.terminate()));
}

/** The store's entity writes, as a save reaches them: alone, or joined in one transaction. */
interface StoreWrites extends EntityWrites {
  writeTogether<T>(work: (writes: EntityWrites) => Promise<T>): Promise<T>;
}

type WriteCall =
  | { readonly op: "updateItems"; readonly args: Parameters<EntityWrites["updateItems"]> }
  | { readonly op: "removeItems"; readonly args: Parameters<EntityWrites["removeItems"]> };

/** One write of a run: a call alone, or the calls of one transaction. */
type RunWrite =
  | { readonly together: false; readonly call: WriteCall }
  | { readonly together: true; readonly calls: WriteCall[] };

function replay(writes: EntityWrites, call: WriteCall): Promise<boolean> {
  return call.op === "updateItems"
    ? writes.updateItems(...call.args)
    : writes.removeItems(...call.args);
}

/** The writes as they pass, each noted before it goes on to `to`. */
function noting(to: EntityWrites, note: (call: WriteCall) => void): EntityWrites {
  return {
    updateItems: (...args) => {
      note({ op: "updateItems", args });
      return to.updateItems(...args);
    },
    removeItems: (...args) => {
      note({ op: "removeItems", args });
      return to.removeItems(...args);
    },
  };
}

/**
 * Notes each entity write the store is asked for (`note` gets the write of a call alone, or of a
 * transaction at its end) until the returned function gives the store its own methods back.
 * `copy` notes a copy of each call's arguments instead of the arguments themselves.
 */
function watchStoreWrites(
  store: StoreWrites,
  note: (write: RunWrite) => void,
  copy: boolean,
): { readonly own: StoreWrites; readonly stop: () => void } {
  const own = {
    updateItems: store.updateItems.bind(store),
    removeItems: store.removeItems.bind(store),
    writeTogether: store.writeTogether.bind(store),
  };
  const descriptors = Object.keys(own).map(
    (name) => [name, Object.getOwnPropertyDescriptor(store, name)] as const,
  );
  const taken = (call: WriteCall): WriteCall => (copy ? structuredClone(call) : call);
  const alone = noting(own, (call) => note({ together: false, call: taken(call) }));
  store.updateItems = (...args) => alone.updateItems(...args);
  store.removeItems = (...args) => alone.removeItems(...args);
  // Noted as it starts, in the order the store queues it, its calls filled in as the work makes
  // them: waiting for its end would add a step to the timed run.
  store.writeTogether = <T>(work: (writes: EntityWrites) => Promise<T>) => {
    const calls: WriteCall[] = [];
    note({ together: true, calls });
    return own.writeTogether((writes) => work(noting(writes, (call) => calls.push(taken(call)))));
  };
  const stop = () => {
    for (const [name, descriptor] of descriptors) {
      if (descriptor === undefined) Reflect.deleteProperty(store, name);
      else Object.defineProperty(store, name, descriptor);
    }
  };
  return { own, stop };
}

/** A transaction that made no call is no write. */
const wrote = (run: readonly RunWrite[]) =>
  run.some((write) => !write.together || write.calls.length > 0);

/** Makes the writes of one run again, each transaction again as one. */
async function writeAgain(own: StoreWrites, run: readonly RunWrite[]): Promise<void> {
  for (const write of run) {
    if (!write.together) await replay(own, write.call);
    else if (write.calls.length > 0) {
      await own.writeTogether(async (writes) => {
        for (const call of write.calls) await replay(writes, call);
      });
    }
  }
}

/** The rows, and the change rows with them, that the runs wrote on average. */
function rowsOf(runs: readonly (readonly RunWrite[])[]): { rows: number; changeRows: number } {
  let rows = 0;
  let changeRows = 0;
  for (const write of runs.flat()) {
    for (const call of write.together ? write.calls : [write.call]) {
      if (call.op !== "updateItems") continue;
      const [, maps] = call.args;
      rows += maps.length;
      for (const map of maps) changeRows += Object.keys(map.modificated ?? {}).length;
    }
  }
  return { rows: rows / runs.length, changeRows: changeRows / runs.length };
}

/**
 * Runs `work` with the store writes of each run taken (as they are, not copied, so that the timed
 * run pays nothing for it) and handed to `taken`, until `stop`. A run hands back the counting of
 * its rows, for `timeInTurns` to do once the run's time is taken; `rows` is the mean of the rows
 * and change rows of the newest hundred runs counted.
 */
function runsTaken(
  store: StoreWrites,
  work: () => Promise<unknown>,
  taken: (run: RunWrite[]) => void,
) {
  const counted: { readonly rows: number; readonly changeRows: number }[] = [];
  let current: RunWrite[] = [];
  const { own, stop } = watchStoreWrites(store, (write) => current.push(write), false);
  return {
    own,
    stop,
    work: async (): Promise<Untimed> => {
      const run: RunWrite[] = [];
      current = run;
      await work();
      if (!wrote(run)) throw new Error("a run wrote nothing");
      taken(run);
      return () => {
        counted.push(rowsOf([run]));
        if (counted.length > 100) counted.splice(0, counted.length - 100);
      };
    },
    rows: () => ({
      rows: counted.reduce((sum, run) => sum + run.rows, 0) / counted.length,
      changeRows: counted.reduce((sum, run) => sum + run.changeRows, 0) / counted.length,
    }),
  };
}

/**
 * The store writes of `times` runs of `work`, taken as it runs (a save's own, or a transaction's at
 * its commit), and a function that makes the writes of one run again, alone, in turn: the same rows
 * with the same change rows and stamps, each transaction again as one. A save's baseline is its own
 * write, so that the ratio tells what the rest of the save adds.
 */
export async function takeStoreWrites(
  store: StoreWrites,
  work: () => Promise<unknown>,
  times: number,
): Promise<TakenWrites> {
  const runs: RunWrite[][] = [];
  let current: RunWrite[] = [];
  const { own, stop } = watchStoreWrites(store, (write) => current.push(write), true);
  try {
    for (let i = 0; i < times; i++) {
      current = [];
      await work();
      runs.push(current);
      await nextTurn();
    }
  } finally {
    stop();
  }
  if (!runs.every(wrote)) throw new Error("a run wrote nothing");
  let round = 0;
  const write = () => writeAgain(own, runs[round++ % runs.length]!);
  return { write, ...rowsOf(runs) };
}

/**
 * For work whose writes change from run to run (a move renumbers more siblings as their orders
 * fill up): `work` runs it with its store writes taken, and `write` makes the writes of the last
 * run again, alone, on the same file. Until `stop`.
 */
export function storeWritesOfEachRun(
  store: StoreWrites,
  work: () => Promise<unknown>,
): EachRunWrites {
  // The last run alone is held: each keeps the JSON of every row it wrote, which the collections
  // of the runs after it would copy and count against them.
  let last: RunWrite[] | undefined;
  const taking = runsTaken(store, work, (run) => {
    last = run;
  });
  return {
    work: taking.work,
    write: async () => {
      if (last === undefined) throw new Error("no run to write again");
      await writeAgain(taking.own, last);
    },
    stop: taking.stop,
  };
}

/**
 * The store writes of each run of `work` (taken as they are, not copied), and `write`, which makes
 * those of the oldest run not yet made again in `mirror`: a store on a copy of the file taken before
 * the first run (`openMirror`). The mirror's file is then in the state the run found the original
 * in, so the write alone meets the same rows, change rows and pages the run's own write met. A
 * write made again on the file it was just made on finds them all as it leaves them, in the
 * engine's cache, and the change rows it replaces at the table's end instead of where the run found
 * them. Until `stop`, which brings the mirror level with the original.
 */
export function mirroredWrites(
  store: StoreWrites,
  mirror: StoreWrites,
  work: () => Promise<unknown>,
): MirroredWrites {
  const waiting: RunWrite[][] = [];
  const taking = runsTaken(store, work, (run) => waiting.push(run));
  return {
    work: taking.work,
    write: async () => {
      const run = waiting.shift();
      if (run === undefined) throw new Error("no run left to make again in the mirror");
      await writeAgain(mirror, run);
    },
    get waiting() {
      return waiting.length;
    },
    rows: taking.rows,
    stop: async () => {
      taking.stop();
      for (const run of waiting.splice(0)) await writeAgain(mirror, run);
    },
  };
}

export interface MirroredWrites {
  readonly work: () => Promise<Untimed>;
  /** Makes the writes of the oldest run not yet made again in the mirror. */
  readonly write: () => Promise<void>;
  /** Runs whose writes the mirror has not had yet. */
  readonly waiting: number;
  /** The rows, and the change rows with them, that the newest hundred runs wrote on average. */
  readonly rows: () => { readonly rows: number; readonly changeRows: number };
  readonly stop: () => Promise<void>;
}

/** Fails unless the mirror's tasks and change rows have come out as the original's. */
export async function expectMirrored(
  original: { readonly executor: SqliteDatabase },
  mirror: { readonly executor: SqliteDatabase },
): Promise<void> {
  const digest = async (store: { readonly executor: SqliteDatabase }) =>
    JSON.stringify(
      await store.executor.query(
        "SELECT (SELECT count(*) FROM Modificated) AS changes, (SELECT max(id) FROM Modificated) AS last, (SELECT total(modificatedDate) FROM Modificated) AS stamps, (SELECT count(*) FROM task) AS tasks, (SELECT total(modificatedDate) FROM task) AS saved",
      ),
    );
  const [a, b] = await Promise.all([digest(original), digest(mirror)]);
  if (a !== b) throw new Error(`the mirror has come apart from its store: ${b}, not ${a}`);
}

/**
 * A store on a copy, made at `path`, of the original's file as it stands (its log emptied into it
 * first), with the benchmarks' driver and journal: the mirror of `mirroredWrites`.
 */
export async function openMirror(
  original: { readonly executor: SqliteDatabase },
  directory: string,
  path: string,
): Promise<SqliteStore<AppRecords>> {
  await original.executor.exec("PRAGMA wal_checkpoint(TRUNCATE)");
  copyFileSync(original.executor.path, path);
  const mirror = await SqliteStore.load({
    dbPath: path,
    driver: benchDriver(),
    logger: { log: () => undefined },
    protectedStorage: new MemoryProtectedStorage(),
    readers: entityTypeToModelBuilder,
    storeDirectory: () => Promise.resolve(directory),
    upgradeSteps: defaultUpgradeStrategies(),
  });
  await benchJournal(mirror);
  return mirror;
}

export interface EachRunWrites {
  readonly work: () => Promise<Untimed>;
  /** Makes the writes of the last run of `work` again. */
  readonly write: () => Promise<void>;
  readonly stop: () => void;
}

export interface TakenWrites {
  /** Makes the writes of the next run again. */
  readonly write: () => Promise<void>;
  /** The rows, and the change rows with them, that a run wrote on average. */
  readonly rows: number;
  readonly changeRows: number;
}

/**
 * One piece of work at 10,000 and at 50,000 open tasks (10,000 archived in both), each beside its
 * own store write alone at the same size (`takeStoreWrites`), timed in turns and printed; the work's
 * percentiles at each size.
 */
export async function timeAtTwoSizes(options: {
  readonly file: string;
  /** What the work is timed until, as the table names it. */
  readonly until: string;
  readonly small: { readonly storeWrite: () => unknown; readonly work: () => unknown };
  readonly large: { readonly storeWrite: () => unknown; readonly work: () => unknown };
  readonly warmUp: number;
  readonly rounds: number;
}): Promise<TwoSizes> {
  const { file, until, small, large, warmUp, rounds } = options;
  const at10 = `${until} (10,000 + 10,000)`;
  const at50 = `${until} (50,000 + 10,000)`;
  const measured = await timeInTurns(
    [
      ["its store write alone (10,000 + 10,000)", small.storeWrite],
      [at10, small.work],
      ["its store write alone (50,000 + 10,000)", large.storeWrite],
      [at50, large.work],
    ],
    warmUp,
    rounds,
  );
  printPercentiles(
    `${file}: ${rounds} rounds of the four in turn, after ${warmUp} to warm up`,
    measured,
  );
  return {
    small: measured.get(at10)!,
    large: measured.get(at50)!,
    smallStore: measured.get("its store write alone (10,000 + 10,000)")!,
    largeStore: measured.get("its store write alone (50,000 + 10,000)")!,
  };
}

/** The work's and its store write's percentiles at both sizes. */
export interface TwoSizes {
  readonly small: Percentiles;
  readonly large: Percentiles;
  readonly smallStore: Percentiles;
  readonly largeStore: Percentiles;
}

/**
 * Prints the work's p50 as a multiple of its store write's at each size, its p95 where a goal
 * names one, and the p50 at 50,000 over the p50 at 10,000, each beside its goal.
 */
export function printTwoSizeGoals(
  what: string,
  timed: TwoSizes,
  goals: { readonly ratio: number; readonly p95?: number; readonly growth: number },
): void {
  const line = (size: string, work: Percentiles, store: Percentiles) => {
    const ratio = work.p50 / store.p50;
    const p95 =
      goals.p95 === undefined
        ? ""
        : `, p95 ${work.p95.toFixed(3)} ms (goal ≤ ${goals.p95} ms)${work.p95 <= goals.p95 ? "" : " MISSED"}`;
    console.log(
      `${what} at ${size}: p50 ${ratio.toFixed(2)}× its store write (goal ≤ ${goals.ratio.toFixed(2)}×)` +
        `${ratio <= goals.ratio ? "" : " MISSED"}${p95}`,
    );
  };
  line("10,000 + 10,000", timed.small, timed.smallStore);
  line("50,000 + 10,000", timed.large, timed.largeStore);
  const growth = timed.large.p50 / timed.small.p50;
  console.log(
    `${what} p50 at 50,000 ÷ at 10,000: ${growth.toFixed(2)}× (goal ≤ ${goals.growth.toFixed(2)}×)` +
      (growth <= goals.growth ? "" : " MISSED"),
  );
}
