import { Bench } from "tinybench";

export interface Suite {
  name: string;
  /** Each task is one operation; setup work belongs outside the function. */
  tasks: Record<string, () => unknown>;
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
}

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
  for (const [name, fn] of Object.entries(suite.tasks)) bench.add(name, fn);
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
