import type { CallOptions } from "@connectrpc/connect";
import { Service } from "../gen/api/service_pb";
import { callOptions, type CallMetadata } from "./call_options";
import { failureResponse, type ServiceResponse } from "./response";
import type { MethodName, RequestOf, ResponseOf, ServiceClient } from "./service_client";

// Every response type has the shape of ServiceResponse; this fails to compile if one does not.
type AllResponses = { [K in MethodName]: ResponseOf<K> extends ServiceResponse ? true : never };
const _allResponses: AllResponses | undefined = undefined;

/**
 * Runs calls with their metadata and deadlines and always answers with a response: a transport
 * failure arrives as a response whose one error says what happened.
 */
export class ServiceCaller {
  constructor(
    private readonly client: ServiceClient,
    private readonly metadata: () => CallMetadata,
  ) {}

  async call<K extends MethodName>(
    method: K,
    request: RequestOf<K>,
    token?: string,
  ): Promise<ResponseOf<K>> {
    const options = callOptions(method, request, this.metadata(), token);
    // Indexing the client by a generic name loses the pairing of request and response types.
    const invoke = this.client[method] as unknown as (
      request: RequestOf<K>,
      options: CallOptions,
    ) => Promise<ResponseOf<K>>;
    try {
      return await invoke(request, options);
    } catch (cause) {
      return failureResponse(Service.method[method].output, cause) as ResponseOf<K>;
    }
  }
}
