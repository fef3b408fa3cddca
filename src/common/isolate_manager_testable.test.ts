/*
 * Drives the job runner through a small halving job, both on an in-process worker port and inline
 * on the calling thread. Numbers go in through compute, are halved and come back as strings,
 * because decode is String. The cases pin down what reaches the promise, the output stream and the
 * listener, and what happens to open jobs when the worker fails or the runner stops.
 */
import { describe, expect, test } from "vitest";
import { InThreadWorkerPort } from "../../platform/in_thread_worker_port";
import type { WorkerEntry, WorkerHandlers, WorkerPort } from "../../platform/worker_port";
import { setErrorReporter } from "./helper/error_reporter";
import { IsolateManagerTestable, serveJobs } from "./isolate_manager_testable";
import { IsolateClosedError } from "./single_isolate";

const halve = (n: number) => {
  // Odd input is the failing job: 3 throws "odd 3", while 8 gives 4.
  if (n % 2 !== 0) throw new RangeError(`odd ${n}`);
  return n / 2;
};
const job = {
  entry: serveJobs(import.meta.url, "halveJob", halve),
  compute: halve,
  decode: String,
};

/** A port whose first worker dies before answering. */
class DyingOncePort implements WorkerPort {
  readonly inner = new InThreadWorkerPort();
  private died = false;
  start<T, R>(entry: WorkerEntry<T, R>, input: T, handlers: WorkerHandlers<R>) {
    const handle = this.inner.start(entry, input, handlers);
    if (!this.died) {
      this.died = true;
      // The delay lets start return first. The runner's onError closes over the handle that start
      // returns, so a call from inside start would touch it before it is set.
      setTimeout(() => handlers.onError(new Error("worker died")), 0);
    }
    return handle;
  }
}

describe("a runner of posted jobs", () => {
  test("every job is answered in order on one worker; a failing job rejects only itself", async () => {
    const port = new InThreadWorkerPort();
    const heard: string[] = [];
    const runner = IsolateManagerTestable.create(job, () => {}, { port });
    runner.output.subscribe((r) => heard.push(r));
    runner.start(false);
    // The jobs are posted without waiting for each other, so three are open at once.
    const results = await Promise.allSettled([2, 3, 8].map((n) => runner.compute(n, false)));
    expect(results.map((r) => (r.status === "fulfilled" ? r.value : String(r.reason)))).toEqual([
      "1",
      "RangeError: odd 3",
      "4",
    ]);
    // The failed job is missing here because an error reply returns before output.next.
    expect(heard).toEqual(["1", "4"]);
    expect(port.started).toBe(1);
    await runner.stop();
    await expect(runner.compute(2, false)).rejects.toBeInstanceOf(IsolateClosedError);
  });

  test("inline, the listener hears the result before compute returns", async () => {
    const heard: string[] = [];
    const runner = IsolateManagerTestable.create(job, (r) => heard.push(r));
    // Left unawaited so that the next check proves the listener ran synchronously.
    const pending = runner.compute(6, true);
    expect(heard).toEqual(["3"]);
    await expect(pending).resolves.toBe("3");
    await expect(runner.compute(1, true)).rejects.toThrow("odd 1");
  });

  test("a worker that dies fails its open jobs, is reported, and a fresh one serves the next", async () => {
    const reported: unknown[] = [];
    const previous = setErrorReporter((e) => reported.push(e));
    const port = new DyingOncePort();
    const runner = IsolateManagerTestable.create(job, () => {}, { port });
    await expect(runner.compute(2, false)).rejects.toThrow("worker died");
    await expect(runner.compute(4, false)).resolves.toBe("2");
    // The failure cleared the runner's handle, so the second compute started another worker.
    expect(port.inner.started).toBe(2);
    expect(reported).toEqual([expect.objectContaining({ message: "worker died" })]);
    setErrorReporter(previous);
    await runner.stop();
  });
});
