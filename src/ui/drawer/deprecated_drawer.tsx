// The old side menu, for users who keep the setting `useDeprecatedMenu` on: the account header
// without settings, the working lists, favourites, shared projects and the project tree, the other
// lists and the settings entry, and a footer of five round buttons. No search, no counters.
import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { HomePageButton } from "../kit/buttons/home_page_button";
import { SizedIcon } from "../kit/icons/sized_icon";
import { useLocalization } from "../kit/l10n/localization_context";
import { useAppTheme } from "../kit/theme/app_theme";
import { useStream, valueOr } from "../kit/hooks/use_stream";
import { NamedRouteArguments } from "../navigation/route_arguments";
import { ProjectList } from "../project/project_list_card";
import { cardRowOf } from "../project/reorderable_project_list";
import { ToggleableProjectList } from "../project/toggleable_project_list";
import { usePomodoroActive, usePomodoroService } from "../pomodoro/pomodoro_service_context";
import { LazyPomodoroMiniTimer } from "../pomodoro/lazy_pomodoro_mini_timer";
import {
  DrawerFavorites,
  DrawerHeaderContent,
  projectNavigation,
  scrollSaveDelayMs,
  Separator,
} from "./drawer";
import { drawerButtons, DrawerButtonView, type DrawerButtonId } from "./drawer_buttons";
import { MenuGlyph, menuGlyphs } from "./menu_icons";
import { useMenuServices } from "./menu_services";
import { unreadDotColor } from "./footer";

/**
 * An icon button of the footer. The tooltip doubles as the accessible name, since an icon carries
 * no text of its own. The dot is positioned absolutely against the button, so showing or hiding it
 * does not shift the icon or the row.
 */
function MenuButton(props: {
  /**
   * Also the stem of the dot's test id: drawer_notifications gives drawer_notifications_dot.
   */
  readonly testId: string;
  readonly tooltip: string;
  readonly onTap: () => void;
  /**
   * Leaving it out counts the same as false: no dot is drawn.
   */
  readonly hasDot?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="bx-icon-button"
      data-testid={props.testId}
      title={props.tooltip}
      aria-label={props.tooltip}
      onClick={props.onTap}
      style={{
        position: "relative",
        padding: 12,
        borderRadius: 24,
        border: "none",
        background: "transparent",
        color: "var(--bx-hint)",
        display: "inline-flex",
      }}
    >
      {props.children}
      {props.hasDot === true && (
        <span
          data-testid={`${props.testId}_dot`}
          style={{
            position: "absolute",
            top: 12,
            right: 12,
            width: 5,
            height: 5,
            borderRadius: 2.5,
            background: unreadDotColor,
          }}
        />
      )}
    </button>
  );
}

/**
 * The row below the scrolling part; it stays in place while the lists scroll. The buttons navigate
 * in different ways: the smart filter and pomodoro use a plain push, search and notifications go
 * through the helper below, and the scanner borrows the tap of its catalogue entry. While pomodoro
 * is active, a mini timer takes the place of its glyph.
 */
function DeprecatedFooter() {
  const l10n = useLocalization();
  const { isTablet } = useAppTheme();
  const services = useMenuServices();
  const { navigation } = services;
  // The fallback is false, so the dot stays away unless the stream has reported unread
  // notifications.
  const unread = valueOr(useStream(services.unreadNotifications), false);
  const pomodoroActive = usePomodoroActive(usePomodoroService());
  // Picks the navigation by layout: on a tablet the page is opened with flushAndPush, elsewhere
  // with pushAfterFirst. A button that should behave alike on both calls navigation.push itself.
  const beside = (name: string, args?: NamedRouteArguments) =>
    isTablet ? navigation.flushAndPush(name, args) : navigation.pushAfterFirst(name, args);
  // Only the tap is taken from the catalogue entry; the glyph and tooltip are set here. Without an
  // entry, or with one that has no tap, the button is still drawn and a tap does nothing.
  const scanner = drawerButtons(l10n, services).get("day-plan-scanner");
  return (
    <div
      data-testid="deprecated_drawer_footer"
      style={{ display: "flex", justifyContent: "space-between", padding: "6px 8px", flex: "none" }}
    >
      <MenuButton
        testId="drawer_filter"
        tooltip={l10n.smartFilter}
        onTap={() =>
          navigation.push("smart-filter", new NamedRouteArguments("SmartFilterPageArguments"))
        }
      >
        <SizedIcon icon={0xe030} size={24} color="var(--bx-hint)" />
      </MenuButton>
      <MenuButton
        testId="drawer_search"
        tooltip={l10n.startSearch}
        onTap={() =>
          beside("search", new NamedRouteArguments("SearchPageArguments", { autofocus: true }))
        }
      >
        <SizedIcon icon={0xe066} size={24} color="var(--bx-hint)" />
      </MenuButton>
      <MenuButton
        testId="drawer_pomodoro"
        tooltip={l10n.pomodoro}
        onTap={() => navigation.push("pomodoro", new NamedRouteArguments("PomodoroPageArguments"))}
      >
        {pomodoroActive ? (
          <LazyPomodoroMiniTimer
            size={20}
            spacing={4}
            borderWidth={1.5}
            remainingColor="var(--bx-background)"
            useIconSize
            iconSize={20}
            textStyle={{ fontSize: 12, color: "var(--bx-text)" }}
          />
        ) : (
          <MenuGlyph svg={menuGlyphs.pomodoro} size={24} />
        )}
      </MenuButton>
      <MenuButton
        testId="drawer_qr_code_scanner"
        tooltip={l10n.qrCodeTasksRecognitionTitle}
        onTap={() => scanner?.props.onTap?.()}
      >
        <MenuGlyph svg={menuGlyphs.scanner} size={24} />
      </MenuButton>
      <MenuButton
        testId="drawer_notifications"
        tooltip={l10n.notificationsRealOne}
        hasDot={unread}
        onTap={() => beside("notifications")}
      >
        <SizedIcon icon={0xe04f} size={24} color="var(--bx-hint)" />
      </MenuButton>
    </div>
  );
}

/**
 * Lays out one scrolling column over a fixed footer. Entries come from the shared button catalogue
 * by id, while favourites and the project tree are components that receive the column's element
 * through a getter. The scroll offset is read from the menu services once on mount and written
 * back after scrolling pauses.
 */
export function DeprecatedDrawer() {
  const services = useMenuServices();
  const l10n = useLocalization();
  // The one scrolling element: the offset is restored to it and read from it, and the nested lists
  // reach it through parentScrollable.
  const scroller = useRef<HTMLDivElement | null>(null);
  // Kept in a ref so that a new render neither loses the pending save nor causes another render
  // when it changes.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The catalogue is rebuilt only when the language or the services change, not on each render
  // caused by a stream.
  const buttons = useMemo(() => drawerButtons(l10n, services), [l10n, services]);
  const bloc = services.projects;
  // The bloc's current value seeds the stream, so known shared projects can appear in the first
  // render; null becomes undefined to count as no value. The fallback is an empty list, and with
  // it the whole shared block, including its separator, is left out.
  const shared = valueOr(
    useStream(bloc.sharedProjectsStream, bloc.sharedProjectsValue ?? undefined),
    { projects: [] },
  ).projects;
  // Both menus start at the offset remembered under one key.
  useEffect(() => {
    // A new menu is at the top: a scroll there would only lay the page out before its time.
    const offset = services.scrollOffset.value;
    // The browser limits the value to the scrollable range, so an offset kept from a longer list
    // ends at the bottom of a shorter one.
    if (scroller.current !== null && offset !== 0) scroller.current.scrollTop = offset;
    // Drops a save still waiting when the menu unmounts; the stored offset then stays the one from
    // the last pause in scrolling.
    return () => clearTimeout(timer.current);
  }, []);
  // Saves once per burst: each scroll event cancels the previous timer and starts a new one. With
  // a delay of 500 ms, events at 0 and 300 ms lead to a single save at 800 ms.
  const onScroll = () => {
    // End tests leave the stored offset as it is and start no timer.
    if (services.isEndTest) return;
    clearTimeout(timer.current);
    // The offset is read when the timer fires, not when the event came, so it is the final
    // position. It is undefined if the element is gone by then, and nothing is stored.
    timer.current = setTimeout(() => {
      const offset = scroller.current?.scrollTop;
      if (offset !== undefined) services.scrollOffset.set(offset);
    }, scrollSaveDelayMs);
  };
  // Turns a catalogue id into its row. An id the catalogue lacks gives null, so that row is simply
  // absent. The key is needed because the function is also passed straight to map.
  const entry = (id: DrawerButtonId) => {
    const button = buttons.get(id);
    return button === undefined ? null : <DrawerButtonView key={id} button={button} />;
  };
  // A getter and not the element itself: the ref is still null during the first render, when the
  // lists below receive it.
  const parentScrollable = () => scroller.current;
  // Its catalogue props are reused for the row, but the test id and the tap are set after the
  // spread and so replace the catalogue's own.
  const settings = buttons.get("settings");
  return (
    <div
      data-testid="deprecated_drawer"
      style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      <div
        ref={scroller}
        data-testid="drawer_scroll_view"
        onScroll={onScroll}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden" }}
      >
        <div style={{ height: 62, display: "flex", alignItems: "center" }}>
          <div style={{ flex: 1 }}>
            <DrawerHeaderContent withSettings={false} />
          </div>
        </div>
        {(["inbox", "today", "planned", "scheduler", "habits"] as const).map(entry)}
        <div style={{ height: 8 }} />
        <div style={{ height: 1, marginLeft: 49, background: "var(--bx-divider)" }} />
        <DrawerFavorites parentScrollable={parentScrollable} />
        {shared.length > 0 && (
          <>
            <div data-testid="drawer_shared_projects">
              <ProjectList
                rows={shared.map(cardRowOf)}
                onTap={(id) => projectNavigation(services).openProject(id)}
                leftMargin={16}
                showDividers={false}
                showCheckbox={false}
              />
            </div>
            <Separator />
          </>
        )}
        <ToggleableProjectList
          bloc={bloc}
          repository={services.repository}
          navigation={projectNavigation(services)}
          parentScrollable={parentScrollable}
        />
        <Separator />
        <div style={{ height: 8 }} />
        {entry("unplaced")}
        <HomePageButton title={l10n.tags} icon={0xe042} testId="drawer_tags" route="tags" />
        {(["deferred", "journal", "basket"] as const).map(entry)}
        <div style={{ height: 8 }} />
        <Separator />
        {settings !== undefined && (
          <HomePageButton
            {...settings.props}
            testId="drawer_settings"
            onTap={() => services.navigation.pushAfterFirst("settings")}
          />
        )}
      </div>
      <DeprecatedFooter />
    </div>
  );
}
