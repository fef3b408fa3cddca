/*
 * Checks the choice of account lines as a table: button state, the sync switch and the e-mail go
 * in, the shown e-mail and status come out.
 */
import { describe, expect, it } from "vitest";
import { ErrorCode, makeApiError } from "../resources/cloud/cloud_api";
import { CloudButtonState, SyncError, SyncState, SyncStatus } from "../resources/cloud/sync_state";
import { menuAccountState } from "./menu_provision";

/**
 * The error defaults to an empty one, so a FAILURE row without its own error counts as enabled,
 * not paused.
 */
const button = (state: SyncState, identity: boolean, error = SyncError.empty()) =>
  new CloudButtonState(state, identity, new SyncStatus(undefined, error), undefined);

describe("the menu's account lines", () => {
  it.each([
    [
      "a successful sync shows the e-mail alone",
      button(SyncState.SUCCESS, true),
      true,
      { email: "a@b.c" },
    ],
    ["sync off", button(SyncState.OFF, true), false, { email: "a@b.c", status: "disabled" }],
    [
      "no identity: no e-mail, sync off",
      button(SyncState.FAILURE, false),
      true,
      { email: undefined, status: "disabled" },
    ],
    [
      "a service error with its message: paused",
      button(
        SyncState.FAILURE,
        true,
        SyncError.api(makeApiError(ErrorCode.RATELIMIT, "slow down")),
      ),
      true,
      { email: "a@b.c", status: "paused" },
    ],
    [
      "any other state: on",
      button(SyncState.FAILURE, true),
      true,
      { email: "a@b.c", status: "enabled" },
    ],
  ])("%s", (_, state, enabled, lines) => {
    // The same e-mail is passed for each row, so the row without identity proves that it is
    // withheld, not merely absent.
    expect(menuAccountState(state, enabled, "a@b.c")).toEqual(lines);
  });
});
