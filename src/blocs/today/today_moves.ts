// What a drop inside the Today list does to the dragged task before it is placed in a day's
// schedule: dropped among the evening tasks it gets an evening time, among the day tasks it loses
// its time, among the overdue tasks it moves to yesterday, on a project folder it changes project.
import { DateHelper } from "../../common/helper/date_helper";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskListGroup } from "../../common/sorts/task_list_group";
import { SharedState, type ProjectModel } from "../../models/project";
import type { TaskModel, TaskModelUpdate } from "../../models/task";
import { MoveTaskData, MoveTaskDataWithEntitesModified } from "../../models/type/dnd_data";
import type { TaskListViewModel } from "../../view_models/list_rows";
import type { MoveOutcome } from "../mixin/tree_actions_move";
import { kUnplacedFolderId } from "./today_build";
import {
  kEveningSectionId,
  kOverdueSectionId,
  kTodaySectionId,
  type TodayTasksViewModel,
} from "./today_view_model";

/**
 * The values are read through holders at the moment of a drop, so a changed setting applies to the
 * next drop without building the rules anew.
 */
export interface TodayMoveSettings {
  /** A task that gets a time without reminders gets one at its start. */
  readonly autoNotify: { readonly value: boolean };
  /** New timed tasks have the alarm flag. */
  readonly autoAlarmNotify: { readonly value: boolean };
}

/**
 * Everything the rules need from outside, given as functions so that a drop asks for the current
 * list, tasks and grouping instead of holding old ones.
 */
export interface TodayMoveContext {
  /**
   * With no list yet there is no first row, and drops on section headers and folders are refused.
   */
  readonly current: () => TodayTasksViewModel | undefined;
  readonly task: (id: string) => TaskModel | undefined;
  readonly project: (id: string) => ProjectModel | undefined;
  readonly fakeGroupOf: (projectId: string | undefined) => string | undefined;
  /**
   * Takes the dragged task with its new project already set, and a task that already belongs to
   * that project as the source.
   */
  readonly changeChildrensProject: (task: TaskModel, source: TaskModel) => Promise<void>;
  readonly grouping: () => TaskListGroup;
  readonly settings: TodayMoveSettings;
  readonly openSection: (key: string) => void;
  readonly openedKeyOf: (groupId: string) => string;
}

/** Today at the task's hour and minute; today's midnight for a task without a start. */
function todayAtTaskTime(task: TaskModel): Date {
  const today = DateHelper.getWithoutTime(MockableDateTime.now());
  const start = task.start;
  if (start === undefined) return today;
  // Built from local parts, so the hour stays the same across clock changes. On 10 March a start
  // of 8 March 14:25 becomes 10 March 14:25; seconds are dropped.
  return new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    start.getHours(),
    start.getMinutes(),
  );
}

/** The task's start (today when none) with the day of month set to today's minus one. */
function toYesterday(task: TaskModel): Date {
  const base = task.start ?? DateHelper.getWithoutTime(MockableDateTime.now());
  const day = MockableDateTime.now().getDate() - 1;
  // Day 0 of a month is the last day of the month before.
  return new Date(
    base.getFullYear(),
    base.getMonth(),
    day,
    base.getHours(),
    base.getMinutes(),
    base.getSeconds(),
  );
}

/**
 * A fixed hour, read against the clock only for the date: a drop at 20:15 still yields 18:00 of
 * the same day. The evening header uses DateHelper.getEvening instead.
 */
const todayAt18 = () => {
  const now = MockableDateTime.now();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 18, 0);
};

/**
 * Takes the date from one value and the hour and minute from the other: 10 March 21:00 with 9
 * March 19:30 gives 10 March 19:30.
 */
const atTimeOf = (day: Date, time: Date) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes());

/**
 * An invitation still pending counts as shared. A missing project does not, so tasks without a
 * project pass.
 */
const isShared = (project: ProjectModel | undefined) =>
  project?.sharedState === SharedState.CONFIRMED || project?.sharedState === SharedState.PENDING;

/**
 * Reminders the task already has are kept as a copy; an empty list becomes [0] when autoNotify is
 * on. The alarm setting fills in an undefined flag and leaves an explicit false as it is.
 */
function withEveningReminders(task: TaskModel, settings: TodayMoveSettings): TaskModelUpdate {
  return {
    notifies: task.notifies.length === 0 && settings.autoNotify.value ? [0] : [...task.notifies],
    alarmNotify: task.alarmNotify ?? settings.autoAlarmNotify.value,
  };
}

/** The task joins the end of the day, without time or reminders. */
const endOfDay = (): TaskModelUpdate => ({
  useTime: false,
  deferred: false,
  start: DateHelper.getWithoutTime(MockableDateTime.now()),
  notifies: [],
  startNotifiesReaded: [],
  alarmNotify: undefined,
});

/**
 * Rewrites a drop record before the schedule move sees it. The target id picks a rule, the rule
 * rebuilds the dragged task in memory, and the result carries that task and its neighbour on to
 * the base handler, which places it.
 */
export class TodayMoves {
  constructor(private readonly ctx: TodayMoveContext) {}

  /**
   * One shared side is enough, even when both tasks belong to the same shared project.
   */
  isMovingTaskToOrFromSharedProject(dragged: TaskModel, target: TaskModel | undefined): boolean {
    const projectOf = (task: TaskModel | undefined) =>
      task?.projectId === undefined ? undefined : this.ctx.project(task.projectId);
    return isShared(projectOf(dragged)) || isShared(projectOf(target));
  }

  /**
   * Targets of sections, folders and tasks arrive as plain strings, so a folder is recognised by
   * its id being that of a known project or the unplaced folder.
   */
  isProjectSectionTarget(target: string): boolean {
    return target === kUnplacedFolderId || this.ctx.project(target) !== undefined;
  }

  /** Handles the drop, then hands it to `base` (the journal rules and the schedule move); false refuses it. */
  async moveHandlerWrapper(
    record: MoveTaskData,
    base: (record: MoveTaskData) => Promise<MoveOutcome>,
  ): Promise<MoveOutcome> {
    // Some rules answer at once and some after a promise; awaiting covers both. A refusal stops
    // here, so the schedule move does not run.
    const next = await this.#classify(record);
    if (next === false) return false;
    return base(next);
  }

  #classify(record: MoveTaskData): Promise<MoveTaskData | false> | MoveTaskData | false {
    switch (record.target) {
      case kTodaySectionId:
        return this.#daySectionDrop(record);
      case kEveningSectionId:
        return this.#eveningSectionDrop(record);
      case kOverdueSectionId:
        return this.#overdueSectionDrop(record);
      default:
        // Section ids are matched first and folders next; what remains is taken as a task id.
        if (this.isProjectSectionTarget(record.target)) return this.#folderDrop(record);
        return this.#taskDrop(record);
    }
  }

  /** The record as a drop above the first row of a section, carrying both tasks. */
  #beforeFirst(
    record: MoveTaskData,
    rows: readonly TaskListViewModel[] | undefined,
    change: (dragged: TaskModel, first: TaskModel) => TaskModelUpdate,
  ): MoveTaskData | false {
    // Both tasks are read afresh by id, so the change is built on the repository's current state
    // rather than on the copy held by the row.
    const dragged = this.ctx.task(record.draggable);
    const firstId = rows?.[0]?.task.id;
    const first = firstId === undefined ? undefined : this.ctx.task(firstId);
    // An empty section has no row to be placed above, so the drop is refused.
    if (dragged === undefined || first === undefined) return false;
    const moved = aboveRow(record, first.id);
    // False just for a task that was at depth 0 and stays there. Moving from 1 to 0, from 0 to 1
    // or staying nested at 1 all ask for the detachment.
    moved.needDetachFromParent =
      record.originalDepth !== 0 || record.originalDepth !== record.targetDepth;
    return MoveTaskDataWithEntitesModified.fromMoveTaskData(
      moved,
      dragged.rebuild(change(dragged, first)),
      first,
    );
  }

  #daySectionDrop(record: MoveTaskData): MoveTaskData | false {
    this.ctx.openSection(kTodaySectionId);
    // The task moves to today and keeps its hour and minute; useTime and the reminders are not
    // touched.
    return this.#beforeFirst(record, this.ctx.current()?.day, (dragged) => ({
      deferred: false,
      start: todayAtTaskTime(dragged),
    }));
  }

  #eveningSectionDrop(record: MoveTaskData): MoveTaskData | false {
    this.ctx.openSection(kEveningSectionId);
    const fromAbove = record.before;
    return this.#beforeFirst(record, this.ctx.current()?.evening, (dragged, first) => {
      // Above the evening header is the end of the day part, so the task loses its time, while the
      // anchor is still the first evening row.
      if (fromAbove) return endOfDay();
      // An overdue evening task keeps its own hour on the first row's day; a day task, or one that
      // is not overdue, takes the general evening time. Both starts must be set for the first
      // case, as both are read.
      const start =
        dragged.isOverdue &&
        dragged.isEvening &&
        first.start !== undefined &&
        dragged.start !== undefined
          ? atTimeOf(first.start, dragged.start)
          : DateHelper.getEvening;
      return { useTime: first.useTime, start, ...withEveningReminders(dragged, this.ctx.settings) };
    });
  }

  #overdueSectionDrop(record: MoveTaskData): MoveTaskData | false {
    // Checked before the section is opened, so a refused drop leaves the list as it was.
    if (record.before) return false;
    this.ctx.openSection(kOverdueSectionId);
    return this.#beforeFirst(record, this.ctx.current()?.overdue, (dragged) => ({
      deferred: false,
      start: toYesterday(dragged),
    }));
  }

  #folderDrop(record: MoveTaskData): MoveTaskData | false {
    // The unplaced folder stands for tasks without a project, whose projectId is undefined, so the
    // search below serves both kinds of folder.
    const projectId = record.target === kUnplacedFolderId ? undefined : record.target;
    // The list mixes headers and task rows; the test for a task field skips the headers. Without a
    // row of that project the drop has no anchor and is refused.
    const row = (this.ctx.current()?.tasksList ?? []).find(
      (r): r is TaskListViewModel =>
        "task" in r && (r as TaskListViewModel).task.projectId === projectId,
    );
    const dragged = this.ctx.task(record.draggable);
    if (row === undefined || dragged === undefined) return false;
    const first = row.task;
    if (record.before || this.isMovingTaskToOrFromSharedProject(dragged, first)) return false;
    this.ctx.openSection(this.ctx.openedKeyOf(record.target));
    const moved = aboveRow(record, first.id);
    // Project and group change together, since the old group belongs to the project being left.
    // The date stays as it was.
    const changed = dragged.rebuild({
      projectId: first.projectId,
      group: this.ctx.fakeGroupOf(first.projectId),
    });
    // Joins the move's transaction while it is open; not awaited.
    void this.ctx.changeChildrensProject(changed, first);
    return MoveTaskDataWithEntitesModified.fromMoveTaskData(moved, changed, first);
  }

  async #taskDrop(record: MoveTaskData): Promise<MoveTaskData | false> {
    const dragged = this.ctx.task(record.draggable);
    const target = this.ctx.task(record.target);
    // An id the repository does not know gets no Today rule; the record goes on unchanged for the
    // base handler to judge.
    if (dragged === undefined || target === undefined) return record;
    const topLevel = record.targetDepth === 0;
    const grouping = this.ctx.grouping();
    // Nesting, or grouping by project, would carry the task over to the other project, which
    // sharing forbids. At top level in the other groupings just the place in the day changes, so
    // the drop is allowed.
    if (
      this.isMovingTaskToOrFromSharedProject(dragged, target) &&
      (!topLevel || grouping === TaskListGroup.ByProject)
    ) {
      return false;
    }
    // A nested drop makes a subtask, and the day and evening rules do not apply to it.
    if (!topLevel) return record;
    // Sets the flag on the caller's own record. The target depth is 0 here, so a task that came
    // from any deeper level must leave its parent.
    record.needDetachFromParent = record.originalDepth !== 0;
    let changed = dragged;
    // Grouped by project, the neighbour decides the project and the times are left alone; in the
    // other groupings it is the other way round.
    if (grouping === TaskListGroup.ByProject) {
      changed = dragged.rebuild({
        projectId: target.projectId,
        group: this.ctx.fakeGroupOf(target.projectId),
      });
      await this.ctx.changeChildrensProject(changed, target);
    } else {
      const update = this.#taskDropUpdate(dragged, target, grouping);
      if (update !== undefined) changed = dragged.rebuild(update);
    }
    return MoveTaskDataWithEntitesModified.fromMoveTaskData(record, changed, target);
  }

  /** The change of the dragged task D dropped next to T, by the grouping; none keeps D. */
  #taskDropUpdate(
    d: TaskModel,
    t: TaskModel,
    grouping: TaskListGroup,
  ): TaskModelUpdate | undefined {
    const dOverdue = d.isOverdue;
    const tOverdue = t.isOverdue;
    // With an overdue section on screen, the target's side decides first: next to an overdue task
    // D goes to yesterday, and an overdue D dropped elsewhere comes to today. If neither is
    // overdue, the evening rules below decide.
    if (grouping === TaskListGroup.Overdue) {
      if (tOverdue) return { deferred: false, start: toYesterday(d) };
      if (dOverdue) {
        return { deferred: false, start: t.isEvening ? todayAt18() : todayAtTaskTime(d) };
      }
    }
    if (dOverdue && !tOverdue && t.isEvening) {
      // An overdue evening task keeps its hour: 9 March 19:30 dropped next to 10 March 21:00
      // becomes 10 March 19:30. One from the day part, say 10:00, gets 18:00 today.
      const start =
        d.isEvening && t.start !== undefined && d.start !== undefined
          ? atTimeOf(t.start, d.start)
          : todayAt18();
      return { useTime: true, deferred: false, start };
    }
    // What is left for an overdue D is a target that is overdue too or in the day part; its own
    // fields stay and the schedule move alone places it.
    if (dOverdue) return undefined;
    // From here on D is not overdue. Next to an overdue task an evening D gives up its time and
    // reminders and becomes a task of today; a day task keeps what it has.
    if (tOverdue) {
      if (!d.isEvening) return undefined;
      return {
        useTime: false,
        deferred: false,
        start: DateHelper.getWithoutTime(MockableDateTime.now()),
        notifies: [],
        startNotifiesReaded: [],
      };
    }
    // Both lie in the same part of the day, so nothing but the order changes, and that is left to
    // the schedule move.
    if (d.isEvening === t.isEvening) return undefined;
    if (t.isEvening) {
      return {
        useTime: true,
        deferred: false,
        start: todayAt18(),
        ...withEveningReminders(d, this.ctx.settings),
      };
    }
    // The remaining case is an evening task dropped next to a day task.
    return endOfDay();
  }
}

/** The record as a drop directly above the row of `taskId`. */
function aboveRow(record: MoveTaskData, taskId: string): MoveTaskData {
  // A new record, so the caller's own stays unchanged when the target is replaced by a task id or
  // the detach flag is set afterwards.
  const moved = new MoveTaskData(
    record.draggable,
    taskId,
    taskId,
    record.targetDepth,
    false,
    true,
    record.sort,
    record.plannedGroupId,
    { needDetachFromParent: record.needDetachFromParent, originalDepth: record.originalDepth },
  );
  return moved;
}
