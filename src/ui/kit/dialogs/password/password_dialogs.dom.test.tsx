/*
 * Drives the password dialogs on a rendered page, finding fields and buttons by test id, and
 * checks what the promise from each launch answers. Launches run inside act so the sheet is
 * mounted before anything is queried. The promise is stored rather than awaited at once, because
 * it settles when a later tap closes the sheet. Sheets live on the shared root overlay, which is
 * emptied after each test.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rootOverlay } from "../../overlay/overlay_store";
import { renderKit } from "../../testing/render_kit";
import { BarModalResult, DialogHelper } from "../bar_bottom_sheet";
import { EnterPasswordDialog, PasswordDialogs } from "./password_dialogs";

afterEach(() => {
  // The root overlay is shared by the tests of this module, and some of them never close their
  // sheet, so without this it would still be open in the next test.
  rootOverlay.clear();
  cleanup();
});

/**
 * getByTestId throws unless exactly one element matches, so a tap also asserts that its target is
 * there.
 */
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const type = (testId: string, value: string) =>
  act(() => void fireEvent.change(screen.getByTestId(testId), { target: { value } }));
/**
 * A button may be off through the disabled property or through aria-disabled; it counts as enabled
 * when neither says so.
 */
const acceptEnabled = () =>
  !screen.getByTestId<HTMLButtonElement>("dialog_accept_action").disabled &&
  screen.getByTestId("dialog_accept_action").getAttribute("aria-disabled") !== "true";

describe("EnterPasswordDialog", () => {
  it("keeps accept dimmed while empty, shows the error for a wrong password and stays open", async () => {
    renderKit(<p>page</p>);
    const validator = vi.fn((text: string) => text === "right");
    let result!: Promise<string | undefined>;
    act(() => {
      result = PasswordDialogs.enterPassword(validator);
    });
    expect(screen.getByTestId("dialog_title").textContent).toBe("Decrypt forever");
    expect(acceptEnabled()).toBe(false);
    type("Password", "wrong");
    expect(acceptEnabled()).toBe(true);
    tap("dialog_accept_action");
    // accept awaits the validator even when it returns a plain boolean, so the error is set after
    // the tap has returned. The empty async act lets that continuation run and its render finish.
    await act(async () => {});
    expect(screen.getByTestId("Password_error").textContent).toBe("Password is incorrect");
    expect(screen.getByTestId("enter_password_dialog")).toBeTruthy();
    type("Password", "righ");
    // Typing does not clear the error: it is set by a failed check and stays while the text is
    // edited.
    expect(screen.getByTestId("Password_error")).toBeTruthy();
    type("Password", "right");
    tap("dialog_accept_action");
    await act(async () => {});
    expect(await result).toBe("right");
    // "righ" was typed but not accepted, so its absence shows that the validator runs on accept
    // and not on each keystroke.
    expect(validator.mock.calls.map((c) => c[0])).toEqual(["wrong", "right"]);
  });

  it("hides the text and keeps keyboards from correcting or learning it", () => {
    renderKit(<p>page</p>);
    act(() => void PasswordDialogs.enterPassword(() => true));
    const field = screen.getByTestId("Password");
    expect(field.getAttribute("type")).toBe("password");
    expect(field.getAttribute("autocomplete")).toBe("current-password");
    expect(field.getAttribute("autocorrect")).toBe("off");
    expect(field.getAttribute("autocapitalize")).toBe("off");
    expect(field.getAttribute("spellcheck")).toBe("false");
  });

  it("redacts the password in the result's text form", async () => {
    renderKit(<p>page</p>);
    let result!: Promise<BarModalResult<string>>;
    act(() => {
      // PasswordDialogs unwraps the answer to a bare string, so the helper below it is used here
      // to get the BarModalResult whose text form is checked.
      result = DialogHelper.showBarBottomSheet<string>(() => () => (
        <EnterPasswordDialog validator={() => true} />
      ));
    });
    type("Password", "hunter2");
    tap("dialog_accept_action");
    await act(async () => {});
    const answer = await result;
    expect(answer.value).toBe("hunter2");
    expect(String(answer)).not.toContain("hunter2");
  });
});

describe("SetPasswordDialog", () => {
  // Gives a function for the promise, so a test can tap first and await the answer afterwards.
  function open(initial?: string) {
    renderKit(<p>page</p>);
    let result!: Promise<string | undefined>;
    act(() => {
      result = PasswordDialogs.setPassword(initial);
    });
    return () => result;
  }
  // The query form gives null for a missing element instead of throwing, which the rows without an
  // error need.
  const confirmError = () => screen.queryByTestId("task_set_password_confirm_field_error");

  // Error and accept are not opposites: with "abc" and an empty confirmation there is no error
  // yet, but accept is still off.
  it.each([
    ["different texts", "abc", "abd", true, false],
    ["an empty confirmation", "abc", "", false, false],
    ["equal texts", "abc", "abc", false, true],
  ])("with %s: error %s, accept %s", (_, password, confirm, error, accept) => {
    void open();
    type("task_set_password_password_field", password);
    type("task_set_password_confirm_field", confirm);
    expect(confirmError()?.textContent === "Passwords do not match").toBe(error);
    // The text check alone would pass if an error with other words were shown where none is
    // expected; this one checks presence.
    expect(confirmError() !== null).toBe(error);
    expect(acceptEnabled()).toBe(accept);
  });

  it("starts with the initial text, hidden, and answers the new password", async () => {
    const result = open("old");
    const first = screen.getByTestId<HTMLInputElement>("task_set_password_password_field");
    expect([first.value, first.type, first.autocomplete]).toEqual([
      "old",
      "password",
      "new-password",
    ]);
    // Only the first field is filled from the initial text, so even an unchanged password has to
    // be typed once more before accept works.
    type("task_set_password_confirm_field", "old");
    tap("dialog_accept_action");
    expect(await result()).toBe("old");
  });

  it("cancel answers nothing", async () => {
    const result = open("x");
    tap("dialog_cancel_action");
    expect(await result()).toBeUndefined();
  });
});

describe("NewPasswordDialog", () => {
  it("offers re-entering first, selected, then setting the new one", async () => {
    renderKit(<p>page</p>);
    let result!: Promise<string | undefined>;
    act(() => {
      result = PasswordDialogs.newPassword();
    });
    const items = screen.getAllByTestId(/^select_item_/);
    // textContent joins title and subtitle without a space, hence "Set new passwordNot
    // recommended".
    expect(items.map((i) => i.textContent)).toEqual([
      "Re-enter password",
      "Set new passwordNot recommended",
    ]);
    // The dialog passes no selected value, so the list marks its first item.
    expect(items[0]?.querySelector("[data-testid=select_radio_on]")).not.toBeNull();
    tap("select_item_SetNewPassword");
    expect(await result).toBe("SetNewPassword");
  });
});
