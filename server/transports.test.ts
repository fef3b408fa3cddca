// The service's transports as `npm run server` runs them, at its own limits, plain text and TLS,
// HTTP/1.1 and HTTP/2: connections that sit idle, headers and handshakes that never come whole,
// idle connections filling the total, unfinished HTTP/2 streams, and the project's own client
// over IPv6 loopback.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import http2 from "node:http2";
import type net from "node:net";
import { networkInterfaces, tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, onTestFinished, test, vi } from "vitest";
import { ServiceCaller } from "../brontavelix_api/api/service_caller";
import { createServiceClient, methodPath } from "../brontavelix_api/api/service_client";
import { tryTestCertificate } from "../brontavelix_api/api/testing/test_certificate";
import { createNodeServiceTransport } from "../brontavelix_api/api/transport_node";
import { createWebServiceTransport } from "../brontavelix_api/api/transport_web";
import { startChildStandIn, type ChildStandIn } from "./testing/child_stand_in";
import {
  closedOf,
  exchange,
  openConnection,
  resetConnection,
  sessionGet,
  sessionOn,
  type Endpoint,
} from "./testing/held_connections";

// The limits the service runs with, as the README lists them.
const idleMs = 60_000;
const headerDeadlineMs = 10_000;
const connectionsPerClient = 128;
const allConnections = 1_024;
const streamsPerConnection = 100;
const callsPerClient = 256;
const allCalls = 4_096;
const callsNeverRefusedForTheTotal = 8;

const dir = mkdtempSync(join(tmpdir(), "brontavelix-transports-"));
const certificate = tryTestCertificate();
const certFile = join(dir, "cert.pem");
const keyFile = join(dir, "key.pem");

type Transport = "plain" | "TLS";
const transports: readonly Transport[] = ["plain", "TLS"];
const services = new Map<string, { readonly child: ChildStandIn; readonly transport: Transport }>();

async function serve(name: string, host: string, transport: Transport): Promise<void> {
  const tls = transport === "TLS" ? { certFile, keyFile } : undefined;
  const dbPath = join(dir, `${name}.sqlite`);
  const child = await startChildStandIn({ dbPath, host, ...(tls ? { tls } : {}) });
  services.set(name, { child, transport });
}

/** A service of the test's own, so that what other tests held is not counted against it. */
async function fresh(transport: Transport): Promise<string> {
  const name = `${transport} ${services.size}`;
  await serve(name, "127.0.0.1", transport);
  onTestFinished(async () => {
    await services.get(name)?.child.kill();
    services.delete(name);
  });
  return name;
}

beforeAll(async () => {
  if (certificate) {
    writeFileSync(certFile, certificate.cert);
    writeFileSync(keyFile, certificate.key, { mode: 0o600 });
  }
  await Promise.all([
    serve("plain", "127.0.0.1", "plain"),
    ...(certificate ? [serve("TLS", "127.0.0.1", "TLS")] : []),
  ]);
}, 60_000);

afterAll(async () => {
  for (const { child } of services.values()) await child.kill();
  rmSync(dir, { recursive: true, force: true });
});

/** Skips a TLS case where no certificate can be made. */
const needs = (transport: Transport, skip: (note: string) => void) => {
  if (transport === "TLS" && !certificate) skip("openssl is needed for a certificate");
};

const endpointOf = (service: string, host = "127.0.0.1"): Endpoint => {
  const { child, transport } = services.get(service)!;
  return { host, port: child.port, ...(transport === "TLS" ? { ca: certificate!.cert } : {}) };
};

const metadata = () => ({ version: "4.0.0", language: "0", agent: "test", timestamp: "0" });

/** The project's own Node client of the service. */
const clientOf = (service: string, host = "127.0.0.1") => {
  const { port, ca } = endpointOf(service, host);
  return new ServiceCaller(
    createServiceClient(
      createNodeServiceTransport({ host, port, plaintext: ca === undefined }, ca ? { ca } : {}),
    ),
    metadata,
  );
};

const since = (start: number) => performance.now() - start;

/** A connection after one call answered on it, left open. */
const afterOneCall = (alpn: "http/1.1" | "h2") => async (endpoint: Endpoint) => {
  const socket = await openConnection(endpoint, { alpn });
  if (alpn === "http/1.1") expect(await exchange(socket)).toBe("answered 200");
  else expect(await sessionGet(await sessionOn(socket, endpoint))).toBe(200);
  return socket;
};

describe("deadlines on every transport", () => {
  test.concurrent.for<[string, Transport, (endpoint: Endpoint) => Promise<net.Socket>, number]>([
    ["a connection that sends nothing", "plain", (e) => openConnection(e), idleMs],
    ["an HTTP/1.1 connection after a call", "plain", afterOneCall("http/1.1"), idleMs],
    ["an HTTP/2 session after a call", "plain", afterOneCall("h2"), idleMs],
    [
      "a connection that starts no handshake",
      "TLS",
      (e) => openConnection(e, { alpn: "none" }),
      headerDeadlineMs,
    ],
    ["an HTTP/1.1 connection after a call", "TLS", afterOneCall("http/1.1"), idleMs],
    ["an HTTP/2 session after a call", "TLS", afterOneCall("h2"), idleMs],
  ])(
    "%s (%s) is closed once it has been idle for its limit",
    { timeout: idleMs + 30_000 },
    async ([, transport, open, limit], { skip, onTestFinished, expect }) => {
      needs(transport, skip);
      const socket = await open(endpointOf(transport));
      onTestFinished(() => void socket.destroy());
      const start = performance.now();
      await closedOf(socket);
      expect(since(start)).toBeGreaterThan(limit - 1_000);
    },
  );

  test.concurrent.for(transports)(
    "an HTTP/1.1 header trickling in a byte at a time is cut at its deadline (%s); a whole one is answered",
    { timeout: headerDeadlineMs + 30_000 },
    async (transport, { skip, onTestFinished, expect }) => {
      needs(transport, skip);
      const endpoint = endpointOf(transport);
      const socket = await openConnection(endpoint, { alpn: "http/1.1" });
      onTestFinished(() => void socket.destroy());
      const start = performance.now();
      socket.write("GET /api/update-mobile-text/4.0.0 HTTP/1.1\r\nHost: x\r\nx-slow: ");
      // A byte well within any idle time: only a deadline for the whole header ends it.
      const trickle = setInterval(() => socket.write("a"), 200);
      onTestFinished(() => clearInterval(trickle));
      await closedOf(socket);
      expect(since(start)).toBeGreaterThan(headerDeadlineMs - 1_000);
      const whole = await openConnection(endpoint, { alpn: "http/1.1" });
      onTestFinished(() => void whole.destroy());
      expect(await exchange(whole)).toBe("answered 200");
    },
  );
});

describe("a connection reset by its client", () => {
  test.for<[string, Transport, (endpoint: Endpoint) => Promise<net.Socket>]>([
    ["before its first byte", "plain", (e) => openConnection(e)],
    ["before its handshake", "TLS", (e) => openConnection(e, { alpn: "none" })],
    ["after an HTTP/1.1 call", "plain", afterOneCall("http/1.1")],
    ["after an HTTP/1.1 call", "TLS", afterOneCall("http/1.1")],
    ["in an HTTP/2 session", "plain", afterOneCall("h2")],
    ["in an HTTP/2 session", "TLS", afterOneCall("h2")],
  ])(
    "%s (%s) ends that connection alone: the service goes on serving",
    { timeout: 30_000 },
    async ([, transport, open], { skip }) => {
      needs(transport, skip);
      const service = await fresh(transport);
      const endpoint = endpointOf(service);
      const { pid } = services.get(service)!.child;
      const held = await Promise.all(Array.from({ length: 10 }, () => open(endpoint)));
      // Answered on a later connection: the service has taken every held one by then.
      const later = await openConnection(endpoint, { alpn: "http/1.1" });
      onTestFinished(() => void later.destroy());
      expect(await exchange(later)).toBe("answered 200");
      // Held still, the service finds every connection reset at once when it goes on.
      process.kill(pid, "SIGSTOP");
      try {
        held.forEach(resetConnection);
      } finally {
        process.kill(pid, "SIGCONT");
      }
      const after = await openConnection(endpoint, { alpn: "http/1.1" });
      onTestFinished(() => void after.destroy());
      expect(await exchange(after)).toBe("answered 200");
    },
  );
});

describe("a request whose envelope states more than it carries", () => {
  /** The most the service process ever held in memory, in bytes. */
  const peakMemory = (pid: number) =>
    Number(/VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"))![1]) * 1024;
  const megabyte = 1024 * 1024;
  const clients = 16;
  const callsEach = 100;

  test.for(transports)(
    "is refused without the service taking what it states (%s): a thousand and more of them hold no more than the request budget",
    { timeout: 60_000 },
    async (transport, { skip }) => {
      needs(transport, skip);
      const service = await fresh(transport);
      const endpoint = endpointOf(service);
      const { pid } = services.get(service)!.child;
      // A whole kilobyte, in an envelope that says 16 MB follow: the largest message taken.
      const body = Buffer.alloc(1024);
      body.writeUInt32BE(16 * megabyte, 1);
      const before = peakMemory(pid);
      const statuses = await Promise.all(
        Array.from({ length: clients }, async (_, client) => {
          const socket = await openConnection(endpoint, {
            from: `127.0.4.${client + 1}`,
            alpn: "h2",
          });
          const session = await sessionOn(socket, endpoint);
          onTestFinished(() => void session.destroy());
          return Promise.all(
            Array.from(
              { length: callsEach },
              () =>
                new Promise<string | undefined>((resolve) => {
                  const stream = session.request({
                    ":method": "POST",
                    ":path": methodPath("canRegister"),
                    "content-type": "application/grpc+proto",
                    te: "trailers",
                  });
                  let status: string | undefined;
                  stream.on(
                    "trailers",
                    (trailers: http2.IncomingHttpHeaders) =>
                      (status = String(trailers["grpc-status"])),
                  );
                  stream.on("error", () => {});
                  stream.resume();
                  stream.once("close", () => resolve(status));
                  stream.end(body);
                }),
            ),
          );
        }),
      );
      // gRPC's invalid argument, for every one of them.
      expect(new Set(statuses.flat())).toEqual(new Set(["3"]));
      expect(peakMemory(pid) - before).toBeLessThan(192 * megabyte);
    },
  );
});

describe("the connection total", () => {
  test.for(transports)(
    "with every connection held (%s), a newcomer is served: the longest idle goes, never one with a call open",
    { timeout: 60_000 },
    async (transport, { skip }) => {
      needs(transport, skip);
      const service = await fresh(transport);
      const endpoint = endpointOf(service);
      const held: net.Socket[] = [];
      onTestFinished(() => held.forEach((socket) => socket.destroy()));
      const open = async (address: number) => {
        const socket = await openConnection(endpoint, { from: `127.0.1.${address}` });
        held.push(socket);
        return socket;
      };
      // Oldest of all, but with a call whose body is still coming.
      const busy = await open(1);
      busy.write(
        `POST ${methodPath("canRegister")} HTTP/1.1\r\nHost: x\r\n` +
          "content-type: application/grpc-web+proto\r\ncontent-length: 100\r\n\r\n",
      );
      const longestIdle = await open(1);
      const addresses = allConnections / connectionsPerClient;
      for (let address = 1; address <= addresses; address++) {
        const left = connectionsPerClient - (address === 1 ? 2 : address === addresses ? 1 : 0);
        await Promise.all(Array.from({ length: left }, () => open(address)));
      }
      const newest = await open(addresses);
      expect(held).toHaveLength(allConnections);

      const reply = await clientOf(service).call("canRegister", { email: "new@example.org" });
      expect(reply.success?.can).toBe(true);
      await closedOf(longestIdle);
      expect([busy.destroyed, newest.destroyed]).toEqual([false, false]);
    },
  );
});

describe("HTTP/2 streams", () => {
  test.for(transports)(
    "a session is told it may open at most 100 streams at once (%s)",
    async (transport, { skip }) => {
      needs(transport, skip);
      const endpoint = endpointOf(transport);
      const session = await sessionOn(await openConnection(endpoint, { alpn: "h2" }), endpoint);
      onTestFinished(() => void session.destroy());
      expect(session.remoteSettings.maxConcurrentStreams).toBe(streamsPerConnection);
    },
  );

  /** HTTP/2 sessions from `from`; each is closed when the test ends. */
  const sessionsFrom = (endpoint: Endpoint, from: string, count: number) =>
    Promise.all(
      Array.from({ length: count }, async () => {
        const socket = await openConnection(endpoint, { from, alpn: "h2" });
        const session = await sessionOn(socket, endpoint);
        onTestFinished(() => void session.destroy());
        return session;
      }),
    );

  /** Calls whose body never ends, counted as the service resets them as refused. */
  const unfinished = (
    session: http2.ClientHttp2Session,
    count: number,
    refused: { count: number },
  ) =>
    Array.from({ length: count }, () => {
      const stream = session.request({
        ":method": "POST",
        ":path": methodPath("canRegister"),
        "content-type": "application/grpc+proto",
        te: "trailers",
      });
      stream.on("error", () => {});
      stream.once("close", () => {
        if (stream.rstCode === http2.constants.NGHTTP2_REFUSED_STREAM) refused.count++;
      });
      return stream;
    });

  /** Settles once the service has read everything sent on the session before. */
  const pinged = (session: http2.ClientHttp2Session) =>
    new Promise<void>((resolve, reject) =>
      session.ping((error) => (error ? reject(error) : resolve())),
    );

  test.for(transports)(
    "open calls are counted per address (%s): past the share its streams and HTTP/1.1 calls are refused, others are served",
    { timeout: 40_000 },
    async (transport, { skip }) => {
      needs(transport, skip);
      const service = await fresh(transport);
      const endpoint = endpointOf(service);
      const from = "127.0.2.1";
      const sessions = await sessionsFrom(endpoint, from, 3);
      const refused = { count: 0 };
      const streams = sessions.flatMap((s) => unfinished(s, streamsPerConnection, refused));
      const over = streams.length - callsPerClient;
      await vi.waitFor(() => expect(refused.count).toBe(over), { timeout: 20_000 });

      const plainCall = await openConnection(endpoint, { from, alpn: "http/1.1" });
      onTestFinished(() => void plainCall.destroy());
      expect(await exchange(plainCall)).toBe("answered 503");
      const bystander = await clientOf(service).call("canRegister", { email: "b@example.org" });
      expect(bystander.success?.can).toBe(true);
      await Promise.all(sessions.map(pinged));
      expect(refused.count).toBe(over);

      // One of them given up, the address may make a call again.
      const open = streams.find((stream) => !stream.closed)!;
      open.close(http2.constants.NGHTTP2_CANCEL);
      await new Promise((resolve) => open.once("close", resolve));
      expect(await exchange(plainCall)).toBe("answered 200");
    },
  );

  test.for(transports)(
    "open calls from all addresses are counted in total (%s): a few of anyone's are always taken",
    { timeout: 40_000 },
    async (transport, { skip }) => {
      needs(transport, skip);
      const service = await fresh(transport);
      const endpoint = endpointOf(service);
      const refused = { count: 0 };
      const full = allCalls / callsPerClient;
      await Promise.all(
        Array.from({ length: full }, async (_, i) => {
          const sessions = await sessionsFrom(endpoint, `127.0.3.${i + 1}`, 3);
          sessions.forEach((session, s) =>
            unfinished(session, s < 2 ? streamsPerConnection : callsPerClient - 200, refused),
          );
          await Promise.all(sessions.map(pinged));
        }),
      );
      expect(refused.count).toBe(0);

      const [late] = await sessionsFrom(endpoint, `127.0.3.${full + 1}`, 1);
      unfinished(late!, 20, refused);
      await vi.waitFor(() => expect(refused.count).toBe(20 - callsNeverRefusedForTheTotal), {
        timeout: 20_000,
      });
      const bystander = await clientOf(service).call("canRegister", { email: "b@example.org" });
      expect(bystander.success?.can).toBe(true);
    },
  );
});

describe("bodies of calls waiting for their client's turn", () => {
  const kilobyte = 1024;
  const allBytesInFlight = 192 * 1024 * kilobyte;
  /** What a client may always have in flight, whatever the total: one plain call's bytes. */
  const bytesNeverRefusedForTheTotal = 64 * kilobyte + 5;
  const clients = 16;
  const callsEach = 250;
  const sent = 60 * kilobyte;

  test.for(transports)(
    "count in flight as they come (%s): past the total they are refused at once, and another address is served",
    { timeout: 60_000 },
    async (transport, { skip }) => {
      needs(transport, skip);
      const service = await fresh(transport);
      const endpoint = endpointOf(service);
      // Most of a CanRegister's largest body, whose end never comes.
      const body = Buffer.alloc(sent);
      body.writeUInt32BE(64 * kilobyte, 1);
      const refused = { count: 0 };
      await Promise.all(
        Array.from({ length: clients }, async (_, client) => {
          for (let left = callsEach; left > 0; left -= streamsPerConnection) {
            const socket = await openConnection(endpoint, {
              from: `127.0.6.${client + 1}`,
              alpn: "h2",
            });
            const session = await sessionOn(socket, endpoint);
            onTestFinished(() => void session.destroy());
            for (let i = 0; i < Math.min(left, streamsPerConnection); i++) {
              const stream = session.request({
                ":method": "POST",
                ":path": methodPath("canRegister"),
                "content-type": "application/grpc+proto",
                te: "trailers",
              });
              const exhausted = (headers: http2.IncomingHttpHeaders) => {
                if (headers["grpc-status"] === "8") refused.count++;
              };
              stream.on("response", exhausted);
              stream.on("trailers", exhausted);
              stream.on("error", () => {});
              stream.resume();
              stream.write(body);
            }
          }
        }),
      );
      // Whatever was let through holds no more than the total and each address's few bytes.
      const most = Math.floor((allBytesInFlight + clients * bytesNeverRefusedForTheTotal) / sent);
      await vi.waitFor(
        () => expect(refused.count).toBeGreaterThanOrEqual(clients * callsEach - most),
        {
          timeout: 15_000,
        },
      );
      const bystander = await clientOf(service).call("canRegister", { email: "b@example.org" });
      expect(bystander.success?.can).toBe(true);
    },
  );
});

const hasIpv6Loopback = Object.values(networkInterfaces()).some((addresses) =>
  addresses?.some((a) => a.address === "::1"),
);

describe.skipIf(!hasIpv6Loopback)("over IPv6 loopback (needs ::1)", () => {
  beforeAll(async () => {
    await Promise.all([
      serve("v6 plain", "::1", "plain"),
      ...(certificate ? [serve("v6 TLS", "::1", "TLS")] : []),
    ]);
  }, 60_000);

  test.for<[string, Transport, () => ServiceCaller]>([
    ["gRPC over HTTP/2", "plain", () => clientOf("v6 plain", "::1")],
    ["gRPC over HTTP/2", "TLS", () => clientOf("v6 TLS", "::1")],
    [
      "gRPC-web over HTTP/1.1",
      "plain",
      () =>
        new ServiceCaller(
          createServiceClient(
            createWebServiceTransport({
              host: "::1",
              port: services.get("v6 plain")!.child.port,
              plaintext: true,
            }),
          ),
          metadata,
        ),
    ],
  ])("the project's own client is served with %s (%s)", async ([, transport, caller], { skip }) => {
    needs(transport, skip);
    const reply = await caller().call("canRegister", { email: "v6@example.org" });
    expect(reply.errors).toEqual([]);
    expect(reply.success?.can).toBe(true);
  });
});
