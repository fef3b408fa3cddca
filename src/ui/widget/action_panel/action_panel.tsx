// The row of icon buttons at the bottom of the screen. With a selection it leads with the clear
// button and the count (the wide form); the default bar's menu panel spreads its entries a
// quarter of the width each, with small labels that follow the list's scrolling.
import { useAppTheme } from "../../kit/theme/app_theme";
import { useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { RunContextState } from "../../../common/run_context";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { TooltipWrapper } from "../../kit/buttons/tooltip_wrapper";
import { FittedLabel } from "../../kit/labels/fitted_label";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import type { ScrollableBloc } from "../../../blocs/scrollable_bloc";
import { useScrollableBloc } from "../mixin/scrollable_state";
import {
  actionButtonData,
  type ActionPanelButton,
  type ActionPanelButtonData,
  type ActionPanelButtonType,
} from "./action_panel_button_type";

export type PanelAlignment =
  "start" | "end" | "center" | "space-around" | "space-between" | "space-evenly";

/**
 * Shared by the wide bar's background fade and the menu labels' opacity fade.
 */
const animationMs = 200;

export interface ActionPanelProps {
  readonly buttons: readonly ActionPanelButton[];
  /**
   * Read by the compact form only, where it defaults to "start"; the wide form goes by
   * largeScreenAlignment.
   */
  readonly alignment?: PanelAlignment;
  /**
   * The number drawn beside the clear button. Missing counts as 0.
   */
  readonly selectedCount?: number;
  readonly onResetSelected?: () => void;
  readonly largeScreenAlignment?: PanelAlignment;
  /**
   * True forces the clear button, and with it the wide form, even at a count of 0. False acts like
   * leaving it out: the button still appears once onResetSelected is given and the count is at
   * least 1.
   */
  readonly showResetSelected?: boolean;
}

/** The wide form on wide screens, and whenever the clear button is to show. */
export function usesWideLayout(screenWidth: number, props: ActionPanelProps): boolean {
  // The bound is strict: a width of 600 stays compact unless the clear button shows, while 601 is
  // wide with no selection at all.
  if (screenWidth > 600) return true;
  return showsReset(props);
}

const showsReset = (props: ActionPanelProps): boolean =>
  (props.showResetSelected ?? false) ||
  (props.onResetSelected !== undefined && (props.selectedCount ?? 0) >= 1);

/**
 * Without an explicit choice, four buttons gather at the end and five spread out. The clear button
 * is not part of props.buttons, so it does not count here.
 */
export const wideAlignment = (props: ActionPanelProps): PanelAlignment =>
  props.largeScreenAlignment ?? (props.buttons.length < 5 ? "end" : "space-around");

/**
 * Only "start" and "end" need their flexbox names; the other alignments are already valid
 * justify-content values.
 */
const justify = (a: PanelAlignment): CSSProperties["justifyContent"] =>
  a === "start" ? "flex-start" : a === "end" ? "flex-end" : a;

function PlainItem(props: {
  readonly data: ActionPanelButtonData;
  readonly button: ActionPanelButton;
}) {
  const { data, button } = props;
  return (
    // A whole finger's width each: side by side, one button's touch area never covers the next.
    <span
      style={{ padding: "6px 0", display: "inline-flex", minWidth: 48, justifyContent: "center" }}
    >
      <SizedIconButton
        icon={data.icon}
        fontFamily={data.fontFamily}
        size={24}
        splashRadius={24}
        tooltip={data.tooltip ?? ""}
        testId={`action_${button.type}`}
        semanticLabel={RunContextState.isEndTestArg ? button.type : data.tooltip}
        onPressed={button.onPressed}
      />
    </span>
  );
}

/**
 * Turns each button into an element once, then puts that same row into either the compact or the
 * wide frame. The caller's item function therefore applies to both forms, but not to the clear
 * button, which is drawn as a PlainItem.
 */
export function ActionPanel(
  props: ActionPanelProps & {
    /** Draws one entry; the menu panel brings its own. */
    readonly item?: (data: ActionPanelButtonData, button: ActionPanelButton) => ReactNode;
  },
) {
  const texts = useLocalization();
  const { screen } = useAppTheme();
  // The type is the React key, so a type should appear only once in a panel. An item function
  // passed in has to key the elements it returns itself.
  const item =
    props.item ?? ((data, button) => <PlainItem key={button.type} data={data} button={button} />);
  const buttons = props.buttons.map((button) => item(actionButtonData(button.type, texts), button));
  const row = (alignment: PanelAlignment) => (
    <div
      data-testid="action_panel_buttons"
      style={{ display: "flex", flex: 1, alignItems: "center", justifyContent: justify(alignment) }}
    >
      {buttons}
    </div>
  );
  if (!usesWideLayout(screen.width, props)) {
    return (
      <div
        className="bx-action-panel"
        data-testid="action_panel"
        data-layout="compact"
        style={{ display: "flex", paddingBottom: "env(safe-area-inset-bottom)" }}
      >
        {row(props.alignment ?? "start")}
      </div>
    );
  }
  // The clear entry takes its glyph and tooltip from the same table as the others. When
  // showResetSelected forces it without onResetSelected, it is drawn but inert.
  const clear = actionButtonData("CLEAR", texts);
  return (
    <div
      className="bx-action-panel"
      data-testid="action_panel"
      data-layout="wide"
      style={{
        display: "flex",
        alignItems: "center",
        background: "var(--bx-bottom-bar)",
        transition: `background-color ${animationMs}ms`,
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      {showsReset(props) && (
        <div style={{ display: "flex", alignItems: "center", marginRight: 10 }}>
          <PlainItem data={clear} button={{ type: "CLEAR", onPressed: props.onResetSelected }} />
          <span
            className={textStyleClass("headlineSmall")}
            data-testid="action_panel_count"
            style={{ width: 24, textAlign: "center" }}
          >
            {props.selectedCount ?? 0}
          </span>
        </div>
      )}
      {row(wideAlignment(props))}
    </div>
  );
}

/** Whether the menu panel shows its labels: while the list is not scrolling down. */
export function showLabelsFrom(bloc: ScrollableBloc | null): () => boolean {
  // Returns a reader instead of a value, so that useSyncExternalStore can ask again after each
  // change. It yields a plain boolean, which React compares by value, so a new reader on each
  // render causes no extra redraws.
  return () => {
    if (RunContextState.isEndTestArg) return true;
    // With no bloc, or before the first scroll direction is known, the labels stay hidden.
    if (bloc === null || !bloc.isScrollingDown.hasValue) return false;
    return !bloc.isScrollingDown.value;
  };
}

export function useShowLabels(): boolean {
  const bloc = useScrollableBloc();
  // The subscribe function is new on each render, so React drops the old subscription and takes a
  // new one; a changed bloc is picked up that way. The emitted value itself is not used: onChange
  // only makes React call the reader again.
  return useSyncExternalStore((onChange) => {
    // Nothing is subscribed on a missing or closed stream, but React still needs a function to
    // call on cleanup.
    if (bloc === null || bloc.isScrollingDown.closed) return () => {};
    const subscription = bloc.isScrollingDown.subscribe({ next: onChange });
    return () => subscription.unsubscribe();
  }, showLabelsFrom(bloc));
}

/** The default bar's panel: the current page's entry in the primary colour, ignoring taps. */
export function MenuActionPanel(props: {
  readonly buttons: readonly ActionPanelButton[];
  readonly currentType?: ActionPanelButtonType;
}) {
  const { screen, isTablet: tablet } = useAppTheme();
  const labels = useShowLabels();
  // Four entries fill the screen's width, so the alignment shows only with fewer. At a width of
  // 360 each takes 90; three leave 90 over, which "space-around" splits into 15 on either side of
  // each entry.
  const quarter = screen.width / 4;
  const item = (data: ActionPanelButtonData, button: ActionPanelButton) => {
    // On tablets each entry shrinks to an empty element, so the panel's frame stays but shows no
    // buttons.
    if (tablet) return <span key={button.type} />;
    // Only MENU, PLANNED and TODAY carry a type in their data. Without the undefined check, any
    // other entry would count as current whenever currentType is left out.
    const current = data.type !== undefined && data.type === props.currentType;
    const color = current ? "var(--bx-app-bar-title)" : "var(--bx-hint)";
    // The test id is built from the localized tooltip, so it changes with the catalogue's
    // language: a tooltip "Today" gives nav_bar_today_button. MENU has a fixed id instead.
    const key =
      button.type === "MENU"
        ? "app_leading_button"
        : `nav_bar_${(data.tooltip ?? "").toLowerCase()}_button`;
    // A hidden label keeps its place in the layout and only turns transparent. The whole entry
    // moves down 16px meanwhile, so the icon sinks toward the label's spot without changing the
    // bar's height.
    const area = (
      <div
        key={button.type}
        role="button"
        className="bx-touch-target"
        data-testid={key}
        data-current={current}
        aria-label={RunContextState.isEndTestArg ? button.type : data.tooltip}
        onClick={current ? undefined : button.onPressed}
        style={{
          width: quarter,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: 8,
          transform: labels ? "none" : "translateY(16px)",
          transition: "transform 150ms",
          cursor: current ? "default" : "pointer",
        }}
      >
        {data.icon !== undefined && (
          <span
            style={{
              height: 20,
              display: "flex",
              transform: button.type === "PLANNED" ? "translateY(1px)" : "none",
            }}
          >
            <SizedIcon icon={data.icon} size={20} color={color} />
          </span>
        )}
        <FittedLabel
          className={textStyleClass("headlineSmall")}
          testId={`${key}_label`}
          text={data.tooltip ?? ""}
          fontSize={11}
          minFontSize={9}
          style={{
            marginTop: 3,
            padding: "0 2px",
            color,
            textAlign: "center",
            opacity: labels && data.tooltip !== undefined ? 1 : 0,
            transition: `opacity ${animationMs}ms`,
            minHeight: 15,
          }}
        />
      </div>
    );
    // The outermost element needs the key, which is why both the area and the wrapper carry it.
    return data.tooltip === undefined ? (
      area
    ) : (
      <TooltipWrapper key={button.type} message={data.tooltip}>
        {area}
      </TooltipWrapper>
    );
  };
  return (
    <ActionPanel
      buttons={props.buttons}
      alignment="space-around"
      largeScreenAlignment="center"
      showResetSelected={false}
      item={item}
    />
  );
}
