// `npm run load:memory`: the stand-in's memory and its answers to others while it is sent the
// largest sync request it takes, 16 MB of empty items, once without a token and once with one,
// and then the most it takes whole: as many small tasks as a sync may carry, filling 16 MB.
// The service runs in a process of its own, as `npm run server` runs it; its resident memory is
// read while each request is sent and answered, and another account syncs one task meanwhile.
// Prints, per request, the peak memory, the other account's slowest answer and the big request's
// answer; exits with 1 unless the peak stays under 1 GB and every other answer under 2 s.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ServiceCaller } from "../brontavelix_api/api/service_caller";
import { createServiceClient, methodPath } from "../brontavelix_api/api/service_client";
import { createNodeServiceTransport } from "../brontavelix_api/api/transport_node";
import { defaultSettings } from "../server/stand_in_server";
import { startChildStandIn } from "../server/testing/child_stand_in";
import {
  framed,
  grpcStatusOf,
  rawCall,
  syncReplyOf,
  syncRequestBody,
} from "../server/testing/raw_call";

const memoryLimit = 1024 * 1024 * 1024;
const answerLimitMs = 2_000;
const messageBytes = 16 * 1024 * 1024;

const dir = mkdtempSync(join(tmpdir(), "brontavelix-sync-memory-"));
const standIn = await startChildStandIn({ dbPath: join(dir, "server.sqlite") });
const caller = new ServiceCaller(
  createServiceClient(
    createNodeServiceTransport({ host: "127.0.0.1", port: standIn.port, plaintext: true }),
  ),
  () => ({ version: "4.0.0", language: "0", agent: "load", timestamp: String(Date.now()) }),
);

async function tokenOf(email: string): Promise<string> {
  await caller.call("register", { email, password: "hash-of-password" });
  while (!standIn.codes.has(email)) await new Promise((resolve) => setImmediate(resolve));
  const confirmed = await caller.call("confirmRegister", {
    email,
    confirmCode: standIn.codes.get(email)!,
  });
  const jwt = await caller.call("jwt", { identity: confirmed.success?.identity ?? "" });
  if (!jwt.success) throw new Error(`No token for ${email}`);
  return jwt.success.token;
}

/** The service process's resident memory in bytes. */
const residentBytes = () => {
  const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${standIn.pid}/status`, "utf8"));
  return Number(line?.[1] ?? 0) * 1024;
};

// An empty item is two bytes: the field's tag and a zero length.
const emptyItems = Buffer.alloc(messageBytes);
for (let at = 0; at < messageBytes; at += 2) emptyItems[at] = 0x0a;
const emptyRequest = framed("grpc", emptyItems);

// The most a sync may carry, each task's title as long as the message limit leaves room for.
const { maxSyncItems } = defaultSettings;
const titleLength = Math.floor(messageBytes / maxSyncItems) - 32;
const fullRequest = syncRequestBody("grpc", {
  items: Array.from({ length: maxSyncItems }, (_, i) => ({
    entity: {
      case: "task" as const,
      value: { id: `T-${i}`, title: "t".repeat(titleLength), modificatedDate: "1" },
    },
  })),
});

const bystander = await tokenOf("bystander@example.org");
const big = await tokenOf("big@example.org");
const task = {
  entity: { case: "task" as const, value: { id: "T-1", title: "one", modificatedDate: "1" } },
};

let failed = false;
for (const [name, token, body] of [
  ["16 MB of empty items without a token", undefined, emptyRequest],
  ["16 MB of empty items with a token", big, emptyRequest],
  [
    `${maxSyncItems} tasks in ${(fullRequest.length / 1024 / 1024).toFixed(1)} MB with a token`,
    big,
    fullRequest,
  ],
] as const) {
  const before = residentBytes();
  let peak = before;
  let slowest = 0;
  let answers = 0;
  const call = rawCall(standIn.port, {
    path: methodPath("sync"),
    protocol: "grpc",
    body,
    end: true,
    token,
  });
  let done = false;
  const answered = call.answered.then((closed) => {
    done = true;
    return closed;
  });
  const watch = setInterval(() => (peak = Math.max(peak, residentBytes())), 20);
  while (!done) {
    const started = performance.now();
    const reply = await caller.call("sync", { syncId: "", items: [task] }, bystander);
    if (!reply.success)
      throw new Error(`The other account's sync failed: ${reply.errors[0]?.message}`);
    slowest = Math.max(slowest, performance.now() - started);
    answers++;
  }
  const closed = await answered;
  clearInterval(watch);
  call.session.destroy();
  const status = grpcStatusOf("grpc", closed);
  const reply = status === "0" ? syncReplyOf("grpc", closed.body) : undefined;
  const outcome = !reply
    ? `gRPC status ${status} (${decodeURIComponent(String(closed.trailers["grpc-message"] ?? ""))})`
    : reply.success
      ? "success"
      : `error codes ${reply.errors.map((e) => e.code).join(",")}`;
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
  console.log(
    `${name}: peak ${mb(peak)} (from ${mb(before)}), other account's slowest answer ` +
      `${slowest.toFixed(0)} ms of ${answers}, the request got ${outcome}`,
  );
  if (peak >= memoryLimit || slowest >= answerLimitMs) failed = true;
}

await standIn.kill();
rmSync(dir, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
