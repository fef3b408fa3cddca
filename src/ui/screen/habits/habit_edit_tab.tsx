// The habit editor: title, description, colour, and for an existing habit the archive switch and
// the removal. It shows and writes only the page's fields; the page saves when the user leaves.
import { AppSwitch } from "../../kit/inputs/app_switch";
import { useEffect, useRef, useState } from "react";
import type { HabitFields } from "../../../blocs/habits_bloc/habit_edit";
import { ColorSet } from "../../../common/theme/theme_enums";
import type { Argb } from "../../../common/theme/brontavelix_colors";
import type { HabitModel } from "../../../models/habit";
import { HabitUtils } from "../../../models/habit_utils";
import type { HabitWithDailyProgressViewModel } from "../../../view_models/screen_view_models";
import { useHabitsServices } from "../../habits/habits_services";
import { ColorPicker } from "../../kit/color_picker/color_picker";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useLocalization } from "../../kit/l10n/localization_context";
import { ActionRow, EditBlock } from "../../kit/rows/rows";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { LinkedTextField } from "../../widget/edit/linked_text_field";

const kJournalGlyph = 0xe03c;
const kBasketGlyph = 0xe022;

/** A borderless field that grows with its text; its addresses are links while it is not edited. */
function GrowingField(props: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  readonly testId: string;
  readonly textStyle: "bodyLarge" | "bodySmall";
  readonly autoFocus?: boolean;
  /**
   * In pixels; without it the field grows with no limit.
   */
  readonly maxHeight?: number;
  /**
   * When given, Enter calls this instead of starting a new line.
   */
  readonly onEnter?: () => void;
  readonly inputRef?: React.RefObject<HTMLTextAreaElement | null>;
}) {
  // Created in any case, since hooks cannot be conditional, but used only when the parent passes
  // no ref of its own.
  const own = useRef<HTMLTextAreaElement | null>(null);
  const ref = props.inputRef ?? own;
  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    // The height is released before measuring. `scrollHeight` is never less than the element's
    // present height, so without this step the field would grow but not shrink when text is
    // deleted.
    el.style.height = "auto";
    // A text 420 pixels high with a limit of 300 gets 300px and scrolls inside; without a limit it
    // gets 420px.
    el.style.height = `${Math.min(el.scrollHeight, props.maxHeight ?? Infinity)}px`;
  }, [props.value, props.maxHeight, ref]);
  return (
    <LinkedTextField
      testId={`${props.testId}_rich`}
      value={props.value}
      className={textStyleClass(props.textStyle)}
      displayStyle={{ padding: "8px 0" }}
      field={
        <textarea
          ref={ref}
          data-testid={props.testId}
          className={textStyleClass(props.textStyle)}
          value={props.value}
          placeholder={props.hint}
          rows={1}
          autoFocus={props.autoFocus}
          autoCapitalize="sentences"
          autoCorrect="on"
          enterKeyHint={props.onEnter ? "next" : "enter"}
          onChange={(event) => props.onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter" && props.onEnter !== undefined) {
              // Stops the textarea from inserting the line break before the focus moves on.
              event.preventDefault();
              props.onEnter();
            }
          }}
          style={{
            width: "100%",
            resize: "none",
            border: "none",
            outline: "none",
            background: "transparent",
            padding: "8px 0",
            overflowY: "auto",
          }}
        />
      }
    />
  );
}

/**
 * Every change goes out through `setField` and comes back in `fields`; the only value kept here is
 * the colour drawn for a new habit.
 */
export function HabitEditTabView(props: {
  readonly habit: HabitModel | undefined;
  readonly habits: readonly HabitWithDailyProgressViewModel[];
  readonly fields: HabitFields;
  readonly setField: (name: keyof HabitFields, value: string) => void;
  readonly onRemoved: () => void;
}) {
  const l10n = useLocalization();
  const services = useHabitsServices();
  const isNew = props.habit === undefined;
  const { setField } = props;
  // A new habit's colour is drawn once, when the view is made. The fields are the page's: they
  // follow the stored habit where the user has not changed them.
  const [initial] = useState(() =>
    isNew
      ? HabitUtils.colorToColorName(
          HabitUtils.getUnusedOrRandomColor(props.habits.map((row) => row.habit)).value,
        )
      : undefined,
  );
  // On the first render of a new habit the field is still "", so the drawn colour is shown until
  // the effect's write comes back from the page.
  const colorName = props.fields.color === "" ? (initial ?? "") : props.fields.color;
  // Fields are strings, so the flag is read from text; `toggleArchived` writes "true" or "false"
  // to match.
  const archived = props.fields.archived.includes("true");
  // Puts the drawn colour into the page's fields, so that it is there to be saved even if the user
  // picks none. It needs a `setField` of stable identity: with a new one on each render it would
  // run again and replace the user's pick with the draw.
  useEffect(() => {
    if (initial !== undefined) setField("color", initial);
  }, [initial, setField]);
  const note = useRef<HTMLTextAreaElement | null>(null);
  const toggleArchived = () => setField("archived", archived ? "false" : "true");
  const selectColor = (color: Argb | null) => {
    // A cleared choice is ignored, so unlike a tag a habit keeps the colour it has.
    if (color === null) return;
    // The field holds the colour's palette name, such as "amber", not its number.
    setField("color", HabitUtils.colorToColorName(color));
  };
  // The order matters: the field loses focus first, then the user is asked, and only after a yes
  // is the habit removed and the page told to leave.
  const remove = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const habit = props.habit;
    if (habit === undefined) return;
    // A refusal ends here, with nothing removed and the page still open.
    if (!(await services.confirm(l10n.habitsRemoveConfirm))) return;
    // Not waited for, so the page leaves at once. It is started before `onRemoved`, which closes
    // the page.
    void services.removeOne(habit.id);
    props.onRemoved();
  };
  // Enter in the title moves to the note, which has no `onEnter` and so takes line breaks. The
  // title stops growing at 300 pixels, the note has no limit. The archive and removal rows appear
  // only for an existing habit, as both need a stored one.
  return (
    <div data-testid="habit_edit_tab" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <EditBlock divider padding="8px 16px">
        <GrowingField
          testId="habit_title_field"
          value={props.fields.title}
          onChange={(text) => setField("title", text)}
          hint={l10n.habitsDetailsTitleField}
          textStyle="bodyLarge"
          autoFocus={isNew}
          maxHeight={300}
          onEnter={() => note.current?.focus()}
        />
        <GrowingField
          testId="habit_note"
          inputRef={note}
          value={props.fields.note}
          onChange={(text) => setField("note", text)}
          hint={l10n.habitsDetailsDescriptionField}
          textStyle="bodySmall"
        />
      </EditBlock>
      <ColorPicker
        isExpanded
        expandable={false}
        color={HabitUtils.jsonColorToMaterialColor(colorName).value}
        title={l10n.habitsDetailsColorField}
        onChanged={selectColor}
        crossAxisAlignment="stretch"
        colorSet={ColorSet.habit}
        columns={HabitUtils.habitColors.size / 3}
        spacing={24}
      />
      {isNew ? null : (
        <>
          <ActionRow testId="habit_archive_row" height={60} onTap={toggleArchived}>
            <SizedIcon icon={kJournalGlyph} />
            <span className={textStyleClass("bodyLarge")} style={{ flex: 1, marginLeft: 16 }}>
              {l10n.habitsArchive}
            </span>
            <AppSwitch testId="toggle_archived" on={archived} onToggle={toggleArchived} />
          </ActionRow>
          <ActionRow testId="habit_remove_row" height={60} onTap={() => void remove()}>
            <SizedIcon icon={kBasketGlyph} />
            <span className={textStyleClass("bodyLarge")} style={{ flex: 1, marginLeft: 16 }}>
              {l10n.habitsRemove}
            </span>
          </ActionRow>
        </>
      )}
    </div>
  );
}
