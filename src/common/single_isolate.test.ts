/*
 * Runs SingleIsolate over an in-thread port and over real worker threads, with the same
 * expectations for both, then checks details such as worker counts on one port alone. The helper
 * `runner` wraps the port, collects messages and errors, and registers the isolate in `open`,
 * which is emptied after each test. Tests that must prove nothing more arrives look at
 * `allStopped` before they compare what was received.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { InThreadWorkerPort } from "../../platform/in_thread_worker_port";
import { NodeWorkerPort } from "../../platform/node/node_worker_port";
import type { WorkerEntry, WorkerHandle, WorkerPort } from "../../platform/worker_port";
import { IsolateClosedError, IsolateSupersededError, SingleIsolate } from "./single_isolate";
import { countJob, mislabelledJob, squareJob } from "./single_isolate_jobs";

const until = (check: () => boolean, timeoutMs = 10_000) =>
  vi.waitFor(
    () => {
      // waitFor retries only while its callback throws; returning false would count as success.
      if (!check()) throw new Error("not yet");
    },
    { timeout: timeoutMs, interval: 5 },
  );

/**
 * Factories give each test a fresh port, so no workers or counters carry over.
 */
const ports: [string, () => WorkerPort][] = [
  ["in-thread", () => new InThreadWorkerPort()],
  ["worker_threads", () => new NodeWorkerPort()],
];

const open: SingleIsolate<unknown, unknown>[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so an isolate is closed here once, even when
  // its test failed halfway.
  open.splice(0).forEach((isolate) => isolate.close());
});

/**
 * The port's workers that were not stopped yet. A stopped worker delivers nothing more, so once
 * none is left, every message the runner will ever hand on has arrived.
 */
function watched(port: WorkerPort) {
  const running = new Set<WorkerHandle>();
  const watchedPort: WorkerPort = {
    start: (entry, input, handlers, options) => {
      const handle = port.start(entry, input, handlers, options);
      running.add(handle);
      return {
        ...handle,
        terminate: () => {
          // The handle leaves the set when the stop is requested, not when it completes. That is
          // why `allStopped()` can be checked straight after `close()`.
          running.delete(handle);
          return handle.terminate();
        },
      };
    },
  };
  // Also true before the first start, so a test that waits for results has to check `received` as
  // well.
  return { port: watchedPort, allStopped: () => running.size === 0 };
}

function runner<T, R>(port: WorkerPort, entry: WorkerEntry<T, R>, keepAlive = false) {
  const received: R[] = [];
  const errors: Error[] = [];
  const { port: watchedPort, allStopped } = watched(port);
  const isolate = new SingleIsolate<T, R>(watchedPort, entry, (m) => received.push(m), {
    keepAlive,
    onError: (e) => errors.push(e),
  });
  open.push(isolate as SingleIsolate<unknown, unknown>);
  return { isolate, received, errors, allStopped };
}

describe.each(ports)("through %s", (_, makePort) => {
  // Request 1 starts a worker, request 2 waits for it to be stopped, and request 3 takes the place
  // of 2 before that stop completes. Only 3 delivers, as 3 × 3 = 9.
  test("a burst of requests delivers only the newest result", async () => {
    const { isolate, received, allStopped } = runner(makePort(), squareJob);
    isolate.startIsolate({ n: 1, delayMs: 300 });
    isolate.startIsolate({ n: 2, delayMs: 300 });
    isolate.startIsolate({ n: 3, delayMs: 10 });
    await until(() => received.length > 0 && allStopped());
    expect(received).toEqual([{ n: 3, square: 9 }]);
  });

  test("a failing job rejects its caller and the runner stays usable", async () => {
    const { isolate, received, errors } = runner(makePort(), squareJob);
    await expect(isolate.run({ n: -1, delayMs: 0 })).rejects.toThrow(/negative input -1/);
    // The handler rejects the run and reports the error in the same turn, so the list is already
    // filled here.
    expect(errors).toHaveLength(1);
    expect(received).toEqual([]);
    await expect(isolate.run({ n: 4, delayMs: 0 })).resolves.toEqual({ n: 4, square: 16 });
  });

  test("with keep-alive every message arrives until close", async () => {
    const { isolate, received, allStopped } = runner<number, number>(makePort(), countJob, true);
    isolate.startIsolate(3);
    await until(() => received.length === 3);
    expect(received).toEqual([1, 2, 3]);
    // A thousand messages 5 ms apart take about 5 s, so this worker is still counting when `close`
    // is called. The wait for 5 messages means the first three plus at least two from this run.
    isolate.startIsolate(1000);
    await until(() => received.length >= 5);
    const seen = received.length;
    isolate.close();
    expect(allStopped()).toBe(true);
    // A turn for what was already on its way.
    await new Promise((r) => setTimeout(r, 0));
    expect(received.length).toBe(seen);
  });
});

describe("in-thread runner", () => {
  test("a request after a reply starts a new worker without stopping anything", async () => {
    const port = new InThreadWorkerPort();
    const { isolate } = runner(port, squareJob);
    // The runner clears its current worker before it resolves the run, so the next request finds
    // nothing to stop.
    await isolate.run({ n: 2, delayMs: 0 });
    const terminatedAfterFirst = port.terminated;
    await isolate.run({ n: 3, delayMs: 0 });
    expect(port.started).toBe(2);
    // Only finished workers are let go; none was stopped to make room.
    expect(port.terminated).toBe(terminatedAfterFirst + 1);
  });

  test("three requests while one runs: the first is stopped and only the third is computed", async () => {
    const port = new InThreadWorkerPort();
    const { isolate, received } = runner(port, squareJob);
    const first = isolate.run({ n: 1, delayMs: 50 });
    const second = isolate.run({ n: 2, delayMs: 0 });
    const third = isolate.run({ n: 3, delayMs: 0 });
    await expect(first).rejects.toBeInstanceOf(IsolateSupersededError);
    await expect(second).rejects.toBeInstanceOf(IsolateSupersededError);
    await expect(third).resolves.toEqual({ n: 3, square: 9 });
    // The workers started are those for n = 1 and n = 3; request 2 was rejected while still
    // waiting.
    expect(port.started).toBe(2);
    expect(received).toEqual([{ n: 3, square: 9 }]);
  });

  test("closing settles an open run and later replies are dropped", async () => {
    const { isolate, received, allStopped } = runner(new InThreadWorkerPort(), squareJob);
    // Here `open` is the unfinished run and hides the module's list, which `runner` has already
    // added the isolate to.
    const open = isolate.run({ n: 2, delayMs: 20 });
    isolate.close();
    await expect(open).rejects.toBeInstanceOf(IsolateClosedError);
    expect(allStopped()).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(received).toEqual([]);
    // `run` throws directly instead of returning a rejected promise, hence the wrapping function.
    expect(() =>
      new SingleIsolate(new InThreadWorkerPort(), countJob, () => undefined, {
        keepAlive: true,
      }).run(1),
    ).toThrow(/keep-alive/);
  });

  test("input that cannot cross to a worker is refused", async () => {
    const { isolate } = runner(new InThreadWorkerPort(), squareJob);
    // A function cannot be structured-cloned. `startIsolate` has no promise to reject, so it
    // throws, while `run` rejects; neither leaves a current worker behind, so the next run
    // succeeds.
    const unclonable = { n: 1, delayMs: 0, f: () => 1 };
    expect(() => isolate.startIsolate(unclonable)).toThrow();
    await expect(isolate.run(unclonable)).rejects.toThrow();
    await expect(isolate.run({ n: 3, delayMs: 0 })).resolves.toEqual({ n: 3, square: 9 });
  });
});

test("a worker entry exported under another name fails clearly", async () => {
  const { isolate } = runner(new NodeWorkerPort(), mislabelledJob);
  await expect(isolate.run(1)).rejects.toThrow(/exports no worker entry noSuchExport/);
});
