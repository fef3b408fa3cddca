// Haptic feedback through the Capacitor haptics plugin.
import { Haptics as HapticsPlugin, ImpactStyle, NotificationType } from "@capacitor/haptics";
import { HapticsError, type Haptics } from "../haptics";

export class CapacitorHaptics implements Haptics {
  constructor(
    private readonly plugin: Pick<typeof HapticsPlugin, "notification" | "impact"> = HapticsPlugin,
  ) {}

  success(): Promise<void> {
    return this.#play(() => this.plugin.notification({ type: NotificationType.Success }));
  }

  mediumImpact(): Promise<void> {
    return this.#play(() => this.plugin.impact({ style: ImpactStyle.Medium }));
  }

  /**
   * Takes a function rather than a promise, so that a plugin call that throws at once is caught
   * like one that rejects. Either way callers see only HapticsError, with the original message or,
   * for a thrown non-Error, its text.
   */
  async #play(play: () => Promise<void>): Promise<void> {
    try {
      await play();
    } catch (error) {
      throw new HapticsError(error instanceof Error ? error.message : String(error));
    }
  }
}
