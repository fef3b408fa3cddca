// Records what would have been opened, for tests.
import { isAllowedLinkTarget, type LinkOpener } from "./link_opener";

export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  canOpen(target: string): Promise<boolean> {
    return Promise.resolve(isAllowedLinkTarget(target));
  }
  open(target: string): Promise<void> {
    this.opened.push(target);
    return Promise.resolve();
  }
}
