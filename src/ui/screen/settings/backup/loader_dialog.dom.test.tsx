/*
 * Runs withLoader in the root overlay on fake timers and checks what the dialog shows, when it
 * closes and what its promise gives. Each case starts the loader through open, then moves the
 * clock over one frame of 16 ms, in which the action starts, and over the minimum display time.
 * Setup and teardown matter because the overlay and the timers are shared by the cases.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootOverlay } from "../../../kit/overlay/overlay_store";
import { renderKit } from "../../../kit/testing/render_kit";
import { loaderMinimumMs, withLoader, type LoaderDialogContent } from "./loader_dialog";

beforeEach(() => {
  // Only the two clocks the dialog waits on are faked; promises stay real and settle as usual.
  vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
});
afterEach(() => {
  // The overlay outlives a single test, and the last case leaves its dialog open, so it is emptied
  // before the tree is unmounted and the real timers return.
  rootOverlay.clear();
  cleanup();
  vi.useRealTimers();
});

const text = () => screen.getByTestId("loader_dialog_text").textContent;
/**
 * The async form lets promise callbacks run between timers, which the dialog needs to get from the
 * settled action to its next state.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function open<T>(content: Omit<LoaderDialogContent<T>, "progressText" | "doneText">) {
  renderKit(<p>page</p>);
  let result: Promise<T | undefined> | undefined;
  act(() => {
    result = withLoader({ progressText: "Working", doneText: "Done", ...content });
  });
  // Returned through a function, since a plain boolean would be copied as false and never show the
  // later change.
  let settled = false;
  void result!.then(() => (settled = true));
  return { result: result!, settled: () => settled };
}

describe("the loader dialog", () => {
  it("shows its progress for 300 ms even when the action is quick, then the done text until OK", async () => {
    const action = vi.fn(() => Promise.resolve(7));
    const { result, settled } = open({ action });
    expect(text()).toBe("Working");
    expect(action).not.toHaveBeenCalled();
    await advance(16);
    expect(action).toHaveBeenCalledOnce();
    // The clock is now at 16 + 250 = 266 ms, while the minimum, counted from the frame, ends at
    // 316. The action has long resolved, yet the progress text must stay.
    await advance(loaderMinimumMs - 50);
    expect(text()).toBe("Working");
    // Back does nothing while it runs.
    fireEvent.keyDown(window, { key: "Escape" });
    await advance(50);
    expect(text()).toBe("Done");
    expect(settled()).toBe(false);
    fireEvent.click(screen.getByTestId("loader_dialog_ok"));
    expect(await result).toBe(7);
    expect(screen.queryByTestId("loader_dialog")).toBeNull();
  });

  it("a failure shows the exception's text and completes with none", async () => {
    const { result } = open({
      action: () => Promise.reject(new Error("Cannot restore from x.zip")),
    });
    await advance(16 + loaderMinimumMs);
    expect(text()).toBe("Cannot restore from x.zip");
    fireEvent.keyDown(window, { key: "Escape" });
    expect(await result).toBeUndefined();
  });

  // The error of two spaces trims to nothing, so it closes like a success but gives undefined.
  it.each([
    ["a success", () => Promise.resolve("copy"), "copy"],
    ["an error of white space only", () => Promise.reject(new Error("  ")), undefined],
  ])("without the result shown, %s closes the dialog by itself", async (_, action, expected) => {
    const { result } = open<string>({ action, showResult: false });
    await advance(16 + loaderMinimumMs);
    expect(screen.queryByTestId("loader_dialog")).toBeNull();
    expect(await result).toBe(expected);
  });

  it("without the result shown, a real error still waits for OK", async () => {
    const { settled } = open({
      action: () => Promise.reject(new Error("no copy")),
      showResult: false,
    });
    await advance(16 + loaderMinimumMs);
    expect(text()).toBe("no copy");
    expect(settled()).toBe(false);
  });
});
