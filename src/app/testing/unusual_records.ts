// Records of every kind the store holds, as JSON maps of the records' own fields, with unusual but
// valid values: texts of every script, emoji, marks of SQL and of the store's joined lists, numbers
// as text, an empty and a very long text; zero, negative and the largest orders; dates far past and
// future and local times on the daylight-saving days of the tests' zone (Europe/Berlin); every
// value of every enumeration; optional fields absent. Backup tests in Node and in the browser save
// them through the app's repositories and compare what comes back.
import { HabitStatus } from "../../models/habit";
import { HabitSeriesProgress } from "../../models/habit_daily_progress";
import { IntegrationError, IntegrationType } from "../../models/integration";
import {
  EventsWithoutTime,
  IntegrationCalendarItemMode,
  WhenEventIsDone,
} from "../../models/integration_item";
import { ReviewValidationInterval, SharedState } from "../../models/project";
import { DayTypesOfWeek, EndingType, RepeatTime } from "../../models/recurrence";
import type { JsonMap } from "../../models/runtime/json";
import {
  DateFilterType,
  FilterSubType,
  PriorityFilterItem,
  StatusFilterItem,
} from "../../models/smart_filter_row";
import { NotifyTimeSeconds, TaskCheckState, TaskPinState, TaskPriority } from "../../models/task";
import type { AbstractRepository, RepositoryEntity } from "../../resources/repository/abstract";
import type { Repository } from "../../resources/repository/repository";
import { entityTypeToModelBuilder } from "../../resources/Store/app_records";
import type { StoreEntity } from "../../resources/Store/sqlite/store_entity";

/**
 * Records pick their texts by position, so an entry inserted in the middle shifts the values of
 * many records, while the events count on entry 2 being the emoji text. There are 13 entries:
 * at(texts, 12) is the very long one and at(texts, 13) starts over at the empty one.
 */
const texts = [
  "",
  " ",
  "Кофе ☕ с Анной 👩🏽‍💻🏳️‍🌈",
  "עברית والعربية mixed",
  "line one\nline two\r\nthree\ttab",
  `quotes ' " \` \\ ; -- , | ^ %_ * ?`,
  "0042",
  "1e5",
  "-0",
  "null",
  "[]",
  '{"a":1}',
  "x".repeat(200_000),
];
/**
 * The safe-integer ends are the last whole numbers a JavaScript number holds without ambiguity,
 * and 2 ** 40 does not fit in 32 bits, so a narrower column or a rounding on the way would change
 * the value.
 */
const orders = [0, -1, 1, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 2 ** 40];
// Far past and future, and local times on the zone's daylight-saving days (Europe/Berlin in tests).
const dates = [
  "0001-01-01T00:00:00.000Z",
  "1899-12-31T23:59:59.999Z",
  "1969-12-31T23:59:59.999Z",
  "1970-01-01T00:00:00.000Z",
  "2026-03-29T00:30:00.000Z",
  "2026-03-29T01:00:00.000Z",
  "2026-10-25T00:30:00.000Z",
  "2026-10-25T01:30:00.000Z",
  "9999-12-31T23:59:59.999Z",
];
/**
 * Cycles through the list, so a short list serves any number of records: at(orders, 7) takes 7 % 6
 * = 1 and gives -1. The list must not be empty and the index not negative. The "!" only quiets the
 * type checker; a null in the list comes back as null.
 */
const at = <T>(list: readonly T[], i: number): T => list[i % list.length]!;
const wire = (value: { readonly wire: string }) => value.wire;
/**
 * The enumerations keep their wire value as text, while these fields of the JSON map hold numbers.
 */
const wireInt = (value: { readonly wire: string }) => Number(value.wire);

/**
 * One project for each review interval, so a new interval is covered without a change here. P-0
 * comes first and is the parent of the rest; sections, tasks, favourites and filters refer to it
 * by id, so its id has to stay.
 */
const projects: JsonMap[] = [
  ...ReviewValidationInterval.values.map((interval, i) => ({
    id: `P-${i}`,
    title: at(texts, i),
    note: at(texts, i + 3),
    reviewValidationDate: at(dates, i),
    reviewValidationInterval: wireInt(interval),
    color: at(["#000000", "#FFFFFFFF", "#abc"], i % 3),
    emoji: i % 2 === 0 ? "🧪" : null,
    start: i % 2 === 0 ? at(dates, i + 1) : null,
    end: i % 3 === 0 ? at(dates, i + 2) : null,
    parent: i > 0 ? "P-0" : null,
    parentOrder: at(orders, i),
    sharedState: i < 2 ? at([0, 3], i) : null,
    showInBasket: i === 4,
    deleteDate: i === 4 ? at(dates, 5) : null,
    journalDate: i === 5 ? at(dates, 6) : null,
    externalId: i === 1 ? "ext-🧪" : null,
  })),
];
/**
 * The third section has no "fake" key at all, rather than one set to null, which covers reading an
 * absent field. Orders start at entry 3: the smallest safe integer, the largest, then 2 ** 40.
 */
const sections: JsonMap[] = [true, false, undefined].map((fake, i) => ({
  id: `Q-${i}`,
  title: at(texts, i + 2),
  parent: "P-0",
  parentOrder: at(orders, i + 3),
  ...(fake === undefined ? {} : { fake }),
  externalId: i === 0 ? "sec" : null,
}));
/**
 * Tasks carry A-0 and A-1, and A-2 is nested under A-0, so both a used tag and a child tag are
 * saved.
 */
const tags: JsonMap[] = [0, 1, 2].map((i) => ({
  id: `A-${i}`,
  title: at(["🏷️ tag", "x".repeat(256), "a"], i),
  taskCount: at([0, 7, null], i),
  hotkey: at([null, 1, 9], i),
  color: at(["#ff0000", null, "#00ff00"], i),
  parent: i === 2 ? "A-0" : null,
  parentOrder: at(orders, i),
}));
/**
 * Not records of their own: task n carries entry n. Weekly lists every day of the week, monthly
 * the 31st and -1, yearly 29 February, which most years lack. In Berlin 02:30 does not exist on
 * 2026-03-29, when clocks go from 02:00 to 03:00, and comes twice on 2026-10-25; nextTime, 01:30
 * UTC that day, is the second of the two.
 */
const recurrences: JsonMap[] = [
  ...RepeatTime.values.map((type, i) => ({
    repeat: {
      type: type.name,
      interval: at([1, 2, 99], i),
      days:
        type === RepeatTime.EVERYWEEK
          ? DayTypesOfWeek.values.map((day, d) => ({ dayType: day.wire, dayNumber: d }))
          : type === RepeatTime.EVERYMONTH
            ? [{ dayNumber: 31 }, { dayNumber: -1 }]
            : type === RepeatTime.EVERYYEAR
              ? [{ dayNumber: 29, monthNumber: 2 }]
              : null,
    },
    time: "02:30",
    notifies: [0, 900, -60],
    ending: {
      type: at(EndingType.values, i).name,
      iterations: 3,
      limit: 10,
      date: at(dates, i + 5),
    },
    paused: i === 1,
    timeLength: 45,
    startTime: "2026-03-29T00:30:00.000Z",
    nextTime: "2026-10-25T01:30:00.000Z",
    alarmNotify: true,
    onlyOnComplete: i === 0,
    startAfterComplete: i === 0,
  })),
];
/**
 * Filled by the loops below, one task for each pair of priority and check state. Other records
 * name T-0, T-1 and T-2, so the numbering has to keep starting at 0.
 */
const tasks: JsonMap[] = [];
for (const [i, priority] of TaskPriority.values.entries()) {
  for (const [j, checked] of TaskCheckState.values.entries()) {
    // Numbers the pairs row by row: i = 1, j = 2 gives 5. The factor 3 has to be at least the
    // number of check states; with a fourth, i = 0, j = 3 and i = 1, j = 0 would both become T-3.
    const n = i * 3 + j;
    // Optional fields depend on remainders of n by different divisors, so they come in changing
    // combinations instead of all set or all absent. For n = 1: the title is a single space,
    // deferred is true while start is null, there are no tags, project or deadline, and timeLength
    // is 0, which must not come back as null. The note wraps the same text as notePlainText, plus
    // the line break that ends its insert.
    tasks.push({
      id: `T-${n}`,
      title: at(texts, n),
      note: JSON.stringify([{ insert: `${at(texts, n + 1)}\n` }]),
      notePlainText: at(texts, n + 1),
      createdDate: at(dates, n),
      priority: wireInt(priority),
      state: wireInt(at(TaskPinState.values, n)),
      checked: wireInt(checked),
      complete: checked === TaskCheckState.CHECKED ? 1 : 0,
      deferred: n % 4 === 1,
      useTime: n % 2 === 0,
      tags: n % 3 === 0 ? ["A-0", "A-1"] : [],
      notify:
        n % 6 < NotifyTimeSeconds.values.length ? wireInt(at(NotifyTimeSeconds.values, n)) : null,
      notifies: n % 2 === 0 ? [0, 300, -86400] : [],
      startNotifiesReaded: n % 3 === 1 ? [1, 2] : [],
      alarmNotify: at([true, false, null], n % 3),
      start: n % 4 === 1 ? null : at(dates, n + 2),
      deadline: n % 3 === 2 ? at(dates, n + 4) : null,
      projectId: n % 2 === 0 ? "P-0" : null,
      group: n % 2 === 0 ? "Q-0" : null,
      parent: n > 0 && n % 4 === 0 ? "T-0" : null,
      parentOrder: at(orders, n),
      scheduleOrder: at(orders, n + 2),
      recurrence: n < recurrences.length ? at(recurrences, n) : null,
      completeLast: n === 2 ? at(dates, 3) : null,
      seenToday: n === 3 ? "2026-03-29" : null,
      startNotifyReaded: n % 2 === 0 ? true : null,
      deadlineNotifyReaded: n % 3 === 0 ? false : null,
      timeLength: at([null, 0, 1440], n % 3),
      responsible: n === 5 ? "someone@example.org" : null,
      pomodoroCount: at([null, 0, 99_999], n % 3),
      pomodoroTotalTime: at([null, 0, 2 ** 40], n % 3),
      temp: at([null, true, false], n % 3),
      showInBasket: n === 8,
      deleteDate: n === 8 ? at(dates, 1) : null,
      journalDate: n === 7 ? at(dates, 7) : null,
      externalId: n === 6 ? "ext,with;punct" : null,
      integrationItemId: n === 6 ? "II-0" : null,
    });
  }
}
/**
 * Done has three cases here, true, false and null, so a null that comes back as false would show.
 * All three items hang on T-1.
 */
const checklist: JsonMap[] = [true, false, null].map((done, i) => ({
  id: `CH-${i}`,
  title: at(texts, i + 1),
  done,
  parent: "T-1",
  parentOrder: at(orders, i + 1),
}));
/**
 * A single record whose one list mixes ids of a task, a project and a tag, so each of them has to
 * exist among the records above.
 */
const favourites: JsonMap[] = [{ id: "favorites", list: ["T-0", "P-0", "A-0"] }];
/**
 * The id is a calendar day and the lists hold ids of tasks made above.
 */
const printed: JsonMap[] = [
  // The store reads an empty list of these as none.
  {
    id: "2026-03-29",
    major: ["T-0"],
    highPriority: ["T-1", "T-2"],
    onTime: null,
    lowPriority: null,
  },
];
/**
 * A calendar feed gets its address at whatever position its type stands, since that branch comes
 * first. Of the other types only the one at index 0 gets a token, and the rest have null
 * credentials.
 */
const credentialsOf = (type: IntegrationType, i: number): JsonMap | null => {
  if (type === IntegrationType.ics) return { url: "http://127.0.0.1:9/calendar.ics?token=🔑" };
  return i === 0 ? { token: "🔑", url: "https://example.org/x?a=1&b=2" } : null;
};
// Every kind of calendar source; a feed's address is one no server answers.
const integrations: JsonMap[] = IntegrationType.values.map((type, i) => ({
  id: `I-${i}`,
  name: at(texts, i + 2),
  email: i === 0 ? "ü@example.org" : null,
  type: wireInt(type),
  confirmed: at([true, false, null], i),
  error: wireInt(at(IntegrationError.values, i)),
  credentials: credentialsOf(type, i),
  syncId: i === 1 ? "sync" : null,
  externalId: i === 2 ? "ext" : null,
}));
/**
 * All calendars belong to I-0, and task T-6 refers to II-0. The other enumerations are picked with
 * at and wrap around, but mark is indexed directly, so its list needs an entry for each mode.
 */
const calendars: JsonMap[] = IntegrationCalendarItemMode.values.map((mode, i) => ({
  id: `II-${i}`,
  name: at(texts, i + 3),
  integrationId: "I-0",
  color: i === 0 ? "#123456" : null,
  externalId: `cal-${i}`,
  canUseTwoway: i !== 1,
  twoWaySync: wireInt(mode),
  onDone: wireInt(at(WhenEventIsDone.values, i)),
  taskWithoutTime: wireInt(at(EventsWithoutTime.values, i)),
  timePeriod: at([0, -1, 365], i),
  mark: ["", "✅", "[done]"][i]!,
  timezone: at(["Europe/Berlin", "", "Pacific/Chatham"], i),
  syncDateFrom: at([null, 0, 253402300799999], i),
  twowaySyncDate: at([null, 1, -1], i),
  sourceProjectId: i === 0 ? "P-0" : null,
  targetProjectId: i === 2 ? "P-1" : null,
}));
/**
 * The dates ascend and i + 6 stays inside the list, so each end lies after its start: E-0 runs
 * from 2026-03-29 00:30 UTC to 2026-10-25 00:30 UTC, across the zone's whole summer time. The two
 * events also swap which optional fields are null.
 */
const events: JsonMap[] = [true, false].map((useTime, i) => ({
  id: `E-${i}`,
  title: i === 0 ? at(texts, 2) : null,
  integrationId: "I-0",
  itemId: "II-0",
  externalId: `uid-${i}@example.org`,
  link: i === 0 ? "https://meet.example.org/a?b=c" : "",
  start: at(dates, i + 4),
  end: at(dates, i + 6),
  useTime,
  color: i === 1 ? "#fedcba" : null,
  recurrenceTemplate: i === 0 ? "RRULE:FREQ=DAILY;COUNT=3" : null,
}));
/**
 * S-0 fills every criterion, with entries by id and by type side by side, bounds with a negative
 * and a zero value, and one date entry without a type. S-1 is the opposite end, with an empty
 * title and empty lists.
 */
const smartFilters: JsonMap[] = [
  {
    id: "S-0",
    title: "🔎 every criterion",
    project: [{ id: "P-0" }, ...FilterSubType.values.map((type) => ({ type: wire(type) }))],
    tag: [{ id: "A-0" }, ...FilterSubType.values.map((type) => ({ type: wire(type) }))],
    date: [
      ...DateFilterType.values.map((type) => ({ type: wire(type) })),
      { type: wire(DateFilterType.TUNE), tuneBefore: -3, tuneAfter: 400 },
      { tuneBefore: 0 },
    ],
    status: StatusFilterItem.values.map(wire),
    priority: PriorityFilterItem.values.map(wire),
  },
  { id: "S-1", title: "", project: [], tag: [], date: [], status: [], priority: [] },
];
/**
 * The two orders are taken one entry apart, 0 and -1 for HB-0, so a mix-up of the columns would
 * show in the comparison. HB-0 is also the habit the marks below refer to.
 */
const habits: JsonMap[] = HabitStatus.values.map((status, i) => ({
  id: `HB-${i}`,
  title: at(texts, i),
  description: at(texts, i + 4),
  createdDate: at(dates, i + 3),
  order: at(orders, i),
  parentOrder: at(orders, i + 1),
  status: wireInt(status),
  color: at(["#000000", "", "#ffffff", "red"], i),
  removed: false,
}));
/**
 * These dates have no "Z", so JavaScript reads them as local midnights, two of them on the days
 * the clocks change. A shift through UTC could move such a mark to the neighbouring day.
 */
const marks: JsonMap[] = HabitSeriesProgress.values.map((progress, i) => ({
  id: `HDP-${i}`,
  habit: "HB-0",
  date: at(["2026-03-29T00:00:00.000", "2026-10-25T00:00:00.000", "0001-01-01T00:00:00.000"], i),
  progress: wireInt(progress),
}));

/**
 * Projects another account shares with this one, with a section, a task and its checklist item:
 * a backup leaves them out.
 */
export const sharedRecords: Readonly<Partial<Record<StoreEntity, readonly JsonMap[]>>> = {
  project: [SharedState.PENDING, SharedState.CONFIRMED].map((state, i) => ({
    id: `P-shared-${i}`,
    title: `shared ${state.name}`,
    note: "",
    reviewValidationDate: "2026-03-01T00:00:00.000Z",
    reviewValidationInterval: -1,
    color: "#336699",
    parentOrder: i,
    sharedState: wireInt(state),
    showInBasket: false,
  })),
  taskGroup: [{ id: "Q-shared", title: "shared section", parent: "P-shared-1", parentOrder: 0 }],
  task: [
    {
      id: "T-shared",
      title: "shared task",
      note: "",
      notePlainText: "",
      createdDate: "2026-03-01T00:00:00.000Z",
      projectId: "P-shared-1",
      group: "Q-shared",
      parentOrder: 0,
      tags: [],
      notifies: [],
      startNotifiesReaded: [],
      showInBasket: false,
    },
  ],
  checklist: [{ id: "CH-shared", title: "shared item", parent: "T-shared", parentOrder: 0 }],
};

/** Every kind's records; a record's stamp is the store's, so none is given. */
export const unusualRecords: Readonly<Record<StoreEntity, readonly JsonMap[]>> = {
  project: projects,
  taskGroup: sections,
  tag: tags,
  task: tasks,
  checklist,
  ids: favourites,
  printedTasks: printed,
  integration: integrations,
  integrationItem: calendars,
  calendarEvent: events,
  smartFilter: smartFilters,
  habit: habits,
  habitDailyProgress: marks,
};

/** A record's JSON without the store's stamps, as records are compared. */
export function withoutStamps(json: JsonMap): JsonMap {
  // The rest pattern copies the remaining fields into a new object, so the caller's map keeps its
  // stamps. Without this a saved record would differ from its fixture just by the stamps the store
  // sets.
  const { modificatedDate: _md, modificated: _m, ...rest } = json;
  return rest;
}

/** A record of the fixture; the save gives it its stamp. */
export const recordOf = (kind: StoreEntity, map: JsonMap) =>
  entityTypeToModelBuilder[kind]({ modificatedDate: 1, ...map });

/** The facade's repository of the kind's records. */
export function repositoryOf(
  facade: Repository,
  kind: StoreEntity,
): AbstractRepository<RepositoryEntity> {
  // Builds a throwaway record from the kind's first fixture just to learn its class, which is what
  // the facade looks repositories up by. Each kind therefore needs at least one entry in
  // unusualRecords.
  const model = recordOf(kind, unusualRecords[kind][0]!).constructor;
  return facade.getRepoByType(model as never);
}
