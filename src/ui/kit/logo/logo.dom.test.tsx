/*
 * Checks the two logos through the DOM, with time moved by hand. A manual ticker handed to the
 * render helper drives the animations, so a test picks the moment at which it reads a turn or a
 * scale. Ticker steps run inside act, so React has rendered before the assertion reads. The voice
 * level test also needs fake timers, because its windows are cut by rxjs timers and not by the
 * ticker.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualTicker } from "../animation/testing/manual_ticker";
import { renderKit } from "../testing/render_kit";
import { AnimatedLogo, ovalTransforms } from "./animated_logo";
import { LogoWidget } from "./logo_widget";

afterEach(cleanup);

/** The spinner's turn in radians, read from its transform. */
const spin = () => {
  const transform = screen.getByTestId("logo_widget_spinner").style.transform;
  // No match gives NaN, which fails the checks below; the pattern admits an exponent for tiny
  // turns such as -1e-7.
  return Number(/rotate\((-?[\d.e-]+)rad\)/.exec(transform)?.[1]);
};

describe("LogoWidget", () => {
  let ticker: ManualTicker;
  beforeEach(() => {
    ticker = new ManualTicker();
  });

  it("shows the inactive mark without the spinner and ignores taps", () => {
    const onTap = vi.fn(() => Promise.resolve());
    renderKit(<LogoWidget onTap={onTap} active={false} />, { ticker });
    const logo = screen.getByTestId("logo_widget_true_false");
    expect(logo.querySelector("[data-glyph]")?.getAttribute("data-glyph")).toBe("e01b");
    expect(screen.queryByTestId("logo_widget_spinner")).toBeNull();
    fireEvent.click(logo);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("stands still when active without a tap action", () => {
    renderKit(<LogoWidget active />, { ticker });
    fireEvent.click(screen.getByTestId("logo_widget_false_true"));
    // Longer than the 750 ms sweep, so a spin started by the tap would show.
    act(() => ticker.advance(1000));
    expect(Math.abs(spin())).toBe(0);
    expect(ticker.running).toBe(false);
  });

  it("spins through a two-second action, finishes its sweep and ignores a second tap", async () => {
    let finish = () => {};
    // The click runs the executor at once, which sets finish; the action then stays pending until
    // the test calls it.
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderKit(<LogoWidget active onTap={onTap} />, { ticker });
    const logo = screen.getByTestId("logo_widget_true_true");
    fireEvent.click(logo);
    const turns: number[] = [];
    for (let t = 0; t < 2000; t += 50) {
      act(() => ticker.advance(50, 10));
      turns.push(spin());
    }
    fireEvent.click(logo);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Each 750 ms sweep turns it from 0 to −3.14 and starts again: two restarts in 2 s.
    const restarts = turns.filter((v, i) => i > 0 && v > (turns[i - 1] as number) + 1).length;
    // Within a sweep the turn only falls, so a rise of more than 1 radian marks a restart. They
    // come at 750 and 1500 ms; the next would be at 2250.
    expect(restarts).toBe(2);
    // The returned promise makes act wait, so the tap handler gets past its await and starts the
    // closing sweep before the ticker moves on.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    act(() => ticker.advance(750, 10));
    expect(spin()).toBeCloseTo(-3.14);
    expect(ticker.running).toBe(false);
  });

  it("runs the action without spinning in the end-to-end run mode", async () => {
    const onTap = vi.fn(() => Promise.resolve());
    renderKit(<LogoWidget active onTap={onTap} />, { ticker, isEndTestArg: true });
    await act(() => {
      fireEvent.click(screen.getByTestId("logo_widget_true_true"));
      return Promise.resolve();
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(ticker.running).toBe(false);
  });

  it("is a new logo when active or the presence of its action changes", () => {
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    const { rerenderKit } = renderKit(<LogoWidget active onTap={first} />, { ticker });
    rerenderKit(<LogoWidget active onTap={second} />);
    fireEvent.click(screen.getByTestId("logo_widget_true_true"));
    // Same key: the state keeps the action it started with.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // Without an action and with active false the key becomes logo_widget_false_false, so React
    // drops the old state and mounts a new logo.
    rerenderKit(<LogoWidget active={false} />);
    expect(screen.getByTestId("logo_widget_false_false")).toBeTruthy();
  });
});

describe("AnimatedLogo", () => {
  const scale = () => Number(screen.getByTestId("logo_ovals").dataset.scale);

  it("turns the three ovals as the turn value and direction say", () => {
    const v = Math.PI;
    // π is half a full turn, so the share is 0.5 and the growing and shrinking ovals meet at 1 +
    // 0.07 × 0.5 = 1.035.
    expect(ovalTransforms(v, 1)).toEqual([
      { turn: Math.PI / 4 + v, scale: 1.035 },
      { turn: v - Math.PI / 2, scale: 1.035 },
      { turn: v, scale: 1.035 },
    ]);
    expect(ovalTransforms(0, -1).map((o) => o.scale)).toEqual([1, 1.07, 1]);
    expect(ovalTransforms(v, -1)[2]?.turn).toBe(-v);
  });

  it("grows with the voice's level, at most twice its size, and shrinks back", () => {
    vi.useFakeTimers();
    try {
      const ticker = new ManualTicker();
      const level = new Subject<number>();
      renderKit(<AnimatedLogo pulse={false} periodSeconds={8} soundLevel={level} testId="logo" />, {
        ticker,
      });
      // Both levels fall into one 50 ms window and only the last counts: 25 / 10 = 2.5, held at 1,
      // gives scale 2. The timers go first, since closing the window is what starts the animation
      // the ticker then plays.
      act(() => {
        level.next(3);
        level.next(25);
        vi.advanceTimersByTime(50);
        ticker.advance(50, 10);
      });
      expect(scale()).toBe(2);
      act(() => {
        // Asks for -0.4, which is held at 0, so the scale returns to 1.
        level.next(-4);
        vi.advanceTimersByTime(50);
        ticker.advance(50, 10);
      });
      expect(scale()).toBe(1);
    } finally {
      // In finally, so a failed assertion does not leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });

  it("stands still and does not listen in the end-to-end run mode", () => {
    const ticker = new ManualTicker();
    const level = new Subject<number>();
    renderKit(<AnimatedLogo pulse periodSeconds={8} soundLevel={level} testId="logo" />, {
      ticker,
      isEndTestArg: true,
    });
    expect(level.observed).toBe(false);
    expect(ticker.running).toBe(false);
    act(() => ticker.advance(1000));
    expect(scale()).toBe(1);
  });

  it("pulses and turns by itself otherwise, and lets go of everything when removed", () => {
    const ticker = new ManualTicker();
    const level = new Subject<number>();
    const { unmount } = renderKit(
      <AnimatedLogo pulse periodSeconds={1} soundLevel={level} testId="logo" />,
      { ticker },
    );
    // Half of the 1000 ms period, so the pulse stands near 0.5. No real timer can fire inside this
    // synchronous test, so no sound window closes and disturbs it.
    act(() => ticker.advance(500, 10));
    expect(scale()).toBeCloseTo(1.5, 1);
    expect(level.observed).toBe(true);
    unmount();
    expect(level.observed).toBe(false);
    expect(ticker.running).toBe(false);
  });
});
