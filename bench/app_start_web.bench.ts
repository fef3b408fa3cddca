// A cold start of the built application in Chromium on a store of 10,000 open and 10,000 archived
// tasks (SQLite on OPFS), at a phone's and at a tablet's viewport: a fresh page load of the same
// profile until the first task rows of Today are drawn, beside a fresh page load of the same origin
// that opens the same store, selects the task rows Today lists and builds their records, nothing
// else. The goal is at most 1.2 times the bare read at each viewport, and no main-thread task over
// 200 ms before the app's first row (the longest is printed per viewport). Both run under the page's policy (no
// eval): the waits are functions, the page's own notes are read by evaluation. Beside them, the
// first start of the build users get on a fresh profile (an empty origin), until its first screen,
// the onboarding, is drawn. It also prints the script each page fetched before its first screen,
// gzipped, the returning user's beside the new user's and the bare page's (goal: at most 350 KB
// for both starts of the app, no chunk over 250 KB but the SQLite engine). The returning start
// runs the end-to-end build, whose test controls seed the tasks (its stand-in devices come before
// the first rows, its controls after); e2e/first_load.e2e.test.ts measures the build users get.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { preview, type PreviewServer } from "vite";
import {
  buildForProduction,
  launchTouchBrowser,
  openDevicePage,
  phoneViewport,
  tabletViewport,
  type BrowserSession,
  type DeviceViewport,
  waitForTestControls,
} from "../e2e/harness";
import { appBuild } from "../e2e/app_builds";
import type { TaskSeed, TestControls } from "../src/web/test_controls";
import config, { launchDefine } from "../vite.config";
import { defineSuite } from "./harness";

const taskCount = 10_000;
const archivedCount = 10_000;
/** Rounds of the timed loads (the bare page and the app at each viewport). */
const rounds = Number(process.env.BX_ROUNDS ?? 8);

/**
 * A list as people keep one: a tenth overdue, a tenth due today (some at an hour), a third later,
 * the rest undated.
 */
export function taskSeeds(count: number): TaskSeed[] {
  return Array.from({ length: count }, (_, i): TaskSeed => {
    const id = `T-${i.toString(36).padStart(6, "0")}`;
    const title = `Task number ${i} with a title of ordinary length`;
    const kind = i % 10;
    if (kind === 0) return { id, title, day: -1 - (i % 30) };
    if (kind === 1)
      return i % 3 === 0 ? { id, title, day: 0, hour: 8 + (i % 12) } : { id, title, day: 0 };
    if (kind <= 4) return { id, title, day: 1 + (i % 60) };
    return { id, title };
  });
}

/** Tasks ticked off and archived on their own day, as a journal of more than a year holds them. */
export function archivedSeeds(count: number): TaskSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const day = -1 - (i % 400);
    return {
      id: `A-${i.toString(36).padStart(6, "0")}`,
      title: `Done task number ${i} with a title of ordinary length`,
      day,
      completed: true,
      archivedDay: day,
    };
  });
}

/** How many of the seeds Today lists: open ones dated up to today, those archived today. */
export const todayCount = (seeds: readonly TaskSeed[]): number =>
  seeds.filter((seed) =>
    seed.completed === true
      ? (seed.archivedDay ?? 0) === 0
      : seed.day !== undefined && seed.day <= 0,
  ).length;

const seeds = [...taskSeeds(taskCount), ...archivedSeeds(archivedCount)];
const out = mkdtempSync(join(tmpdir(), "bx-bench-start-"));
let server: PreviewServer | undefined;
/** The build users get, served on an origin of its own: each of its loads starts it fresh. */
let freshServer: PreviewServer | undefined;
let freshUrl = "";
let freshDirOfBuild = "";
let browser: BrowserSession | undefined;
let tab: Page | undefined;
/** A tab per viewport, in the one profile; a load uses the tab of its viewport. */
const tabs = new Map<string, Page>();
const firstTodayRow = '[data-testid="today_task_list"] [data-reorderable-key^="T-"]';
const onboarding = '[data-testid="onboarding_screen"]';
const freshPath = "fresh profile";
const barePath = "bench/pages/store_read/";
/**
 * Where a tab rests between loads: an empty page of the same origin. A tab that left for
 * about:blank changes browsing context group with the app's isolation headers at every load, and
 * Chromium then at times aborts the next navigation.
 */
const restPath = "bench/pages/blank/";
const rest = (page: Page) => page.goto(url + restPath, { waitUntil: "load" });

/** What each load is, as the report names it. */
const loadName = (path: string): string =>
  path === ""
    ? "returning user, to the first Today row"
    : path === freshPath
      ? "new user on a fresh profile, to the onboarding"
      : "bare page, to the rows read";
/** Each page's timeline of its last load, by its path and viewport. */
const timelines = new Map<string, string[]>();
/** The scripts and the engine each page fetched before it was ready, by address, last load. */
const fetched = new Map<string, Set<string>>();

/**
 * The longest main-thread task (over 50 ms; none: 0) that began before the first Today row entered
 * the page, in ms.
 */
const longestTaskBeforeFirstRow = (page: Page) =>
  page.evaluate<number>(`(() => {
    const before = (window.longTasks_ ?? []).filter((task) => task.startTime < window.firstRow_);
    return Math.max(0, ...before.map((task) => task.duration));
  })()`);
/** Each app load's longest task before its first row, by viewport. */
const longestTasks = new Map<string, number[]>();

/** The page's marks, its first task row and its long frames, in ms from the navigation's start. */
// A string, so the bundler's helpers do not reach the page.
const timeline = (page: Page) =>
  page.evaluate<string[]>(`(() => {
    const at = (ms) => ms.toFixed(0).padStart(6);
    const nav = performance.getEntriesByType("navigation")[0];
    return [
      at(nav.responseEnd) + " document",
      ...performance.getEntriesByType("mark").map((m) => at(m.startTime) + " " + m.name),
      ...(window.firstRow_ === undefined ? [] : [at(window.firstRow_) + " first task row"]),
      ...(window.onboarding_ === undefined ? [] : [at(window.onboarding_) + " onboarding"]),
      // Frames over 50 ms: when, how long, how long until drawing began, and the scripts in them.
      ...(window.longFrames_ ?? [])
        .filter((frame) => frame.duration > 50)
        .map((frame) =>
          at(frame.startTime) + " long frame " + frame.duration.toFixed(0) + " ms, drawn after " +
          (frame.renderStart - frame.startTime).toFixed(0) + " ms: " +
          frame.scripts
            .filter((script) => script.duration > 10)
            .map((script) => script.invoker + " " + (script.sourceURL.split("/").pop() ?? "") +
              " " + script.duration.toFixed(0) + " ms")
            .join(", ")),
    ];
  })()`);

/**
 * The element is drawn: it has a box and is not hidden. Checked in the page at every frame, as the
 * baseline's end is (a selector wait from outside polls at 500 ms steps once the first few tries
 * found nothing, which would round the app's time up by up to half a second). A function, not a
 * string: the page's policy forbids the eval a string predicate needs.
 */
const drawn = (selector: string): boolean => {
  const row = document.querySelector(selector);
  if (row === null) return false;
  const box = row.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(row).visibility !== "hidden";
};

/**
 * Notes when the first task row of Today and when the onboarding enter the document, and keeps the
 * page's long frames.
 */
const watchFirstScreens = `(() => {
  const watch = (selector, mark) =>
    new MutationObserver((_, observer) => {
      if (document.querySelector(selector) === null) return;
      window[mark] = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  watch(${JSON.stringify(firstTodayRow)}, "firstRow_");
  window.longFrames_ = [];
  new PerformanceObserver((list) => window.longFrames_.push(...list.getEntries())).observe({
    type: "long-animation-frame",
    buffered: true,
  });
  window.longTasks_ = [];
  new PerformanceObserver((list) => window.longTasks_.push(...list.getEntries())).observe({
    type: "longtask",
    buffered: true,
  });
  watch(${JSON.stringify(onboarding)}, "onboarding_");
})()`;
let url = "";
let outDirOfBuild = "";

/** Gzipped kilobytes of the fetched files: scripts and the engine apart, and the largest script. */
function bytesReport(files: ReadonlySet<string>, dir: string) {
  let scripts = 0;
  let engine = 0;
  let largest = { name: "", size: 0 };
  for (const file of files) {
    const size = gzipSync(readFileSync(join(dir, file))).length;
    if (/sqlite3/.test(file)) engine += size;
    else {
      scripts += size;
      if (size > largest.size) largest = { name: file, size };
    }
  }
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  return {
    files: files.size,
    "scripts (gzip)": kb(scripts),
    "largest script": `${largest.name} ${kb(largest.size)}`,
    "SQLite engine (gzip)": kb(engine),
  };
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * One fresh page load of the profile, in its viewport's tab: leaving a page ends its store worker before
 * the next page of the origin starts (a closed tab frees the store's files only later).
 */
async function coldLoad(
  path: string,
  ready: (page: Page) => Promise<unknown>,
  address = url + path,
  /** The task whose times the load's own (from the navigation until ready) joins. */
  timedAs?: string,
  /** Reads the page once it is ready, before it is left. */
  read?: (page: Page) => Promise<void>,
) {
  if (tab === undefined) throw new Error("no browser");
  const files = new Set<string>();
  const note = (request: { url(): string }) => {
    const address = request.url();
    if (/\.(js|mjs|wasm)(\?|$)/.test(address)) files.add(new URL(address).pathname);
  };
  // Requests of the page and of its workers, also those the cache answers.
  tab.context().on("request", note);
  // Until the page is there; `ready` waits for what the load is timed to. (The bare page's load
  // event waits for its whole read.) Chromium at times aborts a navigation that follows a page's
  // leaving at once: the load is made again, and timed from there.
  let start = performance.now();
  for (let attempt = 1; ; attempt++) {
    try {
      await tab.goto(address, { waitUntil: "commit", timeout: 60_000 });
      break;
    } catch (error) {
      if (attempt === 3 || !/ERR_ABORTED|interrupted by another navigation/.test(String(error)))
        throw error;
      console.log(`load of ${address} aborted, made again`);
      await rest(tab);
      start = performance.now();
    }
  }
  await ready(tab);
  if (timedAs !== undefined) noteTime(timedAs, performance.now() - start);
  tab.context().off("request", note);
  await read?.(tab);
  fetched.set(path, files);
  await nextFrame(tab);
  timelines.set(`${path}|${currentDevice}`, await timeline(tab));
  await rest(tab).catch((error: unknown) => {
    console.log(`leaving ${address} failed: ${String(error)}`);
    throw error;
  });
}

/**
 * The rest of the task list is read after the first rows: a page leaves once it has it, so that
 * the next load does not wait for the store's files (held until the read ends).
 */
const wholeList = (page: Page) =>
  page.waitForFunction(
    (name) => performance.getEntriesByName(name).length > 0,
    "main: whole task list",
    { timeout: 60_000 },
  );

/** A node of Chromium's CPU profile, as far as the summary reads it. */
interface ProfileNode {
  readonly id: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
    readonly columnNumber: number;
  };
  readonly children?: readonly number[];
}

/**
 * One more start of the app, untimed, under Chromium's sampling profiler: the page's functions
 * that took the most time of their own until the first Today row is drawn (BX_BENCH_PROFILE=1).
 */
async function profiledStart(device: DeviceViewport) {
  await sized(device);
  if (tab === undefined) throw new Error("no browser");
  const page = tab;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  await page.goto(url, { waitUntil: "commit", timeout: 60_000 });
  await page.waitForFunction(drawn, firstTodayRow, { timeout: 60_000, polling: "raf" });
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as {
    profile: {
      nodes: ProfileNode[];
      samples: number[];
      timeDeltas: number[];
    };
  };
  await cdp.detach();
  await wholeList(page);
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  const own = new Map<string, { ms: number; frame: ProfileNode["callFrame"] }>();
  profile.samples.forEach((id, i) => {
    let frame = nodes.get(id)?.callFrame;
    if (frame === undefined) return;
    // A layout read (a forced reflow) is the browser's own: it is named with the script that asked.
    const caller = nodes.get(parents.get(id) ?? -1)?.callFrame;
    if (frame.url === "" && !frame.functionName.startsWith("(") && caller?.url)
      frame = { ...caller, functionName: `${frame.functionName} in ${caller.functionName}` };
    const key = `${frame.functionName} ${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
    const entry = own.get(key) ?? { ms: 0, frame };
    entry.ms += (profile.timeDeltas[i + 1] ?? 0) / 1000;
    own.set(key, entry);
  });
  console.log(
    `\nown time until the first Today row at the ${device.name}'s viewport, largest first:`,
  );
  const sources = new Map<string, string[]>();
  for (const { ms, frame } of [...own.values()].sort((a, b) => b.ms - a.ms).slice(0, 25)) {
    // The build is minified: the first characters of the function name it.
    let text = "";
    if (frame.url.startsWith(url)) {
      const lines = sources.get(frame.url) ?? (await (await fetch(frame.url)).text()).split("\n");
      sources.set(frame.url, lines);
      text = (lines[frame.lineNumber] ?? "").slice(frame.columnNumber, frame.columnNumber + 140);
    }
    const where = `${frame.url.split("/").pop() ?? ""}:${frame.lineNumber}:${frame.columnNumber}`;
    console.log(
      `${ms.toFixed(1).padStart(8)} ms  ${frame.functionName || "(anonymous)"} ${where}  ${text}`,
    );
  }
  await rest(page);
}

/**
 * Empties the fresh origin as a new installation finds it: no store, no settings, nothing cached.
 * Its page has left, so its store's worker holds no file.
 */
async function forgetFreshOrigin() {
  if (tab === undefined) throw new Error("no browser");
  const cdp = await tab.context().newCDPSession(tab);
  await cdp.send("Storage.clearDataForOrigin", {
    origin: new URL(freshUrl).origin,
    storageTypes: "all",
  });
  await cdp.send("Network.clearBrowserCache");
  await cdp.detach();
}

const bareTask = (device: DeviceViewport) =>
  `load a page that reads and parses Today's task rows (${device.name})`;
const appTask = (device: DeviceViewport) =>
  `cold start of the app to the first Today rows (${device.name})`;

/** Each load's time, by task name, in milliseconds. */
const loadTimes = new Map<string, number[]>();
const mean = (task: string) => {
  const times = loadTimes.get(task) ?? [];
  return times.reduce((sum, t) => sum + t, 0) / Math.max(1, times.length);
};
const noteTime = (task: string, ms: number) => {
  const times = loadTimes.get(task) ?? [];
  times.push(ms);
  loadTimes.set(task, times);
};

/**
 * Loads go to the device's tab, brought to the front: the tabs share one window, and Chromium
 * draws a tab behind another about once a second (its page still reports itself visible), which
 * held the phone's first drawn row back by up to a second while the tablet's tab, opened last,
 * stayed in front. The other tab has left the origin (each load ends on a blank page).
 */
let currentDevice = "";
async function sized(device: DeviceViewport) {
  currentDevice = device.name;
  tab = tabs.get(device.name);
  if (tab === undefined) throw new Error("no browser");
  await tab.bringToFront();
}

/** A failed load's own error, printed: the table names only the task. */
const logged = (task: string, load: () => Promise<void>) =>
  load().catch((error: unknown) => {
    console.log(`${task}: ${String(error)}`);
    throw error;
  });

const bareLoad = async (device: DeviceViewport) => {
  await sized(device);
  await coldLoad(
    barePath,
    async (page) => {
      await page.waitForFunction(
        () => (window as unknown as { tasksRead?: number }).tasksRead !== undefined,
        undefined,
        { timeout: 60_000 },
      );
      const read = await page.evaluate(
        () => (window as unknown as { tasksRead?: number }).tasksRead,
      );
      if (read !== todayCount(seeds)) throw new Error(`read ${read} tasks`);
    },
    undefined,
    bareTask(device),
  );
};

const appLoad = async (device: DeviceViewport) => {
  await sized(device);
  await coldLoad(
    "",
    (page) => page.waitForFunction(drawn, firstTodayRow, { timeout: 60_000, polling: "raf" }),
    undefined,
    appTask(device),
    async (page) => {
      const longest = longestTasks.get(device.name) ?? [];
      longest.push(await longestTaskBeforeFirstRow(page));
      longestTasks.set(device.name, longest);
      await wholeList(page);
    },
  );
};

export default defineSuite({
  name: `app start in Chromium with ${taskCount.toLocaleString("en")} open and ${archivedCount.toLocaleString("en")} archived tasks`,
  iterations: 4,
  warmup: false,
  async setup() {
    const outDir = join(out, "app");
    await buildForProduction({
      ...config,
      configFile: false,
      define: launchDefine({ ...process.env, BX_END_TO_END: "1" }),
      logLevel: "warn",
      build: {
        ...config.build,
        outDir,
        emptyOutDir: true,
        rolldownOptions: {
          ...config.build?.rolldownOptions,
          input: {
            ...(config.build?.rolldownOptions?.input as Record<string, string>),
            store_read: new URL("./pages/store_read/index.html", import.meta.url).pathname,
            blank: new URL("./pages/blank/index.html", import.meta.url).pathname,
          },
        },
      },
    });
    server = await preview({
      ...config,
      configFile: false,
      logLevel: "warn",
      build: { ...config.build, outDir },
      preview: { host: "127.0.0.1", port: 0 },
    });
    const portOf = (served: PreviewServer) => {
      const address = served.httpServer.address();
      if (address === null || typeof address === "string") throw new Error("no port");
      return address.port;
    };
    url = `http://127.0.0.1:${portOf(server)}/`;
    freshDirOfBuild = await appBuild(false);
    freshServer = await preview({
      ...config,
      configFile: false,
      logLevel: "warn",
      build: { ...config.build, outDir: freshDirOfBuild },
      preview: { host: "127.0.0.1", port: 0 },
    });
    freshUrl = `http://127.0.0.1:${portOf(freshServer)}/`;
    browser = await launchTouchBrowser();
    outDirOfBuild = outDir;
    // The first start creates the store; the tasks go in through the app's repository.
    const page = await openDevicePage(browser, phoneViewport);
    await page.goto(url);
    await page.waitForSelector('[data-testid="home_page"][data-current-route="today"]', {
      timeout: 60_000,
    });
    await waitForTestControls(page);
    await page.evaluate(
      (seeds) =>
        (window as unknown as { brontavelix: TestControls }).brontavelix.seedManyTasks(seeds),
      seeds,
    );
    await page.waitForSelector(firstTodayRow, { timeout: 60_000 });
    await rest(page);
    await page.close();
    // A tab per viewport, both made after the seeding.
    for (const device of [phoneViewport, tabletViewport]) {
      const opened = await openDevicePage(browser, device);
      opened.on("pageerror", (error) => console.log(`page error: ${error.message}`));
      await opened.addInitScript(watchFirstScreens);
      tabs.set(device.name, opened);
    }
    // One load of each page in each tab, untimed: the store's first opening after the seeding
    // (the seeding tab's files freed, the engine's code compiled) stays out of the samples.
    for (const device of [phoneViewport, tabletViewport]) {
      for (const load of [bareLoad, appLoad]) {
        await load(device).catch((error: unknown) => {
          console.log(`warm-up load at the ${device.name}'s viewport failed: ${String(error)}`);
        });
      }
    }
    loadTimes.clear();
    longestTasks.clear();
    // The timed loads, the four in turn in each round, one after another.
    for (let round = 0; round < rounds; round++) {
      for (const device of [phoneViewport, tabletViewport]) {
        await logged(bareTask(device), () => bareLoad(device));
        await logged(appTask(device), () => appLoad(device));
      }
    }
  },
  tasks: {
    "first start of the build users get, to the onboarding": async () => {
      await sized(phoneViewport);
      await forgetFreshOrigin();
      await coldLoad(
        freshPath,
        (page) => page.waitForFunction(drawn, onboarding, { timeout: 60_000, polling: "raf" }),
        freshUrl,
      );
    },
  },
  async teardown() {
    console.log(`\n${rounds} rounds of the four loads in turn, from the navigation until ready:`);
    console.table(
      Object.fromEntries(
        [...loadTimes].map(([task, times]) => {
          const sorted = [...times].sort((a, b) => a - b);
          return [
            task,
            {
              "median ms": sorted[Math.floor(sorted.length / 2)]!.toFixed(0),
              "mean ms": mean(task).toFixed(0),
              loads: times.length,
            },
          ];
        }),
      ),
    );
    // The goal, at each viewport: the app's mean start over the bare page's mean read.
    for (const device of [phoneViewport, tabletViewport]) {
      const ratio = mean(appTask(device)) / mean(bareTask(device));
      console.log(
        `app start at the ${device.name}'s viewport: ${ratio.toFixed(2)}× the bare page (goal ≤ 1.20×)` +
          (ratio <= 1.2 ? "" : " MISSED"),
      );
      const longest = longestTasks.get(device.name) ?? [];
      const worst = Math.max(0, ...longest);
      console.log(
        `longest main-thread task before the first row at the ${device.name}'s viewport: ` +
          `${worst.toFixed(0)} ms, median of the loads ${[...longest].sort((a, b) => a - b)[Math.floor(longest.length / 2)]?.toFixed(0) ?? "-"} ms (goal ≤ 200 ms)` +
          (worst <= 200 ? "" : " MISSED"),
      );
    }
    for (const [key, lines] of timelines) {
      const [path = "", device = ""] = key.split("|");
      console.log(`${loadName(path)}, at the ${device}'s viewport:\n${lines.join("\n")}`);
    }
    if (process.env.BX_BENCH_PROFILE === "1")
      for (const device of [phoneViewport, tabletViewport]) await profiledStart(device);
    // The sync engine is made once the first rows are drawn; one more load, untimed, shows when.
    if (tab !== undefined) {
      const page = tab;
      await page.goto(url);
      await page
        .waitForFunction(
          (name) => performance.getEntriesByName(name).length > 0,
          "main: sync engine",
          {
            timeout: 60_000,
          },
        )
        .then(async () =>
          console.log(
            `${loadName("")}, until its sync engine is there:\n${(await timeline(page)).join("\n")}`,
          ),
        )
        .catch((error: unknown) => console.log(`no sync engine within a minute: ${String(error)}`));
      await rest(page);
    }
    console.log(
      "\nfetched before the first screen (goal for both starts of the app: scripts at most 350 KB):",
    );
    const reports = new Map(
      [...fetched].map(([path, files]) => [
        path,
        bytesReport(files, path === freshPath ? freshDirOfBuild : outDirOfBuild),
      ]),
    );
    console.table(
      Object.fromEntries([...reports].map(([path, report]) => [loadName(path), report])),
    );
    // The two starts of the app side by side, as the goal reads them.
    const scriptsOf = (path: string) => reports.get(path)?.["scripts (gzip)"] ?? "not measured";
    console.log(
      `scripts before the first screen: returning user ${scriptsOf("")}, new user ${scriptsOf(freshPath)} (goal: at most 350 KB each)`,
    );
    // BX_BENCH_FILES=1 lists the app's files, largest first, to see what the first loads hold.
    if (process.env.BX_BENCH_FILES === "1")
      for (const [path, dir] of [
        ["", outDirOfBuild],
        [freshPath, freshDirOfBuild],
      ] as const) {
        console.log(`\n${loadName(path)}:`);
        const sizes = [...(fetched.get(path) ?? [])].map(
          (file) => [gzipSync(readFileSync(join(dir, file))).length, file] as const,
        );
        for (const [size, file] of sizes.sort((a, b) => b[0] - a[0]))
          console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
      }
    await browser?.close();
    await server?.close();
    await freshServer?.close();
    rmSync(out, { recursive: true, force: true });
  },
});
