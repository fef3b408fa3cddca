// The editor's checklist: a header with the share done and an add button, and the item rows. A
// held touch lifts an open item, selects it alone, and drags it among the open ones; let go where
// it was, it stays selected and taps then select more.
import { useCallback, useEffect, useRef, useState } from "react";
import type { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import { ChecklistMoveData } from "../../../blocs/edit_task/edit_task_bloc";
import type { CheckListModel } from "../../../models/checklist";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { ToggleArrow } from "../../kit/buttons/toggle_arrow";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import type { ReorderableEngine } from "../../widget/reorderable/reorderable_engine";
import {
  DelayedReorderableListener,
  ReorderableItem,
  ReorderableList,
} from "../../widget/reorderable/reorderable_list";
import { ChecklistItem } from "./checklist_item";
import "../../kit/icons/more_icons";

const addGlyph = 0xe001;
const noAllowances = { top: 0, bottom: 0 } as const;

/** Share of done items, to the nearest whole percent (halves away from zero). */
export function donePercent(items: readonly CheckListModel[]): number {
  return Math.round((items.filter((i) => i.done).length / items.length) * 100);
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

export function Checklist(props: {
  readonly bloc: EditTaskBloc;
  readonly items: readonly CheckListModel[];
  readonly selectedIds: readonly string[];
  readonly focusId: string | undefined;
  /** The editor's scrolling body, scrolled while an item is dragged near its edges. */
  readonly scrollParent: () => HTMLElement | null;
  /** How much of the body's foot the page's bottom bar covers. */
  readonly bottomCover: number;
  /** Where the editor takes writers of edits held back, run before it saves. */
  readonly pendingWrites?: { addPendingWrite(flush: () => void): () => void };
}) {
  const l10n = useLocalization();
  const { bloc, items } = props;
  const [expanded, setExpanded] = useState(false);
  const [dragged, setDragged] = useState<string | undefined>(undefined);
  // The order shown while an item is dragged; the component's order otherwise.
  const [dragOrder, setDragOrderState] = useState<readonly string[] | undefined>(undefined);
  const dragOrderRef = useRef<readonly string[] | undefined>(undefined);
  const setDragOrder = (order: readonly string[] | undefined) => {
    dragOrderRef.current = order;
    setDragOrderState(order);
  };
  const box = useRef<HTMLDivElement | null>(null);
  // A drop is handed over after its landing's frame: a save before that hands it over first.
  const engine = useRef<ReorderableEngine | undefined>(undefined);
  const onEngine = useCallback((e: ReorderableEngine) => (engine.current = e), []);
  const { pendingWrites } = props;
  useEffect(() => pendingWrites?.addPendingWrite(() => engine.current?.settle()), [pendingWrites]);
  const byId = new Map(items.map((i) => [i.id, i] as const));
  const shown =
    dragOrder === undefined
      ? items
      : dragOrder.flatMap((id) => {
          const item = byId.get(id);
          return item === undefined ? [] : [item];
        });
  const selected = new Set(props.selectedIds);
  const multiselect = selected.size > 0;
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
          // A press keeps the focus where it is until the tap is done: the note losing it would
          // fold and move this header from under the finger before the tap lands.
          <span onClick={(e) => e.stopPropagation()} onMouseDown={(e) => e.preventDefault()}>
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
          onEngine={onEngine}
          scrollElement={() => null}
          parentScrollable={props.scrollParent}
          parentAllowances={noAllowances}
          // The body's scroll starts above the bar that covers its foot.
          insets={{ top: 0, bottom: props.bottomCover }}
          callbacks={{
            onReorderStart: (key) => {
              const active = document.activeElement;
              if (active instanceof HTMLElement) active.blur();
              setDragged(key);
              bloc.clearSelectedChecklistItemsIds();
              bloc.toggleSelect.next(key);
            },
            onReorder: (moved, target) => {
              // A real move ends the selection the lift made.
              if (bloc.selectedChecklistItemsIds.value.length > 0)
                bloc.clearSelectedChecklistItemsIds();
              const current = dragOrderRef.current ?? items.map((i) => i.id);
              const next = draggedOrder(items, current, moved, target);
              if (next === undefined) return false;
              setDragOrder(next);
              return true;
            },
            onReorderDone: () => {
              const order = dragOrderRef.current;
              if (order !== undefined) bloc.moveChecklistItem.next(new ChecklistMoveData(order));
              setDragOrder(undefined);
              setDragged(undefined);
            },
          }}
        >
          {shown.map((item) => {
            const row = (
              <ChecklistItem
                bloc={bloc}
                item={item}
                multiselect={multiselect}
                selected={selected.has(item.id)}
                shouldFocus={props.focusId === item.id}
                dragInProgress={dragged !== undefined}
              />
            );
            return (
              <ReorderableItem
                key={item.id}
                itemKey={item.id}
                builder={() =>
                  bloc.editable ? (
                    <DelayedReorderableListener itemKey={item.id} disabled={item.done === true}>
                      {row}
                    </DelayedReorderableListener>
                  ) : (
                    row
                  )
                }
              />
            );
          })}
        </ReorderableList>
      )}
    </div>
  );
}
