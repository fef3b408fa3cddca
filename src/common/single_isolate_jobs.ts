// Worker entries used by the worker runner's tests (they run in real worker threads too).
import { workerEntry } from "../../platform/worker_port";

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface SquareInput {
  readonly n: number;
  readonly delayMs: number;
}

/**
 * A worker thread finds the entry by module URL and this name, so the string must equal the
 * export's name.
 */
export const squareJob = workerEntry<SquareInput, { n: number; square: number }>(
  import.meta.url,
  "squareJob",
  async ({ input, send }) => {
    await sleep(input.delayMs);
    if (input.n < 0) throw new RangeError(`negative input ${input.n}`);
    send({ n: input.n, square: input.n * input.n });
  },
);

export const countJob = workerEntry<number, number>(
  import.meta.url,
  "countJob",
  async ({ input, send }) => {
    // Input 3 sends 1, 2, 3; the pauses let a stop land between messages.
    for (let i = 1; i <= input; i++) {
      send(i);
      await sleep(5);
    }
  },
);

/**
 * No export has this name, which a worker thread reports as an error.
 */
export const mislabelledJob = workerEntry<number, number>(
  import.meta.url,
  "noSuchExport",
  ({ send }) => send(1),
);
