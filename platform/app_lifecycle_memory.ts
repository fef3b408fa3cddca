// A lifecycle driven by hand, for tests and the headless entries.
import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from "./app_lifecycle";

export class MemoryAppLifecycle implements AppLifecycle {
  readonly #observers = new Set<AppLifecycleObserver>();

  addObserver(observer: AppLifecycleObserver): () => void {
    this.#observers.add(observer);
    return () => this.#observers.delete(observer);
  }

  get observerCount(): number {
    return this.#observers.size;
  }

  /** Tells every observer, one after another, and completes when all are done. */
  async emit(state: AppLifecycleState): Promise<void> {
    for (const observer of [...this.#observers]) await observer.didChangeAppLifecycleState(state);
  }
}
