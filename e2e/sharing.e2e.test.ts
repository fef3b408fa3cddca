// Project sharing in the built application against the stand-in: two browser profiles signed in to
// two accounts. The first invites the second by e-mail (bad addresses, itself, twice and offline
// are refused with a message), the second accepts from its side menu and sees the project and its
// tasks, edits reach the other side after a sync, a task the first moves into a project of its own
// goes from the second's device, and the second leaves: the project is gone from its menu and
// stays with the first.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { TaskCipher } from "../src/common/helper/task_cipher";
import { callControl, useAppUnderTest, waitForSettledRoute } from "./app_under_test";
import { phoneViewport, tabletViewport, type DeviceViewport, waitForStill } from "./harness";
import { chooseFromMenu, openRow, saveAndLeave, settle } from "./editor_steps";
import { finger, tap } from "./touch";
import { signedInByControl } from "./two_devices_steps";

const app = useAppUnderTest({ standIn: true });
const texts = lookupAppLocalization({ languageCode: "en" });
const password = "secret-1";

/**
 * The last child of the navigator is the page on top. Pages below it can hold the same test ids,
 * so lookups start from here.
 */
const top = (page: Page) => page.locator(".bx-navigator > *").last();

/**
 * The touch goes to a point and not to an element: a box at x 20 with width 100 is touched at 70,
 * and whatever lies on top there receives it. An element without a box is reported by its
 * selector.
 */
async function tapOn(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  const f = await finger(page);
  await f.down(box.x + box.width / 2, box.y + box.height / 2);
  await f.up();
}

/**
 * The same touch as in `tapOn`, but searched only within the top page, for buttons that a covered
 * page may have too.
 */
const tapTop = async (page: Page, testId: string) => {
  const box = await top(page).getByTestId(testId).first().boundingBox();
  if (box === null) throw new Error(`${testId} is not on screen`);
  const f = await finger(page);
  await f.down(box.x + box.width / 2, box.y + box.height / 2);
  await f.up();
};

describe.each([phoneViewport, tabletViewport])("sharing on the $name", (device: DeviceViewport) => {
  async function signedIn(email: string): Promise<Page> {
    // The service is given the hashed password, while the sign-in below gets the plain one.
    await app.standIn.account(email, TaskCipher.hashPassword(password));
    return signedInByControl(app, device, email, password);
  }

  async function openProject(page: Page, id: string) {
    await callControl(page, "pushWithArguments", "project", "ProjectPageArguments", {
      projectId: id,
    });
    await waitForSettledRoute(page, "project");
    // The route alone is not enough: the callers go on to use the page's contents, so its list has
    // to be there.
    await top(page).getByTestId("project_task_list").waitFor();
  }

  async function addTask(page: Page, title: string) {
    await top(page).getByTestId("add_task_button").waitFor();
    // The box is measured once before the touch; a button still moving would be missed.
    await waitForStill(page);
    await tapTop(page, "add_task_button");
    await page.getByTestId("add_task_dialog").waitFor();
    await page.getByTestId("add_dialog_title").focus();
    await page.keyboard.type(title);
    await tapOn(page, '[data-testid="add_dialog_submit"]');
    // The stored tasks are polled because the dialog stays open after a submit and so gives no
    // sign that the task was saved.
    await expect
      .poll(async () => (await callControl(page, "taskPlaces")).some((t) => t.title === title))
      .toBe(true);
    const f = await finger(page);
    // A touch near the top edge, at half the width and 30 down, falls outside the dialog and
    // closes it.
    await f.down(device.width / 2, 30);
    await f.up();
    await page.getByTestId("add_task_dialog").waitFor({ state: "detached" });
    await waitForStill(page);
  }

  /** The change made on `from` reaches `to`: `from` syncs, then `to`. */
  async function syncFromTo(from: Page, to: Page) {
    // The calls are awaited in turn. If `to` synced first or at the same time, it could ask the
    // service before the change had arrived there.
    await callControl(from, "syncNow");
    await callControl(to, "syncNow");
  }

  const shareError = (page: Page) => page.getByTestId("share_error").textContent();

  async function invite(page: Page, email: string) {
    // The attribute counts answers, going from 0 to 1 with the first. Waiting for the message
    // would not do: two refusals in a row can carry the same text, and the second would seem
    // answered before it was.
    const answered = () => page.getByTestId("share_owner_content").getAttribute("data-answered");
    const before = Number(await answered());
    await page.getByTestId("share_email_field").fill(email);
    await tapOn(page, '[data-testid="share_invite_button"]');
    await expect.poll(answered).toBe(String(before + 1));
    // While the loading layer is up it takes the taps, so the next step must not begin before it
    // is gone.
    await expect.poll(() => page.getByTestId("share_loading").count()).toBe(0);
  }

  // Titles are sorted, so the comparisons do not depend on the order in which a device holds its
  // tasks.
  const titlesIn = async (page: Page, projectId: string) =>
    (await callControl(page, "taskPlaces"))
      .filter((t) => t.projectId === projectId)
      .map((t) => t.title)
      .sort();

  async function openMenu(page: Page) {
    // Only the phone has to open a sheet; on the tablet the menu is docked, and the wait below is
    // all it needs.
    if (device.name === "phone") {
      await tapOn(page, '[data-testid="app_leading_button"], [data-testid="action_MENU"]');
      await page.waitForSelector('[data-testid="bottom_menu_sheet"]');
      await waitForStill(page);
    }
    await page.getByTestId("drawer_body").waitFor();
  }

  test("invite by e-mail, accept from the menu, edits both ways, leave", async () => {
    // The device name is part of each address, so the phone and tablet runs use accounts of their
    // own.
    const ownerEmail = `owner.${device.name}@example.org`;
    const memberEmail = `member.${device.name}@example.org`;
    const owner = await signedIn(ownerEmail);
    const member = await signedIn(memberEmail);

    const projectId = await callControl(owner, "addProject", "Shared garden");
    await openProject(owner, projectId);
    await addTask(owner, "Water the roses");
    // The project has to be on the service before anyone can be invited to it.
    await callControl(owner, "syncNow");

    await tapTop(owner, "project_share_button");
    await owner.getByTestId("share_dialog").waitFor();
    await owner.getByTestId("share_email_field").waitFor();
    expect(await owner.getByTestId("share_email_field").getAttribute("placeholder")).toBe(
      texts.cloudRegisterEmail,
    );
    // The sheet slides in before its controls hold still.
    await waitForStill(owner);
    const outbox = () => app.standIn.server.outbox.filter((m) => m.subject === "invite");
    // The outbox may already hold invitations from an earlier run, so new ones are counted from
    // this number on.
    const sent = outbox().length;

    // Bad input: a clear message, nothing sent.
    await invite(owner, "not an address");
    expect(await shareError(owner)).toBe(texts.cloudIsEmail);
    // The owner's own address gets the same answer as an unknown one.
    await invite(owner, ownerEmail);
    expect(await shareError(owner)).toBe(texts.cloudUserNotFound);
    await invite(owner, `nobody.${device.name}@example.org`);
    expect(await shareError(owner)).toBe(texts.cloudUserNotFound);
    expect(outbox().length).toBe(sent);
    await owner.screenshot({ path: `${app.screens}sharing_error_${device.name}.png` });

    // Offline: the connection message, nothing changed on the service.
    await owner.context().setOffline(true);
    // The address is a good one, so the refusal can come only from the lost connection.
    await invite(owner, memberEmail);
    expect(await shareError(owner)).toBe(texts.cloudErrorNetwork);
    await owner.context().setOffline(false);
    expect(outbox().length).toBe(sent);

    await invite(owner, memberEmail);
    await owner.getByTestId(`share_user_row_${memberEmail}`).waitFor();
    // The message of the offline attempt has to be cleared by the success.
    expect(await shareError(owner)).toBe("");
    expect(
      await owner
        .getByTestId(`share_user_row_${memberEmail}`)
        .getByTestId("share_user_status")
        .textContent(),
    ).toBe(texts.sharePending);
    // The list after `sent` must have exactly one entry, so neither the refused attempts nor a
    // double send can hide here. Other fields of the mail are left open.
    expect(outbox().slice(sent)).toEqual([
      expect.objectContaining({ to: memberEmail, project: projectId, from: ownerEmail }),
    ]);
    await owner.screenshot({ path: `${app.screens}sharing_owner_dialog_${device.name}.png` });
    // Twice: refused. While that call is out, the busy layer takes the taps and its spinner
    // covers neither a row nor the input.
    const invitePath = "**/brontavelix.api.Service/SharedInvite";
    // Two promises hold the request. `reached` tells the test that the request has arrived;
    // `release` starts as an empty function and is replaced in the handler. Code waiting on `held`
    // resumes only after the handler has run up to its own await, so by then `release` is the real
    // one.
    let release = () => {};
    let reached = () => {};
    const held = new Promise<void>((resolve) => (reached = resolve));
    await owner.route(invitePath, async (route) => {
      reached();
      await new Promise<void>((go) => (release = go));
      await route.continue();
    });
    // `invite` cannot be used here, because it waits for the answer that is being held back.
    await owner.getByTestId("share_email_field").fill(memberEmail);
    await tapOn(owner, '[data-testid="share_invite_button"]');
    await held;
    await owner.getByTestId("share_spinner").waitFor();
    await owner.getByTestId("share_loading").waitFor();
    await waitForStill(owner);
    await owner.screenshot({ path: `${app.screens}sharing_loading_${device.name}.png` });
    const spinner = await owner.getByTestId("share_spinner").boundingBox();
    const dialog = owner.getByTestId("share_dialog");
    // Counts the elements whose box overlaps the spinner's. The comparisons are strict, so boxes
    // that only touch do not count: a spinner from 100 to 140 leaves a button starting at 140
    // uncovered. Elements of zero width are skipped. Both kinds of box are measured from the
    // viewport, so they can be compared.
    const covered = await dialog
      .locator('[data-testid^="share_user_row_"], [data-testid="share_email_field"], button')
      .evaluateAll(
        (elements, s) =>
          elements
            .map((e) => e.getBoundingClientRect())
            .filter(
              (r) =>
                s !== null &&
                r.width > 0 &&
                r.left < s.x + s.width &&
                s.x < r.right &&
                r.top < s.y + s.height &&
                s.y < r.bottom,
            ).length,
        spinner,
      );
    expect(covered).toBe(0);
    release();
    await expect.poll(() => owner.getByTestId("share_loading").count()).toBe(0);
    // Without this, later calls to the same path would be held as well.
    await owner.unroute(invitePath);
    expect(await shareError(owner)).toBe(texts.cloudUserNotFound);
    await owner.keyboard.press("Escape");
    await owner.getByTestId("share_dialog").waitFor({ state: "detached" });

    // The member's sync brings the invitation; its menu offers it.
    await callControl(member, "syncNow");
    await expect
      .poll(async () =>
        (await callControl(member, "projectRecords")).find((p) => p.id === projectId),
      )
      .toMatchObject({ sharedState: "PENDING" });
    await openMenu(member);
    const sharedRow = member.locator('[data-testid="drawer_shared_projects"]');
    await sharedRow.waitFor();
    // The section may be folded or open. The toggle is tapped only when the title is missing,
    // since a tap on an open section would fold it.
    if ((await sharedRow.getByText("Shared garden").count()) === 0)
      await tapOn(member, '[data-testid="shared_projects_toggle_button"]');
    await sharedRow.getByText("Shared garden").waitFor();
    await member.screenshot({ path: `${app.screens}sharing_member_menu_${device.name}.png` });
    const rowBox = await sharedRow.getByText("Shared garden").boundingBox();
    const f = await finger(member);
    await f.down(rowBox!.x + rowBox!.width / 2, rowBox!.y + rowBox!.height / 2);
    await f.up();
    await member.getByTestId("share_invite_dialog").waitFor();
    await member.getByTestId("share_invitation_accept").waitFor();
    await waitForStill(member);
    expect(await member.getByTestId("share_invitation_project").textContent()).toBe(
      "Shared garden",
    );
    await member.screenshot({ path: `${app.screens}sharing_invitation_${device.name}.png` });
    await tapOn(member, '[data-testid="share_invitation_accept"]');
    await waitForSettledRoute(member, "project");
    await expect.poll(() => titlesIn(member, projectId)).toEqual(["Water the roses"]);
    // The records were checked just before; this makes sure that the task is also drawn on the
    // page.
    await top(member)
      .locator('[data-testid^="task_card_"]', { hasText: "Water the roses" })
      .waitFor();
    expect(
      (await callControl(member, "projectRecords")).find((p) => p.id === projectId)?.sharedState,
    ).toBe("CONFIRMED");
    await member.screenshot({ path: `${app.screens}sharing_member_project_${device.name}.png` });

    // An edit on either side reaches the other after a sync.
    await addTask(member, "Mow the lawn");
    await syncFromTo(member, owner);
    await expect
      .poll(() => titlesIn(owner, projectId))
      .toEqual(["Mow the lawn", "Water the roses"]);
    await addTask(owner, "Buy compost");
    await syncFromTo(owner, member);
    await expect
      .poll(() => titlesIn(member, projectId))
      .toEqual(["Buy compost", "Mow the lawn", "Water the roses"]);

    // The owner moves a task into a project of its own: it goes from the member's device.
    await callControl(owner, "addProject", "Private errands");
    await openRow(owner, "Buy compost");
    await chooseFromMenu(owner, "Move");
    const move = owner.getByTestId("move_dialog");
    await move.waitFor();
    await settle(owner);
    await tap(owner, move.getByText("Private errands", { exact: true }).first());
    await move.waitFor({ state: "detached" });
    await saveAndLeave(owner, "project");
    await syncFromTo(owner, member);
    await expect
      .poll(() => titlesIn(member, projectId))
      .toEqual(["Mow the lawn", "Water the roses"]);
    // `titlesIn` looks at one project only and would miss a task that stayed on the device under
    // another project, so the whole list is searched too.
    expect((await callControl(member, "taskPlaces")).map((t) => t.title)).not.toContain(
      "Buy compost",
    );

    // The member leaves from its project's menu.
    await tapTop(member, "task_list_menu_button");
    await tapOn(
      member,
      '[data-testid="task_list_menu_button_item_TaskListMenuActions.ShareQuitProject"]',
    );
    await member.getByTestId("share_quit_dialog").waitFor();
    await waitForStill(member);
    expect(await member.getByTestId("share_quit_dialog").textContent()).toContain(
      texts.shareQuitProjectConfirm,
    );
    // The accept button's id is not specific to this dialog, so it is looked up inside it.
    await tapOn(member, '[data-testid="share_quit_dialog"] [data-testid="dialog_accept_action"]');
    await waitForSettledRoute(member, "today");
    await expect
      .poll(async () => {
        const p = (await callControl(member, "projectRecords")).find((r) => r.id === projectId);
        // The record may be dropped or only marked as deleted; both count as gone.
        return p === undefined || p.deleted;
      })
      .toBe(true);
    await openMenu(member);
    // This was the member's only shared project, so the whole section has to disappear.
    await expect.poll(() => member.getByTestId("drawer_shared_projects").count()).toBe(0);

    // The owner keeps the project and its tasks; the member is no longer listed.
    await callControl(owner, "syncNow");
    expect(
      (await callControl(owner, "projectRecords")).find((p) => p.id === projectId),
    ).toMatchObject({ deleted: false, archived: false });
    // The task added by the member belongs to the project and stays after the member has left.
    expect(await titlesIn(owner, projectId)).toEqual(["Mow the lawn", "Water the roses"]);
    await waitForStill(owner);
    await tapTop(owner, "project_share_button");
    // The owner's row is awaited first: counting before the list is filled would give 0 for the
    // member whatever the service says.
    await owner.getByTestId(`share_user_row_${ownerEmail}`).waitFor();
    expect(await owner.getByTestId(`share_user_row_${memberEmail}`).count()).toBe(0);
  }, 120_000);
});
