// Zone abbreviations and their offsets in minutes east of UTC; five follow daylight saving.
import { Month } from "./types";
import { localDate } from "./utils/date_time_util";

/**
 * An abbreviation whose offset depends on the date. Offsets are minutes east of UTC, and the two
 * functions give the limits for a year. `toTimezoneOffset` needs the start to come before the end
 * within one calendar year; with the reverse order no instant lies between them and the standard
 * offset always results.
 */
export interface AmbiguousTimezoneMap {
  daylightOffset: number;
  standardOffset: number;
  /** Local date-time of the device at which daylight saving begins in the year. */
  daylightStart: (year: number) => Date;
  /**
   * The returned instant itself still counts as daylight time; standard time begins one
   * millisecond later.
   */
  daylightEnd: (year: number) => Date;
}

export type TimezoneAbbrMap = Readonly<Record<string, number | AmbiguousTimezoneMap>>;

/** The n-th Sunday of the month (0–11) at 02:00 local time. */
export function getNthWeekdayOfMonth(year: number, month: Month, n: number): Date {
  // Counts Sundays from the 1st until the n-th. For March 2024 and n = 2 it passes the 3rd and
  // stops on the 10th. The loop ends only when the count equals n, so n must be a whole number of
  // at least 1; an n beyond the month's Sundays runs on into the next month.
  let count = 0;
  for (let day = 1; ; day++) {
    // Noon keeps the weekday check clear of clock changes around midnight.
    const date = localDate(year, month + 1, day, 12);
    if (date.getDay() === 0 && ++count === n) return localDate(year, month + 1, day, 2);
  }
}

/** The last Sunday of the month (0–11) at the given hour, local time. */
export function getLastWeekdayOfMonth(year: number, month: Month, hour = 0): Date {
  // `month` counts from 0 and `localDate` from 1, so + 2 means the following month. For December
  // this is month 13, which carries into January of the next year.
  const firstOfNext = localDate(year, month + 2, 1, 12);
  // Monday 1 … Sunday 7: a Sunday on the 1st goes back a whole week.
  const isoWeekday = firstOfNext.getDay() === 0 ? 7 : firstOfNext.getDay();
  // The day becomes zero or negative and carries back into the wanted month. For October 2024, 1
  // November is a Friday: 1 - 5 = -4, which is 27 October.
  const sunday = localDate(
    firstOfNext.getFullYear(),
    firstOfNext.getMonth() + 1,
    firstOfNext.getDate() - isoWeekday,
  );
  // Year and month are read back from the carried date, since the day arithmetic crossed a month
  // boundary.
  return localDate(sunday.getFullYear(), sunday.getMonth() + 1, sunday.getDate(), hour);
}

/**
 * Zones sharing one pair of limits and differing only in offsets. In 2024 the limits are 10 March
 * and 3 November, both at 02:00.
 */
const usZone = (daylightOffset: number, standardOffset: number): AmbiguousTimezoneMap => ({
  daylightOffset,
  standardOffset,
  daylightStart: (year) => getNthWeekdayOfMonth(year, Month.MARCH, 2),
  daylightEnd: (year) => getNthWeekdayOfMonth(year, Month.NOVEMBER, 1),
});

/**
 * Unlike the `usZone` entries, the two limits have different hours: in 2024, 31 March at 02:00 and
 * 27 October at 03:00.
 */
const CET_DST: AmbiguousTimezoneMap = {
  daylightOffset: 120,
  standardOffset: 60,
  daylightStart: (year) => getLastWeekdayOfMonth(year, Month.MARCH, 2),
  daylightEnd: (year) => getLastWeekdayOfMonth(year, Month.OCTOBER, 3),
};
/**
 * These constants must stand above the table, whose initializer reads them.
 */
const CT_DST = usZone(-300, -360);
const ET_DST = usZone(-240, -300);
const MT_DST = usZone(-360, -420);
const PT_DST = usZone(-420, -480);

/**
 * Keys are matched exactly, including case. A plain number holds all year: `EST` gives -300 even
 * in July, while `ET` gives -240 then.
 */
export const TIMEZONE_ABBR_MAP: TimezoneAbbrMap = {
  ACDT: 630,
  ACST: 570,
  ADT: -180,
  AEDT: 660,
  AEST: 600,
  AFT: 270,
  AKDT: -480,
  AKST: -540,
  ALMT: 360,
  AMST: -180,
  AMT: -240,
  ANAST: 720,
  ANAT: 720,
  AQTT: 300,
  ART: -180,
  AST: -240,
  AWDT: 540,
  AWST: 480,
  AZOST: 0,
  AZOT: -60,
  AZST: 300,
  AZT: 240,
  BNT: 480,
  BOT: -240,
  BRST: -120,
  BRT: -180,
  BST: 60,
  BTT: 360,
  CAST: 480,
  CAT: 120,
  CCT: 390,
  CDT: -300,
  CEST: 120,
  CET: CET_DST,
  CHADT: 825,
  CHAST: 765,
  CKT: -600,
  CLST: -180,
  CLT: -240,
  COT: -300,
  CST: -360,
  CT: CT_DST,
  CVT: -60,
  CXT: 420,
  ChST: 600,
  DAVT: 420,
  EASST: -300,
  EAST: -360,
  EAT: 180,
  ECT: -300,
  EDT: -240,
  EEST: 180,
  EET: 120,
  EGST: 0,
  EGT: -60,
  EST: -300,
  ET: ET_DST,
  FJST: 780,
  FJT: 720,
  FKST: -180,
  FKT: -240,
  FNT: -120,
  GALT: -360,
  GAMT: -540,
  GET: 240,
  GFT: -180,
  GILT: 720,
  GMT: 0,
  GST: 240,
  GYT: -240,
  HAA: -180,
  HAC: -300,
  HADT: -540,
  HAE: -240,
  HAP: -420,
  HAR: -360,
  HAST: -600,
  HAT: -90,
  HAY: -480,
  HKT: 480,
  HLV: -210,
  HNA: -240,
  HNC: -360,
  HNE: -300,
  HNP: -480,
  HNR: -420,
  HNT: -150,
  HNY: -540,
  HOVT: 420,
  ICT: 420,
  IDT: 180,
  IOT: 360,
  IRDT: 270,
  IRKST: 540,
  IRKT: 540,
  IRST: 210,
  IST: 330,
  JST: 540,
  KGT: 360,
  KRAST: 480,
  KRAT: 480,
  KST: 540,
  KUYT: 240,
  LHDT: 660,
  LHST: 630,
  LINT: 840,
  MAGST: 720,
  MAGT: 720,
  MART: -510,
  MAWT: 300,
  MDT: -360,
  MESZ: 120,
  MEZ: 60,
  MHT: 720,
  MMT: 390,
  MSD: 240,
  MSK: 180,
  MST: -420,
  MT: MT_DST,
  MUT: 240,
  MVT: 300,
  MYT: 480,
  NCT: 660,
  NDT: -90,
  NFT: 690,
  NOVST: 420,
  NOVT: 360,
  NPT: 345,
  NST: -150,
  NUT: -660,
  NZDT: 780,
  NZST: 720,
  OMSST: 420,
  OMST: 420,
  PDT: -420,
  PET: -300,
  PETST: 720,
  PETT: 720,
  PGT: 600,
  PHOT: 780,
  PHT: 480,
  PKT: 300,
  PMDT: -120,
  PMST: -180,
  PONT: 660,
  PST: -480,
  PT: PT_DST,
  PWT: 540,
  PYST: -180,
  PYT: -240,
  RET: 240,
  SAMT: 240,
  SAST: 120,
  SBT: 660,
  SCT: 240,
  SGT: 480,
  SRT: -180,
  SST: -660,
  TAHT: -600,
  TFT: 300,
  TJT: 300,
  TKT: 780,
  TLT: 540,
  TMT: 300,
  TVT: 720,
  ULAT: 480,
  UTC: 0,
  UYST: -120,
  UYT: -180,
  UZT: 300,
  VET: -210,
  VLAST: 660,
  VLAT: 660,
  VUT: 660,
  WAST: 120,
  WAT: 60,
  WEST: 60,
  WESZ: 60,
  WET: 0,
  WEZ: 0,
  WFT: 720,
  WGST: -120,
  WGT: -180,
  WIB: 420,
  WIT: 540,
  WITA: 480,
  WST: 780,
  WT: 0,
  YAKST: 600,
  YAKT: 600,
  YAPT: 600,
  YEKST: 360,
  YEKT: 360,
};

/** Offset of an abbreviation at a date; the overrides are consulted first. */
export function toTimezoneOffset(
  abbreviation: string | undefined,
  date: Date,
  overrides: TimezoneAbbrMap = {},
): number | undefined {
  if (!abbreviation) return undefined;
  // An own key in the overrides wins outright, and the table is read only when there is none.
  // Checking own properties keeps inherited names such as `toString` from passing as
  // abbreviations.
  const entry = Object.hasOwn(overrides, abbreviation)
    ? overrides[abbreviation]
    : Object.hasOwn(TIMEZONE_ABBR_MAP, abbreviation)
      ? TIMEZONE_ABBR_MAP[abbreviation]
      : undefined;
  // The type test lets an offset of 0, as for `GMT`, through as a real result; a truthiness test
  // would confuse it with a missing entry.
  if (entry === undefined || typeof entry === "number") return entry;
  // The year is the device's local one, matching the limits, which are also built in local time.
  const year = date.getFullYear();
  const t = date.getTime();
  // Start excluded, end included. For `CET` in 2024, 27 October 03:00 still gives 120 and a
  // millisecond later gives 60.
  const daylight =
    t > entry.daylightStart(year).getTime() && t <= entry.daylightEnd(year).getTime();
  return daylight ? entry.daylightOffset : entry.standardOffset;
}
