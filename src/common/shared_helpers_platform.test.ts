/*
 * Exercises the platform helpers without a network or a device. The internet check takes its
 * request function as an argument, so each test decides how the request ends. The orientation
 * helpers write to a MemoryScreenOrientation, whose list of calls is compared whole, so the order
 * of the calls counts too. The sign-in and screen-shape helpers are called with plain values.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { MemoryScreenOrientation } from "../../platform/screen_orientation";
import { isFullscreenTablet, isPortrait, isTablet, shouldDisableIosSwipes } from "./helper/screen";
import {
  getVkSignInConfig,
  isInternetConnectionOk,
  setCameraOrientation,
  setDefaultOrientation,
} from "./shared_helpers";

// Fake timers left in place by the timeout test could stall later tests that wait on a timer.
afterEach(() => vi.useRealTimers());

describe("the internet check", () => {
  test.each([
    ["a reply of any status", () => Promise.resolve({ status: 404 }), true],
    ["a failed connection", () => Promise.reject(new TypeError("Failed to fetch")), false],
  ])("%s gives %s", async (_, head, expected) => {
    expect(await isInternetConnectionOk("http://probe.test/", head)).toBe(expected);
  });

  test("no reply within 5 s gives false, and the request is aborted", async () => {
    // The fake clock must be in place before the call, or the 5 s limit would run on the real one.
    vi.useFakeTimers();
    let aborted = false;
    const result = isInternetConnectionOk(
      "http://probe.test/",
      (_, signal) =>
        new Promise((_resolve, reject) => {
          // The request settles only when its signal aborts, so it behaves like a connection that
          // hangs.
          signal.addEventListener("abort", () => {
            aborted = true;
            reject(new DOMException("aborted", "AbortError"));
          });
        }),
    );
    // 4999 ms is just short of the limit; the 1 ms added below makes 5000 and triggers the abort.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(aborted).toBe(true);
  });

  test("another error reaches the caller", async () => {
    await expect(
      isInternetConnectionOk("http://probe.test/", () => Promise.reject(new RangeError("bad"))),
    ).rejects.toThrow("bad");
  });
});

describe("the VK sign-in configuration", () => {
  test("read from the settings; none without them", () => {
    // Absent and empty settings both give undefined, but a client_id without a redirect_uri
    // throws, as the table below shows.
    expect(getVkSignInConfig(undefined)).toBeUndefined();
    expect(getVkSignInConfig({})).toBeUndefined();
    expect(
      getVkSignInConfig({ client_id: "51234567", redirect_uri: "https://id.example.org/vk" }),
    ).toEqual({ clientId: "51234567", redirectUri: "https://id.example.org/vk" });
  });

  // Each row breaks one key, and the pattern checks that the message names that key.
  test.each([
    [{ client_id: "5123", redirect_uri: "https://id.example.org/vk" }, /client_id/],
    [{ client_id: "51234567" }, /redirect_uri/],
    [{ client_id: "51234567", redirect_uri: "http://id.example.org/vk" }, /redirect_uri/],
    [{ client_id: "51234567", redirect_uri: "not an address" }, /redirect_uri/],
  ])("malformed settings are refused: %j", (settings, message) => {
    expect(() => getVkSignInConfig(settings)).toThrow(message);
  });
});

describe("screen shape", () => {
  // The shorter side decides and must exceed 600: 960 × 600 is no tablet, 960 × 601 is one.
  test.each([
    [600, 960, true, false],
    [601, 960, true, true],
    [960, 601, false, true],
    [960, 600, false, false],
  ])("%i × %i: portrait %s, tablet %s", (width, height, portrait, tablet) => {
    expect(isPortrait({ width, height })).toBe(portrait);
    expect(isTablet({ width, height })).toBe(tablet);
  });

  test("iOS back swipes are off only on a tablet page beside the menu", () => {
    const tablet = { width: 1024, height: 1366 };
    const phone = { width: 390, height: 844 };
    expect(isFullscreenTablet(tablet, true)).toBe(true);
    expect(isFullscreenTablet(phone, true)).toBe(false);
    // This combination turns swipes off; the next three checks each change one argument, and that
    // alone keeps them on.
    expect(shouldDisableIosSwipes("ios", tablet, false)).toBe(true);
    expect(shouldDisableIosSwipes("ios", tablet, true)).toBe(false);
    expect(shouldDisableIosSwipes("ios", phone, false)).toBe(false);
    expect(shouldDisableIosSwipes("android", tablet, false)).toBe(false);
  });
});

describe("the orientation around the camera", () => {
  test.each([
    ["android", "landscapeLeft"],
    ["ios", "landscapeRight"],
  ] as const)("the camera on %s holds %s and only the bottom bar", async (platform, side) => {
    const o = new MemoryScreenOrientation();
    await setCameraOrientation(o, platform);
    expect(o.calls).toEqual([`orientations ${side}`, "overlays bottom"]);
  });

  // The last element holds the calls expected before the two common ones.
  test.each([
    ["an iPhone stands upright first", "ios", false, ["orientations portraitUp"]],
    ["an iPad turns freely at once", "ios", true, []],
    ["an Android phone turns freely at once", "android", false, []],
  ] as const)("back from the camera: %s", async (_, platform, tablet, first) => {
    const o = new MemoryScreenOrientation();
    // The callback argument runs its step at once, so the test has no delay to wait out.
    await setDefaultOrientation(o, platform, tablet, (run) => run());
    expect(o.calls).toEqual([
      ...first,
      "overlays top,bottom",
      "orientations portraitUp,portraitDown,landscapeLeft,landscapeRight",
    ]);
  });
});
