import type { ProcessInfo } from "../process_info";

// A page has no process id: one random number tells the lines of one page run from another's.
const processId = crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;

export const browserProcessInfo: ProcessInfo = {
  processId,
  threadName: () => {
    const scope: { name?: unknown; document?: unknown } = globalThis;
    if (scope.document !== undefined) return undefined;
    return typeof scope.name === "string" && scope.name !== "" && scope.name !== "main"
      ? scope.name
      : undefined;
  },
};
