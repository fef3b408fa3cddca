// The search line above the tag lists: typing filters the nearest tag component's tags, and while
// there is text an "Add" button (or Enter in the field) creates a tag of that title. Blank text
// offers no button, and the field takes no more characters than a tag title may have. Nothing here
// follows the field's focus: a tap that blurs it must land where the finger came down.
import { useEffect, useState } from "react";
import type { TagsBloc } from "../../blocs/tags/tags_bloc";
import { kMaxTagTitleLength } from "../../resources/repository/tags_repository";
import { SearchField } from "../kit/inputs/search_field";
import { useLocalization } from "../kit/l10n/localization_context";
import { textStyleClass } from "../kit/theme/theme_variables";
import { useEveryValue } from "../kit/hooks/use_every_value";

export function TagSearchInput(props: {
  readonly bloc: TagsBloc;
  readonly resetSelectionOnSearch: boolean;
  readonly canAddTag: boolean;
  /** After a tag was made from the search text. */
  readonly onAdded?: (tagId: string) => void;
}) {
  const l10n = useLocalization();
  const { bloc } = props;
  const query = useEveryValue(bloc.searchText) ?? "";
  const want = useEveryValue(bloc.addTagButton) ?? false;
  const [visible, setVisible] = useState(false);

  // The button follows the component's want on every new search text and selection.
  const selection = useEveryValue(bloc.selected);
  useEffect(() => {
    setVisible(want && query.trim() !== "");
    if (props.resetSelectionOnSearch && query !== "") bloc.resetSelected();
  }, [query, want, selection, bloc, props.resetSelectionOnSearch]);

  const change = (text: string) => {
    bloc.searchText.next(text);
    bloc.toggleTagButton(text.trim() !== "");
  };
  const shown = props.canAddTag && visible;
  const add = () => {
    const title = query.trim();
    if (!shown || title === "" || title.length > kMaxTagTitleLength) return;
    void bloc.addNewTag(title).then((tag) => {
      setVisible(false);
      props.onAdded?.(tag.id);
    });
  };
  return (
    <div
      data-testid="tag_search_input"
      style={{ padding: "0 20px", paddingBottom: shown ? 0 : 20 }}
    >
      <SearchField
        value={query}
        onChanged={change}
        onSubmitted={add}
        hintText={l10n.startSearchInTags}
        iconColor="var(--bx-hint)"
        maxLength={kMaxTagTitleLength}
        testId="tag_search_field"
      />
      {shown ? (
        <button
          type="button"
          data-testid="tag_search_add"
          className={textStyleClass("labelLarge")}
          onClick={add}
          style={{
            margin: "8px 0 12px",
            padding: "6px 12px",
            border: "none",
            borderRadius: 4,
            background: "var(--bx-accent)",
            color: "var(--bx-on-secondary)",
          }}
        >
          {l10n.add}
        </button>
      ) : props.canAddTag ? (
        // Room kept for the button, focused or not, so the sheet keeps its height.
        <div data-testid="tag_search_add_room" style={{ height: 28 }} />
      ) : null}
    </div>
  );
}
