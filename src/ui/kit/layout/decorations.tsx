// Small views that shape content: edge fades of a scrolling strip, a separator line, a disabled
// look, and a guard against the system's text scaling.
import { createContext, useContext, type CSSProperties, type ReactNode } from "react";

/** The text scale the system asks for (1 unless the shell says otherwise). */
export const TextScaleContext = createContext(1);
export const useTextScale = (): number => useContext(TextScaleContext);

export function PreventTextScaling(props: { readonly children?: ReactNode }) {
  return <TextScaleContext.Provider value={1}>{props.children}</TextScaleContext.Provider>;
}

export function FadedContainer(props: {
  readonly width: number;
  readonly fadeHeight: number;
  readonly children?: ReactNode;
}) {
  const shade = (side: "left" | "right"): CSSProperties => ({
    position: "absolute",
    [side]: 0,
    top: "50%",
    width: 4,
    height: props.fadeHeight,
    transform: "translateY(-50%)",
    pointerEvents: "none",
    background: `linear-gradient(to ${side === "left" ? "right" : "left"}, var(--bx-background), transparent)`,
  });
  return (
    <div style={{ position: "relative", width: props.width }}>
      {props.children}
      <div data-testid="faded_left" style={shade("left")} />
      <div data-testid="faded_right" style={shade("right")} />
    </div>
  );
}

/** A line 1 high in the given CSS colour, else the theme's divider colour. */
export function Separator(props: { readonly color?: string }) {
  return (
    <div
      role="separator"
      style={{ height: 1, flex: "none", backgroundColor: props.color ?? "var(--bx-divider)" }}
    />
  );
}

/** Disabled: the child takes no touches and is drawn at 0.4 opacity. */
export function DisabledWidget(props: {
  readonly disabled: boolean;
  readonly children?: ReactNode;
}) {
  return (
    <div
      data-disabled={props.disabled}
      aria-disabled={props.disabled || undefined}
      // `inert` also keeps keyboard focus and clicks out, not only the pointer.
      inert={props.disabled}
      style={{
        opacity: props.disabled ? 0.4 : 1,
        pointerEvents: props.disabled ? "none" : undefined,
      }}
    >
      {props.children}
    </div>
  );
}
