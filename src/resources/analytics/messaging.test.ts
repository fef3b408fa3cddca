/*
 * Checks how a push message turns into an in-app notice, which messages yield none, and that the
 * development messaging reports no launching message. The table rows vary only the data part or
 * the notification part, so a failing row points at one rule.
 */
import { describe, expect, test } from "vitest";
import { BrontavelixMessagingDev, noticeOfMessage, type PushMessage } from "./messaging";

const notification = { title: "News", body: "A new version" };

describe("a push message as a notice", () => {
  // Only the text "1" keeps a notice. The number 1 is not a string, so it reads as absent and
  // gives false.
  test.each([
    [
      "keepInApp 1 with a link",
      { link: "https://example.org/n", keepInApp: "1" },
      true,
      "https://example.org/n",
    ],
    ["keepInApp 0", { keepInApp: "0" }, false, undefined],
    ["keepInApp true", { keepInApp: "true" }, false, undefined],
    ["keepInApp as a number", { keepInApp: 1 }, false, undefined],
    ["no data", undefined, false, undefined],
  ])("%s", (_, data, keep, link) => {
    const message: PushMessage = data === undefined ? { notification } : { notification, data };
    const notice = noticeOfMessage(message);
    expect(notice?.title).toBe("News");
    expect(notice?.body).toBe("A new version");
    expect(notice?.keepInApp).toBe(keep);
    expect(notice?.link).toBe(link);
  });

  // An empty title counts as missing, because the conversion requires non-empty text for both
  // title and body.
  test.each([
    ["no notification part", {}],
    ["no title", { notification: { body: "b" } }],
    ["no body", { notification: { title: "t" } }],
    ["an empty title", { notification: { title: "", body: "b" } }],
  ])("a message with %s is dropped", (_, message: PushMessage) => {
    expect(noticeOfMessage(message)).toBeUndefined();
  });

  test("the development messaging never has a launching message", async () => {
    expect(await new BrontavelixMessagingDev().getInitialNotification()).toBeUndefined();
  });
});
