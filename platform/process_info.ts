// What a log line says about the running process and thread.

export interface ProcessInfo {
  /** The operating-system process id; a random per-process number where there is none. */
  readonly processId: number;
  /** The worker's name, or `undefined` on the main thread. */
  threadName(): string | undefined;
}
