// The ICS feeds an older release kept in the setting "integrations" become integration records
// with one calendar record each.
import { IntegrationType, IntegrationModel } from "../../../models/integration";
import {
  IntegrationCalendarItemMode as modes,
  IntegrationItemModel,
} from "../../../models/integration_item";
import { JsonColor } from "../../../models/json_color";
import { isJsonObject, type JsonMap } from "../../../models/runtime/json";
import type { AbstractStore } from "../../Store/abstract";
import { SettingKey } from "../../Store/key_value_keys";

export interface NormalizedItems {
  readonly integrations: JsonMap[];
  readonly items: JsonMap[];
}

const icsFeed = "IcsCalendarIntegrationData";

const textOf = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

const objectOf = (value: unknown, what: string): JsonMap => {
  if (!isJsonObject(value)) throw new TypeError(`${what} is no object`);
  return value as JsonMap;
};

/** The records of every ICS feed in the old setting; feeds of other kinds give none. */
export function getNormalizeItems(setting: JsonMap, md: number): NormalizedItems {
  const integrations: JsonMap[] = [];
  const items: JsonMap[] = [];
  for (const [key, value] of Object.entries(setting)) {
    if (key === "$") continue;
    const feed = objectOf(value, `feed ${key}`);
    if (feed.$ !== icsFeed) continue;
    const url = textOf(feed.url);
    if (url === undefined) throw new TypeError(`feed ${key} has no url`);
    const integration = IntegrationModel.withDefaultValues({
      syncType: IntegrationType.ics,
    }).rebuild({
      externalId: url,
      name: textOf(feed.name) ?? "",
      credentials: new Map([["url", url]]),
      modificatedDate: md,
    });
    integrations.push(integration.toJSON());
    const calendarModes = isJsonObject(feed.modes) ? feed.modes : {};
    for (const [calendarKey, calendarValue] of Object.entries(
      objectOf(feed.items, `feed ${key} items`),
    )) {
      const calendar = objectOf(calendarValue, `calendar ${calendarKey}`);
      const item = IntegrationItemModel.withDefaultValues().rebuild({
        externalId: url,
        integrationId: integration.id,
        twoWaySync: calendarModes[calendarKey] === "show_events" ? modes.showEvents : modes.hide,
        color: JsonColor.fromString(textOf(calendar.color)),
        name: textOf(calendar.name) ?? "",
        modificatedDate: md,
      });
      items.push(item.toJSON());
    }
  }
  return { integrations, items };
}

/** "integrationItems": the old setting's ICS feeds become records, and the setting is emptied. */
export async function integrationItemsMigration(store: AbstractStore): Promise<void> {
  const setting = await store.getValueByKey(SettingKey.integrations);
  if (setting === null || setting === "") return;
  const { integrations, items } = getNormalizeItems(objectOf(setting, "integrations"), Date.now());
  await store.writeTogether(async (writes) => {
    await writes.updateItems("integration", integrations, { updateMd: false });
    await writes.updateItems("integrationItem", items, { updateMd: false });
  });
  await store.setValueByKey(SettingKey.integrations, "");
  // The setting held each feed's address and, for sources of the kinds dropped, their sign-in.
  await store.wipeOverwritten?.();
}
