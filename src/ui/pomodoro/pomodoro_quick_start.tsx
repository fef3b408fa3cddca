// Opening the timer page for a task: at once, or after choosing a work length on the quick-start
// sheet, which opens the page already running. A task that cannot run a timer gets a snack bar.
import { useRef } from "react";
import type { TaskModel } from "../../models/task";
import { checkPomodoroLaunchCapability } from "../../resources/pomodoro/pomodoro_keys";
import { PrimaryButton } from "../kit/buttons/primary_button";
import { CustomDialog } from "../kit/dialogs/custom_dialog";
import { DialogHelper } from "../kit/dialogs/bar_bottom_sheet";
import { getActions } from "../kit/dialogs/dialog_actions";
import { useLocalization } from "../kit/l10n/localization_context";
import { useSheetRoute } from "../kit/overlay/modal_sheet";
import { BrontavelixSnackBar } from "../kit/snack_bar/snack_bar";
import type { AppLocalization } from "../../../l10n/app_localization";
import { PomodoroPageArguments } from "../screen/pomodoro/pomodoro_page_arguments";
import { defaultWheelMinutes, MinutesWheel } from "./minutes_wheel";
import "../kit/icons/more_icons";

export const playGlyph = 0xe05b;

/** Where the timer page is opened. */
export interface PomodoroPageOpener {
  pushNamed(name: string, args?: PomodoroPageArguments): unknown;
}

/** Opens the timer page for a task that can run a timer; nothing for any other task. */
export function quickPushPomodoroPage(
  navigator: PomodoroPageOpener,
  task: TaskModel | undefined,
  args?: PomodoroPageArguments,
): void {
  if (task === undefined || !checkPomodoroLaunchCapability(task)) return;
  navigator.pushNamed("pomodoro", args ?? new PomodoroPageArguments({ relatedTaskId: task.id }));
}

function QuickStartDialog(props: { readonly onStart: (minutes: number) => void }) {
  const l10n = useLocalization();
  const route = useSheetRoute();
  const chosen = useRef(defaultWheelMinutes);
  const start = () => {
    route.pop();
    props.onStart(chosen.current);
  };
  return (
    <CustomDialog
      title={l10n.pomodoroStartTimer}
      actions={getActions({ onCancel: () => route.pop(), onAccept: start })}
      isBarModal
      testId="pomodoro_quick_start"
    >
      <MinutesWheel onChanged={(minutes) => (chosen.current = minutes)} />
      <div style={{ height: 12 }} />
      <div style={{ padding: "0 20px" }}>
        <PrimaryButton
          title={l10n.pomodoroStartShort}
          icon={playGlyph}
          expand
          withMargin={false}
          testId="pomodoro_quick_start_button"
          onPressed={start}
        />
      </div>
    </CustomDialog>
  );
}

/** The quick-start sheet for a task; completes when the sheet has closed. */
export async function showPomodoroQuickStartDialog(
  navigator: PomodoroPageOpener,
  task: TaskModel | undefined,
  l10n: AppLocalization,
): Promise<void> {
  if (task === undefined || !checkPomodoroLaunchCapability(task)) {
    BrontavelixSnackBar.showTextSnackBar(l10n.pomodoroStartNotPossibleError);
    return;
  }
  await DialogHelper.showBarBottomSheet<never>(
    () => () => (
      <QuickStartDialog
        onStart={(minutes) =>
          quickPushPomodoroPage(
            navigator,
            task,
            new PomodoroPageArguments({
              relatedTaskId: task.id,
              startOnOpen: true,
              workMinutes: minutes,
            }),
          )
        }
      />
    ),
    { useRootNavigator: true },
  );
}
