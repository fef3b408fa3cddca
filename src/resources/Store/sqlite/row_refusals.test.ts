// The engine's choice of the rows a read might refuse, against the read itself: every row that
// `processRaw` refuses is among them, whatever the stored values, and a row as the app writes it
// is not, so a restore reads almost nothing to check a file.
import fc from "fast-check";
import { afterAll, describe, expect, test } from "vitest";
import { nodeDriver } from "../driver/node_driver";
import type { SqliteDatabase, SqlValue } from "../driver/types";
import { entityCases } from "../testing/entity_maps";
import { TempDir } from "../testing/store_harness";
import { processRaw, processToDb } from "./row_mapping";
import { rowsReadMayRefuse } from "./row_refusals";
import { quoted } from "./sql";
import { storeEntities, tableColumns, type StoreEntity } from "./store_entity";

const dir = new TempDir();
afterAll(() => dir.remove());

const texts = [
  "",
  "x",
  "A-1,A-2",
  "0,15,-5",
  "7",
  "-",
  "1,,2",
  ",3",
  "4,",
  "5-6",
  "--1",
  "+5",
  " 5",
  "1.5",
  "1".repeat(15),
  "9".repeat(16),
  "9007199254740993",
  '{"time":"10:00"}',
  "[1,2]",
  '[{"type":1}]',
  "{a:1}",
  "[1,]",
  '"text"',
  "null",
  "{}",
  "[]",
];

/** Values of every storage class at the edges of what the reads take. */
const edgeValues: readonly SqlValue[] = [
  null,
  ...texts,
  0,
  1,
  -1,
  2,
  1.5,
  2n ** 53n - 1n,
  2n ** 53n,
  -(2n ** 53n),
  2n ** 62n,
  new Uint8Array(),
  new Uint8Array([1, 2]),
];

/** Any value a crafted file might store in any column. */
const storedValue: fc.Arbitrary<SqlValue> = fc.oneof(
  fc.constantFrom(...edgeValues),
  fc.string({ maxLength: 12 }),
  fc.integer({ min: -3, max: 3 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.uint8Array({ maxLength: 3 }),
);

/** The kind's columns and a legacy `data` column, with the app's types or none (any value stays). */
const columnsOf = (kind: StoreEntity, typed: boolean) => [
  ...tableColumns(kind).map((c) => ({ name: c.name, type: typed ? c.type : "" })),
  { name: "data", type: typed ? "TEXT" : "" },
];

async function tableOf(kind: StoreEntity, typed: boolean): Promise<SqliteDatabase> {
  const columns = columnsOf(kind, typed).map((c) => `${quoted(c.name)} ${c.type}`);
  return nodeDriver.open(dir.file(), {
    version: 1,
    onCreate: (tx) => tx.exec(`CREATE TABLE ${kind} (${columns.join(",")})`),
  });
}

async function doubtfulIds(
  db: SqliteDatabase,
  kind: StoreEntity,
  typed: boolean,
): Promise<Set<number>> {
  const rows = await db.query(
    `SELECT rowid AS n FROM ${kind} WHERE ${rowsReadMayRefuse(kind, columnsOf(kind, typed))}`,
  );
  return new Set(rows.map((row) => Number(row.n)));
}

const refuses = (kind: StoreEntity, row: Record<string, SqlValue>) => {
  try {
    processRaw(kind, row);
    return false;
  } catch {
    return true;
  }
};

describe("the rows a read may refuse", () => {
  const cases = storeEntities.flatMap((kind) =>
    (["without types", "with the app's types"] as const).map((types) => [kind, types] as const),
  );

  test.each(cases)("of %s, %s, include every row the read refuses", async (kind, types) => {
    const typed = types !== "without types";
    const db = await tableOf(kind, typed);
    const names = columnsOf(kind, typed).map((c) => c.name);
    const insert = `INSERT INTO ${kind} (rowid, ${names.map(quoted).join(",")}) VALUES (?${",?".repeat(names.length)})`;
    // The row as the app writes it, with one or two of its values replaced: a refusal then comes
    // from the values replaced, not from another column of the row.
    const written = processToDb(kind, entityCases.find((c) => c.kind === kind)?.map ?? {});
    const base = names.map((name) => (name === "data" ? "" : (written[name] ?? null)));
    const changed = fc.array(fc.tuple(fc.nat(names.length - 1), storedValue), {
      minLength: 1,
      maxLength: 2,
    });
    const check = async (rows: readonly SqlValue[][]) => {
      await db.exec(`DELETE FROM ${kind}`);
      await db.batch(rows.map((values, i) => ({ sql: insert, params: [i, ...values] })));
      const doubtful = await doubtfulIds(db, kind, typed);
      const stored = await db.query(`SELECT rowid AS n, * FROM ${kind}`);
      for (const { n, ...row } of stored) {
        if (refuses(kind, row)) expect(doubtful.has(Number(n)), `row ${String(n)}`).toBe(true);
      }
    };
    try {
      // Each edge value in each column, then values of any kind in one or two columns at a time.
      await check(
        names.flatMap((_, at) =>
          edgeValues.map((value) => base.map((kept, i) => (i === at ? value : kept))),
        ),
      );
      await fc.assert(
        fc.asyncProperty(fc.array(changed, { minLength: 1, maxLength: 20 }), async (changes) => {
          const rows = changes.map((pairs) => {
            const values = [...base];
            for (const [at, value] of pairs) values[at] = value;
            return values;
          });
          await check(rows);
        }),
        { numRuns: 200 },
      );
    } finally {
      await db.close();
    }
  });

  test("leave out the rows of every kind as the app writes them", async () => {
    for (const { kind, map } of entityCases) {
      const db = await tableOf(kind, true);
      try {
        const row = processToDb(kind, map);
        const names = Object.keys(row);
        await db.run(
          `INSERT INTO ${kind} (${names.map(quoted).join(",")}, data) VALUES (${names.map(() => "?").join(",")}, '')`,
          names.map((name) => row[name] ?? null),
        );
        expect(await doubtfulIds(db, kind, true), kind).toEqual(new Set());
      } finally {
        await db.close();
      }
    }
  });
});
