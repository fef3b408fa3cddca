/*
 * Drives the frame ticker, alone and under an animation controller, with a hand-run queue of frame
 * requests, and checks that no request is left once ticking ends. Before each test the browser's
 * frame functions and performance.now are replaced by a new FakeFrames, so start times and frame
 * times come from one clock that moves only through frame(). A loop that failed to stop would show
 * as an entry left in `pending`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationController } from "./animation_controller";
import { frameTicker } from "./ticker";

/** The display's frame requests, run one frame at a time. */
class FakeFrames {
  #next = 1;
  readonly pending = new Map<number, FrameRequestCallback>();
  now = 0;

  /**
   * An arrow field keeps its `this` when handed over as a bare global function; a plain method
   * would lose it.
   */
  request = (cb: FrameRequestCallback): number => {
    const id = this.#next++;
    this.pending.set(id, cb);
    return id;
  };

  cancel = (id: number): void => {
    this.pending.delete(id);
  };

  frame(ms = 16): void {
    this.now += ms;
    const due = [...this.pending];
    // Cleared before the callbacks run, so a request made inside one waits for the next frame
    // instead of being wiped or run at once.
    this.pending.clear();
    for (const [, cb] of due) cb(this.now);
  }
}

let frames: FakeFrames;

beforeEach(() => {
  frames = new FakeFrames();
  vi.stubGlobal("requestAnimationFrame", frames.request);
  vi.stubGlobal("cancelAnimationFrame", frames.cancel);
  vi.spyOn(performance, "now").mockImplementation(() => frames.now);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("frameTicker", () => {
  it("calls back at every frame until stopped from outside", () => {
    const seen: number[] = [];
    const stop = frameTicker.start((now) => seen.push(now));
    frames.frame();
    frames.frame();
    stop();
    frames.frame();
    expect(seen).toEqual([16, 32]);
    expect(frames.pending.size).toBe(0);
  });

  it("asks for no further frame when stopped from inside its own callback", () => {
    let calls = 0;
    const stop = frameTicker.start(() => {
      calls++;
      // The request being served has already left `pending`, so cancelling it has no effect here;
      // only the ticker's own stopped flag prevents a third call.
      if (calls === 2) stop();
    });
    for (let i = 0; i < 5; i++) frames.frame();
    expect(calls).toBe(2);
    expect(frames.pending.size).toBe(0);
  });

  it.each([
    ["forward", (c: AnimationController) => c.forward()],
    ["to a target", (c: AnimationController) => c.animateTo(0.5)],
  ])("leaves no frame requested once an animation run %s has ended", (_, run) => {
    const controller = new AnimationController({ duration: 100 });
    run(controller);
    // Ten frames make 160 ms, enough for both runs: the full sweep of 100 ms ends at the frame at
    // 112, the half sweep of 50 ms at the one at 64.
    for (let i = 0; i < 10; i++) frames.frame();
    expect(controller.isAnimating).toBe(false);
    expect(frames.pending.size).toBe(0);
  });
});
