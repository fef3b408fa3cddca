/*
 * Runs changeDeprecatedMenu on recording ports and checks its result and the order of its steps.
 * The ports write to one shared list, so comparing the whole list also shows that no further step
 * ran.
 */
import { describe, expect, test } from "vitest";
import { AppLocalizationEn } from "../../../../../l10n/app_localization_en";
import { changeDeprecatedMenu, type DeprecatedMenuPorts } from "./deprecated_menu_row";

const en = new AppLocalizationEn();

function ports(current: boolean, answer: boolean) {
  const steps: string[] = [];
  const made: DeprecatedMenuPorts = {
    current,
    logEvent: (name) => steps.push(`event ${name}`),
    confirm: (text, confirmText) => {
      steps.push(`ask ${text} / ${confirmText}`);
      return Promise.resolve(answer);
    },
    // push returns the new length; void drops it so that the promise carries no value.
    store: (on) => Promise.resolve(void steps.push(`store ${on}`)),
    resetDrawerScrollOffset: () => Promise.resolve(void steps.push("offset 0")),
    restart: () => void steps.push("restart"),
  };
  return { made, steps };
}

describe("changing the old side menu", () => {
  test.each([
    [
      false,
      "android",
      "deprecated_menu_version_true",
      en.useDeprecatedMenuConfirmationAlertAndroid,
    ],
    [true, "ios", "deprecated_menu_version_false", en.useDeprecatedMenuConfirmationAlertIos],
  ] as const)(
    "from %s on %s: logs, asks, stores, resets the offset, restarts",
    async (current, platform, event, question) => {
      const { made, steps } = ports(current, true);
      expect(await changeDeprecatedMenu(made, en, platform)).toBe(true);
      // The stored value is the opposite of the current one: starting from false, the event ends
      // in true and true is stored.
      expect(steps).toEqual([
        `event ${event}`,
        `ask ${question} / ${en.buttonContinue}`,
        `store ${!current}`,
        "offset 0",
        "restart",
      ]);
    },
  );

  test("a cancelled question writes nothing but the event is logged", async () => {
    const { made, steps } = ports(false, false);
    expect(await changeDeprecatedMenu(made, en, "web")).toBe(false);
    // The event comes before the question, so it stays logged after a refusal. The web gets the
    // Android text, as only iOS has its own.
    expect(steps).toEqual([
      "event deprecated_menu_version_true",
      `ask ${en.useDeprecatedMenuConfirmationAlertAndroid} / ${en.buttonContinue}`,
    ]);
  });
});
