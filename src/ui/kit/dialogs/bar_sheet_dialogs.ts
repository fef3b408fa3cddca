// The dialogs the bar sheet helper opens (confirm, sort, grouping, move) and quick add's priority
// sheet, fetched after the first list instead of with it.
export { ConfirmDialog, confirmWarningGlyph, showConfirmationDialog } from "./confirm_dialogs";
export { GroupByDialog } from "./group_by_dialog";
export { MoveDialogOver } from "./move/move_dialog";
export { SortDialog } from "./sort_dialog";
export { showPriorityDialog } from "./select/priority_dialog";
