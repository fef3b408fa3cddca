// The check-list dialog, and the reminder dialog built on it: presets then the task's own offsets,
// at most five ticked, an own offset through the custom dialog, and the alarm switch.
import { AppSwitch } from "../../inputs/app_switch";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { localizeDuration } from "../../../../common/helper/duration_words";
import { BrontavelixHelperButton } from "../../buttons/helper_button";
import { useOverlay } from "../../overlay/overlay_host";
import { useLocalization } from "../../l10n/localization_context";
import { useSheetRoute } from "../../overlay/modal_sheet";
import { ActionRow } from "../../rows/rows";
import { textStyleClass } from "../../theme/theme_variables";
import { TaskCheckbox } from "../../../task/checkbox/task_checkbox";
import { BarModalResult, DialogHelper, type BarSheetOptions } from "../bar_bottom_sheet";
import { CustomDialog } from "../custom_dialog";
import { getActions } from "../dialog_actions";
import { CustomNotifyDialog } from "./custom_notify_dialog";
import { maxNotifies, notifyOptions, toggle, toggleLimited } from "./notify_choice";
import { PlannedNotifiesData } from "./planned_notifies_data";

/**
 * Draws a tick from the value it is given and keeps no state, so the box changes only when the
 * parent renders it with a new ticked value.
 */
function CheckBox(props: {
  readonly ticked: boolean;
  readonly onChanged?: (tick: boolean) => void;
  readonly testId: string;
}) {
  return (
    <span
      data-testid={props.testId}
      style={{
        width: 40,
        height: 40,
        flex: "none",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <TaskCheckbox
        value={props.ticked}
        state={props.ticked ? "Checked" : "Empty"}
        isDeferred={false}
        activeColor={props.ticked ? "var(--bx-accent)" : "var(--bx-hint)"}
        onChanged={props.onChanged}
        tapArea={40}
      />
    </span>
  );
}

/**
 * The row and its box lead to the same handler. The row passes the opposite of the ticked value it
 * was rendered with. Without onToggle the row gets no tap handler and the box gets no change
 * handler, which is how a row is made inert.
 */
function CheckRow(props: {
  readonly label: ReactNode;
  readonly ticked: boolean;
  readonly onToggle?: (tick: boolean) => void;
  readonly testId: string;
}) {
  return (
    <ActionRow
      autoHeight
      padding="0 8px 0 16px"
      testId={props.testId}
      onTap={props.onToggle === undefined ? undefined : () => props.onToggle?.(!props.ticked)}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{props.label}</div>
      <CheckBox
        ticked={props.ticked}
        onChanged={props.onToggle}
        testId={`${props.testId}_check${props.ticked ? "_on" : ""}`}
      />
    </ActionRow>
  );
}

/**
 * Options are compared by identity for objects, so selected has to hold the same instances as
 * options for their rows to show ticked. The optionKey result serves as React key and test id and
 * has to be unique within the list.
 */
export interface MultiselectDialogProps<X> {
  readonly title: string;
  readonly options: readonly X[];
  readonly selected: readonly X[];
  readonly itemBuilder: (option: X, ticked: boolean) => ReactNode;
  readonly onChanged?: (selected: readonly X[]) => void;
  readonly optionKey: (option: X) => string;
}

/** Ticks without a limit; accept closes with the ticked list, cancel with nothing. */
export function MultiselectDialog<X>(props: MultiselectDialogProps<X>) {
  const route = useSheetRoute();
  const [chosen, setChosen] = useState<readonly X[]>(() => [...props.selected]);
  // Options and ticks are both copied once, when the dialog mounts; later changes to these props
  // do not reach the open dialog.
  const [options] = useState<readonly X[]>(() => [...props.options]);
  // Keeps the callback and selection of the first render for the single opening report below;
  // later reports use the current props.
  const first = useRef({ onChanged: props.onChanged, selected: props.selected });
  useEffect(() => {
    first.current.onChanged?.(first.current.selected);
  }, []);
  return (
    <CustomDialog
      isBarModal
      title={props.title}
      actions={getActions({
        onCancel: () => route.pop(BarModalResult.empty()),
        // The answer follows the order of ticking, not the order of the rows, because toggle
        // appends.
        onAccept: () => route.pop(BarModalResult.value(chosen)),
      })}
      testId="multiselect_dialog"
    >
      {options.map((option) => {
        const ticked = chosen.includes(option);
        return (
          <CheckRow
            key={props.optionKey(option)}
            testId={`option_${props.optionKey(option)}`}
            label={props.itemBuilder(option, ticked)}
            ticked={ticked}
            onToggle={() => {
              // The next list is computed once and passed to both the state and the callback, as
              // chosen keeps its old value until the next render.
              const next = toggle(chosen, option);
              setChosen(next);
              props.onChanged?.(next);
            }}
          />
        );
      })}
    </CustomDialog>
  );
}

export interface NotifyDialogProps {
  readonly data: PlannedNotifiesData;
  readonly onChanged: (data: PlannedNotifiesData) => void;
  readonly openNotificationSettings?: () => void;
  readonly isIOS?: boolean;
}

/**
 * Three pieces of state work together: options are the rows, chosen the ticked offsets and alarm
 * the switch. Each change to chosen or alarm is reported at once as a full value, while accept
 * builds its answer from the state itself.
 */
export function NotifyDialog(props: NotifyDialogProps) {
  const catalogue = useLocalization();
  const route = useSheetRoute();
  const overlay = useOverlay();
  const { data } = props;
  // Rows are only ever added while the dialog is open, so an own offset that is unticked stays
  // listed and can be ticked again.
  const [options, setOptions] = useState<readonly number[]>(() => notifyOptions(data.notifies));
  // A copy, not the array of data. showNotifyDialog compares arrays by reference, and the copy is
  // what lets a change of the alarm alone be told apart from the opening report.
  const [chosen, setChosen] = useState<readonly number[]>(() => [...data.notifies]);
  const [alarm, setAlarm] = useState<boolean>(data.alarmNotify ?? false);
  const report = useRef(props.onChanged);
  report.current = props.onChanged;
  const initial = useRef(data);

  // Passes the opening array itself along with the alarm, an unset alarm counting as false.
  // showNotifyDialog relies on getting that same array to recognise the opening report.
  useEffect(() => {
    const start = initial.current;
    report.current(start.copyWith(start.notifies, start.alarmNotify ?? false));
  }, []);

  // Takes both values as arguments because the state setters called just before do not change
  // chosen and alarm in the running handler.
  const changed = (list: readonly number[], flag: boolean) =>
    report.current(data.copyWith(list, flag));

  const select = (option: number, tick: boolean, from: readonly number[] = chosen) => {
    const next = toggleLimited(from, option, tick);
    // A null means the limit was reached, so neither the state nor the opener hears of the tap.
    if (next === null) return;
    setChosen(next);
    changed(next, alarm);
  };

  // Opens the number dialog over this one and applies its answer here. The row that starts it is
  // shown only while fewer than five are ticked, so a new offset still fits.
  const addCustom = async () => {
    const result = await DialogHelper.showBarBottomSheet<number>(
      (setValue) => () => <CustomNotifyDialog onChanged={setValue} />,
      { overlay } satisfies BarSheetOptions,
    );
    // Without a number from the number dialog, both the rows and the ticks stay as they were.
    if (result.isEmpty || result.value === undefined) return;
    const offset = result.value;
    // An offset that already has a row gets no second one, which also keeps the row keys unique,
    // since the offset is the key.
    if (!options.includes(offset)) setOptions([...options, offset]);
    // Entering an offset acts like a tap on its row. With [15] ticked, entering 15 unticks it;
    // entering 120 ticks it and gives [15, 120].
    select(offset, !chosen.includes(offset));
  };

  // Counts the entries of chosen, so an offset that occurs twice in the data uses two of the five
  // places until it is unticked, which removes both.
  const full = chosen.length >= maxNotifies;
  const tooltip = (
    <span>
      {props.isIOS === true ? catalogue.alarmNotifyTooltipIOS : catalogue.alarmNotifyTooltip}
      <br />
      <br />
      {catalogue.alarmNotifyTooltipCheckSettingsText}{" "}
      <a
        data-testid="alarm_settings_link"
        role="link"
        style={{ color: "var(--bx-accent)", cursor: "pointer" }}
        onClick={props.openNotificationSettings}
      >
        {catalogue.alarmNotifyTooltipCheckSettingsButton}
      </a>
    </span>
  );

  return (
    <CustomDialog
      isBarModal
      title={catalogue.notificatons}
      addBottomContentPadding={false}
      actions={getActions({
        onCancel: () => route.pop(BarModalResult.empty()),
        // Built from the current state, so accepting without a change still answers the offsets
        // and alarm the dialog opened with.
        onAccept: () => route.pop(BarModalResult.value(new PlannedNotifiesData(chosen, alarm))),
      })}
      testId="notify_dialog"
    >
      {options.map((option) => {
        const ticked = chosen.includes(option);
        // Ticked rows stay active at the limit, otherwise nothing could be unticked to get below
        // it. With 0, 5, 15, 30 and 60 ticked, the 1440 row is inert and the 30 row still works.
        const active = ticked || !full;
        return (
          <CheckRow
            key={option}
            testId={`notify_option_${option}`}
            ticked={ticked}
            onToggle={active ? (tick) => select(option, tick) : undefined}
            label={
              <span className={textStyleClass("bodyLarge")}>
                {localizeDuration(catalogue, option)}
              </span>
            }
          />
        );
      })}
      {full ? (
        <div data-testid="notifies_exceed" style={{ padding: "8px 20px 18px" }}>
          {catalogue.notifiesExceed}
        </div>
      ) : (
        <ActionRow
          autoHeight
          padding="12px 16px 14px"
          testId="notify_custom_row"
          onTap={() => void addCustom()}
        >
          <span className={textStyleClass("bodyLarge")} style={{ color: "var(--bx-text)" }}>
            {catalogue.notifyCustomTitle}
          </span>
        </ActionRow>
      )}
      <div
        style={{
          backgroundColor: "var(--bx-card)",
          marginBottom: 18,
          transition: "background-color 200ms",
        }}
      >
        <ActionRow
          autoHeight
          padding="16px"
          testId="alarm_row"
          onTap={() => {
            // Computed from the alarm of this render, as in the switch's own handler below, so
            // both set the same value even if a single tap reaches them both.
            const next = !alarm;
            setAlarm(next);
            changed(chosen, next);
          }}
        >
          <span className={textStyleClass("bodyLarge")}>{catalogue.alarmNotifyLabel}</span>
          <BrontavelixHelperButton content={tooltip} testId="alarm_tooltip" />
          <span style={{ flex: 1 }} />
          <AppSwitch
            testId="alarm_switch"
            on={alarm}
            onToggle={() => {
              const next = !alarm;
              setAlarm(next);
              changed(chosen, next);
            }}
          />
        </ActionRow>
      </div>
    </CustomDialog>
  );
}

/**
 * The reminder sheet: the edited reminders on accept, or nothing on cancel. A dismissal answers
 * the last reported value only when it differs from what the sheet opened with.
 */
export async function showNotifyDialog(
  data: PlannedNotifiesData,
  options: BarSheetOptions & { readonly openNotificationSettings?: () => void } = {},
): Promise<PlannedNotifiesData | undefined> {
  // The running value is set to undefined when the reported array is the very one in data, as in
  // the opening report. Later reports carry chosen or a list made from it, which are different
  // arrays, so an alarm switched on with no offset touched is kept for a dismissal too.
  const result = await DialogHelper.showBarBottomSheet<PlannedNotifiesData>(
    (setValue) => () => (
      <NotifyDialog
        data={data}
        openNotificationSettings={options.openNotificationSettings}
        onChanged={(value) => setValue(value.notifies === data.notifies ? undefined : value)}
      />
    ),
    options,
  );
  // An empty result and one without a value look the same to the caller: undefined, meaning leave
  // the reminders as they are.
  return result.isEmpty ? undefined : result.value;
}
