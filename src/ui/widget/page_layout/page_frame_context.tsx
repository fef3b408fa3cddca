// What the page frame needs of the application shell: the menu settings, the route's place in the
// stack, popping it, opening the new menu (a sheet on phones) and the slide-out menu's content.
// The shell provides it; without it a page is a root page with the new menu and nothing to open.
import { createContext, useContext, type ReactNode } from "react";
import type { MenuSettings } from "./page_frame_rules";

export interface PageFrameHost extends MenuSettings {
  /** The route has an active route below it or local history entries. */
  readonly canPop: boolean;
  /** On tablets: the page is shown full screen rather than beside the menu. */
  readonly isFullscreenTablet: boolean;
  /** Pops the current route if it may. */
  maybePop(): void;
  /** Opens the new side menu over the page (the bottom bar's `showMenu`). */
  showMenu(): void;
  /** The slide-out menu in the given form. */
  renderDrawer?(form: "deprecated" | "side"): ReactNode;
  /** The bottom of the minimum view padding (the home indicator). */
  readonly bottomInset?: number;
  readonly platform?: "ios" | "other";
}

const rootPage: PageFrameHost = {
  canPop: false,
  isFullscreenTablet: false,
  useDeprecatedMenu: false,
  hideDrawerOnTablet: false,
  maybePop: () => {},
  showMenu: () => {},
};

export const PageFrameContext = createContext<PageFrameHost | null>(null);

export const usePageFrameHost = (): PageFrameHost => useContext(PageFrameContext) ?? rootPage;

/** The route, or null when the page stands outside any route (the strip then stays away). */
export const usePageRoute = (): PageFrameHost | null => useContext(PageFrameContext);
