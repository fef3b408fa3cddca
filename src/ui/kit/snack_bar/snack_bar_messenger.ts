// The application-wide snack-bar host's queue: one bar shows at a time, later ones wait behind it.
// Each bar runs its closing action once, whatever closed it (time, tap, removal, replacement).
import type { ReactNode } from "react";

export type SnackBarCloseReason = "timeout" | "remove" | "hide" | "dismiss";

export interface SnackBarSpec {
  readonly kind: "plain" | "countdown";
  readonly content: ReactNode;
  readonly durationMs: number;
  /** The keyboard's height when the bar was asked for. */
  readonly keyboardInset: number;
  readonly onClosed?: (reason: SnackBarCloseReason) => void;
}

export interface ShownSnackBar extends SnackBarSpec {
  readonly id: number;
  readonly exiting: boolean;
}

/** How long a bar takes to leave when it is hidden. */
export const snackBarExitMs = 150;

export class SnackBarMessenger {
  #queue: ShownSnackBar[] = [];
  #current: ShownSnackBar | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  get current(): ShownSnackBar | undefined {
    return this.#current;
  }

  /** The bars waiting behind the one showing. */
  get queued(): readonly ShownSnackBar[] {
    return this.#queue;
  }

  subscribe = (onChange: () => void): (() => void) => {
    this.#listeners.add(onChange);
    return () => this.#listeners.delete(onChange);
  };

  show(spec: SnackBarSpec): number {
    const bar = { ...spec, id: this.#nextId++, exiting: false };
    this.#queue.push(bar);
    if (this.#current === undefined) this.#next();
    else this.#notify();
    return bar.id;
  }

  /** Takes the showing bar away at once, without its exit animation. */
  removeCurrent(reason: SnackBarCloseReason = "remove"): void {
    if (this.#current !== undefined) this.#close(this.#current, reason);
  }

  /** Lets the showing bar leave with its exit animation. */
  hideCurrent(reason: SnackBarCloseReason = "hide"): void {
    const bar = this.#current;
    if (bar === undefined || bar.exiting) return;
    clearTimeout(this.#timer);
    this.#current = { ...bar, exiting: true };
    this.#notify();
    this.#timer = setTimeout(() => {
      if (this.#current?.id === bar.id) this.#close(bar, reason);
    }, snackBarExitMs);
  }

  /** Drops everything, running no closing action (tests). */
  reset(): void {
    clearTimeout(this.#timer);
    this.#queue = [];
    this.#current = undefined;
    this.#notify();
  }

  #next(): void {
    const bar = this.#queue.shift();
    this.#current = bar;
    if (bar !== undefined) {
      this.#timer = setTimeout(() => this.hideCurrent("timeout"), bar.durationMs);
    }
    this.#notify();
  }

  #close(bar: ShownSnackBar, reason: SnackBarCloseReason): void {
    clearTimeout(this.#timer);
    this.#current = undefined;
    bar.onClosed?.(reason);
    this.#next();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The one host every screen shares. */
export const appSnackBarMessenger = new SnackBarMessenger();
