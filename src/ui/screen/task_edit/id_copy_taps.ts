// The hidden gesture on the editor's title: five taps, the fifth less than two seconds after the
// first, copy the task's id. Every tap starts a window of five, so taps keep counting in a row.

export const idCopyTapCount = 5;
export const idCopyWindowMs = 2000;
/** The system's own text: it has no catalogue entry. */
export const idCopiedText = "ID copied to clipboard";

export class IdCopyTaps {
  readonly #times: number[] = [];

  /** A tap at `at` (milliseconds); true when it completes the gesture. */
  tap(at: number): boolean {
    this.#times.push(at);
    if (this.#times.length > idCopyTapCount) this.#times.shift();
    const first = this.#times[0];
    return (
      this.#times.length === idCopyTapCount && first !== undefined && at - first < idCopyWindowMs
    );
  }
}
