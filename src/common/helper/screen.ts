// What layout rules need to know of the screen.

/** The screen's size in logical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const tabletShortSide = 600;

/** Refuses sizes no layout can be made for. */
export function checkScreenSize({ width, height }: ScreenSize): void {
  const bad = (side: number) => !Number.isFinite(side) || side < 0;
  if (bad(width) || bad(height)) {
    throw new RangeError(`A screen of ${width} × ${height} logical pixels has no layout`);
  }
}

/** A tablet's shorter side exceeds 600: the width held upright, the height held sideways. */
export function isTablet(screen: ScreenSize): boolean {
  checkScreenSize(screen);
  const portrait = screen.width <= screen.height;
  return (portrait ? screen.width : screen.height) > tabletShortSide;
}

/** Upright: the media query's portrait, a square screen included. */
export function isPortrait(screen: ScreenSize): boolean {
  checkScreenSize(screen);
  return screen.width <= screen.height;
}

/** A tablet page shown over the whole screen (its route says full screen). */
export const isFullscreenTablet = (screen: ScreenSize, routeIsFullscreen: boolean): boolean =>
  isTablet(screen) && routeIsFullscreen;

/** iOS tablets keep their back swipe off on pages that stand beside the side menu. */
export const shouldDisableIosSwipes = (
  platform: "android" | "ios" | "web",
  screen: ScreenSize,
  routeIsFullscreen: boolean,
): boolean =>
  platform === "ios" && isTablet(screen) && !isFullscreenTablet(screen, routeIsFullscreen);
