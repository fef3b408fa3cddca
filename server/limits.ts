// How much guessing the stand-in allows, in one place: wrong passwords per address, codes mailed
// per address, wrong codes per address across all its codes, and how far ahead of the service's
// clock a sent change time may lie.
import type { CallContext } from "./context";

const minute = 60_000;

export const limits = {
  /** Password checks per address in the window; a success starts the count anew. */
  signIns: { count: 10, windowMs: 5 * minute },
  /** Codes (sign-up and restore together) mailed to one address in the window. */
  codeMails: { count: 5, windowMs: 60 * minute },
  /** Wrong codes per address in the window, whichever of its codes they were tried on. */
  codeGuesses: { count: 10, windowMs: 60 * minute },
  /** A pending sign-up keeps its password this long after its last code was mailed. */
  signUpHoldMs: 60 * minute,
  /** A sent change time later than the service's clock plus this counts as that time. */
  aheadMs: 5 * minute,
} as const;

/** Events per key in a sliding window; counting is synchronous, so parallel calls cannot slip by. */
export class RecentEvents {
  readonly #times = new Map<string, number[]>();

  constructor(private readonly rule: { readonly count: number; readonly windowMs: number }) {}

  #recent(key: string, now: number): number[] {
    const times = (this.#times.get(key) ?? []).filter((t) => t > now - this.rule.windowMs);
    if (times.length > 0) this.#times.set(key, times);
    else this.#times.delete(key);
    return times;
  }

  /** Whether the window of `key` is full. */
  full(key: string, now: number): boolean {
    return this.#recent(key, now).length >= this.rule.count;
  }

  /** Counts an event unless the window is full; whether it was counted. */
  take(key: string, now: number): boolean {
    const times = this.#recent(key, now);
    if (times.length >= this.rule.count) return false;
    this.#times.set(key, [...times, now]);
    if (this.#times.size > 10_000) this.#sweep(now);
    return true;
  }

  clear(key: string): void {
    this.#times.delete(key);
  }

  /** Forgets keys whose events all left the window, so many addresses do not pile up. */
  #sweep(now: number): void {
    for (const key of [...this.#times.keys()]) this.#recent(key, now);
  }
}

export interface GuessLimits {
  readonly signIns: RecentEvents;
  readonly codeMails: RecentEvents;
  readonly codeGuesses: RecentEvents;
}

const byStore = new WeakMap<object, GuessLimits>();

/** The counters of one service (one store). */
export function guessLimitsOf(ctx: CallContext): GuessLimits {
  let found = byStore.get(ctx.store);
  if (!found) {
    found = {
      signIns: new RecentEvents(limits.signIns),
      codeMails: new RecentEvents(limits.codeMails),
      codeGuesses: new RecentEvents(limits.codeGuesses),
    };
    byStore.set(ctx.store, found);
  }
  return found;
}
