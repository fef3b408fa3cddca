// Reading a feed on a worker of its own: the text, the app's "now" and the device's zone in, the
// calendar out. The worker shares nothing with the main thread and checks its budget as it goes.
import { workerEntry } from "../../../platform/worker_port";
import { readICalendar, type ICalendar } from "./ics_parser";

export interface IcsReadRequest {
  readonly text: string;
  /** The application clock's "now", milliseconds since the epoch. */
  readonly now: number;
  /** The device's IANA zone: floating times and dates are read in it. */
  readonly zone: string;
  readonly budgetMs: number;
}

export const icsReadJob = workerEntry<IcsReadRequest, ICalendar>(
  import.meta.url,
  "icsReadJob",
  ({ input, send }) =>
    send(
      readICalendar(input.text, {
        now: new Date(input.now),
        zone: input.zone,
        budgetMs: input.budgetMs,
      }),
    ),
);
