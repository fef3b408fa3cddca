// Makes one call through the gRPC-web channel, as the app would in a browser, and reports the
// response it got. The call comes in the hash as JSON: {port, method, request, token?, timeoutMs?}.
import { toJson } from "@bufbuild/protobuf";
import { Service } from "../../../brontavelix_api/gen/api/service_pb";
import { firstError, isSuccess } from "../../../brontavelix_api/api/response";
import { ServiceCaller } from "../../../brontavelix_api/api/service_caller";
import { createServiceClient } from "../../../brontavelix_api/api/service_client";
import { createWebServiceTransport } from "../../../brontavelix_api/api/transport_web";
import { pageMetadata, type PageCall, type PageResult } from "./call";

const report = (value: unknown) => {
  document.body.dataset.result = JSON.stringify(value);
};

async function run(call: PageCall): Promise<PageResult> {
  const transport = createWebServiceTransport(
    { host: "127.0.0.1", port: call.port, plaintext: true },
    { defaultTimeoutMs: call.timeoutMs },
  );
  const caller = new ServiceCaller(createServiceClient(transport), () => pageMetadata);
  const response = await caller.call(call.method, call.request, call.token);
  const error = response.errors.length > 0 ? firstError(response) : undefined;
  return {
    success: isSuccess(response),
    firstError: error ? { code: error.code, message: error.message } : null,
    response: toJson(Service.method[call.method].output, response),
  };
}

run(JSON.parse(decodeURIComponent(location.hash.slice(1))) as PageCall).then(
  (value) => report({ value }),
  (error: unknown) => report({ error: String(error) }),
);
