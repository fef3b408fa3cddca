/*
 * Checks that a failure of background work, whether a rejection or a synchronous throw, reaches
 * the error reporter once with its source label. The capture helper's hooks swap in a collecting
 * reporter around each test, and the tests read it after pending promises settle. The last case
 * installs a throwing reporter to exercise the console fallback.
 */
import { expect, test } from "vitest";
import { reportError, setErrorReporter } from "./error_reporter";
import { captureErrorReports } from "./error_reporter_capture";
import { fireAndForget } from "./fire_and_forget";

/**
 * Read `reports` through this object: each test gets a new array, so a destructured one would go
 * stale.
 */
const captured = captureErrorReports();

/**
 * A zero timer fires after the pending promise callbacks, so rejection handlers have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each case makes the argument at test time, so a rejected promise is not created early.
const failingWork: [string, () => Parameters<typeof fireAndForget>[0]][] = [
  ["a rejected promise", () => Promise.reject(new Error("disk full"))],
  [
    "an async function that fails",
    () => async () => {
      await Promise.resolve();
      throw new Error("disk full");
    },
  ],
  [
    "a function that throws before its first await",
    () => () => {
      throw new Error("disk full");
    },
  ],
];

test.each(failingWork)("%s is reported with its source, never unhandled", async (_, makeWork) => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on("unhandledRejection", onUnhandled);
  try {
    fireAndForget(makeWork(), "saveSettings");
    await settle();
  } finally {
    process.off("unhandledRejection", onUnhandled);
  }
  expect(unhandled).toEqual([]);
  expect(captured.reports).toHaveLength(1);
  expect(captured.reports[0]?.[1]).toBe("saveSettings");
  expect((captured.reports[0]?.[0] as Error).message).toBe("disk full");
});

test("work that succeeds captured.reports nothing and runs at once", async () => {
  let ran = false;
  fireAndForget(async () => {
    ran = true;
    await Promise.resolve();
  }, "write");
  // Checked before any await, so the work must have started inside the call itself.
  expect(ran).toBe(true);
  await settle();
  expect(captured.reports).toEqual([]);
});

test("a reporter that throws falls back to the console instead of escaping", () => {
  // The capture helper's after-test hook puts the earlier reporter back.
  setErrorReporter(() => {
    throw new Error("reporter down");
  });
  const original = console.error;
  const printed: unknown[][] = [];
  console.error = (...args: unknown[]) => printed.push(args);
  try {
    expect(() => reportError(new Error("x"), "somewhere")).not.toThrow();
  } finally {
    console.error = original;
  }
  expect(printed.map((args) => args[0])).toEqual(["[somewhere]", "[error reporter]"]);
});
