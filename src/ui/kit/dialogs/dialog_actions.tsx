// The two header controls of a dialog: cancel first, accept last. A control without a handler is
// an empty box of the same size, so the title stays centred.
import type { ReactNode } from "react";
import { SizedIconButton } from "../buttons/sized_icon_button";

export interface DialogActions {
  readonly cancel: ReactNode;
  readonly accept: ReactNode;
}

export const cancelGlyph = 0xe019;
export const acceptGlyph = 0xe024;
/** The side of a header control's box. */
export const actionBox = 40;

function Action(props: {
  readonly glyph: number;
  readonly onPressed?: () => void;
  readonly dimmed?: boolean;
  readonly testId: string;
}) {
  if (props.onPressed === undefined) {
    return (
      <span
        data-testid={`${props.testId}_empty`}
        style={{ width: actionBox, height: actionBox, flex: "none" }}
      />
    );
  }
  return (
    <SizedIconButton
      icon={props.glyph}
      testId={props.testId}
      color={props.dimmed === true ? "var(--bx-hint)" : "var(--bx-text)"}
      onPressed={props.dimmed === true ? undefined : props.onPressed}
      padding={8}
      splashRadius={20}
    />
  );
}

/** The standard pair; accept may be dimmed while the input is not acceptable. */
export function getActions(options: {
  readonly onCancel?: () => void;
  readonly onAccept?: () => void;
  readonly acceptDimmed?: boolean;
}): DialogActions {
  return {
    cancel: (
      <Action glyph={cancelGlyph} onPressed={options.onCancel} testId="dialog_cancel_action" />
    ),
    accept: (
      <Action
        glyph={acceptGlyph}
        onPressed={options.onAccept}
        dimmed={options.acceptDimmed}
        testId="dialog_accept_action"
      />
    ),
  };
}
