// Where the application sends the user outside itself, and how the kit's views open an address at
// once during the tap (a browser blocks a window opened later): only the allowed schemes of the
// link opener, in a new browsing context without access back to this one.
import { isAllowedLinkTarget } from "../../../../platform/link_opener";
import { linkTarget } from "../../../common/helper/link_pattern";
import { defaultLocalizedSites, localizedSiteUrl } from "../../../common/helper/localized_site";
import { lazyTagged } from "../../../common/logger/i_logger";

/** Configuration values: the maker's site and the application's store pages. */
export const AppLinks = {
  site: defaultLocalizedSites.international,
  appStore: "https://apps.apple.com/app/brontavelix/id0000000000",
  googlePlay: "https://play.google.com/store/apps/details?id=app.brontavelix",
  helpdeskPath: "/helpdesk/",
  /** The product's chat bot on the Telegram messenger. */
  telegramBot: "https://t.me/brontavelix_bot",
};

const log = lazyTagged("links");

export type LinkOpener = (url: string) => void;

const browserOpener: LinkOpener = (url) => {
  window.open(url, "_blank", "noopener,noreferrer");
};
let opener: LinkOpener = browserOpener;

/** Replaces how addresses are opened (tests, the device build); no argument restores the browser's. */
export function setLinkOpener(next?: LinkOpener): void {
  opener = next ?? browserOpener;
}

let onOpened: ((url: string) => void) | undefined;

/** Hears every address opened, before it opens (analytics); no argument removes it. */
export function setLinkOpenedListener(listener?: (url: string) => void): void {
  onOpened = listener;
}

/**
 * Opens an address of an allowed scheme (`schemes`, by default the web, mail, phone and the app's
 * own), logging it; anything else is refused with a log line.
 */
export function openLink(url: string, schemes?: readonly string[]): boolean {
  const target = linkTarget(url);
  if (target === undefined || !isAllowedLinkTarget(target, schemes)) {
    log("Refused to open a link of a scheme that is not allowed");
    return false;
  }
  log(`Open link ${target}`);
  onOpened?.(target);
  opener(target);
  return true;
}

/** Which link targets a view draws as links, and how a tap opens one. */
export interface LinkPolicy {
  opens(target: string): boolean;
  open(target: string): void;
}

/** Links of titles: the allowed schemes of the link opener. */
export const webLinks: LinkPolicy = Object.freeze({
  opens: (target: string) => isAllowedLinkTarget(target),
  open: (target: string) => void openLink(target),
});

/** The secure address of a page of the site of the locale's canonical name ("ru", "en_US"). */
export function getLocalizedUrlFromPath(
  path: string,
  localeName: string,
  query: Readonly<Record<string, string>> = {},
): string {
  return localizedSiteUrl(path, localeName, query);
}

/** The application's own store page: the App Store on iOS, Google Play elsewhere. */
export const getStoreUrl = (platform: string): string =>
  platform === "ios" ? AppLinks.appStore : AppLinks.googlePlay;

export const getHelpdeskUrl = (localeName: string): string =>
  getLocalizedUrlFromPath(AppLinks.helpdeskPath, localeName);
