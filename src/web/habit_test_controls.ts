// The hidden controls of an end-to-end run for habits: seeding habits with marks, and reading
// back what the store holds.
import { combineHabitsWDailyProgress } from "../blocs/habits_bloc/habits_actions";
import type { ServiceRegistry } from "../common/service_locator";
import { AbstractStoreService } from "../app/dependency_injector";
import type { RouteArguments } from "../ui/navigation/route_arguments";
import { HabitModel, HabitStatus } from "../models/habit";
import { HabitDailyProgressModel, HabitSeriesProgress } from "../models/habit_daily_progress";
import { HabitsDailyProgressRepository } from "../resources/repository/habit_progress_repository";
import { HabitsRepository } from "../resources/repository/habits_repository";

export interface HabitSeed {
  readonly id: string;
  readonly title: string;
  readonly order: number;
  readonly color: string;
  readonly archived?: boolean;
  /** "yyyy-MM-dd" days with "full" or "skip". */
  readonly marks?: readonly (readonly [string, "full" | "skip"])[];
}

export interface StoredHabit {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly order: number;
  readonly color: string;
  readonly status: string;
}

export interface StoredHabitMark {
  readonly habit: string;
  readonly date: string;
  readonly progress: string;
}

export interface HabitTestControls {
  seedHabits(seeds: readonly HabitSeed[]): Promise<void>;
  storedHabits(): StoredHabit[];
  /** The marks that are not removed, by habit and day. */
  storedHabitMarks(): StoredHabitMark[];
  /** The habits as the database file holds them ("title order status", removed ones left out). */
  fileHabits(): Promise<string[]>;
  /** Opens a habit's details as a tap on its card would (also for an archived habit). */
  openHabitDetails(id: string): Promise<void>;
}

export function habitTestControls(
  registry: ServiceRegistry,
  push: (name: string, args: RouteArguments) => void,
): HabitTestControls {
  return {
    fileHabits: async () =>
      (await registry.get(AbstractStoreService).fetchRaw("habit"))
        .filter((row) => row.removed !== true && row.removed !== 1)
        .map((row) => [row.title, row.order, row.status].map((v) => JSON.stringify(v)).join(" "))
        .sort(),
    // The page's code comes on demand, as the habits screens' does.
    openHabitDetails: async (id) => {
      const { HabitDetailsPageArguments } = await import("../ui/screen/habits/habit_details_page");
      const habit = registry.get(HabitsRepository).oneSync(id);
      if (habit === undefined) throw new Error(`No habit ${id}`);
      const marks = registry.get(HabitsDailyProgressRepository).progressByHabit.value;
      const [row] = combineHabitsWDailyProgress([habit], marks);
      if (row !== undefined) push("habit/details", new HabitDetailsPageArguments(row));
    },
    seedHabits: async (seeds) => {
      const habits = seeds.map((seed) =>
        HabitModel.withDefaultValues().rebuild({
          id: seed.id,
          title: seed.title,
          order: seed.order,
          color: seed.color,
          status: seed.archived === true ? HabitStatus.archived : HabitStatus.active,
        }),
      );
      const marks = seeds.flatMap((seed) =>
        (seed.marks ?? []).map(([date, progress]) =>
          HabitDailyProgressModel.withDefaultValues().rebuild({
            habit: seed.id,
            date,
            progress: HabitSeriesProgress.valueOf(progress),
          }),
        ),
      );
      await registry.get(HabitsRepository).updateMany(habits);
      if (marks.length > 0) await registry.get(HabitsDailyProgressRepository).updateMany(marks);
    },
    storedHabits: () =>
      registry
        .get(HabitsRepository)
        .value.filter((h) => !h.removed)
        .map((h) => ({
          id: h.id,
          title: h.title,
          description: h.description,
          order: h.order,
          color: h.color,
          status: h.status.name,
        })),
    storedHabitMarks: () =>
      registry
        .get(HabitsDailyProgressRepository)
        .value.filter((m) => m.removed !== true)
        .map((m) => ({ habit: m.habit, date: m.date, progress: m.progress.name }))
        .sort((a, b) => (a.habit + a.date < b.habit + b.date ? -1 : 1)),
  };
}
