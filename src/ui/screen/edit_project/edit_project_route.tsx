// The route "edit/project": a project component for the given project (none for a new one) above
// the editor, disposed with the route; saving writes through the projects repository in one
// transaction and logs the analytics event.
import { useMemo } from "react";
import { projectSourcesFrom } from "../../../app/menu_provision";
import { ProjectBloc } from "../../../blocs/project/project_bloc";
import type { ServiceRegistry } from "../../../common/service_locator";
import { AppSettings } from "../../../common/settings/app_settings";
import { IBrontavelixAnalytics } from "../../../resources/analytics/analytics";
import { ProjectsRepository } from "../../../resources/repository/projects_repository";
import { Repository } from "../../../resources/repository/repository";
import { DialogHelper } from "../../kit/dialogs/bar_bottom_sheet";
import { openMoveRows } from "../../kit/dialogs/move/move_rows_source";
import type { AppNavigator } from "../../navigation/app_navigator";
import { useAppNavigator } from "../../navigation/navigator_context";
import {
  EditProjectArguments,
  NamedRouteArguments,
  type RouteArguments,
} from "../../navigation/route_arguments";
import { RouteBlocProvider, useBloc } from "../../navigation/route_bloc";
import type { ScreenProps } from "../../navigation/route_builder";
import { showEmojiDialog } from "./emoji_dialog";
import { EditProjectEnvContext, EditProjectPage, type EditProjectEnv } from "./edit_project_page";

/** The project the arguments name, or none for a new project. */
export function editProjectId(args: RouteArguments | undefined): string | undefined {
  // Two argument forms lead to the same id: the typed class carries `projectId` as a field, while
  // named arguments carry it in a loosely typed `values` bag and are matched by their `kind`.
  if (args instanceof EditProjectArguments) return args.projectId;
  if (args instanceof NamedRouteArguments && args.kind === "EditProjectArguments") {
    // The value is checked at run time. Anything but a string, a number for instance, gives
    // undefined and so opens the editor for a new project.
    const id = args.values.projectId;
    return typeof id === "string" ? id : undefined;
  }
  return undefined;
}

/**
 * Binds the services to the callbacks the page calls, so the page itself needs neither registry
 * nor navigator. `bloc` comes as a function and is called when a save needs it, not while the
 * environment is built.
 */
function editEnvOf(
  registry: ServiceRegistry,
  navigator: AppNavigator | null,
  bloc: () => ProjectBloc,
): EditProjectEnv {
  const projects = registry.get(ProjectsRepository);
  const repository = registry.get(Repository);
  const settings = registry.get(AppSettings);
  // Analytics is optional: the registration is tested before `get`, and without it a save skips
  // the event.
  const analytics = registry.isRegistered(IBrontavelixAnalytics)
    ? registry.get(IBrontavelixAnalytics)
    : undefined;
  return {
    // The rows are opened inside the callback, so each call reads the `tree` and `progress` the
    // repository holds at that moment.
    chooseParent: (parentId, disabled) =>
      DialogHelper.chooseParentProject(
        openMoveRows({ tree: projects.tree, progress: projects.progress }),
        parentId,
        disabled,
      ),
    chooseEmoji: () => showEmojiDialog(),
    save: async (project, archivedChanged, isNew) => {
      // Both writes are awaited inside the callback, so the transaction spans the record and the
      // archive change. If the awaited transaction rejects, the event below is not logged.
      await repository.wrapInTransaction(async () => {
        await projects.updateWithProject(project);
        // This flips the archive state rather than setting it, so `archivedChanged` must be true
        // only when the project now stands otherwise than the user wants; `archiveToggled` makes
        // that comparison.
        if (archivedChanged) await bloc().toggleArchived(project.id);
      });
      analytics?.projects.logEvent(isNew ? "project_new" : "project_edit");
    },
    maxRootOrder: () => projects.getMaxRootOrder(),
    close: () => void navigator?.pop(),
    toToday: () => void navigator?.pushNamedAndRemoveUntil("today", () => false),
    tutorials: {
      shown: (name) => settings.getTutorialShown({ name }),
      markShown: (name) => void settings.setTutorialShown({ name }),
    },
  };
}

function EditProjectScreen(props: { readonly registry: ServiceRegistry }) {
  const bloc = useBloc(ProjectBloc);
  const navigator = useAppNavigator();
  // The memo keeps one environment object across renders until registry, navigator or bloc
  // changes. A fresh object on each render would make every consumer of the context render again.
  const env = useMemo(
    () => editEnvOf(props.registry, navigator, () => bloc),
    [props.registry, navigator, bloc],
  );
  return (
    <EditProjectEnvContext.Provider value={env}>
      <EditProjectPage bloc={bloc} />
    </EditProjectEnvContext.Provider>
  );
}

/**
 * Call this once per registry and keep the result. Each call creates a new component type, and
 * React remounts the subtree when the type changes, which would drop the open editor's state.
 */
export const editProjectRoute = (registry: ServiceRegistry) =>
  function EditProjectRoute(props: ScreenProps) {
    const id = editProjectId(props.args);
    return (
      <RouteBlocProvider
        type={ProjectBloc}
        create={() => new ProjectBloc(registry.get(Repository), projectSourcesFrom(registry), id)}
      >
        <EditProjectScreen registry={registry} />
      </RouteBlocProvider>
    );
  };
