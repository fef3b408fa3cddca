// An on/off switch in the theme's accent; a tap flips it and does not reach the row below.
export function AppSwitch(props: {
  /**
   * The switch keeps no state: colour, knob and `aria-checked` follow this value, so nothing moves
   * until the caller passes a new one.
   */
  readonly on: boolean;
  readonly onToggle: () => void;
  readonly testId?: string;
}) {
  // The 18px knob keeps a 2px gap on each side of the 40px track, hence left 20 when on (40 - 18 -
  // 2).
  return (
    <span
      role="switch"
      aria-checked={props.on}
      data-testid={props.testId}
      onClick={(event) => {
        event.stopPropagation();
        props.onToggle();
      }}
      style={{
        width: 40,
        height: 22,
        borderRadius: 11,
        flex: "none",
        position: "relative",
        backgroundColor: props.on ? "var(--bx-accent)" : "var(--bx-disabled)",
        transition: "background-color 200ms",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: 2,
          left: props.on ? 20 : 2,
          width: 18,
          height: 18,
          borderRadius: 9,
          backgroundColor: "white",
          transition: "left 200ms",
        }}
      />
    </span>
  );
}
