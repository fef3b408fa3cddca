// A value that runs between two bounds over a duration: forward, to a target, or repeating (also
// back and forth). Listeners hear the value at each frame and the status when it changes.
import { frameTicker, type Ticker } from "./ticker";

/**
 * The moving states tell direction, not activity: stop() leaves "forward" or "reverse" standing,
 * and isAnimating says whether frames still arrive.
 */
export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/**
 * One finite run, fixed when it starts. #frame computes the value afresh from these numbers and
 * the clock, so dropped or late frames add up to no drift.
 */
interface Run {
  readonly from: number;
  readonly to: number;
  readonly duration: number;
  readonly start: number;
}

interface Repeat {
  readonly reverse: boolean;
  /** Where in the cycle the repetition began, in milliseconds. */
  readonly offset: number;
  readonly start: number;
}

export interface AnimationControllerOptions {
  /** Milliseconds for a sweep from the lower to the upper bound. */
  readonly duration: number;
  readonly lowerBound?: number;
  readonly upperBound?: number;
  readonly value?: number;
  readonly ticker?: Ticker;
}

export class AnimationController {
  readonly duration: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  readonly #ticker: Ticker;
  #value: number;
  #status: AnimationStatus = "dismissed";
  /**
   * At most one of #run and #repeat is set, since a new run or repetition first goes through
   * #halt, which clears both.
   */
  #run: Run | undefined;
  #repeat: Repeat | undefined;
  #stopTicker: (() => void) | undefined;
  readonly #listeners = new Set<(value: number) => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();
  #disposed = false;

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.#ticker = options.ticker ?? frameTicker;
    // #clamp reads both bounds, so they must be assigned before this line.
    this.#value = this.#clamp(options.value ?? this.lowerBound);
  }

  get value(): number {
    return this.#value;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#stopTicker !== undefined;
  }

  addListener(listener: (value: number) => void): () => void {
    this.#listeners.add(listener);
    // The listeners form a set: the same function added twice is called once per change, and one
    // removal takes it out.
    return () => this.#listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  /** Runs from the current value to the upper bound, in the share of the duration that is left. */
  forward(): void {
    this.#animate(this.upperBound, this.#span(this.upperBound), "forward", "completed");
  }

  reverse(): void {
    this.#animate(this.lowerBound, this.#span(this.lowerBound), "reverse", "dismissed");
  }

  /** Runs to `target` in `duration` milliseconds (the share of the sweep when absent). */
  animateTo(target: number, duration?: number): void {
    const to = this.#clamp(target);
    // A target equal to the current value counts as forward and ends as "completed".
    const forward = to >= this.#value;
    this.#animate(
      to,
      duration ?? this.#span(to),
      forward ? "forward" : "reverse",
      forward ? "completed" : "dismissed",
    );
  }

  /** Repeats sweeps without end, from the current value; with `reverse` back and forth. */
  repeat(options: { readonly reverse?: boolean } = {}): void {
    this.#halt();
    const range = this.upperBound - this.lowerBound;
    // Turns the current value into time already spent in the cycle. With bounds 0 and 1, a
    // duration of 1000 and a value of 0.25 the offset is 250, so the sweep goes on from 0.25
    // instead of jumping to the lower bound. Equal bounds would divide by zero.
    const offset = range === 0 ? 0 : ((this.#value - this.lowerBound) / range) * this.duration;
    this.#repeat = { reverse: options.reverse ?? false, offset, start: this.#ticker.now() };
    this.#setStatus("forward");
    this.#startTicking();
  }

  stop(): void {
    this.#halt();
  }

  dispose(): void {
    this.#halt();
    this.#disposed = true;
    this.#listeners.clear();
    this.#statusListeners.clear();
  }

  #span(target: number): number {
    const range = this.upperBound - this.lowerBound;
    // Keeps the speed constant: with bounds 0 and 1, a duration of 200 and a value of 0.75,
    // forward() takes 50 ms and reverse() 150 ms.
    return range === 0 ? 0 : (Math.abs(target - this.#value) / range) * this.duration;
  }

  #clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  #animate(to: number, duration: number, moving: AnimationStatus, done: AnimationStatus): void {
    if (this.#disposed) throw new Error("AnimationController used after dispose");
    this.#halt();
    // With nothing to run, the value and the final status are set within this call and no frame is
    // awaited. This also keeps a zero duration out of the division in #frame.
    if (duration <= 0 || to === this.#value) {
      this.#setValue(to);
      this.#setStatus(done);
      return;
    }
    this.#run = { from: this.#value, to, duration, start: this.#ticker.now() };
    this.#setStatus(moving);
    this.#startTicking();
  }

  #startTicking(): void {
    if (this.#disposed) throw new Error("AnimationController used after dispose");
    this.#stopTicker = this.#ticker.start((now) => this.#frame(now));
  }

  /**
   * Changes neither value nor status and tells no listener. It may be called when nothing runs.
   */
  #halt(): void {
    this.#stopTicker?.();
    this.#stopTicker = undefined;
    this.#run = undefined;
    this.#repeat = undefined;
  }

  #frame(now: number): void {
    const run = this.#run;
    if (run !== undefined) {
      // The cap stops a late frame from overshooting: at 112 ms into a run of 100 ms, t is 1, not
      // 1.12.
      const t = Math.min(1, (now - run.start) / run.duration);
      this.#setValue(run.from + (run.to - run.from) * t);
      if (t >= 1) {
        // Halting comes before the status call, so a listener that answers "completed" with
        // reverse() keeps its new run. The local `run` is still needed below, as the field is now
        // cleared.
        this.#halt();
        this.#setStatus(run.to >= run.from ? "completed" : "dismissed");
      }
      return;
    }
    const repeat = this.#repeat;
    if (repeat === undefined) return;
    const total = repeat.offset + (now - repeat.start);
    // Odd cycles run back when `reverse` is set. With bounds 0 and 1, a duration of 100 and no
    // offset, 130 ms gives cycle 1 and share 0.3, so the value is 0.7; 250 ms gives cycle 2 and
    // the value 0.5, going forward.
    const cycle = Math.floor(total / this.duration);
    const share = (total % this.duration) / this.duration;
    const backwards = repeat.reverse && cycle % 2 === 1;
    const range = this.upperBound - this.lowerBound;
    this.#setValue(this.lowerBound + range * (backwards ? 1 - share : share));
    this.#setStatus(backwards ? "reverse" : "forward");
  }

  #setValue(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    // Goes over a copy, so listeners may add or remove others meanwhile: one added waits for the
    // next change, one removed is still called in this round.
    for (const listener of [...this.#listeners]) listener(value);
  }

  #setStatus(status: AnimationStatus): void {
    // A repetition sets its status at every frame; this check lets listeners hear only the turns.
    if (status === this.#status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }
}

/** The ease-in-out sine curve. */
export const easeInOutSine = (t: number): number => -(Math.cos(Math.PI * t) - 1) / 2;
