// What the task list screens use of the registered services: the quick add dialog's editor and
// its saving, the planning and move sheets, and the sort and group sheets of the list menu.
import type { ServiceRegistry } from "../../../common/service_locator";
import type { TaskModel } from "../../../models/task";
import { ChangeTaskFolderAction } from "../../../models/type/task_action";
import { ProjectsRepository } from "../../../resources/repository/projects_repository";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import { LazyDialogHelper } from "../../kit/dialogs/lazy_dialog_helper";
import { openMoveRows } from "../../kit/dialogs/move/move_rows_source";
import { BrontavelixSnackBar } from "../../kit/snack_bar/snack_bar";
import type { TaskToolbarDialogs } from "../../widget/toolbar/task/task_toolbar_buttons";
import { lazyTaskEditDialogs, taskEditDialogsModule } from "../task_edit/lazy_task_edit_dialogs";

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

export function screenDialogsOf(registry: ServiceRegistry): TaskToolbarDialogs {
  const tasks = registry.get(TasksRepository);
  const projects = registry.get(ProjectsRepository);
  const dialogs = lazyTaskEditDialogs(registry);
  return {
    move: (ids, hasRecurrence, projectId) => {
      const source = openMoveRows({ tree: projects.tree, progress: projects.progress });
      const first = ids.length === 1 ? tasks.oneSync(ids[0] ?? "") : undefined;
      void LazyDialogHelper.move(source, ids, {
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
    // The planning component comes with the dialogs' code, which `dialogs` waits for anyway.
    taskPlanning: (plan, offerRecurrence) =>
      taskEditDialogsModule.run(({ PlanningSheetBloc }) =>
        dialogs((d) =>
          d.taskPlaning(plan, {
            short: false,
            showRecurrence: offerRecurrence,
            showRemoveButton: true,
            createBloc: (p, firstWeekDay) => new PlanningSheetBloc(p, firstWeekDay),
          }),
        ),
      ),
    addSection: () => Promise.resolve(undefined),
    showText: (text) => BrontavelixSnackBar.showTextSnackBar(text),
  };
}
