import { afterEach, describe, expect, test } from "vitest";
import { MemoryAnalytics } from "../../../platform/analytics_memory";
import { setErrorReporter, type ErrorReporter } from "../helper/error_reporter";
import { BrontavelixAnalytics } from "./analytics";

let previous: ErrorReporter | undefined;
afterEach(() => {
  if (previous) setErrorReporter(previous);
  previous = undefined;
});

describe("analytics events", () => {
  test("each section logs into the sink; a task check carries its source", () => {
    const sink = new MemoryAnalytics();
    const analytics = new BrontavelixAnalytics(sink);
    analytics.tasks.logTaskCheck("mass_action");
    analytics.projects.logEvent("project_delete", { datetime: 5 });
    expect(sink.events).toEqual([
      { name: "task_checked", params: { check_source: "mass_action" } },
      { name: "project_delete", params: { datetime: 5 } },
    ]);
  });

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
    expect(sink.events.map((e) => [e.name, e.params.is_mass_action])).toEqual(expected);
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
    previous = setErrorReporter((_, source) => reported.push(source));
    const analytics = new BrontavelixAnalytics({
      logEvent: () => {
        throw new Error("sdk down");
      },
    });
    expect(() => analytics.tasks.logEvent("task_deleted", { is_mass_action: false })).not.toThrow();
    expect(reported).toEqual(["analytics task_deleted"]);
  });
});
