/*
 * Opens shortcut routes on a real AppNavigator holding today, project and edit-task, and compares
 * the names left on the stack for a replacing and a non-replacing route.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { AppNavigator } from "../ui/navigation/app_navigator";
import { openShortcutRoute } from "./shortcuts_wiring";

describe("opening on the navigator", () => {
  const page = (settings: { name?: string }) => ({
    settings,
    isPage: true,
    opaque: true,
    transition: "fade" as const,
    content: () => null,
  });
  let navigator: AppNavigator;
  beforeEach(() => {
    navigator = new AppNavigator(page, "today");
    navigator.pushNamed("project");
    navigator.pushNamed("edit-task");
  });
  const names = () => navigator.routes.map((r) => r.settings.name);

  test("a replacing route becomes the only one", () => {
    openShortcutRoute(navigator, { name: "today", replace: true });
    expect(names()).toEqual(["today"]);
  });

  test("search pushes on top, first removing a search page already on top", () => {
    openShortcutRoute(navigator, { name: "search", replace: false });
    // This call removes the search page of the first call, stops at edit-task and pushes again, so
    // one search page remains.
    openShortcutRoute(navigator, { name: "search", replace: false });
    expect(names()).toEqual(["today", "project", "edit-task", "search"]);
  });
});
