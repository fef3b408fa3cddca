/*
 * Checks both steps from the launcher's text to a new task: reading the text as a destination,
 * then building the temporary task from it. Each step is a table of cases. The clock is pinned
 * before each case because "today" depends on it, and released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { newQuickTask, parseQuickTaskDestination } from "./quick_task_destination";

beforeEach(() => MockableDateTime.setMocked(new Date(2026, 2, 29, 1, 30)));
afterEach(() => MockableDateTime.setMocked(undefined));

const places = { defaultSectionOf: (id: string) => (id === "P-1" ? "S-1" : undefined) };

describe("the quick task's destination", () => {
  // "../../x" fails the id pattern, and month 13 has the right shape but makes an invalid date;
  // both fall back to the Inbox.
  it.each([
    [null, { kind: "inbox" }],
    ["today", { kind: "today" }],
    ["unplaced", { kind: "unplaced" }],
    ["project:P-1", { kind: "project", projectId: "P-1" }],
    ["project:../../x", { kind: "inbox" }],
    ["project:", { kind: "inbox" }],
    ["tomorrow", { kind: "inbox" }],
    ["2026-13-45T99:99", { kind: "inbox" }],
  ])("%s reads as %o", (text, expected) => {
    expect(parseQuickTaskDestination(text)).toEqual(expected);
  });

  // P-9 has no default section in places, so its task stays without a project.
  it.each([
    ["inbox", { kind: "inbox" } as const, { projectId: undefined, start: undefined }],
    // On the spring change day: today's midnight, not 24 hours back.
    ["today", { kind: "today" } as const, { start: new Date(2026, 2, 29) }],
    [
      "a project",
      { kind: "project", projectId: "P-1" } as const,
      { projectId: "P-1", group: "S-1" },
    ],
    ["a missing project", { kind: "project", projectId: "P-9" } as const, { projectId: undefined }],
    [
      "a moment",
      { kind: "moment", at: new Date(2026, 2, 30, 9, 15) } as const,
      { start: new Date(2026, 2, 30, 9, 15), useTime: true },
    ],
  ])("builds a temporary task for %s", (_, destination, fields) => {
    const task = newQuickTask(destination, places);
    expect(task.temp).toBe(true);
    expect(task).toMatchObject(fields);
  });
});
