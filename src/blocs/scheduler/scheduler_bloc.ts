// The component behind the scheduler screen: appointments of the dated tasks and the calendar
// events of the dates the calendar view shows, the agenda of one day under the month view, and
// the drag of a task's appointment to another time.
import { combineLatest, map, of, shareReplay, Subject, type Observable } from "rxjs";
import { formatSchedule } from "../../common/helper/date_helper";
import { isTask } from "../../common/helper/id";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { MidnightRefreshTimer, type TaggedLogger } from "../../common/helper/midnight_refresher";
import { PublishedValue } from "../../common/helper/published_value";
import { SubjectFromStream } from "../../common/helper/subject_from_stream";
import { compareScheduleOrder } from "../../common/sorts/compare_algorithms";
import { CompareFactory } from "../../common/sorts/compare_factory";
import { isOnDay } from "../../models/calendar_event";
import type { ProjectModel } from "../../models/project";
import type { TagModel } from "../../models/tag";
import type { TaskModel } from "../../models/task";
import type { MoveTaskData } from "../../models/type/dnd_data";
import { TaskPlanningData } from "../../resources/recurrence/task_planning_data";
import type { ChildrenMap } from "../../resources/repository/tasks_lists";
import type { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import type { TaskListViewModel } from "../../view_models/list_rows";
import { buildSectionTree, indexOf, sectionRoots } from "../../view_models/section_tree";
import { combineTaskWProjects, type DecryptedTaskView } from "../../view_models/tasks_view_model";
import { AbstractTaskActionsBlocWithMove } from "../abstract_task_actions_bloc_with_move";
import type { TaskListDeps } from "../abstract_task_list_bloc";
import { addSafely } from "../bloc_base";
import { OpenedKeyPrefix, ToggleableGroups } from "../mixin/toggleable_groups";
import type { TaskMoves } from "../task_actions_ports";
import { dayKeyOf, PlannedGroupType, ScheduledGroupModel } from "../planned/planned_group";
import { SchedulerTaskAppointment } from "../../models/scheduler_appointment";
import {
  AppointmentCache,
  buildSchedules,
  SchedulerData,
  snapToFiveMinutes,
  type Appointment,
  type SchedulerEventView,
} from "./scheduler_appointments";

export const kSchedulerListKey = "scheduler";
export const kSchedulerLogTag = "SCHEDULER";
/**
 * A fixed 24 hours, good for rough ranges. Stepping from one calendar day to the next goes through
 * the `Date` constructor, since a day with a clock change is longer or shorter.
 */
const DAY_MS = 86_400_000;

/** The calendar view's controller, as far as the component uses it. */
export class CalendarController {
  displayDate: Date | undefined;
  /**
   * A plain field that announces nothing: the agenda reads it when it is next rebuilt, so set it
   * before calling `setCurrentDate`.
   */
  selectedDate: Date | undefined;
}

export interface SchedulerSources {
  /** Not temporary, not deleted, no recurrence template, with a start; journaled ones too. */
  readonly scheduled: Observable<readonly TaskModel[]>;
  readonly children: Observable<ChildrenMap>;
  readonly opened: Observable<ReadonlyMap<string, boolean>>;
  readonly hasChecklist: Observable<ReadonlyMap<string, boolean>>;
  readonly projects: Observable<readonly ProjectModel[]>;
  readonly decrypted: Observable<readonly DecryptedTaskView[]>;
  readonly tags: Observable<readonly TagModel[]>;
  /** `day`, `threeDays`, `week` or `month`: a change only rebuilds. */
  readonly viewMode: Observable<unknown>;
  /** The events of the shown dates from today on; none until the calendar integrations fill it. */
  readonly eventsOf?: (
    dates: Observable<readonly Date[]>,
  ) => Observable<readonly SchedulerEventView[]>;
  /** The day's event rows under its toggler id (shared with the Planned list); none by default. */
  readonly eventRows?: (
    togglerId: string,
    opened: ReadonlyMap<string, boolean>,
    events: readonly SchedulerEventView[],
  ) => readonly AbstractListViewModel[];
}

/**
 * `oneSync` returning undefined is how a dragged calendar event is told from a task. The result of
 * `updateOne` becomes the result of the move, and `load` runs after a drop that was not saved.
 */
export interface SchedulerDeps extends TaskListDeps {
  readonly scheduler: SchedulerSources;
  readonly schedulerTasks: Pick<TaskMoves, "moveTaskInsideSchedule"> & {
    oneSync(id: string): TaskModel | undefined;
    updateOne(task: TaskModel): Promise<boolean>;
    load(): Promise<void>;
  };
  readonly log: TaggedLogger;
}

/** One agenda day. */
export class SchedulerGroup {
  constructor(
    readonly eventsTogglerId: string,
    readonly eventRows: readonly AbstractListViewModel[],
    readonly taskViews: readonly TaskListViewModel[],
  ) {
    // Freezes the three fields, not the arrays they refer to.
    Object.freeze(this);
  }

  get isNotEmpty(): boolean {
    return this.eventRows.length > 0 || this.taskViews.length > 0;
  }
}

/**
 * A drop without an appointment moves nothing and takes the same path as a refused one.
 */
export interface AppointmentDrop {
  readonly appointment: Appointment | undefined;
  readonly droppingTime: Date;
}

/**
 * Built from the local year, month and day, so the result is the start of the day in the user's
 * time zone.
 */
const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const noEvents: readonly SchedulerEventView[] = Object.freeze([]);

/**
 * Turns the task and event streams into the appointments the calendar draws and the agenda of one
 * day. `setCurrentDate` is the way in: it publishes the current date and, if given, the shown
 * dates, from which the day groups, the schedules and both derived subjects follow. A drag changes
 * the current `SchedulerData` in place, while a change in the streams replaces it with a new one.
 */
export class SchedulerBloc extends AbstractTaskActionsBlocWithMove {
  readonly groups = new ToggleableGroups(OpenedKeyPrefix.scheduler, this);
  readonly calendarController = new CalendarController();
  readonly midnight: MidnightRefreshTimer;
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly currentDateSubject = new Subject<Date>();
  readonly currentDateEmitter = new PublishedValue<Date>();
  /**
   * Starts with one day and is replaced when the view reports its dates. Readers use the first and
   * last entries as the range, so the dates must ascend.
   */
  readonly currentDateList: PublishedValue<readonly Date[]>;
  readonly groupsData: Observable<Map<string, ScheduledGroupModel>>;
  readonly schedulerData: SubjectFromStream<SchedulerData>;
  readonly agendaData: SubjectFromStream<SchedulerGroup | undefined>;
  /**
   * The appointment as it was before the drag marked it, kept so that a refused drop can put it
   * back.
   */
  draggedAppointment: Appointment | undefined;
  /**
   * Only tested for being set: undefined means no agenda. Which day is listed follows from the
   * controller's selected date, and a new value here shows at the next rebuild.
   */
  agendaDate: Date | undefined;

  constructor(
    private readonly schedulerDeps: SchedulerDeps,
    readonly initialDate?: Date,
  ) {
    super(schedulerDeps, kSchedulerListKey, true);
    this.initMoveListener();
    const start = midnightOf(initialDate ?? MockableDateTime.now());
    const now = Date.now();
    // Both limits count from the present moment and not from `initialDate`: 365 days back and 730
    // ahead.
    this.minDate = new Date(now - 365 * DAY_MS);
    this.maxDate = new Date(now + 730 * DAY_MS);
    this.midnight = new MidnightRefreshTimer(
      new PublishedValue(start),
      schedulerDeps.midnight,
      "SchedulerBloc",
    );
    // Must be in place before the `setCurrentDate` call below: a plain `Subject` does not replay,
    // so an initial date sent earlier would be lost.
    this.subscriptions.push(
      this.currentDateSubject.subscribe((d) => addSafely(this.currentDateEmitter, d)),
    );
    this.currentDateList = new PublishedValue<readonly Date[]>([start]);
    if (initialDate !== undefined) this.setCurrentDate(initialDate, { setDisplayedDate: true });
    const s = schedulerDeps.scheduler;
    // The filter runs for each list the source emits and reads the shown dates as they are at that
    // moment. Appointments and agenda both subscribe, and `shareReplay` lets them share one
    // subscription, which ends when the last of them leaves.
    const events = (s.eventsOf?.(this.currentDateList) ?? of(noEvents)).pipe(
      map((list) => eventsShown(list, this.currentDateList.value)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.groupsData = this.currentDateList.pipe(map(dayGroupsOf));
    const schedules = combineLatest([s.scheduled, this.currentDateList]).pipe(
      map(([tasks, dates]) => schedulesOfDates(tasks, dates)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    const order = schedulerDeps.uiState.currentTaskListOrder;
    // Lives outside the builder so that it outlasts a rebuild; created inside, it would give every
    // appointment a new identity and the view would redraw them all.
    const kept = new AppointmentCache();
    // The builder skips the values of `children` and `viewMode`: they are listed so that a change
    // in them rebuilds the appointments.
    this.schedulerData = SubjectFromStream.fromStreams(
      [schedules, s.scheduled, s.children, order, events, s.projects, s.viewMode] as const,
      ([byDay, tasks, , listOrder, eventList, projects]) => {
        const compare = CompareFactory.stableFromOrderType(listOrder, compareScheduleOrder);
        const byId = indexOf(tasks);
        const projectsById = new Map(projects.map((p) => [p.id, p] as const));
        const appointments: Appointment[] = eventList.map((event) => kept.event(event));
        // Has to follow the `event` calls, because it forgets the events not asked for since the
        // last build. If the list goes from E-1 and E-2 to E-2 alone, E-1 is dropped and E-2 keeps
        // its appointment; called first, it would empty the event cache.
        kept.endBuild();
        // Days come in the order in which their first task appears in the task list, which need
        // not be the order of dates. Only within a day are the tasks sorted.
        for (const ids of byDay.values()) {
          // Schedules and tasks arrive as separate streams, so an id may have no task in the
          // current list; such ids are dropped. `filter` also makes a new array, so the sort below
          // leaves the shared schedule untouched.
          const dayTasks = ids.map((id) => byId.get(id)).filter((t) => t !== undefined);
          for (const task of dayTasks.sort(compare))
            appointments.push(kept.task(task, projectsById));
        }
        // Listeners belong to one `SchedulerData`, so whoever listens must subscribe again on the
        // new one. The cache holds unmarked appointments, so a rebuild during a drag also loses
        // the dragging mark.
        return new SchedulerData(appointments);
      },
      "SchedulerData",
    );
    // `currentDateEmitter` is mapped to true and its value skipped: it is there to rebuild the
    // agenda when the plain fields `agendaDate` and `selectedDate` may have changed.
    this.agendaData = SubjectFromStream.fromStreams(
      [
        this.groupsData,
        events,
        order,
        s.opened,
        s.hasChecklist,
        s.projects,
        this.selected,
        s.decrypted,
        s.tags,
        this.currentDateEmitter.pipe(map(() => true)),
        this.currentDateList,
        s.scheduled,
        s.children,
        schedules,
      ] as const,
      ([
        groups,
        eventList,
        listOrder,
        opened,
        hasChecklist,
        projects,
        selected,
        decrypted,
        tags,
        ,
        dates,
        tasks,
        children,
        byDay,
      ]) => {
        if (this.agendaDate === undefined) return undefined;
        const selectedDay = this.calendarController.selectedDate;
        // Compared by day key, so the time of day in either date does not matter.
        const shown = dates.some(
          (d) => selectedDay !== undefined && dayKeyOf(d) === dayKeyOf(selectedDay),
        );
        // With 10 to 12 March shown, a selected 11th gives the 11th, while a selected 20th or no
        // selection gives the 10th. The list of shown dates must therefore hold at least one.
        const day = shown ? selectedDay! : dates[0]!;
        const key = dayKeyOf(day);
        const compare = CompareFactory.stableFromOrderType(listOrder, compareScheduleOrder);
        // Indexes the dated tasks of all days and not just this one, so the section tree can look
        // up tasks that lie outside the listed day.
        const byId = indexOf(tasks);
        const dayTasks = (byDay.get(key) ?? [])
          .map((id) => byId.get(id))
          .filter((t) => t !== undefined);
        const flat = buildSectionTree({
          candidates: sectionRoots(dayTasks.sort(compare), byId),
          byId,
          children,
          opened,
          childOrder: compare,
        });
        const taskViews = combineTaskWProjects(flat, {
          projects,
          tags,
          opened,
          selected,
          decrypted,
          hasChecklist,
        });
        const togglerId = groups.get(key)?.eventsToggleableId ?? "";
        // The list has already passed `eventsShown`, so the agenda of a past day lacks the events
        // that were over before today.
        const dayEvents = eventList.filter((e) => isOnDay(e, day));
        return new SchedulerGroup(
          togglerId,
          s.eventRows?.(togglerId, opened, dayEvents) ?? [],
          taskViews,
        );
      },
      "SchedulerGroup",
    );
    // The agenda also follows the current date, which is a publish subject: seed it.
    addSafely(
      this.currentDateEmitter,
      this.currentDateEmitter.hasValue ? this.currentDateEmitter.value : start,
    );
    this.midnight.startDateTimer();
  }

  /** The opened-map key of one of the list's groups (`ToggleableGroups.getOpenedKey`). */
  getOpenedKey(groupId: string): string {
    return this.groups.getOpenedKey(groupId);
  }

  /**
   * The date and the shown dates go out one after the other, so a subscriber to both may first see
   * the new date with the old list. Leaving out `visibleDates` keeps the list but still publishes
   * the date.
   */
  setCurrentDate(
    date: Date,
    options: { setDisplayedDate?: boolean; visibleDates?: readonly Date[] } = {},
  ): void {
    if (options.setDisplayedDate === true) this.calendarController.displayDate = date;
    this.currentDateSubject.next(date);
    if (options.visibleDates !== undefined) addSafely(this.currentDateList, options.visibleDates);
  }

  onAppointmentDragStart(appointment: Appointment): void {
    const data = this.schedulerData.value;
    const found = data?.find(appointment.id);
    // The type is checked on the stored appointment, not on the one the view passed in. Calendar
    // events are not marked, only remembered.
    if (data && found instanceof SchedulerTaskAppointment && isTask(appointment.id)) {
      data.remove(found);
      // Adds a copy, because the original is also held by the cache and must stay unmarked. The
      // copy goes to the end of the list.
      data.add(found.copyWith({ isDragging: true }));
    }
    this.draggedAppointment = found;
  }

  async onAppointmentDragEnd(drop: AppointmentDrop): Promise<void> {
    // A saved move ends here without touching the list. A refused one and a failed save both go on
    // to undo the drag.
    if ((await this.appointmentMoveHandler(drop)) === true) return;
    const data = this.schedulerData.value;
    if (data) {
      // `remove` looks for the same object, not the same id, so the drop has to carry the
      // appointment now in the data, which for a task is the marked copy.
      if (drop.appointment !== undefined) data.remove(drop.appointment);
      if (this.draggedAppointment !== undefined) data.add(this.draggedAppointment);
    }
    await this.schedulerDeps.schedulerTasks.load();
  }

  /** Saves the dropped task at the new time; false when nothing was to be moved. */
  async appointmentMoveHandler(drop: AppointmentDrop): Promise<boolean> {
    const appointment = drop.appointment;
    if (appointment === undefined) return false;
    const tasks = this.schedulerDeps.schedulerTasks;
    const task = tasks.oneSync(appointment.id);
    const time = drop.droppingTime;
    // Compares the raw drop time, to the millisecond, before any snapping.
    if (task === undefined || task.start?.getTime() === time.getTime()) return false;
    // Where the view dropped it decides, not the task: a timed task dropped into the all-day area
    // loses its time of day.
    const useTime = !appointment.isAllDay;
    // A drop at 14:07 on the 11th becomes 14:05 that day if timed, and 0:00 that day if all-day.
    const start = useTime ? snapToFiveMinutes(time) : midnightOf(time);
    // Serves only to derive the planning. What gets saved is the stored task with that planning
    // applied, not this copy.
    const rebuilt = task.rebuild({ deferred: false, start, useTime });
    const planning = TaskPlanningData.fromTask(rebuilt);
    const changed = task.updateByTaskPlanning(planning);
    // Written before the save, so the entry appears even if the update then fails. `toISOString`
    // gives UTC, so the hours may differ from those on the screen.
    this.schedulerDeps.log.log(
      kSchedulerLogTag,
      `Drop task ${task.id} on ${time.toISOString()} (${planning.start?.toISOString()})`,
    );
    return tasks.updateOne(changed);
  }

  moveHandler(record: MoveTaskData): Promise<boolean> {
    return this.schedulerDeps.schedulerTasks.moveTaskInsideSchedule(record);
  }

  /**
   * Stops the timer and the date subjects first, then disposes the derived data before completing
   * the date list it reads. The base class releases its own part last.
   */
  protected override async release(): Promise<void> {
    this.midnight.disposeDateTimer();
    this.resetDecryptedTasks();
    this.currentDateSubject.complete();
    this.currentDateEmitter.complete();
    await Promise.all([this.schedulerData.dispose(), this.agendaData.dispose()]);
    this.currentDateList.complete();
    await super.release();
  }
}

/** One day group per calendar day from the first to the last shown date. */
function dayGroupsOf(dates: readonly Date[]): Map<string, ScheduledGroupModel> {
  const groups = new Map<string, ScheduledGroupModel>();
  if (dates.length === 0) return groups;
  const first = midnightOf(dates[0]!);
  const last = midnightOf(dates[dates.length - 1]!);
  // Fills gaps between the first and last date: shown dates 10 and 12 also give a group for the
  // 11th. Day plus one in the `Date` constructor rolls over the end of a month and stays at local
  // midnight across clock changes.
  for (
    let d = first;
    d.getTime() <= last.getTime();
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    groups.set(dayKeyOf(d), new ScheduledGroupModel(PlannedGroupType.DAY, dayKeyOf(d), d));
  }
  return groups;
}

/** The schedules of the shown dates, by day key. */
function schedulesOfDates(
  tasks: readonly TaskModel[],
  dates: readonly Date[],
): Map<string, readonly string[]> {
  const result = new Map<string, readonly string[]>();
  if (dates.length === 0) return result;
  const from = formatSchedule(dates[0]!);
  const to = formatSchedule(dates[dates.length - 1]!);
  for (const schedule of buildSchedules(tasks)) {
    // Plain string comparison, both ends included. It matches the order of dates because keys such
    // as 2026-03-09 are zero-padded with the year first.
    if (schedule.id >= from && schedule.id <= to) result.set(schedule.id, schedule.list);
  }
  return result;
}

/**
 * Events that start today or later, or still run today (a holiday week begun last week), and after
 * the first shown date minus 31 days.
 */
function eventsShown(
  events: readonly SchedulerEventView[],
  dates: readonly Date[],
): readonly SchedulerEventView[] {
  const now = MockableDateTime.now();
  const today = dayKeyOf(now);
  const todayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const first = dates[0] ?? now;
  // A day number below 1 rolls back into earlier months: with 10 March 2026 as the first shown
  // date this is 7 February.
  const earliest = dayKeyOf(new Date(first.getFullYear(), first.getMonth(), first.getDate() - 31));
  return events.filter((e) => {
    const key = dayKeyOf(e.start);
    // An event that ended at exactly 0:00 today is out, since the end must lie after it. The
    // second condition also holds for running events: with a limit of 7 February, one begun that
    // day is dropped and one begun on the 8th stays.
    return (key >= today || e.end.getTime() > todayStart) && key > earliest;
  });
}
