/*
 * Checks the rows that TasksForTagBloc builds for one tag: folders for inbox, unplaced tasks and
 * projects, with tasks beneath them. In-memory published values stand behind its sources, so a
 * test changes the world by publishing a new value or by calling the component, then reads the
 * newest data. Timers are faked, and pending work runs when the helper advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { map } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import { ProjectModel } from "../../models/project";
import { TagModel } from "../../models/tag";
import type { TaskModel } from "../../models/task";
import { taskListToChildrenMap } from "../../resources/repository/tasks_lists";
import { FolderListViewModel } from "../../view_models/list_rows";
import { fakeWorld, PublishedOpened, task } from "../testing/task_actions_fakes";
import { TasksForTagBloc, type TasksForTagData } from "./tasks_for_tag_bloc";

const tag = TagModel.withDefaultValues({ id: "A-x", title: "x" });
/**
 * The update is spread last, so a test can override even the tags.
 */
const tagged = (id: string, update: Parameters<typeof task>[1] = {}) =>
  task(id, { tags: ["A-x"], ...update });
/**
 * P-b has the child P-b1, which is why its folder is expected as projectWithChilds and P-a's as
 * project.
 */
const projects = [
  ProjectModel.withDefaultValues({ id: "P-a", title: "A" }),
  ProjectModel.withDefaultValues({ id: "P-b", title: "B" }),
  ProjectModel.withDefaultValues({ id: "P-b1", title: "B1", parent: "P-b" }),
];

let opened: PublishedOpened;
let tags: PublishedValue<readonly TagModel[]>;
let blocs: TasksForTagBloc[];

/**
 * The task list and the parent map come from one published value and so agree. The opened object
 * is both the repository and the source of the opened map, so a toggle on the component comes back
 * in its rows.
 */
function open(tasks: readonly TaskModel[]) {
  const list = new PublishedValue(tasks);
  const bloc = new TasksForTagBloc(
    {
      ...fakeWorld(tasks).deps,
      repository: opened,
      tasksForTag: {
        tags: { one: (id) => tags.pipe(map((l) => l.find((t) => t.id === id))), list: () => tags },
        projects: {
          list: () => new PublishedValue(projects),
          progress: new PublishedValue(new Map([["P-a", 0.5]])),
        },
        checklist: { tasksHasChecklist: new PublishedValue(new Map()) },
        tasks: {
          listDefault: () => list,
          tasksByParent: list.pipe(map(taskListToChildrenMap)),
          decryptedTasks: new PublishedValue([]),
        },
        opened: opened.map,
      },
    },
    "A-x",
  );
  blocs.push(bloc);
  return bloc;
}

async function latest(bloc: TasksForTagBloc): Promise<TasksForTagData> {
  let data: TasksForTagData | undefined;
  const subscription = bloc.data.subscribe((value) => (data = value));
  // Advancing by zero runs work that is already due without moving the clock; the subscription
  // keeps the last value emitted.
  await vi.advanceTimersByTimeAsync(0);
  subscription.unsubscribe();
  return data!;
}

const shape = (data: TasksForTagData) =>
  data.rows.map((row) =>
    row instanceof FolderListViewModel
      ? `[${row.id} ${row.folder}${row.opened ? "" : " closed"}]`
      : `${row.id}@${row.depth}`,
  );

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 5, 1) });
  opened = new PublishedOpened();
  tags = new PublishedValue<readonly TagModel[]>([tag]);
  blocs = [];
});
// Components are disposed of while the fake timers are still installed.
afterEach(async () => {
  for (const bloc of blocs) await bloc.dispose();
  vi.useRealTimers();
});

describe("the tasks of a tag", () => {
  // Neither T-inbox nor T-unplaced has a project; the start date is what separates them. T-b is
  // listed before T-a so that task order and project order differ.
  const tasks = [
    tagged("T-b", { projectId: "P-b" }),
    tagged("T-unplaced", { start: new Date(2026, 5, 2) }),
    tagged("T-a", { projectId: "P-a" }),
    tagged("T-inbox"),
    task("T-untagged", { projectId: "P-a" }),
  ];

  it("puts the inbox first, then the unplaced tasks, then projects by their first tagged task", async () => {
    const data = await latest(open(tasks));
    // P-b precedes P-a because T-b is the first tagged task with a project, although P-a leads the
    // project list.
    expect(shape(data)).toEqual([
      "[project_inbox inbox]",
      "T-inbox@0",
      "[project_unplaced unplaced]",
      "T-unplaced@0",
      "[P-b projectWithChilds]",
      "T-b@0",
      "[P-a project]",
      "T-a@0",
    ]);
    const folder = data.rows.find((r) => r.id === "P-a") as FolderListViewModel;
    expect([folder.entity, folder.progress]).toEqual(["A", 0.5]);
  });

  it("shows only the row of a closed folder", async () => {
    const bloc = open(tasks);
    await latest(bloc);
    bloc.toggleOpened("P-b");
    // Inbox and unplaced take two rows each, so slice(4) starts at the projects. Folders begin
    // open, hence one toggle closes P-b and hides T-b.
    expect(shape(await latest(bloc)).slice(4)).toEqual([
      "[P-b projectWithChilds closed]",
      "[P-a project]",
      "T-a@0",
    ]);
  });

  it("lists an untagged subtask under its tagged parent, and a tagged subtask of an untagged parent as a root", async () => {
    // Both parents are opened, so a row missing below is not merely hidden by a closed parent.
    opened.map.next(
      new Map([
        ["T-parent", true],
        ["T-plain", true],
      ]),
    );
    const data = await latest(
      open([
        tagged("T-parent", { projectId: "P-a", parentOrder: 0 }),
        task("T-child", { projectId: "P-a", parent: "T-parent" }),
        task("T-plain", { projectId: "P-a", parentOrder: 1 }),
        tagged("T-tagged-child", { projectId: "P-a", parent: "T-plain" }),
      ]),
    );
    // T-child is shown at depth 1 because of its parent alone. T-plain has no tag and gets no row,
    // so its tagged child moves up to depth 0.
    expect(shape(data)).toEqual(["[P-a project]", "T-parent@0", "T-child@1", "T-tagged-child@0"]);
  });

  it("has no tag once it is deleted", async () => {
    const bloc = open(tasks);
    // Publishing an empty list makes the lookup by id find nothing while the component stays open.
    tags.next([]);
    expect((await latest(bloc)).tag).toBeUndefined();
  });
});
