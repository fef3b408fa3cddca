/*
 * Checks the way from a tapped notice to a pushed screen. The first group turns a route name and
 * its plain value into typed arguments, or a TypeError when the shape is wrong. The second runs
 * the same routes through notificationNavigation with a fake navigator that records pushes, and
 * separates problems reported to the callback from those that are thrown.
 */
import { describe, expect, it } from "vitest";
import { NavigatorKey } from "../common/shared_helpers";
import { TaskNotification } from "../resources/notification/notification";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import { NamedRouteArguments } from "../ui/navigation/route_arguments";
import { PomodoroPageArguments } from "../ui/screen/pomodoro/pomodoro_page_arguments";
import { TaskAlarmNotifyRouteArguments } from "../ui/screen/task_alarm_notify/task_alarm_notify_arguments";
import {
  notificationNavigation,
  routeArgumentsFor as routeArgumentsOf,
} from "./notification_wiring";

/**
 * Months count from zero, so this is 6 May 2031 at 9:00 local time.
 */
const alarm = TaskNotification.light(new Date(2031, 4, 6, 9), "T-1", "start", 0, true);
const english = () => ({ languageCode: "en" }) as const;

describe("a notice's route value becomes its screen's arguments", () => {
  it("the alarm screen gets the task and its reminder", () => {
    const args = routeArgumentsOf("task-alarm-notify", { taskId: "T-1", notification: alarm });
    expect(args).toBeInstanceOf(TaskAlarmNotifyRouteArguments);
    expect(args).toMatchObject({ taskId: "T-1", notification: alarm });
  });

  it.each([
    ["edit-task", { taskId: "T-1", focusTitle: false }, "EditTaskRouteArguments"],
    ["pomodoro", {}, "PomodoroPageArguments"],
  ])("%s", (route, value, kind) => {
    expect(routeArgumentsOf(route, value)?.kind).toBe(kind);
  });

  it("a route without arguments gets none", () => {
    expect(routeArgumentsOf("notifications", undefined)).toBeUndefined();
    // Unlike the route above, this one gets its arguments object even when the notice carries no
    // value.
    expect(routeArgumentsOf("pomodoro", undefined)).toBeInstanceOf(PomodoroPageArguments);
  });

  // Covers a missing reminder, a task id of the wrong type, no value at all, and an id wrapped in
  // an array, which must not pass as a string.
  it.each([
    ["task-alarm-notify", { taskId: "T-1" }],
    ["task-alarm-notify", { taskId: 7, notification: alarm }],
    ["task-alarm-notify", null],
    ["edit-task", { taskId: ["T-1"] }],
  ])("refuses %s with %j", (route, value) => {
    expect(() => routeArgumentsOf(route, value)).toThrow(TypeError);
  });
});

describe("the navigation of taps", () => {
  // Shared by the whole group and never emptied, so the count of one below relies on no earlier
  // test having pushed.
  const pushes: [string, unknown][] = [];
  const navigator = {
    pushNamed: (name: string, args?: unknown) => void pushes.push([name, args]),
    current: { settings: { name: "today" } },
  } as unknown as AppNavigator;

  it("pushes on the navigator once it exists, and says when it cannot", () => {
    const key = new NavigatorKey<AppNavigator>();
    const errors: unknown[] = [];
    const navigation = notificationNavigation(key, english, (e) => errors.push(e));
    // With no navigator yet, the push is reported and dropped: it is not replayed once the
    // navigator appears.
    navigation.pushNamed("notifications");
    expect(errors).toHaveLength(1);
    key.current = navigator;
    expect(navigation.currentRoute).toBe("today");
    navigation.pushNamed("edit-task", { taskId: "T-1", focusTitle: false });
    navigation.pushNamed("no-such-route");
    expect(pushes).toHaveLength(1);
    expect(pushes[0]?.[1]).toBeInstanceOf(NamedRouteArguments);
    // One error comes from the missing navigator and one from the unknown route, which also adds
    // no push.
    expect(errors).toHaveLength(2);
  });

  it("a payload of the wrong shape throws to the manager's tap handler, which reports it", () => {
    const key = new NavigatorKey<AppNavigator>();
    key.current = navigator;
    // The callback ignores what it gets, so the test passes only if the error is really thrown to
    // the caller.
    const navigation = notificationNavigation(key, english, () => undefined);
    expect(() => navigation.pushNamed("task-alarm-notify", { taskId: "T-1" })).toThrow(TypeError);
  });
});
