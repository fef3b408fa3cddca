/*
 * Drives the tutorials through the real overlay store and host, with the app around them replaced
 * by a small in-memory world and time by a fake clock. Each test configures a world, asks for a
 * tutorial, moves the clock with settle, then reads the overlay from the DOM and the set of shown
 * names. A click on the overlay ends its step, which lets a waiting tutorial come up. The last
 * group leaves the DOM alone and checks the data from buildOnboardingSteps. Configuration and
 * overlay store are shared between tests, so both are reset after each one.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { OverlayHost } from "../overlay/overlay_host";
import { rootOverlay } from "../overlay/overlay_store";
import { buildOnboardingSteps } from "./onboarding_steps";
import {
  configureTutorials,
  newMenuTutorialDelayMs,
  Tutorial,
  listenNewMenuTutorial,
  loadTutorialOverlay,
  showNewMenuTutorial,
  tryToShowNewMenuTutorial,
  tryToShowPomodoroTutorial,
  tryToShowSaveBySwipeTutorial,
  tryToShowVoiceInputTutorial,
} from "./tutorials";

/**
 * Starts with nothing shown. The returned set is the live one the callbacks use, so a test can
 * read what was marked or add a name beforehand to stand for an earlier lesson.
 */
function world(options: { locked?: boolean; route?: string } = {}) {
  const shown = new Set<string>();
  let route = options.route ?? "today";
  configureTutorials({
    shown: (t) => shown.has(t.name),
    markShown: (t) => {
      shown.add(t.name);
      return Promise.resolve();
    },
    // Both callbacks read their value when called, so a route changed through setRoute counts from
    // the next question on.
    isAuthLocked: () => options.locked ?? false,
    currentRoute: () => route,
    texts: () => ({
      tutorialVoiceInputText: "Voice hint",
      newMenuTutorialTitle: "Menu moved",
      newMenuTutorialBody: "Swipe up",
    }),
  });
  return { shown, setRoute: (next: string) => (route = next) };
}

const overlays = () => document.querySelectorAll('[data-testid="tutorial_overlay"]');
/**
 * Advances the fake clock and lets promise callbacks run between timers; act makes React apply the
 * resulting updates before the next assertion.
 */
const settle = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

// The overlay's code is fetched at the first tutorial; the fake clock does not wait for imports.
beforeAll(() => loadTutorialOverlay());

// The fake clock goes in before rendering and before any tutorial is asked for, so no delay can
// start on the real one.
beforeEach(() => {
  vi.useFakeTimers();
  render(
    <>
      <button data-testid="app_leading_button" type="button" />
      <button data-testid="add_task_button" type="button" />
      <button data-testid="task_edit_menu" type="button" />
      <div data-testid="task_edit_swipe" />
      <OverlayHost overlay={rootOverlay} />
    </>,
  );
  // happy-dom lays nothing out: the targets get a box of their own.
  for (const id of ["app_leading_button", "add_task_button", "task_edit_menu", "task_edit_swipe"]) {
    const element = document.querySelector(`[data-testid="${id}"]`)!;
    // focusTargetByTestId passes over elements without width or height, and showOnboardingSteps
    // skips a step that has no target. With the default margin of 8, this box gives a cut-out of
    // radius 56 / 2 + 8 = 36.
    element.getBoundingClientRect = () => new DOMRect(10, 700, 56, 56);
  }
});
afterEach(() => {
  cleanup();
  // Drops this test's world, so its callbacks and set of names do not carry over into the next.
  configureTutorials();
  rootOverlay.clear();
  vi.useRealTimers();
});

describe("the menu tutorial", () => {
  test("comes 650 ms after the bar, once, on the menu button", async () => {
    const w = world();
    // Not awaited, because the delay only passes when settle moves the clock.
    void tryToShowNewMenuTutorial();
    // Looks on both sides of the delay: nothing at 600 ms, the overlay at 700 ms.
    await settle(newMenuTutorialDelayMs - 50);
    expect(overlays()).toHaveLength(0);
    await settle(100);
    expect(overlays()).toHaveLength(1);
    // textContent joins title and body with no separator, so the line breaks expected here have to
    // come from the texts themselves.
    expect(document.querySelector('[data-testid="tutorial_text"]')?.textContent).toBe(
      "Menu moved\nSwipe up\n",
    );
    // The mark is already set while the overlay is open; it does not wait for the tap.
    expect(w.shown.has(Tutorial.newMenu.name)).toBe(true);
    act(() => (overlays()[0] as HTMLElement).click());
    expect(overlays()).toHaveLength(0);
    void tryToShowNewMenuTutorial();
    await settle(1_000);
    expect(overlays()).toHaveLength(0);
  });

  // The two refusals differ in what they leave behind: the locked case uses up the tutorial, while
  // the account page leaves it unmarked so that it can still come later.
  test.each([
    ["still on the sign-in path: marked, never shown", { locked: true }, true],
    ["an account page on top: neither shown nor marked", { route: "cloud/start" }, false],
  ])("%s", async (_, options, marked) => {
    const w = world(options);
    void tryToShowNewMenuTutorial();
    await settle(1_000);
    expect(overlays()).toHaveLength(0);
    expect(w.shown.has(Tutorial.newMenu.name)).toBe(marked);
  });

  test("held back on an account page, it comes when a screen asks for it after leaving", async () => {
    const w = world({ route: "cloud/auth" });
    const stop = listenNewMenuTutorial();
    await settle(1_000);
    expect(overlays()).toHaveLength(0);
    w.setRoute("today");
    // The route change alone is not what the test relies on: the listener from above gets this new
    // request and now finds an ordinary route.
    showNewMenuTutorial.next(true);
    await settle(1_000);
    expect(overlays()).toHaveLength(1);
    expect(w.shown.has(Tutorial.newMenu.name)).toBe(true);
    stop?.();
  });

  test("tutorials asked at once come one after the other, in order", async () => {
    world();
    void tryToShowNewMenuTutorial();
    await settle(newMenuTutorialDelayMs + 50);
    // True means the hint was accepted, not that it is visible: the menu tutorial is still open,
    // so the count stays at one until the click below ends it.
    expect(tryToShowVoiceInputTutorial()).toBe(true);
    await settle(50);
    expect(overlays()).toHaveLength(1);
    act(() => (overlays()[0] as HTMLElement).click());
    await settle(50);
    expect(document.querySelector('[data-testid="tutorial_text"]')?.textContent).toBe("Voice hint");
    // Asked again, the hint is not shown: the tap acts normally.
    expect(tryToShowVoiceInputTutorial()).toBe(false);
  });
});

describe("the task editor's lessons", () => {
  // The defaults describe a request that is granted once the swipe lesson was shown. Each refused
  // row below changes a single condition, so a failure points at that condition.
  const ask = (over: Partial<Parameters<typeof tryToShowPomodoroTutorial>[0]> = {}) => ({
    shouldFocus: false,
    canStartPomodoro: () => true,
    title: "Try it",
    body: "Focus",
    ...over,
  });

  test("the save button teaches the swipe at its first press only", async () => {
    const w = world();
    expect(tryToShowSaveBySwipeTutorial("Swipe to save")).toBe(true);
    await settle(50);
    expect(document.querySelector('[data-testid="tutorial_text"]')?.textContent).toBe(
      "Swipe to save",
    );
    expect(w.shown.has(Tutorial.taskDetailsSwipe.name)).toBe(true);
    // The second press is refused although the first lesson is still on screen, since the mark was
    // set at the first.
    expect(tryToShowSaveBySwipeTutorial("Swipe to save")).toBe(false);
  });

  test.each([
    ["before the swipe lesson", false, ask(), false],
    ["for a task being added", true, ask({ shouldFocus: true }), false],
    ["for a task that cannot start a timer", true, ask({ canStartPomodoro: () => false }), false],
    ["after the swipe lesson, for a stored open task", true, ask(), true],
  ])("the pomodoro lesson %s", async (_, swipeShown, asked, expected) => {
    const w = world();
    // The pomodoro lesson depends on the swipe lesson's mark, set here directly instead of playing
    // that lesson first.
    if (swipeShown) w.shown.add(Tutorial.taskDetailsSwipe.name);
    const done = tryToShowPomodoroTutorial(asked);
    await settle(50);
    // The promise has to settle without a tap. In the granted row the overlay is still open here
    // and is clicked only further down, so a promise that waited for the tap would hang the test.
    await act(() => done);
    await settle(50);
    expect(overlays()).toHaveLength(expected ? 1 : 0);
    expect(w.shown.has(Tutorial.taskDetailsPomodoro.name)).toBe(expected);
    if (!expected) return;
    expect(document.querySelector('[data-testid="tutorial_text"]')?.textContent).toBe(
      "Try it\nFocus",
    );
    act(() => (overlays()[0] as HTMLElement).click());
    // Once: asked again, nothing.
    void tryToShowPomodoroTutorial(asked);
    await settle(50);
    expect(overlays()).toHaveLength(0);
  });
});

describe("the onboarding steps", () => {
  // Building only stores the targets and does not call them, so one that finds nothing is enough.
  const target = () => null;
  test.each([
    [
      "two texts, not full screen",
      ["a", "b"],
      {},
      [
        { title: "", body: "a", shape: "circle", boxPadding: 0, bodyStyle: "headlineSmall" },
        { title: "", body: "b", shape: "circle", boxPadding: 0, bodyStyle: "headlineSmall" },
      ],
    ],
    [
      "full screen without a body",
      ["a"],
      { fullscreen: true },
      [{ title: "a", body: "", shape: "bottomRounded", boxPadding: 8, bodyStyle: "headlineSmall" }],
    ],
    [
      "with a body text",
      ["a"],
      { bodyText: "more", fullscreen: true },
      [
        {
          title: "a",
          body: "more",
          shape: "bottomRounded",
          boxPadding: 0,
          bodyStyle: "bodyMedium",
        },
      ],
    ],
  ] as const)("%s", (_, texts, options, expected) => {
    const steps = buildOnboardingSteps(texts, [target, target], options);
    // Compares the listed fields only, but the number of steps must match as well. One step comes
    // per text, so the second target is ignored in the rows with a single text. Padding is 8 only
    // for full screen without a body, else 0.
    expect(steps).toMatchObject(expected);
    // None of the rows sets these options, so this pins their defaults.
    expect(steps.every((s) => s.overlayOpacity === 0.8 && s.margin === 8 && !s.pulse)).toBe(true);
  });
});
