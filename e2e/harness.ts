import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { build, createServer, type InlineConfig, type Plugin, type ViteDevServer } from "vite";

/** Finds the system Chromium: $CHROMIUM_PATH, else `chromium` on PATH. Never downloads one. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    "Chromium not found: install it with `apt-get install chromium` or set CHROMIUM_PATH",
  );
}

const chromiumArgs = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export interface BrowserSession {
  context: BrowserContext;
  /** Profile folder; kept across `relaunch` so storage such as OPFS persists. */
  profileDir: string;
  relaunch(): Promise<void>;
  /** Kills the browser's main process with SIGKILL, as a crash would, and starts it again. */
  crash(): Promise<void>;
  close(): Promise<void>;
}

/** The main process of the Chromium started on this profile (its helpers carry a --type). */
function browserPidOf(profileDir: string): number {
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, "utf8").split("\0");
    } catch {
      continue;
    }
    if (!args.includes(`--user-data-dir=${profileDir}`)) continue;
    if (args.some((arg) => arg.startsWith("--type="))) continue;
    return Number(entry);
  }
  throw new Error(`no browser runs on ${profileDir}`);
}

/** A persistent Chromium profile in a fresh temporary folder; `hasTouch` gives every page touch. */
export async function launchBrowser(
  options: { hasTouch?: boolean; extraArgs?: readonly string[] } = {},
): Promise<BrowserSession> {
  const executablePath = findChromium();
  const profileDir = mkdtempSync(join(tmpdir(), "bx-chromium-"));
  const args = [...chromiumArgs, ...(options.extraArgs ?? [])];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const open = () =>
    chromium.launchPersistentContext(profileDir, {
      executablePath,
      headless: true,
      args,
      hasTouch: options.hasTouch ?? false,
    });
  const session: BrowserSession = {
    context: await open(),
    profileDir,
    async relaunch() {
      await session.context.close();
      session.context = await open();
    },
    async crash() {
      const closed = new Promise((resolve) => session.context.once("close", resolve));
      process.kill(browserPidOf(profileDir), "SIGKILL");
      await closed;
      session.context = await open();
    },
    async close() {
      await session.context.close();
      rmSync(profileDir, { recursive: true, force: true });
    },
  };
  return session;
}

export interface PageServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a folder of test pages with Vite on 127.0.0.1 and a free port. Each server pre-bundles its
 * dependencies into a folder of its own: servers side by side (test files in parallel, the clock
 * runs beside the main run) would otherwise rewrite one shared cache under each other's pages.
 */
export async function servePages(root: string, config: InlineConfig = {}): Promise<PageServer> {
  const cacheDir = mkdtempSync(join(tmpdir(), "bx-vite-deps-"));
  let server: ViteDevServer;
  try {
    server = await createServer({
      configFile: false,
      logLevel: "warn",
      root,
      cacheDir,
      ...config,
      server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, ...config.server },
    });
    await server.listen();
  } catch (error) {
    rmSync(cacheDir, { recursive: true, force: true });
    throw error;
  }
  const address = server.httpServer?.address();
  if (address == null || typeof address === "string") throw new Error("Vite did not bind a port");
  return {
    url: `http://127.0.0.1:${address.port}`,
    async close() {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

/**
 * Builds as `vite build` from a shell does, for what users run. Vite builds for whatever NODE_ENV
 * the process already has, and a dev server started earlier in it sets "development" (the test
 * runner sets "test"): either gives React's development build, render logging included.
 */
export async function buildForProduction(config: InlineConfig): Promise<void> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build(config);
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}

/**
 * Serves one page shell at "/" of a folder of test pages that has no index.html: a full-window root
 * element for React and the folder's main.tsx.
 */
export function pageShell(title: string): Plugin {
  const html = `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      body {
        margin: 0;
      }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;
  return {
    name: "bx-page-shell",
    apply: "serve",
    // Vite scans a folder's dependencies from its index.html at start; without one it would find
    // them at the first page load, re-optimise and reload that page mid-test.
    config: (config) =>
      config.root !== undefined && existsSync(join(config.root, "index.html"))
        ? undefined
        : { optimizeDeps: { entries: ["main.tsx"] } },
    configureServer(server) {
      // A folder built as well as served (for a benchmark) keeps its own page.
      if (existsSync(join(server.config.root, "index.html"))) return;
      server.middlewares.use((request, response, next) => {
        const url = request.url ?? "/";
        const path = url.split("?")[0];
        if (path !== "/" && path !== "/index.html") return next();
        server.transformIndexHtml(url, html).then(
          (page) => {
            response.setHeader("Content-Type", "text/html");
            response.end(page);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}

export interface DeviceViewport {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly touch: boolean;
}

/** The two viewports UI is checked at: an upright phone and an upright tablet, both touch. */
export const phoneViewport: DeviceViewport = {
  name: "phone",
  width: 390,
  height: 844,
  touch: true,
};
export const tabletViewport: DeviceViewport = {
  name: "tablet",
  width: 1024,
  height: 1366,
  touch: true,
};

/** Like `launchBrowser`, with touch input on every page (for `tap` and touch gestures). */
export function launchTouchBrowser(extraArgs?: readonly string[]): Promise<BrowserSession> {
  return launchBrowser({ hasTouch: true, extraArgs });
}

/** A new page of the session at a device's viewport; touch needs a `launchTouchBrowser` session. */
export async function openDevicePage(session: BrowserSession, device: DeviceViewport) {
  const page = await session.context.newPage();
  await page.setViewportSize({ width: device.width, height: device.height });
  return page;
}

/**
 * Sets the page's clock to `now` for this page and every reload of it; it runs on from there. Only
 * `Date` moves: timers, frames and event times stay the browser's, so gestures and animations run
 * as they do on a device. Call it before the page loads the app.
 */
export async function setPageClock(page: Page, now: Date): Promise<void> {
  // One shift for every load, so the time runs on across reloads (the browser shares this
  // machine's clock).
  await page.addInitScript((offset: number) => {
    const Native = Date;
    class ShiftedDate extends Native {
      constructor(...args: ConstructorParameters<DateConstructor> | []) {
        if (args.length === 0) super(Native.now() + offset);
        else super(...args);
      }
      static override now(): number {
        return Native.now() + offset;
      }
      // Dates made before the shift, or sent from workers, are dates too.
      static override [Symbol.hasInstance](value: unknown): boolean {
        return value instanceof Native;
      }
    }
    globalThis.Date = ShiftedDate as DateConstructor;
  }, now.getTime() - Date.now());
}

/** Where UI screenshots are kept for review: `.test-results/screens/` of the repository. */
export function screensDir(): string {
  const dir = new URL("../.test-results/screens/", import.meta.url).pathname;
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Waits until an end-to-end build's test controls are on the page (`window.brontavelix`): they are
 * fetched once the first list is drawn. A build without them passes at once.
 */
export async function waitForTestControls(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.dataset.testControls !== "loading");
}

/**
 * Waits until a timer of `ms` set in the page now has fired, and a frame after it: a timer the page
 * set before with no longer delay has fired first and its work is drawn. For showing that a
 * cancelled or refused timer does nothing, however slow the machine.
 */
export async function waitPastPageTimers(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    (delay) =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestAnimationFrame(() => setTimeout(resolve, 0)), delay),
      ),
    ms,
  );
}

/**
 * Waits until the page holds still: no animation or transition runs and the boxes of what it shows
 * stayed put over three frames. Endless animations (a spinner, a rocking bell) and what they move
 * are left out, and so are drawings' insides. For the end of a slide, a sheet opening or closing or a list settling after a drop:
 * before a screenshot, a tap or a gesture that needs things where they will stay.
 */
/**
 * Until the bottom sheet on top has slid all the way in and stands there: its sheet may still be
 * on its way in (its code loading, the slide not yet begun) when what it holds is already in the
 * document, and a finger lifted over a sheet on the move lifts over whatever has come under it.
 */
export async function waitForSheetAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const sheets = document.querySelectorAll(".bx-modal-sheet");
    const sheet = sheets[sheets.length - 1];
    const barrier = sheet?.parentElement;
    if (sheet === undefined || barrier == null) return false;
    const moving = sheet.getAnimations().some((animation) => animation.playState === "running");
    const gap = barrier.getBoundingClientRect().bottom - sheet.getBoundingClientRect().bottom;
    return !moving && Math.abs(gap) < 0.5;
  });
}

export async function waitForStill(page: Page): Promise<void> {
  await page.evaluate(() => {
    delete (window as unknown as { bxStill?: unknown }).bxStill;
  });
  await page.waitForFunction(() => {
    const state = window as unknown as { bxStill?: { shape: string; frames: number } };
    let moving = false;
    const endless: Element[] = [];
    for (const animation of document.getAnimations()) {
      if (animation.playState !== "running") continue;
      const effect = animation.effect;
      if (effect?.getTiming().iterations !== Number.POSITIVE_INFINITY) moving = true;
      else if (effect instanceof KeyframeEffect && effect.target) endless.push(effect.target);
    }
    const shape = [...document.querySelectorAll("body *")]
      .slice(0, 4000)
      // Drawings (a sweeping logo) move inside boxes that stand.
      .filter(
        (element) =>
          !(element instanceof SVGElement) && !endless.some((target) => target.contains(element)),
      )
      .map((element) => {
        const box = element.getBoundingClientRect();
        return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)}`;
      })
      .join(";");
    const last = state.bxStill;
    state.bxStill = {
      shape,
      frames: !moving && last !== undefined && last.shape === shape ? last.frames + 1 : 0,
    };
    return state.bxStill.frames >= 3;
  });
}
