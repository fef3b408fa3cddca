// A colour kept as its text ("#rrggbb"): projects, calendars and events store and send it so.
import { ColorFormatError } from "../common/helper/color";
import { bindRecord, defineRecord, required, text, type BuilderOf } from "./runtime";

/** The palette's default grey (blue-grey 500), the colour of a new project. */
export const defaultGrayArgb = 0xff607d8b;

const hexDigits = /^[0-9A-F]*$/;

export class JsonColor extends defineRecord({
  name: "JsonColor",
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

  /** The default colour, with the update applied. */
  static withDefaultValues(update?: (b: JsonColorBuilder) => void): JsonColor {
    const color = JsonColor.create({ jsonValue: defaultColorText });
    return update ? color.rebuild(update) : color;
  }

  /** "#" and the red, green and blue of an ARGB value; the alpha is dropped. */
  static fromColor(argb: number): JsonColor {
    return JsonColor.create({ jsonValue: `#${hex24(argb)}` });
  }

  /** The text as it is; none gives the default colour. */
  static fromString(value: string | undefined): JsonColor {
    return value === undefined
      ? JsonColor.withDefaultValues()
      : JsonColor.create({ jsonValue: value });
  }

  /** "#" and the low 32 bits in hexadecimal, alpha included (device calendars give colours so). */
  static fromInt(value: number): JsonColor {
    return JsonColor.create({ jsonValue: `#${(value >>> 0).toString(16)}` });
  }

  /**
   * The ARGB value: six digits are opaque, eight carry their own alpha; fewer digits shift the
   * opaque prefix into the colour, as other clients read them.
   */
  getColorInt(): number {
    const digits = this.jsonValue.replaceAll("#", "").toUpperCase();
    if (!hexDigits.test(digits)) throw new ColorFormatError(this.jsonValue);
    return Number(BigInt(`0xFF${digits}`) & 0xffffffffn);
  }

  get color(): number {
    return this.getColorInt();
  }
}

export type JsonColorBuilder = BuilderOf<JsonColor>;

function hex24(argb: number): string {
  return (argb & 0xffffff).toString(16).padStart(6, "0");
}

export const defaultColorText = `#${hex24(defaultGrayArgb)}`;
