// A synchronous signal: its listeners run at the moment it fires, inside the operation that fires
// it (the facade's `changes` after a store write). A listener that throws is reported through the
// error reporter and the other listeners still run.
import { Observable, Subject, type Subscriber } from "rxjs";
import "./error_reporter";

export class Signal<T = void> extends Observable<T> {
  readonly #subject = new Subject<T>();
  #closed = false;

  constructor() {
    super(function (this: Observable<T>, subscriber: Subscriber<T>) {
      return (this as Signal<T>).#subject.subscribe(subscriber);
    });
  }

  fire(value: T): void {
    this.#subject.next(value);
  }

  /** Ends every listener; later fires do nothing. */
  close(): void {
    this.#closed = true;
    this.#subject.complete();
  }

  get closed(): boolean {
    return this.#closed;
  }

  get observed(): boolean {
    return this.#subject.observed;
  }
}
