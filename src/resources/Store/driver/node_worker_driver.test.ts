/*
 * Runs the same driver contract through a real worker thread, one worker serving all the
 * contract's cases. The last test starts its own worker, since stopping the shared one would break
 * the other cases.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, test } from "vitest";
import { NodeWorkerPort } from "../../../../platform/node/node_worker_port";
import { contractFor, type ContractContext } from "./driver_contract";
import { createNodeWorkerDriver } from "./node_worker_driver";

const dir = mkdtempSync(join(tmpdir(), "bx-worker-driver-"));
let files = 0;
const driver = createNodeWorkerDriver(new NodeWorkerPort());

const context: ContractContext = {
  driver,
  newPath: () => join(dir, `db${++files}.sqlite`),
  writeFile: (path, bytes) => Promise.resolve(writeFileSync(path, bytes)),
};

// The worker goes first, so that it holds no database open while the folder is deleted.
afterAll(async () => {
  await driver.terminate();
  rmSync(dir, { recursive: true, force: true });
});

test.each(contractFor(context))("$name", (contract) => contract.run(context));

test("a call after the worker was stopped fails instead of waiting", async () => {
  const own = createNodeWorkerDriver(new NodeWorkerPort());
  const db = await own.open(context.newPath(), { version: 1 });
  await own.terminate();
  // The stopped channel rejects at once with its stored error, where a posted message would get no
  // reply.
  await expect(db.query("SELECT 1")).rejects.toThrow("the database worker was stopped");
});
