// `npm run load:memory`: the stand-in's memory and its answers to others while it is sent the
// largest sync request it takes, 16 MB of empty items, once without a token and once with one,
// and then the most it takes whole: as many small tasks as a sync may carry, filling 16 MB. Then
// one loopback source address (127.0.0.2) holds three unfinished 15 MB bodies while another
// account sends 8 MB, 24 addresses (127.0.0.2 on) each hold three such bodies, and 10
// accounts of 30 MB each ask, each from an address of its own, for full syncs they never read.
// Then HTTP/2 calls whose bodies never end: one address opens 6 sessions of 20,000 each, and 48
// addresses 3 sessions of 100 each. Last, over TLS, 16 addresses open 128 idle connections each,
// twice the service's total, while the other account connects anew for every call.
// The service runs in a process of its own, as `npm run server` runs it; its resident memory is
// read while each case runs, and another account syncs one task meanwhile.
// Prints, per case, the peak memory, the other account's slowest answer and what the hostile
// side got; exits with 1 unless the peak stays under 1 GB, every other answer comes under 2 s
// and succeeds, and the other account's 8 MB sync is taken.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ServiceCaller } from "../brontavelix_api/api/service_caller";
import { createServiceClient, methodPath } from "../brontavelix_api/api/service_client";
import { tryTestCertificate } from "../brontavelix_api/api/testing/test_certificate";
import { createNodeServiceTransport } from "../brontavelix_api/api/transport_node";
import { defaultSettings } from "../server/stand_in_server";
import { startChildStandIn } from "../server/testing/child_stand_in";
import { plainCallerFrom } from "../server/testing/stand_in_harness";
import type { HostileJob, IdleConnections, UnfinishedCalls } from "./sync_memory_hostile";
import {
  framed,
  grpcStatusOf,
  type Closed,
  type RawCall,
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

// The service limits sign-ups per client: each account signs up from a loopback address of its own.
let signUps = 0;
async function tokenOf(email: string): Promise<string> {
  const from = plainCallerFrom(standIn.port, `127.0.3.${++signUps}`, () => ({
    version: "4.0.0",
    language: "0",
    agent: "load",
    timestamp: String(Date.now()),
  }));
  const registered = await from.call("register", { email, password: "hash-of-password" });
  if (registered.errors.length > 0)
    throw new Error(`No sign-up for ${email}: ${registered.errors.map((e) => e.code).join(", ")}`);
  while (!standIn.codes.has(email)) await new Promise((resolve) => setImmediate(resolve));
  const confirmed = await from.call("confirmRegister", {
    email,
    confirmCode: standIn.codes.get(email)!,
  });
  const jwt = await caller.call("jwt", { identity: confirmed.success?.identity ?? "" });
  if (!jwt.success) throw new Error(`No token for ${email}`);
  return jwt.success.token;
}

/** A service process's resident memory in bytes. */
const residentBytes = (pid: number) => {
  const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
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
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/** The service a case watches: its process and another account's call to it. */
interface Watched {
  readonly pid: number;
  readonly call: () => Promise<{ success?: unknown; errors: { message: string }[] }>;
}

const plainService: Watched = {
  pid: standIn.pid,
  call: () => caller.call("sync", { syncId: "", items: [task] }, bystander),
};

/**
 * Watches the service's memory and the other account's answers while `work` runs; `work` gives
 * what the hostile side got.
 */
async function measure(
  name: string,
  work: () => Promise<string>,
  watched: Watched = plainService,
): Promise<void> {
  const before = residentBytes(watched.pid);
  let peak = before;
  let slowest = 0;
  let answers = 0;
  const failures: string[] = [];
  let done = false;
  const outcome = work().finally(() => (done = true));
  const watch = setInterval(() => (peak = Math.max(peak, residentBytes(watched.pid))), 20);
  while (!done) {
    const started = performance.now();
    const reply = await watched.call();
    if (!reply.success) failures.push(reply.errors[0]?.message ?? "no answer");
    slowest = Math.max(slowest, performance.now() - started);
    answers++;
  }
  clearInterval(watch);
  const refusedNote = failures.length > 0 ? ` (${failures.length} failed: ${failures[0]})` : "";
  console.log(
    `${name}: peak ${mb(peak)} (from ${mb(before)}), other account's slowest answer ` +
      `${slowest.toFixed(0)} ms of ${answers}${refusedNote}, ${await outcome}`,
  );
  if (peak >= memoryLimit || slowest >= answerLimitMs || failures.length > 0) failed = true;
}

/** What a call's answer carried: its gRPC status, or the sync reply's outcome. */
function outcomeOf(closed: Closed): string {
  const status = grpcStatusOf("grpc", closed);
  const reply = status === "0" ? syncReplyOf("grpc", closed.body) : undefined;
  return !reply
    ? `gRPC status ${status} (${decodeURIComponent(String(closed.trailers["grpc-message"] ?? ""))})`
    : reply.success
      ? "success"
      : `error codes ${reply.errors.map((e) => e.code).join(",")}`;
}

/** A few more calls of the service's own, so that what was sent is read and counted meanwhile. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await caller.call("accountStatus", {}, big);
}

const tally = (outcomes: string[]) =>
  [...new Set(outcomes)].map((o) => `${outcomes.filter((x) => x === o).length}× ${o}`).join("; ");

for (const [name, token, body] of [
  ["16 MB of empty items without a token", undefined, emptyRequest],
  ["16 MB of empty items with a token", big, emptyRequest],
  [
    `${maxSyncItems} tasks in ${(fullRequest.length / 1024 / 1024).toFixed(1)} MB with a token`,
    big,
    fullRequest,
  ],
] as const) {
  await measure(name, async () => {
    const call = rawCall(standIn.port, {
      path: methodPath("sync"),
      protocol: "grpc",
      body,
      end: true,
      token,
    });
    const closed = await call.answered;
    call.session.destroy();
    return `the request got ${outcomeOf(closed)}`;
  });
}

/** Unfinished 15 MB bodies from each address, three apiece, until each is held or refused. */
async function hold(from: readonly string[]): Promise<{ calls: RawCall[]; outcomes: string[] }> {
  const unfinished = framed(
    "grpc",
    emptyItems.subarray(0, messageBytes - 1024 * 1024),
    messageBytes,
  );
  const calls = from.flatMap((address) =>
    [1, 2, 3].map(() =>
      rawCall(standIn.port, {
        path: methodPath("sync"),
        protocol: "grpc",
        body: unfinished,
        end: false,
        token: big,
        from: address,
      }),
    ),
  );
  const answered = new Set<RawCall>();
  for (const call of calls) void call.answered.then(() => answered.add(call));
  await Promise.all(calls.map((call) => Promise.race([call.written, call.answered])));
  await settle();
  const outcomes = await Promise.all(
    calls.map(async (call) =>
      answered.has(call) ? outcomeOf(await call.answered) : "held unfinished",
    ),
  );
  return { calls, outcomes };
}

// One source address holding its whole share: another account's 8 MB sync is still taken.
const owner = await tokenOf("owner@example.org");
const ownerItems = Array.from({ length: 8 }, (_, i) => ({
  entity: {
    case: "task" as const,
    value: { id: `O-${i}`, title: "o".repeat(1024 * 1024 - 128), modificatedDate: "1" },
  },
}));
await measure("one address holding 3 unfinished 15 MB bodies", async () => {
  const { calls, outcomes } = await hold(["127.0.0.2"]);
  const reply = await caller.call("sync", { syncId: "", items: ownerItems }, owner);
  for (const call of calls) call.session.destroy();
  if (!reply.success) failed = true;
  const got = reply.success ? "success" : `refused (${reply.errors[0]?.message})`;
  return `${tally(outcomes)}; another account's 8 MB sync got ${got}`;
});

// Many source addresses, each holding unfinished bodies up to its own share: together they meet
// the total, and the other account, from an address of its own, is served throughout.
const addresses = Array.from({ length: 24 }, (_, i) => `127.0.0.${i + 2}`);
await measure(`${addresses.length} addresses holding 3 unfinished 15 MB bodies each`, async () => {
  const { calls, outcomes } = await hold(addresses);
  for (const call of calls) call.session.destroy();
  return tally(outcomes);
});

// Accounts with large spaces ask for full syncs, each from an address of its own, and never read
// the replies: what waits is capped, and the other account is served throughout.
const bigItems = (account: number, part: number) =>
  Array.from({ length: 15 }, (_, i) => ({
    entity: {
      case: "task" as const,
      value: {
        id: `B-${account}-${part}-${i}`,
        title: "b".repeat(1024 * 1024 - 128),
        modificatedDate: "1",
      },
    },
  }));
const readers: string[] = [];
for (let account = 0; account < 10; account++) {
  const reader = await tokenOf(`reader.${account}@example.org`);
  for (const part of [0, 1]) {
    const stored = await caller.call(
      "sync",
      { syncId: "", items: bigItems(account, part) },
      reader,
    );
    if (!stored.success)
      throw new Error(`No space for reader ${account}: ${stored.errors[0]?.message}`);
  }
  readers.push(reader);
}
await measure(`${readers.length} unread full syncs of 30 MB each`, async () => {
  const calls = readers.map((token, i) =>
    rawCall(standIn.port, {
      path: methodPath("sync"),
      protocol: "grpc",
      body: syncRequestBody("grpc", {}),
      end: true,
      token,
      from: `127.0.0.${i + 2}`,
      read: false,
    }),
  );
  await Promise.all(calls.map((call) => call.headers));
  await settle();
  // A refusal is a short message; a reply left unread fills the stream's flow-control window.
  const outcomes = calls.map((call) =>
    call.stream.readableLength >= 16 * 1024 ? "left unread" : "refused (sync queue)",
  );
  for (const call of calls) call.session.destroy();
  return tally(outcomes);
});

/** Runs a job of the hostile side in a process of its own and gives what it found. */
function hostile<T>(job: HostileJob): Promise<T> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        "--import",
        "tsx",
        new URL("./sync_memory_hostile.ts", import.meta.url).pathname,
        JSON.stringify(job),
      ],
      { stdio: ["ignore", "pipe", "inherit"] },
    );
    let out = "";
    child.stdout.on("data", (chunk: Buffer) => (out += chunk.toString("utf8")));
    child.once("exit", (code) =>
      code === 0
        ? resolve(JSON.parse(out) as T)
        : reject(new Error(`The hostile side ended with ${code}`)),
    );
  });
}

// HTTP/2 sync calls whose bodies never end: one address opening 6 sessions of 20,000, and 48
// addresses 3 sessions of 100 each. What one client and all of them may hold open is capped;
// past it their streams are refused, and the other account is served throughout.
const n = (count: number) => count.toLocaleString("en");
for (const [name, from, sessionsPerAddress, perSession] of [
  ["one address: 6 sessions of 20,000 unfinished calls each", ["127.0.0.2"], 6, 20_000],
  [
    "48 addresses: 3 sessions of 100 unfinished calls each",
    Array.from({ length: 48 }, (_, i) => `127.0.4.${i + 1}`),
    3,
    100,
  ],
] as const) {
  await measure(name, async () => {
    const got = await hostile<UnfinishedCalls>({
      kind: "unfinished calls",
      endpoint: { host: "127.0.0.1", port: standIn.port },
      token: big,
      from,
      sessionsPerAddress,
      perSession,
    });
    return (
      `${n(got.calls)} calls: ${n(got.refused)} refused, ${n(got.heldByService)} held ` +
      `unfinished, ${n(got.neverSent)} never sent (their sessions full)`
    );
  });
}

// Idle TLS connections from 8 addresses fill the service's total, then 8 more addresses open as
// many again; another account connects anew for every call and is served throughout.
const certificate = tryTestCertificate();
if (!certificate)
  console.log("idle TLS connections: left out, openssl is needed for a certificate");
else {
  const tls = { certFile: join(dir, "cert.pem"), keyFile: join(dir, "key.pem") };
  writeFileSync(tls.certFile, certificate.cert);
  writeFileSync(tls.keyFile, certificate.key, { mode: 0o600 });
  const secure = await startChildStandIn({ dbPath: join(dir, "secure.sqlite"), tls });
  const freshCaller = () =>
    new ServiceCaller(
      createServiceClient(
        createNodeServiceTransport(
          { host: "127.0.0.1", port: secure.port },
          { ca: certificate.cert, idleConnectionTimeoutMs: 100 },
        ),
      ),
      () => ({ version: "4.0.0", language: "0", agent: "load", timestamp: String(Date.now()) }),
    );
  const signUp = freshCaller();
  const email = "tls.bystander@example.org";
  await signUp.call("register", { email, password: "hash-of-password" });
  while (!secure.codes.has(email)) await new Promise((resolve) => setImmediate(resolve));
  const confirmed = await signUp.call("confirmRegister", {
    email,
    confirmCode: secure.codes.get(email)!,
  });
  const jwt = await signUp.call("jwt", { identity: confirmed.success?.identity ?? "" });
  const token = jwt.success?.token ?? "";
  const { maxConnections, maxConnectionsPerClient } = defaultSettings;
  const addresses = (2 * maxConnections) / maxConnectionsPerClient;
  await measure(
    `${n(2 * maxConnections)} idle TLS connections from ${addresses} addresses`,
    async () => {
      const got = await hostile<IdleConnections>({
        kind: "idle connections",
        endpoint: { host: "127.0.0.1", port: secure.port, ca: certificate.cert.toString() },
        from: Array.from({ length: addresses }, (_, i) => `127.0.5.${i + 1}`),
        perAddress: maxConnectionsPerClient,
      });
      return (
        `${n(got.refusedAtOnce)} refused at once, ${n(got.closedToMakeRoom)} closed to make ` +
        `room, ${n(got.openAtTheEnd)} open at the end`
      );
    },
    {
      pid: secure.pid,
      call: () => freshCaller().call("sync", { syncId: "", items: [task] }, token),
    },
  );
  await secure.kill();
}

await standIn.kill();
rmSync(dir, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
