// The page reads rich titles with the browser's own parser, not parse5: the built app's reader
// gives the same nodes as parse5 for ordinary and broken markup, and a title with a link and a
// bold run is drawn on Today as the rich-text helper describes it.
import { describe, expect, test } from "vitest";
import { parse5HtmlReader } from "../src/common/helper/html_reader_parse5";
import {
  callControl,
  useAppUnderTest,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, waitForStill } from "./harness";

/**
 * Months count from zero here, so the app runs at 14 May 2031, 10:00; the task seeded below with
 * day 0 belongs to that date.
 */
const app = useAppUnderTest({ now: new Date(2031, 4, 14, 10, 0) });

/**
 * Each entry is read on its own, so their order is free. Several have surprising but defined
 * readings: in "a</p>b" the stray end tag makes an empty paragraph between the letters, and </br>
 * is read as a line break.
 */
const titles = [
  "Buy bread",
  "",
  "  spaces around  ",
  'Call <a href="https://example.com/a?b=1&amp;c=2">Anna</a> at 9<br>then <b>run</b>',
  "<a>no target</a><a href='mailto:x@example.com'>mail</a>",
  "fish &amp; chips &lt;3 &copy; &nbsp;end &unknown; &#x41;&#66;",
  "unclosed <b>bold <a href=x>link",
  "stray </b> end tags </a> and </p> and </br> breaks",
  "a</p>b",
  "<!-- note -->after a comment<!-- unclosed",
  "<script>alert(1)</script><style>b{}</style><img src=x onerror=alert(1)>image",
  "<table><tr><td>cell</td></tr></table>row",
  "<tr><td>bare cell</td></tr>",
  "<svg><a href='https://example.com'>in svg</a></svg>",
  "<p>one<p>two</p><div>three</div>",
  "<title>t</title><textarea><b>raw</b></textarea>",
  '<A HREF="HTTPS://EXAMPLE.COM">Upper</A>',
  "line\r\nfeed\0null",
  '<a href="https://example.com" href="https://other.example">twice</a>',
  '<b><a href="https://example.com">nested</a></b>',
  "<html><head><title>Doc</title></head><body>text <i>body</i></body></html>",
];

describe("the page's HTML reader", () => {
  test("reads every title as parse5 does", async () => {
    const page = await app.open(await app.freshBrowser(), phoneViewport);
    for (const html of titles) {
      const read = await callControl(page, "readHtml", html);
      // Shows that the browser's parser did the work; were the page to fall back to parse5, the
      // comparisons below would hold parse5 against itself.
      expect(read.parser).toBe("dom");
      // The title passed as the second argument is printed on failure, which tells which entry of
      // the loop differed.
      expect(read.fragment, html).toEqual(parse5HtmlReader.fragment(html));
      expect(read.documentText, html).toEqual(parse5HtmlReader.documentText(html));
    }
  });

  test("a rich title on Today shows its link and bold run as their own runs", async () => {
    const page = await app.open(await app.freshBrowser(), phoneViewport);
    await callControl(page, "seedTasks", [
      {
        id: "T-rich",
        title: 'Call <a href="https://example.com/">Anna</a> about <b>the trip</b>',
        day: 0,
      },
    ]);
    // The list key is the task's id followed by _0.
    const card = page.locator('[data-reorderable-key="T-rich_0"]');
    await card.waitFor();
    await expect.poll(() => card.innerText()).toContain("Call Anna about the trip");
    // The exact match needs an element whose whole text is "Anna", so a title drawn as one
    // undivided run would count 0.
    await expect(card.getByText("Anna", { exact: true }).count()).resolves.toBe(1);
    for (const theme of ["light", "space"]) {
      await callControl(page, "storeTheme", theme);
      await reloadWhenWritten(page);
      // The function runs in the page and cannot see the loop's variable, so the theme goes in as
      // an argument. Waiting for it keeps the picture from showing the previous theme.
      await page.waitForFunction((name) => document.documentElement.dataset.theme === name, theme);
      await card.waitFor();
      await waitForSettledRoute(page, "today");
      await waitForStill(page);
      await page.screenshot({
        path: `${app.screens}rich_title_today_phone_${theme === "space" ? "dark" : theme}.png`,
      });
    }
  });
});
