// Two devices of one account and a service that answers late: what the user changes while a run
// is in flight must survive its reply and reach the other device with the next runs.
import { afterEach, describe, expect, test, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskModel, TaskPriority } from "../../models/task";
import { SyncState, SyncType } from "./sync_state";
import { useSyncDevices } from "./testing/sync_devices";
import type { Device } from "./testing/sync_world";

const sync = useSyncDevices("flight");
const { account, device } = sync;

// Only the runs the test starts: no timer, no store-change trigger.
const quiet = { cloud: { periodMs: { sync: 600_000, dbChange: 600_000 } } };

const t0 = Date.parse("2026-06-01T08:00:00Z");
const at = (seconds: number) => MockableDateTime.setMocked(new Date(t0 + seconds * 1_000));
afterEach(() => MockableDateTime.setMocked(undefined));

const task = (d: Device, id: string) => d.world.tasks.value.find((t) => t.id === id);
const view = (d: Device, id: string) => {
  const found = task(d, id);
  return found && { title: found.title, priority: found.priority };
};

/** Resolves once the device's next request has been built and handed to the client. */
function requestSent(d: Device): Promise<void> {
  const syncr = d.api.syncr.bind(d.api);
  return new Promise((resolve) => {
    vi.spyOn(d.api, "syncr").mockImplementationOnce((...args) => {
      resolve();
      return syncr(...args);
    });
  });
}

describe("an edit made while a run is in flight", () => {
  test("survives the reply and reaches both devices with the next runs", async () => {
    const signed = await account();
    const a = await device(signed, quiet);
    const b = await device(signed, quiet);
    at(0);
    await a.world.tasks.updateMany([
      TaskModel.withDefaultValues({ id: "T-edit", title: "first" }),
      TaskModel.withDefaultValues({ id: "T-drop", title: "to drop" }),
    ]);
    await a.cloud.check();
    await b.cloud.check();
    expect(view(b, "T-edit")?.title).toBe("first");

    // The other device changes another field of each, so the late reply carries both items.
    at(1);
    await b.world.tasks.updateMany([
      task(b, "T-edit")!.rebuild((t) => (t.priority = TaskPriority.LOW)),
      task(b, "T-drop")!.rebuild((t) => (t.title = "renamed on b")),
    ]);
    await b.cloud.check();

    at(2);
    const replies = () => a.lines().filter((l) => l.startsWith("Sync response success")).length;
    expect(replies()).toBe(1);
    sync.standIn.server.faults.replyDelayMs = 1_500;
    const sent = requestSent(a);
    const run = a.cloud.check();
    await sent;
    at(3);
    await a.world.tasks.updateOne(
      task(a, "T-edit")!.rebuild((t) => (t.title = "renamed during the sync")),
    );
    await a.world.tasks.removeMany(["T-drop"]);
    // The edits were made before the reply came back.
    expect(replies()).toBe(1);
    await run;
    sync.standIn.server.faults.replyDelayMs = 0;
    expect(replies()).toBe(2);
    expect(a.cloud.syncState.value).toBe(SyncState.SUCCESS);

    // The local field keeps its value and change row; the other device's field is taken.
    const edited = { title: "renamed during the sync", priority: TaskPriority.LOW };
    expect(view(a, "T-edit")).toEqual(edited);
    expect(task(a, "T-drop")).toBeUndefined();
    const rows = await a.world.store.fetchModificated(["T-edit"]);
    expect(rows.find((row) => row.field === "title")?.modificatedDate).toBe(t0 + 3_000);

    at(4);
    await a.cloud.check();
    await b.cloud.check();
    for (const d of [a, b]) {
      expect(view(d, "T-edit")).toEqual(edited);
      expect(task(d, "T-drop")).toBeUndefined();
    }
  }, 30_000);

  test("made while the first sync gathers the device's data, goes with the next run", async () => {
    const signed = await account();
    const a = await device(signed, quiet);
    at(0);
    await a.world.tasks.updateOne(TaskModel.withDefaultValues({ id: "T-edit", title: "first" }));
    // The gather reads the change rows of what it sends; the user edits meanwhile.
    const read = a.world.store.fetchModificated.bind(a.world.store);
    vi.spyOn(a.world.store, "fetchModificated").mockImplementationOnce(async (ids) => {
      at(1);
      await a.world.tasks.updateOne(
        task(a, "T-edit")!.rebuild((t) => (t.title = "renamed during the sync")),
      );
      at(2);
      return read(ids);
    });
    expect((await a.cloud.enableSync(SyncType.SAVE_ALL)).success).toBeDefined();
    expect(view(a, "T-edit")?.title).toBe("renamed during the sync");

    at(3);
    await a.cloud.check();
    const b = await device(signed, quiet);
    expect((await b.cloud.enableSync(SyncType.FROM_CLOUD)).success).toBeDefined();
    expect(view(b, "T-edit")?.title).toBe("renamed during the sync");
  }, 30_000);
});
