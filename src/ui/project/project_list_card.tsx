// The row of one project: its mark (radio, emoji, folder or progress ring) with the sharing
// marker, the title, the archive date, and at the right its edit and delete buttons, the open/close
// arrow or a spacer; and the reorderable and plain lists built from it.
import type { CSSProperties } from "react";
import { formatDayMonthYear } from "../../models/task_display_date";
import { Deletable } from "../../models/mixin/deletable";
import { ProjectModel, SharedState } from "../../models/project";
import { isMonochromeTheme } from "../../common/theme/app_colors";
import { ToggleArrow } from "../kit/buttons/toggle_arrow";
import { SizedIcon } from "../kit/icons/sized_icon";
import { useLocalization } from "../kit/l10n/localization_context";
import { useAppTheme } from "../kit/theme/app_theme";
import { textStyleClass } from "../kit/theme/theme_variables";
import { useSwipeButtonsData, useSwipeButtonsState } from "../widget/mixin/swipe_buttons";
import type { AbstractTreeItemViewModel } from "../widget/reorderable/list_rows";
import {
  DelayedReorderableListener,
  ReorderableItem,
} from "../widget/reorderable/reorderable_list";
import { TaskCheckbox } from "../task/checkbox/task_checkbox";
import { AnimatedYellowDot, RichTitle, dateStyle } from "../task/task_card_frame";
import { ProjectProgressIndicator } from "./project_progress_indicator";

/** `ProjectListViewModel`, as far as the row reads it. */
export interface ProjectListViewModel extends AbstractTreeItemViewModel {
  /**
   * Supplies the title, colour, emoji, sharing state and archive date. Its id goes into the
   * callbacks, while `listId` identifies the row itself.
   */
  readonly project: ProjectModel;
  /**
   * Share done, handed unchanged to the ring. It has no visible effect when a radio, an emoji or
   * the folder takes the ring's place.
   */
  readonly progress: number;
  /**
   * Gives the row its open/close arrow and, at the top level, the folder mark.
   */
  readonly hasChildren: boolean;
  /**
   * Sets only the direction of the arrow; the row doesn't render its children itself.
   */
  readonly opened: boolean;
}

/** What the row sends to `ProjectBloc` and the navigation. */
export interface ProjectCardActions {
  toggleOpened(id: string): void;
  /**
   * Takes a list, though the row sends just its own id in it.
   */
  delete(ids: readonly string[]): void;
  openProject(id: string): void;
  editProject(id: string): void;
}

export interface ProjectListCardProps {
  readonly viewModel: ProjectListViewModel;
  readonly selected: boolean;
  /**
   * Without it the row has no edit and delete buttons, no arrow and no long tap, and a tap reaches
   * `onTap` alone.
   */
  readonly bloc?: ProjectCardActions | undefined;
  /**
   * Height of the row body, 48 by default. An archived row adds 16 to it for the date line.
   */
  readonly height?: number;
  /**
   * Turns off the tap on the row and its checkbox. The edit and delete buttons, the arrow and the
   * long tap don't look at it.
   */
  readonly interactable?: boolean;
  readonly isDragging?: boolean;
  /**
   * Overrides the computed choice of the folder mark; an explicit `false` keeps the ring on a
   * top-level project with children.
   */
  readonly isGroupOfProjects?: boolean;
  /**
   * Indent of a top-level row, 16 by default; the depth indent is added to it.
   */
  readonly leftMargin?: number;
  /**
   * Called from the context menu event, and only when `bloc` is given as well.
   */
  readonly onLongTap?: () => void;
  /**
   * Replaces `bloc.openProject` when given; the two are never both called for one tap.
   */
  readonly onTap?: (id: string) => void;
  readonly rightTitleMargin?: number;
  /**
   * Puts a radio in place of the mark and hides the sharing marker.
   */
  readonly selectingState?: boolean;
  readonly showBorder?: boolean;
  readonly showCheckbox?: boolean;
}

/**
 * Drops the alpha byte and pads to six digits: 0xff4caf50 becomes `#4caf50`, and 0xff0000ff, which
 * leaves just `ff`, becomes `#0000ff`. The mask also clears the sign bit, so a negative 32-bit
 * colour gives a valid string too.
 */
const cssArgb = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;

/**
 * Chooses the mark and the right-hand part first, each by a fixed priority, and then lays them out
 * around the title. Which row has its buttons open lives in the surrounding swipe scope, not in
 * the card, so a tap on one row can close the buttons of another.
 */
export function ProjectListCard(props: ProjectListCardProps) {
  const l10n = useLocalization();
  const theme = useAppTheme();
  const swipe = useSwipeButtonsData();
  const { viewModel: vm } = props;
  const project = vm.project;
  // Being archived means having a journal date. That alone leads to the check mark, the taller
  // body, the hint colour and the date line.
  const archived = project.journalDate !== undefined;
  const basket = Deletable.isBasketItem(project);
  const color = cssArgb(project.color.getColorInt());
  const emoji = ProjectModel.getEmoji(project);
  // Only a top-level project with children counts as a group. A nested one with children has an
  // arrow too, but keeps its ring.
  const group = props.isGroupOfProjects ?? (vm.hasChildren && vm.allParents.length === 0);
  const title = project.title.trim() === "" ? l10n.newProject : project.title.trim();
  const leftMargin = props.leftMargin ?? 16;
  // Asked by `listId`, the same key that opens the buttons; the project id would not match.
  const open = swipe.isButtonsOpened(vm.listId);
  // True when the buttons of whichever row in the scope are open, this one included.
  const anyOpen = swipe.openedId !== null;
  const selecting = props.selectingState ?? false;

  let mark;
  // The order of these cases is the priority of the marks. The radio ignores the pointer because
  // selecting is done by a tap on the row.
  if (selecting) {
    mark = (
      <span
        role="radio"
        aria-checked={props.selected}
        style={{
          width: 18,
          height: 18,
          borderRadius: 9,
          boxSizing: "border-box",
          border: "2px solid var(--bx-text)",
          pointerEvents: "none",
          background: props.selected
            ? "radial-gradient(var(--bx-text) 45%, transparent 50%)"
            : undefined,
        }}
      />
    );
  } else if (emoji !== undefined) {
    // An emoji wins even for an archived project, which then has no check mark and is told apart
    // by its colour, height and date.
    mark = <span style={{ fontSize: 18, lineHeight: 1.25 }}>{emoji}</span>;
  } else if (group && !archived) {
    mark = <SizedIcon icon={0xe075} size={24} color={color} testId="project_folder" />;
  } else {
    // For an archived project `done` draws the check, whatever the progress is.
    mark = (
      <ProjectProgressIndicator
        value={vm.progress}
        color={color}
        size={22}
        done={archived}
        testId="project_ring"
      />
    );
  }
  // Only the owner and pending states have a marker; other sharing states show nothing. It is
  // placed absolutely against the mark's box, so it takes no room in the row.
  const sharing = selecting ? null : project.sharedState === SharedState.OWNER ? (
    <span style={{ position: "absolute", right: -2, bottom: -1 }}>
      <SizedIcon icon={0xe059} size={12} color="var(--bx-accent)" testId="project_shared" />
    </span>
  ) : project.sharedState === SharedState.PENDING ? (
    <span style={{ position: "absolute", right: -2, bottom: -2 }}>
      <AnimatedYellowDot />
    </span>
  ) : null;

  const closeButtons = () => swipe.setOpenedButtons(null);
  const iconBox: CSSProperties = {
    width: 30,
    height: 30,
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    border: "none",
    background: "transparent",
    padding: 0,
    cursor: "pointer",
  };
  let right;
  if (open) {
    // With no `bloc` there is nothing for the buttons to call, so an open row shows nothing here,
    // not even the spacer.
    right =
      props.bloc === undefined ? null : (
        <span style={{ display: "inline-flex", alignItems: "center" }}>
          <span style={{ width: 2 }} />
          <button
            type="button"
            style={iconBox}
            data-testid="project_edit"
            onClick={(e) => {
              // Keeps the click from bubbling to the row body, where `onTap` would treat the same
              // click as a tap on the row.
              e.stopPropagation();
              props.bloc?.editProject(project.id);
              closeButtons();
            }}
          >
            <SizedIcon icon={0xe027} />
          </button>
          <span style={{ width: 2 }} />
          <button
            type="button"
            style={iconBox}
            data-testid="project_delete"
            onClick={(e) => {
              // Stops the click here for the same reason as in the edit button. The buttons close
              // right after the call, without waiting for the deletion.
              e.stopPropagation();
              props.bloc?.delete([project.id]);
              closeButtons();
            }}
          >
            <SizedIcon icon={0xe022} />
          </button>
          <span style={{ width: 10 }} />
        </span>
      );
  } else if (vm.hasChildren && props.bloc !== undefined) {
    // A constant keeps the narrowed type inside the callback, where TypeScript would again see
    // `props.bloc` as possibly undefined.
    const bloc = props.bloc;
    // While some row's buttons are open the arrow lets the pointer through to the row body, so a
    // tap there closes the buttons and doesn't toggle the branch.
    right = (
      <span style={{ pointerEvents: anyOpen ? "none" : undefined }}>
        <ToggleArrow
          opened={vm.opened}
          width={20}
          height={48}
          onPressed={() => bloc.toggleOpened(project.id)}
          testId="project_toggle"
        />
      </span>
    );
  } else {
    right = <span style={{ width: 8, height: 28, display: "inline-block" }} />;
  }

  const interactable = props.interactable ?? true;
  // The order of the checks matters. A row that isn't interactable does nothing, not even close
  // open buttons. Otherwise open buttons take the tap, and only with none open does it reach
  // `onTap` or the navigation.
  const onTap = () => {
    if (!interactable) return;
    if (swipe.openedId !== null) {
      swipe.setOpenedButtons(null);
      return;
    }
    if (props.onTap !== undefined) props.onTap(project.id);
    else props.bloc?.openProject(project.id);
  };

  // Sizes follow from depth and archive state: an archived row at depth 1 with default props is 48
  // + 16 = 64 high and starts at 16 + 24 = 40. The divider moves by 16 per level, not 24, so it
  // doesn't stay aligned with the title of nested rows. Half opacity applies to archived rows in a
  // monochrome theme only.
  return (
    <div
      data-testid={`project_card_${project.id}`}
      style={{ opacity: isMonochromeTheme(theme.theme) && archived ? 0.5 : 1 }}
    >
      <div
        onClick={onTap}
        onContextMenu={(e) => {
          // The browser's own menu is suppressed only when the long tap is really handled;
          // otherwise it opens as usual.
          if (props.onLongTap !== undefined && props.bloc !== undefined) {
            e.preventDefault();
            props.onLongTap();
          }
        }}
        style={{
          height: (props.height ?? 48) + (archived ? 16 : 0),
          margin: `${archived ? 8 : 4}px 0 4px ${leftMargin + 24 * vm.depth}px`,
          padding: "0 8px",
          borderRadius: 8,
          display: "flex",
          alignItems: "center",
          cursor: interactable ? "pointer" : undefined,
          background:
            props.isDragging === true
              ? "var(--bx-primary-dark)"
              : open || props.selected
                ? "var(--bx-selected-item)"
                : "transparent",
        }}
      >
        <span
          style={{
            position: "relative",
            width: 24,
            height: 24,
            marginRight: basket ? 8 : 12,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          {mark}
          {sharing}
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: archived ? "flex-start" : "center",
            paddingRight: props.rightTitleMargin ?? 0,
          }}
        >
          <span
            className={textStyleClass("bodyLarge")}
            data-testid="project_title"
            style={{
              whiteSpace: "nowrap",
              overflow: "hidden",
              maskImage: "linear-gradient(to right, black 85%, transparent)",
              color: archived ? "var(--bx-hint)" : undefined,
            }}
          >
            <RichTitle title={title} struck={false} />
          </span>
          {archived && project.journalDate !== undefined && (
            <span style={dateStyle} data-testid="project_archive_date">
              {formatDayMonthYear(project.journalDate)}
            </span>
          )}
        </span>
        {props.showCheckbox === true && (
          <TaskCheckbox
            value={props.selected}
            state={props.selected ? "Checked" : "Empty"}
            isDeferred={false}
            activeColor={props.selected ? "var(--bx-text)" : "var(--bx-hint)"}
            onChanged={() => onTap()}
          />
        )}
        {right}
      </div>
      {props.showBorder === true && (
        <div
          data-testid="project_divider"
          style={{
            height: 1,
            background: "var(--bx-divider)",
            marginLeft: leftMargin + 16 * vm.depth + 24 + (basket ? 8 : 16),
          }}
        />
      )}
    </div>
  );
}

/** The project row inside the drag engine; empty while an ancestor is dragged. */
export function ReorderableProjectListCard(props: {
  /**
   * Lays a lightening tint over the row while a dragged row is above it.
   */
  readonly isDropHovered: boolean;
  readonly isParentDragging: boolean;
  readonly card: ProjectListCardProps;
}) {
  // A dragged project takes its branch along, so its descendants shrink to nothing but still
  // render an element for their place in the list.
  if (props.isParentDragging) return <div style={{ height: 0 }} />;
  const key = props.card.viewModel.listId;
  // The item and its drag listener get the same key, so that a drag started on this row concerns
  // this item. The tint over the row ignores the pointer and doesn't block it. The placeholder
  // state adds a border and uses normal blending, even if the row is hovered as well.
  return (
    <ReorderableItem
      itemKey={key}
      builder={(state) => (
        <DelayedReorderableListener itemKey={key}>
          <div style={{ position: "relative" }}>
            <ProjectListCard {...props.card} />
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

/** A plain list of project rows (move dialog, search), with its own swipe scope. */
export function ProjectList(props: {
  readonly rows: readonly ProjectListViewModel[];
  /**
   * The only thing a tap can do here: the rows get no `bloc`, so they have no edit or delete
   * buttons and no arrow.
   */
  readonly onTap: (id: string) => void;
  /**
   * Matched by project id, not `listId`, so each row of a selected project is marked.
   */
  readonly selectedIds?: readonly string[];
  readonly leftMargin: number;
  /**
   * These rows stay visible but ignore taps.
   */
  readonly disabledIds?: readonly string[];
  /**
   * Dividers go between rows; the last row has none.
   */
  readonly showDividers: boolean;
  readonly showCheckbox: boolean;
}) {
  // Each card reads the swipe state from the scope around it, so the rows have to be rendered
  // inside this wrapper.
  const swipe = useSwipeButtonsState();
  return swipe.wrapInInheritedSwipeWidget(
    <div data-testid="project_list">
      {props.rows.map((row, i) => (
        <ProjectListCard
          key={row.listId}
          viewModel={row}
          selected={props.selectedIds?.includes(row.project.id) ?? false}
          onTap={props.onTap}
          leftMargin={props.leftMargin}
          rightTitleMargin={12}
          interactable={!(props.disabledIds ?? []).includes(row.project.id)}
          showBorder={props.showDividers && i < props.rows.length - 1}
          showCheckbox={props.showCheckbox}
        />
      ))}
    </div>,
  );
}
