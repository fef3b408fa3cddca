/*
 * Checks the page frame's rules as plain functions, with nothing rendered, mostly through tables
 * of inputs and expected results. The docked button's height depends on an inset kept in a static
 * field, so that block resets it after each test and its calls build on one another. The last
 * block takes one ScrollableBloc through attaching, direction changes and disposal.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ScrollableBloc } from "../../../blocs/scrollable_bloc";
import {
  DockedButtonLocation,
  appBarHeight,
  carriesSlideOutMenu,
  chooseLeading,
  drawerEdgeDragWidth,
  floatingButtonX,
  showsLeftMenuStrip,
} from "./page_frame_rules";

const settings = (useDeprecatedMenu: boolean, hideDrawerOnTablet: boolean) => ({
  useDeprecatedMenu,
  hideDrawerOnTablet,
});

describe("where the side menu is", () => {
  // The title prints just the first three columns; the last two are the expected results. A tablet
  // with the new menu and no hiding gets neither slide-out nor strip.
  it.each([
    // tablet, deprecated, hideOnTablet, slide-out, strip on a root page
    [false, false, false, false, true],
    [false, true, false, true, false],
    [false, false, true, false, true],
    [true, false, false, false, false],
    [true, false, true, true, false],
    [true, true, false, true, false],
  ])("tablet %s, old menu %s, hide on tablet %s", (tablet, old, hide, slideOut, strip) => {
    expect(carriesSlideOutMenu(tablet, settings(old, hide))).toBe(slideOut);
    expect(showsLeftMenuStrip(tablet, { canPop: false }, settings(old, hide))).toBe(strip);
    expect(drawerEdgeDragWidth(true, slideOut)).toBe(slideOut ? 48 : 0);
  });

  it("has no strip on a pushed page or outside a route", () => {
    expect(showsLeftMenuStrip(false, { canPop: true }, settings(false, false))).toBe(false);
    expect(showsLeftMenuStrip(false, null, settings(false, false))).toBe(false);
    expect(drawerEdgeDragWidth(false, true)).toBe(0);
  });
});

describe("the app bar's leading place", () => {
  const base = {
    canPop: false,
    tablet: false,
    isFullscreenTablet: false,
    drawerOpen: false,
    hasDrawer: false,
  };
  // Each row overrides base. On the tablet pushed beside the menu, canPop is true but
  // isFullscreenTablet is false, so back is ruled out and hasDrawer decides.
  it.each([
    ["phone, pushed page", { canPop: true }, "back"],
    ["phone, root page with a drawer", { hasDrawer: true }, "menu"],
    ["phone, root page with the new menu", {}, "none"],
    ["tablet, pushed beside the menu", { tablet: true, canPop: true, hasDrawer: true }, "menu"],
    ["tablet, pushed without a drawer", { tablet: true, canPop: true }, "none"],
    [
      "tablet, pushed full screen",
      { tablet: true, canPop: true, isFullscreenTablet: true },
      "back",
    ],
    ["drawer open on a pushed page", { canPop: true, drawerOpen: true, hasDrawer: true }, "menu"],
  ] as const)("%s", (_, input, kind) => {
    expect(chooseLeading({ ...base, ...input })).toBe(kind);
  });

  it("is 56 high, plus the bottom part", () => {
    expect(appBarHeight()).toBe(56);
    expect(appBarHeight(36)).toBe(92);
  });
});

describe("the docked floating button", () => {
  // The remembered inset is static and outlives a test; 0 counts as none kept, so the next test
  // stores its own first value.
  afterEach(() => {
    DockedButtonLocation.rememberedInset = 0;
  });

  // (360 − 56) · 7/8 + 12 = 278 and (390 − 56) · 7/8 + 12 = 304.25.
  it.each([
    [360, 56, 278],
    [390, 56, 304.25],
  ])("on a %i-wide frame a %i-wide button sits at x = %d", (frame, button, x) => {
    expect(floatingButtonX(frame, button)).toBe(x);
  });

  it("keeps the first iOS inset while the keyboard hides it, and takes a smaller one", () => {
    const y = (inset: number, platform: "ios" | "other") =>
      DockedButtonLocation.dockedY(844, 56, inset, platform);
    // The order matters: 34 is kept as the first value, 0 is not positive and leaves it, 20 is
    // smaller and replaces it. The last call uses its own 0, as the platform is not iOS.
    expect(y(34, "ios")).toBe(844 - 56 - 14 - 34);
    expect(y(0, "ios")).toBe(844 - 56 - 14 - 34);
    expect(y(20, "ios")).toBe(844 - 56 - 14 - 20);
    expect(y(0, "other")).toBe(844 - 56 - 14);
  });
});

describe("ScrollableBloc", () => {
  it("jumps only while a list is attached and stores only changes of direction", async () => {
    const bloc = new ScrollableBloc();
    const jumps: number[] = [];
    bloc.jumpToIndex();
    const detach = bloc.attach({ jumpToIndex: (i) => jumps.push(i) });
    bloc.jumpToIndex();
    detach();
    bloc.jumpToIndex();
    // Only the call made between attach and detach arrives, with row 0 when no index is given.
    expect(jumps).toEqual([0]);
    const seen: boolean[] = [];
    bloc.isScrollingDown.subscribe((v) => seen.push(v));
    for (const down of [true, true, false]) {
      bloc.setIsScrollingDownValue(down);
      await bloc.isScrollingDown.delivered();
    }
    // The first false is the value held at subscription; the repeated true adds nothing.
    expect(seen).toEqual([false, true, false]);
    await bloc.dispose();
    await bloc.dispose();
    bloc.setIsScrollingDownValue(true);
    expect(bloc.disposed).toBe(true);
  });
});
