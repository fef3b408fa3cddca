// The editor's pomodoro row: the live timer while it works for this task, else the work already
// credited to the stored task; a tap saves the edits first, then opens the timer page or its
// quick start.
import { useMemo } from "react";
import type { Observable } from "rxjs";
import type { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import type { TaskModel } from "../../../models/task";
import type { PomodoroState } from "../../../resources/pomodoro/pomodoro_state";
import { useStream, valueOr } from "../../kit/hooks/use_stream";
import { useLocalization } from "../../kit/l10n/localization_context";
import { ActionRow } from "../../kit/rows/rows";
import { LabelWithIcon } from "../../kit/labels/label_with_icon";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { PomodoroMiniTimer } from "../../pomodoro/pomodoro_mini_timer";
import {
  isPomodoroOnTask,
  usePomodoroService,
  usePomodoroState,
} from "../../pomodoro/pomodoro_service_context";
import { RelatedTaskStatistics } from "../../pomodoro/related_task_statistics";

const pomodoroIcon = 0xe057;
/** Less credited work than this is not worth a row. */
export const minCreditedSeconds = 60;

export type TaskPomodoroRowMode = "hidden" | "active" | "statistics";

/** What the row shows for the stored task and the timer's state. */
export function taskPomodoroRowMode(
  taskId: string,
  stored: TaskModel | undefined,
  state: PomodoroState | undefined,
): TaskPomodoroRowMode {
  if (isPomodoroOnTask(state, taskId)) return "active";
  if (stored === undefined || (stored.pomodoroTotalTime ?? 0) < minCreditedSeconds) return "hidden";
  return "statistics";
}

export interface TaskPomodoroEnv {
  /** The stored task of the id, none while it is not stored. */
  storedTask(id: string): Observable<TaskModel | undefined>;
  /** Opens the timer page for the task whose timer runs or is paused. */
  openPage(task: TaskModel): void;
  /** Shows the quick start for the task; resolves when it has closed. */
  quickStart(task: TaskModel): Promise<void>;
}

export function TaskPomodoro(props: {
  readonly bloc: EditTaskBloc;
  readonly task: TaskModel;
  readonly saveIfEdited: () => Promise<void>;
  readonly env: TaskPomodoroEnv;
}) {
  const l10n = useLocalization();
  const { task, env } = props;
  const stream = useMemo(() => env.storedTask(task.id), [env, task.id]);
  const stored = valueOr(useStream(stream), undefined);
  const service = usePomodoroService({ make: true });
  const state = usePomodoroState(service);
  const mode = taskPomodoroRowMode(task.id, stored, state);
  if (mode === "hidden") return null;
  const tap = async () => {
    await props.saveIfEdited();
    if (isPomodoroOnTask(service?.state, task.id)) env.openPage(task);
    else await env.quickStart(props.bloc.taskOrNone ?? task);
  };
  return (
    <ActionRow
      testId="task_edit_pomodoro_row"
      padding="0 16px"
      onTap={props.bloc.editable ? () => void tap() : undefined}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <LabelWithIcon
          icon={pomodoroIcon}
          iconSize={24}
          label={l10n.pomodoro}
          labelClassName={textStyleClass("bodyLarge")}
          labelStyle={{ fontWeight: 400 }}
        />
      </div>
      {mode === "active" ? (
        <span style={{ display: "inline-flex", height: 24, alignItems: "center" }}>
          <PomodoroMiniTimer
            size={19}
            spacing={state?.settings.paused === true ? 2 : undefined}
            borderWidth={1.8}
            remainingColor="var(--bx-background)"
            useIconSize={false}
            textStyle={{ fontSize: 19.2 }}
          />
        </span>
      ) : (
        <RelatedTaskStatistics
          count={stored?.pomodoroCount ?? 0}
          totalSeconds={stored?.pomodoroTotalTime ?? 0}
          showTotalTime
          dotSize={7}
        />
      )}
    </ActionRow>
  );
}
