/*
 * Checks single recurrence steps and the decision whether an existing copy may be written over.
 * The step tests share one opened world and a clock fixed at 17 January 2024, 10:00; they run a
 * template through a fresh service and generator and read the returned template and copy. The
 * overwrite tests call the static check directly and also read the log line that a refusal leaves,
 * so the recording logger has to be registered before they run.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { ILogger } from "../../common/logger/i_logger";
import { serviceLocator } from "../../common/service_locator";
import { Ending, EndingType, RepeatTime } from "../../models/recurrence";
import { TaskCheckState, TaskModel, TaskPriority } from "../../models/task";
import { RecordingLog } from "../repository/testing/repository_harness";
import { RecurrenceDbService } from "./recurrence_db_service";
import { recurrenceTargetDate } from "./recurrence_job";
import { RecurrenceTaskGenerator } from "./recurrence_task_generator";
import { openRecurrenceWorld, type RecurrenceWorld } from "./testing/recurrence_world";
import { newRule, templateTask, weekdays } from "./testing/templates";

const log = new RecordingLog();
beforeAll(() => serviceLocator.registerInstance(ILogger, log));

/**
 * Takes months from 1, where Date counts them from 0: d(2024, 1, 17) is 17 January.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const now = d(2024, 1, 17, 10);

let world: RecurrenceWorld;
beforeAll(async () => {
  world = await openRecurrenceWorld();
});
afterAll(() => world.close());
// The default horizon and the dates built from the current time depend on the clock, so it is
// fixed before each test and released afterwards.
beforeEach(() => MockableDateTime.setMocked(now));
afterEach(() => MockableDateTime.setMocked(undefined));

/**
 * A new service is initialised for each step, and parentOrder 7 is an arbitrary value that can be
 * recognised in the copy.
 */
async function step(task: TaskModel, targetDate = recurrenceTargetDate()) {
  const service = await new RecurrenceDbService(world.facade).init();
  return new RecurrenceTaskGenerator({
    dbService: service,
    task,
    targetDate,
    parentOrder: 7,
  }).generate();
}

/**
 * The given fields are spread last, so a test can also replace the weekday.
 */
const weekly = (fields: Parameters<typeof newRule>[1]) =>
  templateTask("T-g", newRule(RepeatTime.EVERYWEEK, { days: weekdays(1), ...fields }));

describe("a regular step", () => {
  test("makes the copy of the next occurrence and advances the rule", async () => {
    const result = await step(weekly({ nextTime: d(2024, 1, 22), time: "09:00", notifies: [10] }));
    const copy = result.generatedTask!;
    expect(copy).toMatchObject({
      id: "T-g-20240122",
      recurrenceGeneratorId: "T-g",
      useTime: true,
      notifies: [10],
      parentOrder: 7,
      recurrence: undefined,
      checked: TaskCheckState.EMPTY,
    });
    // The occurrence just taken stays at midnight, while the next one, a week later, already
    // carries the rule's 09:00. The count goes from 0 to 1.
    const rule = result.template!.recurrence!;
    expect([rule.lastTime, rule.nextTime, rule.ending?.iterations]).toEqual([
      d(2024, 1, 22),
      d(2024, 1, 29, 9),
      1,
    ]);
    expect(result.template!.start).toEqual(d(2024, 1, 29, 9));
  });

  // The first row has its occurrence on the 22nd and a horizon on the 21st; the second has used 3
  // of 3 iterations. Both must return no template, so that there is nothing to store.
  test.each([
    ["beyond the horizon", weekly({ nextTime: d(2024, 1, 22) }), d(2024, 1, 21)],
    [
      "at its iteration limit",
      weekly({ nextTime: d(2024, 1, 22) }).rebuild((b) =>
        b.recurrence.ending.replace(
          Ending.create({ type: EndingType.ITERATION, iterations: 3, limit: 3 }),
        ),
      ),
      undefined,
    ],
  ])("fails %s", async (_, task, target) => {
    const result = await step(task, target);
    expect([result.isSuccess, result.template]).toEqual([false, undefined]);
  });

  // The dates move from the 22nd to the 29th as usual, but the count stays 0 and the id still
  // names the copy of the 15th.
  test("a paused rule moves on without a copy, an iteration or a new copy id", async () => {
    const task = weekly({ nextTime: d(2024, 1, 22), paused: true }).rebuild((b) => {
      b.recurrence.lastGeneratedTaskId = "T-g-20240115";
    });
    const result = await step(task);
    const rule = result.template!.recurrence!;
    expect(result.generatedTask).toBeUndefined();
    expect([
      rule.lastTime,
      rule.nextTime,
      rule.ending?.iterations,
      rule.lastGeneratedTaskId,
    ]).toEqual([d(2024, 1, 22), d(2024, 1, 29), 0, "T-g-20240115"]);
  });

  // The occurrence on the 22nd lies before the start on the 25th. Unlike a paused rule, this one
  // uses up an iteration and records the id, although no copy with that id is returned.
  test("an occurrence before the rule's start counts but makes no copy", async () => {
    const result = await step(weekly({ nextTime: d(2024, 1, 22), startTime: d(2024, 1, 25) }));
    expect(result.generatedTask).toBeUndefined();
    expect(result.template!.recurrence).toMatchObject({ lastGeneratedTaskId: "T-g-20240122" });
    expect(result.template!.recurrence!.ending!.iterations).toBe(1);
  });
});

describe("needUpdateExistTask", () => {
  const prev = templateTask(
    "T-p",
    newRule(RepeatTime.EVERYDAY, { nextTime: now, notifies: [5] }),
  ).rebuild({
    tags: ["a", "b"],
  });
  const start = d(2024, 1, 17);
  // Agrees with the previous template in every compared field, so each row below can spoil one
  // thing and know the reason for the refusal.
  const copy = TaskModel.withDefaultValues({
    id: "T-p-20240117",
    title: prev.title,
    tags: ["a", "b"],
    notifies: [5],
    start,
    useTime: false,
  });

  // Each row holds the copy, the expected answer and the log entries that must name the
  // difference.
  test.each([
    ["an untouched copy", copy, true, []],
    ["a renamed copy", copy.rebuild({ title: "mine" }), false, ["title true"]],
    [
      "a completed copy",
      copy.rebuild({ checked: TaskCheckState.CHECKED }),
      false,
      ["!emptyCheck true"],
    ],
    ["a moved copy", copy.rebuild({ start: d(2024, 1, 18) }), false, ["start true"]],
    ["a copy with other tags", copy.rebuild({ tags: ["a"] }), false, ["tags true"]],
    [
      "a copy with another priority",
      copy.rebuild({ priority: TaskPriority.HIGH }),
      false,
      ["priority true"],
    ],
    ["a copy worked on", copy.rebuild({ pomodoroCount: 1 }), false, ["pomodoroCount 1"]],
    [
      "a copy in the basket",
      copy.rebuild({ deleteDate: now }),
      false,
      [`deleteDate ${now.toISOString()}`],
    ],
  ])("%s", (_, existing, expected, entries) => {
    // Emptied first, so that the first message read below belongs to this call.
    log.lines.length = 0;
    expect(RecurrenceTaskGenerator.needUpdateExistTask(existing, prev, start, false)).toBe(
      expected,
    );
    // A permitted overwrite logs nothing, hence the empty fallback and the empty entry list of the
    // first row.
    const line = log.messages("RECURGENERATOR")[0] ?? "";
    for (const entry of entries) expect(line).toContain(`[${entry}]`);
    if (!expected)
      expect(line).toMatch(
        /^needUpdateExistTask \[id=T-p-20240117\] \[!emptyCheck (true|false)\].*\[journalDate null\]$/,
      );
  });

  // With no previous template there is nothing to compare: the changed title is ignored and only
  // the check state decides, so a cancelled copy is kept.
  test("without a copy always; without a previous template only an unchecked one", () => {
    expect(RecurrenceTaskGenerator.needUpdateExistTask(undefined, prev, start, false)).toBe(true);
    expect(
      RecurrenceTaskGenerator.needUpdateExistTask(
        copy.rebuild({ title: "x" }),
        undefined,
        start,
        false,
      ),
    ).toBe(true);
    expect(
      RecurrenceTaskGenerator.needUpdateExistTask(
        copy.rebuild({ checked: TaskCheckState.CANCELLED }),
        undefined,
        start,
        false,
      ),
    ).toBe(false);
  });
});
