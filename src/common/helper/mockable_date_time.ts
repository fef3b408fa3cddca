// The application clock: every date rule asks it for "now", so tests and hidden test controls can
// move time without touching the device clock. Workers read the device clock.

let mocked: Date | undefined;

const midnightOf = (d: Date, dayOffset = 0) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + dayOffset);

export const MockableDateTime = {
  /** The mocked instant when one is set (a fresh copy each time), else the device's local time. */
  now(): Date {
    return mocked ? new Date(mocked.getTime()) : new Date();
  },
  /** Milliseconds since the epoch of `now`; records stamp changes with it. */
  nowMillis(): number {
    return mocked ? mocked.getTime() : Date.now();
  },
  todayMidnight(): Date {
    return midnightOf(MockableDateTime.now());
  },
  /** The next calendar day at 00:00 (not "plus 24 hours", which is off on DST days). */
  tomorrowMidnight(): Date {
    return midnightOf(MockableDateTime.now(), 1);
  },
  /** Fixes the clock at an instant; `undefined` returns it to the device clock (tests only). */
  setMocked(instant: Date | undefined): void {
    mocked = instant ? new Date(instant.getTime()) : undefined;
  },
  get isMocked(): boolean {
    return mocked !== undefined;
  },
};

/** The device's local time for code that must ignore the mocked instant (calendar feeds). */
export const MockableLocalDateTime = {
  now: (): Date => new Date(),
};
