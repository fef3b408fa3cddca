// A small help button that opens its explanation in a bar bottom sheet.
import type { ReactNode } from "react";
import { DialogHelper } from "../dialogs/bar_bottom_sheet";
import { useOverlay } from "../overlay/overlay_host";
import { textStyleClass } from "../theme/theme_variables";
import { SizedIconButton } from "./sized_icon_button";
import "../icons/more_icons";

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
  const overlay = useOverlay();
  const open = () => {
    void DialogHelper.showBarBottomSheet<never>(
      () => () => (
        <div data-testid="helper_sheet" style={{ padding: "20px 20px 24px" }}>
          {props.content}
        </div>
      ),
      { overlay },
    );
  };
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
        onPressed={open}
      />
    </>
  );
}
