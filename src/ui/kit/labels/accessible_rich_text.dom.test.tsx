/*
 * Covers the weight step, the span copy built on it, and the view that applies both when the
 * bold-text context is on. The first two are called as plain functions; only the last test
 * renders, through `renderKit`.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { md5Hex } from "../../../common/helper/md5";
import { renderKit } from "../testing/render_kit";
import {
  AccessibleRichText,
  BoldTextContext,
  heavierWeight,
  RichTextHelper,
} from "./accessible_rich_text";

afterEach(cleanup);

describe("AccessibleRichText", () => {
  // The step goes to the next strictly greater weight: a missing one counts as 400, "bold" as 700,
  // and 900 has nothing above it.
  it.each([
    [400, 500],
    [100, 200],
    [800, 900],
    [900, 900],
    [undefined, 500],
    ["bold", 800],
  ] as const)("weight %s is drawn as %s with bold text on", (weight, heavier) => {
    expect(heavierWeight(weight)).toBe(heavier);
  });

  it("keeps text, children and tap, and shows a clickable cursor for a tappable span", () => {
    const onTap = () => {};
    const span = { text: "a", style: { fontWeight: 400 }, children: [{ text: "b" }], onTap };
    // Only the outer span gets a new weight; the child comes back unchanged.
    expect(RichTextHelper.copyWithIncreasedWeight(span)).toEqual({
      ...span,
      style: { fontWeight: 500 },
      cursor: "pointer",
    });
    // The default style is used because this span has none of its own; its font size survives the
    // copy.
    expect(RichTextHelper.copyWithIncreasedWeight({ text: "c" }, { fontSize: 14 }).style).toEqual({
      fontSize: 14,
      fontWeight: 500,
    });
  });

  it("with the system's bold text draws a 400 title at 500, and keys it by the MD5 of its text", () => {
    renderKit(
      <BoldTextContext.Provider value>
        <AccessibleRichText
          span={{ text: " Buy ", style: { fontWeight: 400 }, children: [{ text: "milk " }] }}
        />
      </BoldTextContext.Provider>,
      { isEndTestArg: true },
    );
    // The key is made from the joined text " Buy milk " after trimming, and is set only because
    // `isEndTestArg` is true.
    const view = screen.getByTestId(`rich_text_${md5Hex("Buy milk")}`);
    expect((view.firstElementChild as HTMLElement).style.fontWeight).toBe("500");
  });
});
