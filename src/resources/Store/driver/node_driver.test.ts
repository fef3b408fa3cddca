/*
 * Runs the shared driver contract against the better-sqlite3 driver, on real files in a temporary
 * folder that is deleted at the end. A further test builds two databases whose latest rows sit
 * only in their logs, replaces one with the other and reads the result back through the driver.
 */
import Database from "better-sqlite3";
import { copyFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, test } from "vitest";
import { contractFor, type ContractContext } from "./driver_contract";
import { nodeDriver } from "./node_driver";

const dir = mkdtempSync(join(tmpdir(), "bx-driver-"));
let files = 0;

const context: ContractContext = {
  driver: nodeDriver,
  newPath: () => join(dir, `db${++files}.sqlite`),
  writeFile: (path, bytes) => Promise.resolve(writeFileSync(path, bytes)),
};

afterAll(() => rmSync(dir, { recursive: true, force: true }));

test.each(contractFor(context))("$name", (contract) => contract.run(context));

/**
 * A file as a process killed while it had it open leaves it: the rows committed after the last
 * checkpoint are only in the log beside it.
 */
function crashedWith(rows: readonly string[]): string {
  const open = context.newPath();
  const db = new Database(open);
  db.pragma("journal_mode = WAL");
  // Without automatic checkpoints the inserts below stay in the log.
  db.pragma("wal_autocheckpoint = 0");
  db.exec("CREATE TABLE item (id TEXT PRIMARY KEY)");
  // Moves the table into the main file and empties the log, so that only the rows depend on the
  // log.
  db.pragma("wal_checkpoint(TRUNCATE)");
  for (const id of rows) db.prepare("INSERT INTO item VALUES (?)").run(id);
  const crashed = context.newPath();
  copyFileSync(open, crashed);
  // Copied while `db` is open: closing the last connection would fold the log into the file and
  // delete it.
  copyFileSync(`${open}-wal`, `${crashed}-wal`);
  db.close();
  return crashed;
}

async function idsIn(path: string): Promise<unknown[]> {
  const db = await nodeDriver.open(path, { version: 1 });
  try {
    return (await db.query("SELECT id FROM item ORDER BY id")).map((row) => row.id);
  } finally {
    await db.close();
  }
}

describe("replace after a crash", () => {
  test("a source whose commits are still in its log arrives with them", async () => {
    const source = crashedWith(["a", "b"]);
    const target = crashedWith(["old"]);
    await nodeDriver.replace(source, target);
    expect(await idsIn(target)).toEqual(["a", "b"]);
    // The log must go too, or a later database at the source path would find it.
    expect([source, `${source}-wal`].filter(existsSync)).toEqual([]);
  });
});
