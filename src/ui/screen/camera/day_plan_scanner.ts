// The scanner's heart: a photo replaces the camera page by the results page, whose component gets
// a stream of results, and is analysed on a worker; its reply feeds the stream. A photo without the
// sheet's code, and an analysis that fails, become error results, so the page never waits forever.
import { ReplaySubject, type Subject } from "rxjs";
import type { WorkerPort } from "../../../../platform/worker_port";
import { kCodeNotFound } from "../../../blocs/detected_tasks/detected_tasks_bloc";
import { ResultData } from "../../../models/detection/result_data";
import type { DayPlanPhoto } from "../../../resources/day_plan/day_plan_job";
import { processImageAsync } from "../../../resources/day_plan/image_analysis_bridge";
import type { AppNavigator } from "../../navigation/app_navigator";
import { RouteArguments } from "../../navigation/route_arguments";

export const kAnalysisFailed = "analysis failed";

export class DetectedTasksArguments extends RouteArguments {
  readonly kind = "DetectedTasksArguments";
  constructor(readonly results: Subject<ResultData>) {
    super();
  }
  toString(): string {
    return "DetectedTasksArguments()";
  }
}

export interface ScannerDeps {
  readonly port: WorkerPort;
  readonly navigator: () => AppNavigator | undefined;
  readonly onFailure?: (error: Error) => void;
}

/** Opens the results page in place of the current one and starts the analysis of the photo. */
export function detect(deps: ScannerDeps, photo: DayPlanPhoto): Subject<ResultData> {
  // One result is kept for a page that subscribes a moment after it arrives.
  const results = new ReplaySubject<ResultData>(1);
  deps.navigator()?.pushReplacementNamed("detected", new DetectedTasksArguments(results));
  processImageAsync(
    deps.port,
    { photo },
    (reply) => {
      if (reply === undefined) results.next(ResultData.failed(kAnalysisFailed));
      else if (reply.printoutId === undefined) results.next(ResultData.failed(kCodeNotFound));
      else results.next(reply);
    },
    deps.onFailure,
  );
  return results;
}

/** The retry of the results page: every route removed, the camera opened for the same stream. */
export function captureAndDetect(
  navigator: AppNavigator | undefined,
  results: Subject<ResultData>,
) {
  navigator?.pushNamedAndRemoveUntil(
    "custom_camera",
    () => false,
    new DetectedTasksArguments(results),
  );
}
