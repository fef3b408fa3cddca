/*
 * Checks that the remembered screen state loads, is written and comes back unchanged over a test
 * database. Most tests go through one helper that opens a store, loads the state from it and
 * collects the log lines. A restart is imitated by closing the database and loading again from its
 * path, so the second state starts from the rows alone. The tests of unreadable data insert raw
 * JSON by SQL before loading, while two tests in the middle exercise the map records without a
 * database.
 */
import { describe, expect, test, vi } from "vitest";
import { ArgumentError } from "../../models/runtime";
import { OpenedEntries } from "../../resources/repository/opened_entries";
import { UiStatePersistenceKey } from "../../resources/Store/key_value_keys";
import { keyValueTestStores } from "../../resources/Store/testing/store_harness";
import { StoredValueError } from "./abstract_key_value_repository";
import { SchedulerViewMode } from "./setting_enums";
import { openRows, storedText, type TestRows } from "./settings_test_support";
import { CompareFactory } from "../sorts/compare_factory";
import { TaskListGroup } from "../sorts/task_list_group";
import { TaskListOrder } from "../sorts/task_list_order";
import { UiStatePersistence } from "./ui_state_persistence";
import { ProjectsOpenState, TaskListGroupingMap, TaskListOrderMap } from "./ui_state_records";

const dbs = keyValueTestStores();

interface Loaded extends TestRows {
  state: UiStatePersistence;
  lines: string[];
}

/**
 * Pass the path of an earlier database to read what it left behind; without one the tables start
 * empty.
 */
async function load(path?: string): Promise<Loaded> {
  const rows = await openRows(dbs, path);
  const lines: string[] = [];
  // UiStatePersistence.load awaits onLoaded after the fetch and before it returns. The check below
  // therefore proves both that the hook ran and that it received the very instance the caller
  // gets.
  let handedOver: UiStatePersistence | undefined;
  const state = await UiStatePersistence.load(rows.rows, {
    onLoaded: (s) => void (handedOver = s),
    log: (m) => lines.push(m),
  });
  expect(handedOver).toBe(state);
  return { ...rows, state, lines };
}

test("a fresh database: nothing remembered, collapsed rows, menu at 0, scheduler in three days", async () => {
  const { state } = await load();
  // Undefined differs from a remembered User: the maps hold no entry yet, while the current order
  // and grouping below start at their own defaults.
  expect(state.orderFor("inbox")).toBeUndefined();
  expect(state.groupingFor("today")).toBeUndefined();
  expect(state.projectsOpenState.value.value("P-1")).toBe(false);
  expect(state.drawerScrollOffset.value).toBe(0);
  expect(state.schedulerViewMode.value).toBe(SchedulerViewMode.threeDays);
  expect(state.currentTaskListOrder.value.name).toBe("User");
  expect(state.currentTaskListGroup.value.name).toBe("NoGrouping");
});

test("the screen state survives a restart in its stored forms; the current choices do not", async () => {
  const first = await load();
  const { state } = first;
  // updateValue returns a copy and leaves the published map as it is, so its result has to go
  // through the setter to be stored.
  await state.setTaskListOrderMap(
    state.taskListOrderMap.value.updateValue("inbox", TaskListOrder.AlphabetAsc),
  );
  await state.setTaskListGroupMap(
    state.taskListGroupingMap.value.updateValue("today", TaskListGroup.ByProject),
  );
  await state.setProjectsOpenState(ProjectsOpenState.create({ map: new Map([["P-1", true]]) }));
  await state.setDrawerScrollOffset(120.5);
  await state.setSchedulerViewMode(SchedulerViewMode.month);
  // The current order is published directly and has no key in the store. After the restart it is
  // User again, neither TimeDesc nor the AlphabetAsc remembered for the inbox.
  state.currentTaskListOrder.next(TaskListOrder.TimeDesc);

  // The literal texts pin the stored format: "$" names the record and choices are written by name.
  // Rows from earlier runs have this form, so changing it affects reading them back.
  expect(await storedText(first.db, UiStatePersistenceKey.taskListOrederMap)).toBe(
    '{"$":"TaskListOrderMap","map":{"inbox":"AlphabetAsc"}}',
  );
  expect(await storedText(first.db, UiStatePersistenceKey.taskListGroupingMap)).toBe(
    '{"$":"TaskListGroupingMap","map":{"today":"ByProject"}}',
  );
  expect(await storedText(first.db, UiStatePersistenceKey.projectsOpenState)).toBe(
    '{"$":"ProjectsOpenState","map":{"P-1":true}}',
  );
  expect(await storedText(first.db, UiStatePersistenceKey.schedulerViewMode)).toBe('"month"');

  await first.db.close();
  const { state: again } = await load(first.db.path);
  expect(again.orderFor("inbox")?.name).toBe("AlphabetAsc");
  expect(again.groupingFor("today")?.name).toBe("ByProject");
  expect(again.projectsOpenState.value.value("P-1")).toBe(true);
  expect(again.drawerScrollOffset.value).toBe(120.5);
  expect(again.schedulerViewMode.value).toBe(SchedulerViewMode.month);
  expect(again.currentTaskListOrder.value.name).toBe("User");
});

test("the rows opened in one run are open in the next: the repositories' map is kept in the state", async () => {
  const first = await load();
  const opened = new OpenedEntries();
  // The getter builds a new object on each call, with the map as it stands at that moment, so it
  // must be taken after the load. Its setter copies the map into a new record and stores that.
  opened.init(first.state.openedEntries);
  opened.toggle("P-1");
  opened.toggle("projects_drawer");
  // The toggles are not awaited, so the row is polled until both have landed. Each write carries
  // the whole map, which is why the last one holds both keys. Closing the database earlier could
  // cut a write off.
  await vi.waitFor(async () =>
    expect(await storedText(first.db, UiStatePersistenceKey.projectsOpenState)).toBe(
      '{"$":"ProjectsOpenState","map":{"P-1":true,"projects_drawer":true}}',
    ),
  );
  await first.db.close();

  const { state: again } = await load(first.db.path);
  const next = new OpenedEntries();
  next.init(again.openedEntries);
  expect([next.isOpened("P-1"), next.isOpened("projects_drawer"), next.isOpened("P-2")]).toEqual([
    true,
    true,
    false,
  ]);
});

test("updateValue adds a list or replaces its choice and keeps the others", () => {
  const map = TaskListOrderMap.empty
    .updateValue("inbox", TaskListOrder.AlphabetAsc)
    .updateValue("today", TaskListOrder.TimeDesc)
    .updateValue("inbox", TaskListOrder.User);
  // Comparing pairs checks the order too: replacing the inbox choice leaves it first instead of
  // moving it behind today.
  expect([...map.map]).toEqual([
    ["inbox", TaskListOrder.User],
    ["today", TaskListOrder.TimeDesc],
  ]);
  expect(TaskListGroupingMap.empty.updateValue("x", TaskListGroup.ByProject).value("x")).toBe(
    TaskListGroup.ByProject,
  );
});

test("the order maps hold orders, written by name, that the list sorts take as they are", () => {
  const map = TaskListOrderMap.empty.updateValue("today", TaskListOrder.PriorityAsc);
  expect(map.value("today")).toBe(TaskListOrder.PriorityAsc);
  expect(map.value("inbox")).toBeUndefined();
  expect(() => CompareFactory.fromOrderType(map.value("today"))).not.toThrow();
  expect(map.toJSON()).toEqual({ $: "TaskListOrderMap", map: { today: "PriorityAsc" } });
  expect(TaskListOrderMap.fromJSON(map.toJSON()).equals(map)).toBe(true);
  // The record's own reader is strict about names. The tolerance tested further down comes from
  // the load, which swaps unknown choices for fallbacks before it calls fromJSON.
  expect(() =>
    TaskListOrderMap.fromJSON({ $: "TaskListOrderMap", map: { today: "Random" } }),
  ).toThrow(ArgumentError);
});

describe("stored state that does not read", () => {
  test("an unknown name in a remembered map is logged and reads as the fallback for that list", async () => {
    const rows = await openRows(dbs);
    // One map mixes three cases: an unknown name, a known one and a value that is not a string at
    // all. Only the first and the last fall back.
    await rows.db.run(`INSERT INTO "UiStatePersistent" (id, data) VALUES (?, ?)`, [
      "taskListOrederMap",
      '{"$":"TaskListOrderMap","map":{"inbox":"Random","today":"AlphabetAsc","P-1":7}}',
    ]);
    await rows.db.run(`INSERT INTO "UiStatePersistent" (id, data) VALUES (?, ?)`, [
      "taskListGroupingMap",
      '{"$":"TaskListGroupingMap","map":{"today":"ByColour"}}',
    ]);
    const { state, lines } = await load(rows.db.path);
    expect(state.orderFor("inbox")?.name).toBe("User");
    expect(state.orderFor("today")?.name).toBe("AlphabetAsc");
    expect(state.orderFor("P-1")?.name).toBe("User");
    expect(state.groupingFor("today")?.name).toBe("NoGrouping");
    // The whole list is compared, so the known AlphabetAsc must log nothing, and the messages of
    // the order map come before that of the grouping map.
    expect(lines).toEqual([
      'Unknown TaskListOrder "Random" of list "inbox"; using User',
      'Unknown TaskListOrder the integer 7 of list "P-1"; using User',
      'Unknown TaskListGroup "ByColour" of list "today"; using NoGrouping',
    ]);
  });

  // In both rows "today" carries the unknown name, which the later checks rely on; the third
  // element gives the names expected after the load.
  test.each([
    [
      UiStatePersistenceKey.taskListOrederMap,
      '{"$":"TaskListOrderMap","map":{"inbox":"TimeAsc","today":"Shuffle","P-1":"PriorityDesc"}}',
      { inbox: "TimeAsc", today: "User", "P-1": "PriorityDesc" },
    ],
    [
      UiStatePersistenceKey.taskListGroupingMap,
      '{"$":"TaskListGroupingMap","map":{"inbox":"Overdue","today":"ByTag","P-1":"ByProject"}}',
      { inbox: "Overdue", today: "NoGrouping", "P-1": "ByProject" },
    ],
  ])(
    "a stored %s with one unknown name opens with the fallback there and keeps the rest",
    async (key, data, expected) => {
      const rows = await openRows(dbs);
      await rows.db.run(`INSERT INTO "UiStatePersistent" (id, data) VALUES (?, ?)`, [
        key.name,
        data,
      ]);
      const { state, lines } = await load(rows.db.path);
      const read =
        key === UiStatePersistenceKey.taskListOrederMap
          ? (list: string) => state.orderFor(list)
          : (list: string) => state.groupingFor(list);
      // A list dropped during the load would read as undefined here and fail the comparison, so
      // this also shows that the neighbours of the bad entry survive.
      expect(
        Object.fromEntries(Object.keys(expected).map((list) => [list, read(list)?.name])),
      ).toEqual(expected);
      // toBe asks for the enumeration's own value, not merely something with the same name.
      expect(read("today")).toBe(
        key === UiStatePersistenceKey.taskListOrederMap
          ? TaskListOrder.User
          : TaskListGroup.NoGrouping,
      );
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('of list "today"');
    },
  );

  // No fallback applies to these values, so the load rejects. An unknown view mode fails, unlike
  // an unknown order inside a map. The array has no "map" field, so #readChoiceMap hands it
  // unchanged to the record's reader, which refuses it.
  test.each([
    ["schedulerViewMode", '"year"', /"year" is no SchedulerViewMode/],
    ["drawerScrollOffset", '"top"', /expected a number/],
    ["taskListOrederMap", '["inbox"]', /expected a map/],
  ])("a stored %s that cannot be read fails the load naming the key", async (key, data, reason) => {
    const rows = await openRows(dbs);
    await rows.db.run(`INSERT INTO "UiStatePersistent" (id, data) VALUES (?, ?)`, [key, data]);
    // The load runs once and its promise is kept, so the three expectations examine the same
    // error: its type, the key and table it names, and the reason.
    const failure = load(rows.db.path);
    await expect(failure).rejects.toThrow(StoredValueError);
    await expect(failure).rejects.toThrow(`Cannot read "${key}" from UiStatePersistent`);
    await expect(failure).rejects.toThrow(reason);
  });
});
