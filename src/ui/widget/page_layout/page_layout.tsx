// The frame of every screen (key "page_scaffold"): app bar with a title that scrolls the list to
// the top, body, slide-out menu where the settings and device call for one, floating button,
// bottom bar, the left strip that opens the new menu on phones, and the back guard that first
// clears a list's selection.
import { useAppTheme } from "../../kit/theme/app_theme";
import {
  useCallback,
  useEffect,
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

  const edge = useEdgeDrags(frameRef, [
    // The new menu's strip: crossing x = 48 inside it opens the menu once per drag.
    {
      width: strip ? edgeDragWidth : 0,
      opens: (x) => x > edgeDragWidth,
      open: () => host.showMenu(),
    },
    // The slide-out menu follows a drag from its edge.
    {
      width: hasDrawer && !drawerOpen ? dragWidth : 0,
      opens: (x, dx) => dx > 20,
      open: () => setDrawerOpen(true),
    },
  ]);

  const onTitleTap = () => {
    props.scrollToTop?.();
    scrollable?.jumpToIndex();
  };

  const lastTop = useRef(new WeakMap<EventTarget, number>());
  // Only the user's scrolls move the flag: a list placed by code (the scheduler's current hour,
  // a jump to a row) would otherwise hide the bar's labels on a page nobody has touched.
  const userScrolling = useRef(false);
  const userInput = () => (userScrolling.current = true);
  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    const ended = () => (userScrolling.current = false);
    frame.addEventListener("scrollend", ended, { capture: true });
    return () => frame.removeEventListener("scrollend", ended, { capture: true });
  }, []);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    const before = lastTop.current.get(target) ?? 0;
    const now = target.scrollTop;
    lastTop.current.set(target, now);
    if (now !== before && userScrolling.current) scrollable?.setIsScrollingDownValue(now > before);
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
        onWheelCapture={userInput}
        {...edge}
        onTouchStartCapture={(event) => {
          userInput();
          edge.onTouchStartCapture(event);
        }}
        onPointerDownCapture={(event) => {
          userInput();
          edge.onPointerDownCapture(event);
        }}
        onKeyDownCapture={userInput}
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
              className="bx-page-bottom-bar"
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
              onClose={() => setDrawerOpen(false)}
            >
              {host.renderDrawer?.(slideOutMenuForm(host))}
            </SlideOutMenu>
          )}
          {strip && <div data-testid="left_menu_strip" style={edgeStripStyle} />}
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

const edgeStripStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  top: 0,
  bottom: 0,
  width: edgeDragWidth,
  pointerEvents: "none",
};

interface EdgeDrag {
  /** The strip's width from the frame's left edge; 0 turns it off. */
  readonly width: number;
  /** Whether the finger, at x in the frame and dx from where it began, opens it. */
  readonly opens: (x: number, dx: number) => boolean;
  readonly open: () => void;
}

/**
 * Drags that begin in a strip along the left edge. They are watched on the whole frame, so the
 * strip itself lets every touch through to the page; touch events keep coming while the page
 * scrolls, unlike pointer events.
 */
function useEdgeDrags(frame: React.RefObject<HTMLDivElement | null>, drags: readonly EdgeDrag[]) {
  const active = useRef<{ drag: EdgeDrag; id: number; x: number; y: number } | null>(null);
  const left = () => frame.current?.getBoundingClientRect().left ?? 0;
  const start = (id: number, clientX: number, clientY: number) => {
    const x = clientX - left();
    const drag = drags.find((d) => d.width > 0 && x >= 0 && x < d.width);
    active.current = drag === undefined ? null : { drag, id, x: clientX, y: clientY };
  };
  const move = (id: number, clientX: number, clientY: number) => {
    const a = active.current;
    if (a === null || a.id !== id) return;
    const dx = clientX - a.x;
    if (Math.abs(dx) < Math.abs(clientY - a.y)) return;
    if (a.drag.opens(clientX - left(), dx)) {
      active.current = null;
      a.drag.open();
    }
  };
  const end = () => (active.current = null);
  return {
    onTouchStartCapture: (event: React.TouchEvent) => {
      const t = event.changedTouches[0];
      if (t !== undefined && event.touches.length === 1) start(t.identifier, t.clientX, t.clientY);
    },
    onTouchMoveCapture: (event: React.TouchEvent) => {
      const t = event.changedTouches[0];
      if (t !== undefined) move(t.identifier, t.clientX, t.clientY);
    },
    onTouchEndCapture: end,
    onTouchCancelCapture: end,
    onPointerDownCapture: (event: React.PointerEvent) => {
      if (event.pointerType === "mouse") start(-1, event.clientX, event.clientY);
    },
    onPointerMoveCapture: (event: React.PointerEvent) => {
      if (event.pointerType === "mouse") move(-1, event.clientX, event.clientY);
    },
    onPointerUpCapture: end,
  };
}

/** The slide-out side menu, opened by the menu button or a drag from the left edge. */
function SlideOutMenu(props: {
  readonly open: boolean;
  readonly dragWidth: number;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  return (
    <>
      {props.dragWidth > 0 && !props.open && (
        <div data-testid="drawer_edge_drag" style={{ ...edgeStripStyle, width: props.dragWidth }} />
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
