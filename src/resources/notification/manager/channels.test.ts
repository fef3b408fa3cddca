/*
 * Checks the notification details, channels and text language as plain data, without a device. The
 * detail builders are called with English texts and their returned objects compared field by
 * field. Registration runs against an in-memory facility whose channel map lasts across calls, so
 * one case can follow a rename and then a failing read.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationEn } from "../../../../l10n/app_localization_en";
import { AppLocalizationRu } from "../../../../l10n/app_localization_ru";
import { MemoryLocalNotifications } from "../../../../platform/local_notifications_memory";
import {
  ChannelIds,
  NotifDetails,
  pomodoroNotificationDetails,
  registerChannels,
  resolveLocale,
  tasksNotificationDetails,
} from "./channels";

const en = new AppLocalizationEn();

describe("task notice details", () => {
  // Only the thresholds 0 and 15 add the postpone button; a missing threshold counts as neither.
  it.each([
    [0, ["complete_task", "postpone_task"]],
    [15, ["complete_task", "postpone_task"]],
    [5, ["complete_task"]],
    [60, ["complete_task"]],
    [undefined, ["complete_task"]],
  ])("threshold %s has the buttons %j", (threshold, ids) => {
    const actions = tasksNotificationDetails(en, false, undefined, threshold).android?.actions;
    expect(actions?.map((a) => a.id)).toEqual(ids);
    // Complete comes before postpone, so cutting the titles to the id count fits: one id leaves
    // just "Completed".
    expect(actions?.map((a) => a.title)).toEqual(
      ["Completed", "Postpone task for 15 min"].slice(0, ids.length),
    );
    expect(actions?.every((a) => a.cancelNotification && !a.showsUserInterface)).toBe(true);
  });

  it("an alarm rings on the alarm channel, full screen, insistent, for 15 minutes", () => {
    const alarm = tasksNotificationDetails(en, true, "42", 0);
    // The timeout is in milliseconds: 15 × 60 × 1000 = 900,000.
    expect(alarm.android).toMatchObject({
      channelId: ChannelIds.alarmTasks,
      category: "alarm",
      fullScreenIntent: true,
      additionalFlags: [4],
      timeoutAfter: 900_000,
      importance: 5,
      priority: 2,
    });
    expect(alarm.ios).toMatchObject({ threadIdentifier: "42", interruptionLevel: "timeSensitive" });
    const plain = tasksNotificationDetails(en, false, undefined, 0).android;
    expect(plain).toMatchObject({ channelId: ChannelIds.tasks, category: "reminder" });
    // The alarm extras are spread in conditionally, so a plain reminder has no such keys and reads
    // undefined.
    expect([plain?.fullScreenIntent, plain?.additionalFlags, plain?.timeoutAfter]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("a silent pomodoro notice neither sounds nor vibrates, on the silent channel", () => {
    // With the timer off, the `when` of 1000 is dropped with the chronometer, while the timeout of
    // 500 stays.
    const silent = pomodoroNotificationDetails(en, true, 1000, 500, 0xff62c554, false).android;
    expect(silent).toMatchObject({
      channelId: ChannelIds.pomodoroSilent,
      playSound: false,
      enableVibration: false,
      showWhen: false,
      timeoutAfter: 500,
    });
    expect(silent?.usesChronometer).toBeUndefined();
    const loud = pomodoroNotificationDetails(en, false, 1000, 500, 0xffff5f58, true).android;
    expect(loud).toMatchObject({
      channelId: ChannelIds.pomodoro,
      playSound: true,
      usesChronometer: true,
      chronometerCountDown: true,
      when: 1000,
    });
  });
});

describe("channels", () => {
  it.each([
    [undefined, undefined],
    ["", undefined],
    ["content://alert", { kind: "uri", name: "content://alert" }],
  ])("alert sound %j gives the alarm channel the sound %j", async (sound, expected) => {
    const channels = await NotifDetails.getChannels(en, {
      getSystemAlertSound: () => Promise.resolve(sound),
    });
    // `Object.values` follows declaration order, so `getChannels` must list channels in the order
    // of `ChannelIds`; index 1 below relies on it.
    expect(channels.map((c) => c.id)).toEqual(Object.values(ChannelIds));
    expect(channels[1]?.sound).toEqual(expected);
  });

  it("registering again in another language renames the channels in place", async () => {
    const n = new MemoryLocalNotifications();
    const log: string[] = [];
    await registerChannels(n, en, undefined, (m) => log.push(m));
    await registerChannels(n, new AppLocalizationRu(), undefined, (m) => log.push(m));
    // Two passes write twelve times, but the map is keyed by id and keeps six entries.
    expect(n.channels?.byId.size).toBe(6);
    expect(n.channels?.byId.get(ChannelIds.tasks)?.name).toBe(
      new AppLocalizationRu().notificationChannelTasksName,
    );
    // Only the read of existing ids is guarded; after logging its error, registration must still
    // write the channels, hence the English name below.
    n.channels!.failure = new Error("binder died");
    await registerChannels(n, en, undefined, (m) => log.push(m));
    expect(log).toEqual(["Get notification channels error: Error: binder died"]);
    expect(n.channels?.byId.get(ChannelIds.tasks)?.name).toBe("Tasks reminders");
  });
});

describe("resolveLocale", () => {
  // A given locale is returned unchecked; otherwise the first supported candidate wins, stripped
  // of its country, so zh is skipped and pt-BR gives pt.
  it.each([
    [{ languageCode: "fr" }, [], "fr"],
    [undefined, [{ languageCode: "zh" }, { languageCode: "pt", countryCode: "BR" }], "pt"],
    [undefined, [{ languageCode: "zh" }], "de"],
  ])("%j with device locales %j gives %s", (given, preferred, code) => {
    expect(resolveLocale(given, preferred).languageCode).toBe(code);
  });
});
