// The user's preferences over the "Settings" table: 24 of them as observable values loaded at start,
// a few more read on request, and three derived rules: the interface language follows the device
// until the user picks one, date recognition follows the interface language, and the first day of
// the week follows the interface language.
import {
  getLocaleName,
  LocalizationX,
  supportedLanguageCodes,
  toLocale,
  type Locale,
} from "../../../l10n";
import { replaceDeprecatedLanguageCode } from "../../../l10n/locale";
import { DateHelper, formatLocalIso } from "../helper/date_helper";
import { DateFormatError, readIsoDateTime } from "../helper/date_io";
import { fireAndForget } from "../helper/fire_and_forget";
import { FirstWeekDay } from "../helper/first_week_day";
import { PublishedValue } from "../helper/published_value";
import { lazyTagged, type TaggedLog } from "../logger/i_logger";
import { AccountStatus } from "../../models/account_status";
import { boolean, integer, mapOf, text, type EnumValue } from "../../models/runtime";
import type { JsonValue } from "../../models/runtime/json";
import { SettingKey } from "../../resources/Store/key_value_keys";
import type { KeyValueStore } from "../../resources/Store/key_value_rows";
import {
  AbstractKeyValueRepository,
  decodeEnum,
  decodeKind,
  decodeRecord,
  KeyValueRepositoryInitObject,
  type Decoder,
  type InitObject,
  type Mapper,
} from "./abstract_key_value_repository";
import { InitialRouteSetting } from "./initial_route_setting";
import { PomodoroSettings } from "./pomodoro_settings";
import { ReactionsData } from "./reactions_data";
import {
  ArchiveSettings,
  ReactionsSetting,
  ThemeSetting,
  UpcomingStyleSetting,
} from "./setting_enums";

/** What the settings need of the device and of the rest of the app; all optional in tests. */
export interface AppSettingsEnvironment {
  /** The device's language code; undefined when the device gives none. */
  deviceLanguage?: () => string | undefined;
  /** The language code the native channel reports, asked when the device gives none. */
  nativeLanguageCode?: () => Promise<string>;
  /** The end-to-end run: English device, recognition off, every tutorial shown. */
  endToEnd?: boolean;
  /** Analytics user properties; never awaited. */
  setUserProperty?: (name: string, value: string) => void;
  /** Loads the interface texts of a language (the catalogue, then the platform's own). */
  loadTexts?: (locale: Locale) => Promise<unknown>;
  /** Sends every completed task to the journal (the archive mode "immediately"). */
  archiveCompletedTasks?: () => Promise<unknown>;
  /** The running application's version text. */
  appVersion?: () => string;
  /** A number in [0, 1), for the reaction countdown. */
  random?: () => number;
  log?: TaggedLog;
}

/** A named one-time dialog or tutorial. */
export interface ShownKind {
  readonly name: string;
}

export const recognitionLanguages: readonly string[] = ["en", "ru", "none"];

const en: Locale = { languageCode: "en" };
const sameLocale = (a: Locale, b: Locale) => getLocaleName(a) === getLocaleName(b);
const language = (locale: Locale) => replaceDeprecatedLanguageCode(locale.languageCode);

function storedLocale(raw: JsonValue | undefined): Locale | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== "string") throw new TypeError("expected a locale name");
  return raw === "" ? undefined : toLocale(raw);
}

const decodeBoolean = decodeKind(boolean);
const decodeInteger = decodeKind(integer);
const decodeShownMap = decodeKind(mapOf(boolean));

export class AppSettings extends AbstractKeyValueRepository<SettingKey> {
  readonly locale: PublishedValue<Locale>;
  readonly chronoLocale: PublishedValue<Locale>;
  readonly archiveSettings = new PublishedValue<ArchiveSettings>(ArchiveSettings.manually);
  readonly notifyState = new PublishedValue(true);
  readonly theme = new PublishedValue<ThemeSetting>(ThemeSetting.space);
  readonly themeAccentColorIndex = new PublishedValue(0);
  readonly pomodoroSettings = new PublishedValue(PomodoroSettings.defaultRecord());
  readonly initialRouteData = new PublishedValue(InitialRouteSetting.create({}));
  readonly upcomingStyle = new PublishedValue<UpcomingStyleSetting>(UpcomingStyleSetting.advanced);
  readonly firstWeekDay = new PublishedValue<FirstWeekDay>(FirstWeekDay.MONDAY);
  readonly backupMode = new PublishedValue(true);
  readonly autoNotify = new PublishedValue(false);
  readonly autoAlarmNotify = new PublishedValue(false);
  readonly counterProjectTitleLongPress = new PublishedValue(0);
  readonly dialogsShown = new PublishedValue<ReadonlyMap<string, boolean>>(new Map());
  readonly tutorialsShown = new PublishedValue<ReadonlyMap<string, boolean>>(new Map());
  readonly hideDrawerOnTablet = new PublishedValue(false);
  readonly reactionsData = new PublishedValue(ReactionsData.defaultRecord());
  readonly vibrateOnCompleteTasks = new PublishedValue(true);
  readonly plansAllTasks = new PublishedValue(false);
  readonly updateWindowShowTimestamp: PublishedValue<number>;
  readonly oldWidgetEnabled = new PublishedValue(false);
  readonly chronoDeleteDateString = new PublishedValue(false);
  readonly useDeprecatedMenu = new PublishedValue(false);

  /** Run-time switches that are not stored; their users behave as with the switch off. */
  readonly debugModeEnabled = false;
  readonly showDebugInfoEnabled = false;

  readonly #env: AppSettingsEnvironment;
  readonly #log: TaggedLog;

  constructor(store: KeyValueStore, env: AppSettingsEnvironment = {}) {
    super(store);
    this.#env = env;
    this.#log = env.log ?? lazyTagged("settings");
    const device = this.#supportedOrEnglish(this.#deviceLocaleSync() ?? en);
    this.locale = new PublishedValue(device);
    this.chronoLocale = new PublishedValue(this.#recognitionOrEnglish(device));
    this.updateWindowShowTimestamp = new PublishedValue(DateHelper.yesterday.getTime());
    const property = (name: string) => (value: EnumValue) =>
      env.setUserProperty?.(name, value.name);
    this.theme.subscribe(property("theme"));
    this.archiveSettings.subscribe(property("archive_mode"));
    this.upcomingStyle.subscribe(property("upcoming_viewmode"));
  }

  /** The loaded store: nothing reads settings before every key has been published. */
  static async load(store: KeyValueStore, env?: AppSettingsEnvironment): Promise<AppSettings> {
    const settings = new AppSettings(store, env);
    await settings.fetch();
    return settings;
  }

  protected get initObjects(): readonly InitObject<SettingKey>[] {
    const init = <V>(
      key: SettingKey,
      sink: PublishedValue<V>,
      fallback: V,
      options: { mapper?: Mapper<V>; decode?: Decoder<V> },
    ) => new KeyValueRepositoryInitObject(key, sink, fallback, options);
    const K = SettingKey;
    const device = this.#supportedOrEnglish(this.#deviceLocaleSync() ?? en);
    return [
      init(K.locale, this.locale, device, { mapper: (raw) => this.mapLocale(raw) }),
      init(K.chronoLocale, this.chronoLocale, this.#recognitionOrEnglish(device), {
        mapper: (raw) => this.mapChronoLocale(raw),
      }),
      init(K.archiveSettings, this.archiveSettings, ArchiveSettings.manually, {
        decode: decodeEnum(ArchiveSettings),
      }),
      init(K.notifyState, this.notifyState, true, { decode: decodeBoolean }),
      init(K.theme, this.theme, ThemeSetting.space, { decode: decodeEnum(ThemeSetting) }),
      init(K.themeAccentColorIndex, this.themeAccentColorIndex, 0, { decode: decodeInteger }),
      init(K.pomodoroSettings, this.pomodoroSettings, PomodoroSettings.defaultRecord(), {
        decode: decodeRecord(PomodoroSettings),
      }),
      init(K.initialRouteData, this.initialRouteData, InitialRouteSetting.create({}), {
        decode: decodeRecord(InitialRouteSetting),
      }),
      init(K.upcomingStyle, this.upcomingStyle, UpcomingStyleSetting.advanced, {
        decode: decodeEnum(UpcomingStyleSetting),
      }),
      init(K.firstWeekDay, this.firstWeekDay, FirstWeekDay.MONDAY, {
        decode: decodeEnum(FirstWeekDay),
      }),
      init(K.backupMode, this.backupMode, true, { decode: decodeBoolean }),
      init(K.autoNotify, this.autoNotify, false, { decode: decodeBoolean }),
      init(K.autoAlarmNotify, this.autoAlarmNotify, false, { decode: decodeBoolean }),
      init(K.counterProjectTitleLongPress, this.counterProjectTitleLongPress, 0, {
        decode: decodeInteger,
      }),
      init(K.dialogsShown, this.dialogsShown, new Map(), { mapper: this.mapMapper }),
      init(K.tutorialsShown, this.tutorialsShown, new Map(), { mapper: this.mapMapper }),
      init(K.hideDrawerOnTablet, this.hideDrawerOnTablet, false, { decode: decodeBoolean }),
      init(K.reactionsData, this.reactionsData, ReactionsData.defaultRecord(), {
        decode: decodeRecord(ReactionsData),
      }),
      init(K.vibrateOnCompleteTasks, this.vibrateOnCompleteTasks, true, { decode: decodeBoolean }),
      init(K.plansAllTasks, this.plansAllTasks, false, { decode: decodeBoolean }),
      init(
        K.updateWindowShowTimestamp,
        this.updateWindowShowTimestamp,
        DateHelper.yesterday.getTime(),
        {
          decode: decodeInteger,
        },
      ),
      init(K.oldWidgetEnabled, this.oldWidgetEnabled, false, { decode: decodeBoolean }),
      init(K.chronoDeleteDateString, this.chronoDeleteDateString, false, { decode: decodeBoolean }),
      init(K.useDeprecatedMenu, this.useDeprecatedMenu, false, { decode: decodeBoolean }),
    ];
  }

  /** The languages' mappers read whether the user chose them. */
  protected override get alsoReadAtLoad(): readonly SettingKey[] {
    return [SettingKey.localeSetByUser, SettingKey.chronoLocaleSetByUser];
  }

  // ---- languages ----

  /** Reads the interface language again (another process may have changed it). */
  async refreshLocale(): Promise<void> {
    const device = this.#supportedOrEnglish(this.#deviceLocaleSync() ?? en);
    await new KeyValueRepositoryInitObject<SettingKey, Locale>(
      SettingKey.locale,
      this.locale,
      device,
      {
        mapper: (raw) => this.mapLocale(raw),
      },
    ).fetch(this);
  }

  /** The interface language at load: the stored one, unless it only followed a device that changed. */
  mapLocale = async (raw: JsonValue | undefined): Promise<Locale> => {
    const device = (await this.#deviceLocale()) ?? en;
    const stored = storedLocale(raw);
    const setByUser = await this.getLocaleSetByUser();
    const follow = stored === undefined || (!sameLocale(stored, device) && !setByUser);
    const chosen = this.#supportedOrEnglish(follow || stored === undefined ? device : stored);
    if (follow) {
      await this.setValueByKey(SettingKey.locale, chosen);
      await this.setValueByKey(SettingKey.localeSetByUser, false);
      await this.setFirstWeekDayBasedOnUserLocale(chosen);
    }
    this.#env.setUserProperty?.("locale", getLocaleName(chosen).replace("_", "-"));
    await (this.#env.loadTexts ?? LocalizationX.load)(chosen);
    return chosen;
  };

  /** The date-recognition language at load; it follows the interface language unless chosen. */
  mapChronoLocale = async (raw: JsonValue | undefined): Promise<Locale> => {
    const app = this.locale.value;
    const stored = storedLocale(raw);
    const setByUser = await this.getChronoLocaleSetByUser();
    const follow = stored === undefined || (!sameLocale(stored, app) && !setByUser);
    // An end-to-end run recognises no dates in titles.
    const chosen: Locale = this.#env.endToEnd
      ? { languageCode: "none" }
      : this.#recognitionOrEnglish(follow || stored === undefined ? app : stored);
    // Only a change is written: the start waits for these writes, behind the first reads.
    const kept = stored !== undefined && sameLocale(stored, chosen) && !setByUser;
    if ((follow || this.#env.endToEnd) && !kept) {
      await this.setValueByKey(SettingKey.chronoLocale, chosen);
      await this.setValueByKey(SettingKey.chronoLocaleSetByUser, false);
    }
    return chosen;
  };

  /** A stored object of flags; no value stays no value, so the fallback {} applies. */
  mapMapper = (raw: JsonValue | undefined): Promise<ReadonlyMap<string, boolean> | undefined> =>
    Promise.resolve(raw == null ? undefined : decodeShownMap(raw, "shown"));

  getLocale(): Locale {
    return this.locale.value;
  }

  async getLocaleSetByUser(): Promise<boolean> {
    return (
      (await this.getValueByKey(SettingKey.localeSetByUser, { decode: decodeBoolean })) ?? false
    );
  }

  async getChronoLocaleSetByUser(): Promise<boolean> {
    return (
      (await this.getValueByKey(SettingKey.chronoLocaleSetByUser, { decode: decodeBoolean })) ??
      false
    );
  }

  /** The user picks an interface language; the first weekday is set again in any case. */
  async setLocale(locale: Locale): Promise<void> {
    if (!sameLocale(locale, this.locale.value)) {
      this.locale.next(locale);
      await this.setValueByKey(SettingKey.locale, locale);
      await this.setValueByKey(SettingKey.localeSetByUser, true);
    }
    await this.setFirstWeekDayBasedOnUserLocale(locale);
  }

  async setChronoLocale(locale: Locale, setByUser: boolean): Promise<void> {
    const chosen = this.#recognitionOrEnglish(locale);
    if (sameLocale(chosen, this.chronoLocale.value)) return;
    this.chronoLocale.next(chosen);
    await this.setValueByKey(SettingKey.chronoLocale, chosen);
    await this.setValueByKey(SettingKey.chronoLocaleSetByUser, setByUser);
  }

  /** Sunday for English, Monday for every other language; the only writer of `firstWeekDay`. */
  async setFirstWeekDayBasedOnUserLocale(locale: Locale): Promise<FirstWeekDay> {
    const day = getLocaleName(locale) === "en" ? FirstWeekDay.SUNDAY : FirstWeekDay.MONDAY;
    this.firstWeekDay.next(day);
    await this.setValueByKey(SettingKey.firstWeekDay, day);
    return day;
  }

  // ---- setters of one observable key ----

  setTheme(theme: ThemeSetting): void {
    this.#publishThenStore(SettingKey.theme, this.theme, theme);
  }
  setThemeAccentColorIndex(index: number): void {
    this.#publishThenStore(SettingKey.themeAccentColorIndex, this.themeAccentColorIndex, index);
  }
  setPomodoroSettings(settings: PomodoroSettings): void {
    this.#publishThenStore(SettingKey.pomodoroSettings, this.pomodoroSettings, settings);
  }
  setReactionsData(data: ReactionsData): void {
    this.#publishThenStore(SettingKey.reactionsData, this.reactionsData, data);
  }
  setUpcomingStyle(style: UpcomingStyleSetting): void {
    this.#publishThenStore(SettingKey.upcomingStyle, this.upcomingStyle, style);
  }
  /** "immediately" first sends the completed tasks to the journal, also when it already was on. */
  setArchiveSettings(mode: ArchiveSettings): void {
    if (mode === ArchiveSettings.immediately && this.#env.archiveCompletedTasks) {
      fireAndForget(this.#env.archiveCompletedTasks, "settings archiveCompletedTasks");
    }
    this.#publishThenStore(SettingKey.archiveSettings, this.archiveSettings, mode);
  }
  async setNotifyState(on: boolean): Promise<void> {
    this.notifyState.next(on);
    await this.setValueByKey(SettingKey.notifyState, on);
  }
  setBackupMode(on: boolean): Promise<void> {
    return this.storeThenPublish(SettingKey.backupMode, this.backupMode, on);
  }
  setAutoNotify(on: boolean): Promise<void> {
    return this.storeThenPublish(SettingKey.autoNotify, this.autoNotify, on);
  }
  setAutoAlarmNotify(on: boolean): Promise<void> {
    return this.storeThenPublish(SettingKey.autoAlarmNotify, this.autoAlarmNotify, on);
  }
  setVibrateOnCompleteTasks(on: boolean): Promise<void> {
    return this.storeThenPublish(
      SettingKey.vibrateOnCompleteTasks,
      this.vibrateOnCompleteTasks,
      on,
    );
  }
  setHideDrawerOnTablet(on: boolean): Promise<void> {
    return this.storeThenPublish(SettingKey.hideDrawerOnTablet, this.hideDrawerOnTablet, on);
  }
  setPlansAllTasks(on: boolean): Promise<void> {
    return this.storeThenPublish(SettingKey.plansAllTasks, this.plansAllTasks, on);
  }
  setOldWidgetEnabled(on: boolean): Promise<void> {
    return this.storeThenPublish(SettingKey.oldWidgetEnabled, this.oldWidgetEnabled, on);
  }
  setChronoDeleteDateString(on: boolean): Promise<void> {
    return this.storeThenPublish(
      SettingKey.chronoDeleteDateString,
      this.chronoDeleteDateString,
      on,
    );
  }
  setUpdateWindowShowTimestamp(millis: number): Promise<void> {
    return this.storeThenPublish(
      SettingKey.updateWindowShowTimestamp,
      this.updateWindowShowTimestamp,
      millis,
    );
  }
  /** Read at the next start only: the published value stays as loaded. */
  setUseDeprecatedMenu(on: boolean): Promise<void> {
    return this.setValueByKey(SettingKey.useDeprecatedMenu, on);
  }

  // ---- other operations ----

  /** Counts completions down for "randomly"; below 1 it draws again from 5 to 9. */
  updateReactionsRandomlyCounter(): void {
    const data = this.reactionsData.value;
    if (data.setting !== ReactionsSetting.randomly) return;
    const random = this.#env.random ?? Math.random;
    const counter =
      data.randomlyCounter < 1 ? 5 + Math.floor(random() * 5) : data.randomlyCounter - 1;
    this.setReactionsData(data.rebuild({ randomlyCounter: counter }));
  }

  async incrementCounterProjectTitleLongPress(): Promise<void> {
    const count = this.counterProjectTitleLongPress.value;
    if (count >= 4) return;
    await this.setValueByKey(SettingKey.counterProjectTitleLongPress, count + 1);
    this.counterProjectTitleLongPress.next(count + 1);
  }

  setDialogShown(kind: ShownKind): Promise<void> {
    return this.#markShown(SettingKey.dialogsShown, this.dialogsShown, kind);
  }
  getDialogShown(kind: ShownKind): boolean {
    return this.dialogsShown.value.get(kind.name) ?? false;
  }
  setTutorialShown(tutorial: ShownKind): Promise<void> {
    return this.#markShown(SettingKey.tutorialsShown, this.tutorialsShown, tutorial);
  }
  getTutorialShown(tutorial: ShownKind): boolean {
    return this.#env.endToEnd === true || (this.tutorialsShown.value.get(tutorial.name) ?? false);
  }

  /** Remembers a job's last run as local time without zone; the other jobs' dates stay. */
  async setJobRunDate(job: ShownKind, date: Date): Promise<void> {
    const jobs = await this.#jobs();
    await this.setValueByKey(SettingKey.jobs, { ...jobs, [job.name]: formatLocalIso(date) });
  }

  /** A job's last run; a date that does not parse counts as none, so the job is due. */
  async getJobRunDate(job: ShownKind): Promise<Date | undefined> {
    const text = (await this.#jobs())[job.name];
    if (typeof text !== "string") return undefined;
    try {
      return readIsoDateTime(text);
    } catch (error) {
      if (error instanceof DateFormatError) return undefined;
      throw error;
    }
  }

  /** The given route, or the current one when none is given, with the given project (also none). */
  async setInitialRouteData(setting: InitialRouteSetting): Promise<void> {
    const next = InitialRouteSetting.create({
      initialRoute: setting.initialRoute ?? this.initialRouteData.value.initialRoute,
      initialProject: setting.initialProject,
    });
    this.initialRouteData.next(next);
    await this.setValueByKey(SettingKey.initialRouteData, next);
  }

  /** Back to "today" when the start screen is the given project; true when it reset. */
  async resetInitialRouteDataIfNeeded({ projectId }: { projectId: string }): Promise<boolean> {
    const current = this.initialRouteData.value;
    if (current.initialRoute !== "project" || current.initialProject !== projectId) return false;
    await this.setInitialRouteData(
      InitialRouteSetting.create({ initialRoute: "today", initialProject: "" }),
    );
    return true;
  }

  initialRouteSync(): string | undefined {
    return this.initialRouteData.value.initialRoute;
  }

  async getLastNoteVersion(): Promise<string | undefined> {
    return this.getValueByKey(SettingKey.lastReleaseNoteVersion, { decode: decodeKind(text) });
  }

  async updateLastReleaseNoteVersion(): Promise<void> {
    const version = this.#env.appVersion?.();
    if (version === undefined) throw new Error("The application version is not known");
    await this.setValueByKey(SettingKey.lastReleaseNoteVersion, version);
  }

  /** The note password, from protected storage. */
  getEncryptionPassword(): Promise<string | undefined> {
    return this.getValueByKey(SettingKey.cryptPassword, { decode: decodeKind(text) });
  }

  setEncryptionPassword(password: string): Promise<void> {
    return this.setValueByKey(SettingKey.cryptPassword, password);
  }

  /** The stored account status; the status of no account when none is stored. */
  async getAccountStatus(): Promise<AccountStatus> {
    const raw = await this.store.getValueByKey(SettingKey.accountStatus);
    return raw === null ? AccountStatus.basic([]) : AccountStatus.fromJSON(raw);
  }

  setAccountStatus(status: AccountStatus): Promise<void> {
    return this.setValueByKey(SettingKey.accountStatus, status.toJSON());
  }

  getAutoAlarmNotifySync(): boolean {
    return this.autoAlarmNotify.value;
  }

  // ---- helpers ----

  #publishThenStore<V>(key: SettingKey, sink: PublishedValue<V>, value: V): void {
    sink.next(value);
    fireAndForget(async () => {
      try {
        await this.setValueByKey(key, value);
      } catch (error) {
        // The value stays published; nobody waits for this write, so the log is where it goes.
        this.#log(`Writing ${key.name} failed`, error);
      }
    }, "settings");
  }

  async #markShown(
    key: SettingKey,
    sink: PublishedValue<ReadonlyMap<string, boolean>>,
    kind: ShownKind,
  ): Promise<void> {
    const next = new Map(sink.value).set(kind.name, true);
    sink.next(next);
    await this.setValueByKey(key, next);
  }

  async #jobs(): Promise<Readonly<Record<string, JsonValue>>> {
    const raw = await this.store.getValueByKey(SettingKey.jobs);
    return raw !== null && typeof raw === "object" && !Array.isArray(raw) ? raw : {};
  }

  #deviceLocaleSync(): Locale | undefined {
    if (this.#env.endToEnd) return en;
    const code = this.#env.deviceLanguage?.();
    return code === undefined || code === "" || code === "und"
      ? undefined
      : { languageCode: replaceDeprecatedLanguageCode(toLocale(code).languageCode) };
  }

  async #deviceLocale(): Promise<Locale | undefined> {
    const device = this.#deviceLocaleSync();
    if (device !== undefined) return device;
    const native = (await this.#env.nativeLanguageCode?.()) ?? "en";
    return { languageCode: replaceDeprecatedLanguageCode(toLocale(native).languageCode) };
  }

  #supportedOrEnglish(locale: Locale): Locale {
    return (supportedLanguageCodes as readonly string[]).includes(language(locale)) ? locale : en;
  }

  #recognitionOrEnglish(locale: Locale): Locale {
    const code = language(locale);
    return recognitionLanguages.includes(code) ? { languageCode: code } : en;
  }
}
