/*
 * Checks the order of steps in a background run, and how the fetch service is configured, against
 * stubs that write each step into one list. A test builds a world with the conditions it needs,
 * fires a fetch event or calls the body directly, and compares that list with the steps it
 * expects. Logs, reported errors and finished task ids are kept apart, so a test can also tell how
 * a failure was treated.
 */
import { Subject } from "rxjs";
import { describe, expect, test } from "vitest";
import { MemoryBackgroundFetch } from "../../../platform/background_fetch";
import type { AppLifecycleState } from "../../../platform/app_lifecycle";
import { ApiException } from "../../resources/cloud/cloud_api";
import type { DevicePlatform } from "../../resources/notification/manager/ports";
import { backgroundFetchConfig, BrontavelixBackground } from "./brontavelix_background";

const minute = 60_000;

/** A process for one run: what it did, in order. */
function world(
  options: {
    lastUpdateDiff?: number;
    state?: AppLifecycleState;
    platform?: DevicePlatform;
    enabled?: boolean;
    checkLocked?: boolean;
    check?: () => Promise<void>;
    attached?: boolean;
    jobs?: () => Promise<void>;
  } = {},
) {
  const fetch = new MemoryBackgroundFetch();
  const did: string[] = [];
  const logs: string[] = [];
  const errors: unknown[] = [];
  const syncDone = new Subject<boolean>();
  // Plays the part of a sync run already under way and can be released by the test in the middle
  // of a run.
  let locked = options.checkLocked ?? false;
  const background = new BrontavelixBackground({
    fetch,
    platform: options.platform ?? "ios",
    lifecycleState: () => options.state ?? "paused",
    log: (tag, message) => logs.push(`${tag}: ${message}`),
    sendError: (error) => {
      errors.push(error);
      return Promise.resolve();
    },
    servicesUp: () => true,
    initHeadless: () => Promise.resolve(void did.push("init")),
    refresh: () => Promise.resolve(void did.push("refresh")),
    setBackgroundRunContext: () => void did.push("context"),
    cloud: () => ({
      cloudEnabled: options.enabled ?? true,
      getLastUpdateDiff: () => options.lastUpdateDiff ?? 10 * minute,
      check: async () => {
        // Throws before the step is recorded, so a run that didn't wait for the other sync would
        // lack "check" in its list.
        if (locked) throw new Error("two sync runs at once");
        did.push("check");
        // Runs after the step is recorded, so a sync that fails still shows as "check".
        await options.check?.();
      },
      reloadSyncPosition: () => Promise.resolve(void did.push("reread")),
      syncDone,
    }),
    checkLocked: () => locked,
    // Stands in for the transaction: "commit" is written once the work has resolved, "reject" when
    // it throws. The error is passed on, so the run sees the same failure the real work gave.
    fullTransaction: async (work) => {
      try {
        const result = await work();
        did.push("commit");
        return result;
      } catch (error) {
        did.push("reject");
        throw error;
      }
    },
    // A test's own jobs replace the default entirely, so "jobs" is missing from the list in those
    // tests.
    runJobs: () => options.jobs?.() ?? Promise.resolve(void did.push("jobs")),
    isAttachedToActivity: () => Promise.resolve(options.attached ?? false),
    updateWidgetData: () => Promise.resolve(void did.push("widgets")),
    disposeRepository: () => Promise.resolve(void did.push("dispose")),
  });
  return {
    fetch,
    did,
    logs,
    errors,
    background,
    releaseSync: () => {
      // The lock is cleared before the signal goes out, so whoever wakes on syncDone already finds
      // it free.
      locked = false;
      syncDone.next(true);
    },
  };
}

describe("a background wake-up", () => {
  // The rows stand on both sides of the limit: 360,000 ms runs the body and 359,000 ms does not.
  // The refresh comes before the age is looked at, so it appears in both cases, and the task is
  // finished either way.
  test.each([
    ["never synced", 1_800_000_000_000, true],
    ["6 minutes ago", 6 * minute, true],
    ["5 minutes 59 seconds ago", 5 * minute + 59_000, false],
  ])("last sync %s: the body runs = %s", async (_, diff, runs) => {
    const w = world({ lastUpdateDiff: diff });
    await w.background.initBackgroundFetch();
    await w.fetch.fire("T1");
    expect(w.did).toEqual(runs ? ["refresh", "check", "jobs", "commit", "widgets"] : ["refresh"]);
    if (!runs)
      expect(w.logs).toContain("background: Last cloud update was less than 5 minutes ago.");
    expect(w.fetch.finished).toEqual(["T1"]);
  });

  test("while the app is on screen the task is finished at once, with no sync and no jobs", async () => {
    const w = world({ state: "resumed" });
    await w.background.initBackgroundFetch();
    await w.fetch.fire("T1");
    // Not even the refresh runs, but the task must still be reported as finished.
    expect([w.did, w.fetch.finished]).toEqual([[], ["T1"]]);
  });

  test("a second event during a run logs jobLock and runs nothing", async () => {
    let release = () => undefined as void;
    // The jobs hang until release is called, which keeps the first run open while the second event
    // arrives.
    const w = world({ jobs: () => new Promise<void>((resolve) => (release = resolve)) });
    await w.background.initBackgroundFetch();
    const first = w.fetch.fire("T1");
    // Lets the first run get as far as its jobs. Before that, release is still the empty
    // placeholder and calling it would free nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await w.fetch.fire("T2");
    expect(w.logs).toContain("background: jobLock");
    release();
    await first;
    expect(w.did.filter((step) => step === "check")).toHaveLength(1);
    expect(w.fetch.finished).toEqual(["T1"]);
  });

  test("a sync run under way is waited for; the background run starts its own after it", async () => {
    const w = world({ checkLocked: true });
    // The body is called directly, without a fetch event, so no "refresh" and no finished task
    // appear here.
    const run = w.background.body(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Nothing at all is recorded while the other sync holds the lock, so the jobs wait as well and
    // don't overtake the sync.
    expect(w.did).toEqual([]);
    w.releaseSync();
    await run;
    expect(w.did).toEqual(["check", "jobs", "commit", "widgets"]);
  });

  // A service error is logged by its message alone, another error with its type in front. Neither
  // leaves the sync step, so the transaction still commits.
  test.each([
    ["a service error", new ApiException("unauthorised", []), "check exception: unauthorised"],
    ["another failure", new Error("socket closed"), "check exception: Error: socket closed"],
  ])("%s in the sync still lets the jobs and the widgets run", async (_, error, line) => {
    const w = world({ check: () => Promise.reject(error) });
    await w.background.body(false);
    expect(w.did).toEqual(["check", "jobs", "commit", "widgets"]);
    expect(w.logs).toContain(`background: ${line}`);
  });

  test("sync off: only the jobs and the widgets", async () => {
    const w = world({ enabled: false });
    await w.background.body(false);
    // With the cloud disabled the jobs still run inside the transaction, hence the "commit".
    expect(w.did).toEqual(["jobs", "commit", "widgets"]);
  });

  test("a headless Android run meeting the live main screen rejects its changes and reports nothing", async () => {
    const w = world({ platform: "android", attached: true });
    await w.background.initBackgroundFetch();
    await w.fetch.fireHeadless({ taskId: "H1", timeout: false });
    // The main screen is noticed only after the jobs, so the whole run is rejected. The sync
    // position is then read again, since the sync had moved it in memory. No widgets are updated,
    // and the rejection is not counted as an error.
    expect(w.did).toEqual(["refresh", "context", "check", "jobs", "reject", "reread"]);
    expect([w.errors, w.fetch.finished]).toEqual([[], ["H1"]]);
  });

  test("a headless run commits when no main screen is attached, then closes the facade", async () => {
    const w = world({ platform: "android", attached: false });
    await w.background.initBackgroundFetch();
    await w.fetch.fireHeadless({ taskId: "H1", timeout: false });
    // The steps "context" and "dispose" belong to the headless run; a run started by an ordinary
    // event has neither.
    expect(w.did).toEqual(["refresh", "context", "check", "jobs", "commit", "widgets", "dispose"]);
  });

  // The very same error object must reach the report, and a failure must not keep the task from
  // being finished.
  test("any other failure goes to crash reporting and the task is still finished", async () => {
    const boom = new Error("disk full");
    const w = world({ jobs: () => Promise.reject(boom) });
    await w.background.initBackgroundFetch();
    await w.fetch.fire("T1");
    expect([w.errors, w.fetch.finished]).toEqual([[boom], ["T1"]]);
  });
});

describe("configuring the fetch service", () => {
  // Each platform gets its own world, because registering the headless task leaves a mark on the
  // fetch service.
  test("the configuration, the status line, and the headless task on Android only", async () => {
    const android = world({ platform: "android" });
    await android.background.initBackgroundFetch();
    expect(android.fetch.config).toEqual(backgroundFetchConfig);
    expect(backgroundFetchConfig.minimumFetchIntervalMinutes).toBe(15);
    expect(android.logs).toContain("BackgroundFetch: initing SUCCESS: 2");
    expect(android.fetch.hasHeadlessTask).toBe(true);
    const ios = world({ platform: "ios" });
    await ios.background.initBackgroundFetch();
    expect(ios.fetch.hasHeadlessTask).toBe(false);
  });

  test("a refused configuration is logged and start-up goes on", async () => {
    const w = world();
    // Makes the configuration fail. The promise must still resolve, so that a device without
    // background fetch can start the application.
    w.fetch.refuse = new Error("not allowed");
    await expect(w.background.initBackgroundFetch()).resolves.toBeUndefined();
    expect(w.logs).toContain("BackgroundFetch: initing ERROR: Error: not allowed");
  });

  test("the time-out callback logs its warning and finishes the task", async () => {
    const w = world();
    await w.background.initBackgroundFetch();
    // A time-out has to finish the task too, although no run was started for it.
    await w.fetch.timeout("T9");
    expect(w.logs).toContain(
      "background: WARNING!  task timed-out without onTimeout callback: T9.",
    );
    expect(w.fetch.finished).toEqual(["T9"]);
  });
});
