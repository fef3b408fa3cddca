// Layout of the Planned list's week strip: seven day cards share the width that the screen leaves
// them (a tablet keeps its side menu beside the list).
import { ArgumentError } from "./runtime/errors";

/** The screen's size in logical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The width a tablet's side menu and its margins take from the strip. */
const tabletSideWidth = 304;
const tabletShortSide = 600;

function checkSize({ width, height }: ScreenSize): void {
  const bad = (side: number) => !Number.isFinite(side) || side < 0;
  if (bad(width) || bad(height)) {
    throw new ArgumentError(
      `A screen of ${width} × ${height} logical pixels has no layout`,
      "screen",
    );
  }
}

/** A tablet's shorter side exceeds 600: the width held upright, the height held sideways. */
export function isTablet(screen: ScreenSize): boolean {
  checkSize(screen);
  const portrait = screen.width <= screen.height;
  return (portrait ? screen.width : screen.height) > tabletShortSide;
}

/** The width of one day card in the week strip. */
export function getDateCardWidth(screen: ScreenSize): number {
  return (screen.width - (isTablet(screen) ? tabletSideWidth : 0)) / 7;
}
