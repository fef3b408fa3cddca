import type { MessageInitShape, MessageShape } from "@bufbuild/protobuf";
import { createClient, type Client, type Transport } from "@connectrpc/connect";
import { Service } from "../gen/api/service_pb";

// The stub: one operation per call, each taking the request and the call options and passing
// the options unchanged. It converts, retries and logs nothing. A fresh channel means a fresh
// stub; the call descriptors are shared by all of them.

export type ServiceClient = Client<typeof Service>;
export type MethodName = keyof typeof Service.method;
export type RequestOf<K extends MethodName> = MessageInitShape<(typeof Service.method)[K]["input"]>;
export type ResponseOf<K extends MethodName> = MessageShape<(typeof Service.method)[K]["output"]>;

export const methodNames = Object.keys(Service.method) as MethodName[];

export function createServiceClient(transport: Transport): ServiceClient {
  return createClient(Service, transport);
}

/** "/brontavelix.api.Service/Sync" and so on. */
export function methodPath(method: MethodName): string {
  return `/${Service.typeName}/${Service.method[method].name}`;
}
