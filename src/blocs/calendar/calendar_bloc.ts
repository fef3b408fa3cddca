// The date dialogs' components: a month calendar's selected date kept between a first and a last
// date, and, for the planning dialog, a task planning that every change in the dialog edits.
import { skip, type Observable, type Subscription } from "rxjs";
import type { TimeOfDay } from "../../common/helper/date_helper";
import type { FirstWeekDay } from "../../common/helper/first_week_day";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import type { Recurrence } from "../../models/recurrence";
import type {
  CalendarEvent,
  TaskPlanningData,
} from "../../resources/recurrence/task_planning_data";
import { addSafely, type BlocBase } from "../bloc_base";

/**
 * Holds the selected date as a published value. The bounds are applied in `setSelectedDate` only;
 * the initial date is published as given.
 */
export class CalendarBloc implements BlocBase {
  readonly #selectedDate: PublishedValue<Date>;

  constructor(
    readonly initialDate: Date,
    readonly firstDate: Date,
    readonly lastDate: Date,
  ) {
    this.#selectedDate = new PublishedValue(initialDate);
  }

  get selectedDate(): PublishedValue<Date> {
    return this.#selectedDate;
  }

  /** Selects the date, or the first or last date when it lies outside them. */
  setSelectedDate(date: Date): void {
    // Compares milliseconds, with both bounds included. An outside date is replaced by the bound's
    // own `Date` object, so the bound's time of day comes with it.
    const clamped =
      date.getTime() < this.firstDate.getTime()
        ? this.firstDate
        : date.getTime() > this.lastDate.getTime()
          ? this.lastDate
          : date;
    // After `dispose` the value is closed and a late selection is ignored.
    addSafely(this.#selectedDate, clamped);
  }

  dispose(): Promise<void> {
    this.#selectedDate.complete();
    return Promise.resolve();
  }
}

/** A planning's reminders and alarm flag, as one value. */
export interface PlannedNotifiesData {
  readonly notifies: readonly number[];
  readonly alarmNotify?: boolean | undefined;
}

/**
 * One `Date` shared by all planning dialogs and published as it is when a later date is selected,
 * so it must not be changed in place.
 */
export const kPlanningLastDate = new Date(2070, 0, 1);
const DAY_MS = 86_400_000;

/** The first day of the month before the date's, at the date's time of day. */
export function pastMonthFirstDay(date: Date): Date {
  // Works on a copy, since `setDate` would otherwise change the caller's date.
  const first = new Date(date.getTime());
  first.setDate(1);
  // Stepping back from the 1st reaches the month before whatever its length: 15 March 10:00
  // becomes 1 March, 28 February, then 1 February 10:00. Changing the month directly on 31 March
  // would overflow back into March.
  const before = new Date(first.getTime() - DAY_MS);
  before.setDate(1);
  return before;
}

/**
 * Keeps one mutable planning and a published value for each editable part of it. A change goes
 * into the part's value, a subscription made in the constructor applies it to the planning, and
 * the planning is then published again. The setters therefore never touch the planning themselves.
 */
export class TaskPlanningBloc extends CalendarBloc {
  readonly #planning: PublishedValue<TaskPlanningData>;
  readonly time: PublishedValue<TimeOfDay | undefined>;
  readonly timeLength: PublishedValue<number | undefined>;
  readonly useTime: PublishedValue<boolean | undefined>;
  readonly recurrence: PublishedValue<Recurrence | undefined>;
  readonly notifies: PublishedValue<PlannedNotifiesData>;
  /**
   * Has no setter here; a holder of the component publishes an event into it directly, and the
   * planning takes its start from that event.
   */
  readonly calendarEvent = new PublishedValue<CalendarEvent | undefined>(undefined);
  readonly #subscriptions: Subscription[] = [];

  constructor(
    readonly planningData: TaskPlanningData,
    private readonly firstWeekDay: FirstWeekDay,
  ) {
    // A planning without a start shows the current time, but its own start stays unset until a
    // date is chosen.
    const initial = planningData.start ?? MockableDateTime.now();
    super(initial, pastMonthFirstDay(initial), kPlanningLastDate);
    this.time = new PublishedValue(planningData.time);
    this.timeLength = new PublishedValue(planningData.timeLength);
    this.useTime = new PublishedValue<boolean | undefined>(planningData.useTime);
    this.recurrence = new PublishedValue(planningData.recurrence);
    // Copies the reminders, so the published list is not the planning's own array.
    this.notifies = new PublishedValue<PlannedNotifiesData>({
      notifies: [...planningData.notifies],
      alarmNotify: planningData.alarmNotify,
    });
    this.#planning = new PublishedValue(planningData);
    // A subscriber first gets the value's current content, which came from the planning. Skipping
    // it matters most for the date: without `skip(1)`, opening the dialog on a planning with no
    // start would set its start to now.
    const on = <T>(values: Observable<T>, change: (planning: TaskPlanningData, value: T) => void) =>
      this.#subscriptions.push(
        values.pipe(skip(1)).subscribe((value) => {
          change(this.planningData, value);
          // Publishes the same object after changing it, so a listener that filters by reference
          // equality would miss the change.
          addSafely(this.#planning, this.planningData);
        }),
      );
    on(this.selectedDate, (p, date) => p.setStart(date));
    // An undefined flag counts as off.
    on(this.useTime, (p, flag) => p.changeUseTime(flag === true));
    on(this.time, (p, time) => p.changeStartTime(time));
    on(this.timeLength, (p, minutes) => p.changeTimeLength(minutes));
    on(this.notifies, (p, n) => p.changeNotify(n.notifies, n.alarmNotify));
    // The rule is applied together with the first weekday this dialog was given.
    on(this.recurrence, (p, rule) => p.changeRecurrence(rule, this.firstWeekDay));
    on(this.calendarEvent, (p, event) => p.setStartFromCalendarEvent(event));
  }

  get taskPlanningData(): PublishedValue<TaskPlanningData> {
    return this.#planning;
  }

  get taskPlanningDataSync(): TaskPlanningData {
    return this.#planning.value;
  }

  setTime(time: TimeOfDay | undefined): void {
    // Only publishes the time; the planning changes when the constructor's subscription hears it.
    addSafely(this.time, time);
  }

  setTimeLength(minutes: number | undefined): void {
    addSafely(this.timeLength, minutes);
  }

  setRecurrence(rule: Recurrence | undefined): void {
    addSafely(this.recurrence, rule);
  }

  setNotify(notifies: PlannedNotifiesData): void {
    addSafely(this.notifies, notifies);
  }

  override async dispose(): Promise<void> {
    // `splice(0)` empties the list while handing it over, so a second call finds nothing to
    // unsubscribe. Doing this first stops edits from reaching the planning during the rest of the
    // release.
    for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
    for (const subject of [
      this.time,
      this.timeLength,
      this.useTime,
      this.recurrence,
      this.notifies,
      this.calendarEvent,
    ]) {
      subject.complete();
    }
    this.#planning.complete();
    // The selected date belongs to the base class, which completes it.
    await super.dispose();
  }
}
