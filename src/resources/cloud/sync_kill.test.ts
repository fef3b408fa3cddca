// The service process is killed in the middle of a run, once before it wrote the sent changes and
// once after it wrote them but before it answered; the next run must converge either way.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, test } from "vitest";
import { startChildStandIn, type ChildStandIn } from "../../../server/testing/child_stand_in";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskModel } from "../../models/task";
import { SyncState } from "./sync_state";
import { clockAt, openDevice, type Device } from "./testing/sync_world";

/**
 * Shared by both cases, so file names must differ: devices are numbered and the service database
 * carries the name of the delay option.
 */
const dir = mkdtempSync(join(tmpdir(), "brontavelix-kill-"));
const devices: Device[] = [];
const servers: ChildStandIn[] = [];
afterAll(() => rmSync(dir, { recursive: true, force: true }));
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the entries, so the next test starts with none.
  // Devices close before the services they talk to are killed.
  for (const device of devices.splice(0)) await device.close();
  for (const server of servers.splice(0)) await server.kill();
});

let files = 0;
/**
 * Each call opens a new database file, so two devices in a test share data only through the
 * service on `port`.
 */
async function device(port: number): Promise<Device> {
  const opened = await openDevice({
    port,
    path: join(dir, `device${++files}.sqlite`),
    cloud: {
      // Only the runs the test starts: no timer, no store-change trigger, no waits between retries.
      periodMs: { sync: 600_000, dbChange: 600_000 },
      sleep: () => Promise.resolve(),
    },
  });
  devices.push(opened);
  return opened;
}

/**
 * Registers the process for `afterEach`, so it is ended even when an expectation fails halfway.
 */
async function serve(options: Parameters<typeof startChildStandIn>[0]) {
  const server = await startChildStandIn(options);
  servers.push(server);
  return server;
}

async function kill(server: ChildStandIn) {
  await server.kill();
  // Taken off the list so that `afterEach` does not kill it again. The server must come from
  // `serve`, as it is looked up in that list.
  servers.splice(servers.indexOf(server), 1);
}

afterEach(() => MockableDateTime.setMocked(undefined));

/**
 * Sorted, so the order in the store does not matter, and kept as a list, so a duplicated task
 * would show up as a repeated entry.
 */
const titles = (d: Device) =>
  d.world.tasks.value
    .filter((t) => t.id.startsWith("T-"))
    .map((t) => `${t.id}: ${t.title}`)
    .sort();

// The second column is the option that stalls the service, the third the stage at which the test
// waits for it.
describe.each([
  ["before the service wrote the changes", "delayMs", "before"],
  ["after it wrote them, before it answered", "replyDelayMs", "after"],
] as const)("killed %s", (_, slow, stage) => {
  test("the next run converges with nothing lost or duplicated", async () => {
    const dbPath = join(dir, `service-${slow}.sqlite`);
    const email = `kill-${slow.toLowerCase()}@example.org`;
    let server = await serve({ dbPath });
    // Later services start on this same port, because the device is opened with it once and must
    // find them there.
    const port = server.port;
    const a = await device(port);
    await a.cloud.register(email, "secret-1");
    expect((await a.cloud.confirm(server.codes.get(email)!)).success).toBeDefined();
    clockAt(0);
    await a.world.tasks.updateOne(TaskModel.withDefaultValues({ id: "T-1", title: "first" }));
    await a.cloud.check();
    expect(a.cloud.syncState.value).toBe(SyncState.SUCCESS);
    // The sync position after a good run; the killed run must leave both values as they are.
    const before = [a.cloud.syncId, a.cloud.lastUpdateValue];

    await kill(server);
    // Held far longer than the test takes to kill it there.
    server = await serve({ dbPath, port, [slow]: 600_000 });
    clockAt(1);
    const t1 = a.world.tasks.value.find((t) => t.id === "T-1")!;
    await a.world.tasks.updateOne(t1.rebuild((b) => (b.title = "renamed")));
    await a.world.tasks.updateOne(TaskModel.withDefaultValues({ id: "T-2", title: "second" }));
    // Not awaited yet: the run is held by the service, which has to reach the chosen stage and be
    // killed first. The later `await run` also shows that a lost connection ends in the FAILURE
    // state and not in a rejection.
    const run = a.cloud.check();
    await server.held("sync", stage);
    await kill(server);
    await run;
    expect(a.cloud.syncState.value).toBe(SyncState.FAILURE);
    expect([a.cloud.syncId, a.cloud.lastUpdateValue]).toEqual(before);

    // Same database, no delay. In the "before" case it still lacks both changes; in the "after"
    // case it already has them, and sending them again must not double T-2.
    server = await serve({ dbPath, port });
    await a.cloud.check();
    expect(a.cloud.syncState.value).toBe(SyncState.SUCCESS);
    const expected = ["T-1: renamed", "T-2: second"];
    expect(titles(a)).toEqual(expected);

    // A fresh device can get the tasks only from the service, so this checks what was stored there
    // and not just the first device's copy. T-3 then travels the other way.
    const b = await device(port);
    expect((await b.cloud.authorize(email, "secret-1")).success).toBeDefined();
    expect(titles(b)).toEqual(expected);
    await b.world.tasks.updateOne(TaskModel.withDefaultValues({ id: "T-3", title: "third" }));
    await b.cloud.check();
    await a.cloud.check();
    expect(titles(a)).toEqual([...expected, "T-3: third"]);
  }, 60_000);
});
