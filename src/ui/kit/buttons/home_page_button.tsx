// The entry of the side menus and of the move dialog: icon, title, optional arrow and counter;
// drawn on the current-entry colour while its screen is shown.
import type { CSSProperties, ReactNode } from "react";
import { SizedIcon } from "../icons/sized_icon";
import { useKitNavigation } from "../navigation/navigation_context";
import { textStyleClass } from "../theme/theme_variables";
import { ToggleArrow } from "./toggle_arrow";

/**
 * Just the title is required. An entry given neither onTap nor route is drawn as plain,
 * unclickable content.
 */
export interface HomePageButtonProps {
  readonly title: string;
  readonly icon?: number;
  /**
   * Takes the icon's place, with a fixed 12 gap after it; icon, iconColor, iconSizeTune and
   * iconMargin then have no effect.
   */
  readonly leading?: ReactNode;
  /**
   * Wins over route on a tap; the route then still decides whether the entry is drawn as current.
   */
  readonly onTap?: () => void;
  readonly route?: string;
  /** A CSS colour; the theme's primary (text) colour when absent. */
  readonly iconColor?: string;
  readonly iconSizeTune?: number;
  /**
   * A minimum, 25 when absent, so wider content still grows the box. The gap after the icon counts
   * towards it.
   */
  readonly iconBoxWidth?: number;
  readonly iconMargin?: number;
  /** Style of the title; the default style (titleMedium) when absent. */
  readonly textStyle?: CSSProperties;
  readonly maxLines?: number;
  readonly letterSpacing?: number;
  /**
   * Zero is shown as "0"; leaving it undefined is what hides the counter.
   */
  readonly counter?: number;
  readonly counterTotal?: number;
  readonly showToggleArrow?: boolean;
  readonly toggleOpened?: boolean;
  readonly trailing?: readonly ReactNode[];
  /**
   * Forces the current-entry colour. False does not suppress it when the route matches.
   */
  readonly highlighted?: boolean;
  readonly noSplash?: boolean;
  readonly testId?: string;
}

/** The entry with the same title, key, route and icon, defaults elsewhere and new counters. */
export function copyHomePageButton(
  entry: HomePageButtonProps,
  counter: number | undefined,
  options: { readonly counterTotal?: number } = {},
): HomePageButtonProps {
  // An undefined counter keeps the old one, while the total is tested by presence, so passing it
  // as undefined removes it. From "3 / 10", a counter of 4 gives "4 / 10" without options and "4"
  // with counterTotal: undefined. The tap handler is not carried over, so a copy without a route
  // is inert.
  return {
    title: entry.title,
    testId: entry.testId,
    route: entry.route,
    icon: entry.icon,
    counter: counter ?? entry.counter,
    counterTotal: "counterTotal" in options ? options.counterTotal : entry.counterTotal,
  };
}

/** The counter text: "3", or "3 / 10" with a total; nothing without a counter. */
export const counterText = (counter?: number, total?: number): string | undefined =>
  counter === undefined ? undefined : total === undefined ? `${counter}` : `${counter} / ${total}`;

const clamp = (maxLines?: number): CSSProperties =>
  maxLines === undefined
    ? {}
    : {
        display: "-webkit-box",
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      };

export function HomePageButton(props: HomePageButtonProps) {
  const navigation = useKitNavigation();
  // The undefined check matters: with no navigation, or no current route, an entry without a route
  // would otherwise compare undefined with undefined and light up.
  const current =
    (props.route !== undefined && props.route === navigation?.currentRoute) ||
    props.highlighted === true;
  const inert = props.route === undefined && props.onTap === undefined;
  const letterSpacing = props.letterSpacing === undefined ? undefined : props.letterSpacing;

  const tap = () => {
    if (inert) return;
    // The search is cleared before either kind of tap. Without a navigation this is skipped, so an
    // entry with its own onTap still works there.
    navigation?.resetSearch();
    if (props.onTap !== undefined) props.onTap();
    else if (props.route !== undefined) {
      // Reached when a route is the entry's sole action; the error replaces a tap that would
      // silently do nothing.
      if (navigation === null) throw new Error(`No navigation to open "${props.route}"`);
      navigation.navFlushAndPush(props.route);
    }
  };

  const leading =
    props.leading !== undefined ? (
      <>
        {props.leading}
        <span style={{ width: 12, flex: "none" }} />
      </>
    ) : props.icon !== undefined ? (
      <>
        <SizedIcon
          icon={props.icon}
          color={props.iconColor ?? "var(--bx-text)"}
          sizeTune={props.iconSizeTune ?? 0}
        />
        <span style={{ width: props.iconMargin ?? 12, flex: "none" }} />
      </>
    ) : null;
  const counter = counterText(props.counter, props.counterTotal);

  // The content-box sizing adds the padding to the height, so an entry takes 48 + 4 + 4 = 56 in
  // its list.
  return (
    <div style={{ height: 48, padding: "4px 8px", boxSizing: "content-box" }}>
      <div
        role={inert ? undefined : "button"}
        tabIndex={inert ? undefined : 0}
        data-testid={props.testId}
        data-current={current}
        className={props.noSplash === true ? "bx-entry" : "bx-entry bx-entry-splash"}
        onClick={inert ? undefined : tap}
        onKeyDown={
          inert
            ? undefined
            : (event) => {
                // A div with the button role gets no key handling from the browser, so Enter and
                // Space are wired by hand.
                if (event.key === "Enter" || event.key === " ") tap();
              }
        }
        style={{
          height: 48,
          display: "flex",
          alignItems: "center",
          borderRadius: 8,
          backgroundColor: current ? "var(--bx-selected-item)" : "transparent",
          cursor: inert ? "default" : "pointer",
        }}
      >
        <span
          style={{
            minWidth: props.iconBoxWidth ?? 25,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          {leading}
        </span>
        <span
          className={props.textStyle === undefined ? textStyleClass("titleMedium") : undefined}
          style={{
            flex: 1,
            minWidth: 0,
            padding: "0 8px",
            letterSpacing,
            ...clamp(props.maxLines),
            ...props.textStyle,
          }}
        >
          {props.title}
        </span>
        {props.trailing}
        {props.showToggleArrow === true && (
          <>
            <ToggleArrow opened={props.toggleOpened === true} />
            <span style={{ width: 2 }} />
          </>
        )}
        {counter !== undefined && (
          <span
            data-testid={props.testId === undefined ? undefined : `${props.testId}_counter`}
            className={textStyleClass("titleMedium")}
            style={{
              padding: "0 8px",
              letterSpacing,
              color: current ? undefined : "var(--bx-hint)",
              ...clamp(props.maxLines),
            }}
          >
            {counter}
          </span>
        )}
      </div>
    </div>
  );
}
