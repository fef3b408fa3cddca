/*
 * Loads the application settings from a test table and checks what they publish, what they store
 * and in which order. The load helper opens a table or reuses one from an earlier load, which is
 * how a second start on the same data is played through. The device language, text loader, clock
 * and random source are passed in or mocked, so results do not depend on the machine's language.
 * The setter tests hold writes back in a gated store to see whether a value is published before or
 * after it is stored.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { LocalizationX, type Locale } from "../../../l10n";
import { AppLocalizationDe } from "../../../l10n/app_localization_de";
import { getDefaultLocale, setDefaultLocale } from "../../../l10n/default_locale";
import { captureErrorReports } from "../helper/error_reporter_capture";
import { FirstWeekDay } from "../helper/first_week_day";
import { PublishedValue } from "../helper/published_value";
import { MockableDateTime } from "../helper/mockable_date_time";
import { SettingKey } from "../../resources/Store/key_value_keys";
import type { KeyValueStore } from "../../resources/Store/key_value_rows";
import type { SqliteStore } from "../../resources/Store/sqlite/sqlite_store";
import { keyValueTestStores } from "../../resources/Store/testing/store_harness";
import { StoredValueError } from "./abstract_key_value_repository";
import { AppSettings, type AppSettingsEnvironment } from "./app_settings";
import { InitialRouteSetting } from "./initial_route_setting";
import { PomodoroSettings } from "./pomodoro_settings";
import { ReactionsData } from "./reactions_data";
import {
  ArchiveSettings,
  ReactionsSetting,
  ThemeSetting,
  UpcomingStyleSetting,
} from "./setting_enums";
import {
  GatedStore,
  keyByKey,
  openRows,
  settle,
  storedText,
  type TestRows,
} from "./settings_test_support";

const dbs = keyValueTestStores();
/**
 * Collects error reports for the whole suite, so that a test can show that a failure went to the
 * settings' log and not to the reporter.
 */
const reports = captureErrorReports();

afterEach(() => MockableDateTime.setMocked(undefined));

interface Loaded extends TestRows {
  settings: AppSettings;
  texts: string[];
}

/**
 * Starts settings on a fresh table, or on the given rows to act as a later start on the same data.
 * The result carries the rows along, so it can itself be passed as the rows of the next load.
 */
async function load(
  device: string | undefined,
  env: AppSettingsEnvironment = {},
  rows?: TestRows,
): Promise<Loaded> {
  const opened = rows ?? (await openRows(dbs));
  const texts: string[] = [];
  const settings = await AppSettings.load(opened.rows, {
    deviceLanguage: () => device,
    // Stands in for the text loader and notes the language asked for. The promise resolves to the
    // new length of the list, which nobody uses.
    loadTexts: (locale) => Promise.resolve(texts.push(locale.languageCode)),
    ...env,
  });
  return { ...opened, settings, texts };
}

const name = (locale: Locale) => locale.languageCode;
const stored = async (rows: TestRows, key: (typeof SettingKey.values)[number]) =>
  storedText(rows.db, key);

describe("loading", () => {
  test("an empty table publishes every default", async () => {
    // Set before loading, because the default of updateWindowShowTimestamp is worked out from the
    // clock: 29 March 15:30 gives 28 March 00:00 local time.
    MockableDateTime.setMocked(new Date(2026, 2, 29, 15, 30));
    const { settings } = await load("en");
    const s = settings;
    // Collected into one object so that a failure shows all differing defaults at once. Languages
    // are reduced to their codes and the two shown-maps to their sizes, which gives plain values
    // to compare.
    expect({
      locale: name(s.locale.value),
      chronoLocale: name(s.chronoLocale.value),
      archiveSettings: s.archiveSettings.value,
      notifyState: s.notifyState.value,
      theme: s.theme.value,
      themeAccentColorIndex: s.themeAccentColorIndex.value,
      upcomingStyle: s.upcomingStyle.value,
      firstWeekDay: s.firstWeekDay.value,
      backupMode: s.backupMode.value,
      autoNotify: s.autoNotify.value,
      autoAlarmNotify: s.autoAlarmNotify.value,
      counterProjectTitleLongPress: s.counterProjectTitleLongPress.value,
      dialogsShown: s.dialogsShown.value.size,
      tutorialsShown: s.tutorialsShown.value.size,
      hideDrawerOnTablet: s.hideDrawerOnTablet.value,
      vibrateOnCompleteTasks: s.vibrateOnCompleteTasks.value,
      plansAllTasks: s.plansAllTasks.value,
      updateWindowShowTimestamp: new Date(s.updateWindowShowTimestamp.value),
      oldWidgetEnabled: s.oldWidgetEnabled.value,
      chronoDeleteDateString: s.chronoDeleteDateString.value,
      useDeprecatedMenu: s.useDeprecatedMenu.value,
    }).toEqual({
      locale: "en",
      chronoLocale: "en",
      archiveSettings: ArchiveSettings.manually,
      notifyState: true,
      theme: ThemeSetting.space,
      themeAccentColorIndex: 0,
      upcomingStyle: UpcomingStyleSetting.advanced,
      firstWeekDay: FirstWeekDay.SUNDAY,
      backupMode: true,
      autoNotify: false,
      autoAlarmNotify: false,
      counterProjectTitleLongPress: 0,
      dialogsShown: 0,
      tutorialsShown: 0,
      hideDrawerOnTablet: false,
      vibrateOnCompleteTasks: true,
      plansAllTasks: false,
      // local midnight of the day before (the clock stands on the day summer time starts)
      updateWindowShowTimestamp: new Date(2026, 2, 28),
      oldWidgetEnabled: false,
      chronoDeleteDateString: false,
      useDeprecatedMenu: false,
    });
    // Records are compared by their own equals, since the published record need not be the same
    // object as a newly built one.
    expect(s.pomodoroSettings.value.equals(PomodoroSettings.defaultRecord())).toBe(true);
    expect(s.reactionsData.value).toMatchObject({
      randomlyCounter: -1,
      setting: ReactionsSetting.always,
    });
    expect(s.initialRouteData.value.equals(InitialRouteSetting.create({}))).toBe(true);
    // The flag turns true after the last key has loaded, so it also shows that the load ran to its
    // end.
    expect(s.fetched).toBe(true);
  });

  test("a listener hears the loaded value of each key, also an unchanged default", async () => {
    const rows = await openRows(dbs);
    const settings = new AppSettings(rows.rows, {
      deviceLanguage: () => "en",
      loadTexts: () => Promise.resolve(),
    });
    const heard: boolean[] = [];
    // Subscribed before the load on purpose. The first true is the default held from construction,
    // the second is the value that the load publishes, although the two are equal. A sink that
    // dropped repeated values would fail here.
    settings.backupMode.subscribe((v) => heard.push(v));
    await settings.fetch();
    await settle();
    expect(heard).toEqual([true, true]);
  });

  // Japanese falls back to English for the interface and so gets Sunday as first weekday, and
  // de-AT loses its region and counts as de. The recognition language follows the device for ru in
  // this table, while the de and ja devices get en.
  test.each([
    // device, interface, first weekday, recognition
    ["de", "de", "MONDAY", "en"],
    ["en", "en", "SUNDAY", "en"],
    ["ru", "ru", "MONDAY", "ru"],
    ["ja", "en", "SUNDAY", "en"],
    ["de-AT", "de", "MONDAY", "en"],
  ])("first load on a device in %s", async (device, locale, weekDay, recognition) => {
    const loaded = await load(device);
    const { settings } = loaded;
    expect(name(settings.getLocale())).toBe(locale);
    expect(settings.firstWeekDay.value.name).toBe(weekDay);
    expect(name(settings.chronoLocale.value)).toBe(recognition);
    // The first load also writes what it derived. The false flags matter for later starts: they
    // mark the languages as taken from the device, so a changed device language may replace them.
    expect(await stored(loaded, SettingKey.locale)).toBe(JSON.stringify(locale));
    expect(await stored(loaded, SettingKey.localeSetByUser)).toBe("false");
    expect(await stored(loaded, SettingKey.firstWeekDay)).toBe(JSON.stringify(weekDay));
    expect(await stored(loaded, SettingKey.chronoLocale)).toBe(JSON.stringify(recognition));
    expect(await stored(loaded, SettingKey.chronoLocaleSetByUser)).toBe("false");
    // The texts load once and for the interface language, not for the raw device language: ja
    // loads en.
    expect(loaded.texts).toEqual([locale]);
  });

  test("a German device loads the German catalogue through the real loader", async () => {
    // The spy has no implementation of its own, so calls reach the real loader. No loadTexts is
    // passed below, which is why the settings use it.
    const loader = vi.spyOn(LocalizationX, "load");
    try {
      const rows = await openRows(dbs);
      const settings = await AppSettings.load(rows.rows, { deviceLanguage: () => "de" });
      expect(name(settings.getLocale())).toBe("de");
      expect(settings.firstWeekDay.value).toBe(FirstWeekDay.MONDAY);
      expect(name(settings.chronoLocale.value)).toBe("en");
      expect(loader).toHaveBeenCalledTimes(1);
      // The spy records the promise that the loader returned; awaiting it gives the catalogue
      // itself.
      const catalogue = loader.mock.results[0]?.value as Promise<unknown> | undefined;
      await expect(catalogue).resolves.toBeInstanceOf(AppLocalizationDe);
      // the loader also makes German the default for dates, numbers and plurals
      expect(getDefaultLocale()).toBe("de");
    } finally {
      // The default locale is shared by the whole module and is German by now. It is put back even
      // when an assertion fails, or later tests would format in German.
      loader.mockRestore();
      setDefaultLocale("en_US");
    }
  });

  test("a language the user chose stays when the device changes", async () => {
    const first = await load("en");
    // A choice by the user is stored with its flag, and that flag makes the second load ignore the
    // German device.
    await first.settings.setLocale({ languageCode: "ru" });
    const again = await load("de", {}, first);
    expect(name(again.settings.getLocale())).toBe("ru");
    expect(again.settings.firstWeekDay.value).toBe(FirstWeekDay.MONDAY);
  });

  // Here nobody chose a language, so the stored flags are false and the second load replaces both
  // languages. The recognition language goes from ru to en, as on a first start with a German
  // device.
  test("a language that only followed the device follows it again", async () => {
    const first = await load("ru");
    expect(name(first.settings.chronoLocale.value)).toBe("ru");
    const again = await load("de", {}, first);
    expect(name(again.settings.getLocale())).toBe("de");
    expect(again.settings.firstWeekDay.value).toBe(FirstWeekDay.MONDAY);
    expect(name(again.settings.chronoLocale.value)).toBe("en");
  });

  test("a recognition language the user chose stays when the interface language changes", async () => {
    const first = await load("en");
    // The second argument marks the language as chosen by the user, which keeps it at ru even
    // though the interface language moves from en to de.
    await first.settings.setChronoLocale({ languageCode: "ru" }, true);
    const again = await load("de", {}, first);
    expect(name(again.settings.chronoLocale.value)).toBe("ru");
  });

  test("without a device language the native channel's is taken", async () => {
    // The device language is undefined here, so the native channel is asked and its uk becomes the
    // interface language.
    const { settings } = await load(undefined, { nativeLanguageCode: () => Promise.resolve("uk") });
    expect(name(settings.getLocale())).toBe("uk");
  });

  test("the end-to-end run: English, recognition off, every tutorial shown", async () => {
    // The German device is passed to show that the end-to-end setting wins over it. The table
    // starts empty, so the tutorial counts as shown without any stored mark.
    const loaded = await load("de", { endToEnd: true });
    expect(name(loaded.settings.getLocale())).toBe("en");
    expect(name(loaded.settings.chronoLocale.value)).toBe("none");
    expect(await stored(loaded, SettingKey.chronoLocale)).toBe('"none"');
    expect(loaded.settings.getTutorialShown({ name: "voiceInput" })).toBe(true);
  });

  test.each([
    // device, environment, recognition language stored by the first start
    ["ru", {}, "ru"],
    ["de", {}, "en"],
    ["de", { endToEnd: true }, "none"],
  ] as const)(
    "a second start on a %s device %o writes no date-language row it already holds",
    async (device, env, recognition) => {
      const first = await load(device, env);
      const written: string[] = [];
      const write = first.rows.setValueByKey.bind(first.rows);
      // Wrapped between the two loads, so the writes of the first start, which does store these
      // rows, are not recorded.
      first.rows.setValueByKey = (key, value) => {
        written.push(key.name);
        return write(key, value);
      };
      const again = await load(device, env, first);
      expect(name(again.settings.chronoLocale.value)).toBe(recognition);
      // The prefix covers both the language and its set-by-user flag. Writes to other keys are not
      // restricted by this test.
      expect(written.filter((key) => key.startsWith("chronoLocale"))).toEqual([]);
      expect(await stored(again, SettingKey.chronoLocale)).toBe(JSON.stringify(recognition));
      expect(await stored(again, SettingKey.chronoLocaleSetByUser)).toBe("false");
    },
  );

  test("the end-to-end run turns recognition off over a language the user chose", async () => {
    const first = await load("en");
    // Stores ru with a true flag, so the end-to-end load has a user's choice to override. It must
    // rewrite both rows: the language becomes none and the flag returns to false.
    await first.settings.setChronoLocale({ languageCode: "ru" }, true);
    const again = await load("en", { endToEnd: true }, first);
    expect(name(again.settings.chronoLocale.value)).toBe("none");
    expect(await stored(again, SettingKey.chronoLocale)).toBe('"none"');
    expect(await stored(again, SettingKey.chronoLocaleSetByUser)).toBe("false");
  });

  // The values break in different ways: an unknown name for an enumeration, a text where a boolean
  // belongs, a list where a map belongs. The pattern is the part of the message that comes from
  // the underlying cause.
  test.each([
    ["theme", '"purple"', /"purple" is no ThemeSetting/],
    ["upcomingStyle", '"fancy"', /"fancy" is no UpcomingStyleSetting/],
    ["firstWeekDay", '"TUESDAY"', /TUESDAY/],
    ["backupMode", '"yes"', /expected a boolean/],
    ["dialogsShown", "[true]", /expected a map/],
  ])("a stored %s that cannot be read fails the load naming the key", async (key, data, reason) => {
    const rows = await openRows(dbs);
    await rows.db.run(`INSERT INTO "Settings" (id, data) VALUES (?, ?)`, [key, data]);
    // With a language chosen by the user the load leaves the first weekday row alone. Otherwise
    // the unreadable TUESDAY could be overwritten before its key is read, and the load would
    // succeed.
    await rows.db.run(`INSERT INTO "Settings" (id, data) VALUES ('localeSetByUser', 'true')`);
    await rows.db.run(`INSERT INTO "Settings" (id, data) VALUES ('locale', '"en"')`);
    // One load serves the three expectations below: they look at the same rejected promise for its
    // type, the key with its table, and the reason.
    const failure = load("en", {}, rows);
    await expect(failure).rejects.toThrow(StoredValueError);
    await expect(failure).rejects.toThrow(`Cannot read "${key}" from Settings`);
    await expect(failure).rejects.toThrow(reason);
  });

  // These rows load in spite of unusual content. An unknown archive mode or reactions setting
  // falls back to a default, where an unknown theme fails the load. The weekday is also read from
  // the texts 0 and 1. In the Pomodoro row the extra member is ignored, and the absent
  // pausedPeriodWorkSeconds takes its default of 1500, which does not follow the stored 50
  // minutes.
  test.each([
    [
      "archiveSettings",
      '"weekly"',
      (s: AppSettings) => s.archiveSettings.value,
      ArchiveSettings.manually,
    ],
    ["archiveSettings", "7", (s: AppSettings) => s.archiveSettings.value, ArchiveSettings.manually],
    [
      "archiveSettings",
      '"onceADay"',
      (s: AppSettings) => s.archiveSettings.value,
      ArchiveSettings.onceADay,
    ],
    [
      "reactionsData",
      '{"$":"ReactionsData","setting":"sometimes","randomlyCounter":3}',
      (s: AppSettings) => s.reactionsData.value.setting,
      ReactionsSetting.always,
    ],
    [
      "reactionsData",
      '{"$":"ReactionsData","randomlyCounter":3}',
      (s: AppSettings) => s.reactionsData.value.setting,
      ReactionsSetting.always,
    ],
    ["firstWeekDay", '"0"', (s: AppSettings) => s.firstWeekDay.value, FirstWeekDay.SUNDAY],
    ["firstWeekDay", '"1"', (s: AppSettings) => s.firstWeekDay.value, FirstWeekDay.MONDAY],
    [
      "pomodoroSettings",
      '{"$":"PomodoroSettings","workMinutes":50,"extra":1}',
      (s: AppSettings) => s.pomodoroSettings.value.pausedPeriodWorkSeconds,
      1500,
    ],
  ])("stored %s %s reads as specified", async (key, data, read, expected) => {
    const rows = await openRows(dbs);
    await rows.db.run(`INSERT INTO "Settings" (id, data) VALUES (?, ?)`, [key, data]);
    // a language chosen by the user, so the load does not rewrite the first weekday
    await rows.db.run(`INSERT INTO "Settings" (id, data) VALUES ('localeSetByUser', 'true')`);
    await rows.db.run(`INSERT INTO "Settings" (id, data) VALUES ('locale', '"de"')`);
    const { settings } = await load("de", {}, rows);
    // Compared by identity, which works for the enumeration values because reading returns the
    // shared constant.
    expect(read(settings)).toBe(expected);
  });

  test("refresh reads and publishes every key again", async () => {
    const loaded = await load("en");
    // Written straight to the store, past the settings, so the published theme stays at space
    // until something reads the row again.
    await loaded.rows.setValueByKey(SettingKey.theme, ThemeSetting.dark);
    expect(loaded.settings.theme.value).toBe(ThemeSetting.space);
    // A second fetch returns at once because the keys are already loaded. Refresh clears that mark
    // first and therefore sees the dark theme.
    await loaded.settings.fetch();
    expect(loaded.settings.theme.value).toBe(ThemeSetting.space);
    await loaded.settings.refresh();
    expect(loaded.settings.theme.value).toBe(ThemeSetting.dark);
  });
});

/**
 * What a caller can observe of a setter. In the first two the new value is visible before the
 * write begins, and they differ in whether a promise is returned to wait for. In the third a
 * failed write leaves the published value unchanged. In the last the value reaches the table but
 * not the published one.
 */
type Order =
  "publish then store" | "publish then await store" | "store then publish" | "store only";

describe("loading reads the table together", () => {
  /** Every published value, the languages whose texts loaded and the table afterwards. */
  async function loadedState(rows: TestRows, device: string, env: AppSettingsEnvironment) {
    const texts: string[] = [];
    try {
      const settings = await AppSettings.load(rows.rows, {
        deviceLanguage: () => device,
        loadTexts: (locale) => Promise.resolve(texts.push(locale.languageCode)),
        ...env,
      });
      // Finds the published values by looking through the fields, so a setting added later is
      // compared without being listed here.
      const published = Object.entries(settings).flatMap(([field, value]: [string, unknown]) =>
        value instanceof PublishedValue ? [[field, value.value as unknown] as const] : [],
      );
      const table = await rows.db.query(`SELECT id, data FROM "Settings" ORDER BY id`);
      return { published: Object.fromEntries(published), texts, table };
    } catch (error) {
      // A failed load becomes a result too, with the texts loaded up to then, so both ways of
      // reading must fail with the same message and at a comparable point.
      return { error: String(error), texts };
    }
  }

  // Raw JSON text by row id. The sets cover a table full of user choices, one whose derived values
  // have to be rewritten, and one on which the load fails.
  const seeds: Record<string, Record<string, string>> = {
    "chosen by the user": {
      locale: '"fr"',
      localeSetByUser: "true",
      chronoLocale: '"ru"',
      chronoLocaleSetByUser: "true",
      theme: '"dark"',
      firstWeekDay: '"MONDAY"',
      dialogsShown: '{"onboarding":true}',
      reactionsData: '{"setting":"randomly","randomlyCounter":3}',
      initialRouteData: '{"initialRoute":"project","initialProject":"P1"}',
      counterProjectTitleLongPress: "2",
      updateWindowShowTimestamp: "1700000000000",
    },
    // the language follows the device, which rewrites a later key (the first weekday)
    "followed a device that changed": {
      locale: '"de"',
      localeSetByUser: "false",
      firstWeekDay: '"MONDAY"',
      chronoLocale: '"en"',
    },
    "a value that does not read": { theme: '"no such theme"' },
  };

  // Three seeds with two environments give six cases. The end-to-end one on a Russian device makes
  // the load override languages as well as read them.
  test.each(
    Object.keys(seeds).flatMap((seed) => [
      [seed, "en", {}],
      [seed, "ru", { endToEnd: true }],
    ]) as [string, string, AppSettingsEnvironment][],
  )("%s, device %s %o: the same as key by key", async (seed, device, env) => {
    const results = [];
    // The first pass hands the store on unchanged and gets the joint read; the second wraps it so
    // that rows are read one at a time.
    for (const read of [(s: KeyValueStore) => s, keyByKey]) {
      // A table of its own for each pass, because loading writes rows and the first pass would
      // otherwise change what the second one reads.
      const rows = await openRows(dbs);
      for (const [id, data] of Object.entries(seeds[seed] ?? {})) {
        await rows.db.run(`INSERT INTO "Settings" (id, data) VALUES (?, ?)`, [id, data]);
      }
      // The cast is there for the type alone: the wrapped store is used for nothing but the
      // key-value calls made while loading.
      results.push(
        await loadedState({ ...rows, rows: read(rows.rows) as SqliteStore }, device, env),
      );
    }
    // The comparison includes the table after the load, so a stale value from the joint read would
    // show up in the rows as well as in what is published.
    expect(results[0]).toEqual(results[1]);
  });
});

describe("setters keep their order of publish and store", () => {
  // Setter name, the call, a reader of the published value, the value expected and the order. The
  // value must differ from the default held before the call, otherwise the test could not tell
  // whether it has been published.
  const cases: [
    string,
    (s: AppSettings) => unknown,
    (s: AppSettings) => unknown,
    unknown,
    Order,
  ][] = [
    [
      "setTheme",
      (s) => s.setTheme(ThemeSetting.dark),
      (s) => s.theme.value,
      ThemeSetting.dark,
      "publish then store",
    ],
    [
      "setThemeAccentColorIndex",
      (s) => s.setThemeAccentColorIndex(3),
      (s) => s.themeAccentColorIndex.value,
      3,
      "publish then store",
    ],
    [
      "setPomodoroSettings",
      (s) => s.setPomodoroSettings(PomodoroSettings.defaultRecord().rebuild({ workMinutes: 45 })),
      (s) => s.pomodoroSettings.value.workMinutes,
      45,
      "publish then store",
    ],
    [
      "setUpcomingStyle",
      (s) => s.setUpcomingStyle(UpcomingStyleSetting.simple),
      (s) => s.upcomingStyle.value,
      UpcomingStyleSetting.simple,
      "publish then store",
    ],
    [
      "setArchiveSettings",
      (s) => s.setArchiveSettings(ArchiveSettings.onceADay),
      (s) => s.archiveSettings.value,
      ArchiveSettings.onceADay,
      "publish then store",
    ],
    [
      "setReactionsData",
      (s) =>
        s.setReactionsData(
          ReactionsData.create({ randomlyCounter: 2, setting: ReactionsSetting.never }),
        ),
      (s) => s.reactionsData.value.randomlyCounter,
      2,
      "publish then store",
    ],
    [
      "setNotifyState",
      (s) => s.setNotifyState(false),
      (s) => s.notifyState.value,
      false,
      "publish then await store",
    ],
    [
      "setBackupMode",
      (s) => s.setBackupMode(false),
      (s) => s.backupMode.value,
      false,
      "store then publish",
    ],
    [
      "setAutoNotify",
      (s) => s.setAutoNotify(true),
      (s) => s.autoNotify.value,
      true,
      "store then publish",
    ],
    [
      "setAutoAlarmNotify",
      (s) => s.setAutoAlarmNotify(true),
      (s) => s.autoAlarmNotify.value,
      true,
      "store then publish",
    ],
    [
      "setVibrateOnCompleteTasks",
      (s) => s.setVibrateOnCompleteTasks(false),
      (s) => s.vibrateOnCompleteTasks.value,
      false,
      "store then publish",
    ],
    [
      "setHideDrawerOnTablet",
      (s) => s.setHideDrawerOnTablet(true),
      (s) => s.hideDrawerOnTablet.value,
      true,
      "store then publish",
    ],
    [
      "setPlansAllTasks",
      (s) => s.setPlansAllTasks(true),
      (s) => s.plansAllTasks.value,
      true,
      "store then publish",
    ],
    [
      "setOldWidgetEnabled",
      (s) => s.setOldWidgetEnabled(true),
      (s) => s.oldWidgetEnabled.value,
      true,
      "store then publish",
    ],
    [
      "setChronoDeleteDateString",
      (s) => s.setChronoDeleteDateString(true),
      (s) => s.chronoDeleteDateString.value,
      true,
      "store then publish",
    ],
    [
      "setUpdateWindowShowTimestamp",
      (s) => s.setUpdateWindowShowTimestamp(42),
      (s) => s.updateWindowShowTimestamp.value,
      42,
      "store then publish",
    ],
    [
      "setUseDeprecatedMenu",
      (s) => s.setUseDeprecatedMenu(true),
      (s) => s.useDeprecatedMenu.value,
      true,
      "store only",
    ],
  ];

  test.each(cases)("%s", async (_name, call, current, value, order) => {
    const { rows } = await openRows(dbs);
    const gated = new GatedStore(rows);
    // Not loaded, so the settings hold their defaults and the gate sees no writes but the setter's
    // own.
    const settings = new AppSettings(gated, { deviceLanguage: () => "en" });
    let publishedAtWrite: boolean | undefined;
    // Runs when the write reaches the store and notes whether the new value is already visible at
    // that moment. This is what tells publishing first from storing first.
    gated.onWrite = () => (publishedAtWrite = current(settings) === value);
    const result = call(settings);
    let settled = false;
    if (result instanceof Promise) void result.then(() => (settled = true));
    let written = false;
    // Asked for after the setter call, since it waits for writes already under way and would
    // resolve at once if there were none.
    void settings.writesSettled().then(() => (written = true));
    await settle();
    // One write is held and nothing has been released. Until then neither writesSettled nor a
    // promise from the setter may resolve, which shows that the write is tracked and that the
    // setter really waits for it.
    expect(gated.held).toHaveLength(1);
    expect(written).toBe(false);
    expect(publishedAtWrite).toBe(order.startsWith("publish"));
    // The setters that publish first and return nothing leave their caller no way to wait; the
    // other three orders return a promise.
    expect(result instanceof Promise).toBe(order !== "publish then store");
    expect(settled).toBe(false);
    // Lets the held write succeed. After this the setters that store first publish their value,
    // while the store-only setter finishes and its published value remains the default.
    gated.held[0]?.release();
    await settle();
    expect(written).toBe(true);
    if (result instanceof Promise) expect(settled).toBe(true);
    expect(current(settings) === value).toBe(order !== "store only");
  });

  test("a failed write after publishing is logged with its key; the value stays", async () => {
    const { rows } = await openRows(dbs);
    // A spread copies own properties and not methods from a prototype, so the methods are passed
    // on one by one. Just setValueByKey is changed, to fail for any key.
    const failing: KeyValueStore = {
      ...rows,
      getValueByKey: (key) => rows.getValueByKey(key),
      getMetadata: (key) => rows.getMetadata(key),
      removeValueByKey: (key) => rows.removeValueByKey(key),
      setMetadata: (key, value) => rows.setMetadata(key, value),
      setValueByKey: () => Promise.reject(new Error("disk full")),
    };
    const lines: [string, unknown][] = [];
    const settings = new AppSettings(failing, { log: (m, e) => lines.push([m, e]) });
    settings.setTheme(ThemeSetting.dark);
    settings.setPomodoroSettings(PomodoroSettings.defaultRecord().rebuild({ workMinutes: 45 }));
    // Resolves although both writes fail, because a write leaves the tracked set on failure as
    // well as on success. The extra settle gives the logging a chance to run.
    await settings.writesSettled();
    await settle();
    // There is no rollback: the theme published before the failed write stays dark for this run,
    // while the table keeps what it had.
    expect(settings.theme.value).toBe(ThemeSetting.dark);
    expect(lines.map(([m, e]) => `${m}: ${String(e)}`)).toEqual([
      "Writing theme failed: Error: disk full",
      "Writing pomodoroSettings failed: Error: disk full",
    ]);
    expect(reports.reports).toEqual([]);
  });
});

describe("other operations", () => {
  // Setting and counter before, then both after one update. Always and never leave the counter
  // alone. For randomly a positive counter drops by one, 3 to 2, and at 0 or -1 a new one is
  // drawn.
  test.each([
    [ReactionsSetting.always, -1, ReactionsSetting.always, -1],
    [ReactionsSetting.never, 3, ReactionsSetting.never, 3],
    [ReactionsSetting.randomly, -1, ReactionsSetting.randomly, 5],
    [ReactionsSetting.randomly, 0, ReactionsSetting.randomly, 9],
    [ReactionsSetting.randomly, 3, ReactionsSetting.randomly, 2],
  ])("reactions %s with counter %i", async (setting, counter, expectedSetting, expected) => {
    // The random source returns its two extremes, 0 for the counter -1 and 0.999 for the counter
    // 0. The draws are 5 and 9, which are the ends of the range.
    const loaded = await load("en", { random: () => (counter === 0 ? 0.999 : 0) });
    loaded.settings.setReactionsData(ReactionsData.create({ setting, randomlyCounter: counter }));
    loaded.settings.updateReactionsRandomlyCounter();
    expect(loaded.settings.reactionsData.value).toMatchObject({
      setting: expectedSetting,
      randomlyCounter: expected,
    });
  });

  test("the long-press counter stops at 4", async () => {
    const loaded = await load("en");
    // Six calls against a limit of 4, so two of them come after the limit and must change neither
    // the published nor the stored value.
    for (let i = 0; i < 6; i++) await loaded.settings.incrementCounterProjectTitleLongPress();
    expect(loaded.settings.counterProjectTitleLongPress.value).toBe(4);
    expect(await stored(loaded, SettingKey.counterProjectTitleLongPress)).toBe("4");
  });

  test("marking a dialog shown keeps the others", async () => {
    const loaded = await load("en");
    await loaded.settings.setDialogShown({ name: "onboarding" });
    // The second mark has to be merged into the stored map; writing a map with this one name would
    // lose onboarding.
    await loaded.settings.setDialogShown({ name: "notificationRequest" });
    expect(loaded.settings.getDialogShown({ name: "onboarding" })).toBe(true);
    expect(loaded.settings.getDialogShown({ name: "rating" })).toBe(false);
    expect(await stored(loaded, SettingKey.dialogsShown)).toBe(
      '{"onboarding":true,"notificationRequest":true}',
    );
    // A new load on the same rows shows that the map can be read back. Tutorials are kept apart
    // from dialogs, so none is marked by the calls above.
    const again = await load("en", {}, loaded);
    expect(again.settings.getDialogShown({ name: "notificationRequest" })).toBe(true);
    expect(again.settings.getTutorialShown({ name: "newMenu" })).toBe(false);
  });

  test("job dates: local text without zone, other jobs kept, unreadable counts as none", async () => {
    const loaded = await load("en");
    const { settings } = loaded;
    expect(await settings.getJobRunDate({ name: "recurrence" })).toBeUndefined();
    // Month index 6 is July. The milliseconds are given so that the round trip through text is
    // shown to keep them.
    await settings.setJobRunDate({ name: "recurrence" }, new Date(2026, 6, 1, 3, 4, 5, 6));
    await settings.setJobRunDate({ name: "createBackup" }, new Date(2026, 6, 2));
    // The texts carry no zone and no Z, so they are read back as local time. Storing the second
    // job must leave the first one in the map.
    expect(await stored(loaded, SettingKey.jobs)).toBe(
      '{"recurrence":"2026-07-01T03:04:05.006","createBackup":"2026-07-02T00:00:00.000"}',
    );
    expect(await settings.getJobRunDate({ name: "recurrence" })).toEqual(
      new Date(2026, 6, 1, 3, 4, 5, 6),
    );
    // Replaces the whole map behind the settings' back with a text that is no date. The reader
    // answers undefined, as for a job that never ran, and does not throw.
    await loaded.rows.setValueByKey(SettingKey.jobs, { archiveTasks: "yesterday" });
    expect(await settings.getJobRunDate({ name: "archiveTasks" })).toBeUndefined();
  });

  test("start screen: a setting without route keeps the route; reset only for its project", async () => {
    const loaded = await load("en");
    const { settings } = loaded;
    await settings.setInitialRouteData(
      InitialRouteSetting.create({ initialRoute: "project", initialProject: "P-1" }),
    );
    // Has a project but no route, so the route "project" from the setting before is kept and the
    // project alone changes to P-2.
    await settings.setInitialRouteData(InitialRouteSetting.create({ initialProject: "P-2" }));
    expect(settings.initialRouteData.value).toMatchObject({
      initialRoute: "project",
      initialProject: "P-2",
    });
    // P-1 is no longer the project of the start screen, so nothing is reset and the answer is
    // false. P-2 is the current one, so the next call does reset the route to "today".
    expect(await settings.resetInitialRouteDataIfNeeded({ projectId: "P-1" })).toBe(false);
    expect(await settings.resetInitialRouteDataIfNeeded({ projectId: "P-2" })).toBe(true);
    expect(settings.initialRouteSync()).toBe("today");
    expect(await stored(loaded, SettingKey.initialRouteData)).toBe(
      '{"$":"InitialRouteSetting","initialRoute":"today","initialProject":""}',
    );
  });

  test("setLocale with the current language stores nothing but sets the first weekday again", async () => {
    const loaded = await load("de");
    // Puts a wrong weekday into the row without telling the settings, so that it becomes visible
    // whether setLocale writes it again for the same language.
    await loaded.rows.setValueByKey(SettingKey.firstWeekDay, FirstWeekDay.SUNDAY);
    await loaded.settings.setLocale({ languageCode: "de" });
    // Picking the language already in use does not count as a choice, so it keeps following the
    // device. The switch to en below does set the flag.
    expect(await stored(loaded, SettingKey.localeSetByUser)).toBe("false");
    expect(await stored(loaded, SettingKey.firstWeekDay)).toBe('"MONDAY"');
    await loaded.settings.setLocale({ languageCode: "en" });
    expect(await stored(loaded, SettingKey.localeSetByUser)).toBe("true");
    expect(loaded.settings.firstWeekDay.value).toBe(FirstWeekDay.SUNDAY);
  });

  test("setChronoLocale: other languages become English; the current one stores nothing", async () => {
    const loaded = await load("ru");
    // French is not taken over for recognition and becomes en. This still differs from the current
    // ru, so it is stored together with the user flag.
    await loaded.settings.setChronoLocale({ languageCode: "fr" }, true);
    expect(await stored(loaded, SettingKey.chronoLocale)).toBe('"en"');
    expect(await stored(loaded, SettingKey.chronoLocaleSetByUser)).toBe("true");
    // A marker: had the next call written the flag, the row would read true. It stays null, since
    // en is already the current language.
    await loaded.rows.setValueByKey(SettingKey.chronoLocaleSetByUser, null);
    await loaded.settings.setChronoLocale({ languageCode: "en" }, true);
    expect(await stored(loaded, SettingKey.chronoLocaleSetByUser)).toBe("null");
  });

  test("the archive mode immediately sends completed tasks to the journal, every time", async () => {
    const archive = vi.fn(() => Promise.resolve());
    const loaded = await load("en", { archiveCompletedTasks: archive });
    loaded.settings.setArchiveSettings(ArchiveSettings.immediately);
    // Repeats the mode already set, and completed tasks are archived again. The switch to manually
    // adds no call, hence two in all.
    loaded.settings.setArchiveSettings(ArchiveSettings.immediately);
    loaded.settings.setArchiveSettings(ArchiveSettings.manually);
    await settle();
    expect(archive).toHaveBeenCalledTimes(2);
  });

  test("the note password lives in protected storage only", async () => {
    const loaded = await load("en");
    await loaded.settings.setEncryptionPassword("pa55");
    expect(await loaded.settings.getEncryptionPassword()).toBe("pa55");
    expect(await loaded.secrets.get("cryptPassword")).toBe("pa55");
    // No row at all may appear in the settings table, where the password would lie in plain text
    // next to the other values.
    expect(await stored(loaded, SettingKey.cryptPassword)).toBeUndefined();
  });

  test("analytics hear the theme, archive mode, Planned style and language", async () => {
    const properties: string[] = [];
    // Records name and value pairs as they are reported. Loading already reports the language and
    // the defaults, and the theme is reported again when it changes.
    const loaded = await load("de", { setUserProperty: (n, v) => properties.push(`${n}=${v}`) });
    loaded.settings.setTheme(ThemeSetting.light);
    await settle();
    // The order and any further properties are left open. Both theme entries must be there, space
    // from the load and light from the setter.
    expect(properties).toEqual(
      expect.arrayContaining([
        "locale=de",
        "theme=space",
        "archive_mode=manually",
        "upcoming_viewmode=advanced",
        "theme=light",
      ]),
    );
  });

  test("release-note version and set-by-user flags", async () => {
    const loaded = await load("en", { appVersion: () => "3.2.1" });
    // The version is not noted by loading; it takes the explicit update below, which stores the
    // version text given by the environment.
    expect(await loaded.settings.getLastNoteVersion()).toBeUndefined();
    await loaded.settings.updateLastReleaseNoteVersion();
    expect(await loaded.settings.getLastNoteVersion()).toBe("3.2.1");
    // The recognition language came from the device during the load, so the flag reads false and
    // not undefined.
    expect(await loaded.settings.getChronoLocaleSetByUser()).toBe(false);
  });
});
