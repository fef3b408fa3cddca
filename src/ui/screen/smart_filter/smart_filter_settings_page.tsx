// The full editor of the temporary smart filter: one row per condition kind with its values,
// reset per row and for all, "Apply" back to the list and saving to favourites under a name.
import type { ReactNode } from "react";
import {
  SmartFilterBloc,
  type SmartFilterData,
} from "../../../blocs/smart_filter/smart_filter_bloc";
import { kWithoutTagsId } from "../../../common/helper/id";
import { FilterSubType, SmartFilterRow, TagFilterItem } from "../../../models/smart_filter_row";
import { TagModel } from "../../../models/tag";
import { FilterTags } from "../../common/tags";
import type { AppLocalization } from "../../../../l10n";
import { buttonMinWidth } from "../../kit/buttons/abstract_button";
import { CustomOutlineButton } from "../../kit/buttons/outline_button";
import { PrimaryButton } from "../../kit/buttons/primary_button";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { useAppNavigator } from "../../navigation/navigator_context";
import { NamedRouteArguments, type RouteArguments } from "../../navigation/route_arguments";
import { PageLayout } from "../../widget/page_layout/page_layout";
import { useStreamState } from "../list_screen/list_page_parts";
import { priorityFilterColor, priorityLabel, SmartFilterDialogs } from "./smart_filter_dialogs";
import {
  conditionGlyphs,
  conditionKinds,
  conditionLabel,
  openCondition,
  placeholderFilter,
  type ConditionKind,
} from "./smart_filter_page";
import "../../kit/icons/more_icons";

const resetGlyph = 0xe063;
const clearGlyph = 0xe019;
const priorityGlyph = 0xe029;

/** The smart filter page's component handed over by `SmartFilterSettingsPageArguments`. */
export function settingsBlocOf(args: RouteArguments | undefined): SmartFilterBloc | undefined {
  // Returns undefined for missing arguments or a value that is not a SmartFilterBloc, so the
  // caller has to handle a settings route opened without its page.
  const bloc = args instanceof NamedRouteArguments ? args.values.bloc : undefined;
  return bloc instanceof SmartFilterBloc ? bloc : undefined;
}

/** The filter's tags as chips: a tag's own record, and the pseudo-tag for "Without tags". */
export function filterTagsOf(filter: SmartFilterRow, data: SmartFilterData): TagModel[] {
  // flatMap lets an item give one chip or none, so the result can be shorter than filter.tag.
  return filter.tag.flatMap((item) => {
    // Of the items without an id only WITHOUT gets a chip; the others add nothing.
    if (item.id === undefined) {
      return item.type === FilterSubType.WITHOUT ? [withoutTagsChip()] : [];
    }
    // A tag without a record in the data gets no chip, yet its item stays in the filter and the
    // row still counts as set.
    const tag = data.tagsById.get(item.id);
    return tag === undefined ? [] : [tag];
  });
}

/**
 * Built on first use and then shared by every call, so the chip is the same object on each render
 * and must not be changed by those who receive it.
 */
let withoutTags: TagModel | undefined;
const withoutTagsChip = () =>
  (withoutTags ??= TagModel.withDefaultValues((b) => {
    // Only the id is set; it is what marks this model as the pseudo-tag.
    b.id = kWithoutTagsId;
  }));

/** The buttons' width: the minimum plus 48, and more for the longer languages. */
export function settingsButtonWidth(languageCode: string): number {
  // Compares the bare language code, so the region must be cut off beforehand, as the page does
  // with localeName.
  const extra =
    languageCode === "de" ? 48 : languageCode === "it" || languageCode === "es" ? 24 : 0;
  // The tests pin the sums: English has no extra and gets 136, Italian and Spanish 136 + 24 = 160,
  // German 136 + 48 = 184.
  return buttonMinWidth + 48 + extra;
}

/**
 * Draws the chosen values of one row. Items that cannot be shown are left out, so the result may
 * be empty even though the condition is set; the page then omits the block below the title.
 */
function values(kind: ConditionKind, data: SmartFilterData, l10n: AppLocalization): ReactNode[] {
  const filter = data.filter;
  const dot = (color: string) => (
    <span style={{ width: 8, height: 8, borderRadius: 4, background: color, flex: "none" }} />
  );
  // The key has to be unique within its row, which is why each kind passes its id, name or
  // position.
  const chip = (key: string, content: ReactNode) => (
    <span
      key={key}
      data-testid="smart_value"
      style={{ display: "inline-flex", alignItems: "center", gap: 6, maxWidth: "100%" }}
    >
      {content}
    </span>
  );
  switch (kind) {
    case "project":
      return filter.project.flatMap((item) => {
        if (item.id !== undefined) {
          const project = data.projectsById.get(item.id);
          // A project id without a record has no title to show, so it is skipped here while it
          // remains in the filter.
          if (project === undefined) return [];
          return [
            chip(
              item.id,
              <>
                {dot("var(--bx-accent)")}
                <span className={textStyleClass("bodyMedium")}>{project.title}</span>
              </>,
            ),
          ];
        }
        if (item.type === FilterSubType.WITHOUT) {
          return [
            chip(
              "without",
              <>
                {dot("var(--bx-hint)")}
                <span className={textStyleClass("bodyMedium")}>{l10n.withoutProjects}</span>
              </>,
            ),
          ];
        }
        // An item of type ALL ends here: the row is marked as set but lists no value.
        return [];
      });
    case "tag":
      // The tags row is `FilterTags`.
      return [];
    case "date":
      // Dates have no id, so the position is the key. The chooser stores one date, but a longer
      // list would be drawn in full.
      return filter.date.map((item, i) =>
        chip(
          String(i),
          <span
            className={textStyleClass("bodyMedium")}
            style={{ padding: "2px 8px", borderRadius: 4, border: "1px solid var(--bx-divider)" }}
          >
            {item.getLocalizedString(l10n)}
          </span>,
        ),
      );
    case "status":
      return filter.status.map((item) =>
        chip(
          item.name,
          <>
            <SizedIcon icon={item.getIcon().codePoint} size={20} color="var(--bx-hint)" />
            <span className={textStyleClass("bodyMedium")}>{item.getLocalizedString(l10n)}</span>
          </>,
        ),
      );
    case "priority":
      return filter.priority.map((item) =>
        chip(
          item.name,
          <>
            <SizedIcon icon={priorityGlyph} size={20} color={priorityFilterColor(item)} />
            <span className={textStyleClass("bodyMedium")}>{priorityLabel(item, l10n)}</span>
          </>,
        ),
      );
  }
}

/**
 * Edits go straight to the bloc that the list page uses and return through filterData. Nothing is
 * held back until Apply, which merely closes the page; leaving it another way keeps the same
 * changes.
 */
export function SmartFilterSettingsPage(props: { readonly bloc: SmartFilterBloc }) {
  const { bloc } = props;
  const l10n = useLocalization();
  const navigator = useAppNavigator();
  const state = useStreamState<SmartFilterData>(bloc.filterData);
  const data = state.kind === "value" ? state.value : undefined;
  const filter = data?.filter ?? placeholderFilter;
  const update = (next: SmartFilterRow) => bloc.updateTempFilter(next);
  // Without a navigator this does nothing. It serves Apply and the end of a successful save.
  const pop = () => void navigator?.maybePop();
  // Keeps the part before the first hyphen or underscore: "de_AT" gives "de" and so the wider
  // buttons.
  const width = settingsButtonWidth(l10n.localeName.split(/[-_]/)[0] ?? "en");
  let body: ReactNode;
  // Shows only the progress sign until the first value, because the rows need the project and tag
  // records as well as the filter.
  if (data === undefined) {
    body = (
      <div style={{ display: "flex", flex: 1, alignItems: "center", justifyContent: "center" }}>
        <span className="bx-progress" aria-busy="true" />
      </div>
    );
  } else {
    body = (
      <div data-testid="smart_filter_settings_body" style={{ overflowY: "auto", height: "100%" }}>
        {conditionKinds.map((kind) => {
          // Tags have their own row, since FilterTags draws the chips and decides when to open the
          // chooser. It passes its `accept` on as the chooser's callback, so a selection returns
          // through onAccept and becomes filter items there.
          if (kind === "tag") {
            return (
              <div
                key={kind}
                data-testid="smart_row_tag"
                data-set={String(filter.tag.length > 0)}
                style={{ borderBottom: "1px solid var(--bx-divider)" }}
              >
                <FilterTags
                  selectedTags={filterTagsOf(filter, data)}
                  onAccept={(ids) =>
                    update(filter.rebuild({ tag: ids.map((id) => TagFilterItem.fromDialog(id)) }))
                  }
                  chooseTags={(ids, accept) =>
                    void SmartFilterDialogs.tags(l10n, [...data.tagsById.values()], ids, accept)
                  }
                />
              </div>
            );
          }
          // Decides the colours, the reset button and whether values are drawn. It looks at the
          // filter's list and not at what can be shown, so a condition whose project has no record
          // can still be reset.
          const set = filter[kind].length > 0;
          const color = set ? "var(--bx-text)" : "var(--bx-hint)";
          const shown = set ? values(kind, data, l10n) : [];
          // A click anywhere on the row opens the chooser. The reset button sits inside the row,
          // so its wrapper stops the click; otherwise a reset would open the chooser as well.
          return (
            <div
              key={kind}
              role="button"
              data-testid={`smart_row_${kind}`}
              data-set={String(set)}
              onClick={() => openCondition(kind, filter, data, l10n, update)}
              style={{
                cursor: "pointer",
                padding: "0 16px 8px",
                borderBottom: "1px solid var(--bx-divider)",
              }}
            >
              <div style={{ height: 50, display: "flex", alignItems: "center", gap: 16 }}>
                <SizedIcon
                  icon={conditionGlyphs[kind]}
                  size={24}
                  color={set ? "var(--bx-accent)" : "var(--bx-hint)"}
                />
                <span className={textStyleClass("bodyLarge")} style={{ flex: 1, color }}>
                  {conditionLabel(kind, l10n)}
                </span>
                {set ? (
                  <span onClick={(event) => event.stopPropagation()}>
                    <SizedIconButton
                      icon={clearGlyph}
                      padding={8}
                      testId={`smart_row_reset_${kind}`}
                      onPressed={() => update(filter.rebuild({ [kind]: [] }))}
                    />
                  </span>
                ) : null}
              </div>
              {shown.length > 0 ? (
                <div
                  style={{
                    display: "flex",
                    flexDirection: kind === "status" ? "column" : "row",
                    flexWrap: "wrap",
                    gap: kind === "status" ? 8 : "8px 16px",
                    paddingLeft: 40,
                  }}
                >
                  {shown}
                </div>
              ) : null}
            </div>
          );
        })}
        {filter.isNotEmpty ? (
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 12,
              paddingTop: 12,
            }}
          >
            <div style={{ width }}>
              <PrimaryButton title={l10n.apply} expand testId="smart_apply" onPressed={pop} />
            </div>
            <div style={{ width }}>
              <CustomOutlineButton
                title={l10n.toFavorite}
                expand
                padding="8px 4px"
                testId="smart_to_favorite"
                onPressed={() =>
                  void SmartFilterDialogs.save((name) => {
                    // The page closes only after the save has finished; if the save fails, `pop`
                    // is not called and the page stays open. Closing the sheet without a name
                    // leaves the page as it is.
                    if (name !== undefined) void bloc.saveTempFilter(name).then(pop);
                  })
                }
              />
            </div>
          </div>
        ) : null}
      </div>
    );
  }
  // The reset button appears only while a condition is set. It replaces the filter by a default
  // row but carries the id over, so all conditions go at once and the row keeps its identity.
  return (
    <PageLayout
      title={l10n.smartFilter}
      addDrawer={false}
      barActions={
        filter.isNotEmpty
          ? [
              <SizedIconButton
                key="reset"
                icon={resetGlyph}
                padding={8}
                tooltip={l10n.tooltipReset}
                testId="smart_filter_reset"
                onPressed={() => update(SmartFilterRow.withDefaultValues(filter.id))}
              />,
            ]
          : []
      }
      body={body}
    />
  );
}
