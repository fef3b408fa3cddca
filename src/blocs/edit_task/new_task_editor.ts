// The editing state of a task that is not stored yet: what the quick add dialog needs of the task
// editor's component. Every edit rebuilds the task and publishes it; `save` hands it to the store.
import type { ChronoHelper } from "../../common/chrono_helper/chrono_helper";
import { PublishedValue } from "../../common/helper/published_value";
import type { ProjectModel } from "../../models/project";
import { TaskPinState, type TaskModel, type TaskPriority } from "../../models/task";
import { FolderType } from "../../models/type/move";
import type { ChangeTaskFolderDestination } from "../../models/type/task_action";
import type { TaskPlanningData } from "../../resources/recurrence/task_planning_data";

export interface PriorityAndPinnedStatus {
  readonly priority: TaskPriority;
  readonly pinned: boolean;
}

/** `TaskEditViewModel`, as far as the add dialog reads it. */
export interface TaskEditViewModel {
  readonly task: TaskModel;
  readonly project: ProjectModel | undefined;
}

export interface NewTaskEditorPorts {
  /** Writes the task (one transaction); rejects when it could not. */
  readonly saveTask: (task: TaskModel, chrono: ChronoHelper | undefined) => Promise<void>;
  /** The loaded project record, or none. */
  readonly project: (id: string) => ProjectModel | undefined;
}

export class NewTaskEditor {
  readonly taskSubject: PublishedValue<TaskModel | undefined>;
  readonly viewModel: PublishedValue<TaskEditViewModel>;
  /** The title's recogniser, where `save` finds the recognised words. */
  chronoHelper: ChronoHelper | undefined;
  readonly #ports: NewTaskEditorPorts;

  constructor(task: TaskModel, ports: NewTaskEditorPorts) {
    this.#ports = ports;
    this.taskSubject = new PublishedValue<TaskModel | undefined>(task);
    this.viewModel = new PublishedValue(this.#model(task));
  }

  get task(): TaskModel {
    return this.viewModel.value.task;
  }

  #model(task: TaskModel): TaskEditViewModel {
    return {
      task,
      project: task.projectId === undefined ? undefined : this.#ports.project(task.projectId),
    };
  }

  #apply(task: TaskModel): Promise<void> {
    this.taskSubject.next(task);
    this.viewModel.next(this.#model(task));
    return Promise.resolve();
  }

  editTitle(title: string): Promise<void> {
    return this.#apply(this.task.rebuild({ title }));
  }

  editProrityAndPinnedState(status: PriorityAndPinnedStatus): Promise<void> {
    const state = status.pinned ? TaskPinState.PINNED : TaskPinState.UNPINNED;
    return this.#apply(this.task.rebuild({ priority: status.priority, state }));
  }

  updateTaskTags(tags: readonly string[]): Promise<void> {
    return this.#apply(this.task.rebuild({ tags: [...tags] }));
  }

  updateByTaskPlaningData(plan: TaskPlanningData): Promise<void> {
    return this.#apply(
      this.task.rebuild({
        start: plan.start,
        useTime: plan.useTime,
        timeLength: plan.timeLength,
        deferred: plan.deferred,
        notifies: [...plan.notifies],
        alarmNotify: plan.alarmNotify,
        recurrence: plan.recurrence,
      }),
    );
  }

  /** None changes nothing; Inbox clears the plan; Unplaced defers a task without a start. */
  changeProject(destination: ChangeTaskFolderDestination | undefined): Promise<void> {
    if (destination === undefined) return Promise.resolve();
    const task = this.task;
    switch (destination.folderType) {
      case FolderType.Project:
        return this.#apply(task.rebuild({ projectId: destination.projectId, group: undefined }));
      case FolderType.Inbox:
        return this.#apply(
          task.rebuild({
            projectId: undefined,
            group: undefined,
            start: undefined,
            notifies: [],
            useTime: false,
            deferred: false,
          }),
        );
      case FolderType.Unplaced:
        return this.#apply(
          task.rebuild({
            projectId: undefined,
            group: undefined,
            deferred: task.start === undefined ? true : task.deferred,
          }),
        );
      default:
        return this.#apply(task.rebuild({ projectId: undefined, group: undefined }));
    }
  }

  save(): Promise<void> {
    return this.#ports.saveTask(this.task, this.chronoHelper);
  }
}
