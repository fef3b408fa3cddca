// The sign-in choice that "cloud/start" shows while nobody is signed in: the e-mail way, the
// providers' buttons, and the user-agreement line. A first start gets the onboarding form.
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { AppLocalization } from "../../../../l10n/app_localization";
import { CloudFormArguments } from "../../../blocs/account/account_navigation";
import { CustomOutlineButtonWithIcon } from "../../kit/buttons/outline_button";
import { CloudSyncLayout, CustomCloudSyncLayout } from "../../kit/cloud/cloud_sync_layout";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useLocalization } from "../../kit/l10n/localization_context";
import { getLocalizedUrlFromPath, openLink } from "../../kit/links/app_links";
import { useAppTheme } from "../../kit/theme/app_theme";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { useAccountScreen } from "../account/account_screen_context";
import { CloudFormExternalAuth, type ExternalAuthEnv } from "./abstract_cloud_form_screen";
import "../../kit/icons/more_icons";

/**
 * Read by the wide buttons here. The mini row under the forms has its own size function, which
 * grows on tablets, so a change here does not reach it.
 */
export const kSocialIconSize = 24;
/**
 * Relative paths, with no slash in front and one at the end. AuthEula passes them to
 * getLocalizedUrlFromPath together with the locale name.
 */
export const policyPath = "policy/";
export const termsPath = "terms_of_service/";

const emailGlyph = 0xe08a;
const googleGlyph = 0xe08b;
/**
 * Drawn in two places: as the icon of the Apple button, and at 96 or 140 as the large logo of the
 * locked page. A new code here changes both.
 */
const logoGlyph = 0xe03d;
/**
 * Shared by the VK and Yandex buttons, which differ only in their label and in the colour passed
 * along with the glyph.
 */
const socialGlyph = 0xe059;

/** The subtitle of the default form: the onboarding's two ways, or the ordinary one. */
export function variantSubtitle(texts: AppLocalization, args: CloudFormArguments): string {
  // signUp counts only on the onboarding route. With routeType "onboarding" and signUp true the
  // register text comes back; with any other routeType the ordinary subtitle does, whatever signUp
  // holds.
  if (args.routeType === "onboarding")
    return args.signUp ? texts.onboardingRegisterSubtitle : texts.onboardingSignInSubtitle;
  return texts.cloudStartSubtitle;
}

/** The analytics event of a sign-in choice shown. */
export const chooseFormEvent = (firstStart: boolean): string =>
  firstStart ? "user_auth_choose_form" : "user_auth_second_choose_form";

/** The user-agreement line: its two links open the site's pages in the interface language. */
export function AuthEula(props: { readonly texts: AppLocalization }) {
  const { texts } = props;
  // Builds one link. The address stands in href as well as in the click handler, so that the
  // browser still treats the element as a real link, for example when its address is copied.
  const link = (testId: string, text: string, path: string) => (
    <a
      data-testid={testId}
      href={getLocalizedUrlFromPath(path, texts.localeName)}
      onClick={(event) => {
        // Without this the browser would follow href by itself in addition to the openLink call
        // below, and could leave the app's page.
        event.preventDefault();
        openLink(getLocalizedUrlFromPath(path, texts.localeName));
      }}
      style={{ color: "inherit", textDecoration: "underline", cursor: "pointer" }}
    >
      {text}
    </a>
  );
  // Texts 1 and 3 are plain, 2 and 4 are the links. The spaces sit inside template strings because
  // JSX drops whitespace that contains a line break; without them the words would run into the
  // links.
  return (
    <div
      data-testid="auth_eula"
      className={textStyleClass("bodySmall")}
      style={{ textAlign: "center", color: "var(--bx-hint)", margin: "16px 20px 0" }}
    >
      {`${texts.authEula1} `}
      {link("auth_eula_policy", texts.authEula2, policyPath)}
      {` ${texts.authEula3} `}
      {link("auth_eula_terms", texts.authEula4, termsPath)}
    </div>
  );
}

/**
 * The common look of the wide buttons. onPressed may be missing: that is the case while the
 * provider flows do not exist yet, and for the hidden copy that only holds the column's width.
 */
function VariantButton(props: {
  readonly testId: string;
  readonly icon: ReactNode;
  readonly title: string;
  readonly onPressed?: () => void;
}) {
  return (
    <CustomOutlineButtonWithIcon
      testId={props.testId}
      icon={props.icon}
      title={props.title}
      color="var(--bx-body-large-color)"
      textClassName={textStyleClass("labelLarge")}
      textMaxLines={1}
      expand
      onPressed={props.onPressed}
    />
  );
}

/** One page's provider flows, made once and disposed with the page. */
export function useExternalAuth(
  env: ExternalAuthEnv | undefined,
  firstStart: boolean,
): CloudFormExternalAuth | undefined {
  // Undefined during the first render, since the effect below fills it only afterwards. Callers
  // have to cope with that, as both button lists do in their run helper.
  const [flows, setFlows] = useState<CloudFormExternalAuth | undefined>(undefined);
  // The flows are made in an effect and not while rendering, so that each object made has a
  // cleanup that disposes it, on unmount or before env or firstStart changes. env is compared by
  // identity: a component that built a new env object on every render would have setFlows cause a
  // render that starts this effect again, without end.
  useEffect(() => {
    if (env === undefined) return;
    const made = new CloudFormExternalAuth(env, firstStart);
    setFlows(made);
    return () => made.dispose();
  }, [env, firstStart]);
  return flows;
}

/**
 * Exported with kYandexColor for the mini buttons, so both forms of a provider's button keep one
 * colour.
 */
export const kVkColor = "#4489C8";
export const kYandexColor = "#FF0000";
/**
 * The three labels are plain strings and not localization entries, as they are rendered only when
 * the interface language is Russian.
 */
const vkLabel = "Продолжить через Вконтакте";
const yandexLabel = "Продолжить через Яндекс";
const otherMethodsLabel = "Другие способы входа >";

/** The column of sign-in ways, as wide as its widest label with the icon and paddings. */
function ExternalButtons(props: { readonly args: CloudFormArguments }) {
  const env = useAccountScreen();
  const texts = useLocalization();
  // Goes from false to true and is not set back, so the VK and Yandex buttons stay until this
  // component unmounts.
  const [showOtherMethods, setShowOtherMethods] = useState(false);
  const flows = useExternalAuth(env.externalAuth, props.args.firstStart);
  // Turns a flow method into a click handler. While flows is undefined the result is undefined too
  // and the button gets no handler; the render that follows setFlows supplies the real one. The
  // promise is not awaited, so nothing here waits for the sign-in to end.
  const run = (flow: (f: CloudFormExternalAuth) => Promise<void>) =>
    flows === undefined ? undefined : () => void flow(flows);
  // Compares the language part alone: "ru_RU" and "ru-RU" both split into "ru" and "RU", and the
  // first piece matches. A bare "ru" matches as well.
  const russian = texts.localeName.split(/[-_]/)[0] === "ru";
  return (
    <div
      data-testid="auth_variant_buttons"
      // As wide as the widest button's label with its icon and paddings; every button stretches.
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 12,
        width: "max-content",
        maxWidth: "100%",
      }}
    >
      <div data-testid="auth_with_email_btn">
        <VariantButton
          testId="auth_with_email"
          icon={
            <SizedIcon
              icon={emailGlyph}
              size={kSocialIconSize}
              color="var(--bx-body-large-color)"
            />
          }
          title={texts.cloudAuthEmail}
          onPressed={() =>
            void env.navigator.push(
              "cloud/auth",
              new CloudFormArguments({ firstStart: props.args.firstStart }),
            )
          }
        />
      </div>
      {/* Without the platform's providers their places stay, doing nothing. */}
      <VariantButton
        testId="auth_with_google"
        icon={<SizedIcon icon={googleGlyph} size={kSocialIconSize} />}
        title={texts.cloudAuthGoogle}
        onPressed={run((f) => f.onGoogleButtonPressed())}
      />
      {env.platform === "ios" && (
        <VariantButton
          testId="auth_with_apple"
          icon={<SizedIcon icon={logoGlyph} size={kSocialIconSize} />}
          title={texts.cloudAuthApple}
          onPressed={run((f) => f.onAppleButtonPressed())}
        />
      )}
      {russian && showOtherMethods && (
        <>
          <VariantButton
            testId="auth_with_vk"
            icon={<SizedIcon icon={socialGlyph} size={kSocialIconSize} color={kVkColor} />}
            title={vkLabel}
            onPressed={run((f) => f.onVkButtonPressed())}
          />
          <VariantButton
            testId="auth_with_yandex"
            icon={<SizedIcon icon={socialGlyph} size={kSocialIconSize} color={kYandexColor} />}
            title={yandexLabel}
            onPressed={run((f) => f.onYandexButtonPressed())}
          />
        </>
      )}
      {russian && !showOtherMethods && (
        <>
          {/* Keeps the column as wide as it is once the two buttons stand here. */}
          <div aria-hidden style={{ height: 0, overflow: "hidden", visibility: "hidden" }}>
            <VariantButton testId="auth_width_vk" icon={<span />} title={vkLabel} />
          </div>
          <button
            type="button"
            data-testid="auth_other_methods"
            className={textStyleClass("bodyMedium")}
            onClick={() => setShowOtherMethods(true)}
            style={{
              background: "transparent",
              border: "none",
              color: "var(--bx-body-large-color)",
              cursor: "pointer",
              padding: 8,
            }}
          >
            {otherMethodsLabel}
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Logs that the choice was shown, then picks one of two layouts by env.isAuthLocked. Both hold the
 * same ExternalButtons and AuthEula and differ in what surrounds them.
 */
export function CloudAuthVariantPage(props: { readonly args: CloudFormArguments }) {
  const env = useAccountScreen();
  const texts = useLocalization();
  const { isTablet } = useAppTheme();
  // A ref and not state, because setting it must not cause another render. It also outlives reruns
  // of the effect, so a later change of env or firstStart does not log a second event.
  const logged = useRef(false);
  useEffect(() => {
    // Once per page, though StrictMode runs effects twice.
    if (logged.current) return;
    // Set before the event is logged, so that the next run of the effect already returns at the
    // check above.
    logged.current = true;
    env.analytics.logEvent(chooseFormEvent(props.args.firstStart));
  }, [env, props.args.firstStart]);

  // Has to stay below the hooks, since React needs the same hooks in every render and isAuthLocked
  // may change between two of them.
  if (env.isAuthLocked) {
    // The layout's own logo and title are switched off because the content draws them itself, with
    // appSubtitle in place of variantSubtitle. The agreement goes into the footer, apart from the
    // buttons. The app bar appears only when isEndTest is exactly true; undefined leaves it out.
    return (
      <div data-testid="auth_variant_page_onboarding" style={{ height: "100%" }}>
        <CustomCloudSyncLayout
          addAppBar={env.isEndTest === true}
          title=""
          topSpacer
          showLogoAndTitle={false}
          isAuthLocked
          content={
            <div
              style={{
                width: "100%",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                padding: "0 20px",
                boxSizing: "border-box",
              }}
            >
              <div data-testid="full_logo" style={{ margin: "24px 0 12px" }}>
                <SizedIcon icon={logoGlyph} size={isTablet ? 140 : 96} />
              </div>
              <div
                className={textStyleClass("titleLarge")}
                style={{ textAlign: "center", marginBottom: 8 }}
              >
                Brontavelix
              </div>
              <div
                data-testid="cloudSubtitle"
                className={textStyleClass("bodyLarge")}
                style={{ textAlign: "center", margin: "0 0 32px", maxWidth: 320 }}
              >
                {texts.appSubtitle}
              </div>
              <ExternalButtons args={props.args} />
            </div>
          }
          footer={<AuthEula texts={texts} />}
        />
      </div>
    );
  }
  // The ordinary layout takes its title from the arguments and its subtitle from variantSubtitle.
  // Here the agreement follows the buttons directly inside the content.
  return (
    <div data-testid="auth_variant_page_default">
      <CloudSyncLayout
        isAuthLocked={false}
        pageTitle={props.args.title}
        titleWidget={
          <div
            data-testid="cloudTitle"
            className={textStyleClass("bodyLarge")}
            style={{ textAlign: "center", margin: "0 20px 24px" }}
          >
            {variantSubtitle(texts, props.args)}
          </div>
        }
        content={
          <div
            style={{
              width: "100%",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              padding: "0 20px",
              boxSizing: "border-box",
            }}
          >
            <ExternalButtons args={props.args} />
            <AuthEula texts={texts} />
          </div>
        }
      />
    </div>
  );
}
