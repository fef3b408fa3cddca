// A client is its network: an IPv6 client counts as its /64, whichever of its addresses it calls
// from, and an IPv4 client of a dual-stack service as its IPv4 address. The service runs as
// `npm run server` runs it, at its own limits, inside a network namespace of the test's own whose
// loopback holds addresses of several /64s; the calls come from inside it too.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { tryTestCertificate } from "../brontavelix_api/api/testing/test_certificate";
import { startChildStandIn, type ChildStandIn } from "./testing/child_stand_in";
import type { Endpoint } from "./testing/held_connections";
import type { Scenario } from "./testing/namespace_calls";
import {
  makeNamespace,
  namespaceUnavailable,
  type NetworkNamespace,
} from "./testing/network_namespace";

// The limits the service runs with, as the README lists them.
const lookupsPerMinute = 30;
const connectionsPerClient = 128;

const certificate = tryTestCertificate();
const unavailable =
  namespaceUnavailable() ?? (certificate ? undefined : "openssl is needed for a certificate");

/** Address `host` of the /64 numbered `network`. */
const inNetwork = (network: number, host: number) => `fd00:64:0:${network}::${host.toString(16)}`;
const addressesPerNetwork = 20;
/** Addresses a client spreads its calls over, all of one /64. */
const spread = (network: number, count: number) =>
  Array.from({ length: count }, (_, i) => inNetwork(network, (i % addressesPerNetwork) + 1));
const otherNetwork = 9;

describe.skipIf(unavailable !== undefined)(
  `per-client limits by network${unavailable ? ` (skipped: ${unavailable})` : ""}`,
  () => {
    const dir = mkdtempSync(join(tmpdir(), "brontavelix-networks-"));
    let namespace: NetworkNamespace;
    const services = new Map<string, ChildStandIn>();

    beforeAll(async () => {
      const hosts = (network: number, count: number) =>
        Array.from({ length: count }, (_, i) => inNetwork(network, i + 1));
      namespace = makeNamespace([
        ...[1, 2, 3, 4, 5, 6].flatMap((n) => hosts(n, addressesPerNetwork + 1)),
        ...hosts(otherNetwork, 6),
      ]);
      const tls = { certFile: join(dir, "cert.pem"), keyFile: join(dir, "key.pem") };
      writeFileSync(tls.certFile, certificate!.cert);
      writeFileSync(tls.keyFile, certificate!.key, { mode: 0o600 });
      const serve = async (name: string, host: string, secure: boolean) => {
        services.set(
          name,
          await startChildStandIn({
            dbPath: join(dir, `${name}.sqlite`),
            host,
            namespace: namespace.name,
            ...(secure ? { tls } : {}),
          }),
        );
      };
      // Plain text only on loopback; a dual-stack address needs TLS.
      await Promise.all([serve("plain", "::1", false), serve("TLS", "::1", true)]);
      await serve("dual stack", "::", true);
    }, 60_000);

    afterAll(async () => {
      for (const service of services.values()) await service.kill();
      namespace?.remove();
      rmSync(dir, { recursive: true, force: true });
    });

    const endpointOf = (service: string, host = "::1"): Endpoint => ({
      host,
      port: services.get(service)!.port,
      ...(service === "plain" ? {} : { ca: certificate!.cert.toString("utf8") }),
    });

    const lookups = (endpoint: Endpoint, protocol: "grpc" | "grpc-web", from: string[]) =>
      namespace.run<string[]>({ kind: "lookups", endpoint, protocol, from } satisfies Scenario);

    const oneOverTheLimit = [
      ...Array.from({ length: lookupsPerMinute }, () => "success"),
      "error RATELIMIT",
    ];

    test.for<[string, "grpc" | "grpc-web", number]>([
      ["plain", "grpc", 1],
      ["plain", "grpc-web", 2],
      ["TLS", "grpc", 3],
      ["TLS", "grpc-web", 4],
    ])(
      "lookups over %s %s are counted per /64: past the limit any of its addresses is refused, another /64 is not",
      async ([service, protocol, network]) => {
        const from = [...spread(network, lookupsPerMinute + 1), inNetwork(otherNetwork, network)];
        expect(await lookups(endpointOf(service), protocol, from)).toEqual([
          ...oneOverTheLimit,
          "success",
        ]);
      },
    );

    test("an IPv4 client of a dual-stack service counts as its IPv4 address", async () => {
      const from = [
        ...Array.from({ length: lookupsPerMinute + 1 }, () => "127.0.0.2"),
        "127.0.0.3",
      ];
      expect(await lookups(endpointOf("dual stack", "127.0.0.1"), "grpc", from)).toEqual([
        ...oneOverTheLimit,
        "success",
      ]);
    });

    test.for<[string, number]>([
      ["plain", 5],
      ["TLS", 6],
    ])(
      "connections over %s are counted per /64: past the cap, one from another of its addresses is closed at once",
      async ([service, network]) => {
        const from = [
          ...spread(network, connectionsPerClient),
          inNetwork(network, addressesPerNetwork + 1),
          inNetwork(otherNetwork, network),
        ];
        const outcomes = await namespace.run<string[]>({
          kind: "connections",
          endpoint: endpointOf(service),
          from,
        } satisfies Scenario);
        expect(outcomes).toEqual([
          ...Array.from({ length: connectionsPerClient }, () => "answered 200"),
          "closed",
          "answered 200",
        ]);
      },
    );
  },
);
