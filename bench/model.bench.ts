// Reading and writing stored rows: fromJSON + toJSON of 10,000 task-sized maps, beside the bare
// JSON.parse + JSON.stringify of the same texts (the ratio is what the record runtime costs).
import { Recurrence, RepeatTime, Repeat, EndingType } from "../src/models/recurrence";
import {
  bindRecord,
  boolean,
  dateTime,
  defineEnum,
  defineRecord,
  enumeration,
  integer,
  listOf,
  mapOf,
  nested,
  optional,
  required,
  text,
} from "../src/models/runtime";
import { defineSuite } from "./harness";

const Priority = defineEnum("BenchPriority", { HIGH: "0", MID: "1", LOW: "2" });
const Pin = defineEnum("BenchPin", { PINNED: "0", UNPINNED: "1" });
const Check = defineEnum("BenchCheck", { EMPTY: "0", CHECKED: "1", CANCELLED: "2" });
const Notify = defineEnum("BenchNotify", {
  inTime: "1",
  min15: "900",
  min30: "1800",
  hour: "3600",
  day: "86400",
});

/** The task's 44 fields with their kinds, in its declaration order. */
class BenchTask extends defineRecord({
  name: "BenchTask",
  style: "full",
  fillDefaults: "absentOrNull",
  fields: {
    note: required(text),
    notePlainText: required(text),
    createdDate: required(dateTime),
    priority: required(enumeration(Priority), { intCoded: true }),
    complete: required(integer),
    state: required(enumeration(Pin), { intCoded: true }),
    checked: required(enumeration(Check), { intCoded: true }),
    deferred: required(boolean),
    tags: required(listOf(text)),
    useTime: required(boolean),
    deadline: optional(dateTime),
    group: optional(text),
    parent: optional(text),
    projectId: optional(text),
    start: optional(dateTime),
    recurrence: optional(nested(() => Recurrence)),
    externalId: optional(text),
    completeLast: optional(dateTime),
    recurrenceGeneratorId: optional(text),
    startNotifyReaded: optional(boolean),
    startNotifiesReaded: required(listOf(integer)),
    deadlineNotifyReaded: optional(boolean),
    seenToday: optional(text),
    notify: optional(enumeration(Notify), { intCoded: true }),
    notifies: required(listOf(integer)),
    alarmNotify: optional(boolean),
    removed: optional(boolean),
    temp: optional(boolean),
    scheduleOrder: optional(integer),
    parentOrder: required(integer),
    integrationItemId: optional(text),
    timeLength: optional(integer),
    responsible: optional(text),
    pomodoroCount: optional(integer),
    pomodoroTotalTime: optional(integer),
    id: required(text),
    title: required(text),
    modificatedDate: required(integer),
    modificated: required(mapOf(integer)),
    deleteDate: optional(dateTime),
    showInBasket: required(boolean),
    journalDate: optional(dateTime),
    crypted: optional(text),
    wasDecrypted: optional(boolean),
  },
}) {
  static {
    bindRecord(this);
  }
  static override defaultRecord(): BenchTask {
    return BenchTask.create(defaults(0));
  }
}

function defaults(i: number) {
  return {
    note: '[{"insert":"\\n"}]',
    notePlainText: "",
    createdDate: new Date(2024, 0, 1 + (i % 300), 9, 30),
    priority: Priority.MID,
    complete: 0,
    state: Pin.UNPINNED,
    checked: Check.EMPTY,
    deferred: false,
    useTime: false,
    parentOrder: i,
    scheduleOrder: 0,
    id: `T-${i.toString(16).padStart(8, "0")}-4a1b-8c2d-9e3f-000000000000`,
    title: "",
    modificatedDate: 1_700_000_000_000 + i,
    showInBasket: false,
  };
}

const rows = Array.from({ length: 10_000 }, (_, i) =>
  BenchTask.create({
    ...defaults(i),
    title: `Task number ${i} with a title of ordinary length`,
    notePlainText: "A short note",
    tags: ["A-1", "A-2"],
    notifies: [15],
    projectId: "P-inbox-project",
    group: "Q-section",
    start: new Date(2024, 5, 1 + (i % 28)),
    modificated: new Map([
      ["title", 1_700_000_000_000],
      ["start", 1_700_000_000_000],
    ]),
    recurrence:
      i % 10 === 0
        ? Recurrence.create((b) => {
            b.repeat = Repeat.create({ type: RepeatTime.EVERYDAY, interval: 1 });
            b.ending.type = EndingType.NONE;
            b.nextTime = new Date(2024, 5, 2);
          })
        : undefined,
  }).toJSON(),
);
const texts = rows.map((row) => JSON.stringify(row));

export default defineSuite({
  name: "10,000 task-sized rows: read and write",
  baseline: "JSON.parse + JSON.stringify",
  time: 2000,
  tasks: {
    "JSON.parse + JSON.stringify": () => texts.map((t) => JSON.stringify(JSON.parse(t))),
    "JSON.parse + fromJSON + toJSON + JSON.stringify": () =>
      texts.map((t) => JSON.stringify(BenchTask.fromJSON(JSON.parse(t)).toJSON())),
  },
});
