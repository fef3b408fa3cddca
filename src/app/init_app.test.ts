/*
 * Runs the real start-up for each entry point on a Node platform and checks what can be seen from
 * outside: log lines, the order services become ready, workers started, SQL sent and the route
 * returned. Most tests go through one helper, which builds a recording registry and a worker port
 * that counts, and notes the run in a shared list. After each test that list is emptied, its apps
 * are closed and their platforms removed. Tests of a second start reuse the first run's platform,
 * so they must close the first app before opening the next.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WorkerPort } from "../../platform/worker_port";
import { AppLogger } from "../common/logger/app_logger";
import { ILogger } from "../common/logger/i_logger";
import {
  ServiceRegistrationError,
  ServiceRegistry,
  ServiceToken,
  type DependentOptions,
  type ServiceKey,
} from "../common/service_locator";
import { AppSettings } from "../common/settings/app_settings";
import { InitialRouteSetting } from "../common/settings/initial_route_setting";
import { Cloud } from "../resources/cloud/cloud";
import { CloudApiToken, CloudToken } from "../resources/cloud/cloud_keys";
import { NotificationsManagerToken } from "../resources/notification/notification_keys";
import { PomodoroToken } from "../resources/pomodoro/pomodoro_keys";
import { HabitsDailyProgressRepository } from "../resources/repository/habit_progress_repository";
import { ProjectsRepository } from "../resources/repository/projects_repository";
import { Repository } from "../resources/repository/repository";
import { ScheduleRepository } from "../resources/repository/schedule_repository";
import { TasksRepository } from "../resources/repository/tasks_repository";
import { nodeDriver } from "../resources/Store/driver/node_driver";
import type { SqlParams, SqliteDatabase, SqliteDriver } from "../resources/Store/driver/types";
import { SettingKey } from "../resources/Store/key_value_keys";
import { TaskModel } from "../models/task";
import {
  PlannedPageArguments,
  ProjectPageArguments,
  TodayPageArguments,
} from "../ui/navigation/route_arguments";
import { CloudApiConfigService, type AppPlatform } from "./dependency_injector";
import { EntryPoint, Environment } from "./entry_point";
import { initApp, setHighRefreshRate, PlatformException, startupWorkDone } from "./init_app";
import { BrontavelixJobManager } from "../resources/jobs/job_manager";
import { StartupServicesKey } from "./startup_services";
import { closeApp } from "./testing/app_run";
import { nodePlatform, type NodePlatform } from "./testing/node_platform";
import { DeviceInfo } from "./device_info";

/** A registry that notes the order in which services become ready. */
class RecordingRegistry extends ServiceRegistry {
  /**
   * Holds key names in the order their readiness promises resolved. Only the two overridden kinds
   * of registration are noted, so a service given as a ready instance does not show up here.
   */
  readonly readyOrder: string[] = [];
  override registerSingletonAsync<T>(
    key: ServiceKey<T>,
    create: () => Promise<T>,
    options?: DependentOptions,
  ): void {
    // The key has to be registered before its readiness can be asked for, so the base call comes
    // first and the note second.
    super.registerSingletonAsync(key, create, options);
    this.note(key);
  }
  override registerSingletonWithDependencies<T>(
    key: ServiceKey<T>,
    create: () => T,
    options?: DependentOptions,
  ): void {
    super.registerSingletonWithDependencies(key, create, options);
    this.note(key);
  }
  private note(key: ServiceKey<unknown>) {
    // The second handler swallows a failed creation. Without it this side promise would raise an
    // unhandled rejection, even in a test that expects the failure; the failed service's name is
    // simply not added.
    void this.isReady(key).then(
      () => this.readyOrder.push(key.name),
      () => undefined,
    );
  }
}

/**
 * What a test needs to inspect and later close a run. The platform is the one before its worker
 * port was wrapped, so a later start that reuses it counts its own workers from zero.
 */
interface Run {
  registry: RecordingRegistry;
  platform: NodePlatform;
  starts: string[];
}

/**
 * Runs still to be cleaned up. Whoever builds a registry without the helper, or starts again on a
 * reused platform, has to add its run here.
 */
const opened: Run[] = [];

/**
 * Also called in the middle of a test to end one app before the next starts. Such a run stays in
 * the list and is closed again after the test, so closing must tolerate a second call.
 */
async function closeRun({ registry }: Run) {
  await closeApp(registry);
}

beforeEach(() => {
  // The development logger prints every batch as well.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(async () => {
  // Taking the entries out first leaves the list empty for the next test even if a close fails.
  // All apps are closed before a platform is removed, because two runs may share one platform; its
  // removal is then called twice.
  const runs = opened.splice(0);
  for (const run of runs) await closeRun(run);
  for (const run of runs) run.platform.remove();
  vi.restoreAllMocks();
});

/** A port that counts the workers started. */
function countingPort(inner: WorkerPort, starts: string[]): WorkerPort {
  // The name is noted before the call is passed on, so a worker whose start fails is counted too.
  return {
    start: (entry, input, handlers, options) => {
      starts.push(entry.name);
      return inner.start(entry, input, handlers, options);
    },
  };
}

/**
 * Starts an entry point and returns the run together with what start-up resolved to. With "reuse"
 * the app runs over an earlier run's platform and "options.platform" is ignored.
 */
async function start(
  entryPoint: EntryPoint,
  options: { env?: Environment; platform?: Partial<AppPlatform>; reuse?: NodePlatform } = {},
) {
  const starts: string[] = [];
  const base = options.reuse ?? nodePlatform(options.platform);
  const platform = { ...base, workerPort: countingPort(base.workerPort, starts) } as NodePlatform;
  const registry = new RecordingRegistry();
  const run: Run = { registry, platform: base, starts };
  // Noted before start-up runs, so that a start that throws is still cleaned up. A reused platform
  // is left to the caller, who adds the second run itself.
  if (!options.reuse) opened.push(run);
  const data = await initApp(entryPoint, platform, {
    env: options.env ?? Environment.dev,
    registry,
  });
  return { ...run, data };
}

/**
 * Returns the start-up messages without their prefix. The flush comes first because the logger
 * writes in batches, and lines still held back would not be in the files yet. The prefix
 * "[STARTUP]: " is 11 characters long, so a line ending in "[STARTUP]: All ready" yields "All
 * ready".
 */
async function startupLines(registry: ServiceRegistry, platform: NodePlatform) {
  await (registry.get(ILogger) as AppLogger).flush();
  const text = [...platform.files.files.values()].map((f) => f.text).join("");
  return text
    .split("\n")
    .filter((line) => line.includes("[STARTUP]: "))
    .map((line) => line.slice(line.indexOf("[STARTUP]: ") + 11).trimEnd());
}

/**
 * The twelve lines expected of a start in this order. The "%s" in the first one stays open for the
 * caller to fill with the entry point's name.
 */
const registrationLines = (repositories: "(lazy)" | "(fully)") => [
  "env: dev, entryPoint: %s",
  "Initing libs",
  "Initing database",
  "Initing firebase",
  "Initing data services",
  "Initing cloud",
  `Initing repositories ${repositories}`,
  "Initing services",
  "setupDependencies complete",
  "All ready",
  // The zone's text follows the application clock, as the record's does.
  `OS: linux device: linux, node, 0.1.0(1), ${new DeviceInfo({}).timezone}`,
  "App version is 0.1.0(1)",
];

describe("initApp per entry point", () => {
  it.each([
    [EntryPoint.main, "(fully)"],
    [EntryPoint.quickTask, "(lazy)"],
    [EntryPoint.todayWidget, "(fully)"],
    [EntryPoint.headlessNotifications, "(fully)"],
    [EntryPoint.headlessBackground, "(fully)"],
  ] as const)("%s logs the registration steps in order", async (entryPoint, repositories) => {
    const { registry, platform } = await start(entryPoint);
    const expected = registrationLines(repositories).map((l) => l.replace("%s", entryPoint.name));
    const lines = await startupLines(registry, platform);
    // Only the first twelve lines are compared: the main entry's unawaited work may already have
    // logged more by the time the files are read.
    expect(lines.slice(0, expected.length)).toEqual(expected);
  });

  it("main starts its asynchronous work after the start-up lines, without being awaited", async () => {
    const { registry, platform } = await start(EntryPoint.main);
    await vi.waitFor(async () =>
      expect(await startupLines(registry, platform)).toContain("asyncWork end"),
    );
    const lines = await startupLines(registry, platform);
    // Cutting off the twelve registration lines must leave exactly these four, which also proves
    // that none of the asynchronous work logged earlier.
    expect(lines.slice(registrationLines("(fully)").length)).toEqual([
      "asyncWork start",
      "asyncWork after cloud check",
      "asyncWork after runJobs",
      "asyncWork end",
    ]);
  });

  it.each([EntryPoint.quickTask, EntryPoint.todayWidget])(
    "%s runs no start-up work and hooks no job function",
    async (entryPoint) => {
      const addJobFunction = vi.fn();
      const registry = new RecordingRegistry();
      registry.registerInstance(StartupServicesKey, { addJobFunction });
      const platform = nodePlatform();
      opened.push({ registry, platform, starts: [] });
      await initApp(entryPoint, platform, { env: Environment.dev, registry });
      // Awaits the start-up work of the registry, if any was begun.
      await startupWorkDone(registry);
      // This absence means something only because the start-up work was awaited just before;
      // otherwise the line might merely be late.
      expect(await startupLines(registry, platform)).not.toContain("asyncWork start");
      expect(addJobFunction).not.toHaveBeenCalled();
    },
  );

  // The stub services write each call into one list, so the order between pausing, running jobs
  // and resuming can be compared as a whole.
  it("main hooks the job function, which runs the jobs and pauses the periodic sync", async () => {
    const calls: string[] = [];
    const jobs: (() => Promise<void>)[] = [];
    const registry = new RecordingRegistry();
    registry.registerInstance(StartupServicesKey, {
      addJobFunction: (job: () => Promise<void>) => jobs.push(job),
      // The "void" turns the new length returned by push into undefined, which keeps the promise a
      // Promise<void>.
      runJobs: (onStart: boolean) => Promise.resolve(void calls.push(`runJobs ${onStart}`)),
      cloudIsActive: () => false,
      cloudRefresh: () => Promise.resolve(void calls.push("refresh")),
      periodicSync: () => ({
        pause: () => calls.push("pause"),
        resume: () => calls.push("resume"),
      }),
    });
    const platform = nodePlatform();
    opened.push({ registry, platform, starts: [] });
    await initApp(EntryPoint.main, platform, { env: Environment.dev, registry });
    // Start-up runs the jobs itself once, with true. The test waits for that call and then clears
    // the list, so that what follows comes from the hooked function, which passes false.
    await vi.waitFor(() => expect(calls).toContain("runJobs true"));
    expect(jobs).toHaveLength(1);
    calls.length = 0;
    await jobs[0]?.();
    // Sync is not active: no manual sync, the jobs still run.
    expect(calls).toEqual(["pause", "runJobs false", "resume"]);
  });
});

describe("start-up reads", () => {
  /** The main entry over a driver that notes every query with its parameters. */
  async function queriesOfStart(): Promise<string[]> {
    const queries: string[] = [];
    const driver: SqliteDriver = {
      ...nodeDriver,
      open: async (path, options) => {
        const db = await nodeDriver.open(path, options);
        // The wrapper has the real database as its prototype, so all other members are inherited
        // and only "query" is replaced. The recorded text is the SQL plus its parameters as JSON,
        // or "[]" without any, which lets the checks below match on parameter values.
        return Object.assign(Object.create(db) as SqliteDatabase, {
          query: (sql: string, params?: SqlParams) => {
            queries.push(`${sql} ${JSON.stringify(params ?? [])}`);
            return db.query(sql, params);
          },
        });
      },
    };
    const { registry } = await start(EntryPoint.main, { platform: { driver } });
    await firstValueFrom(registry.get(TasksRepository).list());
    return queries;
  }

  it("the task rows go to the store before the settings; the settings load in one query", async () => {
    const queries = await queriesOfStart();
    const at = (pattern: RegExp) => queries.findIndex((query) => pattern.test(query));
    const tasks = at(/^SELECT \* FROM task /);
    const settings = at(/^SELECT id, data FROM "Settings" WHERE id IN /);
    // findIndex gives -1 when nothing matches, so the task query must first be shown to exist. The
    // settings query then has to lie above that index, which proves that it was found as well.
    expect(tasks).toBeGreaterThanOrEqual(0);
    expect(settings).toBeGreaterThan(tasks);
    // the keys the settings load are never read alone (a migration reads the theme by itself, and
    // a first start writes the first weekday, which is then read again)
    const alone = queries.filter((query) =>
      query.startsWith('SELECT data FROM "Settings" WHERE id = ?'),
    );
    // The key names are searched for in the JSON parameters, where they stand in double quotes;
    // the quotes in the pattern keep longer names that merely contain one of them from matching.
    expect(
      alone.filter((query) => /"(plansAllTasks|hideDrawerOnTablet|upcomingStyle)"/.test(query)),
    ).toEqual([]);
  });
});

describe("service readiness", () => {
  it("follows the dependencies, not the registration order", async () => {
    const { registry } = await start(EntryPoint.main);
    // These three may become ready after start-up has returned, so they are awaited before the
    // order is read.
    for (const later of [CloudToken, NotificationsManagerToken, PomodoroToken])
      await registry.isReady(later);
    const order = registry.readyOrder;
    const before = (a: string, b: string) =>
      expect(order.indexOf(a)).toBeLessThan(order.indexOf(b));
    before("ILogger", "AbstractStore");
    before("AbstractStore", "Repository");
    before("Repository", "AppSettings");
    before("IBrontavelixAnalytics", "AppSettings");
    before("TasksRepository", "ScheduleRepository");
    before("Repository", "NotificationsManager");
    before("AppSettings", "NotificationsManager");
    before("CloudApi", "Cloud");
    before("NotificationsManager", "PomodoroService");
    before("TasksRepository", "PomodoroService");
    expect(registry.isRegistered(BrontavelixJobManager)).toBe(true);
    expect(order).toContain("HabitsDailyProgressRepository");
  });

  it("the sync engine, the notifications manager and the timer are made once their start is given, after everything else is ready", async () => {
    // The promise executor runs at once, so "begin" is assigned before its first use; the
    // exclamation mark tells the type checker so. Until it is called, the late services have no
    // start signal.
    let begin!: () => void;
    const syncEngineStart = new Promise<void>((resolve) => (begin = resolve));
    // Both spies sit on prototypes and are set before the start, so they catch instances created
    // during start-up. They still call the real methods and only record.
    const check = vi.spyOn(Cloud.prototype, "check");
    const make = vi.spyOn(ServiceRegistry.prototype, "make");
    const { registry, platform } = await start(EntryPoint.main, { platform: { syncEngineStart } });
    // The first screen needs none of it: start-up is ready without the client and the engine.
    await registry.allReady();
    for (const key of [BrontavelixJobManager, TasksRepository])
      expect(registry.isReadySync(key)).toBe(true);
    // The start-up work has begun and waits for the engine; nothing asked for any of them early.
    await vi.waitFor(async () =>
      expect(await startupLines(registry, platform)).toContain("asyncWork start"),
    );
    const later = [CloudApiToken, CloudToken, NotificationsManagerToken, PomodoroToken];
    // The first argument of each recorded call is the key that was asked for, so a late service
    // requested too early shows up here even if it never became ready.
    const asked = make.mock.calls.map(([key]) => key);
    expect(later.filter((key) => asked.includes(key))).toEqual([]);
    expect(later.map((key) => registry.isReadySync(key))).toEqual([false, false, false, false]);
    expect(check).not.toHaveBeenCalled();
    begin();
    for (const key of later) await registry.isReady(key);
    const order = registry.readyOrder;
    // Sorting both sides checks only that these four came last, whatever their order among
    // themselves. The two pairs whose order matters are compared separately below.
    expect(order.slice(-4).sort()).toEqual(
      ["Cloud", "CloudApi", "NotificationsManager", "PomodoroService"].sort(),
    );
    expect(order.indexOf("CloudApi")).toBeLessThan(order.indexOf("Cloud"));
    expect(order.indexOf("NotificationsManager")).toBeLessThan(order.indexOf("PomodoroService"));
    // The start-up work waited for it and then ran its first check.
    await vi.waitFor(() => expect(check).toHaveBeenCalledWith({ retryCount: 3 }));
  });

  it.each([
    ["the notifications manager", NotificationsManagerToken],
    ["the pomodoro timer", PomodoroToken],
  ])("rejects a service made at start that depends on %s, which appears later", async (_, key) => {
    const { registry } = await start(EntryPoint.main);
    const early = new ServiceToken<string>("Early");
    // The refusal comes from the registration call itself, not from a later promise, so it is
    // caught with a plain function. The same token is then accepted once it has a late start of
    // its own.
    expect(() =>
      registry.registerSingletonWithDependencies(early, () => "made", { dependsOn: [key] }),
    ).toThrow(ServiceRegistrationError);
    // One that appears later itself may.
    registry.registerSingletonWithDependencies(early, () => "made", {
      dependsOn: [key],
      startAfter: Promise.resolve(),
    });
    await expect(registry.getAsync(early)).resolves.toBe("made");
  });

  // The spies on the prototypes count across both starts. The quick entry must leave them at 0 and
  // 0, so the later 1 and 1 can only come from the headless entry.
  it("the full entries start the two repository workers; the quick entry creates repositories lazily and starts none", async () => {
    const initIsolate = [
      vi.spyOn(ProjectsRepository.prototype, "initIsolate"),
      vi.spyOn(HabitsDailyProgressRepository.prototype, "initIsolate"),
    ];
    const quick = await start(EntryPoint.quickTask);
    const tasks = quick.registry.get(TasksRepository);
    expect(quick.registry.get(ScheduleRepository)).toBeInstanceOf(ScheduleRepository);
    expect(quick.registry.readyOrder).not.toContain("TasksRepository");
    // Loading makes the lazily created repository do real work, which shows that it manages
    // without a worker rather than just not having been used yet.
    await tasks.load();
    expect(initIsolate.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect(quick.starts).toEqual([]);
    await closeRun(quick);

    const headless = await start(EntryPoint.headlessNotifications);
    // Polled, because the workers may be started after start-up has returned.
    await vi.waitFor(() => expect(initIsolate.map((spy) => spy.mock.calls.length)).toEqual([1, 1]));
    await headless.registry.isReady(NotificationsManagerToken);
    expect(headless.registry.isRegistered(BrontavelixJobManager)).toBe(false);
  });

  // The time limit depends on the entry point: 30 seconds for main, 2 seconds for the quick and
  // background entries listed. The environment decides the address, and whether development hosts
  // or a certificate come with it.
  it.each([
    [
      Environment.dev,
      EntryPoint.main,
      { cloudUrl: "127.0.0.1:50051", timeoutMs: 30_000, developmentHosts: ["127.0.0.1"] },
    ],
    [
      Environment.dev,
      EntryPoint.quickTask,
      { cloudUrl: "127.0.0.1:50051", timeoutMs: 2_000, developmentHosts: ["127.0.0.1"] },
    ],
    [
      Environment.prod,
      EntryPoint.headlessBackground,
      {
        cloudUrl: "sync.brontavelix.example:443",
        timeoutMs: 2_000,
        certificate: new TextEncoder().encode("certificate"),
      },
    ],
  ])("the sync channel in %s for %s", async (env, entryPoint, expected) => {
    const { registry } = await start(entryPoint, { env });
    expect(registry.get(CloudApiConfigService)).toEqual(expected);
  });

  it("a store that cannot open fails start-up with its error", async () => {
    const platform = nodePlatform();
    const registry = new RecordingRegistry();
    opened.push({ registry, platform, starts: [] });
    // Only the driver's "open" is replaced. The run in the list keeps the intact platform for
    // removal, and its registry is closed although start-up stopped halfway, so closing has to
    // cope with that.
    const broken: AppPlatform = {
      ...platform,
      driver: { ...platform.driver, open: () => Promise.reject(new Error("disk gone")) },
    };
    await expect(
      initApp(EntryPoint.main, broken, { env: Environment.dev, registry }),
    ).rejects.toThrow(/disk gone/);
  });
});

describe("the start screen", () => {
  // Each row gives the stored route and project, then the expected route and arguments. With
  // nothing stored, "today" is used. A project route without an id gets an empty one, and "inbox"
  // keeps its name but takes the arguments of "today".
  it.each([
    [undefined, undefined, "today", TodayPageArguments.instance],
    ["planned", undefined, "planned", new PlannedPageArguments()],
    ["project", "P-1", "project", new ProjectPageArguments("P-1")],
    ["project", undefined, "project", new ProjectPageArguments("")],
    ["inbox", undefined, "inbox", TodayPageArguments.instance],
  ])("stored %s (%s) starts on %s", async (initialRoute, initialProject, route, args) => {
    // The route is decided during start-up, so the setting has to be written by a first run and
    // read by a second one over the same files.
    const first = await start(EntryPoint.main);
    await first.registry
      .get(AppSettings)
      .setValueByKey(
        SettingKey.initialRouteData,
        InitialRouteSetting.create({ initialRoute, initialProject }).toJSON(),
      );
    await first.registry.get(Repository).waitForRepos();
    await closeRun(first);
    const again = await start(EntryPoint.main, { reuse: first.platform });
    opened.push(again);
    expect(again.data.initialRoute).toBe(route);
    // Compares by content, since start-up creates its own argument objects: a project page for
    // "P-1" matches another instance with the same id.
    expect(again.data.initialArguments).toEqual(args);
  });

  it("the store on disk keeps a task for the next start", async () => {
    const first = await start(EntryPoint.main);
    const tasks = first.registry.get(TasksRepository);
    await tasks.updateOne(TaskModel.withDefaultValues({ id: "T-kept", title: "kept" }));
    await closeRun(first);
    const again = await start(EntryPoint.main, { reuse: first.platform });
    opened.push(again);
    // The lookup below is synchronous and can't wait for a load, so the repositories are awaited
    // first.
    await again.registry.get(Repository).waitForRepos();
    expect(again.registry.get(TasksRepository).oneSync("T-kept")?.title).toBe("kept");
  });
});

describe("setHighRefreshRate", () => {
  it("logs a platform failure and goes on; other failures propagate; iOS asks nothing", async () => {
    const registry = new ServiceRegistry();
    const lines: string[] = [];
    registry.registerInstance(ILogger, { log: (tag, message) => lines.push(`${tag}|${message}`) });
    // Builds a platform with just the two members used here, whose request rejects with the given
    // error. The class of the error decides the outcome: a PlatformException becomes one log line
    // and the call resolves, while a TypeError reaches the caller.
    const failing = (error: Error) =>
      ({ os: "android", setHighRefreshRate: () => Promise.reject(error) }) as AppPlatform;
    await setHighRefreshRate(failing(new PlatformException("no display")), registry);
    expect(lines).toEqual([
      "ERROR CATCHING|setHighRefreshRate platform exception. Details: no display",
    ]);
    await expect(setHighRefreshRate(failing(new TypeError("bug")), registry)).rejects.toThrow(
      "bug",
    );
    // On iOS the platform does offer the method, so the absent call comes from the check of the
    // system, not from a lack of support.
    const ask = vi.fn(() => Promise.resolve());
    await setHighRefreshRate(
      { os: "ios", setHighRefreshRate: ask } as unknown as AppPlatform,
      registry,
    );
    expect(ask).not.toHaveBeenCalled();
  });
});
