import { rmSync } from "node:fs";
import { TaskModel } from "../src/models/task";
import { TempDir } from "../src/resources/Store/testing/store_harness";
import { TaskNotification } from "../src/resources/notification/notification";
import { maxScheduledNotifications } from "../src/resources/notification/manager/notifications_manager";
import { openNotificationsWorld } from "../src/resources/notification/testing/notifications_test_world";
import { defineSuite } from "./harness";

// The notifications manager's pass after one task edit, with 10,000 tasks of which 2,000 have a
// reminder: the task list is published, the state is derived (every task's notices, split and
// sorted), the 30 earliest are cancelled and scheduled anew on the in-memory facility, and what
// the state does not know is cancelled. The store write of the edit is part of it. The baseline is
// the raw computation of the same state: every open task's notices, sorted, the first 30 taken.
const dir = new TempDir();
process.on("exit", () => rmSync(dir.path, { recursive: true, force: true }));

const now = new Date(2026, 2, 10, 9, 0);
const tasks = Array.from({ length: 10_000 }, (_, i) =>
  TaskModel.withDefaultValues({
    id: `T-${i}`,
    title: `Task number ${i} with a title of ordinary length`,
    parentOrder: i,
    ...(i % 5 === 0
      ? {
          start: new Date(now.getTime() + (1 + ((i * 7919) % 20_000)) * 60_000),
          useTime: true,
          notifies: [0, 15],
        }
      : {}),
  }),
);

const world = await openNotificationsWorld(dir.file(), { now, tasks });
const repository = world.tasks.tasks;
if (world.facility.pending.size !== maxScheduledNotifications)
  throw new Error("the first pass did not schedule 30 notices");

let round = 0;
/** Moves one reminder task by a minute and waits for the manager's pass to end. */
async function editOne(): Promise<void> {
  const id = `T-${((round++ * 13) % 2_000) * 5}`;
  const task = repository.oneSync(id)!;
  await repository.updateOne(task.rebuild({ start: new Date(task.start!.getTime() + 60_000) }));
  await world.settle();
}

/** A wake-up of the clock: the same pass without any change. */
async function tick(): Promise<void> {
  world.manager.didChangeAppLifecycleState("resumed");
  await world.settle();
}

function rawState(): number {
  const at = now.getTime();
  const future: TaskNotification[] = [];
  for (const task of repository.value)
    for (const notice of task.notifications(TaskNotification))
      if (notice.date.getTime() > at) future.push(notice);
  future.sort((a, b) => a.date.getTime() - b.date.getTime());
  return future.slice(0, maxScheduledNotifications).length;
}

export default defineSuite({
  name: "rescheduling after one edit, 10,000 tasks, 2,000 with reminders",
  baseline: "raw: every task's notices, sorted, first 30",
  tasks: {
    "raw: every task's notices, sorted, first 30": rawState,
    "one edit, then the manager's pass": editOne,
    "a clock wake-up, then the manager's pass": tick,
  },
});
