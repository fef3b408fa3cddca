// The moment the first screen a user sees is on the page: it ends the first load, and the work
// deferred past it (the sync engine, the idle prefetch) starts then.
import type { FirstScreen } from "../app/home_services";

/** The element each first screen draws once it has what it shows. */
export const firstScreenSelectors: Readonly<Record<FirstScreen, string>> = {
  // The start list, there once it has its rows (or knows it has none).
  list: '[data-testid="__today_tasks__"]',
  onboarding: '[data-testid="onboarding_screen"]',
};

/** The routes on top while the start is on its way to each first screen. */
const routesOnTheWay: Readonly<Record<FirstScreen, readonly string[]>> = {
  list: ["today"],
  // Today is the first route; the account start page and the onboarding are pushed over it.
  onboarding: ["today", "cloud/start", "onboarding"],
};

/**
 * Resolves once the screen's element is on the page and two frames have been drawn since, or
 * as soon as the start went elsewhere (a link to another screen, another entry's screen). A slow
 * start, however slow, is waited for; only a start that draws nothing gives up after a while.
 */
export function firstScreenDrawn(screen: FirstScreen, giveUpMs = 15_000): Promise<void> {
  const selector = firstScreenSelectors[screen];
  const elsewhere = () => {
    const route = document.querySelector<HTMLElement>('[data-testid="home_page"]')?.dataset
      .currentRoute;
    return route !== undefined && !routesOnTheWay[screen].includes(route);
  };
  const done = () => document.querySelector(selector) !== null || elsewhere();
  return new Promise((resolve) => {
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    };
    const observer = new MutationObserver(() => {
      if (done()) end();
    });
    const timer = setTimeout(end, giveUpMs);
    if (done()) end();
    else
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ["data-current-route"],
      });
  });
}
