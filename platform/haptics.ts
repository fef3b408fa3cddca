// Haptic feedback of the device. The app asks for one pattern: the "success" of ticking a task off.
// A device without haptics does nothing; only a device that refuses or breaks reports an error.

export interface Haptics {
  /** Plays the "success" pattern; rejects with `HapticsError` when the platform reports a failure. */
  success(): Promise<void>;
  /** A medium impact (voice input's start and listening); nothing where the device has none. */
  mediumImpact(): Promise<void>;
}

/** The platform could not play the feedback; callers log it and carry on. */
export class HapticsError extends Error {
  override name = "HapticsError";
}
