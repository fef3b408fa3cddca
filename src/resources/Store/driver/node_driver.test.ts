import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, test } from "vitest";
import { driverContract, type ContractContext } from "./driver_contract";
import { nodeDriver } from "./node_driver";

const dir = mkdtempSync(join(tmpdir(), "bx-driver-"));
let files = 0;

const context: ContractContext = {
  driver: nodeDriver,
  newPath: () => join(dir, `db${++files}.sqlite`),
  writeFile: (path, bytes) => Promise.resolve(writeFileSync(path, bytes)),
};

afterAll(() => rmSync(dir, { recursive: true, force: true }));

test.each(driverContract)("$name", (contract) => contract.run(context));
