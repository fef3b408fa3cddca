// The quick start's wheel of work lengths, 5 to 180 minutes: it wraps around endlessly, snaps to
// whole items and names the unit beside the selected number. Dragged by touch or mouse, turned by
// the mouse wheel and the arrow keys.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { localizeDuration } from "../../common/helper/duration_words";
import { useLocalization } from "../kit/l10n/localization_context";
import { PreventTextScaling } from "../kit/layout/decorations";
import { textStyleClass } from "../kit/theme/theme_variables";
import { maxWorkMinutes, minWorkMinutes } from "../screen/pomodoro/pomodoro_page_arguments";

export const wheelItemHeight = 60;
export const wheelHeight = 180;
/**
 * Both ends count: 5 to 180 gives 176 items.
 */
export const wheelItemCount = maxWorkMinutes - minWorkMinutes + 1;
export const defaultWheelMinutes = 25;
/** The cylinder's radius: a diameter twice the wheel's height. */
const cylinderRadius = wheelHeight;

/** The minutes of a wheel position; any whole index, the list repeating in both directions. */
export function wheelMinutes(index: number): number {
  // `%` keeps the sign of its left side, so one remainder is not enough: index -1 gives -1, then
  // 175 after adding 176, which is 180 minutes. The outer remainder brings 20 + 176 back to 20.
  const wrapped = ((index % wheelItemCount) + wheelItemCount) % wheelItemCount;
  return minWorkMinutes + wrapped;
}

/** The unit word for a number of minutes: the last word of its wording in minutes only. */
export function minutesUnitWord(
  texts: Parameters<typeof localizeDuration>[0],
  minutes: number,
): string {
  // Relies on the wording ending with the unit after whitespace; a wording without whitespace
  // would come back whole, number included.
  const words = localizeDuration(texts, minutes, { upperTersity: "minute" }).split(/\s+/);
  return words[words.length - 1] ?? "";
}

/**
 * Everything shown derives from `offset`, which is fractional during a drag and is never clamped
 * or wrapped itself; only `wheelMinutes` folds it into the range.
 */
export function MinutesWheel(props: { readonly onChanged: (minutes: number) => void }) {
  const l10n = useLocalization();
  // Position in items; item 20 is 25 minutes.
  const [offset, setOffset] = useState(defaultWheelMinutes - minWorkMinutes);
  const drag = useRef<{ y: number; offset: number } | undefined>(undefined);
  const selected = Math.round(offset);
  const value = wheelMinutes(selected);
  // Starts at the initial value, so mounting reports nothing and the parent must itself begin with
  // `defaultWheelMinutes`. Later each change of the rounded value is reported, even in the middle
  // of a drag.
  const reported = useRef(value);
  const onChanged = useRef(props.onChanged);
  // Refreshed on every render, so the effect can depend on `value` alone and still call the newest
  // callback.
  onChanged.current = props.onChanged;
  useEffect(() => {
    if (reported.current === value) return;
    reported.current = value;
    onChanged.current(value);
  }, [value]);

  // `selected` is already the rounded offset, so settling moves the items but reports no new
  // value.
  const settle = () => setOffset((o) => Math.round(o));
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps move and release events coming here when the pointer leaves the wheel;
    // otherwise a release outside would leave the drag open.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { y: event.clientY, offset };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start === undefined) return;
    // Measured from the press, not from the previous move. Dragging up 90 px from offset 20 gives
    // 20 + 1.5 = 21.5, which rounds to 22, or 27 minutes.
    setOffset(start.offset - (event.clientY - start.y) / wheelItemHeight);
  };
  const onPointerEnd = () => {
    drag.current = undefined;
    settle();
  };

  const items = [];
  // `i` is the unwrapped index, so keys stay unique and follow their items across the 180 to 5
  // seam.
  for (let i = selected - 3; i <= selected + 3; i++) {
    const delta = i - offset;
    // Arc length over radius: one item is 60 / 180, a third of a radian. An item three away sits
    // sin(1) × 180, about 151 px, from the centre, past the visible 90, so items enter and leave
    // the list out of sight.
    const angle = (delta * wheelItemHeight) / cylinderRadius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    const minutes = wheelMinutes(i);
    const isSelected = i === selected;
    items.push(
      <div
        key={i}
        data-testid={`minutes_wheel_item_${minutes}`}
        aria-selected={isSelected}
        role="option"
        className={textStyleClass("headlineSmall")}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: wheelHeight / 2 - wheelItemHeight / 2,
          height: wheelItemHeight,
          lineHeight: `${wheelItemHeight}px`,
          textAlign: "center",
          fontSize: 50,
          color: isSelected ? "var(--bx-accent)" : "var(--bx-hint)",
          opacity: Math.abs(delta) < 0.5 ? 1 : 0.25,
          transform:
            `translateY(${Math.sin(angle) * cylinderRadius}px) ` +
            `perspective(100px) rotateX(${-angle}rad) translateX(-30px)`,
          userSelect: "none",
        }}
      >
        {minutes}
      </div>,
    );
  }
  // The numbers are shifted 30 px left to make room for the unit word, which moves from 16 to 36
  // px right of centre once the value has three digits.
  return (
    <PreventTextScaling>
      <div
        data-testid="minutes_wheel"
        data-value={value}
        role="listbox"
        tabIndex={0}
        aria-label={String(value)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onWheel={(event) => setOffset((o) => Math.round(o + Math.sign(event.deltaY)))}
        onKeyDown={(event) => {
          // Rounds before stepping, because a key can arrive in mid-drag while the offset is
          // fractional; the next pointer move then recomputes from the press and overrides the
          // step.
          if (event.key === "ArrowDown") setOffset((o) => Math.round(o) + 1);
          if (event.key === "ArrowUp") setOffset((o) => Math.round(o) - 1);
        }}
        style={{
          position: "relative",
          height: wheelHeight,
          width: "100%",
          overflow: "hidden",
          touchAction: "none",
          cursor: "grab",
        }}
      >
        {items}
        <span
          data-testid="minutes_wheel_unit"
          className={textStyleClass("bodyLarge")}
          style={{
            position: "absolute",
            top: wheelHeight / 2 - 12,
            left: `calc(50% + ${value >= 100 ? 36 : 16}px)`,
            color: "var(--bx-accent)",
            pointerEvents: "none",
          }}
        >
          {minutesUnitWord(l10n, value)}
        </span>
      </div>
    </PreventTextScaling>
  );
}
