// One keystroke's work in a 20,000-character note in Chromium at the phone viewport, from a
// production build: the app's note editor beside a bare Quill holding the same document. One
// operation types ten characters in the middle of the note; the goal is at most 1.5 times the
// bare editor's time.
import type { Page } from "playwright-core";
import {
  launchTouchBrowser,
  openDevicePage,
  phoneViewport,
  type BrowserSession,
} from "../e2e/harness";
import { defineSuite } from "./harness";
import { serveBuiltPage, type ServedPage } from "./served_page";

const root = new URL("./pages/note_keystroke", import.meta.url).pathname;
const perOperation = 10;

interface Session {
  readonly served: ServedPage;
  readonly browser: BrowserSession;
  readonly ours: Page;
  readonly bare: Page;
}

let session: Session | undefined;
const on = () => {
  if (session === undefined) throw new Error("the pages are not open");
  return session;
};
const spent = { ours: 0, bare: 0, oursKeys: 0, bareKeys: 0 };

async function open(browser: BrowserSession, url: string): Promise<Page> {
  const page = await openDevicePage(browser, phoneViewport);
  await page.goto(url);
  await page.waitForSelector("body[data-ready]");
  const length = Number(await page.evaluate("document.body.dataset.ready"));
  if (length < 20_000) throw new Error(`the note holds ${length} characters`);
  return page;
}

async function type(which: "ours" | "bare"): Promise<void> {
  const page = on()[which];
  await page.bringToFront();
  const ms = await page.evaluate<number>(`window.keystrokes(${perOperation})`);
  spent[which] += ms;
  spent[which === "ours" ? "oursKeys" : "bareKeys"] += perOperation;
}

export default [
  defineSuite({
    name: "one keystroke in a 20,000-character note, phone viewport, production build",
    baseline: "bare Quill",
    time: 3000,
    async setup() {
      const served = await serveBuiltPage(root, { target: "es2022" });
      const url = served.url;
      const browser = await launchTouchBrowser();
      session = {
        served,
        browser,
        ours: await open(browser, `${url}?view=ours`),
        bare: await open(browser, `${url}?view=bare`),
      };
    },
    tasks: {
      "bare Quill": () => type("bare"),
      "the note editor": () => type("ours"),
    },
    async teardown() {
      const { browser, served } = on();
      const ours = spent.ours / spent.oursKeys;
      const bare = spent.bare / spent.bareKeys;
      console.log(
        `in-page time per keystroke: note editor ${ours.toFixed(3)} ms, bare Quill ` +
          `${bare.toFixed(3)} ms, ${(ours / bare).toFixed(2)}× (goal ≤ 1.5×)`,
      );
      await browser.close();
      await served.close();
      session = undefined;
    },
  }),
];
