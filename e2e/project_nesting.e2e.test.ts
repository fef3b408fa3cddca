// Projects nested in the side menu by touch, as subtasks are: a row held and moved to the right
// becomes a child of the project above it, and shows that depth while it is dragged; moved to the
// left it is a top-level project again. On the phone the menu is a sheet that must keep still
// meanwhile. The nesting is in the store after a reload.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  useAppUnderTest,
  useBrowser,
  waitForRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { finger, tap } from "./touch";

const app = useAppUnderTest();
const browser = useBrowser();

const card = (id: string) =>
  `[data-testid="drawer_project_list"] [data-testid="project_card_${id}"]`;

describe.each([phoneViewport, tabletViewport])(
  "projects nested in the side menu on the $name",
  (device) => {
    async function openProjects(page: Page) {
      if (device === phoneViewport) {
        await tap(page, '[data-testid="app_leading_button"], [data-testid="action_MENU"]');
        await page.getByTestId("bottom_menu_sheet").waitFor();
      }
      await page.locator('[data-testid="drawer_projects"]').first().waitFor();
      await waitForStill(page);
    }

    const titleX = async (page: Page, selector: string) => {
      const box = await page.locator(`${selector} [data-testid="project_title"]`).boundingBox();
      if (box === null) throw new Error(`${selector} is not on screen`);
      return Math.round(box.x);
    };

    const parents = async (page: Page) =>
      Object.fromEntries(
        (await callControl(page, "projectRecords")).map((p) => [p.title, p.parent]),
      );

    /** Holds the row until it is lifted and moves it sideways by `dx`; the finger stays down. */
    async function lift(page: Page, id: string, dx: number) {
      const box = await page.locator(card(id)).boundingBox();
      if (box === null) throw new Error(`${id} is not on screen`);
      const f = await finger(page);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await f.down(x, y);
      await page.locator(`[data-testid="drag_proxy"][data-key^="${id}_"]`).waitFor();
      await f.moveTo(x + dx, y + 3, 16);
      return f;
    }

    test("a project moved to the right under another becomes its child, and to the left a top-level one again", async () => {
      const page = await app.open(browser, device);
      const garden = await callControl(page, "addProject", "Garden");
      const shed = await callControl(page, "addProject", "Shed");
      const tools = await callControl(page, "addProject", "Tools");
      await openProjects(page);
      // "My projects" opens on a tap unless it is open already.
      if ((await page.locator(card(shed)).count()) === 0) {
        await tap(page, '[data-testid="drawer_projects"]');
      }
      await page.locator(card(tools)).waitFor();
      await waitForStill(page);
      const top = await titleX(page, card(garden));
      expect(await titleX(page, card(shed))).toBe(top);

      // While it is dragged the row stands one step in, under Garden.
      const f = await lift(page, shed, 40);
      await expect.poll(() => titleX(page, '[data-testid="drag_proxy"]')).toBe(top + 24);
      await page.screenshot({ path: `${app.screens}project_nesting_dragged_${device.name}.png` });
      await f.up();
      await expect.poll(() => parents(page)).toEqual({ Garden: null, Shed: garden, Tools: null });
      // Garden opens and the menu stays as it was.
      await expect.poll(() => titleX(page, card(shed))).toBe(top + 24);
      await page.locator(card(garden)).locator('[data-testid="project_toggle"]').waitFor();
      expect(await titleX(page, card(tools))).toBe(top);
      if (device === phoneViewport) await page.getByTestId("bottom_menu_sheet").waitFor();

      await reloadWhenWritten(page);
      await waitForRoute(page, "today");
      expect(await parents(page)).toEqual({ Garden: null, Shed: garden, Tools: null });
      await openProjects(page);
      await page.locator(card(shed)).waitFor();
      await waitForStill(page);
      expect(await titleX(page, card(shed))).toBe(top + 24);
      await page.screenshot({ path: `${app.screens}project_nesting_nested_${device.name}.png` });

      // Back to the left: a top-level project after Garden (a quick move to the left does not
      // close the phone's menu while a row is held).
      const g = await lift(page, shed, -40);
      await expect.poll(() => titleX(page, '[data-testid="drag_proxy"]')).toBe(top);
      await g.up();
      await expect.poll(() => parents(page)).toEqual({ Garden: null, Shed: null, Tools: null });
      await expect.poll(() => titleX(page, card(shed))).toBe(top);
      if (device === phoneViewport) await page.getByTestId("bottom_menu_sheet").waitFor();
      await reloadWhenWritten(page);
      await waitForRoute(page, "today");
      expect(await parents(page)).toEqual({ Garden: null, Shed: null, Tools: null });
    });
  },
);
