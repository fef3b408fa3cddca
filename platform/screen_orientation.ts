// Locking the screen's orientation while a view needs it still, and giving it back.

export type OrientationLock = "portrait" | "landscape";

export interface ScreenOrientation {
  lock(orientation: OrientationLock): Promise<void>;
  /** Every orientation the app allows. */
  setDefault(): Promise<void>;
}

/** Records the calls, for tests. */
export class MemoryScreenOrientation implements ScreenOrientation {
  readonly calls: string[] = [];
  lock(orientation: OrientationLock): Promise<void> {
    this.calls.push(`lock ${orientation}`);
    return Promise.resolve();
  }
  setDefault(): Promise<void> {
    this.calls.push("default");
    return Promise.resolve();
  }
}

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

/** The Screen Orientation API; browsers refuse a lock outside full screen, which changes nothing. */
export class BrowserScreenOrientation implements ScreenOrientation {
  constructor(
    private readonly orientation: LockableOrientation | undefined = (
      globalThis as { screen?: { orientation?: LockableOrientation } }
    ).screen?.orientation,
  ) {}

  async lock(orientation: OrientationLock): Promise<void> {
    try {
      await this.orientation?.lock?.call(this.orientation, orientation);
    } catch {
      // Not in full screen, or a desktop: the screen simply keeps turning.
    }
  }

  setDefault(): Promise<void> {
    try {
      this.orientation?.unlock?.call(this.orientation);
    } catch {
      // As above.
    }
    return Promise.resolve();
  }
}
