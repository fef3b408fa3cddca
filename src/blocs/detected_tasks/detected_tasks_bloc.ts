// The results of one scanned day plan: the printout found by the code read from the photo, its
// tasks grouped by the mark in each box (groups in the order each mark first occurs, tasks in sheet
// order), and the marks applied in one transaction: a tick completes, a cross cancels, an arrow
// moves a day on, a dot counts the task done for today.
import { combineLatest, Observable, type Subject } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import {
  BoxContent,
  boxContentIndex,
  boxContentText,
  ResultData,
} from "../../models/detection/result_data";
import type { PrintedTasksModel } from "../../models/printed_tasks";
import type { ProjectModel } from "../../models/project";
import type { TagModel } from "../../models/tag";
import { TaskCheckState, TaskModel } from "../../models/task";
import { TaskMassFieldUpdate, TaskMassFieldUpdateAction } from "../../models/type/task_action";
import type { ListView } from "../../resources/repository/chunked_list";
import { entityIn } from "../../resources/repository/list_index";
import { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import { TaskListViewModel } from "../../view_models/list_rows";
import { AbstractTaskActionsBloc } from "../abstract_task_actions_bloc";
import type { SelectionMap } from "../mixin/selectable";
import type { TaskActionsDeps } from "../task_actions_ports";

export const kPrintoutMissing = "Распечатки нет в базе";
export const kWrongBoxCount = "Обнаружено неверное число боксов";
export const kCodeNotFound = "qr не найден";

export interface DetectedRow {
  readonly task: TaskModel;
  readonly project: ProjectModel | undefined;
}

export interface DetectedGroup {
  readonly box: BoxContent | undefined;
  readonly rows: readonly DetectedRow[];
}

/** The header row of the tasks that share a mark: its id is the mark's index ("" for none). */
export class DetectedGroupViewModel extends AbstractListViewModel<DetectedGroup> {
  constructor(group: DetectedGroup) {
    super(group.box === undefined ? "" : String(boxContentIndex(group.box)), group, {
      listId: detectedGroupKey(group.box),
    });
  }
  get box(): BoxContent | undefined {
    return this.entity.box;
  }
}

/** A group's row key: the mark's text form. */
export const detectedGroupKey = (box: BoxContent | undefined): string =>
  box === undefined ? "BoxContent.null" : boxContentText(box);

export class DetectedData {
  constructor(
    readonly result: ResultData,
    readonly tasks?: readonly (TaskModel | undefined)[],
    readonly groups?: readonly DetectedGroup[],
  ) {}
  get isEmpty(): boolean {
    return this.result.isEmpty;
  }
  get hasError(): boolean {
    return this.result.error !== undefined;
  }
}

/** The state of a result among the stored tasks, projects and printouts. */
export function detectedDataOf(
  tasks: ListView<TaskModel>,
  projects: readonly ProjectModel[],
  printouts: readonly PrintedTasksModel[],
  result: ResultData,
): DetectedData {
  if (result.error !== undefined || result.isEmpty) return new DetectedData(result);
  const printout = printouts.find((p) => p.id === result.printoutId);
  if (printout === undefined) return new DetectedData(ResultData.failed(kPrintoutMissing));
  const ids = printout.allTasks;
  const boxes = result.boxes ?? [];
  if (ids.length !== boxes.length) return new DetectedData(ResultData.failed(kWrongBoxCount));
  const found = ids.map((id) => entityIn(tasks, id));
  const groups = new Map<BoxContent | undefined, DetectedRow[]>();
  found.forEach((task, i) => {
    // A task deleted since printing has no row; its box is left alone.
    if (task === undefined) return;
    const box = boxes[i];
    const row = { task, project: projects.find((p) => p.id === task.projectId) };
    const group = groups.get(box);
    if (group === undefined) groups.set(box, [row]);
    else group.push(row);
  });
  return new DetectedData(
    result,
    found,
    [...groups].map(([box, rows]) => ({ box, rows })),
  );
}

/** The list of a state: each group's header followed by its task rows, in display order. */
export function detectedRows(
  groups: readonly DetectedGroup[],
  tags: readonly TagModel[],
  selected: SelectionMap,
): AbstractListViewModel[] {
  const tagsById = new Map(tags.map((t) => [t.id, t]));
  const rows: AbstractListViewModel[] = [];
  for (const group of groups) {
    const header = new DetectedGroupViewModel(group);
    rows.push(header);
    group.rows.forEach((row, i) => {
      // A task printed twice with one mark has two rows; the key tells them apart.
      const listId = `${header.listId}/${row.task.id}/${i}`;
      rows.push(
        new TaskListViewModel(false, row.project, row.task, {
          listId,
          // The group's key: the mark this task's box holds.
          groupId: header.listId,
          opened: true,
          tags: row.task.tags.flatMap((id) => tagsById.get(id) ?? []),
          selected: selected.get(listId) === true,
          selectingState: selected.size > 0,
        }),
      );
    });
  }
  return rows;
}

export interface DetectedTasksPorts {
  readonly tasks: {
    /** The tasks as held: a save while the page is open looks up the printed ones alone. */
    listView(): Observable<ListView<TaskModel>>;
    wrapInTransaction<T>(work: () => Promise<T>): Promise<T>;
    massFieldUpdate(action: TaskMassFieldUpdateAction): Promise<void>;
    updateMany(tasks: readonly TaskModel[]): Promise<unknown>;
  };
  readonly projects: { list(): Observable<readonly ProjectModel[]> };
  readonly printedTasks: { list(): Observable<readonly PrintedTasksModel[]> };
  readonly tags: { list(): Observable<readonly TagModel[]> };
}

export interface DetectedTasksDeps extends TaskActionsDeps {
  readonly detected: DetectedTasksPorts;
}

/** The results page's component; its task rows offer the usual task actions. */
export class DetectedTasksBloc extends AbstractTaskActionsBloc {
  readonly entities = new PublishedValue<DetectedData>();
  /** The rows of the latest state with results, and the selection. */
  readonly list: Observable<readonly AbstractListViewModel[]>;
  readonly #ports: DetectedTasksPorts;

  constructor(
    deps: DetectedTasksDeps,
    /** The results of the scanner; owned here and closed on dispose. */
    readonly results: Subject<ResultData>,
  ) {
    super(deps, undefined, false);
    const ports = deps.detected;
    this.#ports = ports;
    this.subscriptions.push(
      combineLatest([
        ports.tasks.listView(),
        ports.projects.list(),
        ports.printedTasks.list(),
        results,
      ]).subscribe(([tasks, projects, printouts, result]) =>
        this.entities.next(detectedDataOf(tasks, projects, printouts, result)),
      ),
    );
    this.list = new Observable<readonly AbstractListViewModel[]>((subscriber) =>
      combineLatest([this.entities, ports.tags.list(), this.selected]).subscribe(
        ([state, tags, selected]) =>
          subscriber.next(detectedRows(state.groups ?? [], tags, selected)),
      ),
    );
  }

  /** Applies every mark of the current state in one transaction. */
  async applyDetected(): Promise<void> {
    if (!this.entities.hasValue) return;
    const state = this.entities.value;
    const boxes = state.result.boxes ?? [];
    const byMark = new Map<BoxContent, TaskModel[]>();
    (state.tasks ?? []).forEach((task, i) => {
      const box = boxes[i];
      if (task === undefined || box === undefined) return;
      byMark.set(box, [...(byMark.get(box) ?? []), task]);
    });
    const ids = (box: BoxContent) => (byMark.get(box) ?? []).map((t) => t.id);
    const { tasks } = this.#ports;
    await tasks.wrapInTransaction(async () => {
      const writes: Promise<unknown>[] = [];
      const mass = (action: (ids: string[]) => TaskMassFieldUpdateAction, box: BoxContent) => {
        if (ids(box).length > 0) writes.push(tasks.massFieldUpdate(action(ids(box))));
      };
      const { DateAddDays, Check } = TaskMassFieldUpdate;
      mass((list) => new TaskMassFieldUpdateAction(DateAddDays, 1, list), BoxContent.arrow);
      mass(
        (list) => new TaskMassFieldUpdateAction(Check, TaskCheckState.CHECKED, list),
        BoxContent.check,
      );
      mass(
        (list) => new TaskMassFieldUpdateAction(Check, TaskCheckState.CANCELLED, list),
        BoxContent.cross,
      );
      for (const task of byMark.get(BoxContent.dot) ?? []) {
        writes.push(tasks.updateMany([doneForToday(task)]));
      }
      await Promise.all(writes);
    });
  }

  protected override async release(): Promise<void> {
    this.entities.complete();
    this.results.complete();
    await super.release();
  }
}

/** Done for today; a task without a start takes the present time as its completion. */
function doneForToday(task: TaskModel): TaskModel {
  if (task.start !== undefined || task.isCompletedToday) return task.completeForToday();
  return task.rebuild({
    checked: TaskCheckState.EMPTY,
    complete: task.complete + 1,
    completeLast: MockableDateTime.now(),
  });
}
