// One checklist row of the editor: its check box (a radio mark while items are selected), its
// text, and a remove button while it is edited or a drag handle otherwise. A tap while items are
// selected selects or unselects it; swiped, it offers done and delete. The text shows its links
// as a note does while it is not edited, and as static text while any row is dragged.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import type { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import { richTitleFromText } from "../../../common/helper/rich_helper";
import type { CheckListModel } from "../../../models/checklist";
import { noChecklistFocus } from "../../../view_models/screen_view_models";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { noteLinks } from "../../kit/links/note_links";
import { StyleableTextFieldController } from "../../common/styleable_text_field_controller";
import {
  editableText,
  RichPieces,
  WannabeRichField,
  writeOutForEditing,
} from "../../widget/edit/wannabe_rich_field";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { TaskCheckbox } from "../../task/checkbox/task_checkbox";
import { useSwipeButtonsData } from "../../widget/mixin/swipe_buttons";
import { CardWithSwipes, SwipeCardAnimationButton } from "../../widget/swipe/card_with_swipes";
import { swipeButtonWidth } from "../../widget/swipe/swipe_rules";
import { checkListToolbarClass } from "./check_list_toolbar";
import { ownSideSwipeClass } from "./swipe_to_close";
import "../../kit/icons/more_icons";

const removeGlyph = 0xe019;
const handleGlyph = 0xe04b;
const checkGlyph = 0xe016;

/**
 * The row's field over the stored title: edited as typed text from the start, so that the title's
 * markup is never read back from what the user types.
 */
function titleController(title: string): StyleableTextFieldController {
  const controller = new StyleableTextFieldController(title);
  writeOutForEditing(controller);
  const trimmed = controller.text.trim();
  if (trimmed !== controller.text) controller.text = trimmed;
  return controller;
}

const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  height: "100%",
  boxSizing: "border-box",
};

/** A tap on a drawn link opens it; it does not start editing the row. */
const onLink = (target: EventTarget) =>
  target instanceof Element && target.closest('[data-testid="wannabe_link"]') !== null;

const hideKeyboard = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

function RadioMark(props: { readonly on: boolean }) {
  return (
    <span
      role="radio"
      aria-checked={props.on}
      data-testid="checklist_item_radio"
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        boxSizing: "border-box",
        border: "2px solid var(--bx-text)",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {props.on && (
        <span style={{ width: 10, height: 10, borderRadius: 5, background: "var(--bx-text)" }} />
      )}
    </span>
  );
}

export function ChecklistItem(props: {
  readonly bloc: EditTaskBloc;
  readonly item: CheckListModel;
  readonly multiselect: boolean;
  readonly selected: boolean;
  readonly shouldFocus: boolean;
  readonly dragInProgress: boolean;
}) {
  const { bloc, item, multiselect } = props;
  const swipe = useSwipeButtonsData();
  const field = useRef<HTMLInputElement | null>(null);
  const controller = useRef<StyleableTextFieldController | null>(null);
  controller.current ??= titleController(item.title);
  const title = controller.current;
  const [text, setTextState] = useState(title.text);
  const setText = (next: string) => {
    title.text = next;
    setTextState(next);
  };
  // The title the row and the component agree on: the item's, or what the row last sent. Another
  // title came from elsewhere (a sync, a kept draft): the row shows it, or the next keystroke
  // would write the old text back over it.
  const agreed = useRef(item.title);
  useLayoutEffect(() => {
    if (item.title === agreed.current) return;
    agreed.current = item.title;
    const shown = editableText(item.title).trim();
    if (shown !== title.text) {
      title.text = shown;
      setTextState(shown);
    }
  }, [item.title, title]);
  const [focused, setFocused] = useState(false);
  const editing = focused && !props.dragInProgress && !multiselect;
  const done = item.done === true;
  const isOpen = swipe.openedId === item.id;

  // The component's focus request is taken once: the field gets the keyboard and the request goes.
  useEffect(() => {
    if (!props.shouldFocus) return;
    field.current?.focus();
    bloc.setFocusState(noChecklistFocus);
  }, [props.shouldFocus, bloc]);
  // Selecting ends the editing of the row.
  useEffect(() => {
    if (multiselect && document.activeElement === field.current) field.current?.blur();
  }, [multiselect]);

  const caretMoved = (input: HTMLInputElement) => {
    const { selectionStart, selectionEnd } = input;
    title.value = {
      text: title.text,
      selection: { start: selectionStart ?? 0, end: selectionEnd ?? 0 },
    };
  };

  const titleStyle: CSSProperties = {
    color: done || !bloc.editable ? "var(--bx-hint)" : "var(--bx-text)",
    textDecoration: done ? "line-through" : undefined,
    padding: "8px 0",
  };

  const toggleDone = () => {
    hideKeyboard();
    bloc.setChecklistItemDone(item.id, !done);
  };

  const row = (
    <div
      data-testid="checklist_item"
      data-done={done}
      data-selected={props.selected}
      onClick={(e) => {
        if (!bloc.editable) return;
        if (multiselect) bloc.toggleSelect.next(item.id);
        else if (!isOpen && !onLink(e.target)) field.current?.focus();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: 48,
        background: props.selected ? "var(--bx-selected-item)" : "var(--bx-background)",
        pointerEvents: bloc.editable ? undefined : "none",
      }}
    >
      <div
        style={{
          width: 56,
          height: 24,
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
        }}
        onClick={multiselect ? undefined : (e) => e.stopPropagation()}
      >
        {multiselect ? (
          <RadioMark on={props.selected} />
        ) : (
          <TaskCheckbox
            testId="checklist_item_checkbox"
            value={done}
            state={done ? "Checked" : "Empty"}
            isDeferred={false}
            onChanged={bloc.editable ? toggleDone : undefined}
            tapArea={40}
          />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, pointerEvents: multiselect ? "none" : undefined }}>
        <WannabeRichField
          testId={`checklist_item_rich_${item.id}`}
          controller={title}
          frozen={props.dragInProgress}
          links={noteLinks}
          bubbleAbove
          display={(pieces) => (
            <div
              data-testid="checklist_item_display"
              className={textStyleClass("bodyLarge")}
              style={{ ...titleStyle, ...oneLine }}
            >
              <RichPieces pieces={pieces} links={noteLinks} oneLine />
            </div>
          )}
          field={
            <input
              ref={field}
              data-testid={`checklist_item_field_${item.id}`}
              className={textStyleClass("bodyLarge")}
              value={text}
              readOnly={multiselect}
              disabled={!bloc.editable}
              autoCapitalize="sentences"
              enterKeyHint="done"
              onFocus={(e) => {
                caretMoved(e.currentTarget);
                setFocused(true);
                bloc.focusedChecklistItemId.next(item.id);
              }}
              onBlur={(e) => {
                setFocused(false);
                // A press on the checklist bar keeps the item the bar acts on.
                const to = e.relatedTarget;
                if (to instanceof Element && to.closest(`.${checkListToolbarClass}`) !== null)
                  return;
                if (bloc.focusedChecklistItemId.value === item.id)
                  bloc.focusedChecklistItemId.next(undefined);
              }}
              onChange={(e) => {
                setText(e.target.value);
                agreed.current = richTitleFromText(e.target.value);
                bloc.editChecklistItemTitle(item.id)(e.target.value);
              }}
              // The caret tells the field whether it stands in a link (its bubble).
              onSelect={(e) => caretMoved(e.currentTarget)}
              onKeyDown={(e) => {
                if (e.key === "Enter") {
                  e.preventDefault();
                  setText(text.trimEnd());
                  bloc.createChecklistItem();
                } else if (e.key === "Backspace" && text === "") {
                  e.preventDefault();
                  bloc.removeChecklistItem.next(item.id);
                }
              }}
              style={{
                ...titleStyle,
                width: "100%",
                border: "none",
                outline: "none",
                background: "transparent",
              }}
            />
          }
        />
      </div>
      {editing && bloc.editable ? (
        // The button is there only while the field has the focus: a press must not take it, or
        // the field's blur removes the button before the tap's click lands on it.
        <span onClick={(e) => e.stopPropagation()} onMouseDown={(e) => e.preventDefault()}>
          <SizedIconButton
            testId="checklist_item_remove"
            icon={removeGlyph}
            padding={12}
            onPressed={() => bloc.removeChecklistItemWithUnfocus(item.id)()}
          />
        </span>
      ) : (
        !editing &&
        bloc.editable &&
        !done && (
          // A held touch anywhere on the row lifts it; the handle shows that it can be.
          <span data-testid="checklist_item_handle" style={{ padding: 12, display: "inline-flex" }}>
            <SizedIcon icon={handleGlyph} size={20} color="var(--bx-hint)" />
          </span>
        )
      )}
    </div>
  );
  if (!bloc.editable) return row;
  return (
    // While the row swipes, the page's swipe-to-close leaves its touches alone.
    <div className={multiselect ? undefined : ownSideSwipeClass}>
      <CardWithSwipes
        id={item.id}
        enabled={!multiselect}
        leadingButtons={[
          {
            color: "var(--bx-accent)",
            icon: checkGlyph,
            width: swipeButtonWidth,
            testId: "swipe_check",
            action: () => bloc.setChecklistItemDone(item.id, !done),
          },
        ]}
        trailingButtons={[
          SwipeCardAnimationButton.delete(() => bloc.removeChecklistItemWithUnfocus(item.id)()),
        ]}
        onOpenChanged={(open) => {
          hideKeyboard();
          bloc.setFocusState(noChecklistFocus);
          swipe.setOpenedButtons(open ? item.id : null);
        }}
        isOpened={isOpen}
      >
        {row}
      </CardWithSwipes>
    </div>
  );
}
