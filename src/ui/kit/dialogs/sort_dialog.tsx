// The order choice of the task lists: the offered orders in their order, each direction with its
// arrow, the list's current one marked.
import { TaskListOrder } from "../../../common/sorts/task_list_order";
import { useAppTheme } from "../theme/app_theme";
import { SizedIcon } from "../icons/sized_icon";
import { useLocalization } from "../l10n/localization_context";
import type { AppLocalization } from "../../../../l10n";
import { SelectDialog } from "./select/select_dialog";
import "../icons/more_icons";

type Direction = "asc" | "desc";

/**
 * The pattern limits title keys to catalogue names that begin with "sort", so a mistyped key in
 * the map below fails to compile.
 */
type SortTitleKey = Extract<keyof AppLocalization, `sort${string}`>;

interface SortEntry {
  readonly titleKey: SortTitleKey;
  /**
   * Absent for the orders without a direction, User and Smart; their rows then get no trailing
   * arrow.
   */
  readonly arrow?: Direction;
}

/**
 * Only looked up by order: the sequence of the rows comes from the dialog's values, not from this
 * map.
 */
const entries: ReadonlyMap<TaskListOrder, SortEntry> = new Map<TaskListOrder, SortEntry>([
  [TaskListOrder.User, { titleKey: "sortUser" }],
  [TaskListOrder.PriorityAsc, { titleKey: "sortPriorityAsc", arrow: "asc" }],
  [TaskListOrder.PriorityDesc, { titleKey: "sortPriorityDesc", arrow: "desc" }],
  [TaskListOrder.TimeAsc, { titleKey: "sortTimeAsc", arrow: "asc" }],
  [TaskListOrder.TimeDesc, { titleKey: "sortTimeDesc", arrow: "desc" }],
  [TaskListOrder.DeadlineAsc, { titleKey: "sortDeadlineAsc", arrow: "asc" }],
  [TaskListOrder.DeadlineDesc, { titleKey: "sortDeadlineDesc", arrow: "desc" }],
  [TaskListOrder.AlphabetAsc, { titleKey: "sortAlphabetAsc", arrow: "asc" }],
  [TaskListOrder.AlphabetDesc, { titleKey: "sortAlphabetDesc", arrow: "desc" }],
  [TaskListOrder.Smart, { titleKey: "sortSmart" }],
]);

/** The entry of an order a sort dialog can offer; Search and Null are not among them. */
export function sortEntry(order: TaskListOrder) {
  const entry = entries.get(order);
  // Thrown while SortDialog renders, so a value without an entry fails the whole dialog instead of
  // showing a row without a title.
  if (entry === undefined) throw new Error(`${String(order)} is not offered in the sort dialog`);
  return entry;
}

/**
 * Half the screen height, capped at 600 from a height of 1200 on: 800 gives 400, 1400 gives 600.
 */
export const sortDialogMinHeight = (screenHeight: number) => Math.min(screenHeight / 2, 600);
/**
 * The same halving with a lower cap, reached at a height of 800: 700 gives 350, 1000 gives 400.
 */
export const groupDialogMinHeight = (screenHeight: number) => Math.min(screenHeight / 2, 400);

/** The sort arrow turned a quarter turn: clockwise for ascending, counter-clockwise for descending. */
export function SortArrow(props: { readonly direction: Direction }) {
  // The angle is about a quarter turn in radians, around the top left corner, which swings the 24
  // px glyph out of its box. The shift, in multiples of 24 along the turned axes, brings it back.
  // For "asc" a point (x, y) is first moved to (x, y - 24) and then turned to (24 - y, x), which
  // lies within 0 to 24 again. Changing an angle without its shift would draw the arrow outside
  // the box.
  const [angle, dx, dy] = props.direction === "asc" ? [1.57, 0, -1] : [-1.57, -1, 0];
  return (
    <span
      data-testid={`sort_arrow_${props.direction}`}
      style={{ width: 24, height: 24, display: "inline-block", flex: "none" }}
    >
      <span
        style={{
          display: "inline-block",
          transformOrigin: "0 0",
          transform: `rotate(${angle}rad) translate(${dx * 24}px, ${dy * 24}px)`,
        }}
      >
        <SizedIcon icon={0xe006} size={24} color="var(--bx-body-medium-color)" />
      </span>
    </span>
  );
}

export function SortDialog(props: {
  readonly selected: TaskListOrder;
  readonly values: readonly TaskListOrder[];
}) {
  const catalogue = useLocalization();
  const { screen } = useAppTheme();
  return (
    <SelectDialog<TaskListOrder>
      title={catalogue.sort}
      selected={props.selected}
      minHeight={sortDialogMinHeight(screen.height)}
      itemKey={(order) => order.name}
      items={props.values.map((order) => {
        const entry = sortEntry(order);
        return {
          value: order,
          title: String(catalogue[entry.titleKey]),
          trailing: entry.arrow === undefined ? undefined : <SortArrow direction={entry.arrow} />,
        };
      })}
    />
  );
}
