// The sync client's channel in the browser: gRPC-web over fetch. The browser checks the service's
// certificate against its own roots; a page cannot pin one, so the pinned certificate applies to
// the native channel only.
import { createWebServiceTransport } from "../../../brontavelix_api/api/transport_web";
import type { ChannelFactory } from "./cloud_api";

export const webChannel: ChannelFactory = (endpoint, config) =>
  createWebServiceTransport(endpoint, {
    defaultTimeoutMs: config.timeoutMs,
    developmentHosts: config.developmentHosts,
  });
