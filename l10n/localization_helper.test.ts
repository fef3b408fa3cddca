/*
 * Checks which text a sync-service error code gives and which store name goes into the rating
 * texts. Most expected texts are written out in English rather than read from the catalogue, so a
 * code paired with the wrong message key fails here.
 */
import { describe, expect, test } from "vitest";
import { CloudErrorCode, LocalizationHelper } from "./localization_helper";
import { lookupAppLocalization } from "./lookup";

/**
 * Needs no await: lookup.ts holds the English factory from the start.
 */
const english = lookupAppLocalization("en");
const network = "Possibly troubles with connection, check your network settings";

describe("getCloudErrorMessage", () => {
  // Only the first message contains deviceRefusalWords. With no message the optional call yields
  // undefined, so the refusal falls through to the ordinary rate-limit text.
  test.each([
    [
      "Too many look-ups from this device or network; try again in a minute",
      english.cloudRateLimitDevice,
    ],
    ["Too many codes mailed to this e-mail; try again in an hour", english.cloudRateLimit],
    [undefined, english.cloudRateLimit],
  ])("a limit's refusal saying %j", (message, text) => {
    expect(
      LocalizationHelper.getCloudErrorMessage(english, { code: CloudErrorCode.RATELIMIT, message }),
    ).toBe(text);
  });

  // JWT (13) has a constant but no entry in cloudErrorKeys, and 17, 99 and -1 have neither, so
  // these four get undefined from the map and end at cloudErrorNetwork. UNKNOW is 0 but has an
  // entry, so it keeps its own text.
  test.each([
    [CloudErrorCode.UNKNOW, "Unknown error"],
    [CloudErrorCode.USERNOTFOUND, "User with this email is not found"],
    [CloudErrorCode.INCORRECTCODE, "Entered code is incorrect"],
    [CloudErrorCode.ISEXIST, "There is already a user with this login"],
    [CloudErrorCode.SERVERERROR, "A server error occured"],
    [CloudErrorCode.BADLOGINPASS, "Incorrect login or password"],
    [CloudErrorCode.USERREMOVED, "User removed"],
    [CloudErrorCode.NOTAUTHORIZED, "User is not authorised"],
    [CloudErrorCode.ISEMAIL, "Entered email is incorrect"],
    [CloudErrorCode.ISBOOLEAN, "Boolean type"],
    [CloudErrorCode.ISNOTEMPTY, "Required field"],
    [CloudErrorCode.MINLENGTH, "Password should consist of 6 or more symbols"],
    [
      CloudErrorCode.ISALPHANUMERIC,
      "Password can only contain Latin letters, numbers and special characters such as !@#$%",
    ],
    [
      CloudErrorCode.APIVERSION,
      "Please update the app to continue working. We made it even better :)",
    ],
    [CloudErrorCode.RATELIMIT, "Request limit reached, try again in 5 minutes"],
    [CloudErrorCode.UNAVAILABLESERVICE, "No connection"],
    [CloudErrorCode.SYNCQUEUE, "Synchronization in progress"],
    [CloudErrorCode.JWT, network],
    [17, network],
    [99, network],
    [-1, network],
  ])("code %i", (code, text) => {
    expect(LocalizationHelper.getCloudErrorMessage(english, { code })).toBe(text);
  });

  test("answers in the catalogue's language", () => {
    const russian = lookupAppLocalization("ru");
    expect(LocalizationHelper.getCloudErrorMessage(russian, { code: 18 })).toBe(
      russian.cloudSyncInProgress,
    );
    // If Russian had not been fetched, the lookup would give an English catalogue and the check
    // above would still pass; this one would not.
    expect(russian.cloudSyncInProgress).not.toBe(english.cloudSyncInProgress);
  });
});

describe("store texts", () => {
  // The web row stands for the fallback: getStoreName gives AppStore for whatever is not
  // "android".
  test.each([
    ["android", "Google Play"],
    ["ios", "AppStore"],
    ["web", "AppStore"],
  ])("on %s the store is %s", (platform, store) => {
    expect(LocalizationHelper.getStoreName(platform)).toBe(store);
    expect(LocalizationHelper.getAppRatingRateInStoreForPlatform(english, platform)).toBe(
      `Rate in ${store}`,
    );
    expect(LocalizationHelper.getDoYouAgreeToRateTheAppForPlatform(english, platform)).toBe(
      `Thanks a lot! It will be twice as joyful to see your rating and review in ${store} 🎉`,
    );
  });
});
