/*
 * Drives presses of the reminder buttons through the headless entry and checks what they leave
 * behind. `start` opens a world with real repositories and wraps it in an environment that counts
 * or records calls before passing them on. A test then builds a response from a notice's payload,
 * awaits `notificationActionCallback`, and reads the saved task and the recordings. The running
 * engine is kept in a module variable so that it can be closed after the test.
 */
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { NotificationResponse } from "../../../../platform/local_notifications";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { ArchiveSettings } from "../../../common/settings/setting_enums";
import { TaskCheckState, TaskModel } from "../../../models/task";
import { TempDir } from "../../Store/testing/store_harness";
import { BackupNotification, TaskNotification } from "../notification";
import {
  openNotificationsWorld,
  reminderTask,
  type NotificationsWorld,
} from "../testing/notifications_test_world";
import {
  notificationActionCallback,
  plainCheckToggle,
  type HeadlessActionEnvironment,
} from "./notification_action";
import type { RunContext } from "./ports";

/**
 * One directory serves the whole run; the worlds take their files from it and are closed before it
 * is removed.
 */
const dir = new TempDir();
afterAll(() => dir.remove());

/**
 * Months count from zero, so this is 10 March, 10:00 local time; expected dates are built the same
 * way and hold in any time zone.
 */
const now = new Date(2026, 2, 10, 10, 0);

/**
 * `managerExists` and `runContext` are read at call time, so a test may change them after `start`.
 */
interface Engine {
  world: NotificationsWorld;
  env: HeadlessActionEnvironment;
  stamps: string[];
  log: string[];
  widgetUpdates: number;
  refreshes: { withIntegration: boolean }[];
  inits: number;
  toggles: TaskModel[];
  managerExists: boolean;
  runContext: RunContext;
}

let engine: Engine | undefined;

async function start(tasks: TaskModel[], managerExists = true): Promise<Engine> {
  const world = await openNotificationsWorld(dir.file(), { now, tasks });
  // The closures in `env` need this object, so it is created first with an empty `env` that is
  // filled in below.
  const e: Engine = {
    world,
    stamps: [],
    log: [],
    widgetUpdates: 0,
    refreshes: [],
    inits: 0,
    toggles: [],
    managerExists,
    runContext: "Unknown",
    env: undefined as unknown as HeadlessActionEnvironment,
  };
  const repos = world.tasks.tasks;
  // The archive rule is passed as a getter and read at each tick, so a setting changed after
  // `start` still counts.
  const toggle = plainCheckToggle(repos, () => world.settings.archiveSettings.value);
  e.env = {
    hasNotificationsManager: () => e.managerExists,
    runContext: () => e.runContext,
    // Setting `managerExists` here sends a second press down the refresh branch instead of
    // starting the services again.
    initApp: () => {
      e.inits++;
      e.managerExists = true;
      return Promise.resolve();
    },
    repository: () => ({
      refresh: async (options) => {
        e.refreshes.push(options);
        await world.tasks.facade.refresh(options);
      },
      waitForRepos: () => world.tasks.facade.waitForRepos(),
    }),
    context: () => ({
      tasks: repos,
      inboxToggle: () => ({
        toggleTaskCheckState: (task) => {
          e.toggles.push(task);
          return toggle.toggleTaskCheckState(task);
        },
      }),
      archiveSettings: world.settings.archiveSettings,
      host: world.manager,
      widgets: () =>
        Promise.resolve({
          // `void` discards the old counter value, so the promise resolves to undefined as the
          // bridge's type asks.
          updateWidgetData: () => Promise.resolve(void e.widgetUpdates++),
        }),
      logActions: (m) => e.log.push(`NOTIFACTIONS ${m}`),
      logNotifications: (m) => e.log.push(`NOTIFICATIONS ${m}`),
    }),
    nativePrefs: {
      recentClickOnNotificationAction: (text) => {
        if (text !== undefined) e.stamps.push(text);
        return Promise.resolve(text);
      },
    },
    isActivityExist: () => Promise.resolve(false),
    log: (m) => e.log.push(`notifications ${m}`),
  };
  // Only the latest engine is remembered for closing, so a test should call `start` once.
  engine = e;
  return e;
}

afterEach(async () => {
  await engine?.world.close();
  engine = undefined;
  MockableDateTime.setMocked(undefined);
});

const response = (notice: { payload: string } | undefined, actionId?: string) =>
  ({
    id: 1,
    actionId,
    input: undefined,
    payload: notice?.payload,
  }) satisfies NotificationResponse;

/**
 * The notice carries the task's first threshold, or 0 without one; reading the notice records that
 * number on the task.
 */
const reminderOf = (task: TaskModel) =>
  TaskNotification.forTask(task, "start", { notifyThreshold: task.notifies[0] ?? 0 });

describe("complete_task", () => {
  it("completes an open task, reads its reminder, refreshes widgets and leaves a stamp", async () => {
    const task = reminderTask("T-1", now, -1);
    const e = await start([task]);
    await notificationActionCallback(response(reminderOf(task), "complete_task"), e.env);
    const saved = e.world.tasks.tasks.oneSync("T-1");
    expect(saved?.checked).toBe(TaskCheckState.CHECKED);
    expect(saved?.startNotifiesReaded).toEqual([0]);
    expect(e.widgetUpdates).toBe(1);
    expect(e.stamps).toEqual([String(now.getTime())]);
    expect(e.log).toContain("NOTIFACTIONS task title ???????? ??1");
    expect(e.log).toContain(
      `notifications Action received. id: complete_task, input: , payload: ${reminderOf(task).payload}`,
    );
  });

  it("under the archive rule 'immediately' the completed task goes to the journal", async () => {
    const task = reminderTask("T-1", now, -1);
    const e = await start([task]);
    e.world.settings.setArchiveSettings(ArchiveSettings.immediately);
    await notificationActionCallback(response(reminderOf(task), "complete_task"), e.env);
    // The journal date equals `now`, so archiving takes its time from the mocked clock.
    expect(e.world.tasks.tasks.oneSync("T-1")?.journalDate).toEqual(now);
  });

  it("on a task already ticked off it only reads the reminder", async () => {
    // The toggle flips the state, so calling it on a ticked task would reopen it; the handler must
    // skip it.
    const task = reminderTask("T-1", now, -1).rebuild({ checked: TaskCheckState.CHECKED });
    const e = await start([task]);
    await notificationActionCallback(response(reminderOf(task), "complete_task"), e.env);
    expect(e.toggles).toEqual([]);
    expect(e.world.tasks.tasks.oneSync("T-1")?.startNotifiesReaded).toEqual([0]);
  });

  it("a task that is gone changes nothing, and the stamp is still left", async () => {
    const e = await start([]);
    const notice = TaskNotification.light(now, "T-gone", "start", 0, false);
    await notificationActionCallback(response(notice, "complete_task"), e.env);
    expect(e.toggles).toEqual([]);
    // Completing returns early for a missing task, before the widget refresh, but the entry writes
    // its stamp after the handler returns.
    expect(e.widgetUpdates).toBe(0);
    expect(e.stamps).toHaveLength(1);
  });

  it("fails on a notice that is not a task's", async () => {
    const e = await start([]);
    // The payload parses, but the kind is refused while the action is being built, so neither
    // handler nor stamp is reached.
    await expect(
      notificationActionCallback(response(new BackupNotification(now), "complete_task"), e.env),
    ).rejects.toThrow("complete_task needs a task notification");
    expect(e.stamps).toEqual([]);
  });
});

describe("postpone_task", () => {
  it("pressed at 10:00 moves the start to 10:15 with one reminder at the start", async () => {
    // Starting with 0 already marked as read makes the empty list expected below a real change.
    const task = reminderTask("T-1", now, 15, 15).rebuild({ startNotifiesReaded: [0] });
    const e = await start([task]);
    await notificationActionCallback(response(reminderOf(task), "postpone_task"), e.env);
    // The postpone handler only saves the task and schedules nothing itself, so the world must
    // settle before the pending notices are read.
    await e.world.settle();
    const saved = e.world.tasks.tasks.oneSync("T-1")!;
    // The new start counts from the press, not from the old start: 10:00 plus 15 × 60,000 ms is
    // 10:15.
    expect(saved.start).toEqual(new Date(2026, 2, 10, 10, 15));
    expect([saved.notifies, saved.startNotifiesReaded]).toEqual([[0], []]);
    expect(e.widgetUpdates).toBe(1);
    const pending = [...e.world.facility.pending.values()];
    // The payload holds the start in UTC, so it is computed here, followed by kind, task id,
    // "start", threshold 0 and a flag.
    expect(pending.map((p) => p.payload)).toEqual([
      `${new Date(2026, 2, 10, 10, 15).toISOString()}|task|T-1|start|0|false`,
    ]);
  });

  it("a task that is gone is left alone", async () => {
    const e = await start([]);
    const notice = TaskNotification.light(now, "T-gone", "start", 0, false);
    await notificationActionCallback(response(notice, "postpone_task"), e.env);
    expect(e.world.tasks.tasks.oneSync("T-gone")).toBeUndefined();
    expect(e.stamps).toHaveLength(1);
  });
});

describe("the headless entry", () => {
  it("fails on an unknown action id and changes nothing", async () => {
    const task = reminderTask("T-1", now, -1);
    const e = await start([task]);
    await expect(
      notificationActionCallback(response(reminderOf(task), "snooze"), e.env),
    ).rejects.toThrow("unknown notification action type for snooze");
    expect(e.world.tasks.tasks.oneSync("T-1")?.checked).toBe(TaskCheckState.EMPTY);
    expect(e.stamps).toEqual([]);
  });

  // Both cases stop at the guard after the log lines, so the payload "x" is never parsed.
  it.each([
    ["no payload", response(undefined, "complete_task")],
    ["no action id", response({ payload: "x" })],
  ])("with %s it only logs", async (_, r) => {
    const e = await start([]);
    await notificationActionCallback(r, e.env);
    expect(e.stamps).toEqual([]);
    expect(e.log.filter((l) => l.includes("Action received"))).toHaveLength(1);
  });

  it("starts the services when there is no manager, and reloads the repositories the next time", async () => {
    const task = reminderTask("T-1", now, -1);
    // The first press finds no manager and starts the services without a refresh; the second finds
    // one under the context "Unknown" and refreshes without integration.
    const e = await start([task], false);
    await notificationActionCallback(response(reminderOf(task), "postpone_task"), e.env);
    expect(e.inits).toBe(1);
    expect(e.log).toContain("notifications External engine. Initializing app");
    await notificationActionCallback(response(reminderOf(task), "postpone_task"), e.env);
    expect(e.inits).toBe(1);
    expect(e.refreshes).toEqual([{ withIntegration: false }]);
    expect(e.log).toContain("notifications External engine. Refreshing repo");
  });

  it("a process that runs the app does not reload", async () => {
    const e = await start([]);
    // With a manager present and a known context, neither startup nor refresh runs; the missing
    // payload then ends the call.
    e.runContext = "main";
    await notificationActionCallback(response(undefined), e.env);
    expect(e.refreshes).toEqual([]);
  });

  it("a press on a shown notification reaches the entry through the facility", async () => {
    const task = reminderTask("T-1", now, -1);
    const e = await start([task]);
    const notice = reminderOf(task);
    // `env` exists only after `start`, so the action handler is swapped in here while the rest of
    // the setup is kept.
    e.world.facility.setup = {
      ...e.world.facility.setup!,
      onAction: (r) => notificationActionCallback(r, e.env),
    };
    await e.world.facility.show(notice.id, "", "", {}, notice.payload);
    // The press names just the id and the button; the payload has to come from what `show` was
    // given.
    await e.world.facility.press(notice.id, "complete_task");
    expect(e.world.tasks.tasks.oneSync("T-1")?.checked).toBe(TaskCheckState.CHECKED);
  });
});
