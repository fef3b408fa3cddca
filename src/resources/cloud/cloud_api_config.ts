// Where the sync client connects and how long it waits, read at start-up before the client is loaded.

export interface CloudApiConfig {
  /** "host:port". */
  readonly cloudUrl: string;
  /** The service's pinned certificate (PEM); none gives a plain-text channel. */
  readonly certificate?: string | Uint8Array;
  /** Call deadline, idle time and connection lifetime of the channel. */
  readonly timeoutMs: number;
  /** Hosts that may be reached without TLS besides loopback (the "dev" build's host). */
  readonly developmentHosts?: readonly string[];
}

/**
 * The configuration of a build: "dev" reaches its development host on port 50051 without TLS,
 * every other build the production host on port 443 with the pinned certificate. The main entry
 * waits 30 seconds for a call, the light entries 2.
 */
export function cloudApiConfigFor(build: {
  readonly environment: string;
  readonly host: string;
  /** The development port, 50051 when absent. */
  readonly devPort?: number;
  readonly certificate?: string | Uint8Array;
  readonly mainEntry: boolean;
}): CloudApiConfig {
  const timeoutMs = build.mainEntry ? 30_000 : 2_000;
  if (build.environment === "dev") {
    const port = build.devPort ?? 50051;
    return { cloudUrl: `${build.host}:${port}`, timeoutMs, developmentHosts: [build.host] };
  }
  if (build.certificate === undefined)
    throw new Error("The production build needs the service's certificate");
  return { cloudUrl: `${build.host}:443`, certificate: build.certificate, timeoutMs };
}
