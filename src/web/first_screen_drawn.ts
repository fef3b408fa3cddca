// The moment the first screen a user sees is on the page: it ends the first load, and the work
// deferred past it (the sync engine, the idle prefetch) starts then.
import type { FirstScreen } from "../app/home_services";

/** The element each first screen draws once it has what it shows. */
export const firstScreenSelectors: Readonly<Record<FirstScreen, string>> = {
  // The start list, there once it has its rows (or knows it has none).
  list: '[data-testid="__today_tasks__"]',
  onboarding: '[data-testid="onboarding_screen"]',
};

/**
 * Resolves once the screen's element is on the page and two frames have been drawn since, or
 * after a few seconds when the start went elsewhere (the account pages, a link to another screen).
 */
export function firstScreenDrawn(screen: FirstScreen, timeoutMs = 3000): Promise<void> {
  const selector = firstScreenSelectors[screen];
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
      if (document.querySelector(selector) !== null) end();
    });
    const timer = setTimeout(end, timeoutMs);
    if (document.querySelector(selector) !== null) end();
    else observer.observe(document.body, { childList: true, subtree: true });
  });
}
