// The plain date dialog over a calendar bloc, and the function that asks for one date with it.
import type { ReactNode } from "react";
import type { FirstWeekDay } from "../../../../common/helper/first_week_day";
import { useObservable } from "../../hooks/use_observable";
import { useLocalization } from "../../l10n/localization_context";
import { useSheetRoute, type SheetRoute } from "../../overlay/modal_sheet";
import { BarModalResult, DialogHelper, type BarSheetOptions } from "../bar_bottom_sheet";
import { CustomDialog } from "../custom_dialog";
import { getActions } from "../dialog_actions";
import { SimpleCalendarBloc, type CalendarBloc } from "./calendar_bloc";
import { CustomCalendar } from "./custom_calendar";

/** Header actions of the date dialogs: accept closes with the value, cancel with nothing. */
export const CalendarDialogActions = {
  // The value is bound when the handler is built, not when the header is tapped. CalendarDialog
  // builds it anew on each render with the date it currently observes, so accept answers the
  // latest selection.
  onAccept:
    <T,>(route: SheetRoute, value: T) =>
    () =>
      route.pop(BarModalResult.value(value)),
  // Pops without a BarModalResult, which is how a caller tells a cancel from a choice:
  // showCustomDatePicker then resolves with undefined.
  onCancel: (route: SheetRoute) => () => route.pop(),
};

export interface CalendarDialogProps<B extends CalendarBloc> {
  readonly bloc: B;
  readonly title?: string;
  /**
   * When true, the day tap itself closes the sheet and no accept action is offered; when omitted,
   * a tap only selects and accept has to confirm it.
   */
  readonly closeOnDayTap?: boolean;
  readonly events?: ReadonlyMap<string, readonly unknown[]>;
  readonly reactOnMonthChanged?: boolean;
  readonly firstWeekDay?: FirstWeekDay;
}

export function CalendarDialog<B extends CalendarBloc>(props: CalendarDialogProps<B>) {
  const catalogue = useLocalization();
  const route = useSheetRoute();
  // Each date the bloc publishes re-renders the dialog and reaches both the accept handler and the
  // calendar's start, so the two can't disagree.
  const selected = useObservable(props.bloc.selectedDate);
  const closeOnDayTap = props.closeOnDayTap === true;
  return (
    <CustomDialog
      isBarModal
      title={props.title ?? catalogue.date}
      actions={getActions({
        onCancel: CalendarDialogActions.onCancel(route),
        onAccept: closeOnDayTap ? undefined : CalendarDialogActions.onAccept(route, selected),
      })}
      testId="calendar_dialog"
    >
      <CustomCalendar
        bloc={props.bloc}
        closeOnSelect={closeOnDayTap}
        start={selected}
        events={props.events}
        reactOnMonthChanged={props.reactOnMonthChanged}
        firstWeekDay={props.firstWeekDay}
      />
    </CustomDialog>
  );
}

/** One date from firstDate to lastDate, or undefined when the sheet closes without a choice. */
export function showCustomDatePicker(
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
  options: {
    readonly events?: ReadonlyMap<string, readonly unknown[]>;
    readonly reactOnMonthChanged?: boolean;
    readonly title?: string;
    readonly firstWeekDay?: FirstWeekDay;
    readonly sheet?: BarSheetOptions;
  } = {},
): Promise<Date | undefined> {
  // Created outside the render callback so that re-rendering the sheet keeps the same bloc and
  // selection. An initial date outside the range is clamped: 10 February with a range from 1 May
  // starts on 1 May. A first date after the last throws a RangeError here, before the sheet opens
  // and not as a rejected promise.
  const bloc = new SimpleCalendarBloc(firstDate, initialDate, lastDate);
  return DialogHelper.showBarBottomSheetWrapper<Date>(
    () => (): ReactNode => (
      <CalendarDialog
        bloc={bloc}
        title={options.title}
        closeOnDayTap
        events={options.events}
        reactOnMonthChanged={options.reactOnMonthChanged ?? false}
        firstWeekDay={options.firstWeekDay}
      />
    ),
    options.sheet,
  );
}
