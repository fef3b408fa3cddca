// The worker side of a request: load the entry by name, run it, post its messages and its failure.
import { toError, type WorkerEntry, type WorkerReply, type WorkerRequest } from "./worker_port";

const isEntry = (value: unknown): value is WorkerEntry<unknown, unknown> =>
  typeof value === "object" && value !== null && "run" in value && typeof value.run === "function";

/**
 * The entry exported under its name, or else the one exported entry that declares the name and
 * module: the production build shortens the export names of the chunks it shares between pages.
 */
function entryOf(
  loaded: Record<string, unknown>,
  request: WorkerRequest<unknown>,
): WorkerEntry<unknown, unknown> | undefined {
  const named = loaded[request.name];
  if (isEntry(named)) return named;
  const declared = Object.values(loaded).filter(
    (value) => isEntry(value) && value.name === request.name && value.module === request.module,
  );
  return declared.length === 1 && isEntry(declared[0]) ? declared[0] : undefined;
}

/** Later inputs of a worker: kept until its entry starts listening, then handed on in order. */
export class LaterInputs<T> {
  private listener?: (input: T) => void;
  private readonly waiting: T[] = [];

  push(input: T): void {
    if (this.listener) this.listener(input);
    else this.waiting.push(input);
  }

  readonly receive = (listener: (input: T) => void): void => {
    this.listener = listener;
    for (const input of this.waiting.splice(0)) listener(input);
  };
}

export async function handleWorkerRequest(
  request: WorkerRequest<unknown>,
  post: (reply: WorkerReply<unknown>) => void,
  importModule: (url: string) => Promise<Record<string, unknown>>,
  later?: LaterInputs<unknown>,
): Promise<void> {
  try {
    const loaded = await importModule(request.module);
    const entry = entryOf(loaded, request);
    if (entry === undefined)
      throw new Error(`${request.module} exports no worker entry ${request.name}`);
    await entry.run({
      input: request.input,
      send: (value) => post({ kind: "message", value }),
      receive: later?.receive,
    });
  } catch (error) {
    const e = toError(error);
    post({ kind: "error", name: e.name, message: e.message, stack: e.stack });
  }
}
