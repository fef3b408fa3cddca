// What the test asks the page to call and what the page reports back; shared by both sides.
import type { MethodName, RequestOf } from "../../../brontavelix_api/api/service_client";

export interface PageCall {
  port: number;
  method: MethodName;
  request: RequestOf<MethodName>;
  token?: string;
  /** The channel's default deadline. */
  timeoutMs?: number;
}

export interface PageResult {
  success: boolean;
  firstError: { code: number; message: string } | null;
  /** The decoded response as protobuf JSON. */
  response: unknown;
}

export const pageMetadata = {
  version: "7",
  language: "ru",
  agent: "chromium-test",
  timestamp: "1700000000000",
};
