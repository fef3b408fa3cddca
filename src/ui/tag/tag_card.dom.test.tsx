/*
 * Renders tag rows and tag lists into a DOM and checks what they show and which callbacks a tap,
 * long press or swipe button reaches. Test rows come from one builder, go either through a single
 * card wired to spies or through a whole list wired to a fake component, and are found again by
 * their test ids. Colours, selection and divider visibility are read from data attributes rather
 * than from computed styles. Two checks need no rendering: the swipe buttons are called as plain
 * objects, and a tag drop is turned into move data by a plain function.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TagModel } from "../../models/tag";
import { TagsViewModel } from "../../view_models/list_rows";
import { longPressMs } from "../kit/hooks/use_long_press";
import { renderKit } from "../kit/testing/render_kit";
import {
  SelectableTagsList,
  TagCard,
  TagsList,
  tagCardFields,
  tagSwipeButtons,
  type TagCardProps,
} from "./tag_card";
import { getTagMoveData } from "./reorderable_tag_list";

// Lookups by test id fail when two elements match, so the tree of one test must be gone before the
// next one renders.
afterEach(cleanup);

/**
 * The default list id joins the tag id and the depth, so id "G-1" without fields gives "G-1_0" and
 * depth 2 gives "G-1_2". The fields are spread last and win over every default. The task count has
 * no default and stays undefined unless a test sets it.
 */
const tagRow = (
  id: string,
  fields: Partial<ConstructorParameters<typeof TagsViewModel>[1]> = {},
  color?: string,
) =>
  new TagsViewModel(TagModel.withDefaultValues({ id, title: `tag ${id}`, color }), {
    allParents: [],
    depth: 0,
    hasChild: false,
    isFavorite: false,
    listId: `${id}_${fields.depth ?? 0}`,
    opened: false,
    selected: false,
    selectingState: false,
    ...fields,
  });

/**
 * Renders one card and returns its spies. The overrides are spread last, so they also beat the
 * row's own fields; a callback replaced through them would leave its returned spy uncalled.
 */
function card(row: TagsViewModel, over: Partial<TagCardProps> = {}) {
  const spies = {
    onToggleOpened: vi.fn(),
    onDelete: vi.fn(),
    onToggleFavorite: vi.fn(),
    onBeforeEdit: vi.fn(),
    onSelect: vi.fn(),
    pushTasksPage: vi.fn(),
    editTag: vi.fn(),
  };
  renderKit(
    <TagCard
      {...tagCardFields(row)}
      showArrows
      showDivider
      isDragging={false}
      isEditing={false}
      {...spies}
      navigation={{ pushTasksPage: spies.pushTasksPage, editTag: spies.editTag }}
      {...over}
    />,
  );
  return spies;
}

describe("a tag row", () => {
  it("without a colour: title in the text colour, icon in the hint colour; nbsp in the title", () => {
    card(tagRow("G-1"));
    expect(screen.getByTestId("tag_title").dataset.color).toBe("var(--bx-text)");
    expect(screen.getByTestId("tag_icon").dataset.color).toBe("var(--bx-hint)");
    // The builder's title has an ordinary space; the card swaps it for a non-breaking one outside
    // selection mode.
    expect(screen.getByTestId("tag_title").textContent).toBe("tag\u00a0G-1");
  });

  it("with a colour draws title and icon in it", () => {
    card(tagRow("G-1", {}, "#ff0000"));
    expect(screen.getByTestId("tag_title").dataset.color).toBe("#ff0000");
    expect(screen.getByTestId("tag_icon").dataset.color).toBe("#ff0000");
  });

  // The last two columns are the counter text and the width of the spacer, with null meaning the
  // element is absent. An undefined count becomes 0 in tagCardFields, and 0 draws no counter. The
  // spacer stands in for the arrow, so it is missing only in the row where sub-tags and showArrows
  // meet.
  it.each([
    ["no count, no sub-tags in a tree: a 48 space", undefined, false, true, null, "48px"],
    ["a count and sub-tags in a tree: counter and arrow", 5, true, true, "5", null],
    ["sub-tags in the flat list: a 16 space", 0, true, false, null, "16px"],
  ])("%s", (_, count, hasChild, showArrows, counter, space) => {
    card(tagRow("G-1", { countOfTasksReleatedTo: count, hasChild }), { showArrows });
    expect(screen.queryByTestId("tag_counter")?.textContent ?? null).toBe(counter);
    expect(screen.queryByTestId("tag_arrow_space")?.style.width ?? null).toBe(space);
  });

  it("taps open the tag's tasks; the arrow toggles; edit mode edits and deletes", () => {
    const spies = card(tagRow("G-1", { hasChild: true }), { isEditing: false });
    fireEvent.click(screen.getByTestId("tag_card"));
    expect(spies.pushTasksPage).toHaveBeenCalledWith("G-1");
    // The first card has to go before the second is rendered, as both carry the same test ids.
    cleanup();
    const editing = card(tagRow("G-1", { countOfTasksReleatedTo: 3 }), { isEditing: true });
    // The count is 3, yet no counter shows: edit mode replaces the whole right-hand side of the
    // row.
    expect(screen.queryByTestId("tag_counter")).toBeNull();
    fireEvent.click(screen.getByTestId("tag_edit"));
    fireEvent.click(screen.getByTestId("tag_delete"));
    expect(editing.onBeforeEdit).toHaveBeenCalledOnce();
    expect(editing.editTag).toHaveBeenCalledWith("G-1");
    expect(editing.onDelete).toHaveBeenCalledWith("G-1");
    // Both buttons sit inside the clickable row, so this holds only because they stop their click
    // from bubbling up to it.
    expect(editing.pushTasksPage).not.toHaveBeenCalled();
  });

  it("in selection mode shows a radio and a tap selects instead of opening", () => {
    const spies = card(tagRow("G-1", { selectingState: true, selected: true }));
    expect(screen.getByTestId("tag_radio").dataset.on).toBe("true");
    fireEvent.click(screen.getByTestId("tag_card"));
    // The card reports the list id here, not the tag id; the lists turn it back into a tag id
    // themselves.
    expect(spies.onSelect).toHaveBeenCalledWith("G-1_0");
    expect(spies.pushTasksPage).not.toHaveBeenCalled();
  });

  it.each([
    [true, 0xe02e],
    [false, 0xe02f],
  ])("swipes: favourite (in favourites %s: icon %s) and delete", (isFavorite, icon) => {
    const onToggleFavorite = vi.fn();
    const onDelete = vi.fn();
    const tag = TagModel.withDefaultValues({ id: "G-1" });
    const buttons = tagSwipeButtons({ tag, isFavorite, onToggleFavorite, onDelete });
    expect(buttons.leading[0]?.icon).toBe(icon);
    // The actions are called directly, so neither a swipe nor a rendered card is involved.
    void buttons.leading[0]?.action();
    void buttons.trailing[0]?.action();
    expect(onToggleFavorite).toHaveBeenCalledWith("G-1");
    expect(onDelete).toHaveBeenCalledWith("G-1");
  });

  // The divider needs showDivider to be true and isDragging to be false; either one alone can hide
  // it.
  it.each([
    ["the last row", false, false, "false"],
    ["the dragged row", true, true, "false"],
    ["another row", true, false, "true"],
  ])("%s: divider %s", (_, showDivider, isDragging, visible) => {
    card(tagRow("G-1"), { showDivider, isDragging });
    expect(screen.getByTestId("tag_divider").dataset.visible).toBe(visible);
  });
});

describe("the tag lists", () => {
  // Each call makes fresh spies, so calls counted in one test cannot leak into another.
  const bloc = () => ({
    toggleOpened: vi.fn(),
    deleteTagListByIds: vi.fn(),
    toggleSelected: vi.fn(),
    toggleFavorites: vi.fn(),
  });
  // Shared by the tests of this block and not reset between them, so a test that asserts on
  // navigation passes a spy of its own.
  const navigation = { pushTasksPage: vi.fn(), editTag: vi.fn() };

  it("flat: only the long-pressed row edits, until another is long-pressed; delete goes by ids", () => {
    const b = bloc();
    renderKit(<TagsList list={[tagRow("G-1"), tagRow("G-2")]} bloc={b} navigation={navigation} />);
    const cards = screen.getAllByTestId("tag_card");
    // A context menu event counts as a long press too, which spares this test any timers.
    fireEvent.contextMenu(cards[0]!);
    expect(screen.getAllByTestId("tag_edit")).toHaveLength(1);
    fireEvent.contextMenu(cards[1]!);
    // Still one edit button: the list remembers a single row id, so the second press moves the
    // buttons from G-1 to G-2.
    expect(screen.getAllByTestId("tag_edit")).toHaveLength(1);
    fireEvent.click(screen.getByTestId("tag_delete"));
    expect(b.deleteTagListByIds).toHaveBeenCalledWith(["G-2"]);
    // Only the last row of the list goes without a divider.
    const dividers = screen.getAllByTestId("tag_divider").map((d) => d.dataset.visible);
    expect(dividers).toEqual(["true", "false"]);
  });

  it("in selection mode a tap selects the row's tag by its id, at any depth", () => {
    const b = bloc();
    // The list ids are "A-1_0" and "A-2_2". The component must receive the bare tag ids, so the
    // depth suffix has to be stripped on the way.
    const rows = [
      tagRow("A-1", { selectingState: true }),
      tagRow("A-2", { depth: 2, selectingState: true }),
    ];
    renderKit(<TagsList list={rows} bloc={b} navigation={navigation} />);
    for (const card of screen.getAllByTestId("tag_card")) fireEvent.click(card);
    expect(b.toggleSelected.mock.calls).toEqual([["A-1"], ["A-2"]]);
  });

  describe("a finger held on a row", () => {
    // The hold is measured by a timer, so fake timers let it run out without real waiting.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("in the flat list shows its edit buttons and does not open the tag's tasks", () => {
      const pushTasksPage = vi.fn();
      renderKit(
        <TagsList
          list={[tagRow("G-1")]}
          bloc={bloc()}
          navigation={{ ...navigation, pushTasksPage }}
        />,
      );
      const card = screen.getByTestId("tag_card");
      fireEvent.pointerDown(card);
      // The timer callback sets React state; act flushes the resulting render before the next
      // event is fired.
      act(() => void vi.advanceTimersByTime(longPressMs));
      fireEvent.pointerUp(card);
      // fireEvent does not derive a click from pointer events, so the click a browser sends after
      // the finger lifts is fired by hand. It must be swallowed, or the row would open its tasks.
      fireEvent.click(card);
      expect(screen.getByTestId("tag_edit")).toBeTruthy();
      expect(pushTasksPage).not.toHaveBeenCalled();
    });

    it("in the editor's choice shows edit and delete and does not toggle the tag", () => {
      const b = {
        selected: new Map<string, boolean>(),
        toggleSelected: vi.fn(),
        deeplyRemoveList: vi.fn(),
      };
      renderKit(<SelectableTagsList list={[tagRow("G-1")]} bloc={b} navigation={navigation} />);
      const row = screen.getByTestId("selectable_tag");
      fireEvent.pointerDown(row);
      act(() => void vi.advanceTimersByTime(longPressMs));
      fireEvent.pointerUp(row);
      fireEvent.click(row);
      expect(screen.getByTestId("tag_delete")).toBeTruthy();
      // If the closing click got through, it would toggle the tag and also hide the buttons just
      // shown.
      expect(b.toggleSelected).not.toHaveBeenCalled();
    });
  });

  it("selectable: a tap selects, a long press shows edit and delete, delete removes deeply", () => {
    const b = {
      selected: new Map([["G-2", true]]),
      toggleSelected: vi.fn(),
      deeplyRemoveList: vi.fn(),
    };
    renderKit(
      <SelectableTagsList list={[tagRow("G-1"), tagRow("G-2")]} bloc={b} navigation={navigation} />,
    );
    const rows = screen.getAllByTestId("selectable_tag");
    // G-1 has no entry in the map, which reads as not selected.
    expect(rows.map((r) => r.dataset.selected)).toEqual(["false", "true"]);
    fireEvent.click(rows[0]!);
    expect(b.toggleSelected).toHaveBeenCalledWith("G-1");
    fireEvent.contextMenu(rows[1]!);
    fireEvent.click(screen.getByTestId("tag_delete"));
    expect(b.deeplyRemoveList).toHaveBeenCalledWith(["G-2"]);
    // The fake removes nothing and the row stays in the list, so the buttons vanish because the
    // press on delete closes them.
    expect(screen.queryByTestId("tag_delete")).toBeNull();
  });

  it("a tag drop becomes one MoveTagData", () => {
    // G-2 is at depth 0, and a drop inside it is expected to land one level deeper, at depth 1.
    const data = getTagMoveData({
      draggable: tagRow("G-1", { depth: 1 }),
      target: tagRow("G-2"),
      dropTarget: "G-2",
      inside: true,
      before: false,
      plannedGroupKey: undefined,
      originalDepth: 0,
    });
    expect(data).toMatchObject({
      draggable: "G-1",
      target: "G-2",
      targetDepth: 1,
      inside: true,
      before: false,
    });
    expect(data.isAfter).toBe(false);
  });
});
