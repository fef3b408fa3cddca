// The search line above the tag lists: typing filters the nearest tag component's tags, and while
// there is text an "Add" button creates a tag of that title. Blank text offers no button, and the
// field takes no more characters than a tag title may have.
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
  const [focused, setFocused] = useState(false);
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
  return (
    <div
      data-testid="tag_search_input"
      style={{ padding: "0 20px", paddingBottom: shown ? 0 : 20 }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      <SearchField
        value={query}
        onChanged={change}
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
          onClick={() => {
            const title = query.trim();
            if (title === "" || title.length > kMaxTagTitleLength) return;
            void bloc.addNewTag(title).then((tag) => {
              setVisible(false);
              props.onAdded?.(tag.id);
            });
          }}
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
        <div style={{ height: focused && query === "" ? 28 : 0 }} />
      ) : null}
    </div>
  );
}
