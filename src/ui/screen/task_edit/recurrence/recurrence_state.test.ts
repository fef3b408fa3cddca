// The recurrence editor's edits and texts: every edit from the rule shown to the next one, the
// bounds it keeps, and the catalogue's texts in English and Russian.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lookupAppLocalization } from "../../../../../l10n";
import { FirstWeekDay } from "../../../../common/helper/first_week_day";
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";
import { DayTypesOfWeek, EndingType, Recurrence, RepeatTime } from "../../../../models/recurrence";
import { TaskPlanningData } from "../../../../resources/recurrence/task_planning_data";
import { PlannedNotifiesData } from "../../../kit/dialogs/notify/planned_notifies_data";
import {
  acceptRepeatNumber,
  addRepeatDayByType,
  removeRepeatDayByIndex,
  setEndingType,
  setEndingTypeAfter,
  setEndingTypeNever,
  setOnlyOnComplete,
  setRecurrenceNotify,
  setRecurrenceTime,
  setRepeatIterval,
  setRepeatType,
  toggleRepeatPause,
  toggleRepeatWeekday,
  updateRepeatDayByIndex,
} from "./recurrence_state";
import {
  chipWeekdays,
  dayOptions,
  intervalUnit,
  modeOptions,
  readyMadeRule,
  RecurrenceDateStringsBuilder,
  repeatKindLabels,
  repeatTypeDates,
  repeatTypeLabel,
  RepeatType,
  selectedRepeatType,
  weekdayLabel,
} from "./recurrence_strings";

// A Wednesday.
const now = new Date(2026, 2, 11, 10, 0);
// Edits read the current time through MockableDateTime, for the next due date and for an ending
// date that is not set yet, so a pinned clock lets the tests compare exact dates.
beforeEach(() => MockableDateTime.setMocked(now));
afterEach(() => MockableDateTime.setMocked(undefined));

const en = lookupAppLocalization("en");
const ru = lookupAppLocalization("ru");
const plan = (start: Date) => new TaskPlanningData({ start });
/**
 * The weekday comes from the planned start, so a Wednesday start gives a rule whose single weekday
 * is 3.
 */
const weekly = () => setRepeatType(RepeatTime.EVERYWEEK, plan(now));
/**
 * With both settings off, a first clock time adds no reminder, and a rule without an alarm flag
 * gets false.
 */
const off = { autoNotify: false, autoAlarmNotify: false };

describe("recurrence edits", () => {
  it("a kind change replaces the rule by that kind's default from the planned start", () => {
    // The interval edit goes through updateRepeat, which copies the type and days of the old rule
    // and swaps the interval alone.
    const edited = setRepeatIterval(weekly(), 3);
    // setRepeatType takes no rule as input, so the interval of 3 edited above has no way into the
    // monthly one: it starts at interval 1 on day 20, the day of its plan.
    const monthly = setRepeatType(RepeatTime.EVERYMONTH, plan(new Date(2026, 2, 20)));
    expect(edited.repeat?.interval).toBe(3);
    expect(monthly.repeat?.interval).toBe(1);
    expect(monthly.repeat?.days?.map((d) => [d.dayType, d.dayNumber])).toEqual([
      [DayTypesOfWeek.ANY_DAY, 20],
    ]);
    expect(setRepeatType(RepeatTime.AFTER_COMPLETE).startAfterComplete).toBe(true);
  });

  it("weekdays toggle in tap order, and the last one stays", () => {
    const rule = weekly();
    expect(rule.repeat?.days?.map((d) => d.dayNumber)).toEqual([3]);
    // Weekday 3 is the sole entry, so the toggle answers undefined instead of a rule without
    // weekdays. Callers have to read that as "nothing changed".
    expect(toggleRepeatWeekday(rule, 3)).toBeUndefined();
    const friday = toggleRepeatWeekday(rule, 5)!;
    // A new weekday is appended and the list is not sorted, so its order is the order of the taps.
    expect(friday.repeat?.days?.map((d) => d.dayNumber)).toEqual([3, 5]);
    // With two entries present the same tap on 3 is a removal, and the filter leaves 5.
    expect(toggleRepeatWeekday(friday, 3)!.repeat?.days?.map((d) => d.dayNumber)).toEqual([5]);
  });

  it("repeat days: added as day 1, the last one stays, kinds and months keep the day valid", () => {
    // Day 31 is chosen because it lies above both limits tested below: 5 for a weekday and 28 for
    // February.
    const monthly = setRepeatType(RepeatTime.EVERYMONTH, plan(new Date(2026, 2, 31)));
    expect(removeRepeatDayByIndex(monthly, 0)).toBeUndefined();
    // The kind of the new entry follows the rule's type: a monthly rule gets day 1, other types
    // get day 1 of month 1. It goes to the end of the list, hence index 1.
    const two = addRepeatDayByType(monthly);
    expect(two.repeat?.days?.[1]).toMatchObject({ dayType: DayTypesOfWeek.ANY_DAY, dayNumber: 1 });
    expect(removeRepeatDayByIndex(two, 0)?.repeat?.days).toHaveLength(1);
    // For a weekday the number means which one in the month, with 5 standing for the last, so 31
    // is cut to 5.
    const tuesday = updateRepeatDayByIndex(monthly, 0, { dayType: DayTypesOfWeek.TUESDAY });
    expect(tuesday.repeat?.days?.[0]?.dayNumber).toBe(5);
    // The way back does not restore 31. The cut applies when leaving ANY_DAY, and the earlier
    // number is not stored anywhere, so 5 stays and now means the fifth day of the month.
    const back = updateRepeatDayByIndex(tuesday, 0, { dayType: DayTypesOfWeek.ANY_DAY });
    expect(back.repeat?.days?.[0]?.dayNumber).toBe(5);
    const yearly = setRepeatType(RepeatTime.EVERYYEAR, plan(new Date(2026, 2, 31)));
    // The change carries a month but no day, so the old day 31 is measured against the 28 days
    // offered for February and lowered to 28.
    const feb = updateRepeatDayByIndex(yearly, 0, { monthNumber: 2 });
    expect(feb.repeat?.days?.[0]).toMatchObject({ dayNumber: 28, monthNumber: 2 });
  });

  it("an ending switch keeps the other kinds' data; a fresh After counts 5", () => {
    const fresh = weekly();
    // The limit is taken from the rule's ending when it holds one and from defaultEndingLimit
    // otherwise.
    expect(setEndingType(fresh, EndingType.ITERATION).ending?.limit).toBe(5);
    const twelve = setEndingTypeAfter(fresh, 12);
    // Switching to Never rebuilds the type and leaves the limit in the ending, so the switch back
    // finds 12 rather than starting again at 5.
    const again = setEndingType(setEndingTypeNever(twelve), EndingType.ITERATION);
    expect([again.ending?.type, again.ending?.limit]).toEqual([EndingType.ITERATION, 12]);
    const dated = setEndingType(fresh, EndingType.DATE);
    expect(dated.ending?.type).toBe(EndingType.DATE);
    expect(dated.ending?.date).toEqual(now);
  });

  it("every edit clears the bookkeeping and moves the next date to now or the start ahead", () => {
    // The bookkeeping fields are filled on purpose, so that the expected undefined values show a
    // clearing and not fields that were empty from the start.
    const past = weekly().rebuild({
      lastTime: new Date(2026, 2, 4),
      lastGeneratedTaskId: "T-1-20260304",
      startTime: new Date(2026, 1, 1),
    });
    const ahead = past.rebuild({ startTime: new Date(2026, 5, 1) });
    // The next date is the later of start and now: a start on 1 February gives way to 11 March,
    // while one on 1 June wins.
    for (const [rule, next] of [
      [past, now],
      [ahead, new Date(2026, 5, 1)],
    ] as const) {
      // Pausing stands in for the edits that finish in resetLast, where this clearing is done.
      // setRepeatType does not pass through it, because it returns a newly generated rule.
      const edited = toggleRepeatPause(rule);
      expect([edited.lastTime, edited.lastGeneratedTaskId, edited.nextTime]).toEqual([
        undefined,
        undefined,
        next,
      ]);
    }
  });

  it("a time: a first one brings a reminder when set so; clearing it clears the end only", () => {
    const rule = weekly();
    // The rule had no time and autoNotify is on, so the reminders become [0], a reminder at the
    // time itself. The alarm flag falls back to the setting because the rule has none of its own.
    const timed = setRecurrenceTime(rule, "09:00", { autoNotify: true, autoAlarmNotify: true });
    expect([timed.time, timed.notifies, timed.alarmNotify]).toEqual(["09:00", [0], true]);
    const lengthened = timed.rebuild({ timeLength: 60 });
    // The rule is already timed, so its reminders are copied as they are: the result is still one
    // 0, although autoNotify is on. The length of 60 moves along with the new time.
    const moved = setRecurrenceTime(lengthened, "10:00", {
      autoNotify: true,
      autoAlarmNotify: true,
    });
    expect([moved.notifies, moved.timeLength]).toEqual([[0], 60]);
    // An empty text drops the length, which has no meaning without a start, but the reminders stay
    // in the rule.
    const cleared = setRecurrenceTime(moved, "", off);
    expect([cleared.time, cleared.timeLength, cleared.notifies]).toEqual(["", undefined, [0]]);
    // Edits return new rules, so `rule` is still untimed here and this counts as a first time
    // again.
    expect(setRecurrenceTime(rule, "09:00", off).notifies).toEqual([]);
    // The notify edit replaces the reminder list and the alarm flag together, so the default value
    // wipes both.
    const reset = setRecurrenceNotify(moved, PlannedNotifiesData.defaultValue);
    expect([reset.notifies, reset.alarmNotify]).toEqual([[], false]);
    expect(setOnlyOnComplete(rule, true).onlyOnComplete).toBe(true);
  });

  // The columns are the typed text, the last accepted text, the text to show and the number to
  // use. Zero is raised to 1, whereas a number above 999 falls back to the last accepted one: 1000
  // typed after 100 gives 100. Empty text and "-3" fail the digits check, so they stay as typed
  // and give no number.
  it.each([
    ["5", "1", "5", 5],
    ["0", "1", "1", 1],
    ["1000", "100", "100", 100],
    ["9999", "999", "999", 999],
    ["", "7", "", undefined],
    ["-3", "7", "-3", undefined],
  ])("typed %j after %j shows %j and gives %j", (text, last, shown, value) => {
    expect(acceptRepeatNumber(text, last)).toEqual({ text: shown, value });
  });
});

describe("the texts of the repeat chooser and the editor", () => {
  it.each([
    [
      en,
      [
        "Daily",
        "Weekly (Wed)",
        "Monthly (the 11 day)",
        "Annually (on Mar 11)",
        "Recurrence settings",
      ],
    ],
    [
      ru,
      [
        "Ежедневно",
        "Еженедельно (ср)",
        "Ежемесячно (11 числа)",
        "Ежегодно (11 мар.)",
        "Настройка повторения",
      ],
    ],
  ])("the chooser's rows for a task planned today", (l10n, rows) => {
    const p = plan(now);
    const rule = Recurrence.generateDefault(p);
    const selected = selectedRepeatType(rule, p);
    expect(selected).toBe(RepeatType.EVERYWEEK);
    const dates = repeatTypeDates(p);
    // The row order is the order in which RepeatType declares its members, so reordering them
    // changes the chooser and breaks this expectation.
    expect(Object.values(RepeatType).map((t) => repeatTypeLabel(l10n, t, selected, dates))).toEqual(
      rows,
    );
  });

  it("the kind shown: after completion as Daily, a custom rule as the full editor", () => {
    const p = plan(now);
    // The chooser has no row for a rule that repeats after completion, so it is shown under Daily.
    expect(selectedRepeatType(setRepeatType(RepeatTime.AFTER_COMPLETE, p), p)).toBe(
      RepeatType.EVERYDAY,
    );
    // An interval of 2 no longer matches the ready-made weekly rule, so the selection falls to the
    // row that opens the full editor.
    expect(selectedRepeatType(setRepeatIterval(weekly(), 2), p)).toBe(RepeatType.ARBITRARILY);
    expect(
      readyMadeRule(RepeatType.EVERYMONTH, plan(new Date(2026, 2, 20))).repeat?.days?.[0]
        ?.dayNumber,
    ).toBe(20);
  });

  // A rule that repeats after completion counts its interval in days, so the day unit closes the
  // list as well as opening it. The Russian expectations come from the catalogue itself, so they
  // check which entry is used and not its wording.
  it.each([
    [en, ["Daily", "Weekly", "Monthly", "Annually", "After Сompletion"], ["d", "w", "m", "y", "d"]],
    [
      ru,
      [ru.daily, ru.weeklyShort, ru.monthlyShort, ru.annuallyShort, ru.afterComplete],
      [
        ru.recurrenceShortDay,
        ru.recurrenceShortWeek,
        ru.recurrenceShortMonth,
        ru.recurrenceShortYear,
        ru.recurrenceShortDay,
      ],
    ],
  ])("the editor's kinds and units", (l10n, kinds, units) => {
    const list = repeatKindLabels(l10n);
    expect(list.map(([, label]) => label)).toEqual(kinds);
    expect(list.map(([kind]) => intervalUnit(l10n, kind))).toEqual(units);
  });

  it("weekday chips and day lines in English and Russian", () => {
    const enNames = new RecurrenceDateStringsBuilder(en).shortWeekdays;
    expect(enNames).toEqual(["Su", "Mo", "Tu", "We", "Th", "Fr", "Sa"]);
    expect(chipWeekdays(FirstWeekDay.SUNDAY).map((d) => weekdayLabel(enNames, d))).toEqual(enNames);
    // The names stay in Sunday-first order. A label is looked up by weekday and not by chip
    // position, so a Monday start moves Su to the end without mislabelling the others.
    expect(chipWeekdays(FirstWeekDay.MONDAY).map((d) => weekdayLabel(enNames, d))).toEqual([
      "Mo",
      "Tu",
      "We",
      "Th",
      "Fr",
      "Sa",
      "Su",
    ]);
    expect(new RecurrenceDateStringsBuilder(en).months.slice(0, 2)).toEqual([
      "January",
      "February",
    ]);
    const ruNames = new RecurrenceDateStringsBuilder(ru).shortWeekdays;
    expect(ruNames).toEqual(["Вс", "Пн", "Вт", "Ср", "Чт", "Пт", "Сб"]);
    expect(new RecurrenceDateStringsBuilder(ru).months[0]).toBe("Январь");
    // The fifth choice reads "Last", in line with the 5 that a day of the month is cut to when it
    // becomes a weekday.
    expect(dayOptions(en, DayTypesOfWeek.MONDAY, undefined).map(([, t]) => t)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "Last",
    ]);
    // The Russian word for "last" is shortened to its first six characters and a full stop.
    expect(dayOptions(ru, DayTypesOfWeek.MONDAY, undefined).at(-1)?.[1]).toBe(
      `${ru.last.slice(0, 6)}.`,
    );
    expect(dayOptions(en, DayTypesOfWeek.ANY_DAY, 1)).toHaveLength(31);
    // February offers 28 days, the same bound that a change of month applies to a yearly repeat
    // day.
    expect(dayOptions(en, DayTypesOfWeek.ANY_DAY, 2)).toHaveLength(28);
    expect(modeOptions(en, enNames, FirstWeekDay.SUNDAY).map(([, t]) => t)).toEqual([
      "Day",
      "Su",
      "Mo",
      "Tu",
      "We",
      "Th",
      "Fr",
      "Sa",
    ]);
  });
});
