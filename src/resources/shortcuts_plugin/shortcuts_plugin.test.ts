/*
 * Checks the shortcuts plugin against ports kept in memory, so each test can see what an event
 * leaves behind. An event passed to send goes through handle, which works out a route, waits for
 * the navigator and then records either a route in opened or a failure in errors. Links and shared
 * text are also tested directly through their parsing functions. The last group goes through a
 * channel subscription instead, where the order of emitting, listening and becoming ready matters.
 */
import { of } from "rxjs";
import { describe, expect, test, vi } from "vitest";
import { MemoryShortcutsChannel } from "../../../platform/shortcuts_channel";
import { markupTitles } from "../../common/helper/testing/markup_titles";
import { ProjectModel } from "../../models/project";
import { TaskModel } from "../../models/task";
import {
  linkToShortcutEvent,
  parseSharedText,
  ShortcutsPlugin,
  type ShortcutRoute,
  type ShortcutsPorts,
} from "./shortcuts_plugin";

/**
 * Serves both as the link host given to the plugin and as the shortcut name of link events,
 * because linkToShortcutEvent returns the host as the shortcut. Sending this name therefore enters
 * the link branch without building a URL.
 */
const host = "brontavelix.app";

/** The plugin over tasks and projects in memory, recording what it opens and shows. */
function world(options: { locked?: boolean; sections?: boolean; ready?: Promise<void> } = {}) {
  const tasks = new Map<string, TaskModel>();
  const projects = new Map<string, ProjectModel>();
  const withSection = new Set<string>();
  const opened: ShortcutRoute[] = [];
  const invites: string[] = [];
  const vk: [string | undefined, boolean][] = [];
  const errors: unknown[] = [];
  const delays: number[] = [];
  // Stores the task before returning it, because the plugin looks a new task up again by id
  // through oneSync before it fills in shared text.
  const create = (fields: Parameters<typeof TaskModel.withDefaultValues>[0]) => {
    const task = TaskModel.withDefaultValues(fields);
    tasks.set(task.id, task);
    return Promise.resolve(task);
  };
  const ports: ShortcutsPorts = {
    refreshWithoutIntegrations: () => Promise.resolve(),
    tasks: {
      // Months count from zero, so this is 4 May 2026 in local time.
      createTodayTask: () => create({ start: new Date(2026, 4, 4) }),
      createTaskInInbox: () => create({ temp: true }),
      oneSync: (id) => tasks.get(id),
      updateOne: (task) => {
        tasks.set(task.id, task);
        return Promise.resolve(true);
      },
    },
    loadTasksTagsSections: () => Promise.resolve(),
    projects: {
      oneSync: (id) => projects.get(id),
      getFakeTaskGroupId: (id) => {
        // Throws rather than returning undefined, so that the plugin's catch is exercised: a throw
        // there counts as "no section yet" and lets the invitation show.
        if (!withSection.has(id)) throw new Error("No element");
        return `Q-${id}`;
      },
    },
    // Sections count as known unless a test passes sections: false; only then does the plugin ask
    // for its delay before an invitation.
    firstProjectsAndSections: () => Promise.resolve({ noSections: !(options.sections ?? true) }),
    // Records the requested wait and resolves at once, so tests can check the 1000 ms without
    // spending it.
    delay: (ms) => {
      delays.push(ms);
      return Promise.resolve();
    },
    showInvite: (project) => invites.push(project.id),
    authVk: (code, flag) => vk.push([code, flag]),
    voiceInputCheck: () => undefined,
    linkHost: host,
    navigation: {
      whenReady: () => options.ready ?? Promise.resolve(),
      isAuthLocked: () => options.locked ?? false,
      open: (route) => opened.push(route),
    },
    // handle catches whatever fails, so send resolves even for a bad event. A test has to look at
    // errors to notice a failure.
    onError: (error) => errors.push(error),
  };
  const plugin = new ShortcutsPlugin(ports);
  const send = (shortcut: unknown, data: unknown = null) => plugin.handle({ shortcut, data });
  return { plugin, send, tasks, projects, withSection, opened, invites, vk, errors, delays };
}

describe("shared text", () => {
  // The split is at the first line feed and only the outer ends are trimmed, so the space and
  // indent inside the note survive. The limit counts UTF-16 units and an emoji takes two: after
  // 255 letters it would fill units 256 and 257, so it is dropped whole and 255 remain; after 254
  // it ends exactly at 256 and stays.
  test.each([
    [
      "three lines",
      "Buy milk\n  two litres \n  and bread  ",
      "Buy milk",
      "two litres \n  and bread",
    ],
    ["300 characters on one line", "x".repeat(300), "x".repeat(256), ""],
    ["an emoji across the 256th character", `${"x".repeat(255)}😀 more`, "x".repeat(255), ""],
    [
      "an emoji ending at the 256th character",
      `${"x".repeat(254)}😀 more`,
      `${"x".repeat(254)}😀`,
      "",
    ],
    ["a leading line feed", "\nthe rest\nof it", "", "the rest\nof it"],
  ])("%s", (_name, shared, title, note) => {
    expect(parseSharedText(shared)).toEqual({ title, note });
  });

  test.each(markupTitles)("the shared title %j is stored as %j", async (typed, stored) => {
    const w = world();
    await w.send("new_task", { text: `${typed}\nthe note` });
    expect([...w.tasks.values()][0]?.title).toBe(stored);
  });

  test("shared text makes a task, no longer temporary, opened without focus", async () => {
    const w = world();
    await w.send("new_task", { text: "Call Anna\nabout the keys" });
    const [task] = [...w.tasks.values()];
    // The inbox task starts with temp true; the rebuild that adds the shared title and note sets
    // it to false, and updateOne puts the result in the map read here.
    expect(task).toMatchObject({
      title: "Call Anna",
      notePlainText: "about the keys",
      temp: false,
    });
    expect(w.opened).toEqual([
      {
        name: "edit-task",
        kind: "EditTaskRouteArguments",
        values: { taskId: task?.id, focusTitle: false, editable: true },
        replace: false,
      },
    ]);
  });
});

describe("shortcuts", () => {
  test("new_task without data opens a temporary inbox task without focus; new_task_inbox focuses its title", async () => {
    const w = world();
    await w.send("new_task");
    // Without text there is no rebuild, so the created task keeps its temp flag.
    expect([...w.tasks.values()][0]?.temp).toBe(true);
    expect(w.opened[0]?.values).toMatchObject({ focusTitle: false });
    await w.send("new_task_inbox");
    expect(w.opened[1]?.values).toMatchObject({ focusTitle: true, editable: true });
    // This route carries the task model itself, while new_task passes only a taskId.
    expect(w.opened[1]?.values?.task).toBeInstanceOf(TaskModel);
  });

  test("new_task with the id of a task in the trash opens it read-only; a project id opens the project", async () => {
    const w = world();
    const trashed = TaskModel.withDefaultValues({ id: "T-1", deleteDate: new Date(2026, 1, 1) });
    w.tasks.set(trashed.id, trashed);
    w.projects.set("P-1", ProjectModel.withDefaultValues({ id: "P-1" }));
    await w.send("new_task", { task_id: "T-1", should_focus: true });
    await w.send("new_task", { task_id: "P-1" });
    // Neither map holds this id, so the event ends without a route and without a third entry
    // below.
    await w.send("new_task", { task_id: "T-missing" });
    expect(w.opened).toEqual([
      {
        name: "edit-task",
        kind: "EditTaskRouteArguments",
        values: { taskId: "T-1", focusTitle: true, editable: false },
        replace: false,
      },
      {
        name: "project",
        kind: "ProjectPageArguments",
        values: { projectId: "P-1" },
        replace: false,
      },
    ]);
  });

  // Routes built by the list helper replace the current one; search and settings do not. An empty
  // map for planned leaves out kind and values altogether, while a timestamp in milliseconds adds
  // both.
  test.each([
    ["today", null, { name: "today", replace: true }],
    ["inbox", null, { name: "inbox", replace: true }],
    ["search", null, { name: "search", kind: "SearchPageArguments", values: {}, replace: false }],
    ["planned", {}, { name: "planned", replace: true }],
    [
      "planned",
      { start_date_ts: 1_800_000_000_000 },
      {
        name: "planned",
        kind: "PlannedPageArguments",
        values: { date: new Date(1_800_000_000_000) },
        replace: true,
      },
    ],
    [
      "project",
      "P-9",
      {
        name: "project",
        kind: "ProjectPageArguments",
        values: { projectId: "P-9" },
        replace: true,
      },
    ],
    [
      "template",
      { template_id: "abc" },
      {
        name: "template-import",
        kind: "TemplateImportPageArguments",
        values: { templateId: "abc" },
        replace: true,
      },
    ],
    ["settings/general", null, { name: "settings/general", replace: false }],
  ])("%s %j", async (shortcut, data, route) => {
    const w = world();
    await w.send(shortcut, data);
    expect(w.opened).toEqual([route]);
  });

  // The number 5 fails while the event is read, the list and "abc" fail when the data is taken as
  // a map, and "soon" and 7 fail the check of their own shortcut. A list needs its own check
  // because typeof calls it an object.
  test.each([
    ["a shortcut that is not text", 5, null],
    ["planned with a time that is no number", "planned", { start_date_ts: "soon" }],
    ["a project id that is no text", "project", 7],
    ["template data that is no map", "template", "abc"],
    ["new_task data that is a list", "new_task", ["text"]],
  ])("%s fails to crash reporting and opens nothing", async (_name, shortcut, data) => {
    const w = world();
    await w.send(shortcut, data);
    expect(w.errors).toHaveLength(1);
    expect(w.opened).toEqual([]);
  });

  // These events are dropped silently, unlike the malformed ones above: errors must stay empty
  // too. The locked case does work out a route, which is discarded after the navigator is ready.
  test("unlisted shortcuts, missing ids and the first-start lock open nothing", async () => {
    const w = world();
    await w.send("unknown");
    await w.send("template", null);
    await w.send("project", null);
    const locked = world({ locked: true });
    await locked.send("today");
    expect([w.opened, locked.opened, w.errors]).toEqual([[], [], []]);
  });
});

describe("links", () => {
  // The host name must match exactly, so a longer name beginning with it fails, as does the host
  // appearing in a query or path. A user name or password is refused even on the right host.
  test.each([
    ["http://brontavelix.app/?id=T-1", "not one of the application's"],
    ["https://brontavelix.app.evil.example/?id=T-1", "not one of the application's"],
    ["https://evil.example/?host=brontavelix.app", "not one of the application's"],
    ["javascript:alert(1)//brontavelix.app", "not one of the application's"],
    ["https://user:pw@brontavelix.app/?id=T-1", "not one of the application's"],
    ["not an address", "not an address"],
  ])("%s is refused", (address, message) => {
    expect(() => linkToShortcutEvent(address, host)).toThrow(message);
  });

  test("a link of the host carries its query as the data", () => {
    const event = linkToShortcutEvent("https://brontavelix.app/x?type=a&id=T-1&__proto__=x", host);
    expect(event.shortcut).toBe(host);
    // The data object has no prototype, so "__proto__" becomes an ordinary key. On a normal
    // object, assigning a string to it would be ignored and the entry lost.
    expect(Object.entries(event.data as object)).toEqual([
      ["type", "a"],
      ["id", "T-1"],
      ["__proto__", "x"],
    ]);
    expect(Object.getPrototypeOf(event.data)).toBeNull();
  });

  test("a project invitation shows only for a project whose sections have not arrived", async () => {
    const w = world({ sections: false });
    w.projects.set("P-new", ProjectModel.withDefaultValues({ id: "P-new", title: "Shared" }));
    w.projects.set("P-old", ProjectModel.withDefaultValues({ id: "P-old" }));
    w.withSection.add("P-old");
    // With type absent, the part of state before the first "|" is used, here "project-invite".
    await w.send(host, { state: "project-invite|x", projectId: "P-new" });
    await w.send(host, { type: "project-invite", projectId: "P-old" });
    await w.send(host, { id: "P-new" });
    await w.send(host, { type: "project-invite", projectId: "P-gone" });
    expect(w.invites).toEqual(["P-new", "P-new"]);
    // The wait comes before the project is looked up, so all four events ask for it, including the
    // one whose project is unknown.
    expect(w.delays).toEqual([1000, 1000, 1000, 1000]);
    expect(w.opened).toEqual([]);
  });

  // The flag needs at least four parts and "true" as the second: "vkauth|true|a" has three parts,
  // so it gives false.
  test.each([
    ["vkauth|true|a|b", true],
    ["vkauth|true|a", false],
    ["vkauth|false|a|b", false],
  ])("sign-in state %s passes %s", async (state, flag) => {
    const w = world();
    await w.send(host, { state, code: "c0de" });
    expect(w.vk).toEqual([["c0de", flag]]);
  });

  test("a link with a task id opens the task, also one in the trash", async () => {
    const w = world();
    const task = TaskModel.withDefaultValues({ id: "T-5", deleteDate: new Date(2026, 1, 1) });
    w.tasks.set(task.id, task);
    await w.send(host, { id: "T-5" });
    // The link branch checks only that the task exists; deleteDate plays no part, so editable
    // stays true here, unlike new_task with a task_id.
    expect(w.opened[0]?.values).toEqual({ taskId: "T-5", focusTitle: false, editable: true });
  });
});

describe("the channel", () => {
  test("a channel's events reach the handler; a second call replaces the listening", async () => {
    const w = world();
    // The spy has to be in place before listening starts, because of() emits during subscribe. For
    // the same reason the first event is already delivered when the second call unsubscribes.
    const handle = vi.spyOn(w.plugin, "handle");
    w.plugin.setShortcutsHandler({ events: of({ shortcut: "today", data: null }) });
    w.plugin.setShortcutsHandler({ events: of({ shortcut: "inbox", data: null }) });
    await Promise.resolve();
    expect(handle.mock.calls.map(([event]) => event)).toEqual([
      { shortcut: "today", data: null },
      { shortcut: "inbox", data: null },
    ]);
  });

  test("it tells when every event heard so far is handled, and that it does not listen yet", async () => {
    // The promise runs its executor immediately, so this placeholder is replaced by the real
    // resolver before the test calls it.
    let ready = () => {};
    const w = world({ ready: new Promise<void>((resolve) => (ready = resolve)) });
    const channel = new MemoryShortcutsChannel();
    channel.emit({ shortcut: "today", data: null });
    expect(await w.plugin.handledAll()).toBe(false);
    w.plugin.setShortcutsHandler(channel);
    let handled: boolean | undefined;
    // Not awaited yet: the answer depends on ready(), called further down, so awaiting here would
    // never finish.
    const asked = w.plugin.handledAll().then((all) => (handled = all));
    // A timer turn lets the pending promise steps run first, so an undefined answer means it is
    // really waiting and not just early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The navigator is not ready: the kept event waits, and so does the answer.
    expect([handled, w.opened]).toEqual([undefined, []]);
    ready();
    await asked;
    expect(handled).toBe(true);
    // The route is opened before its handling promise settles, so it is present once handledAll
    // has answered.
    expect(w.opened.map((route) => route.name)).toEqual(["today"]);
  });
});
