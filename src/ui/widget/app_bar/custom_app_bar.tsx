// The top bar of every page: leading button, title, actions and an optional bottom part (a tab
// strip). The leading place picks back or menu by itself; on tablets back shows only full screen.
import { useAppTheme } from "../../kit/theme/app_theme";
import { createContext, useContext, type CSSProperties, type ReactNode } from "react";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { usePageFrameHost } from "../page_layout/page_frame_context";
import { appBarHeight, chooseLeading, toolbarHeight } from "../page_layout/page_frame_rules";

export const menuGlyph = 0xe04b;
export const backGlyph = 0xe003;

/** The scaffold's slide-out menu, as the app bar sees it. */
export interface ScaffoldDrawer {
  readonly hasDrawer: boolean;
  readonly drawerOpen: boolean;
  openDrawer(): void;
}

export const ScaffoldDrawerContext = createContext<ScaffoldDrawer>({
  hasDrawer: false,
  drawerOpen: false,
  openDrawer: () => {},
});

export function AppBarBackButton(props: { readonly color?: string }) {
  const host = usePageFrameHost();
  return (
    <SizedIconButton
      icon={backGlyph}
      size={24}
      splashRadius={24}
      color={props.color}
      testId="app_bar_back_button"
      semanticLabel="back"
      onPressed={() => host.maybePop()}
      style={{ transform: "translateX(-2px)" }}
    />
  );
}

export function CustomAppBar(props: {
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor?: string;
  /** The part under the toolbar and its height. */
  readonly bottom?: { readonly height: number; readonly child: ReactNode };
  readonly centerTitle?: boolean;
}) {
  const host = usePageFrameHost();
  const drawer = useContext(ScaffoldDrawerContext);
  const tablet = useAppTheme().isTablet;
  const kind = chooseLeading({
    canPop: host.canPop,
    tablet,
    isFullscreenTablet: host.isFullscreenTablet,
    drawerOpen: drawer.drawerOpen,
    hasDrawer: drawer.hasDrawer,
  });
  const leading =
    props.leading ??
    (kind === "back" ? (
      <AppBarBackButton />
    ) : kind === "menu" ? (
      <SizedIconButton
        icon={menuGlyph}
        size={24}
        splashRadius={25}
        tooltip="Open navigation menu"
        testId="app_bar_menu_button"
        onPressed={() => drawer.openDrawer()}
      />
    ) : null);
  const actions = props.actions ?? [];
  const center = props.centerTitle ?? false;
  const bar: CSSProperties = {
    height: appBarHeight(props.bottom?.height ?? 0),
    background: props.backgroundColor ?? "var(--bx-background)",
    transition: "background-color 200ms",
    flex: "none",
    display: "flex",
    flexDirection: "column",
    justifyContent: "space-between",
    // Above the page body: the touch areas of its buttons and tabs reach over the body's top.
    position: "relative",
    zIndex: 1,
  };
  return (
    <header className="bx-app-bar" data-testid="custom_app_bar" style={bar}>
      <div style={{ height: toolbarHeight, display: "flex", alignItems: "center" }}>
        {leading !== null && (
          <div
            data-testid="app_leading_button"
            style={{ width: 55, flex: "none", display: "flex", justifyContent: "center" }}
          >
            {leading}
          </div>
        )}
        <div
          role="heading"
          aria-level={1}
          className="bx-text-app-bar-title"
          data-testid="app_bar_title"
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: (leading === null ? 19 : 0) - 1,
            marginRight: 16,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            textAlign: center ? "center" : "left",
          }}
        >
          {props.title}
        </div>
        {actions.length > 0 && (
          <div
            data-testid="app_bar_actions"
            // Apart by enough that each button's touch area reaches 48 without taking its
            // neighbour's.
            style={{
              display: "flex",
              alignItems: "stretch",
              height: "100%",
              marginRight: 4,
              gap: 8,
            }}
          >
            {actions}
          </div>
        )}
      </div>
      {props.bottom !== undefined && (
        <div style={{ height: props.bottom.height }}>{props.bottom.child}</div>
      )}
    </header>
  );
}
