/*
 * Drives an animation controller with a hand-advanced ticker, so values and statuses can be
 * checked at exact times without waiting. Cases cover single runs, repeats, moves to a target,
 * disposal and the sine easing.
 */
import { describe, expect, it } from "vitest";
import { AnimationController, easeInOutSine, type AnimationStatus } from "./animation_controller";
import { ManualTicker } from "./testing/manual_ticker";

/**
 * The listener is added before anything runs, so the list holds every status change from the
 * first.
 */
const setup = (duration = 100, bounds: { lowerBound?: number; upperBound?: number } = {}) => {
  const ticker = new ManualTicker();
  const controller = new AnimationController({ duration, ticker, ...bounds });
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((s) => statuses.push(s));
  return { ticker, controller, statuses };
};

describe("AnimationController", () => {
  it("runs forward over its duration, then stops at the upper bound", () => {
    const { ticker, controller, statuses } = setup();
    controller.forward();
    ticker.advance(50, 10);
    expect(controller.value).toBeCloseTo(0.5);
    // 110 of 100 have now passed: the value lands exactly on the bound and the ticker is released.
    ticker.advance(60, 10);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(ticker.running).toBe(false);
    expect(statuses).toEqual(["forward", "completed"]);
  });

  it("takes only the remaining share of the duration from a value part way", () => {
    // Field initialisers run in order, so the controller can take the ticker created just above
    // it.
    const { ticker, controller } = new (class {
      ticker = new ManualTicker();
      controller = new AnimationController({ duration: 100, ticker: this.ticker, value: 0.75 });
    })();
    controller.forward();
    // From 0.75 a quarter of the range is left, hence 25 of the 100.
    ticker.advance(25, 5);
    expect(controller.value).toBe(1);
  });

  it("repeats back and forth, reporting reverse while it swings back", () => {
    const { ticker, controller, statuses } = setup(100, { upperBound: 2 * Math.PI });
    controller.repeat({ reverse: true });
    // 100 up to 2π, then 50 back down to π; the next 100 reach 0 and climb to π again.
    ticker.advance(150, 10);
    expect(controller.value).toBeCloseTo(Math.PI);
    expect(controller.status).toBe("reverse");
    ticker.advance(100, 10);
    expect(controller.value).toBeCloseTo(Math.PI);
    expect(controller.status).toBe("forward");
    expect(statuses).toEqual(["forward", "reverse", "forward"]);
  });

  it("repeats without reverse by starting each sweep again", () => {
    const { ticker, controller } = setup();
    controller.repeat();
    // One full sweep of 100, then 30 into the next.
    ticker.advance(130, 10);
    expect(controller.value).toBeCloseTo(0.3);
    controller.stop();
    ticker.advance(100);
    expect(controller.value).toBeCloseTo(0.3);
  });

  it("moves to a clamped target in the given time", () => {
    const { ticker, controller } = setup(1000);
    // The target 3 is clamped to 1, and the given 50 replaces the default 1000.
    controller.animateTo(3, 50);
    ticker.advance(50, 10);
    expect(controller.value).toBe(1);
    controller.animateTo(-1, 50);
    ticker.advance(25, 5);
    expect(controller.value).toBeCloseTo(0.5);
    ticker.advance(25, 5);
    expect(controller.value).toBe(0);
  });

  it("refuses to run after dispose", () => {
    const { controller } = setup();
    controller.dispose();
    expect(() => controller.forward()).toThrow("after dispose");
  });

  it("eases in and out on a sine", () => {
    for (const t of [0, 0.5, 1]) expect(easeInOutSine(t)).toBeCloseTo(t);
    // (1 - cos(π/4)) / 2 ≈ 0.1464.
    expect(easeInOutSine(0.25)).toBeCloseTo(0.1464, 3);
  });
});
