// The application's foreground state through the Capacitor app plugin: active is resumed, in the
// background is paused.
import { App } from "@capacitor/app";
import type { AppLifecycle, AppLifecycleObserver } from "../app_lifecycle";

type AppPlugin = Pick<typeof App, "addListener">;

export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(private readonly plugin: AppPlugin = App) {}

  addObserver(observer: AppLifecycleObserver): () => void {
    const handle = this.plugin.addListener("appStateChange", ({ isActive }) => {
      void observer.didChangeAppLifecycleState(isActive ? "resumed" : "paused");
    });
    return () => void handle.then((h) => h.remove());
  }
}
