// Steps of the browser tests where two devices of one account work on the same records against
// the stand-in, in the build users get: the first device registers from the onboarding, the second
// signs in; their sync runs, the task editor's fields as shown, typing at a field's end, the note's
// password, and what the service holds.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page, Response } from "playwright-core";
import { expect } from "vitest";
import { registerFromOnboarding, signInFromOnboarding } from "./account_form";
import {
  callControl,
  endVoiceHint,
  waitForRoute,
  waitForSettledRoute,
  type AppUnderTest,
} from "./app_under_test";
import { card, openRow, saveAndLeave, settle, top } from "./editor_steps";
import { closeQuickAdd, openQuickAdd } from "./first_session_steps";
import { waitForStill, type DeviceViewport } from "./harness";
import { tap } from "./touch";

/** Long enough for the periodic sync (every 15 seconds) of a loaded machine. */
export const syncWait = { timeout: 60_000 };

/**
 * A new device on Today, signed in to the account through the test control and synced once: for
 * tests whose subject is not the sign-in.
 */
export async function signedInByControl(
  app: AppUnderTest,
  device: DeviceViewport,
  email: string,
  password: string,
): Promise<Page> {
  const page = await app.open(await app.freshBrowser(), device);
  page.on("pageerror", (e) => console.log("pageerror:", e.message));
  await waitForSettledRoute(page, "today");
  expect(await callControl(page, "signIn", email, password)).toBeNull();
  await callControl(page, "syncNow");
  return page;
}

/** The reply of the page's next sync run with the service. */
export const nextSync = (page: Page): Promise<Response> =>
  page.waitForResponse((r) => r.url().endsWith("/brontavelix.api.Service/Sync"), syncWait);

/**
 * A sync run the page starts from now on, once its reply is in. Started after a change is stored,
 * it carries that change; started after another device's run, it brings what that one sent.
 */
export async function syncFromNow(page: Page): Promise<void> {
  const request = await page.waitForRequest(
    (r) => r.url().endsWith("/brontavelix.api.Service/Sync"),
    syncWait,
  );
  const response = await request.response();
  await response?.finished();
}

export const titleText = (page: Page) =>
  top(page)
    .getByTestId("date_parser")
    .evaluate((el) => el.textContent ?? "");
export const noteText = (page: Page) => top(page).getByTestId("task_edit_note").innerText();
export const priorityText = (page: Page) =>
  top(page).getByTestId("task_edit_priority_row").textContent();

/** A device of a new account, registered from the onboarding. */
async function firstDevice(app: AppUnderTest, device: DeviceViewport, email: string) {
  const page = await app.newPage(await app.freshBrowser(), device);
  await page.goto(app.url());
  await waitForRoute(page, "onboarding");
  await registerFromOnboarding(page, app.standIn, email);
  await waitForStill(page);
  return page;
}

/** Another device signed in to the account from the onboarding. */
async function secondDevice(app: AppUnderTest, device: DeviceViewport, email: string) {
  const page = await app.newPage(await app.freshBrowser(), device);
  await page.goto(app.url());
  await waitForRoute(page, "onboarding");
  await signInFromOnboarding(page, email);
  await waitForStill(page);
  return page;
}

/** A new account's first device and a second device signed in to it, both on Today. */
export async function signedInPair(
  app: AppUnderTest,
  device: DeviceViewport,
  email: string,
): Promise<{ readonly a: Page; readonly b: Page }> {
  const a = await firstDevice(app, device, email);
  return { a, b: await secondDevice(app, device, email) };
}

/**
 * A new account registered on `a` with a first task from quick add, and `b` signed in to it
 * until that task shows there too.
 */
export async function twoDevices(
  app: AppUnderTest,
  device: DeviceViewport,
  email: string,
  title: string,
): Promise<{ readonly a: Page; readonly b: Page }> {
  const a = await firstDevice(app, device, email);
  await endVoiceHint(a);
  await openQuickAdd(a);
  await a.keyboard.type(title);
  await tap(a, '[data-testid="add_dialog_submit"]');
  await expect.poll(() => card(a, title).count()).toBe(1);
  await closeQuickAdd(a, device);
  const b = await secondDevice(app, device, email);
  await expect.poll(() => card(b, title).count(), syncWait).toBe(1);
  return { a, b };
}

/** Polls until the value holds, as long as a sync may take. */
export const eventually = <T>(read: () => Promise<T>) => expect.poll(read, syncWait);

/**
 * The editor's first opening on a device after its first save shows the pomodoro lesson once; a
 * tap ends it.
 */
export async function openAgain(page: Page, title: string): Promise<void> {
  await openRow(page, title);
  const lesson = page.getByTestId("tutorial_overlay");
  await lesson.waitFor();
  await waitForStill(page);
  await tap(page, lesson);
  await lesson.waitFor({ state: "detached" });
}

/** Typed at the end of the note, or of the title (shown as rich text until a tap on it). */
export async function typeAtTheEnd(page: Page, what: "note" | "title", text: string) {
  const field = top(page).getByTestId(what === "note" ? "task_edit_note" : "date_parser");
  const before = what === "note" ? await noteText(page) : await titleText(page);
  await tap(page, what === "note" ? field : top(page).getByTestId("task_edit_title_display"));
  await expect
    .poll(() =>
      field.evaluate(
        (el) =>
          el === el.ownerDocument.activeElement || el.contains(el.ownerDocument.activeElement),
      ),
    )
    .toBe(true);
  await page.keyboard.press("ControlOrMeta+End");
  await page.keyboard.type(text);
  const now = async () =>
    (what === "note" ? await noteText(page) : await titleText(page)).trimEnd();
  await expect.poll(now).toBe(`${before.trimEnd()}${text}`);
}

/** The note's lock from the action panel, with a new password typed twice. */
export async function lockNote(page: Page, password: string): Promise<void> {
  // The formatting bar stands in for the action panel while the note is being edited.
  const collapse = page.getByTestId("wysiwyg_collapse");
  if ((await collapse.count()) > 0) await tap(page, collapse);
  await tap(page, top(page).locator('[data-testid="action_SET_PASSWORD"]'));
  const dialog = page.getByTestId("set_password_dialog");
  await dialog.waitFor();
  await settle(page);
  for (const field of ["task_set_password_password_field", "task_set_password_confirm_field"]) {
    await tap(page, dialog.getByTestId(field));
    await page.keyboard.type(password);
  }
  await tap(page, dialog.getByTestId("dialog_accept_action"));
  await dialog.waitFor({ state: "detached" });
  await top(page).getByTestId("task_edit_password_field").waitFor();
}

/** The locked note opened with its password in the editor's password row. */
export async function unlockNote(page: Page, password: string): Promise<void> {
  const field = top(page).getByTestId("task_edit_password_field");
  await tap(page, field);
  await page.keyboard.type(password);
  await tap(page, top(page).getByTestId("task_edit_password_submit"));
  await top(page).getByTestId("task_edit_note").waitFor();
}

/** Whether the service's files hold the text anywhere, in clear. */
export function serviceHolds(app: AppUnderTest, text: string): boolean {
  return ["server.sqlite", "server.sqlite-wal"].some((name) => {
    const file = join(app.standIn.dir, name);
    return existsSync(file) && readFileSync(file).includes(Buffer.from(text, "utf8"));
  });
}

/**
 * In the editor open on `page`: `added` typed at the title's end and the priority raised to high,
 * then saved and left, once the sync that carries them has its reply.
 */
export async function renameAndRaise(page: Page, added: string, high: string): Promise<void> {
  await typeAtTheEnd(page, "title", added);
  await tap(page, '[data-testid="task_edit_priority_row"]');
  await page.getByTestId("select_dialog").waitFor();
  await settle(page);
  await tap(page, '[data-testid="select_item_priority_HIGH"]');
  await page.getByTestId("select_dialog").waitFor({ state: "detached" });
  await expect.poll(() => priorityText(page)).toContain(high);
  const sent = nextSync(page);
  await saveAndLeave(page);
  await sent;
}

/**
 * The editor's page for a record removed on the other device, as the shared notice draws it under
 * the editor's test-id prefix: its message, its title and the text that was typed, still shown.
 */
export async function expectRemovedNotice(
  page: Page,
  prefix: string,
  shown: { readonly message: string; readonly title: string; readonly kept: string },
): Promise<void> {
  const notice = top(page).getByTestId(`${prefix}_removed`);
  await notice.waitFor(syncWait);
  expect(await notice.textContent()).toContain(shown.message);
  expect(await top(page).getByTestId(`${prefix}_removed_title`).textContent()).toBe(shown.title);
  expect(await top(page).getByTestId(`${prefix}_removed_kept`).textContent()).toContain(shown.kept);
}

/**
 * The open editor shows the other device's rename and priority as they arrive and keeps the note
 * typed in it; then it is saved, its sync awaited, and the task listed under its new title.
 */
export async function followAndSave(
  app: AppUnderTest,
  page: Page,
  device: DeviceViewport,
  shown: { readonly title: string; readonly priority: string; readonly note: string },
  screen: string,
): Promise<void> {
  await expect.poll(() => titleText(page), syncWait).toBe(shown.title);
  await expect.poll(() => priorityText(page), syncWait).toContain(shown.priority);
  expect(await noteText(page)).toContain(shown.note);
  await settle(page);
  await page.screenshot({
    path: `${app.screens}task_editor_two_devices_${screen}_${device.name}.png`,
  });
  const saved = nextSync(page);
  await saveAndLeave(page);
  await saved;
  await expect.poll(() => card(page, shown.title).count()).toBe(1);
}
