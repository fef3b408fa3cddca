// The worker side of a request: load the entry by name, run it, post its messages and its failure.
import { toError, type WorkerEntry, type WorkerReply, type WorkerRequest } from "./worker_port";

const isEntry = (value: unknown): value is WorkerEntry<unknown, unknown> =>
  typeof value === "object" && value !== null && "run" in value && typeof value.run === "function";

export async function handleWorkerRequest(
  request: WorkerRequest<unknown>,
  post: (reply: WorkerReply<unknown>) => void,
  importModule: (url: string) => Promise<Record<string, unknown>>,
): Promise<void> {
  try {
    const loaded = await importModule(request.module);
    const entry = loaded[request.name];
    if (!isEntry(entry))
      throw new Error(`${request.module} exports no worker entry ${request.name}`);
    await entry.run({ input: request.input, send: (value) => post({ kind: "message", value }) });
  } catch (error) {
    const e = toError(error);
    post({ kind: "error", name: e.name, message: e.message, stack: e.stack });
  }
}
