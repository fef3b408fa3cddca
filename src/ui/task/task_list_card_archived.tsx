// The read-only row of a task in the journal or in an archived project: it opens no editor and
// changes no check state; swiping uncovers restore and delete, and it may take part in selection.
import type { ReactNode } from "react";
import { useLocalization } from "../kit/l10n/localization_context";
import { useSwipeButtonsData } from "../widget/mixin/swipe_buttons";
import { CardWithSwipes, SwipeCardAnimationButton } from "../widget/swipe/card_with_swipes";
import { TaskListCard, type TaskCardActions, type TaskListViewModel } from "./task_list_card";

/** What an archived row sends besides a task row's actions: the restore sink. */
export interface ArchivedCardActions extends TaskCardActions {
  restore(ids: readonly string[]): void;
}

export interface TaskListCardArchivedProps {
  readonly viewModel: TaskListViewModel;
  readonly bloc: ArchivedCardActions;
  readonly withDivider: boolean;
  readonly withColor: boolean;
  readonly withArchivingDate: boolean;
  readonly selectable: boolean;
  readonly toggleable: boolean;
}

const doNothing = () => {};

/** A row on the selected-tile colour when selected; taps in selection mode and long presses toggle. */
export function SelectableRow(props: {
  readonly selected: boolean;
  readonly selecting: boolean;
  readonly toggle: () => void;
  readonly background?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId ?? "selectable_row"}
      data-selected={String(props.selected)}
      onClickCapture={(event) => {
        if (!props.selecting) return;
        event.stopPropagation();
        props.toggle();
      }}
      onContextMenu={(event) => {
        event.preventDefault();
        props.toggle();
      }}
      style={{
        background: props.selected
          ? "var(--bx-selected-item)"
          : (props.background ?? "transparent"),
        transition: "background-color 200ms",
      }}
    >
      <div style={{ pointerEvents: props.selecting ? "none" : undefined }}>{props.children}</div>
    </div>
  );
}

/** Restore from the journal on the left; to the basket, with its snack bar, on the right. */
export function archivedSwipeButtons(id: string, bloc: ArchivedCardActions, deletedText: string) {
  return {
    leading: [SwipeCardAnimationButton.replay(() => bloc.restore([id]))],
    trailing: [
      SwipeCardAnimationButton.delete(() => {
        bloc.delete([id]);
        bloc.showSnack?.(deletedText);
      }),
    ],
  };
}

export function TaskListCardArchived(props: TaskListCardArchivedProps) {
  const l10n = useLocalization();
  const swipe = useSwipeButtonsData();
  const { viewModel, bloc } = props;
  const id = viewModel.task.id;
  let row: ReactNode = (
    <TaskListCard
      viewModel={viewModel}
      bloc={bloc}
      showBorder={props.withDivider}
      showColor={props.withColor}
      interactable={false}
      toggleable={props.toggleable}
      allowSwipeButtons={false}
      onCheckboxChanged={doNothing}
      showArchivingDate={props.withArchivingDate}
    />
  );
  if (props.selectable) {
    row = (
      <SelectableRow
        selected={viewModel.selected}
        selecting={viewModel.selectingState}
        toggle={() => bloc.toggleSelected(viewModel.listId)}
      >
        {row}
      </SelectableRow>
    );
    if (viewModel.selectingState) return <div data-testid="archived_task_card">{row}</div>;
  }
  const buttons = archivedSwipeButtons(id, bloc, l10n.taskDeleted(1));
  return (
    <div data-testid="archived_task_card">
      <CardWithSwipes
        id={id}
        leadingButtons={buttons.leading}
        trailingButtons={buttons.trailing}
        onOpenChanged={(open) => swipe.setOpenedButtons(open ? id : null)}
        isOpened={swipe.isButtonsOpened(id)}
      >
        {row}
      </CardWithSwipes>
    </div>
  );
}
