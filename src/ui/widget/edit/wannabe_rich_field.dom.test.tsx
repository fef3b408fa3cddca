/*
 * Renders the rich field around a plain text area and checks what is shown, what the controller
 * holds and what gets opened. The controller is the shared state: edits and caret moves written to
 * it reach the field and the bubble through its listeners. Order matters within a test, because a
 * controller's first focus turns its stored markup into typed text for good, so each test builds
 * its own controller.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { StyleableTextFieldController } from "../../common/styleable_text_field_controller";
import { setLinkOpener, type LinkPolicy } from "../../kit/links/app_links";
import { noteLinks } from "../../kit/links/note_links";
import { editableText, RichPieces, WannabeRichField } from "./wannabe_rich_field";

afterEach(() => {
  cleanup();
  setLinkOpener();
});

/**
 * The text area is controlled by React, so its value changes only when the controller's listener
 * copies the new text into state. Typing therefore goes from the field to the controller and back.
 */
function Title(props: {
  readonly controller: StyleableTextFieldController;
  readonly links?: LinkPolicy;
}) {
  const { controller } = props;
  const [text, setText] = useState(controller.text);
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  return (
    <WannabeRichField
      controller={controller}
      links={props.links}
      display={(pieces) => (
        <div data-testid="display">
          <RichPieces pieces={pieces} links={props.links} />
        </div>
      )}
      field={
        <textarea
          data-testid="field"
          value={text}
          onChange={(e) => (controller.text = e.target.value)}
          onSelect={(e) => {
            const { selectionStart, selectionEnd } = e.currentTarget;
            controller.value = { text, selection: { start: selectionStart, end: selectionEnd } };
          }}
        />
      }
    />
  );
}

describe("WannabeRichField", () => {
  // An anchor whose words equal its address is written once; one with other words becomes the
  // address, a space, then the words.
  it.each([
    ['Call <a href="https://a.org">https://a.org</a>', "Call https://a.org"],
    ['Call <a href="https://a.org">Anna</a> today', "Call https://a.org Anna today"],
    ["Line<br>two<br/>three", "Line\ntwo\nthree"],
  ])("edits %j as %j", (stored, edited) => {
    expect(editableText(stored)).toBe(edited);
  });

  // Losing the focus leaves editing only when the controller's text is not empty.
  it("an empty text stays in editing after losing the focus", () => {
    render(<Title controller={new StyleableTextFieldController("")} />);
    fireEvent.focus(screen.getByTestId("field"));
    fireEvent.blur(screen.getByTestId("field"));
    expect(screen.queryByTestId("display")).toBeNull();
  });

  it("shows links and the date word until tapped; the field then holds the written-out text", () => {
    const controller = new StyleableTextFieldController(
      'Read <a href="https://a.org/x">the plan</a> tomorrow',
    );
    controller.highlightRegExp = /\stomorrow/;
    render(<Title controller={controller} />);
    const link = screen.getByTestId("wannabe_link");
    expect(link.textContent).toBe("the plan");
    expect(link.getAttribute("href")).toBe("https://a.org/x");
    expect(screen.getByTestId("display").textContent).toBe("Read the plan tomorrow");
    // The pattern also matches the space before the word; getByText trims, so the lookup works
    // whether or not the piece holds that space.
    expect(screen.getByText("tomorrow").style.fontWeight).toBe("700");

    fireEvent.click(screen.getByTestId("display"));
    fireEvent.focus(screen.getByTestId("field"));
    expect(screen.queryByTestId("display")).toBeNull();
    expect(screen.getByTestId<HTMLTextAreaElement>("field").value).toBe(
      "Read https://a.org/x the plan tomorrow",
    );
    // The cursor in the address brings the bubble; leaving the link removes it.
    act(() => {
      // The address fills offsets 5 to 20 of the written-out text, so 8 lies inside it and 1 lies
      // in "Read". The listener looks for a link only while the field is focused, hence the focus
      // above.
      controller.value = { text: controller.text, selection: { start: 8, end: 8 } };
    });
    expect(screen.getByTestId("wannabe_link_open").textContent).toBe("https://a.org/x");
    act(() => {
      controller.value = { text: controller.text, selection: { start: 1, end: 1 } };
    });
    expect(screen.queryByTestId("wannabe_link_bubble")).toBeNull();
  });

  // Until the first focus the text is read as markup, so the entities show as angle brackets.
  // Afterwards it counts as typed, and the second focus must not convert it again, or the typed b
  // tags would be taken for markup.
  it("typed markup is drawn as typed, and a new focus keeps it", () => {
    const controller = new StyleableTextFieldController("Buy &lt;milk&gt;");
    render(<Title controller={controller} />);
    expect(screen.getByTestId("display").textContent).toBe("Buy <milk>");
    fireEvent.focus(screen.getByTestId("field"));
    expect(controller.text).toBe("Buy <milk>");
    act(() => {
      controller.text = "Buy <milk> & <b>eggs</b>";
    });
    fireEvent.blur(screen.getByTestId("field"));
    expect(screen.getByTestId("display").textContent).toBe("Buy <milk> & <b>eggs</b>");
    fireEvent.focus(screen.getByTestId("field"));
    expect(controller.text).toBe("Buy <milk> & <b>eggs</b>");
  });

  it("a javascript: anchor is drawn as text", () => {
    render(
      <Title controller={new StyleableTextFieldController('<a href="javascript:x()">Go</a>')} />,
    );
    expect(screen.queryByTestId("wannabe_link")).toBeNull();
    expect(screen.getByTestId("display").textContent).toBe("Go");
  });

  // An undefined target means the address stays plain text. Passing no links falls back to the web
  // policy, which refuses the scheme the note policy accepts.
  it.each([
    ["the title's", "obsidian://open?vault=work", undefined, undefined],
    ["the note's", "obsidian://open?vault=work", "obsidian://open?vault=work", noteLinks],
    ["the note's", "www.a.org/x", "https://www.a.org/x", noteLinks],
  ])("with %s schemes, %s opens %s", (_, address, opened, links) => {
    const calls: string[] = [];
    setLinkOpener((url) => calls.push(url));
    render(<Title controller={new StyleableTextFieldController(`See ${address}`)} links={links} />);
    const link = screen.queryByTestId("wannabe_link");
    if (opened === undefined) {
      expect(link).toBeNull();
      expect(screen.getByTestId("display").textContent).toBe(`See ${address}`);
      return;
    }
    // The press focuses the link first; that does not turn the display into the field.
    fireEvent.focus(link!);
    fireEvent.click(link!);
    expect(calls).toEqual([opened]);
    // The box's click handler ignores clicks inside an anchor, so opening a link does not start
    // editing.
    expect(screen.getByTestId("display")).toBeTruthy();
  });
});
