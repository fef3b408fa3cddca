// The observable value of repository lists and list components: its value changes at once, but
// listeners hear it on a microtask after the publishing operation, in publication order. So a
// commit that publishes several lists runs to its end before any listener reacts, and values that
// listeners derive arrive after everything the commit itself published.
import { Observable, type Subscriber } from "rxjs";
import { reportError } from "./error_reporter";

interface Listener<T> {
  readonly subscriber: Subscriber<T>;
  /** Version of the newest value this listener has received. */
  seen: number;
}

type End = { readonly error: unknown } | "complete";

/**
 * A value with listeners, like a behaviour subject: a new listener receives the current value at
 * once, then every later value. Usable wherever RxJS takes an observable. A listener that throws is
 * reported (see error_reporter) and keeps listening; the others never notice.
 */
export class PublishedValue<T> extends Observable<T> {
  readonly #listeners = new Set<Listener<T>>();
  #hasValue: boolean;
  #value: T | undefined;
  #version = 0;
  #end: End | undefined;

  /** Without an argument the value starts empty; listeners hear nothing until the first `next`. */
  constructor(...seed: [] | [value: T]) {
    super(function (this: Observable<T>, subscriber: Subscriber<T>) {
      return (this as PublishedValue<T>).#attach(subscriber);
    });
    this.#hasValue = seed.length > 0;
    this.#value = seed[0];
  }

  get hasValue(): boolean {
    return this.#hasValue;
  }

  /** The current value, already the newest even before listeners have heard it. */
  get value(): T {
    if (!this.#hasValue) throw new Error("no value");
    return this.#value as T;
  }

  /** True after `complete` or `error`; later values are ignored. */
  get closed(): boolean {
    return this.#end !== undefined;
  }

  get observed(): boolean {
    return this.#listeners.size > 0;
  }

  next(value: T): void {
    if (this.#end) return;
    this.#value = value;
    this.#hasValue = true;
    const version = ++this.#version;
    queueMicrotask(() => this.#deliver(version, value));
  }

  error(error: unknown): void {
    this.#finish({ error });
  }

  complete(): void {
    this.#finish("complete");
  }

  /** A read-only view, for handing out without `next`. */
  asObservable(): Observable<T> {
    return new Observable<T>((subscriber) => this.subscribe(subscriber));
  }

  /** Resolves once everything published so far has been handed to the listeners. */
  delivered(): Promise<void> {
    return new Promise((resolve) => queueMicrotask(resolve));
  }

  #attach(subscriber: Subscriber<T>): () => void {
    if (this.#end) {
      // Like a behaviour subject: a listener that comes after the end hears only the end.
      PublishedValue.#sendEnd(subscriber, this.#end);
      return () => {};
    }
    const listener: Listener<T> = { subscriber, seen: this.#version };
    this.#listeners.add(listener);
    if (this.#hasValue) subscriber.next(this.#value as T);
    return () => this.#listeners.delete(listener);
  }

  #deliver(version: number, value: T): void {
    for (const listener of [...this.#listeners]) {
      // A listener that joined after this value was set has already been given it or a newer one.
      if (listener.seen >= version) continue;
      listener.seen = version;
      try {
        listener.subscriber.next(value);
      } catch (error) {
        reportError(error, "listener");
      }
    }
  }

  #finish(end: End): void {
    if (this.#end) return;
    this.#end = end;
    // Queued behind the values published before it, so listeners hear those first.
    queueMicrotask(() => {
      const listeners = [...this.#listeners];
      this.#listeners.clear();
      for (const { subscriber } of listeners) PublishedValue.#sendEnd(subscriber, end);
    });
  }

  static #sendEnd(subscriber: Subscriber<unknown>, end: End): void {
    try {
      if (end === "complete") subscriber.complete();
      else subscriber.error(end.error);
    } catch (error) {
      reportError(error, "listener");
    }
  }
}
