// The task editor's kept drafts at the main entry's start: settled against the store once it is
// loaded, then kept true while the app runs. A restore forgets them with the replaced data.
import { Observable } from "rxjs";
import { lookupAppLocalization } from "../../l10n";
import { fireAndForget } from "../common/helper/fire_and_forget";
import { lazyModule } from "../common/helper/lazy_module";
import type { ServiceRegistry } from "../common/service_locator";
import { AppSettings } from "../common/settings/app_settings";
import { CloudToken } from "../resources/cloud/cloud_keys";
import { ChecklistRepository } from "../resources/repository/checklist_repository";
import { Repository } from "../resources/repository/repository";
import { TasksRepository } from "../resources/repository/tasks_repository";
import { EditorDrafts } from "../ui/screen/task_edit/editor_drafts";
import { keepDraftsTrue } from "../ui/screen/task_edit/kept_drafts";

// The editor's code comes only when a new task waits to be stored.
const newTaskModule = lazyModule(async () => {
  const [{ storeKeptNewTask }, { editTaskDepsFrom }] = await Promise.all([
    import("../ui/screen/task_edit/kept_new_task"),
    import("../ui/screen/list_component_deps"),
  ]);
  return { storeKeptNewTask, editTaskDepsFrom };
});

export function startKeptDrafts(registry: ServiceRegistry, drafts = new EditorDrafts()): void {
  // The sync engine comes after the first screen; its sign-outs count from then on.
  const signedIn = new Observable<boolean | undefined>((subscriber) => {
    let inner: { unsubscribe(): void } | undefined;
    registry.whenReady(CloudToken, (cloud) => (inner = cloud.hasIdentity.subscribe(subscriber)));
    return () => inner?.unsubscribe();
  });
  fireAndForget(
    () =>
      keepDraftsTrue({
        drafts,
        tasks: registry.get(TasksRepository),
        checklist: registry.get(ChecklistRepository),
        changes: registry.get(Repository).changes,
        signedIn,
        storeNewTask: async (draft) => {
          const { storeKeptNewTask, editTaskDepsFrom } = await newTaskModule.load();
          const title = lookupAppLocalization(registry.get(AppSettings).getLocale()).newTask;
          await storeKeptNewTask(draft, editTaskDepsFrom(registry), drafts, title);
        },
      }),
    "startKeptDrafts",
  );
}
