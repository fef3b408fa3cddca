/*
 * Draws labels, rows and text spans with `renderKit` and reads the outcome back from the DOM:
 * inline styles, class names, `data-role` parts and test ids. Styles are compared as the strings
 * the DOM returns, so units and the order within a shorthand matter. Pure helpers, such as the
 * baseline offset and the project's name and icon, are called directly without drawing. Where two
 * variants are compared, the same tree is rendered again with other props, so a style or part that
 * should disappear is seen to go.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { lookupAppLocalization } from "../../../../l10n";
import {
  getProjectIcon,
  getProjectName,
  inboxGlyph,
  RenderObjectHelper,
  unplacedGlyph,
} from "../labels/formatter";
import { LabelWithIcon } from "../labels/label_with_icon";
import { WidgetTextSpan, WidgetTextSpanView } from "../labels/widget_text_span";
import { renderKit } from "../testing/render_kit";
import { ActionRowWithResetAndLabelWithIcon, BaseRow, valueOffset } from "./rows";

// Test ids such as "r" and "s" recur between cases; a tree left mounted would make `getByTestId`
// find two elements and throw.
afterEach(cleanup);

describe("LabelWithIcon", () => {
  // Checks the styles that cut the text to one line, not a measured width, so the length of the
  // label itself does not decide the result.
  it("with only a label and an icon: a 24 icon, a 16 gap and one line in the large body style", () => {
    renderKit(
      <LabelWithIcon label="A label far longer than its row can hold" icon={0xe013} testId="l" />,
    );
    const label = screen.getByTestId("l");
    const icon = label.querySelector(".bx-icon") as HTMLElement;
    expect([icon.style.width, icon.style.height]).toEqual(["24px", "24px"]);
    expect((label.querySelector("[data-role=icon_gap]") as HTMLElement).style.width).toBe("16px");
    const text = label.querySelector("[data-role=label]") as HTMLElement;
    expect(text.className).toBe("bx-text-body-large");
    expect([text.style.whiteSpace, text.style.textOverflow]).toEqual(["nowrap", "ellipsis"]);
    expect(label.style.width).toBe("100%");
  });

  it("refuses to be drawn without a label", () => {
    // The render is wrapped in a function so that `toThrow` can catch the error; the string only
    // has to be part of the message.
    expect(() => renderKit(<LabelWithIcon icon={0xe013} />)).toThrow("needs a label");
  });
});

describe("rows", () => {
  it("a row is 50 high with 18 and 16 of padding, or as high as its content", () => {
    const { rerenderKit } = renderKit(<BaseRow testId="r" />);
    expect([screen.getByTestId("r").style.height, screen.getByTestId("r").style.padding]).toEqual([
      "50px",
      "18px 16px",
    ]);
    rerenderKit(<BaseRow testId="r" autoHeight />);
    // `autoHeight` passes an undefined height, for which React clears the inline property, and a
    // cleared property reads as "".
    expect(screen.getByTestId("r").style.height).toBe("");
  });

  // An empty string still counts as a value that can be reset, but gets no cell. Together with the
  // next case this fixes the difference between "" and undefined.
  it("an empty value with a reset shows only the label and the cross", () => {
    renderKit(
      <ActionRowWithResetAndLabelWithIcon
        testId="r"
        labelWithIcon={{ label: "Tags" }}
        value=""
        onReset={() => {}}
      />,
    );
    expect(screen.getByTestId("r").querySelector("[data-role=value_cell]")).toBeNull();
    expect(screen.getByTestId("row_reset_button")).toBeTruthy();
  });

  // `onReset` is passed here too, yet without a value there is nothing to reset; the edit button
  // depends on its callback alone.
  it("an absent value shows no reset, and the edit button stands on its own", () => {
    renderKit(
      <ActionRowWithResetAndLabelWithIcon
        testId="r"
        labelWithIcon={{ label: "Tags" }}
        onReset={() => {}}
        onEdit={() => {}}
      />,
    );
    expect(screen.queryByTestId("row_reset_button")).toBeNull();
    expect(screen.getByTestId("row_edit_button")).toBeTruthy();
  });

  // The component writes "5 1 0" and the DOM returns the basis with its unit, hence "0px" in the
  // expected strings.
  it.each([
    [true, "5 1 0px", "4 1 0px"],
    [false, "1 1 0px", "1 1 0px"],
  ])(
    "with labelExtended %s the label and value share the width %s / %s",
    (extended, label, value) => {
      renderKit(
        <ActionRowWithResetAndLabelWithIcon
          testId="r"
          labelWithIcon={{ label: "Project" }}
          value="Inbox"
          labelExtended={extended}
        />,
      );
      const row = screen.getByTestId("r");
      expect((row.querySelector("[data-role=label_cell]") as HTMLElement).style.flex).toBe(label);
      expect((row.querySelector("[data-role=value_cell]") as HTMLElement).style.flex).toBe(value);
    },
  );

  // 18 − 14 gives 4; when either size is unknown there is nothing to compare, and the offset is 0.
  it.each([
    [18, 14, 4],
    [18, undefined, 0],
    [undefined, 14, 0],
  ])("a label of %s over a value of %s pushes it down by %s", (label, value, offset) => {
    expect(valueOffset(label, value)).toBe(offset);
  });

  // The key is the label plus "_value" in lower case, so "Start Date" is found as "start
  // date_value". It exists only with `isEndTestArg` set.
  it("the value carries its test key in the end-to-end mode", () => {
    renderKit(
      <ActionRowWithResetAndLabelWithIcon labelWithIcon={{ label: "Start Date" }} value="Today" />,
      { isEndTestArg: true },
    );
    expect(screen.getByTestId("start date_value").textContent).toBe("Today");
  });
});

describe("text spans and names", () => {
  it("a span with a background draws the highlight 2.5 beyond the word; without one it draws none", () => {
    const { rerenderKit } = renderKit(
      <WidgetTextSpanView
        testId="s"
        span={new WidgetTextSpan({ backgroundColor: "red", fontWeight: 700 }, "tomorrow")}
      />,
    );
    // The negative inset makes the highlight reach 2.5 px past the word on all four sides.
    const highlight = screen.getByTestId("s").querySelector("[data-role=highlight]") as HTMLElement;
    expect([
      highlight.style.inset,
      highlight.style.borderRadius,
      highlight.style.backgroundColor,
    ]).toEqual(["-2.5px", "2.5px", "red"]);
    rerenderKit(
      <WidgetTextSpanView testId="s" span={new WidgetTextSpan({ fontWeight: 700 }, "tomorrow")} />,
    );
    expect(screen.getByTestId("s").querySelector("[data-role=highlight]")).toBeNull();
  });

  it("a text with markup shows as text", () => {
    // Only the decoration goes through `copyWith`, so the case also shows that the copy keeps the
    // text. Parsed markup would drop the tags from textContent and create the elements looked for
    // below.
    const text = '<img src="x" onerror="alert(1)"><b>bold</b>';
    renderKit(
      <WidgetTextSpanView
        testId="s"
        span={new WidgetTextSpan({}, text).copyWith({ textDecoration: "line-through" })}
      />,
    );
    expect(screen.getByTestId("s").textContent).toBe(text);
    expect(screen.getByTestId("s").querySelector("img, b")).toBeNull();
  });

  // Looked up in the describe body rather than in a hook, as the cases of both functions share it.
  // The first row shows that a project wins over the unplaced flag and, without an icon of its
  // own, gives undefined; the last shows that the inbox is the fallback when neither is given.
  const en = lookupAppLocalization("en");
  it.each([
    ["a project", { title: "Garden" }, { isUnplaced: true }, "Garden", undefined],
    ["an unplaced task", undefined, { isUnplaced: true }, "Unplaced", unplacedGlyph],
    ["a task in the inbox", undefined, { isUnplaced: false }, "Inbox", inboxGlyph],
    ["neither", undefined, undefined, "Inbox", inboxGlyph],
  ])("with %s the project is named and drawn as expected", (_name, project, task, name, icon) => {
    expect(getProjectName(en, project, task)).toBe(name);
    expect(getProjectIcon(project, task)).toBe(icon);
  });

  // An element that was never attached to the page has no layout, and a missing element is treated
  // the same way, so callers get a number in both cases.
  it("the height of a field is 0 before it is laid out", () => {
    expect(RenderObjectHelper.getFieldHeight(document.createElement("div"))).toBe(0);
    expect(RenderObjectHelper.getFieldHeight(null)).toBe(0);
  });
});
