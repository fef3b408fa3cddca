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
