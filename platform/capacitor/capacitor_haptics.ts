// Haptic feedback through the Capacitor haptics plugin.
import { Haptics as HapticsPlugin, NotificationType } from "@capacitor/haptics";
import { HapticsError, type Haptics } from "../haptics";

export class CapacitorHaptics implements Haptics {
  constructor(
    private readonly plugin: Pick<typeof HapticsPlugin, "notification"> = HapticsPlugin,
  ) {}

  async success(): Promise<void> {
    try {
      await this.plugin.notification({ type: NotificationType.Success });
    } catch (error) {
      throw new HapticsError(error instanceof Error ? error.message : String(error));
    }
  }
}
