// Services of the quick add dialog over memory: saved tasks kept in order, the question sheets
// answering from queues, every call recorded.
import {
  ChronoHelper,
  type ChronoHelperOptions,
} from "../../../../common/chrono_helper/chrono_helper";
import { FirstWeekDay } from "../../../../common/helper/first_week_day";
import { PublishedValue } from "../../../../common/helper/published_value";
import {
  TaskEditViewModel,
  type PriorityAndPinnedStatus,
} from "../../../../blocs/edit_task/edit_task_bloc";
import type { ProjectModel } from "../../../../models/project";
import { TaskPinState, type TaskModel } from "../../../../models/task";
import type { ChangeTaskFolderDestination } from "../../../../models/type/task_action";
import type { TaskPlanningData } from "../../../../resources/recurrence/task_planning_data";
import type {
  EditTaskRouteArguments,
  TaskAddDialogServices,
  TaskAddEditor,
  TaskAddPropertyDialogs,
} from "../task_add_dialog";

/** The panel's editor over memory: edits rebuild the record, `save` hands it to the recorder. */
class MemoryTaskAddEditor implements TaskAddEditor {
  /**
   * Seeded with the same record as `viewModel` and replaced together with it in `#apply`, so
   * listeners of either one see each edit.
   */
  readonly taskSubject: PublishedValue<TaskModel | undefined>;
  readonly viewModel: PublishedValue<TaskEditViewModel>;
  chronoHelper: TaskAddEditor["chronoHelper"];
  /**
   * Set by `dispose` and not consulted by the edit methods: an edit made after disposal still
   * publishes.
   */
  disposed = false;

  constructor(
    task: TaskModel,
    private readonly projects: readonly ProjectModel[],
    private readonly saveTask: (task: TaskModel) => Promise<void>,
  ) {
    this.taskSubject = new PublishedValue<TaskModel | undefined>(task);
    this.viewModel = new PublishedValue(this.#model(task));
  }

  get task(): TaskModel {
    // The assertion holds because the constructor and `#apply` build the model through `#model`,
    // which puts a task in it.
    return this.viewModel.value.task!;
  }

  /**
   * Starts from the fields of the loading model, so whatever is not set here keeps its loading
   * value. A task whose project id matches none of `projects` gets an undefined project instead of
   * an error.
   */
  #model(task: TaskModel): TaskEditViewModel {
    const project = this.projects.find((p) => p.id === task.projectId);
    return new TaskEditViewModel({
      ...TaskEditViewModel.loading().fields,
      task,
      project,
      isLoading: false,
    });
  }

  /**
   * The one path by which an edit is published. The record goes out before the model, and `task`
   * reads the model, so between the two calls `task` still returns the previous record.
   */
  #apply(task: TaskModel): void {
    this.taskSubject.next(task);
    this.viewModel.next(this.#model(task));
  }

  editTitle(title: string): void {
    this.#apply(this.task.rebuild({ title }));
  }

  editProrityAndPinnedState(status: PriorityAndPinnedStatus): void {
    // Priority and pin change in a single rebuild, so listeners get one new record and not a state
    // with only half of the choice applied.
    const state = status.pinned ? TaskPinState.PINNED : TaskPinState.UNPINNED;
    this.#apply(this.task.rebuild({ priority: status.priority, state }));
  }

  updateTaskTags(tags: readonly string[]): void {
    // The tags are copied, so a caller that later changes its own array does not alter the record.
    this.#apply(this.task.rebuild({ tags: [...tags] }));
  }

  updateByTaskPlaningData(plan: TaskPlanningData): void {
    this.#apply(this.task.updateByTaskPlanning(plan));
  }

  changeProject(destination: ChangeTaskFolderDestination | undefined): void {
    // An undefined destination is what the project sheet's queue gives when it has no answer; the
    // task then stays as it is and nothing is published.
    if (destination === undefined) return;
    this.#apply(this.task.updateProject(destination, undefined, destination.projectId));
  }

  save(): Promise<void> {
    return this.saveTask(this.task);
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
}

export interface MemoryTaskAddOptions {
  /** Recogniser options; none switches date recognition off. */
  readonly chrono?: ChronoHelperOptions;
  readonly projects?: readonly ProjectModel[];
  readonly progress?: ReadonlyMap<string, number>;
}

/**
 * Holds the recorders and answer queues on the instance. The `services` getter builds a new object
 * at each read, but its functions work on these same arrays, so a test can read the getter
 * repeatedly and still find the calls in one place.
 */
export class MemoryTaskAddServices {
  readonly saved: TaskModel[] = [];
  readonly events: string[] = [];
  readonly opened: EditTaskRouteArguments[] = [];
  readonly jumps: string[] = [];
  notificationQuestions = 0;
  /** When set, the next save rejects with it. */
  failNextSave: Error | undefined;
  /** Queued answers of the sheets, by control. */
  readonly answers: { project: (ChangeTaskFolderDestination | undefined)[]; tags: string[][] } = {
    project: [],
    tags: [],
  };

  constructor(readonly options: MemoryTaskAddOptions = {}) {}

  /**
   * The sheets that need no queue answer by rule: priority returns the current value with the pin
   * flipped, planning returns the plan it was given, and recurrence resolves to undefined.
   */
  readonly dialogs: TaskAddPropertyDialogs = {
    priority: (current) => Promise.resolve({ ...current, pinned: !current.pinned }),
    taskPlaning: (plan) => Promise.resolve(plan),
    recurrenceType: () => Promise.resolve(undefined),
    // `shift` takes the oldest answer and gives undefined on an empty queue, so a test that queues
    // nothing gets a sheet closed without a choice.
    tags: () => Promise.resolve(this.answers.tags.shift()),
    choseTaskProject: () => Promise.resolve(this.answers.project.shift()),
  };

  get services(): TaskAddDialogServices {
    const projects = this.options.projects ?? [];
    return {
      createEditor: (task) =>
        new MemoryTaskAddEditor(task, projects, (saved) => {
          // The failure is taken and cleared before rejecting, so it hits one save only; a second
          // attempt succeeds. The rejected task does not enter `saved`.
          const failure = this.failNextSave;
          this.failNextSave = undefined;
          if (failure) return Promise.reject(failure);
          this.saved.push(saved);
          return Promise.resolve();
        }),
      // A helper is made only when the options carry settings and those settings enable
      // recognition; otherwise the result is undefined and the caller has to work without one.
      createChronoHelper: (subject, state) =>
        this.options.chrono?.settings === undefined ||
        !ChronoHelper.isChronoEnabled(this.options.chrono.settings)
          ? undefined
          : new ChronoHelper(subject, state, this.options.chrono),
      dialogs: this.dialogs,
      openEditor: (args) => this.opened.push(args),
      logTaskCreated: (source) => this.events.push(`task_new:${source}`),
      showNotificationRequestDialogIfNeeded: () => this.notificationQuestions++,
      firstWeekDay: () => FirstWeekDay.MONDAY,
      // Undefined both when no progress map was given and when the map lacks the project.
      projectProgress: (id) => this.options.progress?.get(id),
      scrollable: { jumpToId: (id) => this.jumps.push(id) },
    };
  }
}
