// A reader's worker entry that never answers, as a feed that stalls the reader would leave it.
import { workerEntry } from "../../../../platform/worker_port";
import type { ICalendar } from "../ics_parser";
import type { IcsReadRequest } from "../ics_read_job";

export const stallingIcsJob = workerEntry<IcsReadRequest, ICalendar>(
  import.meta.url,
  "stallingIcsJob",
  () => {
    for (;;) {
      // Busy, as a rule that never yields an occurrence keeps the rule engine.
    }
  },
);
