// The bridge between the task data and the home-screen widgets: the data each placed widget shows
// (a live feed in the main entry, and a one-shot rebuild that other engines call), and the
// commands the widgets send (reload, tick a task off, rebuild).
import {
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  map,
  type Observable,
  type Subscription,
} from "rxjs";
import type { AppLocalization } from "../../../l10n/app_localization";
import { WidgetChannelError, type WidgetHost } from "../../../platform/widget_host";
import type { AppLifecycleState } from "../../../platform/app_lifecycle";
import type { PublishedValue } from "../../common/helper/published_value";
import { formatSchedule } from "../../common/helper/date_helper";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import type { TaggedLog } from "../../common/logger/i_logger";
import type { ArchiveSettings } from "../../common/settings/setting_enums";
import type { TaskListOrderMap } from "../../common/settings/ui_state_records";
import { CompareFactory } from "../../common/sorts/compare_factory";
import { compareScheduleOrder } from "../../common/sorts/compare_algorithms";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import type { ProjectModel } from "../../models/project";
import type { TaskGroupModel } from "../../models/task_group";
import { TaskCheckState, TaskModel, type ArchiveSettings as ArchiveMode } from "../../models/task";
import { getTodayWidgetData } from "../../models/task_display";
import type { DevicePlatform } from "../notification/manager/ports";
import { listArray, type ListView } from "../repository/chunked_list";
import { FilteredList } from "../repository/filtered_list";
import { entityIn } from "../repository/list_index";
import { WidgetSettings } from "./widget_settings";

/** The palette's blue-grey 500, for rows without a project colour. */
export const kDefaultWidgetColor = 0xff607d8b;

/**
 * The part of a repository the bridge uses. `list()` drives the live feed, while `value` is a
 * snapshot for one-shot rebuilds, which await `waitUntilFetched()` before reading it when they
 * need tasks.
 */
interface Repo<E> {
  list(): Observable<readonly E[]>;
  readonly value: readonly E[];
  load(): Promise<void>;
  waitUntilFetched(): Promise<boolean>;
}

/**
 * Everything the bridge reads or calls arrives through this object. The same class therefore
 * serves the main entry and the other engines, with `shouldInitDataCombiner` choosing between
 * them.
 */
export interface WidgetsPluginDeps {
  readonly host: WidgetHost;
  readonly platform: DevicePlatform;
  readonly tasks: Repo<TaskModel> & {
    /** The list as held: the feed follows a save without an array of every task. */
    listView(): Observable<ListView<TaskModel>>;
    updateOne(task: TaskModel): Promise<boolean>;
  };
  readonly projects: Repo<ProjectModel> & {
    /**
     * The widget lists supply the titles, and a project absent from them gives its widget no rows.
     * The live feed takes colours from `listDefault()`, while the rebuild takes both from
     * `valueForWidget()`.
     */
    listForWidget(): Observable<ProjectModel[]>;
    valueForWidget(): ProjectModel[];
    listDefault(): Observable<ProjectModel[]>;
    getFakeTaskGroupId(projectId: string): string | undefined;
  };
  readonly sections: Repo<TaskGroupModel>;
  readonly tags: { load(): Promise<void> };
  /**
   * Keyed by task id. A task without an entry counts as having no checklist.
   */
  readonly hasChecklist: PublishedValue<ReadonlyMap<string, boolean>>;
  /**
   * Looked up by a widget's list key. A list with no chosen order falls back to
   * `TaskListOrder.User`.
   */
  readonly orders: PublishedValue<TaskListOrderMap>;
  readonly archiveSettings: Observable<ArchiveSettings>;
  /**
   * Decides what gets written on Android only: when it is off, widgets there receive "{}" in place
   * of data. On every platform a change of it triggers a rebuild in the main entry.
   */
  readonly oldWidgetEnabled: PublishedValue<boolean>;
  /** The application language's code and its catalogue. */
  readonly locale: Observable<unknown>;
  /**
   * A function and not a value, because the catalogue has to be fetched again after `languageCode`
   * returns something new.
   */
  readonly localization: () => AppLocalization;
  readonly languageCode: () => string;
  readonly lifecycle: PublishedValue<AppLifecycleState>;
  /** A task's stored row, read past the repository. */
  readonly fetchTask: (id: string) => Promise<Record<string, unknown> | null>;
  /** A manual sync run, for a rebuild the widget asks to follow a sync. */
  readonly cloudRefresh?: () => Promise<void>;
  /** The calendar items list: a change rebuilds like a change of tasks. */
  readonly integrationItems?: Observable<unknown>;
  readonly log: TaggedLog;
  /** The main entry runs the live feed; every other entry only rebuilds and answers. */
  readonly shouldInitDataCombiner: boolean;
  /** End-to-end mode of the main entry: widget calls are ignored. */
  readonly ignoreCalls?: boolean;
  /** The widget feed's debounce; 2 seconds on a device. */
  readonly debounceMs?: number;
}

/**
 * Pads with leading zeros: `pad(3)` gives "03" and `pad(7, 3)` gives "007". Longer numbers are
 * left whole.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Local date and time without zone, with milliseconds. */
export function localIsoDateTime(date: Date): string {
  // The local getters are used throughout, so the text carries the device's wall-clock time.
  // `getMonth()` counts from zero, hence the added 1: 29 March 2026 at nine gives
  // "2026-03-29T09:00:00.000".
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

type Row = Record<string, unknown>;

/** Deep equality of plain JSON values. */
const sameJson = <T>(a: T, b: T): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * Compares elements by identity, which is cheaper than comparing their JSON. A task replaced by a
 * new object counts as a change even if its fields are equal.
 */
const sameElements = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * Data reaches a widget by two routes that both end in `updateSharedPreferences`. A rebuild reads
 * snapshots and writes every widget; the live feed keeps one subscription per widget and writes
 * only when that widget's data differs. Host calls enter through `#handleCall`. Instances come
 * from `load`, and `dispose` ends the subscriptions.
 */
export class NativeWidgetsPlugin {
  repoLoaded = false;
  #localization: AppLocalization | undefined;
  #localizationCode: string | undefined;
  #projectsSubscription: Subscription | undefined;
  /**
   * Keyed by widget id, with at most one feed for each. The old feed must be unsubscribed before a
   * new one is stored, or both would write to the same widget.
   */
  readonly #widgetSubscriptions = new Map<number, Subscription>();
  /**
   * The settings seen at the last completed pass. Undefined means that no pass has completed yet,
   * so every placed widget then gets a feed.
   */
  #lastWidgetSettings: Map<number, WidgetSettings> | undefined;
  readonly #subscriptions: Subscription[] = [];
  #repoLoad: Promise<void> | undefined;

  private constructor(private readonly deps: WidgetsPluginDeps) {}

  /**
   * The only way to get an instance. It resolves after `#init`, so the call handler is already in
   * place when the caller receives the plugin.
   */
  static async load(deps: WidgetsPluginDeps): Promise<NativeWidgetsPlugin> {
    const plugin = new NativeWidgetsPlugin(deps);
    await plugin.#init();
    return plugin;
  }

  get #isAndroid() {
    return this.deps.platform === "android";
  }
  get #isIos() {
    return this.deps.platform === "ios";
  }

  async #init(): Promise<void> {
    const d = this.deps;
    // The handler is set before any awaiting, so it is there for calls that come in during the
    // rest of the set-up.
    d.host.setCallHandler((method, args) => this.#handleCall(method, args));
    await d.host.listenToChanges();
    // Other entries stop here: they answer calls and rebuild on request, but hold no
    // subscriptions.
    if (!d.shouldInitDataCombiner) return;
    if (this.#isIos) await this.#setInboxTaskTemplate();
    this.#subscriptions.push(
      d.archiveSettings.subscribe((mode) => void this.archiveSetting(mode).catch(this.#fail)),
    );
    // `combineLatest` stays silent until each source has emitted once, so no rebuild runs before
    // tasks, projects, orders and the old-widget switch have all delivered a value.
    const sources: Observable<unknown>[] = [
      d.tasks.listView(),
      d.projects.list(),
      d.orders,
      d.oldWidgetEnabled,
    ];
    if (d.integrationItems) sources.push(d.integrationItems);
    // The debounce joins a burst of changes into one full rebuild: ten saves in quick succession
    // lead to a single run, 2 seconds after the last one by default.
    this.#subscriptions.push(
      combineLatest(sources)
        .pipe(debounceTime(d.debounceMs ?? 2000))
        .subscribe(() => void this.updateWidgetData().catch(this.#fail)),
      d.lifecycle.subscribe((state) => {
        // The per-widget feeds start at the first "resumed" and are compared with the placed
        // widgets at each later one. Other states leave the running feeds alone.
        if (state !== "resumed") return;
        this.#initProjectsCombiner();
        void this.initWidgetDataCombiners().catch(this.#fail);
      }),
    );
  }

  /**
   * An arrow function in a field keeps its `this`, so it can be handed straight to `catch`. Feed
   * writes are not awaited, and without it a failed one would be an unhandled rejection.
   */
  readonly #fail = (error: unknown) => this.deps.log("widget feed failed", error);

  /** The catalogue of the application language, kept until the language changes. */
  get localization(): AppLocalization {
    const code = this.deps.languageCode();
    // The language code is the cache key, so a change of language takes effect at the next read
    // without any subscription.
    if (this.#localization === undefined || this.#localizationCode !== code) {
      this.#localization = this.deps.localization();
      this.#localizationCode = code;
    }
    return this.#localization;
  }

  async #widgetSettings(): Promise<Map<number, WidgetSettings>> {
    const raw = await this.deps.host.widgetSettings();
    const result = new Map<number, WidgetSettings>();
    for (const [id, text] of raw) {
      // The try sits inside the loop, so one unreadable text costs only its own widget. That
      // widget is missing from the result, and callers then treat it as not placed.
      try {
        result.set(id, WidgetSettings.fromJSON(JSON.parse(text)));
      } catch (error) {
        this.deps.log(`widget ${id} has unreadable settings`, error);
      }
    }
    return result;
  }

  /**
   * `tasks` has two shapes: an array of rows on iOS and web, and on Android an object from list
   * key to task ids. The date is the moment of writing.
   */
  #dataJson(tasks: unknown): string {
    const c = this.localization;
    return JSON.stringify({
      tasks,
      loc: { someday: c.someDay, unplaced: c.unplaced, today: c.today, tomorrow: c.tomorrow },
      date: localIsoDateTime(MockableDateTime.now()),
    });
  }

  /** Rebuilds and sends the data of every placed widget and the projects' titles. */
  async updateWidgetData(): Promise<void> {
    const d = this.deps;
    d.log("update today widget called");
    if (this.#isAndroid) {
      // With the old widget off, Android only writes "{}", which needs no tasks, so the wait for
      // the repositories is skipped.
      if (d.oldWidgetEnabled.value) {
        await Promise.all([d.tasks.waitUntilFetched(), d.projects.waitUntilFetched()]);
      }
      await this.#updateAndroid();
      return;
    }
    await Promise.all([d.tasks.waitUntilFetched(), d.projects.waitUntilFetched()]);
    await this.#updateRows();
  }

  async #updateAndroid(): Promise<void> {
    const d = this.deps;
    const widgets = await this.#widgetSettings();
    d.log(`old widget enabled = ${String(d.oldWidgetEnabled.value)}`);
    // The titles are emptied together with the widgets, so no project names from an earlier write
    // stay behind.
    if (!d.oldWidgetEnabled.value) {
      for (const id of widgets.keys()) await d.host.setTodayData(id, "{}");
      await this.updateSharedPreferencesProjects({});
      return;
    }
    const titles = NativeWidgetsPlugin.getSortedProjectsTitles(
      d.projects.valueForWidget(),
      this.localization,
    );
    // One map covers all lists, and every widget is sent the same one; here the widget's own
    // settings do not narrow the data.
    const ids = this.#androidIds(d.tasks.value, d.orders.value);
    // `force` is needed because a rebuild may run while the app is not resumed, a state in which
    // the main entry would otherwise skip the write on Android.
    await Promise.all([
      ...[...widgets.keys()].map((id) => this.updateSharedPreferences(ids, id, { force: true })),
      this.updateSharedPreferencesProjects(titles),
    ]);
  }

  /**
   * Turns the grouped tasks into ids under each list's key, for example `{"today": ["T-1",
   * "T-2"]}`. Projects and sections are read as snapshots, so callers only need to pass tasks and
   * orders.
   */
  #androidIds(tasks: readonly TaskModel[], orders: TaskListOrderMap): Record<string, string[]> {
    const lists = WidgetSettings.mapTasks(
      tasks,
      this.deps.projects.value,
      this.deps.sections.value,
      (key) => orders.value(key),
    );
    this.deps.log(`Tasks count: ${lists.length}`);
    return Object.fromEntries(lists.map((l) => [l.settings.listKey, l.tasks.map((t) => t.id)]));
  }

  async #updateRows(): Promise<void> {
    const d = this.deps;
    const widgets = await this.#widgetSettings();
    // Titles and colours are derived from one snapshot, so they describe the same set of projects.
    const projects = d.projects.valueForWidget();
    const titles = NativeWidgetsPlugin.getSortedProjectsTitles(projects, this.localization);
    const colors = NativeWidgetsPlugin.getProjectColors(projects);
    const hasChecklist = d.hasChecklist.value;
    // Indexed once and shared by all widgets, so that each `filterTasks` can look tasks up by id.
    const byId = new Map(d.tasks.value.map((t) => [t.id, t]));
    // The rebuild orders every widget by the order chosen for Today.
    const order = d.orders.value.value("today") ?? TaskListOrder.User;
    await Promise.all([
      ...[...widgets].map(([id, settings]) => {
        const rows = NativeWidgetsPlugin.getTodayData(
          settings.filterTasks(byId),
          hasChecklist,
          colors,
          titles,
          this.localization,
          settings,
          order,
        );
        return this.updateSharedPreferences(rows, id, { force: true });
      }),
      this.updateSharedPreferencesProjects(titles),
    ]);
  }

  /** Writes one widget's data. */
  async updateSharedPreferences(
    tasks: unknown,
    widgetId: number,
    { force = false }: { force?: boolean } = {},
  ): Promise<void> {
    const d = this.deps;
    // On Android nothing is written while the old widget is off, even with `force`. The next check
    // holds back unforced writes of the main entry outside the resumed state. Other platforms
    // always write.
    if (this.#isAndroid && !d.oldWidgetEnabled.value) return;
    if (this.#isAndroid && !force && d.shouldInitDataCombiner && d.lifecycle.value !== "resumed")
      return;
    await d.host.setTodayData(widgetId, this.#dataJson(tasks));
    // The reload follows the write; in the other order the widgets could redraw from the old text.
    if (this.#isIos) await d.host.reloadAllTimelines();
  }

  /**
   * The date makes each text different from the last one, so repeated writes have to be filtered
   * on the titles before this call, as the live feed does.
   */
  async updateSharedPreferencesProjects(titles: Record<string, string>): Promise<void> {
    await this.deps.host.setProjects(
      JSON.stringify({ projects: titles, date: localIsoDateTime(MockableDateTime.now()) }),
    );
  }

  /** The ordered rows of one widget. */
  static getTodayData(
    tasks: readonly TaskModel[],
    hasChecklist: ReadonlyMap<string, boolean>,
    colors: ReadonlyMap<string, number>,
    titles: Readonly<Record<string, string>>,
    localization: AppLocalization,
    settings: WidgetSettings,
    order: TaskListOrder = TaskListOrder.User,
  ): Row[] {
    // A widget whose project is no longer among the titles gets an empty list, even if tasks for
    // it were passed in.
    if (!(settings.listKey in titles)) return [];
    // `sort` works in place, so it runs on a copy; the incoming array belongs to the feed or the
    // caller.
    const sorted = [...tasks].sort(CompareFactory.stableFromOrderType(order, compareScheduleOrder));
    return sorted.map((task) => {
      const row: Row = {
        ...getTodayWidgetData(task, hasChecklist.get(task.id) === true, localization, settings),
      };
      if (task.projectId !== undefined) row.color = colors.get(task.projectId);
      // Only Today mixes tasks from different projects, so only its rows name one. A task without
      // a project, or with one that has no title here, shows the unplaced title.
      if (settings.list === "today") {
        const project = task.projectId === undefined ? undefined : titles[task.projectId];
        row.breadcrumbs = project ?? titles.unplaced;
      }
      // Catches both a task without a project and one whose project is missing from the colour
      // map. A colour of 0 would be kept.
      if (row.color === undefined || row.color === null) row.color = kDefaultWidgetColor;
      return row;
    });
  }

  static getSortedProjectsTitles(
    projects: readonly ProjectModel[],
    localization: AppLocalization,
  ): Record<string, string> {
    const sorted = [...projects].sort((a, b) => a.parentOrder - b.parentOrder);
    // The three fixed lists go in first and the projects follow by ascending `parentOrder`. JSON
    // keeps this insertion order for keys that are not whole numbers.
    const titles: Record<string, string> = {
      inbox: localization.inbox,
      unplaced: localization.unplaced,
      today: localization.today,
    };
    for (const p of sorted) titles[p.id] = p.title;
    return titles;
  }

  static getProjectColors(projects: readonly ProjectModel[]): Map<string, number> {
    // `>>> 0` reads the 32-bit colour as unsigned: -10453621 becomes 4284513675, which is
    // 0xff607d8b. Rows then carry the same form as the default colour.
    return new Map(projects.map((p) => [p.id, p.color.getColorInt() >>> 0]));
  }

  /** Android with the old widget off: every widget gets "{}" and the action does not run. */
  async oldWidgetRelatedCall<T>(action: () => Promise<T>): Promise<T | undefined> {
    // An undefined result therefore means that the action was skipped, unless the action itself
    // returns undefined.
    if (this.#isAndroid && !this.deps.oldWidgetEnabled.value) {
      for (const id of (await this.#widgetSettings()).keys())
        await this.deps.host.setTodayData(id, "{}");
      return undefined;
    }
    return action();
  }

  // ---- the live feed ----

  #initProjectsCombiner(): void {
    // Runs at every return to the app, so the guard keeps it to one subscription.
    if (this.#projectsSubscription !== undefined) return;
    const d = this.deps;
    // The locale's value is ignored; it is there so that a new language produces new titles. The
    // old-widget switch is only read when something emits here, and flipping it reaches the
    // widgets through the debounced rebuild.
    this.#projectsSubscription = combineLatest([d.projects.listForWidget(), d.locale])
      .pipe(
        map(([projects]): Record<string, string> =>
          this.#isAndroid && !d.oldWidgetEnabled.value
            ? {}
            : NativeWidgetsPlugin.getSortedProjectsTitles(projects, this.localization),
        ),
        distinctUntilChanged(sameJson),
      )
      .subscribe(
        (titles) =>
          void this.oldWidgetRelatedCall(() => this.updateSharedPreferencesProjects(titles)).catch(
            this.#fail,
          ),
      );
  }

  /** Picks up placed, removed and re-configured widgets. */
  async initWidgetDataCombiners(): Promise<void> {
    const next = await this.#widgetSettings();
    // The union is needed because a removed widget appears only in the previous settings. With {1,
    // 2} before and {1} now, widget 2 is still visited and gets its null write.
    const ids = new Set([...(this.#lastWidgetSettings?.keys() ?? []), ...next.keys()]);
    await Promise.all([...ids].map((id) => this.#initDataCombinerForWidget(id, next.get(id))));
    // Stored only after every widget is done. If one write fails, the old map stays and the next
    // return to the app finds the same differences again.
    this.#lastWidgetSettings = next;
  }

  async #initDataCombinerForWidget(id: number, settings: WidgetSettings | undefined) {
    const last = this.#lastWidgetSettings;
    // Skips a widget whose settings are unchanged. A newly placed one has no previous entry, so
    // the right side of `??` decides: it has settings now, the result is false and a feed is
    // started.
    if (last !== undefined && (last.get(id)?.equals(settings) ?? settings === undefined)) return;
    this.#widgetSubscriptions.get(id)?.unsubscribe();
    this.#widgetSubscriptions.delete(id);
    if (settings === undefined) {
      // Null marks a widget that is gone, unlike "{}", which a placed widget receives while the
      // old widget is off.
      await this.deps.host.setTodayData(id, null);
      return;
    }
    this.#widgetSubscriptions.set(
      id,
      this.#isAndroid ? this.#androidFeed(id) : this.#rowsFeed(id, settings),
    );
  }

  /**
   * Builds one widget's rows from five streams, any of which can trigger a new pass. There is no
   * debounce, so a save reaches the widget at once, and the equality checks along the way stop
   * changes that do not concern it.
   */
  #rowsFeed(id: number, settings: WidgetSettings): Subscription {
    const d = this.deps;
    // The tasks the list shows are kept from one list to the next (and again in full on a new
    // day, which moves tasks into Today); the subtree rule then looks up their parents alone.
    const candidates = new FilteredList<TaskModel>(
      (task) => settings.shows(task),
      () => formatSchedule(MockableDateTime.now()),
    );
    // A save outside this widget's list yields the same task objects in the same order, so the
    // chain stops here before any sorting or row building.
    const tasks = d.tasks.listView().pipe(
      map((list) =>
        settings.orderedTasks(candidates.of(list).list, (taskId) => entityIn(list, taskId)),
      ),
      distinctUntilChanged(sameElements),
    );
    // The maps are spread into entry arrays because `JSON.stringify` turns any Map into "{}",
    // which would make all of them look equal.
    const colors = d.projects.listDefault().pipe(
      map((projects) => NativeWidgetsPlugin.getProjectColors(projects)),
      distinctUntilChanged((a, b) => sameJson([...a], [...b])),
    );
    const titles = combineLatest([d.projects.listForWidget(), d.locale]).pipe(
      map(([projects]) => NativeWidgetsPlugin.getSortedProjectsTitles(projects, this.localization)),
    );
    // The order is looked up under the widget's own list key. A change to another list's order
    // also arrives here, but it produces equal rows, and the final comparison drops them without a
    // write.
    return combineLatest([tasks, d.hasChecklist, colors, titles, d.orders])
      .pipe(
        map(([list, checklist, colorMap, titleMap, orders]) =>
          NativeWidgetsPlugin.getTodayData(
            list,
            checklist,
            colorMap,
            titleMap,
            this.localization,
            settings,
            orders.value(settings.listKey) ?? TaskListOrder.User,
          ),
        ),
        distinctUntilChanged(sameJson),
      )
      .subscribe((rows) => void this.updateSharedPreferences(rows, id).catch(this.#fail));
  }

  /**
   * Only the task stream is debounced. Projects and sections act purely as triggers, since
   * `#androidIds` reads their current values itself. With the old widget off the map is empty, and
   * `oldWidgetRelatedCall` then writes "{}".
   */
  #androidFeed(id: number): Subscription {
    const d = this.deps;
    return combineLatest([
      d.tasks.listView().pipe(debounceTime(d.debounceMs ?? 2000), map(listArray)),
      d.projects.list(),
      d.sections.list(),
      d.orders,
    ])
      .pipe(
        map(([tasks, , , orders]) =>
          d.oldWidgetEnabled.value ? this.#androidIds(tasks, orders) : {},
        ),
        distinctUntilChanged(sameJson),
      )
      .subscribe(
        (ids) =>
          void this.oldWidgetRelatedCall(() => this.updateSharedPreferences(ids, id)).catch(
            this.#fail,
          ),
      );
  }

  // ---- commands ----

  async #handleCall(method: string, args: unknown): Promise<unknown> {
    const d = this.deps;
    d.log(`call method ${method}`);
    // In the main entry a call waits for the first fetch of tasks and projects, so no command
    // works on lists that are still empty from start-up.
    if (d.shouldInitDataCombiner) await this.#ensureRepoLoaded();
    if (d.ignoreCalls === true) return null;
    try {
      switch (method) {
        case "updateData":
          if (d.shouldInitDataCombiner) await this.handleDataUpdate();
          break;
        case "checkTask": {
          // The arguments come from the platform side untyped. A wrong shape raises a TypeError,
          // which the catch below passes back to the caller.
          const list = Array.isArray(args) ? (args as unknown[]) : [];
          const [widgetId, json] = list;
          if (typeof json !== "string" || typeof widgetId !== "number")
            throw new TypeError("checkTask needs [widget id, task JSON text]");
          await this.handleCheck(json, widgetId);
          break;
        }
        case "updateWidgetData": {
          const cloud =
            typeof args === "object" && args !== null && (args as { cloud?: unknown }).cloud;
          // The sync comes first so that the rebuild includes what it brought in. If it fails, the
          // error goes to the catch below and this call does no rebuild.
          if (cloud === true && d.cloudRefresh) await d.cloudRefresh();
          await this.updateWidgetData();
          break;
        }
        default:
          break;
      }
    } catch (error) {
      // A fault of ours (as opposed to bad input) is logged and the call still answers.
      if (error instanceof TypeError || error instanceof SyntaxError) throw error;
      // Reached by plain errors such as an unknown task id; the widget still gets its null answer.
      d.log(`widget call ${method} failed`, error);
    }
    return null;
  }

  #ensureRepoLoaded(): Promise<void> {
    // The promise is kept, so calls that arrive together share one wait and later ones pass
    // straight through.
    this.#repoLoad ??= Promise.all([
      this.deps.tasks.waitUntilFetched(),
      this.deps.projects.waitUntilFetched(),
    ]).then(() => {
      this.repoLoaded = true;
    });
    return this.#repoLoad;
  }

  async handleDataUpdate(): Promise<void> {
    const d = this.deps;
    // Writes no widget itself: the reloaded tasks reach them through the running feeds.
    await Promise.all([d.tasks.load(), d.tags.load(), d.sections.load()]);
  }

  /** Ticks a task off from a widget: stored, reported to the main process, and off the widget. */
  async handleCheck(json: string, widgetId: number): Promise<void> {
    const d = this.deps;
    // Text that is no JSON throws a SyntaxError, which `#handleCall` passes on. The two plain
    // errors below are only logged there.
    const parsed: unknown = JSON.parse(json);
    const id =
      typeof parsed === "object" && parsed !== null ? (parsed as { id?: unknown }).id : undefined;
    if (typeof id !== "string") throw new Error("The ticked task carries no id");
    await d.tasks.load();
    const raw = await d.fetchTask(id);
    if (raw === null) throw new Error(`No task ${id} to tick`);
    const task = TaskModel.fromJSON(raw);
    // Without an argument this reads the mode mirrored on the host, which is also available in
    // engines that do not run the live feed.
    const mode = await this.archiveSetting();
    const ticked = task.updateCheckState(TaskCheckState.CHECKED, mode);
    // The tick is stored before it is reported, so the main process never hears of one that failed
    // to save.
    await d.tasks.updateOne(ticked);
    await this.updateDataInMainActivity({ tasks: [ticked.toJSON()], tgs: [], schedules: [] });
    await this.oldWidgetRelatedCall(async () => {
      const text = await d.host.getTodayData(widgetId);
      if (text === null) return;
      // On Android `tasks` is an object of ids and not an array, so the row removal ends here.
      const rows = (JSON.parse(text) as { tasks?: unknown }).tasks;
      if (!Array.isArray(rows)) return;
      const index = rows.findIndex((row: Row) => row.id === id);
      if (index < 0) return;
      // Removes just the row found: from T-tick and T-stay, index 0 leaves T-stay. The others keep
      // their order, so no new sorting is needed.
      const rest = rows.filter((_, i) => i !== index);
      // The task is already stored and reported, so a failed widget write is only logged and does
      // not fail the tick.
      try {
        await this.updateSharedPreferences(rest, widgetId);
      } catch (error) {
        d.log("removing the ticked row from the widget failed", error);
      }
    });
  }

  /** The list of the widget that started the quick-task screen. */
  async taskDestination(): Promise<WidgetSettings> {
    try {
      const destination = await this.deps.host.invoke("getDestination");
      if (typeof destination !== "string") throw new Error("No widget destination");
      return WidgetSettings.fromString(destination);
    } catch (error) {
      // Only a channel error leads to the timestamp. The error for a non-text answer is thrown
      // inside the same try and leaves again here.
      if (!(error instanceof WidgetChannelError)) throw error;
      const seconds = await this.deps.host.invoke("getTimestamp");
      if (typeof seconds !== "number") throw new Error("No widget timestamp", { cause: error });
      return WidgetSettings.fromTimestamp(seconds);
    }
  }

  startApp(taskId: string): Promise<unknown> {
    return this.deps.host.invoke("startApp", { taskId, data: null });
  }

  async updateDataInMainActivity(data?: {
    tasks: unknown[];
    tgs: unknown[];
    schedules: unknown[];
  }): Promise<void> {
    // Called without data, this sends an explicit null under the `data` key.
    await this.deps.host.invoke("updateDataInMainActivity", { data: data ?? null });
  }

  async beginTimeConsumingTask(): Promise<number> {
    // Off iOS there is nothing to begin, and 0 serves as the id. The matching end call returns
    // early there too, so callers need no platform check.
    if (!this.#isIos) return 0;
    const id = await this.deps.host.invoke("beginTimeConsumingTask");
    return typeof id === "number" ? id : 0;
  }

  async endTimeConsumingTask(id: number): Promise<void> {
    if (!this.#isIos) return;
    await this.deps.host.invoke("endTimeConsumingTask", { taskID: id });
  }

  /**
   * Errors of the action are logged and not thrown, so the end call below is always reached. The
   * price is that a caller cannot tell a failure from an action that returned null.
   */
  async wrapInTimeConsumingTask<T>(action: () => Promise<T>): Promise<T | null> {
    const id = await this.beginTimeConsumingTask();
    let result: T | null = null;
    try {
      result = await action();
    } catch (error) {
      this.deps.log(`wrapInTimeConsumingTask error: ${String(error)}`);
    }
    await this.endTimeConsumingTask(id);
    return result;
  }

  /** Mirrors the archive mode to the widgets' side, or reads the mirrored one. */
  async archiveSetting(mode?: ArchiveSettings): Promise<ArchiveMode> {
    // Null asks for the stored mode and a name sets it; both ways the host's answer is returned.
    // Any answer other than the two known names, including none at all, counts as "manually".
    const answer = await this.deps.host.archiveSetting(mode === undefined ? null : mode.name);
    return answer === "immediately" || answer === "onceADay" ? answer : "manually";
  }

  async #setInboxTaskTemplate(): Promise<void> {
    await this.deps.host.setInboxTaskTemplate(
      JSON.stringify(TaskModel.withDefaultValues().toJSON()),
    );
  }

  /** The new task of a widget's list, for the quick-task screen. */
  getNewTask(settings: WidgetSettings): TaskModel {
    // The settings know the list but not its task groups, so the lookup is passed in for them to
    // call with a project id.
    return settings.getNewTask((projectId) => this.deps.projects.getFakeTaskGroupId(projectId));
  }

  /**
   * Ends the rebuild trigger, the title feed and the widget feeds. A write that has already
   * started is not cancelled by this.
   */
  dispose(): void {
    for (const s of this.#subscriptions) s.unsubscribe();
    this.#projectsSubscription?.unsubscribe();
    for (const s of this.#widgetSubscriptions.values()) s.unsubscribe();
    this.#widgetSubscriptions.clear();
  }
}

export { NativeWidgetsPluginToken } from "./widgets_keys";
