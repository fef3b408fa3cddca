// The quick add panel is fetched with its first opening, or before that by the idle prefetch; the
// first list does not draw it.
import { lazyModule } from "../../../common/helper/lazy_module";
import type { TaskModel } from "../../../models/task";
import type { showTaskAddDialog as ShowTaskAddDialog } from "./task_add_dialog";

export const taskAddDialogModule = lazyModule(() => import("./task_add_dialog"));

/** Opens the quick add panel (at once when its code is there, within the tap that asked). */
export function openTaskAddDialog(
  task: TaskModel,
  ...rest: Parameters<typeof ShowTaskAddDialog> extends [TaskModel, ...infer R] ? R : never
): Promise<void> {
  return taskAddDialogModule.run(({ showTaskAddDialog }) => showTaskAddDialog(task, ...rest));
}
