// The deferred screen: one section per project holding deferred tasks (and one for those without
// a project), in the order the tasks first name them; it creates new deferred tasks.
import { combineLatest, map, Subject, type Observable } from "rxjs";
import { fireAndForget } from "../../common/helper/fire_and_forget";
import { PublishedValue } from "../../common/helper/published_value";
import { SubjectFromStream } from "../../common/helper/subject_from_stream";
import type { ProjectModel } from "../../models/project";
import { TaskModel } from "../../models/task";
import type { TaskGroupModel } from "../../models/task_group";
import type { UpdateTaskInProjectAction } from "../../resources/repository/task_placement";
import { AbstractTaskActionsBloc } from "../abstract_task_actions_bloc";
import { addSafely } from "../bloc_base";
import type { TaskActionsDeps } from "../task_actions_ports";
import { DeferredTaskListBloc } from "./deferred_task_list_bloc";
import { listArray, type ListView } from "../../resources/repository/chunked_list";

export interface DeferredProjectsSources {
  readonly tasks: {
    listDeferred(): Observable<ListView<TaskModel>>;
    updateTaskInProject(action: UpdateTaskInProjectAction): Promise<void>;
  };
  readonly projects: { list(): Observable<readonly ProjectModel[]> };
  readonly taskGroups: { readonly value: readonly TaskGroupModel[] };
}

export interface DeferredProjectsDeps extends TaskActionsDeps {
  readonly deferredProjects: DeferredProjectsSources;
}

/** One entry per project named by the deferred tasks, first-named first; none for no project. */
export function deferredSections(
  tasks: readonly TaskModel[],
  projects: readonly ProjectModel[],
): (ProjectModel | undefined)[] {
  // Indexes the projects so that each task costs one lookup; when two projects share an id, the
  // first in the list wins.
  const byId = new Map<string, ProjectModel>();
  for (const p of projects) if (!byId.has(p.id)) byId.set(p.id, p);
  // Undefined counts as a member like an id does, so tasks without a project share one entry.
  // Tasks with projectId B, undefined, A, B give the sections B, undefined, A.
  const seen = new Set<string | undefined>();
  const sections: (ProjectModel | undefined)[] = [];
  for (const task of tasks) {
    if (seen.has(task.projectId)) continue;
    seen.add(task.projectId);
    sections.push(task.projectId === undefined ? undefined : byId.get(task.projectId));
  }
  return sections;
}

/**
 * Holds a live section list, recomputed from the latest tasks and projects, and the task-list
 * component it creates and disposes. Writes take two routes: an action pushed into
 * updateTaskInProject is started without being awaited, while createTask waits for its write.
 */
export class DeferredProjectsBloc extends AbstractTaskActionsBloc {
  readonly updateTaskInProject = new Subject<UpdateTaskInProjectAction>();
  readonly taskListBloc: DeferredTaskListBloc;
  readonly #projects: SubjectFromStream<(ProjectModel | undefined)[]>;
  readonly #sources: DeferredProjectsSources;

  constructor(deps: DeferredProjectsDeps) {
    // Held in a local first, since `this` cannot be touched before super returns.
    const taskListBloc = new DeferredTaskListBloc(deps);
    super(deps, undefined, false);
    this.taskListBloc = taskListBloc;
    const sources = deps.deferredProjects;
    this.#sources = sources;
    // combineLatest emits nothing until the tasks, the projects and the list order have each
    // emitted once; after that a change in one of them computes the sections again from the latest
    // values of the others.
    this.#projects = new SubjectFromStream(
      new PublishedValue<(ProjectModel | undefined)[]>(),
      combineLatest([
        sources.tasks.listDeferred().pipe(map(listArray)),
        sources.projects.list(),
        deps.uiState.currentTaskListOrder,
      ]).pipe(map(([tasks, projects]) => deferredSections(tasks, projects))),
      "DeferredProjects",
    );
    // Each action starts its own write and the subscription does not wait for it, so a second
    // action can start before the first has finished.
    this.subscriptions.push(
      this.updateTaskInProject.subscribe((action) =>
        fireAndForget(
          () => sources.tasks.updateTaskInProject(action),
          "DeferredProjectsBloc.updateTaskInProject",
        ),
      ),
    );
  }

  get stream(): Observable<(ProjectModel | undefined)[]> | null {
    return this.#projects.broadcastStream;
  }

  /** Flips one flag; a flag toggled off stays in the map as false. */
  override toggleSelected(listId: string): void {
    // Works on a copy so that whoever holds the published map does not see it change under them.
    // An absent id or a false flag becomes true, and true becomes false.
    const copy = new Map(this.selection.selected.value);
    copy.set(listId, copy.get(listId) !== true);
    addSafely(this.selection.selected, copy);
  }

  /** A new deferred task, stored: in the project's hidden section, or in no project. */
  async createTask(project: ProjectModel | undefined): Promise<TaskModel> {
    // Searches the task groups held at the moment of the call; the first group with this parent
    // and a true fake flag is taken.
    const section =
      project === undefined
        ? undefined
        : this.#sources.taskGroups.value.find((g) => g.parent === project.id && g.fake === true);
    const task = TaskModel.withDefaultValues().rebuild({
      projectId: project?.id,
      group: section?.id,
      deferred: true,
      temp: true,
    });
    // The placement action needs a section id, so it serves only a project whose section was
    // found. Without a project the task is written together with its schedule key instead.
    if (project === undefined) {
      await this.tasksRepository.updateTaskThenInSchedule({
        task,
        taskId: task.id,
        newScheduleKey: task.getScheduleKey(),
      });
    } else if (section !== undefined) {
      await this.#sources.tasks.updateTaskInProject({
        projectId: project.id,
        sectionId: section.id,
        task,
      });
    } else {
      // A project without its hidden section: stored as it is.
      await this.tasksRepository.updateOne(task);
    }
    // The object built above, handed back once its write has finished; a failed write rejects the
    // call instead.
    return task;
  }

  /**
   * Completes the action subject first so that no further write starts from it, then disposes the
   * section stream and the shared list, and leaves the base class's release for last.
   */
  protected override async release(): Promise<void> {
    this.updateTaskInProject.complete();
    await this.#projects.dispose();
    await this.taskListBloc.dispose();
    await super.release();
  }
}
