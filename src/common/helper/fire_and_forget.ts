// Writes that an operation starts without waiting for them: their failure has no caller to reach,
// so it is reported here instead of surfacing as an unhandled rejection.
import { reportError } from "./error_reporter";

/** Starts `work` (or takes its promise) without waiting; a failure goes to the error reporter. */
export function fireAndForget(work: PromiseLike<unknown> | (() => unknown), source: string): void {
  try {
    const result: unknown = typeof work === "function" ? work() : work;
    if (isPromiseLike(result)) {
      Promise.resolve(result).then(undefined, (error: unknown) => reportError(error, source));
    }
  } catch (error) {
    reportError(error, source);
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}
