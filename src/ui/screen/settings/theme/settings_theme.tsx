// The theme page: one card per theme, the current one highlighted and holding the accent picker.
// A choice is stored and applied to the whole application at once.
import type { CSSProperties, ReactNode } from "react";
import { serviceLocator } from "../../../../common/service_locator";
import { AppSettings } from "../../../../common/settings/app_settings";
import type { ThemeSetting } from "../../../../common/settings/setting_enums";
import { AppColors, withOpacity } from "../../../../common/theme/app_colors";
import type { Argb } from "../../../../common/theme/brontavelix_colors";
import { ColorSet } from "../../../../common/theme/theme_enums";
import { ColorPicker } from "../../../kit/color_picker/color_picker";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { useAppTheme } from "../../../kit/theme/app_theme";
import { cssColor, textStyleClass } from "../../../kit/theme/theme_variables";
import { useAppStateSetters } from "../../../app/app_state";
import { PageLayout } from "../../../widget/page_layout/page_layout";
import { themeDebugInfo, themeOrder, themeTitle } from "./theme_choices";

/**
 * A square of the given size with a radius of 4 unless told otherwise. The caller's style is
 * spread last and so wins over these values: the accent bar passes a size of 6 and a width of 36,
 * which makes it 36 by 6.
 */
function DecoratedContainer(props: {
  readonly color: Argb;
  readonly size: number;
  readonly radius?: number;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}) {
  return (
    <div
      style={{
        width: props.size,
        height: props.size,
        borderRadius: props.radius ?? 4,
        backgroundColor: cssColor(props.color),
        flex: "none",
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

/** The theme's own colours with the user's accent: background, accent bar, two squares, "A". */
function ThemePreview(props: { readonly theme: ThemeSetting; readonly accentIndex: number }) {
  // Takes the colours of the theme being previewed and not of the one in use, so each card shows
  // what choosing it would bring.
  const scheme = AppColors.of(props.theme);
  // The accent is kept as a position, and each theme looks it up in its own list, so the same
  // index can give a different colour on every card. A position past the end of a list falls back
  // to the background colour, and the bar then blends into the preview.
  const accent: Argb = scheme.accents[props.accentIndex] ?? scheme.backgroundColor;
  return (
    <div
      data-testid={`theme_preview_${props.theme.name}`}
      style={{
        position: "relative",
        width: 48,
        height: 48,
        borderRadius: 8,
        backgroundColor: cssColor(scheme.backgroundColor),
        border: `1px solid ${cssColor(withOpacity(scheme.textColor, 0.15))}`,
        flex: "none",
        overflow: "hidden",
      }}
    >
      <DecoratedContainer
        color={accent}
        size={6}
        style={{ position: "absolute", left: 6, top: 6, width: 36 }}
      />
      <DecoratedContainer
        color={withOpacity(accent, 0.3)}
        size={12}
        style={{ position: "absolute", left: 6, top: 18 }}
      />
      <DecoratedContainer
        color={scheme.cardColor}
        size={12}
        style={{ position: "absolute", left: 6, top: 32 }}
      />
      <span
        style={{
          position: "absolute",
          right: 8,
          bottom: 4,
          fontSize: 20,
          fontWeight: 600,
          color: cssColor(scheme.textColor),
        }}
      >
        A
      </span>
    </div>
  );
}

/**
 * Holds no selection of its own: the highlighted card and the picked accent come from useAppTheme,
 * and a choice goes out through the two functions below.
 */
export function SettingsThemePage(props: { readonly settings: AppSettings }) {
  const l10n = useLocalization();
  const look = useAppTheme();
  const setters = useAppStateSetters();
  const { theme, accentIndex } = look;

  // Needs both calls: the first hands the choice to the settings, the second to the running
  // application's state. With only the first the open pages would not be told, and with only the
  // second the settings would not have the choice.
  const chooseTheme = (next: ThemeSetting) => {
    props.settings.setTheme(next);
    setters.setTheme(next);
  };
  // The picker reports a colour, but what is stored is its position among the current theme's
  // accents: the third accent gives 2. For null, or a colour not in that list, the index is -1 and
  // the function returns before either call, so the old accent stays.
  const chooseAccent = (color: Argb | null) => {
    const index = color === null ? -1 : look.scheme.accents.indexOf(color);
    if (index < 0) return;
    props.settings.setThemeAccentColorIndex(index);
    setters.setThemeAccentColorIndex(index);
  };

  // Draws one theme's card. The current one has no role, tab stop or click handler, because it
  // holds the picker, and a click on a colour there bubbles up through the card. The picker's
  // accents are those of the theme in use, which is also this card's theme.
  const card = (each: ThemeSetting) => {
    // Compared by identity, so the entries of themeOrder must be the same objects that useAppTheme
    // returns; otherwise no card would be highlighted and no picker drawn.
    const current = each === theme;
    return (
      <div
        key={each.name}
        data-testid={`theme_card_${each.name}`}
        data-current={current}
        role={current ? undefined : "button"}
        tabIndex={current ? undefined : 0}
        className={current ? undefined : "bx-entry-splash"}
        onClick={current ? undefined : () => chooseTheme(each)}
        onKeyDown={(event) => {
          // The key handler is attached to the current card too, so the check is made inside it: a
          // key pressed in the picker bubbles up here and must not choose the theme again.
          if (!current && (event.key === "Enter" || event.key === " ")) chooseTheme(each);
        }}
        style={{
          margin: "8px 16px",
          padding: 12,
          borderRadius: 12,
          backgroundColor: current ? "var(--bx-bottom-bar)" : "transparent",
          cursor: current ? undefined : "pointer",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
          <ThemePreview theme={each} accentIndex={accentIndex} />
          <span data-testid="theme_title" className={textStyleClass("bodyLarge")}>
            {themeTitle(l10n, each)}
          </span>
        </div>
        {current && (
          <div data-testid="theme_accent_picker">
            <ColorPicker
              isExpanded
              expandable={false}
              color={look.scheme.accents[accentIndex] ?? null}
              onChanged={chooseAccent}
              colorSet={ColorSet.accentColors}
              columns={7}
              spacing={8}
              padding={{ left: 0, top: 8, right: 0, bottom: 0 }}
            />
            <div className={textStyleClass("bodyMedium")} style={{ textAlign: "center" }}>
              {l10n.settingsThemeAccentColor}
            </div>
          </div>
        )}
      </div>
    );
  };

  // The cards follow themeOrder, so a theme missing from that list cannot be chosen here. The bar
  // at the bottom appears only when isEndTestArg is set, and describes the theme and accent index
  // in use.
  return (
    <PageLayout
      title={l10n.settingsTheme}
      addDrawer={false}
      body={
        <div data-testid="settings_theme" style={{ height: "100%", overflowY: "auto" }}>
          {themeOrder.map(card)}
        </div>
      }
      bottomNavigationBar={
        look.isEndTestArg ? (
          <div
            data-testid="theme_debug_info"
            className={textStyleClass("bodySmall")}
            style={{ padding: "4px 8px", background: "var(--bx-background)" }}
          >
            {themeDebugInfo(l10n, theme, accentIndex)}
          </div>
        ) : undefined
      }
    />
  );
}

/**
 * Passes the registered settings in, so the page itself does not look them up and can be drawn
 * with others.
 */
export function SettingsThemeScreen() {
  return <SettingsThemePage settings={serviceLocator.get(AppSettings)} />;
}
