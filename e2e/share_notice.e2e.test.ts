// A share notice in the built application: the invited account's sync stores a notice of the
// invitation; tapped on the notifications screen it opens the invitation, which accepted opens the
// project. An invitation withdrawn before the tap shows as no longer valid, and its notice is read.
import { randomUUID } from "node:crypto";
import { create } from "@bufbuild/protobuf";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { ItemSchema } from "../brontavelix_api/gen/sync/item_pb";
import { lookupAppLocalization } from "../l10n/lookup";
import { TaskCipher } from "../src/common/helper/task_cipher";
import { callControl, consoleOf, useAppUnderTest, waitForSettledRoute } from "./app_under_test";
import { phoneViewport } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest({ standIn: true });
const texts = lookupAppLocalization({ languageCode: "en" });
const password = "secret-1";

describe("a tapped share notice", () => {
  /** The owner shares project `projectId` with the member through the service. */
  async function invited(name: string) {
    // A retried test makes accounts of its own.
    const tag = `${name}-${randomUUID().slice(0, 8)}`;
    const plain = app.standIn.caller();
    const owner = await app.standIn.account(`owner.${tag}@example.org`);
    const memberEmail = `member.${tag}@example.org`;
    await app.standIn.account(memberEmail, TaskCipher.hashPassword(password));
    const projectId = `P-${tag}`;
    const item = create(ItemSchema, {
      entity: {
        case: "project",
        value: { id: projectId, title: "Shared garden", modificatedDate: "1" },
      },
    });
    await plain.call("sync", { syncId: "", items: [item] }, owner.token);
    await plain.call("sharedInvite", { projectId, email: memberEmail }, owner.token);
    const page = await app.open(await app.freshBrowser(), phoneViewport);
    await waitForSettledRoute(page, "today");
    const lines = consoleOf(page);
    expect(await callControl(page, "signIn", memberEmail, password)).toBeNull();
    await callControl(page, "syncNow");
    // What the sync stored starts one more sync: the owner acts only once that one has ended.
    await expect
      .poll(() => {
        const more = lines.findIndex((line) => line.includes("Sync on store update"));
        return (
          more >= 0 && lines.slice(more).some((line) => line.includes("Synchronization check end"))
        );
      })
      .toBe(true);
    const withdraw = () =>
      plain.call("sharedCancelInvite", { projectId, email: memberEmail }, owner.token);
    return { page, projectId, withdraw };
  }

  async function tapTheNotice(page: Page) {
    await callControl(page, "push", "notifications");
    await waitForSettledRoute(page, "notifications");
    const row = page.locator('[data-testid="notification_row"]', {
      hasText: texts.shareNotifyTitle,
    });
    await row.waitFor();
    await tap(page, '[data-testid="notification_row"]');
  }

  test("opens the invitation; accepted, the project opens", async () => {
    const { page, projectId } = await invited("accept");
    await tapTheNotice(page);
    await page.getByTestId("share_invite_dialog").waitFor();
    await expect
      .poll(() => page.getByTestId("share_invitation_project").textContent())
      .toBe("Shared garden");
    await page.screenshot({ path: `${app.screens}share_notice_invitation.png` });
    await tap(page, '[data-testid="share_invitation_accept"]');
    await waitForSettledRoute(page, "project");
    await expect
      .poll(async () => (await callControl(page, "projectRecords")).find((p) => p.id === projectId))
      .toMatchObject({ sharedState: "CONFIRMED" });
  });

  test("withdrawn before the tap: the invitation shows as cancelled", async () => {
    const { page, withdraw } = await invited("withdrawn");
    await withdraw();
    await tapTheNotice(page);
    await page.getByTestId("share_invite_dialog").waitFor();
    await expect
      .poll(() => page.getByTestId("share_invitation_error").textContent())
      .toBe(texts.teamWorkInviteCancelled);
    expect(await page.getByTestId("share_invitation_accept").count()).toBe(0);
  });
});
