// The colour of a calendar event, held as its stored text ("#rrggbb", or "#aarrggbb" from device
// calendars) and written in JSON as that bare text. It has the shape of the projects' colour value,
// which takes its place once both live in one tree.
import { bindRecord, defineRecord, required, text } from "./runtime";

export class CalendarEventColor extends defineRecord({
  name: "CalendarEventColor",
  style: "sparse",
  fields: { jsonValue: required(text) },
  codec: {
    write: (color) => color.jsonValue,
    read(json, at) {
      if (typeof json !== "string") throw new TypeError(`${at}: expected a colour text`);
      return { jsonValue: json };
    },
  },
}) {
  static {
    bindRecord(this);
  }

  /**
   * The 32-bit ARGB value: the digits after "0xFF", low 32 bits kept, so six digits are opaque and
   * eight carry their own alpha. Text that is not hexadecimal raises a SyntaxError.
   */
  getColorInt(): number {
    const digits = this.jsonValue.replaceAll("#", "").toUpperCase();
    if (!/^[0-9A-F]*$/.test(digits))
      throw new SyntaxError(`Invalid colour ${JSON.stringify(this.jsonValue)}`);
    return Number(BigInt(`0xFF${digits}`) & 0xffffffffn);
  }
}
