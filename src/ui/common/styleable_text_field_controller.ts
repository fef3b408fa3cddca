// The text controller of title fields that paint one recognised phrase: it splits the title around
// the phrase, hides the phrase's background while the caret is inside it, and turns a one-character
// deletion inside the phrase into the same request as a tap on it: "these words are not a date".

/** The styles the title fields use; colours are CSS colour texts. */
export interface TextStyle {
  readonly fontWeight?: number;
  readonly color?: string;
  readonly backgroundColor?: string;
  /** A rounded stroke around the glyph box. */
  readonly outline?: { readonly color: string; readonly width: number };
}

export const defaultHighlightedTextStyle: TextStyle = { fontWeight: 700 };

export const TRANSPARENT = "transparent";

export interface HighlightedText {
  readonly start: number;
  /** The match's start plus the word's length (see `getStringParts`). */
  readonly end: number;
  readonly text: string;
}

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextValue {
  readonly text: string;
  /** -1 and -1: no selection. */
  readonly selection: TextSelection;
}

/** One painted piece of the title. */
export interface TextSpanPart {
  readonly text: string;
  readonly style: TextStyle;
  /** The recognised word; taps on it reject it. */
  readonly highlighted: boolean;
}

const THRESHOLD = 200;
const wordCharacter = /[a-zA-Zа-яА-ЯёЁ0-9]/;

export const StringStylingUtils = {
  getPartBeforeThreshold: (text: string): string =>
    text.length <= THRESHOLD ? text : text.substring(0, THRESHOLD),

  getLastMatch(text: string, pattern: RegExp | undefined): RegExpExecArray | undefined {
    if (!pattern) return undefined;
    const global = new RegExp(
      pattern.source,
      pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`,
    );
    let last: RegExpExecArray | undefined;
    for (let m = global.exec(text); m; m = global.exec(text)) {
      last = m;
      // An empty match must not hold the search in place.
      if (m[0] === "") global.lastIndex++;
    }
    return last;
  },

  reversed: (text: string): string => text.split("").reverse().join(""),

  /** The title as the part before, the word and the part after; one part without a match. */
  getStringParts(
    text: string,
    pattern: RegExp | undefined,
    onRange: (range: HighlightedText) => void,
  ): string[] {
    const head = StringStylingUtils.getPartBeforeThreshold(text);
    const match = StringStylingUtils.getLastMatch(head, pattern);
    if (!match) return [text];
    const matched = match[0];
    const lead = matched.search(wordCharacter);
    if (lead < 0) return [text];
    const rest = matched.substring(lead);
    const lastFromEnd = StringStylingUtils.reversed(rest).search(wordCharacter);
    const word = rest.substring(0, rest.length - lastFromEnd);
    const trail = rest.substring(word.length);
    onRange({ start: match.index + lead, end: match.index + word.length, text: word });
    return [
      head.substring(0, match.index) + matched.substring(0, lead),
      word,
      trail + text.substring(match.index + matched.length),
    ];
  },

  /** The title without the word and one adjoining space, capitalised when the word led it. */
  withoutHighlightedWord(text: string, h: HighlightedText): string {
    let result =
      h.end < text.length
        ? text.substring(0, h.start) + text.substring(h.end + 1)
        : text.substring(0, h.start);
    const a = h.start === 0 ? 0 : h.start - 1;
    if (result.startsWith(" ", a)) result = result.substring(0, a) + result.substring(a + 1);
    if (h.start === 0 || (h.start === 1 && text.startsWith(" ")))
      result = result.charAt(0).toUpperCase() + result.substring(1);
    return result;
  },
};

const noSelection: TextSelection = { start: -1, end: -1 };

export interface StyleableTextFieldControllerOptions {
  /** On for visible title fields, off for the background copy. */
  readonly detectHighlightedWordDeletion?: boolean;
  /** iOS keeps the text but moves the caret one step on (as its keyboard expects). */
  readonly isIos?: boolean;
}

export class StyleableTextFieldController {
  onHighlightedWordTap: ((text: string) => void) | undefined;
  onClear: (() => void) | undefined;
  highlightedTextStyle: TextStyle | undefined;
  highlightRegExp: RegExp | undefined;
  readonly detectHighlightedWordDeletion: boolean;
  #highlighted: HighlightedText | undefined;
  #value: TextValue;
  readonly #isIos: boolean;
  readonly #listeners = new Set<() => void>();

  constructor(text = "", options: StyleableTextFieldControllerOptions = {}) {
    this.#value = { text, selection: { start: text.length, end: text.length } };
    this.detectHighlightedWordDeletion = options.detectHighlightedWordDeletion ?? false;
    this.#isIos = options.isIos ?? false;
  }

  get text(): string {
    return this.#value.text;
  }

  set text(text: string) {
    this.#store({ text, selection: { start: text.length, end: text.length } });
  }

  get value(): TextValue {
    return this.#value;
  }

  /** A new value from the field; a one-character deletion inside the word is refused. */
  set value(v: TextValue) {
    const h = this.#highlighted;
    if (h) this.switchTransparencyIfNeeded(v, h);
    if (this.detectHighlightedWordDeletion && this.highlightedWordDeleted(v)) {
      if (h) this.onHighlightedWordTap?.(h.text);
      if (this.#isIos) {
        const caret = this.#value.selection.start + 1;
        this.#store({ text: this.#value.text, selection: { start: caret, end: caret } });
      } else {
        // Listeners redraw the unchanged text over what the field already shows.
        this.#notify();
      }
      return;
    }
    this.#store(v);
  }

  get highlightedTextValue(): HighlightedText | undefined {
    return this.#highlighted;
  }

  set highlightedTextValue(range: HighlightedText | undefined) {
    if (range) this.switchTransparencyIfNeeded(this.#value, range);
    this.#highlighted = range;
  }

  switchTransparencyIfNeeded(value: TextValue, h: HighlightedText): void {
    const inside = (p: number) => p >= h.start && p < h.end;
    if (!inside(value.selection.start) && !inside(value.selection.end)) return;
    if (this.highlightedTextStyle)
      this.highlightedTextStyle = { ...this.highlightedTextStyle, backgroundColor: TRANSPARENT };
  }

  highlightedWordDeleted(v: TextValue): boolean {
    const h = this.#highlighted;
    if (!h || this.#value.text.length !== v.text.length + 1) return false;
    const p = v.selection.start;
    return (h.start < p && p <= h.end) || p === -1;
  }

  /** The painting of the text: before, word, after and one trailing space; or the text alone. */
  buildTextSpan(base: TextStyle = {}): TextSpanPart[] {
    let range: HighlightedText | undefined;
    const parts = StringStylingUtils.getStringParts(
      this.text,
      this.highlightRegExp,
      (r) => (range = r),
    );
    this.highlightedTextValue = range;
    const [before, word, after] = parts;
    if (range === undefined || word === undefined)
      return [{ text: this.text, style: base, highlighted: false }];
    return [
      { text: before ?? "", style: base, highlighted: false },
      { text: word, style: { ...base, ...this.highlightedTextStyle }, highlighted: true },
      { text: after ?? "", style: base, highlighted: false },
      { text: " ", style: base, highlighted: false },
    ];
  }

  /** A tap on the painted word. */
  tapHighlightedWord(): void {
    const h = this.#highlighted;
    if (h) this.onHighlightedWordTap?.(h.text.trim());
  }

  clear(): void {
    this.onClear?.();
    this.#store({ text: "", selection: { start: 0, end: 0 } });
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
    this.onHighlightedWordTap = undefined;
    this.onClear = undefined;
  }

  #store(v: TextValue): void {
    const changed =
      v.text !== this.#value.text ||
      v.selection.start !== this.#value.selection.start ||
      v.selection.end !== this.#value.selection.end;
    this.#value = v.selection ? v : { ...v, selection: noSelection };
    if (changed) this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
