// The rows that show tags: the tag row of the tags screen and search (icon and title in the tag's
// colour, task count, open/close arrow, swipe to favourite or delete), its form in the drag tree,
// the flat list of them, and the check-box rows of the task editor's tag choice.
import { useState, type CSSProperties, type ReactNode } from "react";
import { getBaseIdFromFull } from "../../common/helper/id";
import { replaceSpaceWithNbsp } from "../../common/helper/string_helper";
import type { TagModel } from "../../models/tag";
import type { TagsViewModel } from "../../view_models/list_rows";
import { ToggleArrow } from "../kit/buttons/toggle_arrow";
import { useLongPress } from "../kit/hooks/use_long_press";
import { SizedIcon } from "../kit/icons/sized_icon";
import { textStyleClass } from "../kit/theme/theme_variables";
import { TaskCheckbox } from "../task/checkbox/task_checkbox";
import { SwipeButtonsInherited, useSwipeButtonsState } from "../widget/mixin/swipe_buttons";
import {
  DelayedReorderableListener,
  ReorderableItem,
} from "../widget/reorderable/reorderable_list";
import { CardWithSwipes } from "../widget/swipe/card_with_swipes";
import "../kit/icons/more_icons";

/**
 * A value and a type share this name: the object gives the constants, and the type below is the
 * union of its values, "normal" | "select".
 */
export const TagSelectState = Object.freeze({ normal: "normal", select: "select" } as const);
export type TagSelectState = (typeof TagSelectState)[keyof typeof TagSelectState];
/**
 * Gives the state with its type name in front, for example "TagSelectState.select".
 */
export const tagSelectStateText = (state: TagSelectState) => `TagSelectState.${state}`;

const tagIcon = 0xe042;
const editIcon = 0xe027;
const deleteIcon = 0xe022;

/**
 * The mask keeps the low 24 bits, so anything above them, such as an alpha byte, is dropped:
 * 0xffff0000 becomes "#ff0000". Padding matters for small values, since 0x0000ff alone would print
 * as "ff" and not as "0000ff". A tag without a colour gives undefined, which lets each caller
 * choose its own fallback with ??.
 */
const cssColor = (tag: TagModel): string | undefined => {
  const c = tag.getColor();
  return c === undefined ? undefined : `#${(c.value & 0xffffff).toString(16).padStart(6, "0")}`;
};

/** Where a tag row leads: the tag's task list ("tasksForTag") and its editor ("edit/tag"). */
export interface TagNavigation {
  /**
   * Reached by a tap on a row of TagCard outside selection mode.
   */
  pushTasksPage(tagId: string): void;
  /**
   * Reached by the edit button, which a row shows only while it is being edited.
   */
  editTag(tagId: string): void;
}

/**
 * The card keeps no state of its own: selection, edit mode and openness all come in through these
 * properties, and each change goes out through a callback. The callbacks that carry an id pass the
 * tag id, except onSelect, which passes the list id.
 */
export interface TagCardProps {
  readonly tag: TagModel;
  readonly listId: string;
  /**
   * Nesting level, 0 for a top row; it drives the indents of the label and the divider.
   */
  readonly depth: number;
  readonly opened: boolean;
  readonly hasChild: boolean;
  readonly state: TagSelectState;
  readonly selected: boolean;
  readonly isFavorite: boolean;
  /**
   * At 0 or below no counter is drawn.
   */
  readonly countOfTasks: number;
  /**
   * Also decides the spacer at the right edge when no arrow is drawn: 48 px with arrows on, 16 px
   * with them off.
   */
  readonly showArrows: boolean;
  readonly showDivider: boolean;
  readonly isDragging: boolean;
  /**
   * Swaps the counter and arrow for the edit and delete buttons and tints the row. A tap elsewhere
   * on the row still does what it does outside edit mode.
   */
  readonly isEditing: boolean;
  readonly onToggleOpened: (tagId: string) => void;
  readonly onDelete: (tagId: string) => void;
  readonly onToggleFavorite: (tagId: string) => void;
  /**
   * Runs just before navigation.editTag, so the list can tidy up while it is still in front.
   */
  readonly onBeforeEdit: () => void;
  /**
   * Gets the list id, for example "G-1_0"; selectRow turns it into the tag id a component expects.
   */
  readonly onSelect: (listId: string) => void;
  readonly navigation: TagNavigation;
  /** Drawn over the row (the drag engine's highlights). */
  readonly foreground?: CSSProperties | undefined;
}

/** The card's properties from a row of the tags component. */
export function tagCardFields(row: TagsViewModel) {
  // Only what the row itself knows is filled in; arrows, divider, drag and edit flags and the
  // callbacks stay with the caller. An unknown task count becomes 0, which the card shows as no
  // counter.
  return {
    tag: row.tag,
    listId: row.listId,
    depth: row.depth,
    opened: row.opened,
    hasChild: row.hasChild,
    state: row.selectingState ? TagSelectState.select : TagSelectState.normal,
    selected: row.selected,
    isFavorite: row.isFavorite,
    countOfTasks: row.countOfTasksReleatedTo ?? 0,
  } as const;
}

/**
 * A button made to sit inside a clickable row, with the fixed size and look shared by the edit and
 * delete buttons of both kinds of list.
 */
function IconButton(props: {
  readonly icon: number;
  readonly label: string;
  readonly onPress: () => void;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={(event) => {
        // Without this the click would bubble to the row, and pressing delete would also open the
        // tag's tasks or toggle its selection.
        event.stopPropagation();
        props.onPress();
      }}
      style={{
        width: 44,
        height: 40,
        border: "none",
        background: "none",
        padding: 0,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <SizedIcon icon={props.icon} size={24} color="var(--bx-text)" />
    </button>
  );
}

/**
 * Builds the row from a label on the left and a trailing part on the right, then wraps it in swipe
 * buttons where those apply. The label depends on selection mode and the trailing part on edit
 * mode, independently of each other.
 */
export function TagCard(props: TagCardProps) {
  // Null when no list above provides swipe state; the card is then drawn without swipes. It is
  // read before any early return, so the call happens on every render.
  const swipe = SwipeButtonsInherited.of();
  const { tag, depth } = props;
  const select = props.state === TagSelectState.select;
  // An uncoloured tag gets two different fallbacks, text colour for the title and the weaker hint
  // colour for the icon, while a coloured tag uses its own colour for both.
  const titleColor = cssColor(tag) ?? "var(--bx-text)";
  const iconColor = cssColor(tag) ?? "var(--bx-hint)";
  // In selection mode a radio mark takes the place of the icon. The mark ignores pointer events,
  // so a tap on it counts as a tap on the row. Non-breaking spaces are put only into the title of
  // the normal form.
  const label = select ? (
    <div style={{ display: "flex", alignItems: "center", minWidth: 0, gap: 8 }}>
      <span
        data-testid="tag_radio"
        data-on={String(props.selected)}
        style={{
          width: 18,
          height: 18,
          borderRadius: "50%",
          boxSizing: "border-box",
          border: "2px solid var(--bx-text)",
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
          flex: "none",
        }}
      >
        {props.selected ? (
          <span
            style={{ width: 8, height: 8, borderRadius: "50%", background: "var(--bx-text)" }}
          />
        ) : null}
      </span>
      <span
        data-testid="tag_title"
        className={textStyleClass("bodyMedium")}
        style={{
          color: titleColor,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {tag.title}
      </span>
    </div>
  ) : (
    <div style={{ display: "flex", alignItems: "center", minWidth: 0, gap: 16 }}>
      <span
        data-testid="tag_icon"
        data-color={iconColor}
        style={{ flex: "none", display: "inline-flex" }}
      >
        <SizedIcon icon={tagIcon} size={24} color={iconColor} />
      </span>
      <span
        data-testid="tag_title"
        data-color={titleColor}
        className={textStyleClass("bodyMedium")}
        style={{
          color: titleColor,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {replaceSpaceWithNbsp(tag.title)}
      </span>
    </div>
  );
  // Edit mode replaces the counter and arrow completely, so a row being edited cannot be opened or
  // closed by its arrow.
  let trailing: ReactNode;
  if (props.isEditing) {
    trailing = (
      <>
        <IconButton
          icon={editIcon}
          label="tag_edit"
          testId="tag_edit"
          onPress={() => {
            // Must come before the navigation: TagsList uses it to close open swipe buttons before
            // the editor is shown.
            props.onBeforeEdit();
            props.navigation.editTag(tag.id);
          }}
        />
        <IconButton
          icon={deleteIcon}
          label="tag_delete"
          testId="tag_delete"
          onPress={() => props.onDelete(tag.id)}
        />
      </>
    );
  } else {
    // The arrow needs both showArrows and sub-tags. Otherwise a spacer takes its place, so a
    // counter does not run up to the row's edge.
    trailing = (
      <>
        {props.countOfTasks > 0 ? (
          <span
            data-testid="tag_counter"
            style={{ fontSize: 16, color: "var(--bx-hint)", marginLeft: 18 }}
          >
            {props.countOfTasks}
          </span>
        ) : null}
        {props.showArrows && props.hasChild ? (
          <span style={{ marginLeft: 8, maxHeight: 40, display: "inline-flex" }}>
            <ToggleArrow
              opened={props.opened}
              width={44}
              height={40}
              testId="tag_arrow"
              onPressed={() => props.onToggleOpened(tag.id)}
            />
          </span>
        ) : (
          <span
            data-testid="tag_arrow_space"
            style={{ width: props.showArrows ? 48 : 16, height: 40, flex: "none" }}
          />
        )}
      </>
    );
  }
  // The depth counts twice in the label's indent, once in the outer padding and once in the inner
  // one. At depth 2 that is 32 + 48 = 80 px, or 72 px in selection mode. At depth 0 the divider's
  // 56 px equal the 16 px indent, the 24 px icon and the 16 px gap, so it starts under the title.
  // The foreground is laid over everything but ignores pointer events, which keeps the row
  // clickable.
  const row = (
    <div
      data-testid="tag_card"
      data-list-id={props.listId}
      role="button"
      onClick={() =>
        select ? props.onSelect(props.listId) : props.navigation.pushTasksPage(tag.id)
      }
      style={{
        position: "relative",
        cursor: "pointer",
        background: props.isEditing ? "var(--bx-selected-item)" : undefined,
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          padding: `2px 4px 0 ${16 * depth}px`,
          minHeight: 44,
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            paddingLeft: 16 + 16 * depth - (select ? 8 : 0),
          }}
        >
          {label}
        </div>
        {trailing}
      </div>
      <div style={{ height: 4 }} />
      <div
        data-testid="tag_divider"
        data-visible={String(props.showDivider && !props.isDragging)}
        style={{
          height: 1,
          marginLeft: 56 + 16 * depth,
          background: props.showDivider && !props.isDragging ? "var(--bx-divider)" : "transparent",
        }}
      />
      {props.foreground !== undefined ? (
        <div
          style={{ position: "absolute", inset: 0, pointerEvents: "none", ...props.foreground }}
        />
      ) : null}
    </div>
  );
  // Selection mode drops the swipe buttons, so a row being picked cannot be deleted or marked as
  // favourite by a swipe.
  if (select || swipe === null) return row;
  // Whether the buttons are open is kept outside the card, under the tag id and not the list id.
  // Opening reports this tag's id and closing reports null.
  return (
    <CardWithSwipes
      id={tag.id}
      isOpened={swipe.isButtonsOpened(tag.id)}
      onOpenChanged={(open) => swipe.setOpenedButtons(open ? tag.id : null)}
      leadingButtons={tagSwipeButtons(props).leading}
      trailingButtons={tagSwipeButtons(props).trailing}
    >
      {row}
    </CardWithSwipes>
  );
}

/** Favourite on the left (its icon follows the favourite mark), delete on the right. */
export function tagSwipeButtons(
  props: Pick<TagCardProps, "tag" | "isFavorite" | "onDelete" | "onToggleFavorite">,
) {
  // Needs only four of the card's properties, so the buttons can be built without rendering a
  // card. Both sides are arrays, each with one button here.
  return {
    leading: [
      {
        color: "#07AFC8",
        icon: props.isFavorite ? 0xe02e : 0xe02f,
        width: 80,
        testId: "swipe_favorite",
        // The same callback serves adding and removing the mark; isFavorite changes only the icon.
        action: () => props.onToggleFavorite(props.tag.id),
      },
    ],
    trailing: [
      {
        color: "#DC2743",
        icon: deleteIcon,
        width: 80,
        testId: "swipe_delete",
        // Uses the same callback as the delete button of edit mode, so both ways of deleting end
        // in the same place.
        action: () => props.onDelete(props.tag.id),
      },
    ],
  };
}

/** The tag row in the drag tree: long press drags; the dragged subtree collapses into its root. */
export function ReorderableTagListCard(
  props: TagCardProps & { readonly isDropHovered: boolean; readonly isParentDragging: boolean },
) {
  // A row whose parent is being dragged shrinks to an empty box and skips ReorderableItem, so it
  // registers no item of its own while the drag lasts.
  if (props.isParentDragging) return <div style={{ height: 0 }} />;
  // The item and its listener must get the same key, and the list id is used for both. The
  // foreground is set after the spread and so replaces one passed in by the caller. The
  // placeholder look is tested first and wins over the hover look when both apply.
  return (
    <ReorderableItem
      itemKey={props.listId}
      builder={(state) => (
        <DelayedReorderableListener itemKey={props.listId}>
          <TagCard
            {...props}
            foreground={
              state === "placeholder"
                ? {
                    background: "var(--bx-selected-item)",
                    border: "1px solid var(--bx-selected-item)",
                  }
                : props.isDropHovered
                  ? { background: "var(--bx-selected-item)", mixBlendMode: "lighten" }
                  : undefined
            }
          />
        </DelayedReorderableListener>
      )}
    />
  );
}

/** What the tag lists send to the tags component and the favourites. */
export interface TagListActions {
  /**
   * Part of what every tag list must supply, though TagsList draws no arrows and so has nothing on
   * screen that calls it.
   */
  toggleOpened(tagId: string): void;
  /**
   * Takes a list of ids; a row sends its own id as a list of one.
   */
  deleteTagListByIds(ids: readonly string[]): void;
  /** The component's selection is by tag id, whatever the depth its row is shown at. */
  toggleSelected(tagId: string): void;
  /**
   * Called for both states of the mark, so the receiver has to work out which way to flip it.
   */
  toggleFavorites(tagId: string): void;
}

/** A row's selection, sent by its tag id: the card reports the list id. */
export const selectRow = (bloc: Pick<TagListActions, "toggleSelected">) => (listId: string) =>
  bloc.toggleSelected(getBaseIdFromFull(listId));

/** A long press on the children; the click that ends it reaches nothing inside. */
function LongPressArea(props: { readonly onLongPress: () => void; readonly children: ReactNode }) {
  // This has to be a component of its own: useLongPress is a hook, and the lists need it once per
  // row inside a map, where the number of calls would change with the list.
  return <div {...useLongPress(props.onLongPress)}>{props.children}</div>;
}

/** A flat list of tag rows (the tags screen while searching, the search page's tags tab). */
export function TagsList(props: {
  readonly list: readonly TagsViewModel[];
  readonly bloc: TagListActions;
  readonly navigation: TagNavigation;
}) {
  // One swipe state serves the whole list. The wrapper below hands it down, and each TagCard picks
  // it up through SwipeButtonsInherited.of().
  const swipe = useSwipeButtonsState();
  // Holding one id and not a set means at most one tag is in edit mode. Another long press moves
  // it; nothing in this list sets it back to null.
  const [editButtonsId, setEditButtonsId] = useState<string | null>(null);
  // Undefined for an empty list, where no row is drawn to compare with it. The row with this id
  // gets no divider.
  const lastId = props.list[props.list.length - 1]?.id;
  return swipe.wrapInInheritedSwipeWidget(
    <div data-testid="tags_list" style={{ overflowY: "auto", flex: 1, minHeight: 0 }}>
      {props.list.map((row) => (
        <LongPressArea key={row.listId} onLongPress={() => setEditButtonsId(row.id)}>
          <TagCard
            {...tagCardFields(row)}
            showArrows={false}
            isDragging={false}
            showDivider={row.id !== lastId}
            isEditing={editButtonsId === row.id}
            onToggleOpened={(id) => props.bloc.toggleOpened(id)}
            onDelete={(id) => props.bloc.deleteTagListByIds([id])}
            onToggleFavorite={(id) => props.bloc.toggleFavorites(id)}
            onBeforeEdit={() => swipe.forceCloseButtons()}
            onSelect={selectRow(props.bloc)}
            navigation={props.navigation}
          />
        </LongPressArea>
      ))}
    </div>,
  );
}

/** What the editor's tag choice uses: the selection and the deep removal of a tag. */
export interface SelectableTagActions {
  /**
   * A tag with no entry counts as not selected, the same as one stored as false.
   */
  readonly selected: ReadonlyMap<string, boolean>;
  /**
   * Expects the bare tag id, which the rows below take straight from the tag, so no list id has to
   * be converted.
   */
  toggleSelected(tagId: string): void;
  /** `TagsRepository.deeplyRemoveList`: the tag and its sub-tags at once. */
  deeplyRemoveList(ids: readonly string[]): void;
}

/** The check-box rows of the task editor's tag dialog; a long press shows edit and delete. */
export function SelectableTagsList(props: {
  readonly list: readonly TagsViewModel[];
  readonly bloc: SelectableTagActions;
  /** Without it the rows offer no edit button (where no tag editor can be opened). */
  readonly navigation?: Pick<TagNavigation, "editTag">;
}) {
  // Unlike in TagsList, this is cleared again by a tap on any row and by pressing edit or delete.
  const [editButtonsId, setEditButtonsId] = useState<string | null>(null);
  return (
    <div data-testid="selectable_tags_list">
      {props.list.map((row) => {
        const id = row.tag.id;
        // The strict comparison folds a missing entry and false into one plain boolean.
        const selected = props.bloc.selected.get(id) === true;
        // Serves both the row and its check box. The span around the check box stops its click
        // from reaching the row; without that, one tap would toggle the tag twice and leave it as
        // it was. Any tap also puts away the edit buttons, whichever row they were on.
        const onTap = () => {
          setEditButtonsId(null);
          props.bloc.toggleSelected(id);
        };
        const color = cssColor(row.tag);
        // The long press area lies outside the clickable row, so it can hold back the click that
        // ends a hold. Left padding grows by 18 px a level: 18 at depth 0, 54 at depth 2.
        return (
          <LongPressArea key={row.listId} onLongPress={() => setEditButtonsId(id)}>
            <div
              data-testid="selectable_tag"
              data-selected={String(selected)}
              role="button"
              onClick={onTap}
              style={{
                height: 42,
                display: "flex",
                alignItems: "center",
                padding: `0 8px 0 ${18 + 18 * row.depth}px`,
                background: selected ? "var(--bx-selected-item)" : undefined,
                cursor: "pointer",
              }}
            >
              <SizedIcon icon={tagIcon} size={24} color={color ?? "var(--bx-hint)"} />
              <span
                data-testid="tag_title"
                className={textStyleClass("bodyMedium")}
                style={{
                  marginLeft: 12,
                  flex: 1,
                  minWidth: 0,
                  fontWeight: 400,
                  color: color ?? "var(--bx-text)",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {row.tag.title}
              </span>
              {editButtonsId === id ? (
                <>
                  {props.navigation !== undefined && (
                    <IconButton
                      icon={editIcon}
                      label="tag_edit"
                      testId="tag_edit"
                      onPress={() => {
                        // Closed first, so the buttons are not still open when the user comes back
                        // from the editor.
                        setEditButtonsId(null);
                        // The check around the button does not narrow the type inside this
                        // callback, hence the optional call.
                        props.navigation?.editTag(id);
                      }}
                    />
                  )}
                  <IconButton
                    icon={deleteIcon}
                    label="tag_delete"
                    testId="tag_delete"
                    onPress={() => {
                      // The row may stay on screen after the request, so the buttons are closed
                      // here and do not depend on the row disappearing.
                      setEditButtonsId(null);
                      props.bloc.deeplyRemoveList([id]);
                    }}
                  />
                </>
              ) : null}
              <span onClick={(event) => event.stopPropagation()} style={{ display: "inline-flex" }}>
                <TaskCheckbox
                  value={selected}
                  state={selected ? "Checked" : "Empty"}
                  isDeferred={false}
                  activeColor={selected ? "var(--bx-text)" : "var(--bx-hint)"}
                  onChanged={onTap}
                  testId="tag_checkbox"
                />
              </span>
            </div>
          </LongPressArea>
        );
      })}
    </div>
  );
}
