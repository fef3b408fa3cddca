// The component behind one open task editor (and the quick add panel): the edited task, its
// project and checklist and the editor's own state live in published values; edits only change
// them, and nothing reaches the store before `save`.
import { combineLatest, filter, firstValueFrom, map, Subject, take, type Observable } from "rxjs";
import type { Subscription } from "rxjs";
import type { ChronoHelper } from "../../common/chrono_helper/chrono_helper";
import { titleWithoutPhrase } from "../../common/chrono_helper/reg_exp_utils";
import { fireAndForget } from "../../common/helper/fire_and_forget";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import { richTitleFromText } from "../../common/helper/rich_helper";
import { SubjectFromStream } from "../../common/helper/subject_from_stream";
import {
  DecryptException,
  TaskCipher,
  updateByDecryptedInfo,
} from "../../common/helper/task_cipher";
import type { TaskStart } from "../../common/helper/task_start";
import type { TimeOfDay } from "../../common/helper/date_helper";
import type { AppSettings } from "../../common/settings/app_settings";
import { ArchiveSettings } from "../../common/settings/setting_enums";
import { getChangesReplaceOrder, ReplaceOrder } from "../../common/reorderable/service";
import { CheckListModel } from "../../models/checklist";
import type { DecryptedTask } from "../../models/decrypted_task";
import type { ProjectModel } from "../../models/project";
import { SharedState } from "../../models/project";
import type { TagModel } from "../../models/tag";
import { TaskCheckState, TaskPinState, type TaskModel, type TaskPriority } from "../../models/task";
import { FolderType } from "../../models/type/move";
import {
  ChangeTaskFolderAction,
  type ChangeTaskFolderDestination,
} from "../../models/type/task_action";
import { processRecurrenceTask } from "../../resources/recurrence/recurrence_on_save";
import { TaskPlanningData } from "../../resources/recurrence/task_planning_data";
import type { ChecklistRepository } from "../../resources/repository/checklist_repository";
import type { ProjectsRepository } from "../../resources/repository/projects_repository";
import type { Repository } from "../../resources/repository/repository";
import type { TasksRepository } from "../../resources/repository/tasks_repository";
import {
  noChecklistFocus,
  TaskEditViewModel,
  type ChecklistFocusState,
} from "../../view_models/screen_view_models";
import { AbstractTaskActionsBloc } from "../abstract_task_actions_bloc";
import { addSafely } from "../bloc_base";
import { FavoritesBloc, type FavoritesSources } from "../project/favorites_bloc";
import type { TaskActionsDeps } from "../task_actions_ports";
import { listArray } from "../../resources/repository/chunked_list";
import { getId, EntityTypes } from "../../common/helper/id";
import { rebaseChecklist, rebaseTask, sameChecklist } from "./edit_merge";
import {
  checklistWithoutTitleEdits,
  joinLockedOut,
  lockedFormHolds,
  taskWithoutNoteEdits,
  type LockedOutText,
} from "./locked_edits";
import { draftOfNew, draftOver, pendingDraft, type EditorTextDraft } from "./text_draft";
import { Crypted } from "../../models/mixin/crypted";
import { notePlainTextOf } from "../../models/stored_note";

export { TaskEditViewModel, type ChecklistFocusState };
export type { EditorTextDraft, LockedOutText };

export interface PriorityAndPinnedStatus {
  readonly priority: TaskPriority;
  readonly pinned: boolean;
}

/** The checklist item ids in their new order, as the checklist block sends them after a drag. */
export class ChecklistMoveData {
  constructor(readonly ids: readonly string[]) {
    Object.freeze(this);
  }
}

export interface EditTaskAnalytics {
  logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): unknown;
  logTaskCheck?(source: "task_edit"): void;
}

/** Everything the editor reads and writes. */
export interface EditTaskDeps {
  readonly actions: TaskActionsDeps;
  readonly facade: Repository;
  readonly tasks: TasksRepository;
  readonly checklist: ChecklistRepository;
  readonly projects: ProjectsRepository;
  readonly tags: { list(): Observable<readonly TagModel[]> };
  readonly favorites: FavoritesSources;
  readonly settings: AppSettings;
  readonly analytics?: EditTaskAnalytics | undefined;
  readonly logger: { log(tag: string, message: string): void };
  /** Takes the keyboard away. */
  readonly unfocus?: (() => void) | undefined;
  /** Plans the reminders of a task saved by the quick variant. */
  readonly scheduleNewTaskNotifications?: ((task: TaskModel) => Promise<void>) | undefined;
}

export const perfLogTag = "PERF";

const minute = 60_000;

/** The words the recogniser highlights in the title, if any. */
const highlightedText = (chrono: ChronoHelper | undefined): string | undefined =>
  chrono?.resultSubject.hasValue === true ? chrono.resultSubject.value.result?.text : undefined;

/** A locked record is only ever written in its locked form: never with its note in clear text. */
function assertLockedForm(records: Iterable<TaskModel | CheckListModel>): void {
  for (const record of records)
    if (!lockedFormHolds(record))
      throw new Error(`${record.id} is locked: its note is not written in clear text`);
}

/** Orders that increase strictly along the list, rewriting as few items as possible. */
export function recalcChecklistOrder(list: readonly CheckListModel[]): CheckListModel[] {
  const changes = getChangesReplaceOrder(
    list.map((item) => new ReplaceOrder(item.id, item.parentOrder)),
  );
  return list.map((item, i) => {
    const change = changes.get(i);
    return change === undefined ? item : item.rebuild({ parentOrder: change.order });
  });
}

export function getSortedChecklist(list: CheckListModel[]): CheckListModel[] {
  return list.sort((a, b) => a.parentOrder - b.parentOrder);
}

type Mode =
  | { readonly kind: "stored"; readonly taskId: string }
  | { readonly kind: "new"; readonly task: TaskModel }
  | { readonly kind: "quick"; readonly task: TaskModel };

export class EditTaskBloc extends AbstractTaskActionsBloc {
  readonly editable: boolean;
  readonly #d: EditTaskDeps;
  readonly #taskId: string;
  readonly #task = new PublishedValue<TaskModel | undefined>(undefined);
  readonly #project = new PublishedValue<ProjectModel | undefined>(undefined);
  readonly #checklist = new PublishedValue<readonly CheckListModel[]>([]);
  readonly selectedChecklistItemsIds = new PublishedValue<readonly string[]>([]);
  readonly checklistFocusState = new PublishedValue<ChecklistFocusState>(noChecklistFocus);
  readonly focusedChecklistItemId = new PublishedValue<string | undefined>(undefined);
  readonly #wasEdited = new PublishedValue(false);
  readonly inited = new PublishedValue(false);
  /** The stored task went to the Trash (or away) elsewhere while this editor was open. */
  readonly removedElsewhere = new PublishedValue(false);
  /** Counts the times the title, or the note, shown was replaced from outside its field. */
  readonly titleReplaced = new PublishedValue(0);
  readonly noteReplaced = new PublishedValue(0);
  /**
   * Hands over what the fields still hold back (the note's last keystrokes wait 50 ms): run before
   * a stored change is followed, or that typing would count as no edit and the change would
   * replace the text under it.
   */
  handOverHeldEdits: () => void = () => {};
  /** What a lock made elsewhere kept out of the record: shown, and put back once unlocked here. */
  readonly lockedOut = new PublishedValue<LockedOutText | undefined>(undefined);
  initialTask: TaskModel | undefined;
  storedTask: TaskModel | undefined;
  initialChecklist: readonly CheckListModel[] | undefined;
  decryptedMode = false;
  /** The key of the unlocked copy being edited. */
  #key: string | undefined;
  /** The stored change times of the task's and its items' fields, as read when it opened. */
  #storedStamps: ReadonlyMap<string, ReadonlyMap<string, number>> = new Map();
  #stampsRead: Promise<void> | undefined;
  /** When the start-over of a template's generation on the editor's copy was last made. */
  #restartedAt: Date | undefined;
  /** A new task's record and checklist as its last save wrote them. */
  #saved: { readonly task: TaskModel; readonly items: readonly CheckListModel[] } | undefined;
  #taskSubscription: Subscription | undefined;
  #paused = false;
  /**
   * The editor's edits go over the stored record (and its checklist): from the start for a stored
   * task, from its first save for a new one.
   */
  #follows: boolean;
  #loaded = false;
  #letGo = false;
  chronoHelper: ChronoHelper | undefined;
  readonly favoritesBloc: FavoritesBloc;
  readonly #viewModel: SubjectFromStream<TaskEditViewModel>;
  readonly updateChecklistItemSink = new Subject<CheckListModel>();
  readonly toggleSelect = new Subject<string>();
  readonly #removeChecklistItem = new Subject<string | undefined>();
  readonly #removeChecklistItemWithUnfocus = new Subject<string | undefined>();
  readonly #moveChecklistItem = new Subject<ChecklistMoveData>();
  readonly #focusSink = new Subject<ChecklistFocusState>();
  readonly toggleCancel = new Subject<void>();
  readonly #quick: boolean;

  protected constructor(deps: EditTaskDeps, mode: Mode, editable = true) {
    super(deps.actions, mode.kind === "stored" ? undefined : mode.task.projectId, false, {
      partially: mode.kind === "quick",
    });
    this.#d = deps;
    this.editable = editable;
    this.#quick = mode.kind === "quick";
    this.favoritesBloc = new FavoritesBloc(deps.favorites);
    this.#taskId = mode.kind === "stored" ? mode.taskId : mode.task.id;
    const tasks = deps.tasks;
    this.#follows = mode.kind === "stored";

    if (mode.kind === "stored") {
      // The first value loads the editor; later ones (sync, other screens) are followed.
      this.#taskSubscription = tasks.one(this.#taskId).subscribe((task) => {
        if (this.#paused) return;
        if (this.#loaded) {
          this.#followStored(task);
          return;
        }
        if (task === undefined) return;
        this.#loaded = true;
        fireAndForget(() => this.taskIniter(task), "EditTaskBloc.taskIniter");
      });
      this.subscriptions.push(
        deps.checklist.forOneTask(this.#taskId).subscribe((list) => {
          if (!this.#paused) this.#followChecklist(list);
        }),
      );
    } else {
      this.#setWasEdited(true);
      const initial = mode.task;
      // The record is there at once, so the quick add can draw it; the look-ups follow.
      this.#quickInitTask(initial);
      this.initialChecklist = this.#checklist.value;
      setTimeout(
        () => fireAndForget(() => this.#initAfterRecord(initial), "EditTaskBloc.taskIniter"),
        0,
      );
    }
    if (!this.#quick) this.addDecryptedTaskToStream();

    this.#viewModel = this.#quick
      ? SubjectFromStream.fromStreams(
          [this.#task, this.#project, this.checklistFocusState, deps.tags.list()] as const,
          ([task, project, focus, allTags]) =>
            task === undefined
              ? TaskEditViewModel.loading()
              : new TaskEditViewModel({
                  task,
                  project,
                  checklist: [],
                  tags: allTags,
                  selectedChecklistItemsIds: [],
                  focusState: focus,
                  isFavorite: false,
                  projectProgress: 0,
                  isLoading: false,
                }),
          "TaskEditViewModel",
          { seedValue: TaskEditViewModel.loading() },
        )
      : SubjectFromStream.fromStreams(
          [
            this.#task,
            tasks.listDefault().pipe(map(listArray)),
            this.#project,
            this.#checklist,
            this.selectedChecklistItemsIds,
            this.checklistFocusState,
            deps.tags.list(),
            deps.favorites.ids.favoritesList(),
            tasks.decryptedTaskById(this.#taskId),
            deps.projects.progress,
            combineLatest([deps.projects.listDefault(), deps.projects.listShared()]),
          ] as const,
          (values) => this.#combine(values),
          "TaskEditViewModel",
        );

    if (!this.#quick) {
      const listen = <V>(sink: Observable<V>, name: string, handler: (value: V) => unknown) =>
        sink.subscribe((value) => fireAndForget(() => handler(value), `EditTaskBloc.${name}`));
      this.subscriptions.push(
        listen(this.updateChecklistItemSink, "updateChecklistItem", (item) =>
          this.updateChecklistItem(item),
        ),
        listen(this.toggleSelect, "toggleSelect", (id) => this.#toggleSelect(id)),
        listen(this.#removeChecklistItem, "removeChecklistItem", (id) =>
          this.#handleRemoveChecklistItem(id, true),
        ),
        listen(this.#removeChecklistItemWithUnfocus, "removeChecklistItemWithUnfocus", (id) =>
          this.#handleRemoveChecklistItem(id, false),
        ),
        listen(this.#moveChecklistItem, "moveChecklist", (data) => this.moveChecklist(data)),
        listen(this.#focusSink, "focus", (state) => addSafely(this.checklistFocusState, state)),
        listen(this.toggleCancel, "toggleCancel", () => this.#toggleCancel()),
      );
    }
  }

  /** The editor of a stored task. */
  static withTaskAlreadyCreated(deps: EditTaskDeps, editable: boolean, taskId: string) {
    return new EditTaskBloc(deps, { kind: "stored", taskId }, editable);
  }

  /** The editor of a task record not stored yet (the quick add panel, a new task's editor). */
  static withNewTask(deps: EditTaskDeps, task: TaskModel) {
    return new EditTaskBloc(deps, { kind: "new", task });
  }

  /** The quick task screen's lighter editor: no checklist, no decrypted copy. */
  static partially(deps: EditTaskDeps, task: TaskModel): EditTaskBloc {
    return new EditTaskBloc(deps, { kind: "quick", task });
  }

  // ---- getters ----

  get taskId(): string {
    return this.#taskId;
  }

  /** The edited task; the quick add reads it only after its record was given. */
  get task(): TaskModel {
    const task = this.#task.value;
    if (task === undefined) throw new Error("EditTaskBloc.task before the task is loaded");
    return task;
  }

  get taskOrNone(): TaskModel | undefined {
    return this.#task.value;
  }

  get taskSubject(): Observable<TaskModel | undefined> {
    return this.#task;
  }

  get viewModel(): PublishedValue<TaskEditViewModel> {
    return this.#viewModel.subject!;
  }

  get checkList(): readonly CheckListModel[] {
    return this.#checklist.value;
  }

  get wasEdited(): PublishedValue<boolean> {
    return this.#wasEdited;
  }

  get isPinned(): () => boolean {
    return () => this.#task.value?.isPinned === true;
  }

  get toggleFavorites(): (id: string) => void {
    return this.favoritesBloc.toggleFavorites;
  }

  get removeChecklistItem(): Subject<string | undefined> {
    return this.#removeChecklistItem;
  }

  get removeChecklistItemWithUnfocus(): (id: string) => () => void {
    return (id) => () => this.#removeChecklistItemWithUnfocus.next(id);
  }

  get moveChecklistItem(): Subject<ChecklistMoveData> {
    return this.#moveChecklistItem;
  }

  // ---- loading ----

  async taskIniter(task: TaskModel | undefined): Promise<void> {
    await this.#initTask(task);
    await this.#initProject(task);
    if (task === undefined) return;
    // Read once: every later write of this run leaves its times on the records themselves.
    this.#stampsRead ??= this.#readStamps();
    addSafely(this.inited, true);
  }

  async #readStamps(): Promise<void> {
    const ids = [this.#taskId, ...this.checkList.map((i) => i.id)];
    try {
      const rows = await this.#d.facade.store.fetchModificated(ids);
      const stamps = new Map<string, Map<string, number>>();
      for (const row of rows) {
        const fields = stamps.get(row.itemId) ?? new Map<string, number>();
        fields.set(row.field, row.modificatedDate);
        stamps.set(row.itemId, fields);
      }
      this.#storedStamps = stamps;
    } catch (e) {
      // Without them a draft is laid over the text it was typed over, stamps unknown.
      this.#d.logger.log("EditTaskBloc", `field stamps not read: ${String(e)}`);
    }
  }

  /** The latest known write of a field: on the record (this run) or in the store (earlier). */
  readonly #stampOf = (record: TaskModel | CheckListModel, field: string): number | undefined => {
    const here = record.modificated.get(field);
    const stored = this.#storedStamps.get(record.id)?.get(field);
    return here === undefined ? stored : stored === undefined ? here : Math.max(here, stored);
  };

  /** The stored change times are read (a draft is laid over the fields only then). */
  async stampsRead(): Promise<void> {
    await this.awaitInited();
    await this.#stampsRead;
  }

  async #initAfterRecord(task: TaskModel): Promise<void> {
    if (!this.#quick) {
      await this.#d.checklist.waitUntilFetched();
      if (this.initialChecklist === this.#checklist.value)
        this.initChecklist(this.#d.checklist.forOneTaskSync(task.id));
    }
    await this.#initProject(this.#task.value ?? task);
    addSafely(this.inited, true);
  }

  #quickInitTask(task: TaskModel | undefined): TaskModel | undefined {
    const current = this.#task.value;
    if ((task === undefined) === (current === undefined) && task?.crypted === current?.crypted)
      return undefined;
    this.#publishTask(task);
    this.storedTask = task;
    this.initialTask = task;
    this.decryptedMode = false;
    if (task?.temp === true) this.#setWasEdited(true);
    return task;
  }

  async #initTask(task: TaskModel | undefined): Promise<TaskModel | undefined> {
    const taken = this.#quickInitTask(task);
    if (taken !== undefined && !this.#quick) {
      await this.#d.checklist.waitUntilFetched();
      this.initChecklist(this.#d.checklist.forOneTaskSync(taken.id));
    }
    return taken;
  }

  initChecklist(list: readonly CheckListModel[]): void {
    if (this.decryptedMode) return;
    const sorted = Object.freeze(getSortedChecklist([...list]));
    addSafely(this.#checklist, sorted);
    this.initialChecklist = sorted;
  }

  async #initProject(task: TaskModel | undefined): Promise<void> {
    if (task === undefined) return;
    const id = task.projectId;
    await this.#d.projects.waitUntilFetched();
    addSafely(this.#project, id === undefined ? undefined : this.#d.projects.oneSync(id));
  }

  /** With a copy: shows it at once; without: the copy this run already unlocked, once loaded. */
  addDecryptedTaskToStream(decryptedTask?: DecryptedTask): void {
    if (decryptedTask !== undefined) {
      this.#addDecryptedTaskToStream(decryptedTask);
      return;
    }
    void firstValueFrom(this.#d.tasks.decryptedTaskById(this.#taskId)).then(async (found) => {
      if (found === undefined) return;
      if (!this.inited.value) await this.awaitInited();
      this.#addDecryptedTaskToStream(found);
    });
  }

  #addDecryptedTaskToStream(d: DecryptedTask): void {
    const edited = this.#task.value;
    if (edited?.wasDecrypted === true) return;
    const base = this.initialTask;
    const stored = this.#d.tasks.oneSync(this.#taskId) ?? edited;
    // The copy may be older than the record: what is stored now, under the same key, counts.
    const fresh = (stored && this.#unlocked(stored, d.passwordHash)) ?? {
      task: d.task,
      checklist: d.checklist,
    };
    this.storedTask = stored;
    this.decryptedMode = true;
    this.#key = d.passwordHash;
    // Edits made while it was locked (the title, the dates) stay on top of the unlocked copy.
    let next =
      edited !== undefined && base !== undefined
        ? this.#rebase(edited, base, fresh.task)
        : fresh.task;
    const out = this.lockedOut.value;
    if (out?.note !== undefined) next = next.rebuild(out.note);
    this.#publishTask(next);
    this.initialTask = fresh.task;
    const sorted = Object.freeze(getSortedChecklist([...fresh.checklist]));
    this.initialChecklist = sorted;
    addSafely(this.#checklist, sorted);
    if (out === undefined) return;
    // What a lock elsewhere kept out goes back in, now that it is locked again when saved.
    addSafely(this.lockedOut, undefined);
    for (const item of out.items) {
      const now = this.checkList.find((i) => i.id === item.id);
      if (now !== undefined) this.updateChecklistItem(now.rebuild({ title: item.title }));
      else if (item.isNew)
        this.updateChecklistItem(
          CheckListModel.generateNew(this.#taskId).rebuild({ id: item.id, title: item.title }),
        );
    }
    this.#setWasEdited(true);
    if (out.note !== undefined) addSafely(this.noteReplaced, this.noteReplaced.value + 1);
  }

  /** The record and its checklist unlocked with the key; none when the key does not open them. */
  #unlocked(
    stored: TaskModel,
    key: string,
  ): { readonly task: TaskModel; readonly checklist: readonly CheckListModel[] } | undefined {
    if (!Crypted.isEncrypted(stored)) return undefined;
    try {
      const info = TaskCipher.decryptTask(key, stored);
      const checklist = this.#d.checklist
        .forOneTaskSync(this.#taskId)
        .map((item) =>
          Crypted.isLockedItem(item) ? TaskCipher.decryptCheckItem(key, item) : item,
        );
      return { task: updateByDecryptedInfo(stored, info, notePlainTextOf), checklist };
    } catch (e) {
      if (e instanceof DecryptException) return undefined;
      throw e;
    }
  }

  /** The unlocked copy is dropped, here and for the other screens: it no longer is the record's. */
  #leaveDecrypted(): void {
    this.decryptedMode = false;
    this.#key = undefined;
    this.#d.tasks.removeDecryptedTask(this.#taskId);
  }

  /** Gone from the store, or into the Trash, while the editor had it as a live task. */
  #isRemovedElsewhere(stored: TaskModel | undefined): boolean {
    const had = this.storedTask;
    if (!this.#follows || had === undefined || had.deleteDate !== undefined || had.removed === true)
      return false;
    return stored === undefined || stored.deleteDate !== undefined || stored.removed === true;
  }

  #followStored(stored: TaskModel | undefined): void {
    if (this.#letGo || this.initialTask === undefined || this.#task.value === undefined) return;
    if (stored !== undefined && !stored.equals(this.storedTask)) this.handOverHeldEdits();
    const removed = this.#isRemovedElsewhere(stored);
    if (this.removedElsewhere.value !== removed) addSafely(this.removedElsewhere, removed);
    if (removed || stored === undefined || stored.equals(this.storedTask)) return;
    if (this.decryptedMode) this.#followUnlocked(stored);
    else if (Crypted.isEncrypted(stored) && !Crypted.isEncrypted(this.storedTask!))
      this.#followLock(stored);
    // Unlocked for good elsewhere, or changed while locked here: the user typed into no note.
    else this.#adopt(stored, this.initialTask);
  }

  /**
   * Locked elsewhere while the note was readable here: the editor takes the locked record and
   * checklist; what was typed into the note and the item titles is kept out of them (shown, and
   * laid over the note once the user unlocks it here), the other edits stay on top.
   */
  #followLock(stored: TaskModel): void {
    const base = this.initialTask;
    const edited = this.#task.value;
    if (base === undefined || edited === undefined) return;
    const task = taskWithoutNoteEdits(edited, base);
    const items = checklistWithoutTitleEdits(this.checkList, this.initialChecklist ?? []);
    if (task.note !== undefined || items.items.length > 0)
      addSafely(
        this.lockedOut,
        joinLockedOut(this.lockedOut.value, {
          ...(task.note !== undefined ? { note: task.note } : {}),
          items: items.items,
        }),
      );
    if (this.decryptedMode) this.#leaveDecrypted();
    this.initialTask = stored;
    this.storedTask = stored;
    this.#publishTask(this.#rebase(task.task, base, stored));
    addSafely(this.noteReplaced, this.noteReplaced.value + 1);
    const storedItems = Object.freeze(
      getSortedChecklist([...this.#d.checklist.forOneTaskSync(this.#taskId)]),
    );
    const baseItems = this.initialChecklist ?? [];
    this.initialChecklist = storedItems;
    addSafely(this.#checklist, Object.freeze(rebaseChecklist(items.list, baseItems, storedItems)));
  }

  /** The unlocked copy edited here follows the record: read with its key, or as it now stands. */
  #followUnlocked(stored: TaskModel): void {
    const base = this.initialTask!;
    if (!Crypted.isEncrypted(stored)) {
      // Unlocked for good elsewhere: the plain record is what the edits go over now.
      this.#leaveDecrypted();
      this.#adopt(stored, base);
      this.#adoptChecklist(
        Object.freeze(getSortedChecklist([...this.#d.checklist.forOneTaskSync(this.#taskId)])),
        this.initialChecklist ?? [],
      );
      return;
    }
    const fresh = this.#unlocked(stored, this.#key ?? "");
    // Locked again under another password: as a lock made elsewhere.
    if (fresh === undefined) return this.#followLock(stored);
    this.#adopt(fresh.task, base, stored);
    this.#adoptChecklist(
      Object.freeze(getSortedChecklist([...fresh.checklist])),
      this.initialChecklist ?? [],
    );
    this.#d.tasks.updateDecryptedTask(fresh.task, fresh.checklist);
  }

  /**
   * Takes the stored record (`shown`, its unlocked copy when one is edited) as the new base; the
   * user's edits (against `base`) stay on top.
   */
  #adopt(shown: TaskModel, base: TaskModel, stored: TaskModel = shown): void {
    const edited = this.#task.value;
    this.initialTask = shown;
    this.storedTask = stored;
    if (edited === undefined) return;
    const next = this.#rebase(edited, base, shown);
    if (next.equals(edited)) return;
    this.#publishTask(next);
    // The fields' own text follows only these two: every other row draws the task itself.
    if (next.title !== edited.title) addSafely(this.titleReplaced, this.titleReplaced.value + 1);
    if (next.note !== edited.note) addSafely(this.noteReplaced, this.noteReplaced.value + 1);
  }

  #followChecklist(list: readonly CheckListModel[]): void {
    const base = this.initialChecklist;
    if (this.#letGo || base === undefined || !this.inited.value) return;
    // The checklist of a task removed elsewhere stays as the user has it, to be offered back.
    const stored = this.#d.tasks.oneSync(this.#taskId);
    if (this.removedElsewhere.value || this.#isRemovedElsewhere(stored)) return;
    // A lock comes with the task's record: it is followed there, whichever change is heard first.
    if (
      stored !== undefined &&
      !stored.equals(this.storedTask) &&
      Crypted.isEncrypted(stored) !== Crypted.isEncrypted(this.storedTask!)
    )
      return this.#followStored(stored);
    let sorted = Object.freeze(getSortedChecklist([...list]));
    if (this.decryptedMode) {
      const key = this.#key ?? "";
      try {
        sorted = Object.freeze(
          sorted.map((i) => (Crypted.isLockedItem(i) ? TaskCipher.decryptCheckItem(key, i) : i)),
        );
      } catch (e) {
        // Locked under another key: the task's record says so, and is followed there.
        if (e instanceof DecryptException) return;
        throw e;
      }
    }
    if (sameChecklist(sorted, base)) return;
    this.#adoptChecklist(sorted, base);
  }

  #adoptChecklist(stored: readonly CheckListModel[], base: readonly CheckListModel[]): void {
    const edited = this.#checklist.value;
    this.initialChecklist = stored;
    // Without checklist edits the editor shows the stored list itself: a save then writes none.
    const next = edited === base ? stored : Object.freeze(rebaseChecklist(edited, base, stored));
    if (next === stored || !sameChecklist(next, edited)) addSafely(this.#checklist, next);
  }

  /**
   * What was typed here and not saved yet, as a draft to keep; none without such edits. A locked
   * note's text, and its checklist titles, never leave memory.
   */
  textDraft(): EditorTextDraft | undefined {
    const task = this.#task.value;
    if (task === undefined || !this.#wasEdited.value || this.removedElsewhere.value)
      return undefined;
    const withSecrets = !this.decryptedMode && !Crypted.isEncrypted(task);
    if (!this.#follows) {
      const saved = this.#saved;
      if (saved === undefined) return withSecrets ? draftOfNew(task, this.checkList) : undefined;
      return draftOver(task, saved.task, this.checkList, saved.items, withSecrets, this.#stampOf);
    }
    const base = this.initialTask;
    if (base === undefined) return undefined;
    const baseItems = this.initialChecklist ?? [];
    return draftOver(task, base, this.checkList, baseItems, withSecrets, this.#stampOf);
  }

  /**
   * A draft kept when the app went away, laid over the task as the user's edits: each field only
   * while the task still holds what the user started from, with the same stamp (a save that did
   * finish, or a change made since elsewhere, leaves it as it is).
   */
  applyTextDraft(draft: EditorTextDraft): void {
    const task = this.#task.value;
    if (task === undefined || draft.taskId !== this.#taskId || !this.#follows) return;
    const readable = !this.decryptedMode && !Crypted.isEncrypted(task);
    const pending = pendingDraft(draft, task, this.checkList, this.#stampOf);
    const note = readable ? pending.note : undefined;
    if (pending.title !== undefined || note !== undefined)
      this.#updateTask({
        ...(pending.title !== undefined ? { title: pending.title } : {}),
        ...(note ?? {}),
      });
    if (readable) for (const item of pending.items) this.updateChecklistItem(item);
    if (pending.title !== undefined) addSafely(this.titleReplaced, this.titleReplaced.value + 1);
    if (note !== undefined) addSafely(this.noteReplaced, this.noteReplaced.value + 1);
  }

  /** The task leaves the editor's hands (deleted or archived from its menu): nothing follows. */
  letGo(): void {
    this.#letGo = true;
  }

  /**
   * The task removed elsewhere, brought back with the user's edits on the user's word: out of the
   * Trash when it lies there, else kept as a new task. Answers the id of the task saved.
   */
  async restoreRemoved(): Promise<string> {
    const tasks = this.#d.tasks;
    const stored = tasks.oneSync(this.#taskId);
    if (stored !== undefined && stored.removed !== true && stored.deleteDate !== undefined) {
      const base = this.initialTask;
      await tasks.restoreList([this.#taskId]);
      const back = tasks.oneSync(this.#taskId);
      addSafely(this.removedElsewhere, false);
      if (back !== undefined && base !== undefined) {
        this.storedTask = back;
        this.#adopt(back, base);
      }
      this.#setWasEdited(true);
      await this.save();
      return this.#taskId;
    }
    // Gone for good: a copy under a new id, so the removal holds everywhere.
    const id = getId(EntityTypes.Task);
    const copy = this.task.rebuild({
      id,
      deleteDate: undefined,
      removed: undefined,
      showInBasket: false,
      temp: false,
    });
    const items = this.checkList
      .filter((i) => i.title !== "")
      .map((i) => i.rebuild({ id: getId(EntityTypes.CheckList), parent: id, removed: undefined }));
    await tasks.wrapInTransaction(async () => {
      await tasks.updateMany([copy]);
      if (items.length > 0) await this.#d.checklist.updateMany(items);
    });
    this.#setWasEdited(false);
    return id;
  }

  awaitInited(): Promise<void> {
    return firstValueFrom(this.inited.pipe(filter((v) => v))).then(() => undefined);
  }

  #combine([
    task,
    listed,
    project,
    checklist,
    selected,
    focus,
    tags,
    favorites,
    decrypted,
    progress,
    [defaults, shared],
  ]: [
    TaskModel | undefined,
    readonly TaskModel[],
    ProjectModel | undefined,
    readonly CheckListModel[],
    readonly string[],
    ChecklistFocusState,
    readonly TagModel[],
    readonly string[],
    DecryptedTask | undefined,
    ReadonlyMap<string, number>,
    [readonly ProjectModel[], readonly ProjectModel[]],
  ]): TaskEditViewModel {
    if (task === undefined) return TaskEditViewModel.loading();
    let parentTemplate: TaskModel | undefined;
    const generatorId = task.recurrenceGeneratorId;
    if (generatorId !== undefined) {
      parentTemplate = listed.find((t) => t.id === generatorId);
      const pid = parentTemplate?.projectId;
      const listedIds = new Set([
        ...defaults.map((p) => p.id),
        ...shared.filter((p) => p.sharedState === SharedState.CONFIRMED).map((p) => p.id),
      ]);
      if (pid !== undefined && !listedIds.has(pid)) parentTemplate = undefined;
    }
    return new TaskEditViewModel({
      task,
      parentTemplate,
      project,
      checklist,
      tags,
      selectedChecklistItemsIds: selected,
      focusState: focus,
      isFavorite: favorites.includes(this.#taskId),
      decryptedTask: decrypted,
      projectProgress: project === undefined ? 0 : (progress.get(project.id) ?? 0),
      isLoading: false,
    });
  }

  // ---- edits ----

  #publishTask(task: TaskModel | undefined): void {
    const before = this.#task.value;
    addSafely(this.#task, task);
    // The project follows the task's project id within the same call.
    if (task !== undefined && before !== undefined && task.projectId !== before.projectId) {
      fireAndForget(() => this.#initProject(task), "EditTaskBloc.initProject");
    }
  }

  #setWasEdited(flag: boolean): void {
    if (!this.#wasEdited.closed && this.#wasEdited.value !== flag) this.#wasEdited.next(flag);
  }

  #updateTask(update: Parameters<TaskModel["rebuild"]>[0]): void {
    this.#updateTaskByModel(this.task.rebuild(update));
  }

  #updateTaskByModel(task: TaskModel): void {
    if (task.equals(this.#task.value)) return;
    this.#publishTask(this.#restarted(task));
    this.#setWasEdited(true);
  }

  /**
   * The user's edits over `stored`; a template's start-over is made again over its stored rule,
   * from now: the one on the editor's copy was made at the time of its edit.
   */
  #rebase(edited: TaskModel, base: TaskModel, stored: TaskModel): TaskModel {
    const madeAt = this.#restartedAt;
    return rebaseTask(
      edited,
      base,
      stored,
      (t) => this.resetRecurrenceLastTime(t, madeAt),
      (t) => this.#restarted(t),
    );
  }

  /** The start-over of the editor's copy, from now. */
  #restarted(task: TaskModel): TaskModel {
    const at = MockableDateTime.now();
    const next = this.resetRecurrenceLastTime(task, at);
    if (next !== task) this.#restartedAt = at;
    return next;
  }

  /** An edited template starts its generation over from the next date of its rule. */
  resetRecurrenceLastTime(task: TaskModel, now = MockableDateTime.now()): TaskModel {
    const rule = task.recurrence;
    if (rule?.lastTime === undefined) return task;
    const start = rule.startTime ?? now;
    const plan = TaskPlanningData.fromRecurrence(rule);
    const fresh = rule.rebuild((b) => {
      b.nextTime = start > now ? start : now;
      b.lastTime = undefined;
      b.lastGeneratedTaskId = undefined;
    });
    plan.changeRecurrence(fresh, this.#d.settings.firstWeekDay.value);
    return task.updateByTaskPlanning(plan);
  }

  #projectArchived(): boolean {
    return this.#project.value?.journalDate !== undefined;
  }

  /** `title` is the text as typed: it is kept as text, its bare addresses become links. */
  editTitle(title: string): void {
    this.#updateTask({ title: richTitleFromText(title) });
  }

  editNote(note: string, plainText: string): void {
    this.#updateTask({ note, notePlainText: plainText });
  }

  editStart(s: TaskStart): void {
    const t = this.task;
    const auto =
      this.#d.settings.autoNotify.value &&
      !t.useTime &&
      s.useTime === true &&
      s.notifies.length === 0;
    this.#updateTask((b) => {
      b.assign({ start: s.start, deferred: s.deferred, useTime: s.useTime === true });
      b.notifies = auto ? [0] : [...s.notifies];
      b.startNotifiesReaded = [];
      b.assign({
        timeLength: s.useTime === true ? t.timeLength : undefined,
        alarmNotify: t.alarmNotify ?? this.#d.settings.getAutoAlarmNotifySync(),
      });
    });
  }

  deleteStart(): void {
    const leave = this.#projectArchived();
    this.#updateTask((b) => {
      b.assign({ start: undefined, timeLength: undefined, useTime: false, deferred: false });
      b.notifies = [];
      b.startNotifiesReaded = [];
      b.completeLast = undefined;
      if (leave) b.assign({ projectId: undefined, group: undefined });
    });
  }

  /** The length up to the end time on the start's day; 0 for an end at or before the start. */
  editTimeLength(end: TimeOfDay | undefined): void {
    const start = this.task.start;
    let minutes: number | undefined;
    if (end !== undefined && start !== undefined) {
      const at = new Date(start);
      at.setHours(end.hour, end.minute, 0, 0);
      minutes = Math.max(0, Math.trunc((at.getTime() - start.getTime()) / minute));
    }
    this.#updateTask({ timeLength: minutes });
  }

  editDeadline(date: Date): void {
    this.#updateTask({ deadline: date, deadlineNotifyReaded: false });
  }

  deleteDeadline(): void {
    this.#updateTask({ deadline: undefined });
  }

  resetNotify(notifies: readonly number[]): void {
    this.#updateTask((b) => {
      b.notifies = [...notifies];
      b.startNotifiesReaded = [];
      b.alarmNotify = undefined;
    });
  }

  editProrityAndPinnedState(status: PriorityAndPinnedStatus): void {
    const state = status.pinned ? TaskPinState.PINNED : TaskPinState.UNPINNED;
    this.#updateTask({ priority: status.priority, state });
  }

  togglePinnedState(): void {
    const pinned = this.task.state === TaskPinState.PINNED;
    this.#updateTask({ state: pinned ? TaskPinState.UNPINNED : TaskPinState.PINNED });
  }

  #archiveMode(): "immediately" | undefined {
    return this.archiveSettings === ArchiveSettings.immediately ? "immediately" : undefined;
  }

  toggleChecked(checked: boolean): void {
    const state = checked ? TaskCheckState.CHECKED : TaskCheckState.EMPTY;
    this.#updateTaskByModel(this.task.updateCheckState(state, this.#archiveMode()));
  }

  #toggleCancel(): void {
    const state =
      this.task.checked === TaskCheckState.CANCELLED
        ? TaskCheckState.EMPTY
        : TaskCheckState.CANCELLED;
    this.#updateTaskByModel(this.task.updateCheckState(state, this.#archiveMode()));
  }

  setCompleteTaskForToday(): void {
    this.#updateTaskByModel(this.task.completeForToday());
  }

  updateTaskTags(tags: readonly string[]): void {
    this.#updateTask((b) => {
      b.tags = [...tags];
    });
  }

  changeProject(destination: ChangeTaskFolderDestination | undefined): void {
    if (destination === undefined) return;
    const projectId = destination.projectId;
    const group =
      projectId === undefined ? undefined : this.#d.projects.getFakeTaskGroupId(projectId);
    this.#updateTaskByModel(this.task.updateProject(destination, group, projectId));
  }

  updateByTaskPlaningData(plan: TaskPlanningData): void {
    this.#updateTaskByModel(this.task.updateByTaskPlanning(plan, this.#projectArchived()));
  }

  // ---- checklist ----

  #touchTask(): void {
    const task = this.#task.value;
    if (task !== undefined) this.#publishTask(this.#restarted(task));
    this.#setWasEdited(true);
  }

  updateChecklistItem(item: CheckListModel, changeOrder?: boolean): void {
    const list = this.checkList;
    const isNew = !list.some((i) => i.id === item.id);
    const ids = list.map((i) => i.id);
    const focused = this.focusedChecklistItemId.value;
    const doneAt = list.findIndex((x) => x.done === true);
    const firstDone = doneAt < 0 ? list.length : doneAt;
    if (focused !== undefined && focused !== item.id && changeOrder === true) {
      const at = ids.indexOf(item.id);
      if (at >= 0) ids.splice(at, 1);
      const f = ids.indexOf(focused);
      ids.splice(Math.min(f < 0 ? 0 : f + 1, firstDone), 0, item.id);
    } else if (isNew) {
      ids.splice(firstDone, 0, item.id);
    }
    const byId = new Map(list.map((i) => [i.id, i] as const));
    byId.set(item.id, isNew ? item.rebuild({ parentOrder: 0 }) : item);
    const next = ids.flatMap((id) => {
      const found = byId.get(id);
      return found === undefined ? [] : [found];
    });
    addSafely(this.#checklist, Object.freeze(getSortedChecklist(recalcChecklistOrder(next))));
    this.#touchTask();
  }

  /** One empty item at most: an empty one takes the focus instead of a new one. */
  createChecklistItem(): void {
    let item = this.checkList.find((i) => i.title === "");
    if (item === undefined) {
      item = CheckListModel.generateNew(this.#taskId);
      this.updateChecklistItem(item, true);
    }
    addSafely(this.selectedChecklistItemsIds, []);
    if (this.checklistFocusState.value.id !== item.id)
      this.setFocusState({ id: item.id, requestFocus: true });
  }

  editChecklistItemTitle(id: string): (title: string) => void {
    return (title) => {
      const item = this.checkList.find((i) => i.id === id);
      if (item !== undefined)
        this.updateChecklistItemSink.next(item.rebuild({ title: richTitleFromText(title) }));
    };
  }

  setChecklistItemDone(id: string, done: boolean): void {
    const copy = [...this.checkList];
    const at = copy.findIndex((i) => i.id === id);
    const item = copy[at];
    if (item === undefined || (item.done === true) === done) return;
    copy.splice(at, 1);
    const firstDone = copy.findIndex((i) => i.done === true);
    const changed = item.rebuild({ done });
    if (firstDone < 0) copy.push(changed);
    else copy.splice(firstDone, 0, changed);
    addSafely(this.#checklist, Object.freeze(recalcChecklistOrder(copy)));
    this.#setWasEdited(true);
  }

  checkAllChecklist(): void {
    const selected = new Set(this.selectedChecklistItemsIds.value);
    const items = this.checkList.filter((i) => selected.has(i.id));
    const allDone = items.every((i) => i.done === true);
    if (!allDone) items.reverse();
    for (const item of items) {
      this.#removeFromSelected(item.id);
      this.setChecklistItemDone(item.id, !allDone);
    }
  }

  #toggleSelect(id: string): void {
    const ids = this.selectedChecklistItemsIds.value;
    if (ids.includes(id)) this.#removeFromSelected(id);
    else addSafely(this.selectedChecklistItemsIds, [...ids, id]);
  }

  #removeFromSelected(id: string): void {
    addSafely(
      this.selectedChecklistItemsIds,
      this.selectedChecklistItemsIds.value.filter((x) => x !== id),
    );
  }

  readonly clearSelectedChecklistItemsIds = (): void => {
    addSafely(this.selectedChecklistItemsIds, []);
  };

  removeSelectedChecklistItems(): void {
    for (const id of [...this.selectedChecklistItemsIds.value])
      this.#handleRemoveChecklistItem(id, false);
  }

  #handleRemoveChecklistItem(id: string | undefined, focusPrevious: boolean): void {
    if (id === undefined) return;
    this.#removeFromSelected(id);
    const copy = [...this.checkList];
    const at = copy.findIndex((i) => i.id === id);
    if (at < 0) return;
    if (focusPrevious) {
      const previous = copy[at - 1];
      if (previous !== undefined) this.setFocusState({ id: previous.id, requestFocus: true });
    } else {
      this.#d.unfocus?.();
    }
    copy.splice(at, 1);
    addSafely(this.#checklist, Object.freeze(copy));
    this.#touchTask();
  }

  moveChecklist(data: ChecklistMoveData): void {
    this.#setWasEdited(true);
    const byId = new Map(this.checkList.map((i) => [i.id, i] as const));
    const next = data.ids.map((id) => {
      const item = byId.get(id);
      if (item === undefined) throw new Error(`No checklist item ${id}`);
      return item;
    });
    addSafely(this.#checklist, Object.freeze(recalcChecklistOrder(next)));
    const task = this.#task.value;
    if (task !== undefined) this.#publishTask(this.#restarted(task));
  }

  setFocusState(state: ChecklistFocusState): void {
    this.#focusSink.next(state);
  }

  clearFocus(): void {
    this.#d.unfocus?.();
    this.setFocusState(noChecklistFocus);
  }

  // ---- saving ----

  async save(): Promise<void> {
    const started = MockableDateTime.nowMillis();
    // Read now: the recogniser of the quick add moves on to the next task while this one is written.
    const words = highlightedText(this.chronoHelper);
    // A task removed elsewhere is not written back: the page tells the user and offers it back.
    if (this.#isRemovedElsewhere(this.#d.tasks.oneSync(this.#taskId))) {
      if (!this.removedElsewhere.value) addSafely(this.removedElsewhere, true);
      this.#d.logger.log("EditTaskBloc", `save skipped: ${this.#taskId} was removed elsewhere`);
      return;
    }
    this.#paused = true;
    let sentTask: TaskModel | undefined;
    let sentChecklist: readonly CheckListModel[] = [];
    try {
      // A change written meanwhile and not heard yet is followed first: a lock made elsewhere
      // decides what may be written.
      if (this.#follows) this.#catchUp();
      this.checkJournal();
      sentTask = this.#task.value;
      sentChecklist = this.#checklist.value;
      if (this.decryptedMode) await this.#saveDecrypted();
      else await this.saveRegular(words);
      const stored = this.#d.tasks.oneSync(this.#taskId);
      if (stored === undefined) throw new Error(`The saved task ${this.#taskId} is not stored`);
      await processRecurrenceTask(this.#d.facade, stored, this.initialTask);
      if (stored.recurrenceGeneratorId !== undefined)
        await this.#d.tasks.checkOnCompleteRecurByTasks([stored]);
      this.#d.logger.log(perfLogTag, `save ${MockableDateTime.nowMillis() - started}ms`);
      // An edit made while the save ran is not in it: it stays an unsaved edit.
      if (this.#task.value === sentTask && this.#checklist.value === sentChecklist)
        this.#setWasEdited(false);
      if (!this.#follows)
        this.#saved = {
          task: stored,
          items: this.#d.checklist.forOneTaskSync(this.#taskId),
        };
    } finally {
      this.#paused = false;
    }
    // Stored now, a new task is edited as a stored one: a later save writes only what was edited
    // since, over the task as stored then (sync may have changed or removed it meanwhile).
    if (!this.#quick) this.#follows = true;
    if (this.#follows) this.#afterSave(sentTask, sentChecklist);
  }

  #catchUp(): void {
    const stored = this.#d.tasks.oneSync(this.#taskId);
    if (stored !== undefined && !stored.equals(this.storedTask)) this.#followStored(stored);
    this.#followChecklist(this.#d.checklist.forOneTaskSync(this.#taskId));
  }

  /** The saved records become the base; edits made while the save ran stay on top of them. */
  #afterSave(sentTask: TaskModel | undefined, sentChecklist: readonly CheckListModel[]): void {
    const stored = this.#d.tasks.oneSync(this.#taskId);
    if (stored === undefined) return;
    const sorted = (list: readonly CheckListModel[]) =>
      Object.freeze(getSortedChecklist([...list]));
    if (this.decryptedMode) {
      const fresh = this.#unlocked(stored, this.#key ?? "");
      if (fresh === undefined) return;
      if (sentTask !== undefined) this.#adopt(fresh.task, sentTask, stored);
      this.#adoptChecklist(sorted(fresh.checklist), sentChecklist);
      this.#d.tasks.updateDecryptedTask(fresh.task, fresh.checklist);
      return;
    }
    if (sentTask !== undefined) this.#adopt(stored, sentTask);
    this.#adoptChecklist(sorted(this.#d.checklist.forOneTaskSync(this.#taskId)), sentChecklist);
  }

  /** A task opened from the journal whose dates changed comes back out of it. */
  checkJournal(): void {
    const initial = this.initialTask;
    const task = this.#task.value;
    if (initial?.journalDate === undefined || task === undefined) return;
    if (task.isDateDifferent(initial)) addSafely(this.#task, task.restore());
  }

  async saveRegular(words: string | undefined): Promise<void> {
    if (this.#quick) {
      await this.#saveQuick(words);
      return;
    }
    await this.#d.tasks.wrapInTransaction(async () => {
      await this.saveUpdatedCheckList();
      await this.saveUpdatedTask({ textToDeleteFromTitle: words });
    });
  }

  /** Writes the checklist when an operation changed it; empty items are dropped and removed. */
  async saveUpdatedCheckList(argChecklist?: readonly CheckListModel[]): Promise<void> {
    const list = argChecklist ?? this.checkList;
    if (list === this.initialChecklist) return;
    if (argChecklist !== undefined) {
      assertLockedForm(list);
      await this.#updateRemovedChecklist(this.initialChecklist, list);
      if (list.length > 0) await this.#d.checklist.updateMany(list);
      return;
    }
    await this.#writeChecklist(list, this.initialChecklist ?? [], false);
  }

  /**
   * Only the items this editor changed (`list` against `base`) are written, over the items as they
   * are stored now; an item emptied is removed unless empty items are kept (locked ones are).
   */
  async #writeChecklist(
    list: readonly CheckListModel[],
    base: readonly CheckListModel[],
    keepEmpty: boolean,
  ): Promise<void> {
    const stored = this.#follows ? this.#d.checklist.forOneTaskSync(this.#taskId) : base;
    const merged = this.#follows ? rebaseChecklist(list, base, stored) : list;
    const kept = keepEmpty ? merged : merged.filter((i) => i.title !== "");
    const storedIds = new Set(stored.map((i) => i.id));
    await this.#updateRemovedChecklist(
      base.filter((i) => storedIds.has(i.id)),
      kept,
    );
    const storedById = new Map(stored.map((i) => [i.id, i] as const));
    const written = kept.filter((i) => storedById.get(i.id)?.equals(i) !== true);
    assertLockedForm(written);
    if (written.length > 0) await this.#d.checklist.updateMany(written);
  }

  async #updateRemovedChecklist(
    earlier: readonly CheckListModel[] | undefined,
    current: readonly CheckListModel[],
  ): Promise<void> {
    const keep = new Set(current.map((i) => i.id));
    const removed = (earlier ?? []).filter((i) => !keep.has(i.id)).map((i) => i.id);
    if (removed.length > 0) await this.#d.checklist.removeMany(removed);
  }

  #withoutWords(task: TaskModel, words: string | undefined): TaskModel {
    if (!this.#d.settings.chronoDeleteDateString.value || words === undefined) return task;
    return task.rebuild({ title: titleWithoutPhrase(task.title, words) });
  }

  async saveUpdatedTask(
    options: { argTask?: TaskModel; textToDeleteFromTitle?: string | undefined } = {},
  ): Promise<void> {
    const tasks = this.#d.tasks;
    let edited = options.argTask ?? this.task;
    // The user's edits go over the record as it is stored now, not over the copy taken at opening.
    const now =
      this.#follows && options.argTask === undefined ? tasks.oneSync(this.#taskId) : undefined;
    if (now !== undefined && this.initialTask !== undefined) {
      edited = this.#rebase(edited, this.initialTask, now);
      this.initialTask = now;
      this.storedTask = now;
    }
    let t = this.#withoutWords(edited, options.textToDeleteFromTitle);
    const initial = this.initialTask ?? t;
    const changed = new Map<string, TaskModel>();
    const completeLast = t.completeLast;
    const wasTemp = t.temp === true;
    if (wasTemp) t = t.rebuild({ temp: false });
    else void this.#d.analytics?.logEvent("task_edit");
    t = this.#inStoredSection(t);
    if (t.deferred && (t.scheduleOrder ?? 0) === 0 && t.projectId !== undefined) {
      t = t.rebuild({ scheduleOrder: 100 * tasks.manyDeferredFromProject(t.projectId).length });
    }
    if (t.checked !== initial.checked) {
      this.#d.analytics?.logTaskCheck?.("task_edit");
      const keep =
        completeLast !== undefined &&
        t.checked === TaskCheckState.EMPTY &&
        initial.checked !== TaskCheckState.CANCELLED;
      const result = tasks.setCheckState(t, t.checked);
      t = result.task.rebuild({ completeLast: keep ? completeLast : undefined });
      for (const other of result.siblings) changed.set(other.id, other);
    }
    const current = tasks.oneSync(t.id);
    if (current?.pomodoroTotalTime !== undefined) {
      t = t.rebuild({
        pomodoroCount: current.pomodoroCount,
        pomodoroTotalTime: current.pomodoroTotalTime,
      });
    }
    t = t.resetParentIfRecurrence({
      oneSync: (id) => tasks.oneSync(id),
      currentTasks: tasks.value,
    });
    // An edit undone before the save leaves the stored record as it is: no stamp, no sync item.
    if (wasTemp || current === undefined || !t.equals(current)) changed.set(t.id, t);
    assertLockedForm(changed.values());
    if (changed.size > 0) await tasks.updateMany(changed.values());
    const saved = t;
    const latest = () => tasks.oneSync(saved.id) ?? saved;

    const oldKey = wasTemp ? undefined : initial.getScheduleKey();
    const newKey = saved.getScheduleKey();
    if (oldKey !== newKey || wasTemp) {
      if (newKey !== undefined) {
        await tasks.updateTaskInSchedule({
          taskId: saved.id,
          oldScheduleKey: oldKey,
          newScheduleKey: newKey,
        });
      } else if (saved.isUnplaced) {
        const deferred = tasks.value
          .filter(
            (x) =>
              x.projectId === undefined &&
              x.deferred &&
              x.id !== saved.id &&
              x.deleteDate === undefined,
          )
          .sort((a, b) => (a.scheduleOrder ?? 0) - (b.scheduleOrder ?? 0))
          .map((x) => x.id);
        const orders = tasks.recalcSchedulesOrders(new Map(), {
          schedulesList: [[...deferred, saved.id]],
        });
        if (orders.size > 0) await tasks.updateMany(orders.values());
      }
    }
    const pending: Promise<unknown>[] = [];
    const last = new Map<string, TaskModel>();
    if (saved.parent !== undefined) {
      const parent = tasks.oneSync(saved.parent);
      if (
        parent !== undefined &&
        (parent.projectId !== saved.projectId || parent.isUnplaced !== saved.isUnplaced)
      )
        last.set(saved.id, latest().rebuild({ parent: undefined }));
    }
    if (!wasTemp && saved.projectId === initial.projectId) {
      if (saved.projectId === undefined && saved.isInbox !== initial.isInbox)
        pending.push(tasks.changeDateInInbox([saved], TaskPlanningData.fromTask(saved)));
    } else if (!wasTemp) {
      pending.push(
        tasks.changeFolder(
          new ChangeTaskFolderAction([saved.id], {
            folderType:
              saved.projectId !== undefined
                ? FolderType.Project
                : saved.isInbox
                  ? FolderType.Inbox
                  : FolderType.Unplaced,
            projectId: saved.projectId,
          }),
          { needRestore: false },
        ),
      );
    }
    if (!wasTemp && saved.parent === initial.parent) {
      if (last.size > 0) pending.push(tasks.updateMany(last.values()));
      await Promise.all(pending);
      return;
    }
    if (saved.parent === undefined || last.has(saved.id)) {
      const siblings = tasks.childrenByParent(saved.group).filter((id) => id !== saved.id);
      if (
        initial.recurrence === undefined &&
        initial.parent !== undefined &&
        saved.recurrence !== undefined
      ) {
        const top = tasks.getAncestors(initial).at(-1)?.id ?? initial.parent;
        const at = siblings.indexOf(top);
        siblings.splice(at < 0 ? siblings.length : at + 1, 0, saved.id);
      } else siblings.push(saved.id);
      const base = new Map(last);
      if (!base.has(saved.id)) base.set(saved.id, latest());
      for (const [id, task] of tasks.recalcParentOrders(base, [siblings])) last.set(id, task);
    }
    if (last.size > 0) pending.push(tasks.updateMany(last.values()));
    await Promise.all(pending);
  }

  /** The task in its section while the section is still its project's, else in the default one. */
  #inStoredSection(t: TaskModel): TaskModel {
    if (t.projectId === undefined) return t;
    const group = this.#d.projects.sectionForTask(t.projectId, t.group);
    return group !== undefined && group !== t.group ? t.rebuild({ group }) : t;
  }

  async #saveQuick(words: string | undefined): Promise<void> {
    const tasks = this.#d.tasks;
    const [order, scheduleOrder] = await Promise.all([
      tasks.getMaxOrderFromDb(),
      tasks.getMaxScheduleOrderFromDb(),
    ]);
    const t = this.#inStoredSection(this.#withoutWords(this.task, words)).rebuild({
      temp: false,
      parentOrder: order + 100,
      scheduleOrder: scheduleOrder + 100,
    });
    await tasks.updateMany([t]);
    // The quick entry closes once saved: its reminders are planned before that. The task is
    // stored either way, so a failed plan is only logged.
    try {
      await this.#d.scheduleNewTaskNotifications?.(t);
    } catch (e) {
      this.#d.logger.log("quickTask.notifications", `Reminders not planned: ${String(e)}`);
    }
  }

  /**
   * The unlocked copy is written locked again; the clear text stays in memory only. Locked under
   * the same key an unchanged note gives the same cipher, so only what was edited here differs
   * from the base, and only that goes over the record as it is stored now.
   */
  async #saveDecrypted(): Promise<void> {
    const d = await firstValueFrom(this.#d.tasks.decryptedTaskById(this.#taskId).pipe(take(1)));
    if (d === undefined) return;
    const key = d.passwordHash;
    const task = this.task;
    const items = this.checkList;
    const base = this.initialTask ?? task;
    const baseItems = this.initialChecklist ?? [];
    const lock = (t: TaskModel) => TaskCipher.encryptTask(key, t);
    const lockItem = (i: CheckListModel) => TaskCipher.encryptCheckItem(key, i);
    // An item that was never locked (sync brought it in so) is its own base: once edited here it
    // is written locked, left alone it stays as it is.
    const neverLocked = new Map(
      baseItems.filter((i) => i.wasDecrypted !== true).map((i) => [i.id, i] as const),
    );
    const lockEdited = (i: CheckListModel) =>
      neverLocked.get(i.id)?.equals(i) === true ? i : lockItem(i);
    const lockBase = (i: CheckListModel) => (neverLocked.has(i.id) ? i : lockItem(i));
    this.#d.tasks.updateDecryptedTask(task, items);
    const now = this.#d.tasks.oneSync(this.#taskId);
    await this.saveUpdatedTask({
      argTask: now === undefined ? lock(task) : this.#rebase(lock(task), lock(base), now),
    });
    if (items !== baseItems)
      await this.#writeChecklist(items.map(lockEdited), baseItems.map(lockBase), true);
  }

  removeTask(id: string): Promise<void> {
    return this.#d.tasks.removeList([id]);
  }

  getEncryptionPassword(): Promise<string | undefined> {
    return this.#d.settings.getEncryptionPassword();
  }

  setEncryptionPassword(hash: string): Promise<void> {
    return this.#d.settings.setEncryptionPassword(hash);
  }

  async encryptTask(password: string): Promise<void> {
    void this.#d.analytics?.logEvent("task_encrypted");
    // The locked record is loaded afresh below: it is not followed as a change from elsewhere.
    this.#paused = true;
    try {
      await this.#updateRemovedChecklist(this.initialChecklist, this.checkList);
      let task = this.task;
      if (task.temp === true) task = task.rebuild({ temp: false });
      const items = this.checkList.filter((i) => i.title !== "");
      const stored = await this.#d.tasks.encryptTask(task, items, password);
      await this.#initTask(stored);
    } finally {
      this.#paused = false;
    }
    this.#setWasEdited(false);
  }

  async decryptTask(password: string): Promise<boolean> {
    const initial = this.initialTask;
    const d =
      initial === undefined ? undefined : await this.#d.tasks.decryptTask(initial, password);
    if (d === undefined) {
      void this.#d.analytics?.logEvent("task_decrypted_fail");
      return false;
    }
    void this.#d.analytics?.logEvent("task_decrypted_success");
    this.addDecryptedTaskToStream(d);
    return true;
  }

  async decryptTaskForever(password: string): Promise<boolean> {
    void this.#d.analytics?.logEvent("task_decrypted_forever");
    this.#paused = true;
    try {
      if (this.decryptedMode) await this.#saveDecrypted();
      const t = await this.#d.tasks.decryptTaskForever(this.#taskId, password);
      if (t === undefined) return false;
      this.decryptedMode = false;
      this.#key = undefined;
      await this.#initTask(t);
      return true;
    } finally {
      this.#paused = false;
    }
  }

  validatePassword(password: string): boolean {
    const stored = this.storedTask;
    if (stored === undefined) return false;
    try {
      TaskCipher.decryptTask(TaskCipher.hashPassword(password), stored);
      return true;
    } catch (e) {
      if (e instanceof DecryptException) return false;
      throw e;
    }
  }

  async forgetDecrypted(): Promise<void> {
    await this.#saveDecrypted();
    this.#leaveDecrypted();
    const stored = this.#d.tasks.oneSync(this.#taskId);
    this.#publishTask(stored);
    this.initialTask = stored;
    this.storedTask = stored;
    this.initChecklist(this.#d.checklist.forOneTaskSync(this.#taskId));
  }

  // ---- disposal ----

  protected override async release(): Promise<void> {
    this.#taskSubscription?.unsubscribe();
    this.selectedChecklistItemsIds.complete();
    this.checklistFocusState.complete();
    this.#task.complete();
    this.#checklist.complete();
    this.#project.complete();
    for (const sink of [
      this.updateChecklistItemSink,
      this.toggleSelect,
      this.#removeChecklistItem,
      this.#removeChecklistItemWithUnfocus,
      this.#moveChecklistItem,
      this.#focusSink,
      this.toggleCancel,
    ])
      sink.complete();
    this.#wasEdited.complete();
    this.inited.complete();
    this.removedElsewhere.complete();
    this.lockedOut.complete();
    this.titleReplaced.complete();
    this.noteReplaced.complete();
    await this.#viewModel.dispose();
    this.focusedChecklistItemId.complete();
    await this.favoritesBloc.dispose();
    await super.release();
  }
}
