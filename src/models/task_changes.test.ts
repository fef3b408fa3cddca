// Task changes under Berlin time: DST starts on 31 March 2024 and ends on 27 October 2024.
import { afterEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { TaskPlanningData } from "../resources/recurrence/task_planning_data";
import { Recurrence, Repeat, RepeatTime } from "./recurrence";
import {
  TaskCheckState,
  TaskModel,
  TaskPinState,
  type ArchiveSettings,
  type CurrentTasks,
  type TaskModelUpdate,
} from "./task";
import { ChangeTaskFolderDestination } from "./type/task_action";

/**
 * Takes the month as 1 to 12 and shifts it to the Date constructor's 0 to 11, so at(3, 31) is 31
 * March 2024 at 00:00 local time. An hour skipped by the clock change moves forward: at(3, 31, 2,
 * 30) would read 03:30.
 */
const at = (m: number, d: number, h = 0, min = 0, s = 0) => new Date(2024, m - 1, d, h, min, s);
const task = (update: TaskModelUpdate = {}) => TaskModel.withDefaultValues(update);
/**
 * Freezes the clock the model reads. Tests whose result depends on today set it before calling the
 * model.
 */
const now = (date: Date) => MockableDateTime.setMocked(date);
const daily = () =>
  Recurrence.create({ repeat: Repeat.create({ type: RepeatTime.EVERYDAY, interval: 1 }) });

// The mocked clock is shared by the whole module, so without this reset a frozen date would carry
// over into the next test.
afterEach(() => MockableDateTime.setMocked(undefined));

describe("ticking", () => {
  // The third column is the journal date before the change, the last whether one is left after it.
  // "manually" and "onceADay" leave it as it was, "immediately" sets it for a ticked task, and
  // EMPTY removes it in either mode shown.
  test.each<[TaskCheckState, ArchiveSettings | undefined, Date | undefined, boolean]>([
    [TaskCheckState.CHECKED, "immediately", undefined, true],
    [TaskCheckState.CHECKED, "manually", undefined, false],
    [TaskCheckState.CHECKED, "manually", at(3, 1), true],
    [TaskCheckState.CANCELLED, "onceADay", at(3, 1), true],
    [TaskCheckState.EMPTY, "immediately", at(3, 1), false],
    [TaskCheckState.EMPTY, undefined, at(3, 1), false],
  ])("%s in mode %s, archived %s: archived after %s", (state, mode, journalDate, archived) => {
    now(at(3, 31, 9));
    const next = task({ journalDate, completeLast: at(3, 30) }).updateCheckState(state, mode);
    expect(next.checked).toBe(state);
    expect(next.journalDate !== undefined).toBe(archived);
    // Being defined is not enough here: the date has to be the frozen clock's moment, 31 March
    // 09:00.
    if (mode === "immediately" && state !== TaskCheckState.EMPTY)
      expect(next.journalDate).toEqual(at(3, 31, 9));
    // The earlier completion of 30 March goes in all rows, ticked or not, and the seen mark
    // becomes the clock's day.
    expect([next.completeLast, next.seenToday]).toEqual([undefined, "2024-03-31"]);
  });

  // With a deadline on 14 March 09:00 the reminder falls on 13 March between 11:00 and 15:00. Only
  // a reminder that is already over, for a deadline day not yet past, is marked read; otherwise
  // the flag stays undefined rather than false.
  test.each<[string, Date, boolean | undefined]>([
    ["has passed on the deadline's eve", at(3, 13, 15), true],
    ["lies ahead", at(3, 13, 11), undefined],
    ["belongs to a past deadline day", at(3, 16, 9), undefined],
  ])("a deadline reminder that %s: read after a change %s", (_, clock, read) => {
    now(clock);
    const t = task({ deadline: at(3, 14, 9) });
    // Ticking, archiving and restoring have to agree on this flag, so the same clock and deadline
    // go through all three.
    expect(t.updateCheckState(TaskCheckState.CHECKED).deadlineNotifyReaded).toBe(read);
    expect(t.setArchivedState(true).deadlineNotifyReaded).toBe(read);
    expect(t.rebuild({ deleteDate: at(3, 1) }).restore().deadlineNotifyReaded).toBe(read);
  });

  test("setArchivedState sets or clears the journal date", () => {
    // 02:30 occurs twice on this day. The clock and the expected value are built by the same call,
    // so both mean the same one of the two moments.
    now(at(10, 27, 2, 30));
    expect(task().setArchivedState(true).journalDate).toEqual(at(10, 27, 2, 30));
    expect(task({ journalDate: at(10, 1) }).setArchivedState(false).journalDate).toBeUndefined();
  });

  test("restoring an archived ticked task from the basket reopens it", () => {
    now(at(3, 31, 9));
    // Ticked, archived and deleted at once: restore has to undo all three, not just the deletion.
    const deleted = task({
      checked: TaskCheckState.CHECKED,
      journalDate: at(3, 20),
      deleteDate: at(3, 21),
      showInBasket: true,
      completeLast: at(3, 20),
    });
    const back = deleted.restore();
    expect(back).toMatchObject({
      checked: TaskCheckState.EMPTY,
      showInBasket: false,
      seenToday: "2024-03-31",
    });
    expect([back.journalDate, back.deleteDate, back.completeLast]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Without a journal date the check state survives restore, so it is the archiving that causes
    // the reopening, not the deletion.
    expect(task({ checked: TaskCheckState.CANCELLED }).restore().checked).toBe(
      TaskCheckState.CANCELLED,
    );
  });
});

describe("completing for today", () => {
  test("counts once a day, at the start's time of day", () => {
    // The odd 42 seconds show where each part of completeLast comes from: day and seconds from the
    // clock, hour and minute from the start, which gives 08:30:42 instead of 20:15:42.
    now(at(3, 31, 20, 15, 42));
    const t = task({ start: at(3, 30, 8, 30), checked: TaskCheckState.CHECKED });
    const done = t.completeForToday();
    expect([done.complete, done.checked]).toEqual([1, TaskCheckState.EMPTY]);
    expect(done.completeLast).toEqual(at(3, 31, 8, 30, 42));
    // toBe asks for the same object: a second call on the same day neither raises the count to 2
    // nor builds a copy.
    expect(done.completeForToday()).toBe(done);
  });

  test("without start it fails", () => {
    expect(() => task().completeForToday()).toThrow(/without start/);
  });

  // Tomorrow is counted from the clock, not from the start: on 1 July a start of 20 May 07:15
  // becomes 2 July 07:15. The 30 June row crosses a month end. In the first DST row 02:30 does not
  // exist on 31 March, so the start lands on 03:30.
  test.each([
    ["10 June, start 9 June", at(6, 10, 22), at(6, 9, 8, 30), at(6, 11, 8, 30)],
    ["30 June, start 30 June", at(6, 30, 21), at(6, 30, 18), at(7, 1, 18)],
    ["1 July, start in May", at(7, 1, 9), at(5, 20, 7, 15), at(7, 2, 7, 15)],
    ["the day before DST starts", at(3, 30, 23), at(3, 30, 2, 30), at(3, 31, 3, 30)],
    ["the day before DST ends", at(10, 26, 23), at(10, 26, 2, 30), at(10, 27, 2, 30)],
  ])("rescheduling on %s moves the start to tomorrow at its time", (_, clock, start, next) => {
    now(clock);
    const moved = task({ start, completeLast: clock }).uncompleteForToday(true);
    expect(moved.start).toEqual(next);
    expect(moved.completeLast).toBeUndefined();
  });

  test("without rescheduling only the completion goes", () => {
    const t = task({ start: at(6, 9, 8, 30), completeLast: at(6, 10) });
    const next = t.uncompleteForToday(false);
    expect([next.start, next.completeLast]).toEqual([t.start, undefined]);
    // The start supplies the time of day for the new date, so rescheduling a task that has none
    // throws instead of inventing one.
    expect(() => task().uncompleteForToday(true)).toThrow(/without start/);
  });
});

describe("moving", () => {
  // Start, time, reminders, project and section are all filled in, so a move that clears one of
  // them shows up. Being a function, it gives each test its own task.
  const dated = () =>
    task({
      start: at(5, 3, 14, 20),
      useTime: true,
      deferred: false,
      notifies: [15],
      projectId: "P-1",
      group: "Q-1",
    });

  test("to a project sets project and section only", () => {
    const moved = dated().updateProject(ChangeTaskFolderDestination.project("P-2"), "Q-2", "P-2");
    expect(moved).toMatchObject({ projectId: "P-2", group: "Q-2", useTime: true, notifies: [15] });
  });

  test("to the Inbox clears start, reminders, time, deferral, project and section", () => {
    const moved = dated().updateProject(ChangeTaskFolderDestination.inbox(), undefined, undefined);
    expect(moved).toMatchObject({ notifies: [], useTime: false, deferred: false });
    expect([moved.start, moved.projectId, moved.group]).toEqual([undefined, undefined, undefined]);
    expect(moved.isInbox).toBe(true);
  });

  // The Inbox move also ends without project and section; what differs is that start, time and
  // reminders survive here.
  test("to unplaced keeps the start; an undated task becomes deferred", () => {
    const moved = dated().updateProject(
      ChangeTaskFolderDestination.unplaced(),
      undefined,
      undefined,
    );
    expect(moved).toMatchObject({
      start: at(5, 3, 14, 20),
      useTime: true,
      deferred: false,
      notifies: [15],
    });
    expect([moved.projectId, moved.group]).toEqual([undefined, undefined]);
    const undated = task({ projectId: "P-1" }).updateProject(
      ChangeTaskFolderDestination.unplaced(),
      undefined,
      undefined,
    );
    // With neither start nor project, deferral is what keeps this task apart from one in the
    // Inbox, which has deferred false.
    expect(undated.deferred).toBe(true);
    expect(undated.isUnplaced).toBe(true);
  });

  // The same object comes back, so updateProject does not set the start for this destination.
  // setToday, tested next, does that.
  test("to Today through updateProject changes nothing", () => {
    const t = dated();
    expect(t.updateProject(ChangeTaskFolderDestination.today(), undefined, undefined)).toBe(t);
  });

  // An existing start keeps its time of day and gets today's date. Without one the start is
  // today's 00:00, not the clock's 10:00, and useTime stays false.
  test.each([
    [at(5, 3, 14, 20), at(5, 7, 14, 20)],
    [undefined, at(5, 7)],
    [at(3, 30, 2, 30), at(3, 31, 3, 30)], // 02:30 does not exist on 31 March
  ])("setToday on a task starting %s gives %s", (start, expected) => {
    // getMonth counts from 0, so 4 is May. The May row and the row without start run on 7 May, the
    // March row on 31 March, the day DST starts.
    now(start === undefined || start.getMonth() === 4 ? at(5, 7, 10) : at(3, 31, 10));
    const today = task({ start, useTime: start !== undefined }).setToday();
    expect(today.start).toEqual(expected);
    expect(today.useTime).toBe(start !== undefined);
    expect(today.seenToday).toBe(
      start === undefined || start.getMonth() === 4 ? "2024-05-07" : "2024-03-31",
    );
  });
});

describe("applying a planning value", () => {
  test("a planning with a rule clears deadline, reminders and pin and reopens the task", () => {
    // The planning below has no start of its own; the task's new start comes from this nextTime, 2
    // April 09:00.
    const rule = daily().rebuild({ nextTime: at(4, 2, 9) });
    const t = task({
      deadline: at(4, 9),
      notifies: [15],
      startNotifiesReaded: [15],
      state: TaskPinState.PINNED,
      checked: TaskCheckState.CHECKED,
      completeLast: at(3, 1),
    });
    // The planning's own reminder [30] is not taken over either: with a rule the list ends up
    // empty, not [30].
    const next = t.updateByTaskPlanning(new TaskPlanningData({ recurrence: rule, notifies: [30] }));
    expect(next).toMatchObject({
      start: at(4, 2, 9),
      notifies: [],
      startNotifiesReaded: [],
      state: TaskPinState.UNPINNED,
      checked: TaskCheckState.EMPTY,
    });
    expect([next.deadline, next.completeLast]).toEqual([undefined, undefined]);
    expect(next.recurrence?.equals(rule)).toBe(true);
  });

  test("a planning without a rule makes a repeating task deferred without start or time", () => {
    const t = task({ recurrence: daily(), start: at(4, 2, 9), useTime: true });
    // Removing the rule outweighs the rest of the planning: its start of 5 April 10:00 and its
    // useTime are both dropped, and the task is left deferred.
    const next = t.updateByTaskPlanning(
      new TaskPlanningData({ start: at(4, 5, 10), useTime: true }),
    );
    expect(next).toMatchObject({ deferred: true, useTime: false });
    expect([next.start, next.recurrence]).toEqual([undefined, undefined]);
  });

  test("a start without time is cut to its day; the planning's reminders and length are taken", () => {
    // The planning does not ask for a time, so 31 March 15:40 becomes 31 March 00:00. Deadline and
    // check state stay, unlike with a planning that brings a rule.
    const next = task({ deadline: at(4, 9), checked: TaskCheckState.CHECKED }).updateByTaskPlanning(
      new TaskPlanningData({
        start: at(3, 31, 15, 40),
        notifies: [5],
        timeLength: 45,
        alarmNotify: true,
      }),
    );
    expect(next).toMatchObject({
      start: at(3, 31),
      notifies: [5],
      timeLength: 45,
      alarmNotify: true,
      deadline: at(4, 9),
      checked: TaskCheckState.CHECKED,
    });
  });

  test("overrideTaskTime false keeps the task's time of day and use of time", () => {
    const t = task({ start: at(5, 1, 9, 15), useTime: true });
    // Day and time come from different sides: 20 May from the planning, 09:15 from the task.
    // Leaving the option out, as below, counts as overriding, so the start becomes 20 May 00:00
    // and useTime turns false.
    const plan = new TaskPlanningData({ start: at(5, 20), overrideTaskTime: false });
    expect(t.updateByTaskPlanning(plan)).toMatchObject({ start: at(5, 20, 9, 15), useTime: true });
    const absent = new TaskPlanningData({ start: at(5, 20) });
    expect(t.updateByTaskPlanning(absent)).toMatchObject({ start: at(5, 20), useTime: false });
  });

  // The order falls back to 0 only when the task enters deferral. One that was deferred already,
  // or does not become so, keeps its 7.
  test.each<[boolean, boolean, number]>([
    [false, true, 0],
    [true, true, 7],
    [false, false, 7],
  ])("deferred %s then planned deferred %s: schedule order %i", (was, becomes, order) => {
    const t = task({ deferred: was, scheduleOrder: 7 });
    expect(t.updateByTaskPlanning(new TaskPlanningData({ deferred: becomes })).scheduleOrder).toBe(
      order,
    );
  });

  // The project is dropped only if it is archived and the task has a journal date; either one
  // alone keeps "P-1".
  test.each<[boolean, Date | undefined, string | undefined]>([
    [true, at(3, 1), undefined],
    [true, undefined, "P-1"],
    [false, at(3, 1), "P-1"],
  ])("projectArchived %s, journal date %s: project %s", (archived, journalDate, projectId) => {
    const t = task({
      projectId: "P-1",
      group: "Q-1",
      journalDate,
      checked: TaskCheckState.CHECKED,
    });
    const next = t.updateByTaskPlanning(new TaskPlanningData({ start: at(4, 1) }), archived);
    expect(next.projectId).toBe(projectId);
    expect(next.journalDate).toBeUndefined();
    // Reopening depends on the journal date alone, not on the project: a ticked task that was
    // never archived stays ticked.
    expect(next.checked).toBe(journalDate ? TaskCheckState.EMPTY : TaskCheckState.CHECKED);
  });

  test("the planning's reminder list is copied, not shared", () => {
    const plan = new TaskPlanningData({ start: at(4, 1), notifies: [5] });
    const next = task().updateByTaskPlanning(plan);
    // Changes the planning after it was applied. With a shared array the task would now hold [5,
    // 10].
    plan.notifies.push(10);
    expect(next.notifies).toEqual([5]);
  });
});

describe("small changes", () => {
  // Without an old value the new one is taken whole, its 13:00 included. Otherwise only the date
  // changes and the time survives down to the milliseconds, as the 123 shows.
  test.each([
    [undefined, at(3, 5, 13), at(3, 5, 13)],
    [new Date(2024, 0, 2, 7, 45, 10, 123), at(3, 5), new Date(2024, 2, 5, 7, 45, 10, 123)],
    [at(1, 2, 2, 30), at(3, 31), at(3, 31, 3, 30)], // no 02:30 on the day DST starts
  ])("changeOnlyDate(%s, %s) is %s", (old, next, expected) => {
    expect(TaskModel.changeOnlyDate(old, next)).toEqual(expected);
  });

  test("pomodoro statistics add up and can be dropped", () => {
    const t = task().increasePomodoroState(1, 1500).increasePomodoroState(2, 3000);
    expect([t.pomodoroCount, t.pomodoroTotalTime]).toEqual([3, 4500]);
    const bare = t.getWithoutPomodoroStatistics();
    // Dropped statistics are undefined, not 0.
    expect([bare.pomodoroCount, bare.pomodoroTotalTime]).toEqual([undefined, undefined]);
  });

  test("clearing and pausing a rule; a task without one is returned as it is", () => {
    now(at(3, 31, 9));
    const plain = task();
    expect(plain.clearRecurrence()).toBe(plain);
    expect(plain.pauseRecurrence()).toBe(plain);
    const t = task({ recurrence: daily().rebuild({ lastTime: at(3, 30), nextTime: at(4, 1) }) });
    expect(t.clearRecurrence().recurrence).toBeUndefined();
    // Pausing forgets the last run and replaces the planned 1 April with the clock's moment, as
    // this rule has no start time.
    const paused = t.pauseRecurrence().recurrence;
    expect([paused?.paused, paused?.nextTime, paused?.lastTime]).toEqual([
      true,
      at(3, 31, 9),
      undefined,
    ]);
    // A start time on the rule takes precedence over the clock, even one that is already past:
    // nextTime becomes 1 March 08:00, not 31 March 09:00.
    const started = t.rebuild((b) => (b.recurrence.startTime = at(3, 1, 8))).pauseRecurrence();
    expect(started.recurrence?.nextTime).toEqual(at(3, 1, 8));
  });
});

describe("resetParentIfRecurrence", () => {
  // A lookup over a plain array. An unknown id gives undefined, which is how the missing ancestor
  // below comes about.
  const repository = (tasks: TaskModel[]): CurrentTasks => ({
    oneSync: (id) => tasks.find((t) => t.id === id),
    currentTasks: tasks,
  });
  const node = (id: string, parent?: string, group?: string) => task({ id, parent, group });

  test("a repeating sub-subtask moves to its grandparent's section", () => {
    // The two sections differ so that the result tells which ancestor was used: "Q-top" comes from
    // the topmost task, while the direct parent would give "Q-mid".
    const tasks = [node("T-top", undefined, "Q-top"), node("T-mid", "T-top", "Q-mid")];
    const sub = task({
      id: "T-sub",
      parent: "T-mid",
      group: "Q-mid",
      projectId: "P-1",
      recurrence: daily(),
    });
    const moved = sub.resetParentIfRecurrence(repository(tasks));
    expect([moved.parent, moved.group, moved.projectId]).toEqual([undefined, "Q-top", "P-1"]);
  });

  test("a top-level or non-repeating task is returned as it is", () => {
    const top = task({ recurrence: daily() });
    expect(top.resetParentIfRecurrence(repository([]))).toBe(top);
    // "T-top" is not in the empty repository, so following the parent would fail. A task without a
    // rule has to come back before that matters.
    const sub = node("T-sub", "T-top");
    expect(sub.resetParentIfRecurrence(repository([]))).toBe(sub);
  });

  // The second cycle never contains "T-sub", so comparing ancestors with the starting task alone
  // would not end the walk; ids already passed have to count too.
  test.each([
    ["a missing ancestor", [node("T-mid", "T-gone")], /missing/],
    ["a cycle above", [node("T-a", "T-b"), node("T-b", "T-a")], /cycle/],
    ["a cycle through the task", [node("T-a", "T-sub"), node("T-sub", "T-a")], /cycle/],
  ])("%s fails instead of looping", (_, tasks, message) => {
    // The first task of each list is the direct parent, so the order within the lists matters.
    const sub = task({ id: "T-sub", parent: tasks[0]?.id, recurrence: daily() });
    expect(() => sub.resetParentIfRecurrence(repository(tasks))).toThrow(message);
  });
});
