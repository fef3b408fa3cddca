// Protected storage held in memory: for tests and the browser build, which has no keystore. Nothing
// survives the process, which is the safe side for secrets.
import type { ProtectedStorage } from "./protected_storage";

export class MemoryProtectedStorage implements ProtectedStorage {
  readonly #values = new Map<string, string>();

  get(name: string): Promise<string | undefined> {
    return Promise.resolve(this.#values.get(name));
  }

  set(name: string, value: string): Promise<void> {
    this.#values.set(name, value);
    return Promise.resolve();
  }

  delete(name: string): Promise<void> {
    this.#values.delete(name);
    return Promise.resolve();
  }

  /** The stored names, for tests. */
  get names(): string[] {
    return [...this.#values.keys()];
  }
}
