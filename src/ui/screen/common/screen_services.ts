// What the task list screens use of the registered services: the quick add dialog's editor and
// its saving, the planning and move sheets, and the sort and group sheets of the list menu.
import { map, type Observable } from "rxjs";
import { TaskPlanningBloc } from "../../../blocs/calendar/calendar_bloc";
import { NewTaskEditor } from "../../../blocs/edit_task/new_task_editor";
import { ChronoHelper } from "../../../common/chrono_helper/chrono_helper";
import { PublishedValue } from "../../../common/helper/published_value";
import type { ServiceRegistry } from "../../../common/service_locator";
import { AppSettings } from "../../../common/settings/app_settings";
import type { ProjectModel } from "../../../models/project";
import type { TaskModel } from "../../../models/task";
import type { TreeNode } from "../../../models/tree";
import { ChangeTaskFolderAction } from "../../../models/type/task_action";
import { ProjectsRepository } from "../../../resources/repository/projects_repository";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import { DialogHelper } from "../../kit/dialogs/bar_bottom_sheet";
import { showTaskPlaningCalendar } from "../../kit/dialogs/calendar/task_planing_calendar_dialog";
import type { MoveProjectRow, MoveRowsSource } from "../../kit/dialogs/move/move_dialog";
import { showNotifyDialog } from "../../kit/dialogs/notify/notify_dialog";
import { BrontavelixSnackBar } from "../../kit/snack_bar/snack_bar";
import type {
  TaskAddDialogServices,
  EditTaskRouteArguments,
} from "../../widget/dialog/task_add_dialog";
import type { TaskToolbarDialogs } from "../../widget/toolbar/task/task_toolbar_buttons";

/** Stores a new task: in its project's section when it has one, else under its day. */
export async function saveNewTask(
  tasks: Pick<TasksRepository, "updateTaskInProject" | "updateTaskThenInSchedule">,
  projects: Pick<ProjectsRepository, "getFakeTaskGroupId">,
  task: TaskModel,
): Promise<void> {
  const stored = task.rebuild({ temp: false });
  const projectId = stored.projectId;
  const sectionId = stored.group ?? projects.getFakeTaskGroupId(projectId);
  if (projectId !== undefined && sectionId !== undefined) {
    await tasks.updateTaskInProject({ projectId, sectionId, task: stored });
    return;
  }
  await tasks.updateTaskThenInSchedule({
    task: stored,
    taskId: stored.id,
    newScheduleKey: stored.getScheduleKey(),
  });
}

/** The planning component as the sheet drives it: the reminder sheet may leave the alarm unset. */
class PlanningSheetBloc extends TaskPlanningBloc {
  override setNotify(data: {
    readonly notifies: readonly number[];
    readonly alarmNotify?: boolean;
  }) {
    super.setNotify({ notifies: data.notifies, alarmNotify: data.alarmNotify });
  }
}

/** The working projects as rows of the move sheet, filtered by the search text. */
export class ProjectMoveRows implements MoveRowsSource {
  readonly rows = new PublishedValue<readonly MoveProjectRow[]>();
  readonly #all: MoveProjectRow[] = [];
  #query = "";
  readonly #subscription;

  constructor(tree: Observable<readonly TreeNode<ProjectModel>[]>) {
    this.#subscription = tree.pipe(map(flatRows)).subscribe((rows) => {
      this.#all.splice(0, this.#all.length, ...rows);
      this.#publish();
    });
  }

  search(text: string): void {
    this.#query = text.trim().toLowerCase();
    this.#publish();
  }

  #publish(): void {
    const q = this.#query;
    if (this.rows.closed) return;
    this.rows.next(
      q === "" ? [...this.#all] : this.#all.filter((r) => r.title.toLowerCase().includes(q)),
    );
  }

  dispose(): void {
    this.#subscription.unsubscribe();
    this.rows.complete();
  }
}

function flatRows(nodes: readonly TreeNode<ProjectModel>[]): MoveProjectRow[] {
  const out: MoveProjectRow[] = [];
  const walk = (list: readonly TreeNode<ProjectModel>[]) => {
    for (const node of list) {
      out.push({ id: node.id, title: node.data.title, depth: node.depth, active: true });
      walk(node.children);
    }
  };
  walk(nodes);
  return out;
}

export function screenDialogsOf(registry: ServiceRegistry): TaskToolbarDialogs {
  const settings = registry.get(AppSettings);
  const tasks = registry.get(TasksRepository);
  const projects = registry.get(ProjectsRepository);
  return {
    move: (ids, hasRecurrence, projectId) => {
      const source = new ProjectMoveRows(projects.tree);
      const first = ids.length === 1 ? tasks.oneSync(ids[0] ?? "") : undefined;
      void DialogHelper.move(source, ids, {
        hasRecurrence,
        projectId,
        taskIsUnplaced:
          first !== undefined &&
          first.projectId === undefined &&
          (first.start !== undefined || first.deferred || first.recurrence !== undefined),
        tasks: {
          changeFolder: (action: ChangeTaskFolderAction) => tasks.changeFolder(action),
        },
      }).finally(() => source.dispose());
    },
    taskPlanning: (plan, offerRecurrence) =>
      showTaskPlaningCalendar(false, offerRecurrence, true, plan, {
        createBloc: (p, firstWeekDay) => new PlanningSheetBloc(p, firstWeekDay),
        firstWeekDay: settings.firstWeekDay.value,
        dialogs: {
          // No time-of-day wheel is built yet: the time row keeps its value.
          time: () => Promise.resolve(undefined),
          notify: (data) => showNotifyDialog(data),
          recurrenceType: () => Promise.resolve(undefined),
        },
      }),
    addSection: () => Promise.resolve(undefined),
    showText: (text) => BrontavelixSnackBar.showTextSnackBar(text),
  };
}

export function quickAddServicesOf(
  registry: ServiceRegistry,
  dialogs: TaskToolbarDialogs,
  openEditor: (args: EditTaskRouteArguments) => void,
  scrollable?: TaskAddDialogServices["scrollable"],
): TaskAddDialogServices {
  const settings = registry.get(AppSettings);
  const tasks = registry.get(TasksRepository);
  const projects = registry.get(ProjectsRepository);
  return {
    createEditor: (task) =>
      new NewTaskEditor(task, {
        project: (id) => projects.oneSync(id),
        saveTask: (saved) => saveNewTask(tasks, projects, saved),
      }),
    createChronoHelper: (subject, state) =>
      ChronoHelper.isChronoEnabled(settings) ? new ChronoHelper(subject, state, {}) : undefined,
    dialogs: {
      priority: () => Promise.resolve(undefined),
      taskPlaning: (plan) => dialogs.taskPlanning(plan, true),
      recurrenceType: () => Promise.resolve(undefined),
      tags: () => Promise.resolve(undefined),
      choseTaskProject: async (repeats, projectId) => {
        const source = new ProjectMoveRows(projects.tree);
        try {
          return await DialogHelper.choseTaskProject(source, { hasRecurrence: repeats, projectId });
        } finally {
          source.dispose();
        }
      },
    },
    openEditor,
    logTaskCreated: () => {},
    showNotificationRequestDialogIfNeeded: () => {},
    firstWeekDay: () => settings.firstWeekDay.value,
    projectProgress: (id) => projects.progress.value.get(id),
    scrollable,
  };
}
