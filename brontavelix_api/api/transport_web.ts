import type { Transport } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-web";
import { serviceBaseUrl, type EndpointPolicy, type ServiceEndpoint } from "./endpoint";

export interface WebTransportOptions extends EndpointPolicy {
  /** Deadline of calls that set none of their own. */
  defaultTimeoutMs?: number;
  fetch?: typeof globalThis.fetch;
}

/** gRPC-web for the browser, with the same TLS rule as the native channel. */
export function createWebServiceTransport(
  endpoint: ServiceEndpoint,
  options: WebTransportOptions = {},
): Transport {
  return createGrpcWebTransport({
    baseUrl: serviceBaseUrl(endpoint, options),
    useBinaryFormat: true,
    defaultTimeoutMs: options.defaultTimeoutMs,
    fetch: options.fetch,
  });
}
