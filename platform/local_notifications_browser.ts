// Local notifications of a browser: the Notifications API shows them, and the app's own timers
// schedule them while the page runs (a closed page shows nothing; the next start schedules again).
// A page notification carries no buttons, so button presses never arrive here; the browser has no
// channels and does not say how the page was opened.
import type {
  ActiveNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationDetails,
  NotificationLaunchDetails,
  NotificationPermission,
  PendingNotification,
  ScheduleOptions,
} from "./local_notifications";

/** What is used of a shown `Notification`. */
export interface BrowserNotificationHandle {
  onclick: ((event: unknown) => void) | null;
  close(): void;
}

/** What is used of the `Notification` constructor. */
export interface BrowserNotificationApi {
  /**
   * Browsers replace a shown notification when a new one from the same origin has its tag.
   */
  new (title: string, options?: { body?: string; tag?: string }): BrowserNotificationHandle;
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/**
 * The clock and timers as one replaceable unit. `now` and `setTimeout` must run on the same time,
 * because a wait is the due time minus `now()`.
 */
export interface BrowserTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

/**
 * Looks the globals up at each call, so fake timers installed later take effect. Calling them
 * through `globalThis` also keeps the receiver that browsers insist on.
 */
const systemTimers: BrowserTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

// Browsers fire a longer timeout at once; longer waits are taken in steps.
const maxTimeout = 2_147_483_647;

/**
 * A waiting notification. `at` is in epoch milliseconds, and `handle` changes with every step of a
 * long wait so that it names the timer now running.
 */
interface Scheduled {
  readonly request: PendingNotification;
  readonly at: number;
  handle: unknown;
}

interface Shown {
  readonly active: ActiveNotification;
  readonly handle: BrowserNotificationHandle;
}

/**
 * `schedule` puts an entry in `#scheduled` and arms a timer; when it is due, the entry leaves that
 * map and goes through `#display`, the same path `show` takes, into `#shown`. One id can be in
 * both maps, since scheduling leaves a shown notification alone until the new one is displayed.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  readonly #api: BrowserNotificationApi | undefined;
  readonly #timers: BrowserTimers;
  readonly #scheduled = new Map<number, Scheduled>();
  readonly #shown = new Map<number, Shown>();
  #setup: LocalNotificationsSetup | undefined;

  constructor(
    api: BrowserNotificationApi | undefined = (
      globalThis as { Notification?: BrowserNotificationApi }
    ).Notification,
    timers: BrowserTimers = systemTimers,
  ) {
    this.#api = api;
    this.#timers = timers;
  }

  initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.#setup = setup;
    return Promise.resolve();
  }

  show(
    id: number,
    title: string,
    body: string,
    _details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    this.#display({ id, title, body, payload });
    return Promise.resolve();
  }

  schedule(
    id: number,
    title: string,
    body: string,
    at: Date,
    _details: NotificationDetails,
    payload: string | undefined,
    _options: ScheduleOptions,
  ): Promise<void> {
    // The old timer goes first, so an id has at most one pending entry. A time already past is
    // accepted and fires with a delay of 0.
    this.#clearTimer(id);
    const entry: Scheduled = { request: { id, title, body, payload }, at: at.getTime(), handle: 0 };
    this.#scheduled.set(id, entry);
    this.#arm(entry);
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.#clearTimer(id);
    const shown = this.#shown.get(id);
    this.#shown.delete(id);
    shown?.handle.close();
    return Promise.resolve();
  }

  async cancelAll(): Promise<void> {
    // The ids are copied into an array first because `cancel` removes from both maps. An id found
    // in both is cancelled twice, and the second time does nothing.
    for (const id of [...this.#scheduled.keys(), ...this.#shown.keys()]) await this.cancel(id);
  }

  pendingNotificationRequests(): Promise<PendingNotification[]> {
    return Promise.resolve([...this.#scheduled.values()].map((s) => s.request));
  }

  activeNotifications(): Promise<ActiveNotification[]> {
    return Promise.resolve([...this.#shown.values()].map((s) => s.active));
  }

  launchDetails(): Promise<NotificationLaunchDetails | undefined> {
    return Promise.resolve(undefined);
  }

  permission(): Promise<NotificationPermission> {
    // A missing API reads as "denied", so callers need no separate case for it.
    return Promise.resolve(this.#api?.permission ?? "denied");
  }

  async requestPermission(): Promise<boolean> {
    if (this.#api === undefined) return false;
    // A permission already granted is answered without asking the browser again.
    if (this.#api.permission === "granted") return true;
    return (await this.#api.requestPermission()) === "granted";
  }

  areNotificationsEnabled(): Promise<boolean | undefined> {
    return Promise.resolve(this.#api === undefined ? false : this.#api.permission === "granted");
  }

  /**
   * Starts the timer for an entry, or for the next step of its wait. A wait of 30 days,
   * 2,592,000,000 ms, runs 2,147,483,647 ms first and then the remaining 444,516,353.
   */
  #arm(entry: Scheduled): void {
    const wait = entry.at - this.#timers.now();
    entry.handle = this.#timers.setTimeout(
      () => {
        // Compares the entry itself and not only its id, because a replacement has the same id; a
        // callback of a cancelled or replaced entry ends here.
        if (this.#scheduled.get(entry.request.id) !== entry) return;
        if (entry.at > this.#timers.now()) {
          this.#arm(entry);
          return;
        }
        // The entry leaves the pending list before the display, so it is gone even when `#display`
        // shows nothing for lack of permission.
        this.#scheduled.delete(entry.request.id);
        this.#display(entry.request);
      },
      Math.max(0, Math.min(wait, maxTimeout)),
    );
  }

  #clearTimer(id: number): void {
    const entry = this.#scheduled.get(id);
    if (entry === undefined) return;
    this.#scheduled.delete(id);
    this.#timers.clearTimeout(entry.handle);
  }

  #display(request: PendingNotification): void {
    const api = this.#api;
    // Without the API or the permission nothing can be shown; the page goes on without it.
    if (api === undefined || api.permission !== "granted") return;
    // A notification still held under this id is closed before its successor takes its place in
    // the map.
    this.#shown.get(request.id)?.handle.close();
    const handle = new api(request.title, { body: request.body, tag: String(request.id) });
    this.#shown.set(request.id, { active: request, handle });
    // A click forgets and closes the notification before telling the app, so `onTap` already sees
    // it gone from the active list. Before `initialize` a click only closes it.
    handle.onclick = () => {
      this.#shown.delete(request.id);
      handle.close();
      this.#setup?.onTap({
        id: request.id,
        actionId: undefined,
        input: undefined,
        payload: request.payload,
      });
    };
  }
}
