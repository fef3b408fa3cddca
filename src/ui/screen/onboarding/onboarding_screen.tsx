// The welcome of a user without an account: three slides of what the app does, then sign in,
// register, or go on without an account. It records nothing itself; a sign-in finished in the
// account pages closes it when it is on top again.
import { useEffect, useRef, useState, type PointerEvent } from "react";
import type { AppLocalization } from "../../../../l10n/app_localization";
import { CloudFormArguments } from "../../../blocs/account/account_navigation";
import { CustomOutlineButton } from "../../kit/buttons/outline_button";
import type { PublishedValue } from "../../../common/helper/published_value";
import { useObservable } from "../../kit/hooks/use_observable";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useAppTheme } from "../../kit/theme/app_theme";
import { textStyleClass } from "../../kit/theme/theme_variables";
import type { AppAccountNavigator } from "../account/app_account_navigator";
import "../../kit/icons/more_icons";

/**
 * Plain data for one slide; Slide turns it into a picture, a title and a list of ticked lines.
 */
export interface SlideData {
  /** The slide's picture, a glyph of the icon font. */
  readonly image: number;
  readonly title: string;
  /**
   * Each line serves as its own React key, so the lines of one slide must differ from each other.
   */
  readonly lines: readonly string[];
  /** The last slide also offers registration and sign-in. */
  readonly withButtons: boolean;
}

/**
 * The length of the strip's sideways transition, in milliseconds.
 */
export const kSlideAnimationMs = 300;
const logoGlyph = 0xe03d;
const checkGlyph = 0xe024;
const infoGlyph = 0xe088;
const closeGlyph = 0xe019;

/** The three slides, from the catalogue each time the screen is built. */
export function getSlidesData(texts: AppLocalization): readonly SlideData[] {
  // The position in this array is the slide's index, shared by the strip, the bullets and the test
  // ids. Skip goes away on the last index while the sign-in buttons follow withButtons, so a slide
  // added at the end has to take that flag over from the present last one.
  return [
    {
      image: 0xe066,
      title: texts.onboardingSlide1Title,
      lines: [
        texts.onboardingSlide1Item1,
        texts.onboardingSlide1Item2,
        texts.onboardingSlide1Item3,
        texts.onboardingSlide1Item4,
      ],
      withButtons: false,
    },
    {
      image: 0xe08c,
      title: texts.onboardingSlide2Title,
      lines: [texts.onboardingSlide2Item1, texts.pomodoro, texts.onboardingSlide2Item3],
      withButtons: false,
    },
    {
      image: 0xe033,
      title: texts.onboardingSlide3Title,
      lines: [
        texts.onboardingSlide3Item1,
        texts.onboardingSlide3Item2,
        texts.onboardingSlide3Item3,
      ],
      withButtons: true,
    },
  ];
}

/** The arguments of "cloud/start" from the onboarding: its route kind, sign-in or registration. */
export const cloudRouteArguments = (signUp: boolean): CloudFormArguments =>
  new CloudFormArguments({ routeType: "onboarding", signUp });

/**
 * What the onboarding needs of the app. It is a new user's first screen, so it does without the
 * sync engine: only whether an account got signed in meanwhile, which is false until the engine
 * says otherwise.
 */
export interface OnboardingEnv {
  /**
   * Used in both directions: it opens the account pages above the onboarding, and it removes the
   * onboarding when the user goes on without an account or has signed in.
   */
  readonly navigator: AppAccountNavigator;
  readonly hasIdentity: PublishedValue<boolean>;
}

/**
 * Holds the current slide and the start of a swipe, nothing else. Title taps, bullets and swipes
 * all change the slide through moveTo, and the ways out all go through the navigator.
 */
export function OnBoardingScreen(props: { readonly env: OnboardingEnv }) {
  const { env } = props;
  const texts = useLocalization();
  const { isTablet, screen } = useAppTheme();
  const slides = getSlidesData(texts);
  const [index, setIndex] = useState(0);
  const hasIdentity = useObservable(env.hasIdentity);

  // Signed in through the account pages: close once this is the top route again.
  useEffect(() => {
    // Without an identity there is nothing to wait for, so no frame is requested and the stack is
    // not watched. The effect runs again when the flag changes.
    if (hasIdentity !== true) return;
    // The top route is tested when the frame runs, not when it was requested, because the stack
    // may have changed in between. A further check after the pop finds another route on top and
    // does nothing.
    const check = () => {
      if (env.navigator.isTop("onboarding")) env.navigator.pop();
    };
    // Covers an identity that arrives while the onboarding is already on top, when no stack change
    // would follow to start a check.
    const frame = requestAnimationFrame(check);
    // Covers the usual case, where account pages still lie above. Each change of the stack asks
    // for a check on the next frame, so the pop does not happen inside the stack's own
    // notification.
    const subscription = env.navigator.stackChanges().subscribe(() => requestAnimationFrame(check));
    return () => {
      // Runs on unmount and before the effect starts anew, so the subscription does not outlive
      // the screen.
      cancelAnimationFrame(frame);
      subscription.unsubscribe();
    };
  }, [hasIdentity, env]);

  const last = slides.length - 1;
  // Keeps the index within the slides: with three of them moveTo(3) gives 2 and moveTo(-1) gives
  // 0. A swipe past either end therefore changes nothing, and its caller need not check.
  const moveTo = (next: number) => setIndex(Math.max(0, Math.min(last, next)));
  // Serves both Skip and the last slide's sign-in button. The page is pushed above the onboarding,
  // which stays in the stack, so going back returns to the slides and a finished sign-in is left
  // to the effect above.
  const goToSignIn = () => void env.navigator.push("cloud/start", cloudRouteArguments(false));
  const goToSignUp = () => void env.navigator.push("cloud/start", cloudRouteArguments(true));

  // Sideways swipes change the slide; a short movement is a tap.
  const swipe = useRef<number | undefined>(undefined);
  const onPointerDown = (event: PointerEvent) => {
    // Kept in a ref, since the start of a swipe changes nothing on the screen and needs no render.
    swipe.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    // Taken and cleared in one go, so a start counts for one release at most. A release without a
    // start, such as one after a cancelled pointer, is ignored.
    const start = swipe.current;
    swipe.current = undefined;
    if (start === undefined) return;
    const dx = event.clientX - start;
    // More than 40 pixels make a swipe. Pressed at 300 and released at 240, dx is -60 and the next
    // slide comes; a dx of 60 brings the previous one. At exactly 40 the slide stays.
    if (Math.abs(dx) > 40) moveTo(index + (dx < 0 ? 1 : -1));
  };

  // On a tablet a fifth of the width goes to each side: at 1000 pixels that is 200 left and 200
  // right, with 600 for the text.
  const margin = isTablet ? screen.width / 5 : 20;
  // The slides lie side by side in a strip as wide as all of them, 300% for three. A translation
  // in percent refers to the strip's own width, so index 1 moves it by 100 / 3 percent, exactly
  // one slide. The root is positioned relatively because the hint's backdrop is absolute and has
  // to cover this screen.
  return (
    <div
      data-testid="onboarding_screen"
      className="bx-onboarding"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        background:
          "linear-gradient(to bottom, transparent 0%, var(--bx-background) 65%), radial-gradient(ellipse at 50% 0%, #3b2a7a, #0b0417 80%)",
      }}
    >
      <div
        data-testid="onboarding_logo"
        style={{
          height: 50,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 8,
          marginTop: 12,
          flex: "none",
        }}
      >
        <SizedIcon icon={logoGlyph} size={40} color="#ffffff" />
        <span className={textStyleClass("titleLarge")} style={{ color: "#ffffff" }}>
          Brontavelix
        </span>
      </div>
      <div
        data-testid="onboarding_slider"
        data-slide={index}
        style={{ flex: 1, minHeight: 0, overflow: "hidden", touchAction: "pan-y" }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = undefined)}
      >
        <div
          style={{
            display: "flex",
            height: "100%",
            width: `${slides.length * 100}%`,
            transform: `translateX(-${(index * 100) / slides.length}%)`,
            transition: `transform ${kSlideAnimationMs}ms ease-in-out`,
          }}
        >
          {slides.map((slide, at) => (
            <Slide
              key={at}
              slide={slide}
              index={at}
              current={at === index}
              margin={margin}
              imageHeight={screen.height / 3}
              texts={texts}
              onTitleTap={() => {
                // On the last slide the title is still clickable but leads nowhere.
                if (at < last) moveTo(at + 1);
              }}
              onSignUp={goToSignUp}
              onSignIn={goToSignIn}
            />
          ))}
        </div>
      </div>
      <div
        data-testid="onboarding_bullets"
        style={{
          display: "flex",
          justifyContent: "center",
          flex: "none",
        }}
      >
        {/* Each dot is drawn 10 across in a button of a finger's 48 × 48. */}
        {slides.map((_, at) => (
          <button
            key={at}
            type="button"
            data-testid={`onboarding_bullet_${at}`}
            aria-label={`${at + 1}`}
            aria-current={at === index}
            onClick={() => moveTo(at)}
            style={{
              width: 48,
              height: 48,
              border: "none",
              padding: 0,
              background: "transparent",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span
              style={{
                width: 10,
                height: 10,
                borderRadius: 5,
                background: at === index ? "var(--bx-text)" : "var(--bx-hint)",
              }}
            />
          </button>
        ))}
      </div>
      <ContinueWithoutSigningButton
        texts={texts}
        onContinue={() => env.navigator.popToAppRoutes()}
      />
      <div style={{ height: 48, display: "flex", justifyContent: "center", flex: "none" }}>
        {index < last && (
          <button
            type="button"
            data-testid="onboarding_skip"
            className={`bx-flat-button bx-touch-target ${textStyleClass("labelLarge")}`}
            onClick={goToSignIn}
            style={{ color: "var(--bx-hint)", background: "transparent", border: "none" }}
          >
            {texts.onboardingSkip}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Draws one slide of the strip. The slides are all mounted at the same time; those that are not
 * current are made invisible and hidden from assistive technology, which also keeps their buttons
 * out of the tab order. Taps are passed up, so the slide itself never changes the index or the
 * route.
 */
function Slide(props: {
  readonly slide: SlideData;
  /**
   * Used for the test ids alone; whether the slide shows is decided by current.
   */
  readonly index: number;
  readonly current: boolean;
  /**
   * Pixels of padding on the left and on the right.
   */
  readonly margin: number;
  /**
   * The height of the picture's area, a third of the screen's as the caller computes it. The text
   * starts below it, and the slide scrolls if the rest does not fit.
   */
  readonly imageHeight: number;
  readonly texts: AppLocalization;
  readonly onTitleTap: () => void;
  /**
   * Reached only on a slide with buttons, as is onSignIn, though each slide is given both.
   */
  readonly onSignUp: () => void;
  readonly onSignIn: () => void;
}) {
  const { slide, texts } = props;
  // The glyph takes 60% of the picture's area, up to 160 pixels. On a screen 600 high the area is
  // 200, the glyph 120 and the circle around it 1.4 times that, 168. From a screen height of about
  // 800 the cap holds and the circle stays at 224.
  const icon = Math.min(props.imageHeight * 0.6, 160);
  return (
    <section
      data-testid={`onboarding_slide_${props.index}`}
      aria-hidden={!props.current}
      style={{
        flex: 1,
        height: "100%",
        overflowY: "auto",
        overflowX: "hidden",
        // The slide scrolls, so its own touch-action decides: vertical pans are the browser's,
        // sideways ones reach the slider (else the browser takes them with a pointercancel).
        touchAction: "pan-y",
        boxSizing: "border-box",
        padding: `0 ${props.margin}px`,
        visibility: props.current ? "visible" : "hidden",
      }}
    >
      <div
        style={{
          height: props.imageHeight,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          style={{
            width: icon * 1.4,
            height: icon * 1.4,
            borderRadius: "50%",
            background: "rgba(255,255,255,0.08)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <SizedIcon icon={slide.image} size={icon} color="#ffffff" />
        </div>
      </div>
      <h2
        data-testid={`onboarding_title_${props.index}`}
        className={textStyleClass("titleLarge")}
        onClick={props.onTitleTap}
        style={{ textAlign: "left", fontSize: 26, margin: "8px 0 16px", cursor: "pointer" }}
      >
        {slide.title}
      </h2>
      {slide.lines.map((line) => (
        <div
          key={line}
          className={textStyleClass("bodyLarge")}
          style={{ display: "flex", alignItems: "center", gap: 6, marginBottom: 10 }}
        >
          <span>{line}</span>
          <SizedIcon icon={checkGlyph} size={16} color="var(--bx-text)" />
        </div>
      ))}
      {slide.withButtons && (
        <div style={{ display: "flex", flexDirection: "column", gap: 12, margin: "20px 0" }}>
          <button
            type="button"
            data-testid="onboarding_register_tile"
            onClick={props.onSignUp}
            className={textStyleClass("bodyLarge")}
            style={{
              border: "none",
              borderRadius: 16,
              padding: "16px 20px",
              textAlign: "left",
              background: "var(--bx-yellow)",
              color: "#1a1a1a",
              fontWeight: 600,
              cursor: "pointer",
            }}
          >
            {texts.onboardingRegisterTile}
          </button>
          <CustomOutlineButton
            testId="onboarding_login_button"
            title={texts.onboardingLoginButton}
            color="var(--bx-text)"
            expand
            onPressed={props.onSignIn}
          />
        </div>
      )}
    </section>
  );
}

/** "Use without registering", with the hint of what that means beside it. */
export function ContinueWithoutSigningButton(props: {
  readonly texts: AppLocalization;
  /**
   * Called on the main button at once, without asking for confirmation. What leaving means is up
   * to the caller, which here pops the account routes and the onboarding.
   */
  readonly onContinue: () => void;
}) {
  const { texts } = props;
  // Local to this button: the info button toggles it, while the backdrop and the close button set
  // it to false. Changing slides does not touch it.
  const [hint, setHint] = useState(false);
  // The hint's panel lies inside its backdrop, so a click on the text would bubble up and close
  // it; the panel stops that. The close button sits in the panel too and needs its own handler for
  // the same reason. The backdrop fills the nearest positioned ancestor, so a parent using this
  // button has to be positioned if the dimming is to stay within it.
  return (
    <>
      <div
        style={{
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          gap: 4,
          flex: "none",
        }}
      >
        <button
          type="button"
          data-testid="onboarding_continue_without_account"
          className={`bx-flat-button bx-touch-target ${textStyleClass("labelLarge")}`}
          onClick={props.onContinue}
          style={{
            color: "var(--bx-text)",
            background: "transparent",
            border: "none",
            minHeight: 48,
          }}
        >
          {texts.onboardingContinueWithoutAccount}
        </button>
        <button
          type="button"
          data-testid="onboarding_continue_info"
          aria-label="info"
          aria-expanded={hint}
          className="bx-touch-target"
          onClick={() => setHint(!hint)}
          style={{ background: "transparent", border: "none", padding: 4, lineHeight: 0 }}
        >
          <SizedIcon icon={infoGlyph} size={24} color="var(--bx-text)" />
        </button>
      </div>
      {hint && (
        <div
          data-testid="onboarding_hint_backdrop"
          onClick={() => setHint(false)}
          style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.26)", zIndex: 10 }}
        >
          <div
            data-testid="onboarding_hint"
            role="note"
            onClick={(event) => event.stopPropagation()}
            style={{
              position: "absolute",
              left: "50%",
              transform: "translateX(-50%)",
              bottom: "calc(100px + env(safe-area-inset-bottom, 0px))",
              width: "calc(100% - 32px)",
              maxWidth: 600,
              boxSizing: "border-box",
              background: "var(--bx-primary-dark)",
              color: "var(--bx-hint)",
              borderRadius: 12,
              padding: "20px 44px 20px 20px",
            }}
          >
            <span className={textStyleClass("bodyMedium")}>{texts.onboardingContinueHint}</span>
            <button
              type="button"
              data-testid="onboarding_hint_close"
              aria-label="close"
              onClick={() => setHint(false)}
              style={{
                position: "absolute",
                top: 8,
                right: 8,
                background: "transparent",
                border: "none",
                lineHeight: 0,
              }}
            >
              <SizedIcon icon={closeGlyph} size={20} color="var(--bx-hint)" />
            </button>
          </div>
        </div>
      )}
    </>
  );
}
