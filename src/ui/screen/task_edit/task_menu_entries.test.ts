// The editor menu's entries without the view: the fixed order, which entries a recurring, shared,
// temporary, archived or encrypted task has, their titles in each state, and the pomodoro entry.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lookupAppLocalization } from "../../../../l10n";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { Recurrence, RepeatTime } from "../../../models/recurrence";
import {
  TaskCheckState,
  TaskModel,
  TaskPinState,
  type TaskModelBuilder,
} from "../../../models/task";
import {
  PopupActionsOrder,
  taskMenuEntries,
  type TaskMenuFacts,
  type TaskPopupAction,
} from "./task_menu_entries";

/**
 * Months count from zero here, so this is 11 March 2026 at 10:00 local time. The start dates below
 * are chosen around it: 11 March at 9:00 falls on the same day, 12 March on the next.
 */
const now = new Date(2026, 2, 11, 10, 0);
// "CancelForToday" shows by the task's isOverdue or isToday, so the day has to be fixed or the
// expectations would change with the date the tests run on.
beforeEach(() => MockableDateTime.setMocked(now));
afterEach(() => MockableDateTime.setMocked(undefined));

const en = lookupAppLocalization("en");
/**
 * The change runs after the id and title are set, so a test may override either; the pomodoro test
 * relies on the id staying "T-1".
 */
const plain = (change: (b: TaskModelBuilder) => void = () => {}) =>
  TaskModel.withDefaultValues((b) => {
    b.id = "T-1";
    b.title = "Read";
    change(b);
  });

/**
 * The defaults allow moving and decrypting, so no entry is left out for lack of a right. `more` is
 * spread last and wins over them; unless it names a loadedTask, the loaded and the edited task are
 * the same object.
 */
function facts(task: TaskModel, more: Partial<TaskMenuFacts> = {}): TaskMenuFacts {
  return {
    task,
    loadedTask: task,
    isFavorite: false,
    hasDecryptedTask: false,
    canMove: true,
    canDecrypt: true,
    timer: undefined,
    ...more,
  };
}

const entriesOf = (f: TaskMenuFacts) => taskMenuEntries(f, en);
/**
 * Hidden entries are listed too, so a key missing here was never added, which is a different
 * outcome from one with `visible` false.
 */
const keys = (f: TaskMenuFacts) => entriesOf(f).map((e) => e.key);
const shown = (f: TaskMenuFacts) =>
  entriesOf(f)
    .filter((e) => e.visible)
    .map((e) => e.key);
/**
 * An entry that was not added gives undefined, so a check of `?.visible` against false also proves
 * that the entry is in the list.
 */
const entry = (f: TaskMenuFacts, key: TaskPopupAction) => entriesOf(f).find((e) => e.key === key);

describe("the editor menu's entries", () => {
  it("a plain task has every entry, in the fixed order", () => {
    // taskMenuEntries adds "Decrypt" first and "StartPomodoro" last, so this equality holds only
    // because the list is sorted at the end.
    expect(keys(facts(plain()))).toEqual([...PopupActionsOrder]);
    // Not encrypted, and with no date: no decrypting, no completing for today.
    expect(shown(facts(plain()))).toEqual(
      PopupActionsOrder.filter((k) => k !== "Decrypt" && k !== "CancelForToday"),
    );
  });

  it("a recurring task offers no Complete, Pin or Cancel and hides the pomodoro; today's one completes for today", () => {
    const repeating = plain((b) => {
      // Any recurrence at all makes the task count as repeating, which keeps "Cancel", "Complete"
      // and "Pin" from being added.
      b.recurrence.replace(Recurrence.generateDefaultByRepeatType(RepeatTime.EVERYDAY));
      b.start = new Date(2026, 2, 11, 9, 0);
    });
    expect(keys(facts(repeating))).toEqual([
      "StartPomodoro",
      "Decrypt",
      "Move",
      "AddToFavorites",
      "CopyLink",
      "CancelForToday",
      "Archive",
      "Delete",
    ]);
    // The task is not temporary, so it is checkPomodoroLaunchCapability that turns this entry off.
    expect(entry(facts(repeating), "StartPomodoro")?.visible).toBe(false);
    expect(entry(facts(repeating), "CancelForToday")?.visible).toBe(true);
    // The rebuilt task keeps its recurrence and only its start moves, so the date alone hides the
    // entry.
    const tomorrow = repeating.rebuild((b) => {
      b.start = new Date(2026, 2, 12, 9, 0);
    });
    expect(entry(facts(tomorrow), "CancelForToday")?.visible).toBe(false);
  });

  it("a task of someone else's shared project can neither move nor decrypt", () => {
    const locked = plain((b) => {
      b.crypted = "c2VjcmV0";
    });
    // The task is encrypted, so "Decrypt" would be visible if it were added; its absence comes
    // from canDecrypt being false.
    const shared = keys(facts(locked, { canMove: false, canDecrypt: false }));
    expect(shared).not.toContain("Move");
    expect(shared).not.toContain("Decrypt");
    expect(entry(facts(locked), "Decrypt")?.visible).toBe(true);
    // Here the task itself is not encrypted: a decrypted copy held by the view model is enough to
    // show the entry.
    expect(entry(facts(plain(), { hasDecryptedTask: true }), "Decrypt")?.visible).toBe(true);
  });

  it("a temporary task has no task link and hides the pomodoro; an archived one hides Archive", () => {
    const temp = plain((b) => {
      b.temp = true;
    });
    expect(keys(facts(temp))).not.toContain("CopyLink");
    expect(entry(facts(temp), "StartPomodoro")?.visible).toBe(false);
    const archived = plain((b) => {
      b.journalDate = new Date(2026, 2, 10);
    });
    // The edited task has no journal date in this case; only the loaded one does, and that alone
    // hides the entry.
    expect(entry(facts(plain(), { loadedTask: archived }), "Archive")?.visible).toBe(false);
    // The archive state is the one loaded, not the one edited since.
    expect(entry(facts(archived, { loadedTask: plain() }), "Archive")?.visible).toBe(true);
  });

  // The rows come in pairs, one pair for each of four entries with two titles, and the rows of a
  // pair differ in a single fact.
  it.each<[string, (b: TaskModelBuilder) => void, Partial<TaskMenuFacts>, TaskPopupAction, string]>(
    [
      ["cancelled", (b) => (b.checked = TaskCheckState.CANCELLED), {}, "Cancel", en.clearCancel],
      ["open", () => {}, {}, "Cancel", en.cancelTask],
      [
        "checked",
        (b) => (b.checked = TaskCheckState.CHECKED),
        {},
        "Complete",
        en.markAsUnfulfilled,
      ],
      ["open", () => {}, {}, "Complete", en.completeTask],
      ["pinned", (b) => (b.state = TaskPinState.PINNED), {}, "Pin", en.unpin],
      ["open", () => {}, {}, "Pin", en.pin],
      ["a favourite", () => {}, { isFavorite: true }, "AddToFavorites", en.removeFromFavorites],
      ["no favourite", () => {}, {}, "AddToFavorites", en.toFavorited],
    ],
  )("a task %s titles %s as %j", (_, change, more, key, title) => {
    expect(entry(facts(plain(change), more), key)?.title).toBe(title);
  });

  it("the pomodoro entry continues only this task's paused timer", () => {
    const task = plain();
    const title = (timer: TaskMenuFacts["timer"]) =>
      entry(facts(task, { timer }), "StartPomodoro")?.title;
    // Continuing needs both a paused timer and a matching task id; the next two lines each break
    // one of these conditions, and the last has no timer.
    expect(title({ paused: true, relatedTaskId: "T-1" })).toBe(en.pomodoroContinueTimer);
    expect(title({ paused: false, relatedTaskId: "T-1" })).toBe(en.pomodoroStartTimer);
    expect(title({ paused: true, relatedTaskId: "T-2" })).toBe(en.pomodoroStartTimer);
    expect(title(undefined)).toBe(en.pomodoroStartTimer);
    const done = plain((b) => (b.checked = TaskCheckState.CHECKED));
    expect(entry(facts(done), "StartPomodoro")?.visible).toBe(false);
  });
});
