// The event channel "shortcuts": the device side turns launcher shortcuts, shared text and opened
// links into events. In the browser and in tests nothing native feeds it; `emit` stands in.
import { Subject, type Observable } from "rxjs";

export interface ShortcutsEventChannel {
  readonly events: Observable<unknown>;
}

export class MemoryShortcutsChannel implements ShortcutsEventChannel {
  readonly #events = new Subject<unknown>();
  readonly events: Observable<unknown> = this.#events.asObservable();

  emit(event: unknown): void {
    this.#events.next(event);
  }
}
