/*
 * Checks how an unsaved task is fitted to the screen it reopens on, and which projects still take
 * new tasks. The pending and the fresh task differ in project, section and start, so each result
 * shows which of the two a value came from.
 */
import { describe, expect, test } from "vitest";
import { TaskModel } from "../../models/task";
import { fitPendingTask, isLiveProject } from "./pending_new_task";

const day = (d: number) => new Date(2026, 0, d, 9);
const pending = TaskModel.withDefaultValues({
  title: "Unsaved",
  projectId: "P-live",
  group: "S-live",
  start: day(3),
  useTime: true,
});
const fresh = TaskModel.withDefaultValues({ projectId: "P-here", group: "S-here", start: day(9) });
/**
 * Both projects are live here, so in the table below the route alone decides what is replaced.
 */
const live = (id: string | undefined) => id === "P-live" || id === "P-here";

describe("fitPendingTask", () => {
  test.each([
    ["inbox", "P-live", day(3)],
    ["today", "P-live", day(3)],
    ["planned", "P-live", day(9)],
    ["scheduler", "P-live", day(9)],
    ["project", "P-here", day(3)],
    ["deferred", "P-here", day(3)],
  ])("on %s: project %s, start %s", (route, projectId, start) => {
    const task = fitPendingTask(pending, fresh, route, live);
    expect(task).toMatchObject({ title: "Unsaved", projectId });
    expect(task.start).toEqual(start);
  });

  test("a project gone meanwhile gives way to the new task's project and section", () => {
    // The inbox route replaces nothing by itself, so the change can only come from the failed live
    // check; the section moves along with its project.
    const task = fitPendingTask(pending, fresh, "inbox", (id) => id === "P-here");
    expect(task).toMatchObject({ projectId: "P-here", group: "S-here" });
  });
});

test.each([
  ["stored", {}, true],
  ["deleted", { deleteDate: day(1) }, false],
  ["archived", { journalDate: day(1) }, false],
  ["in the basket", { showInBasket: true }, false],
  ["removed", { removed: true }, false],
])("a project %s takes new tasks: %s", (_, fields, expected) => {
  // The row's fields are spread last, so the basket row overrides the default false.
  const projects = { oneSync: () => ({ showInBasket: false, ...fields }) };
  expect(isLiveProject(projects, "P-1")).toBe(expected);
  expect(isLiveProject({ oneSync: () => undefined }, "P-1")).toBe(false);
});
