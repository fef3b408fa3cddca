/*
 * Exercises the small views of the kit one at a time: it renders each, drives it by props, clicks
 * or an animation controller, and reads the resulting styles, attributes and texts. Animated views
 * get a hand-driven ticker, so no test waits for real time. The foldable list runs against a small
 * in-memory store that records calls, which lets the tests compare what is shown with what was
 * stored. Rendered trees are removed after each test, because the queries search the whole
 * document.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimationController } from "../animation/animation_controller";
import { ManualTicker } from "../animation/testing/manual_ticker";
import {
  AnimationClipper,
  HighlightedAnimation,
  LineThroughAnimationBuilder,
  PositionedFadedTransition,
  animationClip,
} from "../animation/transitions";
import { SearchField } from "../inputs/search_field";
import { renderKit } from "../testing/render_kit";
import { DisabledWidget, PreventTextScaling, TextScaleContext, useTextScale } from "./decorations";
import { DotWidget, wrapInDotWidget } from "./dot_widget";
import { StickyDialog } from "./sticky_dialog";
import { actionWithForceSwipeButtonsClose } from "./swipe_buttons";
import { TitleWithHint } from "./title_with_hint";
import { ToggleableList, type OpenedStore } from "./toggleable_list";

afterEach(cleanup);

describe("dot badge", () => {
  it("fades over 250 ms by default, linearly, and over the given duration otherwise", () => {
    // A rerender updates the same element, so `dot` stays valid for the later checks.
    const { rerender } = render(<DotWidget right={8} top={32} visible={false} />);
    const dot = screen.getByTestId("dot_widget");
    expect(dot.style.opacity).toBe("0");
    expect(dot.style.transition).toBe("opacity 250ms linear");
    rerender(<DotWidget right={8} top={32} visible duration={150} />);
    expect(dot.style.opacity).toBe("1");
    expect(dot.style.transition).toBe("opacity 150ms linear");
    // Plain numbers become pixel lengths in the inline style.
    expect([dot.style.right, dot.style.top]).toEqual(["8px", "32px"]);
  });

  it("puts the dot first and the view over it, in the hint colour unless told", () => {
    // `wrapInDotWidget` is a function returning an element, not a component, so its result is
    // placed in a fragment.
    render(<>{wrapInDotWidget(<b data-testid="child">3</b>, true)}</>);
    const wrap = screen.getByTestId("child").closest(".bx-dot-wrap") as HTMLElement;
    // Order matters here: the dot has to come before the view for the view to be painted over it.
    expect(wrap.firstElementChild?.getAttribute("data-testid")).toBe("dot_widget");
    expect(screen.getByTestId("dot_widget").style.backgroundColor).toBe("var(--bx-hint)");
    expect(screen.getByTestId("dot_widget").style.right).toBe("0px");
  });
});

describe("small views", () => {
  it("DisabledWidget dims its child and keeps taps from it", () => {
    const onClick = vi.fn();
    render(
      <DisabledWidget disabled>
        <button onClick={onClick}>go</button>
      </DisabledWidget>,
    );
    const box = screen.getByText("go").parentElement as HTMLElement;
    expect(box.style.opacity).toBe("0.4");
    expect(box.style.pointerEvents).toBe("none");
    // The opacity is only the look. `pointer-events` stops the pointer, and `inert` keeps focus
    // out as well.
    expect(box.hasAttribute("inert")).toBe(true);
  });

  it("PreventTextScaling gives its child scale 1 under a larger system scale", () => {
    // Prints the scale it reads from the context, so each copy reveals the nearest provider above
    // it.
    const Probe = () => <span data-testid="scale">{useTextScale()}</span>;
    render(
      <TextScaleContext.Provider value={1.3}>
        <Probe />
        <PreventTextScaling>
          <Probe />
        </PreventTextScaling>
      </TextScaleContext.Provider>,
    );
    // In document order: the first probe sees the outer 1.3, the second the inner provider's 1.
    expect(screen.getAllByTestId("scale").map((el) => el.textContent)).toEqual(["1.3", "1"]);
  });

  it("StickyDialog rests its panel on the keyboard, and on the bottom without one", () => {
    // The inset is passed in as a prop, so no on-screen keyboard has to be imitated.
    const { rerender } = render(<StickyDialog keyboardInset={300}>panel</StickyDialog>);
    expect(screen.getByTestId("sticky_dialog").style.bottom).toBe("300px");
    rerender(<StickyDialog keyboardInset={0}>panel</StickyDialog>);
    expect(screen.getByTestId("sticky_dialog").style.bottom).toBe("0px");
  });

  it("AnimationClipper shows only x from left to left + width", () => {
    // The right edge is the sum, 100 + 50 = 150, and the polygon runs the full height between the
    // two edges.
    expect(animationClip(100, 50)).toBe("polygon(100px 0, 150px 0, 150px 100%, 100px 100%)");
    render(
      <AnimationClipper left={100} width={50}>
        x
      </AnimationClipper>,
    );
    expect(screen.getByText("x").style.clipPath).toContain("150px 100%");
  });

  it("sweeps the struck title over the plain one and drops each at its end", () => {
    // Never advanced in this test: the checks rely on `animateTo` with a duration of 0 changing
    // the value without a tick.
    const ticker = new ManualTicker();
    const controller = new AnimationController({ duration: 100, ticker });
    render(
      <LineThroughAnimationBuilder
        controller={controller}
        screenWidth={400}
        builder={(struck) => <span>{struck ? "struck" : "plain"}</span>}
      />,
    );
    // At value 0 the struck copy is left out of the tree altogether, not merely clipped to
    // nothing.
    expect(screen.queryByText("struck")).toBeNull();
    act(() => controller.animateTo(0.5, 0));
    // Half of the screen width 400 puts the sweep's edge at 200, and both copies are cut at that
    // same edge.
    expect(screen.getByText("plain").parentElement?.style.clipPath).toContain("200px 0");
    expect(screen.getByText("struck").parentElement?.style.clipPath).toContain("200px 100%");
    // The plain copy is already gone at 0.95, shortly before the full value.
    act(() => controller.animateTo(0.95, 0));
    expect(screen.queryByText("plain")).toBeNull();
  });

  it("PositionedFadedTransition comes in from 100 left while fading in", () => {
    const ticker = new ManualTicker();
    const animation = new AnimationController({ duration: 100, ticker });
    render(<PositionedFadedTransition animation={animation}>hint</PositionedFadedTransition>);
    const box = screen.getByTestId("positioned_faded_transition");
    // The starting state, with the controller still at 0: 100 to the left and fully transparent.
    expect([box.style.left, box.style.opacity]).toEqual(["-100px", "0"]);
    act(() => animation.animateTo(1, 0));
    expect([box.style.left, box.style.opacity]).toEqual(["0px", "1"]);
  });

  it("HighlightedAnimation moves its colour to the new one over the duration", () => {
    const ticker = new ManualTicker();
    // Collects each colour the first builder receives; the builder passed on the rerender does not
    // add to it.
    const seen: number[] = [];
    const tree = (color: number) =>
      renderKit(
        <HighlightedAnimation
          color={color}
          duration={1000}
          builder={(c) => {
            seen.push(c);
            return <span data-testid="hl">{c.toString(16)}</span>;
          }}
        />,
        { ticker },
      );
    const { rerenderKit } = tree(0xff000000);
    // Changing the colour prop is what starts the transition; nothing calls a controller here.
    rerenderKit(
      <HighlightedAnimation
        color={0xffffffff}
        duration={1000}
        builder={(c) => <span data-testid="hl">{c.toString(16)}</span>}
      />,
    );
    act(() => ticker.advance(500, 10));
    // Halfway from 00 to ff is 127.5, which rounds to 80 in hexadecimal. The top byte is ff at
    // both ends and stays.
    expect(screen.getByTestId("hl").textContent).toBe("ff808080");
    // Brings the total to 1100 of 1000 ms, so the value must stop exactly at the target and not
    // run past it.
    act(() => ticker.advance(600, 10));
    expect(screen.getByTestId("hl").textContent).toBe("ffffffff");
    // The first build gets the initial colour itself, so mounting does not animate.
    expect(seen[0]).toBe(0xff000000);
  });

  it("closes open swipe buttons before the action", () => {
    const calls: string[] = [];
    // Only builds the callback; nothing may happen until `run` is called. The context given here
    // is handed on to the action.
    const run = actionWithForceSwipeButtonsClose(
      { forceCloseButtons: () => calls.push("close") },
      "ctx",
      (c) => calls.push(`action ${c}`),
    );
    run();
    expect(calls).toEqual(["close", "action ctx"]);
  });
});

describe("ToggleableList", () => {
  // Works directly on the object passed in, which a test can fill beforehand. `calls` keeps every
  // request in order with its options.
  function store(open: Record<string, boolean>): OpenedStore & { calls: unknown[] } {
    const calls: unknown[] = [];
    return {
      calls,
      // An id with no entry counts as closed.
      isOpenedSync: (id) => open[id] === true,
      toggleOpened: (id, options) => {
        calls.push([id, options]);
        // Only `force: true` sets a state; every other call flips. Asking this store to close an
        // entry that is already closed would therefore open it, which the closing tests below
        // depend on.
        open[id] = options?.force === true ? true : !open[id];
      },
    };
  }
  // The three buttons cover the forms of the toggle handed to the header: no argument flips, false
  // closes and true opens. The body is a function, and its text is on the page only while the
  // section is open.
  const list = (repository: OpenedStore) => (
    <ToggleableList
      repository={repository}
      id="P-1"
      header={(toggle) => (
        <>
          <button onClick={() => toggle()}>flip</button>
          <button onClick={() => toggle(false)}>close</button>
          <button onClick={() => toggle(true)}>open</button>
        </>
      )}
      body={() => <p>body</p>}
    />
  );

  it("starts as stored and stores each flip", () => {
    const repo = store({ "P-1": true });
    render(list(repo));
    expect(screen.getByText("body")).toBeTruthy();
    fireEvent.click(screen.getByText("flip"));
    expect(screen.queryByText("body")).toBeNull();
    expect(repo.isOpenedSync("P-1")).toBe(false);
    fireEvent.click(screen.getByText("open"));
    // An explicit open has to reach the store as a forced one, not as a flip.
    expect(repo.calls.at(-1)).toEqual(["P-1", { force: true }]);
    expect(screen.getByText("body")).toBeTruthy();
  });

  it("closing an open section stores it closed, exactly as asked", () => {
    const repo = store({ "P-1": true });
    render(list(repo));
    fireEvent.click(screen.getByText("close"));
    expect(screen.queryByText("body")).toBeNull();
    expect(repo.isOpenedSync("P-1")).toBe(false);
    // A second close must change nothing; one more flip in the store would turn the entry open
    // again.
    fireEvent.click(screen.getByText("close"));
    expect(repo.isOpenedSync("P-1")).toBe(false);
  });

  it("closing a closed entry leaves the stored state closed", () => {
    const repo = store({});
    render(list(repo));
    fireEvent.click(screen.getByText("close"));
    expect(repo.isOpenedSync("P-1")).toBe(false);
    // The final state alone could hide two flips that cancel out, so the test also requires that
    // the store was never called.
    expect(repo.calls).toEqual([]);
  });
});

describe("SearchField", () => {
  it("turns the search glyph into a clear button that empties the field", () => {
    const onChanged = vi.fn();
    // No value is passed in, so the field starts empty and keeps its own text.
    renderKit(<SearchField onChanged={onChanged} />);
    // The drawn hint names the field.
    const input = screen.getByRole<HTMLInputElement>("searchbox", { name: "Search" });
    const icon = () => screen.getByTestId("search_field_clear_button");
    expect(icon().querySelector("[data-glyph]")?.getAttribute("data-glyph")).toBe("e066");
    fireEvent.click(icon());
    // With nothing to clear, a click on the icon must not report a change.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: "m" } });
    expect(icon().querySelector("[data-glyph]")?.getAttribute("data-glyph")).toBe("e019");
    fireEvent.click(icon());
    expect(input.value).toBe("");
    // Clearing is reported through the same callback as typing, so a listener needs no second path
    // to learn that the text is gone.
    expect(onChanged.mock.calls).toEqual([["m"], [""]]);
    expect(icon().querySelector("[data-glyph]")?.getAttribute("data-glyph")).toBe("e066");
  });
});

describe("TitleWithHint", () => {
  it("has no help button without a hint", () => {
    renderKit(<TitleWithHint title="Duration" />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId("title_hint_button")).toBeNull();
  });

  it("opens the hint over a dimmed screen that closes on a tap", () => {
    renderKit(<TitleWithHint title="Duration" hint="How long it takes" />);
    fireEvent.click(screen.getByTestId("title_hint_button"));
    expect(screen.getByText("How long it takes")).toBeTruthy();
    // A tap on the hint's own text must leave it open; only the tap on the overlay, further down,
    // closes it.
    fireEvent.click(screen.getByText("How long it takes"));
    expect(screen.getByTestId("title_hint_overlay")).toBeTruthy();
    fireEvent.click(screen.getByTestId("title_hint_overlay"));
    expect(screen.queryByTestId("title_hint_overlay")).toBeNull();
  });
});
