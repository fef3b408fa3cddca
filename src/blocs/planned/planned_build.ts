// The Planned list's two builds: the tasks of each day in the planned window as trees (redone
// when the tasks or the order change), and the rows of the groups (redone on every input).
import { readIsoDateTime } from "../../common/helper/date_io";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { compareScheduleOrder } from "../../common/sorts/compare_algorithms";
import { CompareFactory } from "../../common/sorts/compare_factory";
import type { TaskListOrder } from "../../common/sorts/task_list_order";
import { UpcomingStyleSetting } from "../../common/settings/setting_enums";
import type { ProjectModel } from "../../models/project";
import type { TagModel } from "../../models/tag";
import type { TaskModel } from "../../models/task";
import type { TaskSchedule } from "../../models/task_schedule";
import { filterClosestReplicas } from "../../resources/repository/task_completion";
import type { ChildrenMap } from "../../resources/repository/tasks_lists";
import { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import { buildSectionTree, indexOf, sectionRoots } from "../../view_models/section_tree";
import { combineTaskWProjects, type DecryptedTaskView } from "../../view_models/tasks_view_model";
import {
  groupKeyOf,
  PlannedGroup,
  type FoldedEvent,
  type PlannedEventView,
  type PlannedGroupsMap,
} from "./planned_group";

/** The header row of a group: its id is the group's key. */
export class PlannedGroupViewModel extends AbstractListViewModel<PlannedGroup> {
  constructor(group: PlannedGroup) {
    super(group.key, group, { opened: group.opened, toggleableId: group.toggleableId });
    // Guards the row's own fields only; the group it holds is not frozen by this.
    Object.freeze(this);
  }

  get group(): PlannedGroup {
    return this.entity;
  }
}

/** Makes a group's event rows (the calendar integrations' toggler rows); none by default. */
export type PlannedEventRows = (
  togglerId: string,
  opened: ReadonlyMap<string, boolean>,
  events: readonly FoldedEvent[],
) => readonly AbstractListViewModel[];

export const noEventRows: PlannedEventRows = () => [];

/**
 * Counted from the current moment; `plansAllTasks` lifts this limit.
 */
export const plannedWindowDays = 60;
const DAY_MS = 86_400_000;

/** Each day's root tasks, in the schedules' order. */
export type TasksBySchedule = ReadonlyMap<string, readonly TaskModel[]>;

export interface TasksByScheduleInput {
  readonly schedules: readonly TaskSchedule[];
  readonly upcoming: readonly TaskModel[];
  readonly order: TaskListOrder | null | undefined;
  readonly plansAllTasks: boolean;
}

/**
 * Gives undefined both for a key that reads as no date and for one that makes the reader throw, so
 * that callers can skip the entry instead of losing the whole list.
 */
function dayOfKey(key: string): Date | undefined {
  try {
    return readIsoDateTime(key) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Returns only days that have at least one known task, in the order in which the schedules come.
 */
export function buildTasksBySchedule(input: TasksByScheduleInput): TasksBySchedule {
  const compare = CompareFactory.stableFromOrderType(input.order, compareScheduleOrder);
  const now = MockableDateTime.nowMillis();
  // Schedule keys stand for midnights, which already lie behind the current time. Going back one
  // day keeps today in: at noon on 10 March the limit is noon on 9 March, so 10 March passes and 9
  // March does not.
  const from = now - DAY_MS;
  const to = now + plannedWindowDays * DAY_MS;
  const byId = indexOf(input.upcoming);
  const result = new Map<string, readonly TaskModel[]>();
  for (const schedule of input.schedules) {
    const day = dayOfKey(schedule.id)?.getTime();
    // The lower limit holds in every case; `plansAllTasks` removes just the upper one.
    if (day === undefined || day < from || (!input.plansAllTasks && day > to)) continue;
    const tasks: TaskModel[] = [];
    for (const id of schedule.list) {
      const task = byId.get(id);
      // A schedule may name a task that is not among the upcoming ones; such an id is passed over.
      if (task !== undefined) tasks.push(task);
    }
    if (tasks.length === 0) continue;
    // Sorts the array built above, so the schedule's own list keeps its order. The roots are taken
    // after sorting and go on in that order.
    result.set(schedule.id, sectionRoots(tasks.sort(compare), byId));
  }
  return result;
}

export interface PlannedRowsInput {
  readonly groups: PlannedGroupsMap;
  readonly tasksBySchedule: TasksBySchedule;
  readonly events: readonly PlannedEventView[];
  readonly order: TaskListOrder | null | undefined;
  readonly opened: ReadonlyMap<string, boolean>;
  readonly hasChecklist: ReadonlyMap<string, boolean>;
  readonly projects: readonly ProjectModel[];
  readonly selected: ReadonlyMap<string, boolean>;
  readonly decrypted: readonly DecryptedTaskView[];
  readonly tags: readonly TagModel[];
  readonly style: UpcomingStyleSetting;
  /** The tasks the trees take their children from. */
  readonly upcoming: readonly TaskModel[];
  readonly children: ChildrenMap;
  readonly getOpenedKey: (groupKey: string) => string;
  readonly eventRows?: PlannedEventRows;
}

/**
 * Works in three steps: put the day lists and events into their groups, build each group's task
 * rows, then walk the groups in map order and emit the headers with their contents. The roots
 * arrive sorted, so `compare` is needed only for the children.
 */
export function buildPlannedRows(input: PlannedRowsInput): readonly AbstractListViewModel[] {
  const compare = CompareFactory.stableFromOrderType(input.order, compareScheduleOrder);
  // The groups of this build, with their own row lists; the emitted map stays as it was.
  const groups: PlannedGroupsMap = new Map();
  for (const [key, group] of input.groups) {
    // Events are pushed into the groups further down; on shared groups they would pile up with
    // each rebuild.
    groups.set(key, new PlannedGroup(group.type, group.key, group.date, { opened: group.opened }));
  }
  const collected = new Map<string, TaskModel[]>();
  for (const [key, roots] of input.tasksBySchedule) {
    const day = dayOfKey(key);
    if (day === undefined) continue;
    // A group can span several days, such as the rest of a month, so more than one day list may
    // end up under the same key.
    const groupKey = groupKeyOf(groups, day);
    const list = collected.get(groupKey);
    // Copies the roots because later days are pushed onto this array; the day lists are reused by
    // the next build and must not grow.
    if (list === undefined) collected.set(groupKey, [...roots]);
    else list.push(...roots);
  }
  const byId = indexOf(input.upcoming);
  const sources = {
    projects: input.projects,
    tags: input.tags,
    opened: input.opened,
    selected: input.selected,
    decrypted: input.decrypted,
    hasChecklist: input.hasChecklist,
  };
  for (const [groupKey, roots] of collected) {
    // The roots were found day by day. In a group of several days a parent and its subtask from
    // different days can meet, so they are sorted out once more across the whole group.
    let kept = sectionRoots(roots, byId);
    // Runs per group, after its days are joined: occurrences of one series on 24 to 29 March in a
    // shared group leave only that of 24 March.
    if (input.style === UpcomingStyleSetting.simple) kept = filterClosestReplicas(kept);
    const flat = buildSectionTree({
      candidates: kept,
      byId,
      children: input.children,
      opened: input.opened,
      childOrder: compare,
    });
    groups.get(groupKey)!.taskViews = combineTaskWProjects(flat, sources);
  }
  for (const event of input.events) {
    // An event is placed by its start alone, so one that lasts several days is listed once.
    groups.get(groupKeyOf(groups, event.start))!.eventViews.push(event);
  }
  const eventRows = input.eventRows ?? noEventRows;
  const rows: AbstractListViewModel[] = [];
  for (const group of groups.values()) {
    // A key missing from the map counts as closed. This value replaces the flag the group came
    // with.
    const opened = input.opened.get(input.getOpenedKey(group.key)) === true;
    const shown = group.copyWith({ opened });
    rows.push(new PlannedGroupViewModel(shown));
    if (!opened) continue;
    // Events come before the tasks. A closed group has been left above, so neither kind of row is
    // made into the list for it.
    rows.push(
      ...eventRows(shown.eventsToggleableId, input.opened, shown.compactSingleRecurringEvents()),
    );
    rows.push(...shown.taskViews);
  }
  // The array is handed out as read-only, so a change to the list always means a new build.
  return Object.freeze(rows);
}
