// How much guessing and mailing the stand-in allows, in one place. A client is the connection's
// source address (an IPv6 one's /64: `clientKeyOf` in peer.ts); an address is an account's e-mail.
// Every count is taken before the work it guards, so calls sent side by side meet it too.
import type { CallContext } from "./context";

const minute = 60_000;

export interface Rule {
  readonly count: number;
  readonly windowMs: number;
}

export interface LimitRules {
  /** Password checks per client and address; a success starts the count anew. */
  readonly signIns: Rule;
  /**
   * Failed password checks per address from all clients together: past it, only a client that
   * sent the address no wrong password in the window is still let check one.
   */
  readonly addressSignIns: Rule;
  /** Failed password checks per client, whatever the address. */
  readonly clientSignIns: Rule;
  /** Codes (sign-up and restore together) mailed to one address. */
  readonly codeMails: Rule;
  /** Codes asked for by one client (counted before the password is hashed). */
  readonly clientCodeMails: Rule;
  /** Wrong codes per address, whichever of its codes they were tried on. */
  readonly codeGuesses: Rule;
  /** Wrong codes per client, whatever the address. */
  readonly clientCodeGuesses: Rule;
  /** Invitations mailed to one address, from any project. */
  readonly invitesTo: Rule;
  /** Invitations one account sends. */
  readonly invitesBy: Rule;
  /** Invitations sent from one client. */
  readonly clientInvites: Rule;
  /** Calls from one client whose answer tells whether an address has an account. */
  readonly lookups: Rule;
}

export const limits: LimitRules = {
  signIns: { count: 10, windowMs: 5 * minute },
  addressSignIns: { count: 100, windowMs: 5 * minute },
  clientSignIns: { count: 30, windowMs: 5 * minute },
  codeMails: { count: 5, windowMs: 60 * minute },
  clientCodeMails: { count: 10, windowMs: 60 * minute },
  codeGuesses: { count: 10, windowMs: 60 * minute },
  clientCodeGuesses: { count: 30, windowMs: 60 * minute },
  invitesTo: { count: 5, windowMs: 60 * minute },
  invitesBy: { count: 30, windowMs: 60 * minute },
  clientInvites: { count: 30, windowMs: 60 * minute },
  lookups: { count: 30, windowMs: minute },
};

/** A pending sign-up keeps its password this long after its last code was mailed. */
export const signUpHoldMs = 60 * minute;

/** Setting a first password needs a sign-in this recent. */
export const freshSignInMs = 5 * minute;

/** Keys one counter keeps at most; past it the longest quiet ones go first. */
export const maxKeysPerCounter = 50_000;

/**
 * Events per key in a sliding window. Each key holds at most `count` times, and the keys are kept
 * in the order of their last event, so the quiet ones are dropped from the front: the work per
 * event does not grow with the number of keys seen, and neither does the memory past the cap.
 */
export class RecentEvents {
  readonly #times = new Map<string, number[]>();

  constructor(
    private readonly rule: Rule,
    private readonly maxKeys = maxKeysPerCounter,
  ) {}

  /** Keys held now. */
  get size(): number {
    return this.#times.size;
  }

  #recent(key: string, now: number): number[] {
    const held = this.#times.get(key);
    if (!held) return [];
    const times = held.filter((t) => t > now - this.rule.windowMs);
    if (times.length === 0) this.#times.delete(key);
    else if (times.length !== held.length) this.#times.set(key, times);
    return times;
  }

  /** Events of `key` in the window. */
  count(key: string, now: number): number {
    return this.#recent(key, now).length;
  }

  /** Whether the window of `key` is full. */
  full(key: string, now: number): boolean {
    return this.count(key, now) >= this.rule.count;
  }

  /** Counts an event unless the window is full; whether it was counted. */
  take(key: string, now: number): boolean {
    const times = this.#recent(key, now);
    if (times.length >= this.rule.count) return false;
    // Deleted and set again, the key moves to the end: the map stays in order of last events.
    this.#times.delete(key);
    this.#times.set(key, [...times, now]);
    this.#dropQuiet(now);
    return true;
  }

  /** Takes back the last event of `key`, for a check that turned out not to count. */
  giveBack(key: string): void {
    const times = this.#times.get(key);
    if (!times) return;
    times.pop();
    if (times.length === 0) this.#times.delete(key);
  }

  clear(key: string): void {
    this.#times.delete(key);
  }

  /** Drops keys from the front while their last event has left the window, or past the cap. */
  #dropQuiet(now: number): void {
    for (const [key, times] of this.#times) {
      const quiet = (times.at(-1) ?? 0) <= now - this.rule.windowMs;
      if (!quiet && this.#times.size <= this.maxKeys) return;
      this.#times.delete(key);
    }
  }
}

export type Counters = { readonly [K in keyof LimitRules]: RecentEvents };

const byStore = new WeakMap<object, Counters>();

/** The counters of one service (one store), made from its settings' rules at first use. */
export function countersOf(ctx: CallContext): Counters {
  let found = byStore.get(ctx.store);
  if (!found) {
    const rules = ctx.settings.limits;
    const made: Partial<Record<keyof LimitRules, RecentEvents>> = {};
    for (const name of Object.keys(rules) as (keyof LimitRules)[])
      made[name] = new RecentEvents(rules[name]);
    found = made as Counters;
    byStore.set(ctx.store, found);
  }
  return found;
}

// How the calls of one client take turns (see client_turns.ts).

/** Calls of one client worked on at once, and how long one holds its turn at most. */
export const callTurns = { perClient: 8, heldMs: 1_000 };
