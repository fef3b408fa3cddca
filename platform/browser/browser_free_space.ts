// Free space of a browser origin: what its storage quota still allows.
import type { FreeSpace } from "../free_space";

/** What is used of `navigator.storage`. */
export interface StorageEstimating {
  estimate(): Promise<{ quota?: number; usage?: number }>;
}

const megabyte = 1024 * 1024;

export class BrowserFreeSpace implements FreeSpace {
  constructor(
    private readonly storage: StorageEstimating | undefined = globalThis.navigator?.storage,
  ) {}

  async freeMegabytes(): Promise<number | undefined> {
    if (this.storage === undefined) return undefined;
    try {
      const { quota, usage } = await this.storage.estimate();
      return quota === undefined ? undefined : (quota - (usage ?? 0)) / megabyte;
    } catch {
      return undefined;
    }
  }
}
