// Whether the app runs inside the native shell, where the plugins' code is then fetched; a browser
// tab never fetches it.
import { Capacitor } from "@capacitor/core";
import type { NativeShellParts, ShellRuntime } from "./capacitor_platform";

/** The plugins' implementations inside the native shell; none in a browser tab. */
export async function nativeShell(
  runtime: ShellRuntime = Capacitor,
): Promise<NativeShellParts | undefined> {
  if (!runtime.isNativePlatform()) return undefined;
  const { nativeShellParts } = await import("./capacitor_platform");
  return nativeShellParts(runtime);
}
