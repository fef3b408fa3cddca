// Steps of browser tests around the task editor: the page on top of the navigator, a list's rows,
// opening a row with a finger, the editor's menu, and waiting for animations to end.
import type { Page } from "playwright-core";
import { waitForRoute, waitForSettledRoute } from "./app_under_test";
import { waitForStill } from "./harness";
import { finger, tap } from "./touch";

/** The page on top of the navigator's stack; the pages below stay in the document. */
export const top = (page: Page) => page.locator(".bx-navigator > *").last();

export const card = (page: Page, title: string) =>
  top(page).locator('[data-testid^="task_card_"]', { hasText: title });

/** Waits until no transition or sheet animation runs. */
export const settle = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );

/** A finger's tap on the middle of the locator's first element. */
export async function tapBox(
  page: Page,
  box: { x: number; y: number; width: number; height: number } | null,
) {
  if (box === null) throw new Error("not on screen");
  const f = await finger(page);
  await f.down(box.x + box.width / 2, box.y + box.height / 2);
  await f.up();
}

/** A finger's tap on the task's row on the top page; the editor opens and settles. */
export async function openRow(page: Page, title: string): Promise<void> {
  const row = card(page, title).first();
  await row.waitFor();
  // The list slides back in after the editor closes, and may still reorder; a tap lands once
  // the row holds still.
  await settle(page);
  await tap(page, row);
  await waitForSettledRoute(page, "edit-task");
  await top(page).getByTestId("taskDetailMainListView").waitFor();
  await settle(page);
}

/** Picks an entry of the editor's menu. */
export async function chooseFromMenu(page: Page, key: string): Promise<void> {
  await tap(page, '[data-testid="task_edit_menu"]');
  await page.getByTestId("task_edit_menu_menu").waitFor();
  await settle(page);
  await tap(page, `[data-testid="task_edit_menu_item_${key}"]`);
  await page.getByTestId("task_edit_menu_menu").waitFor({ state: "detached" });
}

/**
 * The editor's save button, until the page below is back. In the build users get its first press
 * on a device teaches the swipe instead; a tap ends the lesson and the next press leaves.
 */
export async function saveAndLeave(page: Page, back = "today"): Promise<void> {
  await tap(page, top(page).getByTestId("task_edit_save"));
  const lesson = page.getByTestId("tutorial_overlay");
  // The one that does not come times out later: its failure is no failure.
  const left = waitForRoute(page, back).then(
    () => "left" as const,
    () => "neither" as const,
  );
  const taught = lesson.waitFor().then(
    () => "taught" as const,
    () => "neither" as const,
  );
  if ((await Promise.race([left, taught])) === "taught") {
    await waitForStill(page);
    await tap(page, lesson);
    await lesson.waitFor({ state: "detached" });
    await tap(page, top(page).getByTestId("task_edit_save"));
  }
  await waitForRoute(page, back);
  await waitForStill(page);
}
