// A list's planning dialog (a row's swipe, the selection's date button) over the started
// application's store, while another device's changes to the same tasks arrive as sync writes them.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { lookupAppLocalization } from "../../../../../l10n/lookup";
import { useListActionsWorld } from "../../../../blocs/edit_task/testing/edit_task_world";
import { TaskModel } from "../../../../models/task";
import {
  TaskMassFieldUpdate,
  TaskMassFieldUpdateAction,
} from "../../../../models/type/task_action";
import {
  TaskPlanningData,
  type AutoAlarmSetting,
} from "../../../../resources/recurrence/task_planning_data";
import { taskCardActionsOf } from "../../../screen/common/task_card_actions";
import {
  inertListScreenServices,
  taskCardActionsOf as listScreenCardActionsOf,
} from "../../../screen/list_screen/list_screen_services";
import { taskToolbarButtons, type TaskToolbarDialogs } from "./task_toolbar_buttons";

/**
 * Months count from zero, so this is noon on 10 March 2026, local time; day(11) below is 09:00 on
 * the 11th.
 */
const now = new Date(2026, 2, 10, 12);
/**
 * One minute past the test's clock, so a stamp written by sync can never be confused with one the
 * list writes at now.
 */
const synced = now.getTime() + 60_000;
const day = (date: number, hour = 9) => new Date(2026, 2, date, hour);
const en = lookupAppLocalization("en");

const list = useListActionsWorld(now);

/** Another device's change of a task, written as the sync applier writes it. */
async function fromElsewhere(id: string, change: Partial<TaskModel>) {
  // The task must already be stored. It is read afresh, so the change builds on whatever the store
  // holds at that moment.
  const before = list.world.tasks.oneSync(id)!;
  const changed = before.rebuild(change);
  // The stamps are copied so the stored task's own map stays untouched. Only fields whose JSON
  // differs get the synced stamp: with notifies [15] stored, a change to [60] is stamped, while a
  // field rebuilt to an equal array keeps its old stamp.
  const stamps = new Map(before.modificated);
  for (const [key, value] of Object.entries(changed.toJSON()))
    if (JSON.stringify(value) !== JSON.stringify(before.toJSON()[key])) stamps.set(key, synced);
  await list.world.tasks.updateManyPure([
    changed.rebuild({ modificatedDate: synced, modificated: stamps }),
  ]);
}

/** A planning dialog the test answers: the user moves the plan's start to another day. */
function planningDialog() {
  // Does nothing until taskPlanning has been called, which is why the tests wait for opened()
  // before they choose a start.
  let answer: (plan: TaskPlanningData | undefined) => void = () => {};
  let shown: TaskPlanningData | undefined;
  const dialogs: TaskToolbarDialogs = {
    move: () => {},
    addSection: () => Promise.resolve(undefined),
    showText: () => {},
    // Keeps the plan it was given and leaves the promise pending, so a test can slip in another
    // device's write between the dialog's opening and its answer.
    taskPlanning: (plan) => {
      shown = plan;
      return new Promise((resolve) => (answer = resolve));
    },
  };
  return {
    dialogs,
    opened: () => shown !== undefined,
    // Answers with a copy of the shown plan, moved to the new start. The reminders are put back
    // from the shown plan after setStart, so the start, and the alarm flag if one is passed, are
    // what the user is meant to have changed.
    chooseStart(start: Date, alarm?: boolean) {
      const chosen = new TaskPlanningData({ ...shown! }).setStart(start);
      chosen.notifies = [...shown!.notifies];
      if (alarm !== undefined) chosen.alarmNotify = alarm;
      answer(chosen);
    },
  };
}

/**
 * Three ways into the same dialog behind one signature, so one suite runs over each. The row
 * openers plan just the first id, read from the store at the call; the date button plans all of
 * them.
 */
const openers = {
  "a row's swipe": (dialogs: TaskToolbarDialogs, ids: string[]) =>
    taskCardActionsOf(list.bloc, {
      l10n: en,
      dialogs,
      openTask: () => {},
      openTag: () => {},
      vibrate: () => {},
      reactionsSetting: () => "never",
    }).planTask(list.world.tasks.oneSync(ids[0]!)!),
  "a list screen row's swipe": (dialogs: TaskToolbarDialogs, ids: string[]) =>
    listScreenCardActionsOf(list.bloc, {
      services: inertListScreenServices,
      dialogs,
      l10n: en,
      reactionsSetting: "never",
      lastReactionTaskId: null,
    }).planTask(list.world.tasks.oneSync(ids[0]!)!),
  "the selection's date button": (
    dialogs: TaskToolbarDialogs,
    ids: string[],
    settings?: AutoAlarmSetting,
  ) => {
    // The buttons are chosen from facts asked of the bloc, while the ids they act on come from the
    // map below, so the selection has to be put in both.
    for (const id of ids) list.bloc.toggleSelected(id);
    // DATE is offered for unarchived tasks without recurrence; for others find gives undefined and
    // this call throws.
    return taskToolbarButtons({
      bloc: list.bloc,
      selection: new Map(ids.map((id) => [id, true])),
      options: { showAddTaskGroup: false, allowMove: true },
      dialogs,
      texts: { newTaskGroup: en.newTaskGroup, taskDeleted: en.taskDeleted },
      settings,
    }).find((button) => button.type === "DATE")!.onPressed!();
  },
};

describe.each(Object.entries(openers))("planning from %s", (_, open) => {
  beforeEach(async () => {
    await list.world.tasks.updateMany([
      TaskModel.withDefaultValues({ id: "T-1", title: "Call", start: day(11), useTime: true }),
    ]);
    // These are the values the dialog opens with. The first test changes them elsewhere to 60 and
    // 45, so a plan that wrote back all it had shown would be caught restoring 15 and 30.
    await list.world.tasks.updateOne(
      list.world.tasks.oneSync("T-1")!.rebuild({ notifies: [15], timeLength: 30 }),
    );
  });

  it("writes the day the user chose and keeps the reminders and length changed elsewhere meanwhile", async () => {
    const dialog = planningDialog();
    // Not awaited: the answer comes from chooseStart further down, after the other device's write.
    void open(dialog.dialogs, ["T-1"]);
    await vi.waitFor(() => expect(dialog.opened()).toBe(true));
    // Must come after the dialog has opened, or the plan would already start from the changed task
    // and nothing would be in conflict.
    await fromElsewhere("T-1", { notifies: [60], timeLength: 45, title: "Call mum" });
    dialog.chooseStart(day(12));
    await vi.waitFor(() => expect(list.world.tasks.oneSync("T-1")?.start).toEqual(day(12)));
    const stored = list.world.tasks.oneSync("T-1")!;
    // Each value is paired with its stamp, since a plan that rewrote a field with an equal value
    // would show in the stamp alone.
    expect({
      notifies: [stored.notifies, stored.modificated.get("notifies")],
      timeLength: [stored.timeLength, stored.modificated.get("timeLength")],
      title: [stored.title, stored.modificated.get("title")],
    }).toEqual({
      notifies: [[60], synced],
      timeLength: [45, synced],
      title: ["Call mum", synced],
    });
  });

  it("a start changed elsewhere meanwhile gives way to the day the user chose", async () => {
    const dialog = planningDialog();
    void open(dialog.dialogs, ["T-1"]);
    await vi.waitFor(() => expect(dialog.opened()).toBe(true));
    // Both sides move the start from the 11th, here to the 20th and in the dialog to the 12th. The
    // 12th has to win although the sync stamp lies a minute ahead of the test's clock.
    await fromElsewhere("T-1", { start: day(20) });
    dialog.chooseStart(day(12));
    await vi.waitFor(() => expect(list.world.tasks.oneSync("T-1")?.start).toEqual(day(12)));
    expect(list.world.tasks.oneSync("T-1")?.notifies).toEqual([15]);
  });

  it("a task removed elsewhere meanwhile is not brought back", async () => {
    // T-2 has no start and takes no part in the plan; it serves later as the sign that the plan's
    // write has been handled.
    await list.world.tasks.updateMany([TaskModel.withDefaultValues({ id: "T-2", title: "Stay" })]);
    const dialog = planningDialog();
    void open(dialog.dialogs, ["T-1"]);
    await vi.waitFor(() => expect(dialog.opened()).toBe(true));
    await list.world.tasks.removeMany(["T-1"], { removePermanent: true, updateMd: false });
    dialog.chooseStart(day(12));
    // The list's next write lands after the plan's.
    list.bloc.massUpdate.next(
      new TaskMassFieldUpdateAction(TaskMassFieldUpdate.DateAddDays, 1, ["T-2"]),
    );
    // Adding a day gives T-2 its first start. Without this wait the check on T-1 could pass merely
    // because the plan had not been processed yet.
    await vi.waitFor(() => expect(list.world.tasks.oneSync("T-2")?.start).toBeDefined());
    expect(list.world.tasks.oneSync("T-1")).toBeUndefined();
  });
});

it("a selection's plan still gives every task its reminders, and keeps those set elsewhere on a task it left as it was", async () => {
  await list.world.tasks.updateMany([
    TaskModel.withDefaultValues({ id: "T-1", title: "Call", start: day(11), useTime: true }),
    TaskModel.withDefaultValues({ id: "T-2", title: "Write", start: day(11), useTime: true }),
    TaskModel.withDefaultValues({ id: "T-3", title: "Read", start: day(11), useTime: true }),
  ]);
  for (const id of ["T-1", "T-3"])
    await list.world.tasks.updateOne(list.world.tasks.oneSync(id)!.rebuild({ notifies: [15] }));
  const dialog = planningDialog();
  void openers["the selection's date button"](dialog.dialogs, ["T-1", "T-2", "T-3"]);
  await vi.waitFor(() => expect(dialog.opened()).toBe(true));
  // T-3 had the plan's reminders already; another device gives it one of its own.
  await fromElsewhere("T-3", { notifies: [5] });
  dialog.chooseStart(day(12));
  await vi.waitFor(() => expect(list.world.tasks.oneSync("T-3")?.start).toEqual(day(12)));
  // The plan carries [15]. T-2 was given no reminders, so [15] is a change for it and is written;
  // T-3 held [15] when the dialog opened, so the plan changes nothing there and the [5] from
  // elsewhere stays.
  expect(["T-1", "T-2", "T-3"].map((id) => list.world.tasks.oneSync(id)?.notifies)).toEqual([
    [15],
    [15],
    [5],
  ]);
});

// The dialog shows the default alarm flag on a task that has none of its own.
it.each<[string, boolean | undefined, Partial<TaskModel>, [boolean, number]]>([
  [
    "left as shown, keeps the one set elsewhere meanwhile",
    undefined,
    { alarmNotify: false },
    [false, synced],
  ],
  ["turned off by the user, is written", false, { title: "Call mum" }, [false, now.getTime()]],
])(
  "the alarm flag the selection's dialog filled in from the default, %s",
  async (_, alarm, elsewhere, expected) => {
    await list.world.tasks.updateMany([
      TaskModel.withDefaultValues({ id: "T-1", title: "Call", start: day(11), useTime: true }),
    ]);
    await list.world.tasks.updateOne(list.world.tasks.oneSync("T-1")!.rebuild({ notifies: [15] }));
    const dialog = planningDialog();
    // With this setting the tasks sent along with the plan also get the flag true, so an untouched
    // true counts as no change.
    void openers["the selection's date button"](dialog.dialogs, ["T-1"], {
      getAutoAlarmNotifySync: () => true,
    });
    await vi.waitFor(() => expect(dialog.opened()).toBe(true));
    await fromElsewhere("T-1", elsewhere);
    dialog.chooseStart(day(12), alarm);
    await vi.waitFor(() => expect(list.world.tasks.oneSync("T-1")?.start).toEqual(day(12)));
    const stored = list.world.tasks.oneSync("T-1")!;
    // Left alone, true equals the true shown, so the false from elsewhere keeps its synced stamp.
    // Turned off, false differs from it and is written with the clock's time.
    expect([stored.alarmNotify, stored.modificated.get("alarmNotify")]).toEqual(expected);
  },
);
