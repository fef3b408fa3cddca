/*
 * Checks what starts a sync or an account-status check, and what holds one back. Settled store
 * changes, the periodic timer and a manual refresh all lead to `check`, while connectivity and
 * lifecycle events change the conditions the automatic ones look at. In-memory connectivity and
 * lifecycle stand in for the platform, so a test raises each event itself. Fake timers are used
 * where exact delays matter, and spies on the service calls show whether anything was sent.
 */
import { Subject } from "rxjs";
import { describe, expect, test, vi } from "vitest";
import { ErrorCode } from "../../../brontavelix_api/gen/common/error_pb";
import type { AppLifecycleState } from "../../../platform/app_lifecycle";
import { MemoryAppLifecycle } from "../../../platform/app_lifecycle_memory";
import type { ConnectivityKind } from "../../../platform/connectivity";
import { MemoryConnectivity } from "../../../platform/connectivity_memory";
import { TaskModel } from "../../models/task";
import { cloudLocks } from "./cloud";
import { PausableTimer } from "./pausable_timer";
import { SyncErrorType, SyncState } from "./sync_state";
import { useSyncDevices } from "./testing/sync_devices";

const sync = useSyncDevices("trigger");
const { account, device } = sync;

/**
 * Waits in real time; `wait(0)` gives promise callbacks that are already queued the chance to run.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const task = (id: string) => TaskModel.withDefaultValues({ id, title: id });

describe("settled local changes", () => {
  test("a burst of edits reaches the service once, a second after the last write; the run's own writes schedule nothing", async () => {
    const signed = await account();
    const other = await device(signed);
    await other.world.tasks.updateOne(task("T-remote"));
    await other.cloud.check();
    const a = await device(signed);
    a.cloud.cloudEnabled = true;
    // The settling's second is the test's: its timers and clock move when the test moves them.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
    });
    // Bound before the spy replaces the method. Calling `a.api.syncr` inside the mock would call
    // the mock again without end.
    const original = a.api.syncr.bind(a.api);
    const spy = vi.spyOn(a.api, "syncr");
    let sentAt = 0;
    spy.mockImplementation((...args) => {
      sentAt = Date.now();
      return original(...args);
    });
    let done = false;
    a.cloud.syncDone.subscribe(() => (done = true));
    let lastWrite = 0;
    for (const id of ["T-1", "T-2", "T-3"]) {
      await a.world.tasks.updateOne(task(id));
      lastWrite = Date.now();
      // Each write restarts the settling. With writes at 0, 300 and 600 ms, a second counted from
      // the first would end at 1,000, but the run is due at 1,600.
      await vi.advanceTimersByTimeAsync(300);
    }
    // Nothing but the settled changes starts a run, and they settle a second after the last.
    await vi.advanceTimersByTimeAsync(lastWrite + 999 - Date.now());
    // The clock now stands at 999 ms after the last write, one short of the settling time; the
    // next millisecond starts the run.
    expect(spy).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The run talks to a real local service, which fake timers do not drive, so its end has to be
    // waited for.
    await vi.waitFor(() => expect(done).toBe(true));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(sentAt - lastWrite).toBeGreaterThanOrEqual(1_000);
    // the reply wrote T-remote; no run follows from it
    expect(a.world.tasks.value.some((t) => t.id === "T-remote")).toBe(true);
    // Longer than the settling second, so a run scheduled by the reply's own writes would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(1_300);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  test("with automatic sync off, settled changes are logged and start no run", async () => {
    // Settling is cut to 50 ms, which lets this test use real timers.
    const a = await device(await account(), { cloud: { periodMs: { dbChange: 50 } } });
    await a.cloud.deactivate();
    const spy = vi.spyOn(a.api, "syncr");
    await a.world.tasks.updateOne(task("T-1"));
    // The log line marks that the change has settled. Checking the spy before it would pass even
    // if a run were about to start.
    await vi.waitFor(() => expect(a.lines()).toContain("Sync on store update"));
    expect(spy).not.toHaveBeenCalled();
  });
});

describe("timer", () => {
  test("pauses nest, a resume of a running timer does nothing, missed ticks are not made up", () => {
    vi.useFakeTimers();
    let ticks = 0;
    const timer = new PausableTimer(100, () => ticks++);
    vi.advanceTimersByTime(250);
    expect(ticks).toBe(2);
    // The timer is running, so this must not be counted in advance. If it were, the two pauses
    // below would add up to one and the first resume would already restart the ticks.
    timer.resume();
    timer.pause();
    timer.pause();
    vi.advanceTimersByTime(300);
    // One resume against two pauses leaves the timer stopped, so the next 100 ms bring no tick.
    // After the second resume one tick follows, not the ones that fell into the pause.
    timer.resume();
    vi.advanceTimersByTime(100);
    expect(ticks).toBe(2);
    timer.resume();
    vi.advanceTimersByTime(100);
    expect(ticks).toBe(3);
    timer.cancel();
    vi.advanceTimersByTime(500);
    expect(ticks).toBe(3);
  });

  test("a tick syncs unless offline or suspended; a manual refresh ignores both", async () => {
    const connectivity = new MemoryConnectivity("wifi");
    const a = await device(await account(), { cloud: { connectivity } });
    const spy = vi.spyOn(a.api, "syncr");
    // The two conditions are tried one at a time, first suspended while online, then offline
    // without suspension, so each is shown to be enough to stop a tick.
    a.cloud.autoSyncSuspended = true;
    await a.cloud.periodicSync();
    connectivity.set("none");
    a.cloud.autoSyncSuspended = false;
    await a.cloud.periodicSync();
    expect(spy).not.toHaveBeenCalled();
    expect(a.lines()).toContain("Periodic sync {noInternet: true, autoSyncSuspended: false}");
    a.cloud.autoSyncSuspended = true;
    // Connectivity is still "none" and the suspension is set, yet the call goes out, and the
    // manual run lifts the suspension.
    await a.cloud.refresh();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(a.cloud.autoSyncSuspended).toBe(false);
    expect(a.lines()).toContain("Manual sync");
  });

  test("refresh while a first-sync mode must be chosen does nothing", async () => {
    const a = await device(await account());
    // The check is spied rather than the service call, because `refresh` has to stop before it
    // even starts a run.
    await a.cloud.setNeedsToChooseSyncType(true);
    const spy = vi.spyOn(a.cloud, "check");
    await a.cloud.refresh();
    expect(spy).not.toHaveBeenCalled();
  });

  test("the timer is paused during a run and, on iOS only, in the background", async () => {
    const appLifecycle = new MemoryAppLifecycle();
    const a = await device(await account(), { cloud: { appLifecycle, isIos: true } });
    await a.cloud.activate();
    const timer = a.cloud.periodicSyncSubscription!;
    let pausedDuringRun = false;
    // Replaces the run with a look at the timer, since the pause lasts only while `check` is
    // pending and is over once `periodicSync` returns.
    vi.spyOn(a.cloud, "check").mockImplementation(() => {
      pausedDuringRun = timer.isPaused;
      return Promise.resolve();
    });
    await a.cloud.periodicSync();
    expect([pausedDuringRun, timer.isPaused]).toEqual([true, false]);
    await appLifecycle.emit("paused");
    // A second background event must not add a second pause. Pauses nest, so the single "resumed"
    // below would then leave the timer stopped for good.
    await appLifecycle.emit("inactive");
    expect(timer.isPaused).toBe(true);
    await appLifecycle.emit("resumed");
    expect(timer.isPaused).toBe(false);
  });

  test("on Android the timer keeps running in the background", async () => {
    const appLifecycle = new MemoryAppLifecycle();
    const a = await device(await account(), { cloud: { appLifecycle } });
    await a.cloud.activate();
    // `isIos` is left out here, so the same event that pauses the timer on iOS leaves it running.
    await appLifecycle.emit("paused");
    expect(a.cloud.periodicSyncSubscription!.isPaused).toBe(false);
  });
});

describe("connectivity and lifecycle", () => {
  test.each<[ConnectivityKind, boolean, SyncErrorType]>([
    ["wifi", false, SyncErrorType.None],
    ["mobile", false, SyncErrorType.None],
    ["ethernet", false, SyncErrorType.None],
    ["bluetooth", true, SyncErrorType.api],
  ])("after a loss of connection, %s leaves noInternet %s", async (kind, offline, error) => {
    const connectivity = new MemoryConnectivity("wifi");
    const a = await device(await account(), { cloud: { connectivity } });
    // The loss is published during the event itself, so the state can be read without waiting. It
    // also gives each row an error to clear: bluetooth alone does not count as a connection and
    // keeps it.
    connectivity.set("none");
    expect(a.cloud.syncState.value).toBe(SyncState.FAILURE);
    expect(a.cloud.syncError.value.error).toMatchObject({
      code: ErrorCode.UNAVAILABLESERVICE,
      message: "No connection",
    });
    connectivity.set(kind);
    expect(a.cloud.cloudStatus).toContain(`noInternet: ${offline}`);
    expect(a.cloud.syncError.value.type).toBe(error);
  });

  test("back in the foreground: the error count restarts and connectivity is read again", async () => {
    const connectivity = new MemoryConnectivity("wifi");
    const lifecycle = new Subject<AppLifecycleState>();
    const a = await device(await account(), { cloud: { connectivity, lifecycle } });
    lifecycle.next("paused");
    expect(a.cloud.appInactive).toBe(true);
    a.cloud.errorCounter.next(3);
    connectivity.set("none");
    // Only the reading changes; no event announces wifi. `noInternet` can therefore turn false
    // only if the return to the foreground reads connectivity again.
    const current = vi.spyOn(connectivity, "current").mockResolvedValue("wifi");
    lifecycle.next("resumed");
    await wait(0);
    expect(current).toHaveBeenCalled();
    expect([a.cloud.errorCounter.value, a.cloud.appInactive]).toEqual([0, false]);
    expect(a.cloud.cloudStatus).toContain("noInternet: false");
  });
});

describe("account-status check", () => {
  test("takes over the service's status; a second check while one runs gives false", async () => {
    const a = await device(await account());
    // Not awaited, so that the second check meets the lock and gives false at once instead of
    // asking the service twice.
    const first = a.cloud.checkStatus();
    expect(await a.cloud.checkStatus()).toBe(false);
    expect(await first).toBe(true);
    expect(a.cloud.userId).toBeTruthy();
    expect(cloudLocks.statusCheckLock).toBe(false);
  });

  // Both user errors end the sign-in, while a server error says nothing about the account and
  // keeps the identity. The check itself gives false in all three cases.
  test.each([
    [ErrorCode.USERREMOVED, false],
    [ErrorCode.USERNOTFOUND, false],
    [ErrorCode.SERVERERROR, true],
  ])("an error %s: signed in afterwards %s", async (code, signedIn) => {
    const a = await device(await account());
    sync.standIn.server.faults.nextError = { code, method: "accountStatus" };
    expect(await a.cloud.checkStatus()).toBe(false);
    expect(a.api.hasIdentity).toBe(signedIn);
  });

  test("without an identity it signs out and asks nothing", async () => {
    // No account is passed, so the device starts signed out.
    const a = await device(undefined);
    const spy = vi.spyOn(a.api, "accountStatus");
    expect(await a.cloud.checkStatus()).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    expect(a.lines()).toContain("Statuc check: no identity, skip check and off cloud");
  });
});
