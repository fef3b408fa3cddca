// The locked note's password row: the lock gives the field the keyboard and takes it away, the
// hint leaves the focused field, the arrow and the page's Decrypt submit, and a wrong or missing
// password says so.
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import type { MutableRefObject } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../../kit/testing/render_kit";
import { PasswordRow, passwordHint, type PasswordRowHandle } from "./password_row";

// Unmounts the rendered row after each test, so that the lookups by test id in the next one find a
// single element.
afterEach(cleanup);

/**
 * Renders a row whose decrypt accepts just the given secret and notes each password that reaches
 * it. The handle starts as null and is filled by the row's own effect, so tests must read
 * handle.current when they use it and not keep an earlier value.
 */
function row(secret = "hunter2") {
  const tried: string[] = [];
  const handle: MutableRefObject<PasswordRowHandle | null> = { current: null };
  renderKit(
    <PasswordRow
      handle={handle}
      decrypt={(password) => {
        tried.push(password);
        return Promise.resolve(password === secret);
      }}
    />,
  );
  const field = screen.getByTestId<HTMLInputElement>("task_edit_password_field");
  return { tried, handle, field };
}

/**
 * Replaces the whole value in one change event, so a second call does not append to the first
 * text.
 */
const type = (field: HTMLInputElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });

describe("the password row", () => {
  it("the lock toggles the field's focus, and the hint shows only while unfocused", () => {
    const { field } = row();
    expect(field.placeholder).toBe(passwordHint);
    // fireEvent.click sends the click alone, without a mouse press, so the focus moves here
    // through the row's toggle and not through browser behaviour.
    fireEvent.click(screen.getByTestId("task_edit_password_focus"));
    expect(document.activeElement).toBe(field);
    expect(field.placeholder).toBe("");
    fireEvent.click(screen.getByTestId("task_edit_password_focus"));
    expect(document.activeElement).not.toBe(field);
    expect(field.placeholder).toBe(passwordHint);
  });

  // Each way to submit is wrapped in a function because the row does not exist yet when the table
  // is built. The handle is called inside act since it bypasses the event helpers and still
  // changes state.
  it.each([
    ["the arrow", () => fireEvent.click(submitButton())],
    ["the page's Decrypt", (h: ReturnType<typeof row>) => act(() => h.handle.current?.open())],
    ["the keyboard", (h: ReturnType<typeof row>) => fireEvent.keyDown(h.field, { key: "Enter" })],
  ])("%s submits: empty asks for it, wrong says so, right clears the field", async (_, submit) => {
    const h = row();
    submit(h);
    expect(screen.getByTestId("task_edit_password_error").textContent).toBe("Enter the password");
    // The field was not focused before the empty submit, so the row itself must have moved the
    // focus there.
    expect(document.activeElement).toBe(h.field);
    // An empty password is stopped in the row and never reaches decrypt.
    expect(h.tried).toEqual([]);

    type(h.field, "guess");
    // Typing clears the old message at once, before the next submit.
    expect(screen.queryByTestId("task_edit_password_error")).toBeNull();
    submit(h);
    // The refusal arrives through a promise, after submit has returned, so the text has to be
    // waited for.
    await waitFor(() =>
      expect(screen.getByTestId("task_edit_password_error").textContent).toBe(
        "Password is incorrect",
      ),
    );
    type(h.field, "hunter2");
    submit(h);
    await waitFor(() => expect(h.field.value).toBe(""));
    // Two entries prove that each submit called decrypt once and that the empty one added nothing.
    expect(h.tried).toEqual(["guess", "hunter2"]);
    expect(screen.queryByTestId("task_edit_password_error")).toBeNull();
  });

  it("the arrow is dimmed until something is typed", () => {
    const { field } = row();
    // A function and not a value, so that the second check reads the style again after the row has
    // rendered with the typed text.
    const color = () =>
      submitButton().querySelector<HTMLElement>(".bx-icon")?.style.backgroundColor;
    expect(color()).toBe("var(--bx-hint)");
    type(field, "x");
    expect(color()).toBe("var(--bx-text)");
  });
});

/**
 * Declared below its uses, which works because the tests call it after the whole module has been
 * evaluated.
 */
const submitButton = () => screen.getByTestId("task_edit_password_submit");
