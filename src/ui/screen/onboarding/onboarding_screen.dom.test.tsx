/*
 * Drives the onboarding screen and the sign-in choice by clicks, over a real AppNavigator whose
 * stack of route names and arguments is what most checks compare. The world helper builds that
 * navigator from a list of names and ties it to one published identity flag and one list of logged
 * events. The onboarding tests cover moving between slides, the ways out of it and its closing
 * after a sign-in. The sign-in tests cover the form, its links and the choices that depend on the
 * language.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lookupAppLocalization } from "../../../../l10n";
import { CloudFormArguments } from "../../../blocs/account/account_navigation";
import { PublishedValue } from "../../../common/helper/published_value";
import { LocalizationContext } from "../../kit/l10n/localization_context";
import { renderKit } from "../../kit/testing/render_kit";
import { AppNavigator } from "../../navigation/app_navigator";
import { AccountScreenContext, type AppAccountScreenEnv } from "../account/account_screen_context";
import { AppAccountNavigator } from "../account/app_account_navigator";
import { CloudAuthVariantPage } from "../cloud/auth_variants";
import { OnBoardingScreen } from "./onboarding_screen";

afterEach(cleanup);
/**
 * The English catalogue, so expected texts are looked up and a change of wording breaks no test.
 */
const texts = lookupAppLocalization("en");

/**
 * The stack is given from bottom to top: its first name starts the navigator and the rest are
 * pushed in order. By default the onboarding lies on top of "today".
 */
function world(options: { stack?: string[]; locked?: boolean } = {}) {
  const [first = "today", ...rest] = options.stack ?? ["today", "onboarding"];
  const app = new AppNavigator(
    (settings) => ({
      settings,
      isPage: true,
      opaque: true,
      transition: "none",
      // Routes draw nothing here. A test renders the screen it wants itself and uses the navigator
      // just for its stack.
      content: () => null,
    }),
    first,
  );
  for (const name of rest) app.pushNamed(name);
  // One object stands in both environments, so a test that publishes true reaches the onboarding
  // through the same flag as the account pages.
  const hasIdentity = new PublishedValue(false);
  const events: string[] = [];
  // The onboarding and the sign-in choice read only these of the environment.
  const env = {
    cloud: { hasIdentity },
    navigator: new AppAccountNavigator(() => app),
    isAuthLocked: options.locked ?? false,
    analytics: { logEvent: (name: string) => void events.push(name) },
  } as unknown as AppAccountScreenEnv;
  // Shares the navigator with the account environment, so pushes from either screen land in the
  // same stack.
  const onboarding = { navigator: env.navigator, hasIdentity };
  // A function, because the stack has to be read after the clicks, not when the world is built.
  const names = () => app.routes.map((r) => r.settings.name);
  return { app, env, onboarding, hasIdentity, events, names };
}

/**
 * The slide's index, counted from zero, as the slider states it in its attribute.
 */
const slide = () => Number(screen.getByTestId("onboarding_slider").getAttribute("data-slide"));

describe("the onboarding", () => {
  it("moves by title and bullet; Skip stands on the first two slides and opens sign-in", () => {
    const w = world();
    renderKit(<OnBoardingScreen env={w.onboarding} />);
    // This text belongs to the second slide. It is found at once because the slides are all in the
    // document and the hidden ones are merely not visible.
    expect(screen.getByText(texts.pomodoro)).toBeTruthy();
    expect(screen.queryByTestId("onboarding_skip")).not.toBeNull();
    // A tap on a title leads to the next slide, here from 0 to 1.
    fireEvent.click(screen.getByTestId("onboarding_title_0"));
    expect(slide()).toBe(1);
    expect(screen.queryByTestId("onboarding_skip")).not.toBeNull();
    fireEvent.click(screen.getByTestId("onboarding_bullet_2"));
    expect(slide()).toBe(2);
    // Index 2 is the last slide, where registration and sign-in have buttons of their own and Skip
    // is gone.
    expect(screen.queryByTestId("onboarding_skip")).toBeNull();
    fireEvent.click(screen.getByTestId("onboarding_title_2"));
    // The last title has nowhere to lead, so the index stays at 2.
    expect(slide()).toBe(2);
    // Back to the first slide, since Skip has to be there to be pressed.
    fireEvent.click(screen.getByTestId("onboarding_bullet_0"));
    fireEvent.click(screen.getByTestId("onboarding_skip"));
    expect(w.names()).toEqual(["today", "onboarding", "cloud/start"]);
    expect(w.app.current?.settings.arguments).toEqual(
      new CloudFormArguments({ routeType: "onboarding", signUp: false }),
    );
  });

  // Both buttons open the same route; the flag alone tells registration from sign-in.
  it.each([
    ["the registration tile", "onboarding_register_tile", true],
    ["the sign-in button", "onboarding_login_button", false],
  ])("%s of the last slide opens the account start with its flag", (_name, testId, signUp) => {
    const w = world();
    renderKit(<OnBoardingScreen env={w.onboarding} />);
    fireEvent.click(screen.getByTestId("onboarding_bullet_2"));
    fireEvent.click(screen.getByTestId(testId));
    expect(w.app.current?.settings.arguments).toEqual(
      new CloudFormArguments({ routeType: "onboarding", signUp }),
    );
  });

  it("the hint opens by its button and closes beside its panel, not on it", () => {
    const w = world();
    renderKit(<OnBoardingScreen env={w.onboarding} />);
    fireEvent.click(screen.getByTestId("onboarding_continue_info"));
    expect(screen.getByTestId("onboarding_hint").textContent).toBe(texts.onboardingContinueHint);
    // A click on the panel must not reach the backdrop around it, which would close the hint.
    fireEvent.click(screen.getByTestId("onboarding_hint"));
    expect(screen.queryByTestId("onboarding_hint")).not.toBeNull();
    fireEvent.click(screen.getByTestId("onboarding_hint_backdrop"));
    expect(screen.queryByTestId("onboarding_hint")).toBeNull();
    fireEvent.click(screen.getByTestId("onboarding_continue_info"));
    fireEvent.click(screen.getByTestId("onboarding_hint_close"));
    expect(screen.queryByTestId("onboarding_hint")).toBeNull();
  });

  it("continuing without an account pops every account route and the onboarding", () => {
    // An account route also lies below the onboarding here. It has to go too, while the two
    // ordinary routes under it stay.
    const w = world({ stack: ["today", "tags", "cloud/start", "onboarding"] });
    renderKit(<OnBoardingScreen env={w.onboarding} />);
    fireEvent.click(screen.getByTestId("onboarding_continue_without_account"));
    expect(w.names()).toEqual(["today", "tags"]);
  });

  it("a sign-in finished above closes it once it is on top again", async () => {
    // Only the frame functions are faked. Promises stay real, so the awaits below still let
    // effects and subscriptions run.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    try {
      // The onboarding starts two routes below the top, as it is while somebody signs in.
      const w = world({ stack: ["today", "onboarding", "cloud/start", "cloud/login"] });
      renderKit(<OnBoardingScreen env={w.onboarding} />);
      await act(async () => {
        // The identity arrives while the onboarding is covered. Its check runs on the next frame,
        // finds another route on top and leaves the stack alone.
        w.hasIdentity.next(true);
        await Promise.resolve();
        vi.advanceTimersToNextFrame();
      });
      expect(w.names()).toEqual(["today", "onboarding", "cloud/start", "cloud/login"]);
      await act(async () => {
        // Uncovering the onboarding changes the stack, which asks for another check. On the
        // following frame that check finds it on top and pops it, leaving "today".
        w.app.popUntil((r) => r.settings.name === "onboarding");
        await Promise.resolve();
        vi.advanceTimersToNextFrame();
      });
      expect(w.names()).toEqual(["today"]);
    } finally {
      // In a finally block, so a failed expectation does not leave the later tests with faked
      // frames.
      vi.useRealTimers();
    }
  });
});

describe("the sign-in choice", () => {
  // The two cases differ in the lock as well as in the arguments, and each expects its own form,
  // subtitle and logged event.
  it.each([
    ["a first start", true, true, "auth_variant_page_onboarding", texts.appSubtitle],
    [
      "from the onboarding's sign-up",
      false,
      false,
      "auth_variant_page_default",
      texts.onboardingRegisterSubtitle,
    ],
  ] as const)("%s", (_name, locked, firstStart, form, subtitle) => {
    const w = world({ locked });
    const args = firstStart
      ? new CloudFormArguments({ firstStart: true, permanent: true })
      : new CloudFormArguments({ routeType: "onboarding", signUp: true });
    renderKit(
      <AccountScreenContext.Provider value={w.env}>
        <CloudAuthVariantPage args={args} />
      </AccountScreenContext.Provider>,
    );
    expect(screen.getByTestId(form)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    // Compares the whole list, so a second event logged by the same render would fail too.
    expect(w.events).toEqual([
      firstStart ? "user_auth_choose_form" : "user_auth_second_choose_form",
    ]);
    expect(screen.getByTestId("auth_eula_policy").getAttribute("href")).toBe(
      "https://brontavelix.app/policy/",
    );
    fireEvent.click(screen.getByTestId("auth_with_email"));
    expect(w.app.current?.settings.name).toBe("cloud/auth");
    // The expected arguments name firstStart alone, so the route kind, the sign-up flag and
    // permanent are not carried on to the email form.
    expect(w.app.current?.settings.arguments).toEqual(new CloudFormArguments({ firstStart }));
  });

  // The language picks the host: Russian has a site of its own, English the plain one.
  it.each([
    ["en", "https://brontavelix.app/terms_of_service/"],
    ["ru", "https://ru.brontavelix.app/terms_of_service/"],
  ])("under %s the agreement link opens that site", (language, href) => {
    const w = world();
    const catalogue = lookupAppLocalization(language);
    renderKit(
      <LocalizationContext.Provider value={catalogue}>
        <AccountScreenContext.Provider value={w.env}>
          <CloudAuthVariantPage args={new CloudFormArguments()} />
        </AccountScreenContext.Provider>
      </LocalizationContext.Provider>,
    );
    expect(screen.getByText(catalogue.cloudStartSubtitle)).toBeTruthy();
    expect(screen.getByTestId("auth_eula_terms").getAttribute("href")).toBe(href);
  });

  it("under Russian the other ways stand behind a link that gives way to their buttons", () => {
    const w = world();
    renderKit(
      <LocalizationContext.Provider value={lookupAppLocalization("ru")}>
        <AccountScreenContext.Provider value={w.env}>
          <CloudAuthVariantPage args={new CloudFormArguments()} />
        </AccountScreenContext.Provider>
      </LocalizationContext.Provider>,
    );
    // The buttons are absent, not just hidden, until the link is pressed; the link then disappears
    // in its turn.
    expect(screen.queryByTestId("auth_with_vk")).toBeNull();
    fireEvent.click(screen.getByTestId("auth_other_methods"));
    expect(screen.queryByTestId("auth_other_methods")).toBeNull();
    // Labels keep their words together (no-break spaces).
    const label = (testId: string) => screen.getByTestId(testId).textContent?.replace(/\s/g, " ");
    // Plain spaces match here because the whitespace class in label also covers the no-break
    // space.
    expect(label("auth_with_vk")).toBe("Продолжить через Вконтакте");
    expect(label("auth_with_yandex")).toBe("Продолжить через Яндекс");
  });

  it("other languages have no such link", () => {
    const w = world();
    renderKit(
      <AccountScreenContext.Provider value={w.env}>
        <CloudAuthVariantPage args={new CloudFormArguments()} />
      </AccountScreenContext.Provider>,
    );
    // No catalogue is provided around the page here, so it renders under the kit's default
    // language.
    expect(screen.queryByTestId("auth_other_methods")).toBeNull();
    expect(screen.queryByTestId("auth_with_apple")).toBeNull();
  });
});
