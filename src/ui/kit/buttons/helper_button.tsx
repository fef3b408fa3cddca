// A small help button that opens its explanation in a bottom sheet.
import { useState, type ReactNode } from "react";
import { BottomSheet } from "../layout/bottom_sheet";
import { textStyleClass } from "../theme/theme_variables";
import { SizedIconButton } from "./sized_icon_button";

export const helpGlyph = 0xe03b;

export interface BrontavelixHelperButtonProps {
  readonly content: ReactNode;
  /** 22 when absent. */
  readonly iconSize?: number;
  /** A CSS colour; the hint colour when absent. */
  readonly color?: string;
  readonly testId?: string;
}

/** The style of callers' explanation texts: bodyMedium. */
export const helperTextClass = textStyleClass("bodyMedium");

export function BrontavelixHelperButton(props: BrontavelixHelperButtonProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <span style={{ width: 8, display: "inline-block" }} />
      <SizedIconButton
        icon={helpGlyph}
        size={props.iconSize ?? 22}
        color={props.color ?? "var(--bx-hint)"}
        splashRadius={16}
        constraints={{ maxWidth: 24, maxHeight: 24 }}
        testId={props.testId}
        onPressed={() => setOpen(true)}
      />
      <BottomSheet open={open} onClose={() => setOpen(false)} testId="helper_sheet">
        <div style={{ padding: "20px 20px 24px" }}>{props.content}</div>
      </BottomSheet>
    </>
  );
}
