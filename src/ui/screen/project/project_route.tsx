// The route "project": it creates the project's list component above the page from the registered
// services and disposes it with the route; the page gets the shell's dialogs, navigation and the
// sharing dialogs.
import { distinctUntilChanged } from "rxjs";
import { useMemo } from "react";
import { ProjectTasksBloc } from "../../../blocs/project/project_tasks_bloc";
import { HapticsService } from "../../../common/platform_services";
import { ILogger } from "../../../common/logger/i_logger";
import type { ServiceRegistry } from "../../../common/service_locator";
import { AppSettings } from "../../../common/settings/app_settings";
import { TaskListOrder } from "../../../common/sorts/task_list_order";
import { CloudToken, fromCloud } from "../../../resources/cloud/cloud_keys";
import { ChecklistRepository } from "../../../resources/repository/checklist_repository";
import { IdsRepository } from "../../../resources/repository/favorites_repository";
import { ProjectsRepository } from "../../../resources/repository/projects_repository";
import { Repository } from "../../../resources/repository/repository";
import { SmartFilterRepository } from "../../../resources/repository/smart_filter_repository";
import { TagsRepository } from "../../../resources/repository/tags_repository";
import { TaskGroupsRepository } from "../../../resources/repository/task_groups_repository";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import type { ProjectTasksDeps } from "../../../blocs/project/project_tasks_bloc";
import { PopupActions } from "../../kit/buttons/popup_actions";
import { useLocalization } from "../../kit/l10n/localization_context";
import type { AppNavigator } from "../../navigation/app_navigator";
import { useAppNavigator } from "../../navigation/navigator_context";
import {
  NamedRouteArguments,
  ProjectPageArguments,
  type RouteArguments,
} from "../../navigation/route_arguments";
import { RouteBlocProvider } from "../../navigation/route_bloc";
import type { ScreenProps } from "../../navigation/route_builder";
import { showSectionAddDialog } from "../../widget/dialog/section_add_dialog";
import { TaskToolbarDialogsContext } from "../../widget/toolbar/task/task_toolbar";
import { screenDialogsOf } from "../common/screen_services";
import { taskListDepsFrom } from "../list_component_deps";
import { listRoute, type ListRouteShell } from "../list_screen/list_routes";
import { useListScreenServices } from "../list_screen/list_screen_services";
import { shareServicesFrom } from "../../share/share_services";
import { showProjectShareDialog, showShareQuitDialog } from "../../share/share_dialogs";
import { ProjectPage, ProjectPageEnvContext, type ProjectPageEnv } from "./project_page";

/**
 * Builds the dependencies for ProjectTasksBloc: the shared list ones from taskListDepsFrom, plus a
 * project part. The repositories the project part and its favorites both need are looked up once
 * into locals, so both work on the same instances. Nothing here is tested with isRegistered, so a
 * registry for this route has to offer all of them.
 */
export function projectTasksDepsFrom(registry: ServiceRegistry): ProjectTasksDeps {
  const repository = registry.get(Repository);
  const tasks = registry.get(TasksRepository);
  const projects = registry.get(ProjectsRepository);
  const taskGroups = registry.get(TaskGroupsRepository);
  const tags = registry.get(TagsRepository);
  return {
    ...taskListDepsFrom(registry),
    project: {
      tasks,
      taskGroups,
      projects,
      checklist: registry.get(ChecklistRepository),
      tags,
      opened: repository.opened,
      settings: registry.get(AppSettings),
      favorites: {
        ids: registry.get(IdsRepository),
        tasks,
        taskGroups,
        projects,
        tags,
        smartFilters: registry.get(SmartFilterRepository),
      },
    },
  };
}

/** The route's project: its arguments, or none when they name no project. */
export function projectRouteArguments(
  args: RouteArguments | undefined,
): { projectId: string; taskGroupId?: string; showDefaultToolbar?: boolean } | undefined {
  // The typed form is copied field by field, so taskGroupId and showDefaultToolbar may be present
  // but undefined. This is the one form that can carry showDefaultToolbar.
  if (args instanceof ProjectPageArguments) {
    return {
      projectId: args.projectId,
      taskGroupId: args.taskGroupId,
      showDefaultToolbar: args.showDefaultToolbar,
    };
  }
  // Links and tests name the kind with plain values.
  if (args instanceof NamedRouteArguments && args.kind === "ProjectPageArguments") {
    // These values are untyped, hence the typeof tests. A projectId that is no string rejects the
    // whole route, while a bad taskGroupId is only dropped: { projectId: "P-1", taskGroupId: 5 }
    // gives { projectId: "P-1" }.
    const { projectId, taskGroupId } = args.values;
    if (typeof projectId !== "string") return undefined;
    return { projectId, ...(typeof taskGroupId === "string" ? { taskGroupId } : {}) };
  }
  return undefined;
}

/**
 * Builds the two context values the page reads, dialogs and env, and wraps the page in the
 * provider that owns its ProjectTasksBloc. Both values are memoized, since a fresh object on each
 * render would re-render everything that consumes the contexts.
 */
function ProjectScreen(props: ScreenProps & { readonly registry: ServiceRegistry }) {
  const { registry } = props;
  const navigator = useAppNavigator();
  const l10n = useLocalization();
  const services = useListScreenServices();
  const dialogs = useMemo(
    () => ({
      ...screenDialogsOf(registry),
      // Placed after the spread so that it wins over an entry of the same name. The title starts
      // empty and the label goes in as the hint.
      addSection: (label: string) => showSectionAddDialog("", label),
    }),
    [registry],
  );
  const args = projectRouteArguments(props.args);
  // Arguments that name no project become the empty id; the component and the page are still
  // created, with that id.
  const projectId = args?.projectId ?? "";
  // dialogs is itself memoized on the registry, so this object is rebuilt only when one of the
  // listed inputs really changes.
  const env = useMemo(
    () => projectEnvOf(registry, navigator, services, dialogs, l10n),
    [registry, navigator, services, dialogs, l10n],
  );
  // The key ties the page to its project: another id remounts ProjectPage, so local state of the
  // former project is not carried over.
  return (
    <RouteBlocProvider
      type={ProjectTasksBloc}
      create={() => new ProjectTasksBloc(projectTasksDepsFrom(registry), projectId)}
    >
      <TaskToolbarDialogsContext.Provider value={dialogs}>
        <ProjectPageEnvContext.Provider value={env}>
          <ProjectPage
            key={projectId}
            projectId={projectId}
            taskGroupId={args?.taskGroupId}
            showDefaultToolbar={args?.showDefaultToolbar}
          />
        </ProjectPageEnvContext.Provider>
      </TaskToolbarDialogsContext.Provider>
    </RouteBlocProvider>
  );
}

/**
 * Adapts repositories, settings, navigator and dialogs to the callbacks the page calls, so the
 * page needs no registry. The services are looked up once here, while the callbacks read their
 * values at the time of the call.
 */
function projectEnvOf(
  registry: ServiceRegistry,
  navigator: AppNavigator | null,
  services: ReturnType<typeof useListScreenServices>,
  dialogs: ReturnType<typeof screenDialogsOf>,
  l10n: ReturnType<typeof useLocalization>,
): ProjectPageEnv {
  const settings = registry.get(AppSettings);
  const projects = registry.get(ProjectsRepository);
  const ids = registry.get(IdsRepository);
  // Haptics are optional; lightImpact below copes with their absence.
  const haptics = registry.isRegistered(HapticsService) ? registry.get(HapticsService) : undefined;
  const logger = registry.get(ILogger);
  const share = shareServicesFrom(registry);
  // Without a navigator both push helpers do nothing. The navigator's result is dropped, so
  // callers cannot wait for the pushed route.
  const push = (name: string, args?: RouteArguments) => void navigator?.pushNamed(name, args);
  // The predicate accepts no route as the one to stop at, so the whole stack goes and the new
  // route has nothing to go back to.
  const navFlushAndPush = (name: string, args?: RouteArguments) =>
    void navigator?.pushNamedAndRemoveUntil(name, () => false, args);
  // Two entries are values and not callbacks: reactionsSetting is the setting's name at the moment
  // of building, and cloudState is chosen once, undefined when no cloud is registered. Later
  // changes to either condition show only after the memo in ProjectScreen rebuilds the object.
  return {
    host: {
      // The dialog takes a list of ids, so the single task is wrapped; the second argument tells
      // whether the task recurs.
      moveTask: (task) => dialogs.move([task.id], task.recurrence !== undefined, task.projectId),
      openTask: (id, editable) => services.openTask(id, editable),
      openTag: (tagId) => services.openTag(tagId),
      showSnack: (text) => dialogs.showText(text),
      showTaskAddDialog: (task) => services.openAddDialog(task),
      showSectionAddDialog: (title, hint) => showSectionAddDialog(title, hint),
      toggleFavorites: (id) => void ids.toggleFavorites(id),
      isInFavorites: (id) => ids.isInFavorites(id),
      reactionsSetting: settings.reactionsData.value.setting.name,
      logTaskCheck: (source) => services.logTaskCheck(source),
      vibrateOnCompleteTask: () => services.vibrateOnCompleteTask(),
    },
    menu: {
      // A list without an order of its own opens the sort dialog on the User order.
      openSort: (current, values) => services.openSort(current ?? TaskListOrder.User, values),
      copyLink: (id) => void PopupActions.copyLink(l10n, id),
      shareProject: (id) => {
        // The menu hands over just an id, so the project is looked up at the tap; if it is no
        // longer there, no dialog opens.
        const project = projects.oneSync(id);
        if (project !== undefined) showProjectShareDialog(project, share);
      },
      currentOrder: () => services.listStore.currentTaskListOrder.value,
    },
    openAddDialog: (task, scrollable) => services.openAddDialog(task, { scrollable }),
    updateProject: (project) => projects.updateOne(project),
    // Skips an emission that is the same object as the one before, so the page does not re-render
    // for it. The comparison is by identity: an equal but newly built project still passes.
    project: (id) => projects.one(id).pipe(distinctUntilChanged()),
    projectNow: (id) => projects.oneSync(id),
    toggleArchived: (id) => projects.toggleArchived(id),
    push,
    navFlushAndPush,
    cloudState: registry.isRegistered(CloudToken)
      ? fromCloud(registry, (cloud) => cloud.cloudButtonState)
      : undefined,
    showShareDialog: (project) => showProjectShareDialog(project, share),
    // The dialog gets the flushing push, so that leaving a shared project can also clear the
    // routes below it.
    showQuitDialog: (id) => showShareQuitDialog(id, share, navFlushAndPush),
    tutorials: {
      shown: (name) => settings.getTutorialShown({ name }),
      markShown: (name) => void settings.setTutorialShown({ name }),
      longPressCount: () => settings.counterProjectTitleLongPress.value,
      incrementLongPress: () => void settings.incrementCounterProjectTitleLongPress(),
    },
    // Resolves at once when no haptics are registered, so callers can await it either way.
    lightImpact: () => haptics?.success() ?? Promise.resolve(),
    log: (tag, message) => logger.log(tag, message),
  };
}

/**
 * The registry is taken from the shell when the route is built, and the screen gets it next to the
 * ordinary route props.
 */
export const projectRoute = (shell: ListRouteShell) =>
  listRoute(shell, (props) => <ProjectScreen {...props} registry={shell.registry} />);
