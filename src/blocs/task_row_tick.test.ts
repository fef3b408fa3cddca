// A tick on a task row over the started application's store, when another device's change of
// that task landed after the row was drawn: the row's copy is older than the store.
import { afterEach, beforeEach, expect, it } from "vitest";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { TaskCheckState, TaskModel } from "../models/task";
import { AbstractTaskActionsBloc } from "./abstract_task_actions_bloc";
import { openEditTaskWorld, type EditTaskWorld } from "./edit_task/testing/edit_task_world";

class ListBloc extends AbstractTaskActionsBloc {}

const now = new Date(2026, 2, 10, 12);
const synced = now.getTime() + 60_000;
let world: EditTaskWorld;
let bloc: ListBloc;

beforeEach(async () => {
  MockableDateTime.setMocked(now);
  world = await openEditTaskWorld();
  bloc = new ListBloc(world.deps.actions, "today", false);
  await world.tasks.updateMany([
    TaskModel.withDefaultValues({ id: "T-1", title: "Call", start: new Date(2026, 2, 10) }),
  ]);
});
afterEach(async () => {
  await bloc.dispose();
  await world.close();
  MockableDateTime.setMocked(undefined);
});

it.each([
  {
    name: "a title changed elsewhere stays",
    elsewhere: async (row: TaskModel) => {
      const stamps = new Map(row.modificated).set("title", synced);
      await world.tasks.updateManyPure([
        row.rebuild({ title: "Call mum", modificatedDate: synced, modificated: stamps }),
      ]);
    },
    after: (stored: TaskModel | undefined) => [stored?.title, stored?.modificated.get("title")],
    expected: ["Call mum", synced],
  },
  {
    name: "a task removed elsewhere is not brought back",
    elsewhere: () => world.tasks.removeMany(["T-1"], { removePermanent: true, updateMd: false }),
    after: (stored: TaskModel | undefined) => [stored],
    expected: [undefined],
  },
])("ticking a row drawn before another device's change: $name", async (probe) => {
  const row = world.tasks.oneSync("T-1")!;
  await probe.elsewhere(row);
  await bloc.toggleTaskCheckState(row);
  const stored = world.tasks.oneSync("T-1");
  expect(probe.after(stored)).toEqual(probe.expected);
  if (stored !== undefined) expect(stored.checked).toBe(TaskCheckState.CHECKED);
});
