// Layout of the Planned list's week strip: seven day cards share the width that the screen leaves
// them (a tablet keeps its side menu beside the list).
import { isTablet, type ScreenSize } from "../common/helper/screen";

/** The width a tablet's side menu and its margins take from the strip. */
const tabletSideWidth = 304;

/** The width of one day card in the week strip. */
export function getDateCardWidth(screen: ScreenSize): number {
  return (screen.width - (isTablet(screen) ? tabletSideWidth : 0)) / 7;
}
