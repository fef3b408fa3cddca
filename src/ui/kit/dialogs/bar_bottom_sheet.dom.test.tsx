/*
 * Checks what a bottom sheet answers for each way of closing it, and how its handle strip is
 * drawn. Most result tests go through `open`, which shows a sheet whose content plays a list of
 * steps on a click, then dismisses it if asked and returns the answer. Dismissing yields the
 * running value, while a result the content closes with takes precedence over it. The sheets share
 * `rootOverlay`, which is cleared after each test.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useSheetRoute } from "../overlay/modal_sheet";
import { rootOverlay } from "../overlay/overlay_store";
import { renderKit } from "../testing/render_kit";
import { BarModalResult, DialogHelper, type BarValueSetter } from "./bar_bottom_sheet";

afterEach(() => {
  rootOverlay.clear();
  cleanup();
});

/**
 * `set` replaces the running value, and undefined clears it. Popping "nothing" closes without a
 * result and falls back to the running value, unlike popping an empty result, which discards it.
 */
type Step = { set: string | undefined } | { pop: BarModalResult<string> | "nothing" };

function Content(props: {
  readonly setValue: BarValueSetter<string>;
  readonly steps: readonly Step[];
}) {
  // The route comes from the context the sheet provides, so this content has to be rendered inside
  // a sheet.
  const route = useSheetRoute();
  return (
    <button
      data-testid="content"
      onClick={() => {
        for (const step of props.steps) {
          if ("set" in step) props.setValue(step.set);
          else route.pop(step.pop === "nothing" ? undefined : step.pop);
        }
      }}
    >
      content
    </button>
  );
}

/**
 * All three events carry the same pointer id, so they read as one gesture. The tests use 200 as
 * far enough to dismiss and 20 as too short.
 */
function dragDown(element: HTMLElement, distance: number) {
  fireEvent.pointerDown(element, { pointerId: 1, clientY: 100 });
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 100 + distance });
  fireEvent.pointerUp(element, { pointerId: 1, clientY: 100 + distance });
}

/**
 * Kept as functions because the elements they look up exist only while a sheet is open.
 */
const closings = {
  barrier: () => fireEvent.click(screen.getByTestId("bar_sheet_barrier")),
  back: () => fireEvent.keyDown(window, { key: "Escape" }),
  drag: () => dragDown(screen.getByTestId("bar_sheet_handle_strip"), 200),
} as const;

/**
 * Without `close`, one of the steps has to pop, or the awaited result would never settle.
 */
async function open(steps: readonly Step[], close?: keyof typeof closings) {
  renderKit(<p>page</p>);
  let result: Promise<BarModalResult<string>> | undefined;
  act(() => {
    result = DialogHelper.showBarBottomSheet<string>((setValue) => () => (
      <Content setValue={setValue} steps={steps} />
    ));
  });
  act(() => {
    // The steps run before the dismissal, so the last value set is the one it answers: "a" and
    // then "b" gives "b".
    fireEvent.click(screen.getByTestId("content"));
    if (close !== undefined) closings[close]();
  });
  const answer = await result;
  expect(screen.queryByTestId("bar_sheet")).toBeNull();
  return answer;
}

describe("bar bottom sheet results", () => {
  describe.each(["barrier", "back", "drag"] as const)("dismissed by the %s", (close) => {
    it.each([
      ["a content that never set a value", [], BarModalResult.empty<string>()],
      ["the running value", [{ set: "a" }, { set: "b" }], BarModalResult.value("b")],
      [
        "empty when the value was last set to nothing",
        [{ set: "a" }, { set: undefined }],
        BarModalResult.empty<string>(),
      ],
    ] as const)("gives %s", async (_name, steps, expected) => {
      // The text form carries both `isEmpty` and the value, so comparing strings is enough to tell
      // an empty result from a held one.
      expect(String(await open(steps, close))).toBe(String(expected));
    });
  });

  // Here the content closes the sheet itself. With "a" running, popping an empty result answers
  // empty, whereas popping nothing answers "a".
  it.each([
    [
      "its own empty result over a running value",
      [{ set: "a" }, { pop: BarModalResult.empty<string>() }],
      "BarModalResult isEmpty=true value=null",
    ],
    ["its own value", [{ pop: BarModalResult.value("x") }], "BarModalResult isEmpty=false value=x"],
    [
      "no result: the running value",
      [{ set: "a" }, { pop: "nothing" }],
      "BarModalResult isEmpty=false value=a",
    ],
  ] as const)("a content that closes with %s", async (_name, steps, text) => {
    expect(String(await open(steps))).toBe(text);
  });

  it("a short drag springs back and keeps the sheet open", () => {
    renderKit(<p>page</p>);
    act(() => {
      void DialogHelper.showBarBottomSheet(() => () => <p>content</p>);
    });
    act(() => void dragDown(screen.getByTestId("bar_sheet_handle_strip"), 20));
    expect(screen.getByTestId("bar_sheet")).toBeTruthy();
  });

  it("the wrapper gives the value, or nothing for an empty result", async () => {
    renderKit(<p>page</p>);
    let first: Promise<string | undefined> | undefined;
    act(() => {
      first = DialogHelper.showBarBottomSheetWrapper<string>(() => () => <p>content</p>);
    });
    act(() => {
      closings.barrier();
    });
    expect(await first).toBeUndefined();
    let second: Promise<string | undefined> | undefined;
    act(() => {
      second = DialogHelper.showBarBottomSheetWrapper<string>((set) => {
        // Set while the factory runs, before the sheet is inserted: a starting value counts as
        // running even if the content never reports one.
        set("kept");
        return () => <p>content</p>;
      });
    });
    act(() => {
      closings.back();
    });
    expect(await second).toBe("kept");
  });

  it("draws the handle strip: 50 high, a 64 × 4 white handle, shaded, dimmed screen behind", () => {
    renderKit(<p>page</p>);
    act(() => {
      void DialogHelper.showBarBottomSheet(() => () => <p>content</p>);
    });
    const strip = screen.getByTestId("bar_sheet_handle_strip");
    expect([strip.style.height, strip.style.marginBottom]).toEqual(["50px", "4px"]);
    const handle = screen.getByTestId("bar_sheet_handle");
    expect([handle.style.width, handle.style.height, handle.style.backgroundColor]).toEqual([
      "64px",
      "4px",
      "white",
    ]);
    // Written out instead of using the exported constant, so that a change to the constant fails
    // here.
    expect(screen.getByTestId("bar_sheet_barrier").style.backgroundColor).toBe(
      "rgba(0, 0, 0, 0.87)",
    );
    // The first child is the strip's left part, which turns transparent when the top shadow is
    // switched off.
    expect((strip.firstElementChild as HTMLElement).style.backgroundColor).not.toBe("transparent");
  });
});
