// Where failures that no caller can handle are reported, without the stream library: code that a
// worker loads (the data model) reports through here and stays free of it. `error_reporter` adds
// the hook that routes stream listeners' failures to the same place.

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
