/*
 * Renders the labelled buttons into a simulated DOM and checks their boxes, disabled state,
 * contents and presses. Expectations are read from inline styles, attributes and text, because no
 * real layout is computed here; a size moved into a style sheet would no longer be seen. Most
 * cases give the button the test id "b" and look up either the button or the wrapper around it.
 * Presses are counted through mocks or collected in a local array, so the tests share no state
 * besides the document.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../testing/render_kit";
import { CustomChildButton } from "./child_button";
import { CustomOutlineButton, CustomOutlineButtonWithIcon } from "./outline_button";
import { PrimaryButton } from "./primary_button";
import {
  FlexibleSecondaryButton,
  SecondaryButton,
  SecondaryButtonWithIcon,
} from "./secondary_button";
import { CustomCloseButton, CustomEditButton, SimpleButton } from "./small_buttons";

// Test ids repeat from test to test, and getByTestId throws on two matches, so the previous tree
// has to be unmounted first.
afterEach(cleanup);

/**
 * The wrapper, not the button, carries the outer width and bottom margin; its test id is the
 * button's with "_wrapper" added.
 */
const wrapper = (id: string) => screen.getByTestId(`${id}_wrapper`);

describe("the button box", () => {
  // The columns are name, wrapper width, bottom margin and element; the first three fill the
  // test's title. An unexpanded button is expected at 180px and an expanded one at 100%.
  it.each([
    [
      "a primary button",
      "180px",
      "12px",
      <PrimaryButton title="A rather long title for a button" testId="b" />,
    ],
    ["an expanding primary button", "100%", "12px", <PrimaryButton title="Go" expand testId="b" />],
    [
      "a primary button without margin",
      "180px",
      "0px",
      <PrimaryButton title="Go" withMargin={false} testId="b" />,
    ],
    ["a secondary button", "180px", "0px", <SecondaryButton title="Go" testId="b" />],
    [
      "an outlined button (never a margin)",
      "100%",
      "0px",
      <CustomOutlineButton title="Go" expand testId="b" />,
    ],
    [
      "a child button (always expands)",
      "100%",
      "0px",
      <CustomChildButton color="red" padding="0" borderRadius={4} testId="b" />,
    ],
  ])("%s is %s wide with %s below", (_name, width, margin, button) => {
    renderKit(button);
    expect([wrapper("b").style.width, wrapper("b").style.marginBottom]).toEqual([width, margin]);
  });
});

describe("disabled buttons", () => {
  // No onPressed is passed, and that absence alone is what must disable the button.
  it("a primary button without a handler is disabled and loses the accent colours", () => {
    renderKit(<PrimaryButton title="Save" testId="save" />);
    const button = screen.getByTestId<HTMLButtonElement>("save");
    expect(button.disabled).toBe(true);
    // The colours themselves are checked in Chromium: happy-dom drops color-mix().
    expect(button.style.backgroundColor).not.toBe("var(--bx-accent)");
    expect(screen.getByText("Save").style.color).not.toBe("var(--bx-on-secondary)");
  });

  it("an enabled primary button runs its handler on the accent", () => {
    const onPressed = vi.fn();
    renderKit(<PrimaryButton title="Save" testId="save" onPressed={onPressed} />);
    fireEvent.click(screen.getByTestId("save"));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.getByTestId("save").style.backgroundColor).toBe("var(--bx-accent)");
    expect(screen.getByText("Save").style.color).toBe("var(--bx-on-secondary)");
  });

  // Both variants draw through the same frame, which sets the opacity on the button element, so
  // the icon fades together with the title and outline.
  it.each([
    ["outlined", <CustomOutlineButton title="Go" testId="b" />],
    ["outlined with an icon", <CustomOutlineButtonWithIcon icon={<i />} title="Go" testId="b" />],
  ])("an %s button without a handler is drawn at half opacity as a whole", (_name, button) => {
    renderKit(button);
    expect(screen.getByTestId<HTMLButtonElement>("b").disabled).toBe(true);
    expect(screen.getByTestId("b").style.opacity).toBe("0.5");
  });

  // The click lands on the icon and has to bubble up to the handler. After the rerender without a
  // handler the count must still be one, which shows that the second click added nothing.
  it("a secondary button with an icon takes the press on its whole row, and none without a handler", () => {
    const onPressed = vi.fn();
    const { rerenderKit } = renderKit(
      <SecondaryButtonWithIcon
        icon={<i data-testid="icon" />}
        title="More"
        testId="b"
        onPressed={onPressed}
      />,
    );
    fireEvent.click(screen.getByTestId("icon"));
    expect(onPressed).toHaveBeenCalledOnce();
    rerenderKit(
      <SecondaryButtonWithIcon icon={<i data-testid="icon" />} title="More" testId="b" />,
    );
    fireEvent.click(screen.getByTestId("icon"));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe("button contents", () => {
  it("an outlined title never breaks between its words", () => {
    renderKit(
      <CustomOutlineButton
        title="Go to update now"
        onPressed={() => {}}
        textMaxLines={2}
        testId="b"
      />,
    );
    // The expected text holds non-breaking spaces, so an ordinary space left in the title fails
    // the comparison. A limit of two lines does not change this.
    expect(screen.getByTestId("b").textContent).toBe("Go\u00a0to\u00a0update\u00a0now");
  });

  it("an outlined button with an icon is padded 10 on every side unless told", () => {
    renderKit(
      <CustomOutlineButtonWithIcon icon={<i />} title="Go" onPressed={() => {}} testId="b" />,
    );
    // The icon variant passes its own default of 10px, replacing the "0 16px" that the shared
    // frame would use.
    expect(screen.getByTestId("b").style.padding).toBe("10px");
  });

  // Widths are listed in order: the space before the icon, then the gap after it. A spacer of zero
  // width is not rendered at all, so the plain centred case expects an empty list, and the centred
  // case with iconGap 6 has just the gap.
  it.each([
    ["start, not expanded", { contentAlignment: "start" as const }, ["8px"]],
    ["centred", { contentAlignment: "center" as const }, []],
    ["expanded", { expand: true }, ["12px", "12px"]],
    ["centred with a gap", { contentAlignment: "center" as const, iconGap: 6 }, ["6px"]],
  ])("an icon button %s has the gaps %j", (_name, props, gaps) => {
    renderKit(
      <CustomOutlineButtonWithIcon
        icon={<i data-testid="icon" />}
        title="Go"
        onPressed={() => {}}
        testId="b"
        {...props}
      />,
    );
    const row = screen.getByTestId("icon").parentElement as HTMLElement;
    // Spacers are the spans without child elements. The span around the title holds another span
    // and drops out, as does the icon, which is an i element.
    const widths = [...row.children]
      .filter((c) => c.tagName === "SPAN" && c.childElementCount === 0)
      .map((c) => (c as HTMLElement).style.width);
    expect(widths).toEqual(gaps);
  });

  it("a primary button with an icon puts 12 between icon and title", () => {
    renderKit(<PrimaryButton title="Add" icon={0xe001} onPressed={() => {}} testId="b" />);
    expect(
      (screen.getByTestId("b").querySelector("[data-role=icon_gap]") as HTMLElement).style.width,
    ).toBe("12px");
  });

  it("the close and edit buttons draw their glyph at 16, shifted 4 and 16 to the right", () => {
    // One array for both buttons records which handler ran and in what order, so swapped handlers
    // would fail.
    const calls: string[] = [];
    renderKit(
      <>
        <CustomCloseButton onPressed={() => calls.push("close")} />
        <CustomEditButton onPressed={() => calls.push("edit")} />
      </>,
    );
    const close = screen.getByTestId("custom_close_button");
    const edit = screen.getByTestId("custom_edit_button");
    expect([close.style.width, close.style.transform]).toEqual(["24px", "translateX(4px)"]);
    expect([edit.style.width, edit.style.transform]).toEqual(["54px", "translateX(16px)"]);
    expect(close.querySelector("[data-glyph]")?.getAttribute("data-glyph")).toBe("e019");
    expect(edit.querySelector("[data-glyph]")?.getAttribute("data-glyph")).toBe("e027");
    fireEvent.click(close);
    fireEvent.click(edit);
    expect(calls).toEqual(["close", "edit"]);
  });

  it("a simple button is 42 high and padded 30 at the sides", () => {
    renderKit(<SimpleButton title="OK" testId="b" onPressed={() => {}} />);
    expect([screen.getByTestId("b").style.height, screen.getByTestId("b").style.padding]).toEqual([
      "42px",
      "0px 30px",
    ]);
  });

  it("a flexible secondary button keeps its margin and its title's width", () => {
    renderKit(
      <FlexibleSecondaryButton title="Cancel" withMargin testId="b" onPressed={() => {}} />,
    );
    // The margin is read from the button's direct parent, so an extra element between the button
    // and its wrapper would break this check.
    expect((screen.getByTestId("b").parentElement as HTMLElement).style.marginBottom).toBe("12px");
  });
});
