// Titles that read as markup, typed in the built application in Chromium with touch, on the real
// store: in the quick add dialog and in the task editor, "Buy <milk> & eggs tomorrow" becomes a
// task planned for tomorrow whose row shows exactly "Buy <milk> & eggs", before and after a reload.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import type { TaskRecordView } from "../src/web/test_controls";
import {
  callControl,
  controls,
  inDays,
  useAppUnderTest,
  useBrowser,
  waitForSettledRoute,
  waitUntilFiled,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport } from "./harness";
import { tap } from "./touch";
import { openRow, settle, top } from "./editor_steps";

// A fixed Wednesday morning on the page's clock; "tomorrow" is counted from it.
const now = new Date(2031, 4, 14, 10, 0);
const app = useAppUnderTest({ now });

const typed = "Buy <milk> & eggs tomorrow";
const shown = "Buy <milk> & eggs";
// The rich title peers and stored files hold: the typed characters as text.
const stored = "Buy &lt;milk&gt; &amp; eggs";

const records = (page: Page): Promise<TaskRecordView[]> => controls(page, (c) => c.taskRecords());

describe.each([phoneViewport, tabletViewport])(
  "a title that reads as markup on the $name",
  (device) => {
    const browser = useBrowser();
    let page: Page;

    async function start() {
      page = await app.open(browser, device);
      await waitForSettledRoute(page, "today");
      await callControl(page, "storeChronoDeleteDateString", true);
      // The planned page then lists its rows under their days.
      await callControl(page, "storeUpcomingStyle", "simple");
      // End-to-end starts switch recognition off; the user's choice here turns it on.
      await callControl(page, "setChronoLocale", "en");
    }

    /** The drawn titles of the rows on the top page. */
    const rowTitles = () => top(page).locator(".bx-title-text").allTextContents();

    /** The task is stored for tomorrow and its row shows the typed text, also after a reload. */
    async function expectShownAndPlanned() {
      const tomorrow = inDays(now, 1);
      await expect
        .poll(async () => (await records(page)).find((t) => t.title === stored))
        .toMatchObject({ day: tomorrow, temp: false });
      await waitUntilFiled(page, stored);
      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
      await callControl(page, "push", "planned");
      await waitForSettledRoute(page, "planned");
      await expect.poll(rowTitles).toContain(shown);
      expect((await records(page)).find((t) => t.title === stored)).toMatchObject({
        day: tomorrow,
      });
    }

    test("typed in the quick add dialog", async () => {
      await start();
      await callControl(page, "push", "inbox");
      await waitForSettledRoute(page, "inbox");
      await tap(page, '[data-testid="add_task_button"]');
      await page.getByTestId("add_task_dialog").waitFor();
      await settle(page);
      await page.getByTestId("date_parser").focus();
      await page.keyboard.type(typed);
      await page.getByTestId("date_parser_highlight").waitFor();
      await tap(page, '[data-testid="add_dialog_submit"]');
      await expectShownAndPlanned();
    });

    test("typed in the task editor", async () => {
      await start();
      await callControl(page, "addTask", "Shopping");
      await callControl(page, "push", "inbox");
      await waitForSettledRoute(page, "inbox");
      await openRow(page, "Shopping");
      const title = top(page).getByTestId("date_parser");
      await title.focus();
      await page.keyboard.press("ControlOrMeta+A");
      await page.keyboard.type(typed);
      await top(page).getByTestId("date_parser_highlight").waitFor();
      await tap(page, '[data-testid="task_edit_save"]');
      await waitForSettledRoute(page, "inbox");
      await expectShownAndPlanned();

      // Opened again, the editor shows the text as it was typed.
      await openRow(page, shown);
      await expect
        .poll(() => top(page).getByTestId("task_edit_title_display").textContent())
        .toBe(shown);
    });
  },
);
