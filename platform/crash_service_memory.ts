// A crash service that keeps what it would send, in order, so the running app and its tests can
// read the reports back. Nothing leaves the device.
import type { CrashRecordOptions, CrashService } from "./crash_service";

export interface CrashReport {
  readonly error: string;
  readonly stack: string;
  /** The custom keys as they stood when the error was recorded. */
  readonly keys: Readonly<Record<string, string>>;
  /** The breadcrumb lines logged since the previous report, oldest first. */
  readonly messages: readonly string[];
  readonly userId?: string;
  readonly reason?: string;
  readonly information?: readonly string[];
}

export class MemoryCrashService implements CrashService {
  readonly reports: CrashReport[] = [];
  collectionEnabled = true;
  #keys: Record<string, string> = {};
  #messages: string[] = [];
  #userId: string | undefined;

  setCustomKey(key: string, value: string): Promise<void> {
    this.#keys[key] = value;
    return Promise.resolve();
  }

  log(message: string): Promise<void> {
    this.#messages.push(message);
    return Promise.resolve();
  }

  setUserId(id: string): Promise<void> {
    this.#userId = id;
    return Promise.resolve();
  }

  recordError(error: string, stack: string, options: CrashRecordOptions = {}): Promise<void> {
    this.reports.push({
      error,
      stack,
      keys: { ...this.#keys },
      messages: this.#messages,
      ...(this.#userId === undefined ? {} : { userId: this.#userId }),
      ...(options.reason === undefined ? {} : { reason: options.reason }),
      ...(options.information === undefined ? {} : { information: [...options.information] }),
    });
    this.#messages = [];
    return Promise.resolve();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }
}
