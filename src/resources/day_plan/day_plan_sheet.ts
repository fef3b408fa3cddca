// The printed day plan as the scanner reads it: a landscape sheet with a solid square in each
// corner, the printout's code at the top right and a check box beside each printed task, in two
// columns of 14. The generator draws such sheets (and marks in their boxes) as grey images.
import { grayImage, type GrayImage } from "./gray_image";
import { encodeQr } from "./qr_encoder";

export const SheetLayout = {
  width: 1600,
  height: 1000,
  marker: 40,
  markerInset: 40,
  qrX: 1230,
  qrY: 170,
  qrModule: 9,
  box: 44,
  boxStroke: 4,
  columns: [140, 760] as const,
  firstRow: 150,
  rowPitch: 56,
  rowsPerColumn: 14,
} as const;

export const kMaxBoxes = SheetLayout.columns.length * SheetLayout.rowsPerColumn;

/** The sheet's marker centres: top left, top right, bottom right, bottom left. */
export function markerCentres(): [number, number][] {
  const { width, height, marker, markerInset } = SheetLayout;
  const a = markerInset + marker / 2;
  return [
    [a, a],
    [width - a, a],
    [width - a, height - a],
    [a, height - a],
  ];
}

/** The top left corner of the i-th box on the sheet. */
export function boxOrigin(index: number): [number, number] {
  const column = Math.floor(index / SheetLayout.rowsPerColumn);
  const row = index % SheetLayout.rowsPerColumn;
  return [SheetLayout.columns[column]!, SheetLayout.firstRow + row * SheetLayout.rowPitch];
}

export type Mark = "empty" | "check" | "cross" | "arrow" | "dot";
export const kMarks: readonly Mark[] = ["empty", "check", "cross", "arrow", "dot"];

/** The strokes of a mark in a unit box (0 to 1 across), as polylines; the dot as a disc. */
export function markStrokes(mark: Mark): { lines: [number, number][][]; disc?: number } {
  switch (mark) {
    case "empty":
      return { lines: [] };
    case "check":
      return {
        lines: [
          [
            [0.18, 0.52],
            [0.42, 0.8],
            [0.84, 0.18],
          ],
        ],
      };
    case "cross":
      return {
        lines: [
          [
            [0.2, 0.2],
            [0.8, 0.8],
          ],
          [
            [0.8, 0.2],
            [0.2, 0.8],
          ],
        ],
      };
    case "arrow":
      return {
        lines: [
          [
            [0.14, 0.5],
            [0.86, 0.5],
          ],
          [
            [0.6, 0.24],
            [0.86, 0.5],
            [0.6, 0.76],
          ],
        ],
      };
    case "dot":
      return { lines: [], disc: 0.16 };
  }
}

function fillRect(image: GrayImage, x: number, y: number, w: number, h: number, value = 0) {
  for (let yy = Math.max(0, y); yy < Math.min(image.height, y + h); yy++) {
    image.data.fill(
      value,
      yy * image.width + Math.max(0, x),
      yy * image.width + Math.min(image.width, x + w),
    );
  }
}

function distanceToSegment(px: number, py: number, a: [number, number], b: [number, number]) {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const t = Math.max(0, Math.min(1, ((px - a[0]) * dx + (py - a[1]) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - a[0] - t * dx, py - a[1] - t * dy);
}

/** Draws polylines and discs given in sheet pixels, with a stroke width. */
export function drawStrokes(
  image: GrayImage,
  lines: readonly (readonly [number, number][])[],
  width: number,
  discs: readonly { x: number; y: number; r: number }[] = [],
) {
  const all = [...lines.flat(), ...discs.map((d) => [d.x, d.y] as [number, number])];
  if (all.length === 0) return;
  const pad = width + Math.max(0, ...discs.map((d) => d.r));
  const xs = all.map((p) => p[0]);
  const ys = all.map((p) => p[1]);
  for (let y = Math.floor(Math.min(...ys) - pad); y <= Math.ceil(Math.max(...ys) + pad); y++) {
    for (let x = Math.floor(Math.min(...xs) - pad); x <= Math.ceil(Math.max(...xs) + pad); x++) {
      if (x < 0 || y < 0 || x >= image.width || y >= image.height) continue;
      let ink = discs.some((d) => Math.hypot(x - d.x, y - d.y) <= d.r);
      for (const line of lines) {
        for (let i = 0; !ink && i + 1 < line.length; i++) {
          ink = distanceToSegment(x, y, line[i]!, line[i + 1]!) <= width / 2;
        }
      }
      if (ink) image.data[y * image.width + x] = 30;
    }
  }
}

export interface SheetOptions {
  readonly printoutId: string;
  readonly marks: readonly Mark[];
  /** Moves each stroke point by up to this part of the box, as a hand would (0: none). */
  readonly jitter?: number;
  readonly random?: () => number;
}

/** A printed sheet with its code and one box per mark, the marks drawn in. */
export function drawSheet(options: SheetOptions): GrayImage {
  const L = SheetLayout;
  if (options.marks.length > kMaxBoxes) throw new RangeError(`A sheet holds ${kMaxBoxes} boxes`);
  const image = grayImage(L.width, L.height, 250);
  for (const [cx, cy] of markerCentres()) {
    fillRect(image, cx - L.marker / 2, cy - L.marker / 2, L.marker, L.marker, 20);
  }
  const modules = encodeQr(options.printoutId);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark)
        fillRect(image, L.qrX + x * L.qrModule, L.qrY + y * L.qrModule, L.qrModule, L.qrModule, 20);
    }),
  );
  const random = options.random ?? Math.random;
  const jitter = options.jitter ?? 0;
  options.marks.forEach((mark, i) => {
    const [bx, by] = boxOrigin(i);
    const s = L.boxStroke;
    fillRect(image, bx, by, L.box, s, 40);
    fillRect(image, bx, by + L.box - s, L.box, s, 40);
    fillRect(image, bx, by, s, L.box, 40);
    fillRect(image, bx + L.box - s, by, s, L.box, 40);
    // The task's title as grey bars beside the box.
    fillRect(image, bx + 70, by + 12, 200 + ((i * 53) % 160), 18, 120);
    const { lines, disc } = markStrokes(mark);
    const at = (p: readonly [number, number]): [number, number] => [
      bx + (p[0] + (random() - 0.5) * 2 * jitter) * L.box,
      by + (p[1] + (random() - 0.5) * 2 * jitter) * L.box,
    ];
    const width = 4 + random() * 2;
    drawStrokes(
      image,
      lines.map((line) => line.map(at)),
      width,
      disc === undefined ? [] : [{ x: at([0.5, 0.5])[0], y: at([0.5, 0.5])[1], r: disc * L.box }],
    );
  });
  return image;
}
