/*
 * Each case merges one device copy with one received copy through `mergeReceived`, against the
 * fixed request time `since`. The first table flattens the result and compares it with a row's
 * expected record, so a row leaves out a priority or deadline that stays as synced. The second
 * table covers the early returns, where the received object itself must come back. Times are small
 * millisecond counts: 5_000 is the last sync, and device changes from 10_000 up count as made
 * while the request was under way.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskModel, TaskPriority } from "../../models/task";
import { mergeReceived } from "./reply_merge";

// The request was built at 10 s; the item's fields were last synchronised at 5 s.
const since = 10_000;

// No expected time comes from this clock: `task` overwrites the record's time and its change times
// with the numbers of the row.
beforeAll(() => MockableDateTime.setMocked(new Date("2026-06-01T08:00:00Z")));
afterAll(() => MockableDateTime.setMocked(undefined));

interface Fields {
  readonly title?: string;
  readonly priority?: TaskPriority;
  /**
   * A row clears the deadline by giving the key with undefined; leaving the key out keeps the date
   * set by `synced`.
   */
  readonly deadline?: Date | undefined;
  readonly removed?: boolean;
}

const synced = () =>
  TaskModel.withDefaultValues({ id: "T-1", title: "old", priority: TaskPriority.MID }).rebuild(
    (b) => (b.deadline = new Date("2026-07-01T10:00:00Z")),
  );

/**
 * Builds one side of a merge from the synced task. The times are set after the fields, so the
 * row's numbers are the ones that stand.
 */
function task(fields: Fields, md: number, stamps: Readonly<Record<string, number>>): TaskModel {
  return synced().rebuild((b) => {
    b.assign(fields);
    b.modificatedDate = md;
    // Emptied before it is filled, so a row can pass no stamps at all and get a copy without
    // change times, as the case with times held only by the store needs.
    b.modificated.clear();
    for (const [field, time] of Object.entries(stamps)) b.modificated.set(field, time);
  });
}

/**
 * Change times of a copy untouched since the last sync. Rows spread it and override one field: `{
 * ...old, title: 12_000 }` is a title changed 2 s after the request was built, with the other
 * fields older than it.
 */
const old = { title: 5_000, priority: 5_000, deadline: 5_000 };

/**
 * Reduces a task to plain values for `toEqual`: the priority by its name, the deadline as ISO text
 * and the change times as an object.
 */
const view = (t: TaskModel) => ({
  title: t.title,
  priority: t.priority.name,
  deadline: t.deadline?.toISOString(),
  modificatedDate: t.modificatedDate,
  modificated: Object.fromEntries(t.modificated),
});

/** What the written record holds: its fields, their change times and the record's time. */
interface Expected {
  readonly title: string;
  readonly priority?: TaskPriority;
  readonly deadline?: string;
  readonly modificated: Record<string, number>;
  readonly modificatedDate: number;
}

const deadline = "2026-07-01T10:00:00.000Z";
/**
 * `hasOwn` tells a deadline given as undefined, which expects a cleared one, from a deadline left
 * out, which expects the synced date. A plain `??` would turn the first into the second.
 */
const expected = (e: Expected) => ({
  priority: (e.priority ?? TaskPriority.MID).name,
  deadline: Object.hasOwn(e, "deadline") ? e.deadline : deadline,
  title: e.title,
  modificated: e.modificated,
  modificatedDate: e.modificatedDate,
});

describe("a received record meets the device's copy", () => {
  // Columns: name, device copy, received copy, stored change times, expected record. In the row
  // with different fields, the device's title time 12_000 is past 10_000 and later than the
  // received 5_000, so "mine" stays; its priority time 5_000 is before the request, so LOW is
  // taken. The record's time becomes max(11_000, 12_000) = 12_000.
  test.each<[string, TaskModel, TaskModel, Record<string, number> | undefined, Expected]>([
    [
      "a field changed only on the device keeps its value and time, and is sent again",
      task({ title: "mine" }, 12_000, { ...old, title: 12_000 }),
      task({}, 5_000, old),
      undefined,
      { title: "mine", modificated: { ...old, title: 12_000 }, modificatedDate: 12_000 },
    ],
    [
      "a field changed only in the reply is taken",
      task({}, 5_000, old),
      task({ priority: TaskPriority.LOW }, 11_000, { ...old, priority: 11_000 }),
      undefined,
      {
        title: "old",
        priority: TaskPriority.LOW,
        modificated: { ...old, priority: 11_000 },
        modificatedDate: 11_000,
      },
    ],
    [
      "the same field changed on both: the device's later change stays",
      task({ title: "mine" }, 12_000, { ...old, title: 12_000 }),
      task({ title: "theirs" }, 11_000, { ...old, title: 11_000 }),
      undefined,
      { title: "mine", modificated: { ...old, title: 12_000 }, modificatedDate: 12_000 },
    ],
    [
      "the same field changed on both: the reply's later change is taken",
      task({ title: "mine" }, 12_000, { ...old, title: 12_000 }),
      task({ title: "theirs" }, 13_000, { ...old, title: 13_000 }),
      undefined,
      { title: "theirs", modificated: { ...old, title: 13_000 }, modificatedDate: 13_000 },
    ],
    [
      "different fields of one item: each side's change stays",
      task({ title: "mine" }, 12_000, { ...old, title: 12_000 }),
      task({ priority: TaskPriority.LOW }, 11_000, { ...old, priority: 11_000 }),
      undefined,
      {
        title: "mine",
        priority: TaskPriority.LOW,
        modificated: { ...old, title: 12_000, priority: 11_000 },
        modificatedDate: 12_000,
      },
    ],
    [
      "a change made before the request was built is the reply's to settle",
      task({ title: "mine" }, 9_000, { ...old, title: 9_000 }),
      task({ title: "theirs" }, 8_000, { ...old, title: 8_000 }),
      undefined,
      { title: "theirs", modificated: { ...old, title: 8_000 }, modificatedDate: 8_000 },
    ],
    [
      "a change in the request's own millisecond counts as made meanwhile",
      task({ title: "mine" }, since, { ...old, title: since }),
      task({ title: "theirs" }, 9_000, { ...old, title: 9_000 }),
      undefined,
      { title: "mine", modificated: { ...old, title: since }, modificatedDate: since },
    ],
    [
      "a change time that only the store still holds",
      task({ title: "mine" }, 12_000, {}),
      task({ title: "theirs" }, 11_000, { ...old, title: 11_000 }),
      { ...old, title: 12_000 },
      { title: "mine", modificated: { ...old, title: 12_000 }, modificatedDate: 12_000 },
    ],
    [
      "a field cleared on the device stays cleared",
      task({ deadline: undefined }, 12_000, { ...old, deadline: 12_000 }),
      task({ priority: TaskPriority.LOW }, 11_000, { ...old, priority: 11_000 }),
      undefined,
      {
        title: "old",
        priority: TaskPriority.LOW,
        deadline: undefined,
        modificated: { ...old, deadline: 12_000, priority: 11_000 },
        modificatedDate: 12_000,
      },
    ],
    [
      "a received field without a change time counts at the record's time",
      task({ title: "mine" }, 12_000, { ...old, title: 12_000 }),
      task({ title: "theirs" }, 13_000, { priority: 5_000 }),
      undefined,
      { title: "theirs", modificated: { priority: 5_000 }, modificatedDate: 13_000 },
    ],
  ])("%s", (_, local, received, stored, want) => {
    const merged = mergeReceived(received, local, since, stored && new Map(Object.entries(stored)));
    expect(view(merged)).toEqual(expected(want));
  });

  // One row for each early return: no device copy, a received removal, and a device record time of
  // 5_000 that lies before `since`. In the removal row the title changed at 12_000 would be kept
  // if the removal were not checked first.
  test.each([
    ["an item new on the reply", undefined, task({ title: "new" }, 11_000, old)],
    [
      "a removal in the reply, over a change on the device",
      task({ title: "mine" }, 12_000, { ...old, title: 12_000 }),
      task({ removed: true }, 11_000, { ...old, removed: 11_000 }),
    ],
    [
      "a device copy unchanged since the request",
      task({}, 5_000, old),
      task({ title: "theirs" }, 11_000, { ...old, title: 11_000 }),
    ],
  ])("%s: the received record is written as it came", (_, local, received) => {
    // `toBe` asks for the same object; a record rebuilt through `fromJSON` with equal content
    // would fail here.
    expect(mergeReceived(received, local, since)).toBe(received);
  });
});
