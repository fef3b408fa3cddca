/*
 * Runs the project, tag and habit row builders over the same small mixed tree, which `flat()`
 * builds anew on each call. Expected values depend on that tree's sibling order and depths, so
 * changing an entry affects several tests. The habit test also fixes the shared clock, which is
 * reset after each test.
 */
import { afterEach, describe, expect, it, test } from "vitest";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { ReorderableEntity } from "./abstract_entity";
import { TreeItem } from "./testing/fixtures";
import { getFlatListWithDepths, getTreeFromReorderableEntities } from "./tree";
import {
  countTasksReleatedToTags,
  getHabitViewModels,
  getProjectViewModels,
  getTagViewModels,
} from "./tree_rows";

const entry = (id: string, parent?: string, parentOrder = 0) =>
  TreeItem.create({ id, parent, parentOrder, title: id });

/** P-1 → (P-2, T-1), A-1 → A-2, HB-1: three kinds and a task in one flat list. */
const flat = () =>
  getFlatListWithDepths(
    getTreeFromReorderableEntities(
      [
        entry("P-1"),
        entry("P-2", "P-1"),
        entry("T-1", "P-1", 1),
        entry("A-1", undefined, 1),
        entry("A-2", "A-1"),
        entry("HB-1", undefined, 2),
      ],
      (a, b) => ReorderableEntity.compare(a, b),
    ),
  );

// The mocked time is shared state; without this reset it would carry over into later tests.
afterEach(() => MockableDateTime.setMocked(undefined));

describe("project rows", () => {
  it("gives depth, children, progress and ancestors of projects only", () => {
    // P-1 has no progress entry and falls back to 0. With no opened map, both rows count as open.
    const rows = getProjectViewModels(flat(), new Map([["P-2", 0.5]]));
    expect(
      rows.map((r) => [r.project.id, r.depth, r.hasChildren, r.opened, r.progress, r.allParents]),
    ).toEqual([
      ["P-1", 0, true, true, 0, []],
      ["P-2", 1, false, true, 0.5, ["P-1_0"]],
    ]);
    expect(Object.isFrozen(rows)).toBe(true);
  });

  it("is open only where the opened map says so, when one is given", () => {
    // P-2 is missing from the map, which means closed as soon as a map is given.
    const rows = getProjectViewModels(flat(), new Map(), { opened: new Map([["P-1", true]]) });
    expect(rows.map((r) => r.opened)).toEqual([true, false]);
  });
});

describe("tag rows", () => {
  // Each case lists a label, the options, the expected mode and the expected selection of A-1 and
  // A-2. Selection keys are list ids, so A-2 at depth 1 is "A-2_1". An explicit false mode wins
  // over a non-empty selection, yet the row stays selected.
  test.each([
    ["nothing selected, mode not given", {}, false, [false, false]],
    ["one selected list id", { selectedIds: new Map([["A-2_1", true]]) }, true, [false, true]],
    [
      "mode given off while selected",
      { selectedIds: new Map([["A-1_0", true]]), isMultiselectModeOn: false },
      false,
      [true, false],
    ],
    ["mode given on", { isMultiselectModeOn: true }, true, [false, false]],
  ])("selection: %s", (_, options, mode, selected) => {
    const rows = getTagViewModels(flat(), options);
    expect(rows.map((r) => r.listId)).toEqual(["A-1_0", "A-2_1"]);
    expect(rows.map((r) => r.isMultiselectModeOn)).toEqual([mode, mode]);
    expect(rows.map((r) => r.selected)).toEqual(selected);
  });

  it("marks favourites, children, ancestors and counts visible related tasks", () => {
    const tasks = [
      { tags: ["A-1", "A-1", "A-2"] },
      { tags: ["A-1"] },
      { tags: ["A-1"], deleteDate: new Date() },
      { tags: ["A-1"], journalDate: new Date() },
    ];
    // A-1 gets 2 from the first task and 1 from the second; the deleted and journaled tasks add
    // nothing.
    const rows = getTagViewModels(flat(), { allTasks: tasks, favorites: new Set(["A-2"]) });
    expect(rows.map((r) => [r.hasChild, r.favorite, r.allParents, r.relatedTasksCount])).toEqual([
      [true, false, [], 3],
      [false, true, ["A-1_0"], 1],
    ]);
    // Without tasks the count stays undefined, which keeps "not counted" distinct from 0.
    expect(getTagViewModels(flat())[0]?.relatedTasksCount).toBeUndefined();
    expect(countTasksReleatedToTags(tasks)).toEqual(
      new Map([
        // a task that lists a tag twice counts twice for it
        ["A-1", 3],
        ["A-2", 1],
      ]),
    );
  });
});

describe("habit rows", () => {
  it("combines each habit's progress for the date and stamps now", () => {
    // A date-time string without an offset is read as local time, so `getDate()` on `day` gives 9
    // in every time zone.
    const now = new Date("2026-03-10T12:00");
    MockableDateTime.setMocked(now);
    const day = new Date("2026-03-09T00:00");
    const rows = getHabitViewModels(
      flat(),
      day,
      new Map([["HB-1", ["mark"]]]),
      (habit, marks, date) => `${habit.id}:${marks.length}:${date.getDate()}`,
    );
    // The series is built from `day`, while the row's `date` holds the mocked now.
    expect(rows).toEqual([
      { habit: entry("HB-1", undefined, 2), progress: ["mark"], series: "HB-1:1:9", date: now },
    ]);
    const none = getHabitViewModels(
      flat(),
      day,
      new Map<string, string[]>(),
      (_, marks) => marks.length,
    );
    // A habit without an entry gets an empty array, so `combine` can read `marks.length` without a
    // check.
    expect(none[0]?.progress).toEqual([]);
  });
});
