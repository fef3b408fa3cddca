// The task note's rich-text editor in the built application, in Chromium with touch at a phone
// and a tablet viewport: a note written with the formatting bar (bold, italic, a list, a checked
// item, a typed and a dialog link) survives leaving, a reload and reopening; pasted hostile HTML
// keeps only its text and safe formats.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  useAppUnderTest,
  useBrowser,
  waitForSettledRoute,
  waitUntilFiled,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport } from "./harness";
import { finger, tap } from "./touch";
import { card, openRow, settle, top } from "./editor_steps";

const app = useAppUnderTest();

/**
 * The note is itself a JSON string inside the task, so it needs a second parse, while the plain
 * text can be compared as it is.
 */
interface TaskJson {
  readonly note: string;
  readonly notePlainText: string;
}
/**
 * A stored note is a list of these: a run of text with its formats, or a line break whose
 * attributes tell what kind of line it ends.
 */
type Op = { insert: unknown; attributes?: Record<string, unknown> };

describe.each([phoneViewport, tabletViewport])("the note editor on the $name", (device) => {
  const browser = useBrowser();
  // Set anew by start(). The helpers below read it when called, so a test has to call start()
  // before any of them.
  let page: Page;

  const shoot = (name: string) =>
    page.screenshot({ path: `${app.screens}note_editor_${name}_${device.name}.png` });
  const note = () => top(page).getByTestId("task_edit_note");
  // A task that isn't found yields an empty list, so the expectations on single runs fail with a
  // readable difference instead of a parse error.
  const ops = async (title: string) => {
    const task = (await callControl(page, "taskJson", title)) as TaskJson | undefined;
    return JSON.parse(task?.note ?? "[]") as Op[];
  };

  // Opens the app, stores the theme and one task for today, then reloads so that the app starts
  // from what it has stored. The note's key is left out altogether when no note is given, rather
  // than passed as undefined.
  async function start(theme: "light" | "dark", title: string, note?: string) {
    page = await app.open(browser, device);
    page.on("pageerror", (e) => console.log("pageerror:", e.message));
    await waitForSettledRoute(page, "today");
    await callControl(page, "storeTheme", theme);
    await callControl(page, "seedTasks", [
      { id: `T-note-${theme}`, title, day: 0, ...(note === undefined ? {} : { note }) },
    ]);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
  }

  /** A finger's tap on the formatting bar's button, the bar scrolled to it first. */
  async function press(name: string) {
    const selector = `[data-testid="wysiwyg_${name}"]`;
    // The bar can be wider than the screen. A button scrolled out of view has no point a finger
    // could reach, so it is brought to the middle before the tap.
    await page.locator(selector).evaluate((b) => b.scrollIntoView({ inline: "center" }));
    await tap(page, selector);
  }

  test.each(["light", "dark"] as const)(
    "a formatted note with links survives a reload (%s)",
    async (theme) => {
      const title = `Plan the trip (${theme})`;
      await start(theme, title);
      await openRow(page, title);
      await tap(page, '[data-testid="task_edit_note"]');
      await page.getByTestId("wysiwyg_toolbar").waitFor();

      // Each format is switched on before its word and off after it. Without the second press "
      // the " would be bold too, and no run holding just "Pack" would be found below.
      await press("bold");
      await page.keyboard.type("Pack");
      await press("bold");
      await page.keyboard.type(" the ");
      await press("italic");
      await page.keyboard.type("light");
      await press("italic");
      await page.keyboard.type(" bag");
      await page.keyboard.press("Enter");
      await press("bullet");
      await page.keyboard.type("Passport");
      await page.keyboard.press("Enter");
      await page.keyboard.type("Tickets");
      await page.keyboard.press("Enter");
      // Enter after "Tickets" has opened a third, empty bullet. This press turns it back into a
      // plain line, which the next one makes a check-list item, so just two bullets are stored.
      await press("bullet");
      await press("checklist");
      await page.keyboard.type("Book the hotel");
      await page.keyboard.press("Enter");
      // The new item after Enter stays an unchecked item.
      await page.keyboard.type("Call the host");
      await page.keyboard.press("Enter");
      // Ends the check list the same way: the line about the map must be plain, the undefined at
      // the end of the expected list formats.
      await press("checklist");
      await page.keyboard.type("See example.com for the map");
      // The word "map" gets a link through the dialog.
      for (let i = 0; i < 3; i++) await page.keyboard.press("Shift+ArrowLeft");
      // Three steps to the left have selected exactly "map", the last three letters of the line,
      // so the link covers that word alone.
      await press("link");
      await page.getByTestId("link_dialog").waitFor();
      await settle(page);
      await page.getByTestId("link_dialog_field").fill("https://maps.example.org/trip");
      await tap(page, '[data-testid="dialog_accept_action"]');
      await page.getByTestId("link_dialog").waitFor({ state: "detached" });
      // Tick the first check-list item by its box.
      const item = await note().locator('li[data-list="unchecked"]').first().boundingBox();
      if (item === null) throw new Error("no check-list item");
      const f = await finger(page);
      // A point close to the item's top left corner, where its box is. The text further right
      // would take the caret instead of ticking.
      await f.down(item.x + 8, item.y + 10);
      await f.up();
      await expect.poll(() => note().locator('li[data-list="checked"]').count()).toBe(1);
      await shoot(`editing_${theme}`);

      await press("collapse");
      await page.getByTestId("wysiwyg_toolbar").waitFor({ state: "detached" });
      await shoot(`collapsed_${theme}`);
      await tap(page, '[data-testid="task_edit_save"]');
      await waitForSettledRoute(page, "today");
      await expect.poll(() => card(page, title).getByTestId("icon_note").count()).toBe(1);
      await shoot(`row_${theme}`);

      await waitUntilFiled(page, title);
      // After the reload the note can come from storage alone, not from what the page still held
      // in memory.
      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
      const stored = await ops(title);
      // Matches a whole run, so it also proves where a format ends: bold reaching one letter past
      // "Pack" would leave nothing to find.
      const run = (text: string) => stored.find((op) => op.insert === text);
      expect(run("Pack")?.attributes).toEqual({ bold: true });
      expect(run("light")?.attributes).toEqual({ italic: true });
      expect(run("example.com")?.attributes).toEqual({ link: "example.com" });
      expect(run("map")?.attributes).toEqual({ link: "https://maps.example.org/trip" });
      // A line's list format sits on the break that ends it. The break after " bag" has no format
      // and is joined to the text around it, so it isn't among these. The five left end Passport,
      // Tickets, Book the hotel, Call the host and the map line.
      const lines = stored.filter((op) => op.insert === "\n").map((op) => op.attributes?.list);
      expect(lines).toEqual(["bullet", "bullet", "checked", "unchecked", undefined]);
      const task = (await callControl(page, "taskJson", title)) as TaskJson;
      expect(task.notePlainText).toBe(
        "Pack the light bag\nPassport\nTickets\nBook the hotel\nCall the host\n" +
          "See example.com for the map",
      );
      // The stored keys stand in order: "attributes" before "insert".
      expect(task.note).toContain('{"attributes":{"bold":true},"insert":"Pack"}');
      expect(await card(page, title).getByTestId("icon_note").count()).toBe(1);

      await openRow(page, title);
      // Polled because the editor may fill in after the row has opened. Once the bold word is
      // there, the other formats are read directly.
      await expect.poll(() => note().locator("strong").textContent()).toBe("Pack");
      expect(await note().locator("em").textContent()).toBe("light");
      expect(await note().locator('li[data-list="bullet"]').count()).toBe(2);
      expect(await note().locator('li[data-list="checked"]').textContent()).toBe("Book the hotel");
      expect(
        await note()
          .locator("a")
          .evaluateAll((a) => a.map((x) => x.getAttribute("href"))),
      ).toEqual(["https://example.com", "https://maps.example.org/trip"]);
    },
  );

  test("while the note is edited its bar covers neither the note nor the checklist under it", async () => {
    const title = "Pack the car";
    // Four lines give the note some height from the start, so that the checklist under it has been
    // pushed down before the bar opens.
    const lines = ["Tent", "Stove", "Lamp", "Rope"].map((t) => ({ insert: `${t}\n` }));
    await start("light", title, JSON.stringify(lines));
    await openRow(page, title);
    await tap(page, '[data-testid="create_checklist_item"]');
    await top(page)
      .locator('[data-testid^="checklist_item_field_"]')
      .first()
      .fill("Check the tyres");
    // Takes the focus out of the checklist field first, so that the bar waited for next comes from
    // tapping the note.
    await page.getByTestId("task_edit_title").focus();
    await tap(page, '[data-testid="task_edit_note"]');
    await page.getByTestId("wysiwyg_toolbar").waitFor();
    await settle(page);
    // A bar without a box counts as 0, the very top of the screen, so an element in view can't
    // pass as standing above a bar that is gone.
    const barTop = async () => (await page.getByTestId("wysiwyg_toolbar").boundingBox())?.y ?? 0;
    // An element without a box counts as infinitely low, which fails the comparison instead of
    // passing on nothing.
    const bottomOf = async (testId: string) => {
      const box = await top(page).getByTestId(testId).boundingBox();
      return box === null ? Infinity : box.y + box.height;
    };
    // The checklist's header stands whole above the bar, under the open note.
    expect(await bottomOf("checklist_header")).toBeLessThanOrEqual(await barTop());
    await shoot("open_with_checklist");

    // Typing past the bar: the line being typed stays above it, and the checklist follows.
    await page.keyboard.press("Control+End");
    // With the caret at the end of "Rope", thirty rounds add the lines Item 0 to Item 29, far more
    // than fit above the bar. The last paragraph must therefore read "Item 29".
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press("Enter");
      await page.keyboard.type(`Item ${i}`);
    }
    const lastLine = top(page).locator('[data-testid="task_edit_note"] p').last();
    await expect.poll(() => lastLine.textContent()).toBe("Item 29");
    // The line's place is measured again on each try, as the view may still be scrolling. The
    // bar's top is read once, before the polling starts.
    await expect
      .poll(async () => {
        const box = await lastLine.boundingBox();
        return box === null ? Infinity : box.y + box.height;
      })
      .toBeLessThanOrEqual(await barTop());
    await shoot("long_note_typed");
    // The body scrolls on to the checklist, which comes to rest above the bar.
    await top(page)
      .getByTestId("task_edit_scroll")
      .evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
    expect(await bottomOf("checklist_header")).toBeLessThanOrEqual(await barTop());
  });

  test("pasted hostile HTML keeps only the text and safe formats", async () => {
    const title = "Paste the recipe";
    await start("light", title);
    await openRow(page, title);
    await tap(page, '[data-testid="task_edit_note"]');
    await page.getByTestId("wysiwyg_toolbar").waitFor();
    // The event is built by hand because the clipboard's content has to be exact. The browser
    // inserts nothing by itself for such an event, so whatever appears in the note was put there
    // by the editor's own paste handling.
    await page.evaluate(() => {
      // Starts as false so that a script or handler from the pasted markup leaves a trace by
      // setting it to true.
      (window as unknown as { pwned?: boolean }).pwned = false;
      const data = new DataTransfer();
      data.setData(
        "text/html",
        '<div style="color:red;background:url(https://evil.example/x)">Flour <b>500 g</b></div>' +
          "<script>window.pwned = true</script><style>body{display:none}</style>" +
          '<img src="https://evil.example/pixel.png" onerror="window.pwned = true">' +
          '<a href="javascript:window.pwned=true">Sugar</a> and <a href="https://ok.example/">salt</a>',
      );
      data.setData("text/plain", "Flour 500 g Sugar and salt");
      const root = document.querySelector('[data-testid="task_edit_note"]');
      root?.dispatchEvent(
        new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    await expect.poll(() => note().textContent()).toContain("salt");
    await shoot("pasted_light");
    // The [style] part also catches an element that was kept but still carries the colour and
    // background it was pasted with.
    expect(await note().locator("img, script, style, [style]").count()).toBe(0);
    // One link of the two is left: the one on "salt". The javascript: address on "Sugar" must not
    // come through as a link.
    expect(
      await note()
        .locator("a")
        .evaluateAll((a) => a.map((x) => x.getAttribute("href"))),
    ).toEqual(["https://ok.example/"]);
    await press("collapse");
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForSettledRoute(page, "today");
    await waitUntilFiled(page, title);
    const stored = await ops(title);
    // Looks for the contents of dropped elements turned into plain text: "pwned" from the script,
    // "display" from the style sheet, "evil" from the addresses.
    expect(stored.map((op) => op.insert).join("")).not.toMatch(/pwned|display|evil/);
    for (const op of stored) {
      expect(typeof op.insert).toBe("string");
      // Bold and link are the two formats the pasted markup may leave behind. A colour or
      // background kept as an attribute would show up here by name.
      for (const name of Object.keys(op.attributes ?? {})) expect(["bold", "link"]).toContain(name);
    }
    expect(stored.find((op) => op.insert === "500 g")?.attributes).toEqual({ bold: true });
    // The flag lives on the window, which is why this test reads it without a reload: afterwards
    // it would be undefined, not false. Reading it last gives a late image error time to set it.
    expect(await page.evaluate(() => (window as unknown as { pwned?: boolean }).pwned)).toBe(false);
  });

  test("stored links: the title shows its link, the note's open only for allowed schemes", async () => {
    const title = 'Read <a href="https://brontavelix.app/plan">the plan</a>';
    // The second link has a scheme the editor doesn't open, to see how a note that already holds
    // such an address is shown and saved.
    const stored = JSON.stringify([
      { insert: "Map " },
      { attributes: { link: "https://maps.example.org/" }, insert: "here" },
      { insert: ", not " },
      { attributes: { link: "javascript:alert(1)" }, insert: "this" },
      { insert: "\n" },
    ]);
    await start("dark", title, stored);
    // The row is found by the title as displayed, with the link reduced to its text, not by the
    // stored markup.
    await openRow(page, "Read the plan");
    const display = top(page).getByTestId("task_edit_title_display");
    expect(await display.textContent()).toBe("Read the plan");
    expect(await display.getByTestId("wannabe_link").getAttribute("href")).toBe(
      "https://brontavelix.app/plan",
    );
    // The refused link is still an anchor but has no href, hence the null. The selectors with
    // a[href] further down therefore match the maps link alone.
    expect(
      await note()
        .locator("a")
        .evaluateAll((a) => a.map((x) => x.getAttribute("href"))),
    ).toEqual(["https://maps.example.org/", null]);
    await shoot("stored_links_dark");

    // A tap on the note's link brings its menu; open goes to the address in a new page.
    const popups: Page[] = [];
    const onPopup = (popup: Page) => popups.push(popup);
    // Listening starts before the tap, since the new page could open before a later listener was
    // in place.
    browser.context.on("page", onPopup);
    // Set on the context, not on the page, so that it also answers the newly opened page and the
    // test needs no network.
    await browser.context.route("https://maps.example.org/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/plain", body: "map" }),
    );
    await tap(page, '[data-testid="task_edit_note"] a[href]');
    await page.getByTestId("link_menu").waitFor();
    await settle(page);
    await shoot("link_menu_dark");
    await tap(page, '[data-testid="link_menu_open"]');
    await expect.poll(() => popups.length).toBe(1);
    browser.context.off("page", onPopup);
    expect(popups[0]?.url()).toMatch(/^https:\/\/maps\.example\.org\//);
    for (const popup of popups) await popup.close();
    // The opened page had come to the front. The app's page has to be in front again for the taps
    // that follow.
    await page.bringToFront();
    await page.getByTestId("link_menu").waitFor({ state: "detached" });
    await settle(page);

    // The link menu's remove leaves the text.
    await tap(page, '[data-testid="task_edit_note"] a[href]');
    await page.getByTestId("link_menu").waitFor();
    await settle(page);
    await tap(page, '[data-testid="link_menu_remove"]');
    // No a[href] is left now: the maps link is gone and the other never had an href.
    await expect.poll(() => note().locator("a[href]").count()).toBe(0);

    // Tapping the title edits it with its link written out.
    await tap(page, '[data-testid="task_edit_title_display"]');
    await expect
      .poll(() => top(page).getByTestId("task_edit_title").inputValue())
      .toBe("Read https://brontavelix.app/plan the plan");
    // Saved without a key typed in the title, although the field showed it in another form than
    // the stored one.
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForSettledRoute(page, "today");
    // Only typing changes the title: the stored one keeps its link element.
    await waitUntilFiled(page, title);
    // The task is looked up by the original title with its markup. Had saving stored the
    // written-out form, the lookup would find nothing and this line would throw.
    const ops = JSON.parse(((await callControl(page, "taskJson", title)) as TaskJson).note) as Op[];
    // With its link removed, "here" has no attributes any more, so "Map ", "here" and ", not " are
    // stored as one run.
    expect(ops[0]).toEqual({ insert: "Map here, not " });
    // The refused address stays in the stored note unchanged; it is withheld on display, not
    // deleted by saving.
    expect(ops.find((op) => op.insert === "this")?.attributes).toEqual({
      link: "javascript:alert(1)",
    });
  });
});
