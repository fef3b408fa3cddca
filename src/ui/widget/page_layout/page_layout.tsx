// The frame of every screen (key "page_scaffold"): app bar with a title that scrolls the list to
// the top, body, slide-out menu where the settings and device call for one, floating button,
// bottom bar, the left strip that opens the new menu on phones, and the back guard that first
// clears a list's selection.
import { useAppTheme } from "../../kit/theme/app_theme";
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type UIEvent,
} from "react";
import type { AbstractTreeActionsBloc } from "../../../blocs/abstract_tree_actions_bloc";
import { CustomAppBar, ScaffoldDrawerContext } from "../app_bar/custom_app_bar";
import { useScrollableBloc } from "../mixin/scrollable_state";
import { PageFrameContext, usePageFrameHost, usePageRoute } from "./page_frame_context";
import {
  DockedButtonLocation,
  carriesSlideOutMenu,
  drawerEdgeDragWidth,
  edgeDragWidth,
  floatingButtonX,
  showsLeftMenuStrip,
  slideOutMenuForm,
} from "./page_frame_rules";

export interface PageLayoutProps {
  readonly body: ReactNode;
  readonly title: ReactNode;
  readonly addAppBar?: boolean;
  readonly addDrawer?: boolean;
  readonly addSafeAreaAndRemovePaddings?: boolean;
  readonly barActions?: readonly ReactNode[];
  readonly barLeading?: ReactNode;
  readonly bloc?: AbstractTreeActionsBloc;
  readonly bottomNavigationBar?: ReactNode;
  readonly centerTitle?: boolean;
  readonly floatingActionButton?: ReactNode;
  readonly resizeToAvoidBottomInset?: boolean;
  readonly scrollToTop?: () => void;
  readonly showDrawerOnEdgeDrag?: boolean;
  /** The part under the app bar (the tab strip of a tabbed page). */
  readonly appBarBottom?: { readonly height: number; readonly child: ReactNode };
}

/** A back press: clears the list's selection first; true when it did, so the page stays. */
export function willPopSelected(bloc: AbstractTreeActionsBloc | undefined): boolean {
  if (bloc === undefined) return false;
  const tags = bloc.selection as {
    isMultiselectModeActive?: boolean;
    multiselectTurnOff?: () => void;
  };
  if (tags.isMultiselectModeActive === true) {
    tags.multiselectTurnOff?.();
    return true;
  }
  if (!bloc.hasSelected) return false;
  bloc.resetSelected();
  return true;
}

export function PageLayout(props: PageLayoutProps) {
  const host = usePageFrameHost();
  const route = usePageRoute();
  const { isTablet: tablet } = useAppTheme();
  const scrollable = useScrollableBloc();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const frameRef = useRef<HTMLDivElement>(null);
  const carries = carriesSlideOutMenu(tablet, host);
  const hasDrawer = (props.addDrawer ?? true) && carries;
  const dragWidth = drawerEdgeDragWidth(props.showDrawerOnEdgeDrag ?? true, carries);
  const strip = showsLeftMenuStrip(tablet, route, host);

  const onTitleTap = () => {
    props.scrollToTop?.();
    scrollable?.jumpToIndex(0);
  };

  const lastTop = useRef(new WeakMap<EventTarget, number>());
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    const before = lastTop.current.get(target) ?? 0;
    const now = target.scrollTop;
    lastTop.current.set(target, now);
    if (now !== before) scrollable?.setIsScrollingDownValue(now > before);
  };

  const back = () => {
    if (!willPopSelected(props.bloc)) host.maybePop();
  };
  const frameHost = props.bloc === undefined ? host : { ...host, maybePop: back };

  const safe = props.addSafeAreaAndRemovePaddings ?? true;
  const hasBottom = props.bottomNavigationBar !== undefined && props.bottomNavigationBar !== null;
  const bodyStyle: CSSProperties = {
    position: "absolute",
    inset: 0,
    overflow: "hidden",
    ...(safe
      ? {
          paddingLeft: "env(safe-area-inset-left)",
          paddingRight: "env(safe-area-inset-right)",
          ...(hasBottom ? {} : { paddingBottom: "env(safe-area-inset-bottom)" }),
        }
      : {}),
  };

  return (
    <ScaffoldDrawerContext.Provider
      value={{ hasDrawer, drawerOpen, openDrawer: () => setDrawerOpen(true) }}
    >
      <div
        ref={frameRef}
        className="bx-page-scaffold"
        data-testid="page_scaffold"
        data-safe-area={safe}
        onScrollCapture={onScroll}
        onKeyDown={(event) => {
          if (event.key === "Escape" && willPopSelected(props.bloc)) event.stopPropagation();
        }}
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          width: "100%",
          height: "100%",
          overflow: "hidden",
          background: "var(--bx-background)",
        }}
      >
        <BackGuard host={frameHost}>
          {(props.addAppBar ?? true) && (
            <CustomAppBar
              leading={props.barLeading}
              title={
                <span data-testid="page_title" onClick={onTitleTap} style={{ cursor: "default" }}>
                  {props.title}
                </span>
              }
              actions={props.barActions ?? []}
              centerTitle={props.centerTitle ?? false}
              bottom={props.appBarBottom}
            />
          )}
          <main style={{ position: "relative", flex: 1, minHeight: 0 }}>
            <div style={bodyStyle}>{props.body}</div>
          </main>
          {hasBottom && (
            <div
              data-testid="page_bottom_bar"
              style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}
            >
              {props.bottomNavigationBar}
            </div>
          )}
          {props.floatingActionButton !== undefined && props.floatingActionButton !== null && (
            <FloatingButtonSlot tablet={tablet} frame={frameRef} host={host}>
              {props.floatingActionButton}
            </FloatingButtonSlot>
          )}
          {hasDrawer && (
            <SlideOutMenu
              open={drawerOpen}
              dragWidth={dragWidth}
              onOpen={() => setDrawerOpen(true)}
              onClose={() => setDrawerOpen(false)}
            >
              {host.renderDrawer?.(slideOutMenuForm(host))}
            </SlideOutMenu>
          )}
          {strip && <LeftMenuStrip onOpen={() => host.showMenu()} />}
        </BackGuard>
      </div>
    </ScaffoldDrawerContext.Provider>
  );
}

/** The frame's back: with a component given, its selection is cleared before the route pops. */
function BackGuard(props: {
  readonly host: ReturnType<typeof usePageFrameHost>;
  readonly children: ReactNode;
}) {
  const parent = usePageRoute();
  return (
    <PageFrameOverride host={props.host} present={parent !== null}>
      {props.children}
    </PageFrameOverride>
  );
}

function PageFrameOverride(props: {
  readonly host: ReturnType<typeof usePageFrameHost>;
  readonly present: boolean;
  readonly children: ReactNode;
}) {
  // Outside a route the host stays absent, so the left strip's route test still sees none.
  if (!props.present) return <>{props.children}</>;
  return <PageFrameContext.Provider value={props.host}>{props.children}</PageFrameContext.Provider>;
}

/** Phones: docked at (W−w)·7/8+12 over the bar's notch; tablets: the frame's default corner. */
function FloatingButtonSlot(props: {
  readonly tablet: boolean;
  readonly frame: React.RefObject<HTMLDivElement | null>;
  readonly host: ReturnType<typeof usePageFrameHost>;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const { tablet, frame, host } = props;
  const measure = useCallback(() => {
    const frameEl = frame.current;
    const el = ref.current;
    if (frameEl === null || el === null || tablet) return;
    const w = el.offsetWidth;
    const h = el.offsetHeight;
    const left = floatingButtonX(frameEl.clientWidth, w);
    const top = DockedButtonLocation.dockedY(
      frameEl.clientHeight,
      h,
      host.bottomInset ?? 0,
      host.platform ?? "other",
    );
    setPlace((old) => (old?.left === left && old.top === top ? old : { left, top }));
  }, [frame, tablet, host.bottomInset, host.platform]);
  useLayoutEffect(() => {
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    if (frame.current !== null) observer?.observe(frame.current);
    if (ref.current !== null) observer?.observe(ref.current);
    return () => observer?.disconnect();
  }, [measure, frame]);
  const style: CSSProperties = tablet
    ? { position: "absolute", right: 16, bottom: 16 }
    : {
        position: "absolute",
        left: place?.left ?? 0,
        top: place?.top ?? 0,
        visibility: place === null ? "hidden" : "visible",
      };
  return (
    <div ref={ref} data-testid="floating_button_slot" style={{ ...style, zIndex: 3 }}>
      {props.children}
    </div>
  );
}

/** Crossing x = 48 inside the strip opens the new menu once per drag; taps pass through. */
function LeftMenuStrip(props: { readonly onOpen: () => void }) {
  const drag = useRef<{ id: number; opened: boolean; startX: number; startY: number } | null>(null);
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={ref}
      data-testid="left_menu_strip"
      onPointerDown={(event) => {
        drag.current = {
          id: event.pointerId,
          opened: false,
          startX: event.clientX,
          startY: event.clientY,
        };
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (d === null || d.id !== event.pointerId || d.opened) return;
        const left = ref.current?.getBoundingClientRect().left ?? 0;
        const horizontal = Math.abs(event.clientX - d.startX) >= Math.abs(event.clientY - d.startY);
        if (horizontal && event.clientX - left > edgeDragWidth) {
          d.opened = true;
          props.onOpen();
        }
      }}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        bottom: 0,
        width: edgeDragWidth,
        zIndex: 4,
        touchAction: "pan-y",
        background: "transparent",
      }}
    />
  );
}

/** The slide-out side menu, opened by the menu button or a drag from the left edge. */
function SlideOutMenu(props: {
  readonly open: boolean;
  readonly dragWidth: number;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  return (
    <>
      {props.dragWidth > 0 && !props.open && (
        <div
          data-testid="drawer_edge_drag"
          onPointerDown={(event) => (start.current = event.clientX)}
          onPointerMove={(event) => {
            if (start.current !== null && event.clientX - start.current > 20) {
              start.current = null;
              props.onOpen();
            }
          }}
          onPointerUp={() => (start.current = null)}
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: props.dragWidth,
            zIndex: 4,
            touchAction: "pan-y",
          }}
        />
      )}
      <div
        data-testid="drawer_scrim"
        onClick={props.onClose}
        style={{
          position: "absolute",
          inset: 0,
          zIndex: 5,
          background: "rgba(0,0,0,0.54)",
          opacity: props.open ? 1 : 0,
          pointerEvents: props.open ? "auto" : "none",
          transition: "opacity 250ms",
        }}
      />
      <nav
        data-testid="page_drawer"
        data-open={props.open}
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          left: 0,
          width: 304,
          maxWidth: "85%",
          zIndex: 6,
          background: "var(--bx-background)",
          transform: props.open ? "translateX(0)" : "translateX(-100%)",
          transition: "transform 250ms",
        }}
      >
        {props.children}
      </nav>
    </>
  );
}

/** The frame of the main task lists: the body's safe area only when there is no bottom bar. */
export function PageSliverLayout(
  props: Pick<
    PageLayoutProps,
    | "body"
    | "title"
    | "barActions"
    | "bloc"
    | "bottomNavigationBar"
    | "centerTitle"
    | "floatingActionButton"
    | "resizeToAvoidBottomInset"
    | "scrollToTop"
  >,
) {
  const hasBottom = props.bottomNavigationBar !== undefined && props.bottomNavigationBar !== null;
  return (
    <PageLayout
      {...props}
      addAppBar
      addDrawer
      showDrawerOnEdgeDrag
      addSafeAreaAndRemovePaddings={!hasBottom}
    />
  );
}
