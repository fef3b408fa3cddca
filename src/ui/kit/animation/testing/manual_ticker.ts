// A ticker that moves only when the test says so, in frames of a fixed length.
import type { Ticker } from "../ticker";

export class ManualTicker implements Ticker {
  #now = 0;
  readonly #listeners = new Set<(now: number) => void>();

  now(): number {
    return this.#now;
  }

  start(onFrame: (now: number) => void): () => void {
    const listener = (now: number) => onFrame(now);
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get running(): boolean {
    return this.#listeners.size > 0;
  }

  /** Moves the clock by `ms` in frames of `frame` milliseconds (16 by default). */
  advance(ms: number, frame = 16): void {
    const end = this.#now + ms;
    while (this.#now < end) {
      this.#now = Math.min(end, this.#now + frame);
      for (const listener of [...this.#listeners]) listener(this.#now);
    }
  }
}
