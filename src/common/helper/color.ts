// Colours as 32-bit ARGB values, and their "#rrggbb" text form.

/** A colour text that holds anything but hexadecimal digits and "#". */
export class ColorFormatError extends SyntaxError {
  override name = "FormatException";
  constructor(readonly source: string) {
    super(`Invalid colour ${JSON.stringify(source)}`);
  }
}

export class Color {
  /** The unsigned 32-bit value: alpha, red, green, blue from the high byte down. */
  readonly value: number;

  constructor(value: number) {
    if (!Number.isInteger(value)) throw new RangeError(`Invalid colour value ${value}`);
    this.value = value >>> 0;
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    const byte = (n: number) => Math.round(Math.min(255, Math.max(0, n)));
    return new Color(
      ((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0,
    );
  }

  get alpha(): number {
    return this.value >>> 24;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }
}

const hex2 = (n: number) => n.toString(16).padStart(2, "0");

export const HexColor = {
  /** "#rrggbb" in lower case; the alpha is dropped. */
  toHex: (color: Color): string => `#${hex2(color.red)}${hex2(color.green)}${hex2(color.blue)}`,
  /** Six digits (opaque) or eight (alpha first), each with or without a leading "#". */
  fromHex(text: string): Color {
    const withAlpha = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    const digits = withAlpha.replace("#", "");
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new ColorFormatError(text);
    // Only the low 32 bits make the colour, as with any longer hexadecimal number.
    return new Color(Number(BigInt(`0x${digits}`) & 0xffffffffn));
  },
};

function toHsl(color: Color): [number, number, number] {
  const r = color.red / 255;
  const g = color.green / 255;
  const b = color.blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, lightness];
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  const hue =
    max === r
      ? 60 * (((g - b) / delta) % 6)
      : max === g
        ? 60 * ((b - r) / delta + 2)
        : 60 * ((r - g) / delta + 4);
  return [(hue + 360) % 360, saturation, lightness];
}

function fromHsl(alpha: number, hue: number, saturation: number, lightness: number): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return Color.fromArgb(alpha, (r + m) * 255, (g + m) * 255, (b + m) * 255);
}

function shiftLightness(color: Color, amount: number): Color {
  const [hue, saturation, lightness] = toHsl(color);
  return fromHsl(color.alpha, hue, saturation, Math.min(1, Math.max(0, lightness + amount)));
}

export const LightnessColor = {
  darken: (color: Color, amount: number): Color => shiftLightness(color, -amount),
  lighten: (color: Color, amount = 0.15): Color => shiftLightness(color, amount),
};
