// A page whose app bar carries a tab strip. The page content is built anew at every tab change,
// so actions built per rebuild and the body follow the selected tab.
import { createContext, useContext, useState, type ReactNode } from "react";
import type { AbstractTreeActionsBloc } from "../../../blocs/abstract_tree_actions_bloc";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { PageLayout } from "./page_layout";

export const tabStripHeight = 36;
/** How far a tab's touch area stands out above and below the strip: 48 high in all. */
const tabTouchOverhang = (48 - tabStripHeight) / 2;

export interface TabController {
  readonly length: number;
  readonly index: number;
  animateTo(index: number): void;
}

const TabControllerContext = createContext<TabController | null>(null);

/** The enclosing tabbed page's controller, or null outside one. */
export const useTabController = (): TabController | null => useContext(TabControllerContext);

/** The underline under the selected tab: 3 thick in the secondary colour, or none at all. */
export const buildIndicator = (hide: boolean) =>
  hide ? { thickness: 0, color: "transparent" } : { thickness: 3, color: "var(--bx-accent)" };

export function TabStrip(props: {
  readonly tabs: readonly ReactNode[];
  readonly isScrollable: boolean;
  readonly hideTabIndicator: boolean;
}) {
  const controller = useTabController();
  const indicator = buildIndicator(props.hideTabIndicator);
  return (
    <div
      role="tablist"
      data-testid="tab_strip"
      style={{
        display: "flex",
        boxSizing: "border-box",
        height: tabStripHeight + 2 * tabTouchOverhang,
        // A scrolling strip clips what stands out of it: its padding holds the tabs' 48 high touch
        // areas, and the negative margin keeps its place in the layout at the drawn height.
        // The first tab starts a little in, so that its reach upward clears the back button's.
        padding: `${tabTouchOverhang}px 0 ${tabTouchOverhang}px 4px`,
        margin: `${-tabTouchOverhang}px 0`,
        position: "relative",
        zIndex: 1,
        overflowX: props.isScrollable ? "auto" : "hidden",
        overflowY: "hidden",
        scrollbarWidth: "none",
      }}
    >
      {props.tabs.map((tab, i) => {
        const selected = controller?.index === i;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`tab_${i}`}
            className={`${textStyleClass("bodyLarge")} bx-tab-touch`}
            onClick={() => controller?.animateTo(i)}
            style={{
              flex: props.isScrollable ? "none" : 1,
              minWidth: 48,
              padding: "0 1px",
              background: "none",
              border: "none",
              fontWeight: selected ? 500 : 400,
              borderBottomWidth: selected ? indicator.thickness : 0,
              borderBottomStyle: "solid",
              borderBottomColor: indicator.color,
              whiteSpace: "nowrap",
            }}
          >
            {tab}
          </button>
        );
      })}
    </div>
  );
}

export function PageLayoutWithTabs(props: {
  readonly body: ReactNode;
  readonly isScrollable: boolean;
  readonly length: number;
  readonly title: ReactNode;
  readonly addDrawer?: boolean;
  readonly barActions?: readonly ReactNode[];
  /** Builds the actions at each rebuild (each tab change); wins over `barActions`. */
  readonly barActionsBuilder?: (controller: TabController) => readonly ReactNode[];
  readonly barLeading?: ReactNode;
  readonly bloc?: AbstractTreeActionsBloc;
  readonly bottomNavigationBar?: ReactNode;
  readonly buildTabs?: () => readonly ReactNode[];
  readonly floatingActionButton?: ReactNode;
  readonly hideTabIndicator?: boolean;
  readonly tabBar?: ReactNode;
}) {
  const [index, setIndex] = useState(0);
  const controller: TabController = {
    length: props.length,
    index: Math.min(index, Math.max(props.length - 1, 0)),
    animateTo: (i) => {
      if (i >= 0 && i < props.length) setIndex(i);
    },
  };
  const actions = props.barActionsBuilder?.(controller) ?? props.barActions;
  const hasBottom = props.bottomNavigationBar !== undefined && props.bottomNavigationBar !== null;
  const strip = props.tabBar ?? (
    <TabStrip
      tabs={props.buildTabs?.() ?? []}
      isScrollable={props.isScrollable}
      hideTabIndicator={props.hideTabIndicator ?? false}
    />
  );
  return (
    <TabControllerContext.Provider value={controller}>
      <PageLayout
        body={props.body}
        title={props.title}
        barLeading={props.barLeading}
        barActions={actions === undefined ? undefined : [...actions]}
        floatingActionButton={props.floatingActionButton}
        bottomNavigationBar={props.bottomNavigationBar}
        bloc={props.bloc}
        addDrawer={props.addDrawer ?? true}
        addAppBar
        showDrawerOnEdgeDrag
        addSafeAreaAndRemovePaddings={!hasBottom}
        centerTitle={false}
        appBarBottom={props.length >= 1 ? { height: tabStripHeight, child: strip } : undefined}
      />
    </TabControllerContext.Provider>
  );
}
