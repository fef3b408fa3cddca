/*
 * Starts the app's main entry on a node platform with an in-memory widget host, then checks what
 * the bridge writes to placed widgets and how it answers their calls. A test places its widgets,
 * calls `startMain`, saves tasks through the real repository and reads the result from `host`. The
 * feed writes asynchronously, so the first check after a change usually polls with `vi.waitFor`.
 * The registry, platform and host are fresh for each test, and the clock stands still at one
 * mocked moment.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MemoryWidgetHost, WidgetChannelError } from "../../../platform/widget_host";
import type { MemoryAppLifecycle } from "../../../platform/app_lifecycle_memory";
import { EntryPoint, Environment } from "../../app/entry_point";
import { initApp } from "../../app/init_app";
import { closeApp } from "../../app/testing/app_run";
import { nodePlatform, type NodePlatform } from "../../app/testing/node_platform";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { ServiceRegistry } from "../../common/service_locator";
import { AppSettings } from "../../common/settings/app_settings";
import { ArchiveSettings } from "../../common/settings/setting_enums";
import { ProjectModel } from "../../models/project";
import { TaskCheckState, TaskModel, type TaskModelUpdate } from "../../models/task";
import { CloudToken } from "../cloud/cloud";
import { ProjectsRepository } from "../repository/projects_repository";
import { TasksRepository } from "../repository/tasks_repository";
import { kDefaultWidgetColor, NativeWidgetsPluginToken } from "./widgets_plugin";

let registry: ServiceRegistry;
let platform: NodePlatform;
let host: MemoryWidgetHost;
/**
 * Months count from zero, so 2 is March. The clock is fixed at 09:00 local time, which makes the
 * date text in the widget data predictable.
 */
const now = new Date(2026, 2, 29, 9, 0);
const today = new Date(2026, 2, 29, 0, 0);
const yesterday = new Date(2026, 2, 28, 0, 0);

beforeEach(() => {
  MockableDateTime.setMocked(now);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  registry = new ServiceRegistry();
  host = new MemoryWidgetHost();
});
// The app is closed before its platform is removed. `platform` is assigned only in `startMain`, so
// a test that never calls it would have nothing valid to remove here.
afterEach(async () => {
  await closeApp(registry);
  platform.remove();
  MockableDateTime.setMocked(undefined);
  vi.restoreAllMocks();
});

/**
 * Widgets that should be known from the start must be placed before this call, because the bridge
 * reads their settings during start-up. The platform decides the data's shape: rows on iOS and
 * web, lists of ids or "{}" on Android.
 */
async function startMain(devicePlatform: "ios" | "web" | "android" = "ios") {
  platform = nodePlatform({ devicePlatform, homeWidgetHost: host });
  await initApp(EntryPoint.main, platform, { env: Environment.dev, registry });
  await registry.allReady();
  // The sync engine appears after the first screen.
  await registry.isReady(CloudToken);
}

/**
 * The title defaults to the id, and `update` is spread last, so a test can override either of
 * them.
 */
const save = (id: string, update: TaskModelUpdate) =>
  registry
    .get(TasksRepository)
    .updateOne(TaskModel.withDefaultValues({ id, title: id, ...update }));
const rowIds = (widget: number) => host.rows(widget).map((row) => row.id);

describe("the widget feed", () => {
  test("each widget holds its list's tasks in order and follows every change", async () => {
    host.place(1, "today");
    host.place(2, "inbox");
    host.place(3, "P-home");
    await startMain();
    await registry
      .get(ProjectsRepository)
      .updateOne(ProjectModel.withDefaultValues({ id: "P-home", title: "Home" }));
    // The orders are deliberately out of sequence with the saves: 2, 1, 3 must come out as
    // T-early, T-late, T-overdue. The overdue task still counts for Today, and the ticked one must
    // stay out.
    await save("T-late", { start: today, scheduleOrder: 2 });
    await save("T-early", { start: today, scheduleOrder: 1, projectId: "P-home" });
    await save("T-overdue", { start: yesterday, scheduleOrder: 3 });
    await save("T-inbox", {});
    await save("T-done", { start: today, checked: TaskCheckState.CHECKED });
    await vi.waitFor(() => expect(rowIds(1)).toEqual(["T-early", "T-late", "T-overdue"]));
    expect(rowIds(2)).toEqual(["T-inbox"]);
    expect(rowIds(3)).toEqual(["T-early"]);
    // The first row is T-early, which belongs to P-home. The second is T-late, which has no
    // project and so falls back to the unplaced title and the default colour.
    const [inProject, loose] = host.rows(1);
    expect([inProject?.breadcrumbs, loose?.breadcrumbs, loose?.color]).toEqual([
      "Home",
      "Unplaced",
      kDefaultWidgetColor,
    ]);
    const data = JSON.parse(host.data.get(1) ?? "{}") as { loc: unknown; date: string };
    expect(data.loc).toEqual({
      someday: "Someday",
      unplaced: "Unplaced",
      today: "Today",
      tomorrow: "Tomorrow",
    });
    expect(data.date).toBe("2026-03-29T09:00:00.000");

    // A rename, a tick and a move each reach the widget.
    const tasks = registry.get(TasksRepository);
    await tasks.updateOne(tasks.oneSync("T-late")!.rebuild({ title: "Renamed" }));
    await vi.waitFor(() => expect(host.rows(1)[1]?.title).toBe("Renamed"));
    await tasks.updateOne(tasks.oneSync("T-overdue")!.updateCheckState(TaskCheckState.CHECKED));
    // Gaining a start date moves the task out of the inbox, and order 0 puts it ahead of T-early
    // with order 1.
    await tasks.updateOne(tasks.oneSync("T-inbox")!.rebuild({ start: today, scheduleOrder: 0 }));
    await vi.waitFor(() => expect(rowIds(1)).toEqual(["T-inbox", "T-early", "T-late"]));
    expect(rowIds(2)).toEqual([]);
  });

  test("a removed widget gets a null write at the next return to the app", async () => {
    host.place(1, "today");
    host.place(2, "inbox");
    await startMain();
    // Widget 2 must hold text first, so that the later null can only come from a write made after
    // its removal.
    await vi.waitFor(() => expect(host.data.get(2)).toBeTypeOf("string"));
    host.remove(2);
    const lifecycle = platform.lifecycle as MemoryAppLifecycle;
    // The bridge looks for placed and removed widgets only when the state becomes "resumed", so
    // removing one on the host has no effect until then.
    await lifecycle.emit("paused");
    await lifecycle.emit("resumed");
    // `toBeNull` fails on undefined, so this proves that null was written and not just that the
    // entry is absent.
    await vi.waitFor(() => expect(host.data.get(2)).toBeNull());
    expect(host.data.get(1)).toBeTypeOf("string");
  });
});

describe("the widgets' commands", () => {
  test.each([
    ["manually", false],
    ["immediately", true],
  ] as const)(
    "a tick from a widget with archive mode %s completes the task in the store and the app",
    async (mode, inJournal) => {
      host.place(1, "today");
      await startMain();
      registry.get(AppSettings).setArchiveSettings(ArchiveSettings.valueOf(mode));
      await save("T-tick", { start: today });
      await save("T-stay", { start: today, scheduleOrder: 1 });
      await vi.waitFor(() => expect(rowIds(1)).toEqual(["T-tick", "T-stay"]));
      // The tick reads its archive mode from the host's mirrored copy, not from the settings.
      // Without this wait the call could still see the earlier mode.
      await vi.waitFor(() => expect(host.archive).toBe(mode));

      await expect(host.call("checkTask", [1, JSON.stringify({ id: "T-tick" })])).resolves.toBe(
        null,
      );
      const ticked = registry.get(TasksRepository).oneSync("T-tick");
      expect(ticked?.checked).toBe(TaskCheckState.CHECKED);
      // Only the "immediately" mode gives the task a journal date at the moment of the tick; with
      // "manually" it stays undefined.
      expect(ticked?.journalDate !== undefined).toBe(inJournal);
      const report = host.invoked.find((call) => call.method === "updateDataInMainActivity");
      expect(report?.args).toMatchObject({ data: { tasks: [{ id: "T-tick" }], tgs: [] } });
      // No polling is needed: the command awaits the removal of the row before it answers.
      expect(rowIds(1)).toEqual(["T-stay"]);
    },
  );

  test("a tick of an unknown task changes nothing; a text that is no JSON fails the call", async () => {
    host.place(1, "today");
    await startMain();
    await save("T-1", { start: today });
    // An unknown id raises a plain Error inside the bridge, which is logged and answered with
    // null. The SyntaxError from the next call is passed on to the caller instead.
    await expect(host.call("checkTask", [1, JSON.stringify({ id: "T-none" })])).resolves.toBe(null);
    await expect(host.call("checkTask", [1, "{not json"])).rejects.toThrow(SyntaxError);
    expect(registry.get(TasksRepository).oneSync("T-1")?.checked).toBe(TaskCheckState.EMPTY);
    expect(host.invoked.some((call) => call.method === "updateDataInMainActivity")).toBe(false);
  });

  test("a rebuild request writes every widget and the projects' titles", async () => {
    host.place(1, "inbox");
    // Web is neither iOS nor Android here, so the rebuild writes rows but asks for no timeline
    // reload.
    await startMain("web");
    await save("T-1", {});
    await vi.waitFor(() => expect(rowIds(1)).toEqual(["T-1"]));
    // The feed has already written once, so both outputs are emptied to show that the text found
    // below was written anew.
    host.data.clear();
    host.projects = undefined;
    await host.call("updateWidgetData");
    expect(rowIds(1)).toEqual(["T-1"]);
    expect(JSON.parse(host.projects ?? "{}")).toMatchObject({
      projects: { inbox: "Inbox", unplaced: "Unplaced", today: "Today" },
    });
  });

  test("a rebuild that asks for the cloud runs a manual sync first", async () => {
    host.place(1, "inbox");
    await startMain();
    // The stub replaces the real sync, leaving only the question of whether the rebuild asks for
    // one.
    const refresh = vi.spyOn(registry.get(CloudToken), "refresh").mockResolvedValue(undefined);
    await host.call("updateWidgetData");
    expect(refresh).not.toHaveBeenCalled();
    await host.call("updateWidgetData", { cloud: true });
    expect(refresh).toHaveBeenCalledOnce();
  });

  test("on Android with the old widget off every widget receives {} and no project titles", async () => {
    host.place(1, "inbox");
    host.place(2, "today");
    await startMain("android");
    await save("T-1", {});
    await host.call("updateWidgetData");
    expect([host.data.get(1), host.data.get(2)]).toEqual(["{}", "{}"]);
    expect(JSON.parse(host.projects ?? "{}")).toMatchObject({ projects: {} });
  });

  test("the quick-task screen's destination: the widget's list, or on a channel error its time", async () => {
    await startMain();
    const plugin = await registry.getAsync(NativeWidgetsPluginToken);
    // A plain text answer that names no built-in list is taken as a project id.
    host.answers.set("getDestination", () => "P-9");
    expect((await plugin.taskDestination()).projectId).toBe("P-9");
    host.answers.set("getDestination", () => {
      throw new WidgetChannelError("no widget");
    });
    host.answers.set("getTimestamp", () => 1_800_000_000);
    const destination = await plugin.taskDestination();
    expect([destination.list, destination.timestamp]).toEqual(["unplaced", 1_800_000_000]);
    // The host answers in seconds while a Date counts milliseconds, hence 1,800,000,000 becomes
    // 1,800,000,000,000.
    expect(plugin.getNewTask(destination).start?.getTime()).toBe(1_800_000_000_000);
    // A null answer is not a channel error, so the timestamp is not tried and the call rejects.
    host.answers.set("getDestination", () => null);
    await expect(plugin.taskDestination()).rejects.toThrow();
  });

  test("the sync engine's widget refresh goes through the bridge", async () => {
    host.place(1, "inbox");
    await startMain();
    const plugin = await registry.getAsync(NativeWidgetsPluginToken);
    // The spy still runs the real method; it sits on the instance that the registry hands out, so
    // calls from elsewhere in the app are seen.
    const update = vi.spyOn(plugin, "updateWidgetData");
    await registry.get(CloudToken).off();
    await vi.waitFor(() => expect(update).toHaveBeenCalled());
  });
});
