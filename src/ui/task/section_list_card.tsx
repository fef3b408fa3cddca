// The header rows of task groups: the generic header, and a project section's header with its menu
// (add a task, rename, delete, favourites), counter and arrow, draggable outside archived projects.
import type { CSSProperties, ReactNode } from "react";
import { stripHtml } from "../../common/helper/rich_helper";
import type { TaskGroupModel } from "../../models/task_group";
import { TaskModel } from "../../models/task";
import { CustomPopupMenuButton, type ActionControl } from "../kit/buttons/popup_menu_button";
import { ToggleArrow } from "../kit/buttons/toggle_arrow";
import { useLocalization } from "../kit/l10n/localization_context";
import { useAppTheme } from "../kit/theme/app_theme";
import { textStyleClass } from "../kit/theme/theme_variables";
import { ThemeSetting } from "../../common/settings/setting_enums";
import {
  DelayedReorderableListener,
  ReorderableItem,
} from "../widget/reorderable/reorderable_list";

/**
 * Left inset of the divider in pixels, shared by the project headers, the completed header and the
 * load-more row.
 */
export const sectionDividerInset = 53;
/**
 * Length of the background transition on a project section's header, so a highlight fades instead
 * of switching off at once.
 */
export const highlightFadeMs = 1000;

/** The header colour: the accent at 10 % over the canvas on the light theme, else the card colour. */
export const sectionBackground = (theme: ThemeSetting): string =>
  theme === ThemeSetting.light
    ? "color-mix(in srgb, var(--bx-accent) 10%, var(--bx-background))"
    : "var(--bx-card)";

export interface SectionListCardProps {
  /**
   * Without it the card has neither the button role nor the pointer cursor.
   */
  readonly onTap?: () => void;
  readonly children: ReactNode;
  /**
   * Pixels above and below the content, less 4 on each side when `withArrow` is set.
   */
  readonly verticalPadding: number;
  readonly leftPadding?: number;
  readonly background?: string;
  readonly withArrow: boolean;
  /**
   * A request only: the line is still transparent while the section is opened.
   */
  readonly withDivider: boolean;
  readonly opened?: boolean;
  readonly opacity?: number;
  readonly dividerInset: number;
  readonly testId?: string;
  /**
   * Spread after the card's own styles, so it can replace them, as the load-more row does with
   * `marginTop`.
   */
  readonly style?: CSSProperties;
}

/**
 * The shared shell of the header rows: a flex row for the children, an optional arrow, and a 1px
 * divider below. The divider element stays in the layout even when transparent, so opening a
 * section does not change the header's height. The top margin of -1 lays each card over the last
 * pixel of the row above.
 */
export function SectionListCard(props: SectionListCardProps) {
  const { theme } = useAppTheme();
  const opened = props.opened ?? false;
  // The arrow's box is 40px high, so it takes some of the padding's place: 20 becomes 16. With 0
  // the result would be -4, which CSS does not accept as padding, so it is held at 0.
  const padding = Math.max(props.withArrow ? props.verticalPadding - 4 : props.verticalPadding, 0);
  return (
    <div
      data-testid={props.testId ?? "section_list_card"}
      role={props.onTap ? "button" : undefined}
      onClick={props.onTap}
      style={{
        background: props.background ?? sectionBackground(theme),
        opacity: props.opacity,
        marginTop: -1,
        transition: "background-color 200ms",
        cursor: props.onTap ? "pointer" : undefined,
        ...props.style,
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          padding: `${padding}px 0 ${padding}px ${props.leftPadding ?? 18}px`,
        }}
      >
        {props.children}
        {props.withArrow ? (
          <span style={{ width: 40, height: 40, marginRight: 12, pointerEvents: "none" }}>
            <ToggleArrow opened={opened} />
          </span>
        ) : null}
      </div>
      <div
        data-testid="section_divider"
        data-visible={props.withDivider && !opened}
        style={{
          height: 1,
          marginLeft: props.dividerInset,
          background: props.withDivider && !opened ? "var(--bx-divider)" : "transparent",
        }}
      />
    </div>
  );
}

/**
 * Cuts the title after three lines with an ellipsis. The passed `style` comes last, so callers set
 * the colour or the flex growth there.
 */
export function SectionListCardTitle(props: {
  readonly title: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  return (
    <span
      data-testid="section_title"
      className={props.className ?? textStyleClass("bodyLarge")}
      style={{
        display: "-webkit-box",
        WebkitLineClamp: 3,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        textOverflow: "ellipsis",
        ...props.style,
      }}
    >
      {props.title}
    </span>
  );
}

/**
 * Draws any number it gets, zero included; whether a counter belongs there is the caller's
 * decision.
 */
export function SectionCounter(props: { readonly count: number }) {
  return (
    <span
      data-testid="section_counter"
      className={textStyleClass("bodyLarge")}
      style={{ fontSize: 16, color: "var(--bx-hint)", margin: "0 12px" }}
    >
      {props.count}
    </span>
  );
}

/** The menu's choices. */
export const SectionMenuAction = Object.freeze({
  AddTask: "AddTask",
  Delete: "Delete",
  Favorites: "Favorites",
  Edit: "Edit",
} as const);
/**
 * Shares its name with the constant above: the constant gives the values at run time, the type is
 * the union of those strings.
 */
export type SectionMenuAction = (typeof SectionMenuAction)[keyof typeof SectionMenuAction];

/** What a section header sends to the project's list component and opens. */
export interface SectionCardPorts {
  readonly toggleOpened: (sectionId: string) => void;
  readonly removeSection: (sectionId: string) => void;
  /**
   * Takes the whole section with the change already made, not just the new title.
   */
  readonly updateSection: (section: TaskGroupModel) => void;
  readonly toggleFavorites: (sectionId: string) => void;
  readonly isInFavorites: (sectionId: string) => boolean;
  /** The quick add dialog; completes when it closes. */
  readonly showTaskAddDialog: (task: TaskModel) => Promise<void>;
  /** The section dialog; the typed title, or none when dismissed. */
  readonly showSectionAddDialog: (title: string, hint: string) => Promise<string | undefined>;
}

export interface EditableSectionListCardProps {
  readonly section: TaskGroupModel;
  /**
   * Zero changes how the header behaves: no counter or arrow, and a tap outside the menu adds a
   * task instead of opening the section.
   */
  readonly taskCount: number;
  readonly opened: boolean;
  readonly dropHovered: boolean;
  /**
   * Whether another row follows; together with a closed section it shows the divider.
   */
  readonly notLast: boolean;
  readonly highlighted: boolean;
  /**
   * Removes the menu, greys the title and, in `ReorderableSectionCard`, switches dragging off.
   */
  readonly projectArchived: boolean;
  readonly ports: SectionCardPorts;
}

/** Runs one menu choice; completes when it is done. */
export async function handleSectionMenuItemTap(
  props: Pick<EditableSectionListCardProps, "section" | "ports">,
  action: SectionMenuAction,
  newSectionText: string,
): Promise<void> {
  // Adding and renaming wait for their dialogs, whereas removing and favourites finish as soon as
  // the port has been called.
  const { section, ports } = props;
  switch (action) {
    case SectionMenuAction.AddTask:
      // The new task is prepared with its place already set: the section's `parent` as the project
      // and the section itself as the group.
      await ports.showTaskAddDialog(
        TaskModel.withDefaultValues({ projectId: section.parent, group: section.id, temp: true }),
      );
      return;
    case SectionMenuAction.Delete:
      ports.removeSection(section.id);
      return;
    case SectionMenuAction.Favorites:
      ports.toggleFavorites(section.id);
      return;
    case SectionMenuAction.Edit: {
      // Three outcomes: undefined for a dismissed dialog, an empty string for a cleared field,
      // otherwise the typed title.
      const text = await ports.showSectionAddDialog(section.title, newSectionText);
      // A cleared field becomes the default name, so "" turns into "New Section" in English.
      // Undefined is not equal to "" and passes through, which lets the next check tell dismissal
      // from clearing. Clearing a section already called "New Section" therefore sends nothing.
      const title = text === "" ? newSectionText : text;
      // A title left as it was is no edit: a rename made elsewhere meanwhile stays.
      if (text === undefined || title === section.title) return;
      ports.updateSection(section.rebuild({ title }));
      return;
    }
  }
}

/**
 * A project section's header has three click zones. The menu cell keeps its clicks, the title adds
 * a task when the section has some already, and whatever reaches the card itself opens or closes
 * the section, or adds a task when it is empty. Counter and arrow are drawn here rather than
 * through `withArrow`, because they depend on the task count.
 */
export function EditableSectionListCard(props: EditableSectionListCardProps) {
  const l10n = useLocalization();
  const { theme } = useAppTheme();
  const { section, taskCount, projectArchived } = props;
  // Click handlers cannot wait, so the promise is dropped on purpose.
  const run = (action: SectionMenuAction) =>
    void handleSectionMenuItemTap(props, action, l10n.newTaskGroup);
  // Markup is stripped for display only; the rename dialog is given `section.title` as stored. If
  // nothing is left after stripping, the default name is shown.
  const title = stripHtml(section.title);
  // A Map keeps insertion order, so the menu lists its items in the order written here, not in
  // that of `SectionMenuAction`. The favourites text is chosen on each render from
  // `isInFavorites`.
  const menu = new Map<SectionMenuAction, ActionControl<SectionMenuAction>>(
    (
      [
        [SectionMenuAction.AddTask, l10n.addTask],
        [SectionMenuAction.Edit, l10n.edit],
        [SectionMenuAction.Delete, l10n.delete],
        [
          SectionMenuAction.Favorites,
          props.ports.isInFavorites(section.id) ? l10n.removeFromFavorites : l10n.toFavorited,
        ],
      ] as const
    ).map(([key, text]) => [key, { key, title: text, action: () => run(key) }]),
  );
  // The highlight takes precedence over the theme's header colour; the transition set on the card
  // animates the change both ways.
  const background = props.highlighted
    ? "color-mix(in srgb, var(--bx-accent) 39%, transparent)"
    : sectionBackground(theme);
  // For an empty section the title has no handler and no button role: its click bubbles to the
  // card, which adds the task once.
  const titleView = (
    <div
      data-testid="section_title_area"
      role={taskCount !== 0 ? "button" : undefined}
      onClick={
        taskCount !== 0
          ? (event) => {
              // Without this the click would go on to the card and also open or close the section.
              event.stopPropagation();
              run(SectionMenuAction.AddTask);
            }
          : undefined
      }
      style={{
        flex: 1,
        minWidth: 0,
        marginLeft: -10,
        padding: "5px 10px",
        minHeight: 58,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
      }}
    >
      <SectionListCardTitle
        title={title === "" ? l10n.newTaskGroup : title}
        style={projectArchived ? { color: "var(--bx-hint)" } : undefined}
      />
    </div>
  );
  // The arrow ignores pointer events and the counter has no handler, so clicks on either land on
  // the card and toggle the section.
  return (
    <SectionListCard
      testId="editable_section_card"
      verticalPadding={0}
      withArrow={false}
      withDivider={props.notLast}
      opened={props.opened}
      dividerInset={sectionDividerInset}
      background={background}
      style={{ transition: `background-color ${highlightFadeMs}ms ease-out` }}
      onTap={() =>
        taskCount !== 0 ? props.ports.toggleOpened(section.id) : run(SectionMenuAction.AddTask)
      }
    >
      <div
        style={{ width: 37, flexShrink: 0, display: "flex" }}
        onClick={(event) => event.stopPropagation()}
      >
        {projectArchived ? (
          <div style={{ height: 32 }} />
        ) : (
          <CustomPopupMenuButton actions={menu} testId="section_menu" />
        )}
      </div>
      {titleView}
      {taskCount > 0 ? (
        <>
          <SectionCounter count={taskCount} />
          <span style={{ width: 44, height: 44, marginRight: 12, pointerEvents: "none" }}>
            <ToggleArrow opened={props.opened} />
          </span>
        </>
      ) : null}
    </SectionListCard>
  );
}

/** The section header in the drag engine; archived projects' sections cannot be dragged. */
export function ReorderableSectionCard(props: EditableSectionListCardProps) {
  // The hover tint lies over the whole header but lets pointer events through, so it does not get
  // in the way of the menu or the taps.
  const header = (hover: boolean) => (
    <div style={{ position: "relative" }}>
      <EditableSectionListCard {...props} />
      {hover ? (
        <div
          data-testid="section_drop_hover"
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
  );
  // Returned outside the drag engine: with no item key and no listener, the header can be neither
  // lifted nor marked as hovered.
  if (props.projectArchived) return header(false);
  // The section id with "_0" added, so an id of "abc" gives "abc_0". The item and its listener
  // must get the same key, as the lifted row is found by it.
  const key = `${props.section.id}_0`;
  return (
    <ReorderableItem
      itemKey={key}
      builder={() => (
        <DelayedReorderableListener itemKey={key}>
          {header(props.dropHovered)}
        </DelayedReorderableListener>
      )}
    />
  );
}

/** The header of a list's completed part: opens and closes it; a drop target of the list. */
export function SectionCompletedListCard(props: {
  /** The completed part's id ("_completed_" and the list key) and its list id. */
  readonly id: string;
  /**
   * The key in the drag engine; `toggleOpened` is given `id` instead, so the two are not
   * interchangeable.
   */
  readonly listId: string;
  readonly opened: boolean;
  /** Unknown in some lists: then neither counter nor arrow. */
  readonly count?: number | undefined;
  /**
   * Tints the header while a dragged row is over it; left out, it counts as false.
   */
  readonly isDropHovered?: boolean;
  readonly toggleOpened: (id: string) => void;
}) {
  // Wrapped as an item but without a `DelayedReorderableListener`, so this header does not start a
  // drag itself. The count is tested against undefined, not for truth: a known count of 0 still
  // shows a "0" and the arrow.
  const l10n = useLocalization();
  return (
    <ReorderableItem
      itemKey={props.listId}
      builder={() => (
        <div style={{ position: "relative", marginTop: -1 }}>
          <SectionListCard
            testId="completed_section_card"
            verticalPadding={20}
            withArrow={false}
            withDivider={false}
            opened={props.opened}
            dividerInset={sectionDividerInset}
            background="var(--bx-background)"
            onTap={() => props.toggleOpened(props.id)}
          >
            <SectionListCardTitle
              title={l10n.done}
              style={{ color: "var(--bx-hint)", fontWeight: 400, flex: 1 }}
            />
            {props.count !== undefined ? (
              <>
                <SectionCounter count={props.count} />
                <span style={{ width: 44, height: 44, marginRight: 12, pointerEvents: "none" }}>
                  <ToggleArrow opened={props.opened} />
                </span>
              </>
            ) : null}
          </SectionListCard>
          {props.isDropHovered === true ? (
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
      )}
    />
  );
}

/** The load-more row under the completed tasks: 15 more each tap. */
export function SectionCompletedLoadMoreListCard(props: { readonly onLoadMore: () => void }) {
  // Also an item of the drag engine without a drag listener. It passes no `opened`, and its
  // divider is off in any case; its top margin of -2 replaces the card's usual -1.
  const l10n = useLocalization();
  return (
    <ReorderableItem
      itemKey={kLoadCompletedKey}
      builder={() => (
        <SectionListCard
          testId="completed_load_more"
          verticalPadding={20}
          withArrow={false}
          withDivider={false}
          dividerInset={sectionDividerInset}
          background="color-mix(in srgb, var(--bx-divider) 39%, var(--bx-background))"
          style={{ marginTop: -2 }}
          onTap={props.onLoadMore}
        >
          <div style={{ flex: 1, textAlign: "center", marginRight: 21 }}>
            <SectionListCardTitle title={l10n.showMore} />
          </div>
        </SectionListCard>
      )}
    />
  );
}

/**
 * One fixed key, so a list can hold a single load-more row. It may stand below the component that
 * uses it because it is read at render time, when the module has finished loading.
 */
const kLoadCompletedKey = "_load_completed_";
