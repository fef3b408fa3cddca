// The one icon view: takes a glyph's code point, draws its open icon in a square of its size, with
// the few per-glyph corrections that keep icons visually centred.
import { useSyncExternalStore, type CSSProperties } from "react";
import {
  IconFont,
  iconFor,
  isArrivingIcon,
  laterIconsArrived,
  maskUrl,
  onLaterIcons,
} from "./icon_table";

/** Size corrections by glyph: the day mark of task cards. */
export const iconsTuneMap: ReadonlyMap<number, number> = new Map([[0xe06c, 4]]);

/** Position corrections (x, y) by font and glyph. */
export const iconsPosTuneMap: ReadonlyMap<string, readonly [number, number]> = new Map([
  [`${IconFont.materialIconsSharp}:${0xe7f0}`, [-1, 0] as const],
  [`${IconFont.materialIconsPack}:${0xe013}`, [0, -1] as const],
]);

export const defaultIconSize = 24;

/** The shift of a glyph's icon from the centre of its box. */
export function iconOffset(
  icon: number,
  fontFamily: IconFont = IconFont.materialIconsPack,
  sizeTune = 0,
): readonly [number, number] {
  const tune = sizeTune !== 0 ? sizeTune : (iconsTuneMap.get(icon) ?? 0);
  const pos = iconsPosTuneMap.get(`${fontFamily}:${icon}`);
  if (tune === 0 && pos === undefined) return [0, 0];
  const [x, y] = pos ?? [0, 0];
  return [x - tune / 2, y - tune / 2];
}

export interface SizedIconProps {
  readonly icon: number;
  readonly fontFamily?: IconFont;
  /** Box and icon size; the theme's icon size (24) when absent. */
  readonly size?: number;
  /** A CSS colour; the theme's icon colour when absent. */
  readonly color?: string;
  readonly sizeTune?: number;
  readonly semanticLabel?: string;
  /** Turns, clockwise, applied after the position correction. */
  readonly turns?: number;
  readonly testId?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function SizedIcon(props: SizedIconProps) {
  const entry = iconFor(props.icon, props.fontFamily ?? IconFont.materialIconsPack);
  return isArrivingIcon(entry) ? <ArrivingIcon {...props} /> : <DrawnIcon {...props} />;
}

/** A later screen's glyph named before its pictures arrived: drawn again once they are there. */
function ArrivingIcon(props: SizedIconProps) {
  useSyncExternalStore(onLaterIcons, laterIconsArrived);
  return <DrawnIcon {...props} />;
}

function DrawnIcon(props: SizedIconProps) {
  const fontFamily = props.fontFamily ?? IconFont.materialIconsPack;
  const entry = iconFor(props.icon, fontFamily);
  const size = props.size ?? defaultIconSize;
  const [dx, dy] = iconOffset(props.icon, fontFamily, props.sizeTune);
  const transforms = [
    dx !== 0 || dy !== 0 ? `translate(${dx}px, ${dy}px)` : "",
    props.turns ? `rotate(${props.turns}turn)` : "",
  ].filter(Boolean);
  const mask = maskUrl(entry);
  return (
    <span
      className={["bx-icon", props.className].filter(Boolean).join(" ")}
      data-testid={props.testId}
      data-glyph={props.icon.toString(16)}
      role={props.semanticLabel ? "img" : undefined}
      aria-label={props.semanticLabel}
      aria-hidden={props.semanticLabel ? undefined : true}
      style={{
        width: size,
        height: size,
        backgroundColor: props.color ?? "var(--bx-text)",
        maskImage: mask,
        WebkitMaskImage: mask,
        transform: transforms.length > 0 ? transforms.join(" ") : undefined,
        ...props.style,
      }}
    />
  );
}
