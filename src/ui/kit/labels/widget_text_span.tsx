// An inline highlighted word inside a text (the date recognised in a title): the word on its
// highlight, which reaches 2.5 beyond the word's box with rounded corners; and the copy of a span
// with another style.
import type { CSSProperties } from "react";

/** A run of text with its style; `onTap` and `cursor` make it a link-like run. */
export interface TextSpanData {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly children?: readonly TextSpanData[];
  readonly onTap?: () => void;
  readonly cursor?: CSSProperties["cursor"];
}

/** The same text, children, tap and cursor with another style. */
export const copySpanWith = (span: TextSpanData, style: CSSProperties): TextSpanData => ({
  ...span,
  style,
});

export class WidgetTextSpan {
  constructor(
    /** Its background colour is the highlight colour. */
    readonly style: CSSProperties,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  copyWith(style: CSSProperties): WidgetTextSpan {
    return new WidgetTextSpan(style, this.text);
  }
}

/** Half the width of the highlight's stroke: how far it reaches beyond the word. */
export const highlightReach = 2.5;

export function WidgetTextSpanView(props: {
  readonly span: WidgetTextSpan;
  readonly testId?: string;
}) {
  const { backgroundColor, ...rest } = props.span.style;
  const highlight = backgroundColor ?? "transparent";
  return (
    <span
      data-testid={props.testId}
      style={{ position: "relative", display: "inline-block", verticalAlign: "bottom" }}
    >
      {backgroundColor !== undefined && (
        <span
          aria-hidden="true"
          data-role="highlight"
          style={{
            position: "absolute",
            inset: -highlightReach,
            borderRadius: highlightReach,
            backgroundColor: highlight,
          }}
        />
      )}
      <span style={{ position: "relative", ...rest, backgroundColor: highlight }}>
        {props.span.text}
      </span>
    </span>
  );
}

/** A span tree as text runs; texts are React text nodes, never markup. */
export function TextSpanView(props: { readonly span: TextSpanData }) {
  const { span } = props;
  return (
    <span
      style={{ ...span.style, cursor: span.cursor ?? (span.onTap ? "pointer" : undefined) }}
      onClick={span.onTap}
    >
      {span.text}
      {span.children?.map((child, i) => (
        <TextSpanView key={i} span={child} />
      ))}
    </span>
  );
}
