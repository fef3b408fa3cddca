// The scheduler: the shown month in the title, a today button, the row of view buttons, and the
// calendar of tasks and calendar events in a day, three-day, week or month view, with the agenda
// of one day under the month. Tasks move by a long press and a drag to another time or day.
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { SchedulerBloc, SchedulerGroup } from "../../../blocs/scheduler/scheduler_bloc";
import {
  type Appointment,
  type SchedulerData,
} from "../../../blocs/scheduler/scheduler_appointments";
import {
  SchedulerEventAppointment,
  SchedulerTaskAppointment,
} from "../../../models/scheduler_appointment";
import { formatDateName } from "../../../../l10n/date_names";
import { formatClockTime } from "../../../common/helper/date_helper";
import { FirstWeekDay } from "../../../common/helper/first_week_day";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { SchedulerViewMode } from "../../../common/settings/setting_enums";
import { TaskCheckState, TaskModel } from "../../../models/task";
import { TaskListMenuActions } from "../../../models/type/task_action";
import { TaskListOrderTypes } from "../../../common/sorts/task_list_order";
import type { TaskListOrder } from "../../../models/type/dnd_data";
import { dayKeyOf } from "../../../view_models/planned_group";
import { useObservable } from "../../kit/hooks/use_observable";
import { SizedIcon } from "../../kit/icons/sized_icon";
import "../../kit/icons/more_icons";
import { useLocalization } from "../../kit/l10n/localization_context";
import { openLink } from "../../kit/links/app_links";
import { useAppTheme } from "../../kit/theme/app_theme";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { useBloc } from "../../navigation/route_bloc";
import { TaskListPopupMenu } from "../../task/task_list_popup_menu";
import {
  CreateTaskHandlersContext,
  FloatingButtonCreateTask,
  type PendingTaskOptions,
} from "../../widget/floating_button_create_task";
import { ScrollableState, useScrollableListState } from "../../widget/mixin/scrollable_state";
import { PageLayout } from "../../widget/page_layout/page_layout";
import { TaskToolbar } from "../../widget/toolbar/task/task_toolbar";
import {
  useListMenuPorts,
  useStreamState,
  useTaskCardActions,
} from "../list_screen/list_page_parts";
import { useListScreenServices } from "../list_screen/list_screen_services";
import {
  cellAppointments,
  kHourHeight,
  appointmentFadeStops,
  appointmentTitleLines,
  kAppointmentFontSize,
  kAppointmentLineHeight,
  midnightOf,
  periodDate,
  placeDay,
  schedulerModes,
  shiftedDate,
  timeAt,
  visibleDatesOf,
  type SchedulerMode,
} from "./scheduler_view_dates";
import { SchedulerReorderableTaskList } from "./scheduler_reorderable_task_list";
import { PrimaryButton } from "../../kit/buttons/primary_button";
import { ListPullToRefresh } from "../../widget/mixin/list_pull_to_refresh";
import { CalendarServiceIcon } from "../settings/calendars/calendar_settings_shared";
import { IntegrationModel } from "../../../models/integration";
import { BrontavelixColors, needsDarkContent } from "../../../common/theme/brontavelix_colors";
import { isDarkTheme } from "../../../common/theme/app_colors";
import { LightnessColor } from "../../../common/helper/color";

/**
 * How long a task must be held before it can be dragged. Until then a pointer that strays more
 * than 8 px gives the press up, which leaves the gesture to a swipe.
 */
const kLongPressMs = 400;
/**
 * Least horizontal travel of a swipe, in CSS pixels; the travel must also be more than twice the
 * vertical one.
 */
const kSwipeMin = 60;

/**
 * Drops the alpha byte and pads to six digits: 0xff00000a is masked to 0xa and becomes "#00000a".
 * Without the padding a colour with a small red part would give too few digits for CSS. A colour's
 * own transparency is lost here.
 */
const cssOf = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;

/** The quick add dialog's new task at a date. */
export function getNewTask(date: Date, useTime: boolean): TaskModel {
  // The seen-today mark is worked out from the present moment and not from `date`, so a task added
  // on another day still gets the mark of now.
  return TaskModel.withDefaultValues({
    start: date,
    useTime,
    temp: true,
    seenToday: TaskModel.getSeenTodayMarkFromDate(MockableDateTime.now()),
  });
}

/** The month and year of the title, its first letter upper-cased. */
export function titleOf(date: Date, localeName: string): string {
  const text = formatDateName(date, localeName, "monthYear");
  // Locale names may be written with an underscore, which toLocaleUpperCase rejects with a
  // RangeError, so "en_US" is passed as "en-US". The locale matters for the letter itself: a
  // Turkish "i" becomes a dotted capital. An empty text stays empty.
  return text.charAt(0).toLocaleUpperCase(localeName.replace("_", "-")) + text.slice(1);
}

/**
 * One state of a running drag. `dx` and `dy` are the distance in pixels from the point of the
 * press, not from the last move, so they can be used as the card's shift directly. `target` is
 * undefined while the pointer is over no day, which also hides the drag's time label.
 */
interface DragState {
  readonly appointment: Appointment;
  readonly dx: number;
  readonly dy: number;
  readonly target: Date | undefined;
}

/**
 * The page reads the value once, when it mounts, and from then on only writes its own changes
 * back. A change made elsewhere while the page is open does not switch the view.
 */
export interface SchedulerViewModeStore {
  readonly schedulerViewMode: { readonly value: SchedulerViewMode };
  setSchedulerViewMode(mode: SchedulerViewMode): Promise<void>;
}

/**
 * Holds the view mode, an anchor date and the open agenda day. Mode and anchor give the visible
 * dates, an effect reports these to the bloc, and the bloc's streams bring back the appointments,
 * the title date and the agenda to draw. Anything that moves the period must therefore change the
 * anchor; telling the bloc alone would leave the calendar where it was.
 */
export function SchedulerPage(props: {
  readonly uiState: SchedulerViewModeStore;
  readonly log?: (tag: string, message: string, error?: unknown) => void;
}) {
  const bloc = useBloc(SchedulerBloc);
  const l10n = useLocalization();
  const services = useListScreenServices();
  const scrollable = useScrollableListState();
  const { isTablet } = useAppTheme();
  const { uiState } = props;
  const [mode, setMode] = useState<SchedulerMode>(() => uiState.schedulerViewMode.value.name);
  const [anchor, setAnchor] = useState<Date>(() =>
    midnightOf(bloc.initialDate ?? MockableDateTime.now()),
  );
  const [agenda, setAgenda] = useState<Date | undefined>(undefined);
  const monday = services.firstWeekDay() === FirstWeekDay.MONDAY;
  // The array's identity counts: the effect below runs for each new array, and the calendar places
  // its cards anew for it. The memo keeps the same one until the mode, the anchor or the first day
  // of the week changes.
  const visible = useMemo(() => visibleDatesOf(mode, anchor, monday), [mode, anchor, monday]);

  // The view reports each change of the shown period to the component.
  useEffect(() => {
    // Runs after the draw that brought in the new period. A selected day that is no longer among
    // the visible ones is dropped, compared by day key so that its time of day plays no part.
    bloc.setCurrentDate(periodDate(mode, visible), { visibleDates: visible });
    const selected = bloc.calendarController.selectedDate;
    if (selected !== undefined && !visible.some((d) => dayKeyOf(d) === dayKeyOf(selected))) {
      bloc.calendarController.selectedDate = undefined;
    }
  }, [bloc, mode, visible]);

  // The state's kind picks what stands under the buttons: a value gives the calendar, an error the
  // plug with the log button, and anything else an empty placeholder that fills the space.
  const data = useStreamState(bloc.schedulerData.broadcastStream);
  const agendaState = useStreamState(bloc.agendaData.broadcastStream);
  const current = useStreamState(bloc.currentDateEmitter);
  const visibleDates = useObservable(bloc.currentDateList);
  const actions = useTaskCardActions(bloc);
  const ports = useListMenuPorts(bloc);

  // The agenda day is kept in three places, the page's state, the bloc and the calendar
  // controller, and all three are cleared together so that no day stays selected in the new view.
  // Saving the mode is not awaited: the view switches at once.
  const changeView = useCallback(
    (next: SchedulerMode) => {
      setMode(next);
      setAgenda(undefined);
      bloc.agendaDate = undefined;
      bloc.calendarController.selectedDate = undefined;
      // The mode's string is also the name looked up in the enum, as the page's first state reads
      // `.name` back. A new mode needs the same name on both sides.
      void uiState.setSchedulerViewMode(SchedulerViewMode.valueOf(next));
    },
    [bloc, uiState],
  );

  // A tap on the open day closes the agenda, a tap on another day moves it there. The bloc's
  // agenda date is set before setCurrentDate, so that call already finds the new day. Callers
  // close the agenda by passing the day that is open.
  const toggleAgenda = useCallback(
    (day: Date) => {
      const open = agenda === undefined || dayKeyOf(agenda) !== dayKeyOf(day);
      bloc.agendaDate = open ? day : undefined;
      bloc.calendarController.selectedDate = open ? day : undefined;
      setAgenda(open ? day : undefined);
      bloc.setCurrentDate(periodDate(mode, visible), { visibleDates: visible });
    },
    [agenda, bloc, mode, visible],
  );

  const openAppointment = useCallback(
    (appointment: Appointment) => {
      // An event never goes on to openTask, since its id is not a task's: with a link it opens the
      // link, without one a click does nothing.
      if (appointment instanceof SchedulerEventAppointment) {
        if (appointment.link) void openLink(appointment.link);
        return;
      }
      services.openTask(appointment.id, true);
    },
    [services],
  );

  const addAt = useCallback(
    (date: Date, useTime: boolean) => {
      // The bloc is told the day before the dialog opens. The month view never gives the new task
      // a time, even if a caller asks for one.
      bloc.setCurrentDate(date);
      void services.openAddDialog(getNewTask(date, useTime && mode !== "month"), {
        scrollable,
      });
    },
    [bloc, services, mode, scrollable],
  );

  const today = MockableDateTime.now();
  // Measured on the dates the bloc holds, not on the local `visible`. After a change of period the
  // today button and the title thus follow once the effect has reported the dates and the bloc has
  // passed them on.
  const todayShown = visibleDates.some((d) => dayKeyOf(d) === dayKeyOf(today));
  const titleDate = current.kind === "value" ? current.value : today;
  // The day a task from the floating button gets. In a week begun on Monday with today on
  // Wednesday it is Wednesday; a week without today gives its first day. In the month view today
  // wins over an open agenda if it is shown and is not the first cell, then comes the agenda's
  // day, then the month's own date.
  const fabDay = useMemo(() => {
    const first = visible[0]!;
    if (todayShown && first.getTime() < midnightOf(today).getTime()) return midnightOf(today);
    if (mode === "month" && agenda !== undefined) return agenda;
    return mode === "month" ? periodDate(mode, visible) : first;
  }, [visible, todayShown, today, mode, agenda]);
  // The day is put in a ref at every draw, so getFabTask can stay the same function and still use
  // the latest day when the button is pressed.
  const fabDayRef = useRef(fabDay);
  fabDayRef.current = fabDay;
  const getFabTask = useCallback(() => Promise.resolve(getNewTask(fabDayRef.current, false)), []);
  const createHandlers = useMemo(
    () => ({
      // `pending` is spread last, so an option it carries wins over the page's own scroll state.
      openAddDialog: (task: TaskModel, pending?: PendingTaskOptions) =>
        services.openAddDialog(task, { scrollable, ...pending }),
    }),
    [services, scrollable],
  );

  const body = (
    <div
      data-testid="scheduler_view"
      style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      <div
        data-testid="scheduler_view_buttons"
        style={{
          display: "flex",
          gap: 4,
          padding: "0 8px",
          justifyContent: isTablet ? "flex-start" : "space-between",
          marginBottom: 12,
        }}
      >
        {schedulerModes.map((m) => (
          <button
            key={m}
            type="button"
            data-testid={`scheduler_view_${m}`}
            data-selected={m === mode}
            className={textStyleClass("bodyMedium")}
            onClick={() => (m === mode ? agenda && toggleAgenda(agenda) : changeView(m))}
            style={{
              border: "none",
              borderRadius: 5,
              padding: "4px 12px",
              background: m === mode ? "var(--bx-card)" : "transparent",
              color: "var(--bx-text)",
              transition: "background-color 200ms",
              cursor: "pointer",
            }}
          >
            {m === "day"
              ? l10n.day
              : m === "threeDays"
                ? l10n.daysPlural(3)
                : m === "week"
                  ? l10n.week
                  : l10n.month}
          </button>
        ))}
      </div>
      {data.kind === "value" ? (
        <SchedulerCalendar
          key={mode}
          bloc={bloc}
          data={data.value}
          mode={mode}
          visible={visible}
          agenda={agenda}
          onSwipe={(step) => {
            // The anchor is shifted from its latest value, so two quick swipes add up. Closing the
            // agenda still reports the period being left, because toggleAgenda was made with the
            // old dates; the effect reports the new period after the next draw.
            setAnchor((a) => shiftedDate(mode, a, step));
            if (agenda !== undefined) toggleAgenda(agenda);
          }}
          onOpen={openAppointment}
          onAdd={addAt}
          onDayTap={toggleAgenda}
          isTablet={isTablet}
          languageCode={l10n.localeName.split(/[-_]/)[0] ?? "en"}
        />
      ) : data.kind === "error" ? (
        <SchedulerErrorPlug
          error={data.error}
          log={props.log}
          sendLog={() => services.push("settings/backup")}
        />
      ) : (
        <div data-testid="list_progress" style={{ flex: 1 }} />
      )}
      {mode === "month" && agenda !== undefined ? (
        <button
          type="button"
          data-testid="scheduler_expand_list_button"
          onClick={() => toggleAgenda(agenda)}
          style={{ border: "none", background: "none", width: "100%", paddingTop: 1 }}
        >
          <SizedIcon icon={0xe02d} size={32} color="var(--bx-hint)" />
        </button>
      ) : null}
      {mode === "month" && agenda !== undefined && agendaState.kind === "value" ? (
        <SchedulerAgenda
          group={agendaState.value}
          actions={actions}
          bloc={bloc}
          currentSort={() => services.listStore.currentTaskListOrder.value}
        />
      ) : null}
    </div>
  );

  return (
    <ScrollableState bloc={scrollable}>
      <CreateTaskHandlersContext.Provider value={createHandlers}>
        <PageLayout
          title={
            <button
              type="button"
              data-testid="scheduler_app_bar_date"
              onClick={() =>
                void services
                  .pickDate({ first: bloc.minDate, initial: titleDate, last: bloc.maxDate })
                  .then((date) => {
                    // No date was picked, so the anchor, the selection and the bloc are left as
                    // they are.
                    if (date === undefined) return;
                    bloc.calendarController.selectedDate = undefined;
                    // The anchor moves the visible dates, while setCurrentDate passes the picked
                    // day itself to the bloc right away. The selection is cleared first, as it
                    // belongs to the period being left.
                    setAnchor(midnightOf(date));
                    bloc.setCurrentDate(date, { setDisplayedDate: true });
                  })
              }
              className={textStyleClass("titleLarge")}
              style={{
                border: "none",
                background: "none",
                color: "inherit",
                padding: 0,
                position: "relative",
                top: -3.5,
              }}
            >
              {titleOf(titleDate, l10n.localeName)}
            </button>
          }
          bloc={bloc}
          barActions={[
            ...(todayShown
              ? []
              : [
                  <button
                    key="today"
                    type="button"
                    data-testid="scheduler_today_button"
                    className={textStyleClass("bodyMedium")}
                    style={{ border: "none", background: "none", color: "var(--bx-accent)" }}
                    onClick={() => {
                      // The time is read at the press, not taken from the last draw, which may be
                      // from the day before. The anchor gets midnight and the bloc the full hour:
                      // at 14:37 these are 0:00 and 14:00 of the same day.
                      const now = MockableDateTime.now();
                      setAnchor(midnightOf(now));
                      bloc.setCurrentDate(
                        new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours()),
                        {
                          setDisplayedDate: true,
                        },
                      );
                    }}
                  >
                    {l10n.today}
                  </button>,
                ]),
            <TaskListPopupMenu
              key="menu"
              ports={ports}
              actions={[TaskListMenuActions.Archive]}
              sortValues={TaskListOrderTypes.inbox}
            />,
          ]}
          body={<ListPullToRefresh>{body}</ListPullToRefresh>}
          floatingActionButton={<FloatingButtonCreateTask bloc={bloc} getNewTask={getFabTask} />}
          bottomNavigationBar={
            <TaskToolbar bloc={bloc} showDefaultToolbar showAddTaskGroup={false} allowMove />
          }
        />
      </CreateTaskHandlersContext.Provider>
    </ScrollableState>
  );
}

interface CalendarProps {
  readonly bloc: SchedulerBloc;
  readonly data: SchedulerData;
  readonly mode: SchedulerMode;
  readonly visible: readonly Date[];
  readonly agenda: Date | undefined;
  /**
   * The step is 1 for the next period and -1 for the one before; the page turns it into a date by
   * the mode.
   */
  readonly onSwipe: (step: number) => void;
  readonly onOpen: (appointment: Appointment) => void;
  readonly onAdd: (date: Date, useTime: boolean) => void;
  readonly onDayTap: (day: Date) => void;
  readonly isTablet: boolean;
  readonly languageCode: string;
}

/** A day key and, in the time views, the time under a point of the screen. */
function dropTargetAt(x: number, y: number, timed: boolean): Date | undefined {
  // Takes the topmost element at the point and climbs to the nearest day cell or column. The
  // dragged card has its pointer events off, so it is not found in place of the day beneath it.
  // Outside the window, or over the ruler, there is no day and the result is undefined.
  const element = document.elementFromPoint(x, y)?.closest<HTMLElement>("[data-day]");
  const key = element?.dataset["day"];
  if (element === null || element === undefined || key === undefined) return undefined;
  // The month in the key counts from 1 and Date's from 0, so 2031, 5 and 6 give the 6th of May.
  // The date is built from its parts to land on local midnight; parsing a date-only ISO string
  // would read it as UTC and could give the day before.
  const [year, month, day] = key.split("-").map(Number);
  const date = new Date(year!, month! - 1, day);
  // In the time views the header's day cells are marked as not timed, so a drop on them gives the
  // day without a time.
  if (!timed || element.dataset["timed"] !== "true") return date;
  // The column's rectangle moves with the scroll, so the difference is the distance from midnight,
  // however far the view is scrolled.
  return timeAt(date, y - element.getBoundingClientRect().top);
}

/**
 * Draws the shown days and runs the two gestures on them, the swipe and the drag. The page keys it
 * by the mode, so each change of view mounts it anew: the height is measured and the first scroll
 * is made again, and no drag is carried over. A drag lives in state here, and only its start and
 * its end reach the bloc.
 */
function SchedulerCalendar(props: CalendarProps) {
  const { bloc, data, mode } = props;
  // A single change of the data (a drag's copy put in) draws again what it touched.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  // What addListener returns serves as the effect's cleanup, so new data or an unmount takes the
  // old listener off.
  useEffect(() => data.addListener(() => redraw()), [data]);
  const [drag, setDrag] = useState<DragState | undefined>(undefined);
  // A copy of the drag for handlers that are not made again at each draw; they would otherwise see
  // the value of their first draw.
  const dragRef = useRef<DragState | undefined>(undefined);
  dragRef.current = drag;
  // A task held or dragged owns the finger: the page's pull to refresh must not follow it.
  const holding = useRef(false);
  // `holding` is a ref because it is read at the moment of the touch: it is already set when the
  // long press takes hold, before the draw that shows the drag.
  const keepTouchWhileDragging = (e: React.TouchEvent) => {
    if (holding.current) e.stopPropagation();
  };
  const timed = mode !== "month";
  const appointments = data.appointments;
  // The time views fill the screen below their top: the screen height less their top, less
  // 16 (or the top system inset when larger), 12 and the 44 of the bottom bar.
  const [timeViewHeight, setTimeViewHeight] = useState(600);
  // A ref callback without dependencies, so React calls it when the element is mounted and not at
  // each draw. With a window of 800 px and a top at 150 the height is 800 - 150 - 72 = 578, and
  // never under 200. Once measured it is kept until the next mount.
  const fitHeight = useCallback((element: HTMLDivElement | null) => {
    if (element === null) return;
    const fit = () => {
      const top = element.getBoundingClientRect().top;
      // An element that is not displayed has no offset parent and its top reads 0, which would
      // give too large a height. The false result makes the observer try again when the element
      // gets a size.
      if (element.offsetParent === null) return false;
      setTimeViewHeight(Math.max(200, window.innerHeight - top - 16 - 12 - 44));
      return true;
    };
    if (fit()) return;
    const observer = new ResizeObserver(() => {
      if (fit()) observer.disconnect();
    });
    observer.observe(element);
  }, []);
  // The time views open at the current hour, scrolled a little above it.
  // A page still entering is not laid out: the scroll waits for the first size.
  const scroller = useCallback((element: HTMLDivElement | null) => {
    if (element === null) return;
    const scroll = () => {
      // An element without a height cannot keep a scroll position, so setting it now would be
      // lost.
      if (element.clientHeight === 0) return false;
      // At 14:20 the view opens with 13:00 at its top. In the first hour after midnight the result
      // would be negative and is held at 0.
      element.scrollTop = Math.max(0, (MockableDateTime.now().getHours() - 1) * kHourHeight);
      return true;
    };
    if (scroll()) return;
    const observer = new ResizeObserver(() => {
      if (scroll()) observer.disconnect();
    });
    observer.observe(element);
  }, []);

  // A press goes through three stages: waiting for the timer, dragging, and dropped or given up.
  // `move`, `up` and `end` share the variables of this one press, so nothing is left over for the
  // next. Events are turned away at once and can only be clicked.
  const startDrag = (appointment: Appointment, event: React.PointerEvent<HTMLElement>) => {
    if (!(appointment instanceof SchedulerTaskAppointment)) return;
    const origin = { x: event.clientX, y: event.clientY };
    // The point of the card that was taken, so the card's top is what lands on the time.
    const grabTop = event.clientY - event.currentTarget.getBoundingClientRect().top;
    // Read now, because the timer runs after the event was handled, and React has reset
    // `currentTarget` by then.
    const target = event.currentTarget;
    const pointerId = event.pointerId;
    let started = false;
    let last = origin;
    // Nothing is shown or told to the bloc before this point, so a tap or a short swipe leaves no
    // trace. From here the card captures the pointer, and the pull to refresh is held back through
    // `holding`.
    const timer = setTimeout(() => {
      started = true;
      holding.current = true;
      target.setPointerCapture(pointerId);
      bloc.onAppointmentDragStart(appointment);
      setDrag({ appointment, dx: 0, dy: 0, target: dropTargetAt(last.x, last.y - grabTop, timed) });
    }, kLongPressMs);
    const move = (e: PointerEvent) => {
      // A second finger has its own pointer id and must neither move nor drop the card.
      if (e.pointerId !== pointerId) return;
      last = { x: e.clientX, y: e.clientY };
      if (!started) {
        // Measured in a straight line: 6 px across and 6 down is about 8.5 and gives the press up,
        // 5 and 6 is about 7.8 and does not.
        if (Math.hypot(e.clientX - origin.x, e.clientY - origin.y) > 8) end();
        return;
      }
      // Has an effect only because the listener is added with `passive: false`.
      e.preventDefault();
      // A new object for every move: the card compares drags by identity, so this is what makes it
      // draw its new place.
      setDrag({
        appointment,
        dx: e.clientX - origin.x,
        dy: e.clientY - origin.y,
        target: dropTargetAt(e.clientX, e.clientY - (timed ? grabTop : 0), timed),
      });
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      const wasStarted = started;
      // Called before the check, so a press shorter than the timer also takes its timer and
      // listeners away; otherwise the timer would start a drag with no finger down.
      end();
      if (!wasStarted) return;
      const dropped = dropTargetAt(e.clientX, e.clientY - (timed ? grabTop : 0), timed);
      // The data may hold another object under this id since the drag began, so the bloc is given
      // the present one, or the pressed one if the id is gone.
      const moved = data.find(appointment.id) ?? appointment;
      setDrag(undefined);
      // A drop outside all days goes back to the start the task had. In a time view an all-day
      // task gets midnight of the day and a timed one the time under its top edge; in the month
      // view just the day changes.
      void bloc.onAppointmentDragEnd({
        appointment: moved,
        droppingTime:
          dropped === undefined
            ? appointment.start
            : appointment.isAllDay || !timed
              ? timed
                ? midnightOf(dropped)
                : keepTime(dropped, appointment.start)
              : dropped,
      });
    };
    // The one way out of a press, whether dropped or given up. The listeners are removed with the
    // same function objects they were added with, as removal works by identity.
    const end = () => {
      clearTimeout(timer);
      holding.current = false;
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", up);
      window.removeEventListener("pointercancel", up);
    };
    // The listeners are on the window, so the drag goes on when the finger leaves the card.
    window.addEventListener("pointermove", move, { passive: false });
    window.addEventListener("pointerup", up);
    window.addEventListener("pointercancel", up);
  };

  // Horizontal swipes change the period.
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  const swipeHandlers = {
    onPointerDown: (e: React.PointerEvent) => {
      swipe.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: React.PointerEvent) => {
      const s = swipe.current;
      swipe.current = undefined;
      // The drag is still set here: the event bubbles through React's handlers before it reaches
      // the window, where `up` ends the drag. A long sideways drag is therefore not taken for a
      // swipe as well.
      if (s === undefined || dragRef.current !== undefined) return;
      const dx = e.clientX - s.x;
      // A travel of -80 across and 30 down passes, as 80 is over 60 and over twice 30, and shows
      // the next period. With 45 down it fails, as 80 is under 90, and counts as a scroll.
      if (Math.abs(dx) > kSwipeMin && Math.abs(dx) > 2 * Math.abs(e.clientY - s.y)) {
        props.onSwipe(dx < 0 ? 1 : -1);
      }
    },
  };

  // The cards' handlers stay the same from draw to draw, so that a drag, which draws the view at
  // every move, draws again only the card it moves.
  const handlers = useRef({ startDrag, open: props.onOpen });
  handlers.current = { startDrag, open: props.onOpen };
  const onCardPointerDown = useCallback(
    (a: Appointment, e: React.PointerEvent<HTMLElement>) => handlers.current.startDrag(a, e),
    [],
  );
  const onCardClick = useCallback((a: Appointment) => {
    // While a drag is in state a click does not open the task.
    if (dragRef.current === undefined) handlers.current.open(a);
  }, []);
  // Makes a card for all three places, the month cells, the all-day row and the time columns. Just
  // the held card gets the drag; for the others `dragging` stays undefined, so a move leaves their
  // properties equal and they are not drawn again.
  const card = (a: Appointment, style: React.CSSProperties, height: number) => (
    <AppointmentCard
      key={a.id}
      appointment={a}
      mode={mode}
      height={height}
      dragging={drag?.appointment.id === a.id ? drag : undefined}
      style={style}
      onPointerDown={onCardPointerDown}
      onClick={onCardClick}
    />
  );
  // Where each day's cards stand, made again only when the data or the shown days change.
  const placed = useMemo(
    () =>
      new Map(
        timed
          ? props.visible.map((day) => [
              dayKeyOf(day),
              {
                allDay: cellAppointments(day, appointments, true),
                timed: placeDay(day, appointments).map((p) => ({
                  appointment: p.appointment,
                  height: p.height,
                  style: {
                    position: "absolute",
                    top: p.top,
                    height: p.height,
                    left: `${(p.column / p.columns) * 100}%`,
                    width: `${100 / p.columns}%`,
                  } satisfies React.CSSProperties,
                })),
              },
            ])
          : [],
      ),
    // `version` stands for the data's single changes, made to the same list.
    [timed, props.visible, appointments, version],
  );

  // A label fixed near the bottom of the screen, where the finger does not cover it. It tells the
  // time a timed task would get, and the date in the month view or for an all-day task.
  const indicator =
    drag?.target !== undefined ? (
      <div
        data-testid="scheduler_drag_time"
        style={{
          position: "fixed",
          left: 8,
          bottom: 96,
          zIndex: 10,
          fontSize: 12,
          fontWeight: 500,
          color: "var(--bx-accent)",
        }}
      >
        {timed && !drag.appointment.isAllDay
          ? formatClockTime(drag.target)
          : formatDateName(drag.target, props.languageCode, "dayMonth")}
      </div>
    ) : null;

  if (!timed) {
    // Cuts the dates into rows of seven, so 35 dates give five rows. `visible` has to hold whole
    // weeks, beginning on the first day of the week, since the weekday names are taken from the
    // first row.
    const weeks = Array.from({ length: props.visible.length / 7 }, (_, w) =>
      props.visible.slice(w * 7, w * 7 + 7),
    );
    // The first visible day may belong to the month before, so the month is taken from the
    // period's own date. Days of other months are drawn smaller and paler.
    const month = periodDate("month", props.visible).getMonth();
    return (
      <div
        data-testid="scheduler_month"
        onTouchMove={keepTouchWhileDragging}
        {...swipeHandlers}
        style={{ touchAction: "pan-y", borderBottom: "0.5px solid var(--bx-divider)" }}
      >
        <div style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }}>
          {weeks[0]!.map((d) => (
            <div
              key={d.getDay()}
              data-testid="scheduler_weekday"
              className={textStyleClass("bodySmall")}
              style={{ textAlign: "center", color: "var(--bx-hint)" }}
            >
              {formatDateName(d, props.languageCode, "weekdayShort")}
            </div>
          ))}
        </div>
        {(props.agenda === undefined
          ? weeks
          : weeks.filter((w) => w.some((d) => dayKeyOf(d) === dayKeyOf(props.agenda!)))
        ).map((week) => (
          <div
            key={dayKeyOf(week[0]!)}
            style={{
              display: "grid",
              gridTemplateColumns: "repeat(7, 1fr)",
              height: props.agenda === undefined ? 96 : 110,
            }}
          >
            {week.map((day) => {
              const cell = cellAppointments(day, appointments, false);
              const isToday = dayKeyOf(day) === dayKeyOf(MockableDateTime.now());
              const selected =
                props.agenda !== undefined && dayKeyOf(day) === dayKeyOf(props.agenda);
              return (
                <div
                  key={dayKeyOf(day)}
                  data-day={dayKeyOf(day)}
                  data-testid={`scheduler_day_${dayKeyOf(day)}`}
                  data-faded={day.getMonth() !== month}
                  onClick={(e) => {
                    // A card's click bubbles up to its cell. Without this check, opening a task
                    // would also open or close the agenda of its day.
                    if (
                      e.target !== e.currentTarget &&
                      (e.target as HTMLElement).closest("[data-appointment]")
                    )
                      return;
                    // A day without cards has no agenda to show, so a tap adds a task to it;
                    // otherwise the tap opens or closes the agenda.
                    if (cell.shown.length === 0) props.onAdd(day, false);
                    else props.onDayTap(day);
                  }}
                  style={{
                    borderTop: "0.5px solid var(--bx-divider)",
                    borderRight: "0.5px solid var(--bx-divider)",
                    overflow: "hidden",
                    padding: 2,
                    opacity: day.getMonth() === month ? 1 : 0.6,
                  }}
                >
                  <div
                    className={textStyleClass(
                      day.getMonth() === month ? "bodyMedium" : "bodySmall",
                    )}
                    style={{
                      width: 24,
                      height: 24,
                      lineHeight: "24px",
                      textAlign: "center",
                      borderRadius: 12,
                      background: selected ? "var(--bx-accent)" : "transparent",
                      color: selected
                        ? "var(--bx-on-secondary)"
                        : isToday
                          ? "var(--bx-accent)"
                          : undefined,
                    }}
                  >
                    {day.getDate()}
                  </div>
                  {cell.shown.map((a) => card(a, { height: 20, marginTop: 1 }, 20))}
                  {cell.more > 0 ? (
                    <div
                      data-testid="scheduler_more"
                      style={{ fontSize: 12, color: "var(--bx-accent)", paddingLeft: 2 }}
                    >
                      +{cell.more}
                    </div>
                  ) : null}
                </div>
              );
            })}
          </div>
        ))}
        {indicator}
      </div>
    );
  }

  // Used for the header's left padding and for the column of hours alike, so the day names stand
  // exactly over their columns.
  const rulerWidth = props.isTablet ? 60 : 46;
  return (
    <div
      ref={fitHeight}
      data-testid={`scheduler_${mode}`}
      onTouchMove={keepTouchWhileDragging}
      style={{ display: "flex", flexDirection: "column", height: timeViewHeight }}
    >
      <div
        style={{
          display: "flex",
          paddingLeft: rulerWidth,
          borderBottom: "0.5px solid var(--bx-divider)",
        }}
      >
        {props.visible.map((day) => {
          // The entry is sure to exist: `placed` is built from the same visible days whenever the
          // view is a timed one.
          const allDay = placed.get(dayKeyOf(day))!.allDay;
          const isToday = dayKeyOf(day) === dayKeyOf(MockableDateTime.now());
          return (
            <div
              key={dayKeyOf(day)}
              data-day={dayKeyOf(day)}
              data-timed="false"
              style={{ flex: 1, minWidth: 0, padding: "0 1px 2px" }}
            >
              <div
                data-testid="scheduler_weekday"
                className={textStyleClass("bodySmall")}
                style={{
                  textAlign: "center",
                  color: isToday ? "var(--bx-accent)" : "var(--bx-hint)",
                }}
              >
                {formatDateName(day, props.languageCode, "weekdayShort")} {day.getDate()}
              </div>
              {allDay.shown.map((a) => card(a, { height: 20, marginTop: 1 }, 20))}
              {allDay.more > 0 ? (
                <div style={{ fontSize: 12, color: "var(--bx-accent)" }}>+{allDay.more}</div>
              ) : null}
            </div>
          );
        })}
      </div>
      <div
        ref={scroller}
        data-testid="scheduler_time_slots"
        {...swipeHandlers}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: drag ? "hidden" : "auto",
          touchAction: "pan-y",
          position: "relative",
        }}
      >
        <div
          style={{
            display: "flex",
            height: 24 * kHourHeight,
            position: "relative",
            // Its own layer: a scroll moves it without drawing the cards again.
            willChange: "transform",
          }}
        >
          <div style={{ width: rulerWidth, flex: "none", position: "relative" }}>
            {Array.from({ length: 24 }, (_, h) => (
              <div
                key={h}
                data-testid="scheduler_time_label"
                style={{
                  position: "absolute",
                  top: h * kHourHeight - 7,
                  right: props.isTablet ? 8 : 4,
                  fontSize: 12,
                  whiteSpace: "nowrap",
                  color: "var(--bx-hint)",
                }}
              >
                {h === 0 ? "" : formatClockTime(new Date(2000, 0, 1, h))}
              </div>
            ))}
          </div>
          {props.visible.map((day) => {
            const weekend = day.getDay() === 0 || day.getDay() === 6;
            return (
              <div
                key={dayKeyOf(day)}
                data-day={dayKeyOf(day)}
                data-timed="true"
                data-testid={`scheduler_column_${dayKeyOf(day)}`}
                onClick={(e) => {
                  // Clicks on a card are the card's own; only the free part of the column adds a
                  // task.
                  if ((e.target as HTMLElement).closest("[data-appointment]")) return;
                  const rect = e.currentTarget.getBoundingClientRect();
                  // Rounds down to the full hour: a click 2.6 hour heights below the column's top
                  // gives 2, so the new task starts at 2:00.
                  const hour = Math.floor((e.clientY - rect.top) / kHourHeight);
                  props.onAdd(
                    new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour),
                    true,
                  );
                }}
                style={{
                  flex: 1,
                  minWidth: 0,
                  position: "relative",
                  borderLeft: "0.5px solid var(--bx-divider)",
                  background: weekend
                    ? "color-mix(in srgb, var(--bx-divider) 25%, transparent)"
                    : undefined,
                  backgroundImage: `repeating-linear-gradient(to bottom, transparent 0, transparent ${kHourHeight - 1}px, var(--bx-divider) ${kHourHeight - 1}px, var(--bx-divider) ${kHourHeight}px)`,
                }}
              >
                {placed
                  .get(dayKeyOf(day))!
                  .timed.map((p) => card(p.appointment, p.style, p.height))}
              </div>
            );
          })}
        </div>
      </div>
      {indicator}
    </div>
  );
}

/** The month view keeps a dropped task's time of day. */
function keepTime(day: Date, time: Date): Date {
  // A task at 9:30 dropped on the 12th starts at 9:30 on the 12th. Seconds are not carried over
  // and become zero.
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
  );
}

const checkGlyph = 0xe024;
const cancelGlyph = 0xe014;

/** A long task's title: whole lines, the last ending with an ellipsis. */
const clampedTitle = (lines: number): React.CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical",
  textOverflow: "ellipsis",
});

/** Other titles wrap with their marks and are cut, fading out before the card's right edge. */
function fadedTitle([from, to]: readonly [number, number]): React.CSSProperties {
  // The stops are fractions of the title's width: 0.75 and 0.945 keep the text solid up to 75% and
  // clear from 94.5% on. The mask is set under the prefixed name too, for browsers that know just
  // that one.
  const mask = `linear-gradient(to right, #000 ${from * 100}%, transparent ${to * 100}%)`;
  return { maskImage: mask, WebkitMaskImage: mask };
}

interface AppointmentCardProps {
  readonly appointment: Appointment;
  readonly mode: SchedulerMode;
  readonly height: number;
  /**
   * Set on the one card being dragged and undefined on the rest.
   */
  readonly dragging: DragState | undefined;
  readonly style: React.CSSProperties;
  readonly onPointerDown: (appointment: Appointment, e: React.PointerEvent<HTMLElement>) => void;
  readonly onClick: (appointment: Appointment) => void;
}

/** Its style given as a new object of the same values counts as the same. */
function sameCard(a: AppointmentCardProps, b: AppointmentCardProps): boolean {
  // A property added to the card has to be compared here as well, or its changes will not be
  // drawn. The appointment is compared by identity, so a changed task must come as a new object to
  // show up.
  if (
    a.appointment !== b.appointment ||
    a.mode !== b.mode ||
    a.height !== b.height ||
    a.dragging !== b.dragging ||
    a.onPointerDown !== b.onPointerDown ||
    a.onClick !== b.onClick
  )
    return false;
  if (a.style === b.style) return true;
  // The month cells write `{ height: 20, marginTop: 1 }` anew at each draw, and such twins count
  // as equal. The comparison is one level deep; the equal count of keys rules out a style that has
  // merely gained some.
  const keys = Object.keys(a.style) as (keyof React.CSSProperties)[];
  return (
    keys.length === Object.keys(b.style).length && keys.every((k) => a.style[k] === b.style[k])
  );
}

// What every card has alike is a class: a week of cards then sets only their own styles.
const appointmentCss = `
.bx-appointment {
  box-sizing: border-box;
  margin-left: 2px;
  padding-left: 4px;
  border-radius: 2.5px;
  overflow: hidden;
  font-size: ${kAppointmentFontSize}px;
  line-height: ${kAppointmentLineHeight};
  user-select: none;
  -webkit-user-select: none;
  cursor: pointer;
}
.bx-appointment-title {
  padding-top: 2px;
  overflow: hidden;
}`;
/**
 * One flag for the whole module, so the first card adds the style element and the others find it
 * there. Without a document nothing is added and the flag stays false, which lets a later call do
 * it.
 */
let appointmentCssAdded = false;
function ensureAppointmentStyles(): void {
  if (appointmentCssAdded || typeof document === "undefined") return;
  appointmentCssAdded = true;
  const style = document.createElement("style");
  style.dataset.bxAppointmentStyles = "";
  style.textContent = appointmentCss;
  document.head.append(style);
}

/**
 * Draws a task or an event from the same properties, the class telling which. The caller's style
 * gives the place; opacity, shift and colours are laid over it. A task turns the browser's own
 * touch gestures off, since a scroll begun by the browser would cancel the pointer in the middle
 * of a drag.
 */
export const AppointmentCard = memo(function AppointmentCard(props: AppointmentCardProps) {
  ensureAppointmentStyles();
  const l10n = useLocalization();
  const a = props.appointment;
  const isEvent = a instanceof SchedulerEventAppointment;
  const isTask = a instanceof SchedulerTaskAppointment;
  // A value of 0 stands for no colour of its own: a task then takes the theme's card and text
  // colours, an event a transparent ground.
  const color = a.color.value === 0 ? undefined : cssOf(a.color.value);
  // Any state but the empty one counts as done, so a cancelled task fades like a completed one;
  // only the mark differs.
  const done = isTask && a.checkState !== TaskCheckState.EMPTY;
  const cancelled = isTask && a.checkState === TaskCheckState.CANCELLED;
  // Only events fade with time. An open task keeps its full strength however long ago it ended.
  const past = isEvent && a.end.getTime() < Date.now();
  // Only an open, timed task can be long, from 45 minutes on: 9:00 to 9:45 is long, 9:00 to 9:30
  // is not. This picks the ellipsis over the fade and also goes into the number of lines.
  const long =
    !a.isAllDay && !done && !isEvent && a.end.getTime() - a.start.getTime() >= 45 * 60_000;
  // Tags are cut out and their text is kept: "<b>Buy</b> milk" reads "Buy milk". A subject that is
  // blank, or has nothing but tags, shows the name for a new task.
  const title = a.subject.replace(/<[^>]*>/g, "").trim() || l10n.newTask;
  const lines = appointmentTitleLines(props.height, long);
  // The two factors multiply: a done task is at 0.55 and at 0.55 * 0.5 = 0.275 while it is
  // dragged. Being archived lowers the first factor to 0.4, but only for a done task; an open one
  // stays at 1.
  const opacity =
    (done || past ? (isTask && a.isArchived ? 0.4 : 0.55) : 1) * (isTask && a.isDragging ? 0.5 : 1);
  // Light palette colours take black text and icons; other own colours white.
  const taskText =
    color === undefined ? "var(--bx-text)" : needsDarkContent(a.color.value) ? "#000" : "#fff";
  const background = isEvent
    ? {
        background: `color-mix(in srgb, ${color ?? "transparent"} 20%, transparent)`,
        border: `1px solid color-mix(in srgb, ${color ?? "transparent"} 70%, transparent)`,
      }
    : { background: color ?? "var(--bx-card)", color: taskText };
  // The card is moved by a transform, which leaves its place in the layout alone, so the other
  // cards do not shift. Whether there is a shift also decides that the card is raised above the
  // rest and lets the pointer through.
  const shift =
    props.dragging === undefined
      ? undefined
      : `translate(${props.dragging.dx}px, ${props.dragging.dy}px)`;
  return (
    <div
      data-appointment={a.id}
      data-testid="scheduler_appointment"
      data-kind={isEvent ? "event" : "task"}
      data-faded={done || past}
      onPointerDown={(e) => props.onPointerDown(a, e)}
      onClick={() => props.onClick(a)}
      onContextMenu={(e) => e.preventDefault()}
      className="bx-appointment"
      style={{
        ...props.style,
        opacity: opacity === 1 ? undefined : opacity,
        transform: shift,
        zIndex: shift === undefined ? undefined : 5,
        // The drop target is what lies under the finger, not the card that follows it.
        pointerEvents: shift === undefined ? undefined : "none",
        touchAction: isTask ? "none" : undefined,
        ...background,
      }}
    >
      <div
        data-testid="appointment_title"
        className="bx-appointment-title"
        style={{
          // Exactly the whole lines that fit: a low block never shows half a second line.
          maxHeight: lines * kAppointmentFontSize * kAppointmentLineHeight,
          ...(long ? clampedTitle(lines) : fadedTitle(appointmentFadeStops(props.mode, isEvent))),
        }}
      >
        {done ? (
          <span
            data-testid="appointment_done_mark"
            data-mark={cancelled ? "cancel" : "check"}
            style={{ display: "inline-block", margin: "2.67px 4px 4px 0", verticalAlign: "top" }}
          >
            <SizedIcon
              icon={cancelled ? cancelGlyph : checkGlyph}
              size={kAppointmentFontSize}
              color="currentColor"
            />
          </span>
        ) : null}
        {isEvent ? <EventServiceIcon appointment={a} size={12 * 0.9} /> : null}
        {title}
      </div>
    </div>
  );
}, sameCard);

/** Shown when the calendar's data fails: the failure is logged and can be sent to support. */
function SchedulerErrorPlug(props: {
  readonly error: unknown;
  readonly log: ((tag: string, message: string, error?: unknown) => void) | undefined;
  readonly sendLog: () => void;
}) {
  const l10n = useLocalization();
  const { error, log } = props;
  // Logged from an effect, so a redraw with the same error and the same `log` adds no second
  // entry. A new `log` function would log the error again.
  useEffect(() => {
    // Anything can be thrown, so a value that is no Error is logged as its string, with an empty
    // stack.
    const message = error instanceof Error ? error.message : String(error);
    const stack = error instanceof Error ? (error.stack ?? "") : "";
    log?.("ERROR CATCHING", `${message}. ${stack}`, error);
  }, [error, log]);
  return (
    <div
      role="alert"
      data-testid="scheduler_error"
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "stretch",
        padding: 24,
        textAlign: "center",
      }}
    >
      <div className={textStyleClass("bodyLarge")}>{l10n.cloudUnknow}</div>
      <div style={{ height: 24 }} />
      <PrimaryButton testId="scheduler_send_log" title={l10n.getLog} onPressed={props.sendLog} />
    </div>
  );
}

/** The icon of an event's calendar service, in the event's colour. */
function EventServiceIcon(props: {
  readonly appointment: SchedulerEventAppointment;
  readonly size: number;
}) {
  const { theme } = useAppTheme();
  const { appointment: a } = props;
  // The icon takes an integration, while an event has just a type and a link. A model is therefore
  // made from defaults and these two for the drawing, and made again only when one of them
  // changes.
  const integration = useMemo(
    () =>
      IntegrationModel.withDefaultValues({ syncType: a.integrationType }).rebuild((b) => {
        b.credentials.set("url", a.link);
      }),
    [a.integrationType, a.link],
  );
  // The darker shade is for the icon alone; the card's ground and border keep the event's own
  // colour. It applies in a light theme and only to the exact values listed in the yellow group.
  let color = a.color;
  // Yellow marks are hard to see on a light background.
  if (!isDarkTheme(theme) && BrontavelixColors.yellowGroup.includes(color.value)) {
    color = LightnessColor.darken(color, 0.16);
  }
  return (
    <span
      data-testid="scheduler_event_icon"
      style={{
        display: "inline-block",
        verticalAlign: "middle",
        position: "relative",
        top: -0.5,
        margin: "4px 3px 4px 0",
      }}
    >
      <CalendarServiceIcon
        integration={integration}
        size={props.size}
        color={color.value === 0 ? undefined : cssOf(color.value)}
      />
    </span>
  );
}

function SchedulerAgenda(props: {
  readonly group: SchedulerGroup | undefined;
  readonly actions: ReturnType<typeof useTaskCardActions>;
  readonly bloc: SchedulerBloc;
  readonly currentSort: () => TaskListOrder;
}) {
  const group = props.group;
  // No group yet, or a day without tasks, draws nothing. The button that closes the agenda is
  // drawn by the page, so it stays in reach in both cases.
  if (group === undefined || !group.isNotEmpty) return null;
  return (
    <div
      data-testid="scheduler_agenda"
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      <SchedulerReorderableTaskList
        group={group}
        bloc={props.bloc}
        actions={props.actions}
        currentSort={props.currentSort}
      />
    </div>
  );
}
