// Services of the quick add dialog over memory: saved tasks kept in order, the question sheets
// answering from queues, every call recorded.
import {
  ChronoHelper,
  type ChronoHelperOptions,
} from "../../../../common/chrono_helper/chrono_helper";
import { FirstWeekDay } from "../../../../common/helper/first_week_day";
import { NewTaskEditor } from "../../../../blocs/edit_task/new_task_editor";
import type { ProjectModel } from "../../../../models/project";
import type { TaskModel } from "../../../../models/task";
import type { ChangeTaskFolderDestination } from "../../../../models/type/task_action";
import type {
  EditTaskRouteArguments,
  TaskAddDialogServices,
  TaskAddPropertyDialogs,
} from "../task_add_dialog";

export interface MemoryTaskAddOptions {
  /** Recogniser options; none switches date recognition off. */
  readonly chrono?: ChronoHelperOptions;
  readonly projects?: readonly ProjectModel[];
  readonly progress?: ReadonlyMap<string, number>;
}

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

  readonly dialogs: TaskAddPropertyDialogs = {
    priority: (current) => Promise.resolve({ ...current, pinned: !current.pinned }),
    taskPlaning: (plan) => Promise.resolve(plan),
    recurrenceType: () => Promise.resolve(undefined),
    tags: () => Promise.resolve(this.answers.tags.shift()),
    choseTaskProject: () => Promise.resolve(this.answers.project.shift()),
  };

  get services(): TaskAddDialogServices {
    const projects = this.options.projects ?? [];
    return {
      createEditor: (task) =>
        new NewTaskEditor(task, {
          project: (id) => projects.find((p) => p.id === id),
          saveTask: (saved) => {
            const failure = this.failNextSave;
            this.failNextSave = undefined;
            if (failure) return Promise.reject(failure);
            this.saved.push(saved);
            return Promise.resolve();
          },
        }),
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
      projectProgress: (id) => this.options.progress?.get(id),
      scrollable: { jumpToId: (id) => this.jumps.push(id) },
    };
  }
}
