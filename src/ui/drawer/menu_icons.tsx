// The glyphs of menu entries that the icon fonts' table has no code point for, drawn the way the
// kit draws its icons (a mask in the text colour).
import {
  calendarNumberOutline,
  leafOutline,
  scanOutline,
  settingsOutline,
  starOutline,
  timerOutline,
} from "ionicons/icons";
import { maskUrl } from "../kit/icons/icon_table";

export const menuGlyphs = Object.freeze({
  habits: leafOutline,
  scheduler: calendarNumberOutline,
  scanner: scanOutline,
  settings: settingsOutline,
  favorites: starOutline,
  pomodoro: timerOutline,
});

export function MenuGlyph(props: {
  readonly svg: string;
  readonly size?: number;
  readonly color?: string;
  readonly shift?: number;
}) {
  const size = props.size ?? 24;
  const mask = maskUrl({ role: "menu", svg: props.svg });
  return (
    <span
      className="bx-icon"
      aria-hidden
      style={{
        display: "inline-block",
        width: size,
        height: size,
        backgroundColor: props.color ?? "var(--bx-text)",
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: "contain",
        WebkitMaskSize: "contain",
        transform: props.shift ? `translateY(${props.shift}px)` : undefined,
      }}
    />
  );
}
