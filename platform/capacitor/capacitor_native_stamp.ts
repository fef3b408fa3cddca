// The notification-action stamp in the preferences the app shares with its native side, through
// the Capacitor preferences plugin.
import { Preferences } from "@capacitor/preferences";

export const notificationsManagerStampKey = "notificationsManagerStamp";

type PreferencesPlugin = Pick<typeof Preferences, "get" | "set">;

export class CapacitorNativeStamp {
  constructor(private readonly plugin: PreferencesPlugin = Preferences) {}

  /** Without a text it reads the stamp; with one it stores it and gives it back. */
  async recentClickOnNotificationAction(text?: string): Promise<string | null> {
    if (text !== undefined) {
      await this.plugin.set({ key: notificationsManagerStampKey, value: text });
      return text;
    }
    return (await this.plugin.get({ key: notificationsManagerStampKey })).value;
  }
}
