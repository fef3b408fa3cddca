/*
 * Follows a `SubjectFromStream` through its life: fed by a source, ended by the source's end or
 * error, and disposed. Sources are plain RxJS subjects or `PublishedValue`s. A new value can be
 * read from the holder at once, but listeners of a `PublishedValue` hear it later, so tests that
 * depend on a listener await `delivered()` first.
 */
import { describe, expect, test } from "vitest";
import { Subject } from "rxjs";
import { captureErrorReports } from "./error_reporter_capture";
import { PublishedValue } from "./published_value";
import { SubjectFromStream, isNullOrDisposed } from "./subject_from_stream";

const captured = captureErrorReports();

describe("SubjectFromStream", () => {
  test("follows its source: values, then the end closes the wrapped value", () => {
    const source = new Subject<number>();
    const wrapped = new PublishedValue<number>();
    const derived = new SubjectFromStream(wrapped, source, "number");
    expect(derived.value).toBeNull();
    source.next(1);
    // No wait is needed here: the plain subject calls the feed synchronously, and the feed writes
    // straight into the wrapped value.
    expect(derived.value).toBe(1);
    source.complete();
    expect(wrapped.closed).toBe(true);
  });

  test("an error of the source ends the wrapped value with that error", async () => {
    const source = new Subject<number>();
    const derived = new SubjectFromStream(new PublishedValue(0), source, "number");
    const errors: unknown[] = [];
    derived.broadcastStream?.subscribe({ error: (e: unknown) => errors.push(e) });
    const failure = new Error("store read failed");
    source.error(failure);
    // The error reaches listeners after `source.error` has returned, so the list is complete only
    // after this wait.
    await derived.subject?.delivered();
    expect(errors).toEqual([failure]);
  });

  test("fromStreams combines the latest values; without a seed it waits for every source", async () => {
    const tasks = new PublishedValue<string[]>();
    const day = new PublishedValue(new Date(2026, 2, 9));
    const derived = SubjectFromStream.fromStreams(
      [tasks, day],
      ([list, date]) => `${list.length} on ${date.getDate()}`,
      "string",
    );
    // `day` already has a value, but `combineLatest` emits nothing until `tasks` has one too.
    expect(derived.value).toBeNull();
    tasks.next(["a", "b"]);
    // The feed is itself a listener of `tasks`, so the combined value changes only once `tasks`
    // has delivered.
    await tasks.delivered();
    expect(derived.value).toBe("2 on 9");
    day.next(new Date(2026, 2, 10));
    await day.delivered();
    expect(derived.value).toBe("2 on 10");
  });

  test("fromStreams with a seed has a value before the first combination", () => {
    const never = new Subject<number>();
    const derived = SubjectFromStream.fromStreams([never], ([n]) => [n], "number[]", {
      seedValue: [],
    });
    expect(derived.value).toEqual([]);
  });

  test("after dispose the feed stops and every read gives null with one report naming the type", async () => {
    const source = new PublishedValue(["a"]);
    const derived = new SubjectFromStream(
      new PublishedValue<string[]>(),
      source,
      "TodayTasksViewModel",
    );
    const ends: string[] = [];
    // The stream must be taken before disposal, because afterwards the getter gives null and adds
    // a report of its own.
    derived.broadcastStream?.subscribe({ complete: () => ends.push("closed") });
    await derived.dispose();
    expect(ends).toEqual(["closed"]);
    // Disposal unsubscribes from the source but does not close it, as other users may still follow
    // it.
    expect(source.observed).toBe(false);

    // These three reads produce the three reports expected below; one more read through a getter
    // that reports would change the count.
    expect(derived.broadcastStream).toBeNull();
    expect(derived.subject).toBeNull();
    expect(derived.value).toBeNull();
    expect(captured.reports.map(([error, source]) => [(error as Error).message, source])).toEqual(
      new Array(3).fill([
        "SubjectFromStream<TodayTasksViewModel> is disposed",
        "SubjectFromStream",
      ]),
    );
    // The error is created inside the getter, so its stack leads back to the code that read too
    // late.
    expect((captured.reports[0]?.[0] as Error).stack).toContain("subject_from_stream.test.ts");
  });

  test("dispose twice disposes once", async () => {
    const derived = new SubjectFromStream(new PublishedValue(1), new Subject<number>(), "number");
    const first = derived.dispose();
    // `dispose` keeps its first promise and hands it out again, so a second caller waits for the
    // same ending.
    expect(derived.dispose()).toBe(first);
    await first;
    expect(derived.isDisposed).toBe(true);
  });
});

test.each([
  ["absent", undefined, true],
  ["null", null, true],
  ["live", new SubjectFromStream(new PublishedValue(1), new Subject<number>(), "number"), false],
])("isNullOrDisposed of %s is %s", (_, subject, expected) => {
  expect(isNullOrDisposed(subject)).toBe(expected);
});

// The check goes through `isDisposed`, which turns true only when the disposal promise completes
// and, unlike the value getters, files no report.
test("isNullOrDisposed turns true once disposed", async () => {
  const derived = new SubjectFromStream(new PublishedValue(1), new Subject<number>(), "number");
  await derived.dispose();
  expect(isNullOrDisposed(derived)).toBe(true);
});
