// The full recurrence editor: the kind, the interval, the weekdays or repeat days, the
// after-completion switch, the clock time, end and reminders of the copies, the first date, the
// ending and the pause. Every edit makes a new rule, redraws every field from it and reports it.
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";
import { useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from "react";
import { localizeDuration } from "../../../../common/helper/duration_words";
import type { FirstWeekDay } from "../../../../common/helper/first_week_day";
import type { TimeOfDay } from "../../../../common/helper/date_helper";
import {
  DayTypesOfWeek,
  EndingType,
  RepeatTime,
  type Recurrence,
} from "../../../../models/recurrence";
import type { TaskPlanningData } from "../../../../resources/recurrence/task_planning_data";
import { CustomDropdownButton } from "../../../kit/buttons/dropdown_button";
import { CustomCloseButton } from "../../../kit/buttons/small_buttons";
import { BarModalResult, type BarValueSetter } from "../../../kit/dialogs/bar_bottom_sheet";
import { formatTimeOfDay } from "../../../kit/dialogs/calendar/planning_rows";
import { CustomDialog } from "../../../kit/dialogs/custom_dialog";
import { getActions } from "../../../kit/dialogs/dialog_actions";
import { PlannedNotifiesData } from "../../../kit/dialogs/notify/planned_notifies_data";
import { SizedIcon } from "../../../kit/icons/sized_icon";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { useSheetRoute } from "../../../kit/overlay/modal_sheet";
import { ActionRowWithResetAndLabelWithIcon } from "../../../kit/rows/rows";
import { textStyleClass } from "../../../kit/theme/theme_variables";
import { TaskCheckbox } from "../../../task/checkbox/task_checkbox";
import { FlexField, FlexFieldBorder } from "../../../widget/edit/flex_field";
import {
  endPickerStart,
  pickedEndLength,
  recurrenceDateTimeValues,
  recurrenceEndingDate,
  recurrenceEndingType,
  recurrenceStartDate,
  showsEndAndReminders,
} from "./recurrence_date_time_settings";
import * as edit from "./recurrence_state";
import { RecurrenceDialogState } from "./recurrence_state_manager";
import {
  chipWeekdays,
  dayOptions,
  intervalUnit,
  modeOptions,
  RecurrenceDateStringsBuilder,
  repeatKindLabels,
  weekdayLabel,
} from "./recurrence_strings";
import "../../../kit/icons/more_icons";

/** The pickers the rows open: the task editor's launchers. */
export interface RecurrencePickers {
  /**
   * Undefined means the picker was closed without a choice; the rows then leave the rule alone.
   * The same holds for the other two pickers.
   */
  time(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  /** A day from `first` on. */
  date(initial: Date, first: Date): Promise<Date | undefined>;
  notify(data: PlannedNotifiesData): Promise<PlannedNotifiesData | undefined>;
}

/**
 * `recurrence`, `repeatType` and `taskPlanningData` are starting values: the dialog reads them
 * once when it builds its state, and later values of these props don't reach an open dialog.
 */
export interface RecurrenceRepeatDialogProps {
  readonly recurrence: Recurrence;
  readonly repeatType: RepeatTime;
  readonly taskPlanningData?: TaskPlanningData | undefined;
  readonly onChanged: BarValueSetter<Recurrence>;
  readonly pickers: RecurrencePickers;
  readonly firstWeekDay: FirstWeekDay;
  /**
   * A function rather than a value, so the state can ask for the settings when it needs them.
   */
  readonly timeSettings: () => edit.RecurrenceTimeSettings;
  readonly use24HourFormat?: boolean;
}

/**
 * Locale names arrive with an underscore, as in "pt_BR", but `Intl` accepts only the hyphen form
 * "pt-BR" and throws a RangeError on the other.
 */
const dateText = (locale: string, date: Date) =>
  new Intl.DateTimeFormat(locale.replace("_", "-")).format(date);

/**
 * A small digit field that keeps its own text, so what is typed may for a moment differ from the
 * number in the rule. `initial` is read at mount only; a caller that wants the field to show a new
 * number has to give it a new key.
 */
function NumberField(props: {
  readonly initial: string;
  readonly onValue: (n: number) => void;
  readonly enabled?: boolean;
  readonly testId: string;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly hint?: string;
  /** Selection handles and the copy menu. */
  readonly selectable?: boolean;
}) {
  const [text, setText] = useState(props.initial);
  // The last text that produced a number. It is a ref because it is never drawn: changing it needs
  // no new render, and the next keystroke must see the latest one.
  const accepted = useRef(props.initial);
  return (
    <div style={{ width: 40 }}>
      <FlexField
        testId={props.testId}
        inputRef={props.inputRef}
        value={text}
        hintText={props.hint}
        border={FlexFieldBorder.None}
        hasError={false}
        filled={false}
        multiline={false}
        textAlign="center"
        keyboardType="numeric"
        // Only digits are admitted; a sign or a letter never reaches the rule.
        allowedCharacters={/\d/}
        obscureText={false}
        autofocus={false}
        autocorrect={false}
        enabled={props.enabled !== false}
        readOnly={false}
        enableInteractiveSelection={props.selectable === true}
        style={{ borderBottom: "1px solid var(--bx-hint)" }}
        onChanged={(digits) => {
          // The typed digits are judged against the last accepted text, and the field shows the
          // text that comes back, which may differ from what was typed.
          const result = edit.acceptRepeatNumber(digits, accepted.current);
          setText(result.text);
          // Without a value the rule keeps its previous number while the field shows the returned
          // text. Storing the text before reporting the value keeps both in step for the next
          // keystroke.
          if (result.value !== undefined) {
            accepted.current = result.text;
            props.onValue(result.value);
          }
        }}
      />
    </div>
  );
}

/**
 * Just a drawing, hidden from assistive technology; the tap is handled by the line around it.
 */
function Radio(props: { readonly on: boolean }) {
  return (
    <span
      aria-hidden
      style={{
        width: 18,
        height: 18,
        borderRadius: 9,
        boxSizing: "border-box",
        border: `2px solid ${props.on ? "var(--bx-accent)" : "var(--bx-hint)"}`,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      {props.on && (
        <span style={{ width: 8, height: 8, borderRadius: 4, background: "var(--bx-accent)" }} />
      )}
    </span>
  );
}

/**
 * The rule lives in `RecurrenceDialogState`, not in React state. Edits go to that object, the
 * subscription below triggers a new render, and the rows are then derived from the new rule.
 * Exceptions are the number fields, which hold their own text while mounted.
 */
export function RecurrenceRepeatDialog(props: RecurrenceRepeatDialogProps) {
  const l10n = useLocalization();
  const route = useSheetRoute();
  // The initializer form runs once per mount. Building the state directly in the body would create
  // a new object at each render and lose the edits made so far.
  const [state] = useState(
    () =>
      new RecurrenceDialogState({
        recurrence: props.recurrence,
        repeatType: props.repeatType,
        taskPlanningData: props.taskPlanningData,
        // This closure and the one for the settings hold the props of the first render, so the
        // callbacks passed at opening stay in use until the dialog closes.
        onChanged: (value) => props.onChanged(value),
        timeSettings: () => props.timeSettings(),
      }),
  );
  // React compares the snapshots by identity, so `getRecurrenceState` has to return the same
  // object until an edit replaces it. Changing a rule in place would leave the rows undrawn, and a
  // new object at each call would make React render without end.
  const rule = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.getRecurrenceState(),
  );
  const manager = state.manager;
  // Tells which of the optional sections apply; it is read at each render, so a change of kind
  // adds or removes sections at once.
  const shows = state.rows;
  // Points at the count field of the ending section, so that choosing that ending can move the
  // cursor into it.
  const countRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const names = new RecurrenceDateStringsBuilder(l10n).shortWeekdays;
  const months = new RecurrenceDateStringsBuilder(l10n).months;
  // A rule without a repeat is shown as a daily one with an interval of 1; these defaults are for
  // display and are not written to the rule.
  const kind = rule.repeat?.type ?? RepeatTime.EVERYDAY;
  const use24 = props.use24HourFormat ?? true;

  // The name serves as both React key and test id. The sections are collected in one array, so it
  // has to be unique there.
  const section = (key: string, children: ReactNode) => (
    <div key={key} data-testid={key} style={{ padding: "6px 20px" }}>
      {children}
    </div>
  );
  const label = (text: string) => (
    <span className={textStyleClass("bodyLarge")} style={{ flex: 1 }}>
      {text}
    </span>
  );

  const rows: ReactNode[] = [];
  // The kind is changed through the state itself, while the other fields call its manager.
  rows.push(
    section(
      "recurrence_kind",
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        {label(l10n.repeat)}
        <CustomDropdownButton
          testId="recurrence_kind_list"
          value={kind}
          items={repeatKindLabels(l10n).map(([value, text]) => ({ value, text }))}
          onChanged={(k) => state.chooseRepeatKind(k)}
        />
      </div>,
    ),
  );
  // The kind is part of the key, so choosing another one remounts the field and makes it read
  // `initial` again. An interval of 3 typed for one kind would otherwise remain on screen after
  // the rule has moved on.
  rows.push(
    section(
      "recurrence_interval",
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        {label(l10n.repeatEvery)}
        <NumberField
          // A new kind starts its interval at 1: the field follows it.
          key={`interval_${kind.name}`}
          testId="recurrence_interval_field"
          initial={String(rule.repeat?.interval ?? 1)}
          onValue={(n) => manager.setRepeatIterval(n)}
        />
        <span data-testid="recurrence_interval_unit" className={textStyleClass("bodyLarge")}>
          {intervalUnit(l10n, kind)}
        </span>
      </div>,
    ),
  );
  if (shows.weekdays) {
    // A set makes the test for each chip a plain lookup. A day without a number puts undefined
    // into it, which matches no chip.
    const selected = new Set((rule.repeat?.days ?? []).map((d) => d.dayNumber));
    rows.push(
      section(
        "recurrence_weekdays",
        <>
          <div className={textStyleClass("bodyLarge")}>{l10n.recurrenceRepeatDays}</div>
          <div style={{ display: "flex", justifyContent: "space-between", paddingTop: 8 }}>
            {chipWeekdays(props.firstWeekDay).map((day) => {
              // The chip draws what the rule says and keeps no state of its own; a tap changes the
              // rule, and the next render recolours the chip.
              const on = selected.has(day);
              return (
                <button
                  key={day}
                  type="button"
                  data-testid={`recurrence_weekday_${day}`}
                  data-selected={on}
                  onClick={() => manager.toggleRepeatWeekday(day)}
                  style={{
                    width: 32,
                    height: 32,
                    borderRadius: 16,
                    padding: 0,
                    border: on ? "none" : "1px solid var(--bx-accent)",
                    background: on ? "var(--bx-accent)" : "transparent",
                    color: on ? "var(--bx-on-secondary)" : "var(--bx-hint)",
                  }}
                >
                  {weekdayLabel(names, day)}
                </button>
              );
            })}
          </div>
        </>,
      ),
    );
  }
  if (shows.repeatDays) {
    // The lines are identified by their position in `days`: the update and remove calls get the
    // index, so the list must be drawn in the order of the rule, without sorting or filtering. A
    // line's missing values show as day 1, any day and month 1. Months count from 1 while the
    // array counts from 0, so the third name has the value 3. The remove button appears only with
    // two or more lines, which keeps the last one from being removed here.
    const days = rule.repeat?.days ?? [];
    rows.push(
      section(
        "recurrence_days",
        <>
          <div
            role="button"
            data-testid="recurrence_add_day"
            onClick={() => manager.addRepeatDayByType()}
            style={{ display: "flex", alignItems: "center" }}
          >
            {label(l10n.recurrenceRepeatDays)}
            <SizedIcon icon={0xe001} size={22} color="var(--bx-hint)" />
          </div>
          {days.map((day, i) => (
            <div
              key={i}
              data-testid={`recurrence_day_line_${i}`}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 16,
                paddingTop: 8,
                flexWrap: "wrap",
              }}
            >
              <CustomDropdownButton
                testId={`recurrence_day_number_${i}`}
                value={day.dayNumber ?? 1}
                items={dayOptions(l10n, day.dayType, day.monthNumber).map(([value, text]) => ({
                  value,
                  text,
                }))}
                onChanged={(n) => manager.updateRepeatDayByIndex(i, { dayNumber: n })}
              />
              <CustomDropdownButton
                testId={`recurrence_day_kind_${i}`}
                value={day.dayType ?? DayTypesOfWeek.ANY_DAY}
                items={modeOptions(l10n, names, props.firstWeekDay).map(([value, text]) => ({
                  value,
                  text,
                }))}
                onChanged={(k) => manager.updateRepeatDayByIndex(i, { dayType: k })}
              />
              {shows.months && (
                <CustomDropdownButton
                  testId={`recurrence_day_month_${i}`}
                  value={day.monthNumber ?? 1}
                  items={months.map((text, m) => ({ value: m + 1, text }))}
                  onChanged={(m) => manager.updateRepeatDayByIndex(i, { monthNumber: m })}
                />
              )}
              <span style={{ width: 36, marginLeft: "auto" }}>
                {days.length > 1 && (
                  <CustomCloseButton
                    testId={`recurrence_remove_day_${i}`}
                    onPressed={() => manager.removeRepeatDayByIndex(i)}
                  />
                )}
              </span>
            </div>
          ))}
        </>,
      ),
    );
  }
  // The switch can be missing in the rule. Comparing with true counts that as off, so the first
  // tap sets it to true. The checkbox ignores the pointer, which leaves the tap to the surrounding
  // row and makes it count once.
  if (shows.onlyOnComplete) {
    rows.push(
      section(
        "recurrence_only_on_complete",
        <div
          role="button"
          data-testid="recurrence_only_on_complete_row"
          data-on={rule.onlyOnComplete === true}
          onClick={() => manager.setOnlyOnComplete(rule.onlyOnComplete !== true)}
          style={{ display: "flex", alignItems: "center", gap: 8 }}
        >
          <span className={textStyleClass("bodyLarge")} style={{ width: 250 }}>
            {l10n.recurrenceCreateOnlyAfterCompeletion}
          </span>
          <span style={{ marginLeft: "auto", pointerEvents: "none" }}>
            <TaskCheckbox
              value={rule.onlyOnComplete === true}
              state={rule.onlyOnComplete === true ? "Checked" : "Empty"}
              isDeferred={false}
              activeColor="var(--bx-accent)"
            />
          </span>
        </div>,
      ),
    );
  }

  // The rows measure the copies' times on the device's today.
  const today = MockableDateTime.now();
  // The same `today` is used for the times, the start and the ending, so the rows of one render
  // can't disagree when midnight passes between two reads of the clock.
  const times = recurrenceDateTimeValues(rule, today);
  const { time, reference, end } = times;
  // No element is drawn for a missing value; a long one is cut with an ellipsis instead of
  // breaking the row's fixed height.
  const valueCell = (value: string | undefined) =>
    value === undefined ? null : (
      <div
        data-role="value_cell"
        className={textStyleClass("bodyMedium")}
        style={{
          flex: "1 1 0",
          textAlign: "right",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {value}
      </div>
    );
  const iconColor = (on: boolean) => (on ? undefined : "var(--bx-hint)");
  // The picker opens at the rule's time. Without one, `reference` is the present moment, so it
  // opens at the current hour and minute.
  rows.push(
    <ActionRowWithResetAndLabelWithIcon
      key="time"
      testId="recurrence_time"
      height={50}
      labelWithIcon={{ label: l10n.time, icon: 0xe064, iconColor: iconColor(time !== undefined) }}
      value={time === undefined ? undefined : formatTimeOfDay(time, use24)}
      valueBuilder={valueCell}
      onTap={() =>
        void props.pickers
          .time(time ?? { hour: reference.getHours(), minute: reference.getMinutes() })
          .then((picked) => {
            // The rule stores its clock time as text, so the picked hour and minute are converted
            // first. Closing the picker skips this and keeps the old time.
            if (picked !== undefined) manager.setRecurrenceTime(edit.recurrenceTimeText(picked));
          })
      }
      onReset={() => manager.setRecurrenceTime("")}
    />,
  );
  // An end and reminders need a clock time to be measured from, so both rows vanish when the time
  // is reset and return with a new one.
  if (time !== undefined && showsEndAndReminders(times)) {
    rows.push(
      <ActionRowWithResetAndLabelWithIcon
        key="end"
        testId="recurrence_end"
        height={50}
        labelWithIcon={{
          label: l10n.ending,
          icon: 0xe055,
          iconColor: iconColor(end !== undefined),
        }}
        value={end === undefined ? undefined : formatTimeOfDay(end, use24)}
        valueBuilder={valueCell}
        onTap={() =>
          void props.pickers.time(endPickerStart(times)).then((picked) => {
            // The picked clock time becomes a length. With a time of 09:00, picking 10:30 gives 90
            // minutes; picking 09:00 or 08:00 gives undefined, and the rule keeps its old length,
            // just as when the picker is closed.
            const minutes = picked === undefined ? undefined : pickedEndLength(reference, picked);
            if (minutes !== undefined) manager.setRecurrenceTimeLength(minutes);
          })
        }
        onReset={() => manager.setRecurrenceTimeLength(undefined)}
      />,
    );
    // An empty list joins to an empty text. The row turns that into undefined and dims its icon,
    // so no reminders reads as no value.
    const notifies = rule.notifies.map((m) => localizeDuration(l10n, m)).join(", ");
    rows.push(
      <ActionRowWithResetAndLabelWithIcon
        key="notify"
        testId="recurrence_notify"
        height={50}
        labelWithIcon={{
          label: l10n.notificatons,
          icon: rule.alarmNotify === true ? 0xe04e : 0xe04f,
          iconColor: iconColor(notifies !== ""),
        }}
        value={notifies === "" ? undefined : notifies}
        valueBuilder={valueCell}
        onTap={() =>
          void props.pickers
            .notify(new PlannedNotifiesData(rule.notifies, rule.alarmNotify))
            .then((data) => {
              // The reminders and the alarm choice come back as one object and are set together;
              // reset also replaces both, with the default value.
              if (data !== undefined) manager.setRecurrenceNotify(data);
            })
        }
        onReset={() => manager.setRecurrenceNotify(PlannedNotifiesData.defaultValue)}
      />,
    );
  }
  // The first date of the rule comes first, then its next due date, then today. A date is
  // therefore shown in each case, and the row has no reset.
  const start = recurrenceStartDate(rule, today);
  rows.push(
    <ActionRowWithResetAndLabelWithIcon
      key="start"
      testId="recurrence_start"
      height={50}
      labelWithIcon={{ label: l10n.beginning, icon: 0xe013 }}
      value={dateText(l10n.localeName, start)}
      valueBuilder={valueCell}
      onTap={() =>
        void props.pickers.date(start, today).then((picked) => {
          // Only a picked date is written to the rule. The fallback shown in the row stays a
          // display value, so opening and closing the picker doesn't fix today as the first date.
          if (picked !== undefined) manager.setRecurrenceStartTime(picked);
        })
      }
    />,
  );

  // A rule without an ending marks the line for never, and its date line falls back to today.
  const endingType = recurrenceEndingType(rule);
  const endingDate = recurrenceEndingDate(rule, today);
  // Draws one choice of the ending. The trailing field of a line that isn't chosen is made
  // transparent rather than removed, so the layout doesn't jump. It still receives taps, and these
  // bubble up to the line and choose it.
  const line = (type: EndingType, text: string, trailing?: ReactNode, extra?: () => void) => (
    <div
      key={type.name}
      role="button"
      data-testid={`recurrence_ending_${type.name}`}
      data-selected={endingType === type}
      onClick={() => {
        // The kind is set before the extra step runs. The count field is enabled only for its own
        // kind, and the date picker may be closed without an answer, in which case the date ending
        // remains chosen.
        manager.setEndingType(type);
        extra?.();
      }}
      style={{ display: "flex", alignItems: "center", gap: 12, height: 44 }}
    >
      <Radio on={endingType === type} />
      <span
        className={textStyleClass("bodyLarge")}
        style={{ color: endingType === type ? undefined : "var(--bx-hint)" }}
      >
        {text}
      </span>
      <span
        style={{
          display: "flex",
          alignItems: "center",
          gap: 4,
          opacity: endingType === type ? 1 : 0,
          transition: "opacity 0.5ms ease",
        }}
      >
        {trailing}
      </span>
    </div>
  );
  // The last day may not lie before the first one.
  const firstEndDay = start > today ? start : today;
  // The date picker is limited by the later of start and today. With today on 1 June and a start
  // on 10 June it offers days from 10 June on, and a stored ending of 5 June opens it at 10 June.
  // Focusing the count field waits for a timeout because the field is still disabled during the
  // tap, and a disabled input can't take focus; by then the new render has enabled it.
  rows.push(
    section(
      "recurrence_ending",
      <>
        <div className={textStyleClass("bodyLarge")}>{l10n.recurrenceEnding}</div>
        {line(EndingType.NONE, l10n.never)}
        {line(
          EndingType.ITERATION,
          l10n.after,
          <>
            <NumberField
              testId="recurrence_count_field"
              selectable
              inputRef={countRef}
              initial={String(rule.ending?.limit ?? edit.defaultEndingLimit)}
              hint={String(rule.ending?.limit ?? edit.defaultEndingLimit)}
              enabled={endingType === EndingType.ITERATION}
              onValue={(n) => manager.setEndingTypeAfter(n)}
            />
            <span className={textStyleClass("bodyLarge")}>{l10n.times}</span>
          </>,
          () => setTimeout(() => countRef.current?.focus(), 0),
        )}
        {line(
          EndingType.DATE,
          l10n.date,
          <span data-testid="recurrence_ending_date_text" className={textStyleClass("bodyLarge")}>
            {dateText(l10n.localeName, endingDate)}
          </span>,
          () =>
            void props.pickers
              .date(endingDate < firstEndDay ? firstEndDay : endingDate, firstEndDay)
              .then((picked) => {
                // Reached after the kind was already switched by the tap, so this call adds just
                // the date.
                if (picked !== undefined) manager.setEndingTypeDate(picked);
              }),
        )}
      </>,
    ),
  );
  // The row takes the tap and the switch merely shows the state: it is read-only and ignores the
  // pointer, so one tap toggles the pause once. A missing `paused` counts as not paused.
  rows.push(
    section(
      "recurrence_pause",
      <div
        role="button"
        data-testid="recurrence_pause_row"
        data-on={rule.paused === true}
        onClick={() => manager.toggleRepeatPause()}
        style={{ display: "flex", alignItems: "center", gap: 12 }}
      >
        <SizedIcon
          icon={0xe057}
          color={rule.paused === true ? "var(--bx-accent)" : "var(--bx-hint)"}
        />
        <span
          className={textStyleClass("bodyLarge")}
          style={{ flex: 1, color: rule.paused === true ? undefined : "var(--bx-hint)" }}
        >
          {l10n.pause}
        </span>
        <input
          type="checkbox"
          role="switch"
          readOnly
          checked={rule.paused === true}
          style={{ pointerEvents: "none" }}
        />
      </div>,
    ),
  );

  return (
    <CustomDialog
      isBarModal
      maxHeight={1200}
      title={l10n.arbitrarily}
      actions={getActions({
        // Cancelling also closes the sheet with a value, not with an empty result. Edits have been
        // reported through `onChanged` while the dialog was open, so the caller needs a rule to
        // settle on here too.
        onCancel: () => route.pop(BarModalResult.value(state.cancelled())),
        // The result is asked from the state at the moment of the tap, not taken from the `rule`
        // of this render.
        onAccept: () => route.pop(BarModalResult.value(state.accepted())),
      })}
      testId="recurrence_repeat_dialog"
    >
      {rows}
    </CustomDialog>
  );
}
