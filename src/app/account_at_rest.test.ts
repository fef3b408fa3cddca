// What stays of an account on the started application once it is signed out: a sign-out leaves
// nothing readable in the data folder (the engine keeps deleted rows in the file's free space and
// log), and a backup's masked companion and a restored backup carry no mail-to-task address.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { CloudApiToken, CloudToken } from "../resources/cloud/cloud_keys";
import type { JsonMap } from "../models/runtime/json";
import { TaskModel } from "../models/task";
import { Repository } from "../resources/repository/repository";
import { TasksRepository } from "../resources/repository/tasks_repository";
import type { StoreEntity } from "../resources/Store/sqlite/store_entity";
import { useStartedApps } from "./testing/started_apps";
import { recordOf, repositoryOf, sharedRecords } from "./testing/unusual_records";

/**
 * Both tests start the application through one shared fixture, plant recognisable marker texts
 * through its services and then search raw file bytes, because a query cannot show what a file
 * still holds after a delete. Each first finds its markers where they should be, so that their
 * later absence means removal and not a search that cannot match. The sign-out test reads the live
 * files before and after `off()`; the backup test reads a backup and its companion, then restores
 * and starts again on the same platform.
 */
const apps = useStartedApps(new Date(2026, 2, 29, 23, 30));

/** Every byte of the live store's files (the database, its log), backups left out. */
function storeBytes(folder: string): Buffer {
  // The listing is not recursive, so keeping only plain files drops the `backups` folder with its
  // contents; reading a directory here would throw.
  const files = readdirSync(folder)
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
  return Buffer.concat(files.map((path) => readFileSync(path)));
}

describe("signing out", () => {
  test("leaves no shared project, address or mail-to-task id in the store's files", async () => {
    const platform = apps.platform();
    const registry = await apps.start(platform);
    const facade = registry.get(Repository);
    for (const [kind, maps] of Object.entries(sharedRecords) as [StoreEntity, JsonMap[]][])
      await repositoryOf(facade, kind).updateMany(maps.map((map) => recordOf(kind, map)));
    // This unshared task is the control: it must outlast the sign-out in both the repository and
    // the bytes, so wiping the whole store would fail the test.
    await registry
      .get(TasksRepository)
      .updateOne(TaskModel.withDefaultValues({ title: "my own errand" }));
    const api = await registry.getAsync(CloudApiToken);
    await api.setEmail("anna.weber@example.org");
    await api.setUserEmailRecipientId("rcpt7731qx");
    const secrets = ["shared task", "shared item", "shared section", "anna.weber", "rcpt7731qx"];
    const before = storeBytes(platform.folder);
    // `Buffer.includes` looks for the text's UTF-8 bytes; the second argument of `expect` names
    // the text that failed.
    for (const text of secrets) expect(before.includes(text), text).toBe(true);

    const cloud = await registry.getAsync(CloudToken);
    // The bytes are read as soon as this resolves, so the cleaning has to be finished by then, not
    // merely begun.
    await cloud.off();

    const after = storeBytes(platform.folder);
    for (const text of secrets) expect(after.includes(text), text).toBe(false);
    expect(cloud.getEmailRecipientId("en")).toBeUndefined();
    expect(registry.get(TasksRepository).value.map((task) => task.title)).toContain(
      "my own errand",
    );
    expect(after.includes("my own errand")).toBe(true);
  });
});

describe("backups", () => {
  test("the masked companion and a restored backup hold no mail-to-task id", async () => {
    const platform = apps.platform();
    const registry = await apps.start(platform);
    const api = await registry.getAsync(CloudApiToken);
    await api.setUserEmailRecipientId("rcpt7731qx");
    const facade = registry.get(Repository);
    const name = await facade.createBackup();
    expect(name).toBeDefined();
    const backups = join(platform.folder, "backups");
    expect(readFileSync(join(backups, name!)).includes("rcpt7731qx")).toBe(true);
    expect(readFileSync(join(backups, `${name!}.obfs`)).includes("rcpt7731qx")).toBe(false);

    // The backup was just shown to hold the id, so swapping the file alone would bring it back.
    await facade.restoreFromBackup(name!, () => Promise.resolve());
    await apps.stop(registry);
    const again = await apps.start(platform);
    expect((await again.getAsync(CloudToken)).getEmailRecipientId("en")).toBeUndefined();
    expect((await again.getAsync(CloudApiToken)).mailRecipientId).toBeUndefined();
  });
});
