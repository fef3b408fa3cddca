// Handing a text to another app through the system's share sheet.

export interface ShareSheet {
  canShare(): Promise<boolean>;
  /** Opens the sheet; completes when the user has chosen or dismissed it. */
  shareText(text: string, title?: string): Promise<void>;
}

interface WebShareNavigator {
  share?(data: { text?: string; title?: string }): Promise<void>;
}

/** The browser's Web Share where it has one. */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly nav: WebShareNavigator | undefined = globalThis.navigator) {}

  canShare(): Promise<boolean> {
    return Promise.resolve(typeof this.nav?.share === "function");
  }

  async shareText(text: string, title?: string): Promise<void> {
    if (typeof this.nav?.share !== "function") throw new Error("This browser cannot share");
    await this.nav.share(title === undefined ? { text } : { text, title });
  }
}
