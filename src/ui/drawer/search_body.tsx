// What the menu search found: the projects and entries whose names hold the typed text.
import { useEffect, useMemo, useRef } from "react";
import { DrawerSearchBloc } from "../../blocs/project/drawer_search_bloc";
import type { ProjectListViewModel as ProjectRow } from "../../view_models/list_rows";
import { useObservable } from "../kit/hooks/use_observable";
import { useLocalization } from "../kit/l10n/localization_context";
import { ProjectPageArguments } from "../navigation/route_arguments";
import { ProjectList } from "../project/project_list_card";
import { cardRowOf } from "../project/reorderable_project_list";
import { DrawerButtonView } from "./drawer_buttons";
import { resetMenuSearch, useMenuServices } from "./menu_services";
import { useStream } from "../kit/hooks/use_stream";
import { blur, SearchSecondaryButton, SearchWaiting, type SearchProps } from "./search";

/** The projects and entries whose names hold the query, compared in lower case. */
export function searchResults<B extends { readonly title: string }>(
  rows: readonly (ProjectRow | null | undefined)[],
  query: string,
  buttons: ReadonlyMap<string, B>,
): {
  /**
   * Matching rows in the order they came in, with null and undefined rows dropped.
   */
  readonly projects: readonly ProjectRow[];
  /**
   * Each button stays paired with its map key, which the list uses as its React key; the order is
   * the map's insertion order.
   */
  readonly entries: readonly (readonly [string, B])[];
} {
  // Lowered once for the whole pass. The query is not trimmed: "WO" becomes "wo" and finds "Work",
  // while " wo" with a leading space does not.
  const q = query.toLowerCase();
  // An empty query matches every name, so it returns all non-null rows and all entries.
  const matches = (name: string) => q === "" || name.toLowerCase().includes(q);
  return {
    projects: rows.filter((r): r is ProjectRow => r != null && matches(r.project.title)),
    entries: [...buttons].filter(([, b]) => matches(b.title)),
  };
}

/**
 * Shows one of four things: the waiting row, the error text, the "nothing found" message or the
 * results. The early returns stand after the hooks because React needs the same hooks to run in
 * the same order on each render.
 */
export function SearchBody(props: SearchProps) {
  const l10n = useLocalization();
  const services = useMenuServices();
  // Tied to the services object: a new one builds a new search component, and the effect below
  // then cleans up the previous one.
  const bloc = useMemo(() => new DrawerSearchBloc(services.searchSources), [services]);
  const disposed = useRef(false);
  useEffect(() => {
    disposed.current = false;
    // Forwards the typed text to the search component, whose `projectRows` are read below.
    const s = props.text.subscribe((text) => bloc.query.next(text));
    return () => {
      // The subscription ends before the disposal starts, so no later text is pushed into a
      // component that is shutting down.
      s.unsubscribe();
      disposed.current = true;
      void bloc.dispose();
    };
  }, [bloc, props.text]);
  const rows = useStream(bloc.projectRows);
  // Read straight from the typed text and not from the rows, so the filter below uses the text of
  // this render even if the rows were produced for an earlier one.
  const query = useObservable(props.text);
  if (rows.kind === "waiting") return <SearchWaiting />;
  if (rows.kind === "error") {
    return <div style={{ padding: 16, color: "var(--bx-error)" }}>{String(rows.error)}</div>;
  }
  const found = searchResults(rows.value, query, props.buttons);
  if (found.projects.length === 0 && found.entries.length === 0) {
    // The width is measured during render and not watched: at 600 pixels the extra cancel button
    // appears, at 599 it does not, and a resize counts only at the next render.
    const iosTablet = services.platform === "ios" && window.innerWidth >= 600;
    return (
      <div style={{ textAlign: "center" }}>
        <p
          data-testid="drawer_search_nothing"
          style={{ fontSize: 16, fontWeight: 400, color: "var(--bx-hint)", margin: 10 }}
        >
          {l10n.searchNothingFound}
        </p>
        {iosTablet && (
          <SearchSecondaryButton
            title={l10n.searchCancelButtonLabel}
            onTap={() => {
              blur(props.inputRef);
              props.text.next("");
            }}
          />
        )}
      </div>
    );
  }
  // A plain call and not a subscription, so the highlighted project is the one that was open when
  // this render ran.
  const current = services.navigation.currentRoute();
  // The class check narrows the arguments; on a page that is not a project's, the value is
  // undefined and no row is selected.
  const currentProject =
    current.arguments instanceof ProjectPageArguments ? current.arguments.projectId : undefined;
  return (
    <div data-testid="drawer_search_results">
      <ProjectList
        rows={found.projects.map(cardRowOf)}
        onTap={(id) => {
          // Ends the search first, then replaces the page stack with the chosen project, so the
          // menu no longer shows results when it is opened again.
          resetMenuSearch(services.drawer);
          services.navigation.flushAndPush("project", new ProjectPageArguments(id));
        }}
        selectedIds={currentProject === undefined ? [] : [currentProject]}
        leftMargin={9}
        showDividers={false}
        showCheckbox={false}
      />
      {found.entries.map(([id, button]) => (
        <DrawerButtonView key={id} button={button} />
      ))}
    </div>
  );
}
