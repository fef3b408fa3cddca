/*
 * Exercises the chrono page's state without rendering anything: a test opens a state over an
 * in-thread worker port, types a text, waits for a redraw and reads the results or the printed
 * output. The clock is mocked, and both the parse and the expected dates take their time from it.
 * The state, the port and the redraw count are module variables, so each test has to call open
 * before it uses them, and the cleanup disposes whatever was opened last. Tests that are about the
 * typing pause replace the timers with fake ones and step through it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Component } from "../../../../chrono/types";
import { setErrorReporter } from "../../../common/helper/error_reporter";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { InThreadWorkerPort } from "../../../../platform/in_thread_worker_port";
import { ChronoPageState, formatDateTime, SEARCH_PAUSE_MS } from "./chrono_page_state";

/** Until the next reply (a first parse builds the parser objects, which takes a while). */
const replied = () => {
  // The count is never reset between tests, so it is compared with its value at the call. Call
  // this after any chooser, whose own redraw would otherwise pass for the reply, and before the
  // typing pause has run out.
  const before = redraws;
  return vi.waitFor(() => expect(redraws).not.toBe(before), { timeout: 10_000 });
};

let state: ChronoPageState;
let port: InThreadWorkerPort;
let redraws = 0;
const open = () => {
  port = new InThreadWorkerPort();
  state = new ChronoPageState(port, () => redraws++);
  return state;
};
// A weekday afternoon; the parse takes its reference from the application clock, never the device's.
const afternoon = new Date(2031, 4, 14, 15, 20);
beforeEach(() => MockableDateTime.setMocked(afternoon));
afterEach(() => {
  // Repeated here because a test that fails halfway would otherwise leave fake timers to the next
  // one.
  vi.useRealTimers();
  state.dispose();
  MockableDateTime.setMocked(undefined);
});

/**
 * Built from calendar parts, so the time is midnight and a day past the month's end rolls over.
 * For the mocked 14 May 2031, 15:20, it gives 15 May, 00:00.
 */
const tomorrow = () => {
  const d = MockableDateTime.now();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
};

describe("the date parser test page", () => {
  test("with the defaults, завтра is tomorrow at midnight while its debug text implies the time", async () => {
    open().onSearchChanged("завтра");
    await replied();
    expect(state.results).toHaveLength(1);
    const lines = state.output.split("\n");
    expect(lines[0]).toBe("Полученный список дат:");
    expect(lines[1]).toBe(` (dateStart: ${formatDateTime(tomorrow())},`);
    expect(state.output).toContain(`${" ".repeat(12)}dateEnd: null,`);
    expect(state.output).toContain(`${" ".repeat(12)}text: завтра)`);
    expect(state.output).toContain("impliedValues: {Component.hour:");
  });

  // "Tomorrow" steps 24 elapsed hours, so the hour it implies moves with a daylight-saving change.
  test.each([
    ["an afternoon", afternoon, 15],
    ["late evening", new Date(2031, 4, 14, 23, 30), 23],
    ["just after midnight", new Date(2031, 4, 15, 0, 30), 0],
    ["the evening before the clocks go back", new Date(2026, 9, 24, 23, 30), 22],
    ["the evening before the clocks go forward", new Date(2026, 2, 28, 23, 30), 0],
  ])("with hour unticked, the date takes the hour of now (%s)", async (_, now, hour) => {
    // Replaces the afternoon set before each test. It has to come before the pause ends, because
    // the state reads the reference time when its timer fires.
    MockableDateTime.setMocked(now);
    open().setStrict(Component.hour, false);
    state.onSearchChanged("завтра");
    await replied();
    const start = state.results[0]?.start.date({ strictOnComponent: state.strictness });
    // The row for 24 October 2026 starts at 23:30; 24 elapsed hours later, with the clocks one
    // hour back, it is 22:30, hence 22. The two clock-change rows hold only in a time zone that
    // changes on those nights. The minutes are still zero because minute stays strict.
    expect(start?.getHours()).toBe(hour);
    expect(start?.getMinutes()).toBe(0);
  });

  test("choosing a mode parses nothing until the text changes; then the new mode parses", async () => {
    open().onSearchChanged("tomorrow");
    await replied();
    // The default mode is Russian, which finds nothing in an English word, so a match later can
    // only come from the new mode.
    expect(state.results).toEqual([]);
    // The pause is the test's; a reading would start at its end.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    state.chooseMode(3);
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    vi.useRealTimers();
    // Still the one start from the first text: a whole pause has passed since the mode was chosen,
    // and no parse was scheduled.
    expect(port.started).toBe(1);
    expect(state.results).toEqual([]);
    state.onSearchChanged("tomorrow");
    await replied();
    expect(state.results.map((r) => r.text)).toEqual(["tomorrow"]);
  });

  test("an empty text shows an empty list", async () => {
    open().onSearchChanged("");
    await replied();
    expect(state.output).toBe("Полученный список дат:\n ()");
  });

  test("text typed faster than the pause is parsed once, after the last character", async () => {
    open();
    // The pause is the test's; the reply comes once the test lets the reading's timers run.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    for (const text of ["з", "за", "зав", "завтра"]) {
      state.onSearchChanged(text);
      // Each step stops at 249 of the 250 milliseconds, so every new character cancels a timer
      // that was about to fire. After four of them 996 milliseconds have gone by and nothing has
      // started.
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
    }
    expect(port.started).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(port.started).toBe(1);
    // With fake timers on, waitFor moves them forward at each check, which lets the worker's own
    // timers run.
    await vi.waitFor(() => expect(state.results).toHaveLength(1), { timeout: 10_000 });
    vi.useRealTimers();
    expect(port.started).toBe(1);
    expect(state.results.map((r) => r.text)).toEqual(["завтра"]);
  });

  test("a mode without a parser gives no reply", async () => {
    const reported: unknown[] = [];
    const previous = setErrorReporter((e) => reported.push(e));
    open().chooseMode(7);
    state.onSearchChanged("завтра");
    try {
      await vi.waitFor(() =>
        expect(reported).toEqual([expect.objectContaining({ message: "Unknown parser mode 7" })]),
      );
    } finally {
      // The reporter is global; without the restore, errors of later tests would land in this
      // test's array.
      setErrorReporter(previous);
    }
    expect(state.results).toEqual([]);
  });
});
