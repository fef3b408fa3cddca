// What the habit screens do to the store and the navigation, handed down from their route.
import { createContext, useContext } from "react";
import type { Observable } from "rxjs";
import type { HabitModel } from "../../models/habit";
import type { HabitDailyProgressModel } from "../../models/habit_daily_progress";
import type { HabitWithDailyProgressViewModel } from "../../view_models/screen_view_models";

import type { HabitsDevice } from "./general_habits_statistics";

export interface HabitsServices {
  /** One tap on a day: empty to full, full to skip, skip to empty. */
  updateProgress(mark: HabitDailyProgressModel): void;
  /** The list's reorder: only the given habits' orders are written, over the habits as stored. */
  updateMany(habits: readonly HabitModel[]): Promise<void>;
  updateOne(habit: HabitModel): Promise<void>;
  removeOne(id: string): Promise<void>;
  getMaxOrder(): number;
  /** The habit as stored, on every change; none once it is gone. */
  habit(id: string): Observable<HabitModel | undefined>;
  /** The habit as stored now, or none. */
  storedHabit(id: string): HabitModel | undefined;
  /** The habit's details, or a new habit without a row. */
  openDetails(row?: HabitWithDailyProgressViewModel): void;
  pop(): void;
  confirm(text: string): Promise<boolean>;
  /** The device the statistics texts are drawn for; none before its facts are read. */
  readonly device?: HabitsDevice;
}

export const HabitsServicesContext = createContext<HabitsServices | null>(null);

export function useHabitsServices(): HabitsServices {
  const services = useContext(HabitsServicesContext);
  if (services === null) throw new Error("No habits services are provided above this view");
  return services;
}
