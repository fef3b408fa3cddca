// The browser entry of the full application. The store's worker and the protected storage start
// before the rest of the application is loaded, so that the engine and its database file get
// ready while the application's code is fetched and run.
import { BrowserProtectedStorage } from "../../platform/protected_storage_browser";
import { readHtmlWith } from "../common/helper/html_reader_choice";
import { domHtmlReader } from "../common/helper/html_reader_dom";
import { createBrowserDriver } from "../resources/Store/driver/browser_driver";
import type { EarlyPlatform } from "./web_platform";

let storeBusy: (() => void) | undefined;
let busyBeforeListening = false;
const protectedStorage = BrowserProtectedStorage.open();
// Awaited by the platform; a failure meanwhile is no unhandled rejection.
protectedStorage.catch(() => undefined);
const driver = createBrowserDriver({
  onPoolBusy: () => {
    if (storeBusy === undefined) busyBeforeListening = true;
    else storeBusy();
  },
});
const early: EarlyPlatform = {
  driver,
  poolFiles: driver.files,
  protectedStorage,
  onStoreBusy(listener) {
    storeBusy = listener;
    if (busyBeforeListening) listener();
  },
};

// The page reads rich titles with its own parser; parse5 stays out of the page's code.
readHtmlWith(domHtmlReader());
performance.mark("main: store started");
const { startApp } = await import("./app_main");
await startApp(early);
