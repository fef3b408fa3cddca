// The day-plan scanner's own analysis routine: accuracy on 200 generated photos (noise, blur,
// rotation up to 10 degrees, perspective), printed once, then the time of one photo on a worker
// beside the same analysis in this thread and beside reading the code alone in the photo.
import jsQR from "jsqr";
import { NodeWorkerPort } from "../platform/node/node_worker_port";
import { analyseDayPlan } from "../src/resources/day_plan/day_plan_analysis";
import { boxBlur, rgbaFromGray } from "../src/resources/day_plan/gray_image";
import { processImageAsync } from "../src/resources/day_plan/image_analysis_bridge";
import { kMarkCodes, samplePhoto } from "../src/resources/day_plan/testing/day_plan_samples";
import type { ResultData } from "../src/models/detection/result_data";
import { defineSuite } from "./harness";

const kPhotos = 200;
let boxes = 0;
let right = 0;
let codes = 0;
let counted = 0;
for (let n = 0; n < kPhotos; n++) {
  const { printoutId, marks, photo } = samplePhoto(n);
  const record = analyseDayPlan(photo);
  if (record.printoutId === printoutId) codes++;
  const found = (record.boxes ?? "").split("|");
  if (found.length === marks.length) counted++;
  boxes += marks.length;
  marks.forEach((mark, i) => {
    if (found[i] === String(kMarkCodes[mark])) right++;
  });
}
console.log(
  `day plan accuracy on ${kPhotos} photos: ${((right / boxes) * 100).toFixed(2)} % of ${boxes} ` +
    `boxes right, the code read on ${codes} sheets, the box count right on ${counted} (goal: 98 %, all)`,
);

const sample = samplePhoto(7);
const rgba = rgbaFromGray(sample.photo);
const port = new NodeWorkerPort();
const onWorker = () =>
  new Promise<ResultData | undefined>((resolve) =>
    processImageAsync(
      port,
      { photo: { width: sample.photo.width, height: sample.photo.height, rgba } },
      resolve,
    ),
  );

export default defineSuite({
  name: `one ${sample.photo.width}x${sample.photo.height} photo of a day plan (goal under 300 ms on a worker)`,
  baseline: "the code alone, read in the smoothed photo",
  iterations: 10,
  tasks: {
    "the code alone, read in the smoothed photo": () =>
      jsQR(rgbaFromGray(boxBlur(sample.photo, 1)), sample.photo.width, sample.photo.height),
    "the whole analysis in this thread": () => analyseDayPlan(sample.photo),
    "the whole analysis on a new worker": onWorker,
  },
});
