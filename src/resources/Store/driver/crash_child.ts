// A writer to be killed mid-write: `node --import tsx crash_child.ts <path> <batch|transaction> <rows>`.
// It reports its progress line by line on stdout so the parent can time the kill.
import { nodeDriver } from "./node_driver";
import type { BatchStatement } from "./types";

const [path, mode, rowsText] = process.argv.slice(2);
if (path === undefined || (mode !== "batch" && mode !== "transaction")) {
  throw new Error("usage: crash_child.ts <path> <batch|transaction> <rows>");
}
const rows = Number(rowsText);
const chunk = 5_000;
const payload = "x".repeat(200);

const say = (line: string) => process.stdout.write(`${line}\n`);

const inserts = (from: number, count: number): BatchStatement[] =>
  Array.from({ length: count }, (_, i) => ({
    sql: "INSERT INTO item (id, n, note) VALUES (?, ?, ?)",
    params: [`item-${from + i}`, from + i, payload],
  }));

const db = await nodeDriver.open(path, {
  version: 1,
  onCreate: (tx) => tx.exec("CREATE TABLE item (id TEXT PRIMARY KEY, n INTEGER, note TEXT)"),
});
say("ready");
if (mode === "batch") {
  await db.batch(inserts(0, rows));
} else {
  await db.transaction(async (tx) => {
    for (let from = 0; from < rows; from += chunk) {
      await tx.batch(inserts(from, Math.min(chunk, rows - from)));
      say(`wrote ${from + chunk}`);
    }
  });
}
say("done");
await db.close();
