// The "Tags" block of the task editor and of a smart filter: a header row with the tag icon, the
// label and a reset cross while tags are set, and the chosen tags as coloured chips under it. A
// tap anywhere opens the screen's tag choice; its answer goes to `onAccept`.
import { kWithoutTagsId } from "../../common/helper/id";
import type { ThemeSetting } from "../../common/settings/setting_enums";
import type { TagModel } from "../../models/tag";
import { useLocalization } from "../kit/l10n/localization_context";
import { ActionRowWithResetAndLabelWithIcon } from "../kit/rows/rows";
import { useAppTheme } from "../kit/theme/app_theme";
import { textStyleClass } from "../kit/theme/theme_variables";
import { tagChipColors } from "./tag_chip_colors";

export const tagsIcon = 0xe042;
export const tagsHeaderHeight = 50;

export interface TagsProps {
  readonly selectedTags: readonly TagModel[];
  readonly editable: boolean;
  readonly onAccept: (ids: readonly string[]) => void;
  readonly addWithoutTags: boolean;
  /** Opens the tag choice with the chosen ids; its answer goes to `onAccept`. */
  readonly onTagTap: (ids: readonly string[]) => void;
  /** Before the reset and the choice (the editor closes its open swipe buttons). */
  readonly beforeAction?: () => void;
  readonly height?: number;
}

function Chip(props: { readonly tag: TagModel; readonly theme: ThemeSetting }) {
  const l10n = useLocalization();
  const { background, color } = tagChipColors(props.tag.getColor()?.value, props.theme);
  return (
    <span
      data-testid="tag_chip"
      className={textStyleClass("bodyMedium")}
      style={{ padding: "2px 6px", borderRadius: 5, background, color }}
    >
      {props.tag.id === kWithoutTagsId ? l10n.withoutTags : props.tag.title}
    </span>
  );
}

export function Tags(props: TagsProps) {
  const l10n = useLocalization();
  const { theme } = useAppTheme();
  const empty = props.selectedTags.length === 0;
  const labelColor = empty || !props.editable ? "var(--bx-hint)" : undefined;
  const ids = props.selectedTags.map((t) => t.id);
  const open = () => {
    if (!props.editable) return;
    props.beforeAction?.();
    props.onTagTap(ids);
  };
  return (
    <div
      role="button"
      data-testid="task_tags"
      data-editable={props.editable}
      onClick={(event) => {
        // The reset cross clears the tags; it does not open the choice as well.
        if ((event.target as Element).closest('[data-testid="row_reset_button"]') !== null) return;
        open();
      }}
      className={props.editable ? "bx-entry-splash" : undefined}
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <ActionRowWithResetAndLabelWithIcon
        height={props.height ?? tagsHeaderHeight}
        padding="0 16px"
        labelWithIcon={{
          label: l10n.tags,
          icon: tagsIcon,
          iconColor: labelColor,
          labelStyle: { fontWeight: 400, color: labelColor },
        }}
        value={empty ? undefined : ""}
        onReset={
          props.editable
            ? () => {
                props.beforeAction?.();
                props.onAccept([]);
              }
            : undefined
        }
      />
      {!empty && (
        <div
          data-testid="tag_chips"
          style={{
            display: "flex",
            flexWrap: "wrap",
            gap: 8,
            padding: "0 56px 12px",
          }}
        >
          {props.selectedTags.map((tag) => (
            <Chip key={tag.id} tag={tag} theme={theme} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The editor's variant: its task's tags, its component's tag edit and the editor's tag choice. */
export function TaskTags(props: {
  readonly editor: {
    readonly editable: boolean;
    updateTaskTags(ids: readonly string[]): void;
    clearFocus(): void;
  };
  /** The task's tag ids, in order. */
  readonly tagIds: readonly string[];
  readonly allTags: readonly TagModel[];
  readonly chooseTags: (ids: readonly string[]) => Promise<readonly string[] | undefined>;
  /** Closes the editor's open swipe buttons (a checklist row's) before the tags change. */
  readonly closeSwipeButtons: () => void;
}) {
  const byId = new Map(props.allTags.map((t) => [t.id, t] as const));
  const selected = props.tagIds.flatMap((id) => {
    const tag = byId.get(id);
    return tag === undefined ? [] : [tag];
  });
  const accept = (ids: readonly string[]) => props.editor.updateTaskTags(ids);
  return (
    <Tags
      selectedTags={selected}
      editable={props.editor.editable}
      addWithoutTags={false}
      onAccept={accept}
      beforeAction={props.closeSwipeButtons}
      onTagTap={(ids) => {
        props.editor.clearFocus();
        void props.chooseTags(ids).then((chosen) => {
          if (chosen !== undefined) accept(chosen);
        });
      }}
    />
  );
}

/**
 * The smart filter's variant: always editable, the choice offers "Without tags", and the pseudo-tag
 * among `selectedTags` stands for that choice.
 */
export function FilterTags(props: {
  readonly selectedTags: readonly TagModel[];
  readonly onAccept: (ids: readonly string[]) => void;
  /** The smart filter's tag choice with the chosen ids; its answer goes to `onAccept` itself. */
  readonly chooseTags: (ids: readonly string[], onAccept: (ids: readonly string[]) => void) => void;
}) {
  return (
    <Tags
      selectedTags={props.selectedTags}
      editable
      addWithoutTags
      onAccept={props.onAccept}
      onTagTap={(ids) => props.chooseTags(ids, props.onAccept)}
    />
  );
}
