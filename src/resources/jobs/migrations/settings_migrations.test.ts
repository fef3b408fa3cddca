/*
 * Seeds a store with key-value entries, runs one migration on it and compares what is stored
 * afterwards. Every test opens its own store from the shared world, so it sets up the entries it
 * depends on itself. Most values go through the store's setting and metadata methods, while the
 * retired teamwork setting is planted and looked up with plain SQL.
 */
import { describe, expect, test } from "vitest";
import { serializers } from "../../../models/serializers";
import { MetadataKey, SettingKey, UiStatePersistenceKey } from "../../Store/key_value_keys";
import { migrationWorld } from "../testing/migration_world";
import {
  badNotificationRemoveMigration,
  metadataDates,
  migrationNewDrawer,
  pomodoroPeriodsBeforePauseFieldMigration,
  removeTeamworkSettingMigration,
  setDefaultThemeMigration,
} from "./settings_migrations";

const world = migrationWorld();

describe("setDefaultTheme", () => {
  // Columns are the launch count, the stored theme and the expected pair of theme and accent
  // index. A null means the entry is not written at all.
  test.each([
    ["a first launch", null, null, ["space", 0]],
    ["no launch counted yet", 0, "light", ["space", 0]],
    ["an installation without a theme", 3, null, ["dark", 0]],
    ["an installation with one", 3, "light", ["light", 2]],
  ])("%s", async (_, launches, theme, expected) => {
    const t = await world.open();
    if (launches !== null) await t.store.setMetadata(MetadataKey.appLaunchesCount, launches);
    if (theme !== null) {
      await t.store.setValueByKey(SettingKey.theme, theme);
      // An accent index other than 0 shows whether the migration wrote: it stays 2 for the
      // installation that keeps its theme and drops to 0 where zero launches force the space
      // theme.
      await t.store.setValueByKey(SettingKey.themeAccentColorIndex, 2);
    }
    await setDefaultThemeMigration(t.store);
    expect([
      await t.store.getValueByKey(SettingKey.theme),
      await t.store.getValueByKey(SettingKey.themeAccentColorIndex),
    ]).toEqual(expected);
  });
});

describe("badNotificationRemove", () => {
  // The migration takes a throw as the sign to drop a notice, and this error's message must
  // reappear at the end of the log line.
  const parse = (json: { type?: unknown }) => {
    if (json.type === "broken") throw new Error("no notice of type broken");
    return json;
  };

  test("a notice that does not parse is dropped and logged; the others stay in order", async () => {
    const t = await world.open();
    const lines: string[] = [];
    const known = { type: "fcm", title: "Hi" };
    await t.store.setValueByKey(SettingKey.unreadNotifications, [known, { type: "broken" }]);
    await badNotificationRemoveMigration(parse, (m) => void lines.push(m))(t.store);
    expect(await t.store.getValueByKey(SettingKey.unreadNotifications)).toEqual([known]);
    expect(lines).toEqual(["Unknown static notification, removing: no notice of type broken"]);
  });

  test("no stored notices give an empty list", async () => {
    const t = await world.open();
    // The setting was never written, yet the migration stores a list, so the key holds []
    // afterwards instead of nothing.
    await badNotificationRemoveMigration(parse, () => undefined)(t.store);
    expect(await t.store.getValueByKey(SettingKey.unreadNotifications)).toEqual([]);
  });
});

describe("key-value rewrites", () => {
  test("pomodoro: periodsBeforePause becomes periodsBeforeStopping", async () => {
    const t = await world.open();
    // With both names present the old field wins: 4 replaces 9, because the migration sets the new
    // name after spreading the remaining fields.
    await t.store.setValueByKey(SettingKey.pomodoroSettings, {
      work: 25,
      periodsBeforePause: 4,
      periodsBeforeStopping: 9,
    });
    await pomodoroPeriodsBeforePauseFieldMigration(t.store);
    expect(await t.store.getValueByKey(SettingKey.pomodoroSettings)).toEqual({
      work: 25,
      periodsBeforeStopping: 4,
    });
  });

  test("metadata dates: a text without zone is local time and is written back in UTC", async () => {
    const t = await world.open();
    // Europe/Berlin is UTC+1 in January, UTC+2 in July.
    await t.store.setMetadata(MetadataKey.appLaunchDate, "2024-01-10T10:00:00");
    // This entry is a list held as serialized text, so it is serialized here and compared in that
    // form. The first text has no zone and moves from 10:00 to 08:00 UTC; the second already ends
    // in Z and stays.
    await t.store.setMetadata(
      MetadataKey.appLaunchesForLastDays,
      serializers.serialize(["2024-07-10T10:00:00", "2024-07-10T12:00:00.000Z"]),
    );
    await metadataDates(t.store);
    expect(await t.store.getMetadata(MetadataKey.appLaunchDate)).toBe("2024-01-10T09:00:00.000Z");
    expect(await t.store.getMetadata(MetadataKey.appLaunchesForLastDays)).toEqual(
      serializers.serialize(["2024-07-10T08:00:00.000Z", "2024-07-10T12:00:00.000Z"]),
    );
  });

  test("metadata dates: a malformed date fails the migration and changes nothing", async () => {
    const t = await world.open();
    // The text is converted before the write is called, so the error leaves the old value in
    // place.
    await t.store.setMetadata(MetadataKey.appLaunchDate, "yesterday");
    await expect(metadataDates(t.store)).rejects.toThrow();
    expect(await t.store.getMetadata(MetadataKey.appLaunchDate)).toBe("yesterday");
  });

  test("the retired teamwork setting goes; the drawer offset is reset to 0", async () => {
    const t = await world.open();
    await t.store.executor.run(
      "INSERT INTO Settings (id, data) VALUES ('teamWorkEnabled', 'true')",
    );
    await t.store.setValueByKey(UiStatePersistenceKey.drawerScrollOffset, 120);
    await removeTeamworkSettingMigration(t.store);
    await migrationNewDrawer(t.store);
    // Asks for the row itself, which tells a deleted setting from one that merely reads as empty.
    expect(
      await t.store.executor.query("SELECT id FROM Settings WHERE id = 'teamWorkEnabled'"),
    ).toEqual([]);
    expect(await t.store.getValueByKey(UiStatePersistenceKey.drawerScrollOffset)).toBe(0);
  });
});
