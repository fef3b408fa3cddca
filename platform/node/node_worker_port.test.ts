/*
 * Checks which Node flags a worker inherits and when its thread may be stopped. The flag cases
 * call a pure function, while the termination cases start real threads and watch the handlers and
 * a shared flag.
 */
import { describe, expect, it, vi } from "vitest";
import { workerEntry } from "../worker_port";
import { NodeWorkerPort, workerExecArgv } from "./node_worker_port";
import { evaluatedJob } from "./testing/evaluated_job";

/**
 * The filter recognises the loader by a tsx folder in the path, so both values need one;
 * ./hooks.mjs has none and stays.
 */
const preflight = "/app/node_modules/tsx/dist/preflight.cjs";
const loader = "file:///app/node_modules/tsx/dist/loader.mjs";

describe("workerExecArgv", () => {
  it.each([
    ["a run from sources", ["--require", preflight, "--import", loader], []],
    ["flags with their values joined", [`--import=${loader}`, `-r`, preflight], []],
    [
      "other flags and other loaders",
      ["--enable-source-maps", "--import", "./hooks.mjs", "--max-old-space-size=512"],
      ["--enable-source-maps", "--import", "./hooks.mjs", "--max-old-space-size=512"],
    ],
    ["a loader flag at the end", ["--inspect", "--import"], ["--inspect", "--import"]],
  ])("keeps the parent's flags but the TypeScript loader: %s", (_, parent, kept) => {
    expect(workerExecArgv(parent)).toEqual(kept);
  });
});

describe("NodeWorkerPort.terminate", () => {
  it("stops a thread only once its modules are evaluated", async () => {
    // Shared memory lets the thread's write show up here; an ordinary array would be cloned into
    // the worker.
    const flag = new Int32Array(new SharedArrayBuffer(4));
    const errors: Error[] = [];
    const handle = new NodeWorkerPort().start(evaluatedJob, flag, {
      onMessage: () => undefined,
      onError: (error) => errors.push(error),
    });
    // Called straight after the start, so it has to wait for the thread's loaded message, by which
    // time the module has set the flag to 1.
    await handle.terminate();
    expect(Atomics.load(flag, 0)).toBe(1);
    expect(errors).toEqual([]);
  });

  it("stops a thread whose module cannot be loaded", async () => {
    const errors: Error[] = [];
    const missing = workerEntry<null, never>(
      new URL("./testing/no_such_job.ts", import.meta.url).href,
      "noSuchJob",
      () => undefined,
    );
    const handle = new NodeWorkerPort().start(missing, null, {
      onMessage: () => undefined,
      onError: (error) => errors.push(error),
    });
    // The error must arrive before terminate, which marks the handle done and so silences later
    // failures.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    await handle.terminate();
    expect(errors[0]!.message).toMatch(/no_such_job/);
  });
});
