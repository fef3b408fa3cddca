// The round cloud logo of the account screens. Active, it carries a sync arrow that spins while
// the tap action runs and then finishes its sweep.
import { useEffect, useRef, useState } from "react";
import { reportError } from "../../../common/helper/error_reporter";
import { easeInOutSine } from "../animation/animation_controller";
import { useAnimationController, useAnimationValue } from "../animation/use_controller";
import type { Insets } from "../color_picker/color_picker";
import { SizedIcon } from "../icons/sized_icon";
import { useAppTheme } from "../theme/app_theme";

export const logoSweepMs = 750;
export const logoMarkActive = 0xe03d;
export const logoMarkInactive = 0xe01b;
export const logoSyncArrow = 0xe048;
export const defaultLogoMargin: Insets = { left: 16, top: 24, right: 16, bottom: 24 };

export interface LogoWidgetProps {
  readonly onTap?: () => Promise<void>;
  /** 16 left and right, 24 above and below when absent. */
  readonly margin?: Insets;
  readonly active?: boolean;
}

/** The key names the tap action's presence and the active flag, so a change of either is a new logo. */
export const logoWidgetKey = (props: LogoWidgetProps): string =>
  `logo_widget_${props.onTap !== undefined}_${props.active ?? null}`;

export function LogoWidget(props: LogoWidgetProps) {
  const key = logoWidgetKey(props);
  return <LogoWidgetState key={key} testId={key} {...props} />;
}

function LogoWidgetState(props: LogoWidgetProps & { readonly testId: string }) {
  const { isEndTestArg } = useAppTheme();
  // Taken when the state starts; a later tap action of the same logo is not seen.
  const [onTap] = useState(() => props.onTap);
  const controller = useAnimationController({ duration: logoSweepMs });
  const value = useAnimationValue(controller);
  const mounted = useRef(true);
  const running = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const active = props.active === true;
  const tappable = active && onTap !== undefined;
  const margin = props.margin ?? defaultLogoMargin;

  const tap = async () => {
    if (!tappable || running.current || controller.isAnimating) return;
    running.current = true;
    if (!isEndTestArg) controller.repeat();
    try {
      await onTap();
    } catch (error) {
      reportError(error, "logo tap");
    } finally {
      running.current = false;
      if (mounted.current && !isEndTestArg) controller.forward();
    }
  };

  return (
    <div
      style={{
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <button
        type="button"
        className="bx-logo"
        data-testid={props.testId}
        data-tappable={tappable}
        disabled={!tappable}
        onClick={() => void tap()}
      >
        <SizedIcon icon={active ? logoMarkActive : logoMarkInactive} size={64} />
        {active && (
          <SizedIcon
            icon={logoSyncArrow}
            size={36}
            className="bx-logo-spinner"
            testId="logo_widget_spinner"
            // Cut out of the filled mark: drawn in the page's colour.
            color="var(--bx-background)"
            style={{ transform: `translateX(-50%) rotate(${-3.14 * easeInOutSine(value)}rad)` }}
          />
        )}
      </button>
    </div>
  );
}
