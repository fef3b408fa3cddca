// The view models of the habit rows and of the task editor's waiting state.
import type { CheckListModel } from "../models/checklist";
import type { HabitModel } from "../models/habit";
import type { HabitDailyProgressModel } from "../models/habit_daily_progress";
import { Crypted } from "../models/mixin/crypted";
import type { ProjectModel } from "../models/project";
import type { TagModel } from "../models/tag";
import type { TaskModel } from "../models/task";
import type { DecryptedTaskView } from "./tasks_view_model";
import { AbstractListViewModel } from "./abstract_list_view_model";

export class HabitWithDailyProgressViewModel extends AbstractListViewModel<HabitModel> {
  constructor(
    habit: HabitModel,
    readonly dailyProgress: readonly HabitDailyProgressModel[],
    readonly progressSeries: readonly (readonly HabitDailyProgressModel[])[],
    readonly date: Date,
    readonly disabled = false,
  ) {
    super(habit.id, habit);
    Object.freeze(this);
  }

  get habit(): HabitModel {
    return this.entity;
  }

  /** The marks in runs of consecutive days, oldest first. */
  get series(): readonly (readonly HabitDailyProgressModel[])[] {
    return this.progressSeries;
  }

  /** The day the statistics treat as today for an archived habit. */
  get referenceDay(): Date {
    return this.date;
  }
}

/** Which checklist item has the focus, and whether a new one is being added. */
export interface ChecklistFocusState {
  readonly focusedId?: string | undefined;
  readonly adding: boolean;
}

export interface TaskEditFields {
  readonly task?: TaskModel | undefined;
  readonly template?: TaskModel | undefined;
  readonly project?: ProjectModel | undefined;
  readonly checklist: readonly CheckListModel[];
  readonly tags: readonly TagModel[];
  readonly texts: readonly string[];
  readonly focus: ChecklistFocusState;
  readonly flag: boolean;
  readonly decrypted?: DecryptedTaskView | undefined;
  readonly projectProgress: number;
  readonly isLoading: boolean;
}

export class TaskEditViewModel {
  constructor(readonly fields: TaskEditFields) {
    Object.freeze(this);
  }

  /** Before the task is loaded. */
  static loading(): TaskEditViewModel {
    return new TaskEditViewModel({
      checklist: [],
      tags: [],
      texts: [],
      focus: { adding: false },
      flag: false,
      projectProgress: 0,
      isLoading: true,
    });
  }

  get task(): TaskModel | undefined {
    return this.fields.task;
  }

  get isLoading(): boolean {
    return this.fields.isLoading;
  }

  /** An unencrypted task always is; an encrypted one once its deciphered copy is there. */
  get isDecrypted(): boolean {
    const task = this.fields.task;
    if (task === undefined) throw new Error("TaskEditViewModel.isDecrypted without a task");
    return !Crypted.isEncrypted(task) || this.fields.decrypted !== undefined;
  }
}
