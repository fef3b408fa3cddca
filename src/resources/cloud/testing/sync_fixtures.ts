// One record of every synchronised kind with most fields set, for the converter and sync tests,
// and what a trip over the wire is documented to lose of each.
import { CalendarEventModel } from "../../../models/calendar_event";
import { CheckListModel } from "../../../models/checklist";
import { HabitModel } from "../../../models/habit";
import { HabitDailyProgressModel } from "../../../models/habit_daily_progress";
import { IdsRow } from "../../../models/ids_row";
import { IntegrationModel } from "../../../models/integration";
import { IntegrationItemModel } from "../../../models/integration_item";
import { PrintedTasksModel } from "../../../models/printed_tasks";
import { ProjectModel } from "../../../models/project";
import type { JsonMap } from "../../../models/runtime/json";
import { SmartFilterRow } from "../../../models/smart_filter_row";
import { TagModel } from "../../../models/tag";
import { TaskModel } from "../../../models/task";
import { TaskGroupModel } from "../../../models/task_group";
import type { SyncItemSlot, SyncRecord } from "../sync_item";

/**
 * Pairs one model instance with the slot it travels under. `lost` has the form `comparable` takes
 * as its second argument, so a test can strip the same keys from the record it sent and the one it
 * got back before comparing them.
 */
export interface SyncFixture {
  /**
   * Nothing in this type ties the slot to the class of `record`: a "task" slot beside a
   * `ProjectModel` would compile, so each entry must keep the two in step by hand.
   */
  readonly slot: SyncItemSlot;
  /**
   * The fixtures build this with the model's `fromJSON`, and `comparable` turns it back with
   * `toJSON`, so both directions of the model's JSON take part in a comparison.
   */
  readonly record: SyncRecord;
  /** JSON keys the wire does not carry, which read back from the record's defaults. */
  readonly lost: readonly string[];
}

/**
 * One fixed value rather than the current time, so repeated calls give equal stamps. A few fields
 * are set slightly earlier on purpose of contrast: the project's title has 1_700_000_000_000 and
 * its color 1_699_999_999_995, so a converter that copied `modificatedDate` over the per-field
 * stamps would show up in a comparison.
 */
const stamp = 1_700_000_000_000;

/**
 * The suffix goes into every record's id and into the links within the set: with "2" the task T-2
 * sits in group Q-2 of project P-2, and the checklist CH-2 has T-2 as its parent. Other references
 * stay fixed whatever the suffix, such as the parents "P-0" and "T-0" or the tags "A-1" and "A-2",
 * so they may name records the set does not hold. The printed tasks' id puts the suffix after
 * "2024-03-0", so only a single digit from 1 to 9 keeps it shaped like a date.
 */
export function syncFixtures(suffix = "1"): SyncFixture[] {
  // Fields that do not survive the wire are filled in too: the task sets `temp` to true and names
  // it in `lost`. When a field is added to a record here and the wire does not carry it, its key
  // belongs in that entry's `lost` as well, or a round-trip comparison will differ.
  return [
    {
      slot: "project",
      record: ProjectModel.fromJSON({
        id: `P-${suffix}`,
        modificatedDate: stamp,
        modificated: { title: stamp, color: stamp - 5 },
        title: "Home",
        note: "notes",
        start: "2024-03-01T10:00:00.000Z",
        end: "2024-04-01",
        deleteDate: "2024-05-01T10:00:00.000Z",
        showInBasket: true,
        emoji: "🏠",
        color: "#00ff00",
        externalId: "ext-p",
        reviewValidationDate: "2024-01-01T00:00:00.000Z",
        reviewValidationInterval: 3,
        parent: "P-0",
        parentOrder: 4,
        journalDate: "2024-06-01T00:00:00.000Z",
        sharedState: 3,
      }),
      lost: ["sharedState"],
    },
    {
      slot: "taskGroup",
      record: TaskGroupModel.fromJSON({
        id: `Q-${suffix}`,
        modificatedDate: stamp,
        modificated: { title: stamp },
        title: "Section",
        parent: `P-${suffix}`,
        parentOrder: 2,
        fake: true,
        externalId: "ext-q",
      }),
      lost: [],
    },
    {
      slot: "task",
      record: TaskModel.fromJSON({
        id: `T-${suffix}`,
        modificatedDate: stamp,
        modificated: { title: stamp, notePlainText: stamp, tags: stamp - 1 },
        title: "Buy milk",
        note: JSON.stringify([{ insert: "two litres\n" }]),
        notePlainText: "two litres",
        createdDate: "2024-02-28T09:00:00.000Z",
        priority: 1,
        complete: 2,
        completeLast: "2024-02-29T09:00:00.000Z",
        state: 1,
        checked: 2,
        deferred: true,
        tags: ["A-1", "A-2"],
        notifies: [0, 15, -5],
        alarmNotify: true,
        startNotifiesReaded: [15],
        useTime: true,
        deadline: "2024-03-05T10:00:00.000Z",
        deadlineNotifyReaded: true,
        group: `Q-${suffix}`,
        parent: "T-0",
        parentOrder: 3,
        scheduleOrder: 7,
        projectId: `P-${suffix}`,
        start: "2024-03-01T10:00:00.000Z",
        recurrence: {
          ending: { type: "ITERATION", iterations: 3, limit: 10, date: "2024-12-01T00:00:00.000Z" },
          repeat: { type: "EVERYWEEK", interval: 2, days: [{ dayNumber: 1 }, { dayNumber: 7 }] },
          time: "10:00",
          paused: false,
          onlyOnComplete: false,
          startAfterComplete: false,
          nextTime: "2024-03-04T09:00:00.000Z",
          lastTime: "2024-02-26T09:00:00.000Z",
          startTime: "2024-02-01T09:00:00.000Z",
          timeLength: 30,
          notifies: [5],
          alarmNotify: true,
          lastGeneratedTaskId: "T-g",
        },
        externalId: "ext-t",
        recurrenceGeneratorId: "T-r",
        seenToday: "2024-03-01",
        notify: 900,
        integrationItemId: "II-1",
        responsible: "someone",
        timeLength: 45,
        journalDate: "2024-03-02T00:00:00.000Z",
        deleteDate: "2024-03-03T00:00:00.000Z",
        showInBasket: true,
        crypted: "bf:abc",
        pomodoroCount: 2,
        pomodoroTotalTime: 3000,
        startNotifyReaded: true,
        temp: true,
        wasDecrypted: true,
      }),
      lost: ["startNotifyReaded", "temp", "wasDecrypted"],
    },
    {
      slot: "checklist",
      record: CheckListModel.fromJSON({
        id: `CH-${suffix}`,
        modificatedDate: stamp,
        modificated: { done: stamp, wasDecrypted: stamp },
        title: "eggs",
        done: true,
        crypted: "bf:9a8b7c",
        parent: `T-${suffix}`,
        parentOrder: 1,
        wasDecrypted: true,
      }),
      lost: ["wasDecrypted"],
    },
    {
      slot: "tag",
      record: TagModel.fromJSON({
        id: `A-${suffix}`,
        modificatedDate: stamp,
        modificated: { title: stamp, taskCount: stamp },
        title: "work",
        taskCount: 4,
        hotkey: 3,
        externalId: "ext-a",
        parent: "A-0",
        parentOrder: 2,
        color: "#ff0000",
      }),
      lost: ["taskCount"],
    },
    {
      slot: "ids",
      record: IdsRow.fromJSON({
        id: `favorites-${suffix}`,
        modificatedDate: stamp,
        modificated: {},
        list: ["T-1", "P-1"],
      }),
      lost: [],
    },
    {
      slot: "printedTasks",
      record: PrintedTasksModel.fromJSON({
        id: `2024-03-0${suffix}`,
        modificatedDate: stamp,
        modificated: {},
        major: ["T-1"],
        highPriority: ["T-4"],
        onTime: ["T-5"],
        lowPriority: ["T-2", "T-3"],
      }),
      lost: [],
    },
    {
      slot: "integration",
      record: IntegrationModel.fromJSON({
        id: `I-${suffix}`,
        modificatedDate: stamp,
        modificated: { name: stamp, type: stamp - 2 },
        name: "Google",
        externalId: "ext-i",
        email: "me@example.org",
        syncId: "s-1",
        confirmed: true,
        type: 1,
        credentials: { token: "abc" },
        error: 2,
      }),
      lost: [],
    },
    {
      slot: "integrationItem",
      record: IntegrationItemModel.fromJSON({
        id: `II-${suffix}`,
        modificatedDate: stamp,
        modificated: { name: stamp },
        name: "Personal",
        integrationId: `I-${suffix}`,
        color: "#0000ff",
        externalId: "ext",
        syncId: "s-2",
        syncDateFrom: 1_700_000,
        twowaySyncDate: 1_700_001,
        twoWaySync: 1,
        sourceProjectId: "P-9",
        targetProjectId: `P-${suffix}`,
        timePeriod: 7,
        taskWithoutTime: 1,
        onDone: 2,
        mark: "✓",
        canUseTwoway: true,
        timezone: "Europe/Berlin",
      }),
      lost: [],
    },
    {
      slot: "smartFilter",
      record: SmartFilterRow.fromJSON({
        id: `S-${suffix}`,
        modificatedDate: stamp,
        modificated: { title: stamp },
        title: "Urgent",
        project: [{ id: "P-1" }, { type: "Without" }],
        tag: [{ type: "All" }, { id: "A-1" }],
        date: [{ type: "ever" }, { type: "today" }],
        status: ["notCompletedTasks", "recurrenceTemplatesTasks"],
        priority: ["High", "Low"],
      }),
      lost: [],
    },
    {
      slot: "habit",
      record: HabitModel.fromJSON({
        id: `HB-${suffix}`,
        modificatedDate: stamp,
        modificated: { title: stamp, createdDate: stamp },
        title: "Run",
        description: "every morning",
        createdDate: "2024-01-01T00:00:00.000Z",
        parentOrder: 1,
        status: 1,
        color: "red",
        order: 2,
        parent: "HB-0",
        journalDate: "2024-02-01T00:00:00.000Z",
      }),
      lost: ["createdDate", "parent", "parentOrder", "journalDate"],
    },
    {
      slot: "habitDailyProgress",
      record: HabitDailyProgressModel.fromJSON({
        id: `HDP-${suffix}`,
        modificatedDate: stamp,
        modificated: { progress: stamp },
        habit: `HB-${suffix}`,
        date: "2024-03-01",
        progress: 1,
      }),
      lost: [],
    },
  ];
}

/** A calendar event as the service sends it; the device never sends one. */
export function calendarEventFixture(): CalendarEventModel {
  // The integration and item ids match the records `syncFixtures` makes with its default suffix,
  // I-1 and II-1. With another suffix the event points at records outside that set.
  return CalendarEventModel.fromJSON({
    id: "E-1",
    modificatedDate: stamp,
    modificated: {},
    title: "Dentist",
    integrationId: "I-1",
    itemId: "II-1",
    externalId: "uid-1",
    link: "https://example.org/e/1",
    start: "2024-03-01T08:00:00.000Z",
    end: "2024-03-01T09:00:00.000Z",
    useTime: true,
  });
}

/** The record's JSON without its lost keys and their change stamps. */
export function comparable(record: SyncRecord, lost: readonly string[]): JsonMap {
  // The spread copies the top level only, so the deletions below leave the map returned by
  // `toJSON` as it was, while nested values are still shared with it.
  const json = { ...record.toJSON() };
  // Deleting a key that is not there does nothing, so a list may name fields this record leaves
  // out, and an empty list keeps the whole top level.
  for (const key of lost) delete json[key];
  // Change stamps are kept per field in a nested map under the same key names, so removing a lost
  // field above does not remove its stamp.
  const changes = json.modificated;
  // `typeof` answers "object" for null and for arrays as well, so both are ruled out first;
  // spreading an array would turn it into a map keyed by index. A value of any such other form
  // stays in the result unchanged.
  if (changes !== null && typeof changes === "object" && !Array.isArray(changes)) {
    // A second copy is needed because the first one still shares this nested map, and deleting
    // from it directly would change the map `toJSON` returned.
    const kept = { ...changes };
    // The four named stamps go for every kind, whether or not `lost` lists them, and naming one
    // twice is harmless. For the task fixture, `title` and `tags` keep their stamps while that of
    // `notePlainText` goes, yet the `notePlainText` value itself stays at the top level and is
    // still compared.
    for (const key of [...lost, "notePlainText", "taskCount", "wasDecrypted", "temp"])
      delete kept[key];
    // A map left without stamps stays as an empty map, so it still differs from a record that has
    // no `modificated` at all.
    json.modificated = kept;
  }
  // Both sides of a comparison need the same `lost` list, since the received record holds defaults
  // where the sent one holds values. Treat the result as read-only: nested values such as lists
  // were not copied.
  return json;
}
