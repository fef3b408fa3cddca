// The failure of a service call, apart from the client, so that code outside sync can recognise it.
import type { Error as ApiError } from "../../../brontavelix_api/gen/common/error_pb";

/** A service reply that carried errors where the caller needed its success part. */
export class ApiException extends Error {
  override name = "ApiException";
  constructor(
    message: string,
    readonly errors: readonly ApiError[],
  ) {
    super(message);
  }

  override toString(): string {
    return `ApiException: ${this.message}. Errors: ${this.errors.map((e) => e.message).join(";")}`;
  }
}
