/*
 * Pins down the timing of PublishedValue: a new subscription is answered synchronously, while
 * later values, completion and errors travel through the microtask queue. Most tests therefore
 * publish, await `delivered()` and then compare what was heard with the order of publication.
 * Failures in handlers take a longer way, since RxJS reports them on a timer, so the tests about
 * them wait for that timer as well before they read the shared `captured` list.
 */
import { describe, expect, test, vi } from "vitest";
import { combineLatest, firstValueFrom, map } from "rxjs";
import { captureErrorReports } from "./error_reporter_capture";
import { PublishedValue } from "./published_value";

/**
 * Holds pairs of error and source text. Two tests expect a list of exactly one pair, so reports
 * from an earlier test must not remain in it.
 */
const captured = captureErrorReports();

/** RxJS reports a throwing handler on a timer. */
const reportsFlushed = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("PublishedValue", () => {
  test("the value changes at once; listeners hear it after the publishing operation", async () => {
    const list = new PublishedValue<number[]>([]);
    const heard: number[][] = [];
    list.subscribe((v) => heard.push(v));
    expect(heard).toEqual([[]]); // the current value is given at once on subscribe

    list.next([1]);
    expect(list.value).toEqual([1]);
    expect(heard).toEqual([[]]);

    // `delivered()` queues its own microtask behind the one `next` queued, so the listener has run
    // by the time this resolves.
    await list.delivered();
    expect(heard).toEqual([[], [1]]);
  });

  test("values of different subjects arrive in publication order, and derived values after them", async () => {
    // A commit publishes tasks first and then the republished schedules; schedules computed from
    // the tasks must arrive last and stay.
    const tasks = new PublishedValue(["old"]);
    const schedules = new PublishedValue("from old");
    const heard: string[] = [];
    tasks.subscribe((t) => {
      heard.push(`tasks ${t.join()}`);
      schedules.next(`from ${t.join()}`);
    });
    schedules.subscribe((s) => heard.push(`schedules ${s}`));
    // The first subscription already made the tasks listener publish "from old". That delivery is
    // still queued here and must run out before `heard` is emptied and the real case starts.
    await schedules.delivered();
    heard.length = 0;

    tasks.next(["new"]);
    schedules.next("staged");
    expect(heard).toEqual([]);
    // A timer fires only after the microtask queue is empty, which includes the delivery that the
    // tasks listener queues while it is itself being served.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The queue holds "new" and then "staged". Serving "new" calls `schedules.next`, which lines
    // up behind "staged", so the derived value comes last and remains the current one.
    expect(heard).toEqual(["tasks new", "schedules staged", "schedules from new"]);
    expect(schedules.value).toBe("from new");
  });

  test("every value is delivered in order; a late listener gets only the newest, once", async () => {
    const value = new PublishedValue(0);
    const early: number[] = [];
    const late: number[] = [];
    value.subscribe((v) => early.push(v));
    value.next(1);
    value.next(2);
    // Joins at version 2 and is given 2 at once. The queued deliveries of versions 1 and 2 then
    // skip it, because its `seen` is already 2; without that check it would hear 1 and 2 again.
    value.subscribe((v) => late.push(v));
    await value.delivered();
    expect(early).toEqual([0, 1, 2]);
    expect(late).toEqual([2]);
  });

  test("without a seed there is no value and listeners wait for the first one", async () => {
    const value = new PublishedValue<string>();
    const listener = vi.fn();
    value.subscribe(listener);
    expect(value.hasValue).toBe(false);
    expect(() => value.value).toThrow("no value");
    expect(listener).not.toHaveBeenCalled();
    value.next("a");
    await value.delivered();
    expect(listener.mock.calls).toEqual([["a"]]);
  });

  test("a seed of undefined counts as a value", () => {
    // The constructor counts its arguments instead of comparing the seed with undefined, so an
    // explicit undefined differs from no argument.
    const value = new PublishedValue<string | undefined>(undefined);
    expect(value.hasValue).toBe(true);
    expect(value.value).toBeUndefined();
  });

  test("a throwing listener is reported, keeps listening, and the others still hear every value", async () => {
    const value = new PublishedValue(0);
    const failure = new Error("listener broke");
    // Throws for 1 only, so the call with 2 shows that the subscription outlived the failure.
    const thrower = vi.fn((v: number) => {
      if (v === 1) throw failure;
    });
    const other: number[] = [];
    value.subscribe(thrower);
    value.subscribe((v) => other.push(v));
    value.next(1);
    value.next(2);
    await value.delivered();
    // RxJS catches what a handler throws and reports it on a timer of its own, so the report is
    // not there yet when `delivered()` resolves.
    await reportsFlushed();
    expect(other).toEqual([0, 1, 2]);
    expect(thrower.mock.calls).toEqual([[0], [1], [2]]);
    expect(captured.reports).toEqual([[failure, "listener"]]);
  });

  test("a throwing operator ends only its own chain", async () => {
    const value = new PublishedValue(1);
    const chainErrors: unknown[] = [];
    const direct: number[] = [];
    value
      .pipe(
        map((v) => {
          // RxJS turns an exception in `map` into an error notification, which ends this chain and
          // removes its listener. The value 3 therefore no longer reaches it, while `direct` hears
          // all three values.
          if (v === 2) throw new Error("bad map");
          return v;
        }),
      )
      .subscribe({ error: (e: unknown) => chainErrors.push(e) });
    value.subscribe((v) => direct.push(v));
    value.next(2);
    value.next(3);
    await value.delivered();
    expect(chainErrors).toHaveLength(1);
    expect(direct).toEqual([1, 2, 3]);
    // Still true because the direct subscription remains.
    expect(value.observed).toBe(true);
  });

  test("works with RxJS operators and creation functions", async () => {
    const a = new PublishedValue(1);
    const b = new PublishedValue("x");
    const combined: string[] = [];
    combineLatest([a, b])
      .pipe(map(([n, s]) => `${s}${n}`))
      .subscribe((v) => combined.push(v));
    expect(combined).toEqual(["x1"]);
    a.next(2);
    b.next("y");
    await b.delivered();
    // combineLatest emits once per delivered change. The 2 arrives while its copy of `b` is still
    // "x", hence the intermediate "x2", although `b.value` was "y" by then.
    expect(combined).toEqual(["x1", "x2", "y2"]);
    expect(await firstValueFrom(a)).toBe(2);
  });

  test("complete and error reach listeners after the values before them; later values are ignored", async () => {
    const value = new PublishedValue(0);
    const events: string[] = [];
    value.subscribe({ next: (v) => events.push(`next ${v}`), complete: () => events.push("done") });
    value.next(1);
    value.complete();
    // `complete` closes the value immediately and only its notification is queued, so this 2 is
    // dropped and the value stays 1.
    value.next(2);
    expect(value.closed).toBe(true);
    expect(value.value).toBe(1);
    await value.delivered();
    expect(events).toEqual(["next 0", "next 1", "done"]);
    // The listeners are let go when the queued end is delivered, not when `complete` is called.
    expect(value.observed).toBe(false);

    const late = vi.fn();
    // After the end a subscription is answered synchronously with the end alone; the last value,
    // 1, is not replayed.
    value.subscribe({ next: late, complete: () => events.push("late done") });
    expect(late).not.toHaveBeenCalled();
    expect(events.at(-1)).toBe("late done");

    const failing = new PublishedValue(0);
    const failure = new Error("source failed");
    const errors: unknown[] = [];
    failing.subscribe({ error: (e: unknown) => errors.push(e) });
    failing.error(failure);
    await failing.delivered();
    expect(errors).toEqual([failure]);
  });

  test("an error with no error handler is reported, not thrown", async () => {
    const value = new PublishedValue(0);
    // Passing only a next handler leaves the error without a receiver, and RxJS then reports it on
    // a timer instead of throwing into the delivery.
    value.subscribe(() => {});
    const failure = new Error("nobody handles me");
    value.error(failure);
    await value.delivered();
    await reportsFlushed();
    expect(captured.reports).toEqual([[failure, "listener"]]);
  });

  test("an unsubscribed listener hears nothing more, also of values already pending", async () => {
    const value = new PublishedValue(0);
    const heard: number[] = [];
    const subscription = value.subscribe((v) => heard.push(v));
    value.next(1);
    // Removes the listener before the queued delivery of 1 looks up whom to serve.
    subscription.unsubscribe();
    await value.delivered();
    expect(heard).toEqual([0]);
    expect(value.observed).toBe(false);
  });

  test("asObservable hides next but delivers the same values", async () => {
    const value = new PublishedValue(1);
    const view = value.asObservable();
    // `in` also searches the prototype chain, so an inherited `next` would fail this too.
    expect("next" in view).toBe(false);
    const heard: number[] = [];
    view.subscribe((v) => heard.push(v));
    value.next(2);
    await value.delivered();
    expect(heard).toEqual([1, 2]);
  });
});
