// A title with a help button that opens its hint over a dimmed screen.
import { useCallback, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { SizedIconButton } from "../buttons/sized_icon_button";
import { textStyleClass } from "../theme/theme_variables";
import "../icons/more_icons";

/**
 * The button and the overlay depend on `hint` being defined, so an empty string still gets both.
 * The overlay is rendered through a portal into the body, outside the row's own box. The panel
 * stops its clicks from bubbling to the backdrop, so a tap on the hint text leaves it open while a
 * tap beside the panel closes it.
 */
export function TitleWithHint(props: {
  readonly title: string;
  readonly hint?: string;
  readonly leading?: ReactNode;
  /** A text style class; bodyMedium when absent. */
  readonly className?: string;
  /** The title takes all free width. */
  readonly expand?: boolean;
  /**
   * Marks the row alone; the help button, overlay and close button carry fixed ids, the same for
   * each title on the screen.
   */
  readonly testId?: string;
}) {
  // Kept apart from `hint`: a hint that goes away while open hides the overlay but leaves this
  // true, so a hint that comes back shows at once.
  const [open, setOpen] = useState(false);
  // Sets false instead of toggling, so the backdrop and the close button can share it and a
  // repeated call changes nothing.
  const closeOverlay = useCallback(() => setOpen(false), []);
  return (
    <div style={{ display: "flex", alignItems: "center" }} data-testid={props.testId}>
      {props.leading}
      <span
        className={props.className ?? textStyleClass("bodyMedium")}
        style={{
          flex: props.expand === true ? 1 : undefined,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {props.title}
      </span>
      {props.hint !== undefined && (
        <>
          <span style={{ width: 10, flex: "none" }} />
          <SizedIconButton
            icon={0xe03b}
            size={22}
            color="var(--bx-hint)"
            splashRadius={18}
            testId="title_hint_button"
            onPressed={() => setOpen((v) => !v)}
          />
        </>
      )}
      {open &&
        props.hint !== undefined &&
        createPortal(
          <div className="bx-hint-overlay" data-testid="title_hint_overlay" onClick={closeOverlay}>
            <div
              className="bx-hint-panel"
              onClick={(event) => event.stopPropagation()}
              role="dialog"
            >
              <div
                className={textStyleClass("bodyMedium")}
                style={{ color: "var(--bx-hint)", padding: "50px 20px 20px" }}
              >
                {props.hint}
              </div>
              <SizedIconButton
                icon={0xe019}
                testId="title_hint_close"
                splashRadius={22}
                onPressed={closeOverlay}
                style={{ position: "absolute", top: 12, right: 12 }}
              />
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}
