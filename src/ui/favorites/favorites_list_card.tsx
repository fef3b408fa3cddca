// One favourite in the side menu: its kind's icon (or a project's emoji), its title on one line, and
// the bin button while the list has picked it. A tap opens it: the tag's tasks, the task's editor,
// the project (at the section) or the smart filter.
import { checkboxOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import type { FavoriteEntity } from "../../blocs/project/favorites_bloc";
import { EntityTypes, getType } from "../../common/helper/id";
import { replaceSpaceWithNbsp } from "../../common/helper/string_helper";
import { ProjectModel } from "../../models/project";
import { TagModel } from "../../models/tag";
import { TaskGroupModel } from "../../models/task_group";
import { SizedIcon } from "../kit/icons/sized_icon";
import { textStyleClass } from "../kit/theme/theme_variables";
import { RichTitle } from "../task/task_card_frame";
import { MenuGlyph } from "../drawer/menu_icons";
import {
  DelayedReorderableListener,
  ReorderableItem,
} from "../widget/reorderable/reorderable_list";

export interface FavoriteNavigation {
  openTag(id: string): void;
  openTask(id: string): void;
  /**
   * With a section id the project opens at that section; a favourite task group is opened this
   * way.
   */
  openProject(id: string, sectionId?: string): void;
  openSmartFilter(id: string): void;
}

/**
 * Icon font code points by kind. The map is partial, and the card falls back to the task icon's
 * code point for a kind that is not listed.
 */
export const favoriteIcons: Readonly<Partial<Record<EntityTypes, number>>> = {
  [EntityTypes.Tag]: 0xe042,
  [EntityTypes.Task]: 0xe040,
  [EntityTypes.TaskGroup]: 0xe040,
  [EntityTypes.Project]: 0xe05d,
  [EntityTypes.Group]: 0xe075,
  [EntityTypes.SmartFilter]: 0xe030,
};

/**
 * Drops the alpha byte and pads to six digits, since leading zeros are lost in `toString(16)`:
 * 0xff00aa05 is masked to 0x00aa05, printed as "aa05" and padded to "#00aa05".
 */
const cssArgb = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;

/** The kind a favourite is drawn and opened as: a project with child projects is a group. */
export function favoriteKind(entity: FavoriteEntity, hasChild: (id: string) => boolean) {
  // The kind comes from the id, not from the entity's class, which is why the functions below
  // check the class again before they use its fields.
  const kind = getType(entity.id);
  // `hasChild` is asked only for projects; other kinds pass through unchanged.
  return kind === EntityTypes.Project && hasChild(entity.id) ? EntityTypes.Group : kind;
}

/**
 * Gives a colour only when kind and class agree, and undefined for other kinds or a tag without a
 * colour. The caller then picks its own fallback.
 */
export function favoriteColor(kind: EntityTypes, entity: FavoriteEntity): string | undefined {
  if (kind === EntityTypes.Tag && entity instanceof TagModel) {
    const color = entity.getColor();
    return color === undefined ? undefined : cssArgb(color.value);
  }
  if (
    (kind === EntityTypes.Project || kind === EntityTypes.Group) &&
    entity instanceof ProjectModel
  )
    return cssArgb(entity.color.getColorInt());
  return undefined;
}

/** Runs the tap of a favourite of that kind; other kinds do nothing. */
export function openFavorite(kind: EntityTypes, entity: FavoriteEntity, nav: FavoriteNavigation) {
  switch (kind) {
    case EntityTypes.Tag:
      return nav.openTag(entity.id);
    case EntityTypes.Task:
      return nav.openTask(entity.id);
    case EntityTypes.TaskGroup:
      // A task group has no page of its own: it opens its parent project with the group's id as
      // the section. Without a parent the tap does nothing.
      if (entity instanceof TaskGroupModel && entity.parent !== undefined)
        nav.openProject(entity.parent, entity.id);
      return;
    case EntityTypes.Project:
    // A project with children opens exactly like one without; the group kind changes the icon, not
    // the target.
    case EntityTypes.Group:
      return nav.openProject(entity.id);
    case EntityTypes.SmartFilter:
      return nav.openSmartFilter(entity.id);
    default:
      return;
  }
}

/**
 * Draws the row once as `card` and wraps it for dragging. The pick lives in the parent list, so
 * the card only reports back through `clearPick` and `removeFavorite`.
 */
export function FavoritesListCard(props: {
  readonly listKey: string;
  readonly entity: FavoriteEntity;
  readonly kind: EntityTypes;
  readonly isDropHovered: boolean;
  readonly picked: boolean;
  readonly clearPick: () => void;
  readonly highlighted: boolean;
  readonly isDragging: boolean;
  readonly navigation: FavoriteNavigation;
  readonly removeFavorite: (id: string) => void;
}) {
  const { entity, kind } = props;
  const color = favoriteColor(kind, entity);
  const emoji = entity instanceof ProjectModel ? ProjectModel.getEmoji(entity) : undefined;
  // A project with a `journalDate` counts as archived, which greys both icon and title and takes
  // precedence over the other colours.
  const archived = entity instanceof ProjectModel && entity.journalDate !== undefined;
  // Covers tasks and projects: their titles go through `RichTitle`, and they keep neutral colours.
  // As `favoriteColor` answers only for tags and projects, just a tag's own colour reaches the
  // icon and the title.
  const withLinks = kind === EntityTypes.Task || entity instanceof ProjectModel;
  const title = replaceSpaceWithNbsp(entity.title);
  let icon: ReactNode;
  // The order of the cases matters: a project's emoji replaces its kind icon, a task gets the
  // drawn checkbox glyph, and the rest use the icon font.
  if (emoji !== undefined) {
    icon = (
      <span style={{ fontSize: 18, lineHeight: 1.25, transform: "translateX(1px)" }}>{emoji}</span>
    );
  } else if (kind === EntityTypes.Task) {
    icon = <MenuGlyph svg={checkboxOutline} color="var(--bx-disabled)" />;
  } else {
    const iconColor = archived
      ? "var(--bx-hint)"
      : withLinks
        ? "var(--bx-disabled)"
        : (color ?? "var(--bx-disabled)");
    icon = <SizedIcon icon={favoriteIcons[kind] ?? 0xe040} size={24} color={iconColor} />;
  }
  // Undefined sets no colour on the span, so an unarchived task or project, or a tag without a
  // colour, inherits the surrounding text colour.
  const textColor = archived ? "var(--bx-hint)" : withLinks ? undefined : color;
  const card = (
    <div
      role="button"
      tabIndex={0}
      data-testid={`favorite_${entity.id}`}
      className="bx-entry-splash"
      onClick={() => {
        // The pick is cleared before opening, so the bin button does not stay on a row the user
        // has tapped.
        props.clearPick();
        openFavorite(kind, entity, props.navigation);
      }}
      style={{
        height: 48,
        display: "flex",
        alignItems: "center",
        background: props.isDragging
          ? "var(--bx-card)"
          : props.highlighted
            ? "var(--bx-selected-item)"
            : "transparent",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          margin: "0 20px 0 24px",
        }}
      >
        <span style={{ width: 24, display: "inline-flex", justifyContent: "center", flex: "none" }}>
          {icon}
        </span>
        <span
          className={textStyleClass("bodyLarge")}
          style={{
            marginLeft: 12,
            paddingRight: emoji !== undefined ? 13 : 12,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            color: textColor,
          }}
        >
          {withLinks ? <RichTitle title={title} struck={false} color={textColor} /> : title}
        </span>
      </span>
      {props.picked ? (
        <button
          type="button"
          className="bx-icon-button"
          data-testid="favorite_remove"
          onClick={(event) => {
            // The button sits inside the clickable row; without this the click would bubble up and
            // also open the favourite being removed.
            event.stopPropagation();
            // Clears the pick first, so the list does not keep the id of a row that is about to
            // go.
            props.clearPick();
            props.removeFavorite(entity.id);
          }}
          style={{ width: 40, height: 40 }}
        >
          <SizedIcon icon={0xe022} size={24} />
        </button>
      ) : (
        <span style={{ width: 8 }} />
      )}
    </div>
  );
  // The overlay is drawn over the card for the drag placeholder and for a hovered drop target: the
  // placeholder gets a border, the hovered row a lighten blend. It ignores pointer events, so the
  // card beneath still receives taps.
  return (
    <ReorderableItem
      itemKey={props.listKey}
      builder={(state) => (
        <DelayedReorderableListener itemKey={props.listKey}>
          <div style={{ position: "relative" }}>
            {card}
            {(state === "placeholder" || props.isDropHovered) && (
              <div
                style={{
                  position: "absolute",
                  inset: 0,
                  pointerEvents: "none",
                  background: "var(--bx-selected-item)",
                  border: state === "placeholder" ? "1px solid var(--bx-selected-item)" : undefined,
                  mixBlendMode: state === "placeholder" ? undefined : "lighten",
                }}
              />
            )}
          </div>
        </DelayedReorderableListener>
      )}
    />
  );
}
