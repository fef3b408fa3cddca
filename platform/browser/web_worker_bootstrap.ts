// The start of every Web Worker: runs the requested entry and posts its replies.
import type { WorkerRequest } from "../worker_port";
import { handleWorkerRequest } from "../worker_protocol";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event: MessageEvent) => {
  scope.onmessage = null;
  void handleWorkerRequest(
    event.data as WorkerRequest<unknown>,
    (reply) => scope.postMessage(reply),
    (url) => import(/* @vite-ignore */ url),
  );
};
