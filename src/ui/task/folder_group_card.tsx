// The header of a project group in a list grouped by project: mark, name, count and arrow; a tap
// opens or closes the group.
import { stripHtml } from "../../common/helper/rich_helper";
import { Folder, type FolderListViewModel } from "../../view_models/list_rows";
import { SizedIcon } from "../kit/icons/sized_icon";
import { useLocalization } from "../kit/l10n/localization_context";
import { textStyleClass } from "../kit/theme/theme_variables";
import { ProjectProgressIndicator } from "../project/project_progress_indicator";
import {
  DelayedReorderableListener,
  ReorderableItem,
} from "../widget/reorderable/reorderable_list";
import { SectionCounter, SectionListCard, SectionListCardTitle } from "./section_list_card";

export const sharedGlyph = 0xe059;
const inboxGlyph = 0xe03e;
const unplacedGlyph = 0xe06a;

/**
 * Keeps the lower 24 bits and pads them to six digits, so 0xff4b90e2 becomes "#4b90e2" and a
 * colour with no red part still gives a valid value.
 */
const cssArgb = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;

export interface FolderGroupCardProps {
  readonly model: FolderListViewModel;
  /**
   * Permits the line but doesn't force it: an opened group hides the divider even when this is
   * true.
   */
  readonly showDivider: boolean;
  /** The component's open/close input. */
  readonly toggleOpened: (id: string) => void;
}

/**
 * First settles three things by the kind of folder, the mark, the title and the archived look, and
 * then feeds them into one common layout. The opened state comes from the model and a tap only
 * sends the id out, so the card changes when its parent supplies a new model.
 */
export function FolderGroupCard(props: FolderGroupCardProps) {
  const l10n = useLocalization();
  const { model } = props;
  let leading;
  let title: string;
  let archivedLook = false;
  // These two groups are not real projects: their names come from the localisation instead of
  // `model.entity`, and their marks ignore the model's colour, emoji and progress. The archived
  // look stays off for them.
  if (model.folder === Folder.inbox || model.folder === Folder.unplaced) {
    const inbox = model.folder === Folder.inbox;
    leading = (
      <SizedIcon
        icon={inbox ? inboxGlyph : unplacedGlyph}
        color="var(--bx-hint)"
        testId="folder_icon"
      />
    );
    title = inbox ? l10n.inbox : l10n.unplaced;
  } else {
    // An emoji replaces the progress ring altogether, so neither progress nor the archived state
    // shows in the mark then; the title colour still tells an archived project. A ring without a
    // project colour falls back to the accent colour.
    leading =
      model.emoji !== undefined ? (
        <span
          data-testid="folder_emoji"
          className={textStyleClass("bodyLarge")}
          style={{ fontSize: 18, lineHeight: 1.25, textAlign: "center" }}
        >
          {model.emoji}
        </span>
      ) : (
        <ProjectProgressIndicator
          testId="folder_ring"
          value={model.progress}
          color={model.color ? cssArgb(model.color.getColorInt()) : "var(--bx-accent)"}
          size={22}
          done={model.isProjectArchived}
        />
      );
    // May still contain markup at this point, which is stripped when the title is drawn. A project
    // without a name gives an empty title rather than the word "undefined".
    title = model.entity ?? "";
    archivedLook = model.isProjectArchived;
  }
  // The shared glyph is placed absolutely over the corner of the mark, so it takes no width and
  // shared and unshared names line up. The counter is left out only when the count is undefined; a
  // count of 0 is still drawn.
  return (
    <SectionListCard
      testId="folder_group_card"
      onTap={() => props.toggleOpened(model.id)}
      verticalPadding={20}
      withArrow
      withDivider={props.showDivider}
      opened={model.opened}
      dividerInset={53}
    >
      <span style={{ position: "relative", display: "inline-flex", margin: "-1px 12px 1px -1px" }}>
        {leading}
        {model.isProjectShared ? (
          <span style={{ position: "absolute", right: -2, bottom: -1 }}>
            <SizedIcon
              icon={sharedGlyph}
              size={12}
              color="var(--bx-accent)"
              testId="folder_shared"
            />
          </span>
        ) : null}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <SectionListCardTitle
          title={stripHtml(title)}
          style={archivedLook ? { color: "var(--bx-hint)" } : undefined}
        />
      </span>
      {model.childrenCount !== undefined ? <SectionCounter count={model.childrenCount} /> : null}
    </SectionListCard>
  );
}

/** The group header inside the drag engine, with its drop-hover look. */
export function ReorderableFolderGroupCard(
  props: FolderGroupCardProps & { readonly isDropHovered: boolean },
) {
  // The item and its drag listener must carry the same key, and it is the list id, while taps
  // inside the card keep using the model's id. The hover layer covers the whole card but ignores
  // pointer events, so it can't swallow a tap or a drag.
  const key = props.model.listId;
  return (
    <ReorderableItem
      itemKey={key}
      builder={() => (
        <DelayedReorderableListener itemKey={key}>
          <div style={{ position: "relative" }}>
            <FolderGroupCard {...props} />
            {props.isDropHovered ? (
              <div
                style={{
                  position: "absolute",
                  inset: 0,
                  pointerEvents: "none",
                  background: "var(--bx-selected-item)",
                  mixBlendMode: "lighten",
                }}
              />
            ) : null}
          </div>
        </DelayedReorderableListener>
      )}
    />
  );
}
