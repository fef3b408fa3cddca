// Runs the driver contract, or one step of the persistence check, in the browser and reports back
// through a data attribute: #contract, #write, #read.
import { createBrowserDriver } from "../../../src/resources/Store/driver/browser_driver";
import { contractFor } from "../../../src/resources/Store/driver/driver_contract";
import type { SqliteDriver } from "../../../src/resources/Store/driver/types";

const report = (value: unknown) => {
  document.body.dataset.result = JSON.stringify(value);
};

const persisted = "/persisted.sqlite";
const rowCount = 1000;

async function runContract(driver: SqliteDriver) {
  let files = 0;
  const context = { driver, newPath: () => `/contract-${Date.now()}-${++files}.sqlite` };
  const results: { name: string; error?: string }[] = [];
  for (const contract of contractFor(context)) {
    try {
      await contract.run(context);
      results.push({ name: contract.name });
    } catch (error) {
      results.push({ name: contract.name, error: String(error) });
    }
  }
  return results;
}

async function write(driver: SqliteDriver) {
  await driver.remove(persisted);
  const db = await driver.open(persisted, {
    version: 16,
    onCreate: (tx) => tx.exec("CREATE TABLE item (id TEXT PRIMARY KEY, n INTEGER)"),
  });
  await db.batch(
    Array.from({ length: rowCount }, (_, i) => ({
      sql: "INSERT INTO item VALUES (?, ?)",
      params: [`item ${i} ✓`, i],
    })),
  );
  await db.close();
  return { written: rowCount };
}

async function read(driver: SqliteDriver) {
  let created = false;
  const db = await driver.open(persisted, {
    version: 16,
    onCreate: () => Promise.resolve(void (created = true)),
  });
  const rows = await db.query("SELECT count(*) AS n, sum(n) AS s, max(id) AS last FROM item");
  const integrity = await db.query("PRAGMA integrity_check");
  await db.close();
  return { created, previousVersion: db.previousVersion, rows, integrity };
}

const steps = { contract: runContract, write, read };
const step = location.hash.slice(1) as keyof typeof steps;
const driver = createBrowserDriver();
(steps[step] ?? (() => Promise.reject(new Error(`unknown step ${step}`))))(driver).then(
  (value) => report({ value }),
  (error: unknown) => report({ error: String(error) }),
);
