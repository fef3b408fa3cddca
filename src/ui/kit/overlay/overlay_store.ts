// The screen's overlay: views laid over every page (sheets, dialogs, the update overlay), inserted
// from code that has no page of its own and removed through their entry. The host renders them in
// insertion order, the newest on top. The system back action reaches the newest entry that takes
// it before the pages beneath, as a sheet or dialog stands over them.
import type { ReactNode } from "react";

export interface OverlayEntry {
  readonly id: number;
  /** Takes the view off the screen; a second call does nothing. */
  remove(): void;
  readonly mounted: boolean;
}

interface Slot {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly onBack?: (() => void) | undefined;
}

export interface OverlayEntryOptions {
  /** What the system back action does while this entry is the newest to take it. */
  readonly onBack?: () => void;
}

export class OverlayStore {
  #slots: readonly Slot[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  insert(render: () => ReactNode, options: OverlayEntryOptions = {}): OverlayEntry {
    const id = this.#nextId++;
    this.#slots = [...this.#slots, { id, render, onBack: options.onBack }];
    this.#notify();
    const isMounted = () => this.#slots.some((slot) => slot.id === id);
    return {
      id,
      remove: () => this.#remove(id),
      get mounted() {
        return isMounted();
      },
    };
  }

  get slots(): readonly Slot[] {
    return this.#slots;
  }

  subscribe = (onChange: () => void): (() => void) => {
    this.#listeners.add(onChange);
    return () => this.#listeners.delete(onChange);
  };

  /** Hands the system back action to the newest entry that takes it; false when none does. */
  back(): boolean {
    const taker = this.#slots.findLast((slot) => slot.onBack !== undefined);
    if (taker === undefined) return false;
    taker.onBack?.();
    return true;
  }

  /** Removes everything (tests and a restart of the shell). */
  clear(): void {
    if (this.#slots.length === 0) return;
    this.#slots = [];
    this.#notify();
  }

  #remove(id: number): void {
    const kept = this.#slots.filter((slot) => slot.id !== id);
    if (kept.length === this.#slots.length) return;
    this.#slots = kept;
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The application's one overlay, shown by the root theme provider. */
export const rootOverlay = new OverlayStore();
