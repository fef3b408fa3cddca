// The rich text of titles (tasks, projects, checklist items, favourites): drawn at the platform's
// text scale, one weight heavier when the platform asks for bold text, and keyed for automation
// by the MD5 of its plain text.
import { createContext, useContext, type CSSProperties } from "react";
import { toMd5 } from "../../../common/helper/string_helper";
import { useTextScale } from "../layout/decorations";
import { useAppTheme } from "../theme/app_theme";
import { lineClamp } from "./label_with_icon";
import { TextSpanView, type TextSpanData } from "./widget_text_span";

/** The platform's bold-text accessibility setting. */
export const BoldTextContext = createContext(false);

const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

/** The next of the nine standard weights; 900 stays 900, a style without weight starts at 400. */
export function heavierWeight(weight: CSSProperties["fontWeight"]): number {
  const numeric =
    typeof weight === "number" ? weight : weight === "bold" ? 700 : Number(weight ?? 400);
  const start = Number.isFinite(numeric) ? numeric : 400;
  const next = weights.find((w) => w > start);
  return next ?? 900;
}

export const RichTextHelper = {
  /**
   * The span one weight step heavier: its own style, or the surrounding default when it has none;
   * same text, children and tap; a clickable cursor when it can be tapped.
   */
  copyWithIncreasedWeight(span: TextSpanData, defaultStyle: CSSProperties = {}): TextSpanData {
    const style = span.style ?? defaultStyle;
    return {
      ...span,
      style: { ...style, fontWeight: heavierWeight(style.fontWeight) },
      cursor: span.onTap !== undefined ? "pointer" : span.cursor,
    };
  },
};

/** The plain text of a span tree. */
export const plainText = (span: TextSpanData): string =>
  span.text + (span.children ?? []).map(plainText).join("");

export function AccessibleRichText(props: {
  readonly span: TextSpanData;
  readonly textAlign?: CSSProperties["textAlign"];
  readonly softWrap?: boolean;
  readonly overflow?: "ellipsis" | "clip";
  readonly maxLines?: number;
}) {
  const bold = useContext(BoldTextContext);
  const scale = useTextScale();
  const { isEndTestArg } = useAppTheme();
  const span = bold ? RichTextHelper.copyWithIncreasedWeight(props.span) : props.span;
  return (
    <div
      data-testid={isEndTestArg ? toMd5(plainText(props.span).trim()) : undefined}
      style={{
        fontSize: `${scale}em`,
        textAlign: props.textAlign,
        whiteSpace: props.softWrap === false ? "nowrap" : undefined,
        ...(props.maxLines === undefined ? {} : lineClamp(props.maxLines)),
        textOverflow: props.overflow === "clip" ? "clip" : undefined,
      }}
    >
      <TextSpanView span={span} />
    </div>
  );
}
