/*
 * Exercises the task record through creation, JSON reading and writing, its priority helpers and
 * the note cipher. Two sets of defaults are kept apart: withDefaultValues gives a new task MID and
 * UNPINNED, while fromJSON fills gaps from defaultRecord, which has HIGH and PINNED. Dates are
 * chosen around clock changes, since the record works in local time. Tests that need a fixed
 * moment set the application clock, which is shared state and is reset after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { TaskCipher, cryptedPlaceholder } from "../common/helper/task_cipher";
import { SynchronizableEntity } from "./abstract_entity";
import { Recurrence, RepeatTime, Repeat } from "./recurrence";
import { ArgumentError, NullFieldError } from "./runtime";
import {
  NotifyTimeSeconds,
  TaskCheckState,
  TaskModel,
  TaskPinState,
  TaskPriority,
  emptyNoteDocument,
} from "./task";

/**
 * The 18 required fields follow "$" in declaration order, then the 26 optional ones in theirs,
 * which makes 45 keys. A new field belongs at the matching place in its group.
 */
const keyOrder = [
  "$",
  "note",
  "notePlainText",
  "createdDate",
  "priority",
  "complete",
  "state",
  "checked",
  "deferred",
  "tags",
  "useTime",
  "startNotifiesReaded",
  "notifies",
  "parentOrder",
  "id",
  "title",
  "modificatedDate",
  "modificated",
  "showInBasket",
  "deadline",
  "group",
  "parent",
  "projectId",
  "start",
  "recurrence",
  "externalId",
  "completeLast",
  "recurrenceGeneratorId",
  "startNotifyReaded",
  "deadlineNotifyReaded",
  "seenToday",
  "notify",
  "alarmNotify",
  "removed",
  "temp",
  "scheduleOrder",
  "integrationItemId",
  "timeLength",
  "responsible",
  "pomodoroCount",
  "pomodoroTotalTime",
  "deleteDate",
  "journalDate",
  "crypted",
  "wasDecrypted",
];

afterEach(() => MockableDateTime.setMocked(undefined));

describe("a new task", () => {
  test("has the defaults of a new task, stamped by the application clock", () => {
    // Berlin skips from 2:00 to 3:00 that night, so there this Date becomes 3:30. The test
    // compares with the same object and holds in any time zone.
    const now = new Date(2024, 2, 31, 2, 30, 15, 250); // the DST night in Berlin
    MockableDateTime.setMocked(now);
    const task = TaskModel.withDefaultValues();
    expect(task.id).toMatch(
      /^T-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(task).toMatchObject({
      priority: TaskPriority.MID,
      state: TaskPinState.UNPINNED,
      checked: TaskCheckState.EMPTY,
      complete: 0,
      deferred: false,
      useTime: false,
      parentOrder: 0,
      scheduleOrder: 0,
      title: "",
      note: emptyNoteDocument,
      notePlainText: "",
      showInBasket: false,
      modificatedDate: now.getTime(),
      createdDate: now,
    });
    // In the record this is a Map, hence size; toJSON writes it as a plain object.
    expect(task.modificated.size).toBe(0);
    expect(JSON.parse(task.note)).toEqual([{ insert: "\n" }]);
  });

  test("writes its 45 keys in order, enumerations as integers", () => {
    const json = TaskModel.withDefaultValues().toJSON();
    expect(Object.keys(json)).toEqual(keyOrder);
    // The enumerations' wire texts are strings such as "1", but intCoded fields are written as
    // numbers: MID and UNPINNED both give 1, and the unset notify gives null.
    expect(json).toMatchObject({
      $: "TaskModel",
      priority: 1,
      state: 1,
      checked: 0,
      notify: null,
      tags: [],
      modificated: {},
    });
  });

  test("the update function is applied after the defaults", () => {
    const task = TaskModel.withDefaultValues((b) => {
      b.title = "Buy milk";
      b.priority = TaskPriority.LOW;
    });
    expect([task.title, task.priority, task.checked]).toEqual([
      "Buy milk",
      TaskPriority.LOW,
      TaskCheckState.EMPTY,
    ]);
  });

  test("today starts at today's midnight and is seen today", () => {
    // Where clocks go back that day, 23:40 is 24 h 40 min after midnight. Subtracting 23 h 40 min
    // of elapsed time would land on 1:00, not on the midnight expected here.
    MockableDateTime.setMocked(new Date(2024, 9, 27, 23, 40)); // the day DST ends
    const task = TaskModel.today();
    expect(task.start).toEqual(new Date(2024, 9, 27));
    expect(task.seenToday).toBe("2024-10-27");
  });

  // Unlike fromJSON, create fills no defaults, so a title alone is not enough.
  test("a task missing a required field fails naming it", () => {
    expect(() => TaskModel.create({ title: "x" })).toThrow(NullFieldError);
  });

  // Equality compares temp as well, but buildModificated leaves it out, so toggling it yields an
  // empty map of changed fields.
  test("tasks differing only in temp are unequal, yet stamp no change", () => {
    const a = TaskModel.withDefaultValues();
    const b = a.rebuild({ temp: true });
    expect(a.equals(b)).toBe(false);
    expect(SynchronizableEntity.buildModificated(b, a, 5).size).toBe(0);
  });
});

describe("reading a task", () => {
  // HIGH and PINNED are the values with code 0. They come from defaultRecord, so changing what a
  // new task starts with must not change how a sparse map reads.
  test("a map with only id and title reads the zero codes and the other defaults", () => {
    const task = TaskModel.fromJSON({ id: "T-1", title: "Read" });
    expect(task).toMatchObject({
      id: "T-1",
      title: "Read",
      priority: TaskPriority.HIGH,
      state: TaskPinState.PINNED,
      checked: TaskCheckState.EMPTY,
      note: emptyNoteDocument,
      tags: [],
      parentOrder: 0,
    });
    expect(task.notify).toBeUndefined();
  });

  test("null keys are filled like absent ones", () => {
    const task = TaskModel.fromJSON({ id: "T-1", title: null, priority: null, tags: null });
    expect([task.title, task.priority, task.tags]).toEqual(["", TaskPriority.HIGH, []]);
  });

  // defaultRecord does carry a freshly generated id. Filling it in would give the same stored task
  // a new identity at every read, so a missing id has to fail.
  test("never takes the id from the defaults", () => {
    expect(() => TaskModel.fromJSON({ title: "no id" })).toThrow(NullFieldError);
    expect(() => TaskModel.fromJSON({ title: "no id" })).toThrow(/"id"/);
  });

  // A lead time is accepted as a number, as its digits in a string, or by the name of the
  // enumeration value.
  test.each([
    [900, NotifyTimeSeconds.min15],
    ["86400", NotifyTimeSeconds.day],
    ["hour", NotifyTimeSeconds.hour],
    [null, undefined],
  ])("notify %s reads as %s", (notify, expected) => {
    expect(TaskModel.fromJSON({ id: "T-1", notify }).notify).toBe(expected);
  });

  // The values are near misses: 2 is a valid code for checked but not for state, and 60 is a
  // number of seconds that no NotifyTimeSeconds value has.
  test.each([
    ["priority", 7],
    ["state", 2],
    ["checked", "DONE"],
    ["notify", 60],
  ])("an unknown %s %s raises an argument error carrying it", (key, value) => {
    expect(() => TaskModel.fromJSON({ id: "T-1", [key]: value })).toThrow(
      new ArgumentError(String(value)),
    );
  });

  // createdDate is required and deadline optional, which decides whether an empty string is an
  // error or simply no date.
  test("an empty createdDate fails; an empty optional date reads as absent", () => {
    expect(() => TaskModel.fromJSON({ id: "T-1", createdDate: "" })).toThrow();
    expect(TaskModel.fromJSON({ id: "T-1", deadline: "" }).deadline).toBeUndefined();
  });

  test("a full task survives the round trip, dates in local time", () => {
    const task = TaskModel.withDefaultValues((b) => {
      b.start = new Date(2024, 2, 31, 3, 15);
      // In Berlin 2:30 happens twice on this day, and Date takes the first. The start above falls
      // just after the spring gap, so both sit where a local-time round trip could slip by an
      // hour.
      b.deadline = new Date(2024, 9, 27, 2, 30);
      b.tags.push("A-1", "A-2");
      b.notifies.push(15, 60);
      b.notify = NotifyTimeSeconds.min30;
      // The defaults leave recurrence unset, yet its nested builder can be written to directly.
      b.recurrence.repeat = Repeat.create({ type: RepeatTime.EVERYDAY, interval: 1 });
      b.modificated.set("title", 12);
      b.checked = TaskCheckState.CANCELLED;
    });
    // Passing through real JSON text ensures that reading gets only strings, numbers, lists and
    // plain objects, with no Date or Map left over.
    const json = JSON.parse(JSON.stringify(task.toJSON())) as Record<string, unknown>;
    expect(json.notify).toBe(1800);
    expect(json.checked).toBe(2);
    const back = TaskModel.fromJSON(json);
    expect(back.equals(task)).toBe(true);
    // Checks that the nested map was rebuilt as a Recurrence and not left as a plain object.
    expect(back.recurrence).toBeInstanceOf(Recurrence);
  });
});

describe("TaskPriority", () => {
  test("sorted values and integer values", () => {
    expect(TaskPriority.sortedValues).toEqual([
      TaskPriority.HIGH,
      TaskPriority.MID,
      TaskPriority.LOW,
    ]);
    expect(TaskPriority.sortedValues.map((p) => TaskPriority.getIntValue(p))).toEqual([0, 1, 2]);
  });

  test("a value of another enumeration is an unknown priority", () => {
    // PINNED shares the wire text "0" with HIGH. It is still refused, because getIntValue looks
    // for the value itself among the priorities; the cast is needed to get past the type check.
    const foreign = TaskPinState.PINNED as unknown as TaskPriority;
    expect(() => TaskPriority.getIntValue(foreign)).toThrow("Unknown task priority");
  });
});

describe("the note cipher on a task", () => {
  test("locks and unlocks the note", () => {
    const key = TaskCipher.hashPassword("secret");
    const task = TaskModel.withDefaultValues({ note: '[{"insert":"PIN 1234\\n"}]' });
    const locked = TaskCipher.encryptTask(key, task);
    expect(locked).toBeInstanceOf(TaskModel);
    // Both text fields must be replaced, since notePlainText would otherwise still show the
    // content of the locked note.
    expect([locked.note, locked.notePlainText, locked.wasDecrypted]).toEqual([
      cryptedPlaceholder,
      cryptedPlaceholder,
      false,
    ]);
    expect(TaskCipher.decryptTask(key, locked).note).toBe(task.note);
    // Unlocking gets only the key and the record, so whatever it needs has to survive toJSON and
    // fromJSON too.
    const back = TaskModel.fromJSON(locked.toJSON());
    expect(TaskCipher.decryptTask(key, back).note).toBe(task.note);
  });
});
