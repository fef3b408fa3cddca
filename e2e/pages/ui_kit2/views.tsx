// The gallery's views. Each shows pieces of the kit the way screens use them, with the hooks the
// browser test drives (window.__kit2).
import { useEffect, useRef, useState, type ReactNode } from "react";
import { lookupAppLocalization } from "../../../l10n";
import { MemoryLifecycle } from "../../../platform/lifecycle";
import { InAppRatingBinding } from "../../../src/blocs/in_app_rating_binding";
import { MockableDateTime } from "../../../src/common/helper/mockable_date_time";
import { PublishedValue } from "../../../src/common/helper/published_value";
import { InAppRating } from "../../../src/common/settings/in_app_rating";
import { ReleaseNoteModel } from "../../../src/models/release_note";
import { useAnimationController } from "../../../src/ui/kit/animation/use_controller";
import {
  easeOut,
  HighlightedAnimation,
  LineThroughAnimationBuilder,
} from "../../../src/ui/kit/animation/transitions";
import { CustomChildButton } from "../../../src/ui/kit/buttons/child_button";
import { CustomDropdownButton } from "../../../src/ui/kit/buttons/dropdown_button";
import { CustomPopupMenuButton } from "../../../src/ui/kit/buttons/popup_menu_button";
import { BrontavelixHelperButton } from "../../../src/ui/kit/buttons/helper_button";
import {
  CustomOutlineButton,
  CustomOutlineButtonWithIcon,
} from "../../../src/ui/kit/buttons/outline_button";
import { PrimaryButton } from "../../../src/ui/kit/buttons/primary_button";
import {
  FlexibleSecondaryButton,
  SecondaryButton,
  SecondaryButtonWithIcon,
} from "../../../src/ui/kit/buttons/secondary_button";
import {
  CustomCloseButton,
  CustomEditButton,
  SimpleButton,
} from "../../../src/ui/kit/buttons/small_buttons";
import {
  BarModalResult,
  DialogHelper,
  type BarValueSetter,
} from "../../../src/ui/kit/dialogs/bar_bottom_sheet";
import { CustomDialog } from "../../../src/ui/kit/dialogs/custom_dialog";
import { getActions } from "../../../src/ui/kit/dialogs/dialog_actions";
import { InfoDialog } from "../../../src/ui/kit/dialogs/info_dialog";
import { showReleaseNoteDialog } from "../../../src/ui/kit/dialogs/release_note_dialog";
import {
  showPermamentUpgradeOverlay,
  showUpgradeDialog,
} from "../../../src/ui/kit/dialogs/upgrade_app_dialogs";
import { SizedIcon } from "../../../src/ui/kit/icons/sized_icon";
import { LabelWithIcon, RowLabel } from "../../../src/ui/kit/labels/label_with_icon";
import { WidgetTextSpan, WidgetTextSpanView } from "../../../src/ui/kit/labels/widget_text_span";
import { EnsureVisibleWhenFocused } from "../../../src/ui/kit/layout/ensure_visible_when_focused";
import { TitleWithHint } from "../../../src/ui/kit/layout/title_with_hint";
import { setLinkOpener } from "../../../src/ui/kit/links/app_links";
import { useSheetRoute } from "../../../src/ui/kit/overlay/modal_sheet";
import { rootOverlay, type OverlayEntry } from "../../../src/ui/kit/overlay/overlay_store";
import { RatingDialog } from "../../../src/ui/kit/rating/rating";
import {
  ActionRow,
  ActionRowWithResetAndLabelWithIcon,
  EditBlock,
} from "../../../src/ui/kit/rows/rows";
import { BrontavelixSnackBar, configureSnackBars } from "../../../src/ui/kit/snack_bar/snack_bar";
import { useAppTheme } from "../../../src/ui/kit/theme/app_theme";
import { cssColor, textStyleClass } from "../../../src/ui/kit/theme/theme_variables";

declare global {
  interface Window {
    /**
     * Values are `unknown` because arrays, a function, a counter and animation controllers share
     * this one object. Code that reads an entry back has to convert or narrow it first, as
     * RatingView does with `Number()` for its counter.
     */
    __kit2: Record<string, unknown>;
  }
}
// This has to run before the module-level lines further down that add hooks, and before
// StruckTitle renders, since they write keys into this object. Evaluating the module again starts
// with an empty one.
window.__kit2 = {};
/**
 * The window holds this same array, not a copy, so links must be pushed into it for a reader of
 * `window.__kit2.opened` to see them.
 */
const opened: string[] = [];
window.__kit2.opened = opened;
// Swaps the kit's link opener for the whole page. A followed link ends up as a string in `opened`,
// and this callback does no navigation, so the gallery stays loaded while a test checks the
// address.
setLinkOpener((url) => opened.push(url));

/**
 * Parsed once when the module loads. The views read their options from this snapshot, so a query
 * changed later without a reload has no effect on them.
 */
const params = new URLSearchParams(location.search);
/** Opens what the query asks for once, though StrictMode runs mount effects twice. */
let autoOpened = false;
/**
 * The flag is set before `run()`, so a second call is ignored even while the first is still at
 * work, and a run that throws is not tried again. The flag belongs to the page load and is shared
 * by the update, release and rating views; a reload is needed to open something automatically
 * again.
 */
const autoOpen = (run: () => void) => {
  if (autoOpened) return;
  autoOpened = true;
  run();
};

function Section(props: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section style={{ padding: "12px 16px" }}>
      <h2 className={textStyleClass("headlineSmall")} style={{ margin: "0 0 8px" }}>
        {props.title}
      </h2>
      {props.children}
    </section>
  );
}

/**
 * `as const` keeps "column" as a literal type; widened to `string` it would not fit React's style
 * type. `flex-start` leaves children at their natural width, which is why the expanding button and
 * the child button sit in wrappers with a width of 100%.
 */
const stack = {
  display: "flex",
  flexDirection: "column",
  gap: 12,
  alignItems: "flex-start",
} as const;

/**
 * Owns the chosen value so the dropdown shows the new choice after `onChanged`. The state holds
 * the item's `value`, not its text: choosing "hours" stores "hour". The third text is much longer
 * than the others, which shows how the button deals with uneven widths.
 */
function UnitDropdown() {
  const [unit, setUnit] = useState("minute");
  return (
    <CustomDropdownButton
      testId="unit_dropdown"
      value={unit}
      isDropdownExpanded
      items={[
        { value: "minute", text: "min" },
        { value: "hour", text: "hours" },
        { value: "day", text: "days of the working week" },
      ]}
      onChanged={setUnit}
    />
  );
}

/**
 * The enabled buttons here share one counter, shown in the `presses` span, so a test can press any
 * of them and look for a rise of one. The two `_disabled` buttons differ from their twins in
 * having no `onPressed`. The menu's "hidden" action also counts presses, so a wrongly reachable
 * entry would show up in the number.
 */
function ButtonsView() {
  const [presses, setPresses] = useState(0);
  // The updater form adds to the latest count, so presses that arrive before the next render are
  // all counted.
  const press = () => setPresses((n) => n + 1);
  return (
    <div data-testid="buttons_view">
      <Section title="Primary">
        <div style={stack}>
          <PrimaryButton title="Save" testId="primary" onPressed={press} />
          <PrimaryButton title="Save" testId="primary_disabled" />
          <PrimaryButton title="Add task" icon={0xe001} testId="primary_icon" onPressed={press} />
          <div data-testid="expand_parent" style={{ width: "100%" }}>
            <PrimaryButton
              title="Go to update"
              expand
              textAlign="center"
              testId="primary_expand"
              onPressed={press}
            />
          </div>
          <span data-testid="presses">{presses}</span>
        </div>
      </Section>
      <Section title="Secondary and outlined">
        <div style={stack}>
          <SecondaryButton title="Later" testId="secondary" onPressed={press} />
          <div style={{ display: "flex", gap: 12 }}>
            <FlexibleSecondaryButton title="Cancel" testId="flexible" onPressed={press} />
            <SecondaryButtonWithIcon
              icon={<SizedIcon icon={0xe042} />}
              title="Tags"
              testId="with_icon"
              onPressed={press}
            />
          </div>
          <CustomOutlineButton title="Rate in store" testId="outline" onPressed={press} />
          <CustomOutlineButton title="Rate in store" testId="outline_disabled" />
          <CustomOutlineButtonWithIcon
            icon={<SizedIcon icon={0xe04f} color="var(--bx-accent)" />}
            title="Add reminder"
            testId="outline_icon"
            onPressed={press}
          />
          <div style={{ width: "100%" }}>
            <CustomChildButton
              color="var(--bx-field)"
              padding="12px"
              borderRadius={12}
              testId="child"
              onPressed={press}
            >
              <span className={textStyleClass("bodyLarge")}>A child button</span>
              <span className={textStyleClass("bodySmall")}>with a column of content</span>
            </CustomChildButton>
          </div>
          <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
            <UnitDropdown />
            <CustomPopupMenuButton
              testId="more"
              actions={
                new Map([
                  ["sort", { key: "sort", title: "Sort", action: press }],
                  ["hidden", { key: "hidden", title: "Hidden", visible: false, action: press }],
                  ["group", { key: "group", title: "Group", action: press }],
                ])
              }
            />
          </div>
          <div style={{ display: "flex", gap: 24, alignItems: "center" }}>
            <CustomCloseButton onPressed={press} />
            <CustomEditButton onPressed={press} />
            <SimpleButton
              title="Simple"
              backgroundColor="var(--bx-field)"
              testId="simple"
              onPressed={press}
            />
          </div>
        </div>
      </Section>
    </div>
  );
}

/**
 * The reset rows differ in the callbacks they get: the date row has reset and tap, the tags row
 * reset and edit, the extended row none. The last section puts eight inputs of 40 px, at least 320
 * px in all, into a box 160 px high, so later fields start out of view and focusing them has
 * something to scroll. The `<b>` tags after the highlighted date are a plain string, which React
 * prints as literal text.
 */
function RowsView() {
  // The scheme holds colours as values that `cssColor` must turn into CSS before the span can use
  // them, unlike the `var(--bx-…)` colours used elsewhere in this view.
  const { scheme } = useAppTheme();
  return (
    <div data-testid="rows_view">
      <Section title="Labels and rows">
        <LabelWithIcon
          label="A label with an icon, long enough to be cut at the end of the row"
          icon={0xe013}
          testId="label"
        />
        <RowLabel leading={<SizedIcon icon={0xe042} size={16} />} space={8} text="work" />
        <ActionRow onTap={() => {}} testId="action_row">
          <LabelWithIcon label="Tap me" icon={0xe064} />
        </ActionRow>
        <ActionRowWithResetAndLabelWithIcon
          testId="row_date"
          labelWithIcon={{ label: "Date", icon: 0xe013 }}
          value="Tomorrow"
          onReset={() => {}}
          onTap={() => {}}
        />
        <ActionRowWithResetAndLabelWithIcon
          testId="row_tags"
          labelWithIcon={{ label: "Tags", icon: 0xe042 }}
          value=""
          onReset={() => {}}
          onEdit={() => {}}
        />
        <ActionRowWithResetAndLabelWithIcon
          testId="row_extended"
          labelExtended
          labelWithIcon={{ label: "Reminder at the start of the task", icon: 0xe04f }}
          value="15 minutes before the start"
        />
        <EditBlock divider padding="8px 16px">
          <TitleWithHint
            title="Calendars"
            hint="Events of the chosen calendars show in your lists."
          />
        </EditBlock>
      </Section>
      <Section title="Highlighted words">
        <div
          data-testid="title_spans"
          className={textStyleClass("bodyLarge")}
          style={{ lineHeight: 1.6 }}
        >
          Call mum{" "}
          <WidgetTextSpanView
            testId="date_span"
            span={
              new WidgetTextSpan(
                { backgroundColor: cssColor(scheme.selectedItemColor), fontWeight: 700 },
                "tomorrow at 10",
              )
            }
          />{" "}
          about {"<b>the trip</b>"}
        </div>
      </Section>
      <Section title="Keep-visible field">
        <div
          data-testid="ensure_list"
          style={{ height: 160, overflowY: "auto", border: "1px solid var(--bx-divider)" }}
        >
          {Array.from({ length: 8 }, (_, i) => (
            <EnsureVisibleWhenFocused key={i}>
              <input
                data-testid={`ensure_${i}`}
                defaultValue={`Checklist item ${i + 1}`}
                style={{ display: "block", height: 40, width: "90%", margin: 4 }}
              />
            </EnsureVisibleWhenFocused>
          ))}
        </div>
      </Section>
    </div>
  );
}

/**
 * Draws the dialog in place, inside the barrier element, instead of opening it through an overlay.
 * Its actions do nothing, so it stays on screen while it is measured. The query sets its shape:
 * `rtl`, `min`, `kb`, `scrollbar` and `lines`, the last being the number of paragraphs, 4 by
 * default. A large `lines` makes the content long enough to scroll under the fixed block.
 */
function DialogView() {
  const rtl = params.get("rtl") === "1";
  // A missing key has to stay `undefined`: `Number(null)` is 0, which would hand the dialog an
  // explicit minimum height of 0 instead of leaving the prop out. With `min=400` the dialog gets
  // the number 400.
  const minHeight = params.get("min") === null ? undefined : Number(params.get("min"));
  // Stands in for an on-screen keyboard, which a desktop browser does not have: `kb=300` passes an
  // inset of 300, and without the key the prop is left out.
  const keyboard = params.get("kb") === null ? undefined : Number(params.get("kb"));
  return (
    <div data-testid="dialog_view">
      <div className="bx-centred-barrier">
        <CustomDialog
          title="Choose a date"
          subtitle="The task moves to it"
          headerChildrenDirection={rtl ? "rtl" : undefined}
          actions={getActions({ onCancel: () => {}, onAccept: () => {} })}
          minHeight={minHeight}
          keyboardInset={keyboard}
          addContentPadding
          addScrollbar={params.get("scrollbar") === "1"}
          topFixedContent={
            <div
              data-testid="fixed_block"
              style={{ padding: "0 20px 8px" }}
              className={textStyleClass("bodySmall")}
            >
              Fixed under the header
            </div>
          }
        >
          {Array.from({ length: Number(params.get("lines") ?? "4") }, (_, i) => (
            <p key={i} className={textStyleClass("bodyMedium")} style={{ margin: "0 0 12px" }}>
              Line {i + 1} of the dialog&apos;s scrolling content.
            </p>
          ))}
          <PrimaryButton title="OK" expand onPressed={() => {}} />
        </CustomDialog>
      </div>
    </div>
  );
}

/**
 * The choice lives in two places: local state highlights the pressed button, and `props.setValue`
 * tells the sheet's opener what to answer if the sheet is dismissed without a button. The cross
 * and the accept action bypass that stored value by popping the route with an explicit result.
 */
function SheetContent(props: { readonly setValue: BarValueSetter<string> }) {
  // Refers to the sheet this component is drawn in, so the component has to be rendered inside
  // one.
  const route = useSheetRoute();
  const [value, setValue] = useState<string | undefined>(undefined);
  // Choices must go through here and not through `setValue` alone; otherwise the highlight and the
  // value kept for a dismissed sheet would drift apart. Passing `undefined` clears both.
  const set = (next: string | undefined) => {
    setValue(next);
    props.setValue(next);
  };
  return (
    <CustomDialog
      isBarModal
      title="Priority"
      actions={getActions({
        // An explicit empty result lets the opener tell cancelling apart from dragging the sheet
        // away, even after a priority was picked.
        onCancel: () => route.pop(BarModalResult.empty()),
        // The "accepted" prefix separates this path from a dismissal: after pressing "high",
        // accepting answers "accepted high", while with no choice it answers "accepted none".
        onAccept: () => route.pop(BarModalResult.value(`accepted ${value ?? "none"}`)),
      })}
      addContentPadding
    >
      <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
        {["high", "medium", "low"].map((p) => (
          <SimpleButton
            key={p}
            title={p}
            testId={`set_${p}`}
            backgroundColor={value === p ? "var(--bx-selected-item)" : "var(--bx-field)"}
            onPressed={() => set(p)}
          />
        ))}
        <SimpleButton title="none" testId="set_none" onPressed={() => set(undefined)} />
      </div>
      <p className={textStyleClass("bodySmall")} style={{ color: "var(--bx-hint)" }}>
        Drag the sheet away or tap outside to keep the choice; the cross answers nothing.
      </p>
    </CustomDialog>
  );
}

/**
 * Both sheets report into the same `result` text, so the latest answer replaces the one before. It
 * starts as "none yet", which lets a test tell a sheet that has not answered from one that
 * answered with nothing.
 */
function SheetView() {
  const [result, setResult] = useState("none yet");
  const open = () => {
    // The outer function receives the setter and returns the function that renders the content, so
    // SheetContent can report a choice while the sheet is still open. The promise's result is
    // turned into text with `String`, which also makes an `undefined` result visible.
    void DialogHelper.showBarBottomSheet<string>((setValue) => () => (
      <SheetContent setValue={setValue} />
    )).then((r) => setResult(String(r)));
  };
  const info = () => {
    // `never` states that this sheet has no value to give, so the setter is not taken and the
    // information can only be closed.
    void DialogHelper.showBarBottomSheet<never>(() => () => (
      <InfoDialog
        isBarModal
        title="Good to know"
        text="Tasks of a shared project are seen by everyone in it."
      />
    )).then((r) => setResult(String(r)));
  };
  return (
    <div data-testid="sheet_view" style={{ padding: 16, ...stack }}>
      <PrimaryButton title="Open sheet" testId="open_sheet" onPressed={open} />
      <PrimaryButton title="Open info" testId="open_info" onPressed={info} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <span className={textStyleClass("bodyLarge")}>Help</span>
        <BrontavelixHelperButton
          testId="helper"
          content={
            <p className={textStyleClass("bodyMedium")}>
              The help button opens its explanation in a bar sheet.
            </p>
          }
        />
      </div>
      <span data-testid="sheet_result" className={textStyleClass("bodyMedium")}>
        {result}
      </span>
    </div>
  );
}

/**
 * One object serves the snack bars, the upgrade dialog and the `pause` hook, so a state set from
 * the page reaches both views' code. A separate instance per view would cut them off from the
 * hook.
 */
const lifecycle = new MemoryLifecycle("resumed");
const logLines: string[] = [];
window.__kit2.snackLog = logLines;
// Imitates the app going to the background: `pause(true)` sets "paused" and `pause(false)` sets
// "resumed", without hiding the browser tab.
window.__kit2.pause = (paused: boolean) => {
  lifecycle.state = paused ? "paused" : "resumed";
};

function SnackView() {
  // Connects the snack bars to the lifecycle and the log that the page can reach; without it
  // `pause` and `snackLog` would have no link to them. It has no cleanup, so the configuration
  // outlives the view.
  useEffect(() => {
    configureSnackBars({ lifecycle, log: (line) => logLines.push(`snackbar: ${line}`) });
  }, []);
  // Fixes the language to English whatever the page's own locale is, so the text built for the
  // three archived tasks can be compared with a known string.
  const en = lookupAppLocalization("en");
  return (
    <div data-testid="snack_view" style={{ padding: 16, ...stack }}>
      <PrimaryButton
        title="Saved"
        testId="snack_saved"
        onPressed={() => BrontavelixSnackBar.showTextSnackBar("Saved")}
      />
      <PrimaryButton
        title="Another"
        testId="snack_other"
        onPressed={() => BrontavelixSnackBar.showTextSnackBar("Link copied")}
      />
      <PrimaryButton
        title="Archived"
        testId="snack_tasks"
        onPressed={() =>
          BrontavelixSnackBar.showTaskActionSnackBar(
            en,
            3,
            "were sent to archive.",
            "The data is synced.",
          )
        }
      />
      <PrimaryButton
        title="Countdown 2 s"
        testId="snack_timer"
        onPressed={() =>
          BrontavelixSnackBar.showSnackBarWithTimer("Hold the title to rename the project", 2000)
        }
      />
      <PrimaryButton
        title="Countdown 0 s"
        testId="snack_timer0"
        onPressed={() => BrontavelixSnackBar.showSnackBarWithTimer("Zero seconds", 0)}
      />
      <input data-testid="snack_field" placeholder="Focus me" />
    </div>
  );
}

/**
 * 24 × 60 × 60 × 1000 ms. This is a fixed length, so on days when the clocks change, subtracting
 * it does not land on the same hour of the day before.
 */
const dayMs = 86_400_000;
/**
 * An in-memory replacement for stored settings. The function call lets the field and its setter
 * share one published value. It starts 24 hours before today's midnight, so the upgrade window
 * counts as last shown before today. Being at module level, it keeps its value when the view is
 * mounted again and loses it on reload.
 */
const updateSettings = (() => {
  const updateWindowShowTimestamp = new PublishedValue(
    MockableDateTime.todayMidnight().getTime() - dayMs,
  );
  return {
    updateWindowShowTimestamp,
    // Publishing through `next` is what updates the `stored_day` text in UpdateView. The resolved
    // promise fits callers that wait for a write to finish.
    setUpdateWindowShowTimestamp: (millis: number) => {
      updateWindowShowTimestamp.next(millis);
      return Promise.resolve();
    },
  };
})();

/**
 * Drives two upgrade paths: the dialog that depends on the day it was last shown, and the
 * permanent overlay for a refused version. What they do is mirrored in the four spans at the
 * bottom, so a test reads plain text instead of inner state.
 */
function UpdateView() {
  const [shown, setShown] = useState(0);
  // Every answer of the rule, shown or not: a test waits on it before looking for no sheet.
  const [asked, setAsked] = useState(0);
  const [stored, setStored] = useState<string>("");
  // A ref and not state, because replacing the entry needs no redraw and `refused` must find the
  // current one even from an older render's closure.
  const overlayEntry = useRef<OverlayEntry | undefined>(undefined);
  const [signedOut, setSignedOut] = useState(false);
  useEffect(() => {
    // Keeps the shown day in step with the setting, as a local calendar day without the time. The
    // returned cleanup matters under StrictMode, where a repeated mount effect would otherwise
    // leave a second subscription.
    const s = updateSettings.updateWindowShowTimestamp.subscribe((v) =>
      setStored(new Date(v).toDateString()),
    );
    return () => s.unsubscribe();
  }, []);
  // Asks the rule once per press. When the answer is true both counters rise, when false only
  // `asked` does: one shown and one declined request end as shown 1, asked 2. A rejected promise
  // would move neither.
  const deprecated = () => {
    void showUpgradeDialog({
      settings: updateSettings,
      lifecycle,
      runContext: "main",
      platform: "android",
    }).then((was) => {
      setAsked((n) => n + 1);
      if (was) setShown((n) => n + 1);
    });
  };
  const refused = () => {
    // Removes the previous overlay before inserting the next, so repeated presses do not stack two
    // of them.
    overlayEntry.current?.remove();
    overlayEntry.current = showPermamentUpgradeOverlay(rootOverlay, {
      platform: "ios",
      cloudOff: () => Promise.resolve(),
      // Takes the place of real navigation: the view stays where it is and the "signed out" text
      // shows that the overlay got as far as this step.
      navFlushAndPush: () => {
        setSignedOut(true);
        return Promise.resolve();
      },
    });
  };
  // Moves the mocked clock to one minute past tomorrow's midnight, so the "once a day" state can
  // be tested without waiting. The mock is set on the shared clock, so other code on the page that
  // reads MockableDateTime sees it too.
  const nextDay = () =>
    MockableDateTime.setMocked(new Date(MockableDateTime.tomorrowMidnight().getTime() + 60_000));
  // Runs with the first render's closures, which is fine here because `deprecated` and `refused`
  // use only state setters, a ref and module values. `open` has a single value, so at most one of
  // the two starts.
  useEffect(() => {
    if (params.get("open") === "available") autoOpen(deprecated);
    if (params.get("open") === "required") autoOpen(refused);
  }, []);
  return (
    <div data-testid="update_view" style={{ padding: 16, ...stack }}>
      <PrimaryButton title="Deprecated reply" testId="deprecated" onPressed={deprecated} />
      <PrimaryButton title="Next day" testId="next_day" onPressed={nextDay} />
      <PrimaryButton title="Version refused" testId="refused" onPressed={refused} />
      <span data-testid="shown_count">{shown}</span>
      <span data-testid="asked_count">{asked}</span>
      <span data-testid="stored_day">{stored}</span>
      <span data-testid="signed_out">{signedOut ? "signed out" : ""}</span>
    </div>
  );
}

/**
 * Twelve notes, newest first: index 0 is version 2.12.0 dated 20 December 2026 (month 11 counts
 * from zero), index 11 is 2.1.0 dated 9 December. The dates are local midnights written in UTC, so
 * east of Greenwich the ISO text carries the day before. The first note alone has an image, a list
 * and a link; the others are short filler.
 */
const notes = Array.from(
  { length: 12 },
  (_, i) =>
    new ReleaseNoteModel({
      version: `2.${12 - i}.0`,
      date: new Date(2026, 11, 20 - i).toISOString(),
      name: i === 0 ? "Smart lists and faster sync" : `Improvements ${12 - i}`,
      image: i === 0 ? "./note.svg" : undefined,
      text:
        i === 0
          ? '<p>What is new:</p><ul><li><b>Smart filters</b> keep their order</li><li>Sync waits for a quiet second</li></ul><p>More on <a href="https://brontavelix.app/news">our site</a>.</p><script>document.title="hacked"</script>'
          : "<p>Fixes and small improvements.</p>",
    }),
);

/**
 * Hands ready-made notes to the dialog, so no fetch is involved. More notes exist than the dialog
 * is given, which makes the cut visible.
 */
function ReleaseView() {
  const [count, setCount] = useState<number | undefined>(undefined);
  const open = () => {
    // The start-up check shows at most the first 10 of the notes it fetched.
    const list = notes.slice(0, 10);
    // Shows the length of the list passed on: 10 of the 12 notes, ending at version 2.3.0. Until
    // the first opening the count is `undefined` and its span stays blank.
    setCount(list.length);
    void showReleaseNoteDialog(list);
  };
  useEffect(() => {
    if (params.get("open") === "1") autoOpen(open);
  }, []);
  return (
    <div data-testid="release_view" style={{ padding: 16, ...stack }}>
      <PrimaryButton title="Release notes" testId="open_notes" onPressed={open} />
      <span data-testid="notes_count">{count ?? ""}</span>
    </div>
  );
}

/**
 * One list collects setting writes, store requests and logged events, so a test can check their
 * order as well as their presence.
 */
const ratingCalls: string[] = [];
window.__kit2.ratingCalls = ratingCalls;
function ratingBinding(allowed: boolean, previous: number) {
  const rating = new PublishedValue(
    InAppRating.create({
      prevRating: previous,
      appLaunchesCount: 5,
      appLaunchesForLastDays: allowed ? [1, 2, 3].map(() => MockableDateTime.now()) : [],
      firstInstallTime: new Date(MockableDateTime.now().getTime() - 10 * dayMs),
      isInAppReviewApiAvalible: true,
    }),
  );
  // Returns a function so that the line is logged when the binding calls it, not while this object
  // is being built.
  const record = (line: string) => () => {
    ratingCalls.push(line);
    return Promise.resolve();
  };
  return new InAppRatingBinding(
    {
      inAppRating: rating,
      // The line depends on the argument, so the recorder is made and called on the spot:
      // `setRating(4)` logs "rating 4".
      setRating: (stars) => record(`rating ${stars}`)(),
      setInAppReviewSubmitData: record("submitted"),
      incrementRatingOccurrences: record("occurrence"),
      incrementDiscardCount: record("discard count"),
      setDiscardDate: record("discard date"),
    },
    {
      // Reports a connection at all times, so the result does not depend on the network of the
      // machine running the test.
      isConnected: () => Promise.resolve(true),
      requestStoreReview: record("store review"),
      logEvent: (name) => ratingCalls.push(`event ${name}`),
    },
  );
}

function RatingView() {
  // Launch history is filled in unless the query says `allowed=0`; a missing key counts as
  // allowed.
  const allowed = params.get("allowed") !== "0";
  // The initialiser function runs for the first render's state and the binding is then kept.
  // Calling `ratingBinding` directly in the body would build a new one per render, lose its state
  // and make the effect below subscribe again.
  const [binding] = useState(() => ratingBinding(allowed, Number(params.get("prev") ?? "0")));
  const [visible, setVisible] = useState(false);
  // The card's visibility comes from the binding and not from the button's answer, so the card
  // follows later changes as well, such as those made while the rating sheet is in use.
  useEffect(() => {
    const s = binding.ratingVisible.subscribe(setVisible);
    return () => s.unsubscribe();
  }, [binding]);
  // Passes the same binding that controls the card, so what happens in the sheet acts on the
  // card's own source. Its events go into the same log as the binding's.
  const open = () => {
    void RatingDialog.showRatingBotomSheetDialog(
      rootOverlay,
      binding,
      { logEvent: (name) => ratingCalls.push(`event ${name}`) },
      "android",
    );
  };
  useEffect(() => {
    if (params.get("open") === "1") autoOpen(open);
  }, []);
  return (
    <div data-testid="rating_view" style={{ padding: 16, ...stack }}>
      <PrimaryButton
        title="The list got short"
        testId="list_short"
        onPressed={() =>
          void binding.ratingShouldAppear().then(() => {
            // Counts finished checks, whatever their answer: the first makes it 1, the second 2. A
            // test can wait for the rise before it asserts that no card appeared.
            window.__kit2.ratingAsked = Number(window.__kit2.ratingAsked ?? 0) + 1;
          })
        }
      />
      {visible && (
        <ActionRow
          testId="rating_card"
          onTap={open}
          decoration={{ backgroundColor: "var(--bx-field)", borderRadius: 8 }}
        >
          <LabelWithIcon label="Do you like the app?" icon={0xe06c} />
        </ActionRow>
      )}
    </div>
  );
}

/**
 * A title whose line is drawn or taken back when `done` changes. The parent owns `done`; the
 * controller owns the progress between 0 and 1, and the builder chooses the text style from the
 * `struck` flag it receives.
 */
function StruckTitle(props: {
  readonly title: string;
  readonly done: boolean;
  readonly id: string;
}) {
  // Starts at the end that matches `done`, so a title already completed appears struck from the
  // first frame instead of playing its 300 ms animation.
  const controller = useAnimationController({ duration: 300, value: props.done ? 1 : 0 });
  const first = useRef(true);
  useEffect(() => {
    // The first run of the effect belongs to mounting, not to a change of `done`, so it clears the
    // flag and starts nothing.
    if (first.current) {
      first.current = false;
      return;
    }
    if (props.done) controller.forward();
    else controller.reverse();
  }, [props.done, controller]);
  // Exposes the controller as `strike_a` or `strike_b`, so a test can work with the animation
  // directly. The `id` must be unique among the titles shown, or one would overwrite the other's
  // entry.
  window.__kit2[`strike_${props.id}`] = controller;
  return (
    <div
      data-testid={`strike_${props.id}`}
      style={{ padding: "10px 16px", borderBottom: "1px solid var(--bx-divider)" }}
    >
      <LineThroughAnimationBuilder
        controller={controller}
        builder={(struck) => (
          <span
            className={textStyleClass("bodyLarge")}
            data-struck={struck}
            style={struck ? { textDecoration: "line-through", color: "var(--bx-hint)" } : undefined}
          >
            {props.title}
          </span>
        )}
      />
    </div>
  );
}

const cardColors = [0xff4b90e2, 0xffdc2743];
/**
 * Title "a" starts open and can be toggled; "b" starts done and has no button, so it shows the
 * finished state from mounting. The card below animates between two colours over 1000 ms and
 * writes the current one in hexadecimal to `data-color`, where the first colour reads "ff4b90e2".
 */
function StrikeView() {
  const [done, setDone] = useState<Record<string, boolean>>({ a: false, b: true });
  // An index into `cardColors`; `1 - i` flips it between 0 and 1, so this holds for exactly two
  // colours.
  const [colorIndex, setColorIndex] = useState(0);
  return (
    <div data-testid="strike_view">
      <StruckTitle id="a" title="Buy bread and milk on the way home" done={done.a === true} />
      <StruckTitle id="b" title="Send the report (completed)" done={done.b === true} />
      <div style={{ padding: 16, ...stack }}>
        <PrimaryButton
          title="Toggle first"
          testId="toggle_a"
          onPressed={() => setDone((d) => ({ ...d, a: !d.a }))}
        />
        <PrimaryButton
          title="Change colour"
          testId="toggle_color"
          onPressed={() => setColorIndex((i) => 1 - i)}
        />
        <HighlightedAnimation
          color={cardColors[colorIndex] ?? 0}
          duration={1000}
          curve={easeOut}
          builder={(color) => (
            <div
              data-testid="highlight_card"
              data-color={color.toString(16)}
              style={{ width: 240, height: 56, borderRadius: 8, backgroundColor: cssColor(color) }}
            />
          )}
        />
      </div>
    </div>
  );
}

/**
 * The keys are the names that `?view=` accepts. The values are components and not elements, so
 * only the chosen view is mounted, while the module-level hooks above exist whichever view is
 * shown. A new view needs an entry here to be reachable; for a name with none, the page prints
 * "Unknown view".
 */
export const views: Record<string, () => ReactNode> = {
  buttons: ButtonsView,
  rows: RowsView,
  dialog: DialogView,
  sheet: SheetView,
  snack: SnackView,
  update: UpdateView,
  release: ReleaseView,
  rating: RatingView,
  strike: StrikeView,
};
