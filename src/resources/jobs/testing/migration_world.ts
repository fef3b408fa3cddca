// A store on a temporary file for the migration tests, with the small next-date rule they use in
// place of the recurrence engine's.
import { afterEach } from "vitest";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { RepeatTime, type Repeat } from "../../../models/recurrence";
import type { JsonMap } from "../../../models/runtime/json";
import type { StoreEntity } from "../../Store/sqlite/store_entity";
import { keyValueTestStores, type TestStore } from "../../Store/testing/store_harness";
import type { CalculateNextTime } from "../migrations/recurrence_migrations";

/** The next occurrence day: days for daily rules, weeks, months or years by the interval. */
export const stepNextTime: CalculateNextTime = (repeat: Repeat, date: Date) => {
  const n = repeat.interval ?? 1;
  const next = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  switch (repeat.type) {
    case RepeatTime.EVERYWEEK:
      next.setDate(next.getDate() + 7 * n);
      break;
    case RepeatTime.EVERYMONTH:
      next.setMonth(next.getMonth() + n);
      break;
    case RepeatTime.EVERYYEAR:
      next.setFullYear(next.getFullYear() + n);
      break;
    default:
      next.setDate(next.getDate() + n);
  }
  return next;
};

export interface MigrationWorld {
  /** A store over a file at the current version; `fresh` lets it write a new file's defaults. */
  open(options?: { fresh?: boolean }): Promise<TestStore>;
  /** Writes maps as given, without new stamps. */
  put(t: TestStore, kind: StoreEntity, ...maps: JsonMap[]): Promise<void>;
  /** Freezes the application clock. */
  freeze(at: Date): void;
}

export function migrationWorld(): MigrationWorld {
  const stores = keyValueTestStores();
  afterEach(() => MockableDateTime.setMocked(undefined));
  return {
    open: (options = {}) => stores.open(undefined, options),
    async put(t, kind, ...maps) {
      await t.store.updateItems(kind, maps, { updateMd: false });
    },
    freeze: (at) => MockableDateTime.setMocked(at),
  };
}
