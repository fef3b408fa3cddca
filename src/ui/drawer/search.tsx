// The menu search: a field at the top of the side menu that filters the menu itself (projects and
// entries whose names hold the typed text, in any case), and a button that hands the text to the
// full search page.
import type { RefObject } from "react";
import { lazyModule } from "../../common/helper/lazy_module";
import { useLazyModule } from "../kit/hooks/use_lazy_module";
import { prefetchFirst } from "../navigation/lazy_screen";
import type { PublishedValue } from "../../common/helper/published_value";
import { replaceSpaceWithNbsp } from "../../common/helper/string_helper";
import { SizedIcon } from "../kit/icons/sized_icon";
import { useObservable } from "../kit/hooks/use_observable";
import { useLocalization } from "../kit/l10n/localization_context";
import { textStyleClass } from "../kit/theme/theme_variables";
import { fittedPlaceholderClass, useFittedPlaceholder } from "../kit/inputs/fitted_placeholder";
import { NamedRouteArguments } from "../navigation/route_arguments";
import type { DrawerButton, DrawerButtonId } from "./drawer_buttons";
import { resetMenuSearch, useMenuServices } from "./menu_services";

/**
 * A text button of fixed height whose title may wrap and is cut off after two lines. It holds no
 * state: the search field uses it to open the full search page, and the empty result in
 * `SearchBody` uses it to cancel the search.
 */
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

/**
 * Does nothing while the ref is null, that is before the field is mounted or after it is gone, so
 * callers need no check of their own.
 */
export const blur = (input: RefObject<HTMLInputElement | null>) => input.current?.blur();

/** The search's typed text, the menu's entries it looks through, and its field. */
export interface SearchProps {
  /**
   * The single source of the query: the field writes it with `next`, and both the field and the
   * results read it back, so no copy of the text is kept in component state.
   */
  readonly text: PublishedValue<string>;
  readonly buttons: ReadonlyMap<DrawerButtonId, DrawerButton>;
  readonly inputRef: RefObject<HTMLInputElement | null>;
}

/**
 * The input is controlled: each keystroke is published on `props.text`, and `useObservable` brings
 * the value back for the next render. Whether the clear button, the full search button and the
 * results are shown depends on `searchActive` of the drawer service, a separate signal that is not
 * worked out from the text here.
 */
export function DrawerSearch(props: SearchProps) {
  const l10n = useLocalization();
  const services = useMenuServices();
  const active = useObservable(services.drawer.searchActive);
  const text = useObservable(props.text);
  useFittedPlaceholder(props.inputRef, l10n.searchFolders, 12);
  // Uses the text of the latest render, which is also what the field shows. The field gives up
  // focus before the new page opens, and the reset comes last, after the text has been put into
  // the route's arguments.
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
  // The results are mounted only while the search is active. When `searchActive` turns false,
  // `SearchBody` unmounts, and its effect cleanup then drops the text subscription and disposes of
  // its search component. The empty block below the results leaves 200 pixels of room after the
  // last row.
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
          <LazySearchBody text={props.text} buttons={props.buttons} inputRef={props.inputRef} />
          <div style={{ height: 200 }} />
        </>
      )}
    </div>
  );
}

/** What the search found, whose code comes with the first search (or the idle prefetch). */
const searchBodyModule = lazyModule(() => import("./search_body"));
// The loader is handed over uncalled, so `prefetchFirst` decides when it runs. It belongs to the
// same module object that `LazySearchBody` reads, so code fetched early is ready for the first
// search.
prefetchFirst(searchBodyModule.load);

/**
 * Bridges the split between the field and its results. `search_body` statically imports helpers
 * from here, so the dynamic import above avoids a static import cycle as well as keeping the
 * result code out of the menu's own bundle. Until the module is there the waiting row stands in,
 * and afterwards the props pass through unchanged.
 */
function LazySearchBody(props: SearchProps) {
  const module = useLazyModule(searchBodyModule).loaded;
  if (module === undefined) return <SearchWaiting />;
  return <module.SearchBody {...props} />;
}

/**
 * Stands for two waits in a row: first for the result code in `LazySearchBody`, then for the first
 * project rows in `SearchBody`. Sharing one element keeps the look the same when the first wait
 * gives way to the second.
 */
export function SearchWaiting() {
  return (
    <div role="progressbar" style={{ textAlign: "center", padding: 16 }}>
      …
    </div>
  );
}
