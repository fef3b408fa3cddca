// Data migrations of the key-value tables: retired or renamed settings, the default theme, stored
// notices that no longer parse, metadata dates and remembered screen state.
import { readIsoDateTime, writeIsoDateTime } from "../../../common/helper/date_io";
import type { TaggedLog } from "../../../common/logger/i_logger";
import { ThemeSetting } from "../../../common/settings/setting_enums";
import { isJsonObject, type JsonMap } from "../../../models/runtime/json";
import { serializers } from "../../../models/serializers";
import type { AbstractStore } from "../../Store/abstract";
import { MetadataKey, SettingKey, UiStatePersistenceKey } from "../../Store/key_value_keys";

/** Builds an in-app notice from its stored JSON, or throws when it forms none. */
export type ParseStaticNotification = (json: JsonMap) => unknown;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** "badNotificationRemove": stored notices that no longer parse are dropped. */
export function badNotificationRemoveMigration(parse: ParseStaticNotification, log: TaggedLog) {
  return async (store: AbstractStore): Promise<void> => {
    const stored = await store.getValueByKey(SettingKey.unreadNotifications);
    const entries = Array.isArray(stored) ? stored : [];
    const kept = entries.filter((entry) => {
      try {
        if (!isJsonObject(entry)) throw new TypeError("a stored notice is no object");
        parse(entry);
        return true;
      } catch (error) {
        log(`Unknown static notification, removing: ${errorText(error)}`);
        return false;
      }
    });
    await store.setValueByKey(SettingKey.unreadNotifications, kept);
  };
}

/** "setDefaultTheme": a first launch gets the space theme, an older installation without one dark. */
export async function setDefaultThemeMigration(store: AbstractStore): Promise<void> {
  const count = await store.getMetadata(MetadataKey.appLaunchesCount);
  const theme = await store.getValueByKey(SettingKey.theme);
  const launches = typeof count === "number" ? count : null;
  let chosen: ThemeSetting | undefined;
  if (launches === null || launches < 1) chosen = ThemeSetting.space;
  else if (theme === null) chosen = ThemeSetting.dark;
  if (chosen === undefined) return;
  await store.setValueByKey(SettingKey.theme, chosen);
  await store.setValueByKey(SettingKey.themeAccentColorIndex, 0);
}

/** "removeTeamworkSetting": the retired setting is deleted. */
export async function removeTeamworkSettingMigration(store: AbstractStore): Promise<void> {
  const retired = SettingKey.byName("teamWorkEnabled");
  if (retired === undefined) throw new Error("the key teamWorkEnabled is unknown");
  await store.removeValueByKey(retired);
}

/** "migrationPomodoroPeriodsBeforePause": the pomodoro field takes its new name. */
export async function pomodoroPeriodsBeforePauseFieldMigration(
  store: AbstractStore,
): Promise<void> {
  const settings = await store.getValueByKey(SettingKey.pomodoroSettings);
  if (settings === null) return;
  if (!isJsonObject(settings)) throw new TypeError("pomodoroSettings is no object");
  const { periodsBeforePause, ...rest } = settings;
  await store.setValueByKey(SettingKey.pomodoroSettings, {
    ...rest,
    periodsBeforeStopping: periodsBeforePause ?? null,
  });
}

/** A stored date text as UTC text; a text without zone is local time. */
function toUtc(text: unknown): string {
  if (typeof text !== "string") throw new TypeError(`${String(text)} is no date text`);
  const date = readIsoDateTime(text);
  if (date === undefined) throw new TypeError("an empty date text");
  return writeIsoDateTime(date);
}

/** "metadataDates": the metadata dates are stored in UTC. */
export async function metadataDates(store: AbstractStore): Promise<void> {
  const launch = await store.getMetadata(MetadataKey.appLaunchDate);
  if (launch !== null) await store.setMetadata(MetadataKey.appLaunchDate, toUtc(launch));
  const raw = await store.getMetadata(MetadataKey.appLaunchesForLastDays);
  if (raw === null) return;
  const texts = serializers.deserialize(raw);
  if (!Array.isArray(texts)) throw new TypeError("appLaunchesForLastDays is no list");
  await store.setMetadata(
    MetadataKey.appLaunchesForLastDays,
    serializers.serialize(texts.map((text: unknown) => toUtc(text))),
  );
}

/** "migrationNewDrawer": the side menu starts at its top again. */
export async function migrationNewDrawer(store: AbstractStore): Promise<void> {
  await store.setValueByKey(UiStatePersistenceKey.drawerScrollOffset, 0);
}
