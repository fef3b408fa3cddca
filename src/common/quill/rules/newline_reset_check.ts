// A line break typed or pasted into a block line (list, indentation) keeps the block style on the
// new lines; a checked item starts an unchecked one, and a heading stays on the first line only.
import Delta, { type AttributeMap } from "quill-delta";

const withUncheckedList = (style: AttributeMap): AttributeMap =>
  style.list === "checked" ? { ...style, list: "unchecked" } : style;

/**
 * The change for inserting `data` at `index` (replacing `length` characters) of `document`, or
 * `undefined` when the rule does not apply: the data has no line break or the line holds no block
 * attribute besides a heading.
 */
export function preserveBlockStyleResetCheckOnInsert(
  document: Delta,
  index: number,
  length: number,
  data: string,
): Delta | undefined {
  if (!data.includes("\n")) return undefined;
  // The line break that ends the current line, counted from the insert position.
  let passed = 0;
  let lineStyle: AttributeMap | undefined;
  let breakOffset = -1;
  for (const op of document.slice(index).ops) {
    if (typeof op.insert === "string") {
      const at = op.insert.indexOf("\n");
      if (at >= 0) {
        lineStyle = op.attributes;
        breakOffset = passed + at;
        break;
      }
      passed += op.insert.length;
    } else passed += 1;
  }
  const style: AttributeMap = { ...lineStyle };
  const blockStyle: AttributeMap = { ...style };
  delete blockStyle.header;
  if (Object.keys(blockStyle).length === 0) return undefined;
  const isChecked = blockStyle.list === "checked";

  const change = new Delta().retain(index + length);
  const pieces = data.split("\n");
  pieces.forEach((piece, i) => {
    if (piece !== "") change.insert(piece);
    if (i === 0) change.insert("\n", style);
    else if (i < pieces.length - 1) change.insert("\n", withUncheckedList(blockStyle));
  });
  // The line's own break now ends the last of the split lines: a checked item continues unchecked
  // (also when the break falls inside the item) and a heading stays on the first line only.
  const reset: AttributeMap = {};
  if (isChecked) Object.assign(reset, style, { list: "unchecked" });
  if ("header" in style) reset.header = null;
  if (Object.keys(reset).length > 0) change.retain(breakOffset).retain(1, reset);
  return change;
}
