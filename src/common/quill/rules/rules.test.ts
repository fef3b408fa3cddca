/*
 * Exercises the note rules as functions from Delta documents and strings to a result: the stored
 * forms, block styles after a line break, links marked while typing, link targets, the dialog's
 * checks and link ranges. The editing rules return a change, which the tests compose onto a
 * document to compare the resulting operations; a retain that is one off then shows as an
 * attribute on the wrong character. A rule that answers `undefined` leaves the edit to the editor.
 * Composing joins neighbouring runs with equal attributes, so an expected document may hold fewer
 * runs than were inserted.
 */
import Delta from "quill-delta";
import { describe, expect, test } from "vitest";
import { deltaPlainText, deltaSortedJson } from "../delta_sorted_json";
import { RichHelper } from "../../helper/rich_helper";
import {
  autoFormatLinks,
  getLinkRange,
  isLinkDialogAcceptable,
  linkDialogResult,
  noteLinkTarget,
} from "./links";
import { preserveBlockStyleResetCheckOnInsert } from "./newline_reset_check";

const doc = (ops: Delta["ops"]) => new Delta(ops);

describe("the stored note", () => {
  test("keys in code-unit order, attributes kept in the editor's order", () => {
    const d = new Delta()
      .insert("Bold", { bold: true, italic: true })
      .insert("\nItem")
      .insert("\n", { list: "unchecked" });
    // Delta builds an operation with `insert` ahead of `attributes`, so this text comes out only
    // if the keys are sorted; `bold` before `italic` is just the order in which they were given.
    expect(deltaSortedJson(d)).toBe(
      '[{"attributes":{"bold":true,"italic":true},"insert":"Bold"},{"insert":"\\nItem"},' +
        '{"attributes":{"list":"unchecked"},"insert":"\\n"}]',
    );
    // Only top-level keys that are undefined are dropped. A null inside the attributes stays,
    // because in a change it means that the format is removed.
    expect(
      deltaSortedJson(new Delta([{ retain: 3, attributes: { bold: null } }, { delete: 2 }])),
    ).toBe('[{"attributes":{"bold":null},"retain":3},{"delete":2}]');
  });

  test.each([
    ["one line", doc([{ insert: "Hello\n" }]), "Hello"],
    ["only breaks and spaces", doc([{ insert: " \n \n\n" }]), ""],
    [
      "an embed",
      doc([{ insert: "a" }, { insert: { image: "x.png" } }, { insert: "\n" }]),
      "a\uFFFC",
    ],
  ])("plain text of %s", (_, d, text) => {
    // The embed counts as one U+FFFC, and the line break that ends the document goes with the
    // trim.
    expect(deltaPlainText(d)).toBe(text);
  });
});

describe("a line break in a block line", () => {
  const apply = (d: Delta, index: number, data: string) => {
    // The change already contains the inserted data, so it is composed onto the document as it was
    // before the insert. Length 0 means that no selection is replaced.
    const change = preserveBlockStyleResetCheckOnInsert(d, index, 0, data);
    return change === undefined ? undefined : d.compose(change).ops;
  };

  // The new breaks are inserted ahead of the line's own break, which therefore ends the last line
  // and needs the reset. For "x\ny\nz" at index 1 of "ab", the change keeps "a", inserts x with a
  // checked break, y with an unchecked one, then z; it retains 1 for "b" and sets the old break to
  // unchecked. A single Enter splits into two empty pieces, so it inserts one break with the full
  // style and resets the old one.
  test.each([
    [
      "Enter at the end of a checked item keeps it checked, the new one unchecked",
      doc([{ insert: "Milk" }, { insert: "\n", attributes: { list: "checked" } }]),
      4,
      "\n",
      [
        { insert: "Milk" },
        { insert: "\n", attributes: { list: "checked" } },
        { insert: "\n", attributes: { list: "unchecked" } },
      ],
    ],
    [
      "Enter at the end of an indented line keeps the indentation",
      doc([{ insert: "Deep" }, { insert: "\n", attributes: { indent: 2 } }]),
      4,
      "\n",
      [{ insert: "Deep" }, { insert: "\n\n", attributes: { indent: 2 } }],
    ],
    [
      "Enter at the end of a bulleted heading: the heading stays on the first line",
      doc([{ insert: "Title" }, { insert: "\n", attributes: { header: 1, list: "bullet" } }]),
      5,
      "\n",
      [
        { insert: "Title" },
        { insert: "\n", attributes: { header: 1, list: "bullet" } },
        { insert: "\n", attributes: { list: "bullet" } },
      ],
    ],
    [
      "pasted lines in a checked list become unchecked items, the text stays in place",
      doc([{ insert: "ab" }, { insert: "\n", attributes: { list: "checked" } }]),
      1,
      "x\ny\nz",
      [
        { insert: "ax" },
        { insert: "\n", attributes: { list: "checked" } },
        { insert: "y" },
        { insert: "\n", attributes: { list: "unchecked" } },
        { insert: "zb" },
        { insert: "\n", attributes: { list: "unchecked" } },
      ],
    ],
    [
      "pasted lines in a numbered list become items of it",
      doc([
        { insert: "one" },
        { insert: "\n", attributes: { list: "ordered" } },
        { insert: "tail\n" },
      ]),
      3,
      "\ntwo\nthree",
      [
        { insert: "one" },
        { insert: "\n", attributes: { list: "ordered" } },
        { insert: "two" },
        { insert: "\n", attributes: { list: "ordered" } },
        { insert: "three" },
        { insert: "\n", attributes: { list: "ordered" } },
        { insert: "tail\n" },
      ],
    ],
  ])("%s", (_, d, index, data, ops) => {
    expect(apply(d, index, data)).toEqual(ops);
  });

  test.each([
    [
      "text without a break",
      doc([{ insert: "a" }, { insert: "\n", attributes: { list: "bullet" } }]),
      "x",
    ],
    ["a plain line", doc([{ insert: "plain\n" }]), "\n"],
    ["a heading alone", doc([{ insert: "H" }, { insert: "\n", attributes: { header: 2 } }]), "\n"],
  ])("%s is left to the editor", (_, d, data) => {
    // The heading case gets past the line break check but ends here too: with `header` taken out
    // no block attribute is left, just as on the plain line.
    expect(preserveBlockStyleResetCheckOnInsert(d, 1, 0, data)).toBeUndefined();
  });
});

describe("links typed into a note", () => {
  /** The document after typing `data` at `index` of a one-line note and applying the rule. */
  const type = (text: string, index: number, data: string) => {
    const d = new Delta().insert(`${text}\n`);
    // Here the text is inserted before the rule's change is composed, the reverse of `apply`
    // above: a link change only retains, and its lengths already count the typed characters.
    const typed = d.compose(new Delta().retain(index).insert(data));
    const change = autoFormatLinks(text, index, data);
    return change === undefined ? undefined : typed.compose(change).ops;
  };

  // In the first case the word starts at 4, so the change retains 4 and links the 11 characters of
  // "example.com". For the typed space the candidate is "example.com " with 12 characters: 11 are
  // linked, and the remaining one gets `link: null` so that the link does not grow over it.
  test.each([
    [
      "a bare address, no scheme added",
      "see example.co",
      14,
      "m",
      [
        { insert: "see " },
        { insert: "example.com", attributes: { link: "example.com" } },
        { insert: "\n" },
      ],
    ],
    [
      "a typed space ends the link",
      "example.com",
      11,
      " ",
      [{ insert: "example.com", attributes: { link: "example.com" } }, { insert: " \n" }],
    ],
    [
      "a phone number without spaces",
      "call +4930123456",
      16,
      "7",
      [
        { insert: "call " },
        { insert: "+49301234567", attributes: { link: "tel:+49301234567" } },
        { insert: "\n" },
      ],
    ],
    [
      "the app's own link",
      "",
      0,
      "brontavelixapp://?id=T-1",
      [
        { insert: "brontavelixapp://?id=T-1", attributes: { link: "brontavelixapp://?id=T-1" } },
        { insert: "\n" },
      ],
    ],
  ] as const)("%s", (_, text, index, data, ops) => {
    expect(type(text, index, data)).toEqual(ops);
  });

  // The candidate word begins after the last space, at 7, so "+49 30 " is never looked at. "123"
  // and "4567" together give seven digits, the fewest the phone pattern accepts.
  test("a phone number in groups links only its last group", () => {
    expect(type("+49 30 123", 10, "4567")).toEqual([
      { insert: "+49 30 " },
      { insert: "1234567", attributes: { link: "tel:1234567" } },
      { insert: "\n" },
    ]);
  });

  test.each([
    ["bold", { bold: true }],
    ["bold, italic and linked", { bold: true, italic: true, link: "example.co" }],
  ])("a letter typed after a %s link word keeps none of its formats but the link", (_, attrs) => {
    const d = new Delta().insert("see ").insert("example.co", attrs).insert("\n");
    // The letter is inserted with the attributes of the run before it, as the editor does, so
    // there are formats for the rule to take away.
    const typed = d.compose(new Delta().retain(14).insert("m", attrs));
    const change = autoFormatLinks("see example.co", 14, "m", attrs)!;
    const { link: _link, ...formats } = attrs as Record<string, unknown>;
    // Only the typed letter loses its formats; "example.co" keeps bold and italic. The new target
    // goes over all 11 characters, which replaces the outdated link "example.co" on the older run
    // as well.
    expect(typed.compose(change).ops).toEqual([
      { insert: "see " },
      { insert: "example.co", attributes: { ...formats, link: "example.com" } },
      { insert: "m", attributes: { link: "example.com" } },
      { insert: "\n" },
    ]);
  });

  test("a word without a link is left to the editor", () => {
    expect(autoFormatLinks("hello wor", 9, "l")).toBeUndefined();
  });
});

describe("link targets and the dialog", () => {
  // A checklist title's link is found and opened through the title rule; a note's through its own.
  test.each(["example.com/guide", "www.example.org", "example.com"])(
    "%s opens alike in a note and in a checklist title",
    (address) => {
      // The expected value comes from the title's own helper instead of a literal, so a change to
      // the default scheme on one side alone fails here.
      expect(noteLinkTarget(address)).toBe(RichHelper.getLinkAt(address, 1));
    },
  );

  // A bare address gets the default scheme, while a refused scheme gives `undefined`. The leading
  // space and the capitals in " JavaScript:" must not make it pass for an address without a
  // scheme.
  test.each([
    ["example.com", "https://example.com"],
    ["https://a.org/x", "https://a.org/x"],
    ["tel:+49 30 1", "tel:+49 30 1"],
    ["mailto:a@b.de", "mailto:a@b.de"],
    ["brontavelixapp://?id=T-1", "brontavelixapp://?id=T-1"],
    ["javascript:alert(1)", undefined],
    [" JavaScript:alert(1)", undefined],
    ["file:///etc/passwd", undefined],
    ["obsidian://open?vault=x", "obsidian://open?vault=x"],
    ["ftp://files.example.org/a.txt", "ftp://files.example.org/a.txt"],
    ["things:///add?title=x", "things:///add?title=x"],
    ["evernote://view/1", "evernote://view/1"],
    ["simplenote://note/1", "simplenote://note/1"],
    ["data:text/html,<b>x</b>", undefined],
    ["file:///etc/passwd", undefined],
    ["vbscript:msgbox(1)", undefined],
    ["", undefined],
  ])("%s opens as %s", (link, target) => {
    expect(noteLinkTarget(link)).toBe(target);
  });

  // "+7 999 123 45 67" fits the phone pattern as "+7 ", "999 " and the nine characters "123 45
  // 67", within the 7 to 10 allowed for the last group. "tel:" is taken off before that pattern is
  // tried, so both spellings are accepted.
  test.each([
    ["", "example.com", false],
    ["text", "", false],
    ["text", "no link here", false],
    ["text", "example.com", true],
    ["text", "+7 999 123 45 67", true],
    ["text", "tel:+7 999 123 45 67", true],
  ])("text %j, field %j: accept %s", (text, field, ok) => {
    expect(isLinkDialogAcceptable(text, field)).toBe(ok);
  });

  // A field that already has "tel:" gets no second one, and outer spaces are trimmed last.
  test.each([
    ["+7 999 123 45 67", "tel:+7 999 123 45 67"],
    ["tel:0301234567", "tel:0301234567"],
    [" example.com ", "example.com"],
  ])("the dialog answers %j as %j", (field, link) => {
    expect(linkDialogResult(field)).toBe(link);
  });

  test("the range of a link spans its runs of the same target on the line", () => {
    const d = doc([
      { insert: "go " },
      { insert: "exa", attributes: { link: "example.com" } },
      { insert: "mple", attributes: { link: "example.com", bold: true } },
      { insert: " x" },
      { insert: "\n" },
    ]);
    // Runs are joined by their target alone, so bold on "mple" does not split the link: "exa" from
    // 3 and "mple" from 6 make 7 characters.
    expect(getLinkRange(d, 4)).toEqual({ index: 3, length: 7 });
    // Index 10 lies in the unlinked " x", but the run before it ends exactly there, so a caret
    // behind the last letter still finds the link.
    expect(getLinkRange(d, 10)).toEqual({ index: 3, length: 7 });
    expect(getLinkRange(d, 1)).toBeUndefined();
  });
});
