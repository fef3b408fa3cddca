/*
 * Formats sample wire messages and call headers and compares the text with what a log may show.
 * One table feeds messages that each carry a secret through formatMessage; the remaining tests pin
 * the exact text for ordinary fields, an unlisted enum number and headers. The table's messages
 * are formatted while the table is being built, so an exception there stops the whole group from
 * being collected instead of failing one row.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, test } from "vitest";
import {
  AuthExternalRequestSchema,
  ChangePasswordRequestSchema,
  IdentityResponseSchema,
  JwtRequestSchema,
  JwtResponseSchema,
} from "../gen/api/account_pb";
import { SyncRequestSchema } from "../gen/api/sync_pb";
import { RestTokenCreateResponseSchema } from "../gen/api/token_pb";
import { TaskPriority, TaskSchema } from "../gen/sync/task_pb";
import { formatHeaders, formatMessage, REDACTED } from "./redact";

/**
 * The rows below pick their secret by index, so reordering this list changes which value each
 * message carries.
 */
const secrets = [
  "s3cr3t-identity",
  "jwt.payload.sig",
  "hash==",
  "new-hash==",
  "oauth-code",
  "watch-token",
  "refresh-xyz",
];

describe("redacting formatter", () => {
  test.each([
    [
      "jwt request",
      formatMessage(JwtRequestSchema, create(JwtRequestSchema, { identity: secrets[0] })),
    ],
    [
      "identity reply",
      formatMessage(
        IdentityResponseSchema,
        create(IdentityResponseSchema, { success: { identity: secrets[0], version: "2" } }),
      ),
    ],
    [
      "jwt reply",
      formatMessage(
        JwtResponseSchema,
        create(JwtResponseSchema, { success: { token: secrets[1] } }),
      ),
    ],
    [
      "password change",
      formatMessage(
        ChangePasswordRequestSchema,
        create(ChangePasswordRequestSchema, {
          email: "a@b.c",
          password: secrets[2],
          newPassword: secrets[3],
        }),
      ),
    ],
    [
      "external sign-in",
      formatMessage(
        AuthExternalRequestSchema,
        create(AuthExternalRequestSchema, { code: secrets[4], mobile: true }),
      ),
    ],
    [
      "watch token",
      formatMessage(
        RestTokenCreateResponseSchema,
        create(RestTokenCreateResponseSchema, { success: { token: { id: secrets[5] } } }),
      ),
    ],
    [
      "calendar credentials inside a sync request",
      formatMessage(
        SyncRequestSchema,
        create(SyncRequestSchema, {
          syncId: "s-1",
          items: [
            {
              entity: {
                case: "integration",
                value: { id: "i-1", credentials: { refresh: secrets[6]! } },
              },
            },
          ],
        }),
      ),
    ],
  ])("%s never shows the secret", (_what, text) => {
    // Each row is checked against the whole list, not only its own secret. The marker check after
    // it keeps a row from passing merely because the field was left out of the text.
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).toContain(REDACTED);
  });

  test("shows the set fields of ordinary messages, enums by name", () => {
    const task = create(TaskSchema, {
      id: "t-1",
      title: 'say "hi"',
      priority: TaskPriority.LOW,
      notifies: [15, 60],
      modificated: { title: 12n },
      recurrence: { repeat: { typeInfo: { case: "everyday", value: { interval: 2 } } } },
    });
    // Fields come out by field number, not in the order of the init object: modificated (36)
    // precedes notifies (39). The unset state is missing, and the bigint 12n prints without its
    // suffix.
    expect(formatMessage(TaskSchema, task)).toBe(
      'Task { id: "t-1", title: "say \\"hi\\"", priority: LOW, recurrence: Recurrence { repeat: Repeat { everyday: RepeatEveryday { interval: 2 } } }, modificated: Modificated { title: 12 }, notifies: [15, 60] }',
    );
  });

  test("an enum number the schema does not list is shown as the number", () => {
    expect(formatMessage(TaskSchema, create(TaskSchema, { priority: 9 as TaskPriority }))).toBe(
      "Task { priority: 9 }",
    );
  });

  test("metadata: the token entry is redacted, others shown", () => {
    const text = formatHeaders(new Headers({ version: "7", token: "jwt.payload.sig" }));
    // A Headers object iterates its names in sorted order, so token comes first although version
    // was given first.
    expect(text).toBe(`token: ${REDACTED}, version: "7"`);
  });
});
