// The user's habits: a forest like tags, the journal's lists (in use, archived), the restore of
// archived habits and a removal that takes each habit's day marks with it.
import { map, type Observable } from "rxjs";
import { HabitModel, HabitStatus } from "../../models/habit";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import type { RemoveOptions } from "./abstract";
import { FilteredList } from "./filtered_list";
import type { HabitsDailyProgressRepository } from "./habit_progress_repository";
import type { Lookup } from "./projects_ports";
import { TreeRepository, type TreeRepositoryHost } from "./tree_repository";

/** New and restored habits go this far after the largest order. */
const kOrderStep = 100;

export interface HabitsNeighbours {
  readonly progress: Lookup<
    Pick<HabitsDailyProgressRepository, "value" | "removeMany" | "wrapInTransaction">
  >;
}

export class HabitsRepository extends TreeRepository<HabitModel> {
  readonly modelKind = HabitModel;

  constructor(
    host: TreeRepositoryHost,
    private readonly neighbours: HabitsNeighbours,
  ) {
    super(host);
  }

  getStoreEntityType(): StoreEntity {
    return "habit";
  }

  protected async fetch(): Promise<readonly HabitModel[]> {
    return this.ofKind(await this.store.fetchHabitList());
  }

  /** Habits in use: active and paused. */
  listDefault(): Observable<HabitModel[]> {
    return this.list().pipe(map((list) => [...this.#inUse.of(list).list]));
  }

  listArchived(): Observable<HabitModel[]> {
    return this.list().pipe(map((list) => [...this.#archived.of(list).list]));
  }

  // Kept from one published list to the next: only changed habits are tested again.
  readonly #inUse = new FilteredList<HabitModel>(
    (h) => h.status !== HabitStatus.archived && h.status !== HabitStatus.deleted,
  );
  readonly #archived = new FilteredList<HabitModel>((h) => h.status === HabitStatus.archived);

  /** The largest `order` of any habit, at least 100. */
  getMaxOrder(): number {
    return this.value.reduce((max, habit) => Math.max(max, habit.order), 100);
  }

  /** Makes the habits active again, all after the largest order. */
  restoreFromArchive(ids: readonly string[]): Promise<void> {
    return this.wrapInTransaction(async () => {
      const order = this.getMaxOrder() + kOrderStep;
      const restored = ids.map((id) => {
        const habit = this.oneSync(id);
        if (habit === undefined) throw new Error(`Cannot find habit with id=${id}`);
        return habit.rebuild({ status: HabitStatus.active, order });
      });
      await this.updateMany(restored);
    });
  }

  /** Removes the habits after their day marks; an empty list answers false and writes nothing. */
  override async removeMany(ids: readonly string[], options?: RemoveOptions): Promise<boolean> {
    if (ids.length === 0) return false;
    await Promise.all(ids.map((id) => this.removeHabitProgresses(id)));
    return super.removeMany(ids, options);
  }

  removeHabitProgresses(habitId: string): Promise<void> {
    const progress = this.neighbours.progress();
    return progress.wrapInTransaction(async () => {
      const ids = progress.value.filter((mark) => mark.habit === habitId).map((mark) => mark.id);
      await progress.removeMany(ids);
    });
  }
}
