/*
 * Checks how rich titles are read, linked, drawn and edited, mostly through tables of input and
 * expected output. Two properties tie the functions together: running `linkify` on its own output
 * changes nothing, and the plain text of a title survives being linked. Targets with a refused
 * scheme are tried through each way a link can come out: link elements, bare addresses, taps and
 * text runs. The last group follows a typed title through storing, drawing and editing, and
 * expects the same characters back.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { Color } from "./color";
import { isSafeLinkTarget } from "./link_pattern";
import { RichHelper, stripHtml } from "./rich_helper";
import { markupTitles } from "./testing/markup_titles";

/**
 * Taken off the object and called bare, which works because none of them uses `this`.
 */
const { sanitizeHtml, linkify, getLinkAt, convertHtmlToTextSpans, replaceBrWithNewline } =
  RichHelper;

describe("sanitizeHtml", () => {
  // Only a top-level line break becomes a line feed: the one inside the bold element is lost,
  // giving "xy". Carriage return and NUL send a text through the parser, which normalises the
  // first and drops the second, while a lone ">" does not.
  test.each([
    ['go to <a href="https://example.com">site</a>', "go to site"],
    ["one<br>two", "one\ntwo"],
    ["<b>bold <i>and</i></b> &amp; plain", "bold and & plain"],
    ["a<!-- note -->b", "ab"],
    ["<b>x<br>y</b>", "xy"],
    ["a\r\nb\0", "a\nb"],
    ["plain > text", "plain > text"],
    [undefined, ""],
    ["", ""],
  ])("%j", (html, text) => {
    expect(sanitizeHtml(html)).toBe(text);
  });
});

describe("linkify", () => {
  test.each([
    ["see www.example.com now", 'see <a href="www.example.com">www.example.com</a> now'],
    ["https://Example.COM/Path", '<a href="https://Example.COM/Path">https://Example.COM/Path</a>'],
    ["www.Example.com", "www.Example.com"],
    ["mail me at user@mail.ru", 'mail me at <a href="user@mail.ru">user@mail.ru</a>'],
    [
      "сайт.рф и localhost:8080/x",
      '<a href="сайт.рф">сайт.рф</a> и <a href="localhost:8080/x">localhost:8080/x</a>',
    ],
    ["x.com/?a=1&b=2", '<a href="x.com/?a=1&amp;b=2">x.com/?a=1&amp;b=2</a>'],
    ["<b>www.x.com</b><br/>tail", '<a href="www.x.com">www.x.com</a><br>tail'],
    ["a <i>b</i> c", "a b c"],
  ])("%j", (text, html) => {
    expect(linkify(text)).toBe(html);
    // The second pass meets link elements instead of bare addresses and must keep them without
    // wrapping them again.
    expect(linkify(html)).toBe(html);
  });

  test("text that reads as markup stays text", () => {
    // The parser turns the entities into characters and the output escapes them again. Without
    // that second step the typed "<b>" would become a real element on the next pass.
    const html = linkify("Use &lt;b&gt; tags &amp; www.x.com");
    expect(html).toBe('Use &lt;b&gt; tags &amp; <a href="www.x.com">www.x.com</a>');
    expect(sanitizeHtml(html)).toBe("Use <b> tags & www.x.com");
    expect(linkify(html)).toBe(html);
  });

  test("a link element keeps only its target and text", () => {
    // The element is rebuilt from its target and text, so `onclick` and every other attribute
    // disappears.
    expect(linkify('<a href="https://x.com" onclick="steal()">x &lt;y&gt;</a>')).toBe(
      '<a href="https://x.com">x &lt;y&gt;</a>',
    );
  });

  // The second target disguises its scheme with a leading space, mixed case and an encoded tab,
  // which the parser has decoded by the time the target is checked.
  test.each([
    '<a href="javascript:alert(1)">click</a>',
    '<a href=" JaVa&#x09;Script:alert(1)">click</a>',
    '<a href="data:text/html,x">click</a>',
  ])("an unsafe link element is reduced to text: %s", (html) => {
    expect(linkify(html)).toBe("click");
  });

  test.each(["javascript://x.com/%0aalert(1)", "file:///etc/passwd", "vbscript://x.com"])(
    "an unsafe address is not linked: %s",
    (text) => {
      // Only the missing link is asserted, because a refused match is still written out as escaped
      // text.
      expect(linkify(text)).not.toContain("<a");
    },
  );

  test("linkify is idempotent and keeps the plain text", () => {
    // Fragments chosen to collide: unclosed tags, half entities, stray quotes and pieces of
    // addresses.
    const piece = fc.constantFrom(
      ...["www.x.com", " ", "a", "<", ">", "&", '"', "&lt;", "<br>", "<b>", "</b>", "@", "."],
      ...["http://y.ru/p?q=1", "javascript://a.com", "W", "x:1@", '<a href="www.z.org">z</a>'],
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const input = pieces.join("");
        const once = linkify(input);
        expect(linkify(once)).toBe(once);
        expect(sanitizeHtml(once)).toBe(sanitizeHtml(input));
      }),
      { numRuns: 300 },
    );
  });
});

describe("getLinkAt", () => {
  const title = 'read <a href="“example.com/a”">the docs</a> or www.site.org today';
  test.each([
    [title.indexOf("docs"), "https://example.com/a"],
    [title.indexOf("site"), "https://www.site.org"],
    [title.indexOf("today") + 2, undefined],
    [1, undefined],
  ])("at %d", (offset, link) => {
    expect(getLinkAt(title, offset)).toBe(link);
  });

  test("a scheme is kept; unsafe targets are never returned", () => {
    // Offset 3 lies in the opening tag, which counts as part of the link.
    expect(getLinkAt('<a href="https://x.io">x</a>', 3)).toBe("https://x.io");
    expect(getLinkAt('<a href="javascript:alert(1)">x</a>', 3)).toBeUndefined();
    expect(getLinkAt("<a href=\"javascript:fetch('http://e.vil')\">x</a>", 3)).toBeUndefined();
    expect(getLinkAt("javascript://x.com/%0aalert(1)", 3)).toBeUndefined();
  });
});

describe("convertHtmlToTextSpans", () => {
  const blue = new Color(0xff0000ff);
  test("one run per top-level node", () => {
    // Bold is drawn in the link colour and underlined like a link, but has no target and keeps the
    // basic cursor; italic is drawn as plain text.
    const runs = convertHtmlToTextSpans('a<br><a href="x.com">l</a><b>B</b><i>i</i>', blue);
    expect(runs.map((r) => [r.text, r.underline, r.color?.value, r.link, r.cursor])).toEqual([
      ["a", false, undefined, undefined, "basic"],
      ["\n", false, undefined, undefined, "basic"],
      ["l", true, 0xff0000ff, "https://x.com", "click"],
      ["B", true, 0xff0000ff, undefined, "basic"],
      ["i", false, undefined, undefined, "basic"],
    ]);
    expect(runs.every((r) => r.fontFamily === "Manrope" && !r.lineThrough)).toBe(true);
  });

  test("without opening links and struck through", () => {
    const runs = convertHtmlToTextSpans('<a href="x.com">l</a>', blue, {
      shouldOpenLink: false,
      shouldLineThrough: true,
    });
    // The run still looks like a link, yet carries no target and no click cursor. `toEqual` treats
    // a missing `link` and an undefined one alike.
    expect(runs).toEqual([
      {
        text: "l",
        fontFamily: "Manrope",
        color: blue,
        underline: true,
        lineThrough: true,
        cursor: "basic",
      },
    ]);
    expect(convertHtmlToTextSpans('<a href="javascript:x()">l</a>', blue)[0]?.link).toBeUndefined();
    // An empty title gives no runs at all, not one empty run.
    expect(convertHtmlToTextSpans("", blue)).toEqual([]);
  });
});

// Spaces before the optional slash are accepted, but the match is case-sensitive, so "<BR>" stays.
test.each([
  ["a<br>b<br/>c<br  />d<br >e", "a\nb\nc\nd\ne"],
  ["a<BR>b", "a<BR>b"],
])("replaceBrWithNewline(%j)", (text, result) => {
  expect(replaceBrWithNewline(text)).toBe(result);
});

test("stripHtml gives the document's text", () => {
  // Block elements add no separator: the text after the paragraph follows "A" directly.
  expect(stripHtml("<p>Team <b>A</b></p>&amp; co")).toBe("Team A& co");
});

// Case, leading spaces and embedded control characters do not hide a refused scheme, while other
// schemes such as "tg" and "mailto" pass.
test.each([
  ["https://x.com", true],
  ["tg://resolve", true],
  ["mailto:a@b.c", true],
  ["JAVASCRIPT:x", false],
  ["\u0000java\nscript:x", false],
  [" data:text/html,x", false],
  ["FILE:///x", false],
  ["vbscript:x", false],
])("isSafeLinkTarget(%j) = %s", (target, safe) => {
  expect(isSafeLinkTarget(target)).toBe(safe);
});

describe("titles as typed", () => {
  const { richTitleFromText, editableTitleText } = RichHelper;
  // The text a user would see, joined from all runs.
  const drawn = (title: string) =>
    convertHtmlToTextSpans(title, new Color(0))
      .map((run) => run.text)
      .join("");

  test.each(markupTitles)("%j is kept as text", (typed, stored) => {
    const title = richTitleFromText(typed);
    expect(title).toBe(stored);
    expect(drawn(title)).toBe(typed);
    expect(sanitizeHtml(title)).toBe(typed);
    // A link made from a bare address has its address as its text, so editing writes it once and
    // the typed text comes back.
    expect(editableTitleText(title)).toBe(typed);
    expect(linkify(title)).toBe(title);
  });

  test("only whole bare domains become links", () => {
    const links = (typed: string) =>
      convertHtmlToTextSpans(richTitleFromText(typed), new Color(0)).flatMap((run) =>
        run.link === undefined ? [] : [run.link],
      );
    expect(links("document.cookie and example.co.uk, www.a.org.")).toEqual([
      "https://example.co.uk",
      "https://www.a.org.",
    ]);
    expect(links("javascript:alert(1) file:///x data:text/html,x")).toEqual([]);
  });

  // A link whose text differs from its address is edited as the address, a space and the text.
  // With a refused target only the text remains, here "go".
  test.each([
    ['Call <a href="https://a.org">Anna</a><br>later', "Call https://a.org Anna\nlater"],
    ['<a href="javascript:x()">go</a> &lt;b&gt;', "go <b>"],
    ["plain", "plain"],
  ])("the stored %j is edited as %j", (stored, edited) => {
    expect(editableTitleText(stored)).toBe(edited);
  });
});
