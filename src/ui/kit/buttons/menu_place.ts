// Where an open menu stands, for every menu of the app: it opens from its button toward the
// middle of the screen and is moved, whole, inside the screen; one taller than the screen scrolls.
import { useLayoutEffect, useState, type RefObject } from "react";

/** The space a menu keeps from each edge of the screen. */
export const menuScreenMargin = 8;

export interface AnchorBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MenuPlace {
  readonly left: number;
  readonly top: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/**
 * `over`: the menu covers its button from the button's top (the "more" menus); `below`: it hangs
 * under the button (drop-downs), or above it when there is no room under it.
 */
export type MenuHang = "over" | "below";

export function placeMenu(
  anchor: AnchorBox,
  menu: Size,
  screen: Size,
  hang: MenuHang,
  maxHeight = Infinity,
): MenuPlace {
  const m = menuScreenMargin;
  const maxWidth = Math.max(0, screen.width - 2 * m);
  const width = Math.min(menu.width, maxWidth);
  const tallest = Math.max(0, Math.min(maxHeight, screen.height - 2 * m));
  const height = Math.min(menu.height, tallest);
  // A button in the right half opens its menu leftwards from its right edge, else rightwards.
  const towardLeft = (anchor.left + anchor.right) / 2 > screen.width / 2;
  const left = towardLeft ? anchor.right - width : anchor.left;
  let top = hang === "over" ? anchor.top : anchor.bottom;
  if (hang === "below" && top + height > screen.height - m && anchor.top - height >= m)
    top = anchor.top - height;
  return {
    left: within(left, m, screen.width - m - width),
    top: within(top, m, screen.height - m - height),
    maxWidth,
    maxHeight: tallest,
  };
}

const within = (value: number, min: number, max: number) => Math.max(min, Math.min(value, max));

/**
 * The place of the open menu drawn into `menu`, measured before the first paint and again when the
 * screen changes size; none until measured (the menu is then drawn hidden).
 */
export function useMenuPlace(
  menu: RefObject<HTMLElement | null>,
  anchor: AnchorBox | undefined,
  hang: MenuHang,
  maxHeight?: number,
): MenuPlace | undefined {
  const [place, setPlace] = useState<MenuPlace | undefined>(undefined);
  useLayoutEffect(() => {
    const element = menu.current;
    if (anchor === undefined || element === null) {
      setPlace(undefined);
      return;
    }
    const measure = () =>
      setPlace(
        placeMenu(
          anchor,
          { width: element.scrollWidth, height: element.scrollHeight },
          { width: window.innerWidth, height: window.innerHeight },
          hang,
          maxHeight,
        ),
      );
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [menu, anchor, hang, maxHeight]);
  return place;
}
