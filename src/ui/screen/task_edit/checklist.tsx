// The editor's checklist: a header with the share done and an add button, and the item rows, each
// with its check box, its text, and buttons to move it up or down and to remove it. A held touch
// lifts an open item and drags it among the open ones.
import { useRef, useState } from "react";
import type { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import { ChecklistMoveData } from "../../../blocs/edit_task/edit_task_bloc";
import { editableTitleText } from "../../../common/helper/rich_helper";
import type { CheckListModel } from "../../../models/checklist";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { ToggleArrow } from "../../kit/buttons/toggle_arrow";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { TaskCheckbox } from "../../task/checkbox/task_checkbox";
import {
  DelayedReorderableListener,
  ReorderableItem,
  ReorderableList,
} from "../../widget/reorderable/reorderable_list";
import "../../kit/icons/more_icons";

const addGlyph = 0xe001;
const removeGlyph = 0xe019;
// Arrows turned to point up and down.
const upGlyph = 0xe003;
const downGlyph = 0xe006;
const turned = { display: "inline-flex", transform: "rotate(90deg)" } as const;

/** Share of done items, to the nearest whole percent (halves away from zero). */
export function donePercent(items: readonly CheckListModel[]): number {
  return Math.round((items.filter((i) => i.done).length / items.length) * 100);
}

/** The order after moving one item a step: never past a done item, nothing at either end. */
export function movedOrder(
  items: readonly CheckListModel[],
  id: string,
  step: -1 | 1,
): readonly string[] | undefined {
  const from = items.findIndex((i) => i.id === id);
  const to = from + step;
  if (from < 0 || to < 0 || to >= items.length || items[to]!.done || items[from]!.done)
    return undefined;
  const ids = items.map((i) => i.id);
  [ids[from], ids[to]] = [ids[to]!, ids[from]!];
  return ids;
}

/**
 * The order while the dragged item stands at the target's place; none when the target is a done
 * item (done items stay below the open ones) or either is unknown.
 */
export function draggedOrder(
  items: readonly CheckListModel[],
  order: readonly string[],
  dragged: string,
  target: string,
): readonly string[] | undefined {
  const done = new Set(items.filter((i) => i.done === true).map((i) => i.id));
  if (done.has(target) || done.has(dragged)) return undefined;
  const from = order.indexOf(dragged);
  const to = order.indexOf(target);
  if (from < 0 || to < 0) return undefined;
  const next = [...order];
  next.splice(from, 1);
  next.splice(to, 0, dragged);
  return next;
}

/** The nearest ancestor that scrolls vertically: the drag scrolls it near its edges. */
function scrollingAncestor(el: HTMLElement | null): HTMLElement | null {
  for (let at = el?.parentElement ?? null; at !== null; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === "auto" || overflow === "scroll") return at;
  }
  return null;
}

function ChecklistRow(props: {
  readonly bloc: EditTaskBloc;
  readonly item: CheckListModel;
  readonly items: readonly CheckListModel[];
  readonly focus: boolean;
}) {
  const { bloc, item } = props;
  const [text, setText] = useState(() => editableTitleText(item.title).trim());
  const move = (step: -1 | 1) => {
    const ids = movedOrder(props.items, item.id, step);
    if (ids !== undefined) bloc.moveChecklistItem.next(new ChecklistMoveData(ids));
  };
  return (
    <div
      data-testid="checklist_item"
      data-done={item.done}
      style={{ display: "flex", alignItems: "center", minHeight: 48 }}
    >
      <div style={{ width: 56, display: "flex", justifyContent: "center" }}>
        <TaskCheckbox
          testId="checklist_item_checkbox"
          value={item.done === true}
          state={item.done === true ? "Checked" : "Empty"}
          isDeferred={false}
          onChanged={
            bloc.editable ? () => bloc.setChecklistItemDone(item.id, !item.done) : undefined
          }
          tapArea={40}
        />
      </div>
      <input
        data-testid={`checklist_item_field_${item.id}`}
        className={textStyleClass("bodyLarge")}
        value={text}
        autoFocus={props.focus}
        disabled={!bloc.editable}
        autoCapitalize="sentences"
        enterKeyHint="done"
        onFocus={() => bloc.focusedChecklistItemId.next(item.id)}
        onBlur={() => bloc.focusedChecklistItemId.next(undefined)}
        onChange={(e) => {
          setText(e.target.value);
          bloc.editChecklistItemTitle(item.id)(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            e.preventDefault();
            bloc.createChecklistItem();
          } else if (e.key === "Backspace" && text === "") {
            e.preventDefault();
            bloc.removeChecklistItem.next(item.id);
          }
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: "none",
          outline: "none",
          background: "transparent",
          color: item.done ? "var(--bx-hint)" : "var(--bx-text)",
          textDecoration: item.done ? "line-through" : undefined,
          padding: "8px 0",
        }}
      />
      {bloc.editable && !item.done && (
        <>
          <span style={turned}>
            <SizedIconButton
              testId="checklist_item_up"
              icon={upGlyph}
              padding={6}
              onPressed={() => move(-1)}
            />
          </span>
          <span style={turned}>
            <SizedIconButton
              testId="checklist_item_down"
              icon={downGlyph}
              padding={6}
              onPressed={() => move(1)}
            />
          </span>
        </>
      )}
      {bloc.editable && (
        <SizedIconButton
          testId="checklist_item_remove"
          icon={removeGlyph}
          padding={6}
          onPressed={() => bloc.removeChecklistItemWithUnfocus(item.id)()}
        />
      )}
    </div>
  );
}

export function Checklist(props: {
  readonly bloc: EditTaskBloc;
  readonly items: readonly CheckListModel[];
  readonly focusId: string | undefined;
}) {
  const l10n = useLocalization();
  const { bloc, items } = props;
  const [expanded, setExpanded] = useState(false);
  // The order shown while an item is dragged; the component's order otherwise.
  const [dragOrder, setDragOrderState] = useState<readonly string[] | undefined>(undefined);
  const dragOrderRef = useRef<readonly string[] | undefined>(undefined);
  const setDragOrder = (order: readonly string[] | undefined) => {
    dragOrderRef.current = order;
    setDragOrderState(order);
  };
  const box = useRef<HTMLDivElement | null>(null);
  const byId = new Map(items.map((i) => [i.id, i] as const));
  const shown =
    dragOrder === undefined
      ? items
      : dragOrder.flatMap((id) => {
          const item = byId.get(id);
          return item === undefined ? [] : [item];
        });
  const dimmed = items.length === 0 || !bloc.editable;
  const add = () => {
    setExpanded(true);
    bloc.createChecklistItem();
  };
  const headerTap = () => {
    if (items.length === 0 && bloc.editable) add();
    else {
      if (expanded) bloc.focusedChecklistItemId.next(undefined);
      setExpanded(!expanded);
    }
  };
  return (
    <div data-testid="task_edit_checklist" ref={box}>
      <div
        role="button"
        tabIndex={0}
        data-testid="checklist_header"
        onClick={headerTap}
        onKeyDown={(e) => {
          if (e.key === "Enter") headerTap();
        }}
        className={textStyleClass("bodyLarge")}
        style={{
          display: "flex",
          alignItems: "center",
          minHeight: 50,
          paddingLeft: 16,
          cursor: "pointer",
          color: dimmed ? "var(--bx-hint)" : undefined,
        }}
      >
        <span style={{ flex: 1 }}>
          {l10n.checklist}
          {items.length > 0 && ` ${l10n.checklistProgress(donePercent(items))}`}
        </span>
        {bloc.editable && (
          <span onClick={(e) => e.stopPropagation()}>
            <SizedIconButton
              testId="create_checklist_item"
              icon={addGlyph}
              padding={12}
              onPressed={add}
            />
          </span>
        )}
        {items.length > 0 && (
          // A folded list still shows that it holds items.
          <span onClick={(e) => e.stopPropagation()} style={{ paddingRight: 4 }}>
            <ToggleArrow
              testId="checklist_fold_arrow"
              opened={expanded}
              constraints={{ minWidth: 48, minHeight: 48 }}
              onPressed={() => {
                setExpanded(!expanded);
                bloc.focusedChecklistItemId.next(undefined);
              }}
            />
          </span>
        )}
      </div>
      {expanded && (
        <ReorderableList
          scrollElement={() => null}
          parentScrollable={() => scrollingAncestor(box.current)}
          callbacks={{
            onReorderStart: () => setDragOrder(items.map((i) => i.id)),
            onReorder: (dragged, target) => {
              const current = dragOrderRef.current ?? items.map((i) => i.id);
              const next = draggedOrder(items, current, dragged, target);
              if (next === undefined) return false;
              setDragOrder(next);
              return true;
            },
            onReorderDone: () => {
              const order = dragOrderRef.current;
              if (order !== undefined && order.some((id, i) => items[i]?.id !== id))
                bloc.moveChecklistItem.next(new ChecklistMoveData(order));
              setDragOrder(undefined);
            },
          }}
        >
          {shown.map((item) => (
            <ReorderableItem
              key={item.id}
              itemKey={item.id}
              builder={() =>
                bloc.editable && item.done !== true ? (
                  <DelayedReorderableListener itemKey={item.id}>
                    <ChecklistRow
                      bloc={bloc}
                      item={item}
                      items={items}
                      focus={props.focusId === item.id}
                    />
                  </DelayedReorderableListener>
                ) : (
                  <ChecklistRow
                    bloc={bloc}
                    item={item}
                    items={items}
                    focus={props.focusId === item.id}
                  />
                )
              }
            />
          ))}
        </ReorderableList>
      )}
    </div>
  );
}
