/*
 * Replaces the page's markup while a wait is pending and checks whether that change ends it. Each
 * case gives the awaited screen, the route on top and the elements present, so a missing element
 * can be told apart from a start that went elsewhere, such as "inbox" for the list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { firstScreenDrawn } from "./first_screen_drawn";

afterEach(() => {
  document.body.innerHTML = "";
});

/** The home page with `route` on top, and the elements of the given test ids in it. */
function show(route: string, ...testIds: string[]) {
  document.body.innerHTML = `<div data-testid="home_page" data-current-route="${route}">${testIds
    .map((id) => `<div data-testid="${id}"></div>`)
    .join("")}</div>`;
}

/** Whether the promise settled once the page's mutations and two frames have passed. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // The wait resolves in the second of two nested frames, requested only after the mutation is
  // noticed; the third frame leaves room for that.
  for (let i = 0; i < 3; i += 1)
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  return done;
}

describe("firstScreenDrawn", () => {
  it.each([
    [
      "the onboarding, while Today is drawn under it",
      "onboarding",
      "today",
      ["__today_tasks__"],
      false,
    ],
    ["the onboarding, while its route has no screen yet", "onboarding", "onboarding", [], false],
    ["the onboarding, once it is there", "onboarding", "onboarding", ["onboarding_screen"], true],
    ["the list, while Today has no rows yet", "list", "today", [], false],
    ["the list, once it is there", "list", "today", ["__today_tasks__"], true],
    ["the list, when the start went to another screen", "list", "inbox", [], true],
  ] as const)("%s: ends the wait or not", async (_, screen, route, testIds, ends) => {
    // Neither screen's wait can end on this page, so only the observer can notice the next change.
    show("today");
    const drawn = firstScreenDrawn(screen);
    show(route, ...testIds);
    expect(await settled(drawn)).toBe(ends);
  });
});
