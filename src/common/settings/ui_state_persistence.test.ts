import { describe, expect, test } from "vitest";
import { UiStatePersistenceKey } from "../../resources/Store/key_value_keys";
import { keyValueTestStores } from "../../resources/Store/testing/store_harness";
import { StoredValueError } from "./abstract_key_value_repository";
import { SchedulerViewMode } from "./setting_enums";
import { openRows, storedText, type TestRows } from "./settings_test_support";
import { UiStatePersistence, type ChoiceReader } from "./ui_state_persistence";
import { ProjectsOpenState, TaskListGroupingMap, TaskListOrderMap } from "./ui_state_records";

const dbs = keyValueTestStores();

/** Stand-ins for the list orders and groupings: a few named values, unknown names refused. */
function reader(typeName: string, names: string[]): ChoiceReader<{ name: string }> {
  const values = new Map(names.map((name) => [name, Object.freeze({ name })]));
  return {
    typeName,
    valueOf(name) {
      const value = values.get(name);
      if (value === undefined) throw new Error(`Unknown ${typeName} ${name}`);
      return value;
    },
    fallback: values.get(names[0] ?? "") ?? { name: "" },
  };
}
const orders = reader("TaskListOrder", ["User", "AlphabetAsc", "TimeDesc"]);
const groupings = reader("TaskListGroup", ["NoGrouping", "Projects"]);

interface Loaded extends TestRows {
  state: UiStatePersistence;
  lines: string[];
}

async function load(path?: string): Promise<Loaded> {
  const rows = await openRows(dbs, path);
  const lines: string[] = [];
  let handedOver: UiStatePersistence | undefined;
  const state = await UiStatePersistence.load(rows.rows, {
    orders,
    groupings,
    onLoaded: (s) => void (handedOver = s),
    log: (m) => lines.push(m),
  });
  expect(handedOver).toBe(state);
  return { ...rows, state, lines };
}

test("a fresh database: nothing remembered, collapsed rows, menu at 0, scheduler in three days", async () => {
  const { state } = await load();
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
  await state.setTaskListOrderMap(
    state.taskListOrderMap.value.updateValue("inbox", orders.valueOf("AlphabetAsc")),
  );
  await state.setTaskListGroupMap(
    state.taskListGroupingMap.value.updateValue("today", groupings.valueOf("Projects")),
  );
  await state.setProjectsOpenState(ProjectsOpenState.create({ map: new Map([["P-1", true]]) }));
  await state.setDrawerScrollOffset(120.5);
  await state.setSchedulerViewMode(SchedulerViewMode.month);
  state.currentTaskListOrder.next(orders.valueOf("TimeDesc"));

  expect(await storedText(first.db, UiStatePersistenceKey.taskListOrederMap)).toBe(
    '{"$":"TaskListOrderMap","map":{"inbox":"AlphabetAsc"}}',
  );
  expect(await storedText(first.db, UiStatePersistenceKey.taskListGroupingMap)).toBe(
    '{"$":"TaskListGroupingMap","map":{"today":"Projects"}}',
  );
  expect(await storedText(first.db, UiStatePersistenceKey.projectsOpenState)).toBe(
    '{"$":"ProjectsOpenState","map":{"P-1":true}}',
  );
  expect(await storedText(first.db, UiStatePersistenceKey.schedulerViewMode)).toBe('"month"');

  await first.db.close();
  const { state: again } = await load(first.db.path);
  expect(again.orderFor("inbox")?.name).toBe("AlphabetAsc");
  expect(again.groupingFor("today")?.name).toBe("Projects");
  expect(again.projectsOpenState.value.value("P-1")).toBe(true);
  expect(again.drawerScrollOffset.value).toBe(120.5);
  expect(again.schedulerViewMode.value).toBe(SchedulerViewMode.month);
  expect(again.currentTaskListOrder.value.name).toBe("User");
});

test("updateValue adds a list or replaces its choice and keeps the others", () => {
  const map = TaskListOrderMap.empty
    .updateValue("inbox", { name: "AlphabetAsc" })
    .updateValue("today", { name: "TimeDesc" })
    .updateValue("inbox", { name: "User" });
  expect([...map.map]).toEqual([
    ["inbox", "User"],
    ["today", "TimeDesc"],
  ]);
  expect(TaskListGroupingMap.empty.updateValue("x", { name: "Projects" }).value("x")).toBe(
    "Projects",
  );
});

describe("stored state that does not read", () => {
  test("an unknown name in a remembered map is logged and reads as the fallback for that list", async () => {
    const rows = await openRows(dbs);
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
    expect(lines).toEqual([
      'Unknown TaskListOrder "Random" remembered for "inbox"; using User',
      'Unknown TaskListOrder 7 remembered for "P-1"; using User',
      'Unknown TaskListGroup "ByColour" remembered for "today"; using NoGrouping',
    ]);
  });

  test.each([
    ["schedulerViewMode", '"year"', /"year" is no SchedulerViewMode/],
    ["drawerScrollOffset", '"top"', /expected a number/],
    ["taskListOrederMap", '["inbox"]', /expected a map/],
  ])("a stored %s that cannot be read fails the load naming the key", async (key, data, reason) => {
    const rows = await openRows(dbs);
    await rows.db.run(`INSERT INTO "UiStatePersistent" (id, data) VALUES (?, ?)`, [key, data]);
    const failure = load(rows.db.path);
    await expect(failure).rejects.toThrow(StoredValueError);
    await expect(failure).rejects.toThrow(`Cannot read "${key}" from UiStatePersistent`);
    await expect(failure).rejects.toThrow(reason);
  });
});
