import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeWorkerPort } from "../platform/node/node_worker_port";
import { buildWorkerEntry } from "./built_worker";
import type { WorkerPort } from "../platform/worker_port";
import { TaskModel } from "../src/models/task";
import { processToDb } from "../src/resources/Store/sqlite/row_mapping";
import { creationStatements } from "../src/resources/Store/sqlite/schema";
import { tableColumns } from "../src/resources/Store/sqlite/store_entity";
import { SingleIsolate } from "../src/common/single_isolate";
import {
  getEntitiesFromIsolate,
  type ConvertedPart,
  type ReplyConversionInput,
} from "../src/resources/cloud/reply_conversion";
import { replyOf, wireItems } from "../src/resources/cloud/testing/sync_replies";
import { openDevice } from "../src/resources/cloud/testing/sync_world";
import { defineSuite } from "./harness";

// A 5,000-item sync reply applied as a run applies it: converted on a worker thread in parts of
// 1,000, each part written in one transaction without new stamps, then the outcome stored. Beside
// it the same rows (task rows and their change rows) written by bare better-sqlite3 in batches of
// 1,000, ready-made, and the same reply converted in place for comparison.
//
// A fresh worker loads the converter modules before it converts anything, so the worker is
// measured twice: from sources, and built as the app runs it.
const dir = mkdtempSync(join(tmpdir(), "bx-bench-sync-"));
process.on("exit", () => rmSync(dir, { recursive: true, force: true }));

const conversionSource = new URL("../src/resources/cloud/reply_conversion.ts", import.meta.url);
const builtWorkerPort = await buildWorkerEntry(conversionSource, dir);

const count = 5_000;
const fields = ["title", "note", "tags", "start", "parentOrder"];
const tasks = Array.from({ length: count }, (_, i) =>
  TaskModel.withDefaultValues({
    id: `T-${i.toString(36).padStart(8, "0")}`,
    title: `Task number ${i} with a title of ordinary length`,
    parentOrder: i,
  }).rebuild((b) => {
    b.modificatedDate = 1_700_000_000_000 + i;
    for (const field of fields) b.modificated.set(field, 1_700_000_000_000 + i);
  }),
);
const reply = replyOf(wireItems(tasks));
const start = new Date();

const onWorker = await openDevice({
  port: 9,
  path: join(dir, "worker.sqlite"),
  workerPort: new NodeWorkerPort(),
});
const onBuiltWorker = await openDevice({
  port: 9,
  path: join(dir, "built_worker.sqlite"),
  workerPort: builtWorkerPort(new NodeWorkerPort()),
});
const inPlace = await openDevice({ port: 9, path: join(dir, "in_place.sqlite") });
// A long reply is applied in place only without a worker port.
const applyOnWorker = () => onWorker.cloud.applyPatch(reply, start);
const applyOnBuiltWorker = () => onBuiltWorker.cloud.applyPatch(reply, start);
const applyInPlace = () => inPlace.cloud.applyPatch(reply, start);

// The worker's share alone: a fresh thread loading the converters, converting, sending 5 parts.
const convertOnly = (port: WorkerPort) => () =>
  new Promise<void>((resolve, reject) => {
    let parts = 0;
    const worker: SingleIsolate<ReplyConversionInput, ConvertedPart> = new SingleIsolate(
      port,
      getEntitiesFromIsolate,
      () => {
        if (++parts < 5) return;
        worker.close();
        resolve();
      },
      { keepAlive: true, onError: reject },
    );
    worker.startIsolate({ items: reply.items, last: true, amountPerStep: 1_000 });
  });

const bare = new Database(join(dir, "bare.sqlite"));
for (const statement of creationStatements()) bare.exec(statement);
const names = tableColumns("task").map((c) => `\`${c.name}\``);
const insertRow = bare.prepare(
  `INSERT OR REPLACE INTO task (${names.join(",")}) VALUES (${names.map(() => "?").join(",")})`,
);
const insertChange = bare.prepare(
  "INSERT OR REPLACE INTO Modificated (itemId, field, modificatedDate) VALUES (?, ?, ?)",
);
const rows = tasks.map((task) => Object.values(processToDb("task", task.toJSON())));
const writeBatch = bare.transaction((from: number) => {
  for (let i = from; i < Math.min(count, from + 1_000); i++) {
    const task = tasks[i]!;
    for (const field of fields) insertChange.run(task.id, field, task.modificatedDate);
    insertRow.run(...rows[i]!);
  }
});
const bareWrite = () => {
  for (let from = 0; from < count; from += 1_000) writeBatch(from);
};

for (const [apply, device] of [
  [applyOnWorker, onWorker],
  [applyOnBuiltWorker, onBuiltWorker],
] as const) {
  await apply();
  if (device.world.tasks.value.filter((t) => t.id.startsWith("T-")).length !== count)
    throw new Error("the reply lost tasks");
}

export default [
  defineSuite({
    name: "apply a 5,000-task sync reply",
    baseline: "better-sqlite3 batched inserts",
    iterations: 10,
    time: 2_000,
    tasks: {
      "better-sqlite3 batched inserts": bareWrite,
      "applyPatch, built worker in 5 parts": applyOnBuiltWorker,
      "applyPatch, in place": applyInPlace,
      "applyPatch, worker from sources (tsx) in 5 parts": applyOnWorker,
      "built worker start and conversion only": convertOnly(builtWorkerPort(new NodeWorkerPort())),
      "worker from sources start and conversion only": convertOnly(new NodeWorkerPort()),
    },
    teardown: async () => {
      await onWorker.close();
      await onBuiltWorker.close();
      await inPlace.close();
      bare.close();
    },
  }),
];
