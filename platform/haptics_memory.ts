// Haptics for tests: records each pattern asked for, and fails when a test says so.
import type { Haptics } from "./haptics";

export class MemoryHaptics implements Haptics {
  readonly played: string[] = [];
  /** When set, each call rejects with it instead of playing. */
  failure: Error | undefined;

  success(): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.played.push("success");
    return Promise.resolve();
  }

  mediumImpact(): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.played.push("medium");
    return Promise.resolve();
  }
}
