// The quick add panel's services over the store, apart from the list screens' shell: the first
// Today screen needs only these, and the shell comes with the other list screens.
import { fireAndForget } from "../../../common/helper/fire_and_forget";
import { requestNotificationPrompt } from "../notifications/notification_request_env";
import { editTaskBlocModule } from "../../../blocs/edit_task/lazy_edit_task_bloc";
import type { ServiceRegistry } from "../../../common/service_locator";
import { AppSettings } from "../../../common/settings/app_settings";
import { ProjectsRepository } from "../../../resources/repository/projects_repository";
import { IBrontavelixAnalytics } from "../../../resources/analytics/analytics";
import { LazyDialogHelper } from "../../kit/dialogs/lazy_dialog_helper";
import { openMoveRows } from "../../kit/dialogs/move/move_rows_source";
import { barSheetDialogsModule } from "../../kit/dialogs/lazy_bar_sheet_dialogs";
import { chronoHelperModule } from "../../../common/chrono_helper/lazy_chrono_helper";
import { WorkerPortService } from "../../../common/platform_services";
import type { AppNavigator } from "../../navigation/app_navigator";
import { NamedRouteArguments } from "../../navigation/route_arguments";
import type { TaskAddDialogServices } from "../../widget/dialog/task_add_dialog";
import { editTaskDepsFrom } from "../list_component_deps";
import { lazyTaskEditDialogs } from "../task_edit/lazy_task_edit_dialogs";

/** The quick add dialog over the store: a submitted task is written and placed in its schedule. */
export function storeTaskAddServices(
  registry: ServiceRegistry,
  navigator: () => AppNavigator | undefined,
): TaskAddDialogServices {
  const projects = registry.get(ProjectsRepository);
  const settings = registry.get(AppSettings);
  // One loader serves the planning, recurrence and tag dialogs below; each call hands it a
  // callback that receives the dialogs.
  const dialogs = lazyTaskEditDialogs(registry);
  // The port may be absent. The quick add panel then still opens, only without the helper that
  // `createChronoHelper` would build.
  const port = registry.isRegistered(WorkerPortService)
    ? registry.get(WorkerPortService)
    : undefined;
  return {
    // The panel's code arrives with the editor's bloc (`openTaskAddDialog`).
    createEditor: (task) => {
      // `createEditor` has to return an editor at once, so it cannot wait for a download. It takes
      // the module only if it is already loaded and throws otherwise, which makes loading it
      // beforehand a precondition of the call.
      const editor = editTaskBlocModule.loaded();
      if (editor === undefined) throw new Error("The task editor's code has not arrived");
      return editor.EditTaskBloc.withNewTask(editTaskDepsFrom(registry), task);
    },
    // The helper's code arrives with the panel's (`openTaskAddDialog`).
    createChronoHelper: (subject, state) => {
      const chrono = chronoHelperModule.loaded();
      if (chrono === undefined) throw new Error("The title reader's code has not arrived");
      // Both a port and the enabled setting are required; `undefined` means no helper. The setting
      // is checked at each creation, so switching it affects the next helper and not one already
      // made.
      return port !== undefined && chrono.ChronoHelper.isChronoEnabled(settings)
        ? new chrono.ChronoHelper(subject, state, { settings, port })
        : undefined;
    },
    dialogs: {
      priority: (current) => barSheetDialogsModule.run((d) => d.showPriorityDialog(current)),
      // Here the caller decides about the remove button, while the recurrence dialog below always
      // shows it.
      taskPlaning: (plan, showRemoveButton) =>
        dialogs((d) => d.taskPlaning(plan, { showRemoveButton })),
      recurrenceType: (rule, plan) =>
        dialogs((d) => d.recurrenceType(rule, plan, { showRemoveButton: true })),
      tags: (selected) => dialogs((d) => d.tags(selected)),
      // The rows are opened anew for each call from the projects repository's `tree` and
      // `progress`.
      choseTaskProject: (repeats, projectId, task) =>
        LazyDialogHelper.choseTaskProject(
          openMoveRows({ tree: projects.tree, progress: projects.progress }),
          { hasRecurrence: repeats, projectId, taskIsUnplaced: task.isUnplaced },
        ),
    },
    // `taskId` comes after the spread, so the task's own id wins over a `taskId` that `args` might
    // carry.
    openEditor: (args) =>
      navigator()?.pushNamed(
        "edit-task",
        new NamedRouteArguments("EditTaskRouteArguments", { ...args, taskId: args.task.id }),
      ),
    logTaskCreated: (source) => {
      // The registration is tested at each call, so analytics registered after these services were
      // built is still used.
      if (registry.isRegistered(IBrontavelixAnalytics))
        registry.get(IBrontavelixAnalytics).tasks.logTaskCreated(source);
    },
    // The caller does not wait for the prompt, so the panel can finish while the prompt is still
    // open.
    showNotificationRequestDialogIfNeeded: () =>
      fireAndForget(() => requestNotificationPrompt(registry, navigator), "notificationRequest"),
    firstWeekDay: () => settings.firstWeekDay.value,
    // A project without an entry in the map gives `undefined`.
    projectProgress: (id) => projects.progress.value.get(id),
  };
}
