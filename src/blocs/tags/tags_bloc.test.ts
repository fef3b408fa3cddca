/*
 * Drives TagsBloc and TagBloc against repositories opened on a file in a temporary directory,
 * checking both what the components emit and what the repositories hold afterwards. The world is
 * opened and seeded anew before a test, and the components made by the two factory helpers go into
 * a shared list that is disposed of before that world closes. Writes sent through a subject are
 * not awaited by the sender, so the tests poll a stream or a stored value until it fits. Rows are
 * folded into short strings, which lets one comparison cover order, depth, flags and counts
 * together.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstValueFrom, type Observable } from "rxjs";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TagModel } from "../../models/tag";
import { TaskModel } from "../../models/task";
import { MoveTagData } from "../../models/type/dnd_data";
import { TempDir } from "../../resources/Store/testing/store_harness";
import {
  openProjectsWorld,
  type ProjectsWorld,
} from "../../resources/repository/testing/projects_test_world";
import type { TagsViewModel } from "../../view_models/list_rows";
import { TagBloc } from "./tag_bloc";
import { TagsBloc } from "./tags_bloc";
import { tagsSourcesOf } from "./tags_sources";

const dir = new TempDir();
// The directory outlives the single tests: afterEach has closed the last world by the time it is
// removed.
afterAll(() => dir.remove());

let world: ProjectsWorld;
let blocs: { dispose(): Promise<void> }[];
beforeEach(async () => {
  // Months count from zero, so this is 1 March 2026, 9:00. The journal date of T-3 below, 1
  // February, therefore lies in the past whenever the suite runs.
  MockableDateTime.setMocked(new Date(2026, 2, 1, 9));
  world = await openProjectsWorld(dir.file());
  // Seeding has to wait until the repositories are ready.
  await world.facade.waitForRepos();
  blocs = [];
  // Work ─ Meetings ─ Weekly, Work ─ Calls, Home; stored out of sibling order.
  await world.tags.updateMany([
    tag("A-home", "Home", 2),
    tag("A-work", "Work", 1),
    tag("A-calls", "Calls", 2, "A-work"),
    tag("A-meet", "Meetings", 1, "A-work"),
    tag("A-weekly", "Weekly", 1, "A-meet"),
  ]);
  // A-work is on T-1, T-2 and the archived T-3, yet its row is expected to count 2. A-weekly is on
  // T-1 alone and counts 1, while its parent A-meet counts 0: a sub-tag's tasks are not added to
  // the parent.
  await world.tasks.updateMany([
    TaskModel.withDefaultValues({ id: "T-1", title: "a", tags: ["A-work", "A-weekly"] }),
    TaskModel.withDefaultValues({ id: "T-2", title: "b", tags: ["A-work"] }),
    TaskModel.withDefaultValues({
      id: "T-3",
      title: "archived",
      tags: ["A-work"],
      journalDate: new Date(2026, 1, 1),
    }),
    TaskModel.withDefaultValues({ id: "T-4", title: "c", tags: ["A-home"] }),
  ]);
});
afterEach(async () => {
  // Components go first because they still listen to the repositories that world.close() shuts
  // down.
  for (const bloc of blocs) await bloc.dispose();
  MockableDateTime.setMocked(undefined);
  await world.close();
});

function tag(id: string, title: string, parentOrder: number, parent?: string) {
  return TagModel.withDefaultValues({ id, title, parentOrder, parent });
}

/**
 * A function rather than a constant, since beforeEach assigns a new world for the next test.
 */
const sources = () => tagsSourcesOf(world);
function screen(): TagsBloc {
  const bloc = new TagsBloc(world.facade, sources());
  blocs.push(bloc);
  return bloc;
}
/**
 * Leaving out the ids keeps the initial selection empty; multiSelect false gives the one-at-a-time
 * chooser.
 */
function chooser(selected?: readonly string[], multiSelect = true): TagsBloc {
  const bloc = TagsBloc.viewOnly(world.facade, sources(), selected, { multiSelect });
  blocs.push(bloc);
  return bloc;
}

/** The stream's newest value once it passes `ready`. */
async function latest<T>(
  stream: Observable<T> | null | undefined,
  ready: (value: T) => void,
): Promise<T> {
  let value!: T;
  // A failing expect inside ready throws, which makes waitFor try again with a new subscription.
  // The value returned is thus the one that passed, not a later one.
  await vi.waitFor(async () => {
    value = await firstValueFrom(stream!);
    ready(value);
  });
  return value;
}
/** "id@depth", then + for a child, * selected, ~ selecting, ♥ favourite, (n) tasks. */
const shape = (rows: readonly TagsViewModel[]) =>
  rows.map(
    (r) =>
      `${r.id}@${r.depth}${r.hasChild ? (r.opened ? "+" : "+closed") : ""}` +
      `${r.selected ? "*" : ""}${r.selectingState ? "~" : ""}${r.isFavorite ? "♥" : ""}` +
      `(${r.countOfTasksReleatedTo})`,
  );

describe("the tags screen's tag tree", () => {
  it("expands only open tags, siblings in order, with the open tasks of each tag counted", async () => {
    const bloc = screen();
    bloc.toggleOpened.next("A-work");
    const lists = await latest(bloc.bothLists, (l) =>
      expect(shape(l.toggleable)).toContain("A-meet@1+closed(0)"),
    );
    // A-meet was stored after A-calls but comes first, as its parentOrder is 1 against 2. A-weekly
    // is missing because A-meet is still closed.
    expect(shape(lists.toggleable)).toEqual([
      "A-work@0+(2)",
      "A-meet@1+closed(0)",
      "A-calls@1(0)",
      "A-home@0(1)",
    ]);
    // The search list shows every node expanded.
    expect(shape(lists.filtered)).toEqual([
      "A-work@0+(2)",
      "A-meet@1+(0)",
      "A-weekly@2(1)",
      "A-calls@1(0)",
      "A-home@0(1)",
    ]);
    // Parents are named by list id, the tag id joined with its depth, so A-work at depth 0 becomes
    // A-work_0. Index 2 is the A-calls row.
    expect(lists.toggleable[2]?.allParents).toEqual(["A-work_0"]);
  });

  it("marks favourites, and follows renames and new tags", async () => {
    const bloc = screen();
    world.ids.toggleFavorites("A-home");
    // This save is not awaited, unlike addNewTag below, so the rename may land later and the
    // titles are checked inside the polling.
    bloc.update.next(world.tags.oneSync("A-home")!.rebuild({ title: "House" }));
    await bloc.addNewTag("Errands");
    const lists = await latest(bloc.bothLists, (l) => {
      // A new tag is stored first among the top tags.
      expect(shape(l.toggleable).slice(1)).toEqual(["A-work@0+closed(2)", "A-home@0♥(1)"]);
      expect(l.toggleable.map((r) => r.tag.title)).toEqual(["Errands", "Work", "House"]);
    });
    expect(lists.toggleable).toHaveLength(3);
    // The button value starts as true; addNewTag turns it off once the tag is stored.
    expect(bloc.isAddTagEnabled).toBe(false);
  });

  // A tag that does not match stays when a descendant does: "e" is in Meetings, Weekly and Home
  // but not in Work, which is kept as their ancestor. Calls has neither a match nor a matching
  // sub-tag and drops out.
  it.each([
    ["blanks and capitals", "  WEEK ", ["A-work@0+(2)", "A-meet@1+(0)", "A-weekly@2(1)"]],
    ["a root", "home", ["A-home@0(1)"]],
    ["two branches", "e", ["A-work@0+(2)", "A-meet@1+(0)", "A-weekly@2(1)", "A-home@0(1)"]],
    ["nothing", "zebra", []],
  ])("searched by %s lists the matches under their parent tags", async (_, text, expected) => {
    const bloc = screen();
    bloc.searchText.next(text);
    const lists = await latest(bloc.bothLists, (l) => expect(l.searchText).toBe(text));
    expect(shape(lists.filtered)).toEqual(expected);
  });

  it("deletes a parent tag with its sub-tags, off every task, and clears the selection", async () => {
    const bloc = screen();
    bloc.toggleSelected("A-work");
    bloc.deleteTagListByIds.next(["A-work"]);
    // The selection is cleared once the removal has ended.
    await vi.waitFor(() => expect(bloc.selected.value.size).toBe(0));
    // Meetings, Weekly and Calls go with A-work. T-1 carried both A-work and A-weekly, so its list
    // ends empty, while T-4 keeps its tag.
    expect(world.tags.value.map((t) => t.id)).toEqual(["A-home"]);
    expect(world.tasks.oneSync("T-1")?.tags).toEqual([]);
    expect(world.tasks.oneSync("T-4")?.tags).toEqual(["A-home"]);
    // Selection mode stays on until the screen turns it off.
    await latest(bloc.bothLists, (l) => expect(shape(l.toggleable)).toEqual(["A-home@0~(1)"]));
  });

  it("moves a tag by drag and drop; a drop under its own sub-tag is refused", async () => {
    const bloc = screen();
    bloc.move.next(new MoveTagData("A-home", "A-work", "A-work", 0, false, true));
    // The move runs in the background; once it has settled the repository can be read directly.
    await bloc.moves.settled();
    // filter returns a new array, so the in-place sort below does not reorder the repository's own
    // list.
    const roots = world.tags.value.filter((t) => t.parent === undefined);
    expect(roots.sort((a, b) => a.parentOrder - b.parentOrder).map((t) => t.id)).toEqual([
      "A-home",
      "A-work",
    ]);
    // A-weekly sits two levels below A-work, so accepting this drop would make A-work its own
    // ancestor. The refusal shows in moveCanceled and in the parent staying unset.
    bloc.move.next(new MoveTagData("A-work", "A-weekly", "A-weekly", 2, true, false));
    await bloc.moves.settled();
    expect(bloc.moveCanceled.value).toBe(true);
    expect(world.tags.oneSync("A-work")?.parent).toBeUndefined();
  });
});

describe("selecting tags", () => {
  it("in a chooser starts with the task's tags, at any depth, and offers no tree", async () => {
    const bloc = chooser(["A-weekly", "A-home"]);
    // The selection holds plain tag ids, and the rows look them up by id and depth, so A-weekly is
    // found at depth 2. One selected tag is enough to put the unselected rows in selecting state
    // too.
    await latest(bloc.filteredTags, (rows) =>
      expect(shape(rows)).toEqual([
        "A-work@0+~(2)",
        "A-meet@1+~(0)",
        "A-weekly@2*~(1)",
        "A-calls@1~(0)",
        "A-home@0*~(1)",
      ]),
    );
    // A view-only component returns from its constructor before the tree is built: allTags stays
    // undefined, and the bothLists getter turns its own missing value into null.
    expect([bloc.allTags, bloc.bothLists]).toEqual([undefined, null]);
  });

  it("several at once switches selection mode on and keeps it with nothing selected", async () => {
    const bloc = screen();
    bloc.toggleOpened.next("A-work");
    // Selecting and deselecting the same tag leaves an empty selection, but the tree rows read the
    // separate multiselect flag, which stays on.
    bloc.toggleSelected("A-calls");
    bloc.toggleSelected("A-calls");
    await latest(bloc.bothLists, ({ toggleable: rows }) => {
      expect(shape(rows)).toContain("A-calls@1~(0)");
      expect(rows.every((r) => r.selectingState && !r.selected)).toBe(true);
    });
    expect(bloc.isMultiselectModeActive).toBe(true);
    bloc.toggleSelected("A-work");
    // A-work is selected at this point, so turning the mode off has to clear the selection as well
    // as the flag.
    bloc.multiselectTurnOff();
    await latest(bloc.bothLists, ({ toggleable: rows }) => {
      expect(shape(rows)).toContain("A-calls@1(0)");
      expect(rows.some((r) => r.selectingState || r.selected)).toBe(false);
    });
  });

  // The selection never holds more than one id here: A-home then A-home gives an empty map, A-home
  // then A-work leaves A-work.
  it.each([
    ["selecting the selected tag again clears the selection", ["A-home", "A-home"], []],
    ["selecting another tag replaces it", ["A-home", "A-work"], ["A-work"]],
    ["a first selection", ["A-calls"], ["A-calls"]],
  ])("one at a time: %s", (_, taps, expected) => {
    const bloc = chooser(undefined, false);
    for (const id of taps) bloc.toggleSelected(id);
    expect([...bloc.selected.value.keys()]).toEqual(expected);
  });
});

describe("the tags components' release", () => {
  it("closes what they made and leaves the repositories' values open", async () => {
    const bloc = screen();
    const editor = new TagBloc(sources(), "A-home");
    // The second call checks that disposing again is harmless; afterEach will also dispose of this
    // component once more.
    await bloc.dispose();
    await bloc.dispose();
    await editor.dispose();
    expect([bloc.searchText.closed, bloc.addTagButton.closed, bloc.selected.closed]).toEqual([
      true,
      true,
      true,
    ]);
    // These are plain subjects, which are completed rather than unsubscribed, so isStopped is the
    // flag to read.
    expect([bloc.update.isStopped, bloc.deleteTagListByIds.isStopped]).toEqual([true, true]);
    // The tree and the opened map belong to the world and serve other components, so they must
    // survive until world.close().
    expect([editor.update.isStopped, world.tags.tree.closed, world.facade.opened.closed]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe("the tag editor", () => {
  it("shows the stored tag, saves it with a unique title, and loses it once deleted", async () => {
    const editor = new TagBloc(sources(), "A-home");
    blocs.push(editor);
    // Collects the titles in order; comparing the whole list also proves that no view was emitted
    // twice for an unchanged record.
    const seen: (string | undefined)[] = [];
    editor.tag.subscribe((view) => seen.push(view.tag?.title));
    await vi.waitFor(() => expect(seen).toEqual(["Home"]));
    // "work" collides with the stored "Work" regardless of capitals, so the repository saves it as
    // "work (1)".
    editor.update.next(world.tags.oneSync("A-home")!.rebuild({ title: "work" }));
    await vi.waitFor(() => expect(seen).toEqual(["Home", "work (1)"]));
    await world.tags.deeplyRemoveList(["A-home"]);
    await vi.waitFor(() => expect(seen).toEqual(["Home", "work (1)", undefined]));
  });

  it("of a new tag has no tag; the favourite state is the ids repository's", async () => {
    // Without an id the tag stream maps to undefined, whatever tags are stored.
    const editor = new TagBloc(sources());
    blocs.push(editor);
    await latest(editor.tag, (view) => expect(view.tag).toBeUndefined());
    expect(editor.isInFavorites("A-work")).toBe(false);
    editor.toggleFavorites("A-work");
    await vi.waitFor(() => expect(editor.isInFavorites("A-work")).toBe(true));
  });
});
