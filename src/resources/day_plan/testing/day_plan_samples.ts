// Generated photos of marked sheets with what was drawn on them, for tests and the benchmark.
import { drawSheet, kMarks, kMaxBoxes, type Mark } from "../day_plan_sheet";
import type { GrayImage } from "../gray_image";
import { photographSheet, seededRandom } from "./day_plan_photo";

export interface SamplePhoto {
  readonly printoutId: string;
  readonly marks: readonly Mark[];
  readonly photo: GrayImage;
}

export const kMarkCodes: Readonly<Record<Mark, number>> = {
  empty: -1,
  check: 0,
  cross: 1,
  arrow: 2,
  dot: 3,
};

/** The n-th sample: 3 to 28 random marks, turned up to 10 degrees, slanted, blurred and grainy. */
export function samplePhoto(
  n: number,
  size: { readonly width?: number; readonly height?: number } = {},
): SamplePhoto {
  const r = seededRandom(1000 + n);
  const count = 3 + Math.floor(r() * (kMaxBoxes - 2));
  const marks = Array.from({ length: count }, () => kMarks[Math.floor(r() * kMarks.length)]!);
  const printoutId = `PT-${n.toString(36)}-${Math.floor(r() * 1e9).toString(36)}`;
  const sheet = drawSheet({ printoutId, marks, jitter: 0.05, random: r });
  const photo = photographSheet(sheet, {
    ...size,
    random: r,
    maxAngleDeg: 10,
    perspective: 0.04,
    blurRadius: 1 + Math.floor(r() * 2),
    noise: 6 + r() * 4,
  });
  return { printoutId, marks, photo };
}
