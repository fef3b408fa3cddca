// The one-time tutorials: each is remembered in the settings once shown, and they come one at a
// time, in the order they are asked for. Start-up configures where "shown" is kept; without that
// (galleries, component tests) every tutorial counts as shown and nothing is ever laid over a page.
import { lazyModule } from "../../../common/helper/lazy_module";
import { PublishedValue } from "../../../common/helper/published_value";
import { buildOnboardingSteps, focusTargetByTestId, type OnboardingStep } from "./onboarding_steps";

/** The overlay's code, fetched when a tutorial is due (most starts show none). */
const spotlight = lazyModule(() => import("./tutorial_spotlight"));
export const loadTutorialOverlay = spotlight.load;

export interface Tutorial {
  readonly name: string;
}
export const Tutorial = Object.freeze({
  newMenu: Object.freeze({ name: "newMenu" }),
  voiceInput: Object.freeze({ name: "voiceInput" }),
  taskDetailsSwipe: Object.freeze({ name: "taskDetailsSwipe" }),
  taskDetailsPomodoro: Object.freeze({ name: "taskDetailsPomodoro" }),
});

export interface TutorialEnv {
  shown(tutorial: Tutorial): boolean;
  markShown(tutorial: Tutorial): Promise<void>;
  /** A new user is still on the sign-in path. */
  isAuthLocked(): boolean;
  /** The name of the page shown now. */
  currentRoute(): string | undefined;
  /** Voice input cannot run on this device (no speech services): its hint never shows. */
  voiceInputImpossible?(): boolean;
  readonly texts: () => {
    readonly tutorialVoiceInputText: string;
    readonly newMenuTutorialTitle: string;
    readonly newMenuTutorialBody: string;
  };
}

let env: TutorialEnv | undefined;

/** Where the shown tutorials are kept; none turns every tutorial off (tests). */
export function configureTutorials(next?: TutorialEnv): void {
  env = next;
  queue = Promise.resolve();
}

let queue: Promise<void> = Promise.resolve();

/** Lays the steps over the page once every tutorial asked before has ended. */
function present(steps: readonly OnboardingStep[]): Promise<void> {
  queue = queue
    .then(() => spotlight.run(({ showOnboardingSteps }) => showOnboardingSteps(steps)))
    .catch(() => undefined);
  return queue;
}

export const isTutorialShown = (tutorial: Tutorial): boolean => env?.shown(tutorial) ?? true;

/** Screens put true here to ask the bottom bar for its menu tutorial now (leaving the account). */
export const showNewMenuTutorial = new PublishedValue(false);

/** The menu tutorial waits this long after the bar's first frame. */
export const newMenuTutorialDelayMs = 650;

const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The bottom bar's menu tutorial: only marked while the user is still on the sign-in path;
 * otherwise shown 650 ms later on the menu button, unless an account page is on top then (it
 * comes when the user leaves them).
 */
export async function tryToShowNewMenuTutorial(): Promise<void> {
  const e = env;
  if (e === undefined || e.shown(Tutorial.newMenu)) return;
  if (e.isAuthLocked()) {
    await e.markShown(Tutorial.newMenu);
    return;
  }
  // Fetched while the tutorial waits for its moment.
  void spotlight.load().catch(() => undefined);
  await afterFrame();
  await wait(newMenuTutorialDelayMs);
  if (env !== e || e.shown(Tutorial.newMenu)) return;
  if (e.currentRoute()?.startsWith("cloud") === true) return;
  const texts = e.texts();
  const steps = buildOnboardingSteps(
    [texts.newMenuTutorialTitle],
    [focusTargetByTestId("app_leading_button")],
    {
      bodyText: `\n${texts.newMenuTutorialBody}\n`,
      showPulseAnimation: true,
      overlayOpacity: 0.9,
    },
  );
  await e.markShown(Tutorial.newMenu);
  void present(steps);
}

/**
 * A start on the sign-in path (the onboarding first) marks the menu tutorial as the bar would:
 * the bar under the onboarding is drawn only once its code has come, maybe after the sign-in.
 */
export async function markNewMenuTutorialOnSignInPath(): Promise<void> {
  const e = env;
  if (e === undefined || e.shown(Tutorial.newMenu) || !e.isAuthLocked()) return;
  await e.markShown(Tutorial.newMenu);
}

/**
 * The create-task button's voice input hint: true when this call started it (the tap or long
 * press then does nothing else), false when it was shown before or cannot apply here.
 */
export function tryToShowVoiceInputTutorial(): boolean {
  const e = env;
  if (e === undefined || e.voiceInputImpossible?.() === true) return false;
  if (e.shown(Tutorial.voiceInput)) return false;
  void afterFrame().then(() =>
    present(
      buildOnboardingSteps(
        [e.texts().tutorialVoiceInputText],
        [focusTargetByTestId("add_task_button")],
        { showPulseAnimation: true },
      ),
    ),
  );
  void e.markShown(Tutorial.voiceInput);
  return true;
}

/** The menu tutorial after the bar's first frame, and again whenever a screen asks for it. */
export function listenNewMenuTutorial(): (() => void) | undefined {
  void tryToShowNewMenuTutorial();
  if (isTutorialShown(Tutorial.newMenu)) return undefined;
  const subscription = showNewMenuTutorial.subscribe((asked) => {
    if (!asked) return;
    showNewMenuTutorial.next(false);
    void tryToShowNewMenuTutorial();
  });
  return () => subscription.unsubscribe();
}

/** Every animation under way that ends (a page's entrance); endless ones are left out. */
function animationsEnded(): Promise<void> {
  // Without the animation interface (older engines) nothing is under way.
  const ending = (document.getAnimations?.() ?? [])
    .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
    .map((a) => a.finished.then(() => undefined).catch(() => undefined));
  return Promise.all(ending).then(() => undefined);
}

/**
 * The editor's save button teaches the swipe once: true when this press showed the tutorial (the
 * press then does nothing else), false when it was shown before.
 */
export function tryToShowSaveBySwipeTutorial(text: string): boolean {
  const e = env;
  if (e === undefined || e.shown(Tutorial.taskDetailsSwipe)) return false;
  void afterFrame().then(() =>
    present(
      buildOnboardingSteps([text], [focusTargetByTestId("task_edit_swipe")], { fullscreen: true }),
    ),
  );
  void e.markShown(Tutorial.taskDetailsSwipe);
  return true;
}

export interface PomodoroTutorialAsk {
  /** The editor was opened to add a task. */
  readonly shouldFocus: boolean;
  /** The stored task can start a timer now. */
  readonly canStartPomodoro: () => boolean;
  readonly title: string;
  readonly body: string;
}

/**
 * The editor menu's pomodoro tutorial, once the swipe tutorial is behind the user: shown on the
 * menu button when the page has come in, for a stored task that can start a timer.
 */
export async function tryToShowPomodoroTutorial(ask: PomodoroTutorialAsk): Promise<void> {
  const e = env;
  if (e === undefined || e.shown(Tutorial.taskDetailsPomodoro) || ask.shouldFocus) return;
  if (!e.shown(Tutorial.taskDetailsSwipe) || !ask.canStartPomodoro()) return;
  void spotlight.load().catch(() => undefined);
  await afterFrame();
  await animationsEnded();
  if (env !== e || e.shown(Tutorial.taskDetailsPomodoro)) return;
  const target = focusTargetByTestId("task_edit_menu");
  if (target() === null) return;
  await e.markShown(Tutorial.taskDetailsPomodoro);
  void present(
    // The title's default style is the 16-pixel one.
    buildOnboardingSteps([ask.title], [target], { bodyText: `\n${ask.body}` }),
  );
}
