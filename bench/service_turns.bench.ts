// Another user's calls to the stand-in, as `npm run server` runs it, while one account downloads
// everything it holds (100,000 tasks) and while one client floods it with registers it refuses
// (3,000 at a time, again and again), each beside the same call with nothing else going on. The
// large download and the flood come from threads of their own, as other devices would: a client
// that decodes a large reply on the measuring thread would time its own decoding.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import type { ServiceCaller } from "../brontavelix_api/api/service_caller";
import { startChildStandIn, type ChildStandIn } from "../server/testing/child_stand_in";
import { plainCallerFrom } from "../server/testing/stand_in_harness";
import { defineSuite } from "./harness";

const tasks = 100_000;
const floodCalls = 3_000;
const metadata = () => ({
  version: "4.0.0",
  language: "0",
  agent: "bench",
  timestamp: String(Date.now()),
});

let dir = "";
let service: ChildStandIn | undefined;
let bigToken = "";
let smallToken = "";
let syncs: ServiceCaller;
/** Sign-ins come from many addresses, so no client's own count of lookups is reached. */
let signIns: ServiceCaller[] = [];
let nextSignIn = 0;

let addresses = 0;
async function account(email: string): Promise<string> {
  const from = plainCallerFrom(service!.port, `127.0.5.${++addresses}`, metadata);
  await from.call("register", { email, password: "hash-of-password" });
  while (!service!.codes.has(email)) await new Promise((resolve) => setTimeout(resolve, 5));
  const confirmed = await from.call("confirmRegister", {
    email,
    confirmCode: service!.codes.get(email)!,
  });
  const jwt = await from.call("jwt", { identity: confirmed.success!.identity });
  return jwt.success!.token;
}

async function started(): Promise<void> {
  if (service) return;
  dir = mkdtempSync(join(tmpdir(), "brontavelix-service-turns-"));
  service = await startChildStandIn({ dbPath: join(dir, "server.sqlite") });
  bigToken = await account("big@example.org");
  smallToken = await account("small@example.org");
  const seeding = plainCallerFrom(service.port, "127.0.5.200", metadata);
  for (let from = 0; from < tasks; from += 25_000) {
    const items = Array.from({ length: 25_000 }, (_, i) => ({
      entity: {
        case: "task" as const,
        value: { id: `T-${from + i}`, title: `task ${from + i}`, modificatedDate: "1" },
      },
    }));
    const seeded = await seeding.call("sync", { syncId: "", items }, bigToken);
    if (!seeded.success) throw new Error(`Seeding failed: ${seeded.errors[0]?.message}`);
  }
  syncs = plainCallerFrom(service.port, "127.0.5.201", metadata);
  signIns = Array.from({ length: 200 }, (_, i) =>
    plainCallerFrom(service!.port, `127.0.6.${i + 1}`, metadata),
  );
}

async function stopped(): Promise<void> {
  await service?.kill();
  service = undefined;
  rmSync(dir, { recursive: true, force: true });
}

/**
 * Work another thread does again and again until stopped: its own HTTP/2 connection, raw gRPC
 * frames, nothing decoded. Resolves once the work is under way.
 */
function background(source: string, data: Record<string, unknown>) {
  const worker = new Worker(source, { eval: true, workerData: data });
  const underWay = new Promise<void>((resolve, reject) => {
    worker.once("message", () => resolve());
    worker.once("error", reject);
  });
  return {
    underWay,
    async stop() {
      worker.postMessage("stop");
      await new Promise((resolve) => worker.once("exit", resolve));
    },
  };
}

const frame = `(message) => { const head = Buffer.alloc(5); head.writeUInt32BE(message.length, 1);
  return Buffer.concat([head, message]); }`;

/** Full syncs of the large account, one after the other. */
const downloads = `
  const http2 = require("node:http2");
  const { workerData, parentPort } = require("node:worker_threads");
  let stop = false;
  parentPort.on("message", () => { stop = true; });
  const session = http2.connect("http://127.0.0.1:" + workerData.port);
  const once = () => new Promise((resolve) => {
    const stream = session.request({ ":method": "POST", ":path": "/brontavelix.api.Service/Sync",
      "content-type": "application/grpc+proto", te: "trailers", version: "4.0.0",
      token: workerData.token });
    stream.once("response", () => parentPort.postMessage("under way"));
    stream.on("data", () => {});
    stream.on("close", resolve);
    stream.end(Buffer.alloc(5));
  });
  // Exiting ends the thread, which its listening port would keep alive.
  (async () => { while (!stop) await once(); session.close(); process.exit(0); })();
`;

/** Registers from one client address, all sent at once, again and again. */
const floods = `
  const http2 = require("node:http2");
  const net = require("node:net");
  const { workerData, parentPort } = require("node:worker_threads");
  const frame = ${frame};
  let stop = false;
  let round = 0;
  parentPort.on("message", () => { stop = true; });
  const session = http2.connect("http://127.0.0.1:" + workerData.port, { createConnection: () =>
    net.connect({ port: workerData.port, host: "127.0.0.1", localAddress: "127.0.7.1" }) });
  session.on("error", () => {});
  const text = (field, value) => { const bytes = Buffer.from(value);
    return Buffer.concat([Buffer.from([field << 3 | 2, bytes.length]), bytes]); };
  const once = () => Promise.all(Array.from({ length: workerData.calls }, (_, i) =>
    new Promise((resolve) => {
      const stream = session.request({ ":method": "POST",
        ":path": "/brontavelix.api.Service/Register", "content-type": "application/grpc+proto",
        te: "trailers", version: "4.0.0" });
      stream.on("error", () => {});
      stream.on("data", () => {});
      stream.on("close", resolve);
      stream.end(frame(Buffer.concat([text(1, "f" + round + "-" + i + "@example.org"),
        text(2, "p")])));
    })));
  (async () => {
    while (!stop) { round++; const sent = once(); if (round === 1) parentPort.postMessage(1);
      await sent; }
    session.close();
    process.exit(0);
  })();
`;

let running: ReturnType<typeof background> | undefined;
const whileRunning = (source: string, data: () => Record<string, unknown>) => ({
  beforeAll: async () => {
    running = background(source, data());
    await running.underWay;
  },
  afterAll: async () => {
    await running?.stop();
    running = undefined;
  },
});

const oneItemSync = async () => {
  const reply = await syncs.call(
    "sync",
    {
      syncId: "",
      items: [
        { entity: { case: "task", value: { id: "T-1", title: "one", modificatedDate: "1" } } },
      ],
    },
    smallToken,
  );
  if (!reply.success) throw new Error(`The other account's sync failed: ${reply.errors[0]?.code}`);
};

const signIn = async () => {
  const from = signIns[nextSignIn++ % signIns.length]!;
  const reply = await from.call("authenticate", {
    email: "small@example.org",
    password: "hash-of-password",
  });
  if (!reply.success) throw new Error(`The sign-in failed: ${reply.errors[0]?.code}`);
};

export default [
  defineSuite({
    name: "another account's one-item sync",
    baseline: "alone",
    setup: started,
    iterations: 64,
    tasks: {
      alone: oneItemSync,
      "while a 100,000-task account downloads everything": {
        fn: oneItemSync,
        ...whileRunning(downloads, () => ({ port: service!.port, token: bigToken })),
      },
    },
  }),
  defineSuite({
    name: "another user's sign-in",
    baseline: "alone",
    setup: started,
    teardown: stopped,
    iterations: 64,
    tasks: {
      alone: signIn,
      [`while one client's ${floodCalls.toLocaleString("en")} registers are refused, again and again`]:
        {
          fn: signIn,
          ...whileRunning(floods, () => ({ port: service!.port, calls: floodCalls })),
        },
    },
  }),
];
