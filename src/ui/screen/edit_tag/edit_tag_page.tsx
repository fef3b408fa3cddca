// The tag editor: title, colour and favourite mark, kept on the screen and written once when the
// screen is left by its leading button or by a swipe to the right; system back leaves unsaved.
// The form follows the stored tag where the user changed nothing, a save writes only what the
// user changed, and a tag deleted elsewhere is said to be so, never brought back.
import { useMemo, useRef, useState, type PointerEvent } from "react";
import { TagBloc, type TagView } from "../../../blocs/tags/tag_bloc";
import { HexColor, Color } from "../../../common/helper/color";
import { ColorSet } from "../../../common/theme/theme_enums";
import type { Argb } from "../../../common/theme/brontavelix_colors";
import type { EditFields, FollowedEdit } from "../../../blocs/record_edit";
import { TagModel } from "../../../models/tag";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { ColorPicker } from "../../kit/color_picker/color_picker";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { useAppNavigator } from "../../navigation/navigator_context";
import { NamedRouteArguments, type RouteArguments } from "../../navigation/route_arguments";
import { useBloc } from "../../navigation/route_bloc";
import { PageLayout } from "../../widget/page_layout/page_layout";
import { RemovedElsewherePage } from "../../widget/edit/removed_elsewhere_page";
import { useFollowedEdit } from "../../widget/edit/use_followed_edit";
import { useStreamState } from "../list_screen/list_page_parts";
import "../../kit/icons/more_icons";

/**
 * The leading button shows this glyph while leaving would save something, and `backGlyph` when
 * there is nothing to write.
 */
const confirmGlyph = 0xe024;
const backGlyph = 0xe003;
const starGlyph = 0xe06c;

/** The edited tag's id from `EditTagArguments`; none for a new tag. */
export function editTagId(args: RouteArguments | undefined): string | undefined {
  // Anything but a non-empty string counts as no id: missing arguments, arguments of another
  // class, a number and "" all give undefined.
  const id = args instanceof NamedRouteArguments ? args.values.tagId : undefined;
  return typeof id === "string" && id !== "" ? id : undefined;
}

/**
 * What the page asks of the app around it. `tutorialShown` is read when the user leaves by the
 * button, and `markTutorialShown` is called just before the hint appears, so the next press is
 * expected to find it true and go on to save.
 */
export interface TagEditorEnv {
  readonly tutorialShown: () => boolean;
  readonly markTutorialShown: () => void;
  /** The title the store would give this one (unique among the tags). */
  readonly uniqueTitle: (title: string, tagId: string | undefined) => string;
}

/**
 * All that the user can edit here. `color` is null for no colour, and `favorite` is kept beside
 * the tag, in the bloc's favourites, so it takes its own path in `save`.
 */
export interface TagEditState {
  readonly title: string;
  readonly color: Argb | null;
  readonly favorite: boolean;
}

/** The change test: nothing with an empty title; else any field that differs from the start. */
export function isTagChanged(
  stored: TagModel | undefined,
  initialFavorite: boolean,
  edit: TagEditState,
): boolean {
  // This test comes first, so emptying the title of a stored tag leaves that tag as it was: a new
  // colour or mark set in the same visit is dropped too.
  if (edit.title === "") return false;
  // A new tag has nothing to be compared with, so a title alone makes it worth saving, even
  // without a colour.
  if (stored === undefined) return true;
  // Brought to the same form as the edit's colour, a number or null. Without `?? null` a tag
  // without colour would give undefined, which differs from null, and an untouched tag would count
  // as changed.
  const color = stored.getColor()?.value ?? null;
  return edit.title !== stored.title || edit.color !== color || edit.favorite !== initialFavorite;
}

/** The tag editor's fields over a stored tag (the favourite mark is not the tag's). */
export const tagEditFields: EditFields<TagModel, Omit<TagEditState, "favorite">> = {
  // Reads a tag into form fields; `apply` below goes the other way, and the two must agree on null
  // as "no colour".
  of: (tag) => ({ title: tag.title, color: tag.getColor()?.value ?? null }),
  // Takes a partial set of fields, where undefined means "not changed" and null means "colour
  // taken away". So `{ title: "House" }` passes no colour key and the tag keeps its colour, while
  // `{ color: null }` passes the key with undefined, which clears it.
  apply: (tag, fields) =>
    tag.rebuild({
      ...(fields.title === undefined ? {} : { title: fields.title }),
      ...(fields.color === undefined
        ? {}
        : { color: fields.color === null ? undefined : HexColor.toHex(new Color(fields.color)) }),
    }),
};

export type TagEdit = FollowedEdit<TagModel, Omit<TagEditState, "favorite">>;

/**
 * The record to store: a new tag with the edited title and colour, or, for a stored one, only the
 * fields the user changed over the tag as stored now (`stored`; none when it is gone, and then
 * nothing is stored).
 */
export function editedTag(edit: TagEdit, stored: TagModel | undefined): TagModel | undefined {
  // No base means a new tag. The default values bring its id, so `save` calls this function once
  // and uses the same record for both the mark and the update.
  if (edit.base === undefined) {
    return tagEditFields.apply(TagModel.withDefaultValues({ title: "" }), edit.state);
  }
  // With a base titled "Home", "House" typed here and a new colour set elsewhere, the result has
  // the title "House" and that new colour.
  return edit.toSave(stored);
}

export function EditTagPage(props: { readonly env: TagEditorEnv }) {
  const bloc = useBloc(TagBloc);
  const state = useStreamState<TagView>(bloc.tag);
  // The form must not be mounted before the tag has arrived: it would start as if for a new tag
  // and fix its starting favourite mark from the wrong value.
  if (state.kind !== "value") {
    return (
      <div style={{ display: "flex", flex: 1, alignItems: "center", justifyContent: "center" }}>
        <span className="bx-progress" aria-busy="true" />
      </div>
    );
  }
  // Undefined inside a loaded value is a tag that does not exist in the store, as for a new one;
  // its mark then starts as false.
  const tag = state.value.tag;
  return (
    <EditTagForm
      bloc={bloc}
      tag={tag}
      favorite={tag !== undefined && bloc.isInFavorites(tag.id)}
      env={props.env}
    />
  );
}

/**
 * Holds title and colour in the followed edit and the favourite mark in state of its own; `save`
 * brings the two together. The button and the swipe both end in `save` and then `close`.
 */
function EditTagForm(props: {
  readonly bloc: TagBloc;
  readonly tag: TagModel | undefined;
  readonly favorite: boolean;
  readonly env: TagEditorEnv;
}) {
  const { bloc, env } = props;
  const l10n = useLocalization();
  const navigator = useAppNavigator();
  // The form follows the stored tag where the user changed nothing.
  const [tagEdit, update] = useFollowedEdit(tagEditFields, props.tag, () => ({
    title: "",
    color: null,
  }));
  // The tag the edit rests on, undefined for a new one. `save` does not rely on it for the current
  // values but asks the bloc for the stored tag again.
  const stored = tagEdit.base;
  // Without a setter this keeps the mark of the first render, so a change made elsewhere does not
  // shift what the user's choice is compared with.
  const [initialFavorite] = useState(props.favorite);
  const { title, color } = tagEdit.state;
  const [favorite, setFavorite] = useState(initialFavorite);
  const [tutorial, setTutorial] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  // Where a possible dismiss swipe began, and with which pointer; null when none is under way.
  // Nothing drawn depends on it, so a ref is enough.
  const swipe = useRef<{ x: number; y: number; id: number } | null>(null);
  const edit = { title, color, favorite };
  // Decides the button's glyph, the tutorial and whether `save` does anything. A tag removed
  // elsewhere is never "changed", whatever was typed.
  const changed = !tagEdit.removed && isTagChanged(stored, initialFavorite, edit);
  const heading = stored?.title ?? "";
  // The title the store would give instead, or undefined when the typed one is empty or free. It
  // only feeds the notice below the field: saving is not blocked, and the record still carries the
  // title as typed.
  const taken = useMemo(() => {
    const trimmed = title;
    if (trimmed === "") return undefined;
    const unique = env.uniqueTitle(trimmed, stored?.id);
    return unique === trimmed ? undefined : unique;
  }, [env, title, stored]);

  const save = () => {
    if (!changed) return;
    // The stored tag is read at this moment, so that the user's fields are laid over its latest
    // state and not over the one last rendered.
    const record = editedTag(tagEdit, bloc.storedTag());
    // The tag is gone. Returning before the mark is handled keeps the favourites from being
    // changed for a deleted tag.
    if (record === undefined) return;
    // The mark as the user set it, whatever another device did to it meanwhile.
    if (favorite !== initialFavorite && bloc.isInFavorites(record.id) !== favorite) {
      // The call takes no wanted value, so it is made only when the present mark is the opposite
      // one. If the user switched the mark on and another device has done so already, a toggle
      // here would take it off again.
      bloc.toggleFavorites(record.id);
    }
    // When only the mark was changed, the record equals the stored tag and no update is sent.
    if (!record.equals(bloc.storedTag())) bloc.update.next(record);
  };
  const close = () => void navigator?.maybePop();
  const leaveByButton = () => {
    // The first time there is something to save, the press only shows the hint and the page stays
    // open with nothing written; a later press saves. The swipe does not pass through this check.
    if (changed && !env.tutorialShown()) {
      env.markTutorialShown();
      setTutorial(true);
      return;
    }
    save();
    close();
  };
  const onPointerDown = (event: PointerEvent) => {
    // Only a press within 40 pixels of the page's own left edge can begin a swipe. With the page
    // starting at x = 200, a press at 230 counts and one at 245 does not.
    if (event.clientX - event.currentTarget.getBoundingClientRect().left > 40) return;
    swipe.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const onPointerUp = (event: PointerEvent) => {
    // The start is taken and cleared on every release, so that a later release cannot be measured
    // from an old press.
    const start = swipe.current;
    swipe.current = null;
    if (start === null || start.id !== event.pointerId) return;
    const width = event.currentTarget.getBoundingClientRect().width;
    const dx = event.clientX - start.x;
    // The move must go right by more than a third of the width and be more horizontal than
    // vertical. On a page 360 wide, 150 across and 60 down passes, 100 across is too short, and
    // 150 across with 160 down counts as scrolling.
    if (dx > width / 3 && Math.abs(event.clientY - start.y) < dx) {
      // Empties the page at once, so it does not stay visible while the navigator is still popping
      // it.
      setDismissed(true);
      save();
      close();
    }
  };
  // This return and the next stand below all the hooks, so the hooks run in the same order on
  // every render.
  if (dismissed) return <div data-testid="edit_tag_dismissed" />;
  // Leaving the notice goes through `close` alone, without a save. The typed title is handed over
  // only when the user had edited something.
  if (tagEdit.removed) {
    return (
      <RemovedElsewherePage
        testId="edit_tag_removed"
        title={l10n.theTagHasBeenDeleted}
        text={l10n.theTagBeingEditedHasBeenDeleted}
        kept={tagEdit.hasEdits ? [title] : []}
        leave={close}
      />
    );
  }

  // The inputs change only the edit and local state; nothing here reaches the bloc before `save`.
  // The title takes the focus by itself only for a new tag.
  const body = (
    <div
      data-testid="edit_tag_body"
      style={{ overflowY: "auto", height: "100%", padding: "8px 0" }}
    >
      <div style={{ padding: "0 16px" }}>
        <input
          data-testid="edit_tag_title"
          className={textStyleClass("bodyLarge")}
          value={title}
          placeholder={l10n.newTag}
          autoCapitalize="sentences"
          enterKeyHint="next"
          autoFocus={stored === undefined}
          onChange={(event) => update({ title: event.target.value })}
          style={{
            width: "100%",
            boxSizing: "border-box",
            border: "none",
            borderBottom: "1px solid var(--bx-divider)",
            background: "transparent",
            color: "var(--bx-text)",
            padding: "12px 0",
            outline: "none",
          }}
        />
        {taken !== undefined ? (
          <div
            data-testid="edit_tag_title_taken"
            role="status"
            className={textStyleClass("bodySmall")}
            style={{ color: "var(--bx-hint)", paddingTop: 6 }}
          >
            {l10n.tagTitleTaken(taken)}
          </div>
        ) : null}
      </div>
      <ColorPicker
        isExpanded
        expandable={false}
        color={color}
        title={l10n.tagLabelColor}
        onChanged={(next) => update({ color: next })}
        colorSet={ColorSet.tag}
        columns={8}
        spacing={16}
        crossAxisAlignment="stretch"
      />
      <label
        data-testid="edit_tag_favorite"
        style={{
          display: "flex",
          alignItems: "center",
          gap: 16,
          padding: "12px 16px",
          cursor: "pointer",
        }}
      >
        <SizedIcon icon={starGlyph} color="var(--bx-hint)" />
        <span className={textStyleClass("bodyLarge")} style={{ flex: 1 }}>
          {l10n.toFavorited}
        </span>
        <input
          type="checkbox"
          role="switch"
          data-testid="edit_tag_favorite_switch"
          checked={favorite}
          onChange={() => setFavorite((on) => !on)}
        />
      </label>
      {tutorial ? (
        <div
          data-testid="edit_tag_tutorial"
          role="dialog"
          onClick={() => setTutorial(false)}
          className={textStyleClass("bodyLarge")}
          style={{
            position: "absolute",
            inset: 0,
            background: "rgba(0, 0, 0, 0.7)",
            color: "#ffffff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: 32,
            textAlign: "center",
            zIndex: 5,
          }}
        >
          {l10n.tagDetailsSwipeTooltip}
        </div>
      ) : null}
    </div>
  );
  // `pan-y` leaves vertical scrolling to the browser and sideways moves to the handlers here.
  // Without it the browser could claim the drag and send a pointer cancel, which clears the
  // swipe's start.
  return (
    <div
      data-testid="edit_tag_page"
      style={{ height: "100%", position: "relative", touchAction: "pan-y" }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipe.current = null)}
    >
      <PageLayout
        title={stored === undefined ? l10n.newTag : heading}
        addDrawer={false}
        barLeading={
          <SizedIconButton
            icon={changed ? confirmGlyph : backGlyph}
            padding={8}
            testId="edit_tag_leading"
            onPressed={leaveByButton}
          />
        }
        body={body}
      />
    </div>
  );
}
