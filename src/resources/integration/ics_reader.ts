// Reads feeds off the main thread, each on a worker started for it, within one time budget: a
// worker still busy when the budget is spent is terminated and the feed refused as too slow, so
// no feed can stall the app or keep a thread busy.
import type { WorkerEntry, WorkerHandle, WorkerPort } from "../../../platform/worker_port";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { ICalendarReadTimeoutException, icsReadErrorOf } from "./ics_errors";
import type { ICalendar } from "./ics_parser";
import { icsReadJob, type IcsReadRequest } from "./ics_read_job";
import { deviceZoneName } from "./ics_zones";

/** How long reading one feed (after its download) may take. */
export const kIcsReadBudgetMs = 10_000;

export type IcsReader = (text: string) => Promise<ICalendar>;

export interface WorkerIcsReaderOptions {
  readonly budgetMs?: number;
  /** The worker's entry; tests give one that never answers. */
  readonly entry?: WorkerEntry<IcsReadRequest, ICalendar>;
}

export function workerIcsReader(port: WorkerPort, options: WorkerIcsReaderOptions = {}): IcsReader {
  const budgetMs = options.budgetMs ?? kIcsReadBudgetMs;
  const entry = options.entry ?? icsReadJob;
  return (text) =>
    new Promise<ICalendar>((resolve, reject) => {
      let settled = false;
      const running: { handle?: WorkerHandle } = {};
      const timer = setTimeout(
        () => settle(() => reject(new ICalendarReadTimeoutException(budgetMs))),
        budgetMs,
      );
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        void running.handle?.terminate();
        finish();
      };
      const request: IcsReadRequest = {
        text,
        now: MockableDateTime.nowMillis(),
        zone: deviceZoneName(),
        budgetMs,
      };
      running.handle = port.start(
        entry,
        request,
        {
          onMessage: (calendar) => settle(() => resolve(calendar)),
          onError: (error) => settle(() => reject(icsReadErrorOf(error))),
        },
        { name: "ics reader" },
      );
      // A port that failed at once has nothing left to stop.
      if (settled) void running.handle.terminate();
    });
}
