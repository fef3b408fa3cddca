// The rows of a list's completed part: its header, which opens and closes it and takes drops
// (a task dropped on it is completed), and the row under it that shows more completed tasks.
import type {
  TaskGroupCompletedLoadViewModel,
  TaskGroupCompletedViewModel,
} from "../../../view_models/list_rows";
import { ToggleArrow } from "../../kit/buttons/toggle_arrow";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { SectionCounter, SectionListCard } from "../../task/section_list_card";
import { ReorderableItem } from "../../widget/reorderable/reorderable_list";

/**
 * Stretches over the nearest positioned ancestor, which is the card's relative wrapper. Without
 * pointerEvents "none" the overlay would catch the taps meant for the card. The lighten blend
 * keeps the lighter value of each colour channel: 80 over 200 stays 200.
 */
const hoverStyle = {
  position: "absolute",
  inset: 0,
  pointerEvents: "none",
  background: "var(--bx-selected-item)",
  mixBlendMode: "lighten",
} as const;

/**
 * Keeps no state of its own. A tap only reports the row's id, and the card looks open or closed
 * once the owner passes a row with a new opened value.
 */
export function CompletedSectionCard(props: {
  readonly row: TaskGroupCompletedViewModel;
  /**
   * Decided by the owner of the list; the card does not detect a drag itself and only draws the
   * overlay while this is true.
   */
  readonly dropHovered: boolean;
  readonly isLast: boolean;
  /**
   * Receives row.id, whereas the reorderable item is keyed by row.listId; the two must not be
   * swapped.
   */
  readonly toggleOpened: (id: string) => void;
}) {
  const l10n = useLocalization();
  const { row } = props;
  // A count of NaN or Infinity hides both the counter and the arrow, while 0 is finite and shows
  // them. The tap works in either case. The arrow is drawn here beside the counter, which is why
  // the card's own is turned off.
  const counted = Number.isFinite(row.count);
  return (
    <ReorderableItem
      itemKey={row.listId}
      builder={() => (
        <div style={{ position: "relative" }} data-opened={row.opened}>
          <SectionListCard
            testId="completed_section"
            onTap={() => props.toggleOpened(row.id)}
            verticalPadding={20}
            background="var(--bx-background)"
            withArrow={false}
            withDivider={false}
            opened={row.opened}
            dividerInset={53}
            style={{ marginTop: -2 }}
          >
            <span
              className={textStyleClass("bodyLarge")}
              style={{ flex: 1, minWidth: 0, fontWeight: 400, color: "var(--bx-hint)" }}
            >
              {l10n.done}
            </span>
            {counted ? (
              <>
                <SectionCounter count={row.count} />
                <span
                  style={{
                    width: 44,
                    height: 44,
                    marginRight: 12,
                    display: "inline-flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <ToggleArrow opened={row.opened} />
                </span>
              </>
            ) : null}
          </SectionListCard>
          {props.dropHovered ? <div data-testid="section_drop_hover" style={hoverStyle} /> : null}
        </div>
      )}
    />
  );
}

/**
 * Wrapped in a ReorderableItem like the header, under its own listId. loadMore gets no arguments,
 * so the owner has to bind it to the right list beforehand.
 */
export function CompletedLoadMoreCard(props: {
  readonly row: TaskGroupCompletedLoadViewModel;
  readonly loadMore: () => void;
}) {
  const l10n = useLocalization();
  return (
    <ReorderableItem
      itemKey={props.row.listId}
      builder={() => (
        <SectionListCard
          testId="completed_load_more"
          onTap={props.loadMore}
          verticalPadding={20}
          background="color-mix(in srgb, var(--bx-divider) 40%, var(--bx-background))"
          withArrow={false}
          withDivider={false}
          dividerInset={53}
          style={{ marginTop: -2 }}
        >
          <span
            className={textStyleClass("bodyLarge")}
            style={{ flex: 1, textAlign: "center", marginRight: 21 }}
          >
            {l10n.showMore}
          </span>
        </SectionListCard>
      )}
    />
  );
}
