// The maintenance jobs as the started application runs them: on a real store in a temporary
// folder, at start, on a return to the foreground and at the nightly timer, by the app's clock.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { AppLogger } from "../common/logger/app_logger";
import { ILogger } from "../common/logger/i_logger";
import { ServiceRegistry } from "../common/service_locator";
import { AppSettings } from "../common/settings/app_settings";
import { ArchiveSettings } from "../common/settings/setting_enums";
import { RepeatTime } from "../models/recurrence";
import { FolderType } from "../models/type/move";
import { ChangeTaskFolderAction } from "../models/type/task_action";
import { TaskCheckState, TaskModel } from "../models/task";
import { BrontavelixJobManager } from "../resources/jobs/job_manager";
import { JobKey } from "../resources/jobs/job";
import { newRule, templateTask } from "../resources/recurrence/testing/templates";
import { Repository } from "../resources/repository/repository";
import { TasksRepository } from "../resources/repository/tasks_repository";
import { StaticFcmNotification } from "../resources/notification/static_notification";
import { SettingKey } from "../resources/Store/key_value_keys";
import { SqliteStore } from "../resources/Store/sqlite/sqlite_store";
import { nodeDriver } from "../resources/Store/driver/node_driver";
import type { SqliteDatabase, SqliteDriver, SqlParams } from "../resources/Store/driver/types";
import { MemoryAppLifecycle } from "../../platform/app_lifecycle_memory";
import { AbstractStoreService, JobRunnerService } from "./dependency_injector";
import { startRemoveTempJob } from "./home_services";
import type { NodePlatform } from "./testing/node_platform";
import { useStartedApps } from "./testing/started_apps";

/**
 * Months count from zero, so these are 1 May 2024 at 9:00 and 2 May 2024 at 8:00.
 */
const day1 = new Date(2024, 4, 1, 9, 0);
const day2 = new Date(2024, 4, 2, 8, 0);
/**
 * The order is the one in which a run takes the jobs, and the expected log lines are built from
 * it. createBackup must stay first, because the restore test drops it with slice(1).
 */
const collectionJobs = [
  JobKey.createBackup,
  JobKey.archiveTasks,
  JobKey.recurrence,
  JobKey.rescheduleCompletedForToday,
];

/**
 * What the tests need of one started app. A test that starts twice holds two of these over the
 * same platform, each with its own registry and lifecycle.
 */
interface App {
  readonly registry: ServiceRegistry;
  readonly platform: NodePlatform;
  readonly lifecycle: MemoryAppLifecycle;
  readonly tasks: TasksRepository;
  readonly settings: AppSettings;
}

const apps = useStartedApps(day1);

/** Starts the main entry and waits for its start-up work (the start run of the jobs). */
async function start(reuse?: NodePlatform, overrides: Partial<NodePlatform> = {}): Promise<App> {
  // Each start gets its own lifecycle, so an event sent by a test reaches the app of that start
  // and not one stopped earlier.
  const lifecycle = new MemoryAppLifecycle();
  // A reused platform brings its folder, log files and driver along; overrides count just when a
  // new platform is made.
  const base = reuse ?? apps.platform(overrides);
  const registry = await apps.start({ ...base, lifecycle });
  return {
    registry,
    platform: base,
    lifecycle,
    tasks: registry.get(TasksRepository),
    settings: registry.get(AppSettings),
  };
}

const stop = (app: App) => apps.stop(app.registry);

/** The "runJob" lines of the log since the last call, without the tag. */
async function jobLines(app: App, from = 0): Promise<string[]> {
  // Log lines are queued before they are written, so they are flushed first. The files belong to
  // the platform, so after a second start the text still holds the first start's lines; from skips
  // as many as the caller has already counted.
  await (app.registry.get(ILogger) as AppLogger).flush();
  const text = [...app.platform.files.files.values()].map((f) => f.text).join("");
  return text
    .split("\n")
    .filter((line) => line.includes("[RUNJOB]: "))
    .map((line) => line.slice(line.indexOf("[RUNJOB]: ") + 10).trimEnd())
    .slice(from);
}

/**
 * Each backup has a second file ending in .db.obfs; the filter leaves those out, so one name
 * stands for one backup.
 */
const backups = (platform: NodePlatform) =>
  readdirSync(join(platform.folder, "backups"))
    .filter((name) => name.endsWith(".db"))
    .sort();

/**
 * The dates come in the order of collectionJobs, which lets a test compare them with a list built
 * from the same keys.
 */
const runDates = (app: App) =>
  Promise.all(collectionJobs.map((key) => app.settings.getJobRunDate(key)));

describe("the jobs at start", () => {
  it("a fresh install runs every job once, writes the day's backup and records four dates", async () => {
    const app = await start();
    // The lines must match one by one: each job finishes before the next one starts.
    expect(await jobLines(app)).toEqual(
      collectionJobs.flatMap((key) => [`${key.name} starting`, `${key.name} finish`]),
    );
    expect(await runDates(app)).toEqual(collectionJobs.map(() => day1));
    expect(backups(app.platform)).toEqual(["backup_2024-05-01.db"]);
    expect(existsSync(join(app.platform.folder, "backups", "backup_2024-05-01.db.obfs"))).toBe(
      true,
    );
  });

  it("a platform without a backup folder says so and writes nothing", async () => {
    // The folder is set to undefined on purpose, which takes away the default one of the test
    // platform.
    const app = await start(undefined, { backupFolder: undefined });
    await (app.registry.get(ILogger) as AppLogger).flush();
    const text = [...app.platform.files.files.values()].map((f) => f.text).join("");
    expect(text).toContain("[RUNJOB]: createBackup: this platform has no backup folder");
    expect(existsSync(join(app.platform.folder, "backups"))).toBe(false);
  });

  it("a second start the same day archives the finished tasks and runs nothing else", async () => {
    const first = await start();
    // Set after the first start, whose archive job has run by now, so it takes effect at the
    // second start.
    first.settings.setArchiveSettings(ArchiveSettings.onceADay);
    await first.tasks.updateMany([
      TaskModel.withDefaultValues({ id: "T-done", title: "done", checked: TaskCheckState.CHECKED }),
      TaskModel.withDefaultValues({ id: "T-open", title: "open" }),
    ]);
    // The saves have to settle before the app stops, or the next start might read the file without
    // them.
    await first.registry.get(Repository).waitForRepos();
    await stop(first);

    const again = await start(first.platform);
    // The first eight lines are those of the first start, kept in the same log; the second start
    // adds the two archive lines.
    expect(await jobLines(again)).toEqual([
      ...collectionJobs.flatMap((key) => [`${key.name} starting`, `${key.name} finish`]),
      "archiveTasks starting",
      "archiveTasks finish",
    ]);
    expect(again.tasks.oneSync("T-done")?.journalDate).toBeDefined();
    expect(again.tasks.oneSync("T-open")?.journalDate).toBeUndefined();
    expect(backups(again.platform)).toEqual(["backup_2024-05-01.db"]);
  });

  it("a start on Today first reads the day's tasks, and its jobs work on the whole list", async () => {
    const first = await start();
    first.settings.setArchiveSettings(ArchiveSettings.onceADay);
    // Uses the id as the title too, so each task below states just the fields that matter for the
    // day's read.
    const task = (id: string, update: Parameters<typeof TaskModel.withDefaultValues>[0]) =>
      TaskModel.withDefaultValues({ id, title: id, ...update });
    await first.tasks.updateMany([
      task("T-done-today", { start: day1, checked: TaskCheckState.CHECKED }),
      task("T-open-today", { start: day1 }),
      task("T-done-undated", { checked: TaskCheckState.CHECKED }),
      task("T-open-later", { start: new Date(2024, 4, 20) }),
    ]);
    await first.registry.get(Repository).waitForRepos();
    await stop(first);

    // The spy sits on the prototype because the next start makes its own store. It is set after
    // the first app has stopped, so the first start's reads are not recorded.
    const dayReads = vi.spyOn(SqliteStore.prototype, "fetchTodayTaskList");
    const again = await start(first.platform);
    // The spy records the returned promises, so they are awaited to get at the task lists.
    const looks = await Promise.all(
      dayReads.mock.results.map((read) => read.value as Promise<readonly TaskModel[]>),
    );
    // One read with two tasks: the undated task and the one of 20 May do not belong to 1 May.
    expect(looks.map((look) => look.map((t) => t.id))).toEqual([["T-done-today", "T-open-today"]]);
    // The archive job of the start saw the task the day's read left out.
    expect(
      ["T-done-today", "T-done-undated", "T-open-today"].map(
        (id) => again.tasks.oneSync(id)?.journalDate !== undefined,
      ),
    ).toEqual([true, true, false]);
  });

  // The lists the other services ask for at start would otherwise queue before the day's read,
  // each waiting for a turn of the page's busy thread.
  it("a start on Today asks the store for the day's tasks and their subtasks before any other list", async () => {
    // Collects the SQL text of each query in the order the driver receives it.
    const statements: string[] = [];
    const recording: SqliteDriver = {
      ...nodeDriver,
      async open(path, options) {
        const db = await nodeDriver.open(path, options);
        // The new object has the real database as its prototype, so everything but query is
        // inherited. query notes the statement and passes it on unchanged.
        return Object.assign(Object.create(db) as SqliteDatabase, {
          query: (sql: string, params?: SqlParams) => {
            statements.push(sql);
            return db.query(sql, params);
          },
        });
      },
    };
    const first = await start(undefined, { driver: recording });
    await first.tasks.updateOne(TaskModel.withDefaultValues({ id: "T-today", start: day1 }));
    await stop(first);
    // Empties the list in place, since the recording driver keeps pushing to this same array. The
    // second start uses that driver again because it comes with the platform.
    statements.length = 0;

    await start(first.platform);
    // Each entity read, in the order the store ran them: the day's tasks and their subtasks first,
    // the lists Today and the side menu show after them.
    const reads = statements.flatMap((sql) => {
      // Counts just statements that read whole rows from a table, with or without a rowid column.
      // Counts, single settings and the like give no match and are left out by the empty array.
      const table = /^SELECT \*(?:, rowid AS \w+)? FROM (\w+)/.exec(sql)?.[1];
      if (table === undefined) return [];
      // Tested before the day check, so a read by parent is labelled as subtasks whatever other
      // columns it names.
      if (/`parent` IN/.test(sql)) return [`${table} (subtasks)`];
      return [/startTs/.test(sql) ? `${table} (day)` : table];
    });
    // The third read must be some list other than tasks. The pattern refuses task and task (day)
    // but lets taskGroup through, because a space or the end has to follow the word.
    expect(reads.slice(0, 3)).toEqual([
      "task (day)",
      "task (subtasks)",
      expect.not.stringMatching(/^task( |$)/),
    ]);
    // The order is left open here. The plain task entry is the full task list, which must still be
    // read after the day's part.
    expect(reads).toEqual(
      expect.arrayContaining(["project", "taskGroup", "tag", "checklist", "calendarEvent", "task"]),
    );
  });

  it("with archiving by hand, the archive job leaves finished tasks where they are", async () => {
    // The archive setting is left at its default, where the tests above choose onceADay.
    const first = await start();
    await first.tasks.updateOne(
      TaskModel.withDefaultValues({ id: "T-done", title: "done", checked: TaskCheckState.CHECKED }),
    );
    await stop(first);
    const again = await start(first.platform);
    expect(again.tasks.oneSync("T-done")?.journalDate).toBeUndefined();
  });

  it("the main root removes temporary tasks two days old or more, not younger ones", async () => {
    const app = await start();
    // Ages are counted back from Date.now(), not from the mocked app clock; 3,600,000 milliseconds
    // make an hour. The limit is 48 hours, so 47 and 49 lie on either side of it.
    const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000);
    await app.tasks.updateMany([
      TaskModel.withDefaultValues({
        id: "T-47",
        title: "47",
        temp: true,
        createdDate: hoursAgo(47),
      }),
      TaskModel.withDefaultValues({
        id: "T-49",
        title: "49",
        temp: true,
        createdDate: hoursAgo(49),
      }),
      TaskModel.withDefaultValues({ id: "T-kept", title: "kept", createdDate: hoursAgo(100) }),
    ]);
    // Not a job of the start run: the temporary tasks are still there.
    expect(app.tasks.oneSync("T-49")).toBeDefined();
    // T-49 goes, T-47 is too young, and T-kept stays at 100 hours because it is not marked temp.
    await startRemoveTempJob(app.registry);
    expect(app.tasks.oneSync("T-47")).toBeDefined();
    expect(app.tasks.oneSync("T-49")).toBeUndefined();
    expect(app.tasks.oneSync("T-kept")).toBeDefined();
  });
});

describe("the log of the started app", () => {
  // A paused app may be ended without another turn of its timers.
  it.each(["paused", "detached"] as const)(
    "a move to %s writes the queued lines at once",
    async (state) => {
      const app = await start();
      // The tag is written in capitals, so probe appears as [PROBE] in the file.
      app.registry.get(ILogger).log("probe", `last words before ${state}`);
      await app.lifecycle.emit(state);
      // Read without a flush, unlike in jobLines: the lifecycle event alone must have written the
      // line.
      const text = [...app.platform.files.files.values()].map((f) => f.text).join("");
      expect(text).toContain(`[PROBE]: last words before ${state}`);
    },
  );
});

describe("the jobs of the next day", () => {
  /** Day one's start, then the data the next day's run works on. */
  async function preparedDayTwo() {
    const app = await start();
    // The number of lines logged so far; the tests pass it to jobLines to see just what the second
    // day adds.
    const lines = (await jobLines(app)).length;
    // The clock moves on while the app is running, as when it stays open overnight.
    MockableDateTime.setMocked(day2);
    // A daily template last planned for three days ago, never generated: overdue.
    const overdue = new Date(2024, 3, 29);
    // The template is due on 29 April, three days before the new date, and T-today carries the
    // mark of being completed for today, which the next day's run has to clear.
    await app.tasks.updateMany([
      templateTask("T-daily", newRule(RepeatTime.EVERYDAY, { nextTime: overdue })),
      TaskModel.withDefaultValues({
        id: "T-today",
        title: "done for today",
        start: new Date(2024, 4, 2, 7, 30),
        useTime: true,
      }).completeForToday(),
    ]);
    // Makes sure the mark is there to begin with; otherwise finding it cleared later would prove
    // nothing.
    expect(app.tasks.oneSync("T-today")?.isCompletedToday).toBe(true);
    return { app, lines };
  }

  function expectDayTwoDone(app: App) {
    // A copy points back to its template through recurrenceGeneratorId, and its id ends in the
    // date as year, month and day, so sorting the ids as text sorts them by day.
    const copies = app.tasks.value.filter((task) => task.recurrenceGeneratorId === "T-daily");
    // Without copies, Math.max below would give -Infinity and any start of the template would
    // pass.
    expect(copies.length).toBeGreaterThan(0);
    // The missed days come first, as overdue copies, then today's and the days ahead.
    expect(copies.map((copy) => copy.id).sort()[0]).toBe("T-daily-20240429");
    expect(copies.some((copy) => copy.id === "T-daily-20240502")).toBe(true);
    const template = app.tasks.oneSync("T-daily");
    // The template itself has moved past its copies, so its start lies later than the latest of
    // them.
    expect(template?.start?.getTime()).toBeGreaterThan(
      Math.max(...copies.map((copy) => copy.start!.getTime())),
    );
    const marked = app.tasks.oneSync("T-today");
    expect(marked?.isCompletedToday).toBe(false);
    // Cleared without moving the start.
    expect(marked?.start).toEqual(new Date(2024, 4, 2, 7, 30));
    // The new day adds its own backup and leaves the first day's in place.
    expect(backups(app.platform)).toEqual(["backup_2024-05-01.db", "backup_2024-05-02.db"]);
  }

  it("a return to the foreground runs the daily jobs through the job manager", async () => {
    const { app, lines } = await preparedDayTwo();
    // The log is checked right after this await, with no polling, so the event must not resolve
    // before the jobs are done.
    await app.lifecycle.emit("resumed");
    expect(await jobLines(app, lines)).toEqual(
      collectionJobs.flatMap((key) => [`${key.name} starting`, `${key.name} finish`]),
    );
    expectDayTwoDone(app);
    expect(await runDates(app)).toEqual(collectionJobs.map(() => day2));
    // A second return the same day runs none of them.
    await app.lifecycle.emit("resumed");
    // Skips the first day's lines and the eight of the run just made, two for each of the four
    // jobs; nothing may follow them.
    expect(await jobLines(app, lines + 2 * collectionJobs.length)).toEqual([]);
    // The nightly timer must still be set after the returns to the foreground.
    expect(app.registry.get(BrontavelixJobManager).timerArmed).toBe(true);
  });

  it("the nightly timer at 00:00:01 runs them", async () => {
    const { app, lines } = await preparedDayTwo();
    // Only these three are faked, so the database and file work goes on as usual. The device clock
    // is put at 1 May, 9:00, while the app's own clock already stands at 2 May.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], now: day1 });
    // The timer that start-up armed was set by the real clock: arm it again by the device clock.
    const manager = app.registry.get(BrontavelixJobManager);
    manager.startJobTimer();
    // From 9:00 to 00:00:01 of the next day is 15 hours and one second, 54,001,000 milliseconds
    // without a clock change, which just reaches the timer.
    vi.advanceTimersByTime(new Date(2024, 4, 2, 0, 0, 1).getTime() - day1.getTime());
    // Real timers return before the jobs are waited for, because their work goes on after the
    // callback and may need timers itself.
    vi.useRealTimers();
    // The timer hands out no promise to await, so the log is polled for the finish line of the
    // last job in the order.
    await vi.waitFor(
      async () =>
        expect(await jobLines(app, lines)).toContain("rescheduleCompletedForToday finish"),
      { timeout: 10_000 },
    );
    expectDayTwoDone(app);
    // The timer has to be set again after it fired, or the following night would have no run.
    expect(manager.timerArmed).toBe(true);
  });
});

describe("the start-up of the store", () => {
  it("drops stored notices that no longer read and keeps the others", async () => {
    const first = await start();
    const store = first.registry.get(AbstractStoreService);
    // Taken as JSON, the form in which notices are stored, so the same value can be compared after
    // the second start.
    const kept = StaticFcmNotification.withContent(
      "Hello",
      "text",
      undefined,
      undefined,
      true,
    ).toJSON();
    // One good notice and two bad ones: an object with a type but none of its other fields, and a
    // bare string.
    await store.setValueByKey(SettingKey.unreadNotifications, [
      kept,
      { type: "projectShare" },
      "not a notice",
    ]);
    // The setting lists the migrations already done. Taking one name out makes the next start run
    // that migration again, now on the bad entries.
    const done = (await store.getValueByKey(SettingKey.migrations)) as string[];
    await store.setValueByKey(
      SettingKey.migrations,
      done.filter((name) => name !== "badNotificationRemove"),
    );
    await stop(first);
    const again = await start(first.platform);
    const left = await again.registry
      .get(AbstractStoreService)
      .getValueByKey(SettingKey.unreadNotifications);
    // The exact list is compared, so the good notice must also come through unchanged.
    expect(left).toEqual([kept]);
  });

  it("a recurring task moved to the inbox is planned again from today by the recurrence engine", async () => {
    const app = await start();
    // The rule was due on 20 April, eleven days before the app's date of 1 May.
    await app.tasks.updateMany([
      templateTask("T-rule", newRule(RepeatTime.EVERYDAY, { nextTime: new Date(2024, 3, 20) })),
      TaskModel.withDefaultValues({ id: "T-plain", title: "plain", start: day1 }),
    ]);
    // Both tasks move in one action, so the recurring one has to be handled next to a plain one
    // without a rule.
    await app.tasks.changeFolder(
      new ChangeTaskFolderAction(["T-rule", "T-plain"], { folderType: FolderType.Inbox }),
    );
    const copies = app.tasks.value
      .filter((task) => task.recurrenceGeneratorId === "T-rule")
      .map((task) => task.id)
      .sort();
    // From today on: the days missed before the move are not made up.
    expect(copies[0]).toBe("T-rule-20240501");
    // Sixty copies, one a day from 1 May, reach 29 June: 31 in May and 29 in June.
    expect(copies).toHaveLength(60);
  });

  it("restarts a template whose last time ran years ahead from the day after its last copy", async () => {
    const first = await start();
    // The rule claims 2031 as its last time, but the id of its last copy ends in 20240510. The
    // repair has to trust that id, which makes 11 May 2024 the next day.
    const rule = newRule(RepeatTime.EVERYDAY, { nextTime: day1, afterComplete: true }).rebuild({
      lastTime: new Date(2031, 0, 1),
      nextTime: new Date(2031, 0, 2),
      lastGeneratedTaskId: "T-run-20240510",
    });
    await first.tasks.updateOne(templateTask("T-run", rule));
    const store = first.registry.get(AbstractStoreService);
    // The start of the new store has marked this migration as done; its name is removed so that it
    // runs on the template just saved.
    const done = (await store.getValueByKey(SettingKey.migrations)) as string[];
    await store.setValueByKey(
      SettingKey.migrations,
      done.filter((name) => name !== "migrationRecurrence25"),
    );
    // The template must be in the store before the app stops, since the migration works on what
    // the next start finds there.
    await first.registry.get(Repository).waitForRepos();
    await stop(first);
    const again = await start(first.platform);
    const lines = await jobLines(again);
    // The migration forgot the recurrence job's day, so it runs again at this start.
    expect(lines.slice(-4)).toEqual([
      "archiveTasks starting",
      "archiveTasks finish",
      "recurrence starting",
      "recurrence finish",
    ]);
    // The next-date rule put the template back on the day after its last copy, made now.
    const copies = again.tasks.value.filter((task) => task.recurrenceGeneratorId === "T-run");
    // Exactly one copy is expected: with afterComplete set, further copies are not made ahead
    // while this one is open.
    expect(copies.map((task) => task.id)).toEqual(["T-run-20240511"]);
    // lastTime has come back from 2031 to the day of the copy just made.
    expect(again.tasks.oneSync("T-run")?.recurrence?.lastTime).toEqual(new Date(2024, 4, 11));
  });

  it("a restore from the day's backup brings its data back and runs the jobs without a backup", async () => {
    const app = await start();
    // Saved after the start run took its backup, so the backup does not hold this task and the
    // restore has to remove it.
    await app.tasks.updateOne(TaskModel.withDefaultValues({ id: "T-later", title: "after it" }));
    // Counted before the restore, so the start's own lines stay out of the comparison.
    const from = (await jobLines(app)).length;
    // The app's real job run is passed in, so this covers the restore together with the jobs that
    // follow it.
    await app.registry
      .get(Repository)
      .restoreFromBackup("backup_2024-05-01.db", app.registry.get(JobRunnerService).restoreRun);
    expect(app.tasks.oneSync("T-later")).toBeUndefined();
    // The backup was taken before the other jobs of that run had recorded their day.
    expect(await jobLines(app, from)).toEqual(
      collectionJobs.slice(1).flatMap((key) => [`${key.name} starting`, `${key.name} finish`]),
    );
    // The restore leaves the backup file it read from in place and adds none.
    expect(backups(app.platform)).toEqual(["backup_2024-05-01.db"]);
  });
});
