// The move sheet: a search field, the fixed entries (None, Inbox, Unplaced, All projects) and the
// project tree given as flat rows by the move component. A tap picks and closes, or, in multiple
// choice, toggles with the accept action closing.
import { useEffect, useRef, useState } from "react";
import type { PublishedValue } from "../../../../common/helper/published_value";
import { useEveryValue } from "../../hooks/use_every_value";
import type { MoveLocation as MoveLocationType } from "../../../../models/type/move";
import { MoveLocation, SelectionType } from "../../../../models/type/move";
import { SizedIcon } from "../../icons/sized_icon";
import { SearchField } from "../../inputs/search_field";
import { useLocalization } from "../../l10n/localization_context";
import { useSheetRoute } from "../../overlay/modal_sheet";
import { textStyleClass } from "../../theme/theme_variables";
import { BarModalResult } from "../bar_bottom_sheet";
import { CenteredProgress } from "../centered_progress";
import { CustomDialog } from "../custom_dialog";
import { getActions } from "../dialog_actions";
import { entryTitle, switchAllProjects, toggleSelected, visibleEntries } from "./move_selection";

/** One project of the tree, as the move component lists it. */
export interface MoveProjectRow {
  readonly id: string;
  readonly title: string;
  /**
   * Levels below the root, 0 for a top project; it only sets the indent, as the rows already come
   * in tree order.
   */
  readonly depth: number;
  /** Neither archived nor deleted. */
  readonly active: boolean;
}

export interface MoveDialogProps {
  /** Undefined while loading. */
  readonly rows: readonly MoveProjectRow[] | undefined;
  readonly error?: string;
  /** The move component filters its rows by the search text. */
  readonly onSearch: (text: string) => void;
  readonly initialSelection: readonly MoveLocationType[];
  readonly selectionTypes: readonly SelectionType[];
  /**
   * Asked with the current selection on each render; only an outright false dims the accept
   * action, so leaving it out never does.
   */
  readonly allowAcceptPredicate?: (selected: readonly MoveLocationType[]) => boolean;
  readonly dialogTitle?: string;
  readonly disabledProjects?: readonly string[];
  /**
   * Told the selection after the first render and after each change, so an owner can know it even
   * when the sheet closes without accept.
   */
  readonly externalSetValue?: (selected: readonly MoveLocationType[]) => void;
  /**
   * Leaves out disabled projects, except those that are selected.
   */
  readonly hideDisabled?: boolean;
  readonly multiselect?: boolean;
  readonly popOnSelect?: boolean;
  readonly resetOnFilter?: boolean;
  readonly showCheckbox?: boolean;
  /** Told before the dialog closes with a pick of its own. */
  readonly onPick?: () => void;
}

/**
 * Looked up by the selection type's name; a type not listed here, such as None, gets undefined and
 * so shows no icon.
 */
const glyphs: Partial<Record<string, number>> = {
  Inbox: 0xe03e,
  Unplaced: 0xe06a,
  AllProjects: 0xe075,
};

/**
 * One tappable row. Disabling drops the click handler itself, not just the look, so a disabled row
 * can neither pick nor toggle.
 */
function Entry(props: {
  readonly testId: string;
  readonly title: string;
  readonly icon?: number;
  readonly selected: boolean;
  readonly disabled?: boolean;
  readonly indent?: number;
  readonly checkbox: boolean;
  readonly onTap: () => void;
}) {
  return (
    <div
      role="button"
      data-testid={props.testId}
      data-selected={props.selected ? "true" : undefined}
      aria-disabled={props.disabled === true ? "true" : undefined}
      className={props.disabled === true ? undefined : "bx-entry-splash"}
      onClick={props.disabled === true ? undefined : props.onTap}
      style={{
        height: 48,
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: `0 16px 0 ${16 + (props.indent ?? 0)}px`,
        backgroundColor: props.selected ? "var(--bx-selected-item)" : undefined,
        opacity: props.disabled === true ? 0.5 : 1,
        cursor: props.disabled === true ? undefined : "pointer",
      }}
    >
      {props.checkbox && (
        <SizedIcon
          icon={props.selected ? 0xe016 : 0xe024}
          size={18}
          color={props.selected ? "var(--bx-text)" : "var(--bx-hint)"}
        />
      )}
      {props.icon !== undefined && <SizedIcon icon={props.icon} color="var(--bx-hint)" />}
      <span className={textStyleClass("bodyLarge")}>{props.title}</span>
    </div>
  );
}

/**
 * Holds the search text and the selection; the rows and their filtering stay with the owner. With
 * popOnSelect a tap closes the sheet with that one place and the selection state is left as it
 * was; otherwise taps edit the selection and accept closes with it.
 */
export function MoveDialog(props: MoveDialogProps) {
  const catalogue = useLocalization();
  const route = useSheetRoute();
  const [search, setSearch] = useState("");
  // Copied once at mount: a later change of initialSelection does not touch what the user has
  // ticked.
  const [selected, setSelected] = useState<readonly MoveLocationType[]>(() => [
    ...props.initialSelection,
  ]);
  // The ref keeps the newest callback, so the effect can depend on the selection alone. With the
  // callback as a dependency, an owner passing a new function on each render would be told again
  // without any change.
  const external = useRef(props.externalSetValue);
  external.current = props.externalSetValue;
  useEffect(() => external.current?.(selected), [selected]);

  const multiselect = props.multiselect === true;
  // On unless switched off, so multiselect has an effect only together with popOnSelect false.
  const popOnSelect = props.popOnSelect ?? true;
  const disabled = props.disabledProjects ?? [];
  const rows = props.rows ?? [];
  // The ids that All projects is weighed against: rows a (active) and b (archived) give ["a"], so
  // b need not be ticked.
  const active = rows.filter((r) => r.active).map((r) => r.id);
  // Compares with equals because locations are built anew on each render; identity would never
  // match the stored ones.
  const isSelected = (location: MoveLocationType) => selected.some((l) => l.equals(location));

  const tap = (location: MoveLocationType) => {
    if (popOnSelect) {
      // Told before the pop, so the owner already knows the pick was explicit when the route's
      // answer arrives; a pick of the present place would otherwise look like a dismissal.
      props.onPick?.();
      route.pop(BarModalResult.value([location]));
      return;
    }
    // All projects is a switch over the whole selection, not one more tick, and so must be caught
    // before the plain toggle below.
    if (multiselect && location.selectionType === SelectionType.AllProjects) {
      setSelected(switchAllProjects(selected, active));
      return;
    }
    setSelected(
      toggleSelected(selected, location, {
        multiselect,
        offersAllProjects: props.selectionTypes.includes(SelectionType.AllProjects),
        activeProjectIds: active,
      }),
    );
  };

  const body = () => {
    // Comes before the loading check: a load that failed with no rows would otherwise show
    // progress for good.
    if (props.error !== undefined) return <div data-testid="move_error">{props.error}</div>;
    if (props.rows === undefined) return <CenteredProgress />;
    // Takes the initial selection, not the current one, so None does not come and go as the user
    // taps or as a search empties the selection.
    const entries = visibleEntries({
      selectionTypes: props.selectionTypes,
      initialSelection: props.initialSelection,
      multiselect,
      rowIds: rows.map((r) => r.id),
      search,
      disabledProjects: disabled,
      l10n: catalogue,
    });
    // Null means nothing at all is left to show; a list holding only None still renders as
    // entries.
    if (entries === null) {
      return (
        <div
          data-testid="move_nothing_found"
          style={{
            textAlign: "center",
            fontSize: 16,
            fontWeight: 400,
            color: "var(--bx-hint)",
            padding: 10,
          }}
        >
          {catalogue.searchNothingFound}
        </div>
      );
    }
    return entries.map((type) => {
      if (type === SelectionType.Project) {
        // With hideDisabled, a and b disabled and b selected, a is left out and b stays, dimmed,
        // so the present choice remains visible.
        return rows
          .filter(
            (r) =>
              props.hideDisabled !== true ||
              !disabled.includes(r.id) ||
              isSelected(new MoveLocation(type, r.id)),
          )
          .map((row) => {
            // The indent adds to the entry's own 16 px: depth 0 starts at 32 px, depth 1 at 48 px.
            const location = new MoveLocation(SelectionType.Project, row.id);
            return (
              <Entry
                key={`p${row.id}`}
                testId={`move_project_${row.id}`}
                title={row.title}
                indent={16 + row.depth * 16}
                selected={isSelected(location)}
                disabled={disabled.includes(row.id)}
                checkbox={props.showCheckbox === true}
                onTap={() => tap(location)}
              />
            );
          });
      }
      const location = new MoveLocation(type);
      return (
        <Entry
          key={type.name}
          testId={`move_${type.name}`}
          title={entryTitle(type, catalogue) ?? type.name}
          icon={glyphs[type.name]}
          selected={isSelected(location)}
          checkbox={props.showCheckbox === true}
          onTap={() => tap(location)}
        />
      );
    });
  };

  return (
    <CustomDialog
      isBarModal
      title={props.dialogTitle ?? catalogue.moveDialogTitle}
      actions={getActions({
        // Cancel answers with an empty result, which differs from a value holding an empty
        // selection, and does not call onPick.
        onCancel: () => route.pop(BarModalResult.empty()),
        onAccept: popOnSelect
          ? undefined
          : () => {
              props.onPick?.();
              route.pop(BarModalResult.value(selected));
            },
        acceptDimmed: props.allowAcceptPredicate?.(selected) === false,
      })}
      topFixedContent={
        <div style={{ padding: "4px 20px 16px" }}>
          <SearchField
            value={search}
            onChanged={(text) => {
              // The text goes two ways: the state filters the fixed entries here, onSearch has the
              // owner filter the projects. Unless resetOnFilter is false, each change also drops
              // the whole selection, the initial one included.
              setSearch(text);
              props.onSearch(text);
              if (props.resetOnFilter ?? true) setSelected([]);
            }}
          />
        </div>
      }
      testId="move_dialog"
    >
      {body()}
    </CustomDialog>
  );
}

/** The move component's side of the sheet: the project rows for the current search. */
export interface MoveRowsSource {
  /**
   * Until a first list is published here the dialog shows its progress indicator.
   */
  readonly rows: PublishedValue<readonly MoveProjectRow[]>;
  search(text: string): void;
  dispose(): void;
}

/** The dialog over a rows source; whoever opens the sheet releases the source once it closes. */
export function MoveDialogOver(
  props: Omit<MoveDialogProps, "rows" | "onSearch"> & { readonly source: MoveRowsSource },
) {
  // The source is taken out so that only the dialog's own props are passed on. Nothing here
  // disposes it, not even unmounting.
  const { source, ...rest } = props;
  const rows = useEveryValue(source.rows);
  return <MoveDialog {...rest} rows={rows} onSearch={(text) => source.search(text)} />;
}
