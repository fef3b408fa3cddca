// The task editor's component on the started application's real store: loading every kind of
// task, the edits, the checklist operations and what a save writes, and when.
import { firstValueFrom, filter } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { editableTitleText } from "../../common/helper/rich_helper";
import { markupTitles } from "../../common/helper/testing/markup_titles";
import { TaskStart } from "../../common/helper/task_start";
import { cryptedPlaceholder, TaskCipher } from "../../common/helper/task_cipher";
import { CheckListModel } from "../../models/checklist";
import { RepeatTime } from "../../models/recurrence";
import { TaskCheckState, TaskModel, TaskPinState, TaskPriority } from "../../models/task";
import { ProjectModel } from "../../models/project";
import { ChangeTaskFolderDestination } from "../../models/type/task_action";
import { TaskGroupsRepository } from "../../resources/repository/task_groups_repository";
import { newRule, templateTask, weekdays } from "../../resources/recurrence/testing/templates";
import { TaskPlanningData } from "../../resources/recurrence/task_planning_data";
import { processRecurrence } from "../../resources/recurrence/recurrence_job";
import { ChecklistMoveData, EditTaskBloc, perfLogTag } from "./edit_task_bloc";
import { openEditTaskWorld, type EditTaskWorld } from "./testing/edit_task_world";

/**
 * Reads a field whose name is known only at run time, for the tables that list expected fields by
 * name. The cast gives up type checking, so a wrong name gives undefined.
 */
const fieldOf = (t: TaskModel, key: string) => (t as unknown as Record<string, unknown>)[key];

/**
 * Tuesday 10 March 2026 at noon, local time; months count from 0. The recurrence tests depend on
 * the weekday as well as the date: the weekly rules built with weekdays(2) fall on this day.
 */
const now = new Date(2026, 2, 10, 12, 0);
const secret = "PIN 4711 for the safe";
/**
 * A note is stored as a JSON list of inserts whose text ends in a line break. The digits 4711 are
 * what later tests search for in the file and the log.
 */
const secretNote = JSON.stringify([{ insert: `${secret}\n` }]);

let world: EditTaskWorld;
/**
 * Editors that afterEach still has to dispose. `open` adds to it; a test that builds an editor in
 * another way has to push it here itself.
 */
const blocs: EditTaskBloc[] = [];

// The first editor of a file loads the app's and the editor's lazily imported modules; one opened
// before the tests pays for that, so each test's limit measures only its own work.
beforeAll(async () => {
  // The clock is fixed before the world opens, so that opening already runs on the mocked time.
  // The finally block closes the world and frees the clock even if the warm-up fails.
  MockableDateTime.setMocked(now);
  world = await openEditTaskWorld();
  try {
    await world.tasks.updateOne(task("T-warm"));
    await (await open("T-warm")).dispose();
    // The warm-up editor is already disposed. Left in the list, it would be disposed again by the
    // first afterEach, after its own world was closed.
    blocs.splice(0);
  } finally {
    await world.close();
    MockableDateTime.setMocked(undefined);
  }
});

// Each test gets a world of its own, which is why ids such as T-1 or T-R can be used again from
// test to test.
beforeEach(async () => {
  MockableDateTime.setMocked(now);
  world = await openEditTaskWorld();
});

afterEach(async () => {
  // splice(0) empties the list before the first dispose runs, so a dispose that throws leaves no
  // editor behind for the next test. The editors go before the world because they work on its
  // store. An editor that a test disposed itself is disposed a second time here, so dispose has to
  // bear being called twice.
  for (const bloc of blocs.splice(0)) await bloc.dispose();
  await world.close();
  MockableDateTime.setMocked(undefined);
});

/**
 * The title defaults to the id, which lets tests recognise an untouched title. `update` is applied
 * last and so wins over both the defaults and that title.
 */
const task = (id: string, update: Parameters<TaskModel["rebuild"]>[0] = {}) =>
  TaskModel.withDefaultValues({ id, title: id }).rebuild(update);

/**
 * parentOrder is given by the caller since the order of the list rests on it, not on the order in
 * which items are written.
 */
const item = (id: string, taskId: string, order: number, title = id, done = false) =>
  CheckListModel.generateNew(taskId).rebuild({ id, parentOrder: order, title, done });

async function open(id: string): Promise<EditTaskBloc> {
  const bloc = EditTaskBloc.withTaskAlreadyCreated(world.deps, true, id);
  blocs.push(bloc);
  // Both waits are needed before a test may read `viewModel.value`: the first for the editor's
  // start, the second for the first view model that carries a task. With an id that matches no
  // task this would keep waiting, so the test for that case builds its editor directly.
  await bloc.awaitInited();
  await firstValueFrom(bloc.viewModel.pipe(filter((vm) => vm.task !== undefined)));
  return bloc;
}

/** A rule that started on 1 March and has generated up to the 9th's copy. */
const generatedUpTo9th = (rule: ReturnType<typeof newRule>) =>
  rule.rebuild({
    lastTime: new Date(2026, 2, 9),
    lastGeneratedTaskId: "T-R-20260309",
    startTime: new Date(2026, 2, 1),
  });

/**
 * The row as the file holds it, or undefined if there is none. `world.tasks.oneSync` reads the
 * repository instead, so comparing the two separates what was written from what the list shows.
 */
const storedRow = (id: string) => world.rows("task").find((row) => row.id === id);

/**
 * Stores the note and one item in clear text first and locks them afterwards, the way a user's
 * existing note gets its password.
 */
async function lockedTask(id: string, password = "hunter2") {
  await world.tasks.updateOne(task(id, { note: secretNote, notePlainText: secret }));
  await world.checklist.updateMany([item("CH-9", id, 100, "code 0815")]);
  // The items are read back from the store and handed over with the task, so CH-9 is locked
  // together with the note. An item stored after this call would stay in clear text.
  const stored = await world.tasks.encryptTask(
    world.tasks.oneSync(id)!,
    world.checklist.forOneTaskSync(id),
    password,
  );
  return stored!;
}

describe("opening a stored task", () => {
  it("takes a plain task with its project and its checklist in order, unedited", async () => {
    const projectId = "P-1";
    const { ProjectModel } = await import("../../models/project");
    await world.projects.updateOne(
      ProjectModel.withDefaultValues({ id: projectId, title: "Home" }),
    );
    await world.tasks.updateOne(task("T-1", { projectId }));
    // CH-2 is written first, so the expected order can come only from parentOrder, 100 before 200.
    await world.checklist.updateMany([item("CH-2", "T-1", 200), item("CH-1", "T-1", 100)]);
    const bloc = await open("T-1");
    const vm = bloc.viewModel.value;
    expect(vm.task?.id).toBe("T-1");
    expect(vm.project?.title).toBe("Home");
    expect(vm.checklist.map((i) => i.id)).toEqual(["CH-1", "CH-2"]);
    // decryptedMode is false for a plain task too: it says that a locked note stands open in the
    // editor, not that the text can be read.
    expect([vm.isLoading, bloc.wasEdited.value, bloc.decryptedMode]).toEqual([false, false, false]);
  });

  it("a task id that matches no task stays loading", async () => {
    const bloc = EditTaskBloc.withTaskAlreadyCreated(world.deps, true, "T-none");
    blocs.push(bloc);
    // The bloc has the same answer of the store: no task.
    expect(await firstValueFrom(world.tasks.one("T-none"))).toBeUndefined();
    // Waiting for the repositories first gives the editor its chance to load. Without it, `inited`
    // could be false merely because the check came too early.
    await world.facade.waitForRepos();
    expect(bloc.inited.value).toBe(false);
    expect(bloc.taskOrNone).toBeUndefined();
  });

  it("a locked task opens locked; one unlocked earlier in this run opens unlocked", async () => {
    await lockedTask("T-L");
    const locked = await open("T-L");
    expect(locked.task.note).toBe(cryptedPlaceholder);
    expect(locked.viewModel.value.isDecrypted).toBe(false);
    expect(locked.checkList.map((i) => i.title)).toEqual([cryptedPlaceholder]);
    // The first editor is closed before the unlock, so what the second one shows comes from
    // opening it and not from an editor that followed the change.
    await locked.dispose();

    // The password goes to the repository, not to an editor. The editor opened next gets the clear
    // text without being given the password.
    expect(await world.tasks.decryptTask(world.tasks.oneSync("T-L")!, "hunter2")).toBeDefined();
    const unlocked = await open("T-L");
    // The unlocked copy can reach the editor after `open` has returned, so the mode is waited for
    // before the text is read.
    await vi.waitFor(() => expect(unlocked.decryptedMode).toBe(true));
    expect(unlocked.task.notePlainText).toBe(secret);
    expect(unlocked.checkList.map((i) => i.title)).toEqual(["code 0815"]);
    expect(unlocked.initialTask?.notePlainText).toBe(secret);
    // Two records are kept side by side: `initialTask` has the clear text the editing started
    // from, `storedTask` the record as the store has it, with the placeholder for a note. Mixing
    // them up would make an untouched unlocked note look edited.
    expect(unlocked.storedTask?.note).toBe(cryptedPlaceholder);
    expect(unlocked.viewModel.value.isDecrypted).toBe(true);
  });

  it("an item locked without text opens unlocked without text, and is saved so", async () => {
    await world.tasks.updateOne(task("T-L", { note: secretNote, notePlainText: secret }));
    await world.checklist.updateMany([
      item("CH-8", "T-L", 50, ""),
      item("CH-9", "T-L", 100, "code 0815"),
    ]);
    await world.tasks.encryptTask(
      world.tasks.oneSync("T-L")!,
      world.checklist.forOneTaskSync("T-L"),
      "hunter2",
    );
    await world.tasks.decryptTask(world.tasks.oneSync("T-L")!, "hunter2");
    const bloc = await open("T-L");
    await vi.waitFor(() => expect(bloc.decryptedMode).toBe(true));
    expect(bloc.checkList.map((i) => i.title)).toEqual(["", "code 0815"]);
    // The edit goes to the other item, so the save has a reason to write while CH-8 keeps its
    // empty title. That title has to come back as an empty string, not as the placeholder or as a
    // failed unlock.
    bloc.editChecklistItemTitle("CH-9")("door 2468");
    await vi.waitFor(() => expect(bloc.checkList.map((i) => i.title)).toEqual(["", "door 2468"]));
    await bloc.save();
    // Locks the note again, so that the next decryptTask has to work from what the save wrote.
    await bloc.forgetDecrypted();
    const opened = await world.tasks.decryptTask(world.tasks.oneSync("T-L")!, "hunter2");
    // The pairs are sorted as text, so this checks which items come back and with what titles, not
    // their order.
    expect(opened?.checklist.map((i) => [i.id, i.title]).sort()).toEqual([
      ["CH-8", ""],
      ["CH-9", "door 2468"],
    ]);
  });

  it("a generated copy knows its template; the template opens as it is", async () => {
    const rule = newRule(RepeatTime.EVERYWEEK, { nextTime: now, days: weekdays(2) });
    await world.tasks.updateOne(templateTask("T-R", rule));
    // recurrenceGeneratorId is the link from a copy to its template; the view model's
    // parentTemplate is found through it. The template carries no such id, so its own
    // parentTemplate stays undefined.
    await world.tasks.updateOne(task("T-R-copy", { recurrenceGeneratorId: "T-R", start: now }));
    const template = await open("T-R");
    expect(template.task.recurrence?.repeat?.type).toBe(RepeatTime.EVERYWEEK);
    expect(template.viewModel.value.fields.parentTemplate).toBeUndefined();
    const copy = await open("T-R-copy");
    expect(copy.viewModel.value.fields.parentTemplate?.id).toBe("T-R");
  });

  it("a new record is edited from the start and is not stored before its save", async () => {
    const bloc = EditTaskBloc.withNewTask(world.deps, task("T-N", { temp: true }));
    blocs.push(bloc);
    // Unlike an opened task, which starts with `wasEdited` false, a new record counts as edited
    // before anything is typed. The store still knows nothing of it until the save.
    expect(bloc.wasEdited.value).toBe(true);
    expect(bloc.task.id).toBe("T-N");
    await bloc.awaitInited();
    expect(storedRow("T-N")).toBeUndefined();
  });
});

describe("edits", () => {
  // Each case stores T-E with `given` on top of the defaults, runs one edit and lists the fields
  // to compare. Fields that are not listed are not checked.
  const cases: {
    readonly name: string;
    readonly given?: Parameters<TaskModel["rebuild"]>[0];
    readonly edit: (bloc: EditTaskBloc) => void;
    readonly expected: Partial<Record<keyof TaskModel, unknown>>;
    /** False where the edit gives the task it had. */
    readonly edited?: false;
  }[] = [
    {
      name: "title, with bare links made links",
      // Titles are stored as markup, so a bare address is wrapped in an anchor whose text and
      // target are both the address.
      edit: (b) => b.editTitle("see https://example.org"),
      expected: { title: 'see <a href="https://example.org">https://example.org</a>' },
    },
    {
      name: "note",
      // The caller passes the rich form and the plain text together; both fields have to change in
      // the same edit, or the note and its plain text would disagree.
      edit: (b) => b.editNote('[{"insert":"n\\n"}]', "n"),
      expected: { note: '[{"insert":"n\\n"}]', notePlainText: "n" },
    },
    {
      name: "a time for a task without date: today at that time",
      // TaskStart takes the reminders first, then the moment, then whether the time of day counts.
      edit: (b) => b.editStart(new TaskStart([15], new Date(2026, 2, 10, 9, 30), true)),
      expected: { start: new Date(2026, 2, 10, 9, 30), useTime: true, notifies: [15] },
    },
    {
      name: "removing the date drops reminders and length",
      given: { start: new Date(2026, 2, 11, 9), useTime: true, notifies: [5], timeLength: 30 },
      // Reminders and length are measured from the start, so they cannot outlive it. All four
      // fields are cleared in one edit.
      edit: (b) => b.deleteStart(),
      expected: { start: undefined, useTime: false, notifies: [], timeLength: undefined },
    },
    {
      name: "an end time after the start gives the length",
      given: { start: new Date(2026, 2, 11, 9), useTime: true },
      // The end is given as a time of day and stored as minutes from the start: 9:00 to 10:30 is
      // 90.
      edit: (b) => b.editTimeLength({ hour: 10, minute: 30 }),
      expected: { timeLength: 90 },
    },
    {
      name: "an end time at or before the start gives length 0",
      given: { start: new Date(2026, 2, 11, 9), useTime: true },
      // 8:00 lies 60 minutes before the 9:00 start. The negative length is held at 0; the end is
      // not read as 8:00 on the next day.
      edit: (b) => b.editTimeLength({ hour: 8, minute: 0 }),
      expected: { timeLength: 0 },
    },
    {
      name: "an end time without a start gives no length",
      // With no start there is nothing to measure from, so the length stays undefined. The task is
      // the same as before, and the editor stays unedited.
      edit: (b) => b.editTimeLength({ hour: 8, minute: 0 }),
      expected: { timeLength: undefined },
      edited: false,
    },
    {
      name: "deadline",
      edit: (b) => b.editDeadline(new Date(2026, 3, 1)),
      expected: { deadline: new Date(2026, 3, 1), deadlineNotifyReaded: false },
    },
    {
      name: "removing the deadline",
      given: { deadline: new Date(2026, 3, 1) },
      edit: (b) => b.deleteDeadline(),
      expected: { deadline: undefined },
    },
    {
      name: "reminders reset",
      given: { start: new Date(2026, 2, 11, 9), useTime: true, notifies: [5], alarmNotify: true },
      // The new list replaces the old one instead of joining it: the 5 is gone, and alarmNotify is
      // cleared with it.
      edit: (b) => b.resetNotify([0, 30]),
      expected: { notifies: [0, 30], alarmNotify: undefined },
    },
    {
      name: "priority and pin",
      // The caller passes a boolean for the pin, which the task stores as a TaskPinState.
      edit: (b) => b.editProrityAndPinnedState({ priority: TaskPriority.HIGH, pinned: true }),
      expected: { priority: TaskPriority.HIGH, state: TaskPinState.PINNED },
    },
    {
      name: "pin toggled",
      given: { state: TaskPinState.PINNED },
      edit: (b) => b.togglePinnedState(),
      expected: { state: TaskPinState.UNPINNED },
    },
    {
      name: "ticked",
      edit: (b) => b.toggleChecked(true),
      expected: { checked: TaskCheckState.CHECKED },
    },
    {
      name: "a cancelled task cancelled again is open",
      given: { checked: TaskCheckState.CANCELLED },
      // Cancelling is asked for by sending on a stream, not by a method call. From CANCELLED the
      // toggle leads to EMPTY, so no earlier tick is brought back.
      edit: (b) => b.toggleCancel.next(),
      expected: { checked: TaskCheckState.EMPTY },
    },
    {
      name: "tags in the given order",
      // The ids are given out of alphabetical order, so a sort on the way would show.
      edit: (b) => b.updateTaskTags(["TG-2", "TG-1"]),
      expected: { tags: ["TG-2", "TG-1"] },
    },
    {
      name: "to the Inbox clears the date",
      given: { start: new Date(2026, 2, 11), deferred: false },
      // The Inbox holds tasks without a project and without a date, so the move clears the start
      // as well as the project.
      edit: (b) => b.changeProject(ChangeTaskFolderDestination.inbox()),
      expected: { start: undefined, projectId: undefined },
    },
    {
      name: "a planning value",
      // A planning value replaces start, time flag and reminders in one edit.
      edit: (b) =>
        b.updateByTaskPlaningData(
          new TaskPlanningData({ start: new Date(2026, 2, 12, 8), useTime: true, notifies: [10] }),
        ),
      expected: { start: new Date(2026, 2, 12, 8), useTime: true, notifies: [10] },
    },
  ];

  it.each(cases)("$name", async ({ given, edit, expected, edited }) => {
    await world.tasks.updateOne(task("T-E", given ?? {}));
    const bloc = await open("T-E");
    edit(bloc);
    // Some edits go through streams and may reach the task after the call has returned, hence the
    // wait. Then `wasEdited` is checked, true unless the case says otherwise, and the stored title
    // is checked to be the one from before the edit.
    await vi.waitFor(() => expect(bloc.task).toMatchObject(expected));
    expect(bloc.wasEdited.value).toBe(edited ?? true);
    expect(world.tasks.oneSync("T-E")).toMatchObject({ title: "T-E" });
  });

  it("an edit that gives the same task changes nothing and leaves the editor unedited", async () => {
    await world.tasks.updateOne(task("T-S", { tags: ["TG-1"] }));
    const bloc = await open("T-S");
    const before = bloc.task;
    bloc.editTitle("T-S");
    bloc.updateTaskTags(["TG-1"]);
    bloc.changeProject(undefined);
    // Identity, not equality: an edit that changes nothing has to keep the same task object. That
    // holds for an equal title, for an equal list of tags in a new array and for no project where
    // there was none.
    expect(bloc.task).toBe(before);
    expect(bloc.wasEdited.value).toBe(false);
  });

  it("with automatic reminders on, a first time brings one reminder at the start", async () => {
    await world.settings.setAutoNotify(true);
    await world.tasks.updateOne(task("T-A", { start: new Date(2026, 2, 11) }));
    const bloc = await open("T-A");
    // The stored start is a date without a time, so this edit is the one that first gives the task
    // a time. With the setting on, its empty reminder list becomes [0], a reminder at the start
    // itself.
    bloc.editStart(new TaskStart([], new Date(2026, 2, 11, 9), true));
    expect(bloc.task.notifies).toEqual([0]);
    // The task has a time by now, so the empty list is taken as given. Adding the reminder again
    // here would undo a user's choice to have none.
    bloc.editStart(new TaskStart([], new Date(2026, 2, 11, 10), true));
    expect(bloc.task.notifies).toEqual([]);
  });

  it("editing a template that generated copies starts its generation over", async () => {
    const rule = generatedUpTo9th(newRule(RepeatTime.EVERYDAY, { nextTime: new Date(2026, 2, 1) }));
    await world.tasks.updateOne(templateTask("T-R", rule));
    const bloc = await open("T-R");
    // A change of title alone is enough: any edit of a template clears lastTime and
    // lastGeneratedTaskId, so the generation no longer goes on from the copy of the 9th.
    bloc.editTitle("Water the plants");
    const edited = bloc.task.recurrence!;
    expect([edited.lastTime, edited.lastGeneratedTaskId]).toEqual([undefined, undefined]);
    // 86,400,000 ms is one day, so the next time may lie no earlier than noon on 9 March. The
    // rule's old next time, 1 March, would fail this: starting over must not make the past week's
    // copies again.
    expect(edited.nextTime!.getTime()).toBeGreaterThanOrEqual(now.getTime() - 86_400_000);
  });
});

describe("checklist operations", () => {
  // Two open items and a done one at the end, which is the order the editor keeps when it adds or
  // ticks items.
  async function withItems() {
    await world.tasks.updateOne(task("T-C"));
    await world.checklist.updateMany([
      item("CH-1", "T-C", 100),
      item("CH-2", "T-C", 200),
      item("CH-3", "T-C", 300, "CH-3", true),
    ]);
    return open("T-C");
  }
  // Shows order, text and tick in one list of strings, so one comparison covers all three.
  const titles = (bloc: EditTaskBloc) =>
    bloc.checkList.map((i) => `${i.title}${i.done === true ? "✓" : ""}`);

  it("a new item goes above the done ones, or after the focused one; one empty item at most", async () => {
    const bloc = await withItems();
    bloc.createChecklistItem();
    // Nothing is focused yet, so the new item goes to the end of the open ones, just ahead of the
    // done CH-3.
    expect(titles(bloc)).toEqual(["CH-1", "CH-2", "", "CH-3✓"]);
    const empty = bloc.checkList[2]!;
    // The empty item from before is still there, so no second one is made and the length stays 4.
    // The request moves the focus to the existing item instead.
    bloc.createChecklistItem();
    expect(bloc.checkList).toHaveLength(4);
    await vi.waitFor(() =>
      expect(bloc.checklistFocusState.value).toEqual({ id: empty.id, requestFocus: true }),
    );
    bloc.editChecklistItemTitle(empty.id)("milk");
    await vi.waitFor(() => expect(titles(bloc)).toEqual(["CH-1", "CH-2", "milk", "CH-3✓"]));
    // With CH-1 focused the next new item goes right below it and no longer to the end of the open
    // ones. The empty item from before has become "milk", so a new one may be made.
    bloc.focusedChecklistItemId.next("CH-1");
    bloc.createChecklistItem();
    expect(titles(bloc)).toEqual(["CH-1", "", "CH-2", "milk", "CH-3✓"]);
    const orders = bloc.checkList.map((i) => i.parentOrder);
    // The list as shown has to agree with its parentOrder values, since a reload sorts by them.
    // The comparator is needed because a plain sort compares numbers as text. The Set check then
    // rules out two items with the same order, which could change places later.
    expect([...orders].sort((a, b) => a - b)).toEqual(orders);
    expect(new Set(orders).size).toBe(orders.length);
  });

  it("ticking moves an item to the head of the done ones; ticking it again changes nothing", async () => {
    const bloc = await withItems();
    // CH-1 leaves the open items and lands before CH-3, which was done earlier: the item ticked
    // last heads the done ones.
    bloc.setChecklistItemDone("CH-1", true);
    expect(titles(bloc)).toEqual(["CH-2", "CH-1✓", "CH-3✓"]);
    const list = bloc.checkList;
    // The item is already done. Handling this as a fresh tick would build a new list, so the check
    // is for the very same list object.
    bloc.setChecklistItemDone("CH-1", true);
    expect(bloc.checkList).toBe(list);
  });

  it("ticks all selected items keeping their order, and unticks them when all were done", async () => {
    const bloc = await withItems();
    bloc.toggleSelect.next("CH-1");
    bloc.toggleSelect.next("CH-2");
    await vi.waitFor(() => expect(bloc.selectedChecklistItemsIds.value).toEqual(["CH-1", "CH-2"]));
    // Both selected items are open, so both are ticked. They go ahead of CH-3 in the order they
    // had, not reversed as ticking them one by one would leave them, and the selection is emptied.
    bloc.checkAllChecklist();
    expect(titles(bloc)).toEqual(["CH-1✓", "CH-2✓", "CH-3✓"]);
    expect(bloc.selectedChecklistItemsIds.value).toEqual([]);
  });

  it("reorders by a drag, and removes with the focus on the previous item", async () => {
    const bloc = await withItems();
    // A drag hands over all ids in their new order. The done CH-3 may be placed first: the rule
    // that done items stand last applies to ticking and adding, not to a drag.
    bloc.moveChecklistItem.next(new ChecklistMoveData(["CH-3", "CH-1", "CH-2"]));
    await vi.waitFor(() => expect(titles(bloc)).toEqual(["CH-3✓", "CH-1", "CH-2"]));
    // CH-2 is the last item, so the focus goes up to CH-1, letting the user go on typing there.
    bloc.removeChecklistItem.next("CH-2");
    await vi.waitFor(() => expect(titles(bloc)).toEqual(["CH-3✓", "CH-1"]));
    expect(bloc.checklistFocusState.value).toEqual({ id: "CH-1", requestFocus: true });
    // A removal is handled within the call.
    const list = bloc.checkList;
    // An id that is not in the list leaves the list object as it was.
    bloc.removeChecklistItem.next("CH-none");
    expect(bloc.checkList).toBe(list);
    expect(titles(bloc)).toEqual(["CH-3✓", "CH-1"]);
  });

  it("a save writes the new order and removals, and never an empty item", async () => {
    const bloc = await withItems();
    bloc.moveChecklistItem.next(new ChecklistMoveData(["CH-2", "CH-1", "CH-3"]));
    await vi.waitFor(() => expect(titles(bloc)).toEqual(["CH-2", "CH-1", "CH-3✓"]));
    bloc.removeChecklistItem.next("CH-1");
    await vi.waitFor(() => expect(titles(bloc)).toEqual(["CH-2", "CH-3✓"]));
    // Leaves an empty item in the editor on purpose, as a user does who asks for a line and types
    // nothing. The save has to leave it out.
    bloc.createChecklistItem();
    // Up to here the moves and the removal live in the editor alone: the store still has the three
    // items in their old order.
    expect(world.checklist.forOneTaskSync("T-C").map((i) => i.id)).toEqual([
      "CH-1",
      "CH-2",
      "CH-3",
    ]);
    await bloc.save();
    // A removed item can stay in the file as a row marked with `removed` 1, so such rows are set
    // aside before the titles are looked at.
    const rows = world.rows("checklist").filter((row) => row.removed !== 1);
    const stored = world.checklist
      .forOneTaskSync("T-C")
      .filter((i) => i.removed !== true)
      .sort((a, b) => a.parentOrder - b.parentOrder);
    expect(stored.map((i) => i.id)).toEqual(["CH-2", "CH-3"]);
    expect(rows.some((row) => row.title === "")).toBe(false);
  });
});

describe("titles as typed", () => {
  // Every pair is tried on a task title and on an item title in one save, since both have to be
  // stored by the same conversion.
  it.each(markupTitles)(
    "%j is stored as %j, for the task and a checklist item",
    async (typed, stored) => {
      await world.tasks.updateOne(task("T-M"));
      await world.checklist.updateMany([item("CH-M", "T-M", 100)]);
      const bloc = await open("T-M");
      bloc.editTitle(typed);
      bloc.editChecklistItemTitle("CH-M")(typed);
      await bloc.save();
      expect(storedRow("T-M")?.title).toBe(stored);
      expect(world.rows("checklist").find((row) => row.id === "CH-M")?.title).toBe(stored);
      // The way back: what the stored markup gives for editing has to equal what was typed, or
      // opening and saving a title would alter it bit by bit.
      expect(editableTitleText(world.tasks.oneSync("T-M")!.title)).toBe(typed);
    },
  );
});

describe("saving", () => {
  it("the quick variant's save resolves only once its reminders are planned", async () => {
    const order: string[] = [];
    // A plan that ends a turn of the event loop later, as the manager's does.
    const deps = {
      ...world.deps,
      // Stands in for the planning of reminders and resolves through setImmediate, in a later turn
      // of the event loop. A save that started the planning without awaiting it could resolve
      // first, and the order would then begin with "saved".
      scheduleNewTaskNotifications: (t: TaskModel) =>
        new Promise<void>((resolve) =>
          setImmediate(() => {
            order.push(`planned ${t.id}`);
            resolve();
          }),
        ),
    };
    const bloc = EditTaskBloc.partially(deps, task("T-Q"));
    blocs.push(bloc);
    await bloc.awaitInited();
    await bloc.save();
    order.push("saved");
    expect(order).toEqual(["planned T-Q", "saved"]);
    // The task was never edited in this editor, and still the save stores it and clears its `temp`
    // flag.
    expect(world.tasks.oneSync("T-Q")?.temp).toBe(false);
  });

  it("writes nothing before the save, and the edited task at the save", async () => {
    await world.tasks.updateOne(task("T-W", { start: new Date(2026, 2, 11) }));
    const bloc = await open("T-W");
    bloc.editTitle("Renamed");
    bloc.editDeadline(new Date(2026, 3, 1));
    // The store writes in order: one asked for after the edits lands after any they asked for,
    // and the list shows a write as soon as it is asked for.
    await world.tasks.updateOne(task("T-later"));
    expect(storedRow("T-later")).toBeDefined();
    expect(storedRow("T-W")?.title).toBe("T-W");
    expect(world.tasks.oneSync("T-W")?.title).toBe("T-W");
    await bloc.save();
    // Both edits arrive in the same save, first in the repository and, as the next check shows, in
    // the file as well.
    expect(world.tasks.oneSync("T-W")).toMatchObject({
      title: "Renamed",
      deadline: new Date(2026, 3, 1),
    });
    expect(storedRow("T-W")?.title).toBe("Renamed");
    // A save makes the saved record the new point of comparison, so the editor counts as unedited
    // although it is still open.
    expect(bloc.wasEdited.value).toBe(false);
    // The save also leaves a line with its duration in the log. The brackets are escaped because
    // the tag is put into a regular expression.
    expect(
      (await world.logText()).match(new RegExp(`\\[${perfLogTag}\\]: save \\d+ms`)),
    ).not.toBeNull();
  });

  it("an edit undone before the save writes nothing", async () => {
    await world.tasks.updateOne(task("T-U"));
    const before = JSON.stringify(storedRow("T-U"));
    const bloc = await open("T-U");
    bloc.editTitle("Other");
    bloc.editTitle("T-U");
    // `wasEdited` tells that an edit was made, not that the task differs now. It stays true with
    // the old title back, so the save has to compare the records itself.
    expect(bloc.wasEdited.value).toBe(true);
    // Moves the clock on by a minute. Were the record written after all, its stamps would be newer
    // and the comparison of the whole row would show it, even with equal texts.
    MockableDateTime.setMocked(new Date(now.getTime() + 60_000));
    await bloc.save();
    expect(JSON.stringify(storedRow("T-U"))).toBe(before);
  });

  it("a new record is stored last on its day's schedule and is no longer temporary", async () => {
    const day = new Date(2026, 2, 10);
    // Another task already takes place 100 on the same day, so the new one has to be given a
    // higher scheduleOrder to stand last.
    await world.tasks.updateOne(task("T-D", { start: day, scheduleOrder: 100 }));
    const bloc = EditTaskBloc.withNewTask(
      world.deps,
      task("T-N", { temp: true, start: new Date(2026, 2, 10) }),
    );
    blocs.push(bloc);
    bloc.editTitle("Buy milk");
    await bloc.save();
    const stored = world.tasks.oneSync("T-N")!;
    expect(stored).toMatchObject({ title: "Buy milk", temp: false });
    expect(stored.scheduleOrder).toBeGreaterThan(100);
  });

  it("a repeat rule set in the editor generates the copies at the save", async () => {
    await world.tasks.updateOne(task("T-P"));
    const bloc = await open("T-P");
    // The plan is taken from the editor's current task and then given the rule, so the values that
    // the rule does not touch stay those of the task.
    const plan = TaskPlanningData.fromTask(bloc.task).changeRecurrence(
      newRule(RepeatTime.EVERYDAY, { nextTime: now }),
      world.settings.firstWeekDay.value,
    );
    bloc.updateByTaskPlaningData(plan);
    await bloc.save();
    // The copies are known by the template's id in recurrenceGeneratorId. They are looked up right
    // after the awaited save, so the save has to finish the generation before it resolves.
    const copies = world.tasks.value.filter((t) => t.recurrenceGeneratorId === "T-P");
    expect(copies.length).toBeGreaterThan(0);
  });

  it("a checklist with a ticked item set to repeat weekly: today's copy holds both items in the file, unticked", async () => {
    await world.tasks.updateOne(task("T-W", { start: now }));
    // The first item is ticked in the template, to show that a copy starts with everything undone
    // while the text is carried over.
    await world.checklist.updateMany([
      item("CH-a", "T-W", 100, "Passport", true),
      item("CH-b", "T-W", 200, "Tickets"),
    ]);
    // Start and rule both fall on today, a Tuesday, so the save has a copy to make for this very
    // day.
    const bloc = await open("T-W");
    bloc.updateByTaskPlaningData(
      TaskPlanningData.fromTask(bloc.task).changeRecurrence(
        newRule(RepeatTime.EVERYWEEK, { nextTime: now, days: weekdays(2) }),
        world.settings.firstWeekDay.value,
      ),
    );
    await bloc.save();
    // A copy's id is the template's id followed by the date as year, month and day: T-W on 10
    // March 2026 gives T-W-20260310. The copied items are named in the same way, CH-a becoming
    // CH-a-20260310.
    const copy = world.tasks.value.find((t) => t.id === "T-W-20260310");
    expect(copy?.recurrenceGeneratorId).toBe("T-W");
    // What a reload reads: the file's rows, also after the recurrence run of the next start.
    const rows = () =>
      world
        .rows("checklist")
        .filter((row) => row.parent === "T-W-20260310")
        .map((row) => ({ id: row.id, title: row.title, done: Boolean(row.done) }));
    const copied = [
      { id: "CH-a-20260310", title: "Passport", done: false },
      { id: "CH-b-20260310", title: "Tickets", done: false },
    ];
    expect(rows()).toEqual(copied);
    // Runs the generation a second time over the same day. Because the ids follow from the date,
    // the run has to find the copy in place: no doubled items, and no tick carried over late.
    await processRecurrence(world.deps.facade);
    expect(rows()).toEqual(copied);
  });

  it("an unlocked note is written locked, and neither the file nor the log holds it", async () => {
    await lockedTask("T-L");
    await world.tasks.decryptTask(world.tasks.oneSync("T-L")!, "hunter2");
    const bloc = await open("T-L");
    await vi.waitFor(() => expect(bloc.decryptedMode).toBe(true));
    // The words searched for below each have their own digits, so a failure shows which text got
    // out: the old note, the new one, the item's old or new title, or the password.
    const fresh = "new secret 9999";
    bloc.editNote(JSON.stringify([{ insert: `${fresh}\n` }]), fresh);
    bloc.editChecklistItemTitle("CH-9")("door 2468");
    await vi.waitFor(() => {
      expect(bloc.task.notePlainText).toBe(fresh);
      expect(bloc.checkList.map((i) => i.title)).toEqual(["door 2468"]);
    });
    // The save is made while the note stands open, so the locking has to happen on the way to the
    // store. Only after that is the clear text dropped from the editor.
    await bloc.save();
    await bloc.forgetDecrypted();
    // Joins the rows of both tables with the log, so one search covers the places where a text
    // could be left behind.
    const text =
      JSON.stringify([world.rows("task"), world.rows("checklist")]) + (await world.logText());
    for (const word of ["4711", "9999", "0815", "2468", "hunter2"])
      expect(text).not.toContain(word);
    expect(bloc.task.note).toBe(cryptedPlaceholder);
    // Reading the note back with the password shows that the new text was stored under the lock,
    // not dropped or replaced by the placeholder.
    expect(
      (await world.tasks.decryptTask(world.tasks.oneSync("T-L")!, "hunter2"))?.task.notePlainText,
    ).toBe(fresh);
  });

  it("items sync brought in unlocked, from a device the lock had not reached, neither bar the password nor are lost", async () => {
    await lockedTask("T-L");
    const later = now.getTime() + 60_000;
    // Two items in clear text on a locked task, with the other device's own stamps on the fields
    // and a change date one minute ahead.
    const synced = [item("CH-5", "T-L", 200, "bread"), item("CH-6", "T-L", 300, "butter")].map(
      (added) =>
        added.rebuild((b) => {
          b.modificatedDate = later;
          for (const field of ["title", "done", "parent", "parentOrder"])
            b.modificated.set(field, later);
        }),
    );
    // updateManyPure stores the records as they are, as sync does, so they stay in clear text and
    // keep their stamps.
    await world.checklist.updateManyPure(synced);
    const bloc = await open("T-L");
    // Unlocked items must not make a wrong password look right: the answer has to come from what
    // is locked.
    expect(await bloc.decryptTask("wrong")).toBe(false);
    expect(await bloc.decryptTask("hunter2")).toBe(true);
    expect(bloc.task.notePlainText).toBe(secret);
    // The list mixes one item opened with the password and two that were never locked, in the
    // order 100, 200, 300.
    expect(bloc.checkList.map((i) => i.title)).toEqual(["code 0815", "bread", "butter"]);
    bloc.editChecklistItemTitle("CH-5")("rye bread");
    await vi.waitFor(() => expect(bloc.checkList[1]?.title).toBe("rye bread"));
    await bloc.save();
    await bloc.forgetDecrypted();
    // The one edited in the unlocked note is locked with the rest; the other is not written.
    expect(JSON.stringify(world.rows("checklist"))).not.toMatch(/bread|0815/);
    // CH-6 was not edited, so it must equal the synced record in full, stamps included. It
    // therefore stays in clear text, and the search above looks for bread and 0815 but not for
    // butter.
    expect(world.checklist.oneSync("CH-6")).toEqual(synced[1]);
    // Takes the lock off for good. It has to cope with a list in which CH-6 was never locked, and
    // no item may keep a `crypted` value afterwards.
    expect(await bloc.decryptTaskForever("hunter2")).toBe(true);
    expect(world.checklist.forOneTaskSync("T-L").map((i) => [i.title, i.crypted])).toEqual([
      ["code 0815", undefined],
      ["rye bread", undefined],
      ["butter", undefined],
    ]);
  });

  it("locks a note with a password; a wrong password unlocks nothing", async () => {
    await world.tasks.updateOne(task("T-K", { note: secretNote, notePlainText: secret }));
    const bloc = await open("T-K");
    // Locking goes to the store at once, without a save: the next checks already find the
    // placeholder in the editor and no clear text in the file.
    await bloc.encryptTask("hunter2");
    expect(bloc.task.note).toBe(cryptedPlaceholder);
    expect(JSON.stringify(world.rows("task"))).not.toContain("4711");
    // validatePassword answers at once and only tells whether the password fits; the unlocking
    // itself is asked for separately.
    expect(bloc.validatePassword("wrong")).toBe(false);
    expect(await bloc.decryptTask("wrong")).toBe(false);
    expect(bloc.validatePassword("hunter2")).toBe(true);
    // Unlike decryptTask, this writes the clear text back, so the stored record itself has its
    // note again.
    expect(await bloc.decryptTaskForever("hunter2")).toBe(true);
    expect(world.tasks.oneSync("T-K")?.notePlainText).toBe(secret);
  });
});

describe("while the editor is open, another device's changes arrive", () => {
  // One minute after the mocked time. A field stamped `later` was changed by the other device; one
  // stamped by a save here would carry the mocked time instead.
  const later = now.getTime() + 60_000;
  const noteOf = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);

  /** What sync writes: the other device's record with its own stamps, none stamped here. */
  async function fromElsewhere(id: string, update: Parameters<TaskModel["rebuild"]>[0]) {
    const changed = world.tasks.oneSync(id)!.rebuild(update);
    // Stamps only the fields whose value differs from the stored one. They are compared as JSON
    // text because dates and lists are separate objects even when they are equal.
    const stamped = changed.rebuild((b) => {
      b.modificatedDate = later;
      for (const key of Object.keys(changed.toJSON()))
        if (
          JSON.stringify(changed.toJSON()[key]) !==
          JSON.stringify(world.tasks.oneSync(id)!.toJSON()[key])
        )
          b.modificated.set(key, later);
    });
    await world.tasks.updateManyPure([stamped]);
  }

  it.each<
    [
      string,
      Parameters<TaskModel["rebuild"]>[0],
      (b: EditTaskBloc) => void,
      Partial<Record<string, unknown>>,
    ]
  >([
    [
      "a rename and a priority elsewhere hold beside a note typed here",
      { title: "Call Anna at six", priority: TaskPriority.HIGH },
      (b) => b.editNote(noteOf("ask about the flat"), "ask about the flat"),
      {
        title: "Call Anna at six",
        priority: TaskPriority.HIGH,
        notePlainText: "ask about the flat",
      },
    ],
    [
      "the same title changed on both sides: this editor's wins, the other's priority holds",
      { title: "From the phone", priority: TaskPriority.LOW },
      (b) => b.editTitle("From the tablet"),
      { title: "From the tablet", priority: TaskPriority.LOW },
    ],
    [
      "a note changed elsewhere holds beside a title typed here",
      { note: noteOf("synced"), notePlainText: "synced" },
      (b) => b.editTitle("Call Anna back"),
      { title: "Call Anna back", notePlainText: "synced" },
    ],
    [
      "both changed the note: this editor's note wins, the other's title holds",
      { title: "Renamed", note: noteOf("theirs"), notePlainText: "theirs" },
      (b) => b.editNote(noteOf("mine"), "mine"),
      { title: "Renamed", notePlainText: "mine" },
    ],
  ])("%s", async (_, elsewhere, here, expected) => {
    // The order matters: the editor opens and takes its base, the user edits, and only then does
    // the other device's change arrive. The merge therefore meets an editor with changes of its
    // own.
    await world.tasks.updateOne(task("T-1", { title: "Call Anna" }));
    const bloc = await open("T-1");
    here(bloc);
    await fromElsewhere("T-1", elsewhere);
    // The editor shows the other device's fields the user did not touch at once.
    for (const key of Object.keys(elsewhere))
      if (expected[key] === (elsewhere as Record<string, unknown>)[key])
        expect(fieldOf(bloc.task, key), key).toEqual((elsewhere as Record<string, unknown>)[key]);
    await bloc.save();
    // Both sides are read from the one stored record after the save, so an edit that won in the
    // editor but was lost on the way to the store would show.
    const saved = world.tasks.oneSync("T-1")!;
    for (const [key, value] of Object.entries(expected))
      expect(fieldOf(saved, key), key).toEqual(value);
    // What came in is not stamped again as this device's edit: sync would send it back as new.
    for (const key of Object.keys(elsewhere))
      if (expected[key] === (elsewhere as Record<string, unknown>)[key])
        expect(saved.modificated.get(key), key).toBe(later);
    expect(bloc.wasEdited.value).toBe(false);
  });

  describe("a template whose title is typed here", () => {
    // The rule is bound to the copy of 9 March. Typing a title clears that in the editor's copy,
    // which changes the rule and the start without the user having touched either. The merge must
    // not count these as the user's edits, or the old daily rule would win over the one set
    // elsewhere.
    const started = generatedUpTo9th(
      newRule(RepeatTime.EVERYDAY, { nextTime: new Date(2026, 2, 1) }),
    );
    // The other device's editor started the generation over as well: its rule has no last time.
    const everyOtherDay = newRule(RepeatTime.EVERYDAY, {
      nextTime: new Date(2026, 2, 12, 8),
      time: "08:00",
      interval: 2,
    });

    it.each<[string, Parameters<TaskModel["rebuild"]>[0], Partial<Record<string, unknown>>]>([
      [
        "keeps the rule and the time set elsewhere",
        { recurrence: everyOtherDay, start: everyOtherDay.nextTime, useTime: true },
        { interval: 2, time: "08:00", useTime: true },
      ],
      [
        "starts the untouched rule over, beside a priority set elsewhere",
        { priority: TaskPriority.HIGH },
        { interval: 1, time: "", priority: TaskPriority.HIGH },
      ],
    ])("%s", async (_, elsewhere, expected) => {
      await world.tasks.updateOne(templateTask("T-R", started));
      const bloc = await open("T-R");
      bloc.editTitle("Water the plants");
      // The rule from elsewhere arrives after the title edit has already started the editor's own
      // copy over. In the first row the interval has to end as 2 and not as the editor's 1.
      await fromElsewhere("T-R", elsewhere);
      await bloc.save();
      const saved = world.tasks.oneSync("T-R")!;
      expect(saved.title).toBe("Water the plants");
      const rule = saved.recurrence!;
      const got = {
        interval: rule.repeat?.interval,
        time: rule.time,
        useTime: saved.useTime,
        priority: saved.priority,
      };
      expect(got).toMatchObject(expected);
      // Started over at the save: the copies come anew, not after the last one made before.
      expect(rule.lastGeneratedTaskId).not.toBe("T-R-20260309");
      // Rule and start are left out here because the start-over at the save can change them again,
      // which gives them a stamp of this device. The other fields have to keep the other device's
      // stamp.
      for (const key of Object.keys(elsewhere).filter((k) => k !== "recurrence" && k !== "start"))
        expect(saved.modificated.get(key), key).toBe(later);
    });

    // Typed on Tuesday the 10th at noon, saved later: the copies start from the save, none before.
    it.each<[string, RepeatTime, string, Date, Date]>([
      [
        "daily, a day later",
        RepeatTime.EVERYDAY,
        "",
        new Date(2026, 2, 12, 9),
        new Date(2026, 2, 12),
      ],
      [
        "on Tuesdays at one, the next day",
        RepeatTime.EVERYWEEK,
        "13:00",
        new Date(2026, 2, 11, 9),
        new Date(2026, 2, 17, 13),
      ],
    ])(
      "left open across the day: %s, starts over from the save",
      async (_, type, time, savedAt, first) => {
        // The weekly rule repeats on Tuesdays; the daily one takes no weekdays.
        const days = type === RepeatTime.EVERYWEEK ? weekdays(2) : undefined;
        const rule = generatedUpTo9th(
          newRule(type, { nextTime: new Date(2026, 2, 1), time, days }),
        );
        await world.tasks.updateOne(templateTask("T-R", rule));
        const bloc = await open("T-R");
        bloc.editTitle("Water the plants");
        // The clock moves between the edit and the save, so a start-over worked out while typing
        // is out of date by the time of the save.
        MockableDateTime.setMocked(savedAt);
        await bloc.save();
        expect(world.tasks.oneSync("T-R")!.title).toBe("Water the plants");
        const copies = world.tasks.value.filter((t) => t.recurrenceGeneratorId === "T-R");
        // Weekly: typed on the 10th at noon, the next time was 13:00 that day. Saved on Wednesday
        // the 11th at 9:00, that moment is past, so the first copy is on Tuesday the 17th at
        // 13:00. Daily: saved on the 12th, the first copy is the 12th's, with none for the 10th or
        // 11th. The numeric sort puts the earliest first.
        expect(copies.map((t) => t.start!.getTime()).sort((a, b) => a - b)[0]).toBe(
          first.getTime(),
        );
      },
    );
  });

  // Both ways of making a new task take the same arguments, so one test body serves both editors.
  it.each<[string, typeof EditTaskBloc.withNewTask]>([
    // As the section's "Add task" starts it, or the quick add keeps it when closed unsaved.
    ["the task editor's", (deps, task) => EditTaskBloc.withNewTask(deps, task)],
    // The home-screen widget's screen, started for a project's section.
    ["the quick task screen's", (deps, task) => EditTaskBloc.partially(deps, task)],
  ])(
    "%s new task for a section removed elsewhere before its save goes into its project's default section",
    async (_, editor) => {
      await world.projects.updateOne(
        ProjectModel.withDefaultValues({ id: "P-1", title: "Garden" }),
      );
      const sections = world.registry.get(TaskGroupsRepository);
      const beds = await sections.addTaskGroup("Beds", "P-1");
      const bloc = editor(
        world.deps,
        TaskModel.withDefaultValues({
          id: "T-new",
          title: "Water",
          projectId: "P-1",
          group: beds.id,
        }).rebuild({ temp: true }),
      );
      blocs.push(bloc);
      await bloc.awaitInited();
      // The section goes after the editor has taken its id, so the unsaved task points to a group
      // that no longer exists.
      await sections.removeMany([beds.id], { removePermanent: true, updateMd: false });
      await bloc.save();
      const fake = world.projects.getFakeTaskGroupId("P-1")!;
      expect(world.tasks.oneSync("T-new")?.group).toBe(fake);
      // Two places have to agree: the task's own `group` and the list of children kept for the
      // section. With just the first, the task would name a section that does not list it.
      expect(world.tasks.childrenByParent(fake)).toContain("T-new");
    },
  );

  describe("a new task's editor, once a save stored the task", () => {
    async function savedNewTask() {
      const bloc = EditTaskBloc.withNewTask(
        world.deps,
        TaskModel.withDefaultValues({ id: "T-new", title: "", temp: true }),
      );
      blocs.push(bloc);
      await bloc.awaitInited();
      bloc.editTitle("Buy milk");
      // The id is not in the list yet, so this adds the item; the wait lets it arrive before the
      // save.
      bloc.updateChecklistItem(item("CH-1", "T-new", 100, "oat"));
      await vi.waitFor(() => expect(bloc.checkList.map((i) => i.title)).toEqual(["oat"]));
      await bloc.save();
      expect(world.tasks.oneSync("T-new")?.title).toBe("Buy milk");
      // The editor is handed back still open. The tests below are about what it does after the
      // save, when its task is no longer new to the store.
      return bloc;
    }

    it("saves again only what was typed since, over the other device's changes", async () => {
      const bloc = await savedNewTask();
      // The point of comparison has to be the saved record by now. Against the empty title the
      // editor began with, "Buy milk" would still count as an edit and overwrite "Buy oat milk".
      await fromElsewhere("T-new", { title: "Buy oat milk", priority: TaskPriority.HIGH });
      const ticked = world.checklist.forOneTaskSync("T-new")[0]!;
      await world.checklist.updateManyPure([ticked.rebuild({ done: true })]);
      bloc.editNote(noteOf("two litres"), "two litres");
      // A third moment, two minutes after the start, so this save's stamp on the note can be told
      // from `later` on the fields that came in.
      const savedAt = later + 60_000;
      MockableDateTime.setMocked(new Date(savedAt));
      await bloc.save();
      const saved = world.tasks.oneSync("T-new")!;
      expect([saved.title, saved.priority, saved.notePlainText]).toEqual([
        "Buy oat milk",
        TaskPriority.HIGH,
        "two litres",
      ]);
      expect([saved.modificated.get("title"), saved.modificated.get("priority")]).toEqual([
        later,
        later,
      ]);
      expect(saved.modificated.get("note")).toBe(savedAt);
      // The tick from elsewhere holds as well: this editor changed nothing in the list since its
      // save, so it has no item to lay over the stored one.
      expect(world.checklist.forOneTaskSync("T-new").map((i) => [i.title, i.done])).toEqual([
        ["oat", true],
      ]);
    });

    it("does not write it back once it was removed elsewhere", async () => {
      const bloc = await savedNewTask();
      // Before the first save a missing record just means a new task. After it, the same absence
      // means the task was removed, and the editor has to tell the two apart.
      await world.tasks.removeMany(["T-new"], { removePermanent: true, updateMd: false });
      bloc.editNote(noteOf("two litres"), "two litres");
      await bloc.save();
      expect(world.tasks.oneSync("T-new")).toBeUndefined();
      expect(bloc.removedElsewhere.value).toBe(true);
    });
  });

  it("an untouched editor follows the store and a save then writes nothing", async () => {
    await world.tasks.updateOne(task("T-1"));
    const bloc = await open("T-1");
    await fromElsewhere("T-1", {
      title: "Synced",
      note: noteOf("synced"),
      notePlainText: "synced",
    });
    // The fields are taken over without marking the editor as edited: a change that came in is not
    // the user's own.
    expect([bloc.task.title, bloc.task.notePlainText, bloc.wasEdited.value]).toEqual([
      "Synced",
      "synced",
      false,
    ]);
    const before = world.tasks.oneSync("T-1")!;
    await bloc.save();
    // The stored change date is still the other device's. A write here would have put this
    // device's time in its place.
    expect(world.tasks.oneSync("T-1")!.modificatedDate).toBe(before.modificatedDate);
  });

  it("a task sent to the Trash elsewhere is not written back; restoring it keeps the typed note", async () => {
    await world.tasks.updateOne(task("T-1", { title: "Call Anna" }));
    const bloc = await open("T-1");
    bloc.editNote(noteOf("typed here"), "typed here");
    // The Trash keeps the record, with a deleteDate and without its note, so the editor has to
    // read removal from the date and not from a missing record.
    await world.tasks.markAsDeleted(["T-1"]);
    expect(bloc.removedElsewhere.value).toBe(true);
    // The save runs with an edit pending, and must neither bring the task back nor put the typed
    // note into the deleted record.
    await bloc.save();
    const deleted = world.tasks.oneSync("T-1")!;
    expect(deleted.deleteDate).toBeDefined();
    expect(deleted.notePlainText).toBe("");
    // The typed text is still the editor's, and comes back only on the user's word.
    expect([bloc.task.notePlainText, bloc.wasEdited.value]).toEqual(["typed here", true]);
    // The record still exists in the Trash, so it is restored under its own id.
    expect(await bloc.restoreRemoved()).toBe("T-1");
    const back = world.tasks.oneSync("T-1")!;
    expect([back.deleteDate, back.notePlainText]).toEqual([undefined, "typed here"]);
    expect(bloc.removedElsewhere.value).toBe(false);
  });

  it("a task removed for good elsewhere is kept as a new task with the typed text and checklist", async () => {
    await world.tasks.updateOne(task("T-1", { title: "Call Anna" }));
    await world.checklist.updateMany([item("CH-1", "T-1", 100, "number")]);
    const bloc = await open("T-1");
    bloc.editTitle("Call Anna today");
    // Here the record itself is gone, unlike in the Trash, so there is nothing left to restore in
    // place.
    await world.tasks.removeList(["T-1"]);
    await vi.waitFor(() => expect(bloc.removedElsewhere.value).toBe(true));
    await bloc.save();
    expect(world.tasks.oneSync("T-1")).toBeUndefined();
    // The text is stored as a new task with another id, so the removed T-1 does not come back. The
    // id returned is the one to go on with.
    const id = await bloc.restoreRemoved();
    expect(id).not.toBe("T-1");
    expect(world.tasks.oneSync(id)?.title).toBe("Call Anna today");
    // The items have to be attached to the new id; left on T-1 they would belong to a task that no
    // longer exists.
    expect(world.checklist.forOneTaskSync(id).map((i) => i.title)).toEqual(["number"]);
  });

  it("checklist: a tick elsewhere holds beside an item retitled here; one removed elsewhere stays gone", async () => {
    await world.tasks.updateOne(task("T-1"));
    await world.checklist.updateMany([
      item("CH-1", "T-1", 100, "milk"),
      item("CH-2", "T-1", 200, "bread"),
      item("CH-3", "T-1", 300, "eggs"),
    ]);
    const bloc = await open("T-1");
    bloc.editChecklistItemTitle("CH-1")("oat milk");
    await vi.waitFor(() => expect(bloc.checkList[0]?.title).toBe("oat milk"));
    const stored = world.checklist.forOneTaskSync("T-1");
    // The list is in order, so stored[1] is CH-2, the item this editor has not touched.
    await world.checklist.updateManyPure([stored[1]!.rebuild({ done: true })]);
    // CH-3 is in the editor's base, gone from the store and unedited here, so the merge drops it.
    // Had it been retitled in this editor, it would have been kept.
    await world.checklist.removeMany(["CH-3"]);
    await vi.waitFor(() =>
      expect(bloc.checkList.map((i) => [i.title, i.done])).toEqual([
        ["oat milk", false],
        ["bread", true],
      ]),
    );
    await bloc.save();
    expect(world.checklist.forOneTaskSync("T-1").map((i) => [i.title, i.done])).toEqual([
      ["oat milk", false],
      ["bread", true],
    ]);
  });
});

describe("a note locked or unlocked on another device while the editor is open", () => {
  const later = now.getTime() + 60_000;
  const noteOf = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);
  const diary = "Dear diary";
  const typed = "met Anna at the station";
  // The key for the password the tests use. With it a stored record can be opened directly,
  // without going through an editor or the repository.
  const key = TaskCipher.hashPassword("hunter2");

  /** The words that must never stand in the file in clear text. */
  const fileText = () => JSON.stringify([world.rows("task"), world.rows("checklist")]);

  /** The other device's write, through sync: its own stamps on what it changed. */
  async function fromElsewhere(id: string, update: Parameters<TaskModel["rebuild"]>[0]) {
    // The record is read once, before the change, so all fields are compared against the same
    // state.
    const before = world.tasks.oneSync(id)!;
    const changed = before.rebuild(update);
    const stamped = changed.rebuild((b) => {
      b.modificatedDate = later;
      for (const field of Object.keys(changed.toJSON()))
        if (JSON.stringify(changed.toJSON()[field]) !== JSON.stringify(before.toJSON()[field]))
          b.modificated.set(field, later);
    });
    await world.tasks.updateManyPure([stamped]);
  }

  /** The other device locks the note (as its editor does, with the same password here). */
  const lockElsewhere = (id: string, password = "hunter2") =>
    world.tasks.encryptTask(world.tasks.oneSync(id)!, world.checklist.forOneTaskSync(id), password);

  // Opens the stored record itself, so it shows what was really written and not what an editor or
  // an unlocked copy still holds.
  const unlockedNote = (id: string) =>
    TaskCipher.decryptTask(key, world.tasks.oneSync(id)!).note ?? "";

  async function diaryTask() {
    await world.tasks.updateOne(task("T-D", { title: "Diary", note: noteOf(diary) }));
    await world.checklist.updateMany([item("CH-1", "T-D", 100, "milk")]);
  }

  it("a lock follows into the open editor: what was typed is kept out of the record, and back once unlocked here", async () => {
    await diaryTask();
    const bloc = await open("T-D");
    // The edits cover both kinds: the title, which stays readable when a note is locked, and the
    // note with its items, which do not. One item is retitled and one is new.
    bloc.editTitle("Diary, Tuesday");
    bloc.editNote(noteOf(`${diary} ${typed}`), `${diary} ${typed}`);
    bloc.editChecklistItemTitle("CH-1")("oat milk");
    bloc.createChecklistItem();
    bloc.editChecklistItemTitle(bloc.checkList.find((i) => i.title === "")!.id)("bread");
    await vi.waitFor(() =>
      expect(bloc.checkList.map((i) => i.title)).toEqual(["oat milk", "bread"]),
    );

    await lockElsewhere("T-D");
    await vi.waitFor(() => expect(bloc.task.note).toBe(cryptedPlaceholder));
    expect(bloc.viewModel.value.isDecrypted).toBe(false);
    // Text that can no longer be written in clear is set aside in `lockedOut`, the new item
    // included, so the user loses nothing while the record stays locked.
    expect(bloc.lockedOut.value?.note?.notePlainText).toBe(`${diary} ${typed}`);
    expect(bloc.lockedOut.value?.items.map((i) => i.title)).toEqual(["oat milk", "bread"]);
    await bloc.save();
    expect(fileText()).not.toMatch(/station|oat milk|bread/);
    // Of all the edits only the title went into the record. The locked content is still the diary
    // from before, since this editor has no password to lock the new text with.
    const saved = world.tasks.oneSync("T-D")!;
    expect(saved.title).toBe("Diary, Tuesday");
    expect(TaskCipher.decryptTask(key, saved).note).toBe(noteOf(diary));

    // Unlocked here, the typed text goes back in; saved, it is locked with the rest.
    expect(await bloc.decryptTask("hunter2")).toBe(true);
    expect(bloc.task.notePlainText).toBe(`${diary} ${typed}`);
    expect(bloc.checkList.map((i) => i.title)).toEqual(["oat milk", "bread"]);
    // The text moved from `lockedOut` back into the task, so nothing is kept aside any more. The
    // editor counts as edited because that text has not been saved yet.
    expect([bloc.lockedOut.value, bloc.wasEdited.value]).toEqual([undefined, true]);
    await bloc.save();
    expect(fileText()).not.toMatch(/station|oat milk|bread/);
    expect(unlockedNote("T-D")).toBe(noteOf(`${diary} ${typed}`));
    // Each item is opened with the key by itself, so this also shows that the item made before the
    // lock arrived was locked at the save.
    expect(
      world.checklist
        .forOneTaskSync("T-D")
        .map((i) => TaskCipher.decryptCheckItem(key, i).title)
        .sort(),
    ).toEqual(["bread", "oat milk"]);
  });

  it("an untouched note locked elsewhere keeps nothing aside; a save writes the other edits only", async () => {
    await diaryTask();
    const bloc = await open("T-D");
    bloc.editProrityAndPinnedState({ priority: TaskPriority.HIGH, pinned: false });
    await lockElsewhere("T-D");
    await vi.waitFor(() => expect(bloc.task.note).toBe(cryptedPlaceholder));
    // The user changed only the priority, so the note is the same as the one the editor took and
    // there is no typed text to keep.
    expect(bloc.lockedOut.value).toBeUndefined();
    await bloc.save();
    const saved = world.tasks.oneSync("T-D")!;
    expect([saved.priority, TaskCipher.decryptTask(key, saved).note]).toEqual([
      TaskPriority.HIGH,
      noteOf(diary),
    ]);
  });

  describe("with the note unlocked in the editor", () => {
    // The order is what makes the note open in the editor: stored, locked, unlocked in the
    // repository, and only then opened.
    async function unlockedEditor() {
      await diaryTask();
      await lockElsewhere("T-D");
      await world.tasks.decryptTask(world.tasks.oneSync("T-D")!, "hunter2");
      const bloc = await open("T-D");
      await vi.waitFor(() => expect(bloc.decryptedMode).toBe(true));
      return bloc;
    }

    it.each<[string, (b: EditTaskBloc) => Promise<void>]>([
      [
        "a save with the note typed in",
        async (b) => {
          b.editNote(noteOf(`${diary} ${typed}`), `${diary} ${typed}`);
          await b.save();
        },
      ],
      ["locking it again without an edit", (b) => b.forgetDecrypted()],
    ])("%s keeps the other device's rename and priority", async (_, act) => {
      const bloc = await unlockedEditor();
      // Taken before anything changes, for the row that makes no edit: locking again has to leave
      // the content as it was.
      const noteBefore = unlockedNote("T-D");
      await fromElsewhere("T-D", { title: "Diary, Tuesday", priority: TaskPriority.HIGH });
      // The editor shows them as they arrive.
      await vi.waitFor(() => expect(bloc.task.title).toBe("Diary, Tuesday"));
      expect(bloc.task.priority).toBe(TaskPriority.HIGH);
      await act(bloc);
      const saved = world.tasks.oneSync("T-D")!;
      expect([saved.title, saved.priority]).toEqual(["Diary, Tuesday", TaskPriority.HIGH]);
      // The rename and the priority keep the other device's stamps, so neither the save nor the
      // locking claimed them as changes made here.
      expect([saved.modificated.get("title"), saved.modificated.get("priority")]).toEqual([
        later,
        later,
      ]);
      expect(fileText()).not.toMatch(/station/);
      // decryptedMode tells the two rows apart. After the save the note is still open and the
      // typed text is expected; after forgetDecrypted it is closed and the note from before must
      // be there.
      expect(unlockedNote("T-D")).toBe(
        bloc.decryptedMode ? noteOf(`${diary} ${typed}`) : noteBefore,
      );
    });

    it("a note changed under the same password elsewhere is shown, and holds beside a title typed here", async () => {
      const bloc = await unlockedEditor();
      bloc.editTitle("Diary, Wednesday");
      // Locks the new words with the same key and takes only the locked content, as that is the
      // one field the other device's record differs in.
      const theirs = TaskCipher.encryptTask(
        key,
        world.tasks.oneSync("T-D")!.rebuild({ note: noteOf("their words") }),
      ).crypted;
      await fromElsewhere("T-D", { crypted: theirs });
      // The new content fits the key already in use, so the editor can open it by itself and show
      // it without asking for the password again.
      await vi.waitFor(() => expect(bloc.task.notePlainText).toBe("their words"));
      await bloc.save();
      const saved = world.tasks.oneSync("T-D")!;
      expect([saved.title, unlockedNote("T-D")]).toEqual([
        "Diary, Wednesday",
        noteOf("their words"),
      ]);
      expect(fileText()).not.toMatch(/their words/);
    });

    it("locked again under another password elsewhere: the typed note is kept out, the new lock holds", async () => {
      const bloc = await unlockedEditor();
      bloc.editNote(noteOf(`${diary} ${typed}`), `${diary} ${typed}`);
      const other = TaskCipher.hashPassword("correct horse");
      const relocked = TaskCipher.encryptTask(
        other,
        world.tasks.oneSync("T-D")!.rebuild({ note: noteOf(diary) }),
      ).crypted;
      // The content is now locked with a key this editor does not have, so it cannot stay
      // unlocked. It falls back to the locked view and sets the typed note aside.
      await fromElsewhere("T-D", { crypted: relocked });
      await vi.waitFor(() => expect(bloc.decryptedMode).toBe(false));
      expect(bloc.lockedOut.value?.note?.notePlainText).toBe(`${diary} ${typed}`);
      await bloc.save();
      // The locked content has to be exactly what the other device wrote. Writing the typed note
      // under the old password would undo the new one.
      expect(world.tasks.oneSync("T-D")!.crypted).toBe(relocked);
      expect(fileText()).not.toMatch(/station/);
    });

    it("unlocked for good elsewhere: the typed note goes over the plain note", async () => {
      const bloc = await unlockedEditor();
      bloc.editNote(noteOf(`${diary} ${typed}`), `${diary} ${typed}`);
      await fromElsewhere("T-D", {
        crypted: undefined,
        note: noteOf(diary),
        notePlainText: diary,
        title: "Diary, open",
      });
      // The mode ends here for another reason than above: there is no lock any more, so the typed
      // note stays in the editor as an ordinary edit.
      await vi.waitFor(() => expect(bloc.decryptedMode).toBe(false));
      await bloc.save();
      const saved = world.tasks.oneSync("T-D")!;
      // The note is saved in clear text because the lock was taken off elsewhere; locking it again
      // here would undo that choice.
      expect([saved.title, saved.notePlainText, saved.crypted]).toEqual([
        "Diary, open",
        `${diary} ${typed}`,
        undefined,
      ]);
    });
  });
});

describe("the draft of typed text kept when the app goes away", () => {
  it("a note typed and then locked is not followed back into the editor in clear text", async () => {
    await world.tasks.updateOne(task("T-K", { title: "Safe" }));
    const bloc = await open("T-K");
    bloc.editNote(JSON.stringify([{ insert: "PIN 9999\n" }]), "PIN 9999");
    // The note is locked with an edit still unsaved, so the typed text goes under the lock and
    // must also stop counting as an edit of the plain note.
    await bloc.encryptTask("hunter2");
    expect([bloc.task.note, bloc.task.notePlainText]).not.toContain("PIN 9999");
    expect(bloc.task.note).toBe(cryptedPlaceholder);
    // The save comes after the lock. If the typed note were still held as an edit, this is where
    // it would be laid over the locked record in clear text.
    await bloc.save();
    expect(JSON.stringify(world.rows("task"))).not.toContain("9999");
  });

  it("holds the typed title and note of a plain task, and only the title of an unlocked one", async () => {
    await world.tasks.updateOne(task("T-1", { title: "Call Anna" }));
    const plain = await open("T-1");
    expect(plain.textDraft()).toBeUndefined();
    plain.editTitle("Call Anna back");
    // The draft names the stored title the text was typed over, with its stamp, so it can later be
    // seen whether that title has changed since. The note was not touched and is not in the draft.
    expect(plain.textDraft()).toEqual({
      taskId: "T-1",
      title: "Call Anna back",
      baseTitle: "Call Anna",
      baseTitleStamp: world.tasks.oneSync("T-1")!.modificated.get("title"),
    });

    await lockedTask("T-L");
    await world.tasks.decryptTask(world.tasks.oneSync("T-L")!, "hunter2");
    const unlocked = await open("T-L");
    await vi.waitFor(() => expect(unlocked.decryptedMode).toBe(true));
    // Note, item and title are all edited, so the draft has each kind of text to choose from and
    // has to take just the title.
    unlocked.editNote(JSON.stringify([{ insert: "PIN 9999\n" }]), "PIN 9999");
    unlocked.editChecklistItemTitle("CH-9")("door 2468");
    await vi.waitFor(() => expect(unlocked.checkList[0]?.title).toBe("door 2468"));
    unlocked.editTitle("Safe");
    expect(unlocked.textDraft()).toMatchObject({ taskId: "T-L", title: "Safe" });
    // Searches for both the typed and the earlier secrets. A draft is kept outside the lock, so
    // neither may be in it.
    expect(JSON.stringify(unlocked.textDraft())).not.toMatch(/9999|2468|4711|0815/);
  });
});
