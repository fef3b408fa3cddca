// Free space from the file system's own counters.
import { statfs } from "node:fs/promises";
import type { FreeSpace } from "../free_space";

const megabyte = 1024 * 1024;

export const nodeFreeSpace: FreeSpace = {
  async freeMegabytes(directory) {
    try {
      const stats = await statfs(directory);
      return (stats.bavail * stats.bsize) / megabyte;
    } catch {
      return undefined;
    }
  },
};
