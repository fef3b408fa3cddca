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

/** Which checklist item is to take the keyboard focus, and whether it is asked to now. */
export interface ChecklistFocusState {
  readonly id: string | undefined;
  readonly requestFocus: boolean;
}

export const noChecklistFocus: ChecklistFocusState = Object.freeze({
  id: undefined,
  requestFocus: false,
});

export interface TaskEditFields {
  readonly task?: TaskModel | undefined;
  /** The template of a generated copy, while its project is listed. */
  readonly parentTemplate?: TaskModel | undefined;
  readonly project?: ProjectModel | undefined;
  readonly checklist: readonly CheckListModel[];
  /** Every tag. */
  readonly tags: readonly TagModel[];
  readonly selectedChecklistItemsIds: readonly string[];
  readonly focusState: ChecklistFocusState;
  readonly isFavorite: boolean;
  readonly decryptedTask?: DecryptedTaskView | undefined;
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
      selectedChecklistItemsIds: [],
      focusState: noChecklistFocus,
      isFavorite: false,
      projectProgress: 0,
      isLoading: true,
    });
  }

  get task(): TaskModel | undefined {
    return this.fields.task;
  }

  get project(): ProjectModel | undefined {
    return this.fields.project;
  }

  get checklist(): readonly CheckListModel[] {
    return this.fields.checklist;
  }

  get tags(): readonly TagModel[] {
    return this.fields.tags;
  }

  get isLoading(): boolean {
    return this.fields.isLoading;
  }

  /** An unencrypted task always is; an encrypted one once its deciphered copy is there. */
  get isDecrypted(): boolean {
    const task = this.fields.task;
    if (task === undefined) throw new Error("TaskEditViewModel.isDecrypted without a task");
    return !Crypted.isEncrypted(task) || this.fields.decryptedTask !== undefined;
  }
}
