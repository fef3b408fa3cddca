// The sync client in real Chromium against the stand-in over gRPC-web on its one plain port.
import { realpathSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startStandIn, type RunningStandIn } from "../server/testing/stand_in_harness";
import { launchBrowser, servePages, type BrowserSession, type PageServer } from "./harness";

const repo = new URL("..", import.meta.url).pathname;
let browser: BrowserSession;
let pages: PageServer;
let standIn: RunningStandIn;

beforeAll(async () => {
  // The real path of node_modules is allowed beside the repository, since a symlinked folder may
  // resolve outside it.
  pages = await servePages(new URL("./pages/cloud_web", import.meta.url).pathname, {
    server: { fs: { allow: [repo, realpathSync(`${repo}/node_modules`)] } },
  });
  // Started after the pages, because their URL is the origin it has to allow for cross-origin
  // calls.
  standIn = await startStandIn({ allowOrigins: [pages.url] });
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the setup fails partway, the later variables are still undefined; the optional calls let
  // whatever did start be closed.
  await browser?.close();
  await standIn?.stop();
  await pages?.close();
});

describe("the sync client in Chromium", () => {
  test("plain and authorised calls reach the stand-in over gRPC-web", async () => {
    const { identity } = await standIn.account("browser@example.org");
    const page = await browser.context.newPage();
    try {
      // The fragment stays in the browser and is not sent to the page server; encoding keeps the
      // JSON intact in the URL.
      const hash = encodeURIComponent(JSON.stringify({ port: standIn.server.port, identity }));
      await page.goto(`${pages.url}/#${hash}`);
      // Waits for attachment only, as a body without visible content would never count as visible.
      await page.waitForSelector("body[data-result]", { state: "attached", timeout: 30_000 });
      const reported = JSON.parse((await page.getAttribute("body", "data-result")) ?? "{}") as {
        value?: Record<string, unknown>;
        error?: string;
      };
      // Checked first, so a failure in the page shows its own message.
      expect(reported.error).toBeUndefined();
      expect(reported.value).toMatchObject({
        can: true,
        email: "browser@example.org",
        syncErrors: [],
      });
      expect(reported.value?.userId).toBe(
        standIn.server.store.accountByEmail("browser@example.org")?.id,
      );
      // Must end in a dot and digits: "x.12" passes, "x." does not.
      expect(String(reported.value?.syncId)).toMatch(/\.\d+$/);
    } finally {
      await page.close();
    }
  });
});
