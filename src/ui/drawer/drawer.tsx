// The side menu, docked beside the pages on tablets or as the bottom menu over the page on phones:
// the account header, the menu search, the working lists with their counters, shared projects,
// favourites, the project tree, and the fixed footer.
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import { PublishedValue } from "../../common/helper/published_value";
import { trimOverflow } from "../../common/helper/string_helper";
import { DrawerService } from "../../resources/drawer_service";
import { DrawerViewModel } from "../../view_models/drawer_view_model";
import { HomePageButton } from "../kit/buttons/home_page_button";
import { useObservable } from "../kit/hooks/use_observable";
import { SizedIcon } from "../kit/icons/sized_icon";
import { useLocalization } from "../kit/l10n/localization_context";
import { ToggleableList } from "../kit/layout/toggleable_list";
import { NavigationContext, type KitNavigation } from "../kit/navigation/navigation_context";
import { useAppTheme } from "../kit/theme/app_theme";
import { textStyleClass } from "../kit/theme/theme_variables";
import {
  CloudFormArguments,
  NamedRouteArguments,
  ProjectPageArguments,
} from "../navigation/route_arguments";
import { FavoritesList, favoritesView } from "../favorites/favorites_list";
import type { FavoriteNavigation } from "../favorites/favorites_list_card";
import { SharedProjectList } from "../share/shared_project_list";
import { openShareInviteDialog } from "../share/lazy_share_dialogs";
import { ToggleableProjectList, type ProjectNavigation } from "../project/toggleable_project_list";
import type { BottomMenu, BottomMenuController, MenuStatus } from "./bottom_menu";
import { levelAnimationMs } from "./bottom_menu_rules";
import {
  drawerButtons,
  DrawerButtonView,
  type DrawerButton,
  type DrawerButtonId,
} from "./drawer_buttons";
import { DrawerFixedFooter } from "./footer";
import { MenuGlyph, menuGlyphs } from "./menu_icons";
import { resetMenuSearch, useMenuServices, type MenuServices } from "./menu_services";
import { DrawerSearch } from "./search";
import { useStream, valueOr } from "../kit/hooks/use_stream";

export const favoritesDrawerId = "favorites_drawer";
/**
 * Length of the quiet spell after the last scroll event before the offset is stored. Each event
 * restarts the wait: events at 0, 200 and 400 ms lead to one save, at 900 ms.
 */
export const scrollSaveDelayMs = 500;
export const accountTitleLength = 20;

export function Separator() {
  return <div style={{ height: 1, marginLeft: 53, background: "var(--bx-divider)" }} />;
}

/**
 * Collapses its children to zero height during a search instead of unmounting them, so their state
 * and stream subscriptions live on and the menu returns as it was. The wrapping div stays in both
 * states; dropping it in one of them would make React mount the children anew.
 */
function HideWhenSearchActive(props: { readonly children: ReactNode }) {
  const active = useObservable(useMenuServices().drawer.searchActive);
  return (
    <div style={active ? { height: 0, overflow: "hidden" } : undefined} aria-hidden={active}>
      {props.children}
    </div>
  );
}

export function DrawerHeaderContent(props: { readonly withSettings?: boolean }) {
  const l10n = useLocalization();
  const services = useMenuServices();
  // Until an account value is there the empty object stands in: email is undefined, so the title
  // is the login label, and status is undefined, so the status line is left out.
  const account = valueOr(useStream(services.account), {});
  const statusText =
    account.status === "disabled"
      ? l10n.cloudDisabled
      : account.status === "paused"
        ? l10n.cloudPaused
        : account.status === "enabled"
          ? l10n.cloudEnabled
          : undefined;
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return (
    <div style={{ height: 48, display: "flex", alignItems: "center", padding: "0 8px" }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="drawer_cloud"
        className="bx-entry-splash bx-touch-target"
        onClick={() => {
          blur();
          services.navigation.push("cloud/start", new CloudFormArguments({ routeType: "normal" }));
        }}
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: 10,
          height: 44,
          padding: "0 8px",
          borderRadius: 8,
          cursor: "pointer",
        }}
      >
        <SizedIcon icon={0xe03d} size={20} color="var(--bx-accent)" />
        <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          <span
            data-testid="drawer_account_title"
            className={textStyleClass("titleSmall")}
            style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
          >
            {trimOverflow(account.email ?? l10n.loginToAccount, accountTitleLength)}
          </span>
          {statusText !== undefined && (
            <span
              data-testid="drawer_sync_status"
              className={textStyleClass("bodySmall")}
              style={{ color: "var(--bx-hint)", display: "flex", alignItems: "center", gap: 4 }}
            >
              {statusText.toLowerCase()}
              <SizedIcon icon={0xe048} size={12} color="var(--bx-hint)" />
            </span>
          )}
        </span>
      </div>
      {props.withSettings !== false && (
        <button
          type="button"
          className="bx-icon-button"
          data-testid="drawer_settings"
          title={l10n.settings}
          aria-label={l10n.settings}
          onClick={() => {
            blur();
            services.logEvent("open_settings_from_drawer_header");
            services.navigation.push("settings");
          }}
          style={{ width: 40, height: 40 }}
        >
          <MenuGlyph svg={menuGlyphs.settings} />
        </button>
      )}
    </div>
  );
}

/** The counters of the body's entries: none while absent, "0" for zero. */
export function bodyCounters(model: DrawerViewModel): {
  readonly inbox?: number;
  readonly today?: number;
  /**
   * Missing as a whole while the done count is undefined, even if the total is known. The test is
   * against undefined, not truthiness, so 0 done of 3 still gives an object with done 0 and total
   * 3.
   */
  readonly habits?: { readonly done: number; readonly total?: number };
} {
  return {
    inbox: model.inboxCount,
    today: model.todayCount,
    habits:
      model.habitsDoneCount === undefined
        ? undefined
        : { done: model.habitsDoneCount, total: model.habitsCount },
  };
}

/**
 * Opening a project resets the menu search and uses flushAndPush, while the edit page is simply
 * pushed and leaves the search as it is.
 */
export function projectNavigation(services: MenuServices): ProjectNavigation {
  return {
    openProject: (id) => {
      resetMenuSearch(services.drawer);
      services.navigation.flushAndPush("project", new ProjectPageArguments(id));
    },
    // An undefined id pushes the edit page with no arguments object at all, not with one whose
    // projectId is undefined.
    editProject: (id) =>
      services.navigation.push(
        "edit/project",
        id === undefined
          ? undefined
          : new NamedRouteArguments("EditProjectArguments", { projectId: id }),
      ),
  };
}

export function favoriteNavigation(services: MenuServices): FavoriteNavigation {
  const { navigation } = services;
  return {
    openTag: (id) =>
      navigation.push(
        "tasksForTag",
        new NamedRouteArguments("TasksForTagArguments", { tagId: id }),
      ),
    openTask: (id) =>
      navigation.push(
        "edit-task",
        new NamedRouteArguments("EditTaskRouteArguments", { taskId: id, focusTitle: false }),
      ),
    openProject: (id, sectionId) =>
      navigation.flushAndPush("project", new ProjectPageArguments(id, sectionId)),
    openSmartFilter: (id) =>
      navigation.push(
        "smart-filter",
        new NamedRouteArguments("SmartFilterPageArguments", { filterId: id }),
      ),
  };
}

/** The favourites toggle and list, both side menus' own; nothing while there are none. */
export function DrawerFavorites(props: {
  /**
   * A getter rather than the element: the ref behind it is still null while the menu first
   * renders, so the element has to be looked up when it is needed.
   */
  readonly parentScrollable: () => HTMLElement | null;
  readonly currentSmartFilterId?: string | undefined;
}) {
  const services = useMenuServices();
  const l10n = useLocalization();
  const favoritesBloc = services.projects.favoritesBloc;
  const favorites = valueOr(
    useStream(favoritesBloc.favorites.broadcastStream, favoritesBloc.favorites.value ?? undefined),
    [],
  );
  // Returning here is allowed because the hooks above have run by now; a hook added below this
  // line would break React's fixed hook order once the list changes between empty and filled. The
  // separator goes away with the list.
  if (favorites.length === 0) return null;
  return (
    <>
      <ToggleableList
        repository={services.repository}
        id={favoritesDrawerId}
        header={(toggle, isOpened) => (
          <HomePageButton
            testId="favorites_toggle_button"
            title={l10n.favorites}
            leading={<MenuGlyph svg={menuGlyphs.favorites} size={25} />}
            noSplash
            showToggleArrow
            toggleOpened={isOpened()}
            onTap={() => toggle()}
          />
        )}
        body={() => (
          <FavoritesList
            testId="drawer_favorites_list"
            rows={favorites.map(favoritesView)}
            hasChild={(id) => favoritesBloc.hasChild(id)}
            setFavoritesRow={(ids) => favoritesBloc.setFavoritesRow(ids)}
            toggleFavorites={favoritesBloc.toggleFavorites}
            navigation={favoriteNavigation(services)}
            currentSmartFilterId={props.currentSmartFilterId}
            parentScrollable={props.parentScrollable}
          />
        )}
      />
      <Separator />
    </>
  );
}

function DrawerBodyContent(props: {
  readonly buttons: ReadonlyMap<DrawerButtonId, DrawerButton>;
  readonly scroller: RefObject<HTMLDivElement | null>;
}) {
  const services = useMenuServices();
  const model = useObservable(services.drawer.viewModel);
  const counters = bodyCounters(model);
  const bloc = services.projects;
  const shared = valueOr(
    useStream(bloc.sharedProjectsStream, bloc.sharedProjectsValue ?? undefined),
    { projects: [] },
  ).projects;
  const current = services.navigation.currentRoute();
  const currentProject =
    current.arguments instanceof ProjectPageArguments ? current.arguments.projectId : undefined;
  // NamedRouteArguments is shared by several routes, edit-task and tasksForTag among them, so the
  // type alone proves nothing and the route name is tested too.
  const currentFilter =
    current.name === "smart-filter" && current.arguments instanceof NamedRouteArguments
      ? (current.arguments.values.filterId as string | undefined)
      : undefined;
  // To the compiler Map.get may return undefined; the cast holds because drawerButtons has an
  // entry for each DrawerButtonId. An id added to the union but not to that map would make
  // DrawerButtonView fail on reading its props.
  const button = (id: DrawerButtonId) => props.buttons.get(id) as DrawerButton;
  const parentScrollable = () => props.scroller.current;
  return (
    <div data-testid="drawer_body">
      <DrawerButtonView button={button("inbox")} counter={counters.inbox} />
      <DrawerButtonView button={button("today")} counter={counters.today} />
      <DrawerButtonView button={button("planned")} />
      <DrawerButtonView
        button={button("habits")}
        counter={counters.habits?.done}
        counterTotal={counters.habits?.total}
      />
      <DrawerButtonView button={button("scheduler")} />
      {shared.length > 0 && (
        <>
          <Separator />
          <SharedProjectList
            bloc={bloc}
            repository={services.repository}
            currentProjectId={currentProject}
            openProject={(id) => projectNavigation(services).openProject(id)}
            openInvitation={(project) =>
              openShareInviteDialog(project, services.share, (name, args) =>
                services.navigation.flushAndPush(name, args),
              )
            }
          />
        </>
      )}
      <Separator />
      <DrawerFavorites parentScrollable={parentScrollable} currentSmartFilterId={currentFilter} />
      <ToggleableProjectList
        bloc={bloc}
        repository={services.repository}
        navigation={projectNavigation(services)}
        currentProjectId={currentProject}
        parentScrollable={parentScrollable}
      />
      <Separator />
      {(["unplaced", "deferred", "journal", "basket", "day-plan-scanner"] as const).map((id) => (
        <DrawerButtonView key={id} button={button(id)} />
      ))}
      <Separator />
      <DrawerButtonView button={button("settings")} />
    </div>
  );
}

/**
 * Column of handle, scrolling middle and footer. The search field sits between two
 * HideWhenSearchActive blocks, so during a search the header above it and the body below it
 * collapse while the field itself stays mounted in the same place.
 */
function CustomDrawer(props: {
  readonly isDocked: boolean;
  readonly showFooter: boolean;
  readonly text: PublishedValue<string>;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly onScroll: () => void;
}) {
  const services = useMenuServices();
  const l10n = useLocalization();
  const active = useObservable(services.drawer.searchActive);
  // Built afresh for the search so that its entries carry no counters.
  const buttons = useMemo(() => drawerButtons(l10n, services), [l10n, services]);
  const searchButtons = useMemo(() => drawerButtons(l10n, services), [l10n, services]);
  return (
    <div
      data-testid="drawer_content"
      style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      {!props.isDocked && (
        <div
          data-testid="drawer_handle"
          style={{
            height: 20,
            flex: "none",
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
          }}
        >
          <span
            style={{
              width: 36,
              height: 4,
              borderRadius: 2,
              background: "var(--bx-hint)",
              opacity: 0.5,
            }}
          />
        </div>
      )}
      <div
        ref={props.scroller}
        data-testid="drawer_scroll_view"
        onScroll={props.onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: props.isDocked ? "auto" : "hidden",
          overflowX: "hidden",
        }}
      >
        <HideWhenSearchActive>
          <DrawerHeaderContent />
        </HideWhenSearchActive>
        <DrawerSearch text={props.text} buttons={searchButtons} inputRef={props.inputRef} />
        <HideWhenSearchActive>
          <DrawerBodyContent buttons={buttons} scroller={props.scroller} />
        </HideWhenSearchActive>
      </div>
      {props.showFooter && !active && <DrawerFixedFooter />}
    </div>
  );
}

/** The search text and the search-active flag follow each other. */
function useSearchText(drawer: DrawerService): PublishedValue<string> {
  const text = useMemo(() => new PublishedValue(""), []);
  useEffect(() => {
    // Text drives the flag: typing a first letter turns searchActive on, deleting the last one
    // turns it off.
    const a = text.subscribe((t) => DrawerService.setFlag(drawer.searchActive, t !== ""));
    // The other direction: when something else turns the flag off, the text is cleared. The check
    // on the text ends the round: clearing "a" makes the first subscription set the flag to false
    // again, and if that reports back here, the text is already empty and nothing more is sent.
    const b = drawer.searchActive.subscribe((on) => {
      if (!on && text.value !== "") text.next("");
    });
    return () => {
      a.unsubscribe();
      b.unsubscribe();
    };
  }, [drawer, text]);
  return text;
}

export interface BottomMenuRoute {
  /** Pops the menu's route. */
  pop(): void;
  /** Installs the menu's back handling: true when it consumed the action. */
  setBackHandler(handler: () => boolean): void;
}

/**
 * Holds what the docked and the bottom menu share: the search text, the scroll memory and the
 * navigation context around one CustomDrawer. Docked, that content goes straight into a plain box.
 * As a bottom menu it goes into the sheet, which reports position and status back; those reports
 * drive the raised and expanded flags, the footer and the closing.
 */
export function BrontavelixDrawer(props: {
  readonly isDocked: boolean;
  /** The bottom menu's route; none when docked. */
  readonly route?: BottomMenuRoute;
  /** The sheet the bottom menu is drawn in, whose code comes apart: a docked menu needs none. */
  readonly sheet?: typeof BottomMenu | undefined;
}) {
  const services = useMenuServices();
  const { drawer } = services;
  const theme = useAppTheme();
  const text = useSearchText(drawer);
  const scroller = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const menu = useRef<BottomMenuController | null>(null);
  // A ref beside the isClosing state, because close and onPosition may run again before a render:
  // the ref changes at once, while the state serves to redraw without the blur layer.
  const closing = useRef(false);
  // Goes from true to false late in the closing slide and is not set back; a newly mounted menu
  // starts at true again.
  const [showFooter, setShowFooter] = useState(true);
  const [isClosing, setIsClosing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const raised = useObservable(drawer.isRaised);

  // Runs once per mount. The cleanup drops a save still waiting, so the timer does not fire for a
  // menu that is gone.
  useEffect(() => {
    // A new menu is at the top: a scroll there would only lay the page out before its time.
    const offset = services.scrollOffset.value;
    if (scroller.current !== null && offset !== 0) scroller.current.scrollTop = offset;
    return () => clearTimeout(timer.current);
  }, []);

  const onScroll = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (services.isEndTest) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Read when the wait is over, not when the event came, so the resting position is stored.
      // The scroller ref may be null by then, and in that case nothing is written.
      const offset = scroller.current?.scrollTop;
      if (offset !== undefined) services.scrollOffset.set(offset);
    }, scrollSaveDelayMs);
  };

  // A field with text keeps its focus, so moving the sheet during a search does not interrupt the
  // typing.
  const unfocusEmptySearch = () => {
    if (text.value === "") inputRef.current?.blur();
  };

  const kit: KitNavigation = {
    currentRoute: services.navigation.currentRoute().name,
    resetSearch: () => resetMenuSearch(drawer),
    navFlushAndPush: (route) => services.navigation.flushAndPush(route),
  };

  const route = props.route;
  useEffect(() => {
    // Returning true tells the route that the back action is used up. With a search on, the first
    // back ends the search and the menu stays; with none, false leaves the action to the route.
    route?.setBackHandler(() => {
      inputRef.current?.blur();
      if (!drawer.searchActive.value) return false;
      // Position 0 is the menu's resting height, between closed at -1 and fully expanded at 1.
      menu.current?.animateTo(0);
      // Clearing the text is enough to end the search: the subscription in useSearchText turns
      // searchActive off, and the header, body and footer come back.
      text.next("");
      return true;
    });
  }, [route, drawer, text]);

  const content = (
    <CustomDrawer
      isDocked={props.isDocked}
      showFooter={showFooter}
      text={text}
      scroller={scroller}
      inputRef={inputRef}
      onScroll={onScroll}
    />
  );

  const Sheet = props.sheet;
  // The hooks all stand above this point, so both branches run the same ones. A missing route or
  // sheet also ends up here, because the code below relies on having both.
  if (props.isDocked || route === undefined || Sheet === undefined) {
    return (
      <NavigationContext.Provider value={kit}>
        <div
          data-testid="drawer_docked"
          style={{ height: "100%", background: "var(--bx-background)", color: "var(--bx-text)" }}
        >
          {content}
        </div>
      </NavigationContext.Provider>
    );
  }

  const close = () => {
    // A second tap during the slide stops here; otherwise two timers would be set and the route
    // popped twice.
    if (closing.current) return;
    // During a search the route is popped straight away, with no slide and without setting the
    // closing marks.
    if (drawer.searchActive.value) {
      route.pop();
      return;
    }
    // Set before the animation starts, because onPosition checks it for the positions the slide
    // reports.
    closing.current = true;
    setIsClosing(true);
    menu.current?.animateTo(-1);
    // The route stays until the slide has had its time; popping at once would remove the menu
    // before the movement could be seen.
    setTimeout(() => route.pop(), levelAnimationMs);
  };
  const onPosition = (value: number) => {
    // Sliding down from 1, the footer is still there at 0.5 and goes at 0.3; from the resting 0
    // the condition holds from the first report on. A position below 0.375 without closing keeps
    // the footer.
    if (closing.current && value < 0.375) setShowFooter(false);
    // Anything above rest counts as raised: 0.01 does, 0 does not. The flag makes the backdrop
    // opaque and swaps the sheet's blur for a nearly solid background.
    DrawerService.setFlag(drawer.isRaised, value > 0);
    const expanded = value === 1;
    // Acts just on a change, so repeated reports during a drag do not keep taking the focus away.
    // It happens both on reaching exactly 1 and on leaving it.
    if (expanded !== drawer.isExpandedValue) {
      DrawerService.setFlag(drawer.isExpanded, expanded);
      unfocusEmptySearch();
    }
  };
  const onStatus = (status: MenuStatus) => {
    if (status === "closing") close();
    else unfocusEmptySearch();
  };
  const screen = theme.screen;
  // Part of the sheet's key: turning the device changes the key, so React mounts a new sheet
  // rather than carrying over the state of the old one. Equal sides count as portrait.
  const orientation = screen.width > screen.height ? "landscape" : "portrait";
  const available = window.innerHeight;
  return (
    <NavigationContext.Provider value={kit}>
      <div
        data-testid="bottom_menu"
        style={{ position: "absolute", inset: 0, color: "var(--bx-text)" }}
      >
        {showFooter && !isClosing && (
          <div
            data-testid="main_blur"
            onClick={services.isEndTest ? () => route.pop() : () => close()}
            style={{
              position: "absolute",
              inset: 0,
              backdropFilter: "blur(4.75px)",
              WebkitBackdropFilter: "blur(4.75px)",
              background: "color-mix(in srgb, var(--bx-background) 30%, transparent)",
            }}
          />
        )}
        <div
          aria-hidden
          style={{
            position: "absolute",
            inset: 0,
            pointerEvents: "none",
            background: "var(--bx-background)",
            opacity: raised ? 1 : 0,
            transition: "opacity 120ms",
          }}
        />
        <Sheet
          key={`mobile_drawer_${orientation}`}
          available={available}
          topInset={0}
          controller={menu}
          scroller={scroller}
          instant={services.isEndTest}
          onPosition={onPosition}
          onStatus={onStatus}
          onSwipeClose={() => route.pop()}
        >
          <div
            data-testid="drawer_blur"
            style={{
              position: "absolute",
              inset: 0,
              backdropFilter: raised ? undefined : "blur(18px)",
              WebkitBackdropFilter: raised ? undefined : "blur(18px)",
              background: raised
                ? "color-mix(in srgb, var(--bx-background) 90%, transparent)"
                : "color-mix(in srgb, var(--bx-bottom-bar) 80%, transparent)",
              borderTop: "0.3px solid rgba(57, 59, 70, 0.3)",
              borderRadius: "16px 16px 0 0",
            }}
          />
          <div style={{ position: "relative", height: "100%", minHeight: 0 }}>{content}</div>
        </Sheet>
      </div>
    </NavigationContext.Provider>
  );
}
