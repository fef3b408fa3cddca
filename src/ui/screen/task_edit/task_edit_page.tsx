// The task editor page: title with recognised dates, the note, the checklist, the property rows and
// the tags in one column. Its leading button saves and closes when something was edited.
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import type { EditTaskBloc, LockedOutText } from "../../../blocs/edit_task/edit_task_bloc";
import { fireAndForget } from "../../../common/helper/fire_and_forget";
import { QuillControllerExtended } from "../../../common/quill/quill_controller_extended";
import type { TagModel } from "../../../models/tag";
import { TaskCheckState, TaskPriority, type TaskModel } from "../../../models/task";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useEveryValue } from "../../kit/hooks/use_every_value";
import { useObservable } from "../../kit/hooks/use_observable";
import type { PublishedValue } from "../../../common/helper/published_value";
import { useTicker } from "../../kit/animation/ticker_context";
import { randomReactionPath } from "../../../common/helper/random_helper";
import {
  CheckboxWithReaction,
  priorityColor,
  type ReactionsSettingName,
} from "../../task/checkbox/task_checkbox";
import { RemovedElsewherePage } from "../../widget/edit/removed_elsewhere_page";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { useBottomBarCover } from "../../kit/layout/bottom_bar_cover";
import { StyleableTextFieldController } from "../../common/styleable_text_field_controller";
import { TaskTags } from "../../common/tags";
import { checkState } from "../../task/checkbox/checkbox_paint";
import { FlexFieldWithDateParsing } from "../../widget/edit/flex_field_with_date_parsing/flex_field_with_date_parsing";
import { PageLayout } from "../../widget/page_layout/page_layout";
import { editableTitleText } from "../../../common/helper/rich_helper";
import { RichPieces, WannabeRichField } from "../../widget/edit/wannabe_rich_field";
import { Checklist } from "./checklist";
import { TaskEditActionPanel } from "./action_panel";
import { projectAllowance, type TaskEditPanelActions } from "./action_panel_buttons";
import { CheckListToolbar } from "./check_list_toolbar";
import { runEncryptFlow } from "./encrypt_flow";
import { nextToolbarState, ToolbarState, type ToolbarEvent } from "./toolbar_state";
import { PasswordDialogs } from "../../kit/dialogs/password/password_dialogs";
import { BrontavelixSnackBar } from "../../kit/snack_bar/snack_bar";
import { useSwipeButtonsState } from "../../widget/mixin/swipe_buttons";
import { TaskPopupMenu } from "./popup_menu";
import { NoteBlock } from "./note_block";
import { PasswordRow, type PasswordRowHandle } from "./password_row";
import { TaskEditPropertiesColumn, type PropertyRowsEnv } from "./properties_column";
import type { TaskEditSession } from "./task_edit_session";
import { TaskPomodoro, type TaskPomodoroEnv } from "./task_pomodoro";
import { IdCopyTaps } from "./id_copy_taps";
import { TaskEditReaction, type TaskEditReactionDeps } from "./task_edit_reaction";
import "../../kit/icons/more_icons";

const savedIcon = 0xe024;
const backIcon = 0xe003;
const repeatIcon = 0xe048;
const clearIcon = 0xe019;

/** The bottom bar's state, moved by the checklist's focus and the note's formatting bar. */
function useToolbarState(bloc: EditTaskBloc) {
  // Starts on the task's own bar and changes only through dispatch, so nextToolbarState is the one
  // place that decides which bar follows which event.
  const [state, setState] = useState<ToolbarState>(ToolbarState.task);
  // The updater form hands each event the newest state, so two events in one tick build on each
  // other instead of both starting from the drawn state. The empty dependency list keeps dispatch
  // the same function between renders, so the effect below and setNoteBar are not set up again
  // each time.
  const dispatch = useCallback(
    (event: ToolbarEvent) => setState((current) => nextToolbarState(current, event)),
    [],
  );
  // Subscribes again when the page is given another bloc, and the cleanup ends the old
  // subscription, so focus changes of a former task cannot move this bar.
  useEffect(() => {
    const subscription = bloc.focusedChecklistItemId.subscribe((id) =>
      dispatch({ kind: "checklistFocus", id }),
    );
    return () => subscription.unsubscribe();
  }, [bloc, dispatch]);
  return [state, dispatch] as const;
}

/**
 * Everything the page asks of its surroundings: navigation, pickers, the clipboard and the
 * one-time lessons. Moving a task and the property pickers come from PropertyRowsEnv.
 */
export interface TaskEditPageEnv extends PropertyRowsEnv {
  /**
   * Undefined stands for a cancelled choice, an empty list for a task left with no tags; an
   * implementation must keep the two apart.
   */
  chooseTags(ids: readonly string[]): Promise<readonly string[] | undefined>;
  /**
   * Closing only. Whether edits are saved first is settled by the page: its leading button saves
   * and then calls this, while the trash action and the removed-elsewhere page call it without
   * saving.
   */
  leave(): void;
  /** Today, alone on the stack. */
  goToToday(): void;
  /** The editor of another task in place of this one. */
  openInstead(taskId: string): void;
  readonly pomodoro: TaskPomodoroEnv;
  readonly reactions: TaskEditReactionDeps & {
    readonly setting: PublishedValue<{ readonly setting: { readonly name: ReactionsSettingName } }>;
    readonly lastReactionTaskId: PublishedValue<string | undefined>;
  };
  /** Puts the task's id on the clipboard and says so. */
  copyTaskId(): void;
  /** The save button's one-time swipe lesson: true when this press showed it. */
  tryToShowSaveBySwipeTutorial(): boolean;
  /** The menu's one-time pomodoro lesson, when it is due. */
  tryToShowPomodoroTutorial(): void;
}

/**
 * The title lives in three places: the controller holds the text on show, the plain state mirrors
 * it for the textarea, and the bloc holds the edited task. Typing goes to the controller and the
 * bloc; a title replaced from outside comes back from the bloc into the controller, whose listener
 * updates the mirror.
 */
function TitleRow(props: {
  readonly bloc: EditTaskBloc;
  readonly task: TaskModel;
  readonly autofocus: boolean;
  readonly chrono: TaskEditSession["chrono"];
  readonly reaction: TaskEditReaction;
  readonly reactions: TaskEditPageEnv["reactions"];
}) {
  const l10n = useLocalization();
  const { bloc, task } = props;
  // The function itself is passed, so React calls it once on mount instead of on every render.
  // Each tick draws a new path afterwards, ready for the next reaction.
  const [reactionPath, setReactionPath] = useState(randomReactionPath);
  const reactionsSetting = useObservable(props.reactions.setting).setting.name;
  const lastReactionTaskId = useObservable(props.reactions.lastReactionTaskId);
  const controller = useRef<StyleableTextFieldController | null>(null);
  // Made on the first render only. Later values of task.title do not reach it by themselves, so a
  // redraw in the middle of typing cannot overwrite the text; the replacement effect below is the
  // one way in from outside.
  controller.current ??= new StyleableTextFieldController(task.title, {
    detectHighlightedWordDeletion: true,
  });
  // The controller is not React state, so a change to its text would not redraw the controlled
  // textarea without this copy.
  const [plain, setPlain] = useState(task.title);
  // The plain field follows the controller, which the rich display writes links out into.
  useEffect(() => {
    const title = controller.current;
    // What addListener returns becomes the effect's cleanup, so the listener goes when the row
    // unmounts. The text is read when the listener runs, which gives the value after the change.
    return title?.addListener(() => setPlain(title.text));
  }, []);
  // A title changed elsewhere (and not here) replaces the one shown.
  const titleReplaced = useObservable(bloc.titleReplaced);
  // A ref kept current on every render, so the effect below can read the latest title without
  // depending on it. With task.title as a dependency the effect would also run after ordinary
  // edits.
  const storedTitle = useRef(task.title);
  storedTitle.current = task.title;
  useEffect(() => {
    const title = controller.current;
    // The editor's own task, not the view's: the view follows it a build later, and the effect
    // runs once per replacement.
    const replaced = bloc.taskOrNone?.title ?? storedTitle.current;
    // The counter is still 0 when nothing was replaced, so the run on mount leaves the field
    // alone. At 1, with "Buy" on show and "Buy milk" in the task, the field becomes "Buy milk"; if
    // the texts already agree, nothing is written.
    if (titleReplaced > 0 && title !== null && title.text !== replaced) title.text = replaced;
  }, [titleReplaced, bloc]);
  // A cancelled task is struck through and greyed like a completed one. The checkbox gets its
  // value from CHECKED alone and learns of the cancelled state through checkState.
  const done = task.checked === TaskCheckState.CHECKED || task.checked === TaskCheckState.CANCELLED;
  // Shared by the rich display and both kinds of input, which also use the same 8 and 42 pixel
  // paddings, so the text keeps its place when the row switches between showing and editing.
  const style = {
    fontSize: 18,
    fontWeight: task.priority === TaskPriority.HIGH || task.isPinned ? 500 : 400,
  };
  // A recurring task shows a repeat mark where the checkbox would be, so it cannot be ticked from
  // this row. When the bloc is not editable, pointer events are switched off for that column. The
  // session's chrono helper decides the input: with one, the field recognises dates and reports
  // planning changes to the bloc; without one, a plain textarea is used.
  return (
    <div style={{ display: "flex", alignItems: "flex-start" }} data-testid="taskDetailTitle">
      <div
        style={{
          width: 56,
          minHeight: 38,
          display: "flex",
          justifyContent: "center",
          pointerEvents: bloc.editable ? undefined : "none",
        }}
      >
        {task.recurrence !== undefined ? (
          <span data-testid="repeat_mark" style={{ paddingTop: 10 }}>
            <SizedIcon icon={repeatIcon} />
          </span>
        ) : (
          <CheckboxWithReaction
            testId="task_edit_checkbox"
            taskId={task.id}
            reactionPath={reactionPath}
            reactionController={props.reaction.controller}
            reactionsSetting={reactionsSetting}
            lastReactionTaskId={lastReactionTaskId ?? null}
            color={priorityColor(task.priority)}
            value={task.checked === TaskCheckState.CHECKED}
            state={checkState(task)}
            isDeferred={task.deferred}
            onChanged={(v) => {
              // The bloc is told first, then a new path is drawn, then the reaction hears of it.
              // The new value is passed along, so clearing the tick is reported as well as setting
              // it.
              bloc.toggleChecked(v);
              setReactionPath(randomReactionPath());
              props.reaction.afterTick(task.id, v);
            }}
          />
        )}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          textDecoration: done ? "line-through" : undefined,
          color:
            done || !bloc.editable || task.priority === TaskPriority.LOW
              ? "var(--bx-hint)"
              : undefined,
        }}
      >
        <WannabeRichField
          testId="task_edit_title_rich"
          controller={controller.current}
          display={(pieces) => (
            <div
              data-testid="task_edit_title_display"
              className={textStyleClass("bodyLarge")}
              style={{ ...style, padding: "8px 42px 8px 0", overflowWrap: "anywhere" }}
            >
              <RichPieces pieces={pieces} />
            </div>
          )}
          field={
            props.chrono !== undefined ? (
              <FlexFieldWithDateParsing
                autofocus={props.autofocus}
                chronoHelper={props.chrono}
                titleTextController={controller.current}
                isEditable={bloc.editable}
                hintText={l10n.newTask}
                textInputAction="next"
                contentPadding={{ horizontal: 0, vertical: 8, right: 42 }}
                textStyle={style}
                onChanged={(text) => bloc.editTitle(text)}
                onPlanningDataChanged={(plan) => bloc.updateByTaskPlaningData(plan)}
              />
            ) : (
              <textarea
                data-testid="task_edit_title"
                className={textStyleClass("bodyLarge")}
                value={plain}
                placeholder={l10n.newTask}
                autoFocus={props.autofocus}
                readOnly={!bloc.editable}
                rows={1}
                onChange={(e) => {
                  // The controller is written first because its listener sets the plain state that
                  // the textarea shows; skipping this would make the controlled field fall back to
                  // its old text. The bloc then receives the same string.
                  if (controller.current !== null) controller.current.text = e.target.value;
                  bloc.editTitle(e.target.value);
                }}
                style={{
                  ...style,
                  width: "100%",
                  border: "none",
                  outline: "none",
                  resize: "none",
                  background: "transparent",
                  color: "inherit",
                  padding: "8px 42px 8px 0",
                }}
              />
            )
          }
        />
      </div>
    </div>
  );
}

/**
 * The note was locked on another device while text was typed into it here: the text is not saved
 * (the record holds the note locked), but it stays in sight, and goes back in once unlocked here.
 */
function LockedOutNotice(props: { readonly text: LockedOutText }) {
  const l10n = useLocalization();
  // The note and the checklist items are independent: either may be absent, and a note whose plain
  // text is empty draws no block. Line breaks of the note are kept by the pre-wrap style.
  const { note, items } = props.text;
  return (
    <div
      data-testid="task_edit_locked_out"
      className={textStyleClass("bodyMedium")}
      style={{
        border: "1px solid var(--bx-divider, rgba(128,128,128,0.3))",
        borderRadius: 8,
        padding: "8px 12px",
        margin: "8px 16px 8px 56px",
        overflowWrap: "anywhere",
      }}
    >
      <div>{l10n.noteEncryptedElsewhere}</div>
      {note !== undefined && note.notePlainText !== "" && (
        <div
          data-testid="task_edit_locked_out_note"
          style={{ whiteSpace: "pre-wrap", color: "var(--bx-hint)", marginTop: 4 }}
        >
          {note.notePlainText}
        </div>
      )}
      {items.map((item) => (
        <div
          key={item.id}
          data-testid="task_edit_locked_out_item"
          style={{ color: "var(--bx-hint)", marginTop: 4 }}
        >
          {`• ${editableTitleText(item.title)}`}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws one of four things, tested in this order: the removed-elsewhere page, a loading mark, an
 * empty body for a deleted task, or the full editor. The bottom bar and the leading button are
 * chosen separately from the same state. Hooks have to stay above the first early return, since
 * React needs the same hooks in the same order on every render.
 */
export function TaskEditPage(props: {
  readonly session: TaskEditSession;
  readonly shouldFocus: boolean;
  readonly env: TaskEditPageEnv;
}) {
  const l10n = useLocalization();
  const { session, env } = props;
  const bloc = session.bloc;
  // Undefined until the view model's first value arrives, so everything derived from it below is
  // optional or has a fallback.
  const vm = useEveryValue(bloc.viewModel);
  const edited = useEveryValue(bloc.wasEdited) ?? false;
  const removedElsewhere = useEveryValue(bloc.removedElsewhere) ?? false;
  const lockedOut = useEveryValue(bloc.lockedOut);
  // Becomes part of the note block's key further down, so a note replaced from outside builds that
  // block anew.
  const noteReplaced = useEveryValue(bloc.noteReplaced) ?? 0;
  const focusState = useEveryValue(bloc.checklistFocusState);
  const [toolbar, dispatchToolbar] = useToolbarState(bloc);
  const swipe = useSwipeButtonsState();
  // Filled by the password row, which is drawn only while the content is locked; it may be null
  // otherwise, so lockAction calls it with an optional chain.
  const passwordRow = useRef<PasswordRowHandle | null>(null);
  // The note's formatting bar, shown in the wysiwyg state.
  const [noteBar, setNoteBarNode] = useState<ReactNode>(undefined);
  // Stores the bar and moves the toolbar state in one step, so the two cannot disagree: a bar
  // switches the wysiwyg state on, and undefined or null switches it off. The note block receives
  // this as its toolbar callback, and it stays the same function between renders.
  const setNoteBar = useCallback(
    (bar: ReactNode) => {
      setNoteBarNode(bar);
      dispatchToolbar({ kind: "wysiwyg", on: bar !== undefined && bar !== null });
    },
    [dispatchToolbar],
  );
  // One controller for as long as the page is mounted. It belongs to the page because the note
  // block below is rebuilt whenever its key changes, and each new block is given this same
  // controller.
  const [noteController] = useState(() => QuillControllerExtended.basic());
  const ticker = useTicker();
  // Made once, with the reactions and ticker of the first render; the effect after it does nothing
  // on mount and disposes of the object on unmount.
  const [reaction] = useState(() => new TaskEditReaction(env.reactions, ticker));
  useEffect(() => () => reaction.dispose(), [reaction]);
  const [titleTaps] = useState(() => new IdCopyTaps());
  // Keeps the lesson to one request per mounted page even if the effect runs again, as React's
  // strict mode does in development.
  const pomodoroTutorialAsked = useRef(false);
  useEffect(() => {
    if (pomodoroTutorialAsked.current) return;
    pomodoroTutorialAsked.current = true;
    requestAnimationFrame(() => env.tryToShowPomodoroTutorial());
    // Once, after the first frame.
  }, []);
  // The page's single scrolling element. The bar's cover is measured against it, and the note and
  // the checklist work with it too; the checklist gets a function because the ref is still null
  // during the first render.
  const scroller = useRef<HTMLDivElement>(null);
  // The bottom bar (raised above the keyboard) lies over the body's foot: the end of the content
  // and a caret scrolled into view (with a little room) stop above it.
  const covered = useBottomBarCover(scroller, noteBar);
  // The leading button's way out, used for both the save and the back icon. The swipe lesson is
  // tried only with unsaved edits and no save under way; when it is shown, the page stays open and
  // nothing is saved by that press.
  const leave = async () => {
    // The first press of the save button teaches the swipe instead of closing.
    if (edited && !session.isSaving && env.tryToShowSaveBySwipeTutorial()) return;
    // Awaited so the page closes only after the save has finished. If the save rejects, the next
    // line is not reached and the page stays open with its text.
    await session.saveIfEdited();
    env.leave();
  };
  const task = vm?.task;
  const selectedIds = vm?.fields.selectedChecklistItemsIds ?? [];
  const allowance = projectAllowance(vm?.project);
  // Two facts tell three cases apart. A plain task is decrypted but not encrypted; a task unlocked
  // here is both, as its decrypted copy is held; a locked one is encrypted only, as its crypted
  // text is not empty.
  const isEncrypted =
    vm?.fields.decryptedTask !== undefined || (task?.crypted !== undefined && task.crypted !== "");
  // False while the view model loads, so neither the lock action nor the panel takes an unfinished
  // task for a readable one.
  const isDecrypted = vm !== undefined && task !== undefined && !vm.isLoading && vm.isDecrypted;
  // One button, three outcomes: a plain task starts the encryption flow, an unlocked one drops its
  // decrypted copy, and a locked one opens the password row. While the task is loading and not
  // known to be encrypted, a press does nothing.
  const lockAction = () => {
    if (isDecrypted && !isEncrypted)
      fireAndForget(
        runEncryptFlow({
          getEncryptionPassword: () => bloc.getEncryptionPassword(),
          setEncryptionPassword: (hash) => bloc.setEncryptionPassword(hash),
          // The flow is given the session's save, not only the bloc, so it can have pending edits
          // stored as part of its own order of steps.
          saveIfEdited: () => session.saveIfEdited(),
          encryptTask: (password) => bloc.encryptTask(password),
          setPassword: (proposal) => PasswordDialogs.setPassword(proposal),
          enterPassword: () =>
            PasswordDialogs.enterPassword(() => true, { title: l10n.setPassword }),
          newPassword: () => PasswordDialogs.newPassword(),
        }),
        "task_edit.encrypt",
      );
    else if (isDecrypted) fireAndForget(bloc.forgetDecrypted(), "task_edit.forgetDecrypted");
    else if (isEncrypted) passwordRow.current?.open();
  };
  // Takes the task as an argument because the page's own may be undefined; it is called only where
  // the action panel is drawn, after that has been ruled out.
  const panelActions = (current: TaskModel): TaskEditPanelActions => ({
    togglePinned: () => bloc.togglePinnedState(),
    lock: lockAction,
    toggleFavorites: () => bloc.toggleFavorites(current.id),
    move: () => void env.moveTask(current),
    // The session is abandoned before the task is deleted, and the page closes through env.leave()
    // and not the local leave(), so neither a save nor the swipe lesson comes between. The message
    // counts one task because the editor deletes just the one it shows.
    trash: () => {
      session.abandon();
      bloc.delete.next([current.id]);
      BrontavelixSnackBar.showTextSnackBar(l10n.taskDeleted(1));
      env.leave();
    },
    checkAll: () => bloc.checkAllChecklist(),
    removeSelected: () => bloc.removeSelectedChecklistItems(),
    closeSwipes: () => swipe.forceCloseButtons(),
  });
  // Tested before the body, so it takes the place of the whole layout, bars included. It applies
  // to editable pages only. The title and note are offered as kept text when there were edits
  // here; without edits the list is empty.
  if (removedElsewhere && bloc.editable && task !== undefined)
    return (
      <RemovedElsewherePage
        title={l10n.theTaskHasBeenDeleted}
        text={l10n.theTaskBeingEditedHasBeenDeleted}
        kept={edited ? [editableTitleText(task.title), task.notePlainText] : []}
        restore={async () => {
          const id = await bloc.restoreRemoved();
          // Gone for good, it was kept as a new task: that one opens in this one's place.
          if (id !== task.id) env.openInstead(id);
        }}
        leave={() => env.leave()}
        goToToday={() => env.goToToday()}
        testId="task_edit_removed"
      />
    );
  // Picks one bar, in this order: the note's formatting bar, the checklist toolbar, the action
  // panel. A wysiwyg state whose bar is undefined falls through to the panel. The panel also needs
  // a loaded, editable task, so a read-only page showing neither of the first two has no bottom
  // bar.
  let bottomBar: ReactNode = undefined;
  if (toolbar === ToolbarState.wysiwyg && noteBar !== undefined) bottomBar = noteBar;
  else if (toolbar === ToolbarState.checklist) bottomBar = <CheckListToolbar bloc={bloc} />;
  else if (bloc.editable && task !== undefined && vm !== undefined && !vm.isLoading)
    bottomBar = (
      <TaskEditActionPanel
        bloc={bloc}
        facts={{
          task,
          selectedCount: selectedIds.length,
          isFavorite: vm.fields.isFavorite,
          isDecrypted,
          isEncrypted,
          ...allowance,
        }}
        actions={panelActions(task)}
      />
    );
  let body;
  // The checks for undefined also narrow the types, so the branches after this one can use vm and
  // task directly.
  if (vm === undefined || vm.isLoading || task === undefined) {
    body = (
      <div
        data-testid="task_edit_loading"
        style={{ display: "flex", justifyContent: "center", padding: 32 }}
      >
        …
      </div>
    );
  } else if (task.deleteDate !== undefined && bloc.editable) {
    // An editable task that carries a delete date draws an empty body, while a read-only page goes
    // on to show such a task.
    body = null;
  } else {
    const tagIds = new Set(task.tags);
    // Filtering the known tags and not the task's ids gives the order of vm.tags and drops ids
    // that have no tag. With ids b, x, a and known tags a, b, c, the result is a, b.
    const tags: readonly TagModel[] = vm.tags.filter((t) => tagIds.has(t.id));
    // The note block's key joins the lock state and the replacement count, so going from plain-0
    // to decrypted-0 or plain-1 mounts a new block instead of updating the old one. While the
    // content is locked, the password row replaces the note and the checklist is left out. The
    // checklist gets a focus id only when focus was requested. The last spacer is at least 60
    // pixels and grows with the bar: a cover of 48 gives 60, a cover of 112 gives 112.
    body = (
      <div data-testid="taskDetailMainListView" style={{ paddingTop: 8 }}>
        <TitleRow
          bloc={bloc}
          task={task}
          chrono={session.chrono}
          reaction={reaction}
          reactions={env.reactions}
          autofocus={props.shouldFocus || task.title === ""}
        />
        {vm.isDecrypted ? (
          <NoteBlock
            key={`${vm.fields.decryptedTask === undefined ? "plain" : "decrypted"}-${noteReplaced}`}
            session={session}
            task={task}
            controller={noteController}
            onToolbar={setNoteBar}
            scroller={scroller}
            covered={covered}
          />
        ) : (
          <>
            <PasswordRow decrypt={(password) => bloc.decryptTask(password)} handle={passwordRow} />
            {lockedOut !== undefined && <LockedOutNotice text={lockedOut} />}
          </>
        )}
        {vm.isDecrypted &&
          swipe.wrapInInheritedSwipeWidget(
            <Checklist
              bloc={bloc}
              items={vm.checklist}
              selectedIds={selectedIds}
              focusId={focusState?.requestFocus === true ? focusState.id : undefined}
              scrollParent={() => scroller.current}
              bottomCover={covered}
              pendingWrites={session}
            />,
          )}
        <TaskPomodoro
          bloc={bloc}
          task={task}
          saveIfEdited={() => session.saveIfEdited()}
          env={env.pomodoro}
        />
        <TaskEditPropertiesColumn bloc={bloc} viewModel={vm} env={env} />
        <TaskTags
          editor={bloc}
          tagIds={tags.map((t) => t.id)}
          allTags={vm.tags}
          chooseTags={(ids) => env.chooseTags(ids)}
          closeSwipeButtons={() => swipe.forceCloseButtons()}
        />
        <div style={{ height: Math.max(60, covered) }} />
      </div>
    );
  }
  // The leading button depends on the checklist selection first: with items selected it clears the
  // selection, so saving or going back waits until none is selected. Otherwise the edited flag
  // picks its icon, and both icons call leave(). The title reads as adding a task when shouldFocus
  // is set and as editing otherwise. The scroll padding is the bar's cover plus 8 pixels.
  return (
    <PageLayout
      title={
        <span
          data-testid="task_edit_page_title"
          onClick={(e) => {
            // Every tap is counted with the event's own time, and the id is copied only on the tap
            // for which the counter answers true.
            if (titleTaps.tap(e.timeStamp)) env.copyTaskId();
            // Runs on each tap, counted or not, so pressing the title also takes the focus out of
            // the field being edited.
            bloc.clearFocus();
          }}
        >
          {props.shouldFocus ? l10n.addTask : l10n.editTask}
        </span>
      }
      addDrawer={false}
      barActions={
        bloc.editable && task !== undefined && vm !== undefined
          ? [
              <TaskPopupMenu
                key="menu"
                session={session}
                task={task}
                isFavorite={vm.fields.isFavorite}
                canMove={allowance.canMove}
                hasDecryptedTask={vm.fields.decryptedTask !== undefined}
                moveTask={(t) => env.moveTask(t)}
                leave={() => env.leave()}
                pomodoro={env.pomodoro}
                onCompleted={() => reaction.afterMenuCompletion()}
              />,
            ]
          : undefined
      }
      barLeading={
        selectedIds.length > 0 ? (
          <SizedIconButton
            testId="task_edit_clear_selection"
            icon={clearIcon}
            padding={8}
            onPressed={bloc.clearSelectedChecklistItemsIds}
          />
        ) : (
          <SizedIconButton
            testId={edited ? "task_edit_save" : "task_edit_back"}
            icon={edited ? savedIcon : backIcon}
            padding={8}
            onPressed={() => void leave()}
          />
        )
      }
      body={
        <div
          ref={scroller}
          data-testid="task_edit_scroll"
          style={{ height: "100%", overflowY: "auto", scrollPaddingBottom: covered + 8 }}
        >
          {body}
        </div>
      }
      bottomNavigationBar={bottomBar}
    />
  );
}
