/*
 * Renders the share dialog against a scripted cloud and checks what the owner and a member see and
 * which calls their actions cause. Each test opens the dialog with a participant list and waits
 * for its rows; those that act on it then fire events and compare the screen with the arrays the
 * cloud writes to. Those arrays belong to the test, which is how it can prove that a call was
 * made, or was not. The suggestion filter is also tested directly, without rendering.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { ShareCloud } from "../../blocs/share/share_bloc";
import { ErrorCode, makeApiError } from "../../resources/cloud/cloud_api";
import {
  SharedProjectParticipantStatus,
  type SharedProjectParticipant,
} from "../../resources/cloud/sharing_operations";
import { MemoryClipboard } from "../../../platform/clipboard";
import { renderKit } from "../kit/testing/render_kit";
import { SheetRouteContext } from "../kit/overlay/modal_sheet";
import { offeredSuggestions, ShareDialog, ShareDialogMode } from "./share_dialogs";
import type { ShareServices } from "./share_services";

// Unmounts the dialog after each test, so that the next one does not find its elements twice.
afterEach(cleanup);

/**
 * The id and the email are the same string, so a row can be looked up by address.
 */
const person = (email: string, status: SharedProjectParticipantStatus) =>
  ({ id: email, email, itemId: "P-1", status, color: "" }) as SharedProjectParticipant;
const owner = person("o@example.org", SharedProjectParticipantStatus.PARTICIPANT_OWNER);
const invitees = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    person(`m${i}@example.org`, SharedProjectParticipantStatus.PARTICIPANT_PENDING),
  );

/**
 * Both arrays are filled in place: invites gets the addresses sent to shareInvite, calls gets the
 * link and cancel calls in the order they arrive.
 */
function servicesWith(list: SharedProjectParticipant[], invites: string[], calls: string[] = []) {
  const reply = (success: unknown) => Promise.resolve({ errors: [], success });
  const cloud = {
    // The suggestions include the owner's address on purpose, so that a test can see it filtered
    // out.
    sharedProjectParticipants: () =>
      reply({ list, suggestion: ["friend@example.org", "o@example.org"], shareLink: "" }),
    sharedProjectLink: () => {
      calls.push("on");
      return reply({ shareLink: "https://brontavelix.app/s/abc" });
    },
    sharedProjectLinkRemove: () => {
      calls.push("off");
      return reply({});
    },
    // The reply lists the owner alone whichever address is cancelled, so it suits a dialog with a
    // single invitee.
    shareCancelInvite: (email: string) => {
      calls.push(`cancel ${email}`);
      return reply({ list: [owner], suggestion: [], shareLink: "" });
    },
    // The address is recorded before the answer, and the failure comes as a resolved reply with an
    // error in it, not as a rejected promise.
    shareInvite: (email: string) => {
      invites.push(email);
      return Promise.resolve({ errors: [makeApiError(ErrorCode.USERNOTFOUND, "no")] });
    },
  } as unknown as ShareCloud;
  const services: ShareServices = {
    deps: {
      cloud,
      notifications: { clearShareNotificationByProjectId: () => Promise.resolve() },
      logEvent: () => {},
    },
    clipboard: new MemoryClipboard(),
  };
  return services;
}

/** Until the dialog shows its `rows` participants and no call is in flight. */
const loaded = (rows?: number) =>
  waitFor(() => {
    // Before the first load starts nothing is in flight either.
    if (rows !== undefined) expect(screen.queryAllByTestId("share_user_status")).toHaveLength(rows);
    // Called without a row count, the helper checks only these two markers, so it belongs after a
    // change that is already visible on screen.
    expect(screen.queryByTestId("list_progress")).toBeNull();
    expect(screen.queryByTestId("share_loading")).toBeNull();
  });

/**
 * Renders the dialog and returns once its rows are there. The list should hold at least one
 * participant: an expected count of zero would already match before the first load starts.
 */
async function open(
  list: SharedProjectParticipant[],
  invites: string[] = [],
  calls: string[] = [],
  mode = ShareDialogMode.owner,
) {
  renderKit(
    <SheetRouteContext.Provider value={{ pop: () => {} }}>
      <ShareDialog projectId="P-1" mode={mode} services={servicesWith(list, invites, calls)} />
    </SheetRouteContext.Provider>,
  );
  await loaded(list.length);
}

describe("the owner's share dialog", () => {
  test.each([
    ["a text with a blank", "a b@example.org"],
    ["no at sign", "not an address"],
  ])("%s is refused before any call", async (_name, typed) => {
    const invites: string[] = [];
    await open([owner], invites);
    fireEvent.change(screen.getByTestId("share_email_field"), { target: { value: typed } });
    // Takes the last invite button within the owner's content, as there may be more than one.
    fireEvent.click(
      within(screen.getByTestId("share_owner_content"))
        .getAllByTestId("share_invite_button")
        .at(-1)!,
    );
    await waitFor(() =>
      expect(screen.getByTestId("share_error").textContent).toBe("Entered email is incorrect"),
    );
    // Checked only after the error is on screen, when the click has been handled; checked earlier,
    // an empty array would prove nothing.
    expect(invites).toEqual([]);
  });

  // The owner is not counted: with four invitees (five rows) the input is still there, with five
  // (six rows) the hint takes its place.
  test.each([
    [4, true],
    [5, false],
  ])("with %i invitees the input shows: %s", async (count, input) => {
    await open([owner, ...invitees(count)]);
    expect(screen.queryByTestId("share_email_field") !== null).toBe(input);
    expect(screen.queryByTestId("share_invite_limit_hint") !== null).toBe(!input);
  });

  test("the suggestions leave a while after the field loses focus, and a sheet closed meanwhile leaves no timer behind", async () => {
    await open([owner]);
    const field = screen.getByTestId("share_email_field");
    const suggestions = () => screen.queryByTestId("share_suggestions");
    // Faked only after the dialog has loaded, because the waiting in open relies on real timers to
    // poll.
    vi.useFakeTimers();
    try {
      fireEvent.focus(field);
      expect(suggestions()?.textContent).toBe("friend@example.org");
      fireEvent.blur(field);
      expect(suggestions()).not.toBeNull();
      // Just after the blur the list is still shown, and 150 ms later it must be gone. The act
      // wrapper applies the state change before the next check.
      act(() => void vi.advanceTimersByTime(150));
      expect(suggestions()).toBeNull();
      fireEvent.focus(field);
      // Starts the delay again so that the unmount below happens while it is pending; a timer left
      // running would make the count 1.
      fireEvent.blur(field);
      cleanup();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, or the later tests would wait on a frozen clock.
      vi.useRealTimers();
    }
  });

  test("suggestions never offer a participant; an empty field offers all others", () => {
    const data = {
      participants: [owner],
      suggestions: ["o@example.org", "Friend@example.org", "foe@example.org"],
      shareLink: "",
      loading: false,
      error: "noError" as never,
    };
    expect(offeredSuggestions(data, "")).toEqual(["Friend@example.org", "foe@example.org"]);
    expect(offeredSuggestions(data, "FRI")).toEqual(["Friend@example.org"]);
  });
});

describe("the link block and the rows", () => {
  test("the switch turns the link on, a tap on its row turns it off; the link shows while on", async () => {
    const calls: string[] = [];
    await open([owner], [], calls);
    expect(screen.queryByTestId("share_link")).toBeNull();
    fireEvent.click(screen.getByTestId("share_link_switch"));
    await waitFor(() =>
      expect(screen.getByTestId("share_link_text").textContent).toBe(
        "https://brontavelix.app/s/abc",
      ),
    );
    // Lets the first call finish, so that the second tap does not land while it is in flight.
    await loaded();
    fireEvent.click(screen.getByTestId("share_link_row"));
    await waitFor(() => expect(screen.queryByTestId("share_link")).toBeNull());
    await loaded();
    // Comparing the whole array also shows that each tap caused exactly one call.
    expect(calls).toEqual(["on", "off"]);
  });

  test("the owner removes an invitee from its row; the owner's own row has no remove", async () => {
    const calls: string[] = [];
    await open([owner, ...invitees(1)], [], calls);
    const rows = within(screen.getByTestId("share_participants"));
    expect(
      within(screen.getByTestId("share_user_row_o@example.org")).queryByTestId("share_user_remove"),
    ).toBeNull();
    // getByTestId throws on several matches, so this line also requires that the invitee's remove
    // button is the only one in the list.
    fireEvent.click(rows.getByTestId("share_user_remove"));
    await waitFor(() => expect(screen.queryByTestId("share_user_row_m0@example.org")).toBeNull());
    await loaded();
    expect(calls).toEqual(["cancel m0@example.org"]);
  });

  test("a member sees the participants without actions, input or link", async () => {
    await open([owner, ...invitees(1)], [], [], ShareDialogMode.vassal);
    expect(screen.getByText("List of participants")).toBeDefined();
    expect(screen.queryByTestId("share_email_field")).toBeNull();
    expect(screen.queryByTestId("share_user_remove")).toBeNull();
    expect(screen.queryByTestId("share_link_row")).toBeNull();
    // The statuses come in document order, so this checks the order of the rows as well as their
    // texts.
    expect(screen.getAllByTestId("share_user_status").map((e) => e.textContent)).toEqual([
      "owner",
      "invited",
    ]);
  });
});
