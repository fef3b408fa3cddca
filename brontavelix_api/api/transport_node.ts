import type { Transport } from "@connectrpc/connect";
import { createGrpcTransport } from "@connectrpc/connect-node";
import { serviceBaseUrl, type EndpointPolicy, type ServiceEndpoint } from "./endpoint";

export interface NodeTransportOptions extends EndpointPolicy {
  /** Deadline of calls that set none of their own. */
  defaultTimeoutMs?: number;
  /** The service's pinned certificate (PEM); the system's roots are used when absent. */
  ca?: string | Buffer;
  /** A connection left idle this long is closed. */
  idleConnectionTimeoutMs?: number;
}

/** gRPC over HTTP/2, with TLS unless the endpoint may and asks to go without. */
export function createNodeServiceTransport(
  endpoint: ServiceEndpoint,
  options: NodeTransportOptions = {},
): Transport {
  return createGrpcTransport({
    baseUrl: serviceBaseUrl(endpoint, options),
    defaultTimeoutMs: options.defaultTimeoutMs,
    idleConnectionTimeoutMs: options.idleConnectionTimeoutMs,
    nodeOptions: options.ca === undefined ? undefined : { ca: options.ca },
  });
}
