// The route "deferred": the page's list component over the registered repositories, provided above
// the page and disposed with the route; the tabs make their own components from the same neighbours.
import { useMemo } from "react";
import { DeferredProjectsBloc } from "../../../blocs/deferred/deferred_projects_bloc";
import type { DeferredTasksDeps } from "../../../blocs/deferred/deferred_tasks_bloc";
import type { ServiceRegistry } from "../../../common/service_locator";
import { ChecklistRepository } from "../../../resources/repository/checklist_repository";
import { ProjectsRepository } from "../../../resources/repository/projects_repository";
import { Repository } from "../../../resources/repository/repository";
import { TagsRepository } from "../../../resources/repository/tags_repository";
import { TaskGroupsRepository } from "../../../resources/repository/task_groups_repository";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import { RouteBlocProvider } from "../../navigation/route_bloc";
import { TaskToolbarDialogsContext } from "../../widget/toolbar/task/task_toolbar";
import { screenDialogsOf } from "../common/screen_services";
import { taskListDepsFrom } from "../list_component_deps";
import { listRoute, type ListRouteShell } from "../list_screen/list_routes";
import { DeferredPage, DeferredTabDepsContext } from "./deferred_page";

/**
 * Collects what a deferred tab's component needs: the general list dependencies plus a "deferred"
 * group of repositories. The screen uses the same result for the page's own component, so both
 * work on the same repository instances.
 */
export function deferredTabDepsFrom(registry: ServiceRegistry): DeferredTasksDeps {
  const tasks = registry.get(TasksRepository);
  return {
    ...taskListDepsFrom(registry),
    deferred: {
      tasks,
      checklist: registry.get(ChecklistRepository),
      projects: registry.get(ProjectsRepository),
      tags: registry.get(TagsRepository),
      opened: registry.get(Repository).opened,
    },
  };
}

/**
 * Sets up the providers the page depends on. DeferredPage finds its component through
 * RouteBlocProvider, and each tab throws if DeferredTabDepsContext is missing, so both must stay
 * above it.
 */
function DeferredScreen(props: { readonly registry: ServiceRegistry }) {
  const { registry } = props;
  // Memoised per registry, because the object is a context value: a new one on each render would
  // make the tabs reading it render again.
  const deps = useMemo(() => deferredTabDepsFrom(registry), [registry]);
  // Also kept stable for the same reason, as it is provided through a context.
  const dialogs = useMemo(() => screenDialogsOf(registry), [registry]);
  // The page's component takes the tabs' dependencies and adds a group of its own,
  // "deferredProjects", which brings in the task groups.
  return (
    <RouteBlocProvider
      type={DeferredProjectsBloc}
      create={() =>
        new DeferredProjectsBloc({
          ...deps,
          deferredProjects: {
            tasks: registry.get(TasksRepository),
            projects: registry.get(ProjectsRepository),
            taskGroups: registry.get(TaskGroupsRepository),
          },
        })
      }
    >
      <TaskToolbarDialogsContext.Provider value={dialogs}>
        <DeferredTabDepsContext.Provider value={deps}>
          <DeferredPage />
        </DeferredTabDepsContext.Provider>
      </TaskToolbarDialogsContext.Provider>
    </RouteBlocProvider>
  );
}

/**
 * The shell supplies the registry, and the screen element is created only when listRoute calls the
 * function.
 */
export const deferredRoute = (shell: ListRouteShell) =>
  listRoute(shell, () => <DeferredScreen registry={shell.registry} />);
