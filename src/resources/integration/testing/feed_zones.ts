// VTIMEZONE blocks as Exchange and Outlook write them: a standard and a daylight part, each a
// yearly rule from 1601, for feeds of tests and benchmarks.

/** One change of a zone's clock: the offsets around it and the yearly rule of its day. */
export interface ZoneChange {
  readonly from: string;
  readonly to: string;
  /** BYDAY and BYMONTH of the rule, such as "BYDAY=-1SU;BYMONTH=10". */
  readonly on: string;
}

/** Central Europe's: +01:00, +02:00 from March's last Sunday to October's. */
export const westEurope = {
  standard: { from: "+0200", to: "+0100", on: "BYDAY=-1SU;BYMONTH=10" },
  daylight: { from: "+0100", to: "+0200", on: "BYDAY=-1SU;BYMONTH=3" },
} as const;

/** No zone database has it: +03:00, +04:00 from April's first Sunday to October's. */
export const customized = {
  standard: { from: "+0400", to: "+0300", on: "BYDAY=1SU;BYMONTH=10" },
  daylight: { from: "+0300", to: "+0400", on: "BYDAY=1SU;BYMONTH=4" },
} as const;

export const yearlyZone = (
  tzid: string,
  zone: { readonly standard: ZoneChange; readonly daylight: ZoneChange },
): string[] => [
  "BEGIN:VTIMEZONE",
  `TZID:${tzid}`,
  "BEGIN:STANDARD",
  "DTSTART:16010101T030000",
  `TZOFFSETFROM:${zone.standard.from}`,
  `TZOFFSETTO:${zone.standard.to}`,
  `RRULE:FREQ=YEARLY;INTERVAL=1;${zone.standard.on}`,
  "END:STANDARD",
  "BEGIN:DAYLIGHT",
  "DTSTART:16010101T020000",
  `TZOFFSETFROM:${zone.daylight.from}`,
  `TZOFFSETTO:${zone.daylight.to}`,
  `RRULE:FREQ=YEARLY;INTERVAL=1;${zone.daylight.on}`,
  "END:DAYLIGHT",
  "END:VTIMEZONE",
];
