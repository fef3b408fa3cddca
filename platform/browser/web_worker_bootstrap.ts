// The start of every Web Worker: runs the requested entry and posts its replies.
import type { WorkerRequest } from "../worker_port";
import { isWorkerPost } from "../worker_port";
import { handleWorkerRequest, LaterInputs } from "../worker_protocol";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
};

const later = new LaterInputs<unknown>();
let started = false;

scope.onmessage = (event: MessageEvent) => {
  // The first message starts the entry; the owner's later posts are its further inputs.
  if (started) {
    if (isWorkerPost(event.data)) later.push(event.data.input);
    return;
  }
  started = true;
  void handleWorkerRequest(
    event.data as WorkerRequest<unknown>,
    (reply) => scope.postMessage(reply),
    (url) => import(/* @vite-ignore */ url),
    later,
  );
};
