// "My projects" in the side menu: a header that opens and closes the project tree (remembered under
// "projects_drawer"), an add-project button, and the reorderable tree below.
import type { ProjectBloc } from "../../blocs/project/project_bloc";
import { HomePageButton } from "../kit/buttons/home_page_button";
import { SizedIcon } from "../kit/icons/sized_icon";
import { useLocalization } from "../kit/l10n/localization_context";
import { ToggleableList, type OpenedStore } from "../kit/layout/toggleable_list";
import { useStream } from "../kit/hooks/use_stream";
import { cardRowOf, ReorderableProjectList } from "./reorderable_project_list";
import type { ProjectCardActions } from "./project_list_card";

/**
 * Key under which the store keeps the open state; with another string the saved state would no
 * longer be found.
 */
export const projectsDrawerId = "projects_drawer";

export interface ProjectNavigation {
  openProject(id: string): void;
  /** The project editor; a new project without an id. */
  editProject(id?: string): void;
}

function AddProjectButton(props: { readonly hasProjects: boolean; readonly onTap: () => void }) {
  // With no projects the header has no toggle arrow and the paddings are tighter: the button is 24
  // + 13.5 = 37.5 wide and not 24 + 18 = 42.
  const [left, right] = props.hasProjects ? [6, 12] : [4.5, 9];
  return (
    <span
      role="button"
      tabIndex={0}
      data-testid="add_project_button"
      className="bx-touch-target"
      onClick={(event) => {
        // The button sits inside the header, whose own tap toggles the list or opens the editor,
        // so the click must not reach it.
        event.stopPropagation();
        // Takes the focus off the current element before the editor opens. There may be no active
        // element, or one without `blur`, hence both optional steps.
        (document.activeElement as HTMLElement | null)?.blur?.();
        props.onTap();
      }}
      style={{
        height: 48,
        display: "inline-flex",
        alignItems: "center",
        paddingLeft: left,
        paddingRight: right,
        cursor: "pointer",
      }}
    >
      <span
        style={{
          width: 24,
          height: 24,
          borderRadius: 12,
          background: "var(--bx-accent)",
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <SizedIcon
          icon={0xe001}
          size={24}
          color="var(--bx-on-secondary)"
          style={{ transform: "translateY(0.5px)" }}
        />
      </span>
    </span>
  );
}

/**
 * Follows the project stream and turns each list into card rows. Toggling, deleting and moving go
 * to the bloc, while opening and editing go to the navigation.
 */
export function ToggleableProjectList(props: {
  readonly bloc: ProjectBloc;
  readonly repository: OpenedStore;
  readonly navigation: ProjectNavigation;
  readonly currentProjectId?: string;
  readonly parentScrollable?: () => HTMLElement | null;
}) {
  const l10n = useLocalization();
  const { bloc, navigation } = props;
  // The bloc's present value, if it has one, goes along with the stream; null becomes undefined,
  // which stands for no value.
  const state = useStream(bloc.allProjectsStream, bloc.allProjectsValue ?? undefined);
  // These two early returns leave only the state with a value, so `state.value` can be read below
  // without a check.
  if (state.kind === "waiting") {
    return <div role="progressbar" className="bx-spinner" style={{ margin: "8px auto" }} />;
  }
  if (state.kind === "error") {
    return <div style={{ padding: 16, color: "var(--bx-error)" }}>{String(state.error)}</div>;
  }
  const rows = state.value.projects.map(cardRowOf);
  // An empty list hides the arrow and changes what a tap on the header does.
  const hasProjects = rows.length > 0;
  // Adapts the bloc's sinks to the plain functions that a card calls.
  const actions: ProjectCardActions = {
    toggleOpened: (id) => bloc.toggleOpenedSink.next(id),
    delete: (ids) => bloc.delete.next(ids),
    openProject: (id) => navigation.openProject(id),
    editProject: (id) => navigation.editProject(id),
  };
  // With no projects there is nothing to unfold, so a tap on the header opens the editor for a new
  // project, just like the add button.
  return (
    <ToggleableList
      repository={props.repository}
      id={projectsDrawerId}
      header={(toggle, isOpened) => (
        <HomePageButton
          testId="drawer_projects"
          title={l10n.myProjects}
          icon={0xe05e}
          showToggleArrow={hasProjects}
          toggleOpened={isOpened()}
          onTap={() => (hasProjects ? toggle() : navigation.editProject())}
          trailing={[
            <AddProjectButton
              key="add"
              hasProjects={hasProjects}
              onTap={() => navigation.editProject()}
            />,
          ]}
        />
      )}
      body={() => (
        <ReorderableProjectList
          rows={rows}
          actions={actions}
          move={(data) => bloc.move.next(data)}
          moveCanceled={(listener) => {
            // Turns the stream into the subscribe function that the list expects: it takes a
            // listener and returns the way to remove it.
            const s = bloc.moves.moveCanceled.subscribe(listener);
            return () => s.unsubscribe();
          }}
          currentProjectId={props.currentProjectId}
          parentScrollable={props.parentScrollable}
        />
      )}
    />
  );
}
