// WCAG contrast of colours, and the least change of a text colour that makes it readable on the
// surfaces it is drawn on: the palette's hues stay, only lightness moves.
import type { Argb } from "./brontavelix_colors";

/** WCAG AA for normal text. */
export const kReadableContrast = 4.5;

const channel = (color: Argb, shift: number) => ((color >>> shift) & 0xff) / 255;
const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);

/** Relative luminance of an opaque colour (its alpha is ignored). */
export function luminance(color: Argb): number {
  return (
    0.2126 * linear(channel(color, 16)) +
    0.7152 * linear(channel(color, 8)) +
    0.0722 * linear(channel(color, 0))
  );
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
}

/** The colour moved toward an end (0 black, 255 white) by a fraction, alpha kept. */
function toward(color: Argb, end: number, t: number): Argb {
  const move = (shift: number) => {
    const c = (color >>> shift) & 0xff;
    return Math.round(c + (end - c) * t);
  };
  return ((color & 0xff000000) | (move(16) << 16) | (move(8) << 8) | move(0)) >>> 0;
}

/**
 * The colour itself when it stands out from every surface by `min`, else the nearest colour of its
 * hue, darker on light surfaces and lighter on dark ones, that does; the best it can when none does.
 */
export function readableOn(
  color: Argb,
  surfaces: readonly Argb[],
  min: number = kReadableContrast,
): Argb {
  const worst = (c: Argb) => Math.min(...surfaces.map((s) => contrastRatio(c, s)));
  if (worst(color) >= min) return color;
  const light = surfaces.reduce((sum, s) => sum + luminance(s), 0) / surfaces.length > 0.18;
  const end = light ? 0 : 255;
  let best = color;
  for (let step = 1; step <= 100; step++) {
    const next = toward(color, end, step / 100);
    if (worst(next) >= min) return next;
    if (worst(next) > worst(best)) best = next;
  }
  return best;
}

/** Of the candidates, the first that stands out from the surface by `min`, else the one that stands out most. */
export function firstReadable(
  candidates: readonly Argb[],
  surface: Argb,
  min: number = kReadableContrast,
): Argb {
  const ok = candidates.find((c) => contrastRatio(c, surface) >= min);
  if (ok !== undefined) return ok;
  return [...candidates].sort((a, b) => contrastRatio(b, surface) - contrastRatio(a, surface))[0]!;
}
