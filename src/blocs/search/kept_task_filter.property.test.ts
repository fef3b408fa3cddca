/*
 * Makes the same rows in two ways and expects them to be equal: through `searchResult` and
 * `smartFilterResult` with a `KeptTaskRows` carried from call to call, and through
 * `forestFlatList` over the whole forest with nothing kept. Both sides read the task list and the
 * mocked clock anew at each call, so they must be compared before the next step changes either.
 * The first test applies random steps and compares after each one. The second uses a fixed list to
 * count full filterings and to check that untouched rows remain the same objects.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { FirstWeekDay } from "../../common/helper/first_week_day";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { CompareFactory } from "../../common/sorts/compare_factory";
import { compareParentOrder } from "../../common/sorts/compare_algorithms";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { CheckListModel } from "../../models/checklist";
import {
  DateFilterItem,
  DateFilterType,
  PriorityFilterItem,
  SmartFilterRow,
  StatusFilterItem,
} from "../../models/smart_filter_row";
import { TaskCheckState, TaskModel, TaskPinState, TaskPriority } from "../../models/task";
import {
  sometimes,
  useFileTaskMovesWorld,
} from "../../resources/repository/testing/task_moves_test_hooks";
import { combineTaskWProjects } from "../../view_models/tasks_view_model";
import { smartFilterTest } from "../smart_filter/smart_filter_match";
import { smartFilterResult } from "../smart_filter/smart_filter_result";
import { taskForestOf } from "../../resources/repository/tasks_forest";
import { forestFlatList, newKeptTaskRows, type KeptTaskRows } from "./kept_task_filter";
import { searchResult, searchTaskQuery } from "./search_result";

// The search and smart-filter rows kept from save to save against the rows of the whole task
// forest, after every step of random saves, removals, moves, nesting (loops too), completion,
// archiving, deletion, temporary and repeating tasks, and queries or the clock changing in
// between, on lists held in blocks of four tasks.
const now = new Date(2026, 2, 10, 12);
const day = 86_400_000;
const at = (days: number, hours = 0) => new Date(now.getTime() + days * day + hours * 3_600_000);

const held = useFileTaskMovesWorld(now, 4);

/**
 * Saves, parents and removals all draw from these 40 ids, so steps often meet the same tasks. A
 * parent may be absent from the list, may arrive later, or may be the task itself: `T-3` under
 * `T-3` is a loop, which the kept tree must hand over to the forest's filtering.
 */
const ids = Array.from({ length: 40 }, (_, i) => `T-${i}`);
const taskArb = fc
  .record({
    id: fc.constantFrom(...ids),
    title: fc.constantFrom("Buy milk", "milk tea", "bread", "Tea time", "other"),
    parent: sometimes(2, fc.constantFrom(...ids)),
    parentOrder: fc.integer({ min: 0, max: 3 }),
    checked: fc.constantFrom(TaskCheckState.EMPTY, TaskCheckState.EMPTY, TaskCheckState.CHECKED),
    journal: sometimes(5, fc.constant(at(-2))),
    deleteDate: sometimes(6, fc.constant(at(-1))),
    temp: sometimes(8, fc.constant(true)),
    pinned: sometimes(5, fc.constant(true)),
    // Few creation times and starts, so that the orders meet ties.
    created: fc.integer({ min: 0, max: 2 }),
    start: sometimes(2, fc.integer({ min: -2, max: 3 })),
    useTime: fc.boolean(),
    priority: fc.constantFrom(TaskPriority.HIGH, TaskPriority.MID, TaskPriority.LOW),
    replica: sometimes(5, fc.integer({ min: 0, max: 3 })),
  })
  .map((r) =>
    TaskModel.withDefaultValues({
      id: r.id,
      title: r.title,
      parent: r.parent,
      parentOrder: r.parentOrder,
      checked: r.checked,
      journalDate: r.journal,
      deleteDate: r.deleteDate,
      temp: r.temp,
      state: r.pinned === true ? TaskPinState.PINNED : TaskPinState.UNPINNED,
      createdDate: at(-10 + r.created),
      priority: r.priority,
      recurrenceGeneratorId: r.replica === undefined ? undefined : "R-1",
      start:
        r.replica !== undefined
          ? at(r.replica)
          : r.start === undefined
            ? undefined
            : at(r.start, r.useTime ? 3 : 0),
      useTime: r.useTime,
    }),
  );

const texts = ["milk", "TEA ", "bread", "t"];
/**
 * The two date filters depend on the time as well as on the task, so a clock step can change their
 * matches without any save.
 */
const filters = [
  SmartFilterRow.withDefaultValues("S-1").rebuild({ priority: [PriorityFilterItem.HIGH] }),
  SmartFilterRow.withDefaultValues("S-2").rebuild({
    status: [StatusFilterItem.NOT_COMPLETED_TASKS],
  }),
  SmartFilterRow.withDefaultValues("S-3").rebuild({
    date: [DateFilterItem.create({ type: DateFilterType.PAST })],
  }),
  SmartFilterRow.withDefaultValues("S-4").rebuild({
    date: [DateFilterItem.create({ type: DateFilterType.TODAY })],
    status: [StatusFilterItem.ARCHIVED_TASKS, StatusFilterItem.DELETED_TASKS],
  }),
];
const orders = [TaskListOrder.TimeAsc, TaskListOrder.AlphabetDesc, TaskListOrder.PriorityAsc];

type Step =
  | { readonly kind: "save"; readonly tasks: readonly TaskModel[] }
  | { readonly kind: "remove"; readonly ids: readonly string[] }
  | { readonly kind: "query"; readonly query: number }
  | { readonly kind: "clock"; readonly hours: number };

/**
 * The weights add up to 12, so about two steps in three are saves. One save may hold the same id
 * twice, while removed ids are distinct. Starting from noon, a clock step of 1 hour stays within
 * the day and one of 14 hours reaches 02:00 on the next, which changes the midnight the search is
 * given.
 */
const stepArb: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc
      .array(taskArb, { minLength: 1, maxLength: 3 })
      .map((tasks): Step => ({ kind: "save", tasks })),
  },
  {
    weight: 2,
    arbitrary: fc
      .uniqueArray(fc.constantFrom(...ids), { minLength: 1, maxLength: 3 })
      .map((removed): Step => ({ kind: "remove", ids: removed })),
  },
  { weight: 1, arbitrary: fc.nat(11).map((query): Step => ({ kind: "query", query })) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(1, 14).map((hours): Step => ({ kind: "clock", hours })),
  },
);

// Held as the app holds them: the same values until they change.
const checklists = new Map([
  ["T-3", [CheckListModel.generateNew("T-3").rebuild({ title: "milk" })]],
]);
const hasChecklist = new Map([["T-3", true]]);
/**
 * One shared instance matters because `KeptTaskFilter` compares row sources by identity: a source
 * that arrived as a new empty array at each call would start a new generation, and no row would be
 * reused.
 */
const nothing = Object.freeze([]);
const noSelection = new Map<string, boolean>();

/**
 * Reads the list and today's midnight at the time of the call, so an input must be made after the
 * step it is meant to show. Leave out `kept` when only the query is wanted.
 */
const searchInput = (text: string, kept?: KeptTaskRows) => ({
  text,
  tasks: held.world.tasks.view,
  checklists,
  taskGroups: nothing,
  projects: nothing,
  projectRoots: nothing,
  tagRoots: nothing,
  decrypted: nothing,
  progress: new Map<string, number>(),
  tags: nothing,
  today: MockableDateTime.todayMidnight(),
  kept,
});

/** The search's task rows made from the whole forest. */
function searchRowsOfForest(text: string) {
  // Only the test and the order are taken from the query, so both sides select by the same rule.
  // What the comparison checks is how the kept tree applies that rule over successive lists.
  const query = searchTaskQuery(searchInput(text));
  const flat = forestFlatList(taskForestOf(held.world.tasks.view), query.matches, query.compare);
  return rowsOf(flat, hasChecklist);
}

const smartInput = (filter: number, order: number, kept?: KeptTaskRows) => ({
  tasks: held.world.tasks.view,
  filter: filters[filter]!,
  hasChecklist,
  projects: nothing,
  tags: nothing,
  decrypted: nothing,
  order: orders[order]!,
  now: MockableDateTime.now(),
  firstWeekDay: FirstWeekDay.MONDAY,
  kept,
});

/**
 * Builds the test and the order here instead of taking them from `smartFilterResult`.
 * `compareParentOrder` goes in as the second argument, and the resulting order must agree with the
 * one the kept rows use, or tied tasks would come out in different places.
 */
function smartRowsOfForest(filter: number, order: number) {
  const matches = smartFilterTest(filters[filter]!, MockableDateTime.now(), FirstWeekDay.MONDAY);
  const compare = CompareFactory.stableFromOrderType(orders[order], compareParentOrder);
  return rowsOf(
    forestFlatList(taskForestOf(held.world.tasks.view), matches, compare),
    hasChecklist,
  );
}

/**
 * Nothing is opened or selected and there are no projects or tags, so differences between the two
 * sides come from the tasks, their order and their place in the tree.
 */
function rowsOf(
  flat: Parameters<typeof combineTaskWProjects>[0],
  checks: ReadonlyMap<string, boolean>,
) {
  return combineTaskWProjects(flat, {
    projects: nothing,
    tags: nothing,
    opened: noSelection,
    selected: noSelection,
    decrypted: nothing,
    hasChecklist: checks,
  });
}

/**
 * A query step changes nothing here; the caller remembers its number and uses it for the following
 * comparisons.
 */
async function apply(step: Step): Promise<void> {
  if (step.kind === "save") await held.world.tasks.updateMany(step.tasks);
  else if (step.kind === "remove") await held.world.tasks.removeMany(step.ids);
  else if (step.kind === "clock") {
    // Adds to the mocked time, not to `now`, so clock steps accumulate: two of 14 hours leave the
    // clock 28 hours ahead.
    MockableDateTime.setMocked(new Date(MockableDateTime.nowMillis() + step.hours * 3_600_000));
  }
}

describe("the search and smart-filter rows kept from save to save", () => {
  test("are the rows of the whole forest after every step", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(stepArb, { minLength: 1, maxLength: 30 }), async (steps) => {
        // The world and the clock are shared by all the histories, so each one must first reset
        // both. Otherwise a failing sequence would depend on the runs before it and could not be
        // replayed or shrunk.
        MockableDateTime.setMocked(now);
        await held.world.tasks.removeMany(held.world.tasks.view.map((t) => t.id));
        // Search and smart filter each need their own memo. A memo holds one key and one tree, so
        // sharing it would make the keys alternate and turn each call into a full filtering,
        // leaving the incremental path untested.
        const search = newKeptTaskRows();
        const smart = newKeptTaskRows();
        let query = 0;
        for (const step of steps) {
          // The step is applied before the inputs are made. The comparison runs after every step
          // because the kept tree carries its state onward, so a mistake shows at the step that
          // caused it.
          await apply(step);
          if (step.kind === "query") query = step.query;
          const text = texts[query % texts.length]!;
          const kept = searchResult(searchInput(text, search));
          expect(kept?.tasks).toEqual(searchRowsOfForest(text));
          // One number picks the text, the filter and the order. With 4 filters and 3 orders, 0 to
          // 11 reach all 12 pairs: 7 gives filter 3 and order 1.
          const filter = query % filters.length;
          const order = query % orders.length;
          const rows = smartFilterResult(smartInput(filter, order, smart)).rows;
          expect(rows).toEqual(smartRowsOfForest(filter, order));
        }
      }),
      { numRuns: 80 },
    );
    // Eighty random histories take about 4 s alone, and twice that on a loaded machine.
  }, 30_000);

  test("a save searches only the saved tasks again and keeps the other rows", async () => {
    MockableDateTime.setMocked(now);
    await held.world.tasks.removeMany(held.world.tasks.view.map((t) => t.id));
    // Every third task is a `milk` task, and `T-4`, `T-9`, `T-14` and so on are children of the
    // task before them. `T-9` matches under the `bread` task `T-8`, which is therefore kept only
    // as its ancestor, while `T-4` starts as an unmatched child of the matching `T-3`.
    await held.world.tasks.updateMany(
      Array.from({ length: 30 }, (_, i) =>
        TaskModel.withDefaultValues({
          id: `T-${i}`,
          title: i % 3 === 0 ? `milk ${i}` : `bread ${i}`,
          parent: i % 5 === 4 ? `T-${i - 1}` : undefined,
        }),
      ),
    );
    const memo = newKeptTaskRows();
    const first = searchResult(searchInput("milk", memo))!;
    // This save and the removal below both happen before the next search, so the memo has to apply
    // them as one change between two lists.
    await held.world.tasks.updateMany([
      held.world.tasks.oneSync("T-4")!.rebuild({ title: "milk now" }),
    ]);
    await held.world.tasks.removeMany(["T-6"]);
    const next = searchResult(searchInput("milk", memo))!;
    // Still the one filtering of the first search: the save and the removal were applied to the
    // kept tree.
    expect(memo.filter.fullRuns).toBe(1);
    const row = (result: typeof first, id: string) => result.tasks.find((r) => r.id === id);
    // `T-4` matches now and is placed under the already kept `T-3`, one level below a root.
    expect(row(next, "T-4")?.depth).toBe(1);
    expect(row(next, "T-6")).toBeUndefined();
    // `toBe` checks identity: `T-0` has the same task, depth, parents and sources as before, so
    // its row object must be reused, not merely equal.
    expect(row(next, "T-0")).toBe(row(first, "T-0"));
    // A save of a task that is not found, nor the parent of one, leaves the rows as they were.
    await held.world.tasks.updateMany([
      held.world.tasks.oneSync("T-7")!.rebuild({ title: "bread later" }),
    ]);
    // `T-7` does not match before or after this save and has no children, so no kept node changes
    // and even the array of rows is the same object.
    expect(searchResult(searchInput("milk", memo))!.tasks).toBe(next.tasks);
    // Another text, or another day, searches everything again.
    searchResult(searchInput("bread", memo));
    // The text is part of what the test depends on, so changing it adds a second full filtering to
    // the first; the saves in between added none.
    expect(memo.filter.fullRuns).toBe(2);
  });
});
