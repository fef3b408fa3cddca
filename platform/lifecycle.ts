// Whether the application is in the foreground and receiving input. The browser tells it through
// the page's visibility; a device build reports the native lifecycle through the same interface.

export type LifecycleState = "resumed" | "inactive" | "paused" | "detached";

export interface AppLifecycleSource {
  readonly state: LifecycleState;
}

/** The page is resumed while it is visible. */
export const browserLifecycle: AppLifecycleSource = {
  get state(): LifecycleState {
    if (typeof document === "undefined") return "detached";
    return document.visibilityState === "visible" ? "resumed" : "paused";
  },
};

/** A lifecycle that tests set by hand. */
export class MemoryLifecycle implements AppLifecycleSource {
  constructor(public state: LifecycleState = "resumed") {}
}
