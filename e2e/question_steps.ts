// The answer to the app's centred yes/no question, by touch.
import type { Page } from "playwright-core";
import { settle } from "./editor_steps";
import { tap } from "./touch";

/** Answers the centred yes/no question that is up. */
export async function answerQuestion(page: Page, yes: boolean): Promise<string> {
  const dialog = page.getByTestId("confirmation_dialog");
  await dialog.waitFor();
  await settle(page);
  const text = (await dialog.textContent()) ?? "";
  await tap(page, dialog.getByTestId(yes ? "dialog_accept_action" : "dialog_cancel_action"));
  await dialog.waitFor({ state: "detached" });
  return text;
}
