// The choosers of the smart filter screens: projects, tags, date, status, priority and the name
// under which a filter is saved, each a bar sheet whose outcome goes to the caller's callback.
import { useEffect, useState, type ReactNode } from "react";
import { kWithoutTagsId } from "../../../common/helper/id";
import type { ProjectModel } from "../../../models/project";
import {
  DateFilterItem,
  DateFilterType,
  FilterSubType,
  PriorityFilterItem,
  ProjectFilterItem,
  StatusFilterItem,
} from "../../../models/smart_filter_row";
import type { TagModel } from "../../../models/tag";
import type { AppLocalization } from "../../../../l10n";
import {
  DialogHelper,
  BarModalResult,
  type BarValueSetter,
} from "../../kit/dialogs/bar_bottom_sheet";
import { CustomDialog } from "../../kit/dialogs/custom_dialog";
import { getActions } from "../../kit/dialogs/dialog_actions";
import { MultiselectDialog } from "../../kit/dialogs/notify/notify_dialog";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useSheetRoute } from "../../kit/overlay/modal_sheet";
import { textStyleClass } from "../../kit/theme/theme_variables";
import "../../kit/icons/more_icons";

/** The date types the date chooser offers, in its order. */
export const offeredDateTypes: readonly DateFilterType[] = [
  DateFilterType.ANYDATE,
  DateFilterType.WITHOUTDATE,
  DateFilterType.TUNE,
  DateFilterType.EVER,
  DateFilterType.PAST,
  DateFilterType.TODAY,
  DateFilterType.TOMORROW,
  DateFilterType.CURRENTWEEK,
  DateFilterType.NEXTWEEK,
  DateFilterType.NEXTMONTH,
];

/**
 * The status chooser passes this list on as its options, so the order here is the order it hands
 * to the sheet.
 */
export const offeredStatuses: readonly StatusFilterItem[] = [
  StatusFilterItem.NOT_COMPLETED_TASKS,
  StatusFilterItem.COMPLETED_TASKS,
  StatusFilterItem.CANCELED_TASKS,
  StatusFilterItem.RECURRENCE_TEMPLATE_TASKS,
  StatusFilterItem.ARCHIVED_TASKS,
  StatusFilterItem.DELETED_TASKS,
];

/**
 * Also the count a wheel shows when the chosen item has none for that side.
 */
export const tuneDefault = 10;
/**
 * The largest count of days on either side, itself included: a wheel builds tuneMax + 1 options, 0
 * to 365.
 */
export const tuneMax = 365;
const priorityGlyph = 0xe029;

/** The priority colours of the task cards. */
export const priorityFilterColor = (item: PriorityFilterItem): string =>
  item === PriorityFilterItem.HIGH
    ? "#DC2743"
    : item === PriorityFilterItem.MEDIUM
      ? "var(--bx-accent)"
      : "var(--bx-hint)";

/**
 * Whatever is neither HIGH nor MEDIUM reads as low, the same fallback that priorityFilterColor
 * uses for its hint colour. The settings page calls both, so a priority looks alike there and in
 * the chooser.
 */
export const priorityLabel = (item: PriorityFilterItem, l10n: AppLocalization): string =>
  item === PriorityFilterItem.HIGH
    ? l10n.priorityHigh
    : item === PriorityFilterItem.MEDIUM
      ? l10n.priorityMedium
      : l10n.priorityLow;

/** A newly chosen date type: Tune starts at ten days each way. */
export function dateItemOf(type: DateFilterType): DateFilterItem {
  // Only a Tune item carries day counts. For TUNE the result has tuneBefore 10 and tuneAfter 10;
  // for TODAY both fields stay undefined.
  return type === DateFilterType.TUNE
    ? DateFilterItem.create({ type, tuneBefore: tuneDefault, tuneAfter: tuneDefault })
    : DateFilterItem.create({ type });
}

/**
 * The icon is optional: the project and tag choosers pass text alone, status and priority an icon
 * too.
 */
function Label(props: { readonly icon?: ReactNode; readonly text: string }) {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 12 }}>
      {props.icon}
      <span className={textStyleClass("bodyLarge")}>{props.text}</span>
    </span>
  );
}

/**
 * The shared sheet behind the project, tag, status and priority choosers. It resolves to undefined
 * when the sheet yields no value, which callers must tell apart from an empty array: that one
 * means everything was unticked.
 */
function multiselect<X>(
  title: string,
  options: readonly X[],
  selected: readonly X[],
  key: (option: X) => string,
  label: (option: X) => ReactNode,
  testId: string,
): Promise<readonly X[] | undefined> {
  // Each change hands the whole new selection to the sheet's setter, not just the option that was
  // ticked.
  return DialogHelper.showBarBottomSheetWrapper<readonly X[]>((setValue) => () => (
    <div data-testid={testId}>
      <MultiselectDialog<X>
        title={title}
        options={options}
        selected={selected}
        optionKey={key}
        itemBuilder={(option) => label(option)}
        onChanged={(value) => setValue(value)}
      />
    </div>
  ));
}

/**
 * The chosen item lives in two places: in `current`, which draws the radios and wheels, and in the
 * sheet through setValue. Every change has to update both, or the sheet would hold another item
 * than the one on screen.
 */
export function DateDialog(props: {
  readonly initial: DateFilterItem | undefined;
  readonly setValue: BarValueSetter<DateFilterItem>;
}) {
  const l10n = useLocalization();
  const route = useSheetRoute();
  // Undefined means the filter has no date yet; then no radio is checked and no wheels are drawn.
  const [current, setCurrent] = useState(props.initial);
  const { setValue } = props;
  // Tells the sheet the starting item once the dialog is mounted, before the user has touched
  // anything.
  useEffect(() => setValue(props.initial), [setValue, props.initial]);
  // Tune keeps the sheet open so that its wheels can be turned; any other type is complete in
  // itself and closes the sheet at once. A radio that is already checked sends no change event, so
  // Tune also calls this from its click handler, and a click on a chosen Tune sets both counts
  // back to ten.
  const choose = (type: DateFilterType) => {
    const item = dateItemOf(type);
    setCurrent(item);
    setValue(item);
    // Pops with the local `item`, because `current` still holds the previous choice until the next
    // render.
    if (type !== DateFilterType.TUNE) route.pop(BarModalResult.value(item));
  };
  // Replaces one count and keeps the type and the other count: from 10 before and 10 after,
  // tune("tuneBefore", 3) gives 3 before and 10 after.
  const tune = (field: "tuneBefore" | "tuneAfter", value: number) => {
    // The wheels are drawn only while a Tune item is chosen, so this mainly narrows the type for
    // the rebuild below.
    if (current === undefined) return;
    const next = current.rebuild({ [field]: value });
    setCurrent(next);
    setValue(next);
  };
  // Builds the list for one side. A count of 0 is a real choice and stays 0, since ?? replaces
  // only a missing count. The select reports its value as text, hence the Number() before it
  // reaches tune.
  const wheel = (field: "tuneBefore" | "tuneAfter", caption: string) => (
    <label style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
      <span className={textStyleClass("bodySmall")}>{caption}</span>
      <select
        data-testid={`date_${field}`}
        value={current?.[field] ?? tuneDefault}
        onChange={(event) => tune(field, Number(event.target.value))}
        size={3}
        style={{ color: "var(--bx-accent)", background: "transparent", minWidth: 72 }}
      >
        {Array.from({ length: tuneMax + 1 }, (_, n) => (
          <option key={n} value={n}>
            {n}
          </option>
        ))}
      </select>
    </label>
  );
  return (
    <CustomDialog
      isBarModal
      title={l10n.date}
      testId="smart_date_dialog"
      actions={getActions({
        onCancel: () => route.pop(BarModalResult.empty()),
        // Accepting with nothing chosen ends like Cancel, with an empty result, so the caller
        // never gets a value made of undefined.
        onAccept: () =>
          route.pop(current === undefined ? BarModalResult.empty() : BarModalResult.value(current)),
      })}
    >
      {offeredDateTypes.map((type) => (
        <div key={type.name}>
          <label
            data-testid={`date_type_${type.name}`}
            style={{
              display: "flex",
              alignItems: "center",
              padding: "10px 16px",
              cursor: "pointer",
            }}
          >
            <span className={textStyleClass("bodyLarge")} style={{ flex: 1, whiteSpace: "nowrap" }}>
              {type.getLocalizedString(l10n)}
            </span>
            <input
              type="radio"
              name="smart_date"
              checked={current?.type === type}
              onChange={() => choose(type)}
              onClick={() => type === DateFilterType.TUNE && choose(type)}
            />
          </label>
          {type === DateFilterType.TUNE && current?.type === DateFilterType.TUNE ? (
            <div
              style={{ display: "flex", justifyContent: "space-around", padding: "4px 16px 12px" }}
            >
              {wheel("tuneBefore", l10n.daysBefore)}
              {wheel("tuneAfter", l10n.daysAfter)}
            </div>
          ) : null}
        </div>
      ))}
    </CustomDialog>
  );
}

/**
 * Unlike the other sheets this one takes no setter: the typed name leaves it only through the
 * Accept button's pop.
 */
export function SaveDialog() {
  const l10n = useLocalization();
  const route = useSheetRoute();
  const [text, setText] = useState("");
  return (
    <CustomDialog
      isBarModal
      title={l10n.toFavorited}
      testId="smart_save_dialog"
      actions={getActions({
        onCancel: () => route.pop(BarModalResult.empty()),
        // With no text Accept does nothing and the sheet stays open, which is why the button is
        // dimmed on the same condition.
        onAccept: () => text.length > 0 && route.pop(BarModalResult.value(text)),
        acceptDimmed: text.length === 0,
      })}
    >
      <div style={{ padding: "0 16px 8px" }}>
        <p className={textStyleClass("bodyMedium")}>{l10n.toFavoriteDescription}</p>
        <input
          data-testid="smart_save_name"
          autoFocus
          value={text}
          onChange={(event) => setText(event.target.value)}
          style={{
            width: "100%",
            boxSizing: "border-box",
            padding: "10px 0",
            border: "none",
            borderBottom: "1px solid var(--bx-divider)",
            background: "transparent",
            color: "var(--bx-text)",
            outline: "none",
          }}
        />
      </div>
    </CustomDialog>
  );
}

export interface SmartFilterChoices {
  readonly projects: () => readonly ProjectModel[];
  readonly tags: () => readonly TagModel[];
}

/** The choosers; the callbacks get a value only when the sheet gave one (date and save: always). */
export const SmartFilterDialogs = {
  // `live` holds the projects on offer, `current` the filter's items. An item whose project is not
  // in `live` has no option: with P1 and P2 in the filter and only P1 live, P1 alone starts
  // ticked, and accepting hands back a list without P2.
  async projects(
    l10n: AppLocalization,
    live: readonly ProjectModel[],
    current: readonly ProjectFilterItem[],
    callback: (items: ProjectFilterItem[]) => void,
  ): Promise<void> {
    // The two fixed choices carry a type and no id, real projects an id and no type. The key and
    // the label below rely on that split.
    const all = ProjectFilterItem.create({ type: FilterSubType.ALL });
    const without = ProjectFilterItem.create({ type: FilterSubType.WITHOUT });
    const options = [all, without, ...live.map((p) => ProjectFilterItem.create({ id: p.id }))];
    const keyOf = (item: ProjectFilterItem) => item.id ?? item.type?.name ?? "";
    // The options are newly created objects, so the filter's items are matched to them by key and
    // not by identity.
    const keys = new Set(current.map(keyOf));
    const byId = new Map(live.map((p) => [p.id, p] as const));
    const result = await multiselect(
      l10n.searchTabProjects,
      options,
      options.filter((o) => keys.has(keyOf(o))),
      keyOf,
      (item) =>
        item.id !== undefined ? (
          <Label text={byId.get(item.id)?.title ?? ""} />
        ) : (
          <Label
            text={
              item.type === FilterSubType.ALL
                ? l10n.calendarsTwoWaySettingsAllProjects
                : l10n.withoutProjects
            }
          />
        ),
      "SMART_PROJECTS",
    );
    // A sheet without a value leaves the filter as it was. The spread turns the readonly result
    // into an array the callback may keep.
    if (result !== undefined) callback([...result]);
  },

  // Works on plain ids, with kWithoutTagsId as one more id among them. The outcome goes to the
  // callback and is returned as well, each time as its own copy.
  async tags(
    l10n: AppLocalization,
    live: readonly TagModel[],
    currentIds: readonly string[],
    callback: (ids: string[]) => void,
  ): Promise<string[] | undefined> {
    // The pseudo id leads the list and has no entry in `titles`, so the label checks for it before
    // looking up a title.
    const options = [kWithoutTagsId, ...live.map((t) => t.id)];
    const titles = new Map(live.map((t) => [t.id, t.title] as const));
    const result = await multiselect(
      l10n.tags,
      options,
      options.filter((id) => currentIds.includes(id)),
      (id) => id,
      (id) => <Label text={id === kWithoutTagsId ? l10n.withoutTags : (titles.get(id) ?? "")} />,
      "SMART_TAGS",
    );
    // Returns before the callback, so a dismissed sheet changes nothing.
    if (result === undefined) return undefined;
    callback([...result]);
    return [...result];
  },

  async date(
    current: readonly DateFilterItem[],
    callback: (item: DateFilterItem | undefined) => void,
  ): Promise<void> {
    // The dialog edits a single date, so only the first item is used; an empty list gives
    // undefined.
    const initial = current[0];
    const result = await DialogHelper.showBarBottomSheetWrapper<DateFilterItem>(
      (setValue) => () => <DateDialog initial={initial} setValue={setValue} />,
    );
    // Runs after a dismissal too, then with undefined; the caller has to check for that before
    // storing the item.
    callback(result);
  },

  // The filter's own items go in as the selection, and the name is the key that ties them to the
  // offered ones.
  async status(
    l10n: AppLocalization,
    current: readonly StatusFilterItem[],
    callback: (items: StatusFilterItem[]) => void,
  ): Promise<void> {
    const result = await multiselect(
      l10n.status,
      offeredStatuses,
      current,
      (item) => item.name,
      (item) => (
        <Label
          icon={<SizedIcon icon={item.getIcon().codePoint} size={24} color="var(--bx-hint)" />}
          text={item.getLocalizedString(l10n)}
        />
      ),
      "SMART_STATUS",
    );
    if (result !== undefined) callback([...result]);
  },

  // The order comes from PriorityFilterItem.sortedValues(), not from a list here. All rows share
  // one glyph and differ by colour and label.
  async priority(
    l10n: AppLocalization,
    current: readonly PriorityFilterItem[],
    callback: (items: PriorityFilterItem[]) => void,
  ): Promise<void> {
    const result = await multiselect(
      l10n.priority,
      PriorityFilterItem.sortedValues(),
      current,
      (item) => item.name,
      (item) => (
        <Label
          icon={<SizedIcon icon={priorityGlyph} size={24} color={priorityFilterColor(item)} />}
          text={priorityLabel(item, l10n)}
        />
      ),
      "SMART_PRIORITY",
    );
    if (result !== undefined) callback([...result]);
  },

  // The callback gets undefined when the sheet closes without a name. Any name it does get has at
  // least one character, since SaveDialog refuses an empty one.
  async save(callback: (name: string | undefined) => void): Promise<string | undefined> {
    const name = await DialogHelper.showBarBottomSheetWrapper<string>(() => () => <SaveDialog />);
    callback(name);
    return name;
  },
};
