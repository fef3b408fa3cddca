// One opening of the task editor: its component, the save that closes it, and the closing that
// waits for a save under way before the component goes, so leaving mid-save loses nothing.
import type { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import type { ChronoHelper } from "../../../common/chrono_helper/chrono_helper";
import type { TaskModel } from "../../../models/task";
import { runWaitingMenuPicks } from "../../kit/buttons/popup_menu_button";

export class TaskEditSession {
  #saving: Promise<void> | undefined;
  #closed: Promise<void> | undefined;
  // A pick of the editor's menu waits 200 ms for the menu to go: it is an edit held back too.
  readonly #flushes = new Set<() => void>([runWaitingMenuPicks]);
  #abandoned = false;

  constructor(
    readonly bloc: EditTaskBloc,
    readonly chrono: ChronoHelper | undefined,
    /** The title a task left without one is saved with. */
    private readonly newTaskTitle: string,
  ) {}

  get isSaving(): boolean {
    return this.#saving !== undefined;
  }

  /** A field's writer of edits it still holds back (a debounced note); run before every save. */
  addPendingWrite(flush: () => void): () => void {
    this.#flushes.add(flush);
    return () => this.#flushes.delete(flush);
  }

  #flush(): void {
    for (const flush of this.#flushes) flush();
  }

  /** Saves the edits; a call while a save runs waits for that one, a later call saves again. */
  save(): Promise<void> {
    if (this.#saving !== undefined) return this.#saving;
    this.#flush();
    // A held-back pick may have deleted or archived the task: the edited copy is not written.
    if (this.#abandoned) return Promise.resolve();
    const run = async () => {
      const task: TaskModel | undefined = this.bloc.taskOrNone;
      if (task === undefined || !this.bloc.editable) return;
      if (task.title.trim() === "") this.bloc.editTitle(this.newTaskTitle);
      await this.bloc.save();
    };
    this.#saving = run().finally(() => {
      this.#saving = undefined;
    });
    return this.#saving;
  }

  /**
   * The task left the editor's hands (deleted or archived from its menu): closing writes nothing,
   * so the edited copy cannot bring it back.
   */
  abandon(): void {
    this.#abandoned = true;
    this.bloc.letGo();
  }

  /** Whether leaving now would lose edits (held-back field edits are handed over first). */
  hasUnsavedEdits(): boolean {
    if (!this.bloc.editable) return false;
    this.#flush();
    return !this.#abandoned && this.bloc.wasEdited.value;
  }

  /** Saves when edited, or waits for the save under way. */
  async saveIfEdited(): Promise<void> {
    this.#flush();
    if (this.#abandoned) return this.#saving;
    if (this.#saving !== undefined) await this.#saving;
    else if (this.bloc.wasEdited.value) await this.save();
  }

  /** Leaves the editor: unsaved edits are saved first, then the component and recogniser go. */
  close(): Promise<void> {
    this.#closed ??= (async () => {
      try {
        await this.saveIfEdited();
      } finally {
        await this.chrono?.onDispose();
        await this.bloc.dispose();
      }
    })();
    return this.#closed;
  }
}
