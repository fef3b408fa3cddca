// Every letter of a word is drawn in the app's own bundled face, whatever the interface language:
// the Kazakh letters қ, ұ, ң, ғ come from the same font as the rest of the word, not from another
// font of the device. The browser reports which fonts it drew each element's text with.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { callControl, useAppUnderTest, waitForRoute, reloadWhenWritten } from "./app_under_test";
import { phoneViewport } from "./harness";

const app = useAppUnderTest({ now: new Date(2026, 11, 29, 10, 0) });

/** The letters beyond plain Latin of the eleven interface languages. */
const alphabets = [
  "ÄÖÜäöüß",
  "ÁÉÍÑÓÚÜáéíñóúü¿¡",
  "ÀÂÆÇÈÉÊËÎÏÔŒÙÛŸàâæçèéêëîïôœùûÿ",
  "ÀÈÉÌÒÙàèéìòù",
  "ĄĆĘŁŃÓŚŹŻąćęłńóśźż",
  "ÃÕÂÊÔãõâêô",
  "ÇĞİÖŞÜçğıöşü",
  "АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯабвгдеёжзийклмнопрстуфхцчшщъыьэюя",
  "ҐЄІЇґєії",
  "ӘҒҚҢӨҰҮҺәғқңөұүһ",
];

interface UsedFont {
  readonly familyName: string;
  readonly isCustomFont: boolean;
  readonly glyphCount: number;
}

/** The fonts the browser drew the text inside the first element of a selector with. */
async function fontsOf(page: Page, selector: string): Promise<UsedFont[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
    const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
    expect(nodeId, selector).toBeGreaterThan(0);
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    return fonts;
  } finally {
    await cdp.detach();
  }
}

function expectOneBundledFace(fonts: readonly UsedFont[], what: string) {
  expect(fonts.length, `${what}: ${JSON.stringify(fonts)}`).toBe(1);
  expect(fonts[0]!.isCustomFont, `${what}: ${JSON.stringify(fonts)}`).toBe(true);
}

describe("the app's face", () => {
  test("draws every letter of the eleven languages, Kazakh ones in the same face as the rest", async () => {
    const browser = await app.freshBrowser();
    const page = await app.open(browser, phoneViewport);
    await callControl(page, "storeInterfaceLanguage", "kk");
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await page.waitForFunction(() => document.documentElement.lang === "kk");
    await callControl(page, "seedTasks", [
      { id: "T-letters", title: alphabets.join(" "), day: 0 },
      { id: "T-kazakh", title: "Құрылғыны жаңарту", day: 0 },
    ]);
    await page.getByText("Құрылғыны жаңарту").first().waitFor();
    // The word that mixes the letters the face once lacked with ordinary Cyrillic ones.
    await page
      .getByText("Құрылғыны жаңарту")
      .first()
      .evaluate((el) => (el.id = "bx-font-word"));
    await page
      .getByText(alphabets[0]!, { exact: false })
      .first()
      .evaluate((el) => (el.id = "bx-font-letters"));
    expectOneBundledFace(await fontsOf(page, "#bx-font-word"), "Kazakh title");
    expectOneBundledFace(await fontsOf(page, "#bx-font-letters"), "all alphabets");

    // A Kazakh text of the interface itself with one of those letters.
    const label = page
      .getByText(/[ҚҰҢҒқұңғ]/)
      .filter({ hasNotText: "Құрылғыны" })
      .filter({ hasNotText: alphabets[0]! })
      .first();
    await label.evaluate((el) => (el.id = "bx-font-label"));
    expectOneBundledFace(await fontsOf(page, "#bx-font-label"), "Kazakh interface text");
  });
});
