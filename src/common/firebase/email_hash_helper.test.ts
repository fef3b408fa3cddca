/*
 * Checks that one id, derived from the signed-in e-mail, reaches analytics, the crash reporter and
 * the tracker alike. The tests build recording targets, drive `brontavelixSetUserId` through
 * sign-ins and sign-outs, and compare what was recorded. The e-mail it remembers is module state,
 * so the order of calls within a test decides which id comes out.
 */
import { afterEach, describe, expect, test } from "vitest";
import { MemoryAnalytics } from "../../../platform/analytics_memory";
import { md5Hex } from "../helper/md5";
import { brontavelixSetUserId, isUserEmailEmpty, resetRememberedEmail } from "./email_hash_helper";

// Without this, an address left by one test would make a sign-out in the next one report a
// stranger's digest.
afterEach(() => resetRememberedEmail());

function targets(platform: "android" | "ios" | "web" = "android") {
  const analytics = new MemoryAnalytics();
  const crash: string[] = [];
  const tracker: string[] = [];
  return {
    analytics,
    crash,
    tracker,
    given: {
      analytics,
      crash: { setUserId: (id: string) => void crash.push(id) },
      tracker: { setUserInfo: (id: string) => void tracker.push(id) },
      platform: () => platform,
    },
  };
}

describe("the user id from the signed-in e-mail", () => {
  test("sign-in, sign-out, sign-out again: digest, reset notice, empty id", () => {
    const t = targets();
    brontavelixSetUserId("Ann@Example.org", t.given);
    const digest = md5Hex("Ann@Example.org");
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    expect(t.analytics.userIds).toEqual([digest]);
    expect(t.analytics.userProperties.get("isauth")).toBe("true");
    expect(t.analytics.userProperties.get("platform")).toBe("android");
    // The address is still remembered, so this sign-out names its digest and then forgets it. The
    // next one finds nothing to name and sends the empty id.
    brontavelixSetUserId(undefined, t.given);
    expect(t.analytics.userProperties.get("isauth")).toBe("false");
    brontavelixSetUserId(undefined, t.given);
    const ids = [digest, `user id was resetted, but previously was [${digest}]`, ""];
    expect(t.analytics.userIds).toEqual(ids);
    // Crash reports and the tracker get the same ids.
    expect(t.crash).toEqual(ids);
    expect(t.tracker).toEqual(ids);
  });

  test("the address is hashed as given: another letter case is another id", () => {
    const t = targets();
    brontavelixSetUserId("ann@example.org", t.given);
    brontavelixSetUserId("Ann@example.org", t.given);
    expect(new Set(t.analytics.userIds).size).toBe(2);
  });

  test("an empty address gives the empty text's digest and counts as signed out", () => {
    const t = targets("ios");
    brontavelixSetUserId("", t.given);
    // Only `undefined` means sign-out to the hashing step, so an empty string is digested like an
    // address, while the signed-in flag treats it as none.
    expect(t.analytics.userIds).toEqual(["d41d8cd98f00b204e9800998ecf8427e"]);
    expect(isUserEmailEmpty()).toBe(true);
    expect(t.analytics.userProperties.get("isauth")).toBe("false");
    expect(t.analytics.userProperties.get("platform")).toBe("ios");
  });
});
