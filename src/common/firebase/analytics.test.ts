/*
 * Checks the exact names and parameters that the analytics sections, the user helper and the
 * production service pass to a sink. Each test makes its own in-memory sink, drives real calls
 * into it and compares what it collected, so event order matters as much as content. The mocked
 * clock and the global error reporter are shared by the whole process, and the hooks put both back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { MemoryAnalytics } from "../../../platform/analytics_memory";
import { setErrorReporter, type ErrorReporter } from "../helper/error_reporter";
import { MockableDateTime } from "../helper/mockable_date_time";
import { ArchiveSettings, ThemeSetting, UpcomingStyleSetting } from "../settings/setting_enums";
import { BrontavelixAnalytics, BrontavelixAnalyticsUser } from "./analytics";

/**
 * Months count from zero, so this is 29 March, 02:30 local time. The expected values call getTime
 * on this same object, so the machine's time zone can't make them differ.
 */
const now = new Date(2026, 2, 29, 2, 30);
/**
 * Holds the reporter that a test replaced. It stays undefined in tests that replace none, and then
 * afterEach leaves the reporter alone.
 */
let previous: ErrorReporter | undefined;
beforeEach(() => MockableDateTime.setMocked(now));
afterEach(() => {
  MockableDateTime.setMocked(undefined);
  if (previous) setErrorReporter(previous);
  previous = undefined;
});

describe("analytics events", () => {
  test("a section's own event carries the app clock's time; the fixed ones carry their values", () => {
    const sink = new MemoryAnalytics();
    const analytics = new BrontavelixAnalytics(sink);
    const user = new BrontavelixAnalyticsUser(sink);
    analytics.tasks.logTaskCheck("mass_action");
    analytics.projects.logEvent("project_delete");
    analytics.drawer.logEvent("open_search_from_drawer_footer");
    analytics.rating.logRatingSubmit(4);
    analytics.rating.logRatingFormDidAppear();
    user.logAuthStart("email", "user_auth_start");
    // "login" is one of the three names logAccountEvent sends without a time; the next call's name
    // isn't, so it falls through to logEvent and gains datetime.
    user.logAccountEvent("login");
    user.logAccountEvent("user_register_request");
    const datetime = now.getTime();
    expect(sink.events).toEqual([
      { name: "task_checked", params: { check_source: "mass_action" } },
      { name: "project_delete", params: { datetime } },
      { name: "open_search_from_drawer_footer", params: { datetime } },
      { name: "rating_submit", params: { rating: 4 } },
      { name: "rating_did_appear" },
      { name: "user_auth_start", params: { type: "email", datetime } },
      { name: "login" },
      { name: "user_register_request", params: { datetime } },
    ]);
  });

  test("user properties: settings by name, none for no value, widgets as a flag", () => {
    const sink = new MemoryAnalytics();
    const user = new BrontavelixAnalyticsUser(sink);
    // An undefined setting returns before the sink is called, so no key is written at all, not
    // even an empty one.
    user.setUserTheme(undefined);
    user.setArchiveSetting(undefined);
    user.setUpcomingStyle(undefined);
    expect([...sink.userProperties]).toEqual([]);
    user.setUserTheme(ThemeSetting.darkMonochrome);
    user.setArchiveSetting(ArchiveSettings.onceADay);
    user.setUpcomingStyle(UpcomingStyleSetting.simple);
    user.setUserLocale("pt");
    // The count is reduced to text, "true" from 1 upwards: 0 gives "false" here, and 1 below tests
    // the boundary.
    user.setWidgetsUsing(0);
    expect(Object.fromEntries(sink.userProperties)).toEqual({
      theme: "darkMonochrome",
      archive_mode: "onceADay",
      upcoming_viewmode: "simple",
      locale: "pt",
      is_using_widgets: "false",
    });
    user.setWidgetsUsing(1);
    expect(sink.userProperties.get("is_using_widgets")).toBe("true");
  });

  // Each row holds a label, the number deleted, how many of those recur, and the expected events
  // with their mass flag. For 3 and 1, the recurring event gets 1 > 1, false, and the plain one
  // gets 3 > 1, true. For 2 and 2 the counts are equal, so the plain event is skipped.
  const deletions: [string, number, number, [string, boolean][]][] = [
    ["one plain task", 1, 0, [["task_deleted", false]]],
    [
      "three, one recurring",
      3,
      1,
      [
        ["task_recursive_delete", false],
        ["task_deleted", true],
      ],
    ],
    ["two recurring", 2, 2, [["task_recursive_delete", true]]],
    ["one recurring", 1, 1, [["task_recursive_delete", false]]],
    ["two plain", 2, 0, [["task_deleted", true]]],
  ];
  test.each(deletions)("deleting %s", (_, count, recurring, expected) => {
    const sink = new MemoryAnalytics();
    new BrontavelixAnalytics(sink).tasks.logTaskDeletedWithRecursive(count, recurring);
    expect(sink.events.map((e) => [e.name, e.params?.is_mass_action])).toEqual(expected);
  });

  test("a created task names where it was created", () => {
    const sink = new MemoryAnalytics();
    const { tasks } = new BrontavelixAnalytics(sink);
    tasks.logTaskCreated("app_quick_task");
    tasks.logTaskCreated("widget_quick_task_detailed");
    expect(sink.events).toEqual([
      { name: "task_new", params: { created_from: "app_quick_task" } },
      { name: "task_new", params: { created_from: "widget_quick_task_detailed" } },
    ]);
  });

  test("a sink that throws is reported and never reaches the caller", () => {
    const reported: string[] = [];
    // The setter hands back the reporter it replaces; keeping it lets afterEach restore it even
    // when an expectation below fails.
    previous = setErrorReporter((_, source) => reported.push(source));
    // Only logEvent is supplied, as the service calls the sink's other methods through optional
    // calls.
    const analytics = new BrontavelixAnalytics({
      logEvent: () => {
        throw new Error("sdk down");
      },
    });
    expect(() => analytics.tasks.logEvent("task_deleted", { is_mass_action: false })).not.toThrow();
    expect(reported).toEqual(["analytics task_deleted"]);
  });

  test("the production service sends the shell's events, properties, ids and screen views", async () => {
    const sink = new MemoryAnalytics();
    const analytics = new BrontavelixAnalytics(sink);
    await analytics.logStart();
    await analytics.logFirstStart();
    await analytics.logOpenLink("https://brontavelix.app/help");
    await analytics.logCheckNotifySettingsOpen();
    await analytics.logCheckNotifySettingsClose();
    await analytics.setUserProperty("task_order", "byDate");
    await analytics.setUserId("u1");
    const observer = analytics.createRouteObserver();
    const page = (name: string) => ({ isPage: true, settings: { name } });
    // A push reports the page pushed, "inbox". The next push isn't a page and reports nothing, and
    // the pop reports the page uncovered, "today", which gives the two views expected below.
    observer.didPush(page("inbox"), page("today"));
    observer.didPush({ isPage: false, settings: { name: "sort" } }, page("inbox"));
    observer.didPop(page("inbox"), page("today"));
    const datetime = now.getTime();
    // Only the two start events add the time; the service's other events go out with just the
    // parameters they were given.
    expect(sink.events).toEqual([
      { name: "start", params: { datetime } },
      { name: "really_first_start", params: { datetime } },
      { name: "open_link", params: { link: "https://brontavelix.app/help" } },
      { name: "check_notify_settings_open" },
      { name: "check_notify_settings_close" },
    ]);
    expect(Object.fromEntries(sink.userProperties)).toEqual({ task_order: "byDate" });
    expect(sink.userIds).toEqual(["u1"]);
    expect(sink.screenViews).toEqual(["inbox", "today"]);
  });
});
