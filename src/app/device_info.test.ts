/*
 * Checks how device facts turn into a description line, and what the version getters read out of
 * it. The expected texts end in the local zone, so the cases that print a record pin the clock
 * first and depend on the process running in Europe/Berlin. The version cases build their records
 * while the table is being set up and never print them, so they need no clock. The offset cases
 * pass milliseconds and a name straight to the formatter, independent of both clock and zone.
 */
import { afterEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import {
  DeviceInfo,
  timezoneText,
  type AndroidDeviceFacts,
  type IosDeviceFacts,
} from "./device_info";

// The pinned date is shared module state; without this reset it would carry over into the next
// test.
afterEach(() => MockableDateTime.setMocked(undefined));

const android = (extra: Partial<AndroidDeviceFacts> = {}): AndroidDeviceFacts => ({
  kind: "android",
  supportedAbis: ["arm64-v8a", "armeabi-v7a"],
  brand: "acme",
  model: "A1",
  host: "build-7",
  baseOs: "",
  release: "13",
  manufacturer: "Acme Inc",
  ...extra,
});
const ios = (systemVersion = "16.1"): IosDeviceFacts => ({
  kind: "ios",
  name: "Anna's phone",
  machine: "iPhone14,2",
  systemName: "iOS",
  systemVersion,
});
const packageInfo = { appName: "Brontavelix", version: "4.2.1", buildNumber: "412" };

describe("DeviceInfo", () => {
  // A winter day in the tests' zone (Europe/Berlin).
  const winter = new Date(2031, 0, 15, 12, 0);

  test.each([
    [
      "Android: an empty base OS is left out",
      android(),
      "arm64-v8a, android, acme, Acme Inc, A1, build-7, 13, 4.2.1(412), timezone+1.0 CET",
    ],
    [
      "Android with a base OS",
      android({ baseOs: "Base 2" }),
      "arm64-v8a, android, acme, Acme Inc, A1, build-7, Base 2, 13, 4.2.1(412), timezone+1.0 CET",
    ],
    [
      "iOS: no ABI, no manufacturer",
      ios(),
      "ios, apple, Anna's phone, iPhone14,2, iOS, 16.1, 4.2.1(412), timezone+1.0 CET",
    ],
  ])("%s", async (_, facts, text) => {
    // Has to come before `toString()`, which reads the clock when called. In January
    // `getTimezoneOffset()` gives -60 here, so the offset is 3,600,000 ms and prints as "+1.0".
    MockableDateTime.setMocked(winter);
    // With facts given, the two "ignored" arguments must not appear in the text: system and model
    // come from the facts.
    const info = await DeviceInfo.init(packageInfo, "ignored", "ignored", facts);
    expect(info.toString()).toBe(text);
    expect(info.version).toBe("4.2.1(412)");
  });

  test("a browser's record holds its system, its agent and the version", async () => {
    // A July date gives the summer offset: -60 becomes -120 minutes, hence "+2.0 CEST".
    MockableDateTime.setMocked(new Date(2031, 6, 15, 12, 0));
    const info = await DeviceInfo.init(packageInfo, "web", "Mozilla/5.0 (X11)");
    expect(info.toString()).toBe("web, Mozilla/5.0 (X11), 4.2.1(412), timezone+2.0 CEST");
    expect([info.androidVersion, info.isIos14OrAbove]).toEqual([0, false]);
  });

  test("facts of another kind have no record", () => {
    // The call throws synchronously, so it is wrapped in a function for `toThrow` to catch.
    expect(() => DeviceInfo.fromDeviceInfo({ kind: "windows" }, "1(1)")).toThrow(
      "Unsuported deviceInfo type",
    );
  });

  test.each([
    ["Android 8.1.0", DeviceInfo.fromDeviceInfo(android({ release: "8.1.0" }), ""), 8, false],
    ["Android 13", DeviceInfo.fromDeviceInfo(android({ release: "13" }), ""), 13, false],
    [
      "Android of an odd version text",
      DeviceInfo.fromDeviceInfo(android({ release: "Q" }), ""),
      0,
      false,
    ],
    [
      "Android whose version says 14",
      DeviceInfo.fromDeviceInfo(android({ release: "14.0" }), ""),
      14,
      false,
    ],
    ["iOS 16.1", DeviceInfo.fromDeviceInfo(ios("16.1"), ""), 0, true],
    ["iOS 14", DeviceInfo.fromDeviceInfo(ios("14"), ""), 0, true],
    ["iOS 13.7", DeviceInfo.fromDeviceInfo(ios("13.7"), ""), 0, false],
  ])("%s: Android version %i, iOS 14 or above %s", (_, info, version, ios14) => {
    // Both getters check the system first, so Android 14 is not taken for iOS 14. "8.1.0" is cut
    // at the first dot to "8", while "Q" is not all digits and gives 0.
    expect([info.androidVersion, info.isIos14OrAbove]).toEqual([version, ios14]);
  });

  test.each([
    [3 * 3_600_000, "MSK", "timezone+3.0 MSK"],
    [5.5 * 3_600_000, "IST", "timezone+5.5 IST"],
    [5.75 * 3_600_000, "NPT", "timezone+5.75 NPT"],
    [-3.5 * 3_600_000, "NST", "timezone-3.5 NST"],
    [-4 * 3_600_000, "EDT", "timezone-4.0 EDT"],
    [0, "UTC", "timezone0.0 UTC"],
    [-0, "UTC", "timezone0.0 UTC"],
  ])("an offset of %i ms in %s reads %s", (offset, name, text) => {
    // Whole hours get one decimal (3 becomes "3.0"), others keep their own digits (5.75). Zero and
    // negative zero both print without a sign.
    expect(timezoneText(offset, name)).toBe(text);
  });
});
