// The device's network connection as the platform reports it: the current kind and every change.
import type { Observable } from "rxjs";

export type ConnectivityKind = "bluetooth" | "wifi" | "ethernet" | "mobile" | "none";

export interface Connectivity {
  current(): Promise<ConnectivityKind>;
  readonly changes: Observable<ConnectivityKind>;
}
