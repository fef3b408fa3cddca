// A task's repeat rule between its record form and the wire form. The wire numbers Sunday 0 and
// months from 0, holds one of four repeat messages, and marks "repeat after completion" with the
// recurrence's startAfterComplete flag rather than a repeat kind.
import { create } from "@bufbuild/protobuf";
import {
  DayTypesInWeek,
  EndingSchema,
  EndingType as WireEndingType,
  RecurrenceSchema,
  RepeatEveryMonthDaysSchema,
  RepeatEveryYearDaysSchema,
  RepeatSchema,
  RepeatTime as WireRepeatTime,
  type Ending as WireEnding,
  type Recurrence as WireRecurrence,
  type Repeat as WireRepeat,
} from "../../../brontavelix_api/gen/sync/recurrence_pb";
import { NotifyTimeSeconds } from "../../../brontavelix_api/gen/sync/notify_time_seconds_pb";
import { writeIsoDateTime } from "../../common/helper/date_io";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import {
  DayTypesOfWeek,
  EndingType,
  RepeatTime,
  type Ending,
  type Recurrence,
  type Repeat,
  type RepeatDayType,
} from "../../models/recurrence";

/**
 * Thrown by need when a record lacks a field the wire message requires.
 */
export class RecurrenceFormatError extends Error {
  override name = "RecurrenceFormatError";
}

/**
 * Only undefined counts as missing: false, 0 and an empty string pass, so a paused flag of false
 * is valid while an unset one stops the conversion. The second argument completes the message, as
 * in "The recurrence has no time".
 */
function need<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new RecurrenceFormatError(`The recurrence has no ${what}`);
  return value;
}

type JsonMap = Record<string, unknown>;

/**
 * Holds no state. The two directions differ in strictness: towards the wire a missing required
 * field throws, while from the wire gaps are filled with defaults and the result is a plain map,
 * not a record.
 */
export class RecurrenceAdapter {
  formatToProto(recurrence: Recurrence): WireRecurrence {
    // Except for notifies, each field of this literal goes through need, so an incomplete record
    // throws before a message exists. The spread gives the message its own list instead of the
    // record's array.
    const wire = create(RecurrenceSchema, {
      ending: this.#formatToProtoEnding(need(recurrence.ending, "ending")),
      repeat: this.#formatToProtoRepeat(need(recurrence.repeat, "repeat")),
      time: need(recurrence.time, "time"),
      paused: need(recurrence.paused, "paused flag"),
      onlyOnComplete: need(recurrence.onlyOnComplete, "only-on-complete flag"),
      startAfterComplete: need(recurrence.startAfterComplete, "start-after-complete flag"),
      nextTime: writeIsoDateTime(need(recurrence.nextTime, "next time")),
      notifies: [...recurrence.notifies],
    });
    // From here on the fields are optional: an undefined one keeps the default that create gave
    // it. For the text fields and timeLength, formatToJSON later reads that default as unset.
    if (recurrence.lastGeneratedTaskId !== undefined)
      wire.lastGeneratedTaskId = recurrence.lastGeneratedTaskId;
    if (recurrence.lastTime !== undefined) wire.lastTime = writeIsoDateTime(recurrence.lastTime);
    if (recurrence.startTime !== undefined) wire.startTime = writeIsoDateTime(recurrence.startTime);
    if (recurrence.timeLength !== undefined) wire.timeLength = recurrence.timeLength;
    if (recurrence.alarmNotify !== undefined) wire.alarmNotify = recurrence.alarmNotify;
    return wire;
  }

  /** The record's JSON map of a received recurrence; accepts any message. */
  formatToJSON(wire: WireRecurrence): JsonMap {
    // Without a prototype the map has only the keys set here; nothing inherited can pass for a
    // field.
    const map: JsonMap = Object.create(null) as JsonMap;
    if (wire.paused) map.paused = wire.paused;
    // In the text and number checks, an empty string or 0 means unset, so the key is left out
    // instead of being stored with a blank value.
    if (wire.lastTime !== "") map.lastTime = wire.lastTime;
    if (wire.nextTime !== "") map.nextTime = wire.nextTime;
    if (wire.time !== "") map.time = wire.time;
    if (wire.notify !== NotifyTimeSeconds.OFF) map.notify = wire.notify;
    if (wire.onlyOnComplete) map.onlyOnComplete = true;
    if (wire.startAfterComplete) map.startAfterComplete = true;
    if (wire.lastGeneratedTaskId !== "") map.lastGeneratedTaskId = wire.lastGeneratedTaskId;
    if (wire.notifies.length > 0) map.notifies = [...wire.notifies];
    if (wire.alarmNotify) map.alarmNotify = true;
    if (wire.timeLength !== 0) map.timeLength = wire.timeLength;
    if (wire.startTime !== "") map.startTime = wire.startTime;
    map.ending = this.#formatEnding(wire);
    // Both helpers take the whole recurrence; the repeat needs it because its kind can depend on
    // startAfterComplete, which lies outside the repeat message.
    map.repeat = this.#formatRepeat(wire);
    // These keys are present even for an empty message. The others skipped above, such as
    // nextTime, startTime and timeLength, stay absent, so a reader must expect them to be missing.
    map.time ??= "";
    map.paused ??= false;
    map.onlyOnComplete ??= false;
    map.startAfterComplete ??= false;
    map.alarmNotify ??= false;
    map.notifies ??= [];
    // The wire's notify stays in the map as its number; the record has no field for it.
    return map;
  }

  #formatToProtoRepeat(repeat: Repeat): WireRepeat {
    const interval = need(repeat.interval, "repeat interval");
    // Evaluated only in the branches that call it, so a daily or after-completion repeat may have
    // no day list, while the other kinds throw without one.
    const days = (): readonly RepeatDayType[] => need(repeat.days, "list of repeat days");
    const dayNumber = (day: RepeatDayType) => need(day.dayNumber, "day number");
    switch (repeat.type) {
      // Both kinds share the daily message. "After completion" survives a round trip only through
      // the recurrence's startAfterComplete flag, so that flag must agree with the repeat type.
      case RepeatTime.EVERYDAY:
      case RepeatTime.AFTER_COMPLETE:
        return create(RepeatSchema, {
          typeInfo: { case: "everyday", value: { type: WireRepeatTime.EVERYDAY, interval } },
        });
      // Entries without a day number are dropped here rather than rejected. Sunday is 7 in the
      // record, so days 1 and 7 are sent as 1 and 0.
      case RepeatTime.EVERYWEEK:
        return create(RepeatSchema, {
          typeInfo: {
            case: "everyweek",
            value: {
              type: WireRepeatTime.EVERYWEEK,
              days: days()
                .filter((day) => day.dayNumber !== undefined)
                .map((day) => (day.dayNumber === 7 ? 0 : (day.dayNumber as number))),
              interval,
            },
          },
        });
      // Unlike the weekly branch, an entry without a day number throws here. Each day also carries
      // a day type, which says whether the number counts any day or a particular weekday.
      case RepeatTime.EVERYMONTH:
        return create(RepeatSchema, {
          typeInfo: {
            case: "everymonth",
            value: {
              type: WireRepeatTime.EVERYMONTH,
              days: days().map((day) =>
                create(RepeatEveryMonthDaysSchema, {
                  dayType: formatDayTypeInWeek(day),
                  dayNumber: dayNumber(day),
                }),
              ),
              interval,
            },
          },
        });
      // The month moves to the wire's count from 0: December, 12 in the record, is sent as 11, and
      // #formatRepeat adds the 1 back.
      default:
        // The yearly message carries the monthly type number: the service reads it so.
        return create(RepeatSchema, {
          typeInfo: {
            case: "everyyear",
            value: {
              type: WireRepeatTime.EVERYMONTH,
              days: days().map((day) =>
                create(RepeatEveryYearDaysSchema, {
                  dayType: formatDayTypeInWeek(day),
                  dayNumber: dayNumber(day),
                  monthNumber: need(day.monthNumber, "month number") - 1,
                }),
              ),
              interval,
            },
          },
        });
    }
  }

  #formatToProtoEnding(ending: Ending): WireEnding {
    const type = need(ending.type, "ending type");
    const wire = create(EndingSchema, {
      type:
        type === EndingType.NONE
          ? WireEndingType.NONE
          : type === EndingType.ITERATION
            ? WireEndingType.ITERATION
            : WireEndingType.DATE,
    });
    // These are copied whatever the ending type is, so a record that ends by date still sends its
    // iteration count if it has one.
    if (ending.iterations !== undefined) wire.iterations = ending.iterations;
    if (ending.limit !== undefined) wire.limit = ending.limit;
    if (ending.date !== undefined) wire.date = writeIsoDateTime(ending.date);
    return wire;
  }

  #formatEnding(wire: WireRecurrence): JsonMap {
    // A message without an ending is read as one whose fields all hold their defaults.
    const ending = wire.ending ?? create(EndingSchema);
    // The generated enum maps a number back to its name; a number it does not know gives undefined
    // and so becomes "NONE". An empty date is replaced by the current time, so the map's date is
    // never blank.
    return {
      type: WireEndingType[ending.type] ?? "NONE",
      iterations: ending.iterations,
      limit: ending.limit,
      date: ending.date !== "" ? ending.date : writeIsoDateTime(MockableDateTime.now()),
    };
  }

  #formatRepeat(wire: WireRecurrence): JsonMap {
    const info = wire.repeat?.typeInfo ?? { case: undefined };
    const map: JsonMap = Object.create(null) as JsonMap;
    switch (info.case) {
      case "everyweek":
        // An interval of 0 is treated as unset and the key left out; the other kinds follow the
        // same rule.
        if (info.value.interval !== 0) map.interval = info.value.interval;
        map.type = "EVERYWEEK";
        // Reverses the Sunday mapping: wire days 1 and 0 become 1 and 7.
        map.days = info.value.days.map((day) => ({ dayNumber: day === 0 ? 7 : day }));
        break;
      case "everymonth":
        if (info.value.interval !== 0) map.interval = info.value.interval;
        map.type = "EVERYMONTH";
        map.days = info.value.days.map((day) => ({
          dayNumber: day.dayNumber,
          dayType: convertDayType(day.dayType),
        }));
        break;
      case "everyyear":
        if (info.value.interval !== 0) map.interval = info.value.interval;
        map.type = "EVERYYEAR";
        map.days = info.value.days.map((day) => ({
          dayNumber: day.dayNumber,
          dayType: convertDayType(day.dayType),
          monthNumber: day.monthNumber + 1,
        }));
        break;
      // Takes the daily message and also a missing or unset repeat, which therefore reads as a
      // daily one without an interval. The flag alone decides between the two type names.
      default:
        if (info.case === "everyday" && info.value.interval !== 0)
          map.interval = info.value.interval;
        map.type = wire.startAfterComplete ? "AFTER_COMPLETE" : "EVERYDAY";
    }
    return map;
  }
}

/**
 * A day without a type counts as "any day", so the record may omit it.
 */
function formatDayTypeInWeek(day: RepeatDayType): DayTypesInWeek {
  const type = day.dayType;
  if (type === undefined || type === DayTypesOfWeek.ANY_DAY) return DayTypesInWeek.ANY_DAY;
  return DayTypesOfWeek.weekday(type);
}

/**
 * Weekdays are written as the enum's number in text form, so the value 3 gives "3"; only "any day"
 * gets a word.
 */
function convertDayType(type: DayTypesInWeek): string {
  return type === DayTypesInWeek.ANY_DAY ? "day" : String(type);
}
