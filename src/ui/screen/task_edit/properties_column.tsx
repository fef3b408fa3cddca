// The editor's property rows: project, priority, date, time, end, reminders, template link, repeat
// and deadline, each showing the task's value and opening its question; reset clears it.
import type { ReactNode } from "react";
import type { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import { formatClockTime } from "../../../common/helper/date_helper";
import { localizeDuration } from "../../../common/helper/duration_words";
import { stripHtml } from "../../../common/helper/rich_helper";
import { SharedState } from "../../../models/project";
import { TaskPinState, TaskPriority, type TaskModel } from "../../../models/task";
import type { TaskEditViewModel } from "../../../view_models/screen_view_models";
import { useLocalization } from "../../kit/l10n/localization_context";
import { ActionRowWithResetAndLabelWithIcon } from "../../kit/rows/rows";
import { textStyleClass } from "../../kit/theme/theme_variables";
import type { TaskEditPropertiesActions } from "./properties_actions";
import { initialEndOf } from "./properties_actions";
import "../../kit/icons/more_icons";

const icons = {
  project: 0xe05d,
  inbox: 0xe03e,
  unplaced: 0xe06a,
  priority: 0xe029,
  date: 0xe013,
  time: 0xe064,
  end: 0xe055,
  notify: 0xe04f,
  alarm: 0xe04e,
  repeat: 0xe048,
  deadline: 0xe054,
};

/** The end time shown: start plus length on the start's day; none past midnight or without one. */
export function endTimeOf(task: TaskModel): Date | undefined {
  // `useTime` is required because a start with just a date has no clock time to measure the end
  // from. A start at 22:00 with a length of 90 gives 23:30; a start at 23:00 gives 00:30 of the
  // next day, so nothing is shown.
  if (task.start === undefined || !task.useTime || task.timeLength === undefined) return undefined;
  const end = new Date(task.start.getTime() + task.timeLength * 60_000);
  // A length of zero passes this test and shows the start time itself as the end.
  return end.getDate() === task.start.getDate() && end >= task.start ? end : undefined;
}

/**
 * Priority and moving to a project are handled by the surrounding screen, which gets the whole
 * task; the remaining rows go through `actions`.
 */
export interface PropertyRowsEnv {
  readonly actions: TaskEditPropertiesActions;
  choosePriority(task: TaskModel): Promise<void>;
  moveTask(task: TaskModel): Promise<void>;
}

export function TaskEditPropertiesColumn(props: {
  readonly bloc: EditTaskBloc;
  readonly viewModel: TaskEditViewModel;
  readonly env: PropertyRowsEnv;
}) {
  const l10n = useLocalization();
  const { bloc, env } = props;
  // The column must be rendered only once the view model has a task: the assertion does no check
  // at run time, and the reads of `task` below would throw.
  const task = props.viewModel.task!;
  const project = props.viewModel.project;
  const { actions } = env;
  const editable = bloc.editable;
  // A project whose sharing is confirmed or still pending blocks moving: its row is drawn as
  // usual, but gets no tap action.
  const shared =
    project !== undefined &&
    (project.sharedState === SharedState.CONFIRMED || project.sharedState === SharedState.PENDING);

  // Builds one row and applies the common rules: undefined and an empty text both count as no
  // value, and a row without a value offers no reset. The test id doubles as the React key, so it
  // has to be unique among the rows shown together.
  const row = (
    testId: string,
    label: string,
    icon: number,
    value: string | undefined,
    tap: (() => unknown) | undefined,
    reset?: () => void,
    options: { readonly always?: boolean; readonly iconWidget?: ReactNode } = {},
  ) => {
    // Rows with `always` keep the normal colour even without a value, but a task that can't be
    // edited dims them as well.
    const dimmed = !editable || ((value === undefined || value === "") && options.always !== true);
    return (
      <ActionRowWithResetAndLabelWithIcon
        key={testId}
        testId={testId}
        labelExtended={options.always === true}
        labelWithIcon={{
          label,
          icon,
          iconWidget: options.iconWidget,
          labelStyle: { color: dimmed ? "var(--bx-hint)" : undefined },
          iconColor: dimmed ? "var(--bx-hint)" : undefined,
        }}
        value={value}
        valueStyle={{ color: dimmed ? "var(--bx-hint)" : "var(--bx-text)" }}
        onTap={
          editable
            ? () => {
                // Focus leaves the text field before a question opens. This happens even for a row
                // without a tap action, such as the project row of a shared project.
                bloc.clearFocus();
                void tap?.();
              }
            : undefined
        }
        onReset={editable && value !== undefined && value !== "" ? reset : undefined}
      />
    );
  };

  // The order of the tests decides the text: a project wins over `isUnplaced`, and the inbox is
  // what remains. The title can contain HTML, so the tags are stripped for this plain text cell.
  const projectValue =
    project !== undefined ? stripHtml(project.title) : task.isUnplaced ? l10n.unplaced : l10n.inbox;
  // These two rows are shown for any task. They pass no reset, since a task has some place and
  // some priority at all times; a priority that is neither high nor low reads as medium.
  const rows: ReactNode[] = [
    row(
      "task_edit_project_row",
      project?.journalDate !== undefined ? l10n.projectInArchive : l10n.project,
      project !== undefined ? icons.project : task.isUnplaced ? icons.unplaced : icons.inbox,
      projectValue,
      shared ? undefined : () => env.moveTask(task),
      undefined,
      {
        always: true,
        iconWidget:
          project?.emoji !== undefined && project.emoji !== "" ? (
            <span style={{ fontSize: 18 }}>{project.emoji}</span>
          ) : undefined,
      },
    ),
    row(
      "task_edit_priority_row",
      l10n.priority,
      icons.priority,
      task.priority === TaskPriority.HIGH
        ? l10n.priorityHigh
        : task.priority === TaskPriority.LOW
          ? l10n.priorityLow
          : l10n.priorityMedium,
      () => env.choosePriority(task),
      undefined,
      { always: true },
    ),
  ];
  // A task with its own rule shows a single repeat row in place of date, time, end, reminders and
  // deadline. Resetting that row removes the rule, after which the other branch draws the separate
  // rows again.
  if (task.recurrence !== undefined) {
    rows.push(
      row(
        "task_edit_recurrence_row",
        l10n.repeat,
        icons.repeat,
        bloc.formatDate(task, l10n),
        () => actions.editTaskRecurrence(),
        () => actions.resetTaskRecurrence(),
      ),
    );
  } else {
    const end = endTimeOf(task);
    // A deferred task has a date text even without a start, so its row is filled and can be reset.
    rows.push(
      row(
        "task_edit_date_row",
        l10n.date,
        icons.date,
        task.start !== undefined || task.deferred
          ? bloc.formatDate(task, l10n, false, true)
          : undefined,
        () => actions.editTaskDate(),
        () => actions.resetTaskDate(),
      ),
      row(
        "task_edit_time_row",
        l10n.time,
        icons.time,
        task.start !== undefined && task.useTime ? formatClockTime(task.start) : undefined,
        () => actions.editTaskTime(),
        () => actions.resetTaskTime(),
      ),
    );
    // The row stays when the end can't be shown, so that it can still be corrected. With a start
    // at 23:30 and a length of 60, `endTimeOf` gives nothing and the value is empty, while a tap
    // opens the picker at 23:30.
    if (task.start !== undefined && task.useTime && initialEndOf(task) !== undefined)
      rows.push(
        row(
          "task_edit_end_time_row",
          l10n.ending,
          icons.end,
          end === undefined ? undefined : formatClockTime(end),
          () => actions.editTaskEndTime(),
          () => actions.resetTaskEndTime(),
        ),
      );
    // An empty list becomes undefined rather than an empty text, which dims the row and hides its
    // reset. The alarm icon needs an explicit true; a missing choice shows the plain one.
    rows.push(
      row(
        "task_edit_notifies_row",
        l10n.notify,
        task.alarmNotify === true ? icons.alarm : icons.notify,
        task.notifies.length === 0
          ? undefined
          : task.notifies.map((m) => localizeDuration(l10n, m)).join(", "),
        () => actions.editTaskNotifications(),
        () => actions.resetTaskNotifications(),
      ),
    );
    // The note about the template appears only while that template still has a rule. It is plain
    // text without a tap action.
    const template = props.viewModel.fields.parentTemplate;
    if (template?.recurrence !== undefined)
      rows.push(
        <div
          key="template"
          className={textStyleClass("bodyLarge")}
          style={{ padding: "14px 16px" }}
        >
          {l10n.theTaskWasCreatedByTemplate}
          <span style={{ color: "var(--bx-accent)" }}>{l10n.template}</span>
        </div>,
      );
    // A task with a `recurrenceGeneratorId` gets no repeat row, so no rule can be put on it from
    // here. The test id repeats the one used for a task with a rule; the keys don't clash because
    // the two branches exclude each other.
    if (task.recurrenceGeneratorId === undefined)
      rows.push(
        row(
          "task_edit_recurrence_row",
          l10n.repeat,
          icons.repeat,
          undefined,
          () => actions.editTaskRecurrence(),
          () => actions.resetTaskRecurrence(),
        ),
      );
    // The same formatter serves the date row; the third argument, true here and false there, is
    // what makes it give the deadline instead of the start.
    rows.push(
      row(
        "task_edit_deadline_row",
        l10n.deadline,
        icons.deadline,
        task.deadline === undefined ? undefined : bloc.formatDate(task, l10n, true, true),
        () => actions.editTaskDeadline(),
        () => actions.resetDeadline(),
      ),
    );
  }
  return <div data-testid="task_edit_properties">{rows}</div>;
}

export const pinnedOf = (task: TaskModel) => task.state === TaskPinState.PINNED;
