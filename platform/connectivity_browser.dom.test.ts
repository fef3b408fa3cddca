/*
 * Drives the connectivity built on browser events by dispatching offline and online on the window,
 * and checks the kinds collected. Delivery is synchronous, so the test can unsubscribe straight
 * after dispatching without waiting.
 */
import { expect, test } from "vitest";
import type { ConnectivityKind } from "./connectivity";
import { BrowserConnectivity } from "./connectivity_browser";

test("online reads as wifi, offline as none, and each change is told", async () => {
  const connectivity = new BrowserConnectivity(window);
  const seen: ConnectivityKind[] = [];
  const subscription = connectivity.changes.subscribe((kind) => seen.push(kind));
  window.dispatchEvent(new Event("offline"));
  window.dispatchEvent(new Event("online"));
  subscription.unsubscribe();
  expect(seen).toEqual(["none", "wifi"]);
  expect(await connectivity.current()).toBe(window.navigator.onLine ? "wifi" : "none");
});
