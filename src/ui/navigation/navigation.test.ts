/*
 * Checks the routing rules on plain objects: which route a name and its arguments become, how the
 * stack changes, and what one system back does. Small helpers wire a real route builder into a
 * real navigator, so a pushed name goes through the builder's argument handling too. Results are
 * read from the stack, the observers and the recorded crash reports; the tests never call a
 * route's `content`. The back tests follow one order: the overlay first, then the full form's
 * handler, then `didPopRoute`, whose false means that the application closes.
 */
import { describe, expect, it } from "vitest";
import { AppNavigator, type AppRoute, type RouteSettings } from "./app_navigator";
import { didPopRoute, startPageOf, systemBack, willPopNavigation } from "./back_handling";
import {
  CloudFormArguments,
  PlannedPageArguments,
  ProjectPageArguments,
  TodayPageArguments,
  type RouteArguments,
} from "./route_arguments";
import { OverlayStore } from "../kit/overlay/overlay_store";
import { RouteBuilder } from "./route_builder";
import {
  argumentsOfKind,
  isFullscreen,
  notCloudRoutePredicate,
  routeTable,
  transitionFor,
  WrongArgumentsException,
} from "./route_table";

function recordingBuilder(platform: "android" | "ios" = "android", tablet = false) {
  const messages: string[] = [];
  const errors: { error: unknown; kind?: string }[] = [];
  const builder = new RouteBuilder({
    platform,
    isTablet: () => tablet,
    crash: {
      log: (message) => messages.push(message),
      recordError: (error, _stack, kind) => Promise.resolve(void errors.push({ error, kind })),
    },
    screens: new Map(),
  });
  return { builder, messages, errors };
}

function navigatorOn(
  initialRoute: string,
  initialArgs: RouteArguments | undefined = TodayPageArguments.instance,
) {
  const { builder, messages } = recordingBuilder();
  // The constructor asks for the initial route by name alone; the builder adds `initialArgs`
  // because that name equals `initialRoute`. Later pushes of the same name without arguments get
  // them too.
  const navigator = new AppNavigator(
    (settings) => builder.build(settings, initialArgs, initialRoute),
    initialRoute,
  );
  return { navigator, messages };
}

const names = (navigator: AppNavigator) => navigator.routes.map((r) => r.settings.name);

describe("the route table", () => {
  it("names 56 routes, each once", () => {
    expect(routeTable.size).toBe(56);
  });

  it.each([
    ["settings/pomodoro", true],
    ["cloud/login", true],
    ["edit-task", true],
    ["smart-filter/settings", true],
    ["search", true],
    ["today", false],
    ["project", false],
    [undefined, false],
  ])("isFullscreen(%s) is %s", (name, expected) => {
    expect(isFullscreen(name === undefined ? {} : { name })).toBe(expected);
  });

  it.each([
    ["cloud/register", false],
    ["onboarding", false],
    [undefined, false],
    ["settings", true],
    ["today", true],
  ])("notCloudRoutePredicate(%s) is %s", (name, expected) => {
    // True marks a route to keep: `pushNamedAndRemoveUntil` stops removing at the first such route
    // from the top.
    expect(notCloudRoutePredicate({ settings: { name } })).toBe(expected);
  });

  it.each([
    ["settings/about", "android", false, "fade", true],
    ["settings/about", "android", true, "platform", true],
    ["settings/about", "ios", false, "platform", true],
    ["edit-task", "android", false, "slideFromRight", false],
    ["edit-task", "ios", true, "slideFromRight", false],
    ["quick_task", "android", false, "fade", false],
  ] as const)("%s on %s (tablet %s) uses %s", (name, platform, tablet, transition, opaque) => {
    expect(transitionFor(name, platform, tablet)).toEqual({ transition, opaque });
  });

  it("a component given arguments of another kind raises WrongArgumentsException", () => {
    expect(() => argumentsOfKind(new ProjectPageArguments("P"), "TasksForTagArguments")).toThrow(
      WrongArgumentsException,
    );
    const args = new ProjectPageArguments("P");
    expect(argumentsOfKind(args, "ProjectPageArguments")).toBe(args);
  });
});

describe("building routes", () => {
  const build = (settings: RouteSettings, initial = "project") => {
    const world = recordingBuilder();
    const route = world.builder.build(settings, new ProjectPageArguments("P-start"), initial);
    return { ...world, route };
  };

  it("the initial route without arguments gets the initial arguments, also when pushed again", () => {
    expect(build({ name: "project" }).route.settings.arguments).toEqual(
      new ProjectPageArguments("P-start"),
    );
    const own = new ProjectPageArguments("P-own");
    expect(build({ name: "project", arguments: own }).route.settings.arguments).toBe(own);
    expect(build({ name: "inbox" }).route.settings.arguments).toBeUndefined();
  });

  it.each<[RouteSettings, string]>([
    [{ name: "no-such-route" }, "Trying to create route for name: no-such-route, args: null"],
    [{ name: "project" }, "Trying to create route for name: project, args: null"],
    [
      { name: "planned", arguments: new ProjectPageArguments("P") },
      "Trying to create route for name: planned, args: ProjectPageArguments(projectId: P)",
    ],
  ])("%o shows Today and sends one crash report", (settings, message) => {
    // With "today" as the initial route, a bare "project" gets no arguments and is refused; under
    // the default `initial` it would be given P-start and build.
    const { route, messages, errors } = build(settings, "today");
    expect(route.settings).toEqual({ name: "today", arguments: settings.arguments });
    expect(messages).toEqual([message]);
    expect(errors).toHaveLength(1);
    expect(errors[0]?.kind).toBe("navigation");
  });

  it("routes that take optional arguments accept none", () => {
    const { route, errors } = build({ name: "cloud/start" });
    expect(route.settings.name).toBe("cloud/start");
    expect(errors).toEqual([]);
    expect(build({ name: "planned", arguments: new PlannedPageArguments() }).errors).toEqual([]);
  });
});

describe("the navigator", () => {
  it("tells observers of pushes, replacements and pops with the routes involved", () => {
    const { navigator } = navigatorOn("today");
    const heard: string[] = [];
    const n = (r: AppRoute | undefined) => r?.settings.name ?? "-";
    navigator.addObserver({
      didPush: (r, p) => heard.push(`push ${n(r)} over ${n(p)}`),
      didReplace: (r, o) => heard.push(`replace ${n(o)} by ${n(r)}`),
      // In these callbacks the first argument is the route now on top, so for a pop it is the
      // uncovered one, and the popped route comes second.
      didPop: (r, p) => heard.push(`back to ${n(r)} from ${n(p)}`),
    });
    navigator.pushNamed("inbox");
    navigator.pushReplacementNamed("tags");
    navigator.pop();
    // With one route left, `pop` returns false and tells no observer, so three events are heard
    // and not four.
    expect(navigator.pop()).toBe(false);
    expect(heard).toEqual([
      "push inbox over today",
      "replace inbox by tags",
      "back to today from tags",
    ]);
  });

  it("push-and-remove-until keeps the routes the predicate keeps", () => {
    const { navigator } = navigatorOn("today");
    navigator.pushNamed("cloud/login");
    navigator.pushNamed("cloud/register");
    // From the top, register and login are removed, Today is kept, and the new page goes on it:
    // two routes remain.
    navigator.pushNamedAndRemoveUntil("cloud/sync-type", notCloudRoutePredicate);
    expect(names(navigator)).toEqual(["today", "cloud/sync-type"]);
    navigator.pushNamedAndRemoveUntil("cloud/start", () => false);
    expect(names(navigator)).toEqual(["cloud/start"]);
  });
});

describe("a route pushed as made (the bottom menu)", () => {
  it("sits on top until its back refuses no more; flush-and-push removes it with the rest", async () => {
    const { navigator } = navigatorOn("today");
    let searching = true;
    navigator.pushRoute({
      settings: { name: "drawer" },
      isPage: false,
      opaque: false,
      transition: "none",
      content: () => null,
      // Read at each back, so clearing `searching` later lets the same route go.
      willPop: () => Promise.resolve(!searching),
    });
    expect(names(navigator)).toEqual(["today", "drawer"]);
    // A refusal counts as handled, so the result is true though the stack is unchanged.
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(["today", "drawer"]);
    searching = false;
    await navigator.maybePop();
    expect(names(navigator)).toEqual(["today"]);
    navigator.pushRoute({
      settings: { name: "drawer" },
      isPage: false,
      opaque: false,
      transition: "none",
      content: () => null,
    });
    // This removal does not ask `willPop`, and observers hear one push and no pop.
    navigator.pushNamedAndRemoveUntil("inbox", () => false);
    expect(names(navigator)).toEqual(["inbox"]);
  });
});

describe("back handling", () => {
  const today = startPageOf({});
  // `homeInitialRoute` is taken from the bottom of the stack at each call, so a sole route counts
  // as the home's initial page in `didPopRoute`.
  const back = (
    navigator: AppNavigator,
    start = today,
    options: { quick?: boolean; locked?: boolean; overlay?: OverlayStore } = {},
  ) =>
    systemBack({
      navigator,
      start,
      homeInitialRoute: navigator.routes[0]?.settings.name ?? "today",
      quick: options.quick ?? false,
      isAuthLocked: () => options.locked ?? false,
      overlay: options.overlay,
    });

  it("closes the newest sheet that takes back, one a time, before the page beneath", async () => {
    const { navigator } = navigatorOn("today");
    navigator.pushNamed("settings");
    const overlay = new OverlayStore();
    const closed: string[] = [];
    const open = (name: string) => {
      const entry = overlay.insert(() => name, {
        onBack: () => {
          closed.push(name);
          entry.remove();
        },
      });
    };
    open("sheet");
    // A view laid over without a back of its own (a snack bar) lets back through to the others.
    overlay.insert(() => "notice");
    open("dialog");
    expect(await back(navigator, today, { overlay })).toBe(true);
    expect(await back(navigator, today, { overlay })).toBe(true);
    expect(closed).toEqual(["dialog", "sheet"]);
    expect(names(navigator)).toEqual(["today", "settings"]);
    // No entry left takes back, so the action reaches the navigator and pops the settings.
    expect(await back(navigator, today, { overlay })).toBe(true);
    expect(names(navigator)).toEqual(["today"]);
  });

  it("pops a screen pushed over Today", async () => {
    const { navigator } = navigatorOn("today");
    navigator.pushNamed("edit/tag");
    expect(await back(navigator)).toBe(true);
    expect(names(navigator)).toEqual(["today"]);
  });

  it("Inbox as the only page is replaced by Today; a second back closes the app", async () => {
    const { navigator } = navigatorOn("today");
    navigator.pushReplacementNamed("inbox");
    // Inbox has nothing below it, so the pop fails; its name differs from the start page's, so
    // Today replaces it. On Today the handler and `didPopRoute` both give false, and the
    // application closes.
    expect(await back(navigator)).toBe(true);
    expect(names(navigator)).toEqual(["today"]);
    expect(await back(navigator)).toBe(false);
  });

  it("with project A as the start page, back on project B shows project A", async () => {
    const start = startPageOf({ initialRoute: "project", initialProject: "P-A" });
    const { navigator } = navigatorOn("project", new ProjectPageArguments("P-A"));
    navigator.pushReplacementNamed("project", new ProjectPageArguments("P-B"));
    // Both routes are named "project", so the project ids decide: P-B differs from P-A and the
    // page is replaced. P-A then matches, and the next back closes the application.
    expect(await back(navigator, start)).toBe(true);
    expect(navigator.current?.settings.arguments).toEqual(new ProjectPageArguments("P-A"));
    expect(await back(navigator, start)).toBe(false);
  });

  it("the permanent account start page closes the app while sign-in locks it", async () => {
    const { navigator } = navigatorOn("today");
    navigator.pushNamedAndRemoveUntil(
      "cloud/start",
      () => false,
      new CloudFormArguments({ routeType: "normal", permanent: true }),
    );
    // For "cloud/start" the return flag is `canPop()`, false for a sole route, so the page is not
    // replaced by Today.
    expect(await willPopNavigation(navigator, today)).toBe(false);
    expect(await back(navigator, today, { locked: true })).toBe(false);
    expect(names(navigator)).toEqual(["cloud/start"]);
    // Not locked (an account, or the onboarding shown): the app stays open on it.
    expect(didPopRoute(navigator, today, "today", false)).toBe(true);
  });

  it("the quick form pops what was pushed over the quick page, then closes", async () => {
    const { navigator } = navigatorOn("quick_task", undefined);
    navigator.pushNamed("edit-task");
    // A quick form skips the return to the start page; `didPopRoute` pops since a route lies
    // below. The second back finds "quick_task" alone, which counts as the home's initial route,
    // so the result is false.
    expect(await back(navigator, today, { quick: true })).toBe(true);
    expect(names(navigator)).toEqual(["quick_task"]);
    expect(await back(navigator, today, { quick: true })).toBe(false);
  });

  it("a route that refuses the pop consumes the action and stays", async () => {
    const { navigator } = navigatorOn("today");
    const route = navigator.pushNamed("tags");
    // `pushNamed` returns the very object on the stack, so setting `willPop` on it changes what
    // the navigator asks.
    Object.assign(route, { willPop: () => Promise.resolve(false) });
    // The refusal makes `maybePop` return true, so the full form's handler stops before it would
    // replace the page with Today.
    expect(await back(navigator)).toBe(true);
    expect(names(navigator)).toEqual(["today", "tags"]);
  });
});
