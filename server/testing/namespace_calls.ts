// Calls to the service from source addresses of a network namespace, run inside it by
// `network_namespace.ts` (the test itself runs outside): the scenario comes as JSON in the first
// argument, and what each call got is printed as JSON.
import { createGrpcTransport, createGrpcWebTransport } from "@connectrpc/connect-node";
import net from "node:net";
import tls from "node:tls";
import { ServiceCaller } from "../../brontavelix_api/api/service_caller";
import { createServiceClient } from "../../brontavelix_api/api/service_client";
import { ErrorCode } from "../../brontavelix_api/gen/common/error_pb";
import { exchange, openConnection, type Endpoint } from "./held_connections";

export type Scenario =
  | {
      /** One `canRegister` from each address in turn, over a client of its own. */
      readonly kind: "lookups";
      readonly endpoint: Endpoint;
      readonly protocol: "grpc" | "grpc-web";
      readonly from: readonly string[];
    }
  | {
      /** One connection from each address in turn, all held open, each asked once over HTTP/1.1. */
      readonly kind: "connections";
      readonly endpoint: Endpoint;
      readonly from: readonly string[];
    };

const metadata = () => ({ version: "4.0.0", language: "0", agent: "ns", timestamp: "0" });

function callerFrom(endpoint: Endpoint, protocol: "grpc" | "grpc-web", from: string) {
  const { host, port, ca } = endpoint;
  const baseUrl = `${ca === undefined ? "http" : "https"}://${host.includes(":") ? `[${host}]` : host}:${port}`;
  const transport =
    protocol === "grpc"
      ? createGrpcTransport({
          baseUrl,
          nodeOptions: {
            createConnection: () =>
              ca === undefined
                ? net.connect({ host, port, localAddress: from })
                : tls.connect({
                    socket: net.connect({ host, port, localAddress: from }),
                    host,
                    ca,
                    ALPNProtocols: ["h2"],
                  }),
          },
        })
      : createGrpcWebTransport({
          baseUrl,
          httpVersion: "1.1",
          useBinaryFormat: true,
          nodeOptions: { localAddress: from, ...(ca === undefined ? {} : { ca }) },
        });
  return new ServiceCaller(createServiceClient(transport), metadata);
}

async function run(scenario: Scenario): Promise<string[]> {
  const outcomes: string[] = [];
  if (scenario.kind === "lookups") {
    for (const [i, from] of scenario.from.entries()) {
      const reply = await callerFrom(scenario.endpoint, scenario.protocol, from).call(
        "canRegister",
        { email: `lookup.${i}@example.org` },
      );
      const error = reply.errors[0];
      outcomes.push(reply.success ? "success" : `error ${ErrorCode[error?.code ?? 0]}`);
    }
    return outcomes;
  }
  for (const from of scenario.from) {
    const socket = await openConnection(scenario.endpoint, { from }).catch(() => undefined);
    outcomes.push(socket ? await exchange(socket) : "closed");
  }
  return outcomes;
}

const scenario = JSON.parse(process.argv[2] ?? "{}") as Scenario;
console.log(JSON.stringify(await run(scenario)));
process.exit(0);
