// Plain text to the system clipboard through the Capacitor clipboard plugin.
import { Clipboard as ClipboardPlugin } from "@capacitor/clipboard";
import type { Clipboard } from "../clipboard";

export class CapacitorClipboard implements Clipboard {
  constructor(private readonly plugin: Pick<typeof ClipboardPlugin, "write"> = ClipboardPlugin) {}

  setText(text: string): Promise<void> {
    return this.plugin.write({ string: text });
  }
}
