import { Code } from "@connectrpc/connect";
import { create } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { SyncResponseSchema } from "../../../brontavelix_api/gen/api/sync_pb";
import { AccountStatusResponseSchema } from "../../../brontavelix_api/gen/api/account_pb";
import { ErrorCode } from "../../../brontavelix_api/gen/common/error_pb";
import { startStandIn, type RunningStandIn } from "../../../server/testing/stand_in_harness";
import { AccountStatus, ExternalIdEnum } from "../../models/account_status";
import { ProjectModel, SharedState } from "../../models/project";
import { TaskModel } from "../../models/task";
import { TaskGroupModel } from "../../models/task_group";
import { SettingKey } from "../Store/key_value_keys";
import { keyValueTestStores } from "../Store/testing/store_harness";
import { openProjectsWorld } from "../repository/testing/projects_test_world";
import { TempDir } from "../Store/testing/store_harness";
import { makeApiError } from "./cloud_api";
import { ConverterApi } from "./converter_api";
import { ConverterClient } from "./converter_client";
import { SyncItem } from "./sync_item";
import { SyncError, SyncErrorType, SyncState, SyncStatus } from "./sync_state";
import { comparable, syncFixtures } from "./testing/sync_fixtures";
import { openCloudWorld } from "./testing/cloud_harness";
import { AppLocalizationEn } from "../../../l10n/app_localization_en";
import type { AppLifecycleState } from "../../../platform/app_lifecycle";

const stores = keyValueTestStores();
/**
 * Assigned in `beforeAll`, so it can be read inside hooks, tests and functions they call, but not
 * while the `describe` bodies are being collected.
 */
let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
// A fault left armed would strike the next test's request, and fake timers left on would stall a
// test that waits on a real `setTimeout`.
afterEach(() => {
  standIn.server.faults.reset();
  vi.useRealTimers();
});

/**
 * Call it before `world.cloud()`. Loading signs the engine out unless both the identity and the
 * e-mail are present, and it reads `cloudEnabled` and the pending-choice flag at that moment.
 */
async function signedIn(email: string, extra: { needToChoose?: boolean; enabled?: boolean } = {}) {
  const { identity } = await standIn.account(email);
  const world = await openCloudWorld(stores, standIn.server.port);
  await world.api.setIdentity(identity);
  await world.api.setEmail(email);
  await world.rows.setValueByKey(SettingKey.cloudEnabled, extra.enabled ?? true);
  if (extra.needToChoose) await world.rows.setValueByKey(SettingKey.needToChooseSyncType, true);
  return world;
}

describe("loading", () => {
  test("an empty Settings table loads signed out", async () => {
    const world = await openCloudWorld(stores, standIn.server.port);
    const cloud = await world.cloud();
    // `false` rather than `undefined`: the value starts unset, and it is the sign-out during
    // loading that publishes `false`.
    expect(cloud.hasIdentityValue).toBe(false);
    expect(cloud.syncState.value).toBe(SyncState.OFF);
    expect(cloud.syncError.value.type).toBe(SyncErrorType.None);
    expect(cloud.cloudEnabled).toBe(false);
    // Loading logs the raw stored value when it is not exactly `true`; a missing row reads as
    // `null`.
    expect(world.log.messages("cloud")).toContain("cloudEnabled: null");
    // The sign-out writes an explicit null for each, so the rows exist and hold the JSON text
    // `null` instead of being absent.
    for (const key of [SettingKey.cloudSyncId, SettingKey.cloudLastUpdate]) {
      const rows = await world.db.query(`SELECT data FROM "Settings" WHERE id = ?`, [key.name]);
      expect(rows).toEqual([{ data: "null" }]);
    }
    expect(await world.rows.getValueByKey(SettingKey.cloudEnabled)).toBe(false);
    cloud.dispose();
  });

  test("signed in with a first-sync mode pending: FAILURE, automatic sync stays off", async () => {
    const world = await signedIn("pending@example.org", { needToChoose: true });
    const cloud = await world.cloud();
    // The row said enabled, but the pending choice makes loading set FAILURE and deactivate. The
    // identity survives because this path does not go through `off`.
    expect([cloud.syncState.value, cloud.cloudEnabled, cloud.hasIdentityValue]).toEqual([
      SyncState.FAILURE,
      false,
      true,
    ]);
    // Without `forceEnable`, `activate` starts the timer only if `cloudEnabled` is already true,
    // so a pending choice cannot be bypassed this way.
    await cloud.activate();
    expect(cloud.periodicSyncSubscription).toBeUndefined();
    cloud.dispose();
  });

  test("signed in: the stored account status and last update are published, activate starts the timer", async () => {
    // Faked before the engine exists, so the periodic timer it creates is driven by the test.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    const world = await signedIn("on@example.org");
    const status = AccountStatus.withValues({
      userId: "u",
      externalIds: [ExternalIdEnum.APPLE],
      hasPassword: true,
    });
    await world.settings.setAccountStatus(status);
    // Must be stored as a number: loading turns a number into a `Date` and reads any other type as
    // no last update.
    await world.rows.setValueByKey(SettingKey.cloudLastUpdate, 1_700_000_000_000);
    const cloud = await world.cloud({ periodMs: { sync: 15_000 } });
    expect(cloud.accountStatusSync.equals(status)).toBe(true);
    expect(cloud.lastUpdateValue?.getTime()).toBe(1_700_000_000_000);
    expect(cloud.userId).toBe("u");
    const ticks: number[] = [];
    cloud.periodicTick.subscribe(() => ticks.push(1));
    await cloud.activate();
    // 45,000 ms at 15,000 ms per tick gives 3 ticks.
    await vi.advanceTimersByTimeAsync(45_000);
    expect(ticks.length).toBe(3);
    await cloud.deactivate();
    // Two further ticks would fit into these 30,000 ms if `deactivate` had not cancelled the
    // timer.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ticks.length).toBe(3);
    cloud.dispose();
  });
});

describe("state values", () => {
  test("sync errors publish only a change of kind or code; off publishes empty even when equal", async () => {
    const world = await openCloudWorld(stores, standIn.server.port);
    const cloud = await world.cloud();
    const seen: SyncError[] = [];
    // The current error arrives on subscribing, which is the first `None` in the expected list.
    cloud.addSyncErrorListener((e) => seen.push(e));
    // Ignored, since the engine accepts one error listener for its life. Were it accepted, `oldDb`
    // entries would show up in `seen`.
    cloud.addSyncErrorListener(() => seen.push(SyncError.oldDb()));
    cloud.addSyncError(makeApiError(ErrorCode.RATELIMIT, "one"));
    // Same kind and code as the one before, so it counts as equal despite the new message and is
    // dropped.
    cloud.addSyncError(makeApiError(ErrorCode.RATELIMIT, "two"));
    await Promise.resolve();
    await cloud.off();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.map((e) => [e.type, e.error?.code])).toEqual([
      [SyncErrorType.None, undefined],
      [SyncErrorType.api, ErrorCode.RATELIMIT],
      [SyncErrorType.None, undefined],
    ]);
    cloud.dispose();
  });

  test("the same state twice publishes once; FAILURE turns `failing` on 10 seconds later", async () => {
    // Set before loading, because the debounce behind `failing` is built in the constructor.
    // `Date` moves with the timers, as a debounce may compare the clock as well as wait for its
    // timeout.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
    });
    const world = await openCloudWorld(stores, standIn.server.port);
    const cloud = await world.cloud();
    const states: SyncState[] = [];
    cloud.syncState.subscribe((s) => states.push(s));
    cloud.updateLastState(SyncState.SUCCESS);
    cloud.updateLastState(SyncState.SUCCESS);
    cloud.updateLastState(SyncState.FAILURE);
    // `failing` follows the state only after 10,000 ms without a change: at 9,000 ms it is still
    // false, and 1,500 ms more makes 10,500 ms, past the limit.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(cloud.failing.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(cloud.failing.value).toBe(true);
    // OFF is the value current at subscription; the second SUCCESS is missing because
    // `updateLastState` skips a state equal to the present one.
    expect(states).toEqual([SyncState.OFF, SyncState.SUCCESS, SyncState.FAILURE]);
    expect(cloud.cloudButtonState.value.state).toBe(SyncState.FAILURE);
    cloud.dispose();
  });

  test("an equal account status is neither published nor stored", async () => {
    const world = await openCloudWorld(stores, standIn.server.port);
    const cloud = await world.cloud();
    const status = AccountStatus.withValues({ userId: "x", externalIds: [], hasPassword: true });
    await cloud.setAccountStatus(status);
    // Clears the row behind the engine's back, so a second write by `setAccountStatus` would be
    // visible. The next call passes a new object with the same fields, which shows that equality
    // goes by content, not by reference.
    await world.rows.setValueByKey(SettingKey.accountStatus, null);
    await cloud.setAccountStatus(
      AccountStatus.withValues({ userId: "x", externalIds: [], hasPassword: true }),
    );
    expect(await world.rows.getValueByKey(SettingKey.accountStatus)).toBeNull();
    cloud.dispose();
  });

  test("throwOldDbError stores the pending choice and stops automatic sync", async () => {
    const world = await signedIn("olddb@example.org");
    const cloud = await world.cloud();
    await cloud.activate();
    await cloud.throwOldDbError();
    expect([cloud.syncState.value, cloud.syncError.value.type, cloud.cloudEnabled]).toEqual([
      SyncState.FAILURE,
      SyncErrorType.oldDb,
      false,
    ]);
    // Being stored, the flag outlives the engine: the next load finds it and stays in FAILURE with
    // automatic sync off.
    expect(await world.rows.getValueByKey(SettingKey.needToChooseSyncType)).toBe(true);
    cloud.dispose();
  });

  test("the status line and the log form", async () => {
    const world = await openCloudWorld(stores, standIn.server.port);
    const cloud = await world.cloud();
    const en = new AppLocalizationEn();
    expect(new SyncStatus(undefined, SyncError.empty()).formatLastUpdate(en)).toBe("none");
    // Built from local date parts, with month 0 as January, so the expected text does not depend
    // on the machine's time zone.
    expect(
      new SyncStatus(new Date(2024, 0, 2, 3, 4, 5), SyncError.empty()).formatLastUpdate(en),
    ).toBe("1/2/2024 — 03:04:05");
    expect(cloud.cloudStatus).toBe("{noInternet: false, autoSyncSuspended: false}");
    cloud.dispose();
  });

  test("store changes reach dbChanged, except while a sync run holds the lock", async () => {
    const { cloudLocks } = await import("./cloud");
    const world = await openCloudWorld(stores, standIn.server.port);
    const cloud = await world.cloud();
    let count = 0;
    // Listens to the raw signal, ahead of the one-second debounce, so the count can be checked
    // without waiting.
    cloud.dbChanged.subscribe(() => count++);
    world.changes.fire();
    // Sets the lock by hand, as `check` does for the length of a run. It lives outside the engine,
    // so it has to be released again, or a later `check` would return at once.
    cloudLocks.checkLock = true;
    world.changes.fire();
    cloudLocks.checkLock = false;
    expect(count).toBe(1);
    cloud.dispose();
  });
});

describe("sign-out", () => {
  test("off forgets the identity, the sync position and the projects shared with the user", async () => {
    const dir = new TempDir();
    // A separate store from the settings world; the two meet only in the `removeSharedData`
    // callback given to the engine below.
    const projects = await openProjectsWorld(dir.file());
    try {
      const world = await signedIn("off@example.org");
      const mine = ProjectModel.withDefaultValues().rebuild({ title: "mine" });
      const theirs = ProjectModel.withDefaultValues().rebuild({
        title: "theirs",
        sharedState: SharedState.CONFIRMED,
      });
      await projects.projects.updateMany([mine, theirs]);
      await projects.sections.updateOne(
        TaskGroupModel.generateNew(theirs.id, { title: "their section" }),
      );
      await projects.tasks.updateMany([
        TaskModel.withDefaultValues({ projectId: theirs.id, title: "their task" }),
        TaskModel.withDefaultValues({ projectId: mine.id, title: "my task" }),
      ]);
      // Gives the sign-out a sync position to erase; otherwise the null checked below would prove
      // nothing.
      await world.rows.setValueByKey(SettingKey.cloudSyncId, "s-1");
      const cloud = await world.cloud({
        removeSharedData: () => projects.projects.removeSharedData(),
      });
      // Automatic sync stops and the identity goes first, then the shared projects, and only after
      // them the sync position, account status and address.
      await cloud.off();
      expect(projects.projects.value.map((p) => p.title)).toEqual(["mine"]);
      expect(projects.tasks.value.map((t) => t.title)).toEqual(["my task"]);
      expect(projects.sections.value.filter((g) => g.parent === theirs.id)).toEqual([]);
      // gone for good: no removal mark stays behind to be uploaded
      expect(await projects.store.fetchRemoved()).not.toContainEqual(
        expect.objectContaining({ id: theirs.id }),
      );
      expect([cloud.hasIdentityValue, world.api.email, cloud.syncId]).toEqual([
        false,
        undefined,
        undefined,
      ]);
      // The identity is kept under this secret, apart from the Settings rows, so it is checked
      // separately.
      expect(await world.secrets.get("cloudAuth")).toBeUndefined();
      expect(await world.rows.getValueByKey(SettingKey.cloudSyncId)).toBeNull();
      cloud.dispose();
    } finally {
      await projects.close();
      dir.remove();
    }
  });
});

describe("request wrapper", () => {
  // Goes through the wrapper alone, without the retries of `check`, so one call adds at most one
  // to the error counter. Each call needs a fresh empty reply because the wrapper pushes the
  // errors into the object it is given.
  const syncOf = (
    world: Awaited<ReturnType<typeof signedIn>>,
    cloud: Awaited<ReturnType<typeof world.cloud>>,
  ) => cloud.requestWrapper(() => world.api.syncr([], "", false), create(SyncResponseSchema));

  test("the first status-14 failure restores the channel silently, the second shows the network error", async () => {
    const world = await signedIn("net@example.org");
    const lifecycle = new Subject<AppLifecycleState>();
    const cloud = await world.cloud({ lifecycle });
    const restore = vi.spyOn(world.api, "restoreChannel");
    standIn.server.faults.nextStatus = { code: Code.Unavailable, method: "sync" };
    const first = await syncOf(world, cloud);
    expect(first.errors[0]?.code).toBe(ErrorCode.UNAVAILABLESERVICE);
    // At a count of 1 a connection status only restores the channel; at 2 the wrapper leaves the
    // channel alone and shows the notice instead, as the next call checks.
    expect([restore.mock.calls.length, world.networkErrors.count]).toEqual([1, 0]);
    standIn.server.faults.nextStatus = { code: Code.Unavailable, method: "sync" };
    await syncOf(world, cloud);
    expect([restore.mock.calls.length, world.networkErrors.count]).toEqual([1, 1]);
    // back in the foreground the count starts again
    lifecycle.next("resumed");
    // Connect reports a dropped connection as cancelled; the wrapper treats that as unavailable,
    // hence a second restore and no new notice.
    standIn.server.faults.nextDrop = { method: "sync" };
    expect((await syncOf(world, cloud)).errors[0]?.code).toBe(ErrorCode.UNAVAILABLESERVICE);
    expect([restore.mock.calls.length, world.networkErrors.count]).toEqual([2, 1]);
    expect((await syncOf(world, cloud)).success).toBeDefined();
    cloud.dispose();
  });

  test("simulated offline fails without reaching the service", async () => {
    const world = await signedIn("offline@example.org");
    const cloud = await world.cloud();
    cloud.simulatedOffline.next(true);
    const spy = vi.spyOn(world.api, "syncr");
    const reply = await cloud.requestWrapper(
      () => world.api.syncr([], "", false),
      create(SyncResponseSchema),
    );
    expect(reply.errors[0]?.code).toBe(ErrorCode.UNAVAILABLESERVICE);
    // The wrapper throws its own unavailable error before invoking the call, and that error then
    // takes the same path as a real one.
    expect(spy).not.toHaveBeenCalled();
    cloud.dispose();
  });

  // `UNAVAILABLESERVICE` is fatal here because it arrives as an API error. A gRPC unavailable
  // status yields the same code in the reply, yet takes the connection path and does not suspend
  // sync.
  test.each([
    ErrorCode.NOTAUTHORIZED,
    ErrorCode.APIVERSION,
    ErrorCode.RATELIMIT,
    ErrorCode.UNAVAILABLESERVICE,
  ])("a refresh refused with %s suspends automatic sync", async (code) => {
    const world = await signedIn(`fatal-${code}@example.org`);
    const cloud = await world.cloud();
    // The fault is set on the token refresh, not on `sync`, so the refusal surfaces from inside
    // the sync call.
    standIn.server.faults.nextError = { code, method: "jwt" };
    const reply = await syncOf(world, cloud);
    expect(reply.errors[0]?.code).toBe(code);
    expect(cloud.autoSyncSuspended).toBe(true);
    expect(cloud.syncState.value).toBe(SyncState.FAILURE);
    expect(cloud.syncError.value.error?.code).toBe(code);
    cloud.dispose();
  });

  test("other refusals and missing identities are only counted; programming errors pass through", async () => {
    const world = await openCloudWorld(stores, standIn.server.port);
    const cloud = await world.cloud();
    const reply = await cloud.requestWrapper(
      () => world.api.accountStatus(),
      create(AccountStatusResponseSchema),
    );
    // A missing identity carries no service error, so it is mapped to `UNKNOW`; it raises the
    // counter to 1 but is not among the codes that suspend sync.
    expect(reply.errors[0]?.code).toBe(ErrorCode.UNKNOW);
    expect([cloud.errorCounter.value, cloud.autoSyncSuspended]).toEqual([1, false]);
    // The wrapper rethrows anything that is not an expected failure before counting it, so a bug
    // is not disguised as an error reply.
    await expect(
      cloud.requestWrapper(() => Promise.reject(new TypeError("bug")), create(SyncResponseSchema)),
    ).rejects.toThrow(TypeError);
    cloud.dispose();
  });
});

describe("every kind through the stand-in", () => {
  test("record → wire → stand-in → another device → record, except the documented losses", async () => {
    const sender = await signedIn("trip@example.org");
    const receiver = await openCloudWorld(stores, standIn.server.port);
    // Both clients hold the same identity and so act as two devices of one account. No e-mail is
    // needed, as no engine is loaded here.
    await receiver.api.setIdentity(await sender.secrets.get("cloudAuth"));
    const converter = new ConverterApi();
    const fixtures = syncFixtures("9");
    const items = fixtures.map((f) => converter.item(SyncItem.fromModel(f.record)!)!);
    const sent = await sender.api.syncr(items, "", false);
    expect(sent.errors).toEqual([]);
    // Sent with an empty sync id and no items, so what comes back is what the other device
    // uploaded.
    const received = await receiver.api.syncr([], "", false);
    const back = received.success!.items.map((item) => ConverterClient.item(item)!);
    // Equal counts rule out extra or missing records before the fixtures are matched one by one.
    expect(back.length).toBe(fixtures.length);
    for (const fixture of fixtures) {
      // Matched by class as well as id, so a record of another kind with the same id would not be
      // taken for it.
      const match = back.find(
        (b) =>
          b.record?.id === fixture.record.id && b.record.constructor === fixture.record.constructor,
      );
      expect(match, fixture.slot).toBeDefined();
      // Both sides are prepared with the same `lost` list, so the documented losses do not count
      // as differences while other compared fields must agree.
      expect(comparable(match!.record!, fixture.lost)).toEqual(
        comparable(fixture.record, fixture.lost),
      );
    }
  });
});
