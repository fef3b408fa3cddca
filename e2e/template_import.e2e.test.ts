// The template import page of the built application: a template downloaded from a test server on
// 127.0.0.1 becomes a project with its sections, tasks, subtasks and checklist items, opened as the
// only route; an answer without a template shows the error paragraph and stores nothing.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  callControl,
  useAppUnderTest,
  useBrowser,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";

/**
 * The month is zero-based, so the clock stands at 14 May 2031, 10:00; the start expected of the
 * dated task is counted from this day.
 */
const now = new Date(2031, 4, 14, 10, 0);
const app = useAppUnderTest({ now });

const templates: Record<string, string> = {
  garden: [
    "Id,Type,Title,Note,Priority,Status,Start,Deadline",
    "1,Project,Garden,Beds and seeds,,,,",
    "1.1,Section,Spring,,,,,",
    '1.1.1,Task,"Sow seeds, carrots",,1,,0000-01-02T09:00,',
    "1.1.1.1,Checklist,Buy seeds,,,+,,",
    "1.1.1.2,Task,Label the rows,,,,,",
    "1.2,Task,Water,,,,0000-01-01,2031-06-01",
    "2,Project,Tools,,,,,",
  ].join("\n"),
};

let server: Server;
/**
 * Filled in once the server listens, because the port isn't known before then; start reads it when
 * a test runs.
 */
let site = "";
beforeAll(async () => {
  server = createServer((request, response) => {
    // "/template/content/garden/" gives "garden". The closing slash is required, and a path of
    // another shape falls back to an id with no template, so it gets the 404 answer.
    const id = /^\/template\/content\/([^/]+)\/$/.exec(request.url ?? "")?.[1] ?? "";
    const content = templates[id];
    // The allow-origin header goes out with the 404 as well, so a page from another origin can
    // read either answer.
    response.writeHead(content === undefined ? 404 : 200, {
      "content-type": "application/json; charset=utf-8",
      "access-control-allow-origin": "*",
    });
    response.end(JSON.stringify(content === undefined ? { detail: "Not found" } : { content }));
  });
  // Port 0 lets the system pick a free port. The address can be read only after the listen
  // callback, hence the wait before the site is built.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  site = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The last child of the navigator is the page on top; lookups through it don't match text on pages
 * lying beneath.
 */
const top = (page: Page) => page.locator(".bx-navigator > *").last();

describe.each([phoneViewport, tabletViewport])("template import on the $name", (device) => {
  const browser = useBrowser();

  // The theme is stored and the page reloaded before the site is set, so the site is handed to the
  // page that the test goes on to use. It has to be set before open pushes the import route.
  async function start(theme: "light" | "dark"): Promise<Page> {
    const page = await app.open(browser, device);
    await callControl(page, "storeTheme", theme);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await callControl(page, "setTemplateSite", site);
    return page;
  }

  // Only pushes the route. The callers wait for the outcome themselves: "project" after a good
  // download, "template-import" when it fails.
  const open = (page: Page, templateId: string) =>
    callControl(page, "pushWithArguments", "template-import", "TemplateImportPageArguments", {
      templateId,
    });

  test.each(["light", "dark"] as const)(
    "a downloaded template becomes the only route's project (%s)",
    async (theme) => {
      const page = await start(theme);
      await open(page, "garden");
      await waitForSettledRoute(page, "project");
      expect(await callControl(page, "routes")).toEqual(["project"]);
      const projects = await callControl(page, "projectRecords");
      const garden = projects.find((p) => p.title === "Garden");
      expect(garden?.note).toBe("Beds and seeds");
      // Tools has the top-level id 2 in the template, yet it is stored as a child of Garden, the
      // first project.
      expect(projects.find((p) => p.title === "Tools")?.parent).toBe(garden?.id);
      const sections = await callControl(page, "sectionRecords", garden?.id ?? "");
      // The list can hold sections marked fake; they are dropped so that only the template's own
      // section is compared.
      expect(sections.filter((s) => !s.fake).map((s) => s.title)).toEqual(["Spring"]);
      const tasks = await callControl(page, "storedTasks");
      const sow = tasks.find((t) => t.title === "Sow seeds, carrots");
      expect(sow).toMatchObject({ useTime: true, parent: null });
      // The year 0000 marks a date relative to the clock's day: 0000-01-02T09:00 on 14 May becomes
      // 15 May at 09:00.
      expect(new Date(sow?.start ?? "")).toEqual(new Date(2031, 4, 15, 9, 0));
      // A Task row under another Task becomes its subtask, while the outer task, which lies in a
      // section, has a null parent.
      expect(tasks.find((t) => t.title === "Label the rows")?.parent).toBe(sow?.id);
      // The "+" in the Status column is what makes the item done.
      expect(await callControl(page, "checklistOf", sow?.id ?? "")).toEqual([
        { title: "Buy seeds", done: true },
      ]);
      await top(page).getByText("Sow seeds, carrots").first().waitFor();
      await waitForStill(page);
      await page.screenshot({
        path: `${app.screens}template_import_project_${theme}_${device.name}.png`,
      });
    },
  );

  test.each(["light", "dark"] as const)(
    "an answer without a template shows the error and stores nothing (%s)",
    async (theme) => {
      const page = await start(theme);
      // Counted before the import, so the check holds whatever projects the application starts
      // with.
      const before = (await callControl(page, "projectRecords")).length;
      await open(page, "missing");
      await waitForSettledRoute(page, "template-import");
      const error = top(page).getByTestId("template_import_error");
      await error.waitFor();
      expect(await error.textContent()).toBe(
        "Failed to import template. Please, try again or contact us",
      );
      expect(await top(page).getByTestId("template_import_contact").textContent()).toBe(
        "contact us",
      );
      // Read after the error is drawn, when the failed import has already had its outcome.
      expect((await callControl(page, "projectRecords")).length).toBe(before);
      await page.screenshot({
        path: `${app.screens}template_import_error_${theme}_${device.name}.png`,
      });
    },
  );
});
