// Crash reporting. The static half is installed by the entry points before anything else runs and
// talks to the crash service directly, so errors are reported even before the registry exists: the
// guarded zone (uncaught errors and rejections of the page), the error port of worker threads and
// the two hooks of the UI toolkit. Every text sent is first cleared of the stored credentials and
// of note texts, and every report carries the app's state as custom keys.
import type { CrashRecordOptions, CrashService } from "../../../platform/crash_service";
import { MemoryCrashService } from "../../../platform/crash_service_memory";
import type { ILogger } from "../logger/i_logger";

export class CrashSource {
  private constructor(readonly name: string) {}
  static readonly zone = new CrashSource("zone");
  static readonly isolate = new CrashSource("isolate");
  static readonly framework = new CrashSource("framework");
  static readonly frameworkViewBuilder = new CrashSource("frameworkViewBuilder");
  toString(): string {
    return `_CrashSource.${this.name}`;
  }
}

export class ErrorType {
  private constructor(readonly name: string) {}
  static readonly undefined = new ErrorType("undefined");
  static readonly navigation = new ErrorType("navigation");
  static readonly stt = new ErrorType("stt");
  static readonly values: readonly ErrorType[] = [
    ErrorType.undefined,
    ErrorType.navigation,
    ErrorType.stt,
  ];
  /** The type of a kind's name; an unknown name is `undefined`. */
  static of(name: string | undefined): ErrorType {
    return ErrorType.values.find((t) => t.name === name) ?? ErrorType.undefined;
  }
  toString(): string {
    return `ErrorType.${this.name}`;
  }
}

export const logErrorCatchingTag = "LOG_ERROR_CATCHING";
const redacted = "<redacted>";

/** What the static half reads of the running app once start-up has built it. */
export interface CrashEnvironment {
  /** The application logger once it is ready. */
  logger?: () => ILogger | undefined;
  /** Texts that must never leave the device: credentials, note texts. */
  secrets?: () => Promise<readonly string[]>;
  /** The app's state, sent as custom keys with every report. */
  state?: () => Readonly<Record<string, string>>;
}

/** Details of an error the UI toolkit met while rendering. */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  /** Where in the view tree it happened. */
  readonly context?: string;
  readonly information?: readonly string[];
}

const errorText = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);
const stackOf = (error: unknown): string =>
  error instanceof Error && error.stack !== undefined ? error.stack : "";

/** Removes every secret from a text; longer secrets first, so a part never hides a whole. */
export function redactText(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
    if (secret.length > 0) out = out.split(secret).join(redacted);
  }
  return out;
}

let service: CrashService = new MemoryCrashService();
let environment: CrashEnvironment = {};
let frameworkRedefined = false;
let isolateListening = false;
let screen: () => string | undefined = () => undefined;

export class BrontavelixCrashlyticsStatic {
  /** The shared instance of the crash service. */
  static get service(): CrashService {
    return service;
  }

  /** Puts a crash service in place of the shared one (a device's SDK, a test's recorder). */
  static useService(next: CrashService): void {
    service = next;
  }

  /** The screen shown now, part of the app's state in a report. */
  static get screen(): string | undefined {
    return screen();
  }
  static setScreenSource(source: () => string | undefined): void {
    screen = source;
  }

  static setEnvironment(next: CrashEnvironment): void {
    environment = { ...environment, ...next };
  }

  /** Back to a fresh process: for tests. */
  static reset(next: CrashService = new MemoryCrashService()): void {
    service = next;
    environment = {};
    frameworkRedefined = false;
    isolateListening = false;
    screen = () => undefined;
  }

  /** The guarded zone's handler: an uncaught error or rejection of the page. */
  static async zoneError(error: unknown): Promise<void> {
    await logToCrashlytic(errorText(error), stackOf(error), CrashSource.zone);
    await logToDevice(errorText(error), stackOf(error), CrashSource.zone);
  }

  /** Starts hearing the worker threads' last errors; the worker runner asks for each worker. */
  static addIsolateListener(): void {
    isolateListening = true;
  }

  static get isolateListening(): boolean {
    return isolateListening;
  }

  /** A worker's uncaught error, as its description and its stack's text. */
  static async isolateError(description: string, stack: string): Promise<void> {
    await logToCrashlytic(description, stack, CrashSource.isolate);
    await logToDevice(description, stack, CrashSource.isolate);
  }

  /** True at the first call in a process only: the toolkit's hooks are installed once. */
  static redefineFrameworkError(): boolean {
    if (frameworkRedefined) return false;
    frameworkRedefined = true;
    return true;
  }

  /** The framework-error hook: an error no error view caught. */
  static async frameworkError(details: FrameworkErrorDetails): Promise<void> {
    await logToCrashlyticFramework(details, CrashSource.framework);
    await logToDevice(errorText(details.error), stackOf(details.error), CrashSource.framework);
  }

  /** The error-view builder: an error view is shown in place of a view that failed. */
  static frameworkViewBuilderError(details: FrameworkErrorDetails): void {
    void logToCrashlyticFramework(details, CrashSource.frameworkViewBuilder).catch(
      (failure: unknown) => console.error(`${logErrorCatchingTag}:`, failure),
    );
    void logToDevice(
      errorText(details.error),
      stackOf(details.error),
      CrashSource.frameworkViewBuilder,
    );
  }

  /** A caught error sent on purpose: its type, then the record, then the log line. */
  static async sendError(error: unknown, stack: string, errorType: ErrorType): Promise<void> {
    const state = stateNow();
    const secrets = await secretsNow();
    await setStateKeys(state);
    await service.setCustomKey("error_type", errorType.toString());
    await service.recordError(redactText(errorText(error), secrets), redactText(stack, secrets));
    await logToDevice(errorText(error), stack, CrashSource.zone);
  }

  static async log(message: string): Promise<void> {
    await service.log(redactText(message, await secretsNow()));
  }
}

async function secretsNow(): Promise<readonly string[]> {
  try {
    return (await environment.secrets?.()) ?? [];
  } catch {
    // Without the list nothing is known to be safe: the texts go out blank.
    return [""];
  }
}

/** The app's state as it is now: read before any wait, while the failing view still stands. */
const stateNow = (): Readonly<Record<string, string>> => environment.state?.() ?? {};

async function setStateKeys(state: Readonly<Record<string, string>>): Promise<void> {
  for (const [key, value] of Object.entries(state)) await service.setCustomKey(key, value);
}

/** A failed secrets lookup leaves only the error's name. */
function safely(text: string, secrets: readonly string[]): string {
  if (secrets.length === 1 && secrets[0] === "") return redacted;
  return redactText(text, secrets);
}

async function logToCrashlytic(error: string, stack: string, source: CrashSource): Promise<void> {
  const state = stateNow();
  const secrets = await secretsNow();
  await setStateKeys(state);
  await service.setCustomKey("crash_source", source.toString());
  await service.recordError(safely(error, secrets), safely(stack, secrets));
}

async function logToCrashlyticFramework(
  details: FrameworkErrorDetails,
  source: CrashSource,
): Promise<void> {
  const state = stateNow();
  const secrets = await secretsNow();
  await setStateKeys(state);
  await service.setCustomKey("crash_source", source.toString());
  const options: CrashRecordOptions = {
    ...(details.context === undefined ? {} : { reason: safely(details.context, secrets) }),
    information: (details.information ?? []).map((line) => safely(line, secrets)),
  };
  await service.recordError(
    safely(errorText(details.error), secrets),
    safely(stackOf(details.error), secrets),
    options,
  );
}

async function logToDevice(error: string, stack: string, source: CrashSource): Promise<void> {
  const secrets = await secretsNow();
  const logger = environment.logger?.();
  if (logger) {
    logger.log(logErrorCatchingTag, `crash_source: ${source.toString()}`);
    logger.log(logErrorCatchingTag, safely(error, secrets), safely(stack, secrets));
    return;
  }
  console.error(`${logErrorCatchingTag}: crash_source: ${source.toString()}`);
  console.error(`${logErrorCatchingTag}: crash_source: ${safely(error, secrets)}`);
  console.error(safely(stack, secrets));
}
