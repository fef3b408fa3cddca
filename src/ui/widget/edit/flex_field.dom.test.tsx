/*
 * Checks the colour choice of flexFieldBorders as a plain function, then the rendered field
 * through Testing Library. The rendering tests mount a small stateful host, so a change event
 * passes through the field's character filter into the host's state and comes back as the new
 * value. The field is found by its test id, so only one may be mounted at a time.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { FlexField, FlexFieldBorder, flexFieldBorders, type FlexFieldProps } from "./flex_field";

afterEach(cleanup);

/**
 * Holds the required props except value, so a test names only what it varies; Controlled spreads
 * the test's props after these.
 */
const base: Omit<FlexFieldProps, "value"> = {
  border: FlexFieldBorder.Underline,
  hasError: false,
  filled: false,
  multiline: false,
  textAlign: "start",
  obscureText: false,
  autofocus: false,
  autocorrect: true,
  enabled: true,
  readOnly: false,
  enableInteractiveSelection: true,
  testId: "field",
};

/**
 * FlexField keeps no text of its own, so this host stores what onChanged reports. Its value and
 * onChanged come last, so a test's props can't replace them.
 */
function Controlled(props: Partial<FlexFieldProps>) {
  const [value, setValue] = useState("");
  return <FlexField {...base} {...props} value={value} onChanged={setValue} />;
}

const field = () => screen.getByTestId<HTMLInputElement>("field");

describe("FlexField", () => {
  it.each([
    ["error wins even while focused", { hasError: true }, "var(--bx-error)", "var(--bx-error)"],
    [
      "the style's error colour",
      { hasError: true, style: { borderColor: "a", focusedBorderColor: "b", errorColor: "c" } },
      "c",
      "c",
    ],
    [
      "the style's colours",
      { style: { borderColor: "a", focusedBorderColor: "b", errorColor: "c" } },
      "a",
      "b",
    ],
    ["the theme's without a style", {}, "var(--bx-hint)", "var(--bx-accent)"],
  ])("borders: %s", (_, options, resting, focused) => {
    // The row's options are spread last, so hasError: true in a row replaces the false above.
    expect(
      flexFieldBorders({
        border: FlexFieldBorder.Outline,
        hasError: false,
        filled: false,
        ...options,
      }),
    ).toEqual({ kind: "outline", resting, focused });
  });

  it("no border and the filled look draw no line", () => {
    expect(
      flexFieldBorders({ border: FlexFieldBorder.None, hasError: true, filled: false }).kind,
    ).toBe("none");
    expect(
      flexFieldBorders({ border: FlexFieldBorder.Underline, hasError: false, filled: true }).kind,
    ).toBe("filled");
  });

  it("a length limit takes that many characters and shows no counter", () => {
    render(<Controlled maxLength={5} />);
    expect(field().maxLength).toBe(5);
    expect(document.body.textContent).toBe("");
  });

  it("admits only the allowed characters", () => {
    render(<Controlled allowedCharacters={/\d/} />);
    act(() => void fireEvent.change(field(), { target: { value: "-12a3" } }));
    expect(field().value).toBe("123");
  });

  it("hidden entry, and a multi-line field that stops growing at its height", () => {
    render(<Controlled obscureText />);
    expect(field().type).toBe("password");
    // Unmount the first field, or getByTestId would find two matches and throw.
    cleanup();
    render(<Controlled multiline maxHeight={300} />);
    expect(field().tagName).toBe("TEXTAREA");
    expect(field().style.maxHeight).toBe("300px");
    expect(field().style.overflowY).toBe("auto");
  });

  it("an error marks the field", () => {
    render(<Controlled hasError />);
    expect(field().getAttribute("aria-invalid")).toBe("true");
  });
});
