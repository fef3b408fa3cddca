// The basket and the journal of the built application in touch Chromium, at a phone and a tablet
// viewport, on the real store: deleted tasks and a project by month, restored and emptied;
// completed tasks archived and restored from the journal; everything checked after a reload; and
// the old side menu.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  controls,
  useAppUnderTest,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { finger, tap } from "./touch";

const app = useAppUnderTest();

const top = (page: Page) => page.locator(".bx-navigator > *").last();

const menuItem = (action: string) =>
  `[data-testid="task_list_menu_button_item_TaskListMenuActions.${action}"]`;
describe.each([phoneViewport, tabletViewport])(
  "the basket and the journal on the $name",
  (device) => {
    let page: Page;

    async function start(theme: "light" | "dark") {
      // Each test starts from an empty store.
      page = await app.open(await app.freshBrowser(), device);
      await waitForSettledRoute(page, "today");
      await callControl(page, "storeTheme", theme);
      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
    }

    async function push(name: string) {
      await callControl(page, "push", name);
      await waitForSettledRoute(page, name);
    }

    async function reloadTo(name: string) {
      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
      await push(name);
    }

    const shoot = (name: string) =>
      page.screenshot({ path: `${app.screens}side_lists_${name}_${device.name}.png` });

    /** Swipes the row open from its middle, to the right (`dx` > 0) or the left. */
    async function swipeOpen(id: string, dx: number) {
      const box = await top(page).getByTestId(`swipe_${id}`).boundingBox();
      if (box === null) throw new Error(`no row ${id}`);
      const f = await finger(page);
      const y = box.y + box.height / 2;
      const x = dx > 0 ? box.x + 60 : box.x + box.width - 60;
      await f.down(x, y);
      await f.moveTo(x + dx, y, 14);
      await f.hold(120);
      await f.up();
      await waitForStill(page);
    }

    test.each(["light", "dark"] as const)(
      "the basket (%s): deleted tasks and a project by month, one restored, the rest emptied",
      async (theme) => {
        await start(theme);
        const suffix = `${theme}`;
        const project = await callControl(page, "addProject", `Garden ${suffix}`);
        const seeds = await callControl(page, "addTaskInProject", `Buy seeds ${suffix}`, project);
        const letter = await callControl(page, "addTask", `Old letter ${suffix}`);
        const lamp = await callControl(page, "addTask", `Broken lamp ${suffix}`);
        await callControl(page, "markAsDeleted", [letter, lamp], [project]);
        await push("basket");
        expect(await top(page).getByTestId("page_title").textContent()).toBe("Trash");
        const group = top(page).getByTestId("basket_group").first();
        await group.waitFor();
        const month = await controls(page, () =>
          new Intl.DateTimeFormat("en", { month: "long", year: "numeric" }).format(new Date()),
        );
        expect(await group.getByTestId("section_title").textContent()).toBe(month);
        for (const id of [letter, lamp, project])
          await top(page).getByTestId(`swipe_${id}`).waitFor();
        // The project's task goes with it and comes back with it.
        expect(await top(page).getByTestId(`swipe_${seeds}`).count()).toBe(0);
        await shoot(`basket_${theme}`);

        await swipeOpen(letter, 200);
        await top(page).getByTestId(`swipe_${letter}`).waitFor({ state: "detached" });
        await tap(page, '[data-testid="task_list_menu_button"]');
        await tap(page, menuItem("Clear"));
        await top(page).getByTestId("empty_task_page_placeholder").waitFor();
        expect(await top(page).getByTestId("task_list_menu_button").count()).toBe(0);
        await shoot(`basket_empty_${theme}`);

        await reloadTo("basket");
        await top(page).getByTestId("empty_task_page_placeholder").waitFor();
        const tasks = await controls(page, (c) => c.storedTasks());
        expect(tasks.find((t) => t.id === letter)).toMatchObject({ deleted: false });
        expect(tasks.filter((t) => t.id === lamp || t.id === seeds)).toEqual([]);
        const projects = await controls(page, (c) => c.storedProjects());
        expect(projects.filter((p) => p.id === project)).toEqual([]);
      },
    );

    test.each(["light", "dark"] as const)(
      "the journal (%s): completed tasks archived from the menu, a month folded, one restored by its check box",
      async (theme) => {
        await start(theme);
        const rent = await callControl(page, "addTask", `Pay rent ${theme}`);
        const mum = await callControl(page, "addTask", `Call mum ${theme}`);
        await callControl(page, "checkTasks", [rent, mum]);
        await push("journal");
        expect(await top(page).getByTestId("page_title").textContent()).toBe("Archive");
        await tap(page, '[data-testid="task_list_menu_button"]');
        expect(await page.getByTestId("task_list_menu_button_menu").textContent()).toContain(
          "Archive completed",
        );
        await tap(page, menuItem("Archive"));
        // A month starts folded; a tap opens it, and its counter keeps the number of its tasks.
        const group = top(page).getByTestId("journal_group").first();
        await group.waitFor();
        const count = Number(await group.getByTestId("section_counter").textContent());
        expect(count).toBeGreaterThanOrEqual(2);
        await tap(page, '[data-testid="journal_group"]');
        await top(page).getByTestId(`task_card_${rent}`).waitFor();
        await top(page).getByTestId(`task_card_${mum}`).waitFor();
        expect(Number(await group.getByTestId("section_counter").textContent())).toBe(count);
        await shoot(`journal_tasks_${theme}`);

        await tap(page, `[data-testid="task_card_${rent}"] [data-testid="task_checkbox_area"]`);
        await top(page).getByTestId(`task_card_${rent}`).waitFor({ state: "detached" });
        await tap(page, '[data-testid="tab_1"]');
        await top(page).getByTestId("empty_task_page_placeholder").waitFor();
        // The menu without actions collapses.
        await expect
          .poll(async () => (await top(page).getByTestId("task_list_menu").boundingBox())?.width)
          .toBe(0);
        await shoot(`journal_projects_empty_${theme}`);

        await reloadTo("journal");
        await top(page).getByTestId("journal_group").waitFor();
        await waitForStill(page);
        // The month's open state is kept; a folded one is opened.
        if ((await top(page).getByTestId(`task_card_${mum}`).count()) === 0) {
          await tap(page, '[data-testid="journal_group"]');
        }
        await top(page).getByTestId(`task_card_${mum}`).waitFor();
        const tasks = await controls(page, (c) => c.storedTasks());
        expect(tasks.find((t) => t.id === rent)).toMatchObject({
          archived: false,
          checked: "EMPTY",
        });
        expect(tasks.find((t) => t.id === mum)).toMatchObject({
          archived: true,
          checked: "CHECKED",
        });
      },
    );
  },
);
describe.each([phoneViewport, tabletViewport])("the old side menu on the $name", (device) => {
  let page: Page;
  const shoot = (name: string) =>
    page.screenshot({ path: `${app.screens}side_lists_${name}_${device.name}.png` });

  test.each(["light", "dark"] as const)(
    "the old side menu (%s): switched on it slides out from the menu button and opens a list; switched off the new menu is back",
    async (theme) => {
      page = await app.open(await app.freshBrowser(), device);
      await waitForSettledRoute(page, "today");
      await callControl(page, "storeTheme", theme);
      await callControl(page, "storeUseDeprecatedMenu", true);
      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
      // The phone's bottom bar offers no menu button.
      expect(await top(page).locator('[aria-label="MENU"]').count()).toBe(0);
      // The app bar's menu button slides it out.
      await tap(page, '[data-testid="app_bar_menu_button"]');
      const drawer = top(page).getByTestId("page_drawer");
      await expect.poll(() => drawer.getAttribute("data-open")).toBe("true");
      await drawer.getByTestId("deprecated_drawer").waitFor();
      expect(await drawer.getByTestId("drawer_settings").count()).toBe(1);
      expect(
        await drawer.locator('input[type="search"], [data-testid="drawer_search_field"]').count(),
      ).toBe(0);
      await waitForStill(page);
      await shoot(`old_menu_${theme}`);
      await drawer.getByTestId("drawer_basket").click();
      await waitForSettledRoute(page, "basket");

      await callControl(page, "storeUseDeprecatedMenu", false);
      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
      expect(await top(page).getByTestId("deprecated_drawer").count()).toBe(0);
      if (device.name === "phone") {
        await top(page).locator('[aria-label="MENU"]').waitFor();
      } else {
        await page.getByTestId("side_menu").waitFor();
      }
    },
  );
});
