// Registry keys of the device facilities that start-up registers; `platform/` cannot name the
// registry itself without calling upward.
import type { Haptics } from "../../platform/haptics";
import type { LocalNotifications } from "../../platform/local_notifications";
import type { ScreenOrientation } from "../../platform/screen_orientation";
import type { AppLifecycle } from "../../platform/app_lifecycle";
import type { WorkerPort } from "../../platform/worker_port";
import { ServiceToken } from "./service_locator";

export const HapticsService = new ServiceToken<Haptics>("Haptics");

/** Starts worker threads: worker_threads in Node, module Web Workers in the browser. */
export const WorkerPortService = new ServiceToken<WorkerPort>("WorkerPort");

/** The operating system's local notifications (the browser's Notifications API on the web). */
export const LocalNotificationsService = new ServiceToken<LocalNotifications>("LocalNotifications");

/** The device's platform, for screens whose behaviour differs on Android or iOS. */
export const DevicePlatformService = new ServiceToken<"android" | "ios" | "web">("DevicePlatform");

/** Which ways the screen turns and which system bars show (the camera screens lock them). */
export const ScreenOrientationService = new ServiceToken<ScreenOrientation>("ScreenOrientation");

/** The application's foreground and background changes, for views that follow them. */
export const AppLifecycleService = new ServiceToken<AppLifecycle>("AppLifecycle");
