import type { Transport } from "@connectrpc/connect";
import { createGrpcTransport } from "@connectrpc/connect-node";
import { serviceBaseUrl, type EndpointPolicy, type ServiceEndpoint } from "./endpoint";
import { RenewingSessions } from "./renewing_sessions";

export interface NodeTransportOptions extends EndpointPolicy {
  /** Deadline of calls that set none of their own. */
  defaultTimeoutMs?: number;
  /** The service's pinned certificate (PEM); the system's roots are used when absent. */
  ca?: string | Buffer;
  /** A connection left idle this long is closed. */
  idleConnectionTimeoutMs?: number;
}

const maxSessionMegabytes = 1024;

/** gRPC over HTTP/2, with TLS unless the endpoint may and asks to go without. */
export function createNodeServiceTransport(
  endpoint: ServiceEndpoint,
  options: NodeTransportOptions = {},
): Transport {
  const baseUrl = serviceBaseUrl(endpoint, options);
  return createGrpcTransport({
    baseUrl,
    defaultTimeoutMs: options.defaultTimeoutMs,
    sessionManager: RenewingSessions.of(
      baseUrl,
      { idleConnectionTimeoutMs: options.idleConnectionTimeoutMs },
      {
        // The session counts a request body it has not sent yet against this; over it, the
        // service's answer (a refusal of that body) would be reset unread.
        maxSessionMemory: maxSessionMegabytes,
        ...(options.ca === undefined ? {} : { ca: options.ca }),
      },
    ),
  });
}
