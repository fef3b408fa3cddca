// The frame of nearly every dialog: a card 280 to 600 wide with an optional header (cancel, title
// and subtitle, accept), an optional fixed block and a scrolling content area; held between its
// height bounds and moved up by the keyboard. Centred with a 20 margin, or the body of a bar sheet.
import type { CSSProperties, ReactNode } from "react";
import { useKeyboardInset } from "../layout/keyboard_inset";
import { textStyleClass } from "../theme/theme_variables";
import type { DialogActions } from "./dialog_actions";

export const dialogMinWidth = 280;
export const dialogMaxWidth = 600;
export const defaultDialogMaxHeight = 600;
const centredMargin = 20;

export interface CustomDialogProps {
  readonly children?: ReactNode;
  readonly title?: string;
  readonly subtitle?: string;
  readonly actions?: DialogActions;
  readonly topFixedContent?: ReactNode;
  /** 600 when absent. */
  readonly maxHeight?: number;
  readonly minHeight?: number;
  readonly addContentPadding?: boolean;
  /** True when absent: 24 under the content. */
  readonly addBottomContentPadding?: boolean;
  readonly isBarModal?: boolean;
  readonly headerAbsolute?: boolean;
  readonly headerChildrenDirection?: "ltr" | "rtl";
  readonly addScrollbar?: boolean;
  /** The keyboard's height; the browser's report when absent. */
  readonly keyboardInset?: number;
  readonly testId?: string;
}

/** The card's height bounds: from minHeight (0) to the larger of it and maxHeight. */
export function dialogHeightBounds(minHeight?: number, maxHeight = defaultDialogMaxHeight) {
  const min = minHeight ?? 0;
  return { min, max: Math.max(min, maxHeight) };
}

/** The content's padding: 20 left, top and right with content padding, 24 under it unless off. */
export function contentPadding(addContentPadding = false, addBottomContentPadding = true) {
  const side = addContentPadding ? 20 : 0;
  return { top: side, right: side, bottom: addBottomContentPadding ? 24 : 0, left: side };
}

function Header(props: CustomDialogProps) {
  const hasTitle = props.title !== undefined || props.subtitle !== undefined;
  if (props.actions === undefined && !hasTitle) return null;
  return (
    <div
      data-testid="dialog_header"
      className="bx-dialog-header"
      dir={props.headerChildrenDirection}
      style={{
        backgroundColor: props.headerAbsolute === true ? "transparent" : "var(--bx-background)",
        position: props.headerAbsolute === true ? "absolute" : "relative",
        // A floating header lies over the corner where its direction starts.
        left: props.headerChildrenDirection === "rtl" ? undefined : 0,
        right: props.headerChildrenDirection === "rtl" ? 0 : undefined,
        top: 0,
        width: props.headerAbsolute === true ? "auto" : undefined,
        zIndex: 1,
      }}
    >
      {props.actions?.cancel}
      {hasTitle && (
        <div dir="auto" className="bx-dialog-titles">
          {props.title !== undefined && (
            <div data-testid="dialog_title" className={textStyleClass("headlineSmall")}>
              {props.title}
            </div>
          )}
          {props.title !== undefined && props.subtitle !== undefined && (
            <div style={{ height: 8 }} />
          )}
          {props.subtitle !== undefined && (
            <div data-testid="dialog_subtitle" className={textStyleClass("bodySmall")}>
              {props.subtitle}
            </div>
          )}
        </div>
      )}
      {props.actions?.accept}
    </div>
  );
}

export function CustomDialog(props: CustomDialogProps) {
  const measured = useKeyboardInset();
  const keyboard = props.keyboardInset ?? measured;
  const barModal = props.isBarModal === true;
  const bounds = dialogHeightBounds(props.minHeight, props.maxHeight);
  const padding = contentPadding(props.addContentPadding, props.addBottomContentPadding);
  const margin = barModal ? 0 : centredMargin;
  // The card never grows past the space left by the margins and the keyboard.
  const room = `calc(100dvh - ${2 * margin + keyboard}px)`;

  const scroller: CSSProperties = {
    overflowY: "auto",
    overscrollBehavior: barModal ? "none" : undefined,
    flex: props.headerAbsolute === true ? undefined : "0 1 auto",
    minHeight: 0,
    height: props.headerAbsolute === true ? "100%" : undefined,
  };
  const content = (
    <div
      data-testid="dialog_content_scroll"
      className={
        props.addScrollbar === true ? "bx-dialog-scroll bx-dialog-scrollbar" : "bx-dialog-scroll"
      }
      style={scroller}
    >
      <div
        data-testid="dialog_content"
        style={{
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        }}
      >
        <div className="bx-safe-area">{props.children}</div>
      </div>
    </div>
  );

  return (
    <div
      data-testid="custom_dialog_place"
      className={barModal ? "bx-dialog-place bx-dialog-place-bar" : "bx-dialog-place"}
      style={{
        padding: `${margin}px ${margin}px ${margin + keyboard}px`,
      }}
    >
      <div
        data-testid={props.testId ?? "custom_dialog"}
        className="bx-dialog-card"
        style={{
          minWidth: dialogMinWidth,
          maxWidth: dialogMaxWidth,
          minHeight: bounds.min,
          maxHeight: `min(${bounds.max}px, ${room})`,
          height:
            props.headerAbsolute === true && props.minHeight !== undefined ? bounds.min : undefined,
        }}
      >
        {props.headerAbsolute === true ? (
          <div
            style={{
              position: "relative",
              display: "flex",
              flexDirection: "column",
              minHeight: 0,
              flex: "0 1 auto",
            }}
          >
            {props.topFixedContent}
            {content}
            <Header {...props} />
          </div>
        ) : (
          <>
            <Header {...props} />
            {props.topFixedContent}
            {content}
          </>
        )}
      </div>
    </div>
  );
}
