// Inside the native shell: links the system opens the app with ("appUrlOpen", also the one it was
// launched with) and text shared into it. The shell's share-intent handler dispatches the text as
// the window event "brontavelix:sharedtext" (its detail is the text).
import { App } from "@capacitor/app";
import type { LaunchInput, LaunchInputs } from "../shortcuts_channel";

type AppPlugin = Pick<typeof App, "addListener" | "getLaunchUrl">;

export const sharedTextEvent = "brontavelix:sharedtext";

export class CapacitorLaunchInputs implements LaunchInputs {
  constructor(
    private readonly plugin: AppPlugin = App,
    private readonly win: Pick<Window, "addEventListener"> = window,
  ) {}

  listen(listener: (input: LaunchInput) => void): void {
    // A cold start may tell its address both ways; it counts once.
    let launchUrl: string | undefined;
    let told = false;
    const link = (url: string) => {
      if (url === launchUrl && told) return;
      if (url === launchUrl) told = true;
      listener({ link: url });
    };
    void this.plugin.getLaunchUrl().then((launch) => {
      if (!launch?.url) return;
      launchUrl = launch.url;
      link(launch.url);
    });
    void this.plugin.addListener("appUrlOpen", ({ url }) => link(url));
    this.win.addEventListener(sharedTextEvent, (event) => {
      const text = (event as CustomEvent<unknown>).detail;
      if (typeof text === "string") listener({ sharedText: text });
    });
  }
}
