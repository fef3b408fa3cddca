// Renders a piece of the kit inside the theme it needs, at a phone or a tablet size.
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import type { ScreenSize } from "../../../common/helper/screen";
import type { RunContext } from "../../../common/run_context";
import { ThemeSetting } from "../../../common/settings/setting_enums";
import type { Ticker } from "../animation/ticker";
import { TickerContext } from "../animation/ticker_context";
import { AppThemeProvider } from "../theme/app_theme";

/**
 * Both sizes are taller than wide, so neither makes the theme report landscape. As module
 * constants they keep one identity across rerenders, which the provider's memo on the screen
 * relies on.
 */
export const phone: ScreenSize = { width: 390, height: 844 };
export const tablet: ScreenSize = { width: 1024, height: 1366 };

export interface KitOptions {
  readonly theme?: ThemeSetting;
  readonly accentIndex?: number;
  readonly screen?: ScreenSize;
  readonly isEndTestArg?: boolean;
  readonly runContext?: RunContext;
  readonly ticker?: Ticker;
}

/**
 * Absent options fall to fixed values, not to the window's size or the current run state, so a
 * render with no options is the same everywhere.
 */
export function kitTree(ui: ReactElement, options: KitOptions = {}): ReactElement {
  const tree = (
    <AppThemeProvider
      theme={options.theme ?? ThemeSetting.space}
      accentIndex={options.accentIndex ?? 0}
      screen={options.screen ?? phone}
      isEndTestArg={options.isEndTestArg ?? false}
      runContext={options.runContext ?? "main"}
    >
      {ui}
    </AppThemeProvider>
  );
  // The ticker goes outside the theme, so the overlay and snack-bar hosts drawn by the provider
  // get it as well as the piece itself.
  return options.ticker === undefined ? (
    tree
  ) : (
    <TickerContext.Provider value={options.ticker}>{tree}</TickerContext.Provider>
  );
}

export function renderKit(ui: ReactElement, options: KitOptions = {}) {
  const result = render(kitTree(ui, options));
  return {
    ...result,
    // Wraps the new element with the first call's options; the bare rerender would replace the
    // whole tree and lose the theme.
    rerenderKit: (next: ReactElement) => result.rerender(kitTree(next, options)),
  };
}
