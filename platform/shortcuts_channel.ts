// The event channel "shortcuts": the device side turns launcher shortcuts, shared text and opened
// links into events. In the browser and in tests nothing native feeds it; `emit` stands in.
import { Observable, Subject } from "rxjs";

export interface ShortcutsEventChannel {
  readonly events: Observable<unknown>;
}

/**
 * Like a device's channel, it keeps the events sent before anyone listens (the shortcut that
 * opened the app, while the bridge's code is still on its way) and hands them to the first
 * listener.
 */
export class MemoryShortcutsChannel implements ShortcutsEventChannel {
  readonly #events = new Subject<unknown>();
  #held: unknown[] | undefined = [];

  readonly events: Observable<unknown> = new Observable<unknown>((subscriber) => {
    const held = this.#held ?? [];
    this.#held = undefined;
    for (const event of held) subscriber.next(event);
    return this.#events.subscribe(subscriber);
  });

  emit(event: unknown): void {
    if (this.#held !== undefined) this.#held.push(event);
    else this.#events.next(event);
  }
}

/** What reaches the app from outside: an address it is opened at, shared text, a launcher entry. */
export type LaunchInput =
  | { readonly link: string }
  | { readonly sharedText: string }
  | { readonly entry: string; readonly params: Readonly<Record<string, string>> };

/** The platform's side of the shortcuts: it tells each input once, from the one at launch on. */
export interface LaunchInputs {
  listen(listener: (input: LaunchInput) => void): void;
}
