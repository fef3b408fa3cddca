// The gallery's views. Each shows one piece of the kit the way screens use it.
import { useState, type ReactNode } from "react";
import { ThemeSetting } from "../../../src/common/settings/setting_enums";
import { BrontavelixColors, type Argb } from "../../../src/common/theme/brontavelix_colors";
import { textStyleNames } from "../../../src/common/theme/app_text_themes";
import { AccentColors, ColorSet } from "../../../src/common/theme/theme_enums";
import {
  ColorPicker,
  expandableColorPickerProps,
} from "../../../src/ui/kit/color_picker/color_picker";
import { allGlyphs } from "../../../src/ui/kit/icons/icon_table";
import { SizedIcon } from "../../../src/ui/kit/icons/sized_icon";
import { wrapInDotWidget } from "../../../src/ui/kit/layout/dot_widget";
import { AnimatedLogo } from "../../../src/ui/kit/logo/animated_logo";
import { LogoWidget } from "../../../src/ui/kit/logo/logo_widget";
import { AppThemeProvider, useAppTheme } from "../../../src/ui/kit/theme/app_theme";
import { BrontavelixHelperButton } from "../../../src/ui/kit/buttons/helper_button";
import { HomePageButton } from "../../../src/ui/kit/buttons/home_page_button";
import { SizedIconButton } from "../../../src/ui/kit/buttons/sized_icon_button";
import { ToggleArrow } from "../../../src/ui/kit/buttons/toggle_arrow";
import { TooltipWrapper } from "../../../src/ui/kit/buttons/tooltip_wrapper";
import {
  CloudSyncLayout,
  CustomCloudSyncLayout,
} from "../../../src/ui/kit/cloud/cloud_sync_layout";
import { SearchField } from "../../../src/ui/kit/inputs/search_field";
import { DisabledWidget, FadedContainer, Separator } from "../../../src/ui/kit/layout/decorations";
import { TitleWithHint } from "../../../src/ui/kit/layout/title_with_hint";
import { NavigationContext } from "../../../src/ui/kit/navigation/navigation_context";
import { cssColor, textStyleClass } from "../../../src/ui/kit/theme/theme_variables";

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
 * Draws one colour square. A null colour stands for no colour and is shown as a dashed,
 * transparent square. The test id uses the label even when the label is hidden, so a chip can be
 * found on narrow screens too.
 */
function Chip(props: {
  readonly color: Argb | null;
  readonly label: string;
  readonly showLabel: boolean;
}) {
  return (
    <div
      data-testid={`palette_${props.label}`}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 2,
        minWidth: 0,
      }}
    >
      <div
        style={{
          width: "100%",
          aspectRatio: "1",
          borderRadius: 6,
          background: props.color === null ? "transparent" : cssColor(props.color),
          border: props.color === null ? "1px dashed var(--bx-hint)" : "none",
        }}
      />
      {props.showLabel && (
        <span
          className={textStyleClass("labelSmall")}
          style={{ fontSize: 9, maxWidth: "100%", overflow: "hidden", textOverflow: "clip" }}
        >
          {props.label}
        </span>
      )}
    </div>
  );
}

/**
 * The mask drops the alpha byte and the padding keeps leading zeros: 0xffffeb3b gives ffeb3b, and
 * 0xff00000a gives 00000a. The mask also keeps the result positive, so no minus sign can appear.
 */
const hex = (c: Argb | null) =>
  c === null ? "none" : (c & 0xffffff).toString(16).padStart(6, "0");

/**
 * Lays the colours out in a grid in the order given. Labels are shown unless labels is exactly
 * false, so leaving it out shows them. The column minimum of 0 lets cells shrink below the width
 * of their text. Keys by index are enough because the chips hold no state.
 */
function Strip(props: {
  readonly colors: readonly (Argb | null)[];
  readonly columns: number;
  readonly labels?: boolean;
}) {
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))`,
        gap: 6,
      }}
    >
      {props.colors.map((c, i) => (
        <Chip key={i} color={c} label={hex(c)} showLabel={props.labels !== false} />
      ))}
    </div>
  );
}

function PaletteView() {
  const { isTablet } = useAppTheme();
  // Used only by the last strip; the other strips set their own column counts.
  const columns = isTablet ? 16 : 6;
  // The first strip goes through the shades outside and the groups inside: all groups at index 0,
  // then all at 1, then all at 2. With 16 groups and its 16 columns each shade fills one row. Its
  // labels are hidden on narrow screens, where it still keeps 16 columns.
  return (
    <div data-testid="palette_view">
      <Section title="Hue groups (800, 500, 300)">
        <Strip
          colors={[0, 1, 2].flatMap((k) => BrontavelixColors.allGroups.map((g) => g[k] as Argb))}
          columns={16}
          labels={isTablet}
        />
      </Section>
      <Section title="allColors (300, 500, 800 per hue)">
        <Strip colors={BrontavelixColors.allColors} columns={isTablet ? 24 : 6} />
      </Section>
      <Section title="tagColors">
        <Strip colors={BrontavelixColors.tagColors} columns={isTablet ? 16 : 8} />
      </Section>
      <Section title="colorsToRevert">
        <Strip colors={BrontavelixColors.colorsToRevert} columns={isTablet ? 20 : 10} />
      </Section>
      <Section title="defaultGray">
        <Strip colors={[BrontavelixColors.defaultGray]} columns={columns} />
      </Section>
    </div>
  );
}

function Picked(props: { readonly color: Argb | null }) {
  return (
    <div className={textStyleClass("bodySmall")} data-testid="picked" style={{ padding: "0 16px" }}>
      picked: {hex(props.color)}
    </div>
  );
}

/**
 * Shows the colour picker in five set-ups, each with its own state, so a choice in one does not
 * move the others. The first takes its props from expandableColorPickerProps; the other four are
 * fixed open and differ in colour set, columns and spacing. Only the project and tag pickers print
 * the picked value below.
 */
function PickerView() {
  const look = useAppTheme();
  const [project, setProject] = useState<Argb | null>(BrontavelixColors.color3);
  const [calendar, setCalendar] = useState<Argb | null>(BrontavelixColors.color24);
  // Starts with no colour, so the picker is drawn with nothing chosen and the line below it reads
  // none until the first pick.
  const [tag, setTag] = useState<Argb | null>(null);
  const [habit, setHabit] = useState<Argb | null>(0xffffeb3b);
  // Takes the theme's accent as the starting value only. A pick changes this state and not the
  // theme, and a later change of theme does not reset it.
  const [accent, setAccent] = useState<Argb | null>(look.accentColor);
  return (
    <div data-testid="picker_view">
      <div data-testid="picker_project">
        <ColorPicker
          {...expandableColorPickerProps(
            setProject,
            { left: 16, top: 8, right: 16, bottom: 0 },
            project,
          )}
        />
        <Picked color={project} />
      </div>
      <div data-testid="picker_calendar">
        <ColorPicker
          isExpanded
          expandable={false}
          color={calendar}
          title="Calendar colour"
          onChanged={setCalendar}
          crossAxisAlignment="start"
          colorSet={ColorSet.project}
          columns={6}
          spacing={16}
          padding={{ left: 16, top: 16, right: 16, bottom: 0 }}
        />
      </div>
      <div data-testid="picker_tag">
        <ColorPicker
          isExpanded
          expandable={false}
          color={tag}
          title="Tag colour"
          onChanged={setTag}
          crossAxisAlignment="stretch"
          colorSet={ColorSet.tag}
          columns={8}
          spacing={10}
        />
        <Picked color={tag} />
      </div>
      <div data-testid="picker_habit">
        <ColorPicker
          isExpanded
          expandable={false}
          color={habit}
          title="Habit colour"
          onChanged={setHabit}
          crossAxisAlignment="stretch"
          colorSet={ColorSet.habit}
          columns={6}
          spacing={24}
        />
      </div>
      <div data-testid="picker_accent" style={{ maxWidth: 324, margin: "0 auto" }}>
        <ColorPicker
          isExpanded
          expandable={false}
          color={accent}
          onChanged={setAccent}
          colorSet={ColorSet.accentColors}
          columns={7}
          spacing={16}
          padding={{ left: 4, top: 0, right: 4, bottom: 0 }}
        />
      </div>
    </div>
  );
}

/**
 * Keyed by the type of the style names, so where those are literal types, adding a style without a
 * sample text fails to compile.
 */
const sampleTexts: Record<(typeof textStyleNames)[number], string> = {
  headlineSmall: "Headline small",
  titleLarge: "Title large",
  titleMedium: "Title medium",
  titleSmall: "Title small",
  bodyLarge: "Body large",
  bodyMedium: "Body medium",
  bodySmall: "Body small (caption)",
  labelLarge: "Label large",
  labelSmall: "Label small",
};

/**
 * Shows one theme and accent combination. It takes no props: the nearest AppThemeProvider decides
 * what it shows, and the colours come from CSS variables. The test id joins the theme's name and
 * the accent's index, which keeps the samples of ThemesView apart. Each swatch name is also the
 * end of its variable's name, so card draws --bx-card.
 */
function ThemeSample() {
  const look = useAppTheme();
  return (
    <div
      data-testid={`theme_${look.theme.name}_${look.accentIndex}`}
      style={{ padding: 10, display: "flex", flexDirection: "column", gap: 4 }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div
          style={{
            width: 28,
            height: 28,
            borderRadius: 14,
            background: "var(--bx-accent)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <SizedIcon icon={0xe001} size={20} color="var(--bx-on-secondary)" />
        </div>
        <span className="bx-text-app-bar-title">{look.accent.name}</span>
      </div>
      {textStyleNames.map((name) => (
        <span key={name} className={textStyleClass(name)}>
          {sampleTexts[name]}
        </span>
      ))}
      <div style={{ display: "flex", gap: 4, marginTop: 4 }}>
        {(
          [
            "card",
            "bottom-bar",
            "selected-item",
            "field",
            "yellow",
            "divider",
            "disabled",
            "error",
          ] as const
        ).map((v) => (
          <span
            key={v}
            title={v}
            style={{ width: 16, height: 16, borderRadius: 3, background: `var(--bx-${v})` }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Repeats the sample for each accent. The nested providers pass on the page's own theme and change
 * only the accent index, so light and dark are compared by loading the page with another theme
 * parameter.
 */
function ThemesView() {
  const look = useAppTheme();
  return (
    <div
      data-testid="themes_view"
      style={{
        display: "grid",
        gridTemplateColumns: look.isTablet ? "repeat(4, 1fr)" : "repeat(2, 1fr)",
      }}
    >
      {AccentColors.values.map((accent) => (
        <AppThemeProvider
          key={accent.index}
          theme={look.theme}
          accentIndex={accent.index}
          scope="local"
        >
          <ThemeSample />
        </AppThemeProvider>
      ))}
    </div>
  );
}

/**
 * Draws every glyph of the icon table with its code and role. The React key includes the font
 * family, since two fonts may use the same code point. The test id has the code alone in lower
 * case, while the caption is in upper case: 0xe06b gives glyph_e06b and 0xE06B.
 */
function IconsView() {
  const { isTablet } = useAppTheme();
  return (
    <div
      data-testid="icons_view"
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${isTablet ? 8 : 4}, minmax(0, 1fr))`,
        gap: 6,
        padding: 12,
      }}
    >
      {allGlyphs().map(({ fontFamily, codePoint, entry }) => (
        <div
          key={`${fontFamily}:${codePoint}`}
          data-testid={`glyph_${codePoint.toString(16)}`}
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 2,
            padding: 4,
            borderRadius: 6,
            background: "var(--bx-card)",
          }}
        >
          <SizedIcon icon={codePoint} fontFamily={fontFamily} />
          <span className={textStyleClass("labelSmall")}>
            0x{codePoint.toString(16).toUpperCase()}
          </span>
          <span
            className={textStyleClass("labelSmall")}
            style={{ color: "var(--bx-hint)", textAlign: "center", fontSize: 9 }}
          >
            {entry.role}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Resolves after the given time and never rejects, so callers need no error handling.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function LogoView() {
  const params = new URLSearchParams(location.search);
  // How long the first logo's tap action stays pending, 2000 ms by default. A test can shorten it
  // or stretch it to look at the logo during the action. Text that is not a number becomes NaN,
  // which setTimeout treats as 0.
  const actionMs = Number(params.get("actionMs") ?? "2000");
  const [taps, setTaps] = useState(0);
  // Passed as it is to the first badge and inverted to the second, so one press of the toggle
  // switches the two in opposite directions.
  const [dot, setDot] = useState(false);
  return (
    <div data-testid="logo_view">
      <Section title="LogoWidget">
        <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center" }}>
          <LogoWidget
            active
            onTap={async () => {
              // Counted before the wait, so the number changes at once while the action is still
              // running.
              setTaps((n) => n + 1);
              // Keeps the promise returned by onTap pending, which gives the logo an unfinished
              // action to react to.
              await wait(actionMs);
            }}
          />
          <LogoWidget active />
          <LogoWidget />
        </div>
        <div className={textStyleClass("bodySmall")} data-testid="logo_taps">
          taps: {taps}
        </div>
      </Section>
      <Section title="AnimatedLogo">
        <div style={{ height: 200 }}>
          <AnimatedLogo pulse periodSeconds={8} testId="animated_logo" />
        </div>
      </Section>
      <Section title="Dot badge">
        <div style={{ display: "flex", gap: 24, alignItems: "center" }}>
          {wrapInDotWidget(
            <span
              data-testid="dot_target"
              className={textStyleClass("bodyLarge")}
              style={{ display: "inline-block", width: 40, height: 40, lineHeight: "40px" }}
            >
              27
            </span>,
            dot,
            { right: 8, top: 32 },
          )}
          {wrapInDotWidget(
            <span className={textStyleClass("bodyLarge")} style={{ padding: "4px 12px" }}>
              Tasks
            </span>,
            !dot,
            { color: "var(--bx-accent)", duration: 150 },
          )}
          <button type="button" data-testid="dot_toggle" onClick={() => setDot((v) => !v)}>
            toggle dot
          </button>
        </div>
      </Section>
    </div>
  );
}

/**
 * Shows the small widgets together, tied to three pieces of local state. The menu entries read the
 * route from the navigation context, so choosing one can change which entry is current without a
 * real router.
 */
function KitView() {
  const [route, setRoute] = useState("today");
  // Shared by the My projects entry and the arrow button, so either of them turns both. The second
  // arrow gets the inverse and no handler, so it always points the other way.
  const [open, setOpen] = useState(true);
  const [search, setSearch] = useState("");
  const nav = { currentRoute: route, resetSearch: () => setSearch(""), navFlushAndPush: setRoute };
  // The entries cover different cases: a plain counter, a counter with a total, a counter of zero,
  // a toggle arrow in place of a route, and an entry with neither route nor handler. The Accept
  // button likewise has no onPressed, to show the state without an action.
  return (
    <div data-testid="kit_view">
      <NavigationContext.Provider value={nav}>
        <Section title="Menu entries">
          <HomePageButton
            title="Today"
            icon={0xe06b}
            route="today"
            counter={3}
            testId="entry_today"
          />
          <HomePageButton
            title="Upcoming"
            icon={0xe013}
            route="planned"
            counter={3}
            counterTotal={10}
            testId="entry_planned"
          />
          <HomePageButton
            title="Inbox"
            icon={0xe03e}
            route="inbox"
            counter={0}
            testId="entry_inbox"
          />
          <HomePageButton
            title="My projects"
            icon={0xe05e}
            showToggleArrow
            toggleOpened={open}
            onTap={() => setOpen((v) => !v)}
            testId="entry_projects"
          />
          <HomePageButton title="Nothing to open" icon={0xe06a} testId="entry_inert" />
        </Section>
      </NavigationContext.Provider>
      <Separator />
      <Section title="Buttons">
        <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
          <SizedIconButton
            icon={0xe019}
            onPressed={() => {}}
            tooltip="Close"
            testId="close_button"
          />
          <SizedIconButton icon={0xe024} tooltip="Accept" testId="accept_disabled" />
          <ToggleArrow opened={open} onPressed={() => setOpen((v) => !v)} testId="arrow_button" />
          <ToggleArrow opened={!open} />
          <BrontavelixHelperButton
            testId="help_button"
            content={<p className={textStyleClass("bodyMedium")}>An explanation in a sheet.</p>}
          />
          <TooltipWrapper message="Long press shows me">
            <span className={textStyleClass("bodyMedium")} data-testid="tooltip_target">
              hold me
            </span>
          </TooltipWrapper>
        </div>
      </Section>
      <Section title="Fields and titles">
        <SearchField value={search} onChanged={setSearch} />
        <div style={{ height: 12 }} />
        <TitleWithHint title="Duration" hint="How long the task takes." />
        <DisabledWidget disabled>
          <button type="button">Disabled button</button>
        </DisabledWidget>
      </Section>
      <Section title="Faded strip">
        <FadedContainer width={300} fadeHeight={32}>
          <div
            className={textStyleClass("bodyMedium")}
            style={{ whiteSpace: "nowrap", overflowX: "auto", lineHeight: "32px" }}
          >
            Monday · Tuesday · Wednesday · Thursday · Friday · Saturday · Sunday
          </div>
        </FadedContainer>
      </Section>
    </div>
  );
}

/**
 * Chooses between two layouts: custom=1 gives the custom one, and any other value the standard
 * one.
 */
function CloudView() {
  const custom = new URLSearchParams(location.search).get("custom") === "1";
  // The custom branch is drawn with isAuthLocked on and the standard branch with it off, so each
  // state is seen in one layout. The standard logo's tap action takes 1500 ms, long enough to see
  // the logo while it is pending.
  return (
    <div data-testid="cloud_view">
      {custom ? (
        <CustomCloudSyncLayout
          addAppBar
          title="Sign in with your e-mail"
          subtitle="We will send a confirmation to this address"
          content={<input placeholder="E-mail" style={{ width: 250 }} />}
          footer={<span className={textStyleClass("bodySmall")}>Terms of use</span>}
          topSpacer
          showLogoAndTitle
          isAuthLocked
        />
      ) : (
        <CloudSyncLayout
          title="Keep your tasks on all devices"
          subtitle="Sign in to synchronise your tasks"
          subtitleColor="var(--bx-hint)"
          isAuthLocked={false}
          logo={{ active: true, onTap: () => wait(1500) }}
          content={
            <div
              className={textStyleClass("bodyMedium")}
              style={{ padding: 16, background: "var(--bx-card)", borderRadius: 12, width: "80%" }}
            >
              Account content
            </div>
          }
        />
      )}
    </div>
  );
}

/**
 * The keys are the values of the view parameter. The value type allows undefined, so the entry
 * script has to check the lookup, and it shows a short message for an unknown name. A new view
 * needs only an entry here to be reachable.
 */
export const views: Record<string, (() => ReactNode) | undefined> = {
  palette: PaletteView,
  picker: PickerView,
  themes: ThemesView,
  icons: IconsView,
  logo: LogoView,
  kit: KitView,
  cloud: CloudView,
};

export const allThemes = ThemeSetting.values;
