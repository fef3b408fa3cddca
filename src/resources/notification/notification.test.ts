/*
 * Checks the notices against fixed texts and numbers: the hash behind their ids, the payloads the
 * system keeps, their rebuilding from those payloads, their texts, and their making from stored
 * records. Most expectations start from one instant, held as a UTC date, and compare a notice with
 * a literal payload or with an id hashed again from the expected key. Local times are written as
 * Berlin wall-clock times, so the run needs that time zone. Tests that depend on the current day
 * mock a shared clock, which is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocalizationEn } from "../../../l10n/app_localization_en";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskModel } from "../../models/task";
import { dateHash30, dateKeyText, stringHash30 } from "./notification_ids";
import {
  BackupNotification,
  FcmNotification,
  GCalendarDeprecatedNotification,
  GCalendarV2Notification,
  IntegrationErrorNotification,
  Ios14WidgetsNotification,
  Notification,
  notificationOf,
  PomodoroNotification,
  ProjectEmojiNotification,
  ProjectShareNotification,
  ReleaseNotification,
  TaskNotification,
  TelegramNotification,
} from "./notification";
import {
  StaticFcmNotification,
  StaticNotification,
  StaticNotificationType,
  StaticReleaseNotification,
} from "./static_notification";

const l = new AppLocalizationEn();
/**
 * In Berlin this instant reads 10:45, as winter time is one hour ahead of UTC. Expectations with
 * 09:45 and with 10:45 therefore describe the same moment.
 */
const utc = new Date("2024-03-05T09:45:00.000Z");

// The mocked time is static state, so without this reset a test that fixes "today" at 5 March
// would pass that day on to the tests after it.
afterEach(() => MockableDateTime.setMocked(undefined));

const task = (fields: Parameters<typeof TaskModel.withDefaultValues>[0]) =>
  TaskModel.withDefaultValues(fields);

describe("the string hash", () => {
  it.each([
    ["abc", 756227931],
    ["", 1],
  ])("of %j is %i", (key, hash) => expect(stringHash30(key)).toBe(hash));

  it("stays within 30 bits and is never 0", () => {
    // The keys have the shape of a plain start reminder's id key, such as "T-61+start1" for i =
    // 61, so the range is checked on realistic input. The upper bound 0x3fffffff is thirty
    // one-bits, and the hash of an empty key, 1, shows that zero is avoided.
    for (let i = 0; i < 2000; i++) {
      const h = stringHash30(`T-${i}+start${i % 60}`);
      expect(h).toBeGreaterThan(0);
      expect(h).toBeLessThanOrEqual(0x3fffffff);
    }
  });

  it("date texts: local without suffix, UTC with Z, zoned with the offset", () => {
    // Berlin is UTC+1 in March.
    expect(dateKeyText(utc, "utc")).toBe("2024-03-05 09:45:00.000Z");
    expect(dateKeyText(utc, "local")).toBe("2024-03-05 10:45:00.000");
    expect(dateKeyText(utc, "zoned")).toBe("2024-03-05 10:45:00.000+0100");
    // July falls in summer time, so the offset must come from the date itself and not from a fixed
    // zone value. Only the suffix is matched here.
    expect(dateKeyText(new Date("2024-07-05T09:45:00.000Z"), "zoned")).toMatch(/\+0200$/);
  });

  it("the push date hash follows the microsecond rule", () => {
    // The expected value is worked out apart from the code under test: milliseconds times 1000,
    // folded onto itself by a 30-bit shift, then cut to 30 bits. BigInt is needed because the
    // number operators ^ and >> first cut their operands to 32 bits, far too few for microseconds
    // since 1970.
    const v = BigInt(utc.getTime()) * 1000n;
    expect(dateHash30(utc)).toBe(Number((v ^ (v >> 30n)) & 0x3fffffffn));
    // One second before 1970 gives a negative microsecond count. Masking with a positive 30-bit
    // number must still yield a value of zero or more, since the hash becomes part of a payload
    // id.
    expect(dateHash30(new Date(-1000))).toBeGreaterThanOrEqual(0);
  });
});

describe("payloads and ids", () => {
  // The same instant as utc, but built from local parts. Its payload therefore matches the other
  // task rows, while the alarm's id key shows the local text 10:45.
  const local = new Date(2024, 2, 5, 10, 45);
  // Each row gives a name, a notice, its full payload and its id. The rows cover the three id
  // rules: a task hashes its own key, a pomodoro uses its number as it is, and the others hash the
  // UTC date text with the payload id. A missing threshold appears as the word null in both key
  // and payload.
  const cases: [string, Notification, string, number][] = [
    [
      "task reminder",
      TaskNotification.light(utc, "T-1", "start", 15, false),
      "2024-03-05T09:45:00.000Z|task|T-1|start|15|false",
      stringHash30("T-1+start15"),
    ],
    [
      "task deadline",
      TaskNotification.light(utc, "T-1", "deadline", undefined, false),
      "2024-03-05T09:45:00.000Z|task|T-1|deadline|null|false",
      stringHash30("T-1+deadlinenull"),
    ],
    [
      "task alarm",
      TaskNotification.light(local, "T-1", "deadline", undefined, true),
      "2024-03-05T09:45:00.000Z|task|T-1|deadline|null|true",
      stringHash30("T-1+deadlinenull2024-03-05 10:45:00.000"),
    ],
    [
      "pomodoro",
      new PomodoroNotification(utc, 3, false, "", "", 60),
      `${utc.toISOString()}|pomodoro|3|rest`,
      3,
    ],
    [
      "push without link",
      FcmNotification.withLink(utc, true, undefined),
      `${utc.toISOString()}|fcm-${dateHash30(utc)}|${""}|1`,
      stringHash30(`2024-03-05 09:45:00.000Z+fcm-${dateHash30(utc)}`),
    ],
    [
      "project share",
      new ProjectShareNotification(utc, "P-9", "Home"),
      `${utc.toISOString()}|projectShare-P-9|P-9|Home`,
      stringHash30("2024-03-05 09:45:00.000Z+projectShare-P-9"),
    ],
  ];

  it.each(cases)("%s", (_, notice, payload, id) => {
    expect(notice.payload).toBe(payload);
    expect(notice.id).toBe(id);
  });

  // These kinds have nothing further to store, so the id fills the data field. It can be computed
  // first because it depends on the date and the payload id, not on the payload data.
  it.each([
    ["integration error", new IntegrationErrorNotification(utc, "I-3"), "integrationError-I-3"],
    ["backup", new BackupNotification(utc), "backup"],
    ["telegram", new TelegramNotification(utc), "telegram"],
    ["release", ReleaseNotification.withTitleAndBody(utc, "b", "t"), "releaseNotes"],
  ])("%s: payload data is its own id", (_, notice, payloadId) => {
    const id = stringHash30(`2024-03-05 09:45:00.000Z+${payloadId}`);
    expect(notice.id).toBe(id);
    expect(notice.payload).toBe(`${utc.toISOString()}|${payloadId}|${id}`);
  });

  it("plain reminders of one task and offset keep their id when it moves; alarms do not", () => {
    // Builds the start reminder of one task on a given day of March. Both plain reminders hash
    // "T-7+start15", so moving the task gives the same id again; with an alarm the date joins the
    // key and each day gets its own.
    const at = (day: number, alarm: boolean) =>
      TaskNotification.forTask(
        task({ id: "T-7", start: new Date(2024, 2, day, 9), notifies: [15], alarmNotify: alarm }),
        "start",
        { notifyThreshold: 15 },
      ).id;
    expect(at(5, false)).toBe(at(6, false));
    expect(at(5, true)).not.toBe(at(6, true));
  });
});

describe("fromPayload", () => {
  // Kinds that survive the round trip unchanged. Pomodoro, release and alarm notices are left out
  // because their rebuilt form differs or fails, which the tests below pin down one by one.
  const notices: Notification[] = [
    TaskNotification.light(utc, "T-1", "start", 15, false),
    TaskNotification.light(utc, "T-1", "deadline", undefined, false),
    FcmNotification.withLink(utc, true, "https://a.example"),
    FcmNotification.withLink(utc, false, undefined),
    new ProjectShareNotification(utc, "P-9", "Home"),
    new IntegrationErrorNotification(utc, "I-3"),
    new BackupNotification(utc),
    new Ios14WidgetsNotification(utc),
    new GCalendarDeprecatedNotification(utc),
    new GCalendarV2Notification(utc),
    new TelegramNotification(utc),
    new ProjectEmojiNotification(utc),
  ];

  it.each(notices.map((n) => [n.constructor.name, n] as const))(
    "rebuilds %s with its payload and id",
    (_, notice) => {
      const back = Notification.fromPayload(notice.payload);
      expect(back.constructor).toBe(notice.constructor);
      expect(back.payload).toBe(notice.payload);
      // The originals hold their date as local and the rebuilt ones as UTC, yet the ids agree: the
      // general rule prints the date in UTC anyway, and a plain task key has no date in it.
      expect(back.id).toBe(notice.id);
      expect(back.date.getTime()).toBe(notice.date.getTime());
    },
  );

  it("a pomodoro payload always rebuilds as period 0 of work", () => {
    // The payload does carry 7 and rest, but the rebuild does not read them. The notice's id thus
    // becomes 0 instead of 7.
    const back = Notification.fromPayload(
      new PomodoroNotification(utc, 7, false, "a", "b", 9).payload,
    );
    expect(back).toBeInstanceOf(PomodoroNotification);
    expect(back).toMatchObject({ number: 0, work: true, title: "", body: "", duration: 0 });
  });

  it("a release payload rebuilds through the stored announcement and fails there", () => {
    // The kind releaseNotes names a known type, so the name lookup succeeds. The failure comes one
    // step later, when a plain record of that type, which has no title or body, is turned into a
    // notice.
    const payload = ReleaseNotification.withTitleAndBody(utc, "b", "t").payload;
    expect(() => Notification.fromPayload(payload)).toThrow("Unhandled static notification type");
  });

  it("an alarm notice comes back with a UTC date and so a new id", () => {
    // The original key ends in the local text 10:45 and the rebuilt one in 09:45 with Z. The 0
    // before the year is the threshold, which has no separator after it.
    const notice = TaskNotification.light(new Date(2024, 2, 5, 10, 45), "T-1", "start", 0, true);
    const back = Notification.fromPayload(notice.payload) as TaskNotification;
    expect(back.alarm).toBe(true);
    expect(back.idKey).toBe("T-1+start02024-03-05 09:45:00.000Z");
    expect(back.id).not.toBe(notice.id);
  });

  // Shortened or odd payloads that must still give a notice. The comparison looks only at the
  // fields named in the row, so each row states just the fallback it is about.
  it.each([
    [
      "five task fields: no alarm",
      `${utc.toISOString()}|task|T-1|start|15`,
      { alarm: false, notifyThreshold: 15 },
    ],
    [
      "a threshold that does not read",
      `${utc.toISOString()}|task|T-1|start|x|true`,
      { alarm: true, notifyThreshold: undefined },
    ],
    [
      "anything but start is a deadline",
      `${utc.toISOString()}|task|T-1|other|null|false`,
      { type: "deadline" },
    ],
    [
      "a push with three fields keeps nothing in the app",
      `${utc.toISOString()}|fcm-1|https://a`,
      { keepInApp: false, link: "https://a" },
    ],
    [
      "a project title with | is cut",
      `${utc.toISOString()}|projectShare-P-1|P-1|Home|Work`,
      { projectTitle: "Home" },
    ],
  ])("%s", (_, payload, expected) => {
    expect(Notification.fromPayload(payload)).toMatchObject(expected);
  });

  // The failures arise at different steps: the date is read before the kind, the task id is
  // checked inside the task branch, and an unknown kind fails in the lookup of type names. The
  // expected text need only be part of the message.
  it.each([
    [
      "a non-task id",
      "2024-03-05T09:45:00.000Z|task|P-1|start|15|false",
      "cant parse task notificaiton. payload: 2024-03-05T09:45:00.000Z|task|P-1|start|15|false",
    ],
    ["a date that does not parse", "soon|task|T-1|start|15|false", "Invalid date format soon"],
    ["an unknown kind", "2024-03-05T09:45:00.000Z|weekly|1", "weekly"],
    ["no date", "", "No date in payload"],
  ])("fails on %s", (_, payload, message) => {
    expect(() => Notification.fromPayload(payload)).toThrow(message);
  });
});

describe("texts", () => {
  it.each([
    ["no title", undefined, "New Task"],
    ["blanks", "   ", "New Task"],
    ["markup", "<b>Call</b> mum", "Call mum"],
  ])("a task with %s is titled", (_, title, expected) => {
    const notice = new TaskNotification({
      date: utc,
      taskId: "T-1",
      type: "start",
      alarm: false,
      title,
    });
    expect(notice.getNotificationData(l).title).toBe(expected);
  });

  it("a start notice shows the time today, the date otherwise, and the project", () => {
    // Fixes today as 5 March, which makes the first notice's start today and the second one's
    // tomorrow.
    MockableDateTime.setMocked(new Date(2024, 2, 5, 8));
    const projects = {
      oneSync: (id: string) => (id === "P-1" ? { title: "<i>Work</i>" } : undefined),
    };
    const today = new TaskNotification({
      date: utc,
      taskId: "T-1",
      type: "start",
      alarm: false,
      title: "Call",
      start: new Date(2024, 2, 5, 10, 45),
      timeLength: 30,
      projectId: "P-1",
    });
    // 10:45 plus 30 minutes ends at 11:15. The date is dropped for today, and the project's markup
    // is stripped before its title is appended.
    expect(today.getNotificationData(l, projects).body).toBe("10:45 – 11:15 / Work");
    const later = new TaskNotification({
      date: utc,
      taskId: "T-1",
      type: "start",
      alarm: false,
      start: new Date(2024, 2, 6, 9, 0),
      projectId: "P-gone",
    });
    // Without a length there is no end time, and a project the lookup does not know adds neither a
    // title nor a stray slash.
    expect(later.getNotificationData(l, projects).body).toBe("Tomorrow, 09:00");
    const bare = new TaskNotification({ date: utc, taskId: "T-1", type: "start", alarm: false });
    expect(bare.getNotificationData(l).body).toBe("");
  });

  // Only a deadline on the mocked day reads as today; a later date and a missing one share the
  // other branch.
  it.each([
    ["today", new Date(2024, 2, 5, 18), "Task deadline is today"],
    ["another day", new Date(2024, 2, 9), "Task deadline is tomorrow"],
    ["no deadline date", undefined, "Task deadline is tomorrow"],
  ])("a deadline %s", (_, deadlineDate, body) => {
    MockableDateTime.setMocked(new Date(2024, 2, 5, 8));
    const notice = new TaskNotification({
      date: utc,
      taskId: "T-1",
      type: "deadline",
      alarm: false,
      deadlineDate,
    });
    expect(notice.getNotificationData(l).body).toBe(body);
  });

  it.each([
    [new PomodoroNotification(utc, 0, true, "", "", 0), "Pomodoro", "Pomodoro"],
    [
      new ProjectShareNotification(utc, "P-1", "Home"),
      "Project invitation",
      l.shareNotifyBody("Home"),
    ],
    [new BackupNotification(utc), "Backup features", l.backupNotifBody],
    [new TelegramNotification(utc), "Connect Telegram bot", "Add tasks directly from Telegram!"],
    [
      FcmNotification.withLink(utc, false, undefined, { title: "Hi", body: "There" }),
      "Hi",
      "There",
    ],
    [ReleaseNotification.withTitleAndBody(utc, undefined, undefined), "", ""],
  ])("%s", (notice, title, body) => {
    expect(notice.getNotificationData(l)).toMatchObject({ title, body });
  });

  // The base class answers undefined, so a kind without its own getter, such as the emoji notice,
  // shows that default.
  it("only backup and the chat bot have icons", () => {
    expect(new BackupNotification(utc).icon).toEqual({
      codePoint: 57351,
      fontFamily: "MaterialIconsPack",
    });
    expect(new TelegramNotification(utc).icon?.codePoint).toBe(57423);
    expect(new ProjectEmojiNotification(utc).icon).toBeUndefined();
  });
});

describe("order and equality", () => {
  it("sorts by date and before anything that is no notice", () => {
    const a = new BackupNotification(utc);
    // One millisecond later is enough to order two notices, and the result is still exactly 1 or
    // -1, not the difference.
    const b = new BackupNotification(new Date(utc.getTime() + 1));
    expect(a.compareTo(b)).toBe(-1);
    expect(b.compareTo(a)).toBe(1);
    expect(a.compareTo("x")).toBe(-1);
  });

  it("equal by stored type, date and id", () => {
    expect(new BackupNotification(utc).equals(new BackupNotification(utc))).toBe(true);
    expect(new BackupNotification(utc).equals(new TelegramNotification(utc))).toBe(false);
    expect(new BackupNotification(utc).equals(undefined)).toBe(false);
  });
});

describe("the notices of stored records", () => {
  // Types for which a plain record, holding a type and a date, is enough to build the notice.
  it.each([
    [StaticNotificationType.backup, BackupNotification],
    [StaticNotificationType.ios14Widgets, Ios14WidgetsNotification],
    [StaticNotificationType.gCalendarDeprecated, GCalendarDeprecatedNotification],
    [StaticNotificationType.gCalendarV2, GCalendarV2Notification],
    [StaticNotificationType.telegram, TelegramNotification],
    [StaticNotificationType.projectEmoji, ProjectEmojiNotification],
  ])("%s", (type, kind) => {
    const notice = notificationOf(StaticNotification.forType(type, utc));
    expect(notice).toBeInstanceOf(kind);
    expect(notice.date).toEqual(utc);
    expect(notice.storedType).toBe(type);
  });

  // These four types need data that a plain record lacks, such as a link or a project id, so they
  // are accepted only from their own record classes.
  it.each([
    StaticNotificationType.releaseNotes,
    StaticNotificationType.fcm,
    StaticNotificationType.projectShare,
    StaticNotificationType.integrationError,
  ])("a StaticNotification of type %s has none", (type) => {
    expect(() => notificationOf(StaticNotification.forType(type, utc))).toThrow(
      "Unhandled static notification type",
    );
  });

  it("a push record's image never reaches its notice; a release of another type fails", () => {
    const push = notificationOf(StaticFcmNotification.withContent("t", "b", "l", "img", true));
    expect(push).toMatchObject({ title: "t", body: "b", link: "l", keepInApp: true });
    expect(Object.values(push)).not.toContain("img");
    // A release record that claims the type backup. It must fail and not turn into a backup
    // notice, which is what matching on the type alone would give.
    const release = StaticReleaseNotification.create({
      releativeToVersion: "1",
      type: StaticNotificationType.backup,
      dateTime: utc,
    });
    expect(() => notificationOf(release)).toThrow("Unhandled static notification type");
  });
});

describe("a stored record's notification", () => {
  it("is the notice it stands for", () => {
    const record = StaticNotification.forType(StaticNotificationType.backup, utc);
    expect(notificationOf(record)).toBeInstanceOf(BackupNotification);
    expect(notificationOf(record).id).toBe(new BackupNotification(utc).id);
  });
});
