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
  expect(items.map((i) => [i.name, i.twoWaySync, i.externalId, i.integrationId])).toEqual([
    ["Team", 1, url, integration?.id],
    ["Holidays", 2, url, integration?.id],
  ]);
  expect(items[0]?.color).toBe("#ff0000");
  expect(await t.store.getValueByKey(SettingKey.integrations)).toBe("");
});

test("a setting of other feeds only writes nothing and is still emptied", async () => {
  const t = await world.open();
  await t.store.setValueByKey(SettingKey.integrations, { google: { $: "Other" } });
  await integrationItemsMigration(t.store);
  expect(await t.store.fetchRaw("integration")).toEqual([]);
  expect(await t.store.getValueByKey(SettingKey.integrations)).toBe("");
});
