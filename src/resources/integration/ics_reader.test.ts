/*
 * Runs the feed reader against real worker threads and checks both what it returns and that it
 * stops its worker. Each test wraps the Node port in a counter, hands it to the reader and awaits
 * the promise, which settles only after the reader has called terminate, so the count can be
 * checked at once.
 */
import { afterEach, describe, expect, test } from "vitest";
import { NodeWorkerPort } from "../../../platform/node/node_worker_port";
import type { WorkerPort } from "../../../platform/worker_port";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { ICalendarParseException, ICalendarReadTimeoutException } from "./ics_errors";
import { workerIcsReader } from "./ics_reader";
import { stallingIcsJob } from "./testing/stalling_ics_job";

const feed = (...lines: string[]) =>
  ["BEGIN:VCALENDAR", "VERSION:2.0", ...lines, "END:VCALENDAR"].join("\r\n");

/** A real worker-thread port that counts the workers it stopped. */
function countingPort(): WorkerPort & { terminated: number } {
  const port = new NodeWorkerPort();
  // Returned as this same object, not a copy, so later increments show up in the test's reference.
  const counting = {
    terminated: 0,
    start: ((entry, input, handlers, options) => {
      const handle = port.start(entry, input, handlers, options);
      return {
        ...handle,
        terminate: () => {
          counting.terminated++;
          return handle.terminate();
        },
      };
    }) as WorkerPort["start"],
  };
  return counting;
}

// The mocked clock is shared state; left set, it would leak into the next test's request.
afterEach(() => MockableDateTime.setMocked(undefined));

describe("reading a feed on a worker thread", () => {
  test("the worker expands with the app's clock and the device's zone, then ends", async () => {
    // 20 January 2024, 12:00 in Berlin: a daily series runs until 20 February.
    MockableDateTime.setMocked(new Date(2024, 0, 20, 12));
    const port = countingPort();
    const calendar = await workerIcsReader(port)(
      feed("BEGIN:VEVENT", "UID:d", "DTSTART:20240119T090000", "RRULE:FREQ=DAILY", "END:VEVENT"),
    );
    // 19 to 31 January gives 13 days and 1 to 20 February gives 20, so 33 in all.
    expect(calendar.events).toHaveLength(33);
    expect(calendar.events.at(-1)?.start).toEqual(new Date(2024, 1, 20, 9));
    expect(port.terminated).toBe(1);
  }, 20_000);

  test("a failure keeps its kind across the thread", async () => {
    await expect(workerIcsReader(countingPort())("<html></html>")).rejects.toBeInstanceOf(
      ICalendarParseException,
    );
  }, 20_000);

  test("a worker still busy when the budget is spent is stopped and the feed refused", async () => {
    const port = countingPort();
    // The feed is well formed, so the refusal comes from the 500 ms budget, not from parsing.
    const read = workerIcsReader(port, { budgetMs: 500, entry: stallingIcsJob })(feed());
    await expect(read).rejects.toBeInstanceOf(ICalendarReadTimeoutException);
    expect(port.terminated).toBe(1);
  }, 20_000);
});
