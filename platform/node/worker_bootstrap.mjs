// Runs one worker entry in a Node worker thread: loads the entry's module (TypeScript through tsx
// when the app runs from sources), calls it, and posts its messages and its failure as replies.
// No top-level await: Node 20 aborts the whole process when a thread is stopped just as it starts
// an async module, so this module is plain and the owner stops the thread only after "loaded".
import { parentPort, workerData } from "node:worker_threads";

const { module, name, input } = workerData;

function load(url) {
  if (/\.[cm]?tsx?$/.test(new URL(url).pathname)) {
    return import("tsx/esm/api").then(({ tsImport }) => tsImport(url, import.meta.url));
  }
  return import(url);
}

// Later inputs the owner posts. The port queues them until a listener is attached, and only an
// entry that listens keeps the thread open for them, so one-shot entries still end when they return.
const receive = (listener) => {
  parentPort.on("message", (data) => {
    if (data?.kind === "post") listener(data.input);
  });
};

load(module)
  .then((loaded) => {
    parentPort.postMessage({ kind: "loaded" });
    const entry = loaded[name];
    if (typeof entry?.run !== "function")
      throw new Error(`${module} exports no worker entry ${name}`);
    return entry.run({
      input,
      send: (value) => parentPort.postMessage({ kind: "message", value }),
      receive,
    });
  })
  .catch((error) => {
    const e = error instanceof Error ? error : new Error(String(error));
    parentPort.postMessage({ kind: "error", name: e.name, message: e.message, stack: e.stack });
  });
