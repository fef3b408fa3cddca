// The editor's property rows on the started application's store: what each question starts at
// and what its answer changes in the edited task.
import { describe, expect, it } from "vitest";
import { useEditorWorld } from "../../../blocs/edit_task/testing/edit_task_world";
import type { TimeOfDay } from "../../../common/helper/date_helper";
import { RepeatTime, Recurrence } from "../../../models/recurrence";
import { TaskModel } from "../../../models/task";
import { TaskPlanningData } from "../../../resources/recurrence/task_planning_data";
import { PlannedNotifiesData } from "../../kit/dialogs/notify/planned_notifies_data";
import {
  initialEndOf,
  TaskEditPropertiesActions,
  type PropertyDialogs,
} from "./properties_actions";

// A Wednesday.
const now = new Date(2026, 2, 11, 10, 0);
/**
 * Months count from zero in these dates, so this is 11 March 2026 at 10:00; "today" and the
 * default time in the tests below follow from it.
 */
const app = useEditorWorld(now);

/** Questions that record what they were opened with and give the scripted answers. */
function scripted(answers: Partial<Record<keyof PropertyDialogs, unknown>>) {
  // Keeps the first argument of each question under its name. A name that is absent was never
  // asked, and a second call of the same question overwrites the first.
  const asked: Record<string, unknown> = {};
  const answer =
    (name: keyof PropertyDialogs) =>
    (...args: unknown[]) => {
      asked[name] = args[0];
      // A question without a scripted answer resolves to undefined, which stands for a dialog
      // closed without a choice.
      return Promise.resolve(answers[name]);
    };
  // The cast is needed because every scripted answer is typed unknown, so the compiler does not
  // check that an answer fits its question.
  const dialogs = {
    taskPlaning: answer("taskPlaning"),
    time: answer("time"),
    deadline: answer("deadline"),
    notify: answer("notify"),
    recurrenceType: answer("recurrenceType"),
  } as PropertyDialogs;
  return { dialogs, asked };
}

/**
 * Stores the task before opening the editor on its id, so the component works on a task that is in
 * the store. Tests then act through the actions object and read the result from the component.
 */
async function actionsOn(
  task: TaskModel,
  answers: Partial<Record<keyof PropertyDialogs, unknown>>,
) {
  await app.world.tasks.updateOne(task);
  const bloc = await app.open(task.id);
  const { dialogs, asked } = scripted(answers);
  return { actions: new TaskEditPropertiesActions(bloc, dialogs, app.world.settings), asked, bloc };
}

/**
 * Every test task has the same id and title and differs only in the given fields.
 */
const task = (update: Parameters<TaskModel["rebuild"]>[0] = {}) =>
  TaskModel.withDefaultValues({ id: "T-1", title: "T-1" }).rebuild(update);

describe("property rows", () => {
  it("a time for a task without date plans it for today at that time", async () => {
    const time: TimeOfDay = { hour: 18, minute: 15 };
    const { actions, asked, bloc } = await actionsOn(task(), { time });
    await actions.editTaskTime();
    // With no start to offer, the picker opens at the current time, 10:00.
    expect(asked.time).toEqual({ hour: 10, minute: 0 });
    // The answer 18:15 is joined with today's date, and useTime marks that the clock part of the
    // start counts.
    expect(bloc.task).toMatchObject({ start: new Date(2026, 2, 11, 18, 15), useTime: true });
  });

  it("removing the time keeps the date and drops the reminders and the length", async () => {
    const start = new Date(2026, 2, 12, 9, 0);
    const { actions, bloc } = await actionsOn(
      task({ start, useTime: true, notifies: [10], timeLength: 30 }),
      {},
    );
    // Synchronous and without a question, unlike the edit methods, so nothing is awaited.
    actions.resetTaskTime();
    // The start falls back to midnight of the same day. The reminder and the length of 30 go with
    // the time.
    expect(bloc.task).toMatchObject({
      start: new Date(2026, 2, 12),
      useTime: false,
      notifies: [],
      timeLength: undefined,
    });
  });

  // Without a length the picker offers one hour after the start, so 9:00 gives 10:00; a length of
  // 90 minutes gives 10:30. From 23:30 an hour more would be 0:30 on the next day, and the picker
  // opens at the start itself instead.
  it.each([
    [new Date(2026, 2, 12, 9, 0), undefined, { hour: 10, minute: 0 }],
    [new Date(2026, 2, 12, 9, 0), 90, { hour: 10, minute: 30 }],
    [new Date(2026, 2, 12, 23, 30), undefined, { hour: 23, minute: 30 }],
  ])("the end picker of a start at %s with length %s opens at %j", (start, timeLength, end) => {
    expect(initialEndOf(task({ start, useTime: true, timeLength }))).toEqual(end);
  });

  it("an end picked after the start gives the length", async () => {
    const { actions, bloc } = await actionsOn(
      task({ start: new Date(2026, 2, 12, 9, 0), useTime: true }),
      { time: { hour: 10, minute: 45 } },
    );
    await actions.editTaskEndTime();
    // The length is the distance in minutes: from 9:00 to 10:45 is 105.
    expect(bloc.task.timeLength).toBe(105);
  });

  it("the deadline picker gets the deadline; its answer is the new one", async () => {
    const old = new Date(2026, 1, 1);
    const { actions, asked, bloc } = await actionsOn(task({ deadline: old }), {
      deadline: new Date(2026, 3, 1),
    });
    await actions.editTaskDeadline();
    // The deadline lies before the current day and is still handed to the picker unchanged.
    expect(asked.deadline).toEqual(old);
    expect(bloc.task.deadline).toEqual(new Date(2026, 3, 1));
  });

  it("the reminder question closed without change changes nothing", async () => {
    const start = new Date(2026, 2, 12, 9, 0);
    const { actions, asked, bloc } = await actionsOn(task({ start, useTime: true }), {});
    await actions.editTaskNotifications();
    // The question opens with the task's present reminders, here none, and with the alarm off.
    expect(asked.notify).toEqual(new PlannedNotifiesData([], false));
    // Checks the edited mark and not just the fields, since writing back equal values could still
    // count as an edit.
    expect(bloc.wasEdited.value).toBe(false);
  });

  it("reminders chosen are set with the start kept ahead of them", async () => {
    const start = new Date(2026, 2, 12, 9, 0);
    const { actions, bloc } = await actionsOn(task({ start, useTime: true }), {
      notify: new PlannedNotifiesData([30, 0], true),
    });
    await actions.editTaskNotifications();
    // The answer came as 30, 0 and is stored in ascending order as 0, 30. The second value of the
    // answer becomes alarmNotify, and the start stays as it was.
    expect(bloc.task).toMatchObject({ notifies: [0, 30], alarmNotify: true, start });
  });

  it("a repeat rule moves the start to its next occurrence; none changes nothing", async () => {
    // The rule is built from 20 March, while the task itself has no start, so the date expected
    // below can come only from the rule.
    const rule = Recurrence.generateDefaultByRepeatType(
      RepeatTime.EVERYMONTH,
      new TaskPlanningData({ start: new Date(2026, 2, 20) }),
    );
    const { actions, bloc } = await actionsOn(task(), { recurrenceType: { rule } });
    await actions.editTaskRecurrence();
    expect(bloc.task.recurrence?.repeat?.type).toBe(RepeatTime.EVERYMONTH);
    // Month index 2 is March, so the start is 20 March, the first date of the monthly rule after
    // the current 11 March.
    expect([bloc.task.start?.getMonth(), bloc.task.start?.getDate()]).toEqual([2, 20]);
    // Clears the rule directly, without asking; what happens to the start that the rule had set is
    // not checked here.
    actions.resetTaskRecurrence();
    expect(bloc.task.recurrence).toBeUndefined();
  });
});
