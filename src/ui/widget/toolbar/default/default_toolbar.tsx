// The phones' bottom bar of the main pages: menu, Today, Planned and, under the create-task
// button, a blank slot in the bar's notch. A frosted panel over the page; an upward drag out of
// it opens the menu. On tablets and with the old side menu it takes no space.
import { useEffect, useRef, useState } from "react";
import { isDarkTheme } from "../../../../common/theme/app_colors";
import { useKitNavigation } from "../../../kit/navigation/navigation_context";
import { useAppTheme } from "../../../kit/theme/app_theme";
import { MenuActionPanel } from "../../action_panel/action_panel";
import type {
  ActionPanelButton,
  ActionPanelButtonType,
} from "../../action_panel/action_panel_button_type";
import { usePageFrameHost } from "../../page_layout/page_frame_context";
import { floatingButtonX } from "../../page_layout/page_frame_rules";
import { listenNewMenuTutorial } from "../../../kit/tutorial/tutorials";
import { defaultToolbarHeight } from "./lazy_default_toolbar";

/** An upward drag opens the menu once the finger is this far above the bar's top edge. */
export const openMenuDragDistance = 10;
export const frostedBlurSigma = 52;
export const darkFrostFadeMs = 1200;

/** The blank slot shows on every route but the journal and the basket, unless the caller says. */
export const showsEmptyElement = (given: boolean | undefined, route: string | undefined): boolean =>
  given ?? (route !== "journal" && route !== "basket");

export const currentEntry = (route: string | undefined): ActionPanelButtonType | undefined =>
  route === "planned" ? "PLANNED" : route === "today" ? "TODAY" : undefined;

export function DefaultToolbar(props: {
  readonly showEmptyElement?: boolean;
  readonly notchMargin?: number;
}) {
  const host = usePageFrameHost();
  const navigation = useKitNavigation();
  const theme = useAppTheme();
  const screen = theme.screen;
  const [firstFrameDone, setFirstFrameDone] = useState(false);
  const dragging = useRef<{ id: number; done: boolean } | null>(null);
  const barRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFirstFrameDone(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const withMenuTutorial = !theme.isTablet && !host.useDeprecatedMenu;
  useEffect(() => (withMenuTutorial ? listenNewMenuTutorial() : undefined), [withMenuTutorial]);
  if (theme.isTablet || host.useDeprecatedMenu) {
    return <div data-testid="default_toolbar" style={{ width: 0, height: 0 }} />;
  }
  const route = navigation?.currentRoute;
  const go = (name: string) => () => navigation?.navFlushAndPush(name);
  const showMenu = () => {
    navigation?.resetSearch();
    host.showMenu();
  };
  const buttons: ActionPanelButton[] = [
    { type: "MENU", onPressed: showMenu },
    { type: "TODAY", onPressed: go("today") },
    { type: "PLANNED", onPressed: go("planned") },
  ];
  const withSlot = showsEmptyElement(props.showEmptyElement, route);
  if (withSlot) buttons.push({ type: "EMPTY_ELEMENT" });
  const margin = props.notchMargin ?? 8;
  const dark = isDarkTheme(theme.theme);
  const frosted = !dark || firstFrameDone;
  // The notch: a stadium around the docked 56 button, `margin` away from it.
  const notchCentre = floatingButtonX(screen.width, 56) + 28;
  const notchRadius = 28 + margin;
  const mask = withSlot
    ? `radial-gradient(circle at ${notchCentre}px -${28 - margin / 2}px, transparent ${notchRadius}px, #000 ${notchRadius + 0.5}px)`
    : undefined;
  return (
    <div
      ref={barRef}
      data-testid="default_toolbar"
      data-frosted={frosted}
      onPointerDown={(event) => (dragging.current = { id: event.pointerId, done: false })}
      onPointerMove={(event) => {
        const d = dragging.current;
        if (d === null || d.id !== event.pointerId || d.done) return;
        const top = barRef.current?.getBoundingClientRect().top ?? 0;
        if (event.clientY - top < -openMenuDragDistance) {
          d.done = true;
          showMenu();
        }
      }}
      onPointerUp={() => (dragging.current = null)}
      onPointerCancel={() => (dragging.current = null)}
      style={{
        position: "relative",
        height: `calc(${defaultToolbarHeight}px + env(safe-area-inset-bottom))`,
        paddingBottom: "env(safe-area-inset-bottom)",
        boxSizing: "border-box",
        touchAction: "none",
        overflow: "hidden",
      }}
    >
      <div
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          // The notch is cut from the frosted layer itself: a masked ancestor would hide the page
          // from the blur.
          WebkitMaskImage: mask,
          maskImage: mask,
          backdropFilter: `blur(${frostedBlurSigma}px)`,
          WebkitBackdropFilter: `blur(${frostedBlurSigma}px)`,
          background: frosted
            ? "color-mix(in srgb, var(--bx-bottom-bar) 20%, transparent)"
            : "var(--bx-background)",
          transition: dark ? `background ${darkFrostFadeMs}ms` : undefined,
        }}
      />
      <div style={{ position: "relative", height: defaultToolbarHeight, display: "flex" }}>
        <MenuActionPanel buttons={buttons} currentType={currentEntry(route)} />
      </div>
    </div>
  );
}
