// A tick on a task row over the started application's store, when another device's change of
// that task landed after the row was drawn: the row's copy is older than the store.
import { beforeEach, expect, it } from "vitest";
import { TaskCheckState, TaskModel } from "../models/task";
import { useListActionsWorld } from "./edit_task/testing/edit_task_world";

const now = new Date(2026, 2, 10, 12);
const synced = now.getTime() + 60_000;
const list = useListActionsWorld(now);

beforeEach(async () => {
  await list.world.tasks.updateMany([
    TaskModel.withDefaultValues({ id: "T-1", title: "Call", start: new Date(2026, 2, 10) }),
  ]);
});

it.each([
  {
    name: "a title changed elsewhere stays",
    elsewhere: async (row: TaskModel) => {
      const stamps = new Map(row.modificated).set("title", synced);
      await list.world.tasks.updateManyPure([
        row.rebuild({ title: "Call mum", modificatedDate: synced, modificated: stamps }),
      ]);
    },
    after: (stored: TaskModel | undefined) => [stored?.title, stored?.modificated.get("title")],
    expected: ["Call mum", synced],
  },
  {
    name: "a task removed elsewhere is not brought back",
    elsewhere: () =>
      list.world.tasks.removeMany(["T-1"], { removePermanent: true, updateMd: false }),
    after: (stored: TaskModel | undefined) => [stored],
    expected: [undefined],
  },
])("ticking a row drawn before another device's change: $name", async (probe) => {
  const row = list.world.tasks.oneSync("T-1")!;
  await probe.elsewhere(row);
  await list.bloc.toggleTaskCheckState(row);
  const stored = list.world.tasks.oneSync("T-1");
  expect(probe.after(stored)).toEqual(probe.expected);
  if (stored !== undefined) expect(stored.checked).toBe(TaskCheckState.CHECKED);
});
