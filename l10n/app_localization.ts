import type { argumentMessageKeys, messageKeysByArea } from "./message_keys";

export type MessageKey = (typeof messageKeysByArea)[keyof typeof messageKeysByArea][number];
export type ArgumentMessageKey = (typeof argumentMessageKeys)[number];
export type PlainMessageKey = Exclude<MessageKey, ArgumentMessageKey>;

/** One read-only text per plain key. */
export type PlainMessages = { readonly [K in PlainMessageKey]: string };

/**
 * Messages with arguments. Texts are inserted unchanged; integers as plain digits (`${n}`, never
 * `toLocaleString`). Dates and weekday names arrive already formatted by the caller.
 */
export interface ArgumentMessages {
  /** `date` is formatted "MMMd". */
  readonly annually: (date: string) => string;
  /** `day` is the day of the month, formatted "d". */
  readonly monthly: (day: string) => string;
  /** `weekday` is formatted "EEE". */
  readonly weekly: (weekday: string) => string;
  readonly appRatingRateInStore: (store: string) => string;
  readonly doYouAgreeToRateTheApp: (store: string) => string;
  readonly calendarsCancellingGoogle: (name: string) => string;
  /** `text` is the result of `calendarsSetupModeTextPlural`. */
  readonly calendarsSetupModeText: (text: string) => string;
  /** `word` is the events word chosen for `count` (`eventOne` … `eventOther`). */
  readonly calendarsTogglerShowMore: (count: number, word: string) => string;
  readonly checklistProgress: (percent: number) => string;
  readonly habitsArchiveProgress: (percent: number) => string;
  readonly habitsArchiveTiming: (from: string, to: string) => string;
  /** `before` and `after` are `daysPlural` texts. */
  readonly datePeriod: (before: string, after: string) => string;
  readonly shareNotifyBody: (title: string) => string;
  readonly postponeTask: (minutes: number) => string;
  /** `limit` is the number of members at which inviting stops. */
  readonly shareInviteLimit: (limit: number) => string;
  readonly daysPlural: (count: number) => string;
  readonly habitsStatisticsCountPlural: (count: number) => string;
  /** The count only chooses the form; the text does not show it. */
  readonly taskDeleted: (count: number) => string;
  /** The count only chooses the form; the text does not show it. */
  readonly calendarsSetupModeTextPlural: (count: number) => string;
  /** `title` is the title the tag will be stored under. */
  readonly tagTitleTaken: (title: string) => string;
}

/** The message catalogue of one language. */
export interface AppLocalization extends PlainMessages, ArgumentMessages {
  /** The canonical locale name of the catalogue's language; also the locale of its plural rules. */
  readonly localeName: string;
}

// The hand-written signatures above must cover exactly the argument keys of the key list.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const argumentSignaturesMatchKeys: Same<keyof ArgumentMessages, ArgumentMessageKey> = true;
void argumentSignaturesMatchKeys;

/** The eleven languages, in the order a locale is matched against them. */
export const supportedLanguageCodes = [
  "de",
  "en",
  "es",
  "fr",
  "it",
  "kk",
  "pl",
  "pt",
  "ru",
  "tr",
  "uk",
] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];
