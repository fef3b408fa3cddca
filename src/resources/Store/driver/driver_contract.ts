// What every driver must do, written once and run against each engine: under Vitest for Node and in
// a browser page for the WebAssembly build.
import { expectEqual, expectRejects } from "./contract_assert";
import type { SqlExecutor, SqliteDatabase, SqliteDriver, SqlValue } from "./types";
import { wipeFreedPages } from "../sqlite/sql";

/**
 * What a runner hands to the cases: the engine under test and what its storage can do. The two
 * optional members decide through contractFor which cases run, so a context that leaves one out
 * gets a different list and no failing case.
 */
export interface ContractContext {
  /**
   * Every open, exists, remove and replace in the cases goes through this one object, so a case
   * can close a database and open the same path again to see what was stored.
   */
  driver: SqliteDriver;
  /** A fresh path where no file exists. */
  newPath(): string;
  /** Writes a file of any bytes; absent where the storage holds only databases. */
  writeFile?(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * The engine keeps a write-ahead log's index in the memory of the connection (a storage without
   * shared memory), so a file has one connection at a time.
   */
  oneConnectionPerFile?: true;
}

/**
 * One check of the contract. A case fails by rejecting, so every promise in it has to be awaited
 * or handed to a check; the cases take their paths from newPath and share no state through this
 * module.
 */
export interface ContractCase {
  name: string;
  /** Runs only where the context can write a file of any bytes. */
  needsWriteFile?: true;
  /** Runs only where a file may have several connections at once, or only where it may not. */
  connections?: "several" | "one";
  /**
   * Resolves when all expectations held. The cases remove their files as their last step, so a
   * failed expectation in a case that does not use withItems leaves its file behind.
   */
  run(context: ContractContext): Promise<void>;
}

/**
 * The key on id lets a case provoke SQLITE_CONSTRAINT_PRIMARYKEY by inserting an id twice. There
 * is no IF NOT EXISTS, so running this on a file that already has the table fails, which exposes a
 * creation that was not undone.
 */
const table = "CREATE TABLE item (id TEXT PRIMARY KEY, n INTEGER, note TEXT)";

/**
 * What the callbacks of one open were given. Lists rather than flags, so that a callback run twice
 * shows up as a second entry.
 */
interface Calls {
  created: number[];
  /**
   * Pairs of the file's version before the upgrade and the version asked for, in that order.
   */
  upgraded: [number, number][];
}

/** Opens with callbacks that record their calls; `onCreate` makes the item table. */
async function openRecorded(
  context: ContractContext,
  path: string,
  version: number,
): Promise<{ db: SqliteDatabase; calls: Calls }> {
  // A new record for each open, so the calls of a second open of the same path are not mixed with
  // those of the first.
  const calls: Calls = { created: [], upgraded: [] };
  const db = await context.driver.open(path, {
    version,
    onCreate: async (tx, target) => {
      calls.created.push(target);
      await tx.exec(table);
    },
    // Changes no table: an upgrade in these cases moves only the stored version, and the rows and
    // schema must survive as they are.
    onUpgrade: async (_tx, from, to) => {
      calls.upgraded.push([from, to]);
      return Promise.resolve();
    },
  });
  return { db, calls };
}

/**
 * Gives a case a new database at version 1 with an empty item table and cleans up after it,
 * whether the work succeeds or fails. The result of the work is passed through once the clean-up
 * is done.
 */
async function withItems<T>(
  context: ContractContext,
  work: (db: SqliteDatabase, path: string) => Promise<T>,
): Promise<T> {
  const path = context.newPath();
  const { db } = await openRecorded(context, path, 1);
  try {
    return await work(db, path);
  } finally {
    // Closing comes before removing because a driver refuses to remove an open file. Work that has
    // closed the database itself, as the write-ahead case does, relies on a second close resolving
    // without an error.
    await db.close();
    await context.driver.remove(path);
  }
}

/**
 * Reads the version from the database itself rather than from the driver's previousVersion, so the
 * two can be checked against each other. An empty result gives undefined, which matches no
 * expected number.
 */
async function userVersion(db: SqlExecutor): Promise<SqlValue | undefined> {
  return (await db.query("PRAGMA user_version"))[0]?.user_version;
}

/**
 * Sorted by id so that the expected lists do not depend on the order of insertion or on the
 * engine's choice of scan. A row without an id column would become null and so fail the comparison
 * instead of vanishing.
 */
async function ids(db: SqlExecutor): Promise<SqlValue[]> {
  return (await db.query("SELECT id FROM item ORDER BY id")).map((row) => row.id ?? null);
}

/**
 * Leaves note unset, so it stays NULL until a case updates it. The two placeholders are also what
 * the cases with too few or too many parameters count against.
 */
const insert = "INSERT INTO item (id, n) VALUES (?, ?)";

/**
 * Narrows the optional member for the cases marked needsWriteFile. The throw is reached only when
 * such a case is run without going through contractFor, and there it names the reason instead of
 * failing on a call of undefined.
 */
function writeFile(context: ContractContext, path: string, bytes: Uint8Array): Promise<void> {
  if (context.writeFile === undefined) throw new Error("this case needs writeFile");
  return context.writeFile(path, bytes);
}

/**
 * The cases in the order in which contractFor keeps them. Each builds its own files, so one can be
 * run alone or left out without changing what the others see.
 */
export const driverContract: readonly ContractCase[] = [
  {
    name: "a new file runs the creation callback once and is stored at the target version",
    async run(context) {
      const path = context.newPath();
      expectEqual(await context.driver.exists(path), false, "exists before open");
      const first = await openRecorded(context, path, 16);
      expectEqual(first.calls, { created: [16], upgraded: [] }, "callbacks of the first open");
      expectEqual(first.db.previousVersion, 0, "previous version of a new file");
      expectEqual(await userVersion(first.db), 16, "user version");
      await first.db.close();
      expectEqual(await context.driver.exists(path), true, "exists after open");

      // The same version again: neither callback may run, and previousVersion is now the stored 16
      // where the first open reported 0.
      const second = await openRecorded(context, path, 16);
      expectEqual(second.calls, { created: [], upgraded: [] }, "callbacks of a current file");
      expectEqual(second.db.previousVersion, 16, "previous version of a current file");
      await second.db.close();
      await context.driver.remove(path);
      expectEqual(await context.driver.exists(path), false, "exists after remove");
    },
  },
  {
    name: "an older file is upgraded with both versions; a newer one is relabelled without callbacks",
    async run(context) {
      const path = context.newPath();
      await (await openRecorded(context, path, 3)).db.close();
      const upgraded = await openRecorded(context, path, 7);
      expectEqual(upgraded.calls, { created: [], upgraded: [[3, 7]] }, "callbacks of upgrade");
      expectEqual(await userVersion(upgraded.db), 7, "version after upgrade");
      await upgraded.db.close();

      // The file stands at 7 and 5 is asked for. The open succeeds, previousVersion still reports
      // 7, and the stored version becomes 5, so a later open at 7 would count the file as an older
      // one.
      const older = await openRecorded(context, path, 5);
      expectEqual(older.calls, { created: [], upgraded: [] }, "callbacks of a newer file");
      expectEqual(older.db.previousVersion, 7, "previous version of a newer file");
      expectEqual(await userVersion(older.db), 5, "version of a newer file after open");
      await older.db.close();
      await context.driver.remove(path);
    },
  },
  {
    name: "callbacks run inside the open's transaction, and a failing one undoes all of it",
    async run(context) {
      const path = context.newPath();
      const failure = new Error("creation failed");
      await expectRejects(
        () =>
          context.driver.open(path, {
            version: 2,
            onCreate: async (tx) => {
              await tx.exec(table);
              // A row as well as a table, so that the rollback has to undo both the schema change
              // and the data written after it.
              await tx.run(insert, ["a", 1]);
              // Already inside a transaction, so another cannot begin.
              await expectRejects(() => tx.exec("BEGIN"), { name: "SqliteError" }, "nested BEGIN");
              throw failure;
            },
          }),
        { message: /^creation failed$/ },
        "open with a failing callback",
      );
      // Succeeds only if nothing of the failed open is left: a stored version of 2 would skip
      // onCreate, and a surviving item table would make its CREATE TABLE fail.
      const again = await openRecorded(context, path, 2);
      expectEqual(again.calls.created, [2], "the failed creation left version 0 behind");
      expectEqual(await ids(again.db), [], "rows of the failed creation");
      await again.db.close();
      await context.driver.remove(path);
    },
  },
  {
    name: "recognize sees the file's version first; refusing leaves the file as it was",
    async run(context) {
      const path = context.newPath();
      const seen: number[] = [];
      const created = await context.driver.open(path, {
        version: 3,
        // The comma expression records the version and then returns the promise the callback owes.
        // A new file reports 0 here, before the creation has given it a version.
        recognize: (_tx, fileVersion) => (seen.push(fileVersion), Promise.resolve()),
        onCreate: async (tx) => {
          // Minus one stands for the creation callback in the same list as the versions, so a
          // single comparison with [0, -1] proves both that each ran once and which came first.
          seen.push(-1);
          await tx.exec(table);
          await tx.run(insert, ["a", 1]);
        },
      });
      await created.close();
      expectEqual(seen, [0, -1], "recognize ran before the creation callback");

      const refusal = new Error("not ours");
      const upgraded: number[] = [];
      await expectRejects(
        () =>
          context.driver.open(path, {
            version: 7,
            recognize: (_tx, fileVersion) => (seen.push(fileVersion), Promise.reject(refusal)),
            onUpgrade: (_tx, from) => (upgraded.push(from), Promise.resolve()),
          }),
        { message: /^not ours$/ },
        "open of a refused file",
      );
      // The third entry is 3, the version the file has, not the 7 that was asked for. The empty
      // second list shows that the rejection stopped the open before onUpgrade.
      expectEqual([seen, upgraded], [[0, -1, 3], []], "no upgrade of a refused file");
      const again = await openRecorded(context, path, 3);
      expectEqual(again.calls, { created: [], upgraded: [] }, "callbacks after the refusal");
      expectEqual(await userVersion(again.db), 3, "version after the refusal");
      expectEqual(await ids(again.db), ["a"], "rows after the refusal");
      await again.db.close();
      await context.driver.remove(path);
    },
  },
  {
    name: "every database runs with trusted_schema off, so a file's schema calls no unsafe function",
    async run(context) {
      await withItems(context, async (db) => {
        const rows = await db.query("PRAGMA trusted_schema");
        expectEqual(rows, [{ trusted_schema: 0 }], "trusted_schema");
      });
    },
  },
  {
    name: "every database writes ahead to a log with normal sync, its commits read back at once",
    async run(context) {
      await withItems(context, async (db, path) => {
        // Both settings are read through the opened connection, because synchronous belongs to a
        // connection and is not stored in the file. SQLite reports the NORMAL level as 1.
        const mode = [await db.query("PRAGMA journal_mode"), await db.query("PRAGMA synchronous")];
        expectEqual(mode, [[{ journal_mode: "wal" }], [{ synchronous: 1 }]], "journal and sync");
        await db.batch(
          Array.from({ length: 2000 }, (_, i) => ({ sql: insert, params: [`w${i}`, i] })),
        );
        await db.transaction((tx) => tx.run("DELETE FROM item WHERE n % 2 = 1"));
        const rows = await db.query("SELECT count(*) AS n, sum(n) AS s FROM item");
        // The batch wrote n from 0 to 1999 and the transaction deleted the odd ones. The even
        // numbers 0 to 1998 remain: 1000 rows, whose sum is 2 * (0 + ... + 999) = 999 * 1000 =
        // 999000.
        expectEqual(rows, [{ n: 1000, s: 999 * 1000 }], "rows read back");
        const snapshot = context.newPath();
        // Taken without closing first, while commits may still be only in the log. A copy made
        // from the main database file alone could miss them; comparing count and sum shows that it
        // did not.
        await db.snapshot(snapshot);
        const copy = await openRecorded(context, snapshot, 1);
        const copied = await copy.db.query("SELECT count(*) AS n, sum(n) AS s FROM item");
        expectEqual(copied, rows, "rows of a snapshot taken while the log holds them");
        await copy.db.close();
        await context.driver.remove(snapshot);
        // Closing here and opening again shows that the rows outlive the connection. The new
        // connection must be closed before the work ends, since withItems removes the path
        // afterwards and an open file cannot be removed.
        await db.close();
        const reopened = await openRecorded(context, path, 1);
        const kept = await reopened.db.query("SELECT count(*) AS n, sum(n) AS s FROM item");
        expectEqual(kept, rows, "rows after a close and a new open");
        await reopened.db.close();
      });
    },
  },
  {
    name: "a zero-byte file counts as new",
    needsWriteFile: true,
    async run(context) {
      const path = context.newPath();
      // The path now exists, so a driver that decides by existence alone would skip the creation.
      // An empty file holds no version, and it has to be treated as version 0.
      await writeFile(context, path, new Uint8Array());
      const { db, calls } = await openRecorded(context, path, 16);
      expectEqual(calls.created, [16], "creation callback on a zero-byte file");
      await db.close();
      await context.driver.remove(path);
    },
  },
  {
    name: "a file that is no database fails to open and is left as it was",
    needsWriteFile: true,
    async run(context) {
      const path = context.newPath();
      // Sixteen ASCII characters repeated 256 times make 4096 bytes, well beyond the length of a
      // database header, so the refusal comes from the content and not from the file being too
      // short.
      const text = new TextEncoder().encode("not a database, ".repeat(256));
      await writeFile(context, path, text);
      await expectRejects(
        () => openRecorded(context, path, 16),
        { name: "SqliteError", code: "SQLITE_NOTADB" },
        "open of a text file",
      );
      // The failed open released the file.
      await context.driver.remove(path);
      expectEqual(await context.driver.exists(path), false, "exists after remove");
    },
  },
  {
    name: "a version that is not a whole number from 1 is refused before the file is touched",
    async run(context) {
      // Zero is what a file without a version reports, so it cannot be a target. NaN is listed
      // because every comparison with it is false: a check written only as version < 1 would let
      // it through.
      for (const version of [0, -1, 1.5, Number.NaN]) {
        const path = context.newPath();
        await expectRejects(
          () => context.driver.open(path, { version }),
          { name: "RangeError" },
          `version ${version}`,
        );
        // The refusal must come before the engine opens the path, as opening could leave an empty
        // file there.
        expectEqual(await context.driver.exists(path), false, `file after version ${version}`);
      }
    },
  },
  {
    name: "exec runs several statements; values of every kind bind and read back",
    async run(context) {
      await withItems(context, async (db) => {
        await db.exec(
          "CREATE TABLE kinds (t TEXT, i INTEGER, r REAL, b BLOB, z TEXT);\n" +
            "CREATE INDEX kinds_i ON kinds (i);",
        );
        const bytes = new Uint8Array([0, 1, 254, 255]);
        // Quotes, a semicolon and characters of two to four UTF-8 bytes: the text reads back
        // unchanged only when it is bound as a value and its length is counted correctly.
        const text = "Zeile ✓ задача 🐝 '\"; DROP TABLE kinds; --";
        const result = await db.run("INSERT INTO kinds VALUES (?, ?, ?, ?, ?)", [
          text,
          -42,
          2.5,
          bytes,
          null,
        ]);
        expectEqual(result, { changes: 1, lastInsertRowid: 1 }, "run result");
        const rows = await db.query("SELECT t, i, r, b, z FROM kinds WHERE i = ?", [-42]);
        expectEqual(rows, [{ t: text, i: -42, r: 2.5, b: bytes, z: null }], "rows");
        // This is 2^53 + 1, which a double cannot hold; read as a number it would come back as
        // 9007199254740992. Subtracting 2 gives 2^53 - 1, the largest safe integer, which has to
        // arrive as a plain number.
        await db.run("INSERT INTO kinds (i) VALUES (?)", [9007199254740993n]);
        const big = await db.query(
          "SELECT i, CAST(i AS TEXT) AS text, i - 2 AS safe FROM kinds WHERE t IS NULL",
        );
        expectEqual(
          big,
          [{ i: 9007199254740993n, text: "9007199254740993", safe: 9007199254740991 }],
          "integers beyond a double's precision read as bigint, others as numbers",
        );
        const index = await db.query("SELECT tbl_name FROM sqlite_master WHERE name = ?", [
          "kinds_i",
        ]);
        expectEqual(index, [{ tbl_name: "kinds" }], "second statement of exec");
      });
    },
  },
  {
    name: "whole numbers bind as integers, so a TEXT column holds their digits",
    async run(context) {
      await withItems(context, async (db) => {
        // The second column has no declared type, so SQLite stores what was bound without
        // converting it and typeof shows the kind the driver chose. The TEXT column turns a number
        // into text: an integer 2 becomes "2", a real 2 would become "2.0".
        await db.exec("CREATE TABLE affinity (t TEXT, n)");
        await db.run("INSERT INTO affinity VALUES (?, ?)", [2, 3]);
        // The fraction stays a real and reads as "-2.5". Negative zero counts as a whole number,
        // and as an integer has no negative zero it comes back as 0.
        await db.run("INSERT INTO affinity VALUES (?, ?)", [-2.5, -0]);
        const rows = await db.query("SELECT t, n, typeof(n) AS kind FROM affinity");
        expectEqual(
          rows,
          [
            { t: "2", n: 3, kind: "integer" },
            { t: "-2.5", n: 0, kind: "integer" },
          ],
          "integers and fractions as bound",
        );
      });
    },
  },
  {
    name: "run reports the rows it changed",
    async run(context) {
      await withItems(context, async (db) => {
        await db.batch(["a", "b", "c"].map((id) => ({ sql: insert, params: [id, 1] })));
        // All three rows start with n = 1. The update skips b and brings a and c to 2, hence two
        // changes; the delete of n = 2 then takes exactly those two and leaves b.
        const updated = await db.run("UPDATE item SET n = n + 1 WHERE id <> ?", ["b"]);
        expectEqual(updated.changes, 2, "changes of the update");
        expectEqual(await db.query("DELETE FROM item WHERE n = ?", [2]), [], "query of a write");
        expectEqual(await ids(db), ["b"], "ids after the delete");
      });
    },
  },
  {
    name: "bad parameters and bad statements fail with a clear error and the queue goes on",
    async run(context) {
      await withItems(context, async (db) => {
        // Values that JavaScript callers pass easily but SQLite has no type for. The message must
        // name parameter 2, counted from 1, since the first one is a valid string.
        for (const bad of [true, undefined, { id: 1 }, [1]]) {
          // Made outside the check, so a call that throws instead of rejecting fails the case.
          const pending = db.run(insert, ["x", bad as unknown as SqlValue]);
          await expectRejects(
            () => pending,
            { name: "TypeError", message: /parameter 2/ },
            `parameter ${JSON.stringify(bad) ?? "undefined"}`,
          );
        }
        // Both counts are refused by the driver: SQLite itself would take a placeholder that was
        // left unbound as NULL and insert the row.
        await expectRejects(() => db.run(insert, ["x"]), { name: "RangeError" }, "too few");
        await expectRejects(() => db.run(insert, ["x", 1, 2]), { name: "RangeError" }, "too many");
        // A query takes exactly one statement. The second text hides its DELETE behind a comment
        // and a line break, and the last two contain no statement at all; each must be refused
        // rather than run in part or answered with no rows.
        for (const sql of [
          "SELECT 1; SELECT 2",
          "SELECT 1; -- one\n; DELETE FROM item",
          " ",
          ";",
        ]) {
          await expectRejects(() => db.query(sql), { name: "RangeError" }, `query of "${sql}"`);
        }
        expectEqual(await db.query("SELECT 1 AS one; -- note"), [{ one: 1 }], "trailing comment");
        await db.run(insert, ["x", 1]);
        await expectRejects(
          () => db.run(insert, ["x", 2]),
          { name: "SqliteError", code: "SQLITE_CONSTRAINT_PRIMARYKEY" },
          "duplicate key",
        );
        await expectRejects(
          () => db.query("SELEC 1"),
          { name: "SqliteError", code: "SQLITE_ERROR", message: /syntax error/ },
          "syntax error",
        );
        await expectRejects(
          () => db.query("SELECT * FROM missing"),
          { name: "SqliteError", message: /no such table/ },
          "missing table",
        );
        // One row with n = 1 proves that none of the refused inserts wrote anything, that the
        // duplicate did not replace the first value, and that the connection still answers after
        // every error.
        expectEqual(await db.query("SELECT id, n FROM item"), [{ id: "x", n: 1 }], "rows after");
      });
    },
  },
  {
    name: "a batch writes all of its statements or, when one fails, none",
    async run(context) {
      await withItems(context, async (db) => {
        // An empty batch is valid and resolves without writing, so callers need not check the
        // length of their list.
        await db.batch([]);
        await db.batch([
          { sql: insert, params: ["a", 1] },
          { sql: "UPDATE item SET note = 'first' WHERE id = 'a'" },
          { sql: insert, params: ["b", 2] },
        ]);
        // The duplicate sits in the middle: c has been written by then and must be taken back, and
        // d must not be written after the failure.
        await expectRejects(
          () =>
            db.batch([
              { sql: insert, params: ["c", 3] },
              { sql: insert, params: ["a", 4] },
              { sql: insert, params: ["d", 5] },
            ]),
          { code: "SQLITE_CONSTRAINT_PRIMARYKEY" },
          "batch with a duplicate",
        );
        await expectRejects(
          () =>
            db.batch([
              { sql: insert, params: ["e", 6] },
              { sql: insert, params: [true as unknown as SqlValue] },
            ]),
          { name: "TypeError" },
          "batch with a bad parameter",
        );
        expectEqual(await ids(db), ["a", "b"], "ids after the failed batches");
        const rows = await db.query("SELECT note FROM item WHERE id = ?", ["a"]);
        expectEqual(rows, [{ note: "first" }], "statement without parameters");
        // One text given twice around another, each time with its own parameters, in order.
        const append = "UPDATE item SET n = n * 10 + ? WHERE id = 'b'";
        // Row b starts with n = 2: 2 * 10 + 1 = 21, then 21 * 10 + 2 = 212. Parameters swapped
        // between the two uses would give 221, so the result shows that a statement reused for
        // equal text is bound anew each time.
        await db.batch([
          { sql: append, params: [1] },
          { sql: insert, params: ["c", 3] },
          { sql: append, params: [2] },
        ]);
        expectEqual(
          await db.query("SELECT id, n FROM item WHERE id IN ('b', 'c') ORDER BY id"),
          [
            { id: "b", n: 212 },
            { id: "c", n: 3 },
          ],
          "a text repeated in a batch",
        );
      });
    },
  },
  {
    name: "a transaction commits what its work wrote, or rolls all of it back when the work fails",
    async run(context) {
      await withItems(context, async (db) => {
        const answer = await db.transaction(async (tx) => {
          await tx.run(insert, ["a", 1]);
          await tx.batch([{ sql: insert, params: ["b", 2] }]);
          // Reads inside the transaction and so must see both uncommitted rows. The count is
          // returned to show that the result of the work reaches the caller of transaction.
          return (await tx.query("SELECT count(*) AS n FROM item"))[0]?.n;
        });
        expectEqual(answer, 2, "result of the work");
        await expectRejects(
          () =>
            db.transaction(async (tx) => {
              await tx.run(insert, ["c", 3]);
              await tx.batch([{ sql: insert, params: ["d", 4] }]);
              throw new Error("changed my mind");
            }),
          { message: /changed my mind/ },
          "failing work",
        );
        await expectRejects(
          () =>
            db.transaction(async (tx) => {
              await tx.run(insert, ["e", 5]);
              await tx.run(insert, ["a", 6]);
            }),
          { code: "SQLITE_CONSTRAINT_PRIMARYKEY" },
          "failing statement",
        );
        expectEqual(await ids(db), ["a", "b"], "ids after the rolled-back transactions");
      });
    },
  },
  {
    name: "a failed batch inside a transaction is undone alone; the transaction can go on",
    async run(context) {
      await withItems(context, async (db) => {
        await db.transaction(async (tx) => {
          await tx.run(insert, ["a", 1]);
          // The error is caught inside the work, so the outer transaction does not fail. The batch
          // needs an undo scope of its own: b goes, while a, written before it, and c, written
          // after it, are committed.
          await expectRejects(
            () =>
              tx.batch([
                { sql: insert, params: ["b", 2] },
                { sql: insert, params: ["a", 3] },
              ]),
            { code: "SQLITE_CONSTRAINT_PRIMARYKEY" },
            "batch in the transaction",
          );
          await tx.run(insert, ["c", 4]);
        });
        expectEqual(await ids(db), ["a", "c"], "ids after the transaction");
      });
    },
  },
  {
    name: "calls run in call order; a call made during a transaction waits for its end",
    async run(context) {
      await withItems(context, async (db) => {
        const count = "SELECT count(*) AS n FROM item";
        // The promise's executor runs at once, so release is the real resolver before the
        // transaction starts. Holding the gate keeps the transaction open between its two inserts
        // while the other calls are issued.
        let release = (): void => undefined;
        const gate = new Promise<void>((resolve) => (release = resolve));
        const transaction = db.transaction(async (tx) => {
          await tx.run(insert, ["a", 1]);
          await gate;
          await tx.run(insert, ["b", 2]);
        });
        // None of these is awaited yet, as they cannot finish before the gate opens: awaiting one
        // here would wait for ever. The read must count 2, not the 1 row written so far, and the
        // later read 3 because the write was queued before it.
        const during = db.query(count);
        const write = db.run(insert, ["c", 3]);
        const after = db.query(count);
        release();
        await transaction;
        await write;
        expectEqual((await during)[0]?.n, 2, "read issued during the transaction");
        expectEqual((await after)[0]?.n, 3, "read issued after the write");

        // The table holds a, b and c. The insert of d makes the first count 4 and the delete makes
        // the second 3, so a read that overtook or fell behind a write would show the wrong
        // number.
        const fired = [
          db.run(insert, ["d", 4]),
          db.query(count),
          db.batch([{ sql: "DELETE FROM item WHERE id = ?", params: ["d"] }]),
          db.query(count),
        ];
        const results = await Promise.all(fired);
        expectEqual(
          [results[1], results[3]],
          [[{ n: 4 }], [{ n: 3 }]],
          "reads fired together with writes",
        );
      });
    },
  },
  {
    name: "statements of a transaction keep their order and are refused after it has ended",
    async run(context) {
      await withItems(context, async (db) => {
        let leaked: SqlExecutor | undefined;
        await db.transaction(async (tx) => {
          leaked = tx;
          // Issued together without waiting for each other: insert 1, set to 2, times 10 gives 20.
          // With the last two exchanged the result would be 2.
          await Promise.all([
            tx.run(insert, ["a", 1]),
            tx.batch([{ sql: "UPDATE item SET n = 2 WHERE id = ?", params: ["a"] }]),
            tx.run("UPDATE item SET n = n * 10 WHERE id = ?", ["a"]),
          ]);
        });
        expectEqual(await db.query("SELECT n FROM item"), [{ n: 20 }], "order inside");
        await expectRejects(
          () => leaked?.query("SELECT 1") ?? Promise.resolve(),
          { message: /transaction has already ended/ },
          "statement after the end",
        );
      });
    },
  },
  {
    name: "batches handed in first keep their order with the statements after them",
    async run(context) {
      await withItems(context, async (db) => {
        const bump = "UPDATE item SET n = n + 1 WHERE id = ?";
        await db.transaction(async (tx) => {
          // The first batch inserts n = 1 and the second raises it to 2. The third raises it to 3,
          // then fails on the duplicate id and must fall back to 2, which the read issued after it
          // sees; the last batch makes it 20. Had the failed bump stayed, the values would be 3
          // and 30.
          const sent = [
            tx.batch([{ sql: insert, params: ["a", 1] }]),
            tx.batch([{ sql: bump, params: ["a"] }]),
            tx.batch([
              { sql: bump, params: ["a"] },
              { sql: insert, params: ["a", 9] },
            ]),
          ];
          const read = tx.query("SELECT n FROM item");
          const last = tx.batch([
            { sql: "UPDATE item SET n = n * 10 WHERE id = ?", params: ["a"] },
          ]);
          await sent[0];
          await sent[1];
          await expectRejects(
            () => sent[2]!,
            { code: "SQLITE_CONSTRAINT_PRIMARYKEY" },
            "failing batch",
          );
          expectEqual(await read, [{ n: 2 }], "read after the batches");
          await last;
        });
        expectEqual(await db.query("SELECT n FROM item"), [{ n: 20 }], "after the commit");
        await expectRejects(
          () =>
            db.transaction((tx) => {
              // Neither batch is awaited when the work rejects. Both must still fall under the
              // rollback, so that b and c do not appear.
              void tx.batch([{ sql: insert, params: ["b", 1] }]);
              void tx.batch([{ sql: insert, params: ["c", 1] }]);
              return Promise.reject(new Error("undo"));
            }),
          { message: /^undo$/ },
          "failing work",
        );
        expectEqual(await ids(db), ["a"], "ids after the undone transaction");
      });
    },
  },
  {
    name: "statements the work did not await belong to its transaction",
    async run(context) {
      await withItems(context, async (db) => {
        await db.transaction((tx) => {
          void tx.run(insert, ["a", 1]);
          void tx.batch([{ sql: insert, params: ["b", 2] }]);
          return Promise.resolve();
        });
        await expectRejects(
          () =>
            db.transaction((tx) => {
              // Twenty inserts are handed in before the work fails at once. The rollback has to
              // cover every one of them: an insert that ran after it would stand outside the
              // transaction and be kept.
              for (let i = 0; i < 20; i++) void tx.run(insert, [`c${i}`, i]);
              return Promise.reject(new Error("undo"));
            }),
          { message: /^undo$/ },
          "failing work",
        );
        expectEqual(await ids(db), ["a", "b"], "ids after both transactions");
      });
    },
  },
  {
    name: "the variable limit is the largest number of parameters a statement may bind",
    async run(context) {
      await withItems(context, async (db) => {
        const limit = db.variableLimit;
        // Written as a negated comparison so that NaN or a missing value fails as well; limit <
        // 999 would be false for both.
        if (!(limit >= 999)) throw new Error(`variable limit ${limit} is below 999`);
        const list = (n: number) => Array.from({ length: n }, (_, i) => i);
        // For n = 3 the list is "?,?,?", bound to 0, 1 and 2. The inner query yields the single
        // value 1, which is in the list whenever n is at least 2, so the count is 1 only if the
        // values were really bound.
        const inList = (n: number) =>
          `SELECT count(*) AS n FROM (SELECT 1 AS v) WHERE v IN (${"?,".repeat(n - 1)}?)`;
        expectEqual(await db.query(inList(limit), list(limit)), [{ n: 1 }], "at the limit");
        // The engine's own error is expected here, which shows that the reported limit is the one
        // it applies and not merely a lower number chosen by the driver.
        await expectRejects(
          () => db.query(inList(limit + 1), list(limit + 1)),
          { name: "SqliteError", message: /too many SQL variables/ },
          "above the limit",
        );
      });
    },
  },
  {
    name: "a snapshot is a consistent copy at its place in the queue and never overwrites a file",
    async run(context) {
      await withItems(context, async (db, path) => {
        const target = context.newPath();
        // The three calls are issued without waiting, so only their place in the queue decides
        // what the copy holds: a was written before the snapshot, b after it.
        const before = db.run(insert, ["a", 1]);
        const snapshot = db.snapshot(target);
        const after = db.run(insert, ["b", 2]);
        await Promise.all([before, snapshot, after]);

        const copy = await openRecorded(context, target, 1);
        // The copy carries the stored version 1 with it, so opening it at 1 runs no callback.
        expectEqual(copy.calls, { created: [], upgraded: [] }, "callbacks on the copy");
        expectEqual(await ids(copy.db), ["a"], "rows of the copy");
        await copy.db.close();
        await expectRejects(() => db.snapshot(target), { message: /exists/ }, "existing target");
        await expectRejects(() => db.snapshot(path), { message: /exists/ }, "onto itself");
        await context.driver.remove(target);
      });
    },
  },
  {
    // A lock, a feed's removal and a sign-out rewrite the live file this way; where the engine
    // could not, earlier versions of rows would stay readable without a word.
    name: "the file can be rewritten from its live rows and its log emptied; its rows stay",
    async run(context) {
      await withItems(context, async (db) => {
        await db.batch(["a", "b", "c"].map((id) => ({ sql: insert, params: [id, 1] })));
        // The delete and the update leave earlier versions of rows b and c behind, in freed space
        // or in the log, which gives the rewrite something to clear.
        await db.run("DELETE FROM item WHERE id = ?", ["b"]);
        await db.run("UPDATE item SET note = ? WHERE id = ?", ["kept", "c"]);
        await wipeFreedPages(db);
        // A passive checkpoint does not shorten the log itself, so the zero frames it reports come
        // from the call before it. A busy of 0 means that nothing blocked it.
        expectEqual(
          await db.query("PRAGMA wal_checkpoint(PASSIVE)"),
          [{ busy: 0, log: 0, checkpointed: 0 }],
          "log frames after the rewrite",
        );
        expectEqual(await ids(db), ["a", "c"], "rows after the rewrite");
        await db.run(insert, ["d", 1]);
        expectEqual(await ids(db), ["a", "c", "d"], "rows written after it");
      });
    },
  },
  {
    name: "an open file cannot be removed",
    connections: "several",
    async run(context) {
      const path = context.newPath();
      const first = await openRecorded(context, path, 1);
      // Two connections to one path: closing the first is not enough to free the file, so a driver
      // has to track every open connection and not just the latest.
      const second = await openRecorded(context, path, 1);
      await first.db.close();
      await expectRejects(() => context.driver.remove(path), { message: /open/ }, "still open");
      await second.db.close();
      await context.driver.remove(path);
      expectEqual(await context.driver.exists(path), false, "exists after both closed");
    },
  },
  {
    name: "a file has one connection at a time; once closed it opens again, and only then goes",
    connections: "one",
    async run(context) {
      const path = context.newPath();
      const first = await openRecorded(context, path, 1);
      await first.db.run(insert, ["a", 1]);
      // The refused open must leave the first connection working, which the read of its row below
      // checks.
      await expectRejects(() => openRecorded(context, path, 1), { message: /open/ }, "second");
      await expectRejects(() => context.driver.remove(path), { message: /open/ }, "still open");
      expectEqual(await ids(first.db), ["a"], "rows of the first after the refusal");
      await first.db.close();
      const again = await openRecorded(context, path, 1);
      expectEqual(await ids(again.db), ["a"], "rows of the next connection");
      await again.db.close();
      await context.driver.remove(path);
      expectEqual(await context.driver.exists(path), false, "exists after the close");
    },
  },
  {
    name: "replace puts a closed database in place of another at once and removes the source",
    async run(context) {
      const live = context.newPath();
      const next = context.newPath();
      const old = await openRecorded(context, live, 3);
      await old.db.run(insert, ["old", 1]);
      const fresh = await openRecorded(context, next, 5);
      // Made only in the source, and the versions differ as well, 3 against 5. What is found at
      // the live path afterwards therefore tells which file it came from.
      await fresh.db.exec("CREATE INDEX item_n ON item (n)");
      await fresh.db.run(insert, ["new", 2]);
      // Refused while the databases are open, and without effect: the same call succeeds once both
      // are closed, and the source is still there for it.
      await expectRejects(() => context.driver.replace(next, live), { message: /open/ }, "open");
      await old.db.close();
      await fresh.db.close();
      await context.driver.replace(next, live);
      expectEqual(await context.driver.exists(next), false, "source after the replace");
      const replaced = await openRecorded(context, live, 5);
      expectEqual(await ids(replaced.db), ["new"], "rows after the replace");
      // Had the old version 3 stayed with the path, this open at 5 would have recorded an upgrade
      // from 3 to 5.
      expectEqual(replaced.calls, { created: [], upgraded: [] }, "the version came along");
      const index = await replaced.db.query(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'item_n'",
      );
      expectEqual(index, [{ name: "item_n" }], "indexes came along");
      await replaced.db.close();
      await expectRejects(() => context.driver.replace(next, live), { message: /no file/ }, "gone");
      await context.driver.remove(live);
    },
  },
  {
    name: "close waits for queued calls; later calls fail; rows are kept for the next open",
    async run(context) {
      const path = context.newPath();
      const { db } = await openRecorded(context, path, 1);
      const queued = db.batch(
        Array.from({ length: 500 }, (_, i) => ({ sql: insert, params: [`k${i}`, i] })),
      );
      // Called while the batch is still pending. From this moment new calls are refused, even
      // though the earlier one has yet to finish and must still commit.
      const closed = db.close();
      await expectRejects(() => db.query("SELECT 1"), { message: /closed/ }, "query after close");
      await queued;
      await closed;
      // A second close resolves; withItems depends on this when its work has already closed the
      // database.
      await db.close();

      const again = await openRecorded(context, path, 1);
      const rows = await again.db.query("SELECT count(*) AS n, sum(n) AS s FROM item");
      // The values 0 to 499 add up to 499 * 500 / 2 = 124750, so both the number of rows and their
      // contents are checked.
      expectEqual(rows, [{ n: 500, s: (499 * 500) / 2 }], "rows after reopening");
      await again.db.close();
      await context.driver.remove(path);
      // Removing a path where no file exists any more resolves, so clean-up code can call it
      // without asking first.
      await context.driver.remove(path);
    },
  },
];

/**
 * The cases a context can run: a storage of databases only leaves out those with other files, and
 * one connection per file those with several.
 */
export function contractFor(context: Omit<ContractContext, "driver">): readonly ContractCase[] {
  // A context that does not set the flag counts as allowing several connections. Cases without a
  // connections entry run under both kinds, so exactly one of the two groups is left out.
  const connections = context.oneConnectionPerFile === true ? "one" : "several";
  return driverContract.filter(
    (c) =>
      (!c.needsWriteFile || context.writeFile !== undefined) &&
      (c.connections === undefined || c.connections === connections),
  );
}
