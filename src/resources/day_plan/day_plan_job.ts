// The analysis of one photo on a worker: the photo's pixels in, the routine's record out.
import { workerEntry } from "../../../platform/worker_port";
import type { AnalysisReply } from "../../models/detection/result_data";
import { analyseDayPlan } from "./day_plan_analysis";
import { grayFromRgba } from "./gray_image";

/** A photo as a canvas gives it: RGBA pixels, row by row. */
export interface DayPlanPhoto {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8ClampedArray;
}

export const dayPlanAnalysisJob = workerEntry<DayPlanPhoto, AnalysisReply>(
  import.meta.url,
  "dayPlanAnalysisJob",
  ({ input, send }) => send(analyseDayPlan(grayFromRgba(input.rgba, input.width, input.height))),
);
