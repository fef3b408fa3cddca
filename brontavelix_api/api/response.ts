import { create, type DescMessage, type MessageShape } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import { ErrorCode, ErrorSchema, type Error as ApiError } from "../gen/common/error_pb";

/** What every response has: `errors` in field 1 and a success part in field 2. */
export interface ServiceResponse {
  errors: ApiError[];
  success?: unknown;
}

/** A call succeeded exactly when field 2 is present; a bool part is only sent when true. */
export function isSuccess(response: ServiceResponse): boolean {
  return typeof response.success === "boolean" ? response.success : response.success !== undefined;
}

/** The error callers act on; a failure that came without any reads as UNKNOW. */
export function firstError(response: ServiceResponse): ApiError {
  return (
    response.errors[0] ??
    create(ErrorSchema, { code: ErrorCode.UNKNOW, message: "the service sent no error" })
  );
}

/**
 * Status 14 (unavailable) is UNAVAILABLESERVICE; any other failure, time-outs too, UNKNOW.
 * Connect reports a connection the peer drops mid-call as "canceled" where gRPC runtimes say
 * "unavailable"; our calls are never cancelled by the caller, so that case is unavailable too.
 */
export function errorOfFailure(cause: unknown): ApiError {
  const error = ConnectError.from(cause);
  const lost = error.code === Code.Unavailable || error.code === Code.Canceled;
  const code = lost ? ErrorCode.UNAVAILABLESERVICE : ErrorCode.UNKNOW;
  return create(ErrorSchema, { code, message: error.message });
}

/** A response of the expected type that carries the failure as its one error. */
export function failureResponse<Desc extends DescMessage>(
  schema: Desc,
  cause: unknown,
): MessageShape<Desc> {
  const response = create(schema);
  (response as unknown as ServiceResponse).errors.push(errorOfFailure(cause));
  return response;
}
