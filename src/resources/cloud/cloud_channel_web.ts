// The sync client's channel in the browser: gRPC-web over fetch. The browser checks the service's
// certificate against its own roots; a page cannot pin one, so the pinned certificate applies to
// the native channel only.
import type { Transport } from "@connectrpc/connect";
import { serviceBaseUrl } from "../../../brontavelix_api/api/endpoint";
import { lazyModule } from "../../common/helper/lazy_module";
import type { ChannelFactory } from "./cloud_api";

// The gRPC-web runtime is fetched with the first call, not with the first screen.
const transportModule = lazyModule(() => import("../../../brontavelix_api/api/transport_web"));

export const webChannel: ChannelFactory = (endpoint, config) => {
  const options = {
    defaultTimeoutMs: config.timeoutMs,
    developmentHosts: config.developmentHosts,
  };
  // A refused endpoint is refused when the channel is made, as before the runtime arrives.
  serviceBaseUrl(endpoint, options);
  let transport: Transport | undefined;
  // The module loader fetches once and again after a failed fetch; the transport is made once.
  const real = () =>
    transportModule.run(
      ({ createWebServiceTransport }) =>
        (transport ??= createWebServiceTransport(endpoint, options)),
    );
  return {
    unary: async (...args) => (await real()).unary(...args),
    stream: async (...args) => (await real()).stream(...args),
  };
};
