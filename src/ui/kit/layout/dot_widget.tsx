// A small dot in a corner of another view that fades in when there is something to notice. The
// view is painted over the dot, and the dot never changes the view's size or place.
import type { ReactNode } from "react";

export const defaultDotFadeMs = 250;

export interface DotWidgetProps {
  readonly right: number;
  readonly top: number;
  readonly visible: boolean;
  /** A CSS colour; the theme's hint colour when absent. */
  readonly color?: string;
  /** Milliseconds of the fade; 250 when absent. */
  readonly duration?: number;
}

export function DotWidget(props: DotWidgetProps) {
  return (
    <span
      className="bx-dot"
      data-testid="dot_widget"
      data-visible={props.visible}
      aria-hidden="true"
      style={{
        right: props.right,
        top: props.top,
        backgroundColor: props.color ?? "var(--bx-hint)",
        opacity: props.visible ? 1 : 0,
        transition: `opacity ${props.duration ?? defaultDotFadeMs}ms linear`,
      }}
    />
  );
}

export interface DotOptions {
  readonly color?: string;
  readonly duration?: number;
  readonly right?: number;
  readonly top?: number;
}

/** The view with a dot beside it: a box the view's size holding first the dot, then the view. */
export function wrapInDotWidget(child: ReactNode, visible: boolean, options: DotOptions = {}) {
  return (
    <span className="bx-dot-wrap">
      <DotWidget
        visible={visible}
        right={options.right ?? 0}
        top={options.top ?? 0}
        color={options.color}
        duration={options.duration}
      />
      <span className="bx-dot-child">{child}</span>
    </span>
  );
}
