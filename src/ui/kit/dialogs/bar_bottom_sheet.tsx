// Questions asked in a sheet from the bottom edge under a handle. The content may report a running
// value: dismissing the sheet (drag, tap outside, back) answers it, while the content's own close
// answers exactly what it closes with, so its cancel gives an empty result.
import type { ReactNode } from "react";
import { ModalSheet, SheetRouteContext } from "../overlay/modal_sheet";
import { rootOverlay, type OverlayStore } from "../overlay/overlay_store";
import { TaskListGroup, TaskListGroupTypes } from "../../../common/sorts/task_list_group";
import { TaskListOrder, TaskListOrderTypes } from "../../../common/sorts/task_list_order";
import { barSheetDialogsModule } from "./lazy_bar_sheet_dialogs";
import { MoveLocation, SelectionType } from "../../../models/type/move";
import {
  ChangeTaskFolderAction,
  type ChangeTaskFolderDestination,
} from "../../../models/type/task_action";
import type { MoveRowsSource } from "./move/move_dialog";
import {
  moveAnswer,
  parentFromAnswer,
  taskDestination,
  taskMoveTypes,
} from "./move/move_selection";

/** The answer of a bar sheet: empty, or holding a value. */
export class BarModalResult<T> {
  private constructor(
    readonly isEmpty: boolean,
    readonly value: T | undefined,
    /** A secret (a password): its text form never shows the value. */
    readonly isSecret = false,
  ) {
    Object.freeze(this);
  }

  static empty<T>(): BarModalResult<T> {
    return new BarModalResult<T>(true, undefined);
  }

  static value<T>(value: T): BarModalResult<T> {
    return new BarModalResult<T>(false, value);
  }

  /** A value whose text form is redacted, for answers such as passwords. */
  static secret<T>(value: T): BarModalResult<T> {
    return new BarModalResult<T>(false, value, true);
  }

  toString(): string {
    const shown = this.isSecret ? "<redacted>" : String(this.value ?? null);
    return `BarModalResult isEmpty=${this.isEmpty} value=${shown}`;
  }
}

/** Replaces the sheet's running value; `undefined` is nothing. */
export type BarValueSetter<T> = (value: T | undefined) => void;

export interface BarSheetOptions {
  /** The overlay of the opening view (`useOverlay`); the application's when absent. */
  readonly overlay?: OverlayStore;
  /** Open on the application's overlay whatever `overlay` says. */
  readonly useRootNavigator?: boolean;
}

/** The handle strip above a sheet. */
export function buildTopControl(
  options: {
    readonly addTopShadow?: boolean;
    readonly color?: string;
    readonly height?: number;
  } = {},
): ReactNode {
  const { addTopShadow = true, color = "white", height = 50 } = options;
  const shade = addTopShadow ? "rgba(0, 0, 0, 0.0078)" : "transparent";
  return (
    <div
      data-testid="bar_sheet_handle_strip"
      className="bx-sheet-top-control"
      style={{ height, marginBottom: 4 }}
    >
      <span style={{ flex: 1, backgroundColor: shade }} />
      <span style={{ width: 64, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <span style={{ width: 40, height: height - 4, backgroundColor: shade }} />
        <span
          data-testid="bar_sheet_handle"
          style={{ width: 64, height: 4, borderRadius: 4, backgroundColor: color }}
        />
      </span>
      <span style={{ flex: 1, backgroundColor: shade }} />
    </div>
  );
}

/** Where the tasks are, for the move sheet's starting selection. */
export interface TaskMoveOptions extends BarSheetOptions {
  readonly hasRecurrence: boolean;
  readonly projectId?: string;
  /** Whether the task is unplaced: no project, but a start, a deferral or a repeat. */
  readonly taskIsUnplaced?: boolean;
  readonly selectedType?: SelectionType;
}

export const barSheetBarrier = "rgba(0, 0, 0, 0.87)";

export const DialogHelper = {
  showBarBottomSheet<T>(
    factory: (setValue: BarValueSetter<T>) => () => ReactNode,
    options: BarSheetOptions = {},
  ): Promise<BarModalResult<T>> {
    const overlay =
      options.useRootNavigator === true ? rootOverlay : (options.overlay ?? rootOverlay);
    return new Promise((resolve) => {
      let running: T | undefined;
      let done = false;
      const build = factory((value) => {
        running = value;
      });
      const Content = () => <>{build()}</>;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        entry.remove();
        if (result instanceof BarModalResult) resolve(result as BarModalResult<T>);
        else
          resolve(running === undefined ? BarModalResult.empty() : BarModalResult.value(running));
      };
      const route = { pop: close };
      const entry = overlay.insert(
        () => (
          <ModalSheet
            barrierColor={barSheetBarrier}
            topControl={buildTopControl()}
            onDismiss={() => close()}
            testId="bar_sheet"
          >
            <SheetRouteContext.Provider value={route}>
              <Content />
            </SheetRouteContext.Provider>
          </ModalSheet>
        ),
        { onBack: () => close() },
      );
    });
  },

  /** The sheet's value, or `undefined` for an empty result. */
  async showBarBottomSheetWrapper<T>(
    factory: (setValue: BarValueSetter<T>) => () => ReactNode,
    options: BarSheetOptions = {},
  ): Promise<T | undefined> {
    const result = await DialogHelper.showBarBottomSheet(factory, options);
    return result.isEmpty ? undefined : result.value;
  },

  /** A yes/no question in a centred card: true only for the confirming button. */
  confirmationDialog(
    text: string,
    options: { readonly cancelText?: string; readonly confirmText?: string } & BarSheetOptions = {},
  ): Promise<boolean> {
    return barSheetDialogsModule.run((m) => m.showConfirmationDialog(text, options));
  },

  /** The switch-it-on sheet; its button closes the sheet and runs the action. */
  async showConfirmDialog(
    onConfirm: () => void,
    text: string,
    title: string,
    options: BarSheetOptions = {},
  ): Promise<void> {
    await barSheetDialogsModule.run(({ ConfirmDialog, confirmWarningGlyph }) =>
      DialogHelper.showBarBottomSheet<never>(
        () => () => (
          <ConfirmDialog
            icon={confirmWarningGlyph}
            title={title}
            text={text}
            onConfirm={onConfirm}
          />
        ),
        options,
      ),
    );
  },

  /** The chosen order, or undefined; a list without an order shows Custom as current. */
  sort(
    current: TaskListOrder,
    values: readonly TaskListOrder[] = TaskListOrderTypes.defaultTypes,
    options: BarSheetOptions = {},
  ): Promise<TaskListOrder | undefined> {
    const selected = current === TaskListOrder.Null ? TaskListOrder.User : current;
    return barSheetDialogsModule.run(({ SortDialog }) =>
      DialogHelper.showBarBottomSheetWrapper<TaskListOrder>(
        () => () => <SortDialog selected={selected} values={values} />,
        options,
      ),
    );
  },

  /**
   * Where tasks go, or undefined. A dismissal answers the running selection unless it is still the
   * place the tasks are in, so dragging the sheet away moves nothing.
   */
  async choseTaskProject(
    source: MoveRowsSource,
    options: TaskMoveOptions,
  ): Promise<ChangeTaskFolderDestination | undefined> {
    const type =
      options.selectedType ??
      (options.projectId !== undefined
        ? SelectionType.Project
        : options.taskIsUnplaced === true
          ? SelectionType.Unplaced
          : SelectionType.Inbox);
    const initial = [new MoveLocation(type, options.projectId)];
    let explicit = false;
    // The source is disposed whatever happens, a failed fetch of the dialog included.
    const result = await barSheetDialogsModule
      .run(({ MoveDialogOver }) =>
        DialogHelper.showBarBottomSheet<readonly MoveLocation[]>(
          (setValue) => () => (
            <MoveDialogOver
              source={source}
              initialSelection={initial}
              selectionTypes={taskMoveTypes(options.hasRecurrence)}
              popOnSelect
              externalSetValue={setValue}
              onPick={() => void (explicit = true)}
            />
          ),
          options,
        ),
      )
      .finally(() => source.dispose());
    return taskDestination(moveAnswer({ explicit, value: result.value }, initial));
  },

  /** Asks where the tasks go and moves them there, or hands the place to `callback` instead. */
  async move(
    source: MoveRowsSource,
    taskIds: readonly string[],
    options: TaskMoveOptions & {
      readonly callback?: (destination: ChangeTaskFolderDestination) => Promise<void>;
      readonly tasks: { changeFolder(action: ChangeTaskFolderAction): Promise<unknown> };
    },
  ): Promise<ChangeTaskFolderDestination | undefined> {
    const destination = await DialogHelper.choseTaskProject(source, options);
    if (destination === undefined) return undefined;
    if (options.callback !== undefined) await options.callback(destination);
    else {
      await options.tasks.changeFolder(
        new ChangeTaskFolderAction(taskIds, {
          folderType: destination.folderType,
          projectId: destination.projectId,
        }),
      );
    }
    return destination;
  },

  /** The chosen parent id; undefined for the top level; the current parent when nothing is chosen. */
  async chooseParentProject(
    source: MoveRowsSource,
    parentId: string | undefined,
    disabledProjects: readonly string[],
    options: BarSheetOptions = {},
  ): Promise<string | undefined> {
    const answer = await barSheetDialogsModule
      .run(({ MoveDialogOver }) =>
        DialogHelper.showBarBottomSheetWrapper<readonly MoveLocation[]>(
          () => () => (
            <MoveDialogOver
              source={source}
              initialSelection={
                parentId === undefined ? [] : [new MoveLocation(SelectionType.Project, parentId)]
              }
              selectionTypes={[SelectionType.None, SelectionType.Project]}
              disabledProjects={disabledProjects}
              resetOnFilter={false}
              popOnSelect
            />
          ),
          options,
        ),
      )
      .finally(() => source.dispose());
    return parentFromAnswer(answer, parentId);
  },

  /** The chosen grouping, or undefined. */
  group(current: TaskListGroup, options: BarSheetOptions = {}): Promise<TaskListGroup | undefined> {
    return barSheetDialogsModule.run(({ GroupByDialog }) =>
      DialogHelper.showBarBottomSheetWrapper<TaskListGroup>(
        () => () => <GroupByDialog selected={current} values={TaskListGroupTypes.defaultTypes} />,
        options,
      ),
    );
  },
};
