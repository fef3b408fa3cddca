/*
 * Drives one sync of a change the service rejects for its size, first over small configured limits
 * and then over the service's own. The spies on `syncr`, `sleep` and the network notice show that
 * the rejection is final: no retry and no wait follow. The suspension it leaves behind holds back
 * the timer and store changes until the titles are shortened and `refresh` sends them.
 */
import { describe, expect, test, vi } from "vitest";
import { TaskModel } from "../../models/task";
import { tooLargeContext } from "./cloud";
import { SyncErrorType, SyncState } from "./sync_state";
import { useSyncDevices } from "./testing/sync_devices";

const small = useSyncDevices("limits", {
  settings: { maxMessageBytes: 64 * 1024, maxItemBytes: 8 * 1024 },
});
// The service's own limits: a request this large is refused while it is still being sent.
const served = useSyncDevices("limits-served");
const megabyte = 1024 * 1024;

describe("a change the service refuses as too large", { timeout: 30_000 }, () => {
  // In the last row 18 titles of 1,047,552 characters make 18,855,936 bytes, above 16 MiB
  // (16,777,216), while each title alone stays under 1 MiB.
  test.each([
    ["over the message limit", small, 1, 100 * 1024],
    ["over the item limit", small, 1, 16 * 1024],
    ["over the service's 16 MB message limit", served, 18, megabyte - 1024],
  ])(
    "%s: one call, the error shown once, no network notice, automatic sync waits for a manual sync",
    async (_name, sync, count, titleLength) => {
      const showNetworkError = vi.fn();
      const sleep = vi.fn(() => Promise.resolve());
      const a = await sync.device(await sync.account(), { cloud: { showNetworkError, sleep } });
      const title = "x".repeat(titleLength);
      for (let i = 0; i < count; i++)
        await a.world.tasks.updateOne(TaskModel.withDefaultValues({ id: `T-big-${i}`, title }));
      // Subscribed before the run so that no report is missed. Values without a code, such as an
      // empty error, are filtered out when counting.
      const errors: (number | undefined)[] = [];
      a.cloud.syncError.subscribe((e) => errors.push(e.error?.code));
      const send = vi.spyOn(a.api, "syncr");

      await a.cloud.check();
      expect(send).toHaveBeenCalledTimes(1);
      expect(sleep).not.toHaveBeenCalled();
      expect(showNetworkError).not.toHaveBeenCalled();
      expect(a.cloud.syncState.value).toBe(SyncState.FAILURE);
      expect(a.cloud.syncError.value.type).toBe(SyncErrorType.api);
      expect(a.cloud.syncError.value.error?.context).toBe(tooLargeContext);
      expect(a.cloud.autoSyncSuspended).toBe(true);

      // the timer and store changes do not send it again
      await a.cloud.periodicSync();
      await a.cloud.handleDbChange();
      expect(send).toHaveBeenCalledTimes(1);
      expect(errors.filter((code) => code !== undefined)).toHaveLength(1);

      // once the change fits, a manual sync goes through and automatic sync resumes
      for (const onDevice of a.world.tasks.value.filter((t) => t.id.startsWith("T-big")))
        await a.world.tasks.updateOne(onDevice.rebuild((t) => (t.title = "short")));
      // The shortening has to come first, since a manual sync would otherwise send the same
      // oversized titles again.
      await a.cloud.refresh();
      expect(a.cloud.syncState.value).toBe(SyncState.SUCCESS);
      expect(a.cloud.autoSyncSuspended).toBe(false);
    },
  );
});
