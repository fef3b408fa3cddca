/*
 * Renders dialogs into a test DOM and checks what they leave there: the header's presence, order
 * and direction, the card's bounds, padding, the lift by the keyboard, and the closing of an
 * information sheet. Sizes are read from inline styles and class names, not from a measured
 * layout. The pure helpers for bounds and padding are also called directly, which tells a wrong
 * number from a wrong rendering. The overlay store and the document are shared by the tests, so
 * both are emptied after each one.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { rootOverlay } from "../overlay/overlay_store";
import { renderKit } from "../testing/render_kit";
import { DialogHelper } from "./bar_bottom_sheet";
import { contentPadding, CustomDialog, dialogHeightBounds } from "./custom_dialog";
import { getActions } from "./dialog_actions";
import { InfoDialog } from "./info_dialog";
import { ActionControls } from "./action_controls";

afterEach(() => {
  // The store is a module-level object that unmounting does not reset; a sheet left in it would
  // still be there for the next test.
  rootOverlay.clear();
  cleanup();
});

/**
 * Looks the header up anew on each call and gives null instead of throwing, which the test for an
 * absent header relies on.
 */
const header = () => screen.queryByTestId("dialog_header");

describe("CustomDialog", () => {
  it("without title, subtitle and actions has no header", () => {
    renderKit(<CustomDialog>body</CustomDialog>);
    expect(header()).toBeNull();
    // The scroller being the card's first child shows that not even an empty box is left where the
    // header would stand.
    expect(screen.getByTestId("custom_dialog").firstElementChild?.getAttribute("data-testid")).toBe(
      "dialog_content_scroll",
    );
  });

  it("keeps the title centred with an empty box where the accept control has no handler", () => {
    renderKit(
      <CustomDialog title="Date" subtitle="Pick one" actions={getActions({ onCancel: () => {} })}>
        body
      </CustomDialog>,
    );
    // The box of titles has no test id, so its class name stands for it. A missing header gives an
    // empty list and fails the comparison below.
    const children = [...(header()?.children ?? [])].map(
      (c) => c.getAttribute("data-testid") ?? c.className,
    );
    expect(children).toEqual([
      "dialog_cancel_action",
      "bx-dialog-titles",
      "dialog_accept_action_empty",
    ]);
    expect(screen.getByTestId("dialog_accept_action_empty").style.width).toBe("40px");
  });

  it("lays a right-to-left header out in that direction, and a floating one transparently", () => {
    renderKit(
      <CustomDialog
        headerAbsolute
        headerChildrenDirection="rtl"
        actions={getActions({ onCancel: () => {} })}
      >
        body
      </CustomDialog>,
    );
    expect(header()?.getAttribute("dir")).toBe("rtl");
    expect(header()?.style.backgroundColor).toBe("transparent");
    expect(header()?.style.position).toBe("absolute");
    // With "rtl" the header is held by its right edge and gets no left offset. React writes a zero
    // without a unit, and the style object gives it back as 0px.
    expect(header()?.style.right).toBe("0px");
  });

  it.each([
    [700, undefined, { min: 700, max: 700 }],
    [300, undefined, { min: 300, max: 600 }],
    [undefined, 1200, { min: 0, max: 1200 }],
    [undefined, undefined, { min: 0, max: 600 }],
  ])("minHeight %s and maxHeight %s bound the card to %j", (min, max, bounds) => {
    // The minimum wins over a smaller maximum: 700 against the default 600 gives 700 to 700, a
    // fixed height. An undefined maximum takes the default, so a minimum of 300 leaves 600 in
    // place.
    expect(dialogHeightBounds(min, max)).toEqual(bounds);
  });

  it("draws the card 280 to 600 wide with its height bounds", () => {
    renderKit(<CustomDialog minHeight={700}>body</CustomDialog>);
    const card = screen.getByTestId("custom_dialog");
    expect([card.style.minWidth, card.style.maxWidth, card.style.minHeight]).toEqual([
      "280px",
      "600px",
      "700px",
    ]);
    // The style is a min() of 700px and the room left on the screen, so only the 700px part is
    // looked for.
    expect(card.style.maxHeight).toContain("700px");
  });

  it.each([
    [false, true, "0px 0px 24px 0px"],
    [true, false, "20px 20px 0px 20px"],
    [true, true, "20px 20px 24px 20px"],
  ])("content padding %s with bottom padding %s pads the body %s", (content, bottom, padding) => {
    const p = contentPadding(content, bottom);
    // Joined in CSS order (top, right, bottom, left), so that one expected string serves both the
    // helper and the rendered body.
    expect(`${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`).toBe(padding);
    renderKit(
      <CustomDialog addContentPadding={content} addBottomContentPadding={bottom}>
        body
      </CustomDialog>,
    );
    const { style } = screen.getByTestId("dialog_content");
    expect(
      [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft].join(" "),
    ).toBe(padding);
  });

  it.each([
    [false, "20px 20px 320px"],
    [true, "0px 0px 300px"],
  ])("bar modal %s: the keyboard lifts the frame with margins %s", (barModal, padding) => {
    renderKit(
      <CustomDialog isBarModal={barModal} keyboardInset={300}>
        body
      </CustomDialog>,
    );
    // Only the bottom margin grows with the keyboard: 20 + 300 = 320 for a centred card, 0 + 300 =
    // 300 for a bar sheet, which has no margin of its own.
    expect(screen.getByTestId("custom_dialog_place").style.padding).toBe(padding);
  });

  it("with a scrollbar fades its lower edge", () => {
    renderKit(<CustomDialog addScrollbar>body</CustomDialog>);
    expect(screen.getByTestId("dialog_content_scroll").className).toContain("bx-dialog-scrollbar");
  });
});

describe("InfoDialog and ActionControls", () => {
  it("the OK button closes the sheet without a result; texts with markup stay text", async () => {
    renderKit(<p>page</p>);
    let result: Promise<unknown> | undefined;
    act(() => {
      // The promise is stored, not returned from the callback: act would wait for a returned
      // promise, and this one stays pending until the sheet is closed.
      result = DialogHelper.showBarBottomSheet(() => () => (
        <InfoDialog title="<b>Note</b>" text="<script>x</script>" isBarModal />
      ));
    });
    expect(screen.getByTestId("dialog_title").textContent).toBe("<b>Note</b>");
    expect(screen.getByTestId("info_dialog_text").textContent).toBe("<script>x</script>");
    // Parsed markup would leave a b or script element behind; as text nodes the tags are mere
    // characters.
    expect(screen.getByTestId("info_dialog").querySelector("script, b")).toBeNull();
    expect(screen.getByTestId("info_dialog_ok").textContent).toBe("OK");
    act(() => void fireEvent.click(screen.getByTestId("info_dialog_ok")));
    // The string form checks in one go that the result is marked empty and that its value is null.
    expect(String(await result)).toBe("BarModalResult isEmpty=true value=null");
  });

  it("ActionControls builds each record in order and lays them out once", () => {
    renderKit(
      <ActionControls
        controls={["a", "b", "c"]}
        actionBuilder={(c) => <i key={c}>{c}</i>}
        builder={(children) => <div data-testid="row">{children}</div>}
      />,
    );
    // The text proves the order, and getByTestId throws on a second match, so it also proves that
    // there is a single row.
    expect(screen.getByTestId("row").textContent).toBe("abc");
  });
});
