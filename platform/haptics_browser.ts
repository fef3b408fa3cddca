// Haptics of a browser: the Vibration API where the browser has it (not Safari, not Firefox), else
// nothing at all.
import { HapticsError, type Haptics } from "./haptics";

/** What is used of `navigator`. */
export interface VibratingNavigator {
  vibrate?: (pattern: number | number[]) => boolean;
}

// Two short pulses: felt as a confirmation, over before the list has redrawn.
export const successPattern: readonly number[] = [40, 60, 40];
export const mediumPulseMs = 16;

export class BrowserHaptics implements Haptics {
  constructor(private readonly navigator: VibratingNavigator | undefined = globalThis.navigator) {}

  success(): Promise<void> {
    return this.#vibrate([...successPattern]);
  }

  mediumImpact(): Promise<void> {
    return this.#vibrate([mediumPulseMs]);
  }

  #vibrate(pattern: number[]): Promise<void> {
    const vibrate = this.navigator?.vibrate;
    if (typeof vibrate !== "function") return Promise.resolve();
    let accepted: boolean;
    try {
      accepted = vibrate.call(this.navigator, pattern);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return Promise.reject(
        new HapticsError(`The browser failed to vibrate: ${reason}`, { cause: error }),
      );
    }
    // False: the browser refused (no user activation, a blocked frame), which is worth a log line.
    if (!accepted) return Promise.reject(new HapticsError("The browser refused to vibrate"));
    return Promise.resolve();
  }
}
