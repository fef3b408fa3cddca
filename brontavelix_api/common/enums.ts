import type { DescEnum } from "@bufbuild/protobuf";
import { ErrorCode, ErrorCodeSchema, type Error as ApiError } from "../gen/common/error_pb";

// Enumerations are open on decoding: a number the schema does not list survives in the field.
// These lookups are where such numbers are settled.

/** The value of `number` in `schema`, or undefined when the schema does not list it. */
export function enumValueOf(schema: DescEnum, number: number): number | undefined {
  return schema.value[number] === undefined ? undefined : number;
}

/** An error's code; a number the schema does not list reads as UNKNOW. */
export function errorCodeOf(error: ApiError): ErrorCode {
  return enumValueOf(ErrorCodeSchema, error.code) === undefined ? ErrorCode.UNKNOW : error.code;
}
