// Which bottom bar the task editor shows, and how it changes as fields take and lose the focus.

export const ToolbarState = {
  task: "task",
  checklist: "checklist",
  wysiwyg: "wysiwyg",
} as const;
export type ToolbarState = (typeof ToolbarState)[keyof typeof ToolbarState];

export const toolbarStateText = (state: ToolbarState): string => `ToolbarState.${state}`;

export type ToolbarEvent =
  /** The component's focused checklist item changed (none when no item has the focus). */
  | { readonly kind: "checklistFocus"; readonly id: string | undefined }
  /** The note's rich-text bar was switched on or off. */
  | { readonly kind: "wysiwyg"; readonly on: boolean };

export function nextToolbarState(state: ToolbarState, event: ToolbarEvent): ToolbarState {
  switch (event.kind) {
    case "checklistFocus":
      if (event.id !== undefined) return ToolbarState.checklist;
      return state === ToolbarState.checklist ? ToolbarState.task : state;
    case "wysiwyg":
      if (event.on) return ToolbarState.wysiwyg;
      return state === ToolbarState.wysiwyg ? ToolbarState.task : state;
  }
}
