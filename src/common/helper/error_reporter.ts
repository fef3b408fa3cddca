// One place where failures that no caller can handle are reported: a throwing listener, a failed
// fire-and-forget write, a read of a disposed value. Start-up points it at crash reporting and the
// log; tests replace it to see what was reported.
import { config } from "rxjs";

/** Receives a failure and a short text naming where it happened; must not throw. */
export type ErrorReporter = (error: unknown, source: string) => void;

const consoleReporter: ErrorReporter = (error, source) => {
  console.error(`[${source}]`, error);
};

let current: ErrorReporter = consoleReporter;

/** Reports through the current reporter; a reporter that throws falls back to the console. */
export function reportError(error: unknown, source: string): void {
  try {
    current(error, source);
  } catch (reporterFailure) {
    consoleReporter(error, source);
    consoleReporter(reporterFailure, "error reporter");
  }
}

/** Replaces the reporter and gives back the previous one (so tests can restore it). */
export function setErrorReporter(reporter: ErrorReporter): ErrorReporter {
  const previous = current;
  current = reporter;
  return previous;
}

// RxJS hands errors thrown by a subscriber's own handlers, and errors that reach a subscriber
// without an error handler, to this hook (on a timer) instead of rethrowing them, so one throwing
// listener never ends a stream for the others and never escapes as an uncaught exception.
config.onUnhandledError = (error: unknown) => reportError(error, "listener");
