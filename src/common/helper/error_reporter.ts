// One place where failures that no caller can handle are reported: a throwing listener, a failed
// fire-and-forget write, a read of a disposed value. Start-up points it at crash reporting and the
// log; tests replace it to see what was reported.
import { config } from "rxjs";
import { reportError } from "./report_error";

export { reportError, setErrorReporter, type ErrorReporter } from "./report_error";

// RxJS hands errors thrown by a subscriber's own handlers, and errors that reach a subscriber
// without an error handler, to this hook (on a timer) instead of rethrowing them, so one throwing
// listener never ends a stream for the others and never escapes as an uncaught exception.
config.onUnhandledError = (error: unknown) => reportError(error, "listener");
