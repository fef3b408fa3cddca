/** A locale as the platform reports it. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** A locale, or its text form such as "pt_BR", "ru-RU" or "zh_Hans_CN". */
export type LocaleInput = Locale | string;

// Deprecated ISO 639 / IANA language subtags and their current replacements. None of the
// codes on either side is a language of the catalogue; a locale reported with an old code is
// simply compared, named and stored under its new one.
const deprecatedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ["in", "id"],
  ["iw", "he"],
  ["ji", "yi"],
  ["jw", "jv"],
  ["mo", "ro"],
  ["aam", "aas"],
  ["adp", "dz"],
  ["aue", "ktz"],
  ["ayx", "nun"],
  ["bgm", "bcg"],
  ["bjd", "drl"],
  ["ccq", "rki"],
  ["cjr", "mom"],
  ["cka", "cmr"],
  ["cmk", "xch"],
  ["coy", "pij"],
  ["cqu", "quh"],
  ["drh", "khk"],
  ["drw", "prs"],
  ["gav", "dev"],
  ["gfx", "vaj"],
  ["ggn", "gvr"],
  ["gti", "nyc"],
  ["guv", "duz"],
  ["hrr", "jal"],
  ["ibi", "opa"],
  ["ilw", "gal"],
  ["jeg", "oyb"],
  ["kgc", "tdf"],
  ["kgh", "kml"],
  ["koj", "kwv"],
  ["krm", "bmf"],
  ["ktr", "dtp"],
  ["kvs", "gdj"],
  ["kwq", "yam"],
  ["kxe", "tvd"],
  ["kzj", "dtp"],
  ["kzt", "dtp"],
  ["lii", "raq"],
  ["lmm", "rmx"],
  ["meg", "cir"],
  ["mst", "mry"],
  ["mwj", "vaj"],
  ["myt", "mry"],
  ["nad", "xny"],
  ["ncp", "kdz"],
  ["nnx", "ngv"],
  ["nts", "pij"],
  ["oun", "vaj"],
  ["pcr", "adx"],
  ["pmc", "huw"],
  ["pmu", "phr"],
  ["ppa", "bfy"],
  ["ppr", "lcq"],
  ["pry", "prt"],
  ["puz", "pub"],
  ["sca", "hle"],
  ["skk", "oyb"],
  ["tdu", "dtp"],
  ["thc", "tpo"],
  ["thx", "oyb"],
  ["tie", "ras"],
  ["tkk", "twm"],
  ["tlw", "weo"],
  ["tmp", "tyj"],
  ["tne", "kak"],
  ["tnf", "prs"],
  ["tsf", "taj"],
  ["uok", "ema"],
  ["xba", "cax"],
  ["xia", "acn"],
  ["xkh", "waw"],
  ["xsj", "suj"],
  ["ybd", "rki"],
  ["yma", "lrr"],
  ["ymt", "mtm"],
  ["yos", "zom"],
  ["yuu", "yug"],
]);

export function replaceDeprecatedLanguageCode(languageCode: string): string {
  return deprecatedLanguageCodes.get(languageCode) ?? languageCode;
}

/** Reads a locale's text form: language, then an optional 4-letter script, then a country. */
export function toLocale(input: LocaleInput): Locale {
  if (typeof input !== "string") return input;
  const [languageCode = "", ...rest] = input.split(/[-_]/);
  let scriptCode: string | undefined;
  if (rest[0] !== undefined && /^[A-Za-z]{4}$/.test(rest[0])) scriptCode = rest.shift();
  const countryCode = rest[0] !== undefined && rest[0] !== "" ? rest[0] : undefined;
  return { languageCode, scriptCode, countryCode };
}

/** The locale's text form: its current language code, script and country joined by "_". */
export function localeToString(input: LocaleInput): string {
  const locale = toLocale(input);
  return [replaceDeprecatedLanguageCode(locale.languageCode), locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined && part !== "")
    .join("_");
}

/** The name by which the date formats, the stored settings and the sync metadata know a locale. */
export function getLocaleName(input: LocaleInput): string {
  const locale = toLocale(input);
  const name =
    locale.countryCode === undefined || locale.countryCode === ""
      ? replaceDeprecatedLanguageCode(locale.languageCode)
      : localeToString(locale);
  return canonicalizeLocaleName(name);
}

// "ru-ru" → "ru_RU", "zh_Hans" stays, "C" (the POSIX default) → "en_ISO".
export function canonicalizeLocaleName(name: string): string {
  if (name === "C") return "en_ISO";
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== "-" && separator !== "_") return name;
  const region = name.substring(3);
  return `${name.substring(0, 2)}_${region.length < 4 ? region.toUpperCase() : region}`;
}
