// The side menu's section of projects shared with the user: a collapsible list whose header opens
// and closes it while it holds projects; a pending share opens its invitation, the others open the
// project.
import { peopleOutline } from "ionicons/icons";
import type { ProjectBloc } from "../../blocs/project/project_bloc";
import { SharedState } from "../../models/project";
import { HomePageButton } from "../kit/buttons/home_page_button";
import { useStream } from "../kit/hooks/use_stream";
import { ToggleableList, type OpenedStore } from "../kit/layout/toggleable_list";
import { useLocalization } from "../kit/l10n/localization_context";
import { ProjectList } from "../project/project_list_card";
import { cardRowOf } from "../project/reorderable_project_list";
import { MenuGlyph } from "../drawer/menu_icons";

/**
 * Names this list to ToggleableList together with the store, so no other list over the same store
 * may use it.
 */
export const sharedProjectsListId = "projects_shared";

export function SharedProjectList(props: {
  readonly bloc: ProjectBloc;
  readonly repository: OpenedStore;
  readonly currentProjectId: string | undefined;
  readonly openProject: (id: string) => void;
  readonly openInvitation: (project: { readonly id: string; readonly title: string }) => void;
}) {
  const l10n = useLocalization();
  const { bloc } = props;
  // The component's current value is the seed, so a value that is already there need not wait for
  // the next event; null counts as none.
  const snapshot = useStream(bloc.sharedProjectsStream, bloc.sharedProjectsValue ?? undefined);
  // Error and waiting leave early, because only the remaining kind of snapshot carries projects.
  if (snapshot.kind === "error") return <div role="alert">{String(snapshot.error)}</div>;
  if (snapshot.kind === "waiting")
    return <span className="bx-progress" aria-busy="true" data-testid="shared_projects_progress" />;
  const projects = snapshot.value.projects;
  const onTap = (id: string) => {
    // The card list reports only an id, so the row is looked up again to learn its shared state.
    // An id that is not found is treated like a confirmed share and opens the project.
    const row = projects.find((p) => p.project.id === id);
    if (row?.project.sharedState === SharedState.PENDING) props.openInvitation(row.project);
    else props.openProject(id);
  };
  // With no projects the header stays, but without an arrow or a tap handler, so an empty list
  // cannot be toggled from it. The no-break spaces keep the title from wrapping between its words.
  return (
    <div data-testid="drawer_shared_projects">
      <ToggleableList
        repository={props.repository}
        id={sharedProjectsListId}
        header={(toggle, isOpened) => (
          <HomePageButton
            testId="shared_projects_toggle_button"
            title={l10n.sharedProjects.replaceAll(" ", "\u00a0")}
            leading={<MenuGlyph svg={peopleOutline} size={25} color="var(--bx-text)" />}
            noSplash
            showToggleArrow={projects.length > 0}
            toggleOpened={isOpened()}
            onTap={projects.length > 0 ? () => toggle() : undefined}
          />
        )}
        body={() => (
          <ProjectList
            rows={projects.map(cardRowOf)}
            onTap={onTap}
            selectedIds={props.currentProjectId === undefined ? [] : [props.currentProjectId]}
            leftMargin={16}
            showDividers={false}
            showCheckbox={false}
          />
        )}
      />
    </div>
  );
}
