// Links open in a new browsing context without a way back to the app's window.
import { isAllowedLinkTarget, type LinkOpener } from "../link_opener";

export class BrowserLinkOpener implements LinkOpener {
  constructor(
    private readonly openWindow: (url: string) => unknown = (url) =>
      window.open(url, "_blank", "noopener,noreferrer"),
  ) {}
  canOpen(target: string): Promise<boolean> {
    if (!isAllowedLinkTarget(target)) return Promise.resolve(false);
    try {
      new URL(target);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
  open(target: string): Promise<void> {
    this.openWindow(target);
    return Promise.resolve();
  }
}
