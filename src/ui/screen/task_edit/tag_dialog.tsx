// The tag choice: the search line on top, then the matching tags to tick (the row for tasks
// without tags first when asked); accept answers the selection, cancel nothing.
import type { TagsBloc } from "../../../blocs/tags/tags_bloc";
import type { SelectionMap } from "../../../blocs/mixin/selectable";
import type { TagsViewModel } from "../../../view_models/list_rows";
import { BarModalResult } from "../../kit/dialogs/bar_bottom_sheet";
import { CustomDialog } from "../../kit/dialogs/custom_dialog";
import { getActions } from "../../kit/dialogs/dialog_actions";
import { useEveryValue } from "../../kit/hooks/use_every_value";
import { useStream, valueOr } from "../../kit/hooks/use_stream";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useSheetRoute } from "../../kit/overlay/modal_sheet";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { SelectableTagsList } from "../../tag/tag_card";
import { TagSearchInput } from "../../tag/tag_search_input";

export function TagDialog(props: {
  readonly bloc: TagsBloc;
  readonly extraRows: readonly TagsViewModel[];
  readonly canAddTag: boolean;
  readonly deeplyRemoveList: (ids: readonly string[]) => void;
  /**
   * Optional: when it is undefined, the list gets no navigation at all.
   */
  readonly editTag?: (tagId: string) => void;
}) {
  const l10n = useLocalization();
  const route = useSheetRoute();
  const { bloc } = props;
  const rows = valueOr(useStream(bloc.filteredTags), []);
  const selected = useEveryValue(bloc.selected) ?? new Map<string, boolean>();
  // The extra rows are put in front after the search has filtered the tags, so a search never
  // hides them here, and the text for no matches shows only when there are neither extra rows nor
  // matching tags.
  const list = [...props.extraRows, ...rows];
  return (
    <CustomDialog
      isBarModal
      title={l10n.tags}
      actions={getActions({
        onCancel: () => route.pop(BarModalResult.empty()),
        // The selection is read from the bloc at the moment of the tap, not from the rendered
        // copy. Ticks go straight into the bloc as they are made, so cancel merely closes without
        // handing them over.
        onAccept: () => route.pop(BarModalResult.value<SelectionMap>(bloc.selected.value)),
      })}
      topFixedContent={
        <TagSearchInput
          bloc={bloc}
          resetSelectionOnSearch={false}
          canAddTag={props.canAddTag}
          onAdded={(id) => {
            // Toggling a tag that is ticked already would untick it, so only an id that is absent
            // or false is toggled; either way the added tag ends up selected.
            if (bloc.selected.value.get(id) !== true) bloc.toggleSelected(id);
          }}
        />
      }
      testId="tag_dialog"
    >
      {list.length === 0 ? (
        <div
          data-testid="tag_dialog_nothing_found"
          className={textStyleClass("bodyLarge")}
          style={{ textAlign: "center", color: "var(--bx-hint)", padding: "24px 20px" }}
        >
          {l10n.searchNothingFound}
        </div>
      ) : (
        <SelectableTagsList
          list={list}
          bloc={{
            selected,
            // The list gets the selection of this render to draw, while its taps change the bloc;
            // the new selection comes back through the subscription above.
            toggleSelected: (id) => bloc.toggleSelected(id),
            deeplyRemoveList: props.deeplyRemoveList,
          }}
          navigation={props.editTag === undefined ? undefined : { editTag: props.editTag }}
        />
      )}
    </CustomDialog>
  );
}
