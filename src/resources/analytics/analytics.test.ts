/*
 * Drives the development analytics through its two outputs, the lines it logs and the records it
 * keeps, and checks that they agree. The first suite hands single navigation events to a route
 * observer and compares screen views with log lines. The second calls the event, property and id
 * methods in turn on one instance, so the expected lists also fix the order.
 */
import { describe, expect, test } from "vitest";
import type { ILogger } from "../../common/logger/i_logger";
import { BrontavelixAnalyticsDev, type ObservedRoute } from "./analytics";

const page = (name: string): ObservedRoute => ({ isPage: true, settings: { name } });
const sheet = (name: string): ObservedRoute => ({ isPage: false, settings: { name } });

describe("the development route observer", () => {
  // Each row holds a title, the navigation call, the expected screen views and the expected log
  // lines. On a pop the view is the page shown again while the line names the one that left:
  // popping inbox back to today gives view "today" and line "Route poped inbox".
  const cases: [
    string,
    (o: ReturnType<BrontavelixAnalyticsDev["createRouteObserver"]>) => void,
    string[],
    string[],
  ][] = [
    [
      "a pushed page",
      (o) => o.didPush(page("inbox"), page("today")),
      ["inbox"],
      ["Route pushed inbox"],
    ],
    ["a pushed sheet", (o) => o.didPush(sheet("sort"), page("today")), [], []],
    [
      "a page popped back to a page",
      (o) => o.didPop(page("inbox"), page("today")),
      ["today"],
      ["Route poped inbox"],
    ],
    ["a sheet popped", (o) => o.didPop(sheet("sort"), page("today")), [], []],
    [
      "a page replaced",
      (o) => o.didReplace(page("planned"), page("inbox")),
      ["planned"],
      ["Route replaced inbox with planned"],
    ],
    [
      "a first page replaced",
      (o) => o.didReplace(page("today"), undefined),
      ["today"],
      ["Route replaced null with today"],
    ],
  ];
  test.each(cases)("%s", (_, act, views, lines) => {
    const logged: string[] = [];
    // Only messages tagged "analytics" are collected, so a line logged under another tag would be
    // missing from the comparison.
    const logger: ILogger = { log: (tag, message) => tag === "analytics" && logged.push(message) };
    const analytics = new BrontavelixAnalyticsDev(logger);
    act(analytics.createRouteObserver());
    expect(analytics.screenViews).toEqual(views);
    expect(logged).toEqual(lines);
  });
});

describe("the development analytics", () => {
  test("every event, property and id is one log line under analytics, and is kept", async () => {
    const logged: [string, string][] = [];
    const analytics = new BrontavelixAnalyticsDev({
      log: (tag, message) => void logged.push([tag, message]),
    });
    await analytics.logEvent("task_new", { created_from: "app_quick_task", n: 2 });
    await analytics.logEvent("login");
    await analytics.logOpenLink("https://example.org/a");
    await analytics.logCheckNotifySettingsClose();
    await analytics.setUserProperty("theme", "dark");
    await analytics.setUserId("abc");
    // Missing parameters print as "null", while a map prints as key and value pairs without
    // quotes.
    expect(logged).toEqual([
      ["analytics", "Event: task_new ({created_from: app_quick_task, n: 2})"],
      ["analytics", "Event: login (null)"],
      ["analytics", "Event: Open link https://example.org/a"],
      ["analytics", "Event: _EVENT_CHECK_NOTIFY_SETTINGS_CLOSE"],
      ["analytics", "User property theme changed to dark"],
      ["analytics", "User id changed to abc"],
    ]);
    // The kept name can differ from the log text: opening a link logs "Open link" but is stored as
    // open_link.
    expect(analytics.events.map((e) => e.name)).toEqual([
      "task_new",
      "login",
      "open_link",
      "check_notify_settings_close",
    ]);
    expect(analytics.userProperties.get("theme")).toBe("dark");
    expect(analytics.userIds).toEqual(["abc"]);
  });
});
