// The project editor (route "edit/project"): title, note, parent, emoji, colour, favourite mark and
// archive state of a project, or a new project without arguments. Changes stay on the screen and
// are written once, when it is left by its leading button or by a swipe to the right; the system
// back action leaves without saving. The form follows the stored project where the user changed
// nothing (a sync never replaces what was typed), and a save writes only what the user changed.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import type { EditProjectViewModel, ProjectBloc } from "../../../blocs/project/project_bloc";
import { EmojiConverter } from "../../../models/emoji_converter";
import type { ProjectModel } from "../../../models/project";
import { ColorPicker, expandableColorPickerProps } from "../../kit/color_picker/color_picker";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { AppSwitch } from "../../kit/inputs/app_switch";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useStream } from "../../kit/hooks/use_stream";
import { BrontavelixSnackBar } from "../../kit/snack_bar/snack_bar";
import { LinkedTextField } from "../../widget/edit/linked_text_field";
import { PageLayout } from "../../widget/page_layout/page_layout";
import { RemovedElsewherePage } from "../../widget/edit/removed_elsewhere_page";
import { useFollowedEdit } from "../../widget/edit/use_followed_edit";
import {
  archiveToggled,
  editHeading,
  initialEditState,
  isProjectChanged,
  liveProject,
  projectEditFields,
  projectToSave,
  type EditProjectState,
} from "./edit_project_state";
import "../../kit/icons/more_icons";

/**
 * The name under which the swipe hint is remembered as shown.
 */
export const projectDetailsSwipe = { name: "projectDetailsSwipe" } as const;
/**
 * Shown on the leading button while there are changes to write; unchangedIcon takes its place
 * otherwise.
 */
const savedIcon = 0xe024;
const unchangedIcon = 0xe003;
const parentIcon = 0xe05d;
const favoriteIcon = 0xe02f;
const archiveIcon = 0xe03c;
/** A swipe from the start edge counts when it starts this close to it… */
const swipeEdge = 40;
const appBarClearance = 80;
/** …and crosses this share of the width. */
const swipeShare = 0.4;

/**
 * Everything the editor does outside its own form. The two choosers differ when they resolve to
 * undefined: for the parent that value is taken as the new choice, for the emoji it leaves the old
 * one.
 */
export interface EditProjectEnv {
  chooseParent(
    parentId: string | undefined,
    disabled: readonly string[],
  ): Promise<string | undefined>;
  chooseEmoji(): Promise<string | undefined>;
  /**
   * The caller learns separately whether the archive state was toggled and whether the project is
   * new, as the record alone doesn't say so.
   */
  save(project: ProjectModel, archivedChanged: boolean, isNew: boolean): Promise<void>;
  maxRootOrder(): number;
  close(): void;
  toToday(): void;
  readonly tutorials: { shown(name: string): boolean; markShown(name: string): void };
}

export const EditProjectEnvContext = createContext<EditProjectEnv | null>(null);

/**
 * Fails at once without a provider, so the form can use the environment without null checks.
 */
function useEnv(): EditProjectEnv {
  const env = useContext(EditProjectEnvContext);
  if (env === null) throw new Error("The project editor needs its environment");
  return env;
}

/**
 * Waits for the project's view model and then mounts the form. The key is the project id, or
 * "new", so switching to another project starts a fresh form and carries no typed text over.
 */
export function EditProjectPage(props: { readonly bloc: ProjectBloc }) {
  const snapshot = useStream(props.bloc.project);
  const vm = snapshot.kind === "value" ? snapshot.value : undefined;
  if (vm === undefined) return <div data-testid="edit_project_empty" />;
  // The favourite mark is looked up in the component, apart from the project's record; a project
  // that doesn't exist yet has none.
  const favorite = vm.project === undefined ? false : props.bloc.isInFavorites(vm.project.id);
  return (
    <EditProjectForm
      key={props.bloc.projectId ?? "new"}
      bloc={props.bloc}
      vm={vm}
      outerFavorite={favorite}
    />
  );
}

/**
 * Holds the edited state in two parts: the record's fields in the followed edit, and the favourite
 * mark in a state of its own. They are joined for display and comparison and split again by
 * update.
 */
function EditProjectForm(props: {
  readonly bloc: ProjectBloc;
  readonly vm: EditProjectViewModel;
  readonly outerFavorite: boolean;
}) {
  const { bloc, vm, outerFavorite } = props;
  const env = useEnv();
  const l10n = useLocalization();
  // The form follows the stored project where the user changed nothing; one deleted elsewhere (in
  // the Trash or gone) is said to be so.
  const [edit, updateFields] = useFollowedEdit(projectEditFields, liveProject(vm.project), () => {
    // The favourite mark is taken out of the initial fields because the followed edit covers only
    // what the project's record holds.
    const { favorite: unused, ...fields } = initialEditState(undefined, undefined, false);
    void unused;
    return fields;
  });
  // Only the first value is taken over; a later change of the outer mark doesn't move the switch,
  // but it does count in the comparison that decides whether there are changes.
  const [favorite, setFavorite] = useState(outerFavorite);
  const state: EditProjectState = { ...edit.state, favorite };
  // The stored project the edits are based on, undefined for a new one.
  const stored = edit.base;
  const [dismissed, setDismissed] = useState(false);
  const note = useRef<HTMLTextAreaElement>(null);
  const title = useRef<HTMLInputElement>(null);
  // A project named by the route but gone (or in the Trash) when the editor opened is no new one.
  const gone = edit.removed || (edit.isNew && bloc.projectId !== undefined);
  // A project that was deleted elsewhere must not pass for a new one, or leaving the editor could
  // create it again.
  const isNew = edit.isNew && !gone;
  // Only a new project gets the focus in its title; an existing one opens without it.
  useEffect(() => {
    if (isNew) title.current?.focus();
  }, [isNew]);
  // A project that is gone never counts as changed, which makes save return before it writes
  // anything.
  const changed = !gone && isProjectChanged(state, stored, outerFavorite);
  // Sends a patch to the part of the state that owns it.
  const update = (patch: Partial<EditProjectState>) => {
    const { favorite: flag, ...fields } = patch;
    if (flag !== undefined) setFavorite(flag);
    // Counts keys, not values: { emoji: undefined } has one key and so clears the emoji, while a
    // patch with only the favourite mark leaves the followed edit alone.
    if (Object.keys(fields).length > 0) updateFields(fields);
  };

  // Writes the edits onto the project as it is stored now, together with the favourite mark. Both
  // ways of leaving that save go through here.
  const save = async () => {
    if (!changed) return;
    // Read again at this moment, as the stored project may have changed since the last render;
    // projectToSave gets both it and the edits.
    const now = bloc.storedProject();
    // The highest root order is passed as a function, so it is looked up only if projectToSave
    // asks for it.
    const record = projectToSave(edit, now, vm.parent?.id, () => env.maxRootOrder());
    // Without a record nothing is written, and the favourite mark stays as it is too.
    if (record === undefined) return;
    // The mark as the user set it, whatever another device did to it meanwhile.
    if (favorite !== outerFavorite && bloc.isInFavorites(record.id) !== favorite) {
      // This flips the mark, so the current one is checked first: if the user switched it on and
      // another device has already done the same, a toggle would switch it off.
      bloc.toggleFavorites(record.id);
    }
    // The archive state is compared with the project as stored now, not with the one the form
    // opened on.
    await env.save(record, archiveToggled(edit, now), isNew);
  };
  // Leaving by the button saves and closes, except that the first press with changes only shows
  // the hint about the swipe.
  const leaveByButton = async () => {
    // The hint is marked as shown before it appears, so the next press goes on to save. Without
    // changes the page closes straight away and the hint is kept for later.
    if (changed && !env.tutorials.shown(projectDetailsSwipe.name)) {
      env.tutorials.markShown(projectDetailsSwipe.name);
      requestAnimationFrame(() =>
        BrontavelixSnackBar.showTextSnackBar(l10n.projectDetailsSwipeTooltip),
      );
      return;
    }
    // Awaited, so the page closes only after the write is done; if the save fails, close is not
    // reached.
    await save();
    env.close();
  };
  // A swipe begins on a strip along the start edge that takes its touches for itself, so the
  // browser starts no gesture of its own there (its back swipe would leave without saving).
  const swipe = useRef<{ x: number; id: number } | null>(null);
  const edgeStrip = (
    <div
      data-testid="edit_project_swipe_edge"
      onPointerDown={(event) => {
        // With the pointer captured, its release is reported to this strip even though the finger
        // has long left its 40 pixels.
        event.currentTarget.setPointerCapture(event.pointerId);
        swipe.current = { x: event.clientX, id: event.pointerId };
      }}
      onPointerUp={(event) => {
        // The start is cleared on each release, so an unfinished swipe can't be completed by a
        // later touch. A release by another pointer than the one that began is ignored.
        const begun = swipe.current;
        swipe.current = null;
        // The frame ref is declared further down, but this runs only on an event, when the render
        // has finished and the ref is set.
        const width = frame.current?.getBoundingClientRect().width ?? 0;
        if (begun === null || begun.id !== event.pointerId) return;
        // On a page 400 wide the finger has to travel at least 160 to the right; a swipe to the
        // left gives a negative distance and stops here.
        if (event.clientX - begun.x < width * swipeShare) return;
        // Hides the form at once. Unlike the button, the swipe doesn't wait for the save before it
        // closes, and it shows no hint.
        setDismissed(true);
        void save();
        env.close();
      }}
      onPointerCancel={() => (swipe.current = null)}
      style={{
        position: "absolute",
        left: 0,
        // Below the app bar: its leading button stays within reach.
        top: appBarClearance,
        bottom: 0,
        width: swipeEdge,
        zIndex: 5,
        touchAction: "none",
      }}
    />
  );
  const frame = useRef<HTMLDivElement>(null);
  // The early returns come after the last hook, as React needs the same hooks in each render.
  if (dismissed) return <div data-testid="edit_project_empty" />;
  // Offers the user's title and note for keeping only if something was edited; the way out closes
  // without saving.
  if (gone) {
    return (
      <RemovedElsewherePage
        testId="edit_project_removed"
        title={l10n.theProjectHasBeenDeleted}
        text={l10n.theProjectBeingEditedHasBeenDeleted}
        kept={edit.hasEdits ? [state.title, state.note] : []}
        leave={() => env.close()}
        goToToday={() => env.toToday()}
      />
    );
  }

  // Takes the focus from the text field before the chooser opens, as choosing an emoji does.
  const chooseParent = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const chosen = await env.chooseParent(state.parentId, vm.disabledProjects);
    // The result is applied even when it is undefined, which leaves the project without a parent.
    update({ parentId: chosen });
    // The component has to learn of the choice as well, because the parent row and the save read
    // the parent from the view model and not from the form's state.
    bloc.parentSelection.next(chosen);
  };
  const chooseEmoji = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const emoji = await env.chooseEmoji();
    // No emoji chosen keeps the current one; removing it is left to the reset button in the row.
    if (emoji === undefined) return;
    // The state holds the emoji in its stored form. One that can't be converted is dropped without
    // a change.
    const stored = EmojiConverter.toServer(emoji);
    if (stored !== undefined) update({ emoji: stored });
  };
  // Back to a character for display. If there is none, the row shows a faded heart and no reset
  // button.
  const emojiText = EmojiConverter.fromServer(state.emoji);
  const field = {
    width: "100%",
    boxSizing: "border-box" as const,
    border: "none",
    outline: "none",
    background: "transparent",
    color: "var(--bx-text)",
    font: "inherit",
    padding: "12px 16px",
  };
  // The positioned frame anchors the swipe strip and gives the width a swipe is measured against.
  // The archive row is left out for a new project, and a colour picker result without a colour
  // keeps the current one.
  return (
    <div
      ref={frame}
      data-testid="edit_project_page"
      style={{ height: "100%", position: "relative" }}
    >
      {edgeStrip}
      <PageLayout
        title={stored === undefined ? l10n.newProject : editHeading(stored)}
        addDrawer={false}
        barLeading={
          <SizedIconButton
            testId="edit_project_leave"
            icon={changed ? savedIcon : unchangedIcon}
            padding={8}
            onPressed={() => void leaveByButton()}
          />
        }
        body={
          <div style={{ height: "100%", overflowY: "auto" }} data-testid="edit_project_body">
            <LinkedTextField
              testId="project_edit_title_rich"
              value={state.title}
              className="bx-title-large"
              displayStyle={{ padding: field.padding, color: field.color, whiteSpace: "nowrap" }}
              field={
                <input
                  ref={title}
                  data-testid="project_edit_title"
                  className="bx-title-large"
                  placeholder={l10n.projectName}
                  autoCapitalize="sentences"
                  enterKeyHint="next"
                  value={state.title}
                  onChange={(event) => update({ title: event.target.value })}
                  onKeyDown={(event) => {
                    // Enter has no use in the one-line title, so it moves on to the note.
                    if (event.key === "Enter") note.current?.focus();
                  }}
                  style={field}
                />
              }
            />
            <LinkedTextField
              testId="project_edit_note_rich"
              value={state.note}
              displayStyle={{ padding: field.padding, color: field.color }}
              field={
                <textarea
                  ref={note}
                  data-testid="project_edit_note"
                  placeholder={l10n.taskNote}
                  autoCapitalize="sentences"
                  rows={2}
                  value={state.note}
                  onChange={(event) => update({ note: event.target.value })}
                  style={{ ...field, resize: "none" }}
                />
              }
            />
            <Row testId="project_edit_parent" onTap={() => void chooseParent()}>
              <SizedIcon
                icon={parentIcon}
                color={vm.parent === undefined ? "var(--bx-hint)" : cssColor(vm.parent)}
              />
              <span style={{ flex: 1 }}>{vm.parent?.title ?? l10n.parentProject}</span>
            </Row>
            <Row testId="project_edit_choose_emoji" onTap={() => void chooseEmoji()}>
              <span
                data-testid="project_edit_emoji"
                style={{
                  fontSize: 21,
                  width: 24,
                  textAlign: "center",
                  opacity: emojiText === undefined ? 100 / 255 : 1,
                }}
              >
                {emojiText ?? "💜"}
              </span>
              <span style={{ flex: 1 }}>{l10n.emoji}</span>
              {emojiText !== undefined && (
                <SizedIconButton
                  testId="project_edit_emoji_reset"
                  icon={0xe019}
                  padding={4}
                  onPressed={() => update({ emoji: undefined })}
                />
              )}
            </Row>
            <div data-testid="project_edit_color">
              <ColorPicker
                {...expandableColorPickerProps(
                  (color) => update({ color: color ?? state.color }),
                  undefined,
                  state.color,
                )}
              />
            </div>
            <Row testId="project_edit_favorite" onTap={() => update({ favorite: !state.favorite })}>
              <SizedIcon icon={favoriteIcon} />
              <span style={{ flex: 1 }}>{l10n.toFavorited}</span>
              <AppSwitch
                testId="project_edit_favorite_switch"
                on={state.favorite}
                onToggle={() => update({ favorite: !state.favorite })}
              />
            </Row>
            {!isNew && (
              <Row
                testId="project_edit_archive"
                onTap={() => update({ archived: !state.archived })}
              >
                <SizedIcon icon={archiveIcon} />
                <span style={{ flex: 1 }}>{l10n.sendToArchiveProject}</span>
                <AppSwitch
                  testId="project_edit_archive_switch"
                  on={state.archived}
                  onToggle={() => update({ archived: !state.archived })}
                />
              </Row>
            )}
          </div>
        }
      />
    </div>
  );
}

const cssColor = (project: ProjectModel): string => {
  try {
    const argb = project.color.getColorInt();
    // Drops the alpha byte and pads to six digits: 0xff00aa10 leaves aa10, which becomes
    // "#00aa10".
    return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
  } catch {
    // A colour that can't be read gives the same hint colour as a missing parent.
    return "var(--bx-hint)";
  }
};

/**
 * The common frame of the form's tappable lines; the whole width reacts to a tap, not only the
 * text.
 */
function Row(props: {
  readonly testId: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      role="button"
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 16,
        minHeight: 48,
        padding: "0 16px",
        cursor: "pointer",
      }}
    >
      {props.children}
    </div>
  );
}
