// The journal's rows: archived completed tasks by the month they were archived in (newest month
// and newest task first), archived projects newest first, and archived habits with their marks.
import type { HabitModel } from "../../models/habit";
import type { HabitDailyProgressModel } from "../../models/habit_daily_progress";
import type { ProjectModel } from "../../models/project";
import type { TaskModel } from "../../models/task";
import { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import { TaskListViewModel } from "../../view_models/list_rows";
import {
  PlannedGroup,
  PlannedGroupType,
  PlannedGroupViewModel,
} from "../../view_models/planned_group";
import { HabitWithDailyProgressViewModel } from "../../view_models/screen_view_models";
import { combineHabitsWDailyProgress } from "../habits_bloc/habits_actions";
import type { DecryptedTaskView } from "../../view_models/tasks_view_model";
import type { SelectionMap } from "../mixin/selectable";

/**
 * A project row is flat: it has no children and counts as open, whatever the opened map holds.
 */
export class ArchivedProjectViewModel extends AbstractListViewModel<ProjectModel> {
  readonly hasChild = false;
  /**
   * Only narrows the type. A real field declaration could be initialised after super returns and
   * wipe the value the base class was given.
   */
  declare readonly opened: boolean;

  constructor(
    project: ProjectModel,
    readonly selected: boolean,
    readonly selectingState: boolean,
  ) {
    super(project.id, project, { opened: true });
  }

  get project(): ProjectModel {
    return this.entity;
  }
}

/** The journal's data: archived task rows, project rows and habit rows. */
export class ArchiveData {
  constructor(
    readonly tasks: readonly AbstractListViewModel[],
    readonly projects: readonly ArchivedProjectViewModel[],
    readonly habits: readonly HabitWithDailyProgressViewModel[],
  ) {
    // Freezes the object but not the arrays it holds; their readonly types guard those at compile
    // time only.
    Object.freeze(this);
  }

  /** Nothing archived: no task, project or habit rows. */
  get isEmpty(): boolean {
    return this.tasks.length === 0 && this.projects.length === 0 && this.habits.length === 0;
  }
}

/**
 * A snapshot of all sources for one run. The maps may lack an id: a missing entry reads as no
 * checklist, not selected or closed.
 */
export interface JournalInput {
  readonly archivedTasks: readonly TaskModel[];
  readonly archivedProjects: readonly ProjectModel[];
  readonly hasChecklist: ReadonlyMap<string, boolean>;
  readonly projects: readonly ProjectModel[];
  readonly selected: SelectionMap;
  readonly decrypted: readonly DecryptedTaskView[];
  readonly opened: ReadonlyMap<string, boolean>;
  readonly habits: readonly HabitWithDailyProgressViewModel[];
  /** The group's open-state key. */
  readonly openedKey: (groupKey: string) => string;
}

const pad2 = (n: number) => String(n).padStart(2, "0");
/**
 * A missing date counts as 0, the start of 1970, so such an entry sorts behind later dates in a
 * newest-first list.
 */
const time = (date: Date | undefined) => date?.getTime() ?? 0;

/** The month groups, newest first, before their open state is applied. */
export function journalGroups(input: JournalInput): PlannedGroup[] {
  // At least one flag must be true; a map holding only false flags does not count as selecting.
  const selectingState = [...input.selected.values()].some((flag) => flag);
  const projectsById = new Map<string, ProjectModel>();
  // When an id occurs twice the first project wins; a plain set would keep the last.
  for (const p of input.projects) if (!projectsById.has(p.id)) projectsById.set(p.id, p);
  const decryptedIds = new Set(input.decrypted.map((d) => d.task.id));
  const months = new Map<string, { readonly month: Date; readonly rows: TaskListViewModel[] }>();
  for (const task of input.archivedTasks) {
    const wasDecrypted = decryptedIds.has(task.id);
    // The listId is the bare task id, and the selection is looked up by that same id, so the two
    // must change together. A projectId without a matching project gives a row without a project.
    const row = new TaskListViewModel(
      input.hasChecklist.get(task.id) === true,
      task.projectId === undefined ? undefined : projectsById.get(task.projectId),
      task,
      {
        listId: task.id,
        opened: true,
        selected: input.selected.get(task.id) === true,
        selectingState,
        wasDecrypted,
        hasDecryptedNote: wasDecrypted,
      },
    );
    // Callers must pass archived tasks only: without a journalDate the next line would throw.
    const archived = task.journalDate!;
    // The first of the month in local time. 31 January 23:00 gives key "2026-01" and 1 February
    // 00:00 gives "2026-02"; the date itself later orders the groups.
    const month = new Date(archived.getFullYear(), archived.getMonth(), 1);
    const key = `${month.getFullYear()}-${pad2(month.getMonth() + 1)}`;
    const found = months.get(key);
    // The rows array is shared with the map entry, so later tasks of the month are appended in
    // place, in input order. Sorting by date waits until journalTaskRows.
    if (found === undefined) months.set(key, { month, rows: [row] });
    else found.rows.push(row);
  }
  const groups = [...months].map(
    ([key, { month, rows }]) =>
      new PlannedGroup(PlannedGroupType.MONTH, key, month, {
        opened: input.opened.get(input.openedKey(key)) === true,
        taskViews: rows,
      }),
  );
  return groups.sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** Each group's row, then its tasks, newest first, when it is open. */
export function journalTaskRows(
  groups: readonly PlannedGroup[],
  opened: ReadonlyMap<string, boolean>,
  openedKey: (groupKey: string) => string,
): AbstractListViewModel[] {
  const rows: AbstractListViewModel[] = [];
  for (const group of groups) {
    // Read afresh from the map and copied into the group, so the row's state and the presence of
    // its tasks come from the same answer.
    const open = opened.get(openedKey(group.key)) === true;
    rows.push(new PlannedGroupViewModel(group.copyWith({ opened: open })));
    if (!open) continue;
    // Sorts a copy, leaving the group's taskViews untouched. Tasks with equal dates keep their
    // input order.
    rows.push(
      ...[...group.taskViews].sort(
        (a, b) => time(b.entity.journalDate) - time(a.entity.journalDate),
      ),
    );
  }
  return rows;
}

export function archivedProjectRows(
  projects: readonly ProjectModel[],
  selected: SelectionMap,
): ArchivedProjectViewModel[] {
  const selectingState = [...selected.values()].some((flag) => flag);
  // The copy matters because sort works in place and would otherwise reorder the list owned by the
  // source.
  return [...projects]
    .sort((a, b) => time(b.journalDate) - time(a.journalDate))
    .map((p) => new ArchivedProjectViewModel(p, selected.get(p.id) === true, selectingState));
}

/** Habits with marks first, by their latest mark, newest first; the others in their order. */
export function archivedHabitRows(
  habits: readonly HabitModel[],
  progress: ReadonlyMap<string, readonly HabitDailyProgressModel[]>,
): HabitWithDailyProgressViewModel[] {
  // Dates are compared as strings, which is chronological only while their text sorts in time
  // order. The empty start value is below every non-empty date.
  const latest = (marks: readonly HabitDailyProgressModel[]) =>
    marks.reduce((max, mark) => (mark.date > max ? mark.date : max), "");
  const withMarks: [string, HabitWithDailyProgressViewModel][] = [];
  const without: HabitWithDailyProgressViewModel[] = [];
  for (const habit of habits) {
    // A habit absent from the map is treated like one with an empty list of marks and goes to the
    // second group.
    const marks = progress.get(habit.id) ?? [];
    // With its runs and measured up to its last mark, as the archive's figures read it.
    const [row] = combineHabitsWDailyProgress([habit], progress) as [
      HabitWithDailyProgressViewModel,
    ];
    if (marks.length > 0) withMarks.push([latest(marks), row]);
    else without.push(row);
  }
  // A later date gives a negative result and moves forward; equal dates return 0 and keep the
  // habits' order.
  withMarks.sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0));
  return [...withMarks.map(([, row]) => row), ...without];
}
