// Inside the native shell the device's facilities come from the official Capacitor plugins; in a
// browser tab the browser's own stay. Chosen once at start.
import { Capacitor } from "@capacitor/core";
import type { AppLifecycle } from "../app_lifecycle";
import type { Clipboard } from "../clipboard";
import type { Connectivity } from "../connectivity";
import type { Haptics } from "../haptics";
import type { LocalNotifications } from "../local_notifications";
import type { ShareSheet } from "../share_sheet";
import type { LaunchInputs } from "../shortcuts_channel";
import { CapacitorLaunchInputs } from "./capacitor_launch_inputs";
import { CapacitorAppLifecycle } from "./capacitor_app_lifecycle";
import { CapacitorClipboard } from "./capacitor_clipboard";
import { CapacitorConnectivity } from "./capacitor_connectivity";
import { CapacitorHaptics } from "./capacitor_haptics";
import { CapacitorLocalNotifications } from "./capacitor_local_notifications";
import { CapacitorNativeStamp } from "./capacitor_native_stamp";
import { CapacitorShareSheet } from "./capacitor_share";

export interface NativeShellParts {
  readonly devicePlatform: "android" | "ios";
  readonly haptics: Haptics;
  readonly notifications: LocalNotifications;
  readonly lifecycle: AppLifecycle;
  readonly connectivity: Connectivity;
  readonly clipboard: Clipboard;
  readonly share: ShareSheet;
  readonly nativeStamp: CapacitorNativeStamp;
  readonly launchInputs: LaunchInputs;
}

export interface ShellRuntime {
  isNativePlatform(): boolean;
  getPlatform(): string;
}

/** The plugins' implementations when the app runs in the native shell; none in a browser tab. */
export function nativeShellParts(runtime: ShellRuntime = Capacitor): NativeShellParts | undefined {
  if (!runtime.isNativePlatform()) return undefined;
  return {
    devicePlatform: runtime.getPlatform() === "ios" ? "ios" : "android",
    haptics: new CapacitorHaptics(),
    notifications: new CapacitorLocalNotifications(),
    lifecycle: new CapacitorAppLifecycle(),
    connectivity: new CapacitorConnectivity(),
    clipboard: new CapacitorClipboard(),
    share: new CapacitorShareSheet(),
    nativeStamp: new CapacitorNativeStamp(),
    launchInputs: new CapacitorLaunchInputs(),
  };
}
