// One opening of the task editor: its component, the save that closes it, and the closing that
// waits for a save under way before the component goes, so leaving mid-save loses nothing.
import type { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import type { ChronoHelper } from "../../../common/chrono_helper/chrono_helper";
import type { TaskModel } from "../../../models/task";

export class TaskEditSession {
  #saving: Promise<void> | undefined;
  #closed: Promise<void> | undefined;
  readonly #flushes = new Set<() => void>();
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
  }

  /** Whether leaving now would lose edits (held-back field edits are handed over first). */
  hasUnsavedEdits(): boolean {
    if (this.#abandoned || !this.bloc.editable) return false;
    this.#flush();
    return this.bloc.wasEdited.value;
  }

  /** Saves when edited, or waits for the save under way. */
  async saveIfEdited(): Promise<void> {
    if (this.#abandoned) return this.#saving;
    this.#flush();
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
