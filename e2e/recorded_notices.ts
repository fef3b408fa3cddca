// The browser's notices as a system would show them: each one the page makes is kept, so a test
// can read their titles or tap one.
import type { Page } from "playwright-core";

/** Keeps every notice the page shows, so the test can tap it as the system would. */
export const recordNotices = `(() => {
  const Real = window.Notification;
  if (Real === undefined) return;
  window.__notices = [];
  class Recorded extends Real {
    constructor(title, options) {
      super(title, options);
      window.__notices.push({ title, body: options && options.body, notice: this });
    }
  }
  Object.defineProperty(Recorded, "permission", { get: () => Real.permission });
  Recorded.requestPermission = (...args) => Real.requestPermission(...args);
  window.Notification = Recorded;
})();`;

/** The titles of the notices the page has shown, oldest first. */
export const shownNoticeTitles = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __notices?: { title: string }[] }).__notices ?? []).map(
      (n) => n.title,
    ),
  );
