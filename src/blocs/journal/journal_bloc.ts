// The journal screen: what the user archived, and the clearing of one kind of it.
import { combineLatest, map, Subject, type Observable } from "rxjs";
import { fireAndForget } from "../../common/helper/fire_and_forget";
import { EntityTypes } from "../../common/helper/id";
import { HabitStatus, type HabitModel } from "../../models/habit";
import type { HabitDailyProgressModel } from "../../models/habit_daily_progress";
import type { ProjectModel } from "../../models/project";
import type { TaskModel } from "../../models/task";
import { isArchive } from "../../resources/repository/projects_repository";
import type { DecryptedTaskView } from "../../view_models/tasks_view_model";
import { AbstractTaskActionsBloc } from "../abstract_task_actions_bloc";
import { OpenedKeyPrefix, ToggleableGroups } from "../mixin/toggleable_groups";
import type { TaskActionsDeps } from "../task_actions_ports";
import {
  archivedHabitRows,
  archivedProjectRows,
  journalGroups,
  journalTaskRows,
  ArchiveData,
} from "./journal_data";
import { PlannedGroupViewModel } from "../../view_models/planned_group";
import { listArray, type ListView } from "../../resources/repository/chunked_list";

/**
 * The last branch of #removeAll takes whatever is neither task nor project as habits, so a kind
 * added here needs a branch of its own there.
 */
export type JournalKind = EntityTypes.Task | EntityTypes.Project | EntityTypes.Habit;

/** What the journal reads and writes of the repositories, named as they name it. */
export interface JournalSources {
  /**
   * The value lists are read once, at the moment of clearing, while the observables feed the rows
   * on screen.
   */
  readonly tasks: {
    readonly value: readonly TaskModel[];
    listArchivedCompleted(): Observable<ListView<TaskModel>>;
    readonly decryptedTasks: Observable<readonly DecryptedTaskView[]>;
    markAsDeleted(ids: readonly string[]): Promise<void>;
  };
  readonly projects: {
    readonly value: readonly ProjectModel[];
    list(): Observable<readonly ProjectModel[]>;
    listArchive(): Observable<readonly ProjectModel[]>;
    markAsDeleted(ids: readonly string[]): Promise<void>;
  };
  readonly habits: {
    readonly value: readonly HabitModel[];
    listArchived(): Observable<readonly HabitModel[]>;
    removeMany(ids: readonly string[]): Promise<unknown>;
  };
  readonly habitProgress: {
    readonly progressByHabit: Observable<ReadonlyMap<string, readonly HabitDailyProgressModel[]>>;
  };
  readonly checklist: { readonly tasksHasChecklist: Observable<ReadonlyMap<string, boolean>> };
  /** The facade's opened map. */
  readonly opened: Observable<ReadonlyMap<string, boolean>>;
}

export interface JournalDeps extends TaskActionsDeps {
  readonly journal: JournalSources;
}

/**
 * Clearing and showing are two separate paths. A kind sent to removeAll is turned into ids from
 * the repositories' current values and passed on for deletion; archiveData rebuilds the rows
 * whenever one of its sources changes. A deletion therefore reaches the screen only through those
 * sources, not directly from the clearing code.
 */
export class JournalBloc extends AbstractTaskActionsBloc {
  readonly removeAll = new Subject<JournalKind>();
  readonly archiveData: Observable<ArchiveData>;
  readonly groups: ToggleableGroups;

  constructor(deps: JournalDeps) {
    super(deps, "journal", false);
    // The bloc passes itself as the pair of sinks, toggleOpenedSink and addToOpened, so the
    // groups' requests go through the base class. This has to be set before archiveData is
    // observed, since its mapping uses groups.
    this.groups = new ToggleableGroups(OpenedKeyPrefix.journal, this);
    const sources = deps.journal;
    // Subscribed in the constructor, so clearing does not depend on anyone watching archiveData.
    this.subscriptions.push(
      this.removeAll.subscribe((kind) =>
        fireAndForget(() => this.#removeAll(sources, kind), "JournalBloc.removeAll"),
      ),
    );
    const habits = combineLatest([
      sources.habits.listArchived(),
      sources.habitProgress.progressByHabit,
    ]).pipe(map(([list, progress]) => archivedHabitRows(list, progress)));
    const openedKey = (key: string) => this.groups.getOpenedKey(key);
    // Emits nothing until all eight sources have delivered a value, then recomputes everything
    // when any of them changes. The order of this array must match the destructuring below.
    this.archiveData = combineLatest([
      sources.tasks.listArchivedCompleted().pipe(map(listArray)),
      sources.projects.listArchive(),
      sources.checklist.tasksHasChecklist,
      sources.projects.list(),
      this.selected,
      sources.tasks.decryptedTasks,
      sources.opened,
      habits,
    ]).pipe(
      map(
        ([
          tasks,
          archivedProjects,
          hasChecklist,
          projects,
          selected,
          decrypted,
          opened,
          habitRows,
        ]) => {
          const groups = journalGroups({
            archivedTasks: tasks,
            archivedProjects,
            hasChecklist,
            projects,
            selected,
            decrypted,
            opened,
            habits: habitRows,
            openedKey,
          });
          // These rows carry the open state from the current map, which lets initToggleables
          // notice a month opened in an earlier session of the list and leave the others closed.
          const groupRows = groups.map((group) => new PlannedGroupViewModel(group));
          // Acts on the first run only, even if that run has no months. The opening it requests is
          // not in this run's opened map, so the data built below still shows the months closed;
          // they open once sources.opened publishes the new keys.
          this.groups.initToggleables(groupRows);
          return new ArchiveData(
            journalTaskRows(groups, opened, openedKey),
            archivedProjectRows(archivedProjects, selected),
            habitRows,
          );
        },
      ),
    );
  }

  /** The opened-map key of one of the list's groups (`ToggleableGroups.getOpenedKey`). */
  getOpenedKey(groupId: string): string {
    // For the month "2026-01" this gives "JOURNAL_2026-01".
    return this.groups.getOpenedKey(groupId);
  }

  removeAllTasks(): void {
    // Returns at once; the deletion runs asynchronously and its end is not reported to the caller.
    this.removeAll.next(EntityTypes.Task);
  }

  removeAllProjects(): void {
    this.removeAll.next(EntityTypes.Project);
  }

  removeAllHabits(): void {
    this.removeAll.next(EntityTypes.Habit);
  }

  toggleOpened(groupKey: string): void {
    // Takes the bare month key, such as "2026-01"; the prefix is added by groups.
    this.groups.toggleOpened(groupKey);
  }

  async #removeAll(sources: JournalSources, kind: JournalKind): Promise<void> {
    // Completion is not tested, so archived tasks that are still open go too, though the journal
    // has no row for them. Tasks already marked deleted are skipped. With nothing to clear, the
    // repository is still called with an empty list.
    if (kind === EntityTypes.Task) {
      const ids = sources.tasks.value
        .filter((t) => t.journalDate !== undefined && t.deleteDate === undefined)
        .map((t) => t.id);
      await sources.tasks.markAsDeleted(ids);
    } else if (kind === EntityTypes.Project) {
      // The isArchive filter decides which projects may go; selection and open state play no part
      // in any branch.
      await sources.projects.markAsDeleted(
        sources.projects.value.filter(isArchive).map((p) => p.id),
      );
    } else {
      const ids = sources.habits.value
        .filter((h) => h.status === HabitStatus.archived)
        .map((h) => h.id);
      await sources.habits.removeMany(ids);
    }
  }

  protected override async release(): Promise<void> {
    this.resetDecryptedTasks();
    // Later calls to the removeAll methods do nothing after this, while a deletion already started
    // runs on. The base class releases its own resources last.
    this.removeAll.complete();
    await super.release();
  }
}
