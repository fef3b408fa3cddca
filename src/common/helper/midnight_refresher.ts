// The current day of date-dependent lists and schedules: moved on by a timer at the next local
// midnight, and checked again whenever the application returns to the foreground (timers do not
// run while the device sleeps). The timer and the check follow the device clock; only the start
// of a refresher without a given day comes from the application clock, so a shifted clock shows
// its day until the first midnight or resume.
import { MockableDateTime, MockableLocalDateTime } from "./mockable_date_time";
import { PublishedValue } from "./published_value";

/** What the refresher needs of the application's lifecycle. */
export interface AppLifecycle {
  /** Calls `onResume` on every return to the foreground until the returned function is called. */
  addResumeListener(onResume: () => void): () => void;
}

export interface TaggedLogger {
  log(tag: string, message: string): void;
}

export interface MidnightRefreshDeps {
  readonly lifecycle: AppLifecycle;
  readonly logger: TaggedLogger;
}

/**
 * Keeps `dateSubject` on the current day for its owner (the Planned and scheduler components
 * hold one over their own subject; everything else uses `MidnightRefresher`). The owner calls
 * `startDateTimer` once when built and `disposeDateTimer` first when released.
 */
export class MidnightRefreshTimer {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #removeResumeListener: (() => void) | undefined;
  #disposed = false;

  constructor(
    readonly dateSubject: PublishedValue<Date>,
    private readonly deps: MidnightRefreshDeps,
    /** Names the owner in the log line of a corrected day. */
    private readonly ownerName: string,
  ) {}

  /** Arms the timer for the next local midnight; at most one timer is ever pending. */
  startDateTimer(): void {
    if (this.#disposed) return;
    this.#cancelTimer();
    // The next calendar day, not now + 24 h: on a daylight-saving day the wait is 23 or 25 hours.
    const now = MockableLocalDateTime.now();
    const nextMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const wait = nextMidnight.getTime() - now.getTime();
    this.#removeResumeListener ??= this.deps.lifecycle.addResumeListener(() => this.#onResume());
    const timer = setTimeout(() => {
      this.#timer = undefined;
      // Even when it fires late (device asleep) it publishes the midnight it was armed for; the
      // resume check corrects the day if it has moved on further.
      this.dateSubject.next(nextMidnight);
      this.startDateTimer();
    }, wait);
    // A pending day timer must not keep a Node process (tests, scripts) alive.
    (timer as { unref?: () => void }).unref?.();
    this.#timer = timer;
  }

  /** Cancels the timer, closes `dateSubject` and stops listening for resumes. */
  disposeDateTimer(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#cancelTimer();
    this.dateSubject.complete();
    this.#removeResumeListener?.();
    this.#removeResumeListener = undefined;
  }

  #onResume(): void {
    if (this.#disposed) return;
    this.#cancelTimer();
    const now = MockableLocalDateTime.now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const held = this.dateSubject.hasValue ? dayText(this.dateSubject.value) : "none";
    if (dayText(today) !== held) {
      this.deps.logger.log(
        "midnightrefresher",
        `Midnight refresh timer ${this.ownerName}: date not match ${dayText(today)} ${held}`,
      );
      this.dateSubject.next(today);
    }
    this.startDateTimer();
  }

  #cancelTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}

/** The date holder of list components and the schedule repository. */
export class MidnightRefresher extends MidnightRefreshTimer {
  /** Starts at `initialDate`, or at the application clock's current time when none is given. */
  constructor(deps: MidnightRefreshDeps, initialDate?: Date) {
    super(new PublishedValue(initialDate ?? MockableDateTime.now()), deps, "MidnightRefresher");
    this.startDateTimer();
  }
}

/** Year-month-day without leading zeros, e.g. "2026-3-9". */
const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
