/*
 * Drives the recurrence engine against a freshly opened world for each test, with the clock fixed,
 * and checks the copies, template fields, log lines and error reports it leaves behind. A test
 * stores a template, runs the nightly pass or the follow-up of a save, then reads the tasks back
 * by generator id. The dates asserted are worked out from the mocked Wednesday, so a test that
 * moves the clock does so between two runs. The logger is shared by all tests and the error
 * reporter is swapped globally, which is why both are reset around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { setErrorReporter, type ErrorReporter } from "../../common/helper/error_reporter";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { ILogger } from "../../common/logger/i_logger";
import { serviceLocator } from "../../common/service_locator";
import { CheckListModel } from "../../models/checklist";
import { ProjectModel } from "../../models/project";
import { Repeat, RepeatDayType, RepeatTime } from "../../models/recurrence";
import { TaskCheckState, TaskModel } from "../../models/task";
import { TaskGroupModel } from "../../models/task_group";
import { SettingKey } from "../Store/key_value_keys";
import { RecordingLog } from "../repository/testing/repository_harness";
import { RecurrenceDbService } from "./recurrence_db_service";
import { processRecurrence, processTask, recurrenceTargetDate } from "./recurrence_job";
import { processRecurrenceTask } from "./recurrence_on_save";
import { openRecurrenceWorld, type RecurrenceWorld } from "./testing/recurrence_world";
import { newRule, templateTask, weekdays } from "./testing/templates";

const log = new RecordingLog();
// One logger instance serves the whole run, so its lines have to be emptied before each test;
// otherwise a check for "some line" could be met by an earlier test.
beforeAll(() => serviceLocator.registerInstance(ILogger, log));

/**
 * Takes a month counted from 1, unlike the Date constructor, and gives local time: d(2024, 3, 20)
 * is midnight on 20 March.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
// A Wednesday, eleven days before the spring clock change.
const now = d(2024, 3, 20, 10, 0);

let world: RecurrenceWorld;
/**
 * Holds the reporter that was active before the test, as returned by setErrorReporter, so that
 * afterEach can put it back.
 */
let restoreReporter: ErrorReporter;
const reported = vi.fn<ErrorReporter>();
beforeEach(async () => {
  // The clock is set before the world opens, so anything that asks for the time during setup
  // already sees the fixed date.
  MockableDateTime.setMocked(now);
  log.lines.length = 0;
  reported.mockReset();
  restoreReporter = setErrorReporter(reported);
  world = await openRecurrenceWorld();
});
afterEach(async () => {
  setErrorReporter(restoreReporter);
  MockableDateTime.setMocked(undefined);
  await world.close();
});

/**
 * Finds copies through recurrenceGeneratorId rather than by id prefix. The filter builds a new
 * array, so the sort leaves the repository's own list untouched. Each copy must have a start,
 * since the comparison reads it unchecked.
 */
const copiesOf = (id: string) =>
  world.tasks.value
    .filter((task) => task.recurrenceGeneratorId === id)
    .sort((a, b) => a.start!.getTime() - b.start!.getTime());
/**
 * Builds the date suffix of a copy's id from local date parts; toISOString would use UTC and could
 * name the neighbouring day for a local midnight.
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, "0")}${String(date.getDate()).padStart(2, "0")}`;
const stored = (id: string) => world.tasks.oneSync(id)!;

/**
 * Gives back the template as the repository holds it, so that later comparisons start from the
 * stored state and not from the object passed in.
 */
async function addTemplate(task: TaskModel): Promise<TaskModel> {
  await world.tasks.updateOne(task);
  return stored(task.id);
}

/** Saves a changed template as the editor does and runs the recurrence of the save. */
async function saveEdited(old: TaskModel, next: TaskModel): Promise<void> {
  // The write comes first because the follow-up is handed the template read back from the store,
  // while the old one is passed along as the state that existing copies are compared with.
  await world.tasks.updateOne(next);
  await processRecurrenceTask(world.facade, stored(next.id), old);
}

describe("the nightly run", () => {
  test("a new daily template gets 60 copies from today and starts on the 61st day", async () => {
    await addTemplate(templateTask("T-d", newRule(RepeatTime.EVERYDAY, { nextTime: now })));
    await processRecurrence(world.facade);
    const copies = copiesOf("T-d");
    expect(copies).toHaveLength(60);
    expect(copies[0]!.id).toBe("T-d-20240320");
    expect(copies[0]!.start).toEqual(d(2024, 3, 20));
    // Across the clock change every copy still starts at midnight.
    expect(copies.map((c) => c.start!.getHours()).every((h) => h === 0)).toBe(true);
    // Twelve days from 20 to 31 March, thirty in April and eighteen in May make 60, so the last
    // copy is dated 18 May and the template moves on to 19 May.
    expect(copies[59]!.id).toBe("T-d-20240518");
    expect(copies.every((c) => c.id === `T-d-${ymd(c.start!)}`)).toBe(true);
    const template = stored("T-d");
    expect(template.start).toEqual(d(2024, 5, 19));
    expect(template.recurrence?.ending?.iterations).toBe(60);
    expect(template.recurrence?.lastGeneratedTaskId).toBe("T-d-20240518");
    expect(log.messages("RECUR_PERFORMANCE").some((m) => m.startsWith("All tasks: "))).toBe(true);
  });

  // On 21 March the copy of the 20th counts as past, which leaves 59 open future copies. The loop
  // starts at 59 and has room for one more below 60, dated 19 May.
  test("the next day tops up with exactly one copy", async () => {
    await addTemplate(templateTask("T-d", newRule(RepeatTime.EVERYDAY, { nextTime: now })));
    await processRecurrence(world.facade);
    MockableDateTime.setMocked(d(2024, 3, 21, 0, 0));
    await processRecurrence(world.facade);
    const copies = copiesOf("T-d");
    expect(copies).toHaveLength(61);
    expect(copies.at(-1)!.id).toBe("T-d-20240519");
    expect(stored("T-d").start).toEqual(d(2024, 5, 20));
  });

  // The weekly case hits the copy limit: 59 weeks after 20 March 2024 is 7 May 2025. The other two
  // reach the horizon first, on 20 March 2026: 24 month ends from March 2024 to February 2026, and
  // two yearly dates. For them the last column is the horizon day, not the date of the last copy,
  // hence the comparison by "at most".
  test.each([
    ["weekly", RepeatTime.EVERYWEEK, weekdays(3), 60, d(2025, 5, 7)],
    [
      "monthly on the 31st",
      RepeatTime.EVERYMONTH,
      [RepeatDayType.generateRepeatMonthDay(31)],
      24,
      d(2026, 3, 20),
    ],
    [
      "yearly on 29 February",
      RepeatTime.EVERYYEAR,
      [RepeatDayType.generateRepeatYearDay(29, 2)],
      2,
      d(2026, 3, 20),
    ],
  ])(
    "a %s template stops at 60 copies or the 730-day horizon",
    async (_, type, days, count, last) => {
      await addTemplate(templateTask("T-x", newRule(type, { nextTime: now, days })));
      await processRecurrence(world.facade);
      const copies = copiesOf("T-x");
      expect(copies).toHaveLength(count);
      expect(copies.at(-1)!.start!.getTime()).toBeLessThanOrEqual(last.getTime());
      // The mocked clock has not moved since the run, so calling recurrenceTargetDate again gives
      // the same horizon the run used.
      expect(copies.every((c) => c.start!.getTime() <= recurrenceTargetDate().getTime())).toBe(
        true,
      );
    },
  );

  test("monthly day 31 falls on each month's last day; 29 February on the 28th in common years", async () => {
    await addTemplate(
      templateTask(
        "T-m",
        newRule(RepeatTime.EVERYMONTH, {
          nextTime: now,
          days: [RepeatDayType.generateRepeatMonthDay(31)],
        }),
      ),
    );
    await addTemplate(
      templateTask(
        "T-y",
        newRule(RepeatTime.EVERYYEAR, {
          nextTime: now,
          days: [RepeatDayType.generateRepeatYearDay(29, 2)],
        }),
      ),
    );
    await processRecurrence(world.facade);
    expect(
      copiesOf("T-m")
        .slice(0, 4)
        .map((c) => ymd(c.start!)),
    ).toEqual(["20240331", "20240430", "20240531", "20240630"]);
    // The leap day of 2024 has already passed on 20 March, so the first two occurrences both fall
    // in common years.
    expect(copiesOf("T-y").map((c) => ymd(c.start!))).toEqual(["20250228", "20260228"]);
  });

  test("a rule's clock time is the copies' start; an unreadable one gives midnight without time", async () => {
    await addTemplate(
      templateTask("T-t", newRule(RepeatTime.EVERYDAY, { nextTime: now, time: "07:30" })),
    );
    // "7:30" lacks the leading zero and is not accepted as a clock time, so the copy falls back to
    // midnight and must not claim to have a time.
    await addTemplate(
      templateTask("T-bad", newRule(RepeatTime.EVERYDAY, { nextTime: now, time: "7:30" })),
    );
    await processRecurrence(world.facade);
    const timed = copiesOf("T-t")[0]!;
    expect([timed.start, timed.useTime]).toEqual([d(2024, 3, 20, 7, 30), true]);
    const bad = copiesOf("T-bad")[0]!;
    expect([bad.start, bad.useTime]).toEqual([d(2024, 3, 20), false]);
  });

  test("stamps come from cloudLastUpdate plus one second", async () => {
    await world.store.setValueByKey(SettingKey.cloudLastUpdate, 1_700_000_000_000);
    await addTemplate(templateTask("T-d", newRule(RepeatTime.EVERYDAY, { nextTime: now })));
    await processRecurrence(world.facade);
    const written = [stored("T-d"), ...copiesOf("T-d")];
    // Collapsing the stamps into a set shows that the template and all its copies carry one and
    // the same value, 1,000 ms above the stored one.
    expect(new Set(written.map((t) => t.modificatedDate))).toEqual(new Set([1_700_000_001_000]));
    expect(copiesOf("T-d")[0]!.createdDate).toEqual(new Date(1_700_000_001_000));
  });

  test("without a sync the stamp is the clock's now", async () => {
    // A stored value that is not a number must count as no sync at all, so the stamp falls back to
    // the mocked clock.
    await world.store.setValueByKey(SettingKey.cloudLastUpdate, "soon");
    const service = await new RecurrenceDbService(world.facade).init();
    expect(await service.md()).toBe(now.getTime());
  });

  // Each bad template fails in its own way: a weekly rule without days, a rule without nextTime,
  // and a monthly rule on day 0. They have to be caught before processTask, because an exception
  // there would leave the loop and the remaining templates would get no copies.
  test("a malformed template is skipped and reported; the others are generated in the same run", async () => {
    const withRepeat = (id: string, repeat: Repeat) =>
      templateTask(id, newRule(RepeatTime.EVERYDAY, { nextTime: now }).rebuild({ repeat }));
    const broken = withRepeat(
      "T-broken",
      Repeat.create({ type: RepeatTime.EVERYWEEK, interval: 1 }),
    );
    const noNext = templateTask(
      "T-nonext",
      newRule(RepeatTime.EVERYDAY, { nextTime: now }).rebuild({ nextTime: undefined }),
    );
    const unreachable = withRepeat(
      "T-never",
      Repeat.create({
        type: RepeatTime.EVERYMONTH,
        interval: 1,
        days: [RepeatDayType.generateRepeatMonthDay(0)],
      }),
    );
    for (const task of [broken, noNext, unreachable]) await addTemplate(task);
    await addTemplate(templateTask("T-ok", newRule(RepeatTime.EVERYDAY, { nextTime: now })));
    await processRecurrence(world.facade);
    expect(copiesOf("T-ok")).toHaveLength(60);
    for (const id of ["T-broken", "T-nonext", "T-never"]) {
      expect(copiesOf(id)).toHaveLength(0);
      expect(
        log
          .messages("RECUR_PERFORMANCE")
          .some((m) => m.startsWith(`[${id}] processRecurrence : skipped`)),
      ).toBe(true);
    }
    // The mock records every report, so the filter on the source counts only those from the
    // nightly run, one for each skipped template.
    expect(reported.mock.calls.filter(([, source]) => source === "recurrence")).toHaveLength(3);
  });

  test("templates in the basket or the journal are left alone", async () => {
    const rule = newRule(RepeatTime.EVERYDAY, { nextTime: now });
    const deleted = await addTemplate(templateTask("T-del", rule).rebuild({ deleteDate: now }));
    await addTemplate(templateTask("T-arch", rule).rebuild({ journalDate: now }));
    await processRecurrence(world.facade);
    expect([copiesOf("T-del"), copiesOf("T-arch")]).toEqual([[], []]);
    // This service is never initialised by the test. That is enough here, because processTask
    // returns for a deleted template before it calls init.
    const service = new RecurrenceDbService(world.facade);
    expect(await processTask(deleted, recurrenceTargetDate(), service)).toBeUndefined();
  });

  // Without copies the loop's count stays at 0, so the limit of 60 cannot end it; only passing the
  // horizon does. That is why nextTime ends up beyond the target date.
  test("a paused template moves on without copies and without counting", async () => {
    await addTemplate(
      templateTask("T-p", newRule(RepeatTime.EVERYDAY, { nextTime: now, paused: true })),
    );
    await processRecurrence(world.facade);
    expect(copiesOf("T-p")).toHaveLength(0);
    const rule = stored("T-p").recurrence!;
    expect(rule.lastGeneratedTaskId).toBeUndefined();
    expect(rule.ending?.iterations).toBe(0);
    expect(DateAfterHorizon(rule.nextTime!)).toBe(true);
  });

  // Since a paused run is ended by the horizon alone, every step has to move the date forward. An
  // interval of 0 that left the date in place would keep the loop going forever.
  test("a paused rule with interval 0 still ends its run at the horizon", async () => {
    const rule = newRule(RepeatTime.EVERYDAY, { nextTime: now, paused: true });
    await addTemplate(
      templateTask("T-p0", rule.rebuild({ repeat: rule.repeat!.rebuild({ interval: 0 }) })),
    );
    await processRecurrence(world.facade);
    expect(copiesOf("T-p0")).toHaveLength(0);
    expect(DateAfterHorizon(stored("T-p0").recurrence!.nextTime!)).toBe(true);
  });

  test("checklists are copied in order with ids of the occurrence", async () => {
    await addTemplate(
      templateTask(
        "T-c",
        newRule(RepeatTime.EVERYMONTH, {
          nextTime: now,
          days: [RepeatDayType.generateRepeatMonthDay(22)],
        }),
      ),
    );
    await world.checklist.updateMany(
      [300, 100, 200].map((order) =>
        CheckListModel.generateNew("T-c").rebuild({
          id: `C-${order}`,
          parentOrder: order,
          title: `item ${order}`,
          done: true,
        }),
      ),
    );
    await processRecurrence(world.facade);
    const items = world.checklist.forOneTaskSync("T-c-20240322");
    expect(items.map((i) => [i.id, i.parentOrder, i.done])).toEqual([
      ["C-100-20240322", 100, false],
      ["C-200-20240322", 200, false],
      ["C-300-20240322", 300, false],
    ]);
  });
});

/**
 * Declared after the tests that use it, which works because their callbacks run only once the
 * whole module has been evaluated. The horizon is read from the mocked clock at each call.
 */
const DateAfterHorizon = (date: Date) => date.getTime() > recurrenceTargetDate().getTime();

describe("saving a template", () => {
  // A copy count of 60 alone would not prove that nothing ran, since a full template gets no more
  // copies anyway; the unchanged rule is checked as well.
  test("an unchanged rule generates nothing", async () => {
    await addTemplate(templateTask("T-d", newRule(RepeatTime.EVERYDAY, { nextTime: now })));
    await processRecurrence(world.facade);
    const before = stored("T-d");
    const renamed = before.rebuild({ title: "renamed" });
    await world.tasks.updateOne(renamed);
    await processRecurrenceTask(world.facade, stored("T-d"), before);
    expect(copiesOf("T-d")).toHaveLength(60);
    expect(stored("T-d").recurrence?.equals(before.recurrence)).toBe(true);
  });

  test("a new rule generates at once, inside a transaction the caller opened", async () => {
    const plain = await addTemplate(TaskModel.withDefaultValues({ id: "T-n", title: "plain" }));
    const began = await world.facade.beginTransaction();
    const next = plain.rebuild((b) =>
      b.assign({ recurrence: newRule(RepeatTime.EVERYDAY, { nextTime: now }) }),
    );
    await world.tasks.updateOne(next);
    await processRecurrenceTask(world.facade, world.tasks.oneSync("T-n"), plain);
    await world.facade.commitTransaction();
    // Confirms that the test itself opened the transaction, so the recurrence really ran inside
    // one that was already open.
    expect(began).toBe(true);
    expect(copiesOf("T-n")).toHaveLength(60);
  });

  // Clearing lastTime marks the rule as changed, so counting restarts at 0 and 60 Tuesdays are
  // made. Future unchecked copies that were not generated again are then removed if they still
  // match what the old template made. The completed copy is never a candidate, and the renamed one
  // fails the match.
  test("Mondays to Tuesdays: untouched Monday copies go, edited and completed ones stay, orphans move to the hidden section", async () => {
    const project = ProjectModel.withDefaultValues({ id: "P-1", title: "Home" });
    await world.projects.updateOne(project);
    const hidden = world.sections.defaultSectionOf("P-1")!;
    const rule = newRule(RepeatTime.EVERYWEEK, { nextTime: d(2024, 3, 25), days: weekdays(1) });
    const visible = TaskGroupModel.generateNew("P-1", { title: "Visible" });
    await world.sections.updateOne(visible);
    await addTemplate(templateTask("T-w", rule).rebuild({ projectId: "P-1", group: visible.id }));
    await processRecurrence(world.facade);
    expect(copiesOf("T-w")).toHaveLength(60);
    await world.tasks.updateMany([
      stored("T-w-20240401").rebuild({ title: "my own title" }),
      stored("T-w-20240408").rebuild({ checked: TaskCheckState.CHECKED }),
      TaskModel.withDefaultValues({
        id: "T-sub",
        title: "sub",
        parent: "T-w-20240415",
        projectId: "P-1",
        group: visible.id,
      }),
      TaskModel.withDefaultValues({ id: "T-loose", title: "loose", parent: "T-w-20240422" }),
    ]);
    const old = stored("T-w");
    const tuesdays = old.rebuild((b) =>
      b.assign({
        recurrence: old.recurrence!.rebuild({
          repeat: Repeat.create({ type: RepeatTime.EVERYWEEK, interval: 1, days: weekdays(2) }),
          lastTime: undefined,
          nextTime: now,
        }),
      }),
    );
    await saveEdited(old, tuesdays);
    const copies = copiesOf("T-w");
    const mondays = copies.filter((c) => c.start!.getDay() === 1).map((c) => c.id);
    expect(mondays).toEqual(["T-w-20240401", "T-w-20240408"]);
    expect(copies.filter((c) => c.start!.getDay() === 2)).toHaveLength(60);
    // The new rule's nextTime is Wednesday 20 March, so the first Tuesday is the 26th. Monday the
    // 25th was untouched and is gone, which makes this the earliest copy.
    expect(copies[0]!.id).toBe("T-w-20240326");
    expect(stored("T-sub")).toMatchObject({ parent: undefined, group: hidden.id });
    // Without a project there is no hidden section to move to, so the group stays undefined.
    expect(stored("T-loose")).toMatchObject({ parent: undefined, group: undefined });
    expect(world.tasks.oneSync("T-w-20240415")).toBeUndefined();
    // The editor's line says which check kept the renamed copy.
    expect(
      log
        .messages("RECURGENERATOR")
        .some((m) => m.includes("[id=T-w-20240401] [!emptyCheck false] [title true]")),
    ).toBe(true);
  });

  test("removing the rule removes the unchecked copies from tomorrow on, keeps today's", async () => {
    await addTemplate(templateTask("T-d", newRule(RepeatTime.EVERYDAY, { nextTime: now })));
    await processRecurrence(world.facade);
    await world.tasks.updateOne(
      stored("T-d-20240325").rebuild({ checked: TaskCheckState.CHECKED }),
    );
    const old = stored("T-d");
    await saveEdited(
      old,
      old.rebuild((b) => b.assign({ recurrence: undefined })),
    );
    // Today's copy survives although it is unchecked, and the one of the 25th survives because it
    // was completed; the other 58 are removed.
    expect(copiesOf("T-d").map((c) => c.id)).toEqual(["T-d-20240320", "T-d-20240325"]);
  });
});

describe("after completion", () => {
  const afterComplete = () =>
    templateTask("T-a", newRule(RepeatTime.AFTER_COMPLETE, { nextTime: now, afterComplete: true }));

  // The loop stops right after making a copy for such a rule, however much room is left below 60.
  // A second run with that copy still open must add nothing.
  test("one open copy at a time; ticking it off makes exactly one more", async () => {
    await addTemplate(afterComplete());
    await processRecurrence(world.facade);
    expect(copiesOf("T-a").map((c) => c.id)).toEqual(["T-a-20240320"]);
    expect(log.messages("RECUR_PERFORMANCE")).toContain(
      "[T-a] processTask : After complete generated, break",
    );
    await processRecurrence(world.facade);
    expect(copiesOf("T-a")).toHaveLength(1);

    await world.tasks.updateOne(
      stored("T-a-20240320").rebuild({ checked: TaskCheckState.CHECKED }),
    );
    const template = stored("T-a");
    // Calls processTask directly, so the test supplies the transaction that the nightly run would
    // otherwise open. The template is passed as its own previous state because the rule has not
    // changed.
    await world.facade.wrapInTransaction(() =>
      processTask(
        template,
        recurrenceTargetDate(),
        new RecurrenceDbService(world.facade),
        template,
      ),
    );
    // The clock still stands on the 20th, yet the new copy is dated the 21st, so its id cannot
    // collide with the completed one.
    expect(copiesOf("T-a").map((c) => c.id)).toEqual(["T-a-20240320", "T-a-20240321"]);
  });

  test("the tasks repository's completion hook runs the engine behind it", async () => {
    await addTemplate(afterComplete());
    await processRecurrence(world.facade);
    await world.tasks.updateOne(
      stored("T-a-20240320").rebuild({ checked: TaskCheckState.CHECKED }),
    );
    // The hook receives the copy as read back after being ticked off, and must lead to the same
    // result as calling processTask directly.
    await world.tasks.checkOnCompleteRecurByTasks([stored("T-a-20240320")]);
    expect(copiesOf("T-a").map((c) => c.id)).toEqual(["T-a-20240320", "T-a-20240321"]);
  });

  test("while the copy waits, the template's next date keeps up with today", async () => {
    await addTemplate(afterComplete());
    await processRecurrence(world.facade);
    // Three days on, the open copy lies before today and is no longer among the future copies the
    // loop counts. It still has to hold back a new one, while nextTime moves from the past to
    // midnight of the current day.
    MockableDateTime.setMocked(d(2024, 3, 23, 9));
    await processRecurrence(world.facade);
    expect(copiesOf("T-a")).toHaveLength(1);
    expect(stored("T-a").recurrence?.nextTime).toEqual(d(2024, 3, 23));
  });
});
