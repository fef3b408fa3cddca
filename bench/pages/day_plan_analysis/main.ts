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
const photos: { photo: DayPlanPhoto; printoutId: string }[] = [];
for (let n = 0; n < kPhotos; n++) {
  const sample = samplePhoto(n);
  const { width, height } = sample.photo;
  photos.push({
    photo: { width, height, rgba: rgbaFromGray(sample.photo) },
    printoutId: sample.printoutId,
  });
}
const port = new WebWorkerPort();

const check = (n: number, id: string | null | undefined) => {
  if (id !== photos[n % kPhotos]!.printoutId) throw new Error(`photo ${n}: read ${id}`);
};

const onWorker = (n: number): Promise<number> =>
  new Promise((resolve, reject) => {
    const { photo } = photos[n % kPhotos]!;
    const started = performance.now();
    processImageAsync(
      port,
      { photo },
      (result) => {
        const ms = performance.now() - started;
        try {
          check(n, result?.printoutId);
          resolve(ms);
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      },
      reject,
    );
  });

const inPage = (n: number): number => {
  const { photo } = photos[n % kPhotos]!;
  const started = performance.now();
  const record = analyseDayPlan(grayFromRgba(photo.rgba, photo.width, photo.height));
  const ms = performance.now() - started;
  check(n, record.printoutId);
  return ms;
};

Object.assign(window, {
  onWorker,
  inPage,
  photoSize: `${photos[0]!.photo.width}x${photos[0]!.photo.height}`,
});
document.body.dataset.ready = String(kPhotos);
