// Background fetch in the browser: periodic background sync where the browser offers it to an
// installed service worker; elsewhere (and without a service worker) it does nothing.
import type {
  BackgroundFetch,
  BackgroundFetchConfig,
  BackgroundFetchEvent,
} from "./background_fetch";

export const kPeriodicSyncTag = "brontavelix-background-fetch";

interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>;
}

/** Not offered: no fetch ever comes. */
export const kBackgroundFetchUnavailable = 0;

export class BrowserBackgroundFetch implements BackgroundFetch {
  async configure(
    config: BackgroundFetchConfig,
    onFetch: (taskId: string) => Promise<void>,
  ): Promise<number> {
    if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) {
      return kBackgroundFetchUnavailable;
    }
    const registration = await navigator.serviceWorker.getRegistration();
    const periodicSync = (registration as { periodicSync?: PeriodicSyncManager } | undefined)
      ?.periodicSync;
    if (periodicSync === undefined) return kBackgroundFetchUnavailable;
    await periodicSync.register(kPeriodicSyncTag, {
      minInterval: config.minimumFetchIntervalMinutes * 60_000,
    });
    // The service worker hands each periodic sync to an open page as a message.
    navigator.serviceWorker.addEventListener("message", (event: MessageEvent<unknown>) => {
      const data = event.data as { type?: unknown; tag?: unknown } | null;
      if (data?.type === "periodicsync" && data.tag === kPeriodicSyncTag)
        void onFetch(kPeriodicSyncTag);
    });
    return 2;
  }
  registerHeadlessTask(_task: (event: BackgroundFetchEvent) => Promise<void>): Promise<void> {
    return Promise.resolve();
  }
  finish(): void {}
}
