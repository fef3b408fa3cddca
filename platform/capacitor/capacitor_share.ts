// The system share sheet through the Capacitor share plugin.
import { Share } from "@capacitor/share";
import type { ShareSheet } from "../share_sheet";

type SharePlugin = Pick<typeof Share, "share" | "canShare">;

export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly plugin: SharePlugin = Share) {}

  async canShare(): Promise<boolean> {
    return (await this.plugin.canShare()).value;
  }

  async shareText(text: string, title?: string): Promise<void> {
    // A missing title is left out entirely instead of being sent as an undefined key.
    await this.plugin.share(title === undefined ? { text } : { text, title });
  }
}
