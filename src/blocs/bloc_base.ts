// The contract of every business-logic component, and small helpers for publishing into values
// that may already be closed or that must not repeat themselves.

/** A screen's component: `dispose` releases everything it owns and may be called more than once. */
export interface BlocBase {
  dispose(): Promise<void>;
}

interface Closable<T> {
  readonly closed: boolean;
  next(value: T): void;
}

/** Publishes unless the value was closed: long-lived services may outlive a screen's value. */
export function addSafely<T>(subject: Closable<T>, value: T): void {
  if (!subject.closed) subject.next(value);
}

interface Current<T> extends Closable<T> {
  readonly hasValue: boolean;
  readonly value: T;
}

const same = (a: unknown, b: unknown): boolean => {
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === "function" && (equals as (o: unknown) => boolean).call(a, b);
};

/** Publishes only a value that differs from the current one (records by their `equals`). */
export function addDistinct<T>(subject: Current<T>, value: T): void {
  if (subject.hasValue && same(subject.value, value)) return;
  subject.next(value);
}

/**
 * Runs a component's release once, however often `dispose` is called (a screen created twice
 * under React's StrictMode disposes twice).
 */
export class DisposeOnce {
  #release: Promise<void> | undefined;

  get disposed(): boolean {
    return this.#release !== undefined;
  }

  run(release: () => Promise<void>): Promise<void> {
    this.#release ??= release();
    return this.#release;
  }
}

/**
 * A keyboard focus node that forgives listener removal after its disposal (a field's listener is
 * often removed by a widget that goes after the node's owner).
 */
export class DisposableFocusNode {
  #disposed = false;
  readonly #listeners = new Set<() => void>();
  #hasFocus = false;

  get disposed(): boolean {
    return this.#disposed;
  }

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  addListener(listener: () => void): void {
    if (this.#disposed) throw new Error("DisposableFocusNode used after dispose");
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    if (this.#disposed) return;
    this.#listeners.delete(listener);
  }

  /** Focus moved onto or away from the node; listeners hear it. */
  setFocus(hasFocus: boolean): void {
    if (this.#disposed || hasFocus === this.#hasFocus) return;
    this.#hasFocus = hasFocus;
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
