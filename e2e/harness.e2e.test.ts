/*
 * Tests the harness itself against a real Chromium and a real Vite build. One server and one
 * browser, opened before the tests and shared by the file, serve the first test, which hands text
 * to a page and reads back its hash. The build tests need neither: they bundle a throwaway project
 * and search its output.
 */
import { createHash } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import {
  buildForProduction,
  launchBrowser,
  servePages,
  type BrowserSession,
  type PageServer,
} from "./harness";

let browser: BrowserSession;
let pages: PageServer;

beforeAll(async () => {
  pages = await servePages(new URL("./pages/harness", import.meta.url).pathname);
  browser = await launchBrowser();
});

afterAll(async () => {
  // Either may still be undefined here if the setup failed partway.
  await browser?.close();
  await pages?.close();
});

test("a served module runs in Chromium and reports its result", async () => {
  const text = "Brontavelix ✓ задача";
  const page = await browser.context.newPage();
  await page.goto(`${pages.url}/#${encodeURIComponent(text)}`);
  // Waiting for "attached" is enough: a body without visible content would never count as visible.
  await page.waitForSelector("body[data-result]", { state: "attached" });
  const result = JSON.parse((await page.getAttribute("body", "data-result")) ?? "{}") as {
    hex?: string;
    agent?: string;
  };
  expect(result.agent).toMatch(/Chrome/);
  expect(result.hex).toBe(createHash("sha256").update(text).digest("hex"));
});

test.each(["development", "test"])(
  "a production build after NODE_ENV=%s in this process is still a production build",
  async (nodeEnv) => {
    const root = mkdtempSync(join(tmpdir(), "bx-build-"));
    const before = process.env.NODE_ENV;
    try {
      writeFileSync(join(root, "index.html"), '<script type="module" src="./main.js"></script>');
      // The build puts a constant in place of the condition and drops the dead branch, so just one
      // string survives.
      writeFileSync(
        join(root, "main.js"),
        'document.title = process.env.NODE_ENV === "production" ? "for users" : "for developers";',
      );
      process.env.NODE_ENV = nodeEnv;
      await buildForProduction({ configFile: false, root, logLevel: "warn" });
      // Checked before the finally block below, so this sees what buildForProduction itself put
      // back.
      expect(process.env.NODE_ENV).toBe(nodeEnv);
      const assets = join(root, "dist", "assets");
      const code = readdirSync(assets)
        .map((name) => readFileSync(join(assets, name), "utf8"))
        .join("");
      expect(code).toContain("for users");
      expect(code).not.toContain("for developers");
    } finally {
      process.env.NODE_ENV = before;
      rmSync(root, { recursive: true, force: true });
    }
  },
);
