// The stand-in on a free port of 127.0.0.1 over a temporary database, and a plain caller of it,
// for tests of the server and of the client.
import { createGrpcTransport } from "@connectrpc/connect-node";
import { mkdtempSync, rmSync } from "node:fs";
import net from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CallMetadata } from "../../brontavelix_api/api/call_options";
import { ServiceCaller } from "../../brontavelix_api/api/service_caller";
import { createServiceClient } from "../../brontavelix_api/api/service_client";
import { createNodeServiceTransport } from "../../brontavelix_api/api/transport_node";
import { limits, type LimitRules } from "../limits";
import { StandInServer, type StandInOptions } from "../stand_in_server";

/**
 * Every caller of a test shares one address, so the per-client limits are lifted; a test of those
 * limits gives its own. Per-address limits stay as the service has them.
 */
export const testLimits: LimitRules = (() => {
  const roomy = { count: 1_000_000, windowMs: 60_000 };
  return {
    ...limits,
    clientSignIns: roomy,
    clientCodeMails: roomy,
    clientCodeGuesses: roomy,
    clientInvites: roomy,
    lookups: roomy,
  };
})();

/**
 * A caller of the plain-text service on `port` of 127.0.0.1 whose connections come from another
 * loopback address: to the service, another client.
 */
export function plainCallerFrom(
  port: number,
  address: string,
  metadata: () => CallMetadata,
  idleConnectionTimeoutMs = 30_000,
): ServiceCaller {
  return new ServiceCaller(
    createServiceClient(
      createGrpcTransport({
        baseUrl: `http://127.0.0.1:${port}`,
        idleConnectionTimeoutMs,
        nodeOptions: {
          createConnection: () => net.connect({ host: "127.0.0.1", port, localAddress: address }),
        },
      }),
    ),
    metadata,
  );
}

export interface RunningStandIn {
  readonly server: StandInServer;
  readonly dir: string;
  /** A caller with fresh metadata, as a device of version 4.0.0 would send. */
  caller(version?: string): ServiceCaller;
  /**
   * A caller whose connections come from another loopback address (127.0.0.2 and on): to the
   * service, another client.
   */
  callerFrom(address: string): ServiceCaller;
  /** Registers, confirms and signs in; gives the identity and an access token. */
  account(email: string, passwordHash?: string): Promise<{ identity: string; token: string }>;
  stop(): Promise<void>;
}

export async function startStandIn(options: Partial<StandInOptions> = {}): Promise<RunningStandIn> {
  const dir = mkdtempSync(join(tmpdir(), "brontavelix-stand-in-"));
  const server = new StandInServer({
    dbPath: join(dir, "server.sqlite"),
    port: 0,
    onLog: () => {},
    ...options,
    settings: { limits: testLimits, ...options.settings },
  });
  await server.start();
  const caller = (version = "4.0.0") =>
    new ServiceCaller(
      createServiceClient(
        // Like the app's channel, it lets go of an idle connection before the service does.
        createNodeServiceTransport(
          { host: "127.0.0.1", port: server.port, plaintext: options.tls === undefined },
          {
            idleConnectionTimeoutMs: Math.min(30_000, server.idleMs / 2),
            ca: options.tls?.cert,
          },
        ),
      ),
      () => ({ version, language: "0", agent: "test", timestamp: "0" }),
    );
  const metadata = () => ({
    version: "4.0.0",
    language: "0",
    agent: "test",
    timestamp: "0",
  });
  const callerFrom = (address: string) =>
    plainCallerFrom(server.port, address, metadata, Math.min(30_000, server.idleMs / 2));
  const plain = caller();
  return {
    server,
    dir,
    caller,
    callerFrom,
    async account(email, passwordHash = "hash-of-password") {
      await plain.call("register", { email, password: passwordHash });
      const code = server.outbox.filter((m) => m.to === email).at(-1)?.code ?? "";
      const confirmed = await plain.call("confirmRegister", { email, confirmCode: code });
      const identity = confirmed.success?.identity;
      if (!identity) throw new Error(`No identity for ${email}: ${confirmed.errors[0]?.message}`);
      const jwt = await plain.call("jwt", { identity });
      return { identity, token: jwt.success?.token ?? "" };
    },
    async stop() {
      await server.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
