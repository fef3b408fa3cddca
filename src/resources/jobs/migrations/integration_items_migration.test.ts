/*
 * Follows the old integrations setting through its migration into records. Each test writes the
 * setting, runs the migration, then looks at the integration rows and the setting, and the last
 * one at the raw bytes on disk.
 */
import { existsSync, readFileSync } from "node:fs";
import { expect, test } from "vitest";
import { SettingKey } from "../../Store/key_value_keys";
import { migrationWorld } from "../testing/migration_world";
import { integrationItemsMigration } from "./integration_items_migration";

const world = migrationWorld();
const url = "https://example.org/cal.ics";

test("an ICS feed becomes an integration with one item per calendar; other feeds are dropped", async () => {
  const t = await world.open();
  await t.store.setValueByKey(SettingKey.integrations, {
    $: "Integrations",
    feed: {
      $: "IcsCalendarIntegrationData",
      url,
      name: "Work",
      items: { a: { name: "Team", color: "#ff0000" }, b: { name: "Holidays" } },
      modes: { a: "show_events", b: "hide_events" },
    },
    google: { $: "GoogleCalendarIntegrationData", items: {} },
  });
  await integrationItemsMigration(t.store);
  const [integration, ...others] = await t.store.fetchRaw("integration");
  expect(others).toEqual([]);
  expect(integration).toMatchObject({ externalId: url, name: "Work", credentials: { url } });
  const items = await t.store.fetchRaw("integrationItem");
  // Both calendars carry the feed's address as external id and point to the one integration made
  // for it. A mode of "show_events" gives 1; any other text, or no mode, gives 2.
  expect(items.map((i) => [i.name, i.twoWaySync, i.externalId, i.integrationId])).toEqual([
    ["Team", 1, url, integration?.id],
    ["Holidays", 2, url, integration?.id],
  ]);
  expect(items[0]?.color).toBe("#ff0000");
  expect(await t.store.getValueByKey(SettingKey.integrations)).toBe("");
});

test("a setting of other feeds only writes nothing and is still emptied", async () => {
  const t = await world.open();
  // A feed of another kind is passed over before its address or calendars are read, so it may lack
  // both without an error.
  await t.store.setValueByKey(SettingKey.integrations, { google: { $: "Other" } });
  await integrationItemsMigration(t.store);
  expect(await t.store.fetchRaw("integration")).toEqual([]);
  expect(await t.store.getValueByKey(SettingKey.integrations)).toBe("");
});

test("the emptied setting leaves no byte of a dropped source's sign-in in the file or its log", async () => {
  const t = await world.open();
  // A source of an older kind that kept its sign-in in the setting; only ICS feeds are taken over.
  await t.store.setValueByKey(SettingKey.integrations, {
    google: {
      $: "GoogleCalendarIntegrationData",
      accessToken: "ya29.legacy-access-5b1e",
      refreshToken: "1//legacy-refresh-83fd",
      items: {},
    },
  });
  await integrationItemsMigration(t.store);
  // SQLite may hold recent writes in the write-ahead log next to the database file, so both are
  // searched; a log that does not exist is left out.
  const path = t.store.dbPath ?? "";
  const bytes = Buffer.concat(
    [path, `${path}-wal`].filter((file) => existsSync(file)).map((file) => readFileSync(file)),
  );
  // Each text was in the setting before the run, and the second argument names the one found if
  // the check fails.
  for (const secret of ["legacy-access-5b1e", "legacy-refresh-83fd"])
    expect(bytes.includes(secret), secret).toBe(false);
  expect(await t.store.getValueByKey(SettingKey.integrations)).toBe("");
});
