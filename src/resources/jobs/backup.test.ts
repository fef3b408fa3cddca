import { describe, expect, test, vi } from "vitest";
import { SettingKey } from "../Store/key_value_keys";
import { backupJob } from "./backup";
import { migrationWorld } from "./testing/migration_world";

const world = migrationWorld();

describe("the daily backup job", () => {
  test("is named createBackup, runs once a day and not at every start", () => {
    expect([backupJob.name, backupJob.daily, backupJob.onStart]).toEqual([
      "createBackup",
      true,
      false,
    ]);
  });

  test.each([
    [undefined, true],
    [new Date(2024, 4, 1, 23, 59), true],
    [new Date(2024, 4, 2, 0, 1), false],
  ])("last run %s: due %s on 2 May at noon", (lastRun, due) => {
    expect(backupJob.isDue(lastRun, new Date(2024, 4, 2, 12))).toBe(due);
  });

  test.each([
    [null, 1],
    [true, 1],
    [false, 0],
  ])("backupMode %s makes %i backup", async (mode, count) => {
    const t = await world.open();
    if (mode !== null) await t.store.setValueByKey(SettingKey.backupMode, mode);
    const createBackup = vi.fn(() => Promise.resolve("backup_2024-05-01.db"));
    await backupJob.run({ store: t.store, createBackup });
    expect(createBackup).toHaveBeenCalledTimes(count);
  });
});
