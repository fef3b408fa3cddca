import { MockableDateTime } from "../src/common/helper/mockable_date_time";
import { ILogger } from "../src/common/logger/i_logger";
import { serviceLocator } from "../src/common/service_locator";
import { RepeatTime } from "../src/models/recurrence";
import type { TaskModel } from "../src/models/task";
import { processRecurrence } from "../src/resources/recurrence/recurrence_job";
import {
  openRecurrenceWorld,
  type RecurrenceWorld,
} from "../src/resources/recurrence/testing/recurrence_world";
import { newRule, templateTask, weekdays } from "../src/resources/recurrence/testing/templates";
import { defineSuite } from "./harness";

// The nightly recurrence run over 300 new templates (150 daily, 150 weekly on three days): 60
// copies each, 18,000 copies and 300 advanced templates in one transaction. Beside it, the store
// write of the same 18,300 rows in one transaction: what the run costs beyond writing its output.
// Both start from a fresh store holding the 300 templates. The daily top-up (one more copy per
// template, the next day) is set beside the write of the 600 rows it changes.
serviceLocator.registerInstance(ILogger, { log: () => {} });

const start = new Date(2026, 2, 2, 6, 0);
MockableDateTime.setMocked(start);

const templates: TaskModel[] = Array.from({ length: 300 }, (_, i) =>
  templateTask(
    `T-${i}`,
    i % 2 === 0
      ? newRule(RepeatTime.EVERYDAY, { nextTime: start, time: "08:30" })
      : newRule(RepeatTime.EVERYWEEK, { nextTime: start, days: weekdays(1, 3, 5) }),
  ),
);

async function freshWorld(): Promise<RecurrenceWorld> {
  MockableDateTime.setMocked(start);
  const world = await openRecurrenceWorld();
  await world.tasks.updateManyPure(templates);
  return world;
}

// The rows a first run writes, and those a top-up changes, taken from one run.
const sample = await freshWorld();
await processRecurrence(sample.facade);
const firstRunRows = [...sample.tasks.value];
if (firstRunRows.length !== 18_300)
  throw new Error(`expected 18,300 rows, got ${firstRunRows.length}`);
const before = new Set(firstRunRows.map((task) => task.id));
MockableDateTime.setMocked(new Date(start.getTime() + 86_400_000));
await processRecurrence(sample.facade);
const topUpRows = sample.tasks.value.filter(
  (task) => !before.has(task.id) || task.recurrence !== undefined,
);
await sample.close();

async function firstRun(): Promise<void> {
  const world = await freshWorld();
  await processRecurrence(world.facade);
  await world.close();
}

async function writeFirstRunRows(): Promise<void> {
  const world = await freshWorld();
  await world.facade.wrapInTransaction(() => world.tasks.updateMany(firstRunRows));
  await world.close();
}

// One world moves on a day per sample and is topped up each time.
const daily = await freshWorld();
await processRecurrence(daily.facade);
let day = 0;
async function topUp(): Promise<void> {
  MockableDateTime.setMocked(new Date(start.getTime() + ++day * 86_400_000));
  await processRecurrence(daily.facade);
}

async function writeTopUpRows(): Promise<void> {
  await daily.facade.wrapInTransaction(() => daily.tasks.updateMany(topUpRows));
}

export default [
  defineSuite({
    name: "recurrence first run: 300 templates, 18,000 copies",
    baseline: "store write of the same 18,300 rows",
    time: 1000,
    iterations: 3,
    warmup: false,
    tasks: {
      "store write of the same 18,300 rows": writeFirstRunRows,
      "processRecurrence, first run": firstRun,
    },
  }),
  defineSuite({
    name: "recurrence daily top-up: 300 templates, one copy each",
    baseline: "store write of the 600 changed rows",
    time: 1000,
    iterations: 10,
    tasks: {
      "store write of the 600 changed rows": writeTopUpRows,
      "processRecurrence, next day": topUp,
    },
  }),
];
