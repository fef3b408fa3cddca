/*
 * Runs the real port and isolate over a fake worker, so requests and replies pass through the same
 * protocol handler the worker bootstrap uses, but without a second thread. The first test sends
 * jobs through SingleIsolate and WebWorkerPort and checks results, failures and the stopping of
 * workers. The second calls the handler directly with made-up module exports to pin down how an
 * entry is found. The list of workers made is static and never reset, so the order of its
 * assertions matters.
 */
import { expect, test } from "vitest";
import { countJob, squareJob } from "../../src/common/single_isolate_jobs";
import { SingleIsolate } from "../../src/common/single_isolate";
import type { WorkerRequest } from "../worker_port";
import { handleWorkerRequest } from "../worker_protocol";
import { WebWorkerPort, type WebWorkerLike } from "./web_worker_port";

/** Plays a module worker in this thread: the bootstrap's protocol over message events. */
class FakeWorker implements WebWorkerLike {
  static made: FakeWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor(readonly name: string | undefined) {
    FakeWorker.made.push(this);
  }
  postMessage(message: unknown): void {
    // Cloning in both directions mimics the structured clone of a real worker: an input or reply
    // that cannot be cloned fails here too. Replies come in a later timer turn, after the sender
    // has returned.
    void handleWorkerRequest(
      structuredClone(message) as WorkerRequest<unknown>,
      (reply) =>
        setTimeout(() => {
          // A reply still queued when terminate() ran is dropped.
          if (!this.terminated)
            this.onmessage?.(new MessageEvent("message", { data: structuredClone(reply) }));
        }, 0),
      (url) => import(/* @vite-ignore */ url) as Promise<Record<string, unknown>>,
    );
  }
  terminate(): void {
    this.terminated = true;
  }
}

test("requests, replies, failures and stops cross the Web Worker protocol", async () => {
  const port = new WebWorkerPort((name) => new FakeWorker(name));
  const isolate = new SingleIsolate(port, squareJob, () => undefined, {
    name: "tree",
    onError: () => undefined,
  });
  await expect(isolate.run({ n: 5, delayMs: 0 })).resolves.toEqual({ n: 5, square: 25 });
  await expect(isolate.run({ n: -2, delayMs: 0 })).rejects.toThrow(/negative input -2/);
  // Without keepAlive each run had a worker of its own, ended even after the failure. This must be
  // read before the counter below adds another.
  expect(FakeWorker.made.map((w) => [w.name, w.terminated])).toEqual([
    ["tree", true],
    ["tree", true],
  ]);

  const counts: number[] = [];
  const counter = new SingleIsolate<number, number>(port, countJob, (n) => counts.push(n), {
    keepAlive: true,
  });
  counter.startIsolate(3);
  await expect.poll(() => counts, { interval: 5 }).toEqual([1, 2, 3]);
  counter.close();
});

test("finds an entry under a shortened export name by the name it declares, and only one", async () => {
  const request = (name: string): WorkerRequest<unknown> => ({
    module: squareJob.module,
    name,
    input: { n: 3, delayMs: 0 },
  });
  const run = async (exports: Record<string, unknown>, name: string) => {
    const replies: unknown[] = [];
    await handleWorkerRequest(
      request(name),
      (reply) => replies.push(reply),
      () => Promise.resolve(exports),
    );
    return replies;
  };
  // Only the module differs from squareJob, so a match by name alone would wrongly accept it.
  const other = { ...squareJob, module: "https://elsewhere.example/other.js" };
  expect(await run({ s: squareJob, c: countJob }, "squareJob")).toEqual([
    { kind: "message", value: { n: 3, square: 9 } },
  ]);
  // Another module's entry of the same name, or two candidates, are no match.
  for (const exports of [{ s: other }, { s: squareJob, t: { ...squareJob } }]) {
    const replies = (await run(exports, "squareJob")) as { kind: string; message?: string }[];
    expect(replies.map((reply) => [reply.kind, reply.message])).toEqual([
      ["error", `${squareJob.module} exports no worker entry squareJob`],
    ]);
  }
});
