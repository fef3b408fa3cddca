// The checklist items of all tasks, with a live index by task: the editor reads one task's items,
// the lists mark the tasks that have any.
import { map, type Observable } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import { SubjectFromStream, isNullOrDisposed } from "../../common/helper/subject_from_stream";
import { CheckListModel } from "../../models/checklist";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import { AbstractRepository } from "./abstract";
import { listArray } from "./chunked_list";
import type { RepositoryHost } from "./ports";

export type ChecklistsByTask = ReadonlyMap<string, readonly CheckListModel[]>;

/** New orders of imported items start above this even in an empty repository. */
export const minMaxChecklistOrder = 100;

/**
 * The items under their task, in list order. An item without a task belongs to no checklist
 * anybody can open, so it is left out of the index (it stays in the list and in the store).
 */
export function groupChecklists(items: readonly CheckListModel[]): ChecklistsByTask {
  const byTask = new Map<string, CheckListModel[]>();
  for (const item of items) {
    if (item.parent === undefined) continue;
    let list = byTask.get(item.parent);
    if (list === undefined) {
      list = [];
      byTask.set(item.parent, list);
    }
    list.push(item);
  }
  return byTask;
}

export class ChecklistRepository extends AbstractRepository<CheckListModel> {
  readonly modelKind = CheckListModel;
  #mapped: SubjectFromStream<ChecklistsByTask> | undefined;
  #hasChecklist: SubjectFromStream<ReadonlyMap<string, boolean>> | undefined;
  readonly #groups = new WeakMap<readonly CheckListModel[], ChecklistsByTask>();

  constructor(host: RepositoryHost) {
    super(host, { seed: [] });
  }

  getStoreEntityType(): StoreEntity {
    return "checklist";
  }

  protected async fetch(): Promise<readonly CheckListModel[]> {
    return this.ofKind(await this.store.fetchChecklist());
  }

  /** Task id → its items; rebuilt on first read after a reader disposed it. */
  get mappedChecklists(): PublishedValue<ChecklistsByTask> {
    if (isNullOrDisposed(this.#mapped)) {
      this.#mapped = new SubjectFromStream(
        new PublishedValue<ChecklistsByTask>(this.mappedChecklistsValue),
        this.list().pipe(map((items) => this.#grouped(items))),
        "ChecklistsByTask",
      );
    }
    return this.#mapped!.subject!;
  }

  /** The holder of the index, for readers that dispose it. */
  get mappedChecklistsHolder(): SubjectFromStream<ChecklistsByTask> {
    void this.mappedChecklists;
    return this.#mapped!;
  }

  /**
   * The index of the published list (also inside a transaction). Computed from the list itself, so
   * it is right from the moment a list is published or loaded, before listeners have heard it.
   */
  get mappedChecklistsValue(): ChecklistsByTask {
    return this.#grouped(listArray(this.published ?? []));
  }

  #grouped(items: readonly CheckListModel[]): ChecklistsByTask {
    let byTask = this.#groups.get(items);
    if (byTask === undefined) {
      byTask = groupChecklists(items);
      this.#groups.set(items, byTask);
    }
    return byTask;
  }

  /** Task id → true for every task with items; tasks without items are absent. */
  get tasksHasChecklist(): PublishedValue<ReadonlyMap<string, boolean>> {
    if (isNullOrDisposed(this.#hasChecklist)) {
      const mapped = this.mappedChecklists;
      this.#hasChecklist = new SubjectFromStream(
        new PublishedValue(getHasChecklist(mapped.value)),
        mapped.pipe(map(getHasChecklist)),
        "TasksHasChecklist",
      );
    }
    return this.#hasChecklist!.subject!;
  }

  forOneTask(taskId: string): Observable<readonly CheckListModel[]> {
    return this.mappedChecklists.pipe(map((byTask) => byTask.get(taskId) ?? []));
  }

  forOneTaskSync(taskId: string): readonly CheckListModel[] {
    return this.mappedChecklistsValue.get(taskId) ?? [];
  }

  /** The largest order over the items of every task, and never less than 100. */
  getMaxOrder(): number {
    return this.value.reduce((max, item) => Math.max(max, item.parentOrder), minMaxChecklistOrder);
  }
}

export function getHasChecklist(byTask: ChecklistsByTask): ReadonlyMap<string, boolean> {
  const result = new Map<string, boolean>();
  for (const [taskId, items] of byTask) result.set(taskId, items.length > 0);
  return result;
}
