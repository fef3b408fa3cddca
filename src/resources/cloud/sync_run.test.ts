import { afterEach, describe, expect, test, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { ErrorCode } from "../../../brontavelix_api/gen/common/error_pb";
import type { Item } from "../../../brontavelix_api/gen/sync/item_pb";
import { TaskModel } from "../../models/task";
import { refuseWrites } from "../repository/testing/repository_harness";
import { SettingKey } from "../Store/key_value_keys";
import { cloudLocks } from "./cloud";
import { SyncErrorType, SyncState, SyncType } from "./sync_state";
import { useSyncDevices } from "./testing/sync_devices";
import { clockAt, clockStart, type Device } from "./testing/sync_world";

const sync = useSyncDevices("run");
const { account, device } = sync;

/** The ids of the items a spied `syncr` sent in its call `n`. */
const sentIds = (send: { mock: { calls: [readonly Item[], ...unknown[]][] } }, n = 0) =>
  send.mock.calls[n]![0].map((item) => (item.entity.value as { id?: string } | undefined)?.id);

const task = (id: string, title = id) => TaskModel.withDefaultValues({ id, title });

// The mocked time is static and would otherwise carry over into the next test.
afterEach(() => MockableDateTime.setMocked(undefined));

describe("a run", () => {
  test("sends the local changes once and stores the outcome; a second check while it runs only logs", async () => {
    const a = await device(await account());
    await a.world.tasks.updateOne(task("T-1", "first"));
    const done: boolean[] = [];
    a.cloud.syncDone.subscribe((value) => done.push(value));
    const send = vi.spyOn(a.api, "syncr");
    // Left unawaited on purpose: the second call has to find the lock taken. Awaiting here would
    // let both runs go out one after the other.
    const first = a.cloud.check();
    await a.cloud.check();
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    // Items with other ids may travel in the same call, so the comparison keeps those starting
    // with "T-".
    expect(sentIds(send).filter((id) => id?.startsWith("T-"))).toEqual(["T-1"]);
    expect(a.lines()).toContain("Tried to run sync, but its already in progress.");
    expect(done).toEqual([true]);
    expect(a.cloud.syncState.value).toBe(SyncState.SUCCESS);
    expect(a.cloud.syncId).toMatch(/\.\d+$/);
    expect(await a.world.store.getValueByKey(SettingKey.cloudSyncId)).toBe(a.cloud.syncId);
    expect(await a.world.store.getValueByKey(SettingKey.cloudLastVersion)).toBe("4.0.0");
    // The lock is shared at module level, so a run that left it set would block later runs of
    // other engines as well.
    expect(cloudLocks.checkLock).toBe(false);
  });

  test("an empty reply ends in SUCCESS with the new sync id and last update", async () => {
    const a = await device(await account());
    await a.cloud.check();
    expect(a.lines()).toContain("Sync response success, itemSize: 0");
    expect(a.cloud.syncState.value).toBe(SyncState.SUCCESS);
    expect(a.cloud.syncId).toBeDefined();
    expect(a.cloud.lastUpdateValue).toBeInstanceOf(Date);
    expect(a.lines()).not.toContain("processed = 1");
  });

  test("only what changed since the last run is sent again", async () => {
    const a = await device(await account());
    clockAt(0);
    await a.world.tasks.updateOne(task("T-1"));
    // The run gets a time of its own between the two edits: T-1 changed at 0, the run is at 1, T-2
    // changes at 2. Only T-2 is then newer than the last sync.
    clockAt(1);
    await a.cloud.check();
    clockAt(2);
    await a.world.tasks.updateOne(task("T-2"));
    const send = vi.spyOn(a.api, "syncr");
    await a.cloud.check();
    expect(sentIds(send)).toEqual(["T-2"]);
  });
});

describe("retries", () => {
  const withSleeps = () => {
    const sleeps: number[] = [];
    // Records the requested wait and resolves at once, so the retry tests check the delays without
    // spending them.
    return { sleeps, sleep: (ms: number) => (sleeps.push(ms), Promise.resolve()) };
  };

  test("a generic error: four attempts 300 ms apart, then one FAILURE with the error", async () => {
    const { sleeps, sleep } = withSleeps();
    const a = await device(await account(), { cloud: { sleep } });
    const states: SyncState[] = [];
    a.cloud.syncState.subscribe((s) => states.push(s));
    // The fault has to cover all four attempts, the first call and three retries. With `times` at
    // 3 the last attempt would succeed and no error would be left to see.
    sync.standIn.server.faults.nextError = {
      code: ErrorCode.SERVERERROR,
      method: "sync",
      times: 4,
    };
    const send = vi.spyOn(a.api, "syncr");
    await a.cloud.check();
    expect(send).toHaveBeenCalledTimes(4);
    expect(sleeps).toEqual([300, 300, 300]);
    // The logged count is the number of retries left before the wait, so it runs down from 3 to 1.
    expect(a.lines().filter((l) => l.startsWith("Sync retry after"))).toEqual([
      "Sync retry after 300ms, retryCount: 3",
      "Sync retry after 300ms, retryCount: 2",
      "Sync retry after 300ms, retryCount: 1",
    ]);
    // Attempts that are still to be retried publish no FAILURE; the state changes once, when the
    // retries are used up.
    expect(states.filter((s) => s === SyncState.FAILURE)).toHaveLength(1);
    expect(a.cloud.syncError.value.error?.code).toBe(ErrorCode.SERVERERROR);
  });

  test("a generic error that clears up on the second attempt ends in SUCCESS", async () => {
    const { sleep } = withSleeps();
    const a = await device(await account(), { cloud: { sleep } });
    // Without `times` the fault hits a single call, so the first retry already reaches a working
    // service.
    sync.standIn.server.faults.nextError = { code: ErrorCode.SERVERERROR, method: "sync" };
    await a.cloud.check();
    expect(a.cloud.syncState.value).toBe(SyncState.SUCCESS);
    expect(a.cloud.syncError.value.type).toBe(SyncErrorType.None);
  });

  test("SYNCQUEUE four times: three waits of 3 s and nothing reported", async () => {
    const { sleeps, sleep } = withSleeps();
    const a = await device(await account(), { cloud: { sleep } });
    sync.standIn.server.faults.nextError = { code: ErrorCode.SYNCQUEUE, method: "sync", times: 4 };
    await a.cloud.check();
    // Three waits for four replies: after the last one the run gives up without waiting again.
    // With a real sleep this would take 9 seconds.
    expect(sleeps).toEqual([3_000, 3_000, 3_000]);
    expect(a.lines().filter((l) => l === "Sync retry after 3s, syncqueue")).toHaveLength(3);
    // Unlike a generic error, running out of attempts here leaves neither FAILURE nor an error, so
    // the user sees nothing.
    expect(a.cloud.syncState.value).toBe(SyncState.OFF);
    expect(a.cloud.syncError.value.type).toBe(SyncErrorType.None);
  });

  test("while the app is inactive a generic error is neither retried nor reported", async () => {
    const { sleeps, sleep } = withSleeps();
    const a = await device(await account(), { cloud: { sleep } });
    a.cloud.appInactive = true;
    sync.standIn.server.faults.nextError = { code: ErrorCode.SERVERERROR, method: "sync" };
    await a.cloud.check();
    expect(sleeps).toEqual([]);
    // The fault was good for one call only. A retry would have succeeded and set SUCCESS, so OFF
    // also shows that there was none.
    expect(a.cloud.syncState.value).toBe(SyncState.OFF);
    expect(a.lines().at(-1)).toBe("Synchronization check end");
  });

  test("USERNOTFOUND signs out first, then shows the error", async () => {
    const a = await device(await account());
    await a.cloud.check();
    // Both streams write to one list, which makes their order relative to each other visible. If
    // the error came before the sign-out, the last two entries would be swapped.
    const seen: string[] = [];
    a.cloud.syncState.subscribe((s) => seen.push(`state ${s}`));
    a.cloud.syncError.subscribe((e) => seen.push(`error ${e.error?.code ?? "none"}`));
    sync.standIn.server.faults.nextError = { code: ErrorCode.USERNOTFOUND, method: "sync" };
    await a.cloud.check();
    expect(a.cloud.hasIdentityValue).toBe(false);
    expect(seen.slice(-2)).toEqual([`state ${SyncState.OFF}`, `error ${ErrorCode.USERNOTFOUND}`]);
  });

  test("a part that fails to write keeps the sync id and last update, and closes the run", async () => {
    const signed = await account();
    const other = await device(signed);
    await other.world.tasks.updateOne(task("T-9", "from the other device"));
    await other.cloud.check();
    const a = await device(signed);
    // This first run gives the device a sync id and a last update that the failed run can be seen
    // to keep.
    await a.cloud.check();
    const [syncId, lastUpdate] = [a.cloud.syncId, a.cloud.lastUpdateValue];
    // The failing run needs something to write: T-10 arrives in its reply and meets the refused
    // task table. The refusal is set up only afterwards, since the runs before it must store
    // normally.
    await other.world.tasks.updateOne(task("T-10"));
    await other.cloud.check();
    refuseWrites(a.world.path, "task");
    const done: boolean[] = [];
    a.cloud.syncDone.subscribe((v) => done.push(v));
    // A failed local write rejects the call, whereas an error from the service ends in a state.
    // `syncDone` still fires and the lock is still released, so the next run can start. Because
    // the sync id and last update stay as they were, that run does not start from a point this
    // device never fully stored.
    await expect(a.cloud.check()).rejects.toThrow();
    expect([a.cloud.syncId, a.cloud.lastUpdateValue]).toEqual([syncId, lastUpdate]);
    expect(done).toEqual([true]);
    expect(cloudLocks.checkLock).toBe(false);
  });

  test("a pending first-sync choice sends nothing and enters the oldDb state", async () => {
    const a = await device(await account());
    // The pending choice stops the run before the service is called, as sending now would merge
    // data before the user has said how.
    await a.cloud.setNeedsToChooseSyncType(true);
    const send = vi.spyOn(a.api, "syncr");
    await a.cloud.check();
    expect(send).not.toHaveBeenCalled();
    expect(a.cloud.syncError.value.type).toBe(SyncErrorType.oldDb);
    expect(a.cloud.syncState.value).toBe(SyncState.FAILURE);
  });
});

describe("the first sync", () => {
  // Puts T-cloud on the service from a device of its own, so the device under test starts without
  // it and holds nothing but its local data.
  async function accountWithData() {
    const signed = await account();
    const cloudSide = await device(signed);
    await cloudSide.world.tasks.updateOne(task("T-cloud"));
    await cloudSide.cloud.check();
    return signed;
  }

  const titles = (d: Device) =>
    d.world.tasks.value
      .map((t) => t.id)
      .slice()
      .sort();

  test("FROM_CLOUD sends nothing and leaves only the account's data", async () => {
    const signed = await accountWithData();
    const a = await device(signed);
    await a.world.tasks.updateOne(task("T-local"));
    const send = vi.spyOn(a.api, "syncr");
    const reply = await a.cloud.enableSync(SyncType.FROM_CLOUD);
    expect(reply.success).toBeDefined();
    // The first argument is the list of items: T-local is not sent, and the next check shows that
    // it is gone from the device too.
    expect(send.mock.calls[0]!.slice(0, 3)).toEqual([[], "", false]);
    expect(titles(a)).toEqual(["T-cloud"]);
    expect(a.cloud.cloudEnabled).toBe(true);
    expect(a.cloud.needsToChooseSyncType).toBe(false);
  });

  test("FROM_APP replaces the account's data by the device's", async () => {
    const signed = await accountWithData();
    const a = await device(signed);
    await a.world.tasks.updateOne(task("T-local"));
    await a.cloud.enableSync(SyncType.FROM_APP);
    expect(titles(a)).toEqual(["T-local"]);
    // The list on `a` shows only what that device holds. A new device that takes everything from
    // the service proves that T-cloud was replaced there as well.
    const fresh = await device(signed);
    await fresh.cloud.enableSync(SyncType.FROM_CLOUD);
    expect(titles(fresh)).toEqual(["T-local"]);
  });

  test("SAVE_ALL merges both sides", async () => {
    const signed = await accountWithData();
    const a = await device(signed);
    await a.world.tasks.updateOne(task("T-local"));
    await a.cloud.enableSync(SyncType.SAVE_ALL);
    expect(titles(a)).toEqual(["T-cloud", "T-local"]);
    const fresh = await device(signed);
    await fresh.cloud.enableSync(SyncType.FROM_CLOUD);
    expect(titles(fresh)).toEqual(["T-cloud", "T-local"]);
  });

  test("is timed by the application clock: a change made after it goes with the next run", async () => {
    // The device's clock a day ahead of the application's.
    vi.useFakeTimers({ toFake: ["Date"], now: clockStart + 86_400_000 });
    // Only `Date` is faked, so promises and timers run normally. If the first sync were stamped
    // with the device's clock, its time would lie 86,400,000 ms ahead, the edit at 1 would count
    // as older than the last sync, and T-after would never be sent.
    clockAt(0);
    const a = await device(await account());
    await a.cloud.enableSync(SyncType.SAVE_ALL);
    clockAt(1);
    await a.world.tasks.updateOne(task("T-after"));
    const send = vi.spyOn(a.api, "syncr");
    await a.cloud.check();
    expect(sentIds(send)).toContain("T-after");
  });

  test("a failed first sync keeps the choice pending and automatic sync off", async () => {
    const a = await device(await account());
    // Switched off first, so that `cloudEnabled` being false at the end shows the failed sync did
    // not turn it on.
    await a.cloud.deactivate();
    // One fault is enough here: the first sync reports the error straight away, where `check`
    // would have tried again.
    sync.standIn.server.faults.nextError = { code: ErrorCode.SERVERERROR, method: "sync" };
    const reply = await a.cloud.enableSync(SyncType.SAVE_ALL);
    expect(reply.errors[0]?.code).toBe(ErrorCode.SERVERERROR);
    expect(a.cloud.needsToChooseSyncType).toBe(true);
    expect(a.cloud.cloudEnabled).toBe(false);
  });
});

describe("two devices", () => {
  test("edits of different fields of one task converge after both sync", async () => {
    const signed = await account();
    const a = await device(signed);
    const b = await device(signed);
    clockAt(0);
    await a.world.tasks.updateOne(task("T-shared", "draft"));
    await a.cloud.check();
    await b.cloud.check();
    const seen = b.world.tasks.value.find((t) => t.id === "T-shared")!;
    expect(seen.title).toBe("draft");
    clockAt(1);
    const onA = a.world.tasks.value.find((t) => t.id === "T-shared")!;
    await a.world.tasks.updateOne(onA.rebuild((t) => (t.title = "renamed on A")));
    // B's edit is later and starts from the copy still titled "draft". Were whole tasks compared
    // by time, B's copy would win and the new title would be lost; merging by field keeps both.
    clockAt(2);
    await b.world.tasks.updateOne(seen.rebuild((t) => (t.deferred = true)));
    await a.cloud.check();
    await b.cloud.check();
    // A needs a second run: its first one went out before B had sent `deferred`. B needs only one,
    // because its reply already carries A's title.
    await a.cloud.check();
    for (const d of [a, b]) {
      const found = d.world.tasks.value.find((t) => t.id === "T-shared")!;
      expect([found.title, found.deferred]).toEqual(["renamed on A", true]);
    }
  });
});
