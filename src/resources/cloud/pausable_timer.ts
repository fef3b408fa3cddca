// A periodic timer whose pauses nest: it ticks only while every pause has been resumed, and it does
// not make up for ticks missed while paused.
export class PausableTimer {
  #handle: ReturnType<typeof setInterval> | undefined;
  #pauses = 0;

  constructor(
    private readonly periodMs: number,
    private readonly onTick: () => void,
  ) {
    this.#handle = setInterval(() => {
      if (this.#pauses === 0) this.onTick();
    }, periodMs);
  }

  get isPaused(): boolean {
    return this.#pauses > 0;
  }

  get isActive(): boolean {
    return this.#handle !== undefined;
  }

  pause(): void {
    if (this.#handle !== undefined) this.#pauses++;
  }

  /** Undoes one pause; a timer that is not paused stays as it is. */
  resume(): void {
    if (this.#pauses > 0) this.#pauses--;
  }

  cancel(): void {
    if (this.#handle !== undefined) clearInterval(this.#handle);
    this.#handle = undefined;
    this.#pauses = 0;
  }
}
