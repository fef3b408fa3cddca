// Our routine that reads a photographed day plan: the printout's code (with jsQR), the sheet's
// four corner squares, which give the projection from the sheet onto the photo, then the check
// boxes in their printed places and the mark in each: empty, tick, cross, arrow or dot, matched
// against drawn templates. Its answer has the native routine's form: the id, the box codes
// joined by "|" (-1 empty, 0 tick, 1 cross, 2 arrow, 3 dot) and an extras text.
import jsQR from "jsqr";
import {
  boxOrigin,
  kMaxBoxes,
  markerCentres,
  markStrokes,
  SheetLayout,
  type Mark,
} from "./day_plan_sheet";
import {
  boxBlur,
  homographyFrom,
  project,
  rgbaFromGray,
  sample,
  shrink,
  type GrayImage,
  type Homography,
  type Point,
} from "./gray_image";

export interface AnalysisRecord {
  readonly printoutId: string | null;
  readonly boxes: string | null;
  readonly extras: string | null;
}

const kMarkCodes: Readonly<Record<Mark, number>> = {
  empty: -1,
  check: 0,
  cross: 1,
  arrow: 2,
  dot: 3,
};
const kDrawn: readonly Mark[] = ["check", "cross", "arrow", "dot"];

/** Where a box's marks are read, in the box's own units (0 to 1 across). */
const kInnerFrom = 9 / SheetLayout.box;
const kInnerTo = 35 / SheetLayout.box;
const kGrid = 20;
const kShift = 2;
/** Below this share of ink a box counts as empty. */
const kEmptyInk = 0.06;

function segmentDistance(px: number, py: number, a: readonly number[], b: readonly number[]) {
  const dx = b[0]! - a[0]!;
  const dy = b[1]! - a[1]!;
  const t = Math.max(0, Math.min(1, ((px - a[0]!) * dx + (py - a[1]!) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - a[0]! - t * dx, py - a[1]! - t * dy);
}

/** Each mark drawn on a grid with a margin for shifts, as ink from 0 to 1. */
const templates: ReadonlyMap<Mark, Float32Array> = new Map(
  kDrawn.map((mark) => {
    const size = kGrid + 2 * kShift;
    const grid = new Float32Array(size * size);
    const { lines, disc } = markStrokes(mark);
    const step = (kInnerTo - kInnerFrom) / kGrid;
    for (let gy = 0; gy < size; gy++) {
      for (let gx = 0; gx < size; gx++) {
        const u = kInnerFrom + (gx - kShift + 0.5) * step;
        const v = kInnerFrom + (gy - kShift + 0.5) * step;
        let d = disc === undefined ? Infinity : Math.max(0, Math.hypot(u - 0.5, v - 0.5) - disc);
        for (const line of lines) {
          for (let i = 0; i + 1 < line.length; i++)
            d = Math.min(d, segmentDistance(u, v, line[i]!, line[i + 1]!) - 0.06);
        }
        grid[gy * size + gx] = Math.max(0, Math.min(1, 1 - d / 0.05));
      }
    }
    return [mark, grid] as const;
  }),
);

interface Blob {
  readonly x: number;
  readonly y: number;
}

/** Dark pixels (darker than their neighbourhood) in solid square blobs of a plausible size. */
function squareBlobs(image: GrayImage): Blob[] {
  const { width, height, data } = image;
  const integral = new Float64Array((width + 1) * (height + 1));
  for (let y = 0; y < height; y++) {
    let row = 0;
    for (let x = 0; x < width; x++) {
      row += data[y * width + x]!;
      integral[(y + 1) * (width + 1) + x + 1] = integral[y * (width + 1) + x + 1]! + row;
    }
  }
  const r = Math.max(8, Math.round(Math.min(width, height) / 40));
  const dark = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const y0 = Math.max(0, y - r);
    const y1 = Math.min(height, y + r + 1);
    for (let x = 0; x < width; x++) {
      const x0 = Math.max(0, x - r);
      const x1 = Math.min(width, x + r + 1);
      const sum =
        integral[y1 * (width + 1) + x1]! -
        integral[y0 * (width + 1) + x1]! -
        integral[y1 * (width + 1) + x0]! +
        integral[y0 * (width + 1) + x0]!;
      const mean = sum / ((x1 - x0) * (y1 - y0));
      dark[y * width + x] = data[y * width + x]! < mean - 25 && data[y * width + x]! < 150 ? 1 : 0;
    }
  }
  const blobs: Blob[] = [];
  const stack = new Int32Array(width * height);
  const minSide = Math.min(width, height) / 80;
  const maxSide = Math.min(width, height) / 8;
  for (let start = 0; start < dark.length; start++) {
    if (dark[start] !== 1) continue;
    let top = 0;
    stack[top++] = start;
    dark[start] = 2;
    let area = 0;
    let sx = 0;
    let sy = 0;
    let minX = width;
    let maxX = 0;
    let minY = height;
    let maxY = 0;
    while (top > 0) {
      const p = stack[--top]!;
      const x = p % width;
      const y = (p - x) / width;
      area++;
      sx += x;
      sy += y;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
      for (const q of [x > 0 ? p - 1 : -1, x + 1 < width ? p + 1 : -1, p - width, p + width]) {
        if (q < 0 || q >= dark.length || dark[q] !== 1) continue;
        dark[q] = 2;
        stack[top++] = q;
      }
    }
    const w = maxX - minX + 1;
    const h = maxY - minY + 1;
    if (w < minSide || h < minSide || w > maxSide || h > maxSide) continue;
    if (w / h < 0.6 || w / h > 1.6 || area / (w * h) < 0.65) continue;
    blobs.push({ x: sx / area + 0.5, y: sy / area + 0.5 });
  }
  return blobs;
}

/** The sheet's corner squares in the photo: the blobs farthest towards each corner. */
function findMarkers(image: GrayImage): Point[] | undefined {
  const blobs = squareBlobs(image);
  if (blobs.length < 4) return undefined;
  const best = (score: (b: Blob) => number) =>
    blobs.reduce((a, b) => (score(b) > score(a) ? b : a));
  const corners = [
    best((b) => -(b.x + b.y)),
    best((b) => b.x - b.y),
    best((b) => b.x + b.y),
    best((b) => b.y - b.x),
  ];
  if (new Set(corners).size < 4) return undefined;
  const side = Math.hypot(corners[1]!.x - corners[0]!.x, corners[1]!.y - corners[0]!.y);
  if (side < image.width / 5) return undefined;
  return corners.map((b) => [b.x, b.y] as Point);
}

/** The mean grey along a box's outline at an offset from its outer edge (negative: outside). */
function ringMean(image: GrayImage, toPhoto: Homography, bx: number, by: number, offset: number) {
  const size = SheetLayout.box - 2 * offset;
  let sum = 0;
  let n = 0;
  for (let i = 1; i < 12; i++) {
    const t = (i / 12) * size;
    for (const [x, y] of [
      [bx + offset + t, by + offset],
      [bx + offset + t, by + offset + size],
      [bx + offset, by + offset + t],
      [bx + offset + size, by + offset + t],
    ] as const) {
      const [px, py] = project(toPhoto, x, y);
      sum += sample(image, px, py);
      n++;
    }
  }
  return sum / n;
}

function classify(image: GrayImage, toPhoto: Homography, bx: number, by: number): Mark {
  const paper = ringMean(image, toPhoto, bx, by, -8);
  const line = ringMean(image, toPhoto, bx, by, SheetLayout.boxStroke / 2);
  const contrast = Math.max(1, paper - line);
  const size = kGrid + 2 * kShift;
  const ink = new Float32Array(size * size);
  const step = ((kInnerTo - kInnerFrom) / kGrid) * SheetLayout.box;
  let total = 0;
  for (let gy = 0; gy < size; gy++) {
    for (let gx = 0; gx < size; gx++) {
      const [px, py] = project(
        toPhoto,
        bx + kInnerFrom * SheetLayout.box + (gx - kShift + 0.5) * step,
        by + kInnerFrom * SheetLayout.box + (gy - kShift + 0.5) * step,
      );
      const value = Math.max(0, Math.min(1, (paper - sample(image, px, py)) / contrast));
      ink[gy * size + gx] = value;
      if (gx >= kShift && gy >= kShift && gx < kGrid + kShift && gy < kGrid + kShift)
        total += value;
    }
  }
  if (total / (kGrid * kGrid) < kEmptyInk) return "empty";
  let bestMark: Mark = "empty";
  let bestScore = -Infinity;
  for (const [mark, template] of templates) {
    for (let dy = -kShift; dy <= kShift; dy++) {
      for (let dx = -kShift; dx <= kShift; dx++) {
        // Pearson correlation of the inked cells with the template moved by (dx, dy).
        let sa = 0;
        let sb = 0;
        let sab = 0;
        let saa = 0;
        let sbb = 0;
        for (let gy = 0; gy < kGrid; gy++) {
          for (let gx = 0; gx < kGrid; gx++) {
            const a = ink[(gy + kShift) * size + gx + kShift]!;
            const b = template[(gy + kShift + dy) * size + gx + kShift + dx]!;
            sa += a;
            sb += b;
            sab += a * b;
            saa += a * a;
            sbb += b * b;
          }
        }
        const n = kGrid * kGrid;
        const score =
          (sab - (sa * sb) / n) / Math.sqrt((saa - (sa * sa) / n) * (sbb - (sb * sb) / n) + 1e-9);
        if (score > bestScore) {
          bestScore = score;
          bestMark = mark;
        }
      }
    }
  }
  return bestMark;
}

/**
 * The code's part of the sheet, straightened through the projection into a small upright image
 * of black and white modules, which the code reader reads reliably and fast.
 */
function straightCode(image: GrayImage, toPhoto: Homography): GrayImage {
  const m = SheetLayout.qrModule;
  const quiet = 4;
  const px = 6;
  const modules = 29 + 2 * quiet;
  const size = modules * px;
  const out = new Uint8ClampedArray(size * size);
  let min = 255;
  let max = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [sx, sy] = project(
        toPhoto,
        SheetLayout.qrX + ((x + 0.5) / px - quiet) * m,
        SheetLayout.qrY + ((y + 0.5) / px - quiet) * m,
      );
      const v = sample(image, sx, sy);
      out[y * size + x] = v;
      if (v < min) min = v;
      if (v > max) max = v;
    }
  }
  const threshold = (min + max) / 2;
  for (let i = 0; i < out.length; i++) out[i] = out[i]! < threshold ? 0 : 255;
  return { width: size, height: size, data: out };
}

function readCode(image: GrayImage): string | null {
  return (
    jsQR(rgbaFromGray(image), image.width, image.height, { inversionAttempts: "dontInvert" })
      ?.data ?? null
  );
}

/**
 * Photos are read at about the camera page's size: a sheet filling a 1280 by 800 photo has boxes
 * of some 25 pixels, plenty for the marks, and a full 4K photo would take several times as long.
 */
const kMaxSide = 1600;

/** Reads one photo. */
export function analyseDayPlan(photo: GrayImage): AnalysisRecord {
  const image = shrink(photo, Math.ceil(Math.max(photo.width, photo.height) / kMaxSide));
  const markers = findMarkers(image);
  // Without the corner squares the code is looked for in the whole photo, lightly smoothed: the
  // reader thresholds small blocks on their own, and grain on white paper would become specks.
  if (markers === undefined) {
    return { printoutId: readCode(boxBlur(image, 1)), boxes: null, extras: null };
  }
  const toPhoto = homographyFrom(markerCentres(), markers);
  const printoutId = readCode(straightCode(image, toPhoto)) ?? readCode(boxBlur(image, 1));
  const codes: number[] = [];
  for (let i = 0; i < kMaxBoxes; i++) {
    const [bx, by] = boxOrigin(i);
    const outside = ringMean(image, toPhoto, bx, by, -8);
    const outline = ringMean(image, toPhoto, bx, by, SheetLayout.boxStroke / 2);
    if (outside - outline < 40) break;
    codes.push(kMarkCodes[classify(image, toPhoto, bx, by)]);
  }
  return { printoutId, boxes: codes.join("|"), extras: "" };
}
