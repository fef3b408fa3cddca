// The hostile side of some `npm run load:memory` cases, in a process of its own so that its own
// work does not slow the other account's calls that the run times. The job comes as JSON in the
// first argument; what the service did with it is printed as JSON.
import http2 from "node:http2";
import type net from "node:net";
import { methodPath } from "../brontavelix_api/api/service_client";
import { openConnection, sessionOn, type Endpoint } from "../server/testing/held_connections";

export type HostileJob =
  | {
      /** Sync calls whose bodies never end, `perSession` on each session. */
      readonly kind: "unfinished calls";
      readonly endpoint: Endpoint;
      readonly token: string;
      readonly from: readonly string[];
      readonly sessionsPerAddress: number;
      readonly perSession: number;
    }
  | {
      /** Connections that send nothing after their handshake, `perAddress` from each address. */
      readonly kind: "idle connections";
      readonly endpoint: Endpoint;
      readonly from: readonly string[];
      readonly perAddress: number;
    };

export interface UnfinishedCalls {
  readonly calls: number;
  readonly refused: number;
  readonly heldByService: number;
  /** Calls the client never sent: their sessions had as many open as the service allows. */
  readonly neverSent: number;
}

export interface IdleConnections {
  readonly refusedAtOnce: number;
  readonly closedToMakeRoom: number;
  readonly openAtTheEnd: number;
}

async function unfinishedCalls(job: Extract<HostileJob, { kind: "unfinished calls" }>) {
  const sessions = await Promise.all(
    job.from.flatMap((address) =>
      Array.from({ length: job.sessionsPerAddress }, async () =>
        sessionOn(await openConnection(job.endpoint, { from: address, alpn: "h2" }), job.endpoint),
      ),
    ),
  );
  let refused = 0;
  const streams = sessions.map((session) =>
    Array.from({ length: job.perSession }, () => {
      const stream = session.request({
        ":method": "POST",
        ":path": methodPath("sync"),
        "content-type": "application/grpc+proto",
        te: "trailers",
        token: job.token,
      });
      stream.on("error", () => {});
      stream.once("close", () => {
        if (stream.rstCode === http2.constants.NGHTTP2_REFUSED_STREAM) refused++;
      });
      return stream;
    }),
  );
  // A session sends no more at once than the service allows, the rest going out as refused ones
  // make room: done once a quarter of a second and an answered ping round on every session
  // brought no new refusal (a ping may overtake the streams sent before it).
  const pinged = (session: http2.ClientHttp2Session) =>
    new Promise<void>((resolve) => session.ping(() => resolve()));
  for (let seen = -1; seen !== refused;) {
    seen = refused;
    await new Promise((resolve) => setTimeout(resolve, 250));
    await Promise.all(sessions.map(pinged));
  }
  let heldByService = 0;
  let neverSent = 0;
  sessions.forEach((session, i) => {
    const open = streams[i]!.filter((stream) => !stream.closed).length;
    const sent = Math.min(open, session.remoteSettings.maxConcurrentStreams ?? open);
    heldByService += sent;
    neverSent += open - sent;
  });
  return { calls: streams.flat().length, refused, heldByService, neverSent };
}

async function idleConnections(job: Extract<HostileJob, { kind: "idle connections" }>) {
  const held: net.Socket[] = [];
  let refusedAtOnce = 0;
  let closedToMakeRoom = 0;
  for (const from of job.from)
    await Promise.all(
      Array.from({ length: job.perAddress }, async () => {
        const socket = await openConnection(job.endpoint, { from }).catch(() => undefined);
        if (!socket) return void refusedAtOnce++;
        held.push(socket);
        socket.once("close", () => closedToMakeRoom++);
      }),
    );
  return { refusedAtOnce, closedToMakeRoom, openAtTheEnd: held.length - closedToMakeRoom };
}

const job = JSON.parse(process.argv[2] ?? "{}") as HostileJob;
const result =
  job.kind === "unfinished calls" ? await unfinishedCalls(job) : await idleConnections(job);
console.log(JSON.stringify(result));
process.exit(0);
