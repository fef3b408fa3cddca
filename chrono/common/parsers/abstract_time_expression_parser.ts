// Clock times written with digits (10:30, 7pm, 1030am, from 9 to 11), one start and an optional end.
import type { Parser, ParsingContext } from "../../chrono";
import type { ParsingComponents, ParsingResult } from "../../results";
import { Component, Meridiem } from "../../types";
import { addCalendarDays } from "../../utils/date_time_util";
import { ParseInt } from "../../utils/parse_int";
import { RegExpUtil, type RegExpMatchArray } from "../../utils/reg_exp_util";

/**
 * Minutes may follow a dot or a colon, but seconds need a colon and two digits. The group order
 * must stay the same as in FOLLOWING_CORE, because the index constants below serve both.
 */
const PRIMARY_CORE =
  "(\\d{1,4})(?:(?:\\.|:|：)(\\d{1,2})(?:(?::|：)(\\d{2})(?:\\.(\\d{1,6}))?)?)?(?:\\s*(a\\.m\\.|p\\.m\\.|am?|pm?))?";
/**
 * Looser than the primary form: seconds may also follow a dot and may have one digit.
 */
const FOLLOWING_CORE =
  "(\\d{1,4})(?:(?:\\.|\\:|\\：)(\\d{1,2})(?:(?:\\.|\\:|\\：)(\\d{1,2})(?:\\.(\\d{1,6}))?)?)?(?:\\s*(a\\.m\\.|p\\.m\\.|am?|pm?))?";
/**
 * Keeps the start of a date from being read as an end time: in "9 - 10/12" neither "10" nor a
 * shortened "1" passes.
 */
const FOLLOWING_END = "(?!/)(?=\\W|$)";
/**
 * Asks for the end of the text where digits must still follow, so the whole expression fails on
 * every input.
 */
const NO_CONNECTOR = "$^";

/**
 * Counting starts at 2 because group 1 is the left boundary in the primary pattern and the
 * connector in the following one.
 */
const HOUR = 2;
const MINUTE = 3;
const SECOND = 4;
const FRACTION = 5;
const MERIDIEM = 6;

/** The first three digits of a fraction of a second, padded on the right (.5 → 500). */
const millisecondOf = (fraction: string): number =>
  Number.parseInt(fraction.substring(0, 3).padEnd(3, "0"), 10);

/** Imply the calendar day after the components' date (a range that ends past midnight). */
function implyNextDay(components: ParsingComponents): void {
  // All three date fields are implied together, so that 31 January rolls over to 1 February.
  const next = addCalendarDays(components.dateWithoutTimezoneAdjustment(), 1);
  components.imply(Component.day, next.getDate());
  components.imply(Component.month, next.getMonth() + 1);
  components.imply(Component.year, next.getFullYear());
}

/**
 * Finds a start time with the primary pattern, then tries the following pattern on the text
 * directly behind it for an end. The extract methods turn groups into components, and the two
 * check methods finally refuse texts that look more like plain numbers. Subclasses supply the
 * words around the digits.
 */
export abstract class AbstractTimeExpressionParser implements Parser {
  /**
   * Keyed by prefix and suffix alone, so a subclass must keep its left boundary and flags
   * constant.
   */
  private primaryCache: { prefix: string; suffix: string; pattern: RegExp } | undefined;
  /**
   * Holds the last pattern only; it is rebuilt when the connector changes, for example when
   * timeRanges is switched.
   */
  private followingCache: { connector: string; end: string; pattern: RegExp } | undefined;

  constructor(readonly strictMode = false) {}

  /** Group 1 of the primary expression; it may add no other group. */
  abstract primaryLeftBoundary(): string;
  abstract primaryPrefix(): string;
  abstract primarySuffix(): string;
  abstract patternFlags(): string;
  /** The words and signs between the two times of a range. */
  abstract followingConnector(): string;

  pattern(): RegExp {
    return this.getPrimaryTimePatternThroughCache();
  }

  extract(context: ParsingContext, match: RegExpMatchArray): ParsingResult | undefined {
    // A bare "a" or "p" is no meridiem; it stays in the matched text.
    if (match.has(MERIDIEM) && !match.get(MERIDIEM).toLowerCase().includes("m")) {
      // The letter still counts later: "5a" is refused by checkAndReturnWithoutFollowingPattern.
      match.matches[MERIDIEM] = undefined;
    }
    const whole = match.get(0);
    const header = match.get(1);
    const start = this.extractPrimaryTimeComponents(context, match);
    // A refused or finished match resumes the scan after the whole match.
    const matchStart = match.index;
    // After undefined, executeParser searches on from match.index + 1, so digits inside a refused
    // match are not tried again. For an accepted one it uses the result's own index and text
    // length.
    match.index = matchStart + whole.length;
    if (!start) return undefined;

    const result = context.createParsingResult(
      matchStart + header.length,
      whole.substring(header.length),
      start,
    );
    const rest = context.text.substring(match.index);
    const following = RegExpUtil.exec(this.getFollowingTimePatternThroughCache(context), rest);
    const followingText = following?.get(0) ?? "";

    // A three- or four-digit number followed by what reads as a zone offset (1230 -0500).
    if (/^\d{3,4}/.test(result.text) && following && /^\s*([+-])\s*\d{2,4}$/.test(followingText)) {
      return undefined;
    }
    // Two digits after a sign still make an end here: where the connector accepts "-", "10:30-11"
    // is a range, while "1030-11" was refused above.
    if (following && !/^\s*([+-])\s*\d{3,4}$/.test(followingText)) {
      result.end = this.extractFollowingTimeComponents(context, following, result);
      // The text grows only with an accepted end, since its length decides where the scan resumes;
      // a refused end is scanned again.
      if (result.end) result.text += followingText;
      return this.checkAndReturnWithFollowingPattern(result);
    }
    // A following "-0500" is left for the zone-offset refiner.
    return this.checkAndReturnWithoutFollowingPattern(result);
  }

  /**
   * Returns undefined to refuse the match. "1030pm" is split into 10 and 30, then becomes 22:30
   * with a certain PM.
   */
  extractPrimaryTimeComponents(
    context: ParsingContext,
    match: RegExpMatchArray,
  ): ParsingComponents | undefined {
    const components = context.createParsingComponents();
    let hour = Number.parseInt(match.get(HOUR), 10);
    if (Number.isNaN(hour)) return undefined;
    let minute = 0;
    // Only numbers above 100 are split, as in 930 to 9:30; 100 itself stays whole and fails the
    // limit of 24.
    if (hour > 100) {
      if (this.strictMode || match.has(MINUTE)) return undefined;
      minute = hour % 100;
      hour = Math.trunc(hour / 100);
    }
    if (hour > 24) return undefined;
    if (match.has(MINUTE)) {
      // "10:3" is refused, but "10:3pm" passes because the meridiem marks it as a time.
      if (match.get(MINUTE).length === 1 && !match.has(MERIDIEM)) return undefined;
      minute = Number.parseInt(match.get(MINUTE), 10);
    }
    if (minute >= 60) return undefined;

    // 12 is left open here and gets only an implied PM below, so the end of a range can still turn
    // it into 0.
    let meridiem: Meridiem | undefined = hour > 12 ? Meridiem.PM : undefined;
    if (match.has(MERIDIEM)) {
      if (hour > 12) return undefined;
      const letter = match.get(MERIDIEM)[0]?.toLowerCase();
      if (letter === "a") {
        meridiem = Meridiem.AM;
        if (hour === 12) hour = 0;
      } else if (letter === "p") {
        meridiem = Meridiem.PM;
        if (hour !== 12) hour += 12;
      }
    }

    components.assign(Component.hour, hour);
    components.assign(Component.minute, minute);
    if (meridiem !== undefined) components.assign(Component.meridiem, meridiem);
    else components.imply(Component.meridiem, hour < 12 ? Meridiem.AM : Meridiem.PM);

    if (match.has(FRACTION)) {
      components.assign(Component.millisecond, millisecondOf(match.get(FRACTION)));
    }
    if (match.has(SECOND)) {
      const second = Number.parseInt(match.get(SECOND), 10);
      // Returning here drops the whole object, so the fields already assigned do no harm.
      if (second >= 60) return undefined;
      components.assign(Component.second, second);
    }
    return components;
  }

  /**
   * Builds the end and may also correct the start: in "7-9pm" the end becomes 21 and the start, so
   * far only implied AM, becomes 19. Every refusal comes before the start is touched, so a
   * rejected end leaves it unchanged.
   */
  extractFollowingTimeComponents(
    context: ParsingContext,
    match: RegExpMatchArray,
    result: ParsingResult,
  ): ParsingComponents | undefined {
    const end = context.createParsingComponents();
    const start = result.start;
    if (match.has(FRACTION)) {
      end.assign(Component.millisecond, millisecondOf(match.get(FRACTION)));
    }
    if (match.has(SECOND)) {
      const second = Number.parseInt(match.get(SECOND), 10);
      if (second > 59) return undefined;
      end.assign(Component.second, second);
    }

    let hour = Number.parseInt(match.get(HOUR), 10);
    let minute = 0;
    // An explicit minute prevents the split, so "1030:15" keeps 1030 as its hour and is refused
    // below.
    if (match.has(MINUTE)) {
      minute = Number.parseInt(match.get(MINUTE), 10);
    } else if (hour > 100) {
      minute = hour % 100;
      hour = Math.trunc(hour / 100);
    }
    if (minute > 59 || hour > 24) return undefined;

    // Unlike in the start time, a bare 12 is already a certain PM here.
    let meridiem: Meridiem | undefined = hour >= 12 ? Meridiem.PM : undefined;
    if (match.has(MERIDIEM)) {
      if (hour > 12) return undefined;
      const letter = match.get(MERIDIEM)[0]?.toLowerCase();
      if (letter === "a") {
        meridiem = Meridiem.AM;
        if (hour === 12) {
          hour = 0;
          // "10pm-12am" ends at 0:00 of the next day. That is later than the start, so the
          // comparison at the end adds no second day.
          if (!end.isCertain(Component.day)) implyNextDay(end);
        }
      } else if (letter === "p") {
        meridiem = Meridiem.PM;
        if (hour !== 12) hour += 12;
      }
      if (!start.isCertain(Component.meridiem)) {
        const startHour = start.get(Component.hour) ?? 0;
        if (meridiem === Meridiem.PM) {
          start.imply(Component.meridiem, Meridiem.PM);
          // An hour above 12 would have made the meridiem certain, so the sum is at most 23.
          if (startHour !== 12) start.assign(Component.hour, startHour + 12);
        } else if (meridiem === Meridiem.AM) {
          start.imply(Component.meridiem, Meridiem.AM);
          if (startHour === 12) start.assign(Component.hour, 0);
        }
      }
    }

    end.assign(Component.hour, hour);
    end.assign(Component.minute, minute);

    if (meridiem === undefined) {
      const startHour = start.get(Component.hour) ?? 0;
      if (start.isCertain(Component.meridiem) && startHour > 12) {
        if (startHour - 12 > hour) {
          // 9pm-2 ends at 2 at night.
          end.imply(Component.meridiem, Meridiem.AM);
        } else if (hour <= 12) {
          // 9pm-11 ends at 23:00.
          end.assign(Component.hour, hour + 12);
          end.assign(Component.meridiem, Meridiem.PM);
        }
      } else {
        end.imply(Component.meridiem, Meridiem.AM);
      }
    } else {
      end.assign(Component.meridiem, meridiem);
    }

    // Start and end imply the same day at first, so "9pm-2" compares 21:00 with 2:00 and moves the
    // end on. Equal times are left alone.
    if (end.date().getTime() < start.date().getTime()) implyNextDay(end);
    return end;
  }

  /**
   * Refuses a lone digit, three or more bare digits, and a digit with a glued "a" or "p". A number
   * of two or more characters at the end of a longer text must have a first part of at most 24:
   * "at 10.30" passes, "at 1030" does not.
   */
  checkAndReturnWithoutFollowingPattern(result: ParsingResult): ParsingResult | undefined {
    const text = result.text;
    if (/^\d$/.test(text) || /^\d\d\d+$/.test(text) || /\d[apAP]$/.test(text)) return undefined;
    // The full-width colon separates like ":" (10：30 is a time, not a number 30).
    const ending = /[^\d:：.](\d[\d.]+)$/.exec(text);
    if (!ending) return result;
    if (this.strictMode) return undefined;
    const number = ending[1] ?? "";
    if (!isPlausibleNumber(number)) return undefined;
    return ParseInt.parseIntTs(number) > 24 ? undefined : result;
  }

  /**
   * Bare "9-11" is refused as a mere pair of numbers, while "9-11pm" passes. In strict mode "at
   * 10-11" is refused too.
   */
  checkAndReturnWithFollowingPattern(result: ParsingResult): ParsingResult | undefined {
    const text = result.text;
    if (/^\d+-\d+$/.test(text)) return undefined;
    const ending = /[^\d:：.](\d[\d.]+)\s*-\s*(\d[\d.]+)$/.exec(text);
    if (!ending) return result;
    if (this.strictMode) return undefined;
    const first = ending[1] ?? "";
    const second = ending[2] ?? "";
    if (!isPlausibleNumber(second)) return undefined;
    if (ParseInt.parseIntTs(first) > 24 || ParseInt.parseIntTs(second) > 24) return undefined;
    return result;
  }

  getPrimaryTimePatternThroughCache(): RegExp {
    const prefix = this.primaryPrefix();
    const suffix = this.primarySuffix();
    const cache = this.primaryCache;
    if (cache && cache.prefix === prefix && cache.suffix === suffix) return cache.pattern;
    const pattern = this.primaryTimePattern(
      this.primaryLeftBoundary(),
      prefix,
      suffix,
      this.patternFlags(),
    );
    this.primaryCache = { prefix, suffix, pattern };
    return pattern;
  }

  primaryTimePattern(leftBoundary: string, prefix: string, suffix: string, flags: string): RegExp {
    // Drops g and y, which would make exec depend on lastIndex from an earlier search.
    const mode = (flags.includes("i") ? "i" : "") + (flags.includes("u") ? "u" : "");
    return new RegExp(leftBoundary + prefix + PRIMARY_CORE + suffix, mode);
  }

  getFollowingTimePatternThroughCache(context: ParsingContext): RegExp {
    // Without ranges the connector never matches, so no time takes an end.
    const connector = context.option.timeRanges ? this.followingConnector() : NO_CONNECTOR;
    const cache = this.followingCache;
    if (cache && cache.connector === connector && cache.end === FOLLOWING_END) return cache.pattern;
    const pattern = this.followingTimePatten(connector);
    this.followingCache = { connector, end: FOLLOWING_END, pattern };
    return pattern;
  }

  /** Anchored at the text right after the start time; its escapes need the non-Unicode mode. */
  followingTimePatten(connector: string): RegExp {
    // The connector becomes group 1, so it must contain no capturing group or the indexes from
    // HOUR on would shift.
    return new RegExp(`^(${connector})${FOLLOWING_CORE}${FOLLOWING_END}`, "i");
  }
}

/** A number with dots must be dot groups of exactly two digits (10.30, not 10.3). */
function isPlausibleNumber(number: string): boolean {
  return !number.includes(".") || /\d(\.\d{2})+$/.test(number);
}
