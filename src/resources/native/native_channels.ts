// The two channels to the app's own native code: "native_plugin" (time zone, language, badge,
// activity, Google services, alert sound) and "native_shared_prefs" (what the app shares with its
// home-screen widgets, the notification-action stamp, two system settings pages).
import type { ChannelValue, MethodChannel } from "../../../platform/method_channel";
import { MemoryMethodChannel } from "../../../platform/method_channel";
import { ServiceToken } from "../../common/service_locator";

type Platform = "android" | "ios" | "web";

const asBool = (value: ChannelValue) => value === true;

export class NativePlugin {
  constructor(
    private readonly channel: MethodChannel,
    private readonly platform: Platform,
  ) {}

  get isActivityExist(): Promise<boolean> {
    return this.channel.invokeMethod("is_attached_to_activity").then(asBool);
  }

  get localTimezone(): Promise<string> {
    return this.channel.invokeMethod("getLocalTimezone").then((zone) => {
      if (typeof zone !== "string")
        throw new TypeError("Invalid return from platform getLocalTimezone()");
      return zone;
    });
  }

  isAppBadgeSupported(): Promise<boolean> {
    return this.channel.invokeMethod("isAppBadgeSupported").then(asBool);
  }

  async updateBadgeCount(count: number): Promise<void> {
    await this.channel.invokeMethod("updateBadgeCount", { count });
  }

  /** The system's language code; only Android is asked, elsewhere "en". */
  get localeCode(): Promise<string> {
    if (this.platform !== "android") return Promise.resolve("en");
    return this.channel.invokeMethod("getLocaleCode").then((code) => {
      if (typeof code !== "string")
        throw new TypeError("Invalid return from platform getLocaleCode()");
      return code;
    });
  }

  isGAppsInstalled(): Promise<boolean> {
    return this.channel.invokeMethod("isGAppsInstalled").then(asBool);
  }

  getSystemAlertSound(): Promise<string | null> {
    return this.channel
      .invokeMethod("getSystemAlertSound")
      .then((sound) => (typeof sound === "string" ? sound : null));
  }
}

export class NativeSharedPrefs {
  constructor(
    private readonly channel: MethodChannel,
    private readonly platform: Platform,
  ) {}

  /** The data one widget shows; null for a widget that no longer exists. */
  async setTodayData(json: string | null, widgetId: number): Promise<void> {
    await this.channel.invokeMethod("setTodayData", { [String(widgetId)]: json });
  }

  async getTodayData(widgetId: number): Promise<string | null> {
    const data = await this.channel.invokeMethod("getTodayData", widgetId);
    return typeof data === "string" ? data : null;
  }

  async setProjects(json: string): Promise<void> {
    await this.channel.invokeMethod("setProjects", json);
  }

  /** Asks iOS to redraw every widget; other platforms redraw on their own. */
  async reloadAllTimelines(): Promise<void> {
    if (this.platform === "ios") await this.channel.invokeMethod("reloadAllTimelines");
  }

  /** Every placed widget's settings, by widget id. */
  async widgetSettings(): Promise<ReadonlyMap<number, { readonly list: string }>> {
    const reply = await this.channel.invokeMethod("getWidgetSettings");
    const settings = new Map<number, { list: string }>();
    if (reply === null || typeof reply !== "object" || Array.isArray(reply)) return settings;
    for (const [id, value] of Object.entries(reply as Record<string, ChannelValue>)) {
      const list =
        value !== null && typeof value === "object" && !Array.isArray(value)
          ? (value as Record<string, ChannelValue>)["list"]
          : undefined;
      if (/^-?\d+$/.test(id) && typeof list === "string") settings.set(Number(id), { list });
    }
    return settings;
  }

  async listenToChanges(): Promise<void> {
    await this.channel.invokeMethod("listenToChanges");
  }

  async setInboxTaskTemplate(json: string): Promise<void> {
    if (this.platform === "ios") await this.channel.invokeMethod("setInboxTaskTemplate", json);
  }

  /** Stores the archive mode's name, or only reads it without one; the stored name. */
  async archiveSetting(name: string | null): Promise<string | null> {
    const stored = await this.channel.invokeMethod("archiveSetting", name);
    return typeof stored === "string" ? stored : null;
  }

  /** Without a text it reads the stamp; with one it stores it ("" clears). */
  async recentClickOnNotificationAction(text?: string): Promise<string | null> {
    const stamp = await this.channel.invokeMethod("notificationsManagerStamp", text ?? null);
    return typeof stamp === "string" ? stamp : null;
  }

  async openNotificationsSettings(): Promise<void> {
    await this.channel.invokeMethod("openNotificationsSettings");
  }

  async openBatterySettings(): Promise<void> {
    await this.channel.invokeMethod("openBatterySettings");
  }
}

interface WebNavigatorFacts {
  readonly language?: string;
  setAppBadge?(count?: number): Promise<void>;
}

/** "native_plugin" answered by the browser: its zone, its language, the Badging API. */
export function webNativePluginChannel(
  nav: WebNavigatorFacts | undefined = globalThis.navigator,
): MemoryMethodChannel {
  return new MemoryMethodChannel("native_plugin", {
    is_attached_to_activity: () => true,
    getLocalTimezone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    getLocaleCode: () => nav?.language?.split(/[-_]/)[0] ?? null,
    isAppBadgeSupported: () => typeof nav?.setAppBadge === "function",
    updateBadgeCount: async (argument) => {
      const count =
        argument !== null && typeof argument === "object" && !Array.isArray(argument)
          ? (argument as Record<string, ChannelValue>)["count"]
          : undefined;
      if (typeof count === "number") await nav?.setAppBadge?.(count);
      return null;
    },
    // No Google services in a browser; voice input there uses the browser's own recogniser.
    isGAppsInstalled: () => false,
    getSystemAlertSound: () => null,
  });
}

/** "native_shared_prefs" kept in memory: the web build has no widgets and no system pages. */
export function memorySharedPrefsChannel(): MemoryMethodChannel {
  const store = new Map<string, ChannelValue>();
  const text = (key: string) => {
    const value = store.get(key);
    return typeof value === "string" ? value : null;
  };
  return new MemoryMethodChannel("native_shared_prefs", {
    setTodayData: (argument) => {
      if (argument !== null && typeof argument === "object" && !Array.isArray(argument)) {
        for (const [id, json] of Object.entries(argument as Record<string, ChannelValue>)) {
          if (json === null) store.delete(`today.${id}`);
          else store.set(`today.${id}`, json);
        }
      }
      return null;
    },
    getTodayData: (id) => (typeof id === "number" ? text(`today.${id}`) : null),
    setProjects: (json) => (store.set("projects", json ?? null), null),
    getWidgetSettings: () => ({}),
    listenToChanges: () => null,
    archiveSetting: (name) => {
      if (typeof name === "string") store.set("archive", name);
      return text("archive");
    },
    notificationsManagerStamp: (stamp) => {
      if (typeof stamp === "string") store.set("stamp", stamp);
      return text("stamp");
    },
    openNotificationsSettings: () => null,
    openBatterySettings: () => null,
  });
}

export const NativePluginToken = new ServiceToken<NativePlugin>("NativePlugin");
export const NativeSharedPrefsToken = new ServiceToken<NativeSharedPrefs>("NativeSharedPrefs");
