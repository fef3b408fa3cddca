// The planning sheet: four quick choices, the month calendar and, outside the short mode, the rows
// for removing the date, time, end, reminders and repeat. The plan is edited in place by the bloc;
// closing without a result answers the last plan the bloc published, so cancel keeps the edits.
import type { ReactNode } from "react";
import type { TimeOfDay } from "../../../../common/helper/date_helper";
import { localizeDuration } from "../../../../common/helper/duration_words";
import type { FirstWeekDay } from "../../../../common/helper/first_week_day";
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";
import type { Recurrence } from "../../../../models/recurrence";
import {
  CalendarEvent,
  TaskPlanningData,
} from "../../../../resources/recurrence/task_planning_data";
import { useEveryValue } from "../../hooks/use_every_value";
import { SizedIcon } from "../../icons/sized_icon";
import { useLocalization } from "../../l10n/localization_context";
import { useSheetRoute } from "../../overlay/modal_sheet";
import { ActionRowWithResetAndLabelWithIcon } from "../../rows/rows";
import { textStyleClass } from "../../theme/theme_variables";
import { ActionControls } from "../action_controls";
import { BarModalResult, DialogHelper, type BarSheetOptions } from "../bar_bottom_sheet";
import { CustomDialog } from "../custom_dialog";
import { getActions } from "../dialog_actions";
import { PlannedNotifiesData } from "../notify/planned_notifies_data";
import type { TaskPlanningBloc } from "./calendar_bloc";
import { CalendarDialogActions } from "./calendar_dialog";
import { CenteredProgress } from "../centered_progress";
import { CustomCalendar } from "./custom_calendar";
import { formatTimeOfDay, initialEndTime, lengthToEnd, planEnd } from "./planning_rows";
import "../../icons/more_icons";

/** The sub-dialogs the rows open; the task editor's launchers fill them in. */
export interface PlanningSubDialogs {
  /**
   * In all three dialogs undefined means that nothing was chosen, and the rows then leave the plan
   * alone. Clearing a value goes through a row's reset instead.
   */
  time(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  notify(data: PlannedNotifiesData): Promise<PlannedNotifiesData | undefined>;
  recurrenceType(
    rule: Recurrence | undefined,
    plan: TaskPlanningData,
  ): Promise<Recurrence | undefined>;
}

export interface ActionControl {
  readonly event: CalendarEvent;
  readonly icon: number;
  readonly title: string;
  /** A CSS colour. */
  readonly color: string;
  /**
   * A current choice is drawn in its own colour and takes no taps.
   */
  readonly isCurrent: boolean;
  readonly onTap: () => void;
}

/**
 * The array order is the order on screen. Titles are held as catalogue keys, so they are looked up
 * in the current language at each render.
 */
export const quickChoiceLooks: readonly {
  readonly event: CalendarEvent;
  readonly icon: number;
  readonly color: string;
  readonly titleKey: "today" | "thisEvening" | "tomorrow" | "someDay";
}[] = [
  { event: CalendarEvent.today, icon: 0xe06b, color: "#FFBE2F", titleKey: "today" },
  { event: CalendarEvent.todayEvening, icon: 0xe00a, color: "#48698C", titleKey: "thisEvening" },
  { event: CalendarEvent.tomorrow, icon: 0xe082, color: "#DA621E", titleKey: "tomorrow" },
  { event: CalendarEvent.someday, icon: 0xe047, color: "#3D4BC1", titleKey: "someDay" },
];

/**
 * The answer comes from the plan's own state, not from the last tap, so the highlight also follows
 * edits made through the calendar or the rows. There is no default branch: a new event name needs
 * its own case here, or the function would return undefined for it.
 */
export function isChoiceCurrent(plan: TaskPlanningData, event: CalendarEvent): boolean {
  switch (event.name) {
    case "today":
      return plan.isToday;
    case "todayEvening":
      return plan.isEvening;
    case "tomorrow":
      return plan.isTomorrow;
    case "someday":
      return plan.deferred;
  }
}

/**
 * The current choice loses its button role, splash and click handler together, so tapping it
 * neither edits the plan nor closes the sheet. Its icon uses the choice's own colour; the others
 * share the accent colour.
 */
function QuickChoice(props: { readonly control: ActionControl }) {
  const { control } = props;
  return (
    <div
      role={control.isCurrent ? undefined : "button"}
      data-testid={`quick_${control.event.name}`}
      data-current={control.isCurrent ? "true" : undefined}
      className={control.isCurrent ? undefined : "bx-entry-splash"}
      onClick={control.isCurrent ? undefined : control.onTap}
      style={{
        flex: "1 1 0",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: "8px 0",
        cursor: control.isCurrent ? undefined : "pointer",
      }}
    >
      <SizedIcon
        icon={control.icon}
        size={24}
        color={control.isCurrent ? control.color : "var(--bx-accent)"}
      />
      <span
        className={textStyleClass("bodyLarge")}
        style={{ fontSize: 12, textAlign: "center", color: "var(--bx-text)" }}
      >
        {control.title}
      </span>
    </div>
  );
}

export interface TaskPlaningCalendarDialogProps {
  readonly bloc: TaskPlanningBloc;
  readonly title?: string;
  readonly short?: boolean;
  /**
   * Omitting this or showRemoveButton shows the row, because both are compared with false; short
   * is the opposite and must be true to count.
   */
  readonly showRecurrence?: boolean;
  readonly showRemoveButton?: boolean;
  readonly dialogs: PlanningSubDialogs;
  readonly firstWeekDay?: FirstWeekDay;
  readonly use24HourFormat?: boolean;
}

/**
 * The rows write to the bloc and never keep a value of their own: a setter publishes the plan, the
 * dialog redraws from it, and every text and icon is derived again. Quick choices, removing the
 * date and choosing a repeat end the sheet with a result; time, end and reminders leave it open.
 */
export function TaskPlaningCalendarDialog(props: TaskPlaningCalendarDialogProps) {
  const { bloc, dialogs } = props;
  const catalogue = useLocalization();
  const route = useSheetRoute();
  // An edit in place can publish the same object again, so the redraw has to follow each
  // publication. A hook that compared references would miss such edits.
  const plan = useEveryValue(bloc.taskPlanningData);
  const short = props.short === true;
  const closeWith = (value: TaskPlanningData) => route.pop(BarModalResult.value(value));

  // This return has to stay below the hook calls, since React needs the same hooks in the same
  // order on each render.
  if (plan === undefined) return <CenteredProgress />;

  const controls: ActionControl[] = quickChoiceLooks.map((look) => ({
    event: look.event,
    icon: look.icon,
    color: look.color,
    title: catalogue[look.titleKey],
    isCurrent: isChoiceCurrent(plan, look.event),
    onTap: () => {
      // Only today and tomorrow hand the short flag on, as true or false. The evening and someday
      // choices pass undefined, which is not the same as false.
      const timeFollows =
        look.event === CalendarEvent.today || look.event === CalendarEvent.tomorrow;
      closeWith(plan.setStartFromCalendarEvent(look.event, timeFollows ? short : undefined));
    },
  }));

  const use24 = props.use24HourFormat ?? true;
  const time = plan.time;
  // No end is shown for a length that runs past midnight: 23:30 plus 60 minutes ends at 00:30 the
  // next day, so planEnd gives undefined. The row's icon still counts as set, because it looks at
  // timeLength and not at this value.
  const end = planEnd(plan);
  // Null for a missing value keeps an empty cell out of the row. The zero minWidth lets the flex
  // item shrink below its text width, without which the ellipsis would not appear.
  const valueText = (value: string | undefined): ReactNode =>
    value === undefined ? null : (
      <div
        data-role="value_cell"
        className={textStyleClass("bodyLarge")}
        style={{
          flex: "1 1 0",
          minWidth: 0,
          textAlign: "right",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          color: "var(--bx-hint)",
        }}
      >
        {value}
      </div>
    );
  const iconColor = (on: boolean) => (on ? undefined : "var(--bx-hint)");
  const notifies = plan.notifies.map((m) => localizeDuration(catalogue, m)).join(", ");

  // The rows are built in the short mode too and only left out of the output below. Each needs a
  // key because they are rendered as an array.
  const rows: ReactNode[] = [];
  if (props.showRemoveButton !== false) {
    // Removing the date answers with a fresh, empty plan; the bloc's own plan is not changed by
    // this tap.
    rows.push(
      <ActionRowWithResetAndLabelWithIcon
        key="remove"
        testId="planning_remove_date"
        height={48}
        labelWithIcon={{ label: catalogue.deleteDate, icon: 0xe019, iconColor: "var(--bx-hint)" }}
        onTap={() => closeWith(new TaskPlanningData())}
      />,
    );
  }
  rows.push(
    <ActionRowWithResetAndLabelWithIcon
      key="time"
      testId="planning_time"
      height={48}
      labelWithIcon={{
        label: catalogue.time,
        icon: 0xe064,
        iconColor: iconColor(time !== undefined),
      }}
      value={time === undefined ? undefined : formatTimeOfDay(time, use24)}
      valueBuilder={valueText}
      onTap={() =>
        void dialogs.time(plan.initialTime).then((chosen) => {
          // The check matters because setTime(undefined) is what reset uses: without it,
          // dismissing the picker would clear the time.
          if (chosen !== undefined) bloc.setTime(chosen);
        })
      }
      onReset={() => {
        // The length goes together with the time. The end row is shown only while there is a time,
        // so a length left behind would have no row to reset it.
        bloc.setTime(undefined);
        bloc.setTimeLength(undefined);
      }}
    />,
  );
  if (time !== undefined) {
    rows.push(
      <ActionRowWithResetAndLabelWithIcon
        key="end"
        testId="planning_end"
        height={48}
        labelWithIcon={{
          label: catalogue.ending,
          icon: 0xe055,
          iconColor: iconColor(plan.timeLength !== undefined),
        }}
        value={end === undefined ? undefined : formatTimeOfDay(end, use24)}
        valueBuilder={valueText}
        onTap={() =>
          void dialogs.time(initialEndTime(plan)).then((chosen) => {
            // Without a start there is nothing to measure from, and the choice is dropped. For a
            // start at 14:00 an end of 15:30 gives 90 minutes, and an end of 13:00 gives -60,
            // which is passed to the bloc as it is.
            if (chosen !== undefined && plan.start !== undefined) {
              bloc.setTimeLength(lengthToEnd(plan.start, chosen));
            }
          })
        }
        onReset={() => bloc.setTimeLength(undefined)}
      />,
    );
  }
  // The icon tells an alarm from an ordinary reminder, while its colour depends only on whether
  // the list has entries. An empty list joins to an empty string, which is turned into undefined
  // so that no value is drawn. Reset sends the shared default value instead of undefined.
  rows.push(
    <ActionRowWithResetAndLabelWithIcon
      key="notify"
      testId="planning_notify"
      height={48}
      labelWithIcon={{
        label: catalogue.notify,
        icon: plan.alarmNotify === true ? 0xe04e : 0xe04f,
        iconColor: iconColor(plan.notifies.length > 0),
      }}
      value={notifies === "" ? undefined : notifies}
      valueBuilder={valueText}
      onTap={() =>
        void dialogs
          .notify(new PlannedNotifiesData(plan.notifies, plan.alarmNotify))
          .then((data) => {
            if (data !== undefined) bloc.setNotify(data);
          })
      }
      onReset={() => bloc.setNotify(PlannedNotifiesData.defaultValue)}
    />,
  );
  if (props.showRecurrence !== false) {
    rows.push(
      <ActionRowWithResetAndLabelWithIcon
        key="repeat"
        testId="planning_repeat"
        height={48}
        labelWithIcon={{ label: catalogue.repeat, icon: 0xe048, iconColor: "var(--bx-hint)" }}
        valueBuilder={valueText}
        onTap={() =>
          void dialogs.recurrenceType(plan.recurrence, plan).then((rule) => {
            // Leaving the repeat dialog without a rule keeps this sheet open.
            if (rule === undefined) return;
            bloc.setRecurrence(rule);
            // The plan is read from the bloc after setRecurrence, so the result includes the new
            // rule even if the bloc were to replace its plan object.
            closeWith(bloc.taskPlanningDataSync);
          })
        }
      />,
    );
  }

  // The short mode has no accept button, because selecting a day closes the sheet by itself. The
  // calendar opens on the plan's start, then on the bloc's selected date, and on the current time
  // only when both are missing.
  return (
    <CustomDialog
      isBarModal
      maxHeight={1200}
      title={props.title ?? catalogue.date}
      actions={getActions({
        onCancel: CalendarDialogActions.onCancel(route),
        onAccept: short ? undefined : CalendarDialogActions.onAccept(route, plan),
      })}
      testId="task_planing_calendar_dialog"
    >
      <ActionControls
        controls={controls}
        actionBuilder={(control) => <QuickChoice key={control.event.name} control={control} />}
        builder={(children) => (
          <div data-testid="quick_choices" style={{ display: "flex", alignItems: "stretch" }}>
            {children}
          </div>
        )}
      />
      <CustomCalendar
        bloc={bloc}
        closeOnSelect={short}
        start={plan.start ?? bloc.selectedDate.value ?? MockableDateTime.now()}
        firstWeekDay={props.firstWeekDay}
      />
      {!short && (
        <>
          {rows}
          <div style={{ height: 2 }} />
        </>
      )}
    </CustomDialog>
  );
}

export interface TaskPlaningCalendarEntry {
  /** Creates the planning bloc over the plan with the user's first week day. */
  readonly createBloc: (plan: TaskPlanningData, firstWeekDay: FirstWeekDay) => TaskPlanningBloc;
  /**
   * Goes both to createBloc and to the calendar grid, so the two agree on where a week starts.
   */
  readonly firstWeekDay: FirstWeekDay;
  readonly dialogs: PlanningSubDialogs;
  readonly use24HourFormat?: boolean;
  readonly sheet?: BarSheetOptions;
}

/** The edited plan, or undefined when no plan was ever published. */
export async function showTaskPlaningCalendar(
  short: boolean | undefined,
  showRecurrence: boolean,
  showRemoveButton: boolean,
  plan: TaskPlanningData,
  entry: TaskPlaningCalendarEntry,
): Promise<TaskPlanningData | undefined> {
  const bloc = entry.createBloc(plan, entry.firstWeekDay);
  // Declared outside the try because the subscription is made inside the sheet's callback, while
  // the finally block has to end it.
  let unsubscribe: (() => void) | undefined;
  try {
    return await DialogHelper.showBarBottomSheetWrapper<TaskPlanningData>((setValue) => {
      // Each published plan becomes the answer for a close without a result. Subscribing belongs
      // in this outer callback: inside the returned function, which draws the dialog, a redraw
      // would subscribe again.
      const subscription = bloc.taskPlanningData.subscribe((value) => setValue(value));
      unsubscribe = () => subscription.unsubscribe();
      return () => (
        <TaskPlaningCalendarDialog
          bloc={bloc}
          short={short}
          showRecurrence={showRecurrence}
          showRemoveButton={showRemoveButton}
          dialogs={entry.dialogs}
          firstWeekDay={entry.firstWeekDay}
          use24HourFormat={entry.use24HourFormat}
        />
      );
    }, entry.sheet);
  } finally {
    // Runs however the sheet ends, including on a rejection. The optional call covers a failure
    // before the subscription existed.
    unsubscribe?.();
  }
}
