// The browser's speech recogniser and notifications, fetched at their first call instead of with
// the first screen: every call of theirs answers later anyway, and Today's first list needs neither.
import type { LocalNotifications } from "../../platform/local_notifications";
import type { SpeechRecognitionPlatform } from "../../platform/speech_recognition";
import { lazyModule, type LazyModule } from "../common/helper/lazy_module";

type AsyncKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** Calls of the facility made once it has arrived; they run in the order they were made. */
function deferredCalls<T, K extends AsyncKeys<T>>(
  facility: LazyModule<T>,
  names: readonly K[],
): Pick<T, K> {
  const calls: Partial<Record<K, unknown>> = {};
  for (const name of names)
    calls[name] = (...args: unknown[]) =>
      facility.run((made) => (made[name] as (...a: unknown[]) => Promise<unknown>)(...args));
  return calls as Pick<T, K>;
}

export function deferredSpeechRecognition(): SpeechRecognitionPlatform {
  const facility = lazyModule(async () => {
    const { BrowserSpeechRecognition } = await import("../../platform/speech_recognition_browser");
    return new BrowserSpeechRecognition();
  });
  return {
    // Unavailable until `initialize` has found a recogniser, which fetches it first.
    get isAvailable() {
      return facility.loaded()?.isAvailable ?? false;
    },
    ...deferredCalls(facility, [
      "initialize",
      "locales",
      "listen",
      "stop",
      "cancel",
      "permissionState",
      "requestPermission",
    ]),
  };
}

export function deferredLocalNotifications(): LocalNotifications {
  const facility = lazyModule(async () => {
    const { BrowserLocalNotifications } =
      await import("../../platform/local_notifications_browser");
    return new BrowserLocalNotifications();
  });
  return deferredCalls(facility, [
    "initialize",
    "show",
    "schedule",
    "cancel",
    "cancelAll",
    "pendingNotificationRequests",
    "activeNotifications",
    "launchDetails",
    "permission",
    "requestPermission",
    "areNotificationsEnabled",
  ]);
}
