// The quick add panel: one title read for dates while typed, the editor button, the priority, date,
// tags and project controls, and the submit button. A submission waits only for the reading of the
// title's date words, saves without waiting and at once prepares the next new task in the same panel.
import { useEffect, useReducer, useRef, type ReactNode } from "react";
import type { ChronoHelper } from "../../../common/chrono_helper/chrono_helper";
import type { ChronoRecognizerState } from "../../../common/chrono_helper/chrono_recognizer_state";
import { reportError } from "../../../common/helper/error_reporter";
import { getId, EntityTypes } from "../../../common/helper/id";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import type { PublishedValue } from "../../../common/helper/published_value";
import { editableTitleText, stripHtml } from "../../../common/helper/rich_helper";
import type { FirstWeekDay } from "../../../common/helper/first_week_day";
import { ProjectModel } from "../../../models/project";
import type { Recurrence } from "../../../models/recurrence";
import { TaskModel, TaskPinState, TaskPriority } from "../../../models/task";
import type { ChangeTaskFolderDestination } from "../../../models/type/task_action";
import { TaskPlanningData } from "../../../resources/recurrence/task_planning_data";
import type { Observable } from "rxjs";
import type {
  PriorityAndPinnedStatus,
  TaskEditViewModel,
} from "../../../blocs/edit_task/edit_task_bloc";
import { StyleableTextFieldController } from "../../common/styleable_text_field_controller";
import { TooltipWrapper } from "../../kit/buttons/tooltip_wrapper";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useEveryValue } from "../../kit/hooks/use_every_value";
import { rootOverlay, type OverlayStore } from "../../kit/overlay/overlay_store";
import { BrontavelixSnackBar } from "../../kit/snack_bar/snack_bar";
import { ProjectProgressIndicator } from "../../project/project_progress_indicator";
import { FlexFieldWithDateParsing } from "../edit/flex_field_with_date_parsing/flex_field_with_date_parsing";
import {
  AddDialogPanel,
  PlainTitleField,
  SubmitButton,
  initialTitle,
  onDoneKey,
  showAddDialog,
  useAddDialogState,
} from "./abstract_add_dialog";
import "../../kit/icons/more_icons";

/** The property controls, in row order. */
export const AddAction = Object.freeze({
  priority: "priority",
  date: "date",
  tags: "tags",
  project: "project",
} as const);
export type AddAction = (typeof AddAction)[keyof typeof AddAction];
/**
 * Builds the test id of a control, so AddAction.date gives "_Action.date"; the number drawn over
 * the icon adds ".value" to it.
 */
export const actionKey = (action: AddAction): string => `_Action.${action}`;

export const openIcon = 0xe052;
export const priorityIcon = 0xe029;
export const calendarIcon = 0xe013;
export const repeatIcon = 0xe048;
export const tagsIcon = 0xe042;
export const unplacedIcon = 0xe06a;
export const inboxIcon = 0xe03e;

export const chronoWithoutHelperMessage =
  "chrono was null while title controller is StyleableTextFieldController";

/** The editing component of one new task, as the dialog drives it. */
export interface TaskAddEditor {
  readonly task: TaskModel;
  readonly taskSubject: Observable<TaskModel | undefined>;
  readonly viewModel: PublishedValue<TaskEditViewModel>;
  /**
   * Writable because the dialog sets it after creating the editor, and hands the same helper on to
   * the editor of each following task.
   */
  chronoHelper: ChronoHelper | undefined;
  editTitle(title: string): void;
  editProrityAndPinnedState(status: PriorityAndPinnedStatus): void;
  updateTaskTags(tags: readonly string[]): void;
  updateByTaskPlaningData(plan: TaskPlanningData): void;
  changeProject(destination: ChangeTaskFolderDestination | undefined): void;
  /**
   * The panel does not wait for this promise: a rejection is reported and shown in a snack bar,
   * and the editor is disposed after either outcome.
   */
  save(): Promise<void>;
  dispose(): Promise<void>;
}

/** The question sheets of the controls; each gives nothing when dismissed. */
export interface TaskAddPropertyDialogs {
  priority(current: PriorityAndPinnedStatus): Promise<PriorityAndPinnedStatus | undefined>;
  taskPlaning(
    plan: TaskPlanningData,
    showRemoveButton: boolean,
  ): Promise<TaskPlanningData | undefined>;
  /** `{ rule: undefined }` removes the repetition. */
  recurrenceType(
    rule: Recurrence | undefined,
    plan: TaskPlanningData,
  ): Promise<{ readonly rule: Recurrence | undefined } | undefined>;
  /**
   * An empty list is an answer and clears the tags; undefined means dismissed and changes nothing.
   */
  tags(selected: readonly string[]): Promise<readonly string[] | undefined>;
  choseTaskProject(
    repeats: boolean,
    projectId: string | undefined,
    task: TaskModel,
  ): Promise<ChangeTaskFolderDestination | undefined>;
}

export interface EditTaskRouteArguments {
  readonly task: TaskModel;
  readonly isNew: true;
  readonly focusTitle: true;
  readonly editable: true;
  readonly chronoState: ChronoRecognizerState | undefined;
}

export interface TaskAddDialogServices {
  readonly createEditor: (task: TaskModel) => TaskAddEditor;
  /** A recogniser following the subject, or none when date recognition is off. */
  readonly createChronoHelper: (
    subject: Observable<TaskModel | undefined>,
    state: ChronoRecognizerState | undefined,
  ) => ChronoHelper | undefined;
  readonly dialogs: TaskAddPropertyDialogs;
  /** Pushes "edit-task" on the top-level navigator. */
  readonly openEditor: (args: EditTaskRouteArguments) => void;
  readonly logTaskCreated: (source: "app_quick_task" | "app_detailed") => void;
  readonly showNotificationRequestDialogIfNeeded: () => void;
  readonly firstWeekDay: () => FirstWeekDay;
  /** Share done of a project; none until the progress map holds it. */
  readonly projectProgress: (projectId: string) => number | undefined;
  readonly haptic?: () => void;
  /** The list behind the dialog. */
  readonly scrollable?: { jumpToId(id: string): void };
}

export interface TaskAddDialogProps {
  readonly task: TaskModel;
  readonly services: TaskAddDialogServices;
  readonly chronoState?: ChronoRecognizerState;
  /**
   * Called with the current task after each edit, so the caller can reopen the panel on it, and
   * with undefined once the task is submitted or passed to the full editor.
   */
  readonly externalSetValue?: (
    task: TaskModel | undefined,
    state: ChronoRecognizerState | undefined,
  ) => void;
  readonly shouldPreserveProject?: boolean;
  readonly shouldPreserveSelectedDate?: boolean;
  readonly onClose: () => void;
  /**
   * A screen of its own (the quick task screen) saves and closes instead of preparing the next
   * task in the same panel; it gets the editor and gives the saved task's id.
   */
  readonly submitTask?: (editor: TaskAddEditor) => Promise<string>;
  /** Replaces opening the editor by the open button. */
  readonly openDetail?: (editor: TaskAddEditor) => void;
  /** Where the panel's content is placed; the sticky panel at the bottom when absent. */
  readonly panel?: (content: ReactNode) => ReactNode;
}

/** The next new task: the initial one again, fresh id and dates, start and project as asked. */
export function nextNewTask(
  initial: TaskModel,
  saved: TaskModel,
  flags: { readonly preserveProject: boolean; readonly preserveDate: boolean },
): TaskModel {
  // Read once, so that the modification and creation times of the new task are the same moment.
  const now = MockableDateTime.now();
  // Rebuilds from the initial task, not from the saved one, so title, tags, priority and the rest
  // return to what the panel was opened with. With preserveDate a saved start of 12 June 09:00 is
  // taken over, but useTime still comes from the initial task.
  return initial.rebuild({
    id: getId(EntityTypes.Task),
    modificatedDate: now.getTime(),
    createdDate: now,
    start: flags.preserveDate ? saved.start : initial.start,
    projectId: flags.preserveProject ? saved.projectId : initial.projectId,
  });
}

/**
 * What one panel keeps between renders. Only the editor is replaced, after each submission, while
 * the recogniser and text controller serve all tasks typed in this panel. Callbacks read bloc from
 * this object when they run, so they reach the current editor.
 */
interface Held {
  bloc: TaskAddEditor;
  readonly chrono: ChronoHelper | undefined;
  readonly controller: StyleableTextFieldController | undefined;
}

/**
 * Drops the alpha byte and pads to six digits, which small values need: 0xff00ff7f is masked to
 * 0x00ff7f, printed as "ff7f", and padded to "#00ff7f".
 */
const cssArgb = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;

export function TaskAddDialog(props: TaskAddDialogProps) {
  const l10n = useLocalization();
  const hint = l10n.newTask;
  const { services } = props;
  const held = useRef<Held | null>(null);
  // Runs on the first render only, so the editor and recogniser are not created again with each
  // redraw. A later change of props.task does not replace the editor; a caller who wants another
  // task has to mount a new panel, for instance with another key.
  if (held.current === null) {
    const bloc = services.createEditor(props.task);
    const chrono = services.createChronoHelper(bloc.taskSubject, props.chronoState);
    // The helper is built on the editor's own task subject, so the editor has to exist first and
    // receives the helper afterwards.
    bloc.chronoHelper = chrono;
    const text = initialTitle(editableTitleText(props.task.title), hint);
    held.current = {
      bloc,
      chrono,
      controller:
        chrono === undefined
          ? undefined
          : new StyleableTextFieldController(text, { detectHighlightedWordDeletion: true }),
    };
  }
  const h = held.current;
  // The callback clears the styled controller, which exists only with date recognition; without it
  // there is nothing extra to clear.
  const state = useAddDialogState(editableTitleText(props.task.title), hint, () =>
    h.controller?.clear(),
  );
  // Replacing the editor inside the ref does not make React draw again, so sendTask calls this
  // once the next editor is in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const model = useEveryValue(h.bloc.viewModel);
  // A submission goes on after an await, possibly several renders later. Reading the props through
  // this ref gives it those of the latest render and not those from the moment of the tap.
  const latest = useRef(props);
  latest.current = props;
  // The editors whose task was submitted: each sends once, and none goes back to the caller, who
  // would reopen it as an unsent task and send it a second time.
  const submitted = useRef(new WeakSet<TaskAddEditor>());

  // Disposal waits a tick: a remount under StrictMode keeps the recogniser it already started.
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const chrono = h.chrono;
    if (chrono === undefined) return;
    clearTimeout(pendingDispose.current);
    if (!chrono.initialized) void chrono.init(h.controller?.text ?? "");
    return () => {
      pendingDispose.current = setTimeout(() => void chrono.onDispose(), 0);
    };
  }, [h]);

  // The editor of the task still being typed goes with the panel; a StrictMode remount keeps it.
  // One submitted is left to its send, which disposes it once saved.
  const pendingEditorDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Tells a submission that outlives its panel not to prepare a next task. It is set in the effect
  // and not at creation, because a StrictMode remount runs the cleanup first and has to turn it
  // back on.
  const mounted = useRef(false);
  // The cleanup looks up h.bloc when its timer fires, so it judges the editor that is current
  // then. The object h stays the same for the whole life of the panel, so replacing the editor
  // does not run this effect again.
  useEffect(() => {
    clearTimeout(pendingEditorDispose.current);
    mounted.current = true;
    return () => {
      mounted.current = false;
      pendingEditorDispose.current = setTimeout(() => {
        if (!submitted.current.has(h.bloc)) void h.bloc.dispose();
      }, 0);
    };
  }, [h]);

  // The date-reading field needs both the controller and a helper on the current editor; otherwise
  // the plain field is drawn.
  const useDateField = h.controller !== undefined && h.bloc.chronoHelper !== undefined;
  useEffect(() => {
    if (h.controller !== undefined && h.bloc.chronoHelper === undefined)
      reportError(new Error(chronoWithoutHelperMessage), "TaskAddDialog");
  }, [h]);

  // Passes each edit through one place: the action runs, an exception is reported instead of
  // breaking the event handler, and the caller then gets the task as it now stands, even after a
  // failed action.
  const callActionWithExternalSetValue = (action: () => void) => {
    try {
      action();
    } catch (e) {
      reportError(e, "TaskAddDialog");
    }
    // While a submitted title is still being read, the old editor remains current and may yet
    // receive a date. Handing that task to the caller would undo the reset made at submission.
    if (submitted.current.has(h.bloc)) return;
    latest.current.externalSetValue?.(h.bloc.task, h.chrono?.state);
  };

  // The editor is updated before the dialog's own state, which decides whether the submit button
  // is enabled.
  const onTextFieldValueChanged = (text: string) => {
    callActionWithExternalSetValue(() => h.bloc.editTitle(text));
    state.onTextFieldValueChanged(text);
  };

  // A submission in progress: a second tap or Enter while its title is still read sends nothing.
  const submitting = useRef<Promise<string> | undefined>(undefined);
  // Sends the current editor's task once, whichever of the button or Enter asks. A call during a
  // running submission gets the same promise, and a call for an editor already sent resolves with
  // its task id without saving again. Otherwise the editor is marked, the caller's copy is
  // cleared, the date words are read and sendTask takes over.
  const onDialogSubmit = (): Promise<string> => {
    if (submitting.current !== undefined) return submitting.current;
    // Fixed here because h.bloc is replaced during the submission, while the mark, the reading and
    // the send all have to concern the same editor.
    const editor = h.bloc;
    if (submitted.current.has(editor)) return Promise.resolve(editor.task.id);
    // Marked before the first await, so that no event can slip in between the check above and the
    // mark.
    submitted.current.add(editor);
    // The caller forgets the task now, not once its date words are read: a panel closed meanwhile
    // and opened again starts a new task instead of this one.
    latest.current.externalSetValue?.(undefined, undefined);
    state.playSubmitAnimation();
    const run = (async () => {
      // Date words typed just before are read first, so the task gets their date.
      await h.chrono?.settle(editor.task);
      try {
        // The await matters: returning the bare promise would let a rejection pass by the catch
        // below, and the mark would stay on an editor that may be tried again.
        return await sendTask(editor);
      } catch (e) {
        // A screen's own save that failed may be tried again; the panel's save is under way.
        if (latest.current.submitTask !== undefined) submitted.current.delete(editor);
        throw e;
      }
    })().finally(() => (submitting.current = undefined));
    // The finally handler runs in a later promise step, so this assignment comes first and the
    // reset cannot be overwritten by it.
    submitting.current = run;
    return run;
  };

  // Either leaves the saving to the caller's submitTask, or starts the save itself and turns the
  // panel over to the next task. It runs after the date words are read, so saving.task already
  // includes their date.
  const sendTask = async (saving: TaskAddEditor): Promise<string> => {
    const p = latest.current;
    if (p.submitTask !== undefined) return p.submitTask(saving);
    services.logTaskCreated("app_quick_task");
    // A snapshot of what is being saved. The id, the notification check and the values carried to
    // the next task are taken from it, independent of what the editor does during or after the
    // save.
    const drawn = saving.task;
    // Not awaited, so a slow or failing save does not hold up the next task. Disposal hangs on its
    // end, because the unmount cleanup leaves a submitted editor alone.
    saving
      .save()
      .catch((e: unknown) => {
        reportError(e, "TaskAddDialog.save");
        BrontavelixSnackBar.showTextSnackBar(l10n.error);
      })
      .finally(() => void saving.dispose());
    const savedId = drawn.id;
    if (drawn.hasStartNotify || drawn.hasDeadlineNotify)
      requestAnimationFrame(() => services.showNotificationRequestDialogIfNeeded());
    // Closed while the title was read: the task is sent, and there is no next one to prepare.
    if (!mounted.current) return savedId;
    // Clears the old title before the next editor is created, so its text is not left in the field
    // for the new task.
    state.clearTitleController();
    p.externalSetValue?.(undefined, undefined);
    services.haptic?.();
    // Starts from the task the panel was opened with. After a first task moved from P-home to
    // P-work, the next one is in P-home again unless shouldPreserveProject is set.
    const next = nextNewTask(p.task, drawn, {
      preserveProject: p.shouldPreserveProject ?? false,
      preserveDate: p.shouldPreserveSelectedDate ?? false,
    });
    const bloc = services.createEditor(next);
    bloc.chronoHelper = h.chrono;
    // Replaced before the wait below, so that typing during the wait already reaches the new
    // editor and not the one that was sent.
    h.bloc = bloc;
    // The recogniser still follows the subject of the sent editor; this moves it to the new one.
    // The redraw and the focus come after it, so the field is shown with both sides on the same
    // task.
    if (h.chrono !== undefined) await h.chrono.reinitSub(bloc.taskSubject);
    redraw();
    state.requestFocus();
    // By now the save is under way and the next task is ready, so a list that cannot scroll to the
    // id is only reported and does not fail the submission.
    try {
      services.scrollable?.jumpToId(savedId);
    } catch (e) {
      reportError(e, "TaskAddDialog.jumpToId");
    }
    return savedId;
  };

  const submit = () => void onDialogSubmit();

  // Passes the unsaved task to the full editor, or lets the caller replace that step entirely. The
  // caller's copy is cleared before closing, so the panel does not reopen on a task that the
  // editor now holds. Nothing is saved here.
  const openDetail = () => {
    if (props.openDetail !== undefined) {
      props.openDetail(h.bloc);
      return;
    }
    services.logTaskCreated("app_detailed");
    props.externalSetValue?.(undefined, undefined);
    props.onClose();
    services.openEditor({
      task: h.bloc.task,
      isNew: true,
      focusTitle: true,
      editable: true,
      chronoState: h.chrono?.state,
    });
  };

  // The view model may have no value or no task, in which case the editor's own task is drawn. The
  // project is taken only together with the model's task, so the two belong to the same state.
  const task = model?.task ?? h.bloc.task;
  const project = model?.task === undefined ? undefined : model.project;
  const field: ReactNode =
    useDateField && h.controller !== undefined && h.chrono !== undefined ? (
      <div style={{ flex: 1, minWidth: 0, padding: "0 16px" }}>
        <FlexFieldWithDateParsing
          autofocus
          focusHandle={state.titleFocus}
          chronoHelper={h.chrono}
          titleTextController={h.controller}
          hintText={hint}
          maxHeight={120}
          textInputAction="done"
          contentPadding={{ horizontal: 0, vertical: 10 }}
          onChanged={onTextFieldValueChanged}
          onSubmitted={(text) => onDoneKey(text, state, submit)}
          onPlanningDataChanged={(plan) =>
            callActionWithExternalSetValue(() => h.bloc.updateByTaskPlaningData(plan))
          }
        />
      </div>
    ) : (
      <PlainTitleField
        state={state}
        hint={hint}
        initial={state.titleControllerValue()}
        onChanged={onTextFieldValueChanged}
        onDone={(text) => onDoneKey(text, state, submit)}
      />
    );

  // Shared ending of the property sheets: undefined means dismissed and leaves the task alone, any
  // other answer is applied as an edit, and a failed sheet is reported. Since only undefined is
  // tested, an empty tag list and a wrapped undefined rule both count as answers.
  const accept = <T,>(open: Promise<T | undefined>, apply: (value: T) => void) =>
    void open.then(
      (value) => {
        if (value !== undefined) callActionWithExternalSetValue(() => apply(value));
      },
      (e: unknown) => reportError(e, "TaskAddDialog"),
    );

  // The sheet shows the values at the tap, but the answer goes to whichever editor is current when
  // it arrives.
  const onPriority = () =>
    accept(
      services.dialogs.priority({
        priority: h.bloc.task.priority,
        pinned: h.bloc.task.state === TaskPinState.PINNED,
      }),
      (v) => h.bloc.editProrityAndPinnedState(v),
    );
  const onDate = () => {
    const t = h.bloc.task;
    // A repeating task is asked about its repetition instead of a single date. The sheet's plan is
    // built from the rule, while the answer is applied to a plan read afresh from the task, so
    // changes made while the sheet was open are kept.
    if (t.recurrence !== undefined) {
      accept(
        services.dialogs.recurrenceType(
          t.recurrence,
          TaskPlanningData.fromRecurrence(t.recurrence),
        ),
        (v) =>
          h.bloc.updateByTaskPlaningData(
            TaskPlanningData.fromTask(h.bloc.task).changeRecurrence(
              v.rule,
              services.firstWeekDay(),
            ),
          ),
      );
      return;
    }
    // The remove button is offered when there is something to remove: a start date or the deferred
    // state.
    accept(
      services.dialogs.taskPlaning(
        TaskPlanningData.fromTask(t),
        t.start !== undefined || t.deferred,
      ),
      (v) => h.bloc.updateByTaskPlaningData(v),
    );
  };
  const onTags = () =>
    accept(services.dialogs.tags(h.bloc.task.tags), (ids) => {
      // The title gets the focus back only after an answer; a dismissed sheet does not run this.
      h.bloc.updateTaskTags(ids);
      state.requestFocus();
    });
  const onProject = () => {
    const t = h.bloc.task;
    accept(services.dialogs.choseTaskProject(t.recurrence !== undefined, t.projectId, t), (d) =>
      h.bloc.changeProject(d),
    );
  };

  // A deferred task has no day to show but still counts as dated, so its control is lit without a
  // number.
  const dateActive = task.start !== undefined || task.deferred;
  const repeats = task.recurrence !== undefined;
  // Drawn in this order, with the project control placed separately after them. The date control
  // shows the day of the month alone, so a start on 11 June gives "11"; a repeating task shows the
  // repeat icon and no number.
  const controls = [
    {
      key: AddAction.priority,
      icon: priorityIcon,
      tooltip: l10n.priority,
      active: task.priority !== TaskPriority.MID || task.state === TaskPinState.PINNED,
      onTap: onPriority,
      value: undefined as string | undefined,
    },
    {
      key: AddAction.date,
      icon: repeats ? repeatIcon : calendarIcon,
      tooltip: repeats ? l10n.arbitrarily : l10n.tooltipToolbarChangeDate,
      active: dateActive,
      onTap: onDate,
      value: !repeats && task.start !== undefined ? String(task.start.getDate()) : undefined,
    },
    {
      key: AddAction.tags,
      icon: tagsIcon,
      tooltip: l10n.tags,
      active: task.tags.length > 0,
      onTap: onTags,
      value: undefined,
    },
  ];

  const projectActive = task.projectId !== undefined;
  let leading: ReactNode = (
    <SizedIcon icon={task.isUnplaced ? unplacedIcon : inboxIcon} testId="add_dialog_project_icon" />
  );
  // The id alone is not enough: the emoji, the ring and its colour come from the project itself.
  // When the model has none, the generic icon chosen above stays.
  if (projectActive && project !== undefined) {
    const emoji = ProjectModel.getEmoji(project);
    leading =
      emoji !== undefined ? (
        <span
          data-testid="add_dialog_project_emoji"
          style={{ fontSize: 18, lineHeight: 1.25, width: 24, textAlign: "center" }}
        >
          {emoji}
        </span>
      ) : (
        <ProjectProgressIndicator
          testId="add_dialog_project_ring"
          value={services.projectProgress(project.id) ?? 0}
          color={cssArgb(project.color.getColorInt())}
          size={24}
          done={false}
        />
      );
  }
  // Uses the project's title only when the task still has a project id; otherwise the text follows
  // isUnplaced, just as the icon does. The title may contain markup, which is stripped where it is
  // drawn.
  const projectLabel =
    project !== undefined && task.projectId !== undefined
      ? project.title
      : task.isUnplaced
        ? l10n.unplaced
        : l10n.inbox;

  // Built apart from its frame, so the same content can go into the sticky panel or into the place
  // a caller chooses.
  const content = (
    <>
      <div style={{ display: "flex", alignItems: "stretch" }}>
        {field}
        <TooltipWrapper message={l10n.openTask}>
          <button
            type="button"
            data-testid="add_dialog_details_open"
            aria-label={l10n.openTask}
            onClick={openDetail}
            style={iconButtonStyle}
          >
            <SizedIcon icon={openIcon} />
          </button>
        </TooltipWrapper>
      </div>
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ display: "flex", flex: 1, minWidth: 0 }}>
          {controls.map((c) => (
            <div key={c.key} style={{ flex: 1, display: "flex", justifyContent: "center" }}>
              <TooltipWrapper message={c.tooltip} margin={4}>
                <button
                  type="button"
                  data-testid={actionKey(c.key)}
                  data-active={c.active}
                  aria-label={c.tooltip}
                  onClick={c.onTap}
                  style={{ ...iconButtonStyle, position: "relative" }}
                >
                  <SizedIcon icon={c.icon} color={c.active ? "var(--bx-text)" : "var(--bx-hint)"} />
                  {c.active && c.value !== undefined ? (
                    <span
                      data-testid={`${actionKey(c.key)}.value`}
                      style={{
                        position: "absolute",
                        left: 0,
                        right: 0,
                        top: "50%",
                        transform: "translate(0.1px, calc(-50% + 2.9px))",
                        fontSize: 8,
                        fontWeight: 600,
                        letterSpacing: 0,
                        color: "var(--bx-text)",
                        textAlign: "center",
                      }}
                    >
                      {c.value.trim()}
                    </span>
                  ) : null}
                </button>
              </TooltipWrapper>
            </div>
          ))}
          <div style={{ flex: 3, minWidth: 0, display: "flex" }}>
            <button
              type="button"
              data-testid={actionKey(AddAction.project)}
              data-active={projectActive}
              aria-label={l10n.tooltipToolbarChangeProject}
              title={l10n.tooltipToolbarChangeProject}
              onClick={onProject}
              style={{
                flex: 1,
                minWidth: 0,
                display: "flex",
                alignItems: "center",
                gap: 8,
                padding: "16px 8px",
                border: "none",
                background: "none",
                color: "inherit",
              }}
            >
              {leading}
              <span
                data-testid="add_dialog_project_label"
                style={{
                  flex: 1,
                  minWidth: 0,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                  fontSize: 12,
                  fontWeight: 400,
                  color: "var(--bx-hint)",
                  textAlign: "start",
                }}
              >
                {stripHtml(projectLabel)}
              </span>
            </button>
          </div>
        </div>
        <SubmitButton
          enabled={!state.isEmpty}
          tooltip={l10n.addTask}
          animation={state.animation}
          onSubmit={submit}
        />
      </div>
    </>
  );
  // With a custom panel the caller supplies the whole frame, so the add_task_dialog test id exists
  // only in the default one.
  return props.panel !== undefined ? (
    props.panel(content)
  ) : (
    <AddDialogPanel testId="add_task_dialog">{content}</AddDialogPanel>
  );
}

/**
 * Declared below the component that uses it, which works because it is read during rendering,
 * after the module has been evaluated.
 */
const iconButtonStyle = {
  width: 56,
  height: 56,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  border: "none",
  background: "none",
  padding: 0,
  flexShrink: 0,
} as const;

/** Opens the quick add panel on the root overlay; completes, without a value, when it closes. */
export function showTaskAddDialog(
  task: TaskModel,
  services: TaskAddDialogServices,
  options: Omit<TaskAddDialogProps, "task" | "services" | "onClose"> & {
    readonly overlay?: OverlayStore;
  } = {},
): Promise<void> {
  // The overlay decides where the panel opens and is not one of its props, so it is taken out
  // before the rest is spread onto the component.
  const { overlay = rootOverlay, ...rest } = options;
  // The type never states that this dialog has no answer: close is called without a value, and the
  // final step turns the result into a plain void promise. Saved tasks reach the outside through
  // the services and externalSetValue.
  return showAddDialog<never>(overlay, (close) => (
    <TaskAddDialog task={task} services={services} onClose={() => close()} {...rest} />
  )).then(() => undefined);
}
