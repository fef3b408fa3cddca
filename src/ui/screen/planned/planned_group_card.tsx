// The header row of a Planned date group: a drop target that cannot be dragged, with the day box
// or the month, range or year, the arrow and the number of its tasks.
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { PlannedGroupType, type PlannedGroup } from "../../../view_models/planned_group";
import { useAppTheme } from "../../kit/theme/app_theme";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { SectionCounter, SectionListCard, sectionBackground } from "../../task/section_list_card";
import { ReorderableItem } from "../../widget/reorderable/reorderable_list";
import { groupHeaderText } from "./planned_view";

/**
 * The header box uses border-box sizing, so its 1 px bottom border lies inside this height and a
 * row measures 58 px with or without a visible divider.
 */
export const kPlannedGroupCardHeight = 58;

export interface PlannedGroupCardProps {
  readonly group: PlannedGroup;
  /**
   * Honoured only when the group has views; an empty group is drawn closed whatever this says.
   */
  readonly opened: boolean;
  readonly isDropHovered: boolean;
  readonly showBorder: boolean;
  /** One strip cell, to line the phone's day numbers up with the strip above. */
  readonly dateCardWidth: number;
  readonly toggleOpened: (groupId: string) => void;
  readonly createTask: (group: PlannedGroup) => void;
}

export function PlannedGroupCard(props: PlannedGroupCardProps) {
  const { group } = props;
  const key = `${group.key}_0`;
  return <ReorderableItem itemKey={key} builder={() => <PlannedGroupHeader {...props} />} />;
}

function PlannedGroupHeader(props: PlannedGroupCardProps) {
  const { group } = props;
  const l10n = useLocalization();
  const { isTablet, theme } = useAppTheme();
  const hasViews = group.hasViews;
  // With `opened` true but no views this becomes false, so the arrow state and the divider below
  // treat the empty group as closed.
  const opened = props.opened && hasViews;
  const header = groupHeaderText(group, l10n, MockableDateTime.now());
  const isDay = group.type === PlannedGroupType.DAY;
  // True only for day groups off tablets. The day number then takes exactly one strip cell and the
  // title is pulled back into it: a 60 px cell gives a left margin of -60 / 3 + 16 = -4 px.
  // Otherwise the number has a 30 px minimum width and its own padding.
  const lined = isDay && !isTablet;
  // A tap toggles a group that has something to show and creates a task in one that has not.
  // Toggling goes by `toggleableId`, while the row and its test id use `group.key`, so the two
  // must not be swapped.
  const onTap = () => {
    if (hasViews) props.toggleOpened(group.toggleableId);
    else props.createTask(group);
  };
  // An open group gets no line under its header. The border stays 1 px wide and merely turns
  // transparent, so the content does not shift when the group opens or closes.
  const divider = props.showBorder && !opened;
  return (
    <div
      data-testid={`planned_group_${group.key}`}
      data-divider={divider}
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        height: kPlannedGroupCardHeight,
        boxSizing: "border-box",
        overflow: "hidden",
        background: sectionBackground(theme),
        borderBottom: `1px solid ${divider ? "var(--bx-divider)" : "transparent"}`,
      }}
    >
      <SectionListCard
        onTap={onTap}
        withArrow={hasViews}
        opened={opened}
        withDivider={false}
        dividerInset={0}
        verticalPadding={4}
        leftPadding={0}
        background="transparent"
        style={{ marginTop: 0 }}
      >
        {header.day !== undefined ? (
          <span
            data-testid="planned_group_day"
            role="button"
            onClick={(event) => {
              // In an empty group the click is left to bubble to the card, whose tap already
              // creates the task; calling `createTask` here as well would ask for it twice.
              if (!hasViews) return;
              // With tasks present, the day number creates a task while the rest of the row
              // toggles. Stopping the event keeps one click from doing both.
              event.stopPropagation();
              props.createTask(group);
            }}
            className={textStyleClass("headlineSmall")}
            style={{
              width: lined ? props.dateCardWidth : undefined,
              minWidth: lined ? undefined : 30,
              padding: lined ? 0 : "0 12px 0 18px",
              textAlign: "center",
              fontSize: 24,
              fontWeight: 500,
              flexShrink: 0,
            }}
          >
            {header.day}
          </span>
        ) : null}
        <span
          data-testid="planned_group_title"
          className={textStyleClass("bodyLarge")}
          style={{
            flex: 1,
            minWidth: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            marginLeft: lined ? -props.dateCardWidth / 3 + 16 : isDay ? 0 : 18,
            color: isDay ? "var(--bx-hint)" : undefined,
          }}
        >
          {header.text}
        </span>
        {group.taskViews.length > 0 ? <SectionCounter count={group.taskViews.length} /> : null}
      </SectionListCard>
      {props.isDropHovered ? (
        <div
          data-testid="planned_group_drop_hover"
          style={{
            position: "absolute",
            inset: 0,
            pointerEvents: "none",
            background: "color-mix(in srgb, var(--bx-selected-item) 60%, transparent)",
          }}
        />
      ) : null}
    </div>
  );
}
