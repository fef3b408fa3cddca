// The browser's Back button as the system back action: one guard entry stays on top of the
// history; going back from it asks the app, which either consumes the action (the guard comes
// back) or lets it through, and then the browser leaves the app as a device would close it.
import type { BackChannel } from "../ui/app/home_page";

const guardState = { brontavelixBackGuard: true };

export interface BackChannelOptions {
  readonly onClose?: () => void;
}

export function browserBackChannel(options: BackChannelOptions = {}): BackChannel {
  let closing = false;
  return {
    listen(handler) {
      const pushGuard = () => {
        const state: unknown = history.state;
        const guarded =
          typeof state === "object" && state !== null && "brontavelixBackGuard" in state;
        if (!guarded) history.pushState(guardState, "");
      };
      // A second listener (a remount) finds the guard in place and adds none.
      pushGuard();
      const onPopState = () => {
        if (closing) return;
        void handler().then((consumed) => {
          if (consumed) pushGuard();
        });
      };
      // Capacitor and Cordova devices report the hardware button as "backbutton".
      const onHardware = () => void handler();
      window.addEventListener("popstate", onPopState);
      document.addEventListener("backbutton", onHardware);
      return () => {
        window.removeEventListener("popstate", onPopState);
        document.removeEventListener("backbutton", onHardware);
      };
    },
    close() {
      closing = true;
      options.onClose?.();
      history.back();
    },
  };
}
