// The menu search: a field at the top of the side menu that filters the menu itself (projects and
// entries whose names hold the typed text, in any case), and a button that hands the text to the
// full search page.
import { useEffect, useMemo, useRef, type RefObject } from "react";
import { DrawerSearchBloc } from "../../blocs/project/drawer_search_bloc";
import type { PublishedValue } from "../../common/helper/published_value";
import { replaceSpaceWithNbsp } from "../../common/helper/string_helper";
import type { ProjectListViewModel as ProjectRow } from "../../view_models/list_rows";
import { SizedIcon } from "../kit/icons/sized_icon";
import { useObservable } from "../kit/hooks/use_observable";
import { useLocalization } from "../kit/l10n/localization_context";
import { textStyleClass } from "../kit/theme/theme_variables";
import { fittedPlaceholderClass, useFittedPlaceholder } from "../kit/inputs/fitted_placeholder";
import { NamedRouteArguments, ProjectPageArguments } from "../navigation/route_arguments";
import { ProjectList } from "../project/project_list_card";
import { cardRowOf } from "../project/reorderable_project_list";
import { DrawerButtonView, type DrawerButton, type DrawerButtonId } from "./drawer_buttons";
import { resetMenuSearch, useMenuServices } from "./menu_services";
import { useStream } from "../kit/hooks/use_stream";

/** The projects and entries whose names hold the query, compared in lower case. */
export function searchResults<B extends { readonly title: string }>(
  rows: readonly (ProjectRow | null | undefined)[],
  query: string,
  buttons: ReadonlyMap<string, B>,
): {
  readonly projects: readonly ProjectRow[];
  readonly entries: readonly (readonly [string, B])[];
} {
  const q = query.toLowerCase();
  const matches = (name: string) => q === "" || name.toLowerCase().includes(q);
  return {
    projects: rows.filter((r): r is ProjectRow => r != null && matches(r.project.title)),
    entries: [...buttons].filter(([, b]) => matches(b.title)),
  };
}

export function SearchSecondaryButton(props: {
  readonly title: string;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      className="bx-entry-splash"
      onClick={props.onTap}
      style={{
        height: 40,
        padding: "0 8px",
        borderRadius: 8,
        border: "none",
        background: "transparent",
        display: "inline-flex",
        alignItems: "center",
        flex: "none",
        cursor: "pointer",
      }}
    >
      <span
        className={textStyleClass("bodySmall")}
        style={{
          color: "var(--bx-accent)",
          textAlign: "center",
          whiteSpace: "pre-line",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {props.title}
      </span>
    </button>
  );
}

const blur = (input: RefObject<HTMLInputElement | null>) => input.current?.blur();

export function DrawerSearch(props: {
  readonly text: PublishedValue<string>;
  readonly buttons: ReadonlyMap<DrawerButtonId, DrawerButton>;
  readonly inputRef: RefObject<HTMLInputElement | null>;
}) {
  const l10n = useLocalization();
  const services = useMenuServices();
  const active = useObservable(services.drawer.searchActive);
  const text = useObservable(props.text);
  useFittedPlaceholder(props.inputRef, l10n.searchFolders, 12);
  const searchEverywhere = () => {
    blur(props.inputRef);
    services.logEvent("open_search_from_drawer_header");
    services.navigation.push(
      "search",
      new NamedRouteArguments("SearchPageArguments", { initialText: text, autofocus: true }),
    );
    // The search page has the text now; the menu is empty when the user comes back to it.
    resetMenuSearch(services.drawer);
  };
  return (
    <div data-testid="drawer_sections_search">
      <div style={{ display: "flex", alignItems: "center", margin: 8, gap: 4 }}>
        <div
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            height: 40,
            borderRadius: 8,
            background: "var(--bx-field)",
            padding: "0 4px 0 8px",
          }}
        >
          <SizedIcon icon={0xe066} size={20} color="var(--bx-hint)" />
          <input
            ref={props.inputRef}
            data-testid="drawer_search_field"
            className={`${textStyleClass("bodyLarge")} ${fittedPlaceholderClass}`}
            type="text"
            enterKeyHint="search"
            autoCapitalize="none"
            autoCorrect="off"
            value={text}
            placeholder={replaceSpaceWithNbsp(l10n.searchFolders)}
            onChange={(event) => props.text.next(event.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: "none",
              outline: "none",
              background: "transparent",
              color: "var(--bx-text)",
              textAlign: "left",
              padding: "0 8px",
            }}
          />
          {active && (
            <button
              type="button"
              className="bx-icon-button"
              data-testid="drawer_reset_search"
              title={l10n.searchClearButtonLabel}
              aria-label={l10n.searchClearButtonLabel}
              onClick={() => props.text.next("")}
              style={{ width: 36, height: 36 }}
            >
              <SizedIcon icon={0xe019} size={20} color="var(--bx-hint)" />
            </button>
          )}
        </div>
        {active && (
          <SearchSecondaryButton
            testId="search_everywhere_button"
            title={l10n.searchEverywhere}
            onTap={searchEverywhere}
          />
        )}
      </div>
      {active && (
        <>
          <SearchBody text={props.text} buttons={props.buttons} inputRef={props.inputRef} />
          <div style={{ height: 200 }} />
        </>
      )}
    </div>
  );
}

function SearchBody(props: {
  readonly text: PublishedValue<string>;
  readonly buttons: ReadonlyMap<DrawerButtonId, DrawerButton>;
  readonly inputRef: RefObject<HTMLInputElement | null>;
}) {
  const l10n = useLocalization();
  const services = useMenuServices();
  const bloc = useMemo(() => new DrawerSearchBloc(services.searchSources), [services]);
  const disposed = useRef(false);
  useEffect(() => {
    disposed.current = false;
    const s = props.text.subscribe((text) => bloc.query.next(text));
    return () => {
      s.unsubscribe();
      disposed.current = true;
      void bloc.dispose();
    };
  }, [bloc, props.text]);
  const rows = useStream(bloc.projectRows);
  const query = useObservable(props.text);
  if (rows.kind === "waiting") {
    return (
      <div role="progressbar" style={{ textAlign: "center", padding: 16 }}>
        …
      </div>
    );
  }
  if (rows.kind === "error") {
    return <div style={{ padding: 16, color: "var(--bx-error)" }}>{String(rows.error)}</div>;
  }
  const found = searchResults(rows.value, query, props.buttons);
  if (found.projects.length === 0 && found.entries.length === 0) {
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
  const current = services.navigation.currentRoute();
  const currentProject =
    current.arguments instanceof ProjectPageArguments ? current.arguments.projectId : undefined;
  return (
    <div data-testid="drawer_search_results">
      <ProjectList
        rows={found.projects.map(cardRowOf)}
        onTap={(id) => {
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
