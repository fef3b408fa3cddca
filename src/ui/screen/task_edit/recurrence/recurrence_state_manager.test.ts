// The recurrence editor's state without its views: the dialog's start value, what each edit
// reports, the edits reading the value shown at the moment of the edit, the results of closing, the
// rows each kind shows, and the rules of the clock-time, end-time, start and ending rows.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";
import { Ending, EndingType, Recurrence, RepeatTime } from "../../../../models/recurrence";
import { TaskPlanningData } from "../../../../resources/recurrence/task_planning_data";
import { PlannedNotifiesData } from "../../../kit/dialogs/notify/planned_notifies_data";
import {
  endPickerStart,
  pickedEndLength,
  recurrenceDateTimeValues,
  recurrenceEndingDate,
  recurrenceEndingType,
  recurrenceStartDate,
  showsEndAndReminders,
} from "./recurrence_date_time_settings";
import { RecurrenceDialogState, recurrenceRows } from "./recurrence_state_manager";
import type { RecurrenceTimeSettings } from "./recurrence_state";

// A Wednesday.
const now = new Date(2026, 2, 11, 10, 0);
// The pinned clock decides the next due date after an edit, and also the day of a default rule
// made without a plan.
beforeEach(() => MockableDateTime.setMocked(now));
afterEach(() => MockableDateTime.setMocked(undefined));

const plan = (start: Date) => new TaskPlanningData({ start });
/**
 * The start decides the weekday: 11 March 2026 gives a rule with weekday 3.
 */
const weeklyOf = (start: Date) =>
  Recurrence.generateDefaultByRepeatType(RepeatTime.EVERYWEEK, plan(start));

/**
 * Unless a test passes another kind, the dialog opens on the rule's own one, so opening does not
 * replace the value.
 */
function open(
  recurrence: Recurrence,
  repeatType: RepeatTime = recurrence.repeat?.type ?? RepeatTime.EVERYWEEK,
  settings: RecurrenceTimeSettings = { autoNotify: false, autoAlarmNotify: false },
) {
  // The reports are collected in order, so a test can count them and check that the last one is
  // the very object shown.
  const reported: Recurrence[] = [];
  // The plan's start, the 20th, differs from the pinned today, the 11th, so the day in a default
  // rule tells which of the two it was built from.
  const state = new RecurrenceDialogState({
    recurrence,
    repeatType,
    taskPlanningData: plan(new Date(2026, 2, 20)),
    onChanged: (r) => reported.push(r),
    // Settings are handed over as a function, so a test can change the object after opening and
    // see the later values used.
    timeSettings: () => settings,
  });
  // The value is exposed as a function because an edit puts a new rule in place; a rule read once
  // would go stale.
  return { state, reported, edit: state.manager, value: () => state.getRecurrenceState() };
}

describe("the recurrence dialog's state", () => {
  it("opens on the given value of its own kind, and cancel answers it even after edits", () => {
    const given = weeklyOf(now);
    const { state, reported, edit } = open(given);
    // Identity is checked, not equality: opening on the rule's own kind neither rebuilds the value
    // nor reports a change.
    expect(state.getRecurrenceState()).toBe(given);
    expect(reported).toEqual([]);
    edit.setRepeatIterval(4);
    expect(state.accepted().repeat?.interval).toBe(4);
    // Cancel hands back the object the dialog was opened with, so the interval of 4 is visible
    // through accepted() alone.
    expect(state.cancelled()).toBe(given);
  });

  it("opened with another kind starts from that kind's default without the task's plan, and says so", () => {
    const timed = weeklyOf(now).rebuild({ time: "09:00", notifies: [15] });
    // The stored rule is weekly but the requested kind is monthly, so the value is replaced while
    // opening. The 09:00 time and the 15 reminder are lost with it.
    const { value, reported } = open(timed, RepeatTime.EVERYMONTH);
    expect(value().repeat?.type).toBe(RepeatTime.EVERYMONTH);
    // Without planning data: the day of today, no time, no reminders.
    expect(value().repeat?.days?.map((d) => d.dayNumber)).toEqual([11]);
    expect([value().time, value().notifies]).toEqual(["", []]);
    // This replacement is reported once, before any edit, so the owner of the callback learns that
    // the value is no longer the one it passed in.
    expect(reported).toEqual([value()]);
  });

  it("a kind chosen in the list is that kind's default around the task's plan; the interval goes", () => {
    const { state, edit, value } = open(weeklyOf(now));
    edit.setRepeatIterval(3);
    // Unlike opening with another kind, a choice in the list uses the task's plan: the day is 20,
    // not today's 11. The interval of 3 is gone because the whole rule is generated anew.
    state.chooseRepeatKind(RepeatTime.EVERYMONTH);
    expect(value().repeat?.interval).toBe(1);
    expect(value().repeat?.days?.map((d) => d.dayNumber)).toEqual([20]);
    // The rows follow the new kind at once, so the weekday chips of the weekly rule are hidden.
    expect(state.rows.weekdays).toBe(false);
  });

  it("edits build on the value shown at the moment, one after another, each reported", () => {
    const { edit, value, reported } = open(weeklyOf(now));
    // Two edits with no redraw between them: the second keeps the first.
    edit.toggleRepeatWeekday(5);
    // The switch starts with a count of 5, the next call raises it to 12, and Never leaves that
    // number in the ending. The last switch therefore brings back 12.
    edit.setEndingType(EndingType.ITERATION);
    edit.setEndingTypeAfter(12);
    edit.setEndingTypeNever();
    edit.setEndingType(EndingType.ITERATION);
    expect(value().repeat?.days?.map((d) => d.dayNumber)).toEqual([3, 5]);
    expect([value().ending?.type, value().ending?.limit]).toEqual([EndingType.ITERATION, 12]);
    // Five edits were made and five reports came, including the one for Never, whose type was
    // replaced right after.
    expect(reported).toHaveLength(5);
    expect(reported.at(-1)).toBe(value());
  });

  it("an edit that changes nothing reports nothing", () => {
    const { edit, reported, value } = open(weeklyOf(now));
    const before = value();
    // Both edits would empty the list of days, as weekday 3 is its sole entry. Their functions
    // answer undefined, which the dialog takes as no change: the value remains the same object and
    // nothing is reported.
    edit.toggleRepeatWeekday(3);
    edit.removeRepeatDayByIndex(0);
    expect(reported).toEqual([]);
    expect(value()).toBe(before);
  });

  it("every edit clears the generator's bookkeeping", () => {
    const kept = weeklyOf(now).rebuild({
      lastTime: new Date(2026, 2, 4),
      lastGeneratedTaskId: "T-1-20260304",
      startTime: new Date(2026, 1, 1),
      nextTime: new Date(2026, 2, 4),
    });
    const { edit, value } = open(kept);
    // The start on 1 February has passed, so the next date becomes now and not the old 4 March.
    // The pause flag shows that the edit itself survives the reset.
    edit.toggleRepeatPause();
    expect([
      value().lastTime,
      value().lastGeneratedTaskId,
      value().nextTime,
      value().paused,
    ]).toEqual([undefined, undefined, now, true]);
  });

  it("the clock time reads the settings at the moment of the edit", () => {
    const settings = { autoNotify: false, autoAlarmNotify: false };
    const { edit, value } = open(weeklyOf(now), RepeatTime.EVERYWEEK, settings);
    // The settings change after the dialog is open. A copy taken at opening would still hold
    // false, and the reminder and alarm expected below would be missing.
    settings.autoNotify = true;
    settings.autoAlarmNotify = true;
    edit.setRecurrenceTime("09:00");
    expect([value().notifies, value().alarmNotify]).toEqual([[0], true]);
    edit.setRecurrenceTimeLength(60);
    // Clearing the time removes the length of 60 but keeps the reminder, which takes the separate
    // notify edit below to clear.
    edit.setRecurrenceTime("");
    expect([value().time, value().timeLength, value().notifies]).toEqual(["", undefined, [0]]);
    edit.setRecurrenceNotify(PlannedNotifiesData.defaultValue);
    expect([value().notifies, value().alarmNotify]).toEqual([[], false]);
  });

  // The rows depend on the kind alone. Months appear just for the yearly kind, and the completion
  // switch is left out where the rule already starts after completion.
  it.each([
    [
      RepeatTime.EVERYDAY,
      { weekdays: false, repeatDays: false, months: false, onlyOnComplete: true },
    ],
    [
      RepeatTime.EVERYWEEK,
      { weekdays: true, repeatDays: false, months: false, onlyOnComplete: true },
    ],
    [
      RepeatTime.EVERYMONTH,
      { weekdays: false, repeatDays: true, months: false, onlyOnComplete: true },
    ],
    [
      RepeatTime.EVERYYEAR,
      { weekdays: false, repeatDays: true, months: true, onlyOnComplete: true },
    ],
    [
      RepeatTime.AFTER_COMPLETE,
      { weekdays: false, repeatDays: false, months: false, onlyOnComplete: false },
    ],
  ])("the kind %s shows its rows", (kind, rows) => {
    expect(recurrenceRows(kind)).toEqual(rows);
  });
});

describe("the clock-time, end-time, start and ending rows", () => {
  // Leaving out the length writes undefined into the rule, which stands for a time without an end.
  const rule = (time: string, timeLength?: number) => weeklyOf(now).rebuild({ time, timeLength });

  // The end is the time plus the length: 09:00 and 90 minutes give 10:30. A text that is no valid
  // clock time, such as 25:99, counts as no time at all, even though a length is stored.
  it.each([
    ["", undefined, undefined, undefined, false],
    ["09:00", undefined, { hour: 9, minute: 0 }, undefined, true],
    ["09:00", 90, { hour: 9, minute: 0 }, { hour: 10, minute: 30 }, true],
    // Ending on the next day: no end shown, the length stays in the value.
    ["23:30", 60, { hour: 23, minute: 30 }, undefined, true],
    ["25:99", 60, undefined, undefined, false],
  ])("time %j with length %j shows %j to %j", (time, length, shown, end, rows) => {
    const values = recurrenceDateTimeValues(rule(time, length), now);
    // The end and reminder rows depend on the time and not on the end, so they are shown for 09:00
    // without a length, where an end can still be added.
    expect([values.time, values.end, showsEndAndReminders(values)]).toEqual([shown, end, rows]);
  });

  // Without a length the picker proposes 10:00 for a 09:00 start; with 45 minutes it opens on the
  // actual end, 09:45.
  it("the end picker starts at the end, or an hour after the time", () => {
    expect(endPickerStart(recurrenceDateTimeValues(rule("09:00"), now))).toEqual({
      hour: 10,
      minute: 0,
    });
    expect(endPickerStart(recurrenceDateTimeValues(rule("09:00", 45), now))).toEqual({
      hour: 9,
      minute: 45,
    });
  });

  // The length is the distance from the start in minutes, and one minute is the smallest accepted
  // here. An end equal to the start or before it gives undefined: 08:00 is not read as the next
  // morning.
  it.each([
    [{ hour: 10, minute: 30 }, 90],
    [{ hour: 9, minute: 1 }, 1],
    [{ hour: 9, minute: 0 }, undefined],
    [{ hour: 8, minute: 0 }, undefined],
  ])("from 09:00 an end picked at %j gives %j minutes", (picked, minutes) => {
    const { reference } = recurrenceDateTimeValues(rule("09:00"), now);
    expect(pickedEndLength(reference, picked)).toBe(minutes);
  });

  it("the start row shows the first date, else the next one; the ending line its date, else now", () => {
    const start = new Date(2026, 3, 1);
    const next = new Date(2026, 3, 2);
    const bare = weeklyOf(now).rebuild({ startTime: undefined, nextTime: next });
    // The rule holds a next date as well, so this shows that the start date takes precedence over
    // it.
    expect(recurrenceStartDate(bare.rebuild({ startTime: start }), now)).toEqual(start);
    expect(recurrenceStartDate(bare, now)).toEqual(next);
    // With neither date in the rule, the row falls back to the time passed in.
    expect(recurrenceStartDate(bare.rebuild({ nextTime: undefined }), now)).toEqual(now);
    const dated = bare.rebuild((b) => b.ending.replace(Ending.generateDefault(next)));
    expect(recurrenceEndingDate(dated, now)).toEqual(next);
    expect(recurrenceEndingType(bare)).toBe(EndingType.NONE);
  });
});
