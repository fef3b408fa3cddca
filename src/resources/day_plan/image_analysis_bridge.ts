// The bridge to the day plan's image analysis: each photo is analysed on a worker started for it,
// whose one reply comes back to the main thread as a result; the main loop never waits for it.
import type { WorkerPort } from "../../../platform/worker_port";
import { resultDataFrom, type ResultData } from "../../models/detection/result_data";
import { dayPlanAnalysisJob, type DayPlanPhoto } from "./day_plan_job";

export interface ImageAnalysisRequest {
  readonly photo: DayPlanPhoto;
}

/**
 * Starts the analysis and returns at once; `callback` runs once, on this thread, with the result,
 * or with none when there is no record or the worker failed (`onFailure` hears why).
 */
export function processImageAsync(
  port: WorkerPort,
  request: ImageAnalysisRequest,
  callback: (result: ResultData | undefined) => void,
  onFailure?: (error: Error) => void,
): void {
  let answered = false;
  const answer = (result: ResultData | undefined) => {
    if (answered) return;
    answered = true;
    void handle.terminate();
    callback(result);
  };
  const handle = port.start(
    dayPlanAnalysisJob,
    request.photo,
    {
      onMessage: (record) => {
        try {
          answer(resultDataFrom(record));
        } catch (error) {
          onFailure?.(error as Error);
          answer(undefined);
        }
      },
      onError: (error) => {
        onFailure?.(error);
        answer(undefined);
      },
    },
    { name: "day plan analysis" },
  );
}
