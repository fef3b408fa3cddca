// The editor's dialogs (dates, reminders, repeats, tags) are code the first list does not draw:
// they are fetched at the first dialog opened, or before that by the idle prefetch.
import { lazyModule } from "../../../common/helper/lazy_module";
import type { ServiceRegistry } from "../../../common/service_locator";
import type { TaskEditDialogs } from "./task_edit_dialogs";

export const taskEditDialogsModule = lazyModule(() => import("./task_edit_dialogs"));

/** Runs `use` over the dialogs of the registered repositories, made with the first one opened. */
export function lazyTaskEditDialogs(
  registry: ServiceRegistry,
): <R>(use: (dialogs: TaskEditDialogs) => Promise<R>) => Promise<R> {
  let dialogs: TaskEditDialogs | undefined;
  return (use) =>
    taskEditDialogsModule.run(({ taskEditDialogsFrom }) =>
      use((dialogs ??= taskEditDialogsFrom(registry))),
    );
}
