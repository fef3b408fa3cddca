// When a task begins: its start, whether the clock time counts, its reminders and its deferral.
import { DateHelper, isSameDate } from "./date_helper";
import { writeIsoDateTime } from "./date_io";
import { MockableDateTime } from "./mockable_date_time";

export class TaskStart {
  readonly start: Date | undefined;
  readonly useTime: boolean | undefined;
  readonly notifies: readonly number[];
  readonly deferred: boolean;

  constructor(
    notifies: readonly number[],
    start: Date | undefined,
    useTime: boolean | undefined,
    { deferred = false }: { deferred?: boolean } = {},
  ) {
    if (start !== undefined && !deferred && useTime === undefined) {
      throw new TypeError("A dated task start needs useTime");
    }
    this.start =
      start !== undefined && !deferred && useTime === false
        ? DateHelper.getWithoutTime(start)
        : start === undefined
          ? undefined
          : new Date(start.getTime());
    this.useTime = useTime;
    this.notifies = Object.freeze([...notifies]);
    this.deferred = deferred;
    Object.freeze(this);
  }

  get isToday(): boolean {
    return isSameDate(this.start, MockableDateTime.now());
  }

  get isTomorrow(): boolean {
    return isSameDate(this.start, MockableDateTime.tomorrowMidnight());
  }

  get isTodayEvening(): boolean {
    return this.start !== undefined && this.isToday && this.start.getHours() >= 18;
  }

  /**
   * The reminders still worth scheduling, by the device clock: one that fell due less than a
   * minute ago is kept. A start without clock time, a deferred or an undated value keeps none.
   */
  getNewNotifyTime(deviceNow: Date = new Date()): readonly number[] {
    if (this.notifies.length === 0) return this.notifies;
    const start = this.start;
    if (this.deferred || start === undefined || this.useTime !== true) return [];
    return this.notifies.filter((n) => start.getTime() - (n - 1) * 60_000 >= deviceNow.getTime());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TaskStart &&
      startText(this.start) === startText(other.start) &&
      this.useTime === other.useTime &&
      this.deferred === other.deferred &&
      this.notifies.length === other.notifies.length &&
      this.notifies.every((n, i) => n === other.notifies[i])
    );
  }

  get hashCode(): number {
    const text = `${startText(this.start)}|${this.useTime}|${this.deferred}|${this.notifies.join(",")}`;
    let hash = 0;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }
}

const startText = (start: Date | undefined) => (start ? writeIsoDateTime(start) : "");
