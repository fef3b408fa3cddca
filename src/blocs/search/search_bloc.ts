// The search screen: the typed text, quiet for 500 ms, searched over everything the user has.
import { combineLatest, debounceTime, map, type Observable } from "rxjs";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import { SubjectFromStream } from "../../common/helper/subject_from_stream";
import type { CheckListModel } from "../../models/checklist";
import type { ProjectModel } from "../../models/project";
import type { TagModel } from "../../models/tag";
import type { TaskModel } from "../../models/task";
import type { TaskGroupModel } from "../../models/task_group";
import type { TreeNode } from "../../models/tree";
import type { ListView } from "../../resources/repository/chunked_list";
import type { DecryptedTaskView } from "../../view_models/tasks_view_model";
import { AbstractTaskActionsBloc } from "../abstract_task_actions_bloc";
import type { TaskActionsDeps } from "../task_actions_ports";
import { newKeptTaskRows } from "./kept_task_filter";
import { searchResult, type SearchResult } from "./search_result";

/**
 * Applies to the text alone; repository changes pass without a wait. Exported so that a test can
 * advance its timers by the same span.
 */
export const searchDebounceMs = 500;

/** What the search reads of the repositories, named as they name it. */
export interface SearchSources {
  readonly tasks: {
    /** The whole task list, as the repository publishes it. */
    listView(): Observable<ListView<TaskModel>>;
    readonly decryptedTasks: Observable<readonly DecryptedTaskView[]>;
  };
  readonly checklist: {
    /**
     * Keyed by task id. A change has to arrive as a new map: searchResult remembers per map object
     * which tasks have a checklist, so a map altered in place would keep its old answers.
     */
    readonly mappedChecklists: Observable<ReadonlyMap<string, readonly CheckListModel[]>>;
  };
  readonly taskGroups: { list(): Observable<readonly TaskGroupModel[]> };
  /**
   * The list resolves a section's parent id to its project; the tree is what the text is matched
   * against, so that a hit can be shown with its ancestors.
   */
  readonly projects: {
    list(): Observable<readonly ProjectModel[]>;
    readonly tree: Observable<readonly TreeNode<ProjectModel>[]>;
    readonly progress: Observable<ReadonlyMap<string, number>>;
  };
  readonly tags: {
    list(): Observable<readonly TagModel[]>;
    readonly tree: Observable<readonly TreeNode<TagModel>[]>;
  };
}

export interface SearchDeps extends TaskActionsDeps {
  readonly search: SearchSources;
}

export class SearchBloc extends AbstractTaskActionsBloc {
  /**
   * Starts empty, so the first result, once the wait has passed, is undefined.
   */
  readonly searchText = new PublishedValue<string>("");
  readonly #result: SubjectFromStream<SearchResult | undefined>;
  /** Kept from one result to the next: a save searches only the tasks it changed. */
  readonly #kept = newKeptTaskRows();

  constructor(deps: SearchDeps) {
    super(deps, "search", false);
    const { tasks, checklist, taskGroups, projects, tags } = deps.search;
    // combineLatest yields nothing until all ten inputs have emitted, so one silent repository
    // stream holds back every result. After that, each emission calls searchResult with the latest
    // of the others: a saved task is searched at once with the last text that went quiet, not the
    // one being typed. Today is read on each run, so passing midnight changes nothing until an
    // input emits.
    this.#result = new SubjectFromStream(
      new PublishedValue<SearchResult | undefined>(),
      combineLatest([
        this.searchText.pipe(debounceTime(searchDebounceMs)),
        tasks.listView(),
        checklist.mappedChecklists,
        taskGroups.list(),
        projects.list(),
        projects.tree,
        tags.tree,
        tasks.decryptedTasks,
        projects.progress,
        tags.list(),
      ]).pipe(
        map(
          ([
            text,
            taskList,
            checklists,
            sections,
            projectList,
            projectRoots,
            tagRoots,
            decrypted,
            progress,
            tagList,
          ]) =>
            searchResult({
              text,
              tasks: taskList,
              checklists,
              taskGroups: sections,
              projects: projectList,
              projectRoots,
              tagRoots,
              decrypted,
              progress,
              tags: tagList,
              today: MockableDateTime.todayMidnight(),
              kept: this.#kept,
            }),
        ),
      ),
      "SearchResult",
    );
  }

  /** The result; none while the text is empty. Null (and reported) after disposal. */
  get result(): Observable<SearchResult | undefined> | null {
    return this.#result.broadcastStream;
  }

  protected override async release(): Promise<void> {
    this.resetDecryptedTasks();
    // Completing the text makes debounceTime hand on a text still waiting. The combined stream
    // stays open while another input does, so the result is disposed separately.
    this.searchText.complete();
    await this.#result.dispose();
    await super.release();
  }
}
