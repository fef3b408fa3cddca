/*
 * Compares the thread name seen on the main thread with the one a real worker reports about
 * itself.
 */
import { expect, test } from "vitest";
import { NodeWorkerPort } from "./node_worker_port";
import { nodeProcessInfo } from "./process_info";
import { threadNameJob } from "./process_info_job";

test("the main thread has no name; a worker has the name it was started with", async () => {
  expect(nodeProcessInfo.threadName()).toBeUndefined();
  const reply = await new Promise((resolve, reject) => {
    const handle = new NodeWorkerPort().start(
      threadNameJob,
      null,
      {
        onMessage: (m) => {
          resolve(m);
          void handle.terminate();
        },
        onError: reject,
      },
      { name: "tree" },
    );
  });
  // Worker threads share their parent's process, so the pid must be equal too.
  expect(reply).toEqual({ name: "tree", pid: process.pid });
});
