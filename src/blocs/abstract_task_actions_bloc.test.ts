/*
 * Drives the shared task-actions base against a fake world and checks which repository operations
 * come out, in which order and at which millisecond. A test builds `world` and `bloc`, mostly
 * through open(), sets what the world should answer, then calls a method or pushes into a sink and
 * reads the recorded operations. Sinks hand their work to listeners that the pushing code does not
 * await, so after() has to run before the result is read. Both variables are shared by the tests
 * and rebuilt in each one, since afterEach disposes what `bloc` holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lookupAppLocalization } from "../../l10n/lookup";
import { ReactionsData } from "../common/settings/reactions_data";
import { ArchiveSettings, ReactionsSetting } from "../common/settings/setting_enums";
import { TaskListOrder } from "../common/sorts/task_list_order";
import { ProjectModel, SharedState } from "../models/project";
import { Recurrence, RepeatTime } from "../models/recurrence";
import { TaskCheckState } from "../models/task";
import { TaskMassFieldUpdate, TaskMassFieldUpdateAction } from "../models/type/task_action";
import { AbstractTaskActionsBloc } from "./abstract_task_actions_bloc";
import { fakeWorld, task, type FakeWorld } from "./testing/task_actions_fakes";

class ListBloc extends AbstractTaskActionsBloc {}

const en = lookupAppLocalization("en");
let world: FakeWorld;
let bloc: ListBloc;

/**
 * P-shared is PENDING so that hasShared() has a project to find. The bloc is the full form: sinks
 * subscribed, list state bound under "today".
 */
function open(...tasks: ReturnType<typeof task>[]) {
  world = fakeWorld(tasks, {
    projects: [
      ProjectModel.withDefaultValues({ id: "P-shared", sharedState: SharedState.PENDING }),
      ProjectModel.withDefaultValues({ id: "P-own" }),
    ],
  });
  bloc = new ListBloc(world.deps, "today", true);
}

/** Lets the listeners run and the fake clock move. */
const after = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

// Faked before a bloc exists, so that the setTimeout behind the reaction waits obeys after().
// Month 2 is March.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 9, 12) });
});
afterEach(async () => {
  await bloc.dispose();
  vi.useRealTimers();
});

describe("ticking a task off", () => {
  // A counter of -1 cannot meet the "randomly" branch, which waits only at 0, so the setting alone
  // decides the delay.
  const setReactions = (setting: ReactionsSetting) =>
    world.reactions.next(ReactionsData.create({ setting, randomlyCounter: -1 }));

  // T-1 does not own the reaction, so toggleTaskCheckState returns early: it pushes ["T-1"] into
  // sendToArchive and saves no check itself, hence the single operation.
  it("under immediately, without its reaction, archives it at once", async () => {
    open(task("T-1"));
    world.archiveSettings.next(ArchiveSettings.immediately);
    // The bloc reads its own archiveSettings field, filled by a subscription; the setting has to
    // arrive there before the tick.
    await after();
    await bloc.toggleTaskCheckState(world.tasks.oneSync("T-1")!);
    await after();
    expect(world.tasks.operations).toEqual([["sendToArchive", ["T-1"]]]);
  });

  it("under immediately, with its reaction, saves it checked, waits 1,800 ms, then archives every completed task", async () => {
    open(task("T-1", { start: new Date(2026, 2, 9, 10) }));
    world.archiveSettings.next(ArchiveSettings.immediately);
    await after();
    world.tasks.lastPlayedReactionTaskId.next("T-1");
    // Not awaited yet: the promise settles only after the reaction wait, and the faked clock moves
    // only through after(), so an await here would hang.
    const ticking = bloc.toggleTaskCheckState(world.tasks.oneSync("T-1")!);
    await after(1_799);
    // One millisecond before the end the check is saved but nothing is archived. The old and new
    // schedule keys are equal because ticking leaves the start date alone.
    expect(world.tasks.operations).toEqual([
      ["updateMany", [["T-1", "CHECKED"]]],
      ["updateTaskInSchedule", "T-1", "2026-03-09", "2026-03-09"],
      ["checkOnCompleteRecurByTasks", ["T-1"]],
    ]);
    await after(1);
    await ticking;
    await after();
    expect(world.tasks.operations.at(-1)).toEqual(["sendToArchive", []]);
  });

  // The owner of the reaction is compared twice, before saving and after the wait. T-1 passes the
  // first test and fails the second, so it stays checked but is not archived by this tick.
  it("a task that lost the reaction to another meanwhile is not archived after the wait", async () => {
    open(task("T-1"));
    world.archiveSettings.next(ArchiveSettings.immediately);
    await after();
    world.tasks.lastPlayedReactionTaskId.next("T-1");
    const ticking = bloc.toggleTaskCheckState(world.tasks.oneSync("T-1")!);
    await after(100);
    world.tasks.lastPlayedReactionTaskId.next("T-2");
    await after(1_800);
    await ticking;
    expect(world.tasks.operations.map(([name]) => name)).not.toContain("sendToArchive");
  });

  it.each([
    [ReactionsSetting.never, 0],
    [ReactionsSetting.always, 1_800],
  ])("the reaction delay under %s is %i ms", async (setting, delay) => {
    open(task("T-1"));
    world.archiveSettings.next(ArchiveSettings.immediately);
    setReactions(setting);
    await after();
    world.tasks.lastPlayedReactionTaskId.next("T-1");
    void bloc.toggleTaskCheckState(world.tasks.oneSync("T-1")!);
    // For "always" this stops at 1,799 ms, where nothing may be archived yet, and the next step
    // reaches 1,800. For "never" no timer is set, so flushing at 0 ms already finds the archive.
    await after(delay === 0 ? 0 : delay - 1);
    const archivedEarly = world.tasks.operations.some(([n]) => n === "sendToArchive");
    await after(1);
    expect([archivedEarly, world.tasks.operations.some(([n]) => n === "sendToArchive")]).toEqual([
      delay === 0,
      true,
    ]);
  });

  it("unticking never archives and runs no after-completion recurrences", async () => {
    open(task("T-1", { checked: TaskCheckState.CHECKED }));
    world.archiveSettings.next(ArchiveSettings.immediately);
    // T-1 owns the reaction on purpose: only the direction of the tick is left to keep it from
    // being archived.
    world.tasks.lastPlayedReactionTaskId.next("T-1");
    await after();
    const unticking = bloc.toggleTaskCheckState(world.tasks.oneSync("T-1")!);
    await after(2_000);
    await unticking;
    expect(world.tasks.operations.map(([n]) => n)).toEqual(["updateMany", "updateTaskInSchedule"]);
  });
});

describe("mass updates", () => {
  it("a mass completion plays the reaction of the first open task for 1,800 ms", async () => {
    // T-1 is already checked, so the search for the first open task passes over it and the
    // reaction goes to T-2 alone.
    open(task("T-1", { checked: TaskCheckState.CHECKED }), task("T-2"), task("T-3"));
    world.tasks.playsReaction = true;
    world.archiveSettings.next(ArchiveSettings.immediately);
    const seen: unknown[] = [];
    bloc.reactionIds.subscribe((ids) => seen.push(ids));
    bloc.massUpdate.next(
      new TaskMassFieldUpdateAction(TaskMassFieldUpdate.Check, TaskCheckState.CHECKED, [
        "T-1",
        "T-2",
        "T-3",
      ]),
    );
    await after(1_799);
    // the value at rest, cleared at the start, then the reaction
    expect(seen).toEqual([undefined, undefined, ["T-2"]]);
    await after(1);
    expect(seen).toEqual([undefined, undefined, ["T-2"], undefined]);
    // The false is forceShouldArchive: the repository must not archive along with the update, or
    // the rows would go before the reaction has played. The bloc then calls archive() itself
    // without ids, which is recorded as undefined rather than [].
    expect(world.tasks.operations).toEqual([
      ["setLastPlayedReactionTaskId", "T-2"],
      ["massFieldUpdate", "Check", false],
      ["sendToArchive", undefined],
    ]);
  });

  it("without a reaction a completion vibrates and lets the repository decide on archiving", async () => {
    // The repository declines the reaction here, so the bloc vibrates instead and calls
    // massFieldUpdate without options; that is the undefined in third place.
    open(task("T-1"));
    bloc.massUpdate.next(
      new TaskMassFieldUpdateAction(TaskMassFieldUpdate.Check, TaskCheckState.CHECKED, ["T-1"]),
    );
    await after();
    expect([world.vibrations, world.tasks.operations.at(-1)]).toEqual([
      1,
      ["massFieldUpdate", "Check", undefined],
    ]);
  });

  it("a date change plays neither reaction nor vibration", async () => {
    open(task("T-1"));
    bloc.massUpdate.next(
      new TaskMassFieldUpdateAction(TaskMassFieldUpdate.DateAddDays, 1, ["T-1"]),
    );
    await after();
    // Comparing the whole list also proves that no reaction was requested: only a Check update
    // gets as far as setLastPlayedReactionTaskId.
    expect([world.vibrations, world.tasks.operations]).toEqual([
      0,
      [["massFieldUpdate", "DateAddDays", undefined]],
    ]);
  });
});

describe("delete, restore, archive", () => {
  it("ids go to their own repository by kind; other kinds are ignored", async () => {
    open();
    bloc.delete.next(["T-1", "P-1", "HB-1", "A-1"]);
    bloc.restore.next(["T-2", "P-2", "HB-2"]);
    await after();
    // Task operations and the others are recorded in two lists, so the order between the two says
    // nothing; within each, delete precedes restore, as pushed. A-1 matches none of the three
    // kinds in #byKind and drops out.
    expect([...world.tasks.operations, ...world.other]).toEqual([
      ["markAsDeleted", ["T-1"]],
      ["restoreFromJournal", ["T-2"]],
      ["projects.markAsDeleted", ["P-1"]],
      ["habits.removeMany", ["HB-1"]],
      ["projects.restoreFromArchive", ["P-2"]],
      ["habits.restoreFromArchive", ["HB-2"]],
    ]);
  });

  it("archiving drops the archived tasks from the selection; other rows stay selected", async () => {
    open(task("T-1"), task("T-2"));
    // A selection key is a task id plus a suffix, so one task can be selected in several rows.
    // archive() compares base ids: "T-1_0" and "T-1_1" both reduce to T-1 and go.
    bloc.toggleSelected("T-1_0");
    bloc.toggleSelected("T-1_1");
    bloc.toggleSelected("T-2_0");
    bloc.sendToArchive.next(["T-1"]);
    await after();
    expect([...bloc.selected.value]).toEqual([["T-2_0", true]]);
  });
});

describe("selection tests for toolbars", () => {
  it("are false without a selection and look at the selected rows' tasks only", () => {
    open(
      task("T-1", { journalDate: new Date(), recurrenceGeneratorId: "T-9" }),
      task("T-2", { projectId: "P-shared", start: new Date() }),
    );
    expect(bloc.hasArchivedTask()).toBe(false);
    bloc.toggleSelected("T-1_1");
    // T-2 is loaded with a start and a shared project but is not selected, so hasShared() and
    // hasStart() stay false.
    expect([
      bloc.hasArchivedTask(),
      bloc.hasNotArchivedTask(),
      bloc.hasRecurrenceGenerated(),
      bloc.hasShared(),
      bloc.hasStart(),
      bloc.hasRecurrence(),
    ]).toEqual([true, false, true, false, false, false]);
    // One matching row is enough: T-1 is still selected, and T-2 turns all three answers true. A
    // PENDING share counts like a CONFIRMED one.
    bloc.toggleSelected("T-2_0");
    expect([bloc.hasNotArchivedTask(), bloc.hasShared(), bloc.hasStart()]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe("formatDate", () => {
  const rule = (type: RepeatTime, extra: Parameters<Recurrence["rebuild"]>[0] = {}) =>
    Recurrence.generateDefaultByRepeatType(type).rebuild(extra);

  // The rows hold functions because the table is built while the file loads, before beforeEach
  // fakes the clock. The paused row has an everyday rule too: the pause is tested before the
  // repeat type.
  it.each([
    ["a daily template", () => task("T-1", { recurrence: rule(RepeatTime.EVERYDAY) }), "Daily"],
    ["a weekly template", () => task("T-1", { recurrence: rule(RepeatTime.EVERYWEEK) }), "Weekly"],
    [
      "a paused template",
      () => task("T-1", { recurrence: rule(RepeatTime.EVERYDAY, { paused: true }) }),
      "Paused",
    ],
    ["a task without dates", () => task("T-1"), ""],
    ["a deferred task", () => task("T-1", { deferred: true }), "Someday"],
  ])("%s shows %s", (_, make, text) => {
    open();
    expect(bloc.formatDate(make(), en)).toBe(text);
  });

  it("with the deadline asked, a task without one shows nothing, recurring or not", () => {
    open();
    // Asking for the deadline skips the recurrence text, so the rule's "Daily" must not appear.
    expect(bloc.formatDate(task("T-1", { recurrence: rule(RepeatTime.EVERYDAY) }), en, true)).toBe(
      "",
    );
  });

  it("an after-completion template waits for its open copy, then shows its kind", async () => {
    open(task("T-copy"));
    const template = task("T-1", {
      recurrence: rule(RepeatTime.EVERYDAY, {
        startAfterComplete: true,
        lastGeneratedTaskId: "T-copy",
      }),
    });
    expect(bloc.formatDate(template, en)).toBe("Awaiting");
    // Written straight to the repository: formatDate looks the copy up on each call, so the same
    // template object changes its text.
    await world.tasks.updateOne(task("T-copy", { checked: TaskCheckState.CHECKED }));
    expect(bloc.formatDate(template, en)).toBe("Daily");
  });
});

describe("release", () => {
  it("closes the sinks and values once, however often it is called", async () => {
    open(task("T-1"));
    await Promise.all([bloc.dispose(), bloc.dispose()]);
    expect([bloc.update.observed, bloc.reactionIds.closed, bloc.selected.closed]).toEqual([
      false,
      true,
      true,
    ]);
    // RxJS ignores next() on a completed subject, so a late push neither throws nor writes.
    bloc.update.next(task("T-1"));
    await after();
    expect(world.tasks.operations).toEqual([]);
  });
});

describe("the editor's partial form", () => {
  it("has the sinks but listens to none and binds no list state", async () => {
    world = fakeWorld([task("T-1")]);
    // Set before the bloc exists, so that a change made by its constructor would show. The partial
    // form returns before it binds the list state or subscribes, so both pushes below reach no
    // listener.
    world.listState.currentTaskListOrder.next(TaskListOrder.PriorityAsc);
    bloc = new ListBloc(world.deps, "today", true, { partially: true });
    bloc.update.next(task("T-1"));
    bloc.delete.next(["T-1"]);
    await after();
    expect([world.tasks.operations, world.listState.currentTaskListOrder.value]).toEqual([
      [],
      TaskListOrder.PriorityAsc,
    ]);
  });
});
