/*
 * Runs settings from a table through one shared case: read the current value, derive a different
 * one, set it through the component, then look for it in the store, in the component and in a
 * store loaded afresh. Two further tests cover what the table can't: the deprecated-menu choice,
 * which is a plain value and not a stream, and disposal, which must leave the store's streams
 * open. The settings and their backing store come from the world of `useTaskMovesWorld`.
 */
import { describe, expect, it } from "vitest";
import { firstValueFrom, type Observable } from "rxjs";
import { useTaskMovesWorld } from "../../resources/repository/testing/task_moves_test_hooks";
import { serviceLocator } from "../../common/service_locator";
import { AppSettings } from "../../common/settings/app_settings";
import { ReactionsData } from "../../common/settings/reactions_data";
import { ArchiveSettings, ReactionsSetting } from "../../common/settings/setting_enums";
import { AppSettingsBloc } from "./app_settings_bloc";

/**
 * `set` takes the component first and the value second, because the component's setters are
 * getters that return a function: `set(bloc)(wanted)`. `next` must give a value unequal to the
 * current one, or the case would pass without any write.
 */
type Pass<T> = readonly [
  name: string,
  value: (b: AppSettingsBloc) => Observable<T>,
  set: (b: AppSettingsBloc) => (v: T) => unknown,
  stored: (s: AppSettings) => Observable<T>,
  next: (current: T) => T,
];

const flip = (on: boolean) => !on;
const booleans: Pass<boolean>[] = [
  ["backupMode", (b) => b.backupMode, (b) => b.setBackupMode, (s) => s.backupMode, flip],
  [
    "chronoDeleteDateString",
    (b) => b.chronoDeleteDateString,
    (b) => b.setChronoDeleteDateString,
    (s) => s.chronoDeleteDateString,
    flip,
  ],
  [
    "plansAllTasks",
    (b) => b.plansAllTasks,
    (b) => b.setPlansAllTasks,
    (s) => s.plansAllTasks,
    flip,
  ],
  [
    "oldWidgetEnabled",
    (b) => b.oldWidgetEnabled,
    (b) => b.setOldWidgetEnabled,
    (s) => s.oldWidgetEnabled,
    flip,
  ],
  [
    "vibrateOnCompleteTasks",
    (b) => b.vibrateOnCompleteTasks,
    (b) => b.setVibrateOnCompleteTasks,
    (s) => s.vibrateOnCompleteTasks,
    flip,
  ],
  [
    "hideDrawerOnTablet",
    (b) => b.hideDrawerOnTablet,
    (b) => b.setHideDrawerOnTablet,
    (s) => s.hideDrawerOnTablet,
    flip,
  ],
];
/**
 * Any mode but `onceADay` turns into `onceADay`, so the wanted mode differs from the current one
 * whatever the start.
 */
const archive: Pass<ArchiveSettings> = [
  "archiveSettings",
  (b) => b.archiveSettings,
  (b) => b.setArchiveSettings,
  (s) => s.archiveSettings,
  (mode) =>
    mode === ArchiveSettings.onceADay ? ArchiveSettings.manually : ArchiveSettings.onceADay,
];
const reactions: Pass<ReactionsData> = [
  "reactionsData",
  (b) => b.reactionsData,
  (b) => b.setReactionsData,
  (s) => s.reactionsData,
  (data) =>
    data.rebuild({
      setting:
        data.setting === ReactionsSetting.never ? ReactionsSetting.always : ReactionsSetting.never,
    }),
];
/**
 * The rows carry different value types; the cast lets one `it.each` take them all. Each row was
 * already checked against its own type where it is declared.
 */
const passes = [...booleans, archive, reactions] as Pass<unknown>[];

describe("the settings component", () => {
  const test = useTaskMovesWorld(new Date(2026, 5, 1, 9));

  it.each(passes)(
    "%s: set through the component, the store has the value at once and keeps it for the next start",
    async (_, value, set, stored, next) => {
      const bloc = new AppSettingsBloc(test.world.settings);
      const before = await firstValueFrom(value(bloc));
      const wanted = next(before);
      await set(bloc)(wanted);
      expect(await firstValueFrom(stored(test.world.settings))).toEqual(wanted);
      expect(await firstValueFrom(value(bloc))).toEqual(wanted);
      // The archive and reactions setters return no promise to wait for, so the pending writes are
      // awaited here; reloading sooner could read the old value.
      await test.world.settings.writesSettled();
      const reloaded = await AppSettings.load(test.world.store);
      expect(await firstValueFrom(stored(reloaded))).toEqual(wanted);
      await bloc.dispose();
    },
  );

  it("gives the deprecated-menu choice as a value, changed at the next start", async () => {
    const bloc = new AppSettingsBloc(test.world.settings);
    await bloc.setUseDeprecatedMenu(true);
    // The running component still gives the old choice; a store loaded afresh gives the new one.
    expect(bloc.useDeprecatedMenu).toBe(false);
    expect(new AppSettingsBloc(await AppSettings.load(test.world.store)).useDeprecatedMenu).toBe(
      true,
    );
  });

  it("takes the registry's store, and its disposal leaves the store's values open", async () => {
    serviceLocator.registerInstance(AppSettings, test.world.settings);
    // Without an argument the constructor asks the registry, so the store has to be registered
    // first.
    const bloc = new AppSettingsBloc();
    const seen: boolean[] = [];
    // This subscription belongs to the test and is not in the component's list, so `dispose` must
    // not end it.
    bloc.backupMode.subscribe((on) => seen.push(on));
    await bloc.dispose();
    await test.world.settings.setBackupMode(!seen[0]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([seen[0], !seen[0]]);
    expect(test.world.settings.backupMode.closed).toBe(false);
  });
});
