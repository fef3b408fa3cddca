// The quick add panel is fetched with its first opening, or before that by the idle prefetch; the
// first list does not draw it.
import { lazyModule } from "../../../common/helper/lazy_module";
import type { TaskModel } from "../../../models/task";
import { editTaskBlocModule } from "../../../blocs/edit_task/lazy_edit_task_bloc";
import { chronoHelperModule } from "../../../common/chrono_helper/lazy_chrono_helper";
import type { showTaskAddDialog as ShowTaskAddDialog } from "./task_add_dialog";

/**
 * The panel's code with the editor's bloc and the title reader's helper, which the registry's
 * panel creates at its opening.
 */
export const taskAddDialogModule = lazyModule(async () => {
  const [dialog] = await Promise.all([
    import("./task_add_dialog"),
    editTaskBlocModule.load(),
    chronoHelperModule.load(),
  ]);
  return dialog;
});

/** Opens the quick add panel (at once when its code is there, within the tap that asked). */
export function openTaskAddDialog(
  task: TaskModel,
  ...rest: Parameters<typeof ShowTaskAddDialog> extends [TaskModel, ...infer R] ? R : never
): Promise<void> {
  return taskAddDialogModule.run(({ showTaskAddDialog }) => showTaskAddDialog(task, ...rest));
}
