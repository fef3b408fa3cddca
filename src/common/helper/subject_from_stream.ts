// An observable value fed from a source stream, for derived lists (trees, children maps, view
// models). It can be disposed, and a read after disposal is reported and gives null instead of
// failing, so a screen that outlives its component falls back to an empty state.
import {
  combineLatest,
  from,
  map,
  type Observable,
  type ObservableInput,
  type ObservedValueOf,
  type Subscription,
} from "rxjs";
import { reportError } from "./error_reporter";
import { PublishedValue } from "./published_value";

/** The latest values of a tuple of streams, position by position. */
export type LatestValues<S extends readonly ObservableInput<unknown>[]> = {
  -readonly [K in keyof S]: ObservedValueOf<S[K]>;
};

export class SubjectFromStream<T> {
  readonly #wrapped: PublishedValue<T>;
  readonly #subscription: Subscription;
  readonly #typeName: string;
  #disposal: Promise<void> | undefined;
  #disposed = false;

  /**
   * Feeds `wrapped` from `source` at once: values are published, an error ends it with that
   * error, the end of the source closes it. `typeName` names the value type in reports.
   */
  constructor(wrapped: PublishedValue<T>, source: ObservableInput<T>, typeName: string) {
    this.#wrapped = wrapped;
    this.#typeName = typeName;
    this.#subscription = from(source).subscribe({
      next: (value) => wrapped.next(value),
      error: (error: unknown) => wrapped.error(error),
      complete: () => wrapped.complete(),
    });
  }

  /**
   * A value fed from the latest values of all `streams` through `combiner`; it starts with
   * `seedValue` when one is given, else empty until every stream has produced a value.
   */
  static fromStreams<const S extends readonly ObservableInput<unknown>[], T>(
    streams: S,
    combiner: (values: LatestValues<S>) => T,
    typeName: string,
    options?: { seedValue: T },
  ): SubjectFromStream<T> {
    const wrapped = options ? new PublishedValue<T>(options.seedValue) : new PublishedValue<T>();
    const latest = combineLatest([...streams]) as Observable<unknown[]> as Observable<
      LatestValues<S>
    >;
    return new SubjectFromStream(wrapped, latest.pipe(map(combiner)), typeName);
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** The current value, or null when there is none yet or after disposal (which is reported). */
  get value(): T | null {
    if (this.#readAfterDisposal()) return null;
    return this.#wrapped.hasValue ? this.#wrapped.value : null;
  }

  get subject(): PublishedValue<T> | null {
    return this.#readAfterDisposal() ? null : this.#wrapped;
  }

  get broadcastStream(): Observable<T> | null {
    return this.#readAfterDisposal() ? null : this.#wrapped;
  }

  /** Stops the feed and closes the value; completes once listeners have heard the end. */
  dispose(): Promise<void> {
    this.#disposal ??= (async () => {
      this.#subscription.unsubscribe();
      this.#wrapped.complete();
      await this.#wrapped.delivered();
      this.#disposed = true;
    })();
    return this.#disposal;
  }

  #readAfterDisposal(): boolean {
    if (!this.#disposed) return false;
    reportError(new Error(`SubjectFromStream<${this.#typeName}> is disposed`), "SubjectFromStream");
    return true;
  }
}

/** True when there is no value holder or it was disposed: a lazily built one must be built again. */
export function isNullOrDisposed(subject: SubjectFromStream<unknown> | null | undefined): boolean {
  return subject == null || subject.isDisposed;
}
