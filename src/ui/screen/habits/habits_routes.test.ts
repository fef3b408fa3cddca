// The habits screen's services over the started application's store: what a reorder writes when
// another device changed or removed a habit while it was dragged.
import { afterEach, beforeEach, expect, it } from "vitest";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { habit } from "../../../blocs/habits_bloc/testing/habit_marks";
import {
  openEditTaskWorld,
  type EditTaskWorld,
} from "../../../blocs/edit_task/testing/edit_task_world";
import { HabitsRepository } from "../../../resources/repository/habits_repository";
import { reorderedHabits } from "../../habits/reorderable_habits_list";
import { habitsServicesOf } from "./habits_routes";

const now = new Date(2026, 2, 10, 12);
const synced = now.getTime() + 60_000;
let world: EditTaskWorld;

beforeEach(async () => {
  MockableDateTime.setMocked(now);
  world = await openEditTaskWorld();
});
afterEach(async () => {
  await world.close();
  MockableDateTime.setMocked(undefined);
});

it("a reorder writes only the orders, over the habits as stored at the drop", async () => {
  const habits = world.registry.get(HabitsRepository);
  await habits.updateMany([
    habit({ id: "HB-a", title: "Read", order: 100 }),
    habit({ id: "HB-b", title: "Run", order: 200 }),
    habit({ id: "HB-c", title: "Stretch", order: 300 }),
  ]);
  // The drag holds the rows as they were when it began.
  const dragged = ["HB-c", "HB-a", "HB-b"].map((id) => habits.oneSync(id)!);
  // Meanwhile another device renames one and removes another (as the sync applier writes).
  const run = habits.oneSync("HB-b")!;
  const stamps = new Map(run.modificated).set("title", synced);
  await habits.updateManyPure([
    run.rebuild({ title: "Run 5 km" }).rebuild({ modificatedDate: synced, modificated: stamps }),
  ]);
  await habits.removeMany(["HB-a"], { removePermanent: true, updateMd: false });

  await habitsServicesOf(world.registry, null).updateMany(reorderedHabits(dragged));
  const stored = habits.oneSync("HB-b")!;
  expect([stored.title, stored.modificated.get("title")]).toEqual(["Run 5 km", synced]);
  expect(stored.order).toBeGreaterThan(habits.oneSync("HB-c")!.order);
  expect(habits.oneSync("HB-a")).toBeUndefined();
});
