// The rules of the page frame that do not depend on drawing: where the side menu is offered, what
// the app bar's leading place shows, and where the floating button docks on phones.

export interface MenuSettings {
  readonly useDeprecatedMenu: boolean;
  readonly hideDrawerOnTablet: boolean;
}

/** The edge-drag strip of the slide-out menu and of the new menu's left strip. */
export const edgeDragWidth = 48;

/** Whether a page carries a slide-out side menu; otherwise the menu lives outside the page. */
export function carriesSlideOutMenu(tablet: boolean, settings: MenuSettings): boolean {
  return tablet
    ? settings.hideDrawerOnTablet || settings.useDeprecatedMenu
    : settings.useDeprecatedMenu;
}

/** The slide-out menu's form: the old menu while chosen, else the new one in its side-panel form. */
export const slideOutMenuForm = (settings: MenuSettings): "deprecated" | "side" =>
  settings.useDeprecatedMenu ? "deprecated" : "side";

export function drawerEdgeDragWidth(showDrawerOnEdgeDrag: boolean, carries: boolean): number {
  return showDrawerOnEdgeDrag && carries ? edgeDragWidth : 0;
}

/** The transparent left strip that opens the new menu: phones, root pages, new menu only. */
export function showsLeftMenuStrip(
  tablet: boolean,
  route: { readonly canPop: boolean } | null,
  settings: MenuSettings,
): boolean {
  return !tablet && route !== null && !route.canPop && !settings.useDeprecatedMenu;
}

export type LeadingKind = "back" | "menu" | "none";

/** The app bar's automatic leading button. */
export function chooseLeading(input: {
  readonly canPop: boolean;
  readonly tablet: boolean;
  readonly isFullscreenTablet: boolean;
  readonly drawerOpen: boolean;
  readonly hasDrawer: boolean;
}): LeadingKind {
  const canGoBack = input.canPop && (!input.tablet || input.isFullscreenTablet);
  if (canGoBack && !input.drawerOpen) return "back";
  if (input.hasDrawer) return "menu";
  return "none";
}

export const toolbarHeight = 56;

/** The bar's preferred height: the toolbar plus the bottom part (a tab strip). */
export const appBarHeight = (bottomHeight = 0): number => toolbarHeight + bottomHeight;

/** The floating button's left edge on phones: seven eighths of the free width, and 12 more. */
export const floatingButtonX = (frameWidth: number, buttonWidth: number): number =>
  ((frameWidth - buttonWidth) * 7) / 8 + 12;

/**
 * The docked button's top on phones. The bottom inset is remembered for the process: it takes the
 * current value when none is kept yet or a smaller positive one comes; iOS uses the remembered one
 * (its inset drops to 0 while the keyboard is up), other platforms the current one.
 */
export class DockedButtonLocation {
  static rememberedInset = 0;

  static dockedY(
    frameHeight: number,
    buttonHeight: number,
    inset: number,
    platform: "ios" | "other",
  ): number {
    const kept = DockedButtonLocation.rememberedInset;
    if (kept === 0 || (inset > 0 && inset < kept)) DockedButtonLocation.rememberedInset = inset;
    const used = platform === "ios" ? DockedButtonLocation.rememberedInset : inset;
    return frameHeight - buttonHeight - 12 - 2 - used;
  }
}
