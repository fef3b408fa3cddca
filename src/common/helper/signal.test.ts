/*
 * Pins how `Signal` delivers to its listeners, during a fire, after one of them throws and after a
 * close. Each test builds its own signal and compares what the listeners recorded. Error reports
 * land in the recorder shared by the file.
 */
import { expect, test } from "vitest";
import { captureErrorReports } from "./error_reporter_capture";
import { Signal } from "./signal";

const captured = captureErrorReports();

test("listeners run at the moment it fires, in subscription order", () => {
  const changes = new Signal();
  const heard: string[] = [];
  changes.subscribe(() => heard.push("sync engine"));
  changes.subscribe(() => heard.push("widget"));
  heard.push("before");
  changes.fire();
  heard.push("after");
  expect(heard).toEqual(["before", "sync engine", "widget", "after"]);
});

test("a throwing listener is reported and the others still run, now and later", async () => {
  const changes = new Signal<number>();
  const failure = new Error("listener broke");
  const heard: number[] = [];
  changes.subscribe(() => {
    throw failure;
  });
  changes.subscribe((n) => heard.push(n));
  changes.fire(1);
  // The second fire shows that throwing does not unsubscribe a listener, so two fires leave two
  // reports.
  changes.fire(2);
  expect(heard).toEqual([1, 2]);
  // RxJS rethrows a listener's error from a timer, so the reports exist only once this later timer
  // has run.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(captured.reports).toEqual([
    [failure, "listener"],
    [failure, "listener"],
  ]);
});

test("close ends the listeners and later fires do nothing", () => {
  const changes = new Signal();
  const events: string[] = [];
  changes.subscribe({ next: () => events.push("fire"), complete: () => events.push("closed") });
  changes.close();
  changes.fire();
  expect(events).toEqual(["closed"]);
  expect(changes.closed).toBe(true);
  expect(changes.observed).toBe(false);
});
