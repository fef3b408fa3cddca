// The vocabulary of action buttons shared by the bottom bars and the editor's panels: each type's
// glyph and tooltip key. The three entries of the default bar also carry their type, which the
// menu panel compares with the current page's entry.
import type { AppLocalization } from "../../../../l10n";
import { IconFont } from "../../kit/icons/icon_table";

export const ActionPanelButtonType = {
  EMPTY_ELEMENT: "EMPTY_ELEMENT",
  MENU: "MENU",
  PLANNED: "PLANNED",
  TODAY: "TODAY",
  PRIORITY: "PRIORITY",
  DATE: "DATE",
  DEADLINE: "DEADLINE",
  CHECKLIST: "CHECKLIST",
  DELETE_CHECK_LIST_ELEMENT: "DELETE_CHECK_LIST_ELEMENT",
  MOVE: "MOVE",
  TAGS: "TAGS",
  REPEAT: "REPEAT",
  TRASH: "TRASH",
  CLEAR: "CLEAR",
  SHIFT_LEFT: "SHIFT_LEFT",
  SHIFT_RIGHT: "SHIFT_RIGHT",
  CHECK_ALL: "CHECK_ALL",
  DECRYPT: "DECRYPT",
  SET_PASSWORD: "SET_PASSWORD",
  ENCRYPT: "ENCRYPT",
  RESTORE: "RESTORE",
  SEND_TO_ARCHIVE: "SEND_TO_ARCHIVE",
  CANCEL: "CANCEL",
  ADD_TO_FAVORITES: "ADD_TO_FAVORITES",
  REMOVE_FROM_FAVORITES: "REMOVE_FROM_FAVORITES",
  PIN: "PIN",
  UNPIN: "UNPIN",
  ADD_TASK_GROUP: "ADD_TASK_GROUP",
  COPY: "COPY",
} as const;
export type ActionPanelButtonType =
  (typeof ActionPanelButtonType)[keyof typeof ActionPanelButtonType];

export const actionPanelButtonTypeText = (type: ActionPanelButtonType): string =>
  `ActionPanelButtonType.${type}`;

export interface ActionPanelButton {
  readonly type: ActionPanelButtonType;
  /** Without it the button is inert. */
  readonly onPressed?: () => void;
}

export interface ActionPanelButtonData {
  /** A code point of the app's icon font; none for the empty slot. */
  readonly icon?: number;
  /** The glyph font, when not the main icon font. */
  readonly fontFamily?: IconFont;
  readonly tooltip?: string;
  readonly type?: ActionPanelButtonType;
}

type TooltipKey = {
  [K in keyof AppLocalization]: AppLocalization[K] extends string ? K : never;
}[keyof AppLocalization];

const table: Record<
  ActionPanelButtonType,
  readonly [icon: number | undefined, tooltip: TooltipKey | undefined, carriesType?: true]
> = {
  EMPTY_ELEMENT: [undefined, undefined],
  MENU: [0xe04b, "tooltipOpenMenu", true],
  PLANNED: [0xe013, "planned", true],
  TODAY: [0xe06b, "today", true],
  PRIORITY: [0xe029, undefined],
  DATE: [0xe013, "tooltipToolbarChangeDate"],
  DEADLINE: [0xe054, undefined],
  CHECKLIST: [0xe033, undefined],
  DELETE_CHECK_LIST_ELEMENT: [0xe022, "deleteCheckListItem"],
  MOVE: [0xe053, "tooltipToolbarChangeProject"],
  TAGS: [0xe042, undefined],
  REPEAT: [0xe048, undefined],
  TRASH: [0xe022, "delete"],
  CLEAR: [0xe019, "tooltipClose"],
  SHIFT_LEFT: [0xe803, undefined],
  SHIFT_RIGHT: [0xe804, undefined],
  CHECK_ALL: [0xe025, "tooltipToolbarMarkAllAsRead"],
  DECRYPT: [0xe043, "tooltipToolbarDecrypt"],
  SET_PASSWORD: [0xe043, "setPassword"],
  ENCRYPT: [0xe044, "encrypt"],
  RESTORE: [0xe063, "tooltipRestore"],
  SEND_TO_ARCHIVE: [0xe03c, undefined],
  CANCEL: [0xe019, undefined],
  ADD_TO_FAVORITES: [0xe02f, "toFavorited"],
  REMOVE_FROM_FAVORITES: [0xe02e, "removeFromFavorites"],
  PIN: [0xe05f, "pin"],
  UNPIN: [0xe060, "unpin"],
  ADD_TASK_GROUP: [0xe040, "tooltipAddTaskGroup"],
  COPY: [0xe01e, "copy"],
};

/** The panel's table, with the texts of the given catalogue. */
export function actionButtonData(
  type: ActionPanelButtonType,
  texts: AppLocalization,
): ActionPanelButtonData {
  const [icon, key, carries] = table[type];
  return {
    ...(icon === undefined ? {} : { icon }),
    ...(type === "SHIFT_LEFT" || type === "SHIFT_RIGHT"
      ? { fontFamily: IconFont.brontavelixGlyphIcon }
      : {}),
    ...(key === undefined ? {} : { tooltip: texts[key] }),
    ...(carries ? { type } : {}),
  };
}
