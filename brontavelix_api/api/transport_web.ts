import { Code, ConnectError, type Transport } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-web";
import { serviceBaseUrl, type EndpointPolicy, type ServiceEndpoint } from "./endpoint";

export interface WebTransportOptions extends EndpointPolicy {
  /** Deadline of calls that set none of their own. */
  defaultTimeoutMs?: number;
  fetch?: typeof globalThis.fetch;
}

/**
 * fetch rejects with a TypeError when no answer came at all (refused, reset, blocked by CORS);
 * Connect would call that "unknown", but the service was out of reach, which gRPC calls
 * unavailable. Aborts (deadlines) pass through so the runtime reports them as before.
 */
function reachingFetch(fetch: typeof globalThis.fetch | undefined): typeof globalThis.fetch {
  return async (input, init) => {
    try {
      return await (fetch ?? globalThis.fetch)(input, init);
    } catch (cause) {
      if (init?.signal?.aborted || !(cause instanceof TypeError)) throw cause;
      throw new ConnectError(cause.message, Code.Unavailable, undefined, undefined, cause);
    }
  };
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
    fetch: reachingFetch(options.fetch),
  });
}
