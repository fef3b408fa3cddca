/*
 * Checks that a failed background run undoes the sync position together with the data. Two devices
 * share one account: one uploads a task, the other fetches it in a run whose jobs then fail, and a
 * later normal sync has to bring the task again. The run uses the device's own engine, store and
 * transaction, while the services around them are stubs.
 */
import { afterEach, describe, expect, test } from "vitest";
import { MemoryBackgroundFetch } from "../../../platform/background_fetch";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskModel } from "../../models/task";
import { cloudLocks } from "../../resources/cloud/cloud";
import { useSyncDevices } from "../../resources/cloud/testing/sync_devices";
import { clockAt, type Device } from "../../resources/cloud/testing/sync_world";
import { SettingKey } from "../../resources/Store/key_value_keys";
import { BrontavelixBackground } from "./brontavelix_background";

const { account, device } = useSyncDevices("background");

// The mocked time is shared by the whole process, so it is cleared after each test.
afterEach(() => MockableDateTime.setMocked(undefined));

/** A background run on the device's real engine and store; its due jobs fail. */
function failingRun(d: Device) {
  return new BrontavelixBackground({
    fetch: new MemoryBackgroundFetch(),
    platform: "ios",
    lifecycleState: () => "paused",
    log: () => undefined,
    sendError: () => Promise.resolve(),
    servicesUp: () => true,
    initHeadless: () => Promise.resolve(),
    refresh: () => Promise.resolve(),
    setBackgroundRunContext: () => undefined,
    cloud: () => d.cloud,
    checkLocked: () => cloudLocks.checkLock,
    fullTransaction: (work) => d.world.facade.wrapInFullTransaction(work),
    // The jobs run after the sync, so this rejection comes when the fetched reply has already been
    // applied inside the transaction.
    runJobs: () => Promise.reject(new Error("disk full")),
    isAttachedToActivity: () => Promise.resolve(false),
    updateWidgetData: () => Promise.resolve(),
    disposeRepository: () => Promise.resolve(),
  });
}

describe("a background run whose transaction is rejected", () => {
  test("leaves the sync position where the store has it, so the next run fetches the reply again", async () => {
    const signedIn = await account();
    const a = await device(signedIn);
    const b = await device(signedIn);
    clockAt(0);
    await a.cloud.check();
    // Taken from the engine's memory after a successful check; the date is reduced to milliseconds
    // so that plain numbers are compared.
    const before = [a.cloud.syncId, a.cloud.lastUpdateValue?.getTime()];
    clockAt(10);
    await b.world.tasks.updateOne(TaskModel.withDefaultValues({ id: "T-b", title: "from b" }));
    await b.cloud.check();

    clockAt(20);
    await expect(failingRun(a).body(false)).rejects.toThrow("disk full");
    expect(a.world.tasks.publishedTask("T-b")).toBeUndefined();
    expect([a.cloud.syncId, a.cloud.lastUpdateValue?.getTime()]).toEqual(before);
    // Memory and store must both be back at the old position. If only the data were undone, the
    // next sync would ask for changes after T-b and never receive it.
    expect(await a.world.store.getValueByKey(SettingKey.cloudSyncId)).toBe(before[0]);

    clockAt(30);
    // An ordinary check from the restored position fetches T-b a second time, which shows that
    // nothing was lost.
    await a.cloud.check();
    expect(a.world.tasks.publishedTask("T-b")?.title).toBe("from b");
  });
});
