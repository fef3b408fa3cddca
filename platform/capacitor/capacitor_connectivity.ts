// The network connection through the Capacitor network plugin.
import { Network, type ConnectionStatus } from "@capacitor/network";
import { Observable } from "rxjs";
import type { Connectivity, ConnectivityKind } from "../connectivity";

export function connectivityKindOf(status: ConnectionStatus): ConnectivityKind {
  // Checked before the type, so a lost connection is "none" whatever type is reported.
  if (!status.connected) return "none";
  switch (status.connectionType) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "none":
      return "none";
    // "unknown": connected by a way the platform does not name.
    default:
      // For example, connected with type "unknown" gives "ethernet", so callers still see a
      // connection.
      return "ethernet";
  }
}

type NetworkPlugin = Pick<typeof Network, "getStatus" | "addListener">;

export class CapacitorConnectivity implements Connectivity {
  readonly changes: Observable<ConnectivityKind>;

  constructor(private readonly plugin: NetworkPlugin = Network) {
    // Each subscription adds its own plugin listener and hears changes only; current() gives the
    // state at the start.
    this.changes = new Observable<ConnectivityKind>((subscriber) => {
      const handle = plugin.addListener("networkStatusChange", (status) =>
        subscriber.next(connectivityKindOf(status)),
      );
      // The handle comes as a promise, so removal waits for it, even when unsubscribing before the
      // listener is registered.
      return () => void handle.then((h) => h.remove());
    });
  }

  async current(): Promise<ConnectivityKind> {
    return connectivityKindOf(await this.plugin.getStatus());
  }
}
