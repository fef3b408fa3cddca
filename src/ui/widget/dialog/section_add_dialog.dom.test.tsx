/*
 * Drives the section title dialog through an overlay store and host, from its opening to the
 * promise that showSectionAddDialog returns. The openDialog helper hands back that promise
 * together with the store, so a test can check both the answer and whether the dialog's slot is
 * gone. A submission resolves with the typed text, and a tap on the barrier resolves with
 * undefined.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OverlayHost } from "../../kit/overlay/overlay_host";
import { OverlayStore } from "../../kit/overlay/overlay_store";
import { renderKit } from "../../kit/testing/render_kit";
import { showSectionAddDialog } from "./section_add_dialog";

afterEach(cleanup);

const hint = "New Section";

function openDialog(title: string) {
  const overlay = new OverlayStore();
  renderKit(<OverlayHost overlay={overlay} />);
  // The real promise is assigned inside the act callback, where TypeScript does not follow it, so
  // the variable needs a value beforehand.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showSectionAddDialog(title, hint, overlay);
  });
  return { result, overlay };
}

const field = () => screen.getByTestId<HTMLTextAreaElement>("add_dialog_title");
const submit = () => screen.getByTestId<HTMLButtonElement>("add_dialog_submit");

describe("the section add dialog", () => {
  it.each([
    ["a new section starts empty", "", "", true],
    ["a title equal to the hint starts empty", hint, "", true],
    ["a rename starts with the title", "Errands", "Errands", false],
  ])("%s", (_name, title, shown, disabled) => {
    openDialog(title);
    expect(field().value).toBe(shown);
    expect(field().placeholder).toBe(hint);
    expect(submit().disabled).toBe(disabled);
  });

  // Two spaces count as a title: the text is not trimmed, neither to decide whether it is empty
  // nor in the answer.
  it.each([
    ["the submit button", "Errands", "Errands", () => fireEvent.click(submit())],
    ["done", "  ", "  ", () => fireEvent.keyDown(field(), { key: "Enter" })],
  ])("%s gives the text unchanged", async (_name, title, typed, press) => {
    const { result, overlay } = openDialog(title);
    act(() => {
      fireEvent.change(field(), { target: { value: typed } });
    });
    act(() => {
      press();
    });
    await expect(result).resolves.toBe(typed);
    expect(overlay.slots).toHaveLength(0);
  });

  it("done on an empty field keeps the focus and gives nothing; an outside tap closes", async () => {
    const { result, overlay } = openDialog("");
    act(() => {
      fireEvent.keyDown(field(), { key: "Enter" });
    });
    // The slot is still there, so the promise is pending until the barrier is tapped.
    expect(overlay.slots).toHaveLength(1);
    expect(document.activeElement).toBe(field());
    act(() => {
      fireEvent.click(screen.getByTestId("add_dialog_barrier"));
    });
    await expect(result).resolves.toBeUndefined();
  });
});
