// The stored form of an emoji: its code points in lowercase hexadecimal, joined by "-"
// ("1f600", "2764-fe0f"). Nothing here throws: what cannot be converted gives none.

const hexPart = /^[0-9a-fA-F]+$/;
const maxCodePoint = 0x10ffff;

export const EmojiConverter = {
  toServer(value: string): string | undefined {
    const form = Array.from(value, (ch) => (ch.codePointAt(0) ?? 0).toString(16)).join("-");
    if (EmojiConverter.fromServer(form) !== undefined) return form;
    const first = form.split("-")[0] ?? "";
    return EmojiConverter.fromServer(first) === undefined ? undefined : first;
  },

  fromServer(form: string | undefined): string | undefined {
    if (form === undefined) return undefined;
    const codePoints: number[] = [];
    for (const part of form.split("-")) {
      // A strict check: parseInt would read "1f60g" as 0x1f60.
      if (!hexPart.test(part)) return undefined;
      const codePoint = parseInt(part, 16);
      if (codePoint > maxCodePoint) return undefined;
      codePoints.push(codePoint);
    }
    return codePoints.map((c) => String.fromCodePoint(c)).join("");
  },
};
