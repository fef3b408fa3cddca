// Whether the app runs inside the native shell, where the shell's runtime and the plugins' code are
// then fetched; a browser tab fetches neither.
import type { NativeShellParts, ShellRuntime } from "./capacitor_platform";

/** What the native shell puts on the page's window before any of the page's scripts runs. */
export interface ShellWindow {
  readonly CapacitorCustomPlatform?: { readonly name: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/** The platform as the shell's runtime names it from the same marks: "web" in a browser tab. */
export function shellPlatformOf(win: ShellWindow): string {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return "android";
  if (win.webkit?.messageHandlers?.bridge) return "ios";
  return "web";
}

/** The plugins' implementations inside the native shell; none in a browser tab. */
export async function nativeShell(runtime?: ShellRuntime): Promise<NativeShellParts | undefined> {
  const native =
    runtime === undefined
      ? shellPlatformOf(globalThis as ShellWindow) !== "web"
      : runtime.isNativePlatform();
  if (!native) return undefined;
  const { nativeShellParts } = await import("./capacitor_platform");
  return nativeShellParts(runtime);
}
