// Where the service lives and whether the channel may skip TLS. Plain text is allowed only to
// this machine or to a development host the build names explicitly; everything else is TLS.

export interface ServiceEndpoint {
  host: string;
  port: number;
  /** Ask for a channel without TLS; refused unless the host is loopback or a development host. */
  plaintext?: boolean;
}

export interface EndpointPolicy {
  /** Hosts (for example the "dev" build's service) that may be reached without TLS. */
  developmentHosts?: readonly string[];
}

export class EndpointError extends Error {
  override name = "EndpointError";
}

const hostName =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const ipv4 = /^(?:(?:25[0-5]|2[0-4]\d|1?\d?\d)\.){3}(?:25[0-5]|2[0-4]\d|1?\d?\d)$/;
const ipv6 = /^[0-9a-f:.]*:[0-9a-f:.]*$/i;

function bareHost(host: string): string {
  return host.startsWith("[") && host.endsWith("]") ? host.slice(1, -1) : host;
}

export function isLoopbackHost(host: string): boolean {
  const bare = bareHost(host).toLowerCase();
  if (bare === "localhost" || bare.endsWith(".localhost")) return true;
  if (ipv4.test(bare)) return bare.startsWith("127.");
  return bare === "::1" || bare === "0:0:0:0:0:0:0:1";
}

/** The base URL of the channel: https unless plain text is both asked for and allowed. */
export function serviceBaseUrl(endpoint: ServiceEndpoint, policy: EndpointPolicy = {}): string {
  const bare = bareHost(endpoint.host);
  const isV6 = !ipv4.test(bare) && ipv6.test(bare);
  if (!(isV6 || hostName.test(bare))) {
    throw new EndpointError(`Invalid service host ${JSON.stringify(endpoint.host)}`);
  }
  if (!Number.isInteger(endpoint.port) || endpoint.port < 1 || endpoint.port > 65535) {
    throw new EndpointError(`Invalid service port ${endpoint.port}`);
  }
  const lower = bare.toLowerCase();
  const development = (policy.developmentHosts ?? []).some(
    (h) => bareHost(h).toLowerCase() === lower,
  );
  if (endpoint.plaintext && !isLoopbackHost(bare) && !development) {
    throw new EndpointError(
      `Refusing a channel without TLS to ${bare}: only loopback or a configured development host`,
    );
  }
  const scheme = endpoint.plaintext ? "http" : "https";
  return `${scheme}://${isV6 ? `[${bare}]` : bare}:${endpoint.port}`;
}
