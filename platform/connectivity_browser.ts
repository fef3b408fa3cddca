// The browser only tells online from offline; online counts as wifi.
import { fromEvent, map, merge, type Observable } from "rxjs";
import type { Connectivity, ConnectivityKind } from "./connectivity";

export class BrowserConnectivity implements Connectivity {
  readonly changes: Observable<ConnectivityKind>;

  constructor(private readonly target: Window = window) {
    // Listeners are attached per subscription and dropped on unsubscribe. Nothing is emitted on
    // subscribing, so the starting state has to be read from current().
    this.changes = merge(
      fromEvent(target, "online").pipe(map((): ConnectivityKind => "wifi")),
      fromEvent(target, "offline").pipe(map((): ConnectivityKind => "none")),
    );
  }

  current(): Promise<ConnectivityKind> {
    // Read afresh on each call, not remembered from the last event.
    return Promise.resolve(this.target.navigator.onLine ? "wifi" : "none");
  }
}
