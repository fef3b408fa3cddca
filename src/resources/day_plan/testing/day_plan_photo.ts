// Photos of printed sheets as a phone would take them: the sheet turned (up to a given angle),
// seen at a slant, on a darker desk, blurred, unevenly lit and grainy. Deterministic per seed.
import { SheetLayout } from "../day_plan_sheet";
import {
  boxBlur,
  grayImage,
  homographyFrom,
  project,
  sample,
  type GrayImage,
  type Point,
} from "../gray_image";

/** A small seeded generator (mulberry32), so every benchmark run sees the same photos. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface PhotoOptions {
  readonly width?: number;
  readonly height?: number;
  readonly maxAngleDeg?: number;
  /** How far each sheet corner may move off its place, as a part of the sheet's width. */
  readonly perspective?: number;
  readonly blurRadius?: number;
  readonly noise?: number;
  readonly random: () => number;
}

export function photographSheet(sheet: GrayImage, options: PhotoOptions): GrayImage {
  const width = options.width ?? 1280;
  const height = options.height ?? 800;
  const r = options.random;
  const spread = (v: number) => (r() * 2 - 1) * v;
  const angle = (spread(options.maxAngleDeg ?? 10) * Math.PI) / 180;
  const scale =
    (0.64 + r() * 0.1) * Math.min(width / SheetLayout.width, height / SheetLayout.height);
  const cx = width / 2 + spread(width * 0.03);
  const cy = height / 2 + spread(height * 0.03);
  const slant = (options.perspective ?? 0.04) * SheetLayout.width * scale;
  const corners: Point[] = [
    [0, 0],
    [SheetLayout.width, 0],
    [SheetLayout.width, SheetLayout.height],
    [0, SheetLayout.height],
  ];
  const placed: Point[] = corners.map(([x, y]) => {
    const dx = (x - SheetLayout.width / 2) * scale;
    const dy = (y - SheetLayout.height / 2) * scale;
    return [
      cx + dx * Math.cos(angle) - dy * Math.sin(angle) + spread(slant),
      cy + dx * Math.sin(angle) + dy * Math.cos(angle) + spread(slant),
    ];
  });
  const toSheet = homographyFrom(placed, corners);
  const photo = grayImage(width, height, 0);
  const desk = 90 + r() * 40;
  const light = spread(40);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [sx, sy] = project(toSheet, x + 0.5, y + 0.5);
      const inside = sx >= 0 && sy >= 0 && sx < SheetLayout.width && sy < SheetLayout.height;
      const shade = 1 + (light * (x / width - 0.5)) / 255;
      photo.data[y * width + x] = (inside ? sample(sheet, sx, sy) : desk) * shade;
    }
  }
  const blurred = boxBlur(photo, options.blurRadius ?? 1);
  const noise = options.noise ?? 8;
  for (let i = 0; i < blurred.data.length; i++) {
    // Sum of uniforms: near-normal grain.
    blurred.data[i] = blurred.data[i]! + (r() + r() + r() - 1.5) * noise * 2;
  }
  return blurred;
}
