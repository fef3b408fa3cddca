import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import { AppSettings } from "../../common/settings/app_settings";
import { ArchiveSettings } from "../../common/settings/setting_enums";
import { ILogger } from "../../common/logger/i_logger";
import { serviceLocator } from "../../common/service_locator";
import { RepeatTime } from "../../models/recurrence";
import { TaskModel } from "../../models/task";
import { newRule, templateTask } from "../recurrence/testing/templates";
import { SettingKey } from "../Store/key_value_keys";
import { RecordingLog } from "../repository/testing/repository_harness";
import { recurrenceJob } from "../recurrence/recurrence_job";
import { openRecurrenceWorld, type RecurrenceWorld } from "../recurrence/testing/recurrence_world";
import { defineJob, JobKey, type Job } from "./job";
import { DuplicateJobError, JobCollection } from "./job_collection";
import { JobRunner } from "./job_runner";
import {
  createArchiveTasksJob,
  createBackupJob,
  createRescheduleCompletedForTodayJob,
  removeTempJob,
} from "./maintenance_jobs";

const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

let world: RecurrenceWorld;
let settings: AppSettings;
let log: RecordingLog;
let ran: string[];
const archiveSettings = new PublishedValue<ArchiveSettings>(ArchiveSettings.manually);
const backupMode = new PublishedValue(true);

function collection(extra: Job[] = []): JobCollection {
  const record = (name: string) => () => {
    ran.push(name);
    return Promise.resolve();
  };
  // Registered out of order on purpose: the run order is the keys' order.
  return new JobCollection([
    recurrenceJob,
    createRescheduleCompletedForTodayJob({
      archiveSettings,
      rescheduleCompletedForToday: record("rescheduleCompletedForToday"),
    }),
    createArchiveTasksJob({ archiveSettings, sendToArchive: record("sendToArchive") }),
    createBackupJob({ backupMode, createBackup: record("createBackup") }),
    ...extra,
  ]);
}

function runner(jobs = collection()) {
  return new JobRunner({
    repository: world.facade,
    collection: jobs,
    dates: settings,
    logger: log,
  });
}

const started = () => log.messages("runJob").filter((m) => m.endsWith(" starting"));
const storedDates = async () =>
  (await world.store.getValueByKey(SettingKey.jobs)) as Record<string, string>;

beforeAll(() => serviceLocator.registerInstance(ILogger, new RecordingLog()));
beforeEach(async () => {
  MockableDateTime.setMocked(d(2024, 3, 20, 8));
  world = await openRecurrenceWorld();
  settings = new AppSettings(world.store, { loadTexts: () => Promise.resolve() });
  log = new RecordingLog();
  ran = [];
  archiveSettings.next(ArchiveSettings.onceADay);
  backupMode.next(true);
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  vi.useRealTimers();
  await world.close();
});

describe("runJobs", () => {
  test("a fresh install runs every job in key order and records four dates", async () => {
    await runner().runJobs();
    expect(started()).toEqual([
      "createBackup starting",
      "archiveTasks starting",
      "recurrence starting",
      "rescheduleCompletedForToday starting",
    ]);
    expect(Object.keys(await storedDates()).sort()).toEqual([
      "archiveTasks",
      "createBackup",
      "recurrence",
      "rescheduleCompletedForToday",
    ]);
    expect((await storedDates()).recurrence).toBe("2024-03-20T08:00:00.000");
    expect(log.messages("runJobs")).toEqual(["isOnStart: true", "finish"]);
    // Archive once a day: the archive ran, the reschedule did not.
    expect(ran).toEqual(["createBackup", "sendToArchive"]);
  });

  test("a second start that day runs only the archive; a run after midnight runs each once; a resume later runs none", async () => {
    const jobs = runner();
    await jobs.runJobs();
    log.lines.length = 0;
    await jobs.runJobs({ isOnStart: true });
    expect(started()).toEqual(["archiveTasks starting"]);
    log.lines.length = 0;
    MockableDateTime.setMocked(d(2024, 3, 21, 0, 0));
    await jobs.runJobs({ isOnStart: false });
    expect(started()).toHaveLength(4);
    log.lines.length = 0;
    MockableDateTime.setMocked(d(2024, 3, 21, 15, 0));
    await jobs.runJobs({ isOnStart: false });
    expect(started()).toEqual([]);
  });

  test("a failing job keeps its old date, is logged, and the run goes on", async () => {
    const failing = defineJob({
      key: JobKey.removeTemp,
      runOnEveryStart: false,
      daily: true,
      job: () => Promise.reject(new Error("disk full")),
    });
    const jobs = runner(collection([failing]));
    await settings.setJobRunDate(JobKey.removeTemp, d(2024, 3, 18, 9));
    await jobs.runJobs();
    expect(log.messages("runJob").slice(-3)).toEqual([
      "removeTemp starting",
      "removeTemp FAILURE! error=",
      "removeTemp finish",
    ]);
    expect(log.lines.find((l) => l.message.endsWith("FAILURE! error="))?.error).toEqual(
      new Error("disk full"),
    );
    expect((await storedDates()).removeTemp).toBe("2024-03-18T09:00:00.000");
    expect((await storedDates()).recurrence).toBeDefined();
  });

  test("a restore runs without the backup; a clock shifted 36 hours makes the daily jobs due", async () => {
    const jobs = runner();
    await jobs.runJobs({ execludeJobs: [JobKey.createBackup] });
    expect(started()).not.toContain("createBackup starting");
    log.lines.length = 0;
    MockableDateTime.setMocked(d(2024, 3, 21, 20));
    await jobs.runJobs({ isOnStart: false });
    expect(started()).toContain("recurrence starting");
  });

  test("with backups off the backup job records its date without a copy", async () => {
    backupMode.next(false);
    await runner().runJobs();
    expect(ran).not.toContain("createBackup");
    expect((await storedDates()).createBackup).toBeDefined();
  });

  test("runs from two triggers follow one another instead of running a job twice", async () => {
    const jobs = runner();
    await Promise.all([jobs.runJobs(), jobs.runJobs({ isOnStart: false })]);
    expect(started().filter((m) => m === "recurrence starting")).toHaveLength(1);
  });

  test("the recurrence job generates through the facade", async () => {
    await world.tasks.updateOne(
      templateTask("T-r", newRule(RepeatTime.EVERYDAY, { nextTime: MockableDateTime.now() })),
    );
    await runner().runJobs();
    expect(world.tasks.value.filter((t) => t.recurrenceGeneratorId === "T-r")).toHaveLength(60);
  });

  test("a job key is registered once", () => {
    expect(() => collection([recurrenceJob])).toThrow(DuplicateJobError);
  });
});

describe("removeTemp", () => {
  test("temporary tasks two whole days old go at a start run; younger ones and others stay", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const deviceNow = d(2024, 3, 20, 12);
    vi.setSystemTime(deviceNow);
    const hoursAgo = (h: number) => new Date(deviceNow.getTime() - h * 3_600_000);
    await world.tasks.updateMany([
      TaskModel.withDefaultValues({ id: "T-47", temp: true, createdDate: hoursAgo(47) }),
      TaskModel.withDefaultValues({ id: "T-49", temp: true, createdDate: hoursAgo(49) }),
      TaskModel.withDefaultValues({ id: "T-future", temp: true, createdDate: hoursAgo(-49) }),
      TaskModel.withDefaultValues({ id: "T-kept", createdDate: hoursAgo(100) }),
    ]);
    const jobs = runner();
    expect(await jobs.needRunJob(removeTempJob, false)).toBe(false);
    await jobs.runIfNeeded(removeTempJob, true);
    expect(world.tasks.value.map((t) => t.id).sort()).toEqual(["T-47", "T-kept"]);
  });
});
