// Runs worker entries in this thread for unit tests. Input and messages are structured-cloned and
// delivered asynchronously, as a real worker would, so a test catches data that cannot cross.
import {
  toError,
  type WorkerEntry,
  type WorkerHandle,
  type WorkerHandlers,
  type WorkerPort,
} from "./worker_port";
import { LaterInputs } from "./worker_protocol";

export class InThreadWorkerPort implements WorkerPort {
  /** How many workers were started and stopped, and inputs posted to them; tests read them. */
  started = 0;
  terminated = 0;
  posted = 0;

  start<T, R>(entry: WorkerEntry<T, R>, input: T, handlers: WorkerHandlers<R>): WorkerHandle {
    this.started++;
    let stopped = false;
    const deliver = (action: () => void) =>
      setTimeout(() => {
        if (!stopped) action();
      }, 0);
    const cloned = structuredClone(input);
    const later = new LaterInputs<T>();
    deliver(() => {
      Promise.resolve()
        .then(() =>
          entry.run({
            input: cloned,
            send: (message) => {
              const copy = structuredClone(message);
              deliver(() => handlers.onMessage(copy));
            },
            receive: later.receive,
          }),
        )
        .catch((error: unknown) => {
          if (!stopped) handlers.onError(toError(error));
          stopped = true;
        });
    });
    return {
      terminate: () => {
        if (!stopped) this.terminated++;
        stopped = true;
        return Promise.resolve();
      },
      post: (next: unknown) => {
        this.posted++;
        const copy = structuredClone(next) as T;
        deliver(() => later.push(copy));
      },
    };
  }
}
