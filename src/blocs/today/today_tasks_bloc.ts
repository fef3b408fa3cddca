// The component behind the Today screen: the list of the day (events, overdue, day and evening
// sections, or project folders, then the day's completed tasks), the task actions, pasting into
// Today and the drops inside the list.
import { combineLatest, map, type Observable } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import type { ProjectModel } from "../../models/project";
import type { TagModel } from "../../models/tag";
import type { TaskModel } from "../../models/task";
import type { TaskSchedule } from "../../models/task_schedule";
import type { TreeNode } from "../../models/tree";
import type { MoveTaskData } from "../../models/type/dnd_data";
import { ChangeTaskFolderDestination } from "../../models/type/task_action";
import type { ChildrenMap } from "../../resources/repository/tasks_lists";
import type { FolderListViewModel } from "../../view_models/list_rows";
import type { DecryptedTaskView } from "../../view_models/tasks_view_model";
import { AbstractTaskListBloc, type TaskListDeps } from "../abstract_task_list_bloc";
import { addSafely } from "../bloc_base";
import { PlannedGroups, type PlannedGroupsMap } from "../planned/planned_group";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import type { UpcomingStyleSetting } from "../../common/settings/setting_enums";
import { noCalendarEvents, type CalendarEventRows } from "../calendar_events_port";
import { OpenedKeyPrefix, ToggleableGroups } from "../mixin/toggleable_groups";
import type { RatingPrompt } from "../mixin/on_tasks_done";
import type { TaskMoves } from "../task_actions_ports";
import { CompletedSection } from "../sections/completed_section";
import { OverdueSection } from "../sections/overdue_section";
import { buildTodayViewModel, type TodayBuildHost } from "./today_build";
import { withTodayMoves } from "./lazy_today_moves";
import type { TodayMoveContext, TodayMoves, TodayMoveSettings } from "./today_moves";
import { TodayTasksViewModel } from "./today_view_model";

/**
 * Names this list to the base class and to the completed section. The chosen order and grouping
 * are stored under it, as the entry "today" of their maps.
 */
export const kTodayListKey = "today";
export const kTodayEventsTogglerId = "today-events";

/** The repositories' lists the Today build reads. */
export interface TodaySources {
  /**
   * `open` and `completed` have the same type, so the compiler does not notice when the two are
   * swapped.
   */
  readonly open: Observable<readonly TaskModel[]>;
  readonly completed: Observable<readonly TaskModel[]>;
  readonly hasChecklist: Observable<ReadonlyMap<string, boolean>>;
  readonly children: Observable<ChildrenMap>;
  readonly projects: Observable<readonly ProjectModel[]>;
  readonly schedules: Observable<readonly TaskSchedule[]>;
  /**
   * Keyed by the full opened key, such as "today__evening_" for a group of this list, not by the
   * bare group id.
   */
  readonly opened: Observable<ReadonlyMap<string, boolean>>;
  readonly decrypted: Observable<readonly DecryptedTaskView[]>;
  readonly tags: Observable<readonly TagModel[]>;
  readonly progress: Observable<ReadonlyMap<string, number>>;
  readonly projectTree: Observable<readonly TreeNode<ProjectModel>[]>;
  readonly shared: Observable<readonly ProjectModel[]>;
  /**
   * Asked synchronously while a list is built. Unlike the observables above, a changed answer does
   * not start a build by itself.
   */
  hasChildProject(projectId: string): boolean;
}

export interface TodayTasksPort extends Pick<TaskMoves, "moveTaskInsideSchedule"> {
  pasteTasks(destination: ChangeTaskFolderDestination): Promise<void>;
  /**
   * Gives undefined for an id that is not found, which callers have to allow for, as a drop knows
   * its task by id only.
   */
  oneSync(id: string): TaskModel | undefined;
  changeChildrensProject(task: TaskModel, source: TaskModel): Promise<void>;
}

export interface TodayDeps extends TaskListDeps {
  readonly today: TodaySources;
  readonly todayTasks: TodayTasksPort;
  /**
   * When left out, `noCalendarEvents` takes its place. An implementation has to emit for a day
   * without events too, for instance an empty list: the Today list is not published before the
   * first event rows arrive.
   */
  readonly calendarEvents?: CalendarEventRows;
  readonly moveSettings: TodayMoveSettings;
  readonly rating?: RatingPrompt;
  /** The planned-list style the planned block's groups follow. */
  readonly upcomingStyle: Observable<UpcomingStyleSetting>;
}

/**
 * Sources and the day go through a debounced build into a view model, which is joined with the
 * event rows and published. User actions go the other way, to the repositories, and come back as
 * changed sources; nothing here edits the published list directly.
 */
export class TodayTasksBloc extends AbstractTaskListBloc<TodayTasksViewModel> {
  readonly completedSection = new CompletedSection(kTodayListKey);
  readonly overdueSection = new OverdueSection();
  readonly groups: ToggleableGroups;
  readonly #moveContext: TodayMoveContext;
  /**
   * Created by the first drop and kept for the later ones, since its code is loaded on demand.
   */
  #moves: TodayMoves | undefined;
  readonly plannedGroups = new PlannedGroups();
  /** Which coming days have groups, for the screen's date picker. */
  readonly groupsData: Observable<PlannedGroupsMap>;
  /**
   * Starts without a value, so that "not built yet" can be told from an empty day. Readers check
   * `hasValue` first.
   */
  readonly #published = new PublishedValue<TodayTasksViewModel>();

  /** The rating prompt the list asks for when it has been got through. */
  get rating(): RatingPrompt | undefined {
    return this.todayDeps.rating;
  }

  constructor(
    private readonly todayDeps: TodayDeps,
    startDate?: Date,
  ) {
    super(todayDeps, kTodayListKey, true, {
      viewModelName: "TodayTasksViewModel",
      startDate,
      tasksDone: { rating: todayDeps.rating },
    });
    this.groups = new ToggleableGroups(OpenedKeyPrefix.today, this);
    // Mostly functions instead of values: a drop comes long after construction and must see the
    // list, tasks and grouping of that moment.
    this.#moveContext = {
      // Undefined until the first list is published, and also when there is no subject to read.
      current: () => (this.subject?.hasValue === true ? this.subject.value : undefined),
      task: (id) => todayDeps.todayTasks.oneSync(id),
      project: (id) => todayDeps.projects.oneSync(id),
      fakeGroupOf: (projectId) => todayDeps.projects.getFakeTaskGroupId(projectId),
      changeChildrensProject: (task, source) =>
        todayDeps.todayTasks.changeChildrensProject(task, source),
      grouping: () => todayDeps.uiState.currentTaskListGroup.value,
      settings: todayDeps.moveSettings,
      openSection: (key) => this.openSection(key),
      openedKeyOf: (id) => this.groups.getOpenedKey(id),
    };
    // Has to follow the assignment of `#moveContext`, which `moveHandlerWrapper` uses as soon as a
    // drop arrives.
    this.initMoveListener();
    // The planned block starts on today and is not moved on at midnight.
    const now = MockableDateTime.now();
    // The start date is cut to midnight, so a start at 12:00 on 10 March gives 10 March 00:00 and
    // the first group is that same day.
    this.groupsData = this.plannedGroups.initGroupsData(
      {
        getOpenedKey: (key) => this.groups.getOpenedKey(key),
        addToOpened: (keys) => this.repository.addToOpened(keys),
      },
      new PublishedValue(new Date(now.getFullYear(), now.getMonth(), now.getDate())),
      todayDeps.upcomingStyle,
    );
    // The event rows follow this subject, so they change over when the refresher moves the day on,
    // unlike the planned block above.
    const day = this.midnightRefresher.dateSubject;
    const events = (todayDeps.calendarEvents ?? noCalendarEvents).eventRowsOfDay(
      day,
      kTodayEventsTogglerId,
    );
    const s = todayDeps.today;
    // One host serves all builds. Its `sectionsOpened` flag starts as false, so a host made per
    // build would forget that the sections had been opened before.
    const host = this.#host();
    // Values are matched by position: the array and the parameter list below must stay in the same
    // order, and a new source goes into the same place in both. `as const` keeps a type for each
    // position, but several neighbours share one. `listDay` has no entry in the array; it is added
    // after the last source.
    const debounced = this.tasksStream.streamWithDebounce(
      [
        s.open,
        s.completed,
        s.hasChecklist,
        s.children,
        s.projects,
        s.schedules,
        s.opened,
        this.selected,
        todayDeps.uiState.currentTaskListOrder,
        s.decrypted,
        this.completedSection.loadCountSubject,
        s.tags,
        todayDeps.uiState.currentTaskListGroup,
        s.progress,
        s.projectTree,
        s.shared,
      ] as const,
      ([
        open,
        completed,
        hasChecklist,
        children,
        projects,
        schedules,
        opened,
        selected,
        order,
        decrypted,
        loadCount,
        tags,
        group,
        progress,
        projectTree,
        shared,
        listDay,
      ]) =>
        buildTodayViewModel(
          {
            open,
            completed,
            hasChecklist,
            children,
            projects,
            schedules,
            opened,
            selected,
            order,
            decrypted,
            loadCount,
            tags,
            group,
            progress,
            projectTree,
            shared,
            day: listDay,
          },
          host,
        ),
      // Today is the first screen: its sources are read before it opens (see the start-up's
      // first lists), and its first rows need not wait for a quiet time.
      { firstAtOnce: true },
    );
    // Published only once both the tasks and the events have a value, again when either changes.
    const published = this.#published;
    // A change of the event rows alone copies the last view model with the new rows and does not
    // run the task build again. In the other direction, a new build is joined with the latest
    // rows.
    this.subscriptions.push(
      combineLatest([events, debounced])
        .pipe(map(([rows, vm]) => vm.copyWith({ events: rows })))
        .subscribe((vm) => addSafely(published, vm)),
    );
    // The base class is given the joined value, not the debounced one, so its subject and stream
    // include the events. The check for finished tasks is bound to the same value.
    this.tasksStream.initStream(published);
    this.onTasksDone?.bindToTaskListWillMeetStatement(published);
  }

  /** The opened-map key of one of the list's groups (`ToggleableGroups.getOpenedKey`). */
  getOpenedKey(groupId: string): string {
    return this.groups.getOpenedKey(groupId);
  }

  #host(): TodayBuildHost {
    const groups = this.groups;
    return {
      completed: this.completedSection,
      overdue: this.overdueSection,
      sectionsOpened: false,
      // A getter, because the groups are initialised after the host is made; a plain property
      // would keep the answer from construction time.
      get foldersInitialised() {
        return groups.toggleablesInitialised;
      },
      isOpenedSync: (key) => this.repository.isOpenedSync(key),
      toggleOpened: (key) => this.repository.toggleOpened(key),
      getOpenedKey: (id) => groups.getOpenedKey(id),
      hasChildProject: (id) => this.todayDeps.today.hasChildProject(id),
      initFolders: (rows: readonly FolderListViewModel[]) => groups.initToggleables(rows),
    };
  }

  /**
   * The count's subject is one of the build's sources, so `incLoadCount` needs no refresh call:
   * raising the count leads to a new build that shows more completed tasks.
   */
  get completedLoadCount(): number {
    return this.completedSection.completedLoadCount;
  }

  incLoadCount(): void {
    this.completedSection.incLoadCount();
  }

  /** Pastes the copied tasks as copies into Today. */
  pasteTasks(): Promise<void> {
    // The destination carries the folder type Today; making the copies and dating them is left to
    // the port.
    return this.todayDeps.todayTasks.pasteTasks(ChangeTaskFolderDestination.today());
  }

  /** The Today drop rules, then the journal rules and the schedule move. */
  override moveHandlerWrapper(record: MoveTaskData, cancel: () => void) {
    // The drop code is loaded first, then `TodayMoves` applies its rules and calls back with
    // `next`, the record to go on with. That one, not `record`, goes to the base handler, together
    // with `cancel`. Without the callback nothing reaches the base handler, so a drop can be
    // stopped before any write.
    return withTodayMoves(({ TodayMoves }) =>
      (this.#moves ??= new TodayMoves(this.#moveContext)).moveHandlerWrapper(record, (next) =>
        super.moveHandlerWrapper(next, cancel),
      ),
    );
  }

  /**
   * The writing step, kept apart from the rules in `moveHandlerWrapper`. The port's boolean is
   * passed on unchanged.
   */
  moveHandler(record: MoveTaskData): Promise<boolean> {
    return this.todayDeps.todayTasks.moveTaskInsideSchedule(record);
  }

  /** Opens a section a task lands in. */
  openSection(key: string): void {
    // The repository can only toggle, so the check matters: without it, a task landing in a
    // section that is already open would close it. The key is used as given, so callers pass the
    // full one from `getOpenedKey`.
    if (!this.repository.isOpenedSync(key)) this.repository.toggleOpened(key);
  }

  /**
   * The base class is released and awaited first, while the published value and the completed
   * section still work. Completing `#published` afterwards tells the remaining subscribers that no
   * further list will come.
   */
  protected override async release(): Promise<void> {
    await super.release();
    this.#published.complete();
    this.completedSection.dispose();
  }
}
