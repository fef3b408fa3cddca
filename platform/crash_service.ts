// The crash service as the app talks to it: the vendor SDK on a device, a recorder where none
// stands. Every call completes when the service has taken it.

export interface CrashRecordOptions {
  /** What the app was doing (a framework error's context). */
  readonly reason?: string;
  /** Diagnostic lines sent with a framework error. */
  readonly information?: readonly string[];
}

export interface CrashService {
  setCustomKey(key: string, value: string): Promise<void>;
  /** A breadcrumb line that travels with the next report. */
  log(message: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  /** Records a non-fatal error. */
  recordError(error: string, stack: string, options?: CrashRecordOptions): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
