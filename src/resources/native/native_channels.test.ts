/*
 * Checks the wrappers around the two native channels without a device. In-memory channels stand in
 * for the platform: some get handlers written in the test, others are the ready-made web and
 * memory versions. Most tests call a wrapper method and compare its result; where it matters
 * whether or how the platform was asked, they also inspect the calls the channel recorded.
 */
import { describe, expect, test } from "vitest";
import { MemoryMethodChannel, MissingPluginError } from "../../../platform/method_channel";
import {
  memorySharedPrefsChannel,
  NativePlugin,
  NativeSharedPrefs,
  webNativePluginChannel,
} from "./native_channels";

describe("the native plugin channel", () => {
  test("the locale is asked only on Android; elsewhere it is en without a call", async () => {
    // The handler would answer "de", so "en" on iOS can only come from the wrapper itself.
    const channel = new MemoryMethodChannel("native_plugin", { getLocaleCode: () => "de" });
    expect(await new NativePlugin(channel, "ios").localeCode).toBe("en");
    expect(channel.calls).toEqual([]);
    expect(await new NativePlugin(channel, "android").localeCode).toBe("de");
    expect(channel.calls.map((c) => c.method)).toEqual(["getLocaleCode"]);
  });

  // Each row holds the getter, the channel method behind it and the expected message. The const
  // assertion keeps the getter names literal, so plugin[getter] type-checks.
  test.each([
    ["localTimezone", "getLocalTimezone", "Invalid return from platform getLocalTimezone()"],
    ["localeCode", "getLocaleCode", "Invalid return from platform getLocaleCode()"],
  ] as const)("a null %s reply is an argument error", async (getter, method, message) => {
    // Android is needed for localeCode, which answers "en" elsewhere without reaching the handler.
    const plugin = new NativePlugin(
      new MemoryMethodChannel("native_plugin", { [method]: () => null }),
      "android",
    );
    await expect(plugin[getter]).rejects.toThrow(message);
  });

  test("Google services: null counts as absent; a method without a handler fails", async () => {
    const channel = new MemoryMethodChannel("native_plugin", { isGAppsInstalled: () => null });
    const plugin = new NativePlugin(channel, "android");
    expect(await plugin.isGAppsInstalled()).toBe(false);
    // The fallback to null covers only replies that are no text; a rejected call passes through
    // unchanged.
    await expect(plugin.getSystemAlertSound()).rejects.toBeInstanceOf(MissingPluginError);
  });

  test("the badge count goes as a map, to the browser's Badging API on the web", async () => {
    const badges: (number | undefined)[] = [];
    const web = new NativePlugin(
      webNativePluginChannel({
        language: "pt-BR",
        // The comma expression records the count and still returns the promise the API's type asks
        // for.
        setAppBadge: (n) => (badges.push(n), Promise.resolve()),
      }),
      "web",
    );
    expect(await web.isAppBadgeSupported()).toBe(true);
    // The wrapper sends { count: 4 }, and the web channel unpacks it and hands the bare number to
    // setAppBadge.
    await web.updateBadgeCount(4);
    expect(badges).toEqual([4]);
    expect(await new NativePlugin(webNativePluginChannel({}), "web").isAppBadgeSupported()).toBe(
      false,
    );
  });
});

describe("the shared preferences channel", () => {
  test("reloadAllTimelines is sent on iOS only", async () => {
    const channel = new MemoryMethodChannel("native_shared_prefs", {
      reloadAllTimelines: () => null,
    });
    // A handler is registered, so the empty call list shows that the platform check stopped the
    // call.
    await new NativeSharedPrefs(channel, "android").reloadAllTimelines();
    expect(channel.calls).toEqual([]);
    await new NativeSharedPrefs(channel, "ios").reloadAllTimelines();
    expect(channel.calls.map((c) => c.method)).toEqual(["reloadAllTimelines"]);
  });

  test("the stamp: no argument only reads, a text stores, the empty text clears", async () => {
    const channel = memorySharedPrefsChannel();
    const prefs = new NativeSharedPrefs(channel, "android");
    // A missing argument travels as null, which the memory channel does not store, so reading
    // leaves the stamp as it is.
    expect(await prefs.recentClickOnNotificationAction()).toBeNull();
    expect(await prefs.recentClickOnNotificationAction("1774740600000")).toBe("1774740600000");
    expect(await prefs.recentClickOnNotificationAction()).toBe("1774740600000");
    // The empty text is stored like any other, so the reply is "" and not the null of a stamp
    // never set.
    expect(await prefs.recentClickOnNotificationAction("")).toBe("");
    expect(channel.calls.map((c) => c.argument)).toEqual([null, "1774740600000", null, ""]);
  });

  test("widget data by widget id, null for a widget gone; settings keep only well-formed rows", async () => {
    const prefs = new NativeSharedPrefs(memorySharedPrefsChannel(), "android");
    await prefs.setTodayData('{"tasks":[]}', 42);
    expect(await prefs.getTodayData(42)).toBe('{"tasks":[]}');
    // Null deletes the entry for this widget id instead of storing a value.
    await prefs.setTodayData(null, 42);
    expect(await prefs.getTodayData(42)).toBeNull();
    const settings = new NativeSharedPrefs(
      new MemoryMethodChannel("native_shared_prefs", {
        // Only "7" passes: "x" is no whole number, and the list of "8" is a number instead of a
        // text.
        getWidgetSettings: () => ({
          "7": { list: "today" },
          x: { list: "inbox" },
          "8": { list: 3 },
        }),
      }),
      "android",
    );
    // The id arrives as a text key and comes out as the number 7.
    expect([...(await settings.widgetSettings())]).toEqual([[7, { list: "today" }]]);
  });
});
