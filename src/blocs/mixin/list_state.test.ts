/*
 * Checks two helpers for list screens against fakes: one restores a list's order and grouping by
 * its key, the other opens groups on first showing. The first group of tests shares a
 * FakeListState between bindings to imitate moving from list to list. The second records what
 * ToggleableGroups sends to plain subjects, where nothing feeds an opened state back.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { TaskListGroup } from "../../common/sorts/task_list_group";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { FolderListViewModel } from "../../view_models/list_rows";
import { FakeListState } from "../testing/task_actions_fakes";
import { OpenedKeyPrefix, ToggleableGroups } from "./toggleable_groups";
import { UiStatePersistenceBinding } from "./ui_state_persistence_binding";

describe("remembered order and grouping per list", () => {
  it("a list never sorted opens in User and NoGrouping, whatever the previous list used", () => {
    const store = new FakeListState();
    // Stands for what the previous list left behind. P-2 has no stored choice, so both values must
    // be reset and not inherited.
    store.currentTaskListOrder.next(TaskListOrder.PriorityDesc);
    store.currentTaskListGroup.next(TaskListGroup.ByProject);
    const binding = new UiStatePersistenceBinding(store, "P-2");
    binding.initTaskListOrderBinding();
    binding.initTaskListGroup();
    expect([store.currentTaskListOrder.value, store.currentTaskListGroup.value]).toEqual([
      TaskListOrder.User,
      TaskListGroup.NoGrouping,
    ]);
  });

  it("a chosen order is stored for its list and read back when the list opens again", async () => {
    const store = new FakeListState();
    const properties: [string, string][] = [];
    new UiStatePersistenceBinding(store, "P-1", {
      setUserProperty: (n, v) => void properties.push([n, v]),
    }).setTaskListOrder(TaskListOrder.PriorityDesc);
    await store.taskListOrderMap.delivered(); // the store writes, then publishes
    await store.taskListOrderMap.delivered();
    // Opening P-2 in between puts the current order back to User. Without this step the final
    // check would pass even if nothing had been read from the store for P-1.
    new UiStatePersistenceBinding(store, "P-2").initTaskListOrderBinding();
    expect(store.currentTaskListOrder.value).toBe(TaskListOrder.User);
    new UiStatePersistenceBinding(store, "P-1").initTaskListOrderBinding();
    expect([store.currentTaskListOrder.value, properties]).toEqual([
      TaskListOrder.PriorityDesc,
      [["task_order", "PriorityDesc"]],
    ]);
  });

  it("a list without a key changes the current values only", () => {
    const store = new FakeListState();
    // With null there is no key to store under, so the write count must stay 0 while the current
    // values still change.
    const binding = new UiStatePersistenceBinding(store, null);
    binding.setTaskListGroup(TaskListGroup.Overdue);
    binding.setTaskListOrder(TaskListOrder.AlphabetAsc);
    expect([store.writes, store.currentTaskListGroup.value]).toEqual([0, TaskListGroup.Overdue]);
  });

  it("the current order stays when it is among the offered ones", () => {
    const store = new FakeListState();
    store.currentTaskListOrder.next(TaskListOrder.Smart);
    // Smart is among the offered orders, so it is kept and the Search fallback is not used.
    new UiStatePersistenceBinding(store, "search").initTaskListOrderBinding({
      availableOrders: [TaskListOrder.Smart],
      fallback: TaskListOrder.Search,
    });
    expect(store.currentTaskListOrder.value).toBe(TaskListOrder.Smart);
  });
});

describe("groups open once, on the first showing", () => {
  const sinks = () => ({
    toggleOpenedSink: new Subject<string>(),
    addToOpened: new Subject<readonly string[]>(),
  });
  const folder = (id: string, opened: boolean) =>
    new FolderListViewModel(id, id, opened, "project");

  it("opens every group when none was opened, once", () => {
    const s = sinks();
    const sent: (readonly string[])[] = [];
    s.addToOpened.subscribe((keys) => sent.push(keys));
    const groups = new ToggleableGroups(OpenedKeyPrefix.journal, s);
    // The string is dropped by the default row check, which accepts only non-null objects, so it
    // yields no key.
    groups.initToggleables([folder("G-1", false), folder("G-2", false), "not a row"]);
    // The groups are still passed as closed, so only the remembered first run prevents a second
    // send.
    groups.initToggleables([folder("G-1", false), folder("G-2", false)]);
    expect(sent).toEqual([["JOURNAL_G-1", "JOURNAL_G-2"]]);
  });

  it("a list with one group opened earlier opens nothing more", () => {
    const s = sinks();
    const sent: unknown[] = [];
    s.addToOpened.subscribe((keys) => sent.push(keys));
    const groups = new ToggleableGroups(OpenedKeyPrefix.basket, s);
    // G-1 being open is enough to leave G-2 closed. The run still counts as the first, hence
    // toggleablesInitialised is true although nothing was sent.
    groups.initToggleables([folder("G-1", true), folder("G-2", false)]);
    expect([sent, groups.toggleablesInitialised]).toEqual([[], true]);
  });

  it("toggling sends the prefixed key", () => {
    const s = sinks();
    const keys: string[] = [];
    s.toggleOpenedSink.subscribe((key) => keys.push(key));
    // The prefix is used exactly as written, so "today" stays in lower case while the journal's
    // keys begin with "JOURNAL".
    new ToggleableGroups(OpenedKeyPrefix.today, s).toggleOpened("G");
    expect(keys).toEqual(["today_G"]);
  });
});
