/*
 * Drives listenToLongSync with a hand-operated running flag and checks when loaders appear and go.
 * The world helper registers a stub engine and stub settings, and passes a fake show function that
 * records each loader instead of drawing it. Tests publish true or false, wait for delivery, then
 * read the recorded loaders.
 */
import { describe, expect, test } from "vitest";
import { AppLocalizationEn } from "../../l10n/app_localization_en";
import { AppLocalizationRu } from "../../l10n/app_localization_ru";
import { PublishedValue } from "../common/helper/published_value";
import { ServiceRegistry } from "../common/service_locator";
import { NavigatorKey } from "../common/shared_helpers";
import { AppSettings } from "../common/settings/app_settings";
import { CloudToken, type Cloud } from "../resources/cloud/cloud";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import type { showLoaderOverlay } from "../ui/kit/dialogs/loader";
import { listenToLongSync, longSyncLoaderMs } from "./long_sync_loader";

/** The engine's long-sync stream as the root sees it, with loaders that record their life. */
function world(language: string, navigator: boolean) {
  const longSync = new PublishedValue(false);
  const registry = new ServiceRegistry();
  registry.registerInstance(CloudToken, {
    addLongSyncListener: (listener: (running: boolean) => void) => longSync.subscribe(listener),
  } as unknown as Cloud);
  // Only getLocale is needed, because the listener reads the language when a long sync starts.
  registry.registerInstance(AppSettings, {
    getLocale: () => ({ languageCode: language }),
  } as unknown as AppSettings);
  const key = new NavigatorKey<AppNavigator>();
  // An empty object is enough here: the listener only checks that a navigator exists.
  if (navigator) key.current = {} as AppNavigator;
  // Removals are counted rather than flagged, so removing one loader twice would show as 2.
  const loaders: { options: Parameters<typeof showLoaderOverlay>[0]; removed: number }[] = [];
  const show: typeof showLoaderOverlay = (options) => {
    const loader = { options, removed: 0 };
    loaders.push(loader);
    return {
      id: loaders.length,
      remove: () => void loader.removed++,
      get mounted() {
        return loader.removed === 0;
      },
    };
  };
  listenToLongSync(registry, key, show);
  const publish = async (...values: boolean[]) => {
    for (const value of values) longSync.next(value);
    // Listeners are told asynchronously, so expectations hold only after this wait.
    await longSync.delivered();
  };
  return { key, loaders, publish };
}

describe("the long-sync loader", () => {
  test.each([
    ["en", AppLocalizationEn],
    ["ru", AppLocalizationRu],
  ])("a long sync shows the 30-second loader in %s and its end removes it", async (lang, l10n) => {
    const { loaders, publish } = world(lang, true);
    await publish(true);
    expect(loaders.map((l) => [l.options, l.removed])).toEqual([
      [{ durationMs: longSyncLoaderMs, text: new l10n().cloudLongSync }, 0],
    ]);
    await publish(false);
    expect(loaders.map((l) => l.removed)).toEqual([1]);
    // A second long sync gets a loader of its own.
    await publish(true, false);
    // The first loader stays at 1 because its reference was dropped when the first sync ended. Had
    // it been kept, the second start would have removed it again and given 2.
    expect(loaders.map((l) => l.removed)).toEqual([1, 1]);
  });

  test("before the navigator exists nothing is shown, and the end removes nothing", async () => {
    const { key, loaders, publish } = world("en", false);
    await publish(true);
    // A navigator that arrives during a running sync does not bring up the loader. The next start
    // does.
    key.current = {} as AppNavigator;
    await publish(false);
    expect(loaders).toEqual([]);
    await publish(true);
    expect(loaders).toHaveLength(1);
  });

  // The registry holds no engine, so the callback waiting for it has nothing to run on.
  test("without the sync engine nothing listens", () => {
    expect(() => listenToLongSync(new ServiceRegistry())).not.toThrow();
  });
});
