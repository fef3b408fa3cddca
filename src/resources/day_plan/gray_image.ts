// Grey images (0 black to 255 white) and the plane projections that map a sheet onto a photo.

export interface GrayImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export const grayImage = (width: number, height: number, fill = 255): GrayImage => ({
  width,
  height,
  data: new Uint8ClampedArray(width * height).fill(fill),
});

/** The grey of RGBA pixels (a canvas's image data), by the usual luma weights. */
export function grayFromRgba(rgba: Uint8ClampedArray, width: number, height: number): GrayImage {
  const data = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < data.length; i++, p += 4) {
    data[i] = (rgba[p]! * 77 + rgba[p + 1]! * 150 + rgba[p + 2]! * 29) >> 8;
  }
  return { width, height, data };
}

export function rgbaFromGray(image: GrayImage): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(image.width * image.height * 4);
  for (let i = 0, p = 0; i < image.data.length; i++, p += 4) {
    rgba[p] = rgba[p + 1] = rgba[p + 2] = image.data[i]!;
    rgba[p + 3] = 255;
  }
  return rgba;
}

/** Bilinear grey at a point; outside the image, white. */
export function sample(image: GrayImage, x: number, y: number): number {
  const { width, height, data } = image;
  if (x < 0 || y < 0 || x > width - 1 || y > height - 1) return 255;
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const x1 = Math.min(x0 + 1, width - 1);
  const y1 = Math.min(y0 + 1, height - 1);
  const fx = x - x0;
  const fy = y - y0;
  const top = data[y0 * width + x0]! * (1 - fx) + data[y0 * width + x1]! * fx;
  const bottom = data[y1 * width + x0]! * (1 - fx) + data[y1 * width + x1]! * fx;
  return top * (1 - fy) + bottom * fy;
}

export type Point = readonly [number, number];
/** A plane projection as its 3 by 3 matrix, row by row, the last entry 1. */
export type Homography = readonly number[];

/** The projection that takes each of four points to its partner. */
export function homographyFrom(from: readonly Point[], to: readonly Point[]): Homography {
  const rows: number[][] = [];
  for (let i = 0; i < 4; i++) {
    const [x, y] = from[i]!;
    const [u, v] = to[i]!;
    rows.push([x, y, 1, 0, 0, 0, -u * x, -u * y, u]);
    rows.push([0, 0, 0, x, y, 1, -v * x, -v * y, v]);
  }
  // Gaussian elimination with partial pivoting on the 8 by 9 system.
  for (let c = 0; c < 8; c++) {
    let pivot = c;
    for (let r = c + 1; r < 8; r++)
      if (Math.abs(rows[r]![c]!) > Math.abs(rows[pivot]![c]!)) pivot = r;
    [rows[c], rows[pivot]] = [rows[pivot]!, rows[c]!];
    const head = rows[c]!;
    if (Math.abs(head[c]!) < 1e-12) throw new RangeError("The points do not span a plane");
    for (let r = 0; r < 8; r++) {
      if (r === c) continue;
      const row = rows[r]!;
      const f = row[c]! / head[c]!;
      for (let k = c; k < 9; k++) row[k]! -= f * head[k]!;
    }
  }
  return [...rows.map((row, i) => row[8]! / row[i]!), 1];
}

export function project(h: Homography, x: number, y: number): Point {
  const w = h[6]! * x + h[7]! * y + h[8]!;
  return [(h[0]! * x + h[1]! * y + h[2]!) / w, (h[3]! * x + h[4]! * y + h[5]!) / w];
}

/** A separable box blur of the given radius (0: none). */
export function boxBlur(image: GrayImage, radius: number): GrayImage {
  if (radius <= 0) return image;
  const { width, height } = image;
  const pass = (src: Uint8ClampedArray, horizontal: boolean) => {
    const out = new Uint8ClampedArray(src.length);
    const lines = horizontal ? height : width;
    const length = horizontal ? width : height;
    for (let l = 0; l < lines; l++) {
      const at = (i: number) => (horizontal ? l * width + i : i * width + l);
      let sum = 0;
      for (let i = -radius; i <= radius; i++) sum += src[at(Math.min(length - 1, Math.max(0, i)))]!;
      for (let i = 0; i < length; i++) {
        out[at(i)] = sum / (2 * radius + 1);
        sum += src[at(Math.min(length - 1, i + radius + 1))]! - src[at(Math.max(0, i - radius))]!;
      }
    }
    return out;
  };
  return { width, height, data: pass(pass(image.data, true), false) };
}

/** The image shrunk by a whole factor, each pixel the mean of its factor-by-factor block. */
export function shrink(image: GrayImage, factor: number): GrayImage {
  if (factor <= 1) return image;
  const width = Math.floor(image.width / factor);
  const height = Math.floor(image.height / factor);
  const sums = new Uint32Array(width);
  const data = new Uint8ClampedArray(width * height);
  const area = factor * factor;
  for (let y = 0; y < height; y++) {
    sums.fill(0);
    for (let dy = 0; dy < factor; dy++) {
      let at = (y * factor + dy) * image.width;
      for (let x = 0; x < width; x++) {
        let sum = 0;
        for (let dx = 0; dx < factor; dx++) sum += image.data[at++]!;
        sums[x]! += sum;
      }
    }
    for (let x = 0; x < width; x++) data[y * width + x] = sums[x]! / area;
  }
  return { width, height, data };
}
