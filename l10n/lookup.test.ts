/*
 * Checks how a locale in its various spellings is reduced to a language, how that language's
 * catalogue is found or fetched, and how the locale is named for formatting. Most cases use the
 * lookup module imported here, whose catalogues are already fetched, so synchronous lookups give
 * the real language. The on-demand cases import new copies of the module instead, because its maps
 * of loaded and running fetches live as long as the module does.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { supportedLanguageCodes } from "./app_localization";
import { getDefaultLocale, setDefaultLocale } from "./default_locale";
import { appLocalizationLanguages } from "./languages";
import { canonicalizeLocaleName, getLocaleName } from "./locale";
import {
  AppLocalizationDelegate,
  LocalizationX,
  UnsupportedLocaleError,
  appLocalizationDelegate,
  lookupAppLocalization,
} from "./lookup";

const registered = supportedLanguageCodes.filter((code) => appLocalizationLanguages[code]);

// The default locale is module state that LocalizationX.load changes; without the reset, the cases
// that expect "en_US" would depend on the order of the tests.
afterEach(() => {
  setDefaultLocale("en_US");
});

describe("lookupAppLocalization", () => {
  // Country and script never matter: pt_BR, pt_PT and pt all give Portuguese once it is written.
  test.each(registered.flatMap((code) => [code, `${code}_BR`, `${code}-PT`, `${code}_Latn_GB`]))(
    "%s gives the catalogue of its language",
    (locale) => {
      // Holds only for fetched catalogues, as an unfetched one would answer "en". The slice works
      // because the catalogue codes have two letters: "pt_Latn_GB" gives "pt".
      expect(lookupAppLocalization(locale).localeName).toBe(locale.slice(0, 2));
    },
  );

  test("en_GB gives English and ru_RU Russian", () => {
    expect(lookupAppLocalization({ languageCode: "en", countryCode: "GB" }).today).toBe("Today");
    expect(lookupAppLocalization({ languageCode: "ru", countryCode: "RU" }).today).toBe("Сегодня");
  });

  // Named outright, so that these keep being checked even if Portuguese left the registry.
  test.each<Parameters<typeof lookupAppLocalization>[0]>([
    "pt_BR",
    "pt_PT",
    "pt",
    "pt-br",
    { languageCode: "pt", countryCode: "BR" },
    { languageCode: "pt", countryCode: "PT" },
  ])("%j gives Portuguese", (locale) => {
    const catalogue = lookupAppLocalization(locale);
    expect(catalogue.localeName).toBe("pt");
    expect(catalogue.today).toBe("Hoje");
    expect(catalogue.daysPlural(2)).toBe("2 dias");
  });

  // Deprecated codes are replaced before the search and in the message, so "iw_IL" is reported as
  // "he_IL". "C" stays "C" because the error uses localeToString, not getLocaleName, which would
  // make it "en_ISO". Codes are compared with case, so "EN" finds nothing.
  test.each([
    ["zh_CN", 'unsupported locale "zh_CN"'],
    ["iw", 'unsupported locale "he"'],
    ["iw_IL", 'unsupported locale "he_IL"'],
    ["C", 'unsupported locale "C"'],
    ["EN", 'unsupported locale "EN"'],
  ])("%s fails instead of falling back to English", (locale, detail) => {
    expect(() => lookupAppLocalization(locale)).toThrow(UnsupportedLocaleError);
    expect(() => lookupAppLocalization(locale)).toThrow(
      `AppLocalization.delegate failed to load unsupported locale "`,
    );
    expect(() => lookupAppLocalization(locale)).toThrow(detail);
  });

  test("each lookup makes a new catalogue", () => {
    expect(lookupAppLocalization("en")).not.toBe(lookupAppLocalization("en"));
  });
});

describe("AppLocalizationDelegate", () => {
  test("supports exactly the languages that load", () => {
    // A supported language counts as loading even before its fetch, since the lookup then returns
    // English rather than throwing.
    for (const code of [...supportedLanguageCodes, "iw", "zh", "C"]) {
      const loads = (() => {
        try {
          lookupAppLocalization(code);
          return true;
        } catch {
          return false;
        }
      })();
      expect(appLocalizationDelegate.isSupported(code)).toBe(loads);
    }
  });

  test("loads and never asks to reload", async () => {
    await expect(appLocalizationDelegate.load("ru_RU")).resolves.toMatchObject({
      localeName: "ru",
    });
    await expect(appLocalizationDelegate.load("zh")).rejects.toThrow(UnsupportedLocaleError);
    expect(appLocalizationDelegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect(appLocalizationDelegate.shouldReload(appLocalizationDelegate)).toBe(false);
  });
});

// The catalogues are fetched on demand; the setup of these tests has fetched them all, so each
// case here reads a fresh copy of the module.
describe("catalogues fetched on demand", () => {
  type Lookup = typeof import("./lookup");
  const fresh = async (): Promise<Lookup> => {
    // Clears the module cache, so the import below runs lookup.ts again with only English in its
    // loaded map.
    vi.resetModules();
    return await import("./lookup");
  };

  test("English is at hand from the start, the others once fetched", async () => {
    const lookup = await fresh();
    expect(lookup.isAppLocalizationLoaded("en_GB")).toBe(true);
    expect(lookup.isAppLocalizationLoaded("ru")).toBe(false);
    await expect(lookup.loadAppLocalization("ru_RU")).resolves.toMatchObject({ today: "Сегодня" });
    expect(lookup.isAppLocalizationLoaded("ru")).toBe(true);
    expect(lookup.lookupAppLocalization("ru").today).toBe("Сегодня");
  });

  test("a language asked for before it arrives reads English meanwhile and starts the fetch", async () => {
    const lookup = await fresh();
    expect(lookup.lookupAppLocalization("de").today).toBe("Today");
    // The lookup does not hand out the promise of the fetch it started, so the test has to poll
    // for the arrival.
    await vi.waitFor(() => expect(lookup.isAppLocalizationLoaded("de")).toBe(true));
    expect(lookup.lookupAppLocalization("de").localeName).toBe("de");
  });

  test("an unsupported language still fails, loaded or not", async () => {
    const lookup = await fresh();
    // The error class must come from the same copy of the module: the one imported at the top is a
    // different class, and toThrow would not match it.
    expect(() => lookup.lookupAppLocalization("zh")).toThrow(lookup.UnsupportedLocaleError);
    await expect(lookup.loadAppLocalization("zh")).rejects.toThrow(lookup.UnsupportedLocaleError);
  });
});

describe("getLocaleName", () => {
  // Without a country the script is dropped, so "zh_Hans" becomes "zh"; with one it is kept, as in
  // "zh_Hans_CN". "ru-ru" is split, joined as "ru_ru", then has its region raised to "RU".
  test.each<[Parameters<typeof getLocaleName>[0], string]>([
    ["ru", "ru"],
    [{ languageCode: "ru", countryCode: "RU" }, "ru_RU"],
    ["ru-ru", "ru_RU"],
    ["ru_RU", "ru_RU"],
    [{ languageCode: "ru", countryCode: "" }, "ru"],
    ["C", "en_ISO"],
    ["zh_Hans", "zh"],
    [{ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }, "zh_Hans_CN"],
    ["iw", "he"],
    [{ languageCode: "iw", countryCode: "IL" }, "he_IL"],
    ["mo", "ro"],
    ["tnf", "prs"],
    ["fil_PH", "fil_PH"],
    ["es_419", "es_419"],
  ])("%j is named %s", (locale, name) => {
    expect(getLocaleName(locale)).toBe(name);
  });
});

describe("canonicalizeLocaleName", () => {
  // Only regions shorter than four characters are upper-cased, so "zh-hant" changes just its
  // separator. "en_U" is under five characters and "abc_de" has no separator at index 2, so both
  // come back untouched.
  test.each([
    ["ru-ru", "ru_RU"],
    ["zh_Hans", "zh_Hans"],
    ["zh-hant", "zh_hant"],
    ["en_us", "en_US"],
    ["C", "en_ISO"],
    ["ru", "ru"],
    ["en_U", "en_U"],
    ["abc_de", "abc_de"],
  ])("%s becomes %s", (name, canonical) => {
    expect(canonicalizeLocaleName(name)).toBe(canonical);
  });
});

describe("LocalizationX.load", () => {
  test("sets the default formatting locale to the locale's name", async () => {
    expect(getDefaultLocale()).toBe("en_US");
    const catalogue = await LocalizationX.load({ languageCode: "ru", countryCode: "RU" });
    expect(catalogue.localeName).toBe("ru");
    // The catalogue is known by language alone, while the formatting locale keeps the country.
    expect(getDefaultLocale()).toBe("ru_RU");
  });

  test("an unsupported locale fails and leaves the default formatting locale alone", async () => {
    await expect(LocalizationX.load("zh_CN")).rejects.toThrow(UnsupportedLocaleError);
    // setDefaultLocale runs after the awaited load, so a rejection leaves before reaching it.
    expect(getDefaultLocale()).toBe("en_US");
  });
});
