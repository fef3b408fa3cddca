// Once a second: has the native side handled a notification action in the background since the
// last sync? Then the tasks in the database changed under us and are read again.
import { interval, type Subscription } from "rxjs";
import { fireAndForget } from "../../common/helper/fire_and_forget";
import type { NativeStampChannel } from "./ports";

export interface NativeStampPollOptions {
  readonly channel: NativeStampChannel | undefined;
  /** The time of the last successful sync in milliseconds, or none before the first. */
  readonly lastSyncTime: () => number | undefined;
  readonly reloadTasks: () => Promise<void>;
  /** Under the test harness the native side is not there and nothing is checked. */
  readonly isTest: boolean;
  readonly periodMillis?: number;
}

const integerText = /^\s*[+-]?\d+\s*$/;

/** The stamp as a whole number; anything else counts as no stamp. */
export function parseStamp(text: string | null | undefined): number | undefined {
  if (text == null || !integerText.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export class NativeStampPoll {
  #locked = false;
  #started = false;
  #ticks: Subscription | undefined;

  constructor(private readonly options: NativeStampPollOptions) {}

  get locked(): boolean {
    return this.#locked;
  }

  get running(): boolean {
    return this.#ticks !== undefined;
  }

  start(): void {
    this.#started = true;
    this.#resume();
  }

  stop(): void {
    this.#started = false;
    this.#pause();
  }

  /** One check; a check already under way makes this return at once. */
  async check(): Promise<void> {
    const { channel, isTest } = this.options;
    if (this.#locked || isTest || channel === undefined) return;
    this.#pause();
    this.#locked = true;
    try {
      const stamp = parseStamp(await channel.recentClickOnNotificationAction());
      const lastSync = this.options.lastSyncTime();
      if (stamp !== undefined && (lastSync === undefined || lastSync < stamp)) {
        await channel.recentClickOnNotificationAction("");
        await this.options.reloadTasks();
      }
    } finally {
      // The poll must keep running for the whole run, also after a failed check.
      this.#locked = false;
      if (this.#started) this.#resume();
    }
  }

  #resume(): void {
    this.#ticks ??= interval(this.options.periodMillis ?? 1000).subscribe(() =>
      fireAndForget(() => this.check(), "syncNativeSharedPrefs"),
    );
  }

  #pause(): void {
    this.#ticks?.unsubscribe();
    this.#ticks = undefined;
  }
}
