// Local notifications for tests: records every call, keeps pending and shown notifications, and
// fires the pending ones when the test moves its own clock past their time.
import type {
  ActiveNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
  NotificationChannels,
  NotificationDetails,
  NotificationLaunchDetails,
  NotificationPermission,
  NotificationResponse,
  PendingNotification,
  ScheduleOptions,
} from "./local_notifications";

/**
 * One shape for both maps, so a due notification moves from pending to shown unchanged, with its
 * details still there for a test to check.
 */
export interface MemoryNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | undefined;
  readonly details: NotificationDetails;
  /** The time it is due; absent for one shown at once. */
  readonly at?: Date;
  readonly allowWhileIdle?: boolean;
}

/**
 * One entry per recorded call, in call order. `launchDetails`, `permission` and
 * `areNotificationsEnabled` have no entry here because they are not recorded.
 */
export type MemoryCall =
  | { readonly op: "initialize" }
  | { readonly op: "show"; readonly id: number }
  | { readonly op: "schedule"; readonly id: number; readonly at: Date }
  | { readonly op: "cancel"; readonly id: number }
  | { readonly op: "cancelAll" }
  | { readonly op: "pending" }
  | { readonly op: "active" }
  | { readonly op: "requestPermission" };

class MemoryChannels implements NotificationChannels {
  readonly byId = new Map<string, NotificationChannel>();
  /**
   * When set, `ids` rejects with it; `createOrUpdate` still stores the channel.
   */
  failure: Error | undefined;

  ids(): Promise<string[]> {
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve([...this.byId.keys()]);
  }
  createOrUpdate(channel: NotificationChannel): Promise<void> {
    this.byId.set(channel.id, channel);
    return Promise.resolve();
  }
}

/**
 * No real timer runs here: `schedule` fills `pending`, `advanceTo` moves what is due into `shown`,
 * and `tap` and `press` answer from `shown` through the handlers given to `initialize`. The maps
 * and the state fields are public, so a test can inspect them or set them up directly.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly calls: MemoryCall[] = [];
  readonly pending = new Map<number, MemoryNotification>();
  readonly shown = new Map<number, MemoryNotification>();
  setup: LocalNotificationsSetup | undefined;
  permissionState: NotificationPermission = "granted";
  /** What `areNotificationsEnabled` answers; undefined: the state follows the permission. */
  enabled: boolean | undefined;
  launch: NotificationLaunchDetails | undefined;
  readonly channels: MemoryChannels | undefined;
  #now: Date;

  constructor(options: { now?: Date; withChannels?: boolean } = {}) {
    // Dates are mutable, so the clock keeps its own copy and the `now` getter hands out another; a
    // caller changing its `Date` cannot move the clock.
    this.#now = new Date((options.now ?? new Date()).getTime());
    this.channels = (options.withChannels ?? true) ? new MemoryChannels() : undefined;
  }

  get now(): Date {
    return new Date(this.#now.getTime());
  }

  initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.calls.push({ op: "initialize" });
    this.setup = setup;
    return Promise.resolve();
  }

  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    this.calls.push({ op: "show", id });
    this.shown.set(id, { id, title, body, payload, details });
    return Promise.resolve();
  }

  schedule(
    id: number,
    title: string,
    body: string,
    at: Date,
    details: NotificationDetails,
    payload: string | undefined,
    options: ScheduleOptions,
  ): Promise<void> {
    // Recorded before the check below, so a refused call appears in `calls` too.
    this.calls.push({ op: "schedule", id, at: new Date(at.getTime()) });
    // A time equal to the clock is refused as well. The rejection comes before the map changes, so
    // an earlier entry with this id stays pending.
    if (at.getTime() <= this.#now.getTime())
      return Promise.reject(new Error(`Notification ${id} is scheduled in the past`));
    // An entry with the same id is overwritten whole: title, payload, details and time.
    this.pending.set(id, {
      id,
      title,
      body,
      payload,
      details,
      at: new Date(at.getTime()),
      allowWhileIdle: options.allowWhileIdle,
    });
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.calls.push({ op: "cancel", id });
    this.pending.delete(id);
    this.shown.delete(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.calls.push({ op: "cancelAll" });
    this.pending.clear();
    this.shown.clear();
    return Promise.resolve();
  }

  pendingNotificationRequests(): Promise<PendingNotification[]> {
    this.calls.push({ op: "pending" });
    // `brief` leaves out the details, the due time and the idle flag, so callers get just the
    // fields the interface promises.
    return Promise.resolve([...this.pending.values()].map(brief));
  }

  activeNotifications(): Promise<ActiveNotification[]> {
    this.calls.push({ op: "active" });
    return Promise.resolve([...this.shown.values()].map(brief));
  }

  launchDetails(): Promise<NotificationLaunchDetails | undefined> {
    return Promise.resolve(this.launch);
  }

  permission(): Promise<NotificationPermission> {
    return Promise.resolve(this.permissionState);
  }

  requestPermission(): Promise<boolean> {
    this.calls.push({ op: "requestPermission" });
    // Asking changes nothing: the answer follows `permissionState`, which a test sets beforehand.
    return Promise.resolve(this.permissionState === "granted");
  }

  areNotificationsEnabled(): Promise<boolean | undefined> {
    // `===` binds tighter than `??`, so the comparison is only the fallback; an `enabled` of false
    // stays false even when the permission is granted.
    return Promise.resolve(this.enabled ?? this.permissionState === "granted");
  }

  /** Moves the clock; every pending notification due by then is shown, earliest first. */
  advanceTo(time: Date): MemoryNotification[] {
    // Moving to the current time is allowed; only an earlier one throws, before anything has
    // changed.
    if (time.getTime() < this.#now.getTime()) throw new Error("The clock cannot go back");
    this.#now = new Date(time.getTime());
    // The due entries are collected into an array before `pending` is changed. With the clock
    // moved to 2500 ms, entries at 2000 and 1000 come out as 1000, 2000, and one at 3000 stays
    // pending. The sort is stable, so equal times keep the order of the map.
    const due = [...this.pending.values()]
      .filter((n) => (n.at?.getTime() ?? 0) <= time.getTime())
      .sort((a, b) => (a.at?.getTime() ?? 0) - (b.at?.getTime() ?? 0));
    for (const n of due) {
      this.pending.delete(n.id);
      // A notification already shown under this id is replaced. No handler is called, because
      // appearing on screen is not a tap.
      this.shown.set(n.id, n);
    }
    return due;
  }

  /** The user taps a shown notification. */
  tap(id: number): void {
    // Throws when `initialize` has not run. The notification stays in `shown` after the tap.
    const setup = this.#initialized();
    setup.onTap(this.#response(id, undefined));
  }

  /** The user presses a button of a shown notification; the facility removes it first. */
  press(id: number, actionId: string, input?: string): Promise<void> {
    const setup = this.#initialized();
    // Built before the removal, since `#response` reads the payload from `shown` and throws for an
    // id that is not there. Both errors are thrown directly, not as a rejected promise.
    const response = this.#response(id, actionId, input);
    this.shown.delete(id);
    // Returns the handler's own promise, so a test can await the action and see its failure.
    return setup.onAction(response);
  }

  #response(id: number, actionId: string | undefined, input?: string): NotificationResponse {
    const n = this.shown.get(id);
    if (n === undefined) throw new Error(`Notification ${id} is not on screen`);
    return { id, actionId, input, payload: n.payload };
  }

  #initialized(): LocalNotificationsSetup {
    if (this.setup === undefined) throw new Error("Local notifications are not initialised");
    return this.setup;
  }
}

/**
 * Declared after the class, which works because the methods read it only when called, once the
 * module has been evaluated.
 */
const brief = (n: MemoryNotification) => ({
  id: n.id,
  title: n.title,
  body: n.body,
  payload: n.payload,
});
