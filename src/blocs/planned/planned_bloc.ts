// The component behind the Planned screen: date headers from today on, each followed when open by
// its events and the trees of the tasks planned on its dates; the week strip's date, the date to
// scroll to, and drops onto tasks and date headers.
import {
  combineLatest,
  distinctUntilChanged,
  map,
  shareReplay,
  Subject,
  type Observable,
} from "rxjs";
import { isTask } from "../../common/helper/id";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { MidnightRefreshTimer } from "../../common/helper/midnight_refresher";
import { PublishedValue } from "../../common/helper/published_value";
import { SubjectFromStream } from "../../common/helper/subject_from_stream";
import type { UpcomingStyleSetting } from "../../common/settings/setting_enums";
import type { ProjectModel } from "../../models/project";
import type { TagModel } from "../../models/tag";
import { TaskModel } from "../../models/task";
import type { TaskSchedule } from "../../models/task_schedule";
import { MoveTaskData, MoveTaskDataWithEntitesModified } from "../../models/type/dnd_data";
import { readIsoDateTime } from "../../common/helper/date_io";
import type { ChildrenMap } from "../../resources/repository/tasks_lists";
import type { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import type { DecryptedTaskView } from "../../view_models/tasks_view_model";
import { AbstractTaskActionsBlocWithMove } from "../abstract_task_actions_bloc_with_move";
import { addSafely } from "../bloc_base";
import { OpenedKeyPrefix, ToggleableGroups } from "../mixin/toggleable_groups";
import type { TaskMoves } from "../task_actions_ports";
import type { TaskListDeps } from "../abstract_task_list_bloc";
import { buildPlannedRows, buildTasksBySchedule, type PlannedEventRows } from "./planned_build";
import { dayKeyOf, PlannedGroups, type PlannedEventView } from "./planned_group";

export const kPlannedListKey = "planned";
/**
 * Counted from today, which is selectable too: from 10 March 2026 the last day is 8 March 2028.
 */
export const plannedSelectableDays = 729;

/**
 * The inputs of the list. `schedules`, `upcoming`, `children` and `plansAllTasks` are combined
 * with the current order, so each must emit once before the first day lists exist; a source that
 * stays silent holds the list back.
 */
export interface PlannedSources {
  readonly schedules: Observable<readonly TaskSchedule[]>;
  readonly upcoming: Observable<readonly TaskModel[]>;
  readonly children: Observable<ChildrenMap>;
  readonly opened: Observable<ReadonlyMap<string, boolean>>;
  readonly hasChecklist: Observable<ReadonlyMap<string, boolean>>;
  readonly projects: Observable<readonly ProjectModel[]>;
  readonly decrypted: Observable<readonly DecryptedTaskView[]>;
  readonly tags: Observable<readonly TagModel[]>;
  readonly upcomingStyle: Observable<UpcomingStyleSetting>;
  readonly plansAllTasks: Observable<boolean>;
  /** The calendar events from a day on; none until the calendar integrations fill it. */
  readonly eventsFrom?: (day: Observable<Date>) => Observable<readonly PlannedEventView[]>;
  readonly eventRows?: PlannedEventRows;
  /**
   * Answers at once from the present state, because a drop on a header needs the day's first task
   * without waiting for a stream. None for a day without a schedule.
   */
  scheduleOneSync(key: string): TaskSchedule | undefined;
}

export interface PlannedDeps extends TaskListDeps {
  readonly planned: PlannedSources;
  readonly plannedTasks: Pick<TaskMoves, "moveTaskInsideSchedule">;
}

/**
 * Local midnight of the same calendar day: 2 April 15:00 becomes 2 April 00:00.
 */
const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const noEvents: readonly PlannedEventView[] = Object.freeze([]);

/** Entries compared by identity: an unchanged holder does not rebuild the list. */
const sameEntries = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

/**
 * Rows flow one way: the sources and the group headers feed `tasksBySchedule` and `rowsSubject`,
 * and nothing here edits a row in place. A drop is first rewritten by `moveHandlerWrapper`, which
 * gives the dragged task its new date, and then goes through the base class to `moveHandler`.
 */
export class PlannedBloc extends AbstractTaskActionsBlocWithMove {
  readonly groups = new ToggleableGroups(OpenedKeyPrefix.planned, this);
  readonly plannedGroups = new PlannedGroups();
  readonly midnight: MidnightRefreshTimer;
  readonly currentDateSubject = new Subject<Date>();
  /**
   * Keeps the last date for late readers, while the two plain subjects beside it only reach those
   * already subscribed.
   */
  readonly currentDateEmitter = new PublishedValue<Date>();
  readonly scrollDateSubject = new Subject<Date>();
  readonly rowsSubject: SubjectFromStream<readonly AbstractListViewModel[]>;
  readonly tasksBySchedule: Observable<ReadonlyMap<string, readonly TaskModel[]>>;

  constructor(
    private readonly plannedDeps: PlannedDeps,
    readonly initialDate?: Date,
  ) {
    super(plannedDeps, kPlannedListKey, true);
    // Has to follow `super()`: the drop handlers read `plannedDeps` and `groups`, which are set
    // only once the base constructor has returned.
    this.initMoveListener();
    this.midnight = new MidnightRefreshTimer(
      new PublishedValue(midnightOf(MockableDateTime.now())),
      plannedDeps.midnight,
      "PlannedBloc",
    );
    // Must be subscribed before the initial date is set below, since `currentDateSubject` does not
    // replay and the emitter would miss that date. `setCurrentDate` also reads `midnight`, so the
    // timer is built earlier still.
    this.subscriptions.push(
      this.currentDateSubject.subscribe((d) => addSafely(this.currentDateEmitter, d)),
    );
    if (initialDate !== undefined) this.setCurrentDate(initialDate);
    const s = plannedDeps.planned;
    const day = this.midnight.dateSubject.pipe(map(midnightOf));
    // Without a calendar source a single empty list stands in, so that the combined rows need not
    // wait for events.
    const events = s.eventsFrom?.(day) ?? new PublishedValue(noEvents);
    const groupsData = this.plannedGroups.initGroupsData(
      {
        getOpenedKey: (key) => this.groups.getOpenedKey(key),
        // Groups that start open are written to the repository's opened map; the rows read their
        // state back through `opened`, not from this call.
        addToOpened: (keys) => this.repository.addToOpened(keys),
      },
      day,
      s.upcomingStyle,
    );
    const order = plannedDeps.uiState.currentTaskListOrder.pipe(distinctUntilChanged());
    // The value of `children` is skipped in the build, but its emissions still rerun it. The
    // latest result is replayed to further subscribers, and the sources are released when the last
    // one leaves.
    this.tasksBySchedule = combineLatest([
      s.schedules,
      s.upcoming,
      s.children,
      order,
      s.plansAllTasks.pipe(distinctUntilChanged()),
    ]).pipe(
      map(([schedules, upcoming, , listOrder, plansAllTasks]) =>
        buildTasksBySchedule({ schedules, upcoming, order: listOrder, plansAllTasks }),
      ),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    // The streams and the names taken from them below match by position, so a new input has to be
    // added at the same place in both lists.
    this.rowsSubject = SubjectFromStream.fromStreams(
      [
        groupsData,
        this.tasksBySchedule,
        events,
        order,
        s.opened,
        s.hasChecklist,
        s.projects,
        this.selected,
        s.decrypted.pipe(distinctUntilChanged(sameEntries<DecryptedTaskView>)),
        s.tags,
        s.upcomingStyle.pipe(distinctUntilChanged()),
        s.upcoming,
        s.children,
      ] as const,
      ([
        groups,
        tasksBySchedule,
        eventList,
        listOrder,
        opened,
        hasChecklist,
        projects,
        selected,
        decrypted,
        tags,
        style,
        upcoming,
        children,
      ]) =>
        buildPlannedRows({
          groups,
          tasksBySchedule,
          events: eventList,
          order: listOrder,
          opened,
          hasChecklist,
          projects,
          selected,
          decrypted,
          tags,
          style,
          upcoming,
          children,
          getOpenedKey: (key) => this.groups.getOpenedKey(key),
          ...(s.eventRows ? { eventRows: s.eventRows } : {}),
        }),
      "PlannedRows",
    );
    this.midnight.startDateTimer();
  }

  /** The opened-map key of one of the list's groups (`ToggleableGroups.getOpenedKey`). */
  getOpenedKey(groupId: string): string {
    return this.groups.getOpenedKey(groupId);
  }

  /** The week strip's date, kept between today and 729 days on; the list scrolls to it. */
  setCurrentDate(date: Date): void {
    const today = midnightOf(this.midnight.dateSubject.value);
    // Adding to the day number lets `Date` carry over months and years, and keeps the result at
    // local midnight across clock changes.
    const last = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + plannedSelectableDays,
    );
    const clamped = date < today ? today : date > last ? last : date;
    // A date within the range may carry a time, which is cut off here; the two bounds are already
    // midnights.
    const day = midnightOf(clamped);
    this.currentDateSubject.next(day);
    this.scrollDateSubject.next(day);
  }

  /**
   * Rewrites the record before the base class handles it. When there is nothing to move, it
   * returns without calling the base class or `cancel`.
   */
  override async moveHandlerWrapper(record: MoveTaskData, cancel: () => void) {
    const next = this.#plannedDrop(record);
    if (next === undefined) return undefined;
    return super.moveHandlerWrapper(next, cancel);
  }

  /** The record to hand on, or none to end the drop quietly. */
  #plannedDrop(record: MoveTaskData): MoveTaskData | undefined {
    const tasks = this.tasksRepository;
    if (isTask(record.target)) {
      const dragged = tasks.oneSync(record.draggable);
      const target = tasks.oneSync(record.target);
      // A drop below the top level, or one with a task that is not found, goes on unchanged, so no
      // date is altered here.
      if (dragged === undefined || target === undefined || record.targetDepth !== 0) return record;
      // Overdue tasks are listed under today, so they count as today's: dropping an overdue task
      // onto one of today's keeps its old date.
      const todays = (t: TaskModel) => t.isToday || t.isOverdue;
      let changed = dragged;
      if ((todays(dragged) && todays(target)) || record.inside) {
        // Keeps its dates.
      } else if (todays(target)) {
        const now = MockableDateTime.now();
        // The time of day survives the move to today: a start on 17 March at 09:00 becomes 10
        // March at 09:00. A task without a start gets 00:00.
        const old = dragged.start;
        changed = dragged.rebuild({
          deferred: false,
          start: new Date(
            now.getFullYear(),
            now.getMonth(),
            now.getDate(),
            old?.getHours() ?? 0,
            old?.getMinutes() ?? 0,
          ),
        });
      } else if (
        target.start !== undefined &&
        (dragged.start === undefined || dayKeyOf(target.start) !== dayKeyOf(dragged.start))
      ) {
        // Takes the day from the target and the time from the dragged task: 17 March 09:00 dropped
        // on a task of 20 March 16:00 gives 20 March 09:00. A target on the same day, or one
        // without a start, never gets here.
        changed = dragged.rebuild({
          deferred: false,
          start: TaskModel.changeOnlyDate(dragged.start, target.start),
        });
      }
      // A task that was nested before has to leave its parent when it lands at the top level. Set
      // before the record is turned into the one with the entities, so that the new one is made
      // from the finished record.
      record.needDetachFromParent = record.originalDepth !== 0;
      return MoveTaskDataWithEntitesModified.fromMoveTaskData(record, changed, target);
    }
    let day: Date | undefined;
    try {
      day = readIsoDateTime(record.target) ?? undefined;
    } catch {
      // Text that cannot be read as a date is treated like an empty result: the target is neither
      // a task nor a day, and the drop ends.
      day = undefined;
    }
    if (day === undefined) return undefined;
    const first = this.plannedDeps.planned.scheduleOneSync(record.target)?.list[0];
    if (this.isOpened(this.groups.getOpenedKey(record.target)) && first !== undefined) {
      // An open header with tasks stands for the place before the first task of that day's
      // schedule. The target is now a task id, so the second pass takes the task branch and also
      // changes the date. A closed or empty day keeps the date as its target.
      record.target = first;
      record.dropTarget = first;
      record.before = true;
      return this.#plannedDrop(record);
    }
    return record;
  }

  /**
   * Gets the record as `#plannedDrop` left it: with the changed task, or with a date as target.
   */
  moveHandler(record: MoveTaskData): Promise<boolean> {
    return this.plannedDeps.plannedTasks.moveTaskInsideSchedule(record);
  }

  /**
   * Stops the timer and ends this class's own streams first. The rows listen to the inherited
   * `selected`, so they are disposed of before the base class releases its state.
   */
  protected override async release(): Promise<void> {
    this.midnight.disposeDateTimer();
    this.resetDecryptedTasks();
    this.currentDateSubject.complete();
    this.scrollDateSubject.complete();
    this.currentDateEmitter.complete();
    await this.rowsSubject.dispose();
    await super.release();
  }
}
