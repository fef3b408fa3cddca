/*
 * Checks how a stored note string becomes the Delta that the editor opens. A valid list of inserts
 * keeps its runs and attributes, any other string becomes plain text, and a blank or missing note
 * becomes one empty line. Most expectations compare `ops`, the plain list inside a Delta.
 */
import fc from "fast-check";
import Delta from "quill-delta";
import { describe, expect, test } from "vitest";
import { TaskModel, emptyNoteDocument } from "./task";
import { emptyNote, getNoteDelta, noteDelta } from "./task_display_note";

/**
 * Adds the closing newline that an opened document ends with, so text("one\ntwo") is a single run,
 * "one\ntwo\n".
 */
const text = (line: string) => [{ insert: `${line}\n` }];

describe("a stored Delta note", () => {
  // The stored strings are JSON inside a TypeScript literal, so `\\n` reaches the parser as an
  // escaped newline. A missing last newline joins the final run and takes its attributes: bold
  // "there" becomes bold "there\n".
  test.each([
    // Markup and character references written as text stay text.
    ["a bold tag", '[{"insert":"use <b>bold</b>\\n"}]', text("use <b>bold</b>")],
    [
      "a character reference",
      '[{"insert":"Tom &amp; Jerry &lt;3\\n"}]',
      text("Tom &amp; Jerry &lt;3"),
    ],
    ["a line break element", '[{"insert":"a<br>b\\n"}]', text("a<br>b")],
    ["a missing last newline", '[{"insert":"Buy milk"}]', text("Buy milk")],
    [
      "a missing newline after a styled run",
      '[{"insert":"Hi "},{"attributes":{"bold":true},"insert":"there"}]',
      [{ insert: "Hi " }, { insert: "there\n", attributes: { bold: true } }],
    ],
    [
      "a bold line and a check-list item",
      '[{"attributes":{"bold":true},"insert":"Plan"},{"insert":"\\nmilk"},{"attributes":{"list":"unchecked"},"insert":"\\n"}]',
      [
        { insert: "Plan", attributes: { bold: true } },
        { insert: "\nmilk" },
        { insert: "\n", attributes: { list: "unchecked" } },
      ],
    ],
    [
      "an embed and an unknown attribute",
      '[{"insert":{"image":"a.png"}},{"insert":"red","attributes":{"color":"#f00"}},{"insert":"\\n"}]',
      [
        { insert: { image: "a.png" } },
        { insert: "red", attributes: { color: "#f00" } },
        { insert: "\n" },
      ],
    ],
    ["white space around the list", '  \n[{"insert":"x\\n"}]\n', text("x")],
    ["a document wrapped in an old HTML paragraph", '<p>[{"insert":"x\\n"}]</p>', text("x")],
  ])("%s", (_, note, ops) => {
    expect(getNoteDelta(note).ops).toEqual(ops);
  });

  test("any document opens as it was stored", () => {
    const run = fc.record({ insert: fc.string({ minLength: 1 }), bold: fc.boolean() });
    fc.assert(
      fc.property(fc.array(run), (runs) => {
        // Built through Delta.insert because it merges neighbouring runs with equal attributes, as
        // getNoteDelta does on reading. Two bold runs "a" and "b" are stored as one "ab"; a raw
        // list of both would not compare equal.
        const stored = new Delta();
        for (const { insert, bold } of runs)
          stored.insert(insert, bold ? { bold: true } : undefined);
        // Without this newline the reader would add one itself, and the result would differ from
        // what was stored.
        stored.insert("\n");
        expect(getNoteDelta(JSON.stringify(stored.ops)).ops).toEqual(stored.ops);
      }),
    );
  });
});

describe("a note that is not a document opens as plain text", () => {
  // One unfit entry turns the whole string into text, with nothing salvaged from its valid
  // entries. A list must also end in a text, so a last embed is refused. Outside a document, tags
  // go, `&amp;` is decoded and the ends are trimmed, unlike the same markup inside an insert
  // above.
  test.each([
    ["plain text", "  call Anna back  ", text("call Anna back")],
    ["HTML", "Hello <b>world</b> &amp; all", text("Hello world & all")],
    ["HTML lines", "one<br>two", text("one\ntwo")],
    ["a JSON object", '{"insert":"x\\n"}', text('{"insert":"x\\n"}')],
    ["a JSON number", "42", text("42")],
    ["an empty list", "[]", text("[]")],
    ["a list of texts", '["a"]', text('["a"]')],
    ["a last embed", '[{"insert":{"image":"a.png"}}]', text('[{"insert":{"image":"a.png"}}]')],
    ["a retain", '[{"retain":3},{"insert":"\\n"}]', text('[{"retain":3},{"insert":"\\n"}]')],
    ["a number insert", '[{"insert":5},{"insert":"\\n"}]', text('[{"insert":5},{"insert":"\\n"}]')],
    [
      "text attributes",
      '[{"insert":"a\\n","attributes":"b"}]',
      text('[{"insert":"a\\n","attributes":"b"}]'),
    ],
    ["broken JSON", '[{"insert":"a\\n"}', text('[{"insert":"a\\n"}')],
  ])("%s", (_, note, ops) => {
    expect(getNoteDelta(note).ops).toEqual(ops);
  });

  test.each([[""], ["  \n\t"], ["<br>"], [null], [undefined]])("%j opens empty", (note) => {
    expect(getNoteDelta(note).ops).toEqual(emptyNote().ops);
  });
});

test("the empty note is one empty line, a new task's note, and each one is new", () => {
  expect(emptyNote().ops).toEqual(JSON.parse(emptyNoteDocument));
  expect(noteDelta(TaskModel.withDefaultValues()).ops).toEqual([{ insert: "\n" }]);
  const first = emptyNote();
  // Delta.insert changes the object in place, so a shared empty note would carry "typed" into the
  // next one opened.
  first.insert("typed");
  expect(emptyNote().ops).toEqual([{ insert: "\n" }]);
});
