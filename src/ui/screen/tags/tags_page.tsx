// The tags page: the tag tree, reordered and nested by drag, searched through the input on top
// (which can add a tag of the typed title), selected several at a time and deleted (after asking).
import { useMemo, useRef, useState, type ReactNode } from "react";
import { TagsBloc, type ToggleableAndFilteredLists } from "../../../blocs/tags/tags_bloc";
import type { SelectableWithEmptySelectedItems } from "../../../blocs/mixin/selectable";
import { useObservable } from "../../kit/hooks/use_observable";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { CustomPopupMenuButton } from "../../kit/buttons/popup_menu_button";
import { SearchField } from "../../kit/inputs/search_field";
import {
  EmptySearchPagePlaceholder,
  EmptyTagPagePlaceholder,
} from "../../kit/layout/empty_page_placeholder";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useBloc } from "../../navigation/route_bloc";
import { NamedRouteArguments } from "../../navigation/route_arguments";
import { ReorderableTagList, type ReorderableTagListBloc } from "../../tag/reorderable_tag_list";
import { deleteTagsWhenConfirmed } from "../../tag/ask_tag_delete";
import { TagsList, type TagNavigation } from "../../tag/tag_card";
import { CustomFloatingButton } from "../../widget/custom_floating_button";
import { ScrollableState, useScrollableListState } from "../../widget/mixin/scrollable_state";
import { PageLayout } from "../../widget/page_layout/page_layout";
import { TagsToolBar } from "../../widget/toolbar/selection/selection_toolbars";
import { useStreamState } from "../list_screen/list_page_parts";
import { useListScreenServices } from "../list_screen/list_screen_services";

const closeGlyph = 0xe019;
const addGlyph = 0xe001;

/**
 * The memo keeps one object for as long as the services stay the same, so the lists that receive
 * it do not get a new prop on each render. pushTasksPage hands the id straight to openTag, while
 * editTag wraps it in the arguments of the edit route.
 */
export function useTagNavigation(): TagNavigation {
  const services = useListScreenServices();
  return useMemo(
    () => ({
      pushTasksPage: (tagId: string) => services.openTag(tagId),
      editTag: (tagId: string) =>
        services.push("edit/tag", new NamedRouteArguments("EditTagArguments", { tagId })),
    }),
    [services],
  );
}

/**
 * Adapts the page's bloc to the interface that both lists take. Actions are forwarded to the bloc,
 * and the two subscriptions become functions that take a listener and give back an unsubscribe
 * call, which the caller must run to stop listening. Deletion goes through the deleteTags passed
 * in, so the lists ask the same question as the toolbar.
 */
function tagListBloc(
  bloc: TagsBloc,
  deleteTags: (ids: readonly string[]) => Promise<boolean>,
): ReorderableTagListBloc {
  // This cast is not checked at run time: the selection must really have the multiselect stream
  // that is subscribed to below.
  const selection = bloc.selection as SelectableWithEmptySelectedItems;
  return {
    toggleOpened: (id) => bloc.toggleOpened.next(id),
    deleteTagListByIds: (ids) => void deleteTags(ids),
    toggleSelected: (id) => bloc.toggleSelected(id),
    toggleFavorites: (id) => bloc.toggleFavorites(id),
    move: (data) => bloc.move.next(data),
    moveCanceled: (listener) => {
      const subscription = bloc.moveCanceled.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    onMultiselect: (listener) => {
      const subscription = selection.multiselect.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    multiselectTurnOff: () => bloc.multiselectTurnOff(),
    hasSelected: () => bloc.hasSelected,
    resetSelected: () => bloc.resetSelected(),
  };
}

export function TagsPage() {
  const bloc = useBloc(TagsBloc);
  const l10n = useLocalization();
  const services = useListScreenServices();
  const navigation = useTagNavigation();
  const scrollable = useScrollableListState();
  const selection = bloc.selection as SelectableWithEmptySelectedItems;
  const selecting = useObservable(selection.multiselect);
  // Kept apart from the text: it turns on when the search row gets focus and stays on when focus
  // leaves with text still typed, so the results remain on screen.
  const [searchActive, setSearchActive] = useState(false);
  const text = useObservable(bloc.searchText);
  const addEnabled = useObservable(bloc.addTagButton);
  const input = useRef<HTMLInputElement | null>(null);
  const state = useStreamState<ToggleableAndFilteredLists>(bloc.bothLists);
  // Shared by the list adapter and the toolbar, so both ways to delete ask first; the ids reach
  // the bloc only through the callback given here.
  const deleteTags = useMemo(
    () => deleteTagsWhenConfirmed(l10n, (ids) => bloc.deleteTagListByIds.next(ids)),
    [bloc, l10n],
  );
  const listBloc = useMemo(() => tagListBloc(bloc, deleteTags), [bloc, deleteTags]);
  // The same route as editTag, but pushed without arguments, since there is no tag id yet.
  const newTag = () => services.push("edit/tag");
  const toolbar = useMemo(
    () => ({
      multiselect: selection.multiselect,
      selected: bloc.selected,
      deleteTags,
      multiselectTurnOff: (options?: { shouldUnfocus?: boolean }) =>
        bloc.multiselectTurnOff(options),
    }),
    [bloc, selection, deleteTags],
  );

  // Clears the text before the blur, because blur() on a focused field runs the row's onBlur at
  // once, and that handler looks at the current text. Finding it empty, the handler calls this
  // function a second time; it ends there, as the field no longer has focus and no further blur
  // follows.
  const resetSearch = () => {
    bloc.searchText.next("");
    input.current?.blur();
    setSearchActive(false);
  };
  const close = () => {
    if (selecting) bloc.multiselectTurnOff();
    resetSearch();
  };
  // Spaces alone count as no title: "  work " gives "work", while "   " gives "", which hides the
  // add button and makes addTag return early.
  const typed = text.trim();
  const addTag = () => {
    if (typed === "") return;
    // The search is cleared only after the promise of the new tag resolves, so the typed text
    // stays in the field until then.
    void bloc.addNewTag(typed).then(() => bloc.searchText.next(""));
  };
  const searchInput = (
    <div
      data-testid="tag_search_input"
      style={{ display: "flex", alignItems: "center", padding: "4px 20px" }}
      onFocus={() => {
        setSearchActive(true);
        bloc.toggleTagButton(true);
      }}
      onBlur={(event) => {
        // Focus moving to the add button keeps the search.
        if (event.currentTarget.contains(event.relatedTarget)) return;
        // Reads the bloc's current value, not the text of the last render. Leaving an empty field
        // ends the search; leaving one with text keeps it open.
        if (bloc.searchText.value === "") resetSearch();
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <SearchField
          value={text}
          inputRef={input}
          hintText={l10n.searchInTagsPlaceholder}
          onChanged={(next) => {
            // Typing ends the selection before the new text is sent. shouldUnfocus is false
            // because the focus is in the very field being typed in.
            selection.multiselectTurnOff({ shouldUnfocus: false });
            bloc.searchText.next(next);
          }}
        />
      </div>
      {typed !== "" && addEnabled ? (
        <SizedIconButton
          icon={addGlyph}
          padding={8}
          testId="tag_search_add"
          tooltip={l10n.newTag}
          color="var(--bx-accent)"
          onPressed={addTag}
        />
      ) : null}
    </div>
  );

  let list: ReactNode;
  if (state.kind !== "value") {
    list = (
      <div style={{ display: "flex", flex: 1, alignItems: "center", justifyContent: "center" }}>
        <span className="bx-progress" aria-busy="true" />
      </div>
    );
  } else {
    const value = state.value;
    // Taken from the same value as the lists, not from the input's text, so the branch chosen
    // below matches the lists it draws. If "wo" is typed while the last value still carries "",
    // the search hint stays until a value for the new text arrives.
    const empty = value.searchText === "";
    if (searchActive && empty) {
      list = <EmptySearchPagePlaceholder text={l10n.searchInTagsPlaceholder} />;
    } else if (searchActive && value.filtered.length === 0) {
      list = <EmptySearchPagePlaceholder text={l10n.searchNothingFound} />;
    } else if (searchActive) {
      list = <TagsList list={value.filtered} bloc={listBloc} navigation={navigation} />;
    } else {
      // Without an active search this is normally the whole tree. The value can still carry a
      // search text, for example just after a reset and before new lists arrive; then the filtered
      // list is drawn and searchTextIsEmpty is false.
      list = (
        <ReorderableTagList
          bloc={listBloc}
          list={empty ? value.toggleable : value.filtered}
          searchTextIsEmpty={empty}
          navigation={navigation}
          placeholder={<EmptyTagPagePlaceholder onTap={newTag} />}
        />
      );
    }
  }
  // The condition selecting || searchActive decides four things together: this close button, the
  // Escape key, the bottom toolbar and the hiding of the add button. Change it in one place and
  // the others must follow, or the page shows controls of both modes.
  const leading =
    selecting || searchActive ? (
      <SizedIconButton
        icon={closeGlyph}
        padding={8}
        splashRadius={24}
        testId="tags_close"
        onPressed={close}
      />
    ) : undefined;
  const menu = new Map([
    [
      "multiselectMode",
      {
        key: "multiselectMode",
        title: selecting ? l10n.unselectMultiple : l10n.selectMultiple,
        // Turning on writes to the stream directly, while turning off goes through the bloc, as
        // the close button does. The title follows the same flag, so it names what the next tap
        // will do.
        action: () => (selecting ? bloc.multiselectTurnOff() : selection.multiselect.next(true)),
      },
    ],
  ]);
  return (
    <ScrollableState bloc={scrollable}>
      <div
        style={{ display: "contents" }}
        onKeyDown={(event) => {
          // Key presses bubble up to this wrapper from the elements inside it, the search field
          // included; its display: contents adds no box to the layout.
          if (event.key === "Escape" && (selecting || searchActive)) close();
        }}
      >
        <PageLayout
          title={l10n.tags}
          barLeading={leading}
          bloc={bloc}
          barActions={[<CustomPopupMenuButton key="menu" actions={menu} testId="tags_menu" />]}
          body={
            <div
              data-testid="tags_body"
              style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
            >
              {searchInput}
              {list}
            </div>
          }
          floatingActionButton={
            selecting || searchActive ? undefined : (
              <CustomFloatingButton testId="add_tag_button" onTap={newTag} />
            )
          }
          bottomNavigationBar={
            selecting || searchActive ? <TagsToolBar bloc={toolbar} /> : undefined
          }
        />
      </div>
    </ScrollableState>
  );
}
