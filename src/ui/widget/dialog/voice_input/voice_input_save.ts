// What a finished dictation writes: "save and finish" makes the dialog's task a normal task with
// the dictated title and recognised plan, placed last among its siblings and in its day; "save for
// editing" writes it as a temporary task for the editor.
import type { ChronoRecognizerState } from "../../../../common/chrono_helper/chrono_recognizer_state";
import { richTitleFromText } from "../../../../common/helper/rich_helper";
import type { TaskModel } from "../../../../models/task";
import type { TaskSchedule } from "../../../../models/task_schedule";
import type { TaskPlanningData } from "../../../../resources/recurrence/task_planning_data";
import {
  StringStylingUtils,
  type HighlightedText,
} from "../../../common/styleable_text_field_controller";

export interface VoiceSaveTasks {
  childrenByParent(id?: string | null): string[];
  recalcParentOrders(
    changed: Map<string, TaskModel>,
    idLists: readonly (readonly string[])[],
  ): Map<string, TaskModel>;
  recalcSchedulesOrders(
    changed: Map<string, TaskModel>,
    lists: { readonly schedulesList?: readonly (readonly string[])[] },
  ): Map<string, TaskModel>;
  updateMany(tasks: Iterable<TaskModel>): Promise<unknown>;
}

export interface VoiceSaveDeps {
  readonly tasks: VoiceSaveTasks;
  readonly schedules: { scheduleByKeySync(key: string): TaskSchedule };
  readonly chronoDeleteDateString: () => boolean;
  readonly logEvent: (name: string) => void;
  /** Home-screen mode: one sync run, then the widgets get the task. */
  readonly homeScreen?: {
    readonly sync: () => Promise<void>;
    readonly sendToWidgets: (task: TaskModel) => Promise<void>;
    /** The following button turns its arc while this runs. */
    readonly onSaving: () => void;
  };
  /** In-app mode: the editor on the temporary task. */
  readonly openEditor?: (taskId: string, chronoState: ChronoRecognizerState | undefined) => void;
}

/** What the dialog knows at the end of a dictation. */
export interface DictationResult {
  readonly task: TaskModel;
  /** The combined state's (capitalised) text: whether anything was said. */
  readonly shownText: string;
  /** The words exactly as the recogniser delivered them. */
  readonly recognizedText: string;
  readonly planningData: TaskPlanningData | undefined;
  readonly highlightedText: HighlightedText | undefined;
  readonly chronoState?: ChronoRecognizerState;
}

/** The dictated words as said, without the date words when that is asked for. */
const spokenTitle = (r: DictationResult, withoutDateWords: boolean): string =>
  withoutDateWords && r.highlightedText !== undefined
    ? StringStylingUtils.withoutHighlightedWord(r.recognizedText, r.highlightedText)
    : r.recognizedText;

const planned = (r: DictationResult, temp: boolean, withoutDateWords = false): TaskModel => {
  const title = richTitleFromText(spokenTitle(r, withoutDateWords));
  let task = r.task.rebuild({ title, temp });
  if (r.planningData !== undefined) task = task.updateByTaskPlanning(r.planningData);
  return task;
};

/** Saves and finishes; gives the task written, or none when nothing was said. */
export async function onDialogCloseCallback(
  r: DictationResult,
  d: VoiceSaveDeps,
): Promise<TaskModel | undefined> {
  if (r.shownText === "") {
    d.logEvent("voice_input_empty");
    return undefined;
  }
  d.logEvent("voice_input_success");
  const task = planned(r, false, d.chronoDeleteDateString());
  let changed = new Map<string, TaskModel>([[task.id, task]]);
  const siblings = d.tasks.childrenByParent(task.group).filter((id) => id !== task.id);
  changed = d.tasks.recalcParentOrders(changed, [[...siblings, task.id]]);
  const key = task.start === undefined ? undefined : task.getScheduleKey();
  if (key !== undefined) {
    const schedule = d.schedules.scheduleByKeySync(key);
    const list = [...schedule.list.filter((id) => id !== task.id), task.id];
    changed = d.tasks.recalcSchedulesOrders(changed, { schedulesList: [list] });
  }
  await d.tasks.updateMany(changed.values());
  const written = changed.get(task.id) ?? task;
  if (d.homeScreen !== undefined) {
    d.homeScreen.onSaving();
    await d.homeScreen.sync();
    await d.homeScreen.sendToWidgets(written);
  }
  return written;
}

/** Saves for editing; gives the temporary task written, or none when nothing was said. */
export async function onBackgroundTap(
  r: DictationResult,
  d: VoiceSaveDeps,
): Promise<TaskModel | undefined> {
  if (r.shownText === "") return undefined;
  const task = planned(r, true);
  await d.tasks.updateMany([task]);
  // On the home screen the native side opens the app at the task; no editor opens here.
  if (d.homeScreen === undefined) d.openEditor?.(task.id, r.chronoState);
  return task;
}
