// The round create-task button: a tap, or a long press whose finger moves and lifts are reported
// (voice input follows them).
import { useRef, type PointerEvent } from "react";
import { ThemeSetting } from "../../common/settings/setting_enums";
import { SizedIcon } from "../kit/icons/sized_icon";
import { useAppTheme } from "../kit/theme/app_theme";

export const floatingButtonSize = 56;
export const longPressMs = 500;
export const addGlyph = 0xe001;

export interface LongPressMove {
  /** From where the long press began. */
  readonly offsetX: number;
  /**
   * Both offsets count from the pointer-down position, so movement before the press turned long is
   * included: down at y 10, first reported at y 30, gives 20. Positive is downward.
   */
  readonly offsetY: number;
}

export function CustomFloatingButton(props: {
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
  readonly onLongPressMoveUpdate?: (move: LongPressMove) => void;
  readonly onLongPressEnd?: () => void;
  readonly testId?: string;
}) {
  const { theme, accentIndex } = useAppTheme();
  // The press in progress, or null between presses. It is a ref because moves and the timer change
  // it without a redraw.
  const press = useRef<{
    id: number;
    x: number;
    y: number;
    long: boolean;
    timer: ReturnType<typeof setTimeout>;
  } | null>(null);
  // The glow belongs to the space theme with its first accent only; data-look exposes the same
  // choice.
  const spaceDefault = theme === ThemeSetting.space && accentIndex === 0;
  // Ends a press for both release and cancel. A long press reports its end either way, so whatever
  // onLongPress started can be stopped; a short one that is cancelled calls nothing.
  const end = (event: PointerEvent, cancelled: boolean) => {
    const p = press.current;
    if (p === null || p.id !== event.pointerId) return;
    clearTimeout(p.timer);
    // Cleared before the callbacks run, so a further up or cancel of the same pointer finds null
    // and reports nothing twice.
    press.current = null;
    if (p.long) props.onLongPressEnd?.();
    else if (!cancelled) props.onTap();
  };
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-look={spaceDefault ? "space" : "plain"}
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        // Capture keeps the move and up events coming to the button after the finger has left it.
        // The optional call allows for a DOM without this method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        const p = {
          id: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          long: false,
          timer: setTimeout(() => {
            // Set before the callback, and on the same object the ref holds: from here on moves
            // are reported and the release counts as the end of a long press. Movement before this
            // point neither stops nor restarts the timer.
            p.long = true;
            props.onLongPress?.();
          }, longPressMs),
        };
        press.current = p;
      }}
      onPointerMove={(event) => {
        const p = press.current;
        if (p?.long === true && p.id === event.pointerId) {
          props.onLongPressMoveUpdate?.({
            offsetX: event.clientX - p.x,
            offsetY: event.clientY - p.y,
          });
        }
      }}
      // The tap is taken on pointer up; the click a touch would add lands on whatever the tap
      // opened at that spot (the quick add panel's controls), so touches make none.
      onTouchEnd={(event) => event.preventDefault()}
      onPointerUp={(event) => end(event, false)}
      onPointerCancel={(event) => end(event, true)}
      style={{
        width: floatingButtonSize,
        height: floatingButtonSize,
        borderRadius: "50%",
        border: "none",
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "var(--bx-accent)",
        color: "#fff",
        touchAction: "none",
        boxShadow: spaceDefault
          ? "-4px 8px 20px rgba(255,255,255,0.1), 4px 8px 20px rgba(46,188,255,0.15)"
          : "none",
        transition: "box-shadow 150ms",
      }}
    >
      <SizedIcon icon={addGlyph} size={38} color="var(--bx-on-secondary)" />
    </button>
  );
}
