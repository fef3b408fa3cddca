// A browser page's lifecycle from its visibility: a shown page is "resumed", a hidden one "paused".
import type { AppLifecycle, AppLifecycleObserver } from "./app_lifecycle";

/** What is used of `document`. */
export interface VisibilityDocument {
  readonly visibilityState: string;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

export class BrowserAppLifecycle implements AppLifecycle {
  constructor(
    private readonly document: VisibilityDocument = globalThis.document,
    /** Where an observer's failure goes; the app passes its error reporter. */
    private readonly onError: (error: unknown) => void = (error) => console.error(error),
  ) {}

  addObserver(observer: AppLifecycleObserver): () => void {
    const listener = () => {
      const state = this.document.visibilityState === "visible" ? "resumed" : "paused";
      Promise.resolve(observer.didChangeAppLifecycleState(state)).catch(this.onError);
    };
    this.document.addEventListener("visibilitychange", listener);
    return () => this.document.removeEventListener("visibilitychange", listener);
  }
}
