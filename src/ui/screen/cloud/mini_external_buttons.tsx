// The small provider buttons under the e-mail, login and register forms: "Log in with" and a
// centred row of circles (Google; Apple on iOS; VK and Yandex under the Russian language).
import { isLightTheme } from "../../../common/settings/setting_enums";
import { CloudFormArguments } from "../../../blocs/account/account_navigation";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useAppTheme } from "../../kit/theme/app_theme";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { useAccountScreen } from "../account/account_screen_context";
import type { CloudFormExternalAuth } from "./abstract_cloud_form_screen";
import { kVkColor, kYandexColor, useExternalAuth } from "./auth_variants";
import "../../kit/icons/more_icons";

// The glyphs of the variants page's buttons: the icon table maps no Apple, VK or Yandex logo.
const googleGlyph = 0xe08b;
/**
 * The same code as logoGlyph of the variants page, but declared separately, so a change to one has
 * to be made in the other too.
 */
const appleGlyph = 0xe03d;
const vkGlyph = 0xe059;
/**
 * Equal to vkGlyph, so colour alone tells the two circles apart; these buttons carry no label.
 */
const yandexGlyph = 0xe059;

/** The open icon set's Google logo is one colour: Google's blue, seen on both circle fills. */
const kGoogleBlue = "#4285F4";

/** The icon of a provider: 24 across, 28.8 on tablets. */
export const socialIconSize = (isTablet: boolean) => (isTablet ? 24 * 1.2 : 24);

/**
 * A circle made from a square button whose radius is half its side: 36 gives 18, and 50 on tablets
 * gives 25. The centred icon of 24 then leaves 6 on each side, and the tablet's 28.8 in 50 leaves
 * 10.6.
 */
function MiniButton(props: {
  readonly testId: string;
  readonly glyph: number;
  readonly color?: string;
  readonly onPressed?: () => void;
}) {
  const { isTablet, theme } = useAppTheme();
  // Decides the look of the circle: a transparent one with a thin border in the light theme, a
  // filled one without a border otherwise. A colour passed for the icon therefore has to be
  // visible on both.
  const light = isLightTheme(theme);
  const size = isTablet ? 50 : 36;
  return (
    <button
      type="button"
      data-testid={props.testId}
      className="bx-touch-target"
      onClick={props.onPressed}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        background: light ? "transparent" : "var(--bx-body-large-color)",
        border: light ? "1px solid var(--bx-hint)" : "none",
        transition: "background-color 200ms",
      }}
    >
      <SizedIcon icon={props.glyph} size={socialIconSize(isTablet)} color={props.color} />
    </button>
  );
}

/**
 * Uses the same useExternalAuth hook as the variants page, but makes its own flows, which live as
 * long as this row is mounted.
 */
export function MiniExternalButtons(props: { readonly args: CloudFormArguments }) {
  const env = useAccountScreen();
  const texts = useLocalization();
  const flows = useExternalAuth(env.externalAuth, props.args.firstStart);
  // Without providers the whole row disappears, title included, while the variants page keeps its
  // buttons without handlers. The check follows the hooks because their order must not change
  // between renders; useExternalAuth accepts undefined for that case.
  if (env.externalAuth === undefined) return null;
  // Still needed after the check above: on the first render externalAuth is present but the flows
  // are not made yet, so the circles are drawn without a handler.
  const run = (flow: (f: CloudFormExternalAuth) => Promise<void>) =>
    flows === undefined ? undefined : () => void flow(flows);
  // The same language test as on the variants page, but with no step in between: VK and Yandex
  // stand in the row at once.
  const russian = texts.localeName.split(/[-_]/)[0] === "ru";
  return (
    <div
      data-testid="mini_external_buttons"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: 24 }}
    >
      <div className={textStyleClass("bodySmall")} style={{ fontWeight: 500 }}>
        {texts.cloudExternalAuthTitle}
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: 20, marginTop: 24 }}>
        <MiniButton
          testId="mini_auth_google"
          glyph={googleGlyph}
          color={kGoogleBlue}
          onPressed={run((f) => f.onGoogleButtonPressed())}
        />
        {env.platform === "ios" && (
          <MiniButton
            testId="mini_auth_apple"
            glyph={appleGlyph}
            color="#333333"
            onPressed={run((f) => f.onAppleButtonPressed())}
          />
        )}
        {russian && (
          <>
            <MiniButton
              testId="mini_auth_vk"
              glyph={vkGlyph}
              color={kVkColor}
              onPressed={run((f) => f.onVkButtonPressed())}
            />
            <MiniButton
              testId="mini_auth_yandex"
              glyph={yandexGlyph}
              color={kYandexColor}
              onPressed={run((f) => f.onYandexButtonPressed())}
            />
          </>
        )}
      </div>
    </div>
  );
}
