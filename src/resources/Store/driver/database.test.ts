/*
 * Checks that batches sent ahead of a transaction's begin leave nothing behind when that begin is
 * refused. The node engine's connection is wrapped so that the test can hold a begin and fail it
 * later, while a shared event list records the order of arrival. Opening the database runs a
 * transaction of its own, so refusal is switched on only after the open.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, test } from "vitest";
import type { Connection, Engine } from "./connection";
import { createDriver } from "./database";
import { nodeEngine } from "./node_driver";
import { SqliteError } from "./types";

const dir = mkdtempSync(join(tmpdir(), "bx-database-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The real engine, with a begin that can be held and then refused, as another program holding the
 * file would refuse it; records what reaches the engine before the begin has answered.
 */
function engineWithRefusedBegin() {
  const events: string[] = [];
  let refuseBegin = false;
  // Does nothing until a begin is held, which puts its own resolver here; `answerBegin` therefore
  // looks it up when called.
  let release = (): void => undefined;
  const wrap = (real: Connection): Connection => ({
    variableLimit: real.variableLimit,
    query: (sql, params) => real.query(sql, params),
    run: (sql, params) => real.run(sql, params),
    close: () => real.close(),
    exec: async (sql) => {
      // A refused begin never reaches the real engine, so no transaction is open there when the
      // batches arrive.
      if (!refuseBegin || !sql.startsWith("BEGIN")) return real.exec(sql);
      await new Promise<void>((resolve) => (release = resolve));
      events.push("begin refused");
      throw new SqliteError("database is locked", "SQLITE_BUSY");
    },
    batch: (statements, unit) => {
      events.push(`batch of ${statements.text.length} sent`);
      return real.batch(statements, unit);
    },
  });
  const engine: Engine = {
    ...nodeEngine,
    connect: async (path) => wrap(await nodeEngine.connect(path)),
  };
  return {
    engine,
    events,
    refuseNextBegins: () => (refuseBegin = true),
    answerBegin: () => release(),
  };
}

test("a transaction whose begin is refused fails with that refusal and writes none of the batches sent before it", async () => {
  const fake = engineWithRefusedBegin();
  const db = await createDriver(fake.engine).open(join(dir, "refused.sqlite"), {
    version: 1,
    onCreate: (tx) => tx.exec("CREATE TABLE item (id TEXT PRIMARY KEY)"),
  });
  fake.refuseNextBegins();
  const insert = "INSERT INTO item (id) VALUES (?)";
  // Not awaited here: it cannot settle before `answerBegin` is called below.
  const transaction = db.transaction(async (tx) => {
    await tx.batch([{ sql: insert, params: ["a"] }]);
    await tx.batch([{ sql: insert, params: ["b"] }]);
  });
  // The work's first batch is on its way before the begin has answered.
  expect(fake.events).toEqual(["batch of 1 sent"]);
  // Whatever error the work itself met, `withTransaction` waits for the begin's answer and throws
  // that refusal instead.
  fake.answerBegin();
  await expect(transaction).rejects.toMatchObject({ code: "SQLITE_BUSY" });
  // Also shows that the queue goes on serving calls after the failed transaction.
  expect(await db.query("SELECT id FROM item")).toEqual([]);
  await db.close();
});
