// The scanner's analysis of generated photos in a production page: on a new Web Worker per photo
// through the app's bridge (as the scanner runs it), and the same analysis in this main thread.
// Each call gives the milliseconds of one photo, from the request to the reply on this thread.
import { WebWorkerPort } from "../../../platform/browser/web_worker_port";
import { analyseDayPlan } from "../../../src/resources/day_plan/day_plan_analysis";
import type { DayPlanPhoto } from "../../../src/resources/day_plan/day_plan_job";
import { grayFromRgba, rgbaFromGray } from "../../../src/resources/day_plan/gray_image";
import { processImageAsync } from "../../../src/resources/day_plan/image_analysis_bridge";
import { samplePhoto } from "../../../src/resources/day_plan/testing/day_plan_samples";

const kPhotos = 12;
/** The camera page's photos, and a few at the camera's full 4K resolution. */
const sizes = { camera: { width: 1280, height: 800 }, full: { width: 3840, height: 2160 } };
type Size = keyof typeof sizes;
const counts: Record<Size, number> = { camera: kPhotos, full: 3 };
const photos = Object.fromEntries(
  (Object.keys(sizes) as Size[]).map((size) => [
    size,
    Array.from({ length: counts[size] }, (_, n) => {
      const sample = samplePhoto(n, sizes[size]);
      const { width, height } = sample.photo;
      return {
        photo: { width, height, rgba: rgbaFromGray(sample.photo) },
        printoutId: sample.printoutId,
      };
    }),
  ]),
) as Record<Size, { photo: DayPlanPhoto; printoutId: string }[]>;
const port = new WebWorkerPort();

// A tiny blank photo: its analysis is next to nothing, so its time on a worker is the worker's
// start, the loading of the analysis module and the reply.
const blank: DayPlanPhoto = { width: 64, height: 64, rgba: new Uint8ClampedArray(64 * 64 * 4) };

const startOnly = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const started = performance.now();
    processImageAsync(port, { photo: blank }, () => resolve(performance.now() - started), reject);
  });

const pick = (n: number, size: Size) => photos[size][n % counts[size]]!;
const check = (n: number, size: Size, id: string | null | undefined) => {
  if (id !== pick(n, size).printoutId) throw new Error(`${size} photo ${n}: read ${id}`);
};

const onWorker = (n: number, size: Size = "camera"): Promise<number> =>
  new Promise((resolve, reject) => {
    const { photo } = pick(n, size);
    const started = performance.now();
    processImageAsync(
      port,
      { photo },
      (result) => {
        const ms = performance.now() - started;
        try {
          check(n, size, result?.printoutId);
          resolve(ms);
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      },
      reject,
    );
  });

const inPage = (n: number, size: Size = "camera"): number => {
  const { photo } = pick(n, size);
  const started = performance.now();
  const record = analyseDayPlan(grayFromRgba(photo.rgba, photo.width, photo.height));
  const ms = performance.now() - started;
  check(n, size, record.printoutId);
  return ms;
};

Object.assign(window, {
  startOnly,
  onWorker,
  inPage,
  photoSize: `${sizes.camera.width}x${sizes.camera.height}`,
});
document.body.dataset.ready = String(kPhotos);
