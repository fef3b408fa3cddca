/*
 * Runs the app's real main start-up on a Node platform and checks that its engines got their
 * dependencies and work with them. A test usually calls startMain, which builds the platform, runs
 * initApp with the test's registry and waits for the services that come late. It then plays the
 * device's part by firing a notification tap, a lifecycle event or a channel message, and reads
 * the result from repositories, navigator, store or log files. The registry, the platform, the
 * mocked clock and the module-level navigator state are shared, so the hooks set them up and reset
 * them around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import type { MemoryAppLifecycle } from "../../platform/app_lifecycle_memory";
import { MemoryLocalNotifications } from "../../platform/local_notifications_memory";
import { AppLogger } from "../common/logger/app_logger";
import { ILogger } from "../common/logger/i_logger";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { ServiceRegistry } from "../common/service_locator";
import { TaskListOrder } from "../common/sorts/task_list_order";
import { WithoutProjectTasksBloc } from "../blocs/inbox/without_project_tasks_bloc";
import { BrontavelixAnalyticsDev, IBrontavelixAnalytics } from "../resources/analytics/analytics";
import { SpaceChecker } from "../resources/jobs/space_checker";
import {
  NotificationsManagerToken,
  proceedOnStartNotificationTap,
} from "../resources/notification/notification_keys";
import { PomodoroToken } from "../resources/pomodoro/pomodoro_keys";
import { TaskNotification } from "../resources/notification/notification";
import { NotificationsManager } from "../resources/notification/manager/notifications_manager";
import { TasksRepository } from "../resources/repository/tasks_repository";
import { CloudToken } from "../resources/cloud/cloud_keys";
import { TaskCheckState, TaskModel } from "../models/task";
import { AppNavigator } from "../ui/navigation/app_navigator";
import type { NamedRouteArguments } from "../ui/navigation/route_arguments";
import { withoutProjectDepsFrom } from "../ui/screen/list_component_deps";
import { AbstractStoreService, StartupWiringService } from "./dependency_injector";
import { firstRunChecks } from "./home_services";
import { SettingKey } from "../resources/Store/key_value_keys";
import { EntryPoint, Environment } from "./entry_point";
import { initApp } from "./init_app";
import { navigatorKey } from "./navigator_key";
import { navigatorInitialized } from "../common/shared_helpers";
import { closeApp } from "./testing/app_run";
import { nodePlatform, type NodePlatform } from "./testing/node_platform";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { TemplateServiceToken } from "../resources/template_import/template_keys";
import { ProjectsRepository } from "../resources/repository/projects_repository";
import { TaskGroupsRepository } from "../resources/repository/task_groups_repository";
import { TagsRepository } from "../resources/repository/tags_repository";
import { IdsRepository } from "../resources/repository/favorites_repository";
import { ChecklistRepository } from "../resources/repository/checklist_repository";
import { SmartFilterRepository } from "../resources/repository/smart_filter_repository";
import { AbstractRepository } from "../resources/repository/abstract";
import { ShortcutsChannelService, startShortcuts } from "./shortcuts_wiring";

/**
 * Replaced before each test, so no service instance passes from one start to the next. startMain
 * reads this variable when called, so tests need no registry argument.
 */
let registry: ServiceRegistry;
/**
 * Set by startMain, or by a test that calls nodePlatform itself. The clean-up removes whatever
 * this holds, so a test that builds its own platform must assign it here.
 */
let platform: NodePlatform;
/**
 * Months count from zero, so this is 29 March 2026, 9:00 local time. The notices at 8:30 and 8:45
 * are therefore already past, and the one at 10:00 is still ahead.
 */
const start = new Date(2026, 2, 29, 9, 0);

// The first start of a file loads the app's lazily imported modules; one start before the tests
// pays for that, so each test's limit measures only its own start.
beforeAll(async () => {
  // beforeEach has not run yet at this point, so the warm-up start needs its own clock, silenced
  // console and registry.
  MockableDateTime.setMocked(start);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  registry = new ServiceRegistry();
  try {
    await startMain();
  } finally {
    // The app is closed before its platform is removed, as in afterEach, so that closing can still
    // use the platform. The finally block keeps the mocks from leaking into the tests when the
    // warm-up fails.
    await closeApp(registry);
    platform.remove();
    MockableDateTime.setMocked(undefined);
    vi.restoreAllMocks();
  }
});

beforeEach(() => {
  MockableDateTime.setMocked(start);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  registry = new ServiceRegistry();
});
// The navigator key and the initialized flag live in modules, not in the registry, so a new
// registry does not reset them. If the flag stayed true, a later test that expects a launch tap to
// wait for the navigator would see it open at once.
afterEach(async () => {
  navigatorKey.current = undefined;
  navigatorInitialized.next(false);
  await closeApp(registry);
  platform.remove();
  MockableDateTime.setMocked(undefined);
  vi.restoreAllMocks();
});

/**
 * Overrides are spread last, so a test's own part replaces the default one. A test that passes its
 * own notification facility must therefore also give it the mocked start as its clock.
 */
async function startMain(overrides: Parameters<typeof nodePlatform>[0] = {}) {
  // The facility's clock is the test's, so that what the app schedules lies ahead of it.
  platform = nodePlatform({
    notifications: new MemoryLocalNotifications({ now: start }),
    ...overrides,
  });
  // Passing the registry in lets tests look up the very instances the app uses. allReady can
  // settle while the notifications manager does not exist yet, hence the separate waits after it.
  await initApp(EntryPoint.main, platform, { env: Environment.dev, registry });
  await registry.allReady();
  // The sync engine, the notifications manager and the timer appear after the first screen.
  for (const later of [CloudToken, NotificationsManagerToken, PomodoroToken])
    await registry.isReady(later);
}

/** A navigator of bare routes, standing where the home page puts its own. */
function bareNavigator(): AppNavigator {
  // Routes keep their settings and draw nothing, so a test can tell which screen was opened by
  // name and arguments without building any screen. The stack begins with "today", the name tests
  // compare with to show that nothing was opened.
  const navigator = new AppNavigator(
    (settings) => ({
      settings,
      isPage: true,
      opaque: true,
      transition: "none",
      content: () => null,
    }),
    "today",
  );
  // This only makes the navigator reachable. navigatorInitialized stays as it was, so tests choose
  // for themselves when the navigator counts as ready.
  navigatorKey.current = navigator;
  return navigator;
}

// A device's platform parts that the browser lacks, so that handing them on shows too.
const devicePlatformParts = {
  alertSound: { getSystemAlertSound: () => Promise.resolve("content://alert") },
  nativeStamp: { recentClickOnNotificationAction: () => Promise.resolve(undefined) },
  homeWidgets: { updateWidgetData: () => Promise.resolve() },
};

test("start-up hands every engine its neighbours", async () => {
  await startMain(devicePlatformParts);
  // The service records, per engine, the names of the parts it was handed; turning that into a
  // plain object lets one comparison cover them all.
  const given = Object.fromEntries(registry.get(StartupWiringService).given);
  const expected: Record<string, string> = {
    Repository:
      "backups cloud crash isTest logger nativeStamp repositories resetDecrypted settings settingsTransactions store uiState",
    CloudApi: "agent channel locale logger setUserId store",
    Cloud:
      "analytics api appLifecycle changes connectivity isIos lifecycle logger notices processRecurrence refreshWidgets removeSharedData repository setUserId settings showNetworkError showUpgradeDialog store timeConsumingTasks updateWidgetData vkRedirectUri workerPort",
    NotificationsManager:
      "alertSound badge crash isIos14OrAbove isTest lifecycle loadLocalization log navigation notifications onAction platform pomodoro projects push runContext settings tasks",
    BrontavelixJobManager: "lifecycle logger publishState",
    SpaceChecker: "freeSpace hasUiContext lifecycle logger showWarning storeDirectory",
    JobRunner: "clearReportBackups collection dates logger removeOldLogs repository",
    PomodoroService:
      "androidVersion hasBackgroundPermission localization log notifications onError platform settings showSnack tasks",
  };
  // Arrays are compared in order, so the names must stand as recorded, here alphabetically; the
  // order of the engines does not matter. Adding or dropping an engine's part fails this test
  // until its list above is changed. For example, "lifecycle logger publishState" becomes a list
  // of three names.
  expect(given).toEqual(
    Object.fromEntries(
      Object.entries(expected).map(([engine, names]) => [engine, names.split(" ")]),
    ),
  );
});

describe("the engines work with what they were given", () => {
  test("a tapped task notice opens its task in the editor", async () => {
    await startMain();
    const navigator = bareNavigator();
    const task = TaskModel.withDefaultValues({ id: "T-tap", title: "Call the dentist" });
    // The task is saved before the tap, because the notice carries only its id and title, and the
    // editor is expected to open for that id.
    await registry.get(TasksRepository).updateOne(task);
    const notice = new TaskNotification({
      date: new Date(2026, 2, 29, 10, 0),
      taskId: task.id,
      title: task.title,
      type: "start",
      notifyThreshold: 0,
      alarm: false,
    });
    const facility = platform.notifications as MemoryLocalNotifications;
    // Calls the handler the app registered with the facility, as a device would on a tap. Were no
    // handler registered, the optional call would do nothing and the wait below would time out.
    facility.setup?.onTap({
      id: notice.id,
      actionId: undefined,
      input: undefined,
      payload: notice.payload,
    });
    // The tap's result is not awaited, so the test polls until the route appears.
    await vi.waitFor(() => expect(navigator.current?.settings.name).toBe("edit-task"));
    const args = navigator.current?.settings.arguments as NamedRouteArguments;
    expect([args.kind, args.values]).toEqual([
      "EditTaskRouteArguments",
      { taskId: "T-tap", focusTitle: false },
    ]);
  });

  // Each row pairs an action id with a check on the stored task. Postponing counts from the
  // current time, not from the notice: the clock says 9:00, so the new start is 9:15, while 15
  // minutes after the 8:45 notice would give 9:00.
  test.each([
    ["complete_task", (task: TaskModel) => task.checked === TaskCheckState.CHECKED],
    ["postpone_task", (task: TaskModel) => task.start?.getTime() === start.getTime() + 15 * 60_000],
  ] as const)("a reminder's %s button changes its task", async (actionId, changed) => {
    await startMain();
    const tasks = registry.get(TasksRepository);
    const task = TaskModel.withDefaultValues({ id: "T-act", title: "Water the plants" });
    await tasks.updateOne(task);
    const notice = new TaskNotification({
      date: new Date(2026, 2, 29, 8, 45),
      taskId: task.id,
      title: task.title,
      type: "start",
      notifyThreshold: 0,
      alarm: false,
    });
    const facility = platform.notifications as MemoryLocalNotifications;
    // Unlike the tap, the action is awaited, so the changed task can be read straight afterwards
    // without polling.
    await facility.setup?.onAction({
      id: notice.id,
      actionId,
      input: undefined,
      payload: notice.payload,
    });
    const stored = tasks.oneSync(task.id);
    // A missing task gives false here and fails the test, rather than throwing inside the check.
    expect(stored !== undefined && changed(stored)).toBe(true);
  });

  /** The manager's reading of the launch at start, and the openings of taps it hands on. */
  const watchLaunchTap = () => ({
    proceed: vi.spyOn(NotificationsManager.prototype, "proceedOnStartNotifiactionTapCallback"),
    open: vi.spyOn(NotificationsManager.prototype, "processNotificationDetails"),
  });

  /** A device whose app was launched by a tap on the start notice of the task. */
  const launchedByNotice = (taskId: string, title: string) => {
    // The notice is dated 8:30, half an hour before the mocked clock, so it can already have been
    // shown when the app starts.
    const facility = new MemoryLocalNotifications({ now: start });
    const notice = new TaskNotification({
      date: new Date(2026, 2, 29, 8, 30),
      taskId,
      title,
      type: "start",
      notifyThreshold: 0,
      alarm: false,
    });
    // An undefined actionId means the notice itself was tapped, not one of its buttons. The launch
    // details are set before the facility reaches the start-up, so they are there whenever the app
    // reads them.
    facility.launch = {
      didNotificationLaunchApp: true,
      response: { id: notice.id, actionId: undefined, input: undefined, payload: notice.payload },
    };
    return facility;
  };

  test("the notice that launched the app opens its task once the navigator is there", async () => {
    const facility = launchedByNotice("T-launch", "Pay the rent");
    await startMain({ notifications: facility });
    const navigator = bareNavigator();
    // The spies sit on the prototype and call through, so they also catch a manager that was
    // already built. Placed after startMain, they count only what happens from here on.
    const { proceed, open } = watchLaunchTap();
    proceedOnStartNotificationTap(registry);
    // Read and handed to the navigator: nothing opens before it is there.
    await vi.waitFor(() => expect(proceed).toHaveBeenCalledTimes(1));
    // Waiting for the launch to be read gives the next check its meaning: without it, "nothing
    // opened" could hold merely because the reading had not finished.
    await proceed.mock.results[0]?.value;
    expect(open).not.toHaveBeenCalled();
    expect(navigator.current?.settings.name).toBe("today");
    // This releases the held tap; until now the navigator was reachable but not marked as ready.
    navigatorInitialized.next(true);
    await vi.waitFor(() => expect(navigator.current?.settings.name).toBe("edit-task"));
  });

  test("a tap that launched the app before the manager was made opens its task once, once it is there", async () => {
    const facility = launchedByNotice("T-early", "Water the plants");
    let firstListDrawn!: () => void;
    // A promise's executor runs at once, so firstListDrawn is set before anyone can call it. Until
    // it is called, the sync engine's start is held back, and the notifications manager with it.
    const syncEngineStart = new Promise<void>((resolve) => (firstListDrawn = resolve));
    // startMain cannot be used here: it waits for the notifications manager, which cannot appear
    // before firstListDrawn is called further down, so the test would hang.
    platform = nodePlatform({ notifications: facility, syncEngineStart });
    await initApp(EntryPoint.main, platform, { env: Environment.dev, registry });
    await registry.allReady();
    const navigator = bareNavigator();
    // With the navigator ready from the beginning, the manager is the one thing the tap still has
    // to wait for.
    navigatorInitialized.next(true);
    const { proceed, open } = watchLaunchTap();
    const make = vi.spyOn(registry, "make");
    // The root asks at its first frame, before the manager exists; the tap does not make it, it
    // appears after the first list as it would without the tap.
    proceedOnStartNotificationTap(registry);
    // The first argument of each make call is the service's key, so this shows that asking about
    // the tap did not itself build the manager.
    expect(make.mock.calls.map(([key]) => key)).not.toContain(NotificationsManagerToken);
    expect(registry.isReadySync(NotificationsManagerToken)).toBe(false);
    expect(navigator.current?.settings.name).toBe("today");
    firstListDrawn();
    await registry.isReady(NotificationsManagerToken);
    await vi.waitFor(() => expect(navigator.current?.settings.name).toBe("edit-task"));
    // Asked for once as the manager came; its opening is done once the call and the open settle.
    expect(proceed).toHaveBeenCalledTimes(1);
    // Both the call and every opening it led to are awaited before counting, so a second opening
    // would be seen. The route list then confirms a single "edit-task" above "today".
    await proceed.mock.results[0]?.value;
    await Promise.all(open.mock.results.map((result) => result.value as Promise<void>));
    expect(open).toHaveBeenCalledTimes(1);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(["today", "edit-task"]);
  });

  test("a return to the foreground hands the notices' clock the current time", async () => {
    await startMain();
    const manager = registry.get(NotificationsManagerToken);
    const later = new Date(2026, 2, 29, 14, 30);
    // The clock moves to 14:30 before the event is sent, so a manager that kept its 9:00 start
    // time would fail the comparison.
    MockableDateTime.setMocked(later);
    await (platform.lifecycle as MemoryAppLifecycle).emit("resumed");
    expect(manager.clock.value).toEqual(later);
  });

  // The warning limit lies somewhere between these two amounts; the rows show one value on each
  // side of it, not the limit itself.
  test.each([
    ["800 MB free warns", 800, true],
    ["2 GB free stays quiet", 2048, false],
  ])("on a return to the foreground, %s", async (_, free, warns) => {
    await startMain({ freeSpace: { freeMegabytes: () => Promise.resolve(free) } });
    bareNavigator();
    await (platform.lifecycle as MemoryAppLifecycle).emit("resumed");
    const checker = registry.get(SpaceChecker);
    expect(checker.lastWarning).toEqual(warns ? start : undefined);
    // Log lines may still be waiting to be written, so the logger is flushed before the files are
    // read. All files are joined, so the test does not depend on the log's name.
    await (registry.get(ILogger) as AppLogger).flush();
    const text = [...platform.files.files.values()].map((f) => f.text).join("");
    expect(text.includes(`WARNING! Space left: ${free}`)).toBe(warns);
  });

  test("at the first start the free-space check comes before the first run's own writes", async () => {
    const backupShownAtCheck: unknown[] = [];
    await startMain({
      freeSpace: {
        // The probe reads the store at the very moment free space is asked for, which catches the
        // order of the steps and not just their end result.
        freeMegabytes: async () => {
          const store = registry.get(AbstractStoreService);
          backupShownAtCheck.push(await store.getValueByKey(SettingKey.backupNotificationShown));
          return 800;
        },
      },
    });
    bareNavigator();
    // The checks are started first and awaited only after the navigator is marked ready, so that
    // any step waiting for the navigator can finish.
    const checks = firstRunChecks(registry, navigatorKey)();
    navigatorInitialized.next(true);
    await checks;
    // One null means that space was checked exactly once and that the setting was still unwritten
    // then.
    expect(backupShownAtCheck).toEqual([null]);
    expect(registry.get(SpaceChecker).lastWarning).toEqual(start);
    const store = registry.get(AbstractStoreService);
    // Shows that the first run does write this setting; otherwise the null seen earlier would
    // prove nothing about order.
    expect(await store.getValueByKey(SettingKey.backupNotificationShown)).not.toBeNull();
  });

  test("choosing an order in a route's list sets the user property", async () => {
    await startMain();
    const bloc = WithoutProjectTasksBloc.inbox(withoutProjectDepsFrom(registry));
    try {
      bloc.listState.setTaskListOrder(TaskListOrder.AlphabetAsc);
      // The cast relies on the dev environment passed at start, whose analytics keep user
      // properties in a map that can be read back.
      const analytics = registry.get(IBrontavelixAnalytics) as BrontavelixAnalyticsDev;
      expect(analytics.userProperties.get("task_order")).toBe(TaskListOrder.AlphabetAsc.name);
    } finally {
      // The test made this bloc itself, so it disposes of it even when the expectation fails,
      // before afterEach closes the app.
      await bloc.dispose();
    }
  });
});

describe("capture at start-up", () => {
  test("the template service downloads into the running app's repositories", async () => {
    await startMain();
    const server = createServer((_request, response) => {
      response.writeHead(200, { "content-type": "application/json" });
      // The template is comma-separated text with outline numbers: 1 is the project Garden and 1.1
      // the task Dig beneath it, so the imported task must carry the project's id.
      response.end(JSON.stringify({ content: "1,Project,Garden,\n1.1,Task,Dig,,,,,\n" }));
    });
    // Port 0 lets the system pick a free port. The address can be read only once listening has
    // begun, hence the wait.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      const service = registry.get(TemplateServiceToken);
      const site = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      // Both sites point to the local server, so the download stays on this machine whichever one
      // the language selects.
      Object.assign(service.sites, { international: site, russian: site });
      const id = await service.importById("garden", "en");
      expect(registry.get(ProjectsRepository).oneSync(id)?.title).toBe("Garden");
      expect(registry.get(TasksRepository).value.find((t) => t.title === "Dig")?.projectId).toBe(
        id,
      );
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  test("shared text on the shortcuts channel opens a new task in the editor", async () => {
    await startMain();
    const navigator = bareNavigator();
    navigatorInitialized.next(true);
    // The listener must be attached before the message is emitted. The shared text is split at its
    // first line break: "Call Anna" becomes the title and "about the keys" the note.
    const plugin = startShortcuts(registry, navigatorKey, () => false);
    registry.get(ShortcutsChannelService).emit({
      shortcut: "new_task",
      data: { text: "Call Anna\nabout the keys" },
    });
    await vi.waitFor(() => expect(navigator.current?.settings.name).toBe("edit-task"));
    const task = registry.get(TasksRepository).value.find((t) => t.title === "Call Anna");
    // temp must be false, so the task is stored as a lasting one and not as a draft. Were no task
    // found, both values would be undefined and the comparison would fail.
    expect([task?.notePlainText, task?.temp]).toEqual(["about the keys", false]);
    plugin.dispose();
  });
});

test("the main start reads the lists of the first screen before any screen asks", async () => {
  // Each load's repository, in the order of the loads.
  const loads = vi.spyOn(AbstractRepository.prototype, "load");
  // Uses initApp directly and stops at allReady, without startMain's further waits for the engines
  // that come after the first screen.
  platform = nodePlatform();
  await initApp(EntryPoint.main, platform, { env: Environment.dev, registry });
  await registry.allReady();
  const kinds = [
    TasksRepository,
    ProjectsRepository,
    TaskGroupsRepository,
    TagsRepository,
    IdsRepository,
    ChecklistRepository,
    SmartFilterRepository,
  ];
  // The spy's contexts hold the repository each load was called on, in call order. They are
  // compared by identity with the registry's instances, and a failure lists the names of the
  // repositories that were not loaded.
  const loading: unknown[] = loads.mock.contexts;
  expect(kinds.filter((kind) => !loading.includes(registry.get(kind))).map((k) => k.name)).toEqual(
    [],
  );
  // The tasks go to the store first.
  expect(loading[0]).toBe(registry.get(TasksRepository));
});
