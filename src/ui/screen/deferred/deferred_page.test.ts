/*
 * Checks the helpers behind the deferred page's tabs: the label, the underline colour and the tab
 * index for a new task. The table rows call the helpers directly, without rendering a page. One
 * project serves the label and colour cases, and rebuild changes the single field a case is about.
 */
import { describe, expect, test } from "vitest";
import { JsonColor } from "../../../models/json_color";
import { ProjectModel } from "../../../models/project";
import { deferredTabColor, deferredTabText, newTaskTab } from "./deferred_page";

const project = ProjectModel.withDefaultValues({
  id: "P-1",
  title: "Home office",
  emoji: "1f3e0",
  color: JsonColor.fromString("#336699"),
});

describe("the tab labels", () => {
  test.each([
    ["a project with an emoji", project, "🏠  Home\u00a0office"],
    ["a project without one", project.rebuild({ emoji: undefined }), "Home\u00a0office"],
    ["the tasks without project", undefined, "Unplaced"],
  ])("%s", (_name, p, text) => {
    expect(deferredTabText(p, "Unplaced")).toBe(text);
  });

  test.each([
    ["the project's colour", project, "#336699"],
    ["the grey for no project", undefined, "#607d8b"],
    [
      "the grey for an unreadable colour",
      project.rebuild({ color: JsonColor.fromString("#zz") }),
      "#607d8b",
    ],
  ])("underline: %s", (_name, p, color) => {
    expect(deferredTabColor(p)).toBe(color);
  });
});

describe("the tab a new task goes to", () => {
  const tabs = (index: number, length = 3) => ({ index, length, animateTo: () => {} });
  // The offset is added before rounding: 1 + 0.6 = 1.6 gives tab 2, while 2 + 0.9 = 2.9 rounds to
  // 3 and is capped at 2.
  test.each([
    ["the current tab", tabs(1), 0, 1],
    ["the next tab once it is more than half in view", tabs(1), 0.6, 2],
    ["never beyond the last tab", tabs(2), 0.9, 2],
    ["no tab without tabs", tabs(0, 0), 0, undefined],
    ["no tab without a controller", null, 0, undefined],
  ])("%s", (_name, controller, offset, tab) => {
    expect(newTaskTab(controller, offset)).toBe(tab);
  });
});
