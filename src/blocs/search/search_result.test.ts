/*
 * Checks the search on two levels. The first group calls searchResult directly with hand-made
 * models and no kept rows, so each case depends only on its own input, and compares the rows
 * reduced to ids and depths. The second group runs SearchBloc on fake timers with in-memory
 * streams, to check when a typed text reaches that same function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PublishedValue } from "../../common/helper/published_value";
import { CheckListModel } from "../../models/checklist";
import { ProjectModel } from "../../models/project";
import { TagModel } from "../../models/tag";
import { TaskCheckState, type TaskModel } from "../../models/task";
import { TaskGroupModel } from "../../models/task_group";
import { rootsOf } from "../testing/tree_fixture";
import { fakeWorld, task } from "../testing/task_actions_fakes";
import { SearchBloc, searchDebounceMs } from "./search_bloc";
import { searchResult, type SearchInput, type SearchResult } from "./search_result";

const today = new Date(2026, 3, 10);
/**
 * Nine in the morning, n days from today. Since a copy counts as upcoming from midnight on, day(0)
 * would still be upcoming, while day(-1) is past.
 */
const day = (n: number) => new Date(2026, 3, 10 + n, 9);
const project = (id: string, update: Parameters<typeof ProjectModel.withDefaultValues>[0] = {}) =>
  ProjectModel.withDefaultValues({ id, title: id, ...update });
const section = (id: string, title: string, parent: string, fake = false) =>
  TaskGroupModel.generateNew(parent, { title, fake }).rebuild({ id });
const item = (taskId: string, title: string) =>
  CheckListModel.generateNew(taskId).rebuild({ title });

/**
 * The spread comes last, so a case overrides just the inputs it is about. With no kept rows
 * passed, every call builds a new KeptTaskFilter.
 */
function input(text: string, tasks: readonly TaskModel[], more: Partial<SearchInput> = {}) {
  return searchResult({
    text,
    tasks,
    checklists: new Map(),
    taskGroups: [],
    projects: [],
    projectRoots: [],
    tagRoots: [],
    decrypted: [],
    progress: new Map(),
    tags: [],
    today,
    ...more,
  });
}

/**
 * Gives "id@depth", with depth 0 for a root. An undefined result stays undefined, which keeps "no
 * search" apart from a search that found nothing, [].
 */
const taskRows = (result: SearchResult | undefined) =>
  result?.tasks.map((row) => `${row.id}@${row.depth}`);

describe("search", () => {
  it("finds nothing, not an empty result, for an empty text", () => {
    expect(input("", [task("T-a")])).toBeUndefined();
  });

  it.each([
    ["the title, trimmed and in any case", "  milk ", task("T-hit", { title: "Buy MILK" })],
    ["a plain note", "milk", task("T-hit", { title: "x", notePlainText: "some milk" })],
    ["a checklist item", "milk", task("T-hit", { title: "x" })],
    ["the title of an encrypted task", "milk", task("T-hit", { title: "milk", crypted: "0a1b" })],
  ])("finds a task by %s", (_, text, found) => {
    const checklists = new Map([["T-hit", [item("T-hit", "milk 1l")]]]);
    expect(taskRows(input(text, [found, task("T-other")], { checklists }))).toEqual(["T-hit@0"]);
  });

  it.each([
    ["its note", task("T-secret", { title: "x", notePlainText: "milk", crypted: "0a1b" })],
    ["its deletion", task("T-gone", { title: "milk", deleteDate: day(-1) })],
  ])("does not find an encrypted task by its note, nor a deleted one (%s)", (_, hidden) => {
    // The checklist holds the needle too, so the encrypted case also shows that its items are not
    // searched. The deleted task is rejected before its matching title is looked at.
    const checklists = new Map([[hidden.id, [item(hidden.id, "milk")]]]);
    expect(taskRows(input("milk", [hidden], { checklists }))).toEqual([]);
  });

  it("shows a matching subtask under its parent, and a matching parent without its other subtasks", () => {
    const tasks = [
      task("T-p", { title: "parent", parentOrder: 0 }),
      task("T-c", { title: "milk", parent: "T-p" }),
      task("T-q", { title: "milk too", parentOrder: 1 }),
      task("T-q1", { title: "other", parent: "T-q" }),
    ];
    // T-p does not match but stays as the ancestor of T-c, which therefore has depth 1. T-q
    // matches by itself, and T-q1 is dropped because a matching parent does not bring in its
    // children. Sorting leaves the row order out of the check.
    expect(taskRows(input("milk", tasks))?.sort()).toEqual(["T-c@1", "T-p@0", "T-q@0"]);
  });

  it("finds only the next open copy of a repeating series, and past or done copies as usual", () => {
    // All copies share one series id, so they compete for a single representative. T-next and
    // T-later are open and upcoming, and the earlier start wins. T-past starts before today and
    // T-done is checked, so neither is compared with the representative and both match by title.
    const copy = (id: string, n: number, checked: TaskCheckState = TaskCheckState.EMPTY) =>
      task(id, { title: "walk", recurrenceGeneratorId: "T-rule", start: day(n), checked });
    const tasks = [
      copy("T-next", 1),
      copy("T-later", 2),
      copy("T-past", -1),
      copy("T-done", 3, TaskCheckState.CHECKED),
    ];
    expect(taskRows(input("walk", tasks))?.sort()).toEqual(["T-done@0", "T-next@0", "T-past@0"]);
  });

  it("finds sections of living projects only, never a hidden default section", () => {
    // Only the project list is given, because a section finds its parent there and not in the
    // tree. Q-1 matches in spite of its capital; Q-2 is dropped as fake, Q-3 because its project
    // is deleted, and Q-4 because its parent is not in the list.
    const projects = [project("P-live"), project("P-gone", { deleteDate: day(-1) })];
    const result = input("plan", [], {
      projects,
      taskGroups: [
        section("Q-1", "Plan A", "P-live"),
        section("Q-2", "plan", "P-live", true),
        section("Q-3", "plan B", "P-gone"),
        section("Q-4", "plan C", "P-missing"),
      ],
    });
    expect(result?.taskGroups.map((row) => [row.id, row.project?.id])).toEqual([["Q-1", "P-live"]]);
  });

  it("finds projects by title or note, and tags by title, with their ancestors", () => {
    const projects = [
      project("P-top", { title: "Home" }),
      project("P-sub", { title: "Garden", note: "the milk shed", parent: "P-top" }),
    ];
    const tags = [
      TagModel.withDefaultValues({ id: "A-top", title: "errands" }),
      TagModel.withDefaultValues({ id: "A-milk", title: "Milk", parent: "A-top" }),
    ];
    const result = input("milk", [], {
      projects,
      projectRoots: rootsOf(projects),
      tagRoots: rootsOf(tags),
      progress: new Map([["P-sub", 0.5]]),
    });
    // P-sub is found through its note and P-top is kept as its ancestor. P-top has no entry in the
    // progress map and so shows 0.
    expect(result?.projects.map((row) => [row.project.id, row.depth, row.progress])).toEqual([
      ["P-top", 0, 0],
      ["P-sub", 1, 0.5],
    ]);
    expect(result?.tags.map((row) => [row.tag.id, row.depth])).toEqual([
      ["A-top", 0],
      ["A-milk", 1],
    ]);
  });
});

describe("the search component", () => {
  beforeEach(() => vi.useFakeTimers({ now: today }));
  afterEach(() => vi.useRealTimers());

  it("searches the text once it has been quiet for 500 ms", async () => {
    const tasks = [task("T-milk", { title: "milk" }), task("T-bread", { title: "bread" })];
    // Each source must already hold a value, since combineLatest waits for all of them.
    const list = new PublishedValue<readonly TaskModel[]>(tasks);
    const empty = <T>(value: T) => new PublishedValue(value);
    const bloc = new SearchBloc({
      ...fakeWorld(tasks).deps,
      search: {
        tasks: { listView: () => list, decryptedTasks: empty([]) },
        checklist: { mappedChecklists: empty(new Map()) },
        taskGroups: { list: () => empty([]) },
        projects: { list: () => empty([]), tree: empty([]), progress: empty(new Map()) },
        tags: { list: () => empty([]), tree: empty([]) },
      },
    });
    const seen: (string[] | undefined)[] = [];
    bloc.result?.subscribe((result) => seen.push(taskRows(result)));
    await vi.advanceTimersByTimeAsync(searchDebounceMs);
    // Typed at 500 ms; "mil" at 800 ms restarts the wait, so "m" is never searched. Nothing new
    // has come by 1299 ms, and the result for "mil" arrives at 1300 ms.
    bloc.searchText.next("m");
    await vi.advanceTimersByTimeAsync(300);
    bloc.searchText.next("mil");
    await vi.advanceTimersByTimeAsync(searchDebounceMs - 1);
    // The single undefined comes from the initial empty text, which went quiet during the first
    // 500 ms.
    expect(seen).toEqual([undefined]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([undefined, ["T-milk@0"]]);
    await bloc.dispose();
  });
});
