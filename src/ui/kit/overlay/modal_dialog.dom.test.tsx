/*
 * Opens real dialogs in the shared root overlay and checks where the keyboard focus sits and who
 * answers the back action. The focus tests first focus a page field, which makes it the opener the
 * dialog returns the focus to. Opening and closing run inside act, so the effects that move the
 * focus have finished before the next assertion.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../testing/render_kit";
import { showModalDialog } from "./modal_dialog";
import { rootOverlay } from "./overlay_store";

afterEach(() => {
  rootOverlay.clear();
  cleanup();
});

/** A page with a field the user types in; its keys also reach a listener of the window. */
function typingPage() {
  const windowKeys = vi.fn();
  window.addEventListener("keydown", windowKeys);
  renderKit(<input data-testid="field" />);
  const field = screen.getByTestId<HTMLInputElement>("field");
  field.focus();
  return { field, windowKeys, done: () => window.removeEventListener("keydown", windowKeys) };
}

describe("a modal dialog and the keyboard focus", () => {
  it("takes the focus and the keys while open, and gives the focus back when it closes", () => {
    const page = typingPage();
    let dialog: ReturnType<typeof showModalDialog<boolean>> | undefined;
    act(() => void (dialog = showModalDialog<boolean>(() => <span>prompt</span>)));
    const barrier = screen.getByTestId("modal_dialog_barrier");
    expect(document.activeElement).toBe(barrier);
    fireEvent.keyDown(barrier, { key: "b" });
    expect(page.windowKeys).not.toHaveBeenCalled();
    // The page behind taking the focus back (a field refocused after its save) loses it again.
    act(() => page.field.focus());
    // The field precedes the barrier in the document, which is how the dialog's focusin listener
    // tells the page from later entries.
    expect(document.activeElement).toBe(barrier);

    act(() => dialog?.close(false));
    expect(screen.queryByTestId("modal_dialog_barrier")).toBeNull();
    // Removing the focused barrier leaves the focus on the body; its cleanup counts that as lost
    // and refocuses the opener.
    expect(document.activeElement).toBe(page.field);
    page.done();
  });

  it("leaves the focus with a field of its own content and with what opens over it", () => {
    const page = typingPage();
    function Own() {
      // A child's effect runs before its parent's, so the barrier already finds the focus inside
      // itself and leaves it.
      useEffect(() => screen.getByTestId("own").focus(), []);
      return <input data-testid="own" />;
    }
    act(() => void showModalDialog(() => <Own />));
    expect(document.activeElement).toBe(screen.getByTestId("own"));
    act(() => void rootOverlay.insert(() => <input data-testid="over" />));
    const over = screen.getByTestId("over");
    act(() => over.focus());
    expect(document.activeElement).toBe(over);
    page.done();
  });

  it.each([
    ["a dismissible one closes", true, 0],
    ["one only its opener closes stays, and the back goes no further", false, 1],
  ])("at the system back %s", (_name, barrierDismissible, left) => {
    renderKit(<span />);
    act(() => void showModalDialog(() => <span>prompt</span>, { barrierDismissible }));
    let taken = false;
    // The dialog that stays also registers an onBack, one that does nothing, so back() still
    // returns true.
    act(() => void (taken = rootOverlay.back()));
    expect(taken).toBe(true);
    expect(screen.queryAllByTestId("modal_dialog_barrier")).toHaveLength(left);
  });
});
