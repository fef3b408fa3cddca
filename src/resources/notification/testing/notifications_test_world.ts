// A notifications manager over real repositories and settings on a temporary database, the
// in-memory notification facility and recorders for the log, crash reports and navigation: for
// tests and the benchmark.
import { AppLocalizationEn } from "../../../../l10n/app_localization_en";
import { MemoryLocalNotifications } from "../../../../platform/local_notifications_memory";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { AppSettings } from "../../../common/settings/app_settings";
import { TaskModel } from "../../../models/task";
import { RecordingCrash } from "../../repository/testing/repository_harness";
import { openTasksWorld, type TasksWorld } from "../../repository/testing/tasks_test_world";
import {
  NotificationsManager,
  type NotificationsManagerEnvironment,
} from "../manager/notifications_manager";
import type { RootNavigation } from "../manager/ports";

/**
 * Stands in for the app's navigation: calls open nothing and are kept in lists, in call order, for
 * a test to compare.
 */
export class RecordingNavigation implements RootNavigation {
  readonly pushed: { route: string; args: unknown }[] = [];
  readonly links: string[] = [];
  readonly invites: [string, string][] = [];
  /**
   * pushNamed does not change this; a test that needs a current route sets it itself.
   */
  currentRoute: string | undefined;
  readonly telegramBotLink = "https://t.me/brontavelix_bot";
  pushNamed(route: string, args?: unknown): void {
    this.pushed.push({ route, args });
  }
  openLink(link: string): void {
    this.links.push(link);
  }
  showShareInvite(projectId: string, projectTitle: string): void {
    this.invites.push([projectId, projectTitle]);
  }
  localizedUrl(path: string): string {
    return `https://brontavelix.example/en${path}`;
  }
  /**
   * Runs the callback at once, inside the call, so navigation counts as ready from the start and
   * nothing is queued.
   */
  whenReady(run: () => void): void {
    run();
  }
}

/**
 * The parts of one opened world. Tasks and settings share one store, and the manager works on the
 * same objects a test sees here, unless `env` replaced them.
 */
export interface NotificationsWorld {
  readonly tasks: TasksWorld;
  readonly settings: AppSettings;
  readonly facility: MemoryLocalNotifications;
  readonly manager: NotificationsManager;
  readonly crash: RecordingCrash;
  readonly navigation: RecordingNavigation;
  readonly log: string[];
  /** Lets published values reach their listeners and every pass end. */
  settle(): Promise<void>;
  /** Moves the app clock and the facility's clock; due notifications show. */
  moveTo(time: Date): void;
  /**
   * Call it at the end of a test: it also clears the mocked app clock, which would otherwise stay
   * set for the next one.
   */
  close(): Promise<void>;
}

export interface NotificationsWorldOptions {
  readonly now: Date;
  /**
   * Left out, it counts as true.
   */
  readonly pipeline?: boolean;
  readonly tasks?: readonly TaskModel[];
  /** Settings rows written before the manager loads. */
  readonly stored?: readonly [key: Parameters<AppSettings["setValueByKey"]>[0], value: unknown][];
  /**
   * Spread over the defaults last, so its entries win. Replacing `notifications` or `log` here
   * leaves the world's own `facility` or `log` without the manager's calls.
   */
  readonly env?: Partial<NotificationsManagerEnvironment>;
}

const en = new AppLocalizationEn();

export async function openNotificationsWorld(
  path: string,
  options: NotificationsWorldOptions,
): Promise<NotificationsWorld> {
  // Set before anything is opened, so that code reading the app clock during the set-up already
  // gets `now`.
  MockableDateTime.setMocked(options.now);
  const tasks = await openTasksWorld(path);
  if (options.tasks !== undefined && options.tasks.length > 0)
    await tasks.tasks.updateMany(options.tasks, { updateMd: false });
  const settings = await AppSettings.load(tasks.store, { deviceLanguage: () => "en" });
  for (const [key, value] of options.stored ?? []) await settings.setValueByKey(key, value);
  // The facility keeps its own clock; it starts at the same time as the app's, and moveTo moves
  // both.
  const facility = new MemoryLocalNotifications({ now: options.now });
  const crash = new RecordingCrash();
  const navigation = new RecordingNavigation();
  const log: string[] = [];
  // Loaded after the tasks and settings are written, so it finds them in place as it would at an
  // app start.
  const manager = await NotificationsManager.load(
    {
      notifications: facility,
      settings,
      tasks: tasks.tasks,
      crash,
      platform: "android",
      runContext: "main",
      isTest: true,
      navigation,
      loadLocalization: () => Promise.resolve(en),
      log: (message) => log.push(message),
      ...options.env,
    },
    { pipeline: options.pipeline ?? true },
  );
  // One round lets waiting callbacks run and then waits for the manager. Work finished in one
  // round can start more, hence the repeats; the count is fixed at four, so a longer chain needs
  // another call.
  const settle = async () => {
    for (let i = 0; i < 4; i++) {
      await new Promise((resolve) => setImmediate(resolve));
      await manager.whenIdle();
    }
  };
  // Work begun by loading gets its rounds before the caller receives the world.
  await settle();
  return {
    tasks,
    settings,
    facility,
    manager,
    crash,
    navigation,
    log,
    settle,
    // The app clock moves first, so anything run while the facility advances reads the new time.
    // It does not wait for work this starts; call settle afterwards.
    moveTo(time) {
      MockableDateTime.setMocked(time);
      facility.advanceTo(time);
    },
    async close() {
      // The manager goes before the database it works on, and the clock stays mocked until both
      // are closed.
      await manager.dispose();
      await tasks.close();
      MockableDateTime.setMocked(undefined);
    },
  };
}

/** A task with one reminder at its start, `minutes` after `from`. */
export function reminderTask(id: string, from: Date, minutes: number, offset = 0): TaskModel {
  // With `from` at 09:00 and `minutes` 90, the start is 5,400,000 ms later, at 10:30. A negative
  // `minutes` gives a task that has already started.
  return TaskModel.withDefaultValues({
    id,
    title: `Reminder ${id}`,
    start: new Date(from.getTime() + minutes * 60_000),
    useTime: true,
    notifies: [offset],
  });
}
