// The side menu's fixed footer: search, smart filter, tags, pomodoro and notifications, five equal
// slots 60 high. The pomodoro slot shows the live timer while it runs or is paused.
import type { CSSProperties, ReactNode } from "react";
import { NamedRouteArguments } from "../navigation/route_arguments";
import { SizedIcon } from "../kit/icons/sized_icon";
import { useLocalization } from "../kit/l10n/localization_context";
import { useAppTheme } from "../kit/theme/app_theme";
import { MenuGlyph, menuGlyphs } from "./menu_icons";
import { useMenuServices } from "./menu_services";
import { useStream, valueOr } from "../kit/hooks/use_stream";
import { LazyPomodoroMiniTimer } from "../pomodoro/lazy_pomodoro_mini_timer";
import { usePomodoroActive, usePomodoroService } from "../pomodoro/pomodoro_service_context";

/**
 * Used for the bar and for each button in it, so the two change together.
 */
export const footerHeight = 60;
export const unreadDotColor = "#dc2743";

/**
 * One slot: flex 1 with a minimum width of 0 gives the slots equal shares of the bar, whatever
 * their content's width. The tooltip doubles as the accessible name, since the button holds no
 * label text of its own.
 */
export function FooterButton(props: {
  readonly icon: ReactNode;
  readonly testId: string;
  readonly tooltip: string;
  readonly onTap: () => void;
  /**
   * The dot is drawn for an explicit true; its test id is the button's own with _dot added, such
   * as drawer_notifications_dot.
   */
  readonly hasDot?: boolean;
  /**
   * Replaces the default of 12 on all sides.
   */
  readonly padding?: CSSProperties["padding"];
}) {
  return (
    <button
      type="button"
      className="bx-icon-button"
      data-testid={props.testId}
      title={props.tooltip}
      aria-label={props.tooltip}
      onClick={() => {
        // Focus is dropped before onTap runs, so a focused search field does not stay active when
        // another page opens.
        (document.activeElement as HTMLElement | null)?.blur?.();
        props.onTap();
      }}
      style={{
        position: "relative",
        flex: 1,
        height: footerHeight,
        padding: props.padding ?? 12,
        borderRadius: 0,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "transparent",
        border: "none",
      }}
    >
      {props.icon}
      {props.hasDot === true && (
        <span
          data-testid={`${props.testId}_dot`}
          style={{
            position: "absolute",
            top: 12,
            right: "calc(50% - 12px)",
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
 * Keeps no state of its own: the unread flag and the pomodoro state arrive through hooks, and each
 * tap goes to the shared navigation.
 */
export function DrawerFixedFooter() {
  const l10n = useLocalization();
  // Tablets get a larger timer, 20 instead of 16, and open notifications through flushAndPush,
  // where phones use a plain push.
  const { isTablet } = useAppTheme();
  const services = useMenuServices();
  const { navigation } = services;
  // No dot is drawn until the stream has given a value, since the fallback is false.
  const unread = valueOr(useStream(services.unreadNotifications), false);
  // While active, the slot's side padding drops from 12 to 0, giving the timer's text the slot's
  // full width; the span around it cuts off what still does not fit.
  const pomodoroActive = usePomodoroActive(usePomodoroService());
  return (
    <div
      data-testid="drawer_footer"
      style={{
        display: "flex",
        height: footerHeight,
        flex: "none",
        borderTop: "1px solid var(--bx-divider)",
      }}
    >
      <FooterButton
        testId="drawer_search"
        tooltip={l10n.search}
        icon={<SizedIcon icon={0xe066} size={20} />}
        onTap={() => {
          // The event is logged ahead of the push, and the autofocus argument asks the page to
          // focus its field.
          services.logEvent("open_search_from_drawer_footer");
          navigation.push(
            "search",
            new NamedRouteArguments("SearchPageArguments", { autofocus: true }),
          );
        }}
      />
      <FooterButton
        testId="drawer_filter"
        tooltip={l10n.smartFilter}
        icon={<SizedIcon icon={0xe030} size={21} style={{ transform: "translateY(-1px)" }} />}
        onTap={() =>
          navigation.push("smart-filter", new NamedRouteArguments("SmartFilterPageArguments"))
        }
      />
      <FooterButton
        testId="drawer_tags"
        tooltip={l10n.tags}
        icon={<SizedIcon icon={0xe042} size={18} style={{ transform: "translateY(1px)" }} />}
        onTap={() => navigation.push("tags")}
      />
      <FooterButton
        testId="drawer_pomodoro"
        tooltip={l10n.pomodoro}
        padding={pomodoroActive ? "12px 0" : undefined}
        icon={
          pomodoroActive ? (
            <span style={{ display: "inline-flex", maxWidth: "100%", overflow: "hidden" }}>
              <LazyPomodoroMiniTimer
                size={isTablet ? 20 : 16}
                spacing={4}
                borderWidth={1.5}
                remainingColor="var(--bx-background)"
                useIconSize
                iconSize={isTablet ? 20 : 16}
                textStyle={{ fontSize: isTablet ? 12 : 11.5, color: "var(--bx-text)" }}
              />
            </span>
          ) : (
            <MenuGlyph svg={menuGlyphs.pomodoro} size={20} />
          )
        }
        onTap={() => navigation.push("pomodoro", new NamedRouteArguments("PomodoroPageArguments"))}
      />
      <FooterButton
        testId="drawer_notifications"
        tooltip={l10n.notificationsRealOne}
        icon={<SizedIcon icon={0xe04f} size={20} />}
        hasDot={unread}
        onTap={() =>
          isTablet ? navigation.flushAndPush("notifications") : navigation.push("notifications")
        }
      />
    </div>
  );
}
