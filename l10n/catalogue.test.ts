/*
 * Checks the app's translated texts from two sides: rules that hold across the registered
 * languages, and exact wording for chosen messages. The key list is split into plain texts and
 * messages that take arguments, and the shared catalogues are looked up while the module loads.
 * English is the yardstick: a language's spacing, line count and shown arguments are compared with
 * what English gives for the same key. Counted forms are checked both against the plural
 * categories of Intl and against fixed texts. The tests only read the catalogues, so they do not
 * depend on running in order.
 */
import { describe, expect, test } from "vitest";
import type { AppLocalization, ArgumentMessages, PlainMessageKey } from "./app_localization";
import { supportedLanguageCodes } from "./app_localization";
import { appLocalizationLanguages } from "./languages";
import { lookupAppLocalization } from "./lookup";
import { argumentMessageKeys, messageKeysByArea } from "./message_keys";

/**
 * Typed as plain strings, here and for argumentKeys, because includes on a list of literal keys
 * would refuse an arbitrary string.
 */
const allKeys: readonly string[] = Object.values(messageKeysByArea).flat();
const argumentKeys: readonly string[] = argumentMessageKeys;
/**
 * The cast rests on argumentMessageKeys being complete: a message function left out of that list
 * would land here and fail the typeof check of the plain-key test.
 */
const plainKeys = allKeys.filter((key) => !argumentKeys.includes(key)) as PlainMessageKey[];
/**
 * Starts from the supported codes, so a code without an entry in the registry gets no catalogue
 * tests, and an unknown code in the registry cannot show up here. The second key-list test looks
 * for the latter.
 */
const registered = supportedLanguageCodes.filter((code) => appLocalizationLanguages[code]);
const english = lookupAppLocalization("en");
/**
 * The const assertion keeps each pair a tuple, which describe.each spreads into the code and
 * catalogue parameters. The code then fills %s in the suite's name.
 */
const catalogues = registered.map((code) => [code, lookupAppLocalization(code)] as const);

// Distinct markers, so that an argument dropped, doubled or swapped shows in the output.
const counts = [0, 1, 2, 3, 5, 11, 12, 14, 21, 22, 101, 1000];
/**
 * Each inner array is the argument list of one call. The mapped type ties the rows to the real
 * parameter types and makes a new argument message a type error until it has samples. The counts
 * include 11, 12, 14, 21, 22 and 101 because some languages choose the form by the last digits,
 * not by size.
 */
const sampleArguments: { [K in keyof ArgumentMessages]: Parameters<ArgumentMessages[K]>[] } = {
  annually: [["⟨date⟩"]],
  monthly: [["⟨day⟩"]],
  weekly: [["⟨weekday⟩"]],
  appRatingRateInStore: [["⟨store⟩"]],
  doYouAgreeToRateTheApp: [["⟨store⟩"]],
  calendarsCancellingGoogle: [["⟨name⟩"]],
  calendarsSetupModeText: [["⟨text⟩"]],
  calendarsTogglerShowMore: counts.map((n) => [n, "⟨word⟩"]),
  checklistProgress: [[37]],
  habitsArchiveProgress: [[37]],
  habitsArchiveTiming: [["⟨from⟩", "⟨to⟩"]],
  datePeriod: [["⟨before⟩", "⟨after⟩"]],
  shareNotifyBody: [["⟨title⟩"]],
  postponeTask: [[15], [30]],
  shareInviteLimit: [[5], [1], [3]],
  daysPlural: counts.map((n) => [n]),
  habitsStatisticsCountPlural: counts.map((n) => [n]),
  taskDeleted: counts.map((n) => [n]),
  calendarsSetupModeTextPlural: counts.map((n) => [n]),
  tagTitleTaken: [["⟨title⟩"]],
};

/**
 * With a key known only as a union, TypeScript cannot match the argument list to the message, so
 * the function is cast to a loose signature. The types of sampleArguments are what keep the calls
 * correct.
 */
function call(catalogue: AppLocalization, key: keyof ArgumentMessages, args: unknown[]): string {
  const message = catalogue[key] as (...values: unknown[]) => string;
  // The function is called detached from its catalogue, so a message that read other texts through
  // "this" would break here.
  return message(...args);
}

/**
 * Gives the arguments that occur in the text, as strings and in the order of args rather than of
 * the text. For taskDeleted(1) the English is "The task has been moved to the trash", so the
 * result is empty, and a translation that showed the 1 would differ from it.
 */
function shownArguments(text: string, args: unknown[]): string[] {
  return args.map(String).filter((arg) => text.includes(arg));
}

/**
 * Captures the layout a translation has to share with the English. "Go to " gives no leading
 * space, one trailing space and 1 line; "To add a new task,\ntap the screen" gives 2 lines. Both
 * patterns can match nothing at all, so exec finds a match in any string and the optional chaining
 * only satisfies the type.
 */
const edges = (text: string) => ({
  leading: /^\s*/.exec(text)?.[0],
  trailing: /\s*$/.exec(text)?.[0],
  lines: text.split("\n").length,
});

describe("key list", () => {
  test("no key is listed twice and every argument key is listed", () => {
    // The areas were flattened into one list, so a key repeated in two different areas is caught
    // as well as one repeated within an area.
    expect(new Set(allKeys).size).toBe(allKeys.length);
    // Comparing a filtered list with an empty one, as other tests here also do, makes the failure
    // print the offending keys instead of a bare false.
    expect(argumentKeys.filter((key) => !allKeys.includes(key))).toEqual([]);
  });

  test("English and Russian are registered, and only languages of the catalogue are", () => {
    // arrayContaining sets a minimum: further languages may be registered without touching this
    // test.
    expect(registered).toEqual(expect.arrayContaining(["en", "ru"]));
    const codes: readonly string[] = supportedLanguageCodes;
    expect(Object.keys(appLocalizationLanguages).filter((code) => !codes.includes(code))).toEqual(
      [],
    );
  });
});

describe.each(catalogues)("%s catalogue", (code, catalogue) => {
  test("names its language", () => {
    // Catches a catalogue registered under the wrong code, and also a lookup that answers with
    // another language's catalogue.
    expect(catalogue.localeName).toBe(code);
  });

  test("every plain key answers a non-empty text with the English spacing and line count", () => {
    const faults = plainKeys.filter((key) => {
      // Declared unknown so that the typeof check below does real work; by its declared type the
      // value would already count as a string.
      const text: unknown = catalogue[key];
      // The order matters: trim and edges need a string, so the type is tested first. The edges
      // are compared as JSON because two separately built objects are never equal by identity. A
      // no-break space at an edge differs from a plain one.
      return (
        typeof text !== "string" ||
        text.trim() === "" ||
        JSON.stringify(edges(text)) !== JSON.stringify(edges(english[key]))
      );
    });
    expect(faults).toEqual([]);
  });

  test("every message with arguments shows the same arguments as the English", () => {
    const faults: string[] = [];
    for (const key of argumentMessageKeys) {
      for (const args of sampleArguments[key] as unknown[][]) {
        const text = call(catalogue, key, args);
        // The English is called with the same row, so the expectation follows its wording. For
        // calendarsTogglerShowMore(3, "⟨word⟩") it is 3 and ⟨word⟩, and a translation that leaves
        // either out is a fault.
        const expected = shownArguments(call(english, key, args), args);
        if (text.trim() === "" || shownArguments(text, args).join() !== expected.join()) {
          // Records the call along with the text it gave, so one run reports the faults of the
          // whole catalogue, ready to be looked up.
          faults.push(`${key}(${args.join(", ")}) = ${JSON.stringify(text)}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  test("keys that share a text agree", () => {
    // The two keys of a pair are compared within one language, not with the English. Changing the
    // translation of one key means changing its partner too. The list is built inside the test, so
    // the push below affects only the current language.
    const pairs: [PlainMessageKey, PlainMessageKey][] = [
      ["sortPriorityAsc", "sortPriorityDesc"],
      ["sortTimeAsc", "sortTimeDesc"],
      ["sortDeadlineAsc", "sortDeadlineDesc"],
      ["sortAlphabetAsc", "sortAlphabetDesc"],
      ["deferred", "someDay"],
      ["calendarDialogTitle", "date"],
      ["smartFilterProjects", "searchTabProjects"],
      ["currentPassword", "cloudChangePasswordOld"],
      ["onboardingSlide2Item2", "pomodoro"],
      ["calendarsModeShow", "calendarsModeShowEvents"],
      ["calendarsModeSyncronize", "calendarsModeTwoWaySyncronize"],
    ];
    // Italian is exempt from this one pair: its two texts are free to differ.
    if (code !== "it") pairs.push(["searchTabTags", "tags"]);
    expect(pairs.filter(([a, b]) => catalogue[a] !== catalogue[b])).toEqual([]);
  });
});

describe("English texts", () => {
  test.each<[PlainMessageKey, string]>([
    ["cloudConfirmSubtitle", "We have sent a confirmation code to the address "],
    ["cloudEmailAuthLoginSubtitle", "Log in to your account using the address "],
    ["templateImportError", "Failed to import template. Please, try again or "],
    ["theTaskWasCreatedByTemplate", "Go to "],
    ["shareInviteTitle", "Invite to\u00a0Project"],
    ["calendarsTwoWaySettingsLeaveInCalendarAndMark", "Keep and check in title √"],
    ["notificationRequestText2", "Tap √ to go to the notification settings."],
    ["emptyTaskPageTextWithTap", "To add a new task,\ntap the screen"],
    ["afterComplete", "After \u0421ompletion"],
    ["pomodoroNotificationWorkPeriodTitle", "Pomodoro 🔴 work"],
    [
      "tellUsIfYouLikeApp",
      "The most valuable and pleasant thing for us is your kind feedback\u00a0💕",
    ],
    [
      "cloudIsAlphanumeric",
      "Password can only contain Latin letters, numbers and special characters such as !@#$%",
    ],
    ["someDay", "Someday"],
    ["deferred", "Someday"],
    ["eventOne", "event"],
    ["eventTwo", "events"],
    ["sentOther", "were sent"],
  ])("%s", (key, text) => {
    // An exact comparison, so the trailing spaces of texts such as "Go to " are part of what is
    // checked.
    expect(english[key]).toBe(text);
  });

  // The messages are called while the table is being built, so one that throws fails during
  // collection and not in its own row. Some rows feed one message into another: daysPlural gives
  // "1 day" and "3 days", which datePeriod joins into "1 day before — 3 days after".
  test.each<[string, string, string]>([
    ["annually", english.annually("Mar 5"), "Annually (on Mar 5)"],
    ["monthly", english.monthly("5"), "Monthly (the 5 day)"],
    ["weekly", english.weekly("Mon"), "Weekly (Mon)"],
    [
      "doYouAgreeToRateTheApp",
      english.doYouAgreeToRateTheApp("AppStore"),
      "Thanks a lot! It will be twice as joyful to see your rating and review in AppStore 🎉",
    ],
    [
      "calendarsCancellingGoogle",
      english.calendarsCancellingGoogle("Work"),
      "Are you sure you want to turn off the calendar «Work» from BrontavelixApp?",
    ],
    [
      "calendarsSetupModeText",
      english.calendarsSetupModeText(english.calendarsSetupModeTextPlural(2)),
      "Set up the display for calendars",
    ],
    [
      "calendarsTogglerShowMore",
      english.calendarsTogglerShowMore(3, "events"),
      "Show 3 more events",
    ],
    ["checklistProgress", english.checklistProgress(40), "(40% done)"],
    ["habitsArchiveProgress", english.habitsArchiveProgress(80), "Done:  80%"],
    ["habitsArchiveTiming", english.habitsArchiveTiming("1 Mar", "9 Mar"), "from 1 Mar to 9 Mar"],
    [
      "datePeriod",
      english.datePeriod(english.daysPlural(1), english.daysPlural(3)),
      "1 day before — 3 days after",
    ],
    [
      "shareNotifyBody",
      english.shareNotifyBody("Home"),
      "Invitation to\u00a0the\u00a0Home project",
    ],
    ["postponeTask", english.postponeTask(15), "Postpone task for 15 min"],
    ["postponeTask of another value", english.postponeTask(30), "Postpone task for 30 min"],
    [
      "shareInviteLimit",
      english.shareInviteLimit(5),
      "You have invited 5 users to\u00a0the project",
    ],
    ["daysPlural of 0", english.daysPlural(0), "0 days"],
    ["daysPlural of 1", english.daysPlural(1), "1 day"],
    ["daysPlural of 2", english.daysPlural(2), "2 days"],
    ["daysPlural of 1000", english.daysPlural(1000), "1000 days"],
    ["habitsStatisticsCountPlural of 3", english.habitsStatisticsCountPlural(3), "3 times"],
    ["taskDeleted of 1", english.taskDeleted(1), "The task has been moved to the trash"],
    ["taskDeleted of 4", english.taskDeleted(4), "Tasks have been moved to the trash"],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

// Texts whose no-break spaces (U+00A0) keep words together on narrow screens; compared by character.
describe("texts with no-break spaces", () => {
  const russian = lookupAppLocalization("ru");
  // Named so that the no-break spaces stay visible inside the long templates below; typed
  // directly, they could not be told from plain spaces.
  const nb = "\u00a0";
  test.each<[string, string, string]>([
    [
      "calendarsTwoWaySettingsSyncHint",
      english.calendarsTwoWaySettingsSyncHint,
      `Select the project with which the Calendar will sync. If${nb}you select «All${nb}Projects», the Calendar will include all tasks with a${nb}start date created in${nb}the BrontavelixApp`,
    ],
    [
      "calendarsTwoWaySettingsPeriodHint",
      english.calendarsTwoWaySettingsPeriodHint,
      `The default duration of${nb}the new Calendar event if${nb}the task in${nb}BrontavelixApp does not have a${nb}duration set`,
    ],
    [
      "calendarsTwoWaySettingsWithoutDurationHint",
      english.calendarsTwoWaySettingsWithoutDurationHint,
      `Choose whether to${nb}sync tasks with your Calendar if${nb}they have a${nb}date but no${nb}time in${nb}BrontavelixApp`,
    ],
    [
      "calendarsTwoWaySettingsWhenDoneHint",
      english.calendarsTwoWaySettingsWhenDoneHint,
      `Choose what to${nb}do${nb}with a${nb}Calendar event after an${nb}associated task in${nb}BrontavelixApp is${nb}marked completed`,
    ],
    [
      "calendarsTwoWaySettingsAddTagHint",
      english.calendarsTwoWaySettingsAddTagHint,
      `Specify which tag to${nb}add to${nb}tasks that will be${nb}generated in${nb}BrontavelixApp based on${nb}events from Calendar`,
    ],
    [
      "shareInviteHint",
      english.shareInviteHint,
      `Enter another BrontavelixApp user's email to${nb}invite them to${nb}the project. All invited users will be${nb}able to${nb}add, delete, edit project tasks`,
    ],
    [
      "shareInviteLimitHint",
      english.shareInviteLimitHint,
      `If${nb}you want to${nb}add another user to${nb}the project, you need to${nb}remove one of${nb}the previously invited users.`,
    ],
    [
      "shareLinkNote",
      english.shareLinkNote,
      `This link will open the project in${nb}the browser. Access does not require a${nb}BrontavelixApp account. The link will provide access to${nb}view all tasks, as${nb}well as${nb}the ability to${nb}mark completed tasks and checklists.`,
    ],
    [
      "freeSpaceWarn",
      english.freeSpaceWarn,
      `Running out of${nb}space on${nb}the device. Data retention and integrity issues may arise. Please free up${nb}space on${nb}your device.`,
    ],
    ["shareInviteTitle", english.shareInviteTitle, `Invite to${nb}Project`],
    [
      "tellUsIfYouLikeApp",
      english.tellUsIfYouLikeApp,
      `The most valuable and pleasant thing for us is your kind feedback${nb}💕`,
    ],
    [
      "shareNotifyBody",
      english.shareNotifyBody("«Home»"),
      `Invitation to${nb}the${nb}«Home» project`,
    ],
    [
      "shareInviteLimit",
      english.shareInviteLimit(5),
      `You have invited 5 users to${nb}the project`,
    ],
    [
      "Russian shareInviteLimit",
      russian.shareInviteLimit(5),
      `Вы пригласили в${nb}проект 5${nb}пользователей`,
    ],
    ["Russian shareNotifyBody", russian.shareNotifyBody("Дом"), "Приглашение в проект Дом"],
  ])("%s", (_key, actual, expected) => {
    // Code points, so that a plain space in place of U+00A0 shows in the failure.
    const points = (text: string) => [...text].map((c) => c.codePointAt(0)?.toString(16));
    // A no-break space becomes a0 and a plain one 20. Spreading a string walks it by code point,
    // so 💕 is the single entry 1f495 and not two surrogate halves.
    expect(points(actual)).toEqual(points(expected));
  });
});

describe("Russian texts", () => {
  const russian = lookupAppLocalization("ru");

  // The last digits decide the form. 1, 21 and 101 take "день", but 11 does not; 2 and 22 take
  // "дня", but 12 and 14 do not. The remaining counts, 0 among them, take "дней".
  test.each([
    [1, "1 день"],
    [2, "2 дня"],
    [5, "5 дней"],
    [11, "11 дней"],
    [12, "12 дней"],
    [14, "14 дней"],
    [21, "21 день"],
    [22, "22 дня"],
    [101, "101 день"],
    [0, "0 дней"],
  ])("daysPlural of %i", (count, text) => {
    expect(russian.daysPlural(count)).toBe(text);
  });

  // calendarsTogglerShowMore receives its noun ready-made, so the caller has to pick the form that
  // fits the number: 3 goes with eventFew. The plural messages choose for themselves, which is why
  // 21 gives the singular "для календаря" and 2 the plural.
  test.each<[string, string, string]>([
    ["habitsStatisticsCountPlural of 1", russian.habitsStatisticsCountPlural(1), "1 раз"],
    ["habitsStatisticsCountPlural of 3", russian.habitsStatisticsCountPlural(3), "3 раза"],
    ["habitsStatisticsCountPlural of 12", russian.habitsStatisticsCountPlural(12), "12 раз"],
    ["taskDeleted of 1", russian.taskDeleted(1), "Задача удалена в корзину"],
    ["taskDeleted of 3", russian.taskDeleted(3), "Задачи удалены в корзину"],
    [
      "calendarsSetupModeTextPlural of 21",
      russian.calendarsSetupModeTextPlural(21),
      "для календаря",
    ],
    [
      "calendarsSetupModeTextPlural of 2",
      russian.calendarsSetupModeTextPlural(2),
      "для календарей",
    ],
    ["annually", russian.annually("5 мар."), "Ежегодно (5 мар.)"],
    ["monthly", russian.monthly("5"), "Ежемесячно (5 числа)"],
    [
      "calendarsTogglerShowMore",
      russian.calendarsTogglerShowMore(3, russian.eventFew),
      "Показать еще 3 события",
    ],
    ["habitsArchiveProgress", russian.habitsArchiveProgress(80), "Выполнено:  80%"],
    [
      "datePeriod",
      russian.datePeriod(russian.daysPlural(2), russian.daysPlural(5)),
      "2 дня до — 5 дней после",
    ],
    ["shareNotifyBody", russian.shareNotifyBody("Дом"), "Приглашение в проект Дом"],
    ["postponeTask", russian.postponeTask(15), "Отложить на 15 мин."],
    [
      "shareInviteLimit",
      russian.shareInviteLimit(5),
      "Вы пригласили в\u00a0проект 5\u00a0пользователей",
    ],
    ["appRatingRateInStore", russian.appRatingRateInStore("Google Play"), "Оценить в Google Play"],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  test("task words differ by form in Russian and not in English", () => {
    expect([russian.taskOne, russian.taskFew, russian.taskOther]).toEqual([
      "задача",
      "задачи",
      "задач",
    ]);
    // English has no separate form for small numbers, so the "few" text has to repeat the "other"
    // one for callers that pick a word by form.
    expect(english.taskFew).toBe(english.taskOther);
  });
});

describe.each(catalogues)("%s counted forms", (code, catalogue) => {
  // A message gives one form per CLDR category of its language; no count gets a form of its own.
  const sample = [...Array(130).keys(), 1000, 1001, 1002, 1005];
  // The sample runs from 0 to 129, which covers each ending from 00 to 99 and the first counts
  // past a hundred, and adds a few thousands. The expected grouping comes from the runtime's own
  // plural data for the language code.
  const categories = new Intl.PluralRules(code);
  test.each(["daysPlural", "habitsStatisticsCountPlural"] as const)("%s", (key) => {
    const formsByCategory = new Map<string, Set<string>>();
    for (const n of sample) {
      const category = categories.select(n);
      const forms = formsByCategory.get(category) ?? new Set<string>();
      // Masking the number leaves only the form: 1, 21 and 101 all turn into "# день" in Russian.
      // Without it each count would look like a form of its own.
      forms.add(catalogue[key](n).replace(String(n), "#"));
      formsByCategory.set(category, forms);
    }
    // Only a category with several forms is a fault. Two categories may share one form, as in
    // Polish, where 2 and 5 both give "dni".
    const mixed = [...formsByCategory].filter(([, forms]) => forms.size > 1);
    expect(mixed.map(([category, forms]) => `${category}: ${[...forms].join(" | ")}`)).toEqual([]);
  });
});

describe("Portuguese counted forms", () => {
  const portuguese = lookupAppLocalization("pt");
  // Zero takes the singular in Portuguese, "0 dia", unlike the English "0 days". A rule that tests
  // only for 1 would fail the rows for 0.
  test.each<[string, string, string]>([
    ["daysPlural of 0", portuguese.daysPlural(0), "0 dia"],
    ["daysPlural of 1", portuguese.daysPlural(1), "1 dia"],
    ["daysPlural of 2", portuguese.daysPlural(2), "2 dias"],
    ["habitsStatisticsCountPlural of 0", portuguese.habitsStatisticsCountPlural(0), "0 vez"],
    ["habitsStatisticsCountPlural of 5", portuguese.habitsStatisticsCountPlural(5), "5 vezes"],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe("counted forms of the other Slavic languages", () => {
  // Ukrainian has three forms here, and 11 goes with 5 while 21 goes with 1. Polish needs only two
  // for this noun, so 2, 5 and 22 share "dni".
  test.each([
    ["uk", 1, "1 день"],
    ["uk", 2, "2 дні"],
    ["uk", 5, "5 днів"],
    ["uk", 11, "11 днів"],
    ["uk", 21, "21 день"],
    ["uk", 22, "22 дні"],
    ["pl", 1, "1 dzień"],
    ["pl", 2, "2 dni"],
    ["pl", 5, "5 dni"],
    ["pl", 22, "22 dni"],
  ])("%s daysPlural of %i", (language, count, text) => {
    expect(lookupAppLocalization(language).daysPlural(count)).toBe(text);
  });

  // As with the days, the Polish noun has one form for 1 and another shared by 2 and 5.
  test.each([
    ["pl", 1, "1 raz"],
    ["pl", 2, "2 razy"],
    ["pl", 5, "5 razy"],
  ])("%s habitsStatisticsCountPlural of %i", (language, count, text) => {
    expect(lookupAppLocalization(language).habitsStatisticsCountPlural(count)).toBe(text);
  });
});
