/*
 * Runs a small subclass of the polling service on a fake clock and checks when its reads start and
 * end. Probe supplies the set-up answer and the length of a read, and records start times, end
 * times and reported errors in arrays that the tests compare. Time moves only when a test advances
 * it, so the figures are exact milliseconds counted from zero.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { IntegrationError, IntegrationModel, IntegrationType } from "../../models/integration";
import type { IntegrationServiceContext } from "./abstract_integration_service";
import { PollingIntegrationService } from "./integration_service_lifecycle";

/** A polling service whose reads take `readMs` and whose set-up answers as told. */
class Probe extends PollingIntegrationService {
  readonly starts: number[] = [];
  readonly ends: number[] = [];
  setupAnswer: boolean | Error = true;
  readonly cycleErrors: unknown[] = [];

  constructor(
    integration: IntegrationModel,
    private readonly readMs: number,
  ) {
    super({} as IntegrationServiceContext, integration);
    // Replaces the default handler, which rethrows in a microtask and would surface as an uncaught
    // error. The assignment has to follow super(), because the base class sets its own handler
    // during construction.
    this.onCycleError = (error) => this.cycleErrors.push(error);
  }

  get retriveInterval(): number {
    return 1000;
  }

  setup(): Promise<boolean> {
    return this.setupAnswer instanceof Error
      ? Promise.reject(this.setupAnswer)
      : Promise.resolve(this.setupAnswer);
  }

  async fetchData(): Promise<void> {
    this.starts.push(Date.now());
    if (this.readMs > 0) await new Promise((resolve) => setTimeout(resolve, this.readMs));
    this.ends.push(Date.now());
  }
}

const source = IntegrationModel.withDefaultValues({ syncType: IntegrationType.ics });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

describe("the polling loop", () => {
  test("each read starts one full interval after the previous one ended", async () => {
    const probe = new Probe(source, 300);
    const run = probe.run();
    // run() resolves only after the first read, so the clock must pass 300 before it is awaited;
    // awaiting it first would hang.
    await vi.advanceTimersByTimeAsync(300);
    await run;
    await vi.advanceTimersByTimeAsync(3000);
    // Interval 1000 plus read 300 gives a start every 1300 ms: a read ending at 300 leads to a
    // start at 1300, and one ending at 1600 to a start at 2600.
    expect(probe.starts).toEqual([0, 1300, 2600]);
    expect(probe.ends).toEqual([300, 1600, 2900]);
    await probe.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(probe.starts).toHaveLength(3);
  });

  test("a stop during a read lets the read finish and starts no further one", async () => {
    const probe = new Probe(source, 300);
    const run = probe.run();
    await vi.advanceTimersByTimeAsync(300);
    await run;
    // The clock now stands at 1400, 100 ms into the read begun at 1300. stop() raises the
    // generation, so that read still ends at 1600 but its cycle schedules nothing.
    await vi.advanceTimersByTimeAsync(1100);
    await probe.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect([probe.starts, probe.ends]).toEqual([
      [0, 1300],
      [300, 1600],
    ]);
    expect(probe.isPolling).toBe(false);
  });

  test("a source with an error is not read, and an error arriving later pauses the loop", async () => {
    const broken = new Probe(source.rebuild({ error: IntegrationError.duplicate }), 0);
    await broken.run();
    expect([broken.starts, broken.isPolling]).toEqual([[], false]);

    const probe = new Probe(source, 0);
    await probe.run();
    // The error arrives while a timer is pending. The timer still fires at 1000, but the cycle
    // checks for an error before set-up and returns without a read or a new timer.
    probe.integration = probe.integration.rebuild({ error: IntegrationError.credentialsError });
    await vi.advanceTimersByTimeAsync(5000);
    expect(probe.starts).toEqual([0]);
  });

  // The last column is the number of reported errors: a plain "no" ends the loop through stop()
  // without a report, while a rejection reaches the handler once.
  test.each([
    ["set-up says no", false, 0],
    ["set-up throws", new Error("withdrawn"), 1],
  ])("when %s at a later cycle the loop ends", async (_, answer, errors) => {
    const probe = new Probe(source, 0);
    await probe.run();
    probe.setupAnswer = answer;
    await vi.advanceTimersByTimeAsync(5000);
    expect(probe.starts).toEqual([0]);
    expect(probe.cycleErrors).toHaveLength(errors);
  });
});
