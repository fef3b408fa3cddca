// Test support: collects what `reportError` receives during each test of the calling file.
import { afterEach, beforeEach } from "vitest";
import { setErrorReporter, type ErrorReporter } from "./error_reporter";

export function captureErrorReports(): { readonly reports: [unknown, string][] } {
  const captured = { reports: [] as [unknown, string][] };
  let previous: ErrorReporter;
  beforeEach(() => {
    captured.reports = [];
    previous = setErrorReporter((error, source) => captured.reports.push([error, source]));
  });
  afterEach(() => {
    setErrorReporter(previous);
  });
  return captured;
}
