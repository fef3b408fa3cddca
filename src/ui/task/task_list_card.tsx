// The row of one task in every task list: check box, title with the day mark, date line with the
// project and small status icons, tag chips, colour strip, expand arrow and divider; ticking with
// its band and reaction, the swipe buttons, and the reorderable form of the row.
import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { formatDayMonthYear } from "../../models/task_display_date";
import { isMonochromeTheme } from "../../common/theme/app_colors";
import { randomReactionPath } from "../../common/helper/random_helper";
import { stripHtml } from "../../common/helper/rich_helper";
import { replaceSpaceWithNbsp } from "../../common/helper/string_helper";
import { SharedState, type ProjectModel } from "../../models/project";
import type { TagModel } from "../../models/tag";
import { TaskCheckState, TaskPinState, TaskPriority, type TaskModel } from "../../models/task";
import { Crypted } from "../../models/mixin/crypted";
import { AnimationController } from "../kit/animation/animation_controller";
import { useTicker } from "../kit/animation/ticker_context";
import { useAnimationValue } from "../kit/animation/use_controller";
import { SizedIcon } from "../kit/icons/sized_icon";
import { useLocalization } from "../kit/l10n/localization_context";
import { useAppTheme } from "../kit/theme/app_theme";
import { textStyleClass } from "../kit/theme/theme_variables";
import { useSwipeButtonsData } from "../widget/mixin/swipe_buttons";
import { sameRowContent, type AbstractTreeItemViewModel } from "../widget/reorderable/list_rows";
import {
  DelayedReorderableListener,
  ReorderableItem,
} from "../widget/reorderable/reorderable_list";
import { CardWithSwipes, type SwipeCardAnimationButton } from "../widget/swipe/card_with_swipes";
import { swipeButtonWidth } from "../widget/swipe/swipe_rules";
import { checkState } from "./checkbox/checkbox_paint";
import {
  CheckboxWithReaction,
  priorityColor,
  type ReactionsSettingName,
} from "./checkbox/task_checkbox";
import { PreventTextScaling } from "../kit/layout/decorations";
import { tagChipColors } from "../common/tag_chip_colors";
import { LazyPomodoroMiniTimer } from "../pomodoro/lazy_pomodoro_mini_timer";
import { usePomodoroActive, usePomodoroService } from "../pomodoro/pomodoro_service_context";
import { RelatedTaskStatistics } from "../pomodoro/related_task_statistics";
import { AnimatedTitleWidget, dateStyle, ListCard, TaskIcon } from "./task_card_frame";
import { ensureTaskCardStyles } from "./task_card_css";

/** `TaskListViewModel`, as far as the row reads it. */
export interface TaskListViewModel extends AbstractTreeItemViewModel {
  /**
   * The object's identity matters: when a different task object arrives, the row drops its local
   * check state and takes the one from the task.
   */
  readonly task: TaskModel;
  /**
   * Without a project the strip is grey and the date line names the inbox, or the unplaced list
   * when the task says so.
   */
  readonly project?: ProjectModel | undefined;
  readonly tags: readonly TagModel[];
  readonly selected: boolean;
  readonly opened: boolean;
  /**
   * The expand arrow needs this and `toggleable` both to be true.
   */
  readonly hasChild: boolean;
  /**
   * While true, the check box becomes a radio mark, a tap on the row selects instead of opening,
   * and swipes are disabled.
   */
  readonly selectingState: boolean;
  readonly hasChecklist: boolean;
  /** The task was deciphered in this session; with a note. */
  readonly decrypted?: { readonly hasNote: boolean } | undefined;
}

/** What the row asks of its list's component (`AbstractTaskActionsBloc`) and of the app. */
export interface TaskCardActions {
  /**
   * Reached one frame after the tick, with the newest task the row holds at that moment.
   */
  toggleTaskCheckState(task: TaskModel): void;
  delete(ids: readonly string[]): void;
  /**
   * Takes the task id, whereas `toggleSelected` takes the list id of the row.
   */
  toggleOpened(id: string): void;
  toggleSelected(listId: string): void;
  /**
   * An empty string means there is no date; the row then writes the project name without a slash
   * before it.
   */
  formatDate(task: TaskModel, mode: "regular" | "deadline"): string;
  /** The planning or repetition dialog; the plan it gives goes to `massFieldUpdate`. */
  planTask(task: TaskModel): void | Promise<void>;
  /** The move dialog; resolves when it has done its work. */
  moveTask(task: TaskModel): void | Promise<void>;
  openTask(id: string, editable: boolean): void;
  openTag(tagId: string): void;
  showSnack?(text: string): void;
  /** `TasksRepository.setLastPlayedReactionTaskId`: true when a reaction is to show now. */
  setLastPlayedReactionTaskId(id: string): boolean;
  vibrateOnCompleteTask(): void;
  /**
   * Called for ticks the row handles itself, before the toggle; a row with its own
   * `onCheckboxChanged` does not log a tap on its box.
   */
  logTaskCheck(source: "task_list_card" | "swipe"): void;
  /** `reactionTaskIds` of the component: ids completed by a mass action. */
  subscribeReactionTaskIds?(listener: (ids: readonly string[]) => void): () => void;
  /**
   * With "never" the fill band is not put into the row at all.
   */
  readonly reactionsSetting: ReactionsSettingName;
  readonly lastReactionTaskId: string | null;
}

/**
 * Given to `useState` as a function, it runs once at mount; `playReactions` calls it again so that
 * each run can show another picture.
 */
const pickReaction = () => randomReactionPath();

export interface TaskListCardProps {
  readonly viewModel: TaskListViewModel;
  readonly bloc: TaskCardActions;
  /**
   * Only an explicit false removes the swipe wrapper; leaving it out keeps the swipes.
   */
  readonly allowSwipeButtons?: boolean;
  /**
   * Decides the editable flag given to `openTask`, true when left out. It does not disable the
   * check box.
   */
  readonly interactable?: boolean;
  /**
   * Replaces both the logging and the toggle for a tap on the box, so the local check state stays
   * as it was.
   */
  readonly onCheckboxChanged?: (() => void) | undefined;
  /**
   * Read for archived tasks only; true when left out.
   */
  readonly showArchivingDate?: boolean;
  readonly showBorder?: boolean;
  /**
   * Controls whether the project, inbox or unplaced name is written in the date line. The strip
   * keeps its colour either way.
   */
  readonly showColor?: boolean;
  readonly toggleable?: boolean;
  /** From the reorderable row. */
  readonly foreground?: CSSProperties | undefined;
  readonly isReordering?: boolean;
}

/**
 * The text is cut only where its box has a limited width, which is why the archived date is also
 * given half the screen as a maximum.
 */
const ellipsis: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/**
 * The frame callback runs before the browser paints, and the zero timeout inside it puts the work
 * after that callback. The new tick can therefore be painted before the component starts its work.
 */
const nextFrame = (cb: () => void) => requestAnimationFrame(() => setTimeout(cb, 0));

/** The title: trimmed, "New Task" when blank. */
export function taskTitle(task: TaskModel, newTask: string): string {
  // The trimmed text is what gets drawn, so " Call " becomes "Call" and "  " becomes the New Task
  // text.
  const title = task.title.trim();
  return title === "" ? newTask : title;
}

/**
 * The row keeps its own check state so that a tick shows at once, while the component learns of it
 * a frame later. Two controllers drive the effects of a tick: one the reaction, one the fading
 * band. Everything else is worked out from the view model on each render and put together at the
 * end: the row inside, the swipe wrapper outside.
 */
export function TaskListCard(props: TaskListCardProps) {
  ensureTaskCardStyles();
  const { viewModel, bloc } = props;
  const task = viewModel.task;
  const l10n = useLocalization();
  const theme = useAppTheme();
  const ticker = useTicker();
  const swipe = useSwipeButtonsData();
  const [checked, setChecked] = useState(task.checked);
  const lastTask = useRef(task);
  // Runs during render, so a new task never shows the old tick for a frame. The ref is set before
  // the state, which keeps the repeated render from coming in here again. A render with the same
  // task object leaves a local tick alone.
  if (lastTask.current !== task) {
    lastTask.current = task;
    if (checked !== task.checked) setChecked(task.checked);
  }
  const reaction = useRef<AnimationController | null>(null);
  // `??=` builds the controller at the first render and keeps it afterwards; a new one per render
  // would lose a running animation. It has to exist here already, since the value hook below takes
  // it.
  reaction.current ??= new AnimationController({ duration: 1800, ticker });
  const fill = useRef<AnimationController | null>(null);
  // The value is the band's opacity. Resting at 1 is not visible, because the band has zero width
  // unless the controller is running.
  fill.current ??= new AnimationController({ duration: 1200, ticker, value: 1 });
  const [reactionPath, setReactionPath] = useState(pickReaction);
  const mounted = useRef(true);
  // The mass-completion listener is made once at mount and the toggle runs a frame late, so both
  // read the task through this ref and not from the render that made them.
  const taskRef = useRef(task);
  taskRef.current = task;
  // `playReactions` may be called from that same first-render listener, so it needs the swipe
  // state of the newest render.
  const swipeRef = useRef(swipe);
  swipeRef.current = swipe;
  // Time in milliseconds of the last reaction set off by a mass action; undefined until there has
  // been one.
  const lastExternal = useRef<number | undefined>(undefined);
  const reactionValue = useAnimationValue(reaction.current);
  const fillValue = useAnimationValue(fill.current);
  // The number is not drawn here. The hook call stays because the row's background depends on
  // whether this controller is running, which is read during render.
  void reactionValue;

  useEffect(() => {
    // React's strict mode runs the cleanup and then the effect again on the same refs in
    // development. Without this line the flag would stay false and reactions would stop playing.
    mounted.current = true;
    const r = reaction.current;
    const f = fill.current;
    return () => {
      mounted.current = false;
      // Stopping both controllers keeps them from running on for a row that has gone.
      r?.stop();
      f?.stop();
    };
  }, []);

  // Sets the band to full and fades it over 1200 ms, then starts the 1800 ms reaction from zero.
  // With this row's swipe buttons open, the reaction waits 280 ms while the band is already
  // fading, so it begins with about 920 ms of the fade left.
  const playReactions = async () => {
    const f = fill.current;
    const r = reaction.current;
    if (f === null || r === null) return;
    // A second run may come while the first is still fading; stopping and jumping to 1 in zero
    // time makes the band start at full strength again.
    f.stop();
    f.animateTo(1, 0);
    // Chosen before the reaction starts, so the picture does not change halfway through a run.
    setReactionPath(pickReaction());
    f.animateTo(0, 1200);
    if (swipeRef.current.isButtonsOpened(taskRef.current.id)) {
      await new Promise((resolve) => setTimeout(resolve, 280));
    }
    // The row may have been removed during the wait; starting the controller then would undo the
    // stop made in the cleanup.
    if (!mounted.current) return;
    r.stop();
    r.animateTo(0, 0);
    r.forward();
  };

  // What the subscription returns becomes the effect's cleanup, so the listener is removed with
  // the row. If the component offers no subscription the effect returns undefined and there is
  // nothing to clean up.
  useEffect(
    () =>
      bloc.subscribeReactionTaskIds?.((ids) => {
        // One announcement carries the ids of the whole mass action, so each row picks out its
        // own.
        if (!ids.includes(taskRef.current.id)) return;
        const now = Date.now();
        // The window is as long as one reaction. After a run at 0 ms, an announcement at 1000 or
        // at exactly 1800 is dropped, and one at 1801 plays. Dropped ones do not move the time, so
        // the window is not prolonged.
        if (lastExternal.current !== undefined && now - lastExternal.current <= 1800) return;
        bloc.vibrateOnCompleteTask();
        void playReactions();
        lastExternal.current = now;
      }),
    // The subscription stays on the component the row was made with.
    [],
  );

  // Used by the check box and by the swipe button. The local state turns over now and the
  // component is told a frame later.
  const toggleCheck = () => {
    // Scheduled before the mounted check, so the component still gets the toggle when the row has
    // already been removed; only the local drawing is skipped then.
    nextFrame(() => bloc.toggleTaskCheckState(taskRef.current));
    if (!mounted.current) return;
    // Empty becomes checked; checked and cancelled both become empty.
    const next = checked === TaskCheckState.EMPTY ? TaskCheckState.CHECKED : TaskCheckState.EMPTY;
    setChecked(next);
    // Unticking during a reaction must end it at once, and a new tick must start from zero, so
    // both directions reset the controller.
    reaction.current?.stop();
    reaction.current?.animateTo(0, 0);
    if (next === TaskCheckState.CHECKED) {
      bloc.vibrateOnCompleteTask();
      // The component decides whether a reaction is due; on false the tick still vibrates but
      // neither the band nor the reaction starts.
      if (bloc.setLastPlayedReactionTaskId(task.id)) void playReactions();
    }
  };

  const isSelecting = viewModel.selectingState;
  // Open buttons are tracked by task id, the same key that `onOpenChanged` writes at the end of
  // this component.
  const isOpen = swipe.isButtonsOpened(task.id);
  const archived = task.journalDate !== undefined;
  const onPomodoro = usePomodoroActive(usePomodoroService(), task.id);
  // Emphasis wins over low priority: a pinned task of low priority is drawn at weight 500 and
  // keeps the normal colour.
  const emphasised = task.state === TaskPinState.PINNED || task.priority === TaskPriority.HIGH;
  const titleStyle: CSSProperties = {
    fontWeight: emphasised ? 500 : undefined,
    color: !emphasised && task.priority === TaskPriority.LOW ? "var(--bx-hint)" : undefined,
  };
  const small: CSSProperties = { fontSize: 12, color: "var(--bx-hint)" };

  // Status icons.
  const icons: ReactNode[] = [];
  // A start date takes up room in the same line. At 375 px or less a task with a start shows the
  // icon alone, while one without a start still writes its deadline.
  const writeDeadline = theme.screen.width > 375 || task.start === undefined;
  if (task.deadline !== undefined) {
    icons.push(
      <span key="deadline" className="bx-tc-inline" data-testid="icon_deadline">
        <span style={{ marginRight: writeDeadline ? 6 : 0, display: "inline-flex" }}>
          <TaskIcon icon={0xe054} />
        </span>
        {writeDeadline && (
          <span
            className={textStyleClass("bodyMedium")}
            style={{ ...small, position: "relative", top: -1 }}
          >
            {bloc.formatDate(task, "deadline")}
          </span>
        )}
      </span>,
    );
  }
  // The running or paused timer replaces the other status icons of its task.
  const pomodoroView = onPomodoro ? (
    <LazyPomodoroMiniTimer
      size={16}
      spacing={2}
      borderWidth={1.5}
      remainingColor="var(--bx-background)"
      useIconSize={false}
      textStyle={{ fontSize: 11.5, color: "var(--bx-text)" }}
    />
  ) : task.hasPomodoroStatistics && !archived ? (
    <span style={{ position: "relative", top: -1, display: "inline-flex" }}>
      <RelatedTaskStatistics
        count={task.pomodoroCount ?? 0}
        totalSeconds={task.pomodoroTotalTime ?? 0}
        showTotalTime={false}
        dotSize={6}
        textStyle={small}
      />
    </span>
  ) : undefined;
  const encrypted = Crypted.isEncrypted(task);
  const others: ReactNode[] = [];
  // While a task is encrypted its note text says nothing usable about a note, so the icon then
  // depends on what deciphering reported. A note of blanks alone gets no icon.
  if ((!encrypted && task.notePlainText.trim() !== "") || viewModel.decrypted?.hasNote === true) {
    others.push(<TaskIcon key="note" icon={0xe023} testId="icon_note" />);
  }
  if (viewModel.hasChecklist)
    others.push(<TaskIcon key="checklist" icon={0xe033} testId="icon_checklist" />);
  // A deciphered task keeps a lock mark but with the other icon; if both conditions hold, the
  // deciphered one decides.
  if (encrypted || viewModel.decrypted !== undefined) {
    others.push(
      <TaskIcon
        key="lock"
        icon={viewModel.decrypted !== undefined ? 0xe044 : 0xe043}
        testId="icon_lock"
      />,
    );
  }
  if (task.hasNotifyUnread) {
    others.push(
      <TaskIcon
        key="notify"
        icon={task.alarmNotify === true ? 0xe04e : 0xe04f}
        testId="icon_notify"
      />,
    );
  }
  // Only the deadline stays beside the timer.
  if (!onPomodoro) icons.push(...others);
  // Archived tasks show none of the collected icons. The result is undefined and not an empty
  // span, because the code below tests for undefined to set margins and to leave out the trailing
  // part.
  const iconWrap =
    !archived && icons.length > 0 ? <span className="bx-tc-icons">{icons}</span> : undefined;
  // The extra margin of 5 is added only when icons stand to the left. Statistics are held back for
  // archived tasks above, but an active timer is not.
  const pomodoroSlot =
    pomodoroView === undefined ? undefined : (
      <PreventTextScaling>
        <span
          data-testid="task_pomodoro_view"
          style={{
            paddingLeft: 8,
            marginLeft: iconWrap === undefined ? 0 : 5,
            display: "inline-flex",
            alignItems: "center",
          }}
        >
          {pomodoroView}
        </span>
      </PreventTextScaling>
    );
  // Stays undefined when there are neither icons nor a timer; the date row uses that to decide
  // whether it has anything to show.
  const trailing =
    pomodoroSlot === undefined ? (
      iconWrap
    ) : iconWrap === undefined ? (
      pomodoroSlot
    ) : (
      <span style={{ display: "inline-flex", justifyContent: "flex-end", alignItems: "center" }}>
        {iconWrap}
        {pomodoroSlot}
      </span>
    );

  // Date line: the date, then the project name.
  let dateText = bloc.formatDate(task, "regular");
  // With the name on, an empty date gives "Inbox" and "Today" gives "Today / Inbox". With it off,
  // the text can stay empty, and the layout below allows for that.
  if (props.showColor ?? true) {
    const name =
      viewModel.project !== undefined
        ? stripHtml(viewModel.project.title)
        : task.isUnplaced
          ? l10n.unplaced
          : l10n.inbox;
    dateText = dateText === "" ? name : `${dateText} / ${name}`;
  }
  // Done after joining, so the spaces around the slash cannot break the line either.
  dateText = replaceSpaceWithNbsp(dateText);

  // The mark is placed only for tasks of today or overdue ones, so the hint colour is what an
  // overdue task gets when it is not also of today.
  const star = task.isEvening ? (
    <span className="bx-tc-mark" style={{ paddingBottom: 4 }}>
      <SizedIcon
        icon={0xe009}
        size={13}
        color={task.isToday ? "var(--bx-text)" : "var(--bx-hint)"}
        testId="day_mark_moon"
      />
    </span>
  ) : (
    <span className="bx-tc-mark" style={{ paddingBottom: 1 }}>
      <SizedIcon
        icon={0xe06c}
        size={16}
        color={task.isToday ? "var(--bx-text)" : "var(--bx-hint)"}
        testId="day_mark_star"
      />
    </span>
  );

  // An archived task writes its date, a slash and the archiving date; the slash belongs to the
  // date part and goes away with it. Other tasks write the joined text alone.
  const dateLine = (
    <span className="bx-tc-date-line">
      {task.recurrenceGeneratorId !== undefined && (
        <span style={{ marginRight: 2, display: "inline-flex" }}>
          <SizedIcon icon={0xe048} size={15} color="var(--bx-hint)" testId="icon_generated" />
        </span>
      )}
      {archived ? (
        <>
          {dateText !== "" && (
            <>
              <span style={{ ...dateStyle, ...ellipsis, maxWidth: theme.screen.width / 2 }}>
                {dateText}
              </span>
              <span style={{ ...dateStyle, margin: "0 2px" }}>/</span>
            </>
          )}
          {(props.showArchivingDate ?? true) && task.journalDate !== undefined && (
            <>
              <span
                style={{ position: "relative", top: 0.5, display: "inline-flex", marginRight: 2 }}
              >
                <SizedIcon icon={0xe03c} size={12} color="var(--bx-hint)" />
              </span>
              <span style={{ ...dateStyle, ...ellipsis }}>
                {formatDayMonthYear(task.journalDate)}
              </span>
            </>
          )}
        </>
      ) : (
        dateText !== "" && (
          <span data-testid="task_date_line" className="bx-tc-date">
            {dateText}
          </span>
        )
      )}
    </span>
  );

  // Undefined when there are no tags, because the date row further down is kept or dropped by that
  // test.
  const tags =
    viewModel.tags.length > 0 ? (
      <div className="bx-tc-tags">
        {viewModel.tags.map((tag) => {
          const { background, color } = tagChipColors(tag.getColor()?.value, theme.theme);
          return (
            <button
              type="button"
              key={tag.id}
              data-testid={`tag_chip_${tag.id}`}
              onClick={(e) => {
                // Without this the click would reach the card as well and open the task, or change
                // its selection while selecting.
                e.stopPropagation();
                bloc.openTag(tag.id);
              }}
              className="bx-tc-tag"
              style={{ background, color }}
            >
              {replaceSpaceWithNbsp(tag.title)}
            </button>
          );
        })}
      </div>
    ) : undefined;

  // The area around the box takes the click, so the box's own change callback does nothing. While
  // selecting, and for repeating tasks, there is no handler here and the click bubbles to the
  // card, which selects or opens. The tick shown comes from the local state.
  const checkbox = (
    <div className="bx-tc-lead">
      <div
        data-testid="task_checkbox_area"
        className="bx-tc-box-area"
        onClick={
          isSelecting || task.recurrence !== undefined
            ? undefined
            : (e) => {
                // Keeps a tick from also opening the task through the card's click handler.
                e.stopPropagation();
                if (props.onCheckboxChanged !== undefined) props.onCheckboxChanged();
                else {
                  bloc.logTaskCheck("task_list_card");
                  toggleCheck();
                }
              }
        }
      >
        {isSelecting ? (
          <span
            role="radio"
            aria-checked={viewModel.selected}
            data-testid="task_radio"
            style={{
              display: "inline-block",
              width: 18,
              height: 18,
              margin: "19px 15px 0",
              borderRadius: 9,
              boxSizing: "border-box",
              border: "2px solid var(--bx-text)",
              background: viewModel.selected
                ? "radial-gradient(var(--bx-text) 45%, transparent 50%)"
                : undefined,
            }}
          />
        ) : task.recurrence !== undefined ? (
          <span style={{ display: "inline-flex", padding: "12px 8px 0" }} data-testid="repeat_mark">
            <SizedIcon icon={0xe048} />
          </span>
        ) : (
          <div className="bx-tc-box">
            <CheckboxWithReaction
              testId="task_checkbox"
              taskId={task.id}
              reactionPath={reactionPath}
              onChanged={() => undefined}
              value={checked === TaskCheckState.CHECKED}
              state={checkState(task)}
              reactionController={reaction.current}
              isDeferred={task.deferred}
              color={priorityColor(task.priority)}
              reactionsSetting={bloc.reactionsSetting}
              lastReactionTaskId={bloc.lastReactionTaskId}
            />
          </div>
        )}
      </div>
    </div>
  );

  // The title is struck by the task's own state and not the local one, so the box ticks first and
  // the strike-through follows when the changed task arrives. The date row stays even when empty
  // unless tags stand below the title in its place.
  const inner = (
    <ListCard
      color={viewModel.project !== undefined ? projectColor(viewModel.project) : "#607D8B"}
      depth={viewModel.depth}
      showToggleArrow={(props.toggleable ?? true) && viewModel.hasChild}
      opened={viewModel.opened}
      onToggle={() => bloc.toggleOpened(task.id)}
      showArrowPlug={!archived}
      contentShift={-21}
    >
      <div className="bx-tc-lead-col">{checkbox}</div>
      <div className="bx-tc-main">
        <AnimatedTitleWidget
          className={textStyleClass("bodyLarge")}
          style={titleStyle}
          isDone={task.checked !== TaskCheckState.EMPTY}
          isCancelled={task.checked === TaskCheckState.CANCELLED}
          task={task}
          star={star}
          showStar={task.isToday || task.isOverdue}
          title={taskTitle(task, l10n.newTask)}
        />
        {(dateText !== "" || trailing !== undefined || tags === undefined) && (
          <div className="bx-tc-date-row">
            {dateLine}
            {trailing !== undefined && (
              <span className="bx-tc-trailing" style={{ marginLeft: dateText === "" ? 0 : 8 }}>
                {trailing}
              </span>
            )}
          </div>
        )}
        {tags}
        <div className="bx-tc-gap" />
      </div>
    </ListCard>
  );

  const fadedDone = isMonochromeTheme(theme.theme) && archived;
  // While the reaction runs the card's background is transparent, selected or not, so that it does
  // not cover the band, which comes before it in the row. Both flags are read at render time and
  // not kept in state.
  const reactionRunning = reaction.current.isAnimating;
  const fillRunning = fill.current.isAnimating;
  const row = (
    <div
      className="bx-tc-row"
      // A done task is faded on purpose in the monochrome themes, its date line with it.
      data-faded={fadedDone ? true : undefined}
      style={fadedDone ? { opacity: 0.5 } : undefined}
    >
      {bloc.reactionsSetting !== "never" && (
        <div
          data-testid="fill_band"
          data-running={fillRunning}
          className="bx-tc-band"
          style={{ width: fillRunning ? "100%" : 0, opacity: fillValue }}
        />
      )}
      <div
        data-testid={`task_card_${task.id}`}
        data-checked={
          checked === TaskCheckState.CHECKED
            ? "CHECKED"
            : checked === TaskCheckState.CANCELLED
              ? "CANCELLED"
              : "EMPTY"
        }
        onClick={() => {
          // Selecting comes first. Otherwise a tap opens the task only while this row's swipe
          // buttons are closed; with them open, the card does nothing with the tap.
          if (isSelecting) bloc.toggleSelected(viewModel.listId);
          else if (!isOpen) bloc.openTask(task.id, props.interactable ?? true);
        }}
        className="bx-tc-card"
        style={{
          background: reactionRunning
            ? "transparent"
            : viewModel.selected
              ? "var(--bx-selected-item)"
              : "var(--bx-background)",
        }}
      >
        {inner}
        {props.foreground !== undefined && <div className="bx-tc-fg" style={props.foreground} />}
      </div>
      {(props.showBorder ?? true) && !(props.isReordering ?? false) && (
        <div
          data-testid="task_divider"
          className="bx-tc-divider"
          style={{ marginLeft: viewModel.depth * 18 + 56 }}
        />
      )}
    </div>
  );

  // Placed after all hooks, so switching this property does not change the order in which they
  // run.
  if (props.allowSwipeButtons === false) return row;
  // Selecting turns the swipes off without unwrapping the row: a long press selects the row it
  // lifts, and the lifted row must stay the element the drag follows.
  return (
    <CardWithSwipes
      id={task.id}
      enabled={!isSelecting}
      leadingButtons={leftSwipeButtons(task, bloc, toggleCheck)}
      trailingButtons={rightSwipeButtons(task, viewModel.project, bloc, l10n.taskDeleted(1))}
      onOpenChanged={(open) => swipe.setOpenedButtons(open ? task.id : null)}
      isOpened={isOpen}
    >
      {row}
    </CardWithSwipes>
  );
}

function projectColor(project: ProjectModel): string {
  // The mask drops the alpha byte and also makes the result non-negative. The padding restores
  // leading zeros: 0xff00ff00 becomes 0x00ff00, which prints as "ff00" and is padded to "#00ff00".
  const argb = project.color.getColorInt();
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** Left side: check (not for repeating tasks), then plan. */
export function leftSwipeButtons(
  task: TaskModel,
  bloc: TaskCardActions,
  toggleCheck: () => void,
): SwipeCardAnimationButton[] {
  const buttons: SwipeCardAnimationButton[] = [];
  // Matches the row itself, where a repeating task has a repeat mark without a click handler in
  // place of the box.
  if (task.recurrence === undefined) {
    buttons.push({
      color: "#07AFC8",
      icon: 0xe016,
      width: swipeButtonWidth,
      testId: "swipe_check",
      // The same toggle as for the box, so a swipe gets the same tick, vibration and reaction;
      // only the logged source differs.
      action: () => {
        bloc.logTaskCheck("swipe");
        toggleCheck();
      },
    });
  }
  buttons.push({
    color: "#4B90E2",
    icon: 0xe013,
    width: swipeButtonWidth,
    testId: "swipe_plan",
    // The result is handed back, so a promise from the dialog reaches the swipe card that ran the
    // action.
    action: () => bloc.planTask(task),
  });
  return buttons;
}

/** Right side: delete, then move (not in shared projects). */
export function rightSwipeButtons(
  task: TaskModel,
  project: ProjectModel | undefined,
  bloc: TaskCardActions,
  deletedText: string,
): SwipeCardAnimationButton[] {
  const buttons: SwipeCardAnimationButton[] = [
    {
      color: "#DC2743",
      icon: 0xe022,
      iconSize: 22,
      width: swipeButtonWidth,
      testId: "swipe_delete",
      action: () => {
        // Takes a list, as mass deletion does; a row sends just its own id. The message follows at
        // once, without waiting for any result.
        bloc.delete([task.id]);
        bloc.showSnack?.(deletedText);
      },
    },
  ];
  // A missing project, a project without a shared state and one the user owns all count as not
  // shared here, so their tasks can be moved.
  const shared =
    project?.sharedState === SharedState.CONFIRMED || project?.sharedState === SharedState.PENDING;
  if (!shared) {
    buttons.push({
      color: "#48698C",
      icon: 0xe053,
      iconSize: 22,
      width: swipeButtonWidth,
      testId: "swipe_move",
      action: () => bloc.moveTask(task),
    });
  }
  return buttons;
}

export interface ReorderableTaskListCardProps extends TaskListCardProps {
  /**
   * Tints the row as a drop target; the placeholder look takes precedence when both apply.
   */
  readonly isDropHovered: boolean;
  /**
   * Replaces the card with an empty element, so the card unmounts: a running reaction stops, and
   * the check state is read from the task again when it returns.
   */
  readonly isParentDragging: boolean;
}

/**
 * Whether a row draws the same: the same properties, the task's view model by content. The list
 * publishes rows afresh (a move, a drag's reordered copy) and gives each row its place: a row that
 * only changed place is not drawn again, nor is its floating copy.
 */
function sameCardProps(a: ReorderableTaskListCardProps, b: ReorderableTaskListCardProps): boolean {
  // Everything but the view model is compared by identity. A caller that passes a new action
  // object or an inline handler on each render therefore gets a redraw each time, whatever the
  // content.
  const keys = Object.keys(a) as (keyof ReorderableTaskListCardProps)[];
  // Catches a property that was added or dropped, which a walk over the keys of `a` alone could
  // miss.
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) =>
    key === "viewModel" ? sameRowContent(a.viewModel, b.viewModel) : Object.is(a[key], b[key]),
  );
}

/** The task row inside the drag engine; hidden while an ancestor is dragged. */
export const ReorderableTaskListCard = memo(function ReorderableTaskListCard(
  props: ReorderableTaskListCardProps,
) {
  // Keeps an element of zero height in the list, so the row still has its place while it takes up
  // no room.
  if (props.isParentDragging) return <div style={{ height: 0 }} />;
  // The item and the drag listener must carry the same list id, as that is how a press finds the
  // row to lift. `isReordering` and `foreground` come after the spread so that the drag state
  // overrides what the caller passed; any state but "normal" also hides the divider.
  return (
    <ReorderableItem
      itemKey={props.viewModel.listId}
      builder={(state) => (
        <DelayedReorderableListener itemKey={props.viewModel.listId}>
          <TaskListCard
            {...props}
            isReordering={state !== "normal"}
            foreground={
              state === "placeholder"
                ? {
                    background: "var(--bx-selected-item)",
                    border: "1px solid var(--bx-selected-item)",
                  }
                : props.isDropHovered
                  ? {
                      background: "color-mix(in srgb, var(--bx-selected-item) 50%, transparent)",
                      mixBlendMode: "lighten",
                    }
                  : undefined
            }
          />
        </DelayedReorderableListener>
      )}
    />
  );
}, sameCardProps);
