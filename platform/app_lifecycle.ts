// The application's lifecycle as the device reports it. Observers hear every change of state; a
// return to the foreground is the change to "resumed".

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> | void;
}

export interface AppLifecycle {
  /** Adds an observer; the returned function removes it. */
  addObserver(observer: AppLifecycleObserver): () => void;
}
