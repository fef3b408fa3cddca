/*
 * Drives a JournalBloc over in-memory lists and checks the rows it shows, its emptiness flag and
 * the ids it hands over for deletion. A test builds the bloc with open, reads a settled state
 * through latest, and compares the result of taskRows or the shared calls log. Both calls and
 * blocs start empty before a test, and the blocs collected are disposed after it. The clock is
 * faked, so timers move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { map } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import { HabitModel, HabitStatus } from "../../models/habit";
import { ProjectModel, SharedState } from "../../models/project";
import { TaskCheckState, type TaskModel } from "../../models/task";
import { TaskLists } from "../../resources/repository/tasks_lists";
import { isArchive } from "../../resources/repository/projects_repository";
import { PlannedGroupViewModel } from "../../view_models/planned_group";
import { fakeWorld, PublishedOpened, task } from "../testing/task_actions_fakes";
import { JournalBloc } from "./journal_bloc";
import type { ArchiveData } from "./journal_data";

/**
 * Months count from 1 here, so at(2, 20) is 20 February 2026 at noon. The date is in local time,
 * as is the month grouping under test.
 */
const at = (month: number, day: number, hour = 12) => new Date(2026, month - 1, day, hour);
/**
 * The update is spread last, so a test can override the archive date or the checked state, or add
 * a deleteDate.
 */
const archived = (id: string, when: Date, update: Parameters<typeof task>[1] = {}) =>
  task(id, { journalDate: when, checked: TaskCheckState.CHECKED, ...update });
const project = (id: string, update: Parameters<typeof ProjectModel.withDefaultValues>[0] = {}) =>
  ProjectModel.withDefaultValues({ id, title: id, ...update });

let calls: [string, readonly string[]][];
let blocs: JournalBloc[];

function open(
  tasks: readonly TaskModel[],
  projects: readonly ProjectModel[] = [],
  habits: readonly HabitModel[] = [],
) {
  // One object serves both as the bloc's repository and, through its map, as the journal's opened
  // source, so groups opened by the bloc show up in its next data.
  const opened = new PublishedOpened();
  const taskList = new PublishedValue(tasks);
  const projectList = new PublishedValue(projects);
  const bloc = new JournalBloc({
    ...fakeWorld(tasks).deps,
    repository: opened,
    journal: {
      tasks: {
        value: tasks,
        listArchivedCompleted: () =>
          taskList.pipe(map((l) => l.filter(TaskLists.archivedCompleted))),
        decryptedTasks: new PublishedValue([]),
        // Only logs the ids; the lists stay as they were, so a test checks the request and not its
        // effect on the rows.
        markAsDeleted: (ids) => Promise.resolve(void calls.push(["tasks", ids])),
      },
      projects: {
        value: projects,
        list: () => projectList,
        listArchive: () => projectList.pipe(map((l) => l.filter(isArchive))),
        markAsDeleted: (ids) => Promise.resolve(void calls.push(["projects", ids])),
      },
      habits: {
        value: habits,
        listArchived: () =>
          new PublishedValue(habits.filter((h) => h.status === HabitStatus.archived)),
        removeMany: (ids) => Promise.resolve(void calls.push(["habits", ids])),
      },
      habitProgress: { progressByHabit: new PublishedValue(new Map()) },
      checklist: { tasksHasChecklist: new PublishedValue(new Map()) },
      opened: opened.map,
    },
  });
  blocs.push(bloc);
  return bloc;
}

/**
 * Keeps the last value delivered, not the first: the first data still has its months closed, and
 * opening them brings a newer one. The zero advance gives that round trip time to finish before
 * unsubscribing.
 */
async function latest(bloc: JournalBloc): Promise<ArchiveData> {
  let data: ArchiveData | undefined;
  const subscription = bloc.archiveData.subscribe((value) => (data = value));
  await vi.advanceTimersByTimeAsync(0);
  subscription.unsubscribe();
  return data!;
}

/**
 * Writes a month as "[2026-02]" or "[2026-01 closed]" and a task as its id, so one array shows
 * order, grouping and open state.
 */
const taskRows = (data: ArchiveData) =>
  data.tasks.map((row) =>
    row instanceof PlannedGroupViewModel ? `[${row.id}${row.opened ? "" : " closed"}]` : row.id,
  );

beforeEach(() => {
  vi.useFakeTimers({ now: at(3, 1) });
  calls = [];
  blocs = [];
});
afterEach(async () => {
  // Disposal is awaited while the fake clock is still installed; real timers return only
  // afterwards.
  for (const bloc of blocs) await bloc.dispose();
  vi.useRealTimers();
});

describe("the journal", () => {
  // T-jan and T-feb-early lie one hour apart across midnight yet land in different months. The
  // unchecked, the deleted and the unarchived task produce no row.
  it("groups completed archived tasks by month, newest month and task first, all open at first", async () => {
    const data = await latest(
      open([
        archived("T-jan", at(1, 31, 23)),
        archived("T-feb-early", at(2, 1, 0)),
        archived("T-feb-late", at(2, 20)),
        task("T-open-archived", { journalDate: at(2, 2) }),
        archived("T-deleted", at(2, 3), { deleteDate: at(2, 4) }),
        task("T-open"),
      ]),
    );
    expect(taskRows(data)).toEqual([
      "[2026-02]",
      "T-feb-late",
      "T-feb-early",
      "[2026-01]",
      "T-jan",
    ]);
  });

  it("shows only the row of a closed month", async () => {
    const bloc = open([archived("T-jan", at(1, 5)), archived("T-feb", at(2, 5))]);
    // The opening of all months happens while archiveData is being observed, so this read must
    // come first; the toggle then closes a month that is open.
    await latest(bloc);
    bloc.toggleOpened("2026-01");
    expect(taskRows(await latest(bloc))).toEqual(["[2026-02]", "T-feb", "[2026-01 closed]"]);
  });

  it("gives a task of a project that is gone no project, and lists archived projects newest first", async () => {
    const data = await latest(
      open(
        [
          archived("T-a", at(2, 5), { projectId: "P-gone" }),
          archived("T-b", at(2, 6), { projectId: "P-old" }),
        ],
        [
          project("P-old", { journalDate: at(1, 2) }),
          project("P-newer", { journalDate: at(1, 9) }),
          project("P-shared", { journalDate: at(1, 9), sharedState: SharedState.CONFIRMED }),
        ],
      ),
    );
    // Drops the month row; both tasks fall in February, so only their two rows remain.
    const rows = data.tasks.slice(1) as unknown as { id: string; project?: ProjectModel }[];
    expect(rows.map((r) => [r.id, r.project?.id])).toEqual([
      ["T-b", "P-old"],
      ["T-a", undefined],
    ]);
    // P-shared has the same archive date as P-newer, so its absence comes from its shared state
    // alone.
    expect(data.projects.map((r) => r.id)).toEqual(["P-newer", "P-old"]);
  });

  // Columns are the case name, tasks, projects, habits and the expected isEmpty.
  it.each([
    ["nothing archived", [], [], [], true],
    [
      "one archived habit",
      [],
      [],
      [HabitModel.withDefaultValues().rebuild({ id: "HB-1", status: HabitStatus.archived })],
      false,
    ],
    ["one archived project", [], [project("P-1", { journalDate: at(1, 1) })], [], false],
    ["one archived task", [archived("T-1", at(1, 1))], [], [], false],
  ])("is empty only with nothing archived: %s", async (_, tasks, projects, habits, empty) => {
    expect((await latest(open(tasks, projects, habits))).isEmpty).toBe(empty);
  });

  it("clears every archived task, open ones too, and archived projects not shared", async () => {
    const bloc = open(
      [
        archived("T-done", at(1, 1)),
        task("T-open-archived", { journalDate: at(1, 2) }),
        task("T-open"),
      ],
      [
        project("P-mine", { journalDate: at(1, 1) }),
        project("P-shared", { journalDate: at(1, 1), sharedState: SharedState.PENDING }),
      ],
      [
        HabitModel.withDefaultValues().rebuild({ id: "HB-a", status: HabitStatus.archived }),
        HabitModel.withDefaultValues().rebuild({ id: "HB-b" }),
      ],
    );
    // Nothing observes archiveData in this test: clearing works from the subscription made in the
    // constructor.
    bloc.removeAllTasks();
    bloc.removeAllProjects();
    bloc.removeAllHabits();
    await vi.advanceTimersByTimeAsync(0);
    // T-open-archived is cleared although the journal shows only completed tasks. T-open was never
    // archived, P-shared is shared and HB-b is not archived, so their ids are missing.
    expect(calls).toEqual([
      ["tasks", ["T-done", "T-open-archived"]],
      ["projects", ["P-mine"]],
      ["habits", ["HB-a"]],
    ]);
  });
});
