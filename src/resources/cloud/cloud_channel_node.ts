// The sync client's channel in Node and on devices: gRPC over HTTP/2, TLS pinned to the service's
// certificate when one is configured, idle connections closed after the call timeout.
import { createNodeServiceTransport } from "../../../brontavelix_api/api/transport_node";
import type { ChannelFactory } from "./cloud_api";

export const nodeChannel: ChannelFactory = (endpoint, config) =>
  createNodeServiceTransport(endpoint, {
    ca:
      config.certificate === undefined
        ? undefined
        : typeof config.certificate === "string"
          ? config.certificate
          : Buffer.from(config.certificate),
    defaultTimeoutMs: config.timeoutMs,
    idleConnectionTimeoutMs: config.timeoutMs,
    developmentHosts: config.developmentHosts,
  });
