import { getDefaultLocale } from "./default_locale";

/** The forms a message defines for a count; "other" always exists. */
export interface PluralForms<T = string> {
  readonly zero?: T;
  readonly one?: T;
  readonly two?: T;
  readonly few?: T;
  readonly many?: T;
  readonly other: T;
}

const rulesByLocale = new Map<string, Intl.PluralRules>();

function pluralRules(localeName: string): Intl.PluralRules {
  let rules = rulesByLocale.get(localeName);
  if (rules === undefined) {
    rules = createRules(localeName);
    rulesByLocale.set(localeName, rules);
  }
  return rules;
}

// Locale names use "_" (en_US, en_ISO); Intl wants a BCP 47 tag, and a part it cannot read
// must not make a count unprintable, so fall back to the language alone, then to English.
function createRules(localeName: string): Intl.PluralRules {
  const tag = localeName.replace(/_/g, "-");
  const language = tag.split("-")[0] ?? "";
  for (const candidate of [tag, language]) {
    try {
      return new Intl.PluralRules(candidate);
    } catch {
      // try the next, shorter tag
    }
  }
  return new Intl.PluralRules("en");
}

/**
 * Chooses the form of `count`: 0, 1 and 2 take "zero", "one" and "two" when the message has them;
 * otherwise the CLDR category of the locale decides, falling back to "other" (and "two" to "few"
 * first) when the message lacks that category. Without a locale the default formatting locale is used.
 */
export function plural<T>(count: number, forms: PluralForms<T>, localeName?: string): T {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  switch (pluralRules(localeName ?? getDefaultLocale()).select(count)) {
    case "zero":
      return forms.zero ?? forms.other;
    case "one":
      return forms.one ?? forms.other;
    case "two":
      return forms.two ?? forms.few ?? forms.other;
    case "few":
      return forms.few ?? forms.other;
    case "many":
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}
