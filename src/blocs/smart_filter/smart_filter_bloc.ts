// The smart-filter screen and its settings: edits a temporary copy of a saved filter, lists the
// tasks it selects, and prepares a new task that the filter would select.
import { combineLatest, map, type Observable } from "rxjs";
import type { FirstWeekDay } from "../../common/helper/first_week_day";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import { SubjectFromStream } from "../../common/helper/subject_from_stream";
import { TaskListOrder, TaskListOrderTypes } from "../../common/sorts/task_list_order";
import type { ProjectModel } from "../../models/project";
import { PriorityFilterItem, SmartFilterRow } from "../../models/smart_filter_row";
import type { TagModel } from "../../models/tag";
import { TaskModel, TaskPriority } from "../../models/task";
import type { ListView } from "../../resources/repository/chunked_list";
import { newKeptTaskRows } from "../search/kept_task_filter";
import type { DecryptedTaskView } from "../../view_models/tasks_view_model";
import { AbstractTaskActionsBloc } from "../abstract_task_actions_bloc";
import type { TaskActionsDeps } from "../task_actions_ports";
import { doCleanFilterRow } from "./smart_filter_match";
import { smartFilterResult, type SmartFilterResult } from "./smart_filter_result";

/**
 * One key for all filter ids: the base class receives the same list key whichever filter is open.
 */
export const smartFilterListKey = "smart-filter";

/**
 * The cleaned filter together with the lookups needed to resolve the ids in its conditions.
 */
export interface SmartFilterData {
  readonly filter: SmartFilterRow;
  /**
   * Archived and deleted projects are in here too, since the index is built from the whole list;
   * getNewTaskData therefore checks their dates itself.
   */
  readonly projectsById: ReadonlyMap<string, ProjectModel>;
  readonly tagsById: ReadonlyMap<string, TagModel>;
}

/** What the screen reads and writes of the repositories, named as they name it. */
export interface SmartFilterSources {
  readonly tasks: {
    /** The whole task list, as the repository publishes it. */
    listView(): Observable<ListView<TaskModel>>;
    readonly decryptedTasks: Observable<readonly DecryptedTaskView[]>;
  };
  readonly smartFilters: {
    /**
     * An undefined answer makes the constructor start an empty filter instead of a copy.
     */
    oneSync(id: string): SmartFilterRow | undefined;
    /**
     * May publish undefined; the cleaned filter then falls back to emptyFilter, while the result
     * calculation receives the undefined as it is.
     */
    readonly tempFilter: Observable<SmartFilterRow | undefined>;
    setTempFilter(filter: SmartFilterRow): void;
    resetTempFilter(): void;
    updateTempFilter(filter: SmartFilterRow): void;
    saveTempFilter(title: string): Promise<void>;
  };
  readonly checklist: { readonly tasksHasChecklist: Observable<ReadonlyMap<string, boolean>> };
  /**
   * The elements stay unknown because the bloc never looks at them; an emission only makes the
   * result run again.
   */
  readonly taskGroups: { list(): Observable<readonly unknown[]> };
  readonly projects: { list(): Observable<readonly ProjectModel[]> };
  readonly tags: { list(): Observable<readonly TagModel[]> };
  /**
   * A published value rather than a plain observable, because the current day is read
   * synchronously, both in a result run and when a new task is prepared.
   */
  readonly firstWeekDay: PublishedValue<FirstWeekDay>;
}

export interface SmartFilterDeps extends TaskActionsDeps {
  readonly smartFilter: SmartFilterSources;
}

/**
 * On duplicate ids the first item wins; building the map straight from entries would keep the last
 * one.
 */
const byId = <T extends { readonly id: string }>(list: readonly T[]): Map<string, T> => {
  const index = new Map<string, T>();
  for (const item of list) if (!index.has(item.id)) index.set(item.id, item);
  return index;
};

const emptyFilter = () => SmartFilterRow.withDefaultValues("empty").rebuild({ title: "" });

/**
 * The edited filter lives in the repository's tempFilter, not here. The constructor fills it,
 * updateTempFilter writes to it, and its emissions come back along two paths: directly into the
 * result, and through the cleaned filter into filterData. getNewTaskData takes the last values of
 * that second path.
 */
export class SmartFilterBloc extends AbstractTaskActionsBloc {
  readonly #sources: SmartFilterSources;
  readonly #cleanTempFilter: SubjectFromStream<SmartFilterRow>;
  readonly #result: SubjectFromStream<SmartFilterResult>;
  readonly #filterData: SubjectFromStream<SmartFilterData>;
  /** Kept from one result to the next: a save tests only the tasks it changed. */
  readonly #kept = newKeptTaskRows();

  constructor(
    deps: SmartFilterDeps,
    readonly filterId: string,
  ) {
    super(deps, smartFilterListKey, false);
    this.listState.initTaskListOrderBinding({
      availableOrders: TaskListOrderTypes.smartFilter,
      fallback: TaskListOrder.TimeAsc,
    });
    const sources = deps.smartFilter;
    this.#sources = sources;
    const saved = sources.smartFilters.oneSync(filterId);
    // Done before the streams are built, so that they start from the filter of this screen and not
    // from whatever tempFilter held before.
    if (saved !== undefined) sources.smartFilters.setTempFilter(saved);
    else sources.smartFilters.resetTempFilter();

    const projects = sources.projects.list();
    const tags = sources.tags.list();
    // Runs again when projects or tags change, not only on edits, so a condition on a project that
    // gets archived disappears without the user touching the filter. Nothing comes out until all
    // three inputs have emitted.
    this.#cleanTempFilter = new SubjectFromStream(
      new PublishedValue<SmartFilterRow>(),
      combineLatest([sources.smartFilters.tempFilter, projects, tags]).pipe(
        map(([filter, projectList, tagList]) =>
          doCleanFilterRow(filter ?? emptyFilter(), projectList, tagList),
        ),
      ),
      "SmartFilterRow",
    );
    // Takes tempFilter as it is, along with the project and tag lists, rather than the cleaned
    // filter. All eight inputs must emit once before the first result. The clock and the first
    // week day are read inside each run and do not start one themselves.
    this.#result = new SubjectFromStream(
      new PublishedValue<SmartFilterResult>(),
      combineLatest([
        sources.tasks.listView(),
        sources.smartFilters.tempFilter,
        sources.checklist.tasksHasChecklist,
        sources.taskGroups.list(),
        projects,
        tags,
        sources.tasks.decryptedTasks,
        deps.uiState.currentTaskListOrder,
      ]).pipe(
        map(([taskList, filter, hasChecklist, , projectList, tagList, decrypted, order]) =>
          smartFilterResult({
            tasks: taskList,
            filter,
            hasChecklist,
            projects: projectList,
            tags: tagList,
            decrypted,
            order,
            now: MockableDateTime.now(),
            firstWeekDay: sources.firstWeekDay.value,
            kept: this.#kept,
          }),
        ),
      ),
      "SmartFilterResult",
    );
    // Has to follow the creation of the cleaned filter, whose subject it listens to.
    this.#filterData = new SubjectFromStream(
      new PublishedValue<SmartFilterData>(),
      combineLatest([this.#cleanTempFilter.subject!, projects, tags]).pipe(
        map(([filter, projectList, tagList]) => ({
          filter,
          projectsById: byId(projectList),
          tagsById: byId(tagList),
        })),
      ),
      "SmartFilterData",
    );
  }

  get result(): Observable<SmartFilterResult> | null {
    return this.#result.broadcastStream;
  }

  get filterData(): Observable<SmartFilterData> | null {
    return this.#filterData.broadcastStream;
  }

  /**
   * Nothing is stored here: the edit reaches the result and the cleaned filter only when the
   * repository publishes it through tempFilter.
   */
  updateTempFilter(filter: SmartFilterRow): void {
    this.#sources.smartFilters.updateTempFilter(filter);
  }

  /**
   * Hands over the title alone; a failed save reaches the caller as a rejected promise.
   */
  saveTempFilter(title: string): Promise<void> {
    return this.#sources.smartFilters.saveTempFilter(title);
  }

  /** A new, unsaved task with what the filter asks for: project, tags, priority and date. */
  /** The project's hidden section; none when it has lost it (the repository refuses then). */
  #hiddenSectionOf(projectId: string): string | undefined {
    // A thrown error becomes undefined, so getNewTaskData leaves the project out instead of
    // failing as a whole.
    try {
      return this.deps.projects.getFakeTaskGroupId(projectId);
    } catch {
      return undefined;
    }
  }

  /**
   * Works synchronously from the last published values and collects the fields in one update.
   * Before the first emission the filter and both lookups are empty, which leaves just temp: true.
   * Status conditions are not consulted.
   */
  getNewTaskData(): TaskModel {
    const filter = this.#cleanTempFilter.value ?? emptyFilter();
    const projects = this.#filterData.value?.projectsById ?? new Map<string, ProjectModel>();
    const tags = this.#filterData.value?.tagsById ?? new Map<string, TagModel>();
    let update: Parameters<TaskModel["rebuild"]>[0] = { temp: true };
    // A task holds one project, so the first item that names one is used; items without an id,
    // such as "any project", are skipped.
    const projectItem = filter.project.find((item) => item.id !== undefined);
    if (projectItem?.id !== undefined) {
      const project = projects.get(projectItem.id);
      const section =
        project === undefined ||
        project.journalDate !== undefined ||
        project.deleteDate !== undefined
          ? undefined
          : this.#hiddenSectionOf(project.id);
      // Project and section are set together or not at all. With P-with the task gets both; with a
      // project whose section lookup throws it gets neither.
      if (section !== undefined) update = { ...update, projectId: projectItem.id, group: section };
    }
    // Unlike projects, all known tags are taken: of A-x and A-gone, with only A-x in the lookup,
    // ["A-x"] remains.
    const tagIds = filter.tag.flatMap((item) =>
      item.id !== undefined && tags.has(item.id) ? [item.id] : [],
    );
    if (tagIds.length > 0) update = { ...update, tags: tagIds };
    // Position decides, not rank: LOW followed by HIGH gives LOW. Any item other than HIGH and LOW
    // becomes MID.
    const priority = filter.priority[0];
    if (priority !== undefined) {
      update = {
        ...update,
        priority:
          priority === PriorityFilterItem.HIGH
            ? TaskPriority.HIGH
            : priority === PriorityFilterItem.LOW
              ? TaskPriority.LOW
              : TaskPriority.MID,
      };
    }
    const date = filter.date[0];
    // A typed date wins over a period and may yield no day at all: on 16 December TOMORROW gives a
    // start on the 17th, while EVER gives no start and deferred set to true.
    if (date?.type !== undefined) {
      const plan = date.type.getTaskStart(this.#sources.firstWeekDay.value);
      update = { ...update, start: plan.start, deferred: plan.deferred };
    } else if (
      date !== undefined &&
      (date.tuneBefore !== undefined || date.tuneAfter !== undefined)
    ) {
      // A period without a type starts today, which lies inside the range dateTest builds from day
      // counts of 0 or more; tuneAfter 3 on 16 December gives midnight of the 16th, not the 19th.
      update = { ...update, start: MockableDateTime.todayMidnight() };
    }
    return TaskModel.withDefaultValues().rebuild(update);
  }

  /**
   * The bloc's own streams end first, and the base class releases what it holds only after that.
   */
  protected override async release(): Promise<void> {
    await this.#cleanTempFilter.dispose();
    await this.#result.dispose();
    await this.#filterData.dispose();
    await super.release();
  }
}
