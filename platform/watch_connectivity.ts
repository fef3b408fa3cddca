// The platform's connection to a companion watch: messages both ways, the application context the
// watch keeps, and whether a watch can be used.
import { NEVER, Subject, type Observable } from "rxjs";

export type WatchMessage = Readonly<Record<string, unknown>>;

export interface WatchConnectivity {
  /** Messages from the watch, as they arrive. */
  readonly messages: Observable<WatchMessage>;
  sendMessage(message: Readonly<Record<string, string>>): Promise<void>;
  /** Replaces the application context on the watch. */
  updateApplicationContext(context: Readonly<Record<string, string>>): Promise<void>;
  isSupported(): Promise<boolean>;
  isPaired(): Promise<boolean>;
  isReachable(): Promise<boolean>;
}

/** A device without watch support (the browser). */
export const noWatchConnectivity: WatchConnectivity = {
  messages: NEVER,
  sendMessage: () => Promise.resolve(),
  updateApplicationContext: () => Promise.resolve(),
  isSupported: () => Promise.resolve(false),
  isPaired: () => Promise.resolve(false),
  isReachable: () => Promise.resolve(false),
};

/** A paired watch in memory: tests send its messages and read what the phone sent. */
export class MemoryWatchConnectivity implements WatchConnectivity {
  supported = true;
  paired = true;
  reachable = true;
  readonly sent: Record<string, string>[] = [];
  readonly contexts: Record<string, string>[] = [];
  readonly #messages = new Subject<WatchMessage>();
  readonly messages: Observable<WatchMessage> = this.#messages;

  sendMessage(message: Readonly<Record<string, string>>): Promise<void> {
    this.sent.push({ ...message });
    return Promise.resolve();
  }
  updateApplicationContext(context: Readonly<Record<string, string>>): Promise<void> {
    this.contexts.push({ ...context });
    return Promise.resolve();
  }
  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }
  isPaired(): Promise<boolean> {
    return Promise.resolve(this.paired);
  }
  isReachable(): Promise<boolean> {
    return Promise.resolve(this.reachable);
  }
  /** A message from the watch. */
  receive(message: WatchMessage): void {
    this.#messages.next(message);
  }
  get context(): Record<string, string> | undefined {
    return this.contexts.at(-1);
  }
}
