// Which ways the screen may turn, and which system bars show: the camera screens hold the device
// sideways and hide the top bar, the rest of the app turns freely.

export type Orientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";
export type SystemOverlay = "top" | "bottom";

/** Every orientation: the screen turns freely. */
export const allOrientations: readonly Orientation[] = [
  "portraitUp",
  "portraitDown",
  "landscapeLeft",
  "landscapeRight",
];

export interface ScreenOrientation {
  /** Allows only these orientations. */
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
  /** Shows only these system bars. */
  setEnabledSystemOverlays(overlays: readonly SystemOverlay[]): Promise<void>;
}

/** Records every request, for tests and where the platform cannot turn the screen. */
export class MemoryScreenOrientation implements ScreenOrientation {
  readonly calls: string[] = [];
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.calls.push(`orientations ${orientations.join(",")}`);
    return Promise.resolve();
  }
  setEnabledSystemOverlays(overlays: readonly SystemOverlay[]): Promise<void> {
    this.calls.push(`overlays ${overlays.join(",")}`);
    return Promise.resolve();
  }
}

const lockTypes: Record<Orientation, string> = {
  portraitUp: "portrait-primary",
  portraitDown: "portrait-secondary",
  landscapeLeft: "landscape-primary",
  landscapeRight: "landscape-secondary",
};

interface LockableOrientation {
  lock?(type: string): Promise<void>;
  unlock?(): void;
}

/**
 * The browser's screen orientation lock: one orientation locks, all four unlock. Browsers allow a
 * lock only in full screen or an installed app; a refused lock leaves the screen turning freely.
 * A web page has no system bars to hide.
 */
export class BrowserScreenOrientation implements ScreenOrientation {
  constructor(
    private readonly orientation: LockableOrientation | undefined = (
      globalThis as { screen?: { orientation?: LockableOrientation } }
    ).screen?.orientation,
  ) {}

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const o = this.orientation;
    if (o === undefined) return;
    const [only] = orientations;
    if (orientations.length !== 1 || only === undefined) {
      o.unlock?.();
      return;
    }
    try {
      await o.lock?.(lockTypes[only]);
    } catch {
      // Not in full screen: the page keeps turning.
    }
  }

  setEnabledSystemOverlays(): Promise<void> {
    return Promise.resolve();
  }
}
