// A connectivity driven by hand, for tests and the headless entries.
import { Subject } from "rxjs";
import type { Connectivity, ConnectivityKind } from "./connectivity";

export class MemoryConnectivity implements Connectivity {
  readonly #changes = new Subject<ConnectivityKind>();
  readonly changes = this.#changes.asObservable();

  constructor(private kind: ConnectivityKind = "wifi") {}

  current(): Promise<ConnectivityKind> {
    return Promise.resolve(this.kind);
  }

  /** Changes the connection and tells the listeners. */
  set(kind: ConnectivityKind): void {
    this.kind = kind;
    this.#changes.next(kind);
  }
}
