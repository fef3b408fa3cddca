/*
 * Drives the snack bars with fake timers, an in-memory lifecycle and a keyboard height the cases
 * can set, then checks what is on screen, what is queued and what was logged. The messenger is
 * shared module state that outlives a React tree, so it is configured before each case and reset
 * after it. Showing a bar and moving time happen inside `act`, so that React has drawn the result
 * before it is queried. Countdown bars run on two clocks: the manual ticker moves the ring and the
 * digit, while the fake timers close the bar.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lookupAppLocalization } from "../../../../l10n";
import { MemoryLifecycle } from "../../../../platform/lifecycle";
import { RunContextState } from "../../../common/run_context";
import { ManualTicker } from "../animation/testing/manual_ticker";
import { renderKit } from "../testing/render_kit";
import {
  BrontavelixSnackBar,
  configureSnackBars,
  countdownDigit,
  countdownSeconds,
  pausedLogLine,
  taskWord,
} from "./snack_bar";
import { appSnackBarMessenger, snackBarExitMs } from "./snack_bar_messenger";

const lifecycle = new MemoryLifecycle();
/**
 * A new array for each case; the log callback looks the variable up at each call and so writes to
 * the current one.
 */
let logged: string[];
let keyboard = 0;

// The clock is faked first, so that any timeout a case starts is already under its control.
beforeEach(() => {
  vi.useFakeTimers();
  lifecycle.state = "resumed";
  logged = [];
  keyboard = 0;
  configureSnackBars({
    lifecycle,
    log: (line) => logged.push(line),
    // A function rather than a value, so a case may change `keyboard` after this setup has run.
    keyboardInset: () => keyboard,
  });
});

// The real clock comes back last, so the earlier steps still run against the fake one under which
// the case's timeouts were made.
afterEach(() => {
  appSnackBarMessenger.reset();
  configureSnackBars();
  cleanup();
  vi.useRealTimers();
});

/**
 * Sees text and task-action bars only. A countdown has its own test id, so this is null while one
 * is showing.
 */
const shown = () => screen.queryByTestId("snack_bar")?.textContent ?? null;
/**
 * The bar on screen is not counted: with A showing and B behind it this is 1.
 */
const waiting = () => appSnackBarMessenger.queued.length;
/** Lets the showing bar run out and leave. */
const runOut = () => act(() => void vi.advanceTimersByTime(2000 + snackBarExitMs));

describe("text snack bars", () => {
  it.each(["paused", "inactive"] as const)(
    "while the application is %s show nothing and log one line",
    (state) => {
      renderKit(<p>page</p>);
      lifecycle.state = state;
      act(() => BrontavelixSnackBar.showTextSnackBar("Saved"));
      expect(shown()).toBeNull();
      // Comparing the whole array also proves that the line was logged once and nothing else was.
      expect(logged).toEqual([pausedLogLine]);
    },
  );

  it("shows a text once while it is showing or waiting, and again after it closed", () => {
    renderKit(<p>page</p>);
    // Both calls fall into one `act`, so the second arrives while the first text is still
    // remembered; it is dropped, not queued, hence 0 waiting.
    act(() => {
      BrontavelixSnackBar.showTextSnackBar("Saved");
      BrontavelixSnackBar.showTextSnackBar("Saved");
    });
    expect([shown(), waiting()]).toEqual(["Saved", 0]);
    // One millisecond short of the 2000 a text stays, which pins the lower bound of its time.
    act(() => void vi.advanceTimersByTime(1999));
    expect(shown()).toBe("Saved");
    runOut();
    expect(shown()).toBeNull();
    act(() => BrontavelixSnackBar.showTextSnackBar("Saved"));
    expect(shown()).toBe("Saved");
  });

  it("queues B behind A; A's closing forgets B, so B may queue a second time", () => {
    renderKit(<p>page</p>);
    act(() => {
      BrontavelixSnackBar.showTextSnackBar("A");
      BrontavelixSnackBar.showTextSnackBar("B");
    });
    expect([shown(), waiting()]).toEqual(["A", 1]);
    // Covers A's 2000 ms and its exit. B's own time starts only once A has gone, so B is still up
    // afterwards.
    runOut();
    expect(shown()).toBe("B");
    act(() => BrontavelixSnackBar.showTextSnackBar("B"));
    // One B is showing and another waits, although the same text would normally be dropped: the
    // memory of B went when A closed.
    expect(waiting()).toBe(1);
  });

  it("shows two different texts that share a string hash", () => {
    // "Aa" and "BB" have the same 32-bit string hash; remembering the text keeps them apart.
    renderKit(<p>page</p>);
    // With the common multiply-by-31 hash, 65 × 31 + 97 and 66 × 31 + 66 both give 2112.
    act(() => {
      BrontavelixSnackBar.showTextSnackBar("Aa");
      BrontavelixSnackBar.showTextSnackBar("BB");
    });
    expect([shown(), waiting()]).toEqual(["Aa", 1]);
  });

  it("a tap removes the bar at once and forgets its text", () => {
    renderKit(<p>page</p>);
    act(() => BrontavelixSnackBar.showTextSnackBar("Saved"));
    act(() => void fireEvent.click(screen.getByTestId("snack_bar")));
    // No time is advanced after the click, so the bar must go without waiting for its exit.
    expect(shown()).toBeNull();
    act(() => BrontavelixSnackBar.showTextSnackBar("Saved"));
    expect(shown()).toBe("Saved");
  });

  it("sits 76 above the keyboard, 12 from the sides, on the dark primary colour", () => {
    keyboard = 300;
    renderKit(<p>page</p>);
    act(() => BrontavelixSnackBar.showTextSnackBar("Saved"));
    const bar = screen.getByTestId("snack_bar");
    // The bottom margin is 76 plus the 300 of the keyboard, 376 in all.
    expect(bar.style.margin).toBe("0px 12px 376px");
    expect(bar.style.backgroundColor).toBe("var(--bx-primary-dark)");
  });

  it("shows markup in a text as text", () => {
    renderKit(<p>page</p>);
    act(() => BrontavelixSnackBar.showTextSnackBar('<img src="x" onerror="alert(1)">'));
    expect(shown()).toBe('<img src="x" onerror="alert(1)">');
    expect(screen.getByTestId("snack_bar").querySelector("img")).toBeNull();
  });

  it("keeps to one line in the end-to-end mode", () => {
    renderKit(<p>page</p>, { isEndTestArg: true });
    // The mode is held in two places: the theme given to `renderKit` and this static flag. The
    // flag outlives the case, so the finally block clears it even when the expectation fails;
    // otherwise later cases would run in the end-to-end mode.
    RunContextState.isEndTestArg = true;
    try {
      act(() => BrontavelixSnackBar.showTextSnackBar("A long text"));
      expect(screen.getByTestId("snack_bar_text").style.whiteSpace).toBe("nowrap");
    } finally {
      RunContextState.isEndTestArg = false;
    }
  });
});

describe("task-action snack bars", () => {
  const en = lookupAppLocalization("en");
  const ru = lookupAppLocalization("ru");

  // The leading text is the last argument but comes first in the sentence.
  it("reads the leading text, the count, the task word and the action", () => {
    renderKit(<p>page</p>);
    act(() =>
      BrontavelixSnackBar.showTaskActionSnackBar(
        en,
        3,
        "were sent to archive.",
        "The data is synced.",
      ),
    );
    expect(shown()).toBe("The data is synced. 3 tasks were sent to archive.");
  });

  it("a count of 0 removes the current bar and shows nothing", () => {
    renderKit(<p>page</p>);
    act(() => BrontavelixSnackBar.showTextSnackBar("Saved"));
    // A separate `act` from the one above, so "Saved" is really on screen before the zero count
    // removes it; no exit time is needed.
    act(() => BrontavelixSnackBar.showTaskActionSnackBar(en, 0, "deleted", ""));
    expect(shown()).toBeNull();
  });

  // Russian chooses the form by the last digits: 1 and 21 take one form, 2 to 4 and 22 the next,
  // and the rest the third. 11 ends in 1 but belongs to the third, so looking at the last digit
  // alone would fail here.
  it.each([
    [1, "taskOne"],
    [21, "taskOne"],
    [2, "taskFew"],
    [4, "taskFew"],
    [22, "taskFew"],
    [5, "taskOther"],
    [11, "taskOther"],
    [20, "taskOther"],
  ] as const)("in Russian %s takes %s", (count, key) => {
    expect(taskWord(ru, count)).toBe(ru[key]);
  });
});

describe("countdown snack bars", () => {
  // Whole seconds are rounded down and never fall below 1: 2700 gives 2, while 999 would give 0
  // and is raised to 1, as is a negative duration.
  it.each([
    [2000, 2],
    [2700, 2],
    [999, 1],
    [0, 1],
    [-5, 1],
  ])("a duration of %s ms counts %s seconds", (ms, seconds) => {
    expect(countdownSeconds(ms)).toBe(seconds);
  });

  // The digits match the remaining seconds rounded down, plus one: 2.000 left gives 3, 1.999 gives
  // 2, exactly 1.000 still gives 2, and 0.001 gives 1.
  it("a 2-second countdown shows 3 first, 2 until a second has passed, then 1", () => {
    expect([0, 1, 999, 1000, 1999, 2000].map((e) => countdownDigit(2, e))).toEqual([
      3, 2, 2, 2, 1, 1,
    ]);
  });

  it("a 2.7-second bar animates 2 seconds and stays 2.7, replacing the bar that showed", () => {
    const ticker = new ManualTicker();
    renderKit(<p>page</p>, { ticker });
    act(() => BrontavelixSnackBar.showTextSnackBar("Saved"));
    act(() => BrontavelixSnackBar.showSnackBarWithTimer("Hold to rename", 2700));
    // The replaced bar needs its exit time before the countdown takes its place.
    act(() => void vi.advanceTimersByTime(snackBarExitMs));
    expect(shown()).toBeNull();
    expect(screen.getByTestId("countdown_digit").textContent).toBe("3");
    // Moves only the animation: 1500 of 2000 ms fills the ring to 0.750, with half a second left
    // for the digit 1. The closing timeout has not moved.
    act(() => ticker.advance(1500));
    expect(screen.getByTestId("countdown_digit").textContent).toBe("1");
    expect(screen.getByTestId("countdown_ring").getAttribute("data-value")).toBe("0.750");
    // Past the 2 seconds of animation but 100 ms short of the full 2700, so the bar must still be
    // there; the next step adds those 100 ms and the exit.
    act(() => void vi.advanceTimersByTime(2600));
    expect(screen.getByTestId("countdown_snack_bar")).toBeTruthy();
    act(() => void vi.advanceTimersByTime(100 + snackBarExitMs));
    expect(screen.queryByTestId("countdown_snack_bar")).toBeNull();
  });

  it("a countdown of 0 s is clamped to one second and draws a finite ring", () => {
    const ticker = new ManualTicker();
    renderKit(<p>page</p>, { ticker });
    act(() => BrontavelixSnackBar.showSnackBarWithTimer("Hint", 0));
    // The clamped single second starts at 1 + 1 = 2. Half of it then gives a ring of 0.500, where
    // dividing by a duration of 0 would give no finite value.
    expect(screen.getByTestId("countdown_digit").textContent).toBe("2");
    act(() => ticker.advance(500));
    expect(screen.getByTestId("countdown_ring").getAttribute("data-value")).toBe("0.500");
  });

  it("does not close on a tap but on a swipe down", () => {
    renderKit(<p>page</p>, { ticker: new ManualTicker() });
    act(() => BrontavelixSnackBar.showSnackBarWithTimer("Hint", 2000));
    const bar = screen.getByTestId("countdown_snack_bar");
    act(() => void fireEvent.click(bar));
    expect(screen.getByTestId("countdown_snack_bar")).toBeTruthy();
    act(() => {
      // clientY grows downwards, so going from 100 to 150 is a swipe of 50 px down. The bar is
      // gone without any time passing.
      fireEvent.pointerDown(bar, { clientY: 100 });
      fireEvent.pointerUp(bar, { clientY: 150 });
    });
    expect(screen.queryByTestId("countdown_snack_bar")).toBeNull();
  });

  it("is shown while the application is paused and does not touch the remembered text", () => {
    lifecycle.state = "paused";
    renderKit(<p>page</p>);
    act(() => BrontavelixSnackBar.showSnackBarWithTimer("Hint", 2000));
    expect(screen.getByTestId("countdown_snack_bar")).toBeTruthy();
    // A text bar would be held back in this state and leave a log line; the empty log shows that
    // the countdown did not take that path.
    expect(logged).toEqual([]);
  });
});
