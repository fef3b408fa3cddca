// The long-sync notice in the built app: signing in on a fresh device to an account of thousands of
// tasks writes a long first reply, during which "Optimizing data..." lies over the screen; it is
// gone once the tasks are stored.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { TaskCipher } from "../src/common/helper/task_cipher";
import { manyTasks, wireItems } from "../src/resources/cloud/testing/sync_replies";
import {
  callControl,
  controls,
  useAppUnderTest,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport } from "./harness";

const texts = lookupAppLocalization("en");
// A fixed Wednesday morning on the page's clock.
const now = new Date(2031, 4, 14, 10, 0);
const app = useAppUnderTest({ standIn: true, now });
const password = "long-sync-secret-7";
// Past the size from which a reply is written in parts.
const accountTasks = 6_000;

/** An account on the service that already holds `accountTasks` tasks from another device. */
async function seededAccount(email: string, prefix: string): Promise<void> {
  const { token } = await app.standIn.account(email, TaskCipher.hashPassword(password));
  const tasks = manyTasks(accountTasks, prefix).map((t) =>
    t.rebuild((b) => {
      b.createdDate = now;
      b.modificatedDate = now.getTime();
    }),
  );
  const reply = await app.standIn
    .caller()
    .call("sync", { syncId: "", items: wireItems(tasks) }, token);
  if (!reply.success) throw new Error(`seeding failed: ${reply.errors[0]?.message}`);
}

const received = (page: Page, prefix: string) =>
  controls(page, (c) => c.storedTasks()).then(
    (tasks) => tasks.filter((t) => t.id.startsWith(prefix)).length,
  );

describe.each([phoneViewport, tabletViewport])("the long-sync notice on the $name", (device) => {
  test.each(["light", "dark"] as const)(
    "shows while a large first sync is written and is gone after (%s)",
    async (theme) => {
      const name = `long.${device.name}.${theme}`;
      const email = `${name}@example.org`;
      const prefix = `T-${device.name}-${theme}-`;
      await seededAccount(email, prefix);
      const page = await app.open(await app.freshBrowser(), device);
      await waitForSettledRoute(page, "today");
      await callControl(page, "storeTheme", theme);
      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
      const loader = page.getByTestId("loader_text");
      expect(await loader.count()).toBe(0);

      const signingIn = callControl(page, "signIn", email, password);
      await loader.waitFor({ timeout: 60_000 });
      expect(await loader.textContent()).toBe(texts.cloudLongSync);
      // The veil covers the whole screen.
      const veil = await page.getByTestId("loader").boundingBox();
      expect(veil).toMatchObject({ x: 0, y: 0, width: device.width, height: device.height });
      await page.screenshot({ path: `${app.screens}long_sync_${device.name}_${theme}.png` });

      expect(await signingIn).toBeNull();
      await loader.waitFor({ state: "detached", timeout: 60_000 });
      expect(await received(page, prefix)).toBe(accountTasks);
      expect(await page.getByTestId("loader").count()).toBe(0);
    },
    180_000,
  );
});
