// Colours and localised names of the three task priorities.
import type { AppLocalization } from "../../l10n/app_localization";
import { Color } from "../common/helper/color";
import { ArgumentError } from "./runtime";
import { TaskPriority } from "./task";

/** What a priority colour takes from the current theme. */
export interface PriorityTheme {
  readonly hintColor: Color;
}

export interface PriorityColorOptions {
  readonly isDark: boolean;
  readonly theme?: PriorityTheme | undefined;
}

const high = new Color(0xffdc2743);
const mid = new Color(0xff75899b);
const lowDark = new Color(0xff596175);
const lowLight = new Color(0xffbac4cd);

function unknownPriority(): never {
  throw new ArgumentError("Unknown task priority");
}

export const TaskPriorityDisplay = {
  /** High is always red; medium and low follow the theme's hint colour when one is given. */
  colorFromPriority(priority: TaskPriority, { isDark, theme }: PriorityColorOptions): Color {
    switch (priority) {
      case TaskPriority.HIGH:
        return high;
      case TaskPriority.MID:
        return theme ? theme.hintColor : mid;
      case TaskPriority.LOW: {
        if (!theme) return isDark ? lowDark : lowLight;
        const hint = theme.hintColor;
        return Color.fromArgb(128, hint.red, hint.green, hint.blue);
      }
      default:
        return unknownPriority();
    }
  },

  localizationFromPriority(priority: TaskPriority, localization: AppLocalization): string {
    switch (priority) {
      case TaskPriority.HIGH:
        return localization.priorityHigh;
      case TaskPriority.MID:
        return localization.priorityMedium;
      case TaskPriority.LOW:
        return localization.priorityLow;
      default:
        return unknownPriority();
    }
  },
};
