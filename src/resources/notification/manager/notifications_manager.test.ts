/*
 * Runs a NotificationsManager inside a test world whose clock, tasks, settings, facility and
 * navigation the tests can steer and read back. A typical test opens a world, changes a task, a
 * setting or the clock, awaits `settle` so that the passes and fire-and-forget work finish, and
 * then compares what is pending, shown, stored or pushed. The open world sits in one module
 * variable, so that the shared teardown can close it. Tests that wait for a reminder install fake
 * timers before opening the world, because the manager arms its wake-up timer during the first
 * pass.
 */
import { firstValueFrom } from "rxjs";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { lookupAppLocalization } from "../../../../l10n/lookup";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { PomodoroSettings } from "../../../common/settings/pomodoro_settings";
import { TaskCheckState, TaskModel } from "../../../models/task";
import { SettingKey } from "../../Store/key_value_keys";
import { TempDir } from "../../Store/testing/store_harness";
import {
  BackupNotification,
  FcmNotification,
  IntegrationErrorNotification,
  Notification,
  PomodoroNotification,
  ProjectShareNotification,
  TaskNotification,
} from "../notification";
import {
  StaticFcmNotification,
  StaticNotification,
  StaticNotificationType,
  StaticProjectShareNotification,
} from "../static_notification";
import {
  openNotificationsWorld,
  reminderTask,
  type NotificationsWorld,
  type NotificationsWorldOptions,
} from "../testing/notifications_test_world";
import { ServiceRegistry } from "../../../common/service_locator";
import { NotificationsManagerToken } from "../notification_keys";
import { maxScheduledNotifications, NotificationsManager } from "./notifications_manager";
import type { PomodoroLaunches } from "./ports";

/**
 * One directory serves the whole run and is removed once at the end, while each opened world asks
 * it for a file of its own.
 */
const dir = new TempDir();
afterAll(() => dir.remove());

/**
 * The month index starts at zero, so this is 10 March 2026, 9:00 local time. The expected dates
 * are computed from it, which keeps the tests independent of the machine's time zone.
 */
const now = new Date(2026, 2, 10, 9, 0);
/**
 * Negative values give moments already past: minutes(-5) is 8:55.
 */
const minutes = (m: number) => new Date(now.getTime() + m * 60_000);
/**
 * Kept outside the tests so that the teardown can close the world even when an expectation fails
 * halfway.
 */
let world: NotificationsWorld | undefined;

/**
 * The options are spread after `now`, so a test may replace the start time too.
 */
async function open(options: Partial<NotificationsWorldOptions> = {}): Promise<NotificationsWorld> {
  world = await openNotificationsWorld(dir.file(), { now, ...options });
  return world;
}

// The world is closed first, while its timers and mocked clock are still in place. Only then do
// real timers and real time return, so that neither leaks into the next test.
afterEach(async () => {
  await world?.close();
  world = undefined;
  vi.useRealTimers();
  MockableDateTime.setMocked(undefined);
});

/**
 * Task i is called T-i and falls due `from + i` minutes after `now`. So reminders(40) covers
 * minutes 10 to 49, and reminders(3, -5) gives three reminders that are already past, at -5, -4
 * and -3.
 */
const reminders = (count: number, from = 10) =>
  Array.from({ length: count }, (_, i) => reminderTask(`T-${i}`, now, from + i));
/**
 * The id of a task's start reminder with the given offset. It does not change when the task's date
 * moves, so an id computed from the old record still finds the rescheduled notice.
 */
const idOf = (task: TaskModel, offset = 0) =>
  TaskNotification.forTask(task, "start", { notifyThreshold: offset }).id;
/**
 * Ids are numbers, so a comparing function is needed: the default sort would order them as text
 * and put 10 before 9.
 */
const pendingIds = (w: NotificationsWorld) => [...w.facility.pending.keys()].sort((a, b) => a - b);
const sortedIds = (tasks: readonly TaskModel[]) => tasks.map((t) => idOf(t)).sort((a, b) => a - b);

describe("scheduling", () => {
  // The reminders fall due at minutes 10 to 49. At first T-0 to T-29 fill the 30 places; when T-0
  // becomes past, its place goes to T-30.
  it("keeps only the 30 earliest of 40 reminders, and the 31st after the first fires", async () => {
    // Only the timeout functions are faked. The date the manager sees comes from the world's
    // clock, which has to be moved separately.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const tasks = reminders(40);
    const w = await open({ tasks });
    expect(pendingIds(w)).toEqual(sortedIds(tasks.slice(0, maxScheduledNotifications)));
    const first = w.facility.pending.get(idOf(tasks[0]!))!;
    expect(first).toMatchObject({ title: "Reminder T-0", allowWhileIdle: true });
    expect(first.payload).toBe(`${minutes(10).toISOString()}|task|T-0|start|0|false`);

    // The clock moves before the timers run, because the wake-up callback reads the current time.
    // In the other order the evaluation would still see 9:00 and keep T-0 in the future list.
    w.moveTo(minutes(10));
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    await w.settle();
    expect(w.manager.pastNotifications.value.map((n) => n.id)).toEqual([idOf(tasks[0]!)]);
    expect(pendingIds(w)).toEqual(sortedIds(tasks.slice(1, 31)));
    expect(w.facility.shown.has(idOf(tasks[0]!))).toBe(true);
    // There are 31 recorded ids for 30 pending ones: T-0 has fired, but it stays recorded as long
    // as the state still lists it as past.
    expect(await w.settings.getValueByKey(SettingKey.scheduledNotifications)).toHaveLength(31);
  });

  it("a reminder whose time comes while a pass runs is left to fire, not cancelled for good", async () => {
    // A pass may start just before a reminder's time and reach it just after (a busy page, a
    // throttled timer): every pass schedules its notices anew, and an expired one is refused.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const tasks = reminders(2);
    const w = await open({ tasks });
    const first = idOf(tasks[0]!);
    const read = w.facility.pendingNotificationRequests.bind(w.facility);
    // Replaces just one read, the first of the next pass, made while handling T-0. The list it
    // returns still contains T-0, but by the time the pass acts on it the clock stands at T-0's
    // due time.
    vi.spyOn(w.facility, "pendingNotificationRequests").mockImplementationOnce(async () => {
      const pending = await read();
      w.moveTo(minutes(10));
      return pending;
    });
    // Saving another task is what starts the pass under test.
    const later = reminderTask("T-later", now, 30);
    await w.tasks.tasks.updateOne(later);
    await w.settle();
    // Had the pass cancelled T-0 in order to schedule it again, the expired date would have been
    // refused and the reminder lost.
    expect(w.facility.shown.has(first)).toBe(true);
    expect(pendingIds(w)).toEqual(sortedIds([tasks[1]!, later]));
  });

  // Three launches at minutes 1 to 3 come before every reminder, so they take three of the 30
  // places and leave 27 for tasks. The manager does not schedule launches from the state, hence
  // only task ids are pending.
  it("counts future pomodoro launches among the 30 without scheduling them", async () => {
    const launches = [minutes(1), minutes(2), minutes(3)];
    const pomodoro: PomodoroLaunches = {
      launches: () => launches,
      currentPeriodSeconds: () => 1500,
    };
    const tasks = reminders(40);
    const w = await open({ tasks, env: { pomodoro } });
    expect(pendingIds(w)).toEqual(sortedIds(tasks.slice(0, 27)));
    const future = w.manager.notifications.value.lists.future;
    // A launch's number is its index in the launch list.
    expect(future.slice(0, 3).map((n) => (n as PomodoroNotification).number)).toEqual([0, 1, 2]);
  });

  // With a period of 1500 seconds, the launch 10 minutes ago (600 s) is still running and stays
  // past, while the one 30 minutes ago (1800 s) is dropped.
  it("a pomodoro launch stays past while its period runs, then drops", async () => {
    const pomodoro: PomodoroLaunches = {
      launches: () => [minutes(-10), minutes(-30)],
      currentPeriodSeconds: () => 25 * 60,
    };
    const w = await open({ env: { pomodoro } });
    const past = w.manager.pastNotifications.value;
    expect(past.map((n) => n.id)).toEqual([0]);
    // The two outputs differ on purpose here: the unread count includes pomodoro notices, while
    // `hasNotifications` looks only for notices of other kinds.
    expect(w.manager.hasNotifications.value).toBe(false);
    expect(w.manager.unreadNotificationsCount.value).toBe(1);
  });

  // All three reminders are already past, so they count as unread but nothing is pending.
  it("switching notifications off cancels everything; on schedules again", async () => {
    const w = await open({ tasks: reminders(3, -5) });
    // Id 77 belongs to no notice of the state. Its disappearance shows that switching off clears
    // everything on screen and not just the known ids.
    await w.facility.show(77, "x", "", {});
    expect(w.manager.unreadNotificationsCount.value).toBe(3);
    await w.settings.setNotifyState(false);
    await w.settle();
    expect([w.facility.pending.size, w.facility.shown.size]).toEqual([0, 0]);
    expect(w.manager.unreadNotificationsCount.value).toBe(0);
    expect(w.manager.hasUnreadNotifications.value).toBe(false);
    await w.settings.setNotifyState(true);
    await w.settle();
    // Switching on again brings nothing back by itself, since no reminder lies ahead. The task
    // saved next proves that scheduling works again.
    expect(w.facility.pending.size).toBe(0);
    const later = reminderTask("T-later", now, 30);
    await w.tasks.tasks.updateOne(later);
    await w.settle();
    expect(pendingIds(w)).toEqual([idOf(later)]);
  });

  // Each change makes T-0 yield no notice in the next state. The pass then finds its pending
  // request unknown and cancels it, while T-1 stays untouched.
  it.each([
    ["completed", (t: TaskModel) => t.updateCheckState(TaskCheckState.CHECKED)],
    ["deleted", (t: TaskModel) => t.rebuild({ deleteDate: now, showInBasket: true })],
    ["archived", (t: TaskModel) => t.setArchivedState(true)],
    ["without reminders", (t: TaskModel) => t.rebuild((b) => void (b.notifies = []))],
  ])("a task %s loses its reminder on the next pass", async (_, change) => {
    const tasks = reminders(2);
    const w = await open({ tasks });
    await w.tasks.tasks.updateOne(change(tasks[0]!));
    await w.settle();
    expect(pendingIds(w)).toEqual([idOf(tasks[1]!)]);
    // The removal log carries the payload of the cancelled request, which still names the task and
    // the original date.
    expect(w.log).toContain(
      `Scheduled notification removed: ${idOf(tasks[0]!)} ${minutes(10).toISOString()}|task|T-0|start|0|false`,
    );
  });

  // The id is removed twice: once by the first pass after opening, and once after the test has put
  // it back on screen and into the settings.
  it("a recorded id whose notice is gone is cancelled even when on screen, and forgotten", async () => {
    const w = await open({ stored: [[SettingKey.scheduledNotifications, [4242]]] });
    expect(w.manager.scheduledIds.value).toEqual([]);
    await w.facility.show(4242, "old", "", {});
    await w.settings.setValueByKey(SettingKey.scheduledNotifications, [4242]);
    // The manager works from its in-memory list, so the id written straight into the settings
    // counts only after this re-read.
    await w.manager.fetchData();
    // A resume publishes a new clock value, which makes the streams evaluate again and so leads to
    // a pass.
    w.manager.didChangeAppLifecycleState("resumed");
    await w.settle();
    expect(w.facility.shown.has(4242)).toBe(false);
    expect(w.log).toContain("Shown notification removed: 4242");
    expect(await w.settings.getValueByKey(SettingKey.scheduledNotifications)).toEqual([]);
  });

  // The pending request is found under the unchanged id, but the date in its payload differs from
  // the notice's. It is therefore cancelled and scheduled again for minute 45.
  it("a moved reminder keeps its id and is scheduled anew with its new date", async () => {
    const [task] = reminders(1);
    const w = await open({ tasks: [task!] });
    await w.tasks.tasks.updateOne(task!.rebuild({ start: minutes(45) }));
    await w.settle();
    expect(w.facility.pending.get(idOf(task!))?.at).toEqual(minutes(45));
    expect(w.log.some((l) => l.startsWith(`Rescheduling notification: ${idOf(task!)}`))).toBe(true);
  });

  // The copies replace the reminder itself: the first rings at 5 seconds and the last at 295
  // seconds after the set time, and none rings exactly at it.
  it("on iOS an alarm reminder rings as 59 copies 5 seconds apart in one thread", async () => {
    const task = reminderTask("T-a", now, 10).rebuild({ alarmNotify: true });
    const w = await open({ tasks: [task], env: { platform: "ios" } });
    const future = w.manager.notifications.value.lists.future as TaskNotification[];
    expect(future).toHaveLength(59);
    expect(future.map((n) => n.date.getTime() - minutes(10).getTime())).toEqual(
      Array.from({ length: 59 }, (_, i) => (i + 1) * 5000),
    );
    // Each copy has an id of its own, so that all can be pending side by side, while the shared
    // thread identifier is the id of the reminder they stand for.
    expect(new Set(future.map((n) => n.darwinThreadIdentifier))).toEqual(new Set([idOf(task)]));
    expect(new Set(future.map((n) => n.id)).size).toBe(59);
    // The copies count against the common limit, so only the 30 earliest of the 59 are handed to
    // the facility.
    expect(w.facility.pending.size).toBe(30);
    const details = w.facility.pending.get(future[0]!.id)?.details;
    expect(details?.ios?.threadIdentifier).toBe(String(idOf(task)));
  });

  // The split puts a notice into the future list only when its date is strictly later than the
  // clock. One due this very millisecond is past and is not scheduled.
  it("a notice due exactly now is past", async () => {
    const w = await open({ tasks: [reminderTask("T-now", now, 0)] });
    expect(w.manager.pastNotifications.value).toHaveLength(1);
    expect(w.facility.pending.size).toBe(0);
  });

  it("an unreadable stored notice is logged and skipped, the others load", async () => {
    // The readable record stands between two broken ones, so the test shows that a failure stops
    // neither the records after it nor those before it.
    const good = StaticNotification.forType(StaticNotificationType.backup, minutes(-1));
    const w = await open({
      stored: [
        [
          SettingKey.unreadNotifications,
          [{ type: "weekly", dateTime: now.toISOString() }, good.toJSON(), { type: "fcm" }],
        ],
      ],
    });
    expect(w.manager.staticNotifications.value).toEqual([good]);
    // One record fails because its type is unknown, the other because a required field is missing.
    // Both end in the same log line with their own reason.
    expect(w.log.filter((l) => l.startsWith("Unknown static notification: "))).toEqual([
      "Unknown static notification: ArgumentError: weekly",
      'Unknown static notification: NullFieldError: StaticFcmNotification: required field "keepInApp" has no value',
    ]);
    expect(w.manager.pastNotifications.value[0]).toBeInstanceOf(BackupNotification);
  });

  it("a stored record without a notice is skipped in the state", async () => {
    // This record can be built and stored, but no notice can be made from it.
    const odd = StaticNotification.forType(StaticNotificationType.fcm, minutes(-1));
    const w = await open();
    // Published directly, because `showStaticNotification` builds the notice before storing the
    // record and would throw here.
    w.manager.staticNotifications.next([odd]);
    await w.settle();
    expect(w.manager.pastNotifications.value).toEqual([]);
    expect(w.log).toContain(
      "Unknown static notification: UnhandledStaticNotificationError: Unhandled static notification type",
    );
  });

  // Without the pipeline no state is derived and no pass runs, so the open task is not scheduled.
  // The direct method still works: it takes T-q, which is ahead, and leaves out T-old, which has
  // expired.
  it("outputs are an error in a manager without the pipeline", async () => {
    const w = await open({ pipeline: false, tasks: reminders(1) });
    expect(() => w.manager.pastNotifications).toThrow("without its state pipeline");
    expect(w.facility.pending.size).toBe(0);
    await w.manager.scheduleNewTaskNotifications([
      TaskNotification.forTask(reminderTask("T-q", now, 5), "start", { notifyThreshold: 0 }),
      TaskNotification.forTask(reminderTask("T-old", now, -5), "start", { notifyThreshold: 0 }),
    ]);
    expect([...w.facility.pending.values()].map((p) => p.title)).toEqual(["Reminder T-q"]);
    await w.settings.setNotifyState(false);
    await w.manager.scheduleNewTaskNotifications([
      TaskNotification.forTask(reminderTask("T-r", now, 5), "start", { notifyThreshold: 0 }),
    ]);
    // The count stays at one: T-q is still pending, and T-r was ignored because notifications are
    // off.
    expect(w.facility.pending.size).toBe(1);
  });

  // The value is written to the settings after the manager has loaded its lists. Only the re-read
  // at the start of a pass can bring it into `readIds`, and that needs both a context other than
  // the main one and `isTest` false.
  it("a process other than the main one re-reads the lists before each pass", async () => {
    const w = await open({ env: { runContext: "todayWidget", isTest: false } });
    await w.settings.setValueByKey(SettingKey.readNotifications, [9]);
    w.manager.didChangeAppLifecycleState("resumed");
    await w.settle();
    expect(w.manager.readIds.value).toEqual([9]);
  });
});

// A browser page's timers end with it, and nothing schedules before the manager is made after
// the first list: the reminders due in between are shown at its first pass, once.
describe("reminders due before the manager was made", () => {
  // One reminder due before the assumed page start at -5, one between that start and `now`, and
  // one still ahead.
  const tasks = [
    reminderTask("T-before-start", now, -10),
    reminderTask("T-in-between", now, -2),
    reminderTask("T-ahead", now, 10),
  ];
  // Counts the calls to `show` instead of looking at the screen. A second show of the same id
  // would be noticed, and a reminder fired by the facility itself is not counted.
  const shownIds = (w: NotificationsWorld) =>
    w.facility.calls.flatMap((call) => (call.op === "show" ? [call.id] : []));

  // With the start at -5, the reminder at -10 is too old and the one at -2 qualifies. Without a
  // start time the step is skipped altogether.
  it.each([
    ["a page started 5 minutes ago shows the one due since", minutes(-5), ["T-in-between"]],
    ["a device whose system keeps the schedule shows none", undefined, []],
  ])("%s", async (_, catchUpSince, expected) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const w = await open({ tasks, env: { catchUpSince } });
    // Translates ids back into task ids, so that a failed comparison names the task.
    const byId = new Map(tasks.map((t) => [idOf(t), t.id]));
    expect(shownIds(w).map((id) => byId.get(id))).toEqual(expected);
    expect(pendingIds(w)).toEqual([idOf(tasks[2]!)]);
    // Later passes (a resume, the next notice due) show nothing of it again.
    w.manager.didChangeAppLifecycleState("resumed");
    // T-ahead comes due here as well. It must not add a call to `show`, since the facility had it
    // scheduled.
    w.moveTo(minutes(10));
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    await w.settle();
    expect(shownIds(w).map((id) => byId.get(id))).toEqual(expected);
  });
});

describe("language", () => {
  // The loader records each language it is asked for. The expected list has two entries although
  // more passes may run, because the texts are loaded again only when the locale's name changes.
  it("a new language renames the channels and the texts of the next pass", async () => {
    const loaded: string[] = [];
    const [task] = reminders(1);
    const w = await open({
      tasks: [task!],
      env: {
        loadLocalization: (locale) => {
          loaded.push(locale.languageCode);
          return Promise.resolve(lookupAppLocalization(locale));
        },
      },
    });
    await w.settings.setLocale({ languageCode: "ru" });
    await w.settle();
    const ru = lookupAppLocalization("ru");
    expect(loaded).toEqual(["en", "ru"]);
    expect(w.facility.channels?.byId.get("brontavelixapp.tasks")?.name).toBe(
      ru.notificationChannelTasksName,
    );
    // The task and its date are the same as before, so the Russian button titles can only come
    // from the pass scheduling the notice anew.
    const actions = w.facility.pending.get(idOf(task!))?.details.android?.actions;
    expect(actions?.map((a) => a.title)).toEqual([ru.completed, ru.postponeTask(15)]);
  });
});

describe("pomodoro notices", () => {
  // The first notice is dated exactly `now`, which counts as due and is shown. The second lies 25
  // minutes ahead and is scheduled. Both use the notice's number as id.
  it("are shown at once when due, scheduled otherwise", async () => {
    const w = await open();
    await w.manager.showNotificationWithTimer(
      new PomodoroNotification(now, 50, false, "Pause", "Resume", 300),
      true,
      false,
    );
    await w.manager.showNotificationWithTimer(
      new PomodoroNotification(minutes(25), 1, true, "Work", "Go", 1500),
      false,
      true,
    );
    expect(w.facility.shown.get(50)).toMatchObject({ title: "Pause", body: "Resume" });
    expect(w.facility.shown.get(50)?.details.android?.color).toBe(0xff62c554);
    const scheduled = w.facility.pending.get(1);
    expect(scheduled?.at).toEqual(minutes(25));
    // Both values derive from the duration of 1500 seconds: the period ends 1,500,000 ms after its
    // start, and the notification times out after the same span.
    expect(scheduled?.details.android).toMatchObject({
      color: 0xffff5f58,
      when: minutes(25).getTime() + 1_500_000,
      timeoutAfter: 1_500_000,
    });
  });

  // Id 50 is the pause notice, the one id the option decides about.
  it.each([
    [true, []],
    [false, [50]],
  ])("clearing with removePauseNotification %s keeps %j", async (remove, kept) => {
    const w = await open();
    // Four notices cover the cases: the pause and a period on screen, a task outside the id range
    // from 0 to 50, and a pomodoro notice still pending, which is recognised by its payload.
    await w.facility.show(50, "pause", "", {}, "x|pomodoro|50|rest");
    await w.facility.show(3, "period", "", {}, "x|pomodoro|3|work");
    await w.facility.show(4242, "task", "", {}, "x|task|T-1|start|0|false");
    await w.facility.schedule(7, "p", "", minutes(5), {}, "x|pomodoro|7|work", {
      allowWhileIdle: true,
    });
    await w.manager.clearAllPomodoroExistingNotifications({ removePauseNotification: remove });
    expect([...w.facility.shown.keys()].sort()).toEqual([...kept, 4242].sort());
    expect(w.facility.pending.size).toBe(0);
    expect(w.log).toContain("\u0421lear all existing pomodoro notifications");
  });
});

describe("reading", () => {
  // The reminder was due a minute before the world opened, so nothing has shown it. The test puts
  // it on screen itself to see it removed.
  it("a read task reminder marks the task, leaves the state and its notification", async () => {
    const [task] = reminders(1, -1);
    const w = await open({ tasks: [task!] });
    await w.facility.show(idOf(task!), "x", "", {});
    const [notice] = w.manager.pastNotifications.value;
    await w.manager.readNotification(notice!);
    await w.settle();
    // The list holds the offset of the read reminder, here 0, so that a task's other start
    // reminders would stay unread.
    expect(w.tasks.tasks.oneSync("T-0")?.startNotifiesReaded).toEqual([0]);
    expect(w.manager.pastNotifications.value).toEqual([]);
    expect(w.facility.shown.size).toBe(0);
    expect(w.log).toContain(`Mark as read notif: ${notice!.payload}`);
  });

  it("a read deadline notice marks the deadline read; a missing task changes nothing", async () => {
    // The deadline is at 18:00 the same day, yet its notice is already in the past list at 9:00.
    const task = TaskModel.withDefaultValues({ id: "T-d", deadline: new Date(2026, 2, 10, 18) });
    const w = await open({ tasks: [task] });
    const [notice] = w.manager.pastNotifications.value as TaskNotification[];
    expect(notice?.type).toBe("deadline");
    await w.manager.readNotification(notice!);
    expect(w.tasks.tasks.oneSync("T-d")?.deadlineNotifyReaded).toBe(true);
    // No task has this id. Reading its notice still ends with a cancel at the facility, because
    // that step does not depend on the task being found.
    await w.manager.readNotification(TaskNotification.light(now, "T-gone", "start", 0, false));
    expect(w.facility.calls.at(-1)).toMatchObject({ op: "cancel" });
  });

  it("a read stored notice leaves the setting and the screen", async () => {
    const w = await open();
    const share = StaticProjectShareNotification.withContent("P-1", "Home");
    await w.manager.showStaticNotification(share);
    // The id is worked out from the same moment, project and title as the stored record's notice,
    // so it is the one used on screen.
    const id = new ProjectShareNotification(now, "P-1", "Home").id;
    expect(w.facility.shown.has(id)).toBe(true);
    await w.manager.clearShareNotificationByProjectId("P-1");
    // Reading a stored notice does not wait for the settings write, so the world must settle
    // before the setting is checked.
    await w.settle();
    expect(await w.settings.getValueByKey(SettingKey.unreadNotifications)).toEqual([]);
    expect(w.facility.shown.has(id)).toBe(false);
  });

  // The two notices are read in different ways: the stored one leaves the stored list, while the
  // pomodoro one has no record to remove and is remembered by its id, 0.
  it("marking all read reads pomodoro notices too, by id", async () => {
    const pomodoro: PomodoroLaunches = {
      launches: () => [minutes(-1)],
      currentPeriodSeconds: () => 1500,
    };
    const w = await open({
      env: { pomodoro },
      stored: [
        [
          SettingKey.unreadNotifications,
          [StaticNotification.forType(StaticNotificationType.telegram, minutes(-2)).toJSON()],
        ],
      ],
    });
    expect(w.manager.pastNotifications.value).toHaveLength(2);
    await w.manager.markAsReadAll();
    await w.settle();
    expect(w.manager.readIds.value).toEqual([0]);
    expect(await w.settings.getValueByKey(SettingKey.readNotifications)).toEqual([0]);
    expect(w.manager.staticNotifications.value).toEqual([]);
  });
});

describe("stored in-app notices", () => {
  // The first call stores the message silently. The second finds an equal record and returns
  // before the display step, so nothing appears even though `showNative` is left at true.
  it("the same push message stored twice is kept once; showNative false shows nothing", async () => {
    const w = await open();
    const push = StaticFcmNotification.withContent("Hi", "There", undefined, "img", false);
    await w.manager.showStaticNotification(push, { showNative: false });
    await w.manager.showStaticNotification(push);
    expect(w.manager.staticNotifications.value).toEqual([push]);
    expect(w.facility.shown.size).toBe(0);
    const stored = await w.settings.getValueByKey<unknown[]>(SettingKey.unreadNotifications);
    expect(stored).toEqual([push.toJSON()]);
  });

  // Push messages get a channel of their own, while the other stored notices use the news channel.
  it("a push message is shown at once on the links channel", async () => {
    const w = await open();
    await w.manager.showStaticNotification(
      StaticFcmNotification.withContent("Hi", "There", "x.example", undefined, true),
    );
    const [shown] = w.facility.shown.values();
    expect(shown).toMatchObject({ title: "Hi", body: "There" });
    expect(shown?.details.android?.channelId).toBe("brontavelixapp.links");
  });

  // For a future date the method only logs and stores the record. Storing it changes the state,
  // and the pass that follows does the scheduling.
  it("a notice dated in the future is logged, not shown, and scheduled by the next pass", async () => {
    const w = await open();
    const later = StaticNotification.forType(StaticNotificationType.backup, minutes(60));
    await w.manager.showStaticNotification(later);
    await w.settle();
    const notice = new BackupNotification(minutes(60));
    expect(w.facility.shown.size).toBe(0);
    expect(w.log).toContain(
      `Scheduling static notification: ${notice.payload} targetDate=${minutes(60).toISOString()} showNative=true`,
    );
    expect(w.facility.pending.get(notice.id)?.details.android?.channelId).toBe(
      "brontavelixapp.news",
    );
  });

  it("announcements come once each, and not while the system disables notifications", async () => {
    // The first attempt ends before anything is stored or any flag is set, so the announcements
    // are still due once the system allows them.
    const w = await open();
    w.facility.enabled = false;
    await w.manager.checkPermissionsAndShowStaticNotifications();
    expect(w.manager.staticNotifications.value).toEqual([]);
    expect(await w.settings.getValueByKey(SettingKey.telegramNotificationShown)).toBeUndefined();
    w.facility.enabled = true;
    await w.manager.checkPermissionsAndShowStaticNotifications();
    await w.manager.checkPermissionsAndShowStaticNotifications();
    expect(w.manager.staticNotifications.value.map((r) => r.type.name)).toEqual([
      "telegram",
      "backup",
      "gCalendarV2",
      "projectEmoji",
    ]);
    // Permission is asked for on each of the three calls, before the check that ends the first one
    // and before the flags that empty the third.
    expect(w.facility.calls.filter((c) => c.op === "requestPermission")).toHaveLength(3);
    expect(await w.settings.getValueByKey(SettingKey.backupNotificationShown)).toBe(true);
  });

  // The facility reports notifications as disabled, but on iOS that question is skipped and the
  // announcements are stored all the same.
  it("on iOS 14 the widgets announcement comes too, without asking whether enabled", async () => {
    const w = await open({ env: { platform: "ios", isIos14OrAbove: () => Promise.resolve(true) } });
    w.facility.enabled = false;
    await w.manager.checkPermissionsAndShowStaticNotifications();
    expect(w.manager.staticNotifications.value.map((r) => r.type.name)).toContain("ios14Widgets");
  });

  // The backup record lies between two share records, so the filter has to keep it from the middle
  // of the list.
  it("clearing all share notices keeps the others", async () => {
    const w = await open();
    const backup = StaticNotification.forType(StaticNotificationType.backup);
    await w.manager.showStaticNotification(StaticProjectShareNotification.withContent("P-1", "a"));
    await w.manager.showStaticNotification(backup);
    await w.manager.showStaticNotification(StaticProjectShareNotification.withContent("P-2", "b"));
    await w.manager.clearAllShareNotifications();
    expect(w.manager.staticNotifications.value).toEqual([backup]);
  });
});

describe("taps", () => {
  // A tap needs a shown notification with a payload, since the payload is all the handler works
  // from. Handling is started without being awaited, hence the settle.
  const tap = async (w: NotificationsWorld, notice: Notification) => {
    await w.facility.show(notice.id, "", "", {}, notice.payload);
    w.facility.tap(notice.id);
    await w.settle();
  };

  // Two effects come from one tap: the editor is opened, and the reminder's offset is marked as
  // read on the task.
  it("a plain reminder is read and opens the editor without focusing the title", async () => {
    const [task] = reminders(1, -1);
    const w = await open({ tasks: [task!] });
    await tap(w, w.manager.pastNotifications.value[0]!);
    expect(w.navigation.pushed).toEqual([
      { route: "edit-task", args: { taskId: "T-0", focusTitle: false } },
    ]);
    expect(w.tasks.tasks.oneSync("T-0")?.startNotifiesReaded).toEqual([0]);
    expect(w.log).toContain(
      `Native notification tapped: ${minutes(-1).toISOString()}|task|T-0|start|0|false`,
    );
  });

  // Opening the alarm screen is not the same as reading the reminder, so the task keeps its empty
  // list of read offsets.
  it("an alarm opens the alarm screen and stays unread", async () => {
    const w = await open({ tasks: [reminderTask("T-a", now, -1).rebuild({ alarmNotify: true })] });
    await tap(w, w.manager.pastNotifications.value[0]!);
    expect(w.navigation.pushed[0]?.route).toBe("task-alarm-notify");
    expect(w.tasks.tasks.oneSync("T-a")?.startNotifiesReaded).toEqual([]);
  });

  // When the pomodoro screen is already the current route, a tap must not push it a second time.
  it.each([
    [undefined, ["pomodoro"]],
    ["pomodoro", []],
  ])("a pomodoro notice with the current route %s opens %j", async (current, routes) => {
    const w = await open();
    w.navigation.currentRoute = current;
    await tap(w, new PomodoroNotification(now, 3, true, "", "", 0));
    expect(w.navigation.pushed.map((p) => p.route)).toEqual(routes);
  });

  // The link opens in both cases and the notification leaves the screen. The flag decides only
  // whether the record stays in the in-app list.
  it.each([
    [true, 1],
    [false, 0],
  ])("a push message with keepInApp %s opens its link and stays listed: %i", async (keep, left) => {
    const w = await open();
    const record = StaticFcmNotification.withContent("t", "b", "x.example/a", undefined, keep);
    await w.manager.showStaticNotification(record);
    // Built with the same date, flag and link as the stored record's notice, so that both have the
    // same id.
    const notice = new FcmNotification(now, keep, "x.example/a");
    w.facility.tap(notice.id);
    await w.settle();
    expect(w.navigation.links).toEqual(["x.example/a"]);
    expect(w.manager.staticNotifications.value).toHaveLength(left);
    expect(w.facility.shown.size).toBe(0);
  });

  // Refusing the link must not skip the reading: the record is not to be kept in the app, so it
  // leaves the list although navigation received nothing.
  it("a push link that would run code is not opened, and the notice is still read", async () => {
    const w = await open();
    await w.manager.showStaticNotification(
      StaticFcmNotification.withContent("t", "b", "javascript://%0aalert(1)", undefined, false),
    );
    w.facility.tap(new FcmNotification(now, false, "javascript://%0aalert(1)").id);
    await w.settle();
    expect(w.navigation.links).toEqual([]);
    expect(w.manager.staticNotifications.value).toEqual([]);
  });

  it("a share invitation shows its dialog and stays unread", async () => {
    const w = await open();
    await tap(w, new ProjectShareNotification(now, "P-1", "Home"));
    expect(w.navigation.invites).toEqual([["P-1", "Home"]]);
  });

  // These kinds have no destination of their own in the tap handler and take its general route.
  it.each([new IntegrationErrorNotification(now, "I-1"), new BackupNotification(now)])(
    "%s opens the notifications screen",
    async (notice) => {
      const w = await open();
      await tap(w, notice);
      expect(w.navigation.pushed.map((p) => p.route)).toEqual(["notifications"]);
    },
  );

  // Each case throws at a different point of the tap handling, but all within one try block, so
  // each leads to exactly one report and no navigation.
  it.each([
    ["a payload that does not parse", "garbage"],
    ["a task payload with a project id", `${now.toISOString()}|task|P-1|start|0|false`],
    ["no payload", undefined],
  ])("%s goes to crash reporting and nothing else happens", async (_, payload) => {
    const w = await open();
    await w.facility.show(5, "", "", {}, payload);
    w.facility.tap(5);
    await w.settle();
    expect(w.crash.errors).toHaveLength(1);
    expect(w.navigation.pushed).toEqual([]);
  });

  it("the notification that launched the app is handled once the navigator exists", async () => {
    const [task] = reminders(1, -1);
    const w = await open({ tasks: [task!] });
    const notice = w.manager.pastNotifications.value[0]!;
    // The launch details carry the payload of an ordinary reminder. From there the path is the
    // same as for a tap in the running app.
    w.facility.launch = {
      didNotificationLaunchApp: true,
      response: { id: notice.id, actionId: undefined, input: undefined, payload: notice.payload },
    };
    // A registry made for this test holds the manager, so the global one stays untouched.
    const registry = new ServiceRegistry();
    registry.registerInstance(NotificationsManagerToken, w.manager);
    await NotificationsManager.proceedOnStartNotifiactionTapCallback(registry);
    await w.settle();
    expect(w.navigation.pushed.map((p) => p.route)).toEqual(["edit-task"]);
  });

  it("a push message that launched the app or is opened later is stored, then opens its link", async () => {
    // Catches the handler the manager registers, so the test can later deliver an opened message
    // itself.
    let opened: ((m: StaticFcmNotification) => void) | undefined;
    const first = StaticFcmNotification.withContent("a", "b", "one.example", undefined, false);
    const w = await open({
      env: {
        push: {
          initialMessage: () => Promise.resolve(first),
          onMessageOpenedApp: (handler) => {
            opened = handler;
            return () => {};
          },
        },
      },
    });
    await w.manager.proceedOnStartNotifiactionTapCallback();
    await w.settle();
    // The clock moves on so that the second message does not carry the same moment as the first.
    MockableDateTime.setMocked(minutes(1));
    opened?.(StaticFcmNotification.withContent("c", "d", "two.example", undefined, true));
    await w.settle();
    expect(w.navigation.links).toEqual(["one.example", "two.example"]);
    // The first message is not kept in the app and leaves the list after its link has opened; the
    // second is kept.
    expect(
      w.manager.staticNotifications.value.map((r) => (r as StaticFcmNotification).title),
    ).toEqual(["c"]);
    // Both messages were already seen by the user, so storing them must not put them on screen
    // again.
    expect(w.facility.shown.size).toBe(0);
  });
});

describe("the badge", () => {
  // Both reminders are past, so the badge shows 2. Switching notifications off brings the unread
  // count, and with it the badge, to 0.
  it("follows the unread count on iOS", async () => {
    const counts: number[] = [];
    const badge = {
      isAppBadgeSupported: () => Promise.resolve(true),
      // `void` drops the new length returned by push, so the promise resolves to nothing.
      updateBadgeCount: (n: number) => Promise.resolve(void counts.push(n)),
    };
    const w = await open({ tasks: reminders(2, -2), env: { platform: "ios", badge } });
    expect(counts.at(-1)).toBe(2);
    await w.settings.setNotifyState(false);
    await w.settle();
    expect(counts.at(-1)).toBe(0);
    expect(await firstValueFrom(w.manager.hasUnreadNotifications)).toBe(false);
  });

  // The badge reports that it is supported, so the platform alone is the reason it is not set up.
  it("is not set up on Android", async () => {
    const w = await open({
      env: {
        badge: {
          isAppBadgeSupported: () => Promise.resolve(true),
          updateBadgeCount: () => Promise.resolve(),
        },
      },
    });
    expect(w.log).toContain("App badger is not supported (manually disabled on android)");
  });
});

describe("pomodoro settings", () => {
  it("are read at each evaluation", async () => {
    // The launch list starts empty and is replaced after opening. The manager calls the function
    // again at each evaluation and so sees the new array.
    let launches: Date[] = [];
    const pomodoro: PomodoroLaunches = { launches: () => launches, currentPeriodSeconds: () => 60 };
    const w = await open({ env: { pomodoro } });
    launches = [minutes(5)];
    w.settings.setPomodoroSettings(PomodoroSettings.defaultRecord());
    // The pipeline does not listen to the pomodoro settings. The new launch appears when the clock
    // ticks, which a resume causes.
    w.manager.didChangeAppLifecycleState("resumed");
    await w.settle();
    expect(w.manager.notifications.value.lists.future.map((n) => n.id)).toEqual([0]);
  });
});
