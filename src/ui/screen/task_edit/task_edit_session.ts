// One opening of the task editor: its component, the save that closes it, and the closing that
// waits for a save under way before the component goes, so leaving mid-save loses nothing.
import type { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import type { ChronoHelper } from "../../../common/chrono_helper/chrono_helper";
import type { TaskModel } from "../../../models/task";
import { runWaitingMenuPicks } from "../../kit/buttons/popup_menu_button";
import { fireAndForget } from "../../../common/helper/fire_and_forget";
import { EditorDrafts } from "./editor_drafts";

export class TaskEditSession {
  #saving: Promise<void> | undefined;
  #closed: Promise<void> | undefined;
  /** The fields' typing not yet handed to the editor. */
  readonly #writes = new Set<() => void>();
  #abandoned = false;
  /** The last draft this session kept, as stored. */
  #keptHere: string | undefined;

  constructor(
    readonly bloc: EditTaskBloc,
    readonly chrono: ChronoHelper | undefined,
    /** The title a task left without one is saved with. */
    private readonly newTaskTitle: string,
    private readonly drafts: EditorDrafts = new EditorDrafts(),
  ) {
    // Only the typing: a held-back menu pick may delete the task, never in a store's callback.
    bloc.handOverHeldEdits = () => {
      for (const write of this.#writes) write();
    };
  }

  #draftTaken = false;

  /**
   * The editor is on screen: text typed before the app went away last time comes back once the
   * task is there, and from then on it is this editor's edit, saved as any other. Not taken when
   * the session is made: a render React throws away makes a session that never shows, and it
   * would take the draft from the one that does.
   */
  takeDraft(): void {
    if (this.#draftTaken) return;
    this.#draftTaken = true;
    const { bloc, drafts } = this;
    // Read now: a draft this session keeps later is its own, not one to lay over the task.
    const draft = bloc.editable ? drafts.of(bloc.taskId) : undefined;
    if (draft === undefined || draft.newTask !== undefined) return;
    bloc.stampsRead().then(
      () => {
        if (this.#abandoned) return;
        bloc.applyTextDraft(draft);
        if (JSON.stringify(drafts.of(bloc.taskId)) === JSON.stringify(draft))
          drafts.drop(bloc.taskId);
      },
      // Closed before the task was there: nothing to lay a draft over.
      () => undefined,
    );
  }

  /**
   * The page is hidden or closed: what was typed is kept at once in a draft, then saved. The save
   * may not finish before a closing page goes; the draft does, and goes once the save has landed.
   */
  keepOnHide(): void {
    if (this.#abandoned || !this.bloc.editable) return;
    this.#flush();
    const draft = this.bloc.textDraft();
    if (draft !== undefined) {
      this.drafts.keep(draft);
      this.#keptHere = JSON.stringify(draft);
    }
    fireAndForget(() => this.saveIfEdited(), "TaskEditSession.keepOnHide");
  }

  get isSaving(): boolean {
    return this.#saving !== undefined;
  }

  /** A field's writer of edits it still holds back (a debounced note); run before every save. */
  addPendingWrite(flush: () => void): () => void {
    this.#writes.add(flush);
    return () => this.#writes.delete(flush);
  }

  #flush(): void {
    // A pick of the editor's menu waits 200 ms for the menu to go: it is an edit held back too.
    runWaitingMenuPicks();
    this.bloc.handOverHeldEdits();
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
      const { drafts } = this;
      const kept = JSON.stringify(drafts.of(this.bloc.taskId));
      await this.bloc.save();
      // The store's write is done (the file holds it): the draft of what it wrote goes. A save
      // skipped (the task was removed elsewhere) leaves the edits. With nothing left unsaved
      // here, a draft this session kept while the save ran holds only what it wrote, whatever
      // base it was taken over; one kept by another editor of the task stays.
      const now = JSON.stringify(drafts.of(this.bloc.taskId));
      if (!this.bloc.wasEdited.value && (now === kept || now === this.#keptHere))
        drafts.drop(this.bloc.taskId);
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
    this.drafts.drop(this.bloc.taskId);
  }

  /** Whether leaving now would lose edits (held-back field edits are handed over first). */
  hasUnsavedEdits(): boolean {
    if (!this.bloc.editable) return false;
    this.#flush();
    return !this.#abandoned && this.bloc.wasEdited.value;
  }

  /** Saves when edited, after the save under way (an edit made while it ran is saved too). */
  async saveIfEdited(): Promise<void> {
    this.#flush();
    if (this.#abandoned) return this.#saving;
    if (this.#saving !== undefined) await this.#saving;
    if (!this.#abandoned && this.bloc.wasEdited.value) await this.save();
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
