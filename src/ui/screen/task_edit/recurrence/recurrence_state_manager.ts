// The one way every field of the recurrence editor edits the rule: each operation reads the value
// its host shows now, derives the next one (clearing the generator's bookkeeping) and hands it back
// to the host. The dialog's own state is such a host; it also decides the start value, what closing
// answers and which rows a kind shows.
import { EndingType, type Recurrence, RepeatTime } from "../../../../models/recurrence";
import type { TaskPlanning } from "../../../../models/task_planning";
import type { PlannedNotifiesData } from "../../../kit/dialogs/notify/planned_notifies_data";
import * as edit from "./recurrence_state";

/** What a field that edits the rule gives the state manager. */
export interface RecurrenceStateHost {
  /** The value shown now. */
  getRecurrenceState(): Recurrence;
  /** Takes the next value on; none means the edit changed nothing and nothing is reported. */
  updateRecurrence(value: Recurrence | undefined): void;
}

export class RecurrenceStateManager {
  constructor(
    private readonly host: RecurrenceStateHost,
    /** The settings the clock-time edit reads, at the moment of the edit. */
    private readonly timeSettings: () => edit.RecurrenceTimeSettings,
  ) {}

  #apply(change: (rule: Recurrence) => Recurrence | undefined): void {
    this.host.updateRecurrence(change(this.host.getRecurrenceState()));
  }

  /** The whole value becomes the kind's default, built without planning data. */
  setRepeatType(kind: RepeatTime): void {
    this.host.updateRecurrence(edit.setRepeatType(kind));
  }

  setRepeatIterval(interval: number): void {
    this.#apply((r) => edit.setRepeatIterval(r, interval));
  }

  toggleRepeatWeekday(weekday: number): void {
    this.#apply((r) => edit.toggleRepeatWeekday(r, weekday));
  }

  addRepeatDayByType(): void {
    this.#apply((r) => edit.addRepeatDayByType(r));
  }

  removeRepeatDayByIndex(index: number): void {
    this.#apply((r) => edit.removeRepeatDayByIndex(r, index));
  }

  updateRepeatDayByIndex(index: number, change: edit.RepeatDayChange): void {
    this.#apply((r) => edit.updateRepeatDayByIndex(r, index, change));
  }

  setEndingType(type: EndingType): void {
    this.#apply((r) => edit.setEndingType(r, type));
  }

  setEndingTypeNever(): void {
    this.#apply((r) => edit.setEndingTypeNever(r));
  }

  setEndingTypeAfter(limit: number): void {
    this.#apply((r) => edit.setEndingTypeAfter(r, limit));
  }

  setEndingTypeDate(date: Date): void {
    this.#apply((r) => edit.setEndingTypeDate(r, date));
  }

  setOnlyOnComplete(on: boolean): void {
    this.#apply((r) => edit.setOnlyOnComplete(r, on));
  }

  setRecurrenceStartTime(date: Date): void {
    this.#apply((r) => edit.setRecurrenceStartTime(r, date));
  }

  setRecurrenceTime(text: string): void {
    this.#apply((r) => edit.setRecurrenceTime(r, text, this.timeSettings()));
  }

  setRecurrenceTimeLength(minutes: number | undefined): void {
    this.#apply((r) => edit.setRecurrenceTimeLength(r, minutes));
  }

  setRecurrenceNotify(data: PlannedNotifiesData): void {
    this.#apply((r) => edit.setRecurrenceNotify(r, data));
  }

  toggleRepeatPause(): void {
    this.#apply((r) => edit.toggleRepeatPause(r));
  }

  resetLast(rule: Recurrence): Recurrence {
    return edit.resetLast(rule);
  }
}

/** The rows of the editor's column that a repeat kind shows, top to bottom. */
export interface RecurrenceRows {
  readonly weekdays: boolean;
  readonly repeatDays: boolean;
  /** The annual lines also choose a month. */
  readonly months: boolean;
  readonly onlyOnComplete: boolean;
}

export function recurrenceRows(kind: RepeatTime): RecurrenceRows {
  return {
    weekdays: kind === RepeatTime.EVERYWEEK,
    repeatDays: kind === RepeatTime.EVERYMONTH || kind === RepeatTime.EVERYYEAR,
    months: kind === RepeatTime.EVERYYEAR,
    onlyOnComplete: kind !== RepeatTime.AFTER_COMPLETE,
  };
}

export interface RecurrenceDialogStateOptions {
  /** The value to edit. */
  readonly recurrence: Recurrence;
  /** The kind the editor opens with; another kind than the value's starts from its default. */
  readonly repeatType: RepeatTime;
  readonly taskPlanningData?: TaskPlanning | undefined;
  /** Every new value is reported here (the sheet's value recorder). */
  readonly onChanged: (value: Recurrence) => void;
  readonly timeSettings: () => edit.RecurrenceTimeSettings;
}

/** The dialog's state: the value being edited, started from the given one, reported on each edit. */
export class RecurrenceDialogState implements RecurrenceStateHost {
  readonly manager: RecurrenceStateManager;
  readonly #given: Recurrence;
  readonly #plan: TaskPlanning | undefined;
  readonly #onChanged: (value: Recurrence) => void;
  readonly #listeners = new Set<() => void>();
  #current: Recurrence;

  constructor(options: RecurrenceDialogStateOptions) {
    this.#given = options.recurrence;
    this.#current = options.recurrence;
    this.#plan = options.taskPlanningData;
    this.#onChanged = options.onChanged;
    this.manager = new RecurrenceStateManager(this, options.timeSettings);
    this.setRepeatType(options.repeatType);
  }

  getRecurrenceState(): Recurrence {
    return this.#current;
  }

  updateRecurrence(value: Recurrence | undefined): void {
    if (value === undefined) return;
    this.#current = value;
    for (const listener of this.#listeners) listener();
    this.#onChanged(value);
  }

  /** Redraws after every new value; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Only a different kind replaces the value (by its default without planning data). */
  setRepeatType(kind: RepeatTime): void {
    if (this.#current.repeat?.type !== kind) this.manager.setRepeatType(kind);
  }

  /** The kind list's choice: the value becomes that kind's default around the task's plan. */
  chooseRepeatKind(kind: RepeatTime): void {
    this.updateRecurrence(edit.setRepeatType(kind, this.#plan));
  }

  get rows(): RecurrenceRows {
    return recurrenceRows(this.#current.repeat?.type ?? RepeatTime.EVERYDAY);
  }

  /** What the accept action closes with. */
  accepted(): Recurrence {
    return this.#current;
  }

  /** What the cancel action closes with: the value given, whatever was edited. */
  cancelled(): Recurrence {
    return this.#given;
  }
}
