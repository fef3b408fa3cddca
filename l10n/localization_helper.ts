import type { AppLocalization, PlainMessageKey } from "./app_localization";

/** The error codes of the sync service's error messages. */
export const CloudErrorCode = {
  UNKNOW: 0,
  USERNOTFOUND: 1,
  INCORRECTCODE: 2,
  ISEXIST: 3,
  SERVERERROR: 4,
  BADLOGINPASS: 5,
  USERREMOVED: 6,
  NOTAUTHORIZED: 7,
  ISEMAIL: 8,
  ISBOOLEAN: 9,
  ISNOTEMPTY: 10,
  MINLENGTH: 11,
  ISALPHANUMERIC: 12,
  JWT: 13,
  APIVERSION: 14,
  RATELIMIT: 15,
  UNAVAILABLESERVICE: 16,
  SYNCQUEUE: 18,
} as const;

const cloudErrorKeys: ReadonlyMap<number, PlainMessageKey> = new Map([
  [CloudErrorCode.UNKNOW, "cloudUnknow"],
  [CloudErrorCode.USERNOTFOUND, "cloudUserNotFound"],
  [CloudErrorCode.INCORRECTCODE, "cloudIncorrectCode"],
  [CloudErrorCode.ISEXIST, "cloudIsExist"],
  [CloudErrorCode.SERVERERROR, "cloudServerError"],
  [CloudErrorCode.BADLOGINPASS, "cloudBadLoginPass"],
  [CloudErrorCode.USERREMOVED, "cloudUserRemoved"],
  [CloudErrorCode.NOTAUTHORIZED, "cloudNotAuthorized"],
  [CloudErrorCode.ISEMAIL, "cloudIsEmail"],
  [CloudErrorCode.ISBOOLEAN, "cloudIsBoolean"],
  [CloudErrorCode.ISNOTEMPTY, "cloudIsNotEmpty"],
  [CloudErrorCode.MINLENGTH, "cloudMinLength"],
  [CloudErrorCode.ISALPHANUMERIC, "cloudIsAlphanumeric"],
  [CloudErrorCode.APIVERSION, "cloudApiVersion"],
  [CloudErrorCode.RATELIMIT, "cloudRateLimit"],
  [CloudErrorCode.UNAVAILABLESERVICE, "cloudUnavailableService"],
  [CloudErrorCode.SYNCQUEUE, "cloudSyncInProgress"],
]);

/**
 * The words of the service's refusals whose limit is the caller's own device or network rather
 * than the account or the e-mail; such a refusal reads as `cloudRateLimitDevice`.
 */
export const deviceRefusalWords = "from this device or network";

/** The platform the program runs on, as the platform layer names it ("android", "ios", "web" …). */
export type PlatformName = string;

export const LocalizationHelper = {
  /**
   * The text of a sync-service error; a code without a text of its own (JWT among them) reads as
   * a network fault, and a limit met by this device or network says so.
   */
  getCloudErrorMessage(
    catalogue: AppLocalization,
    error: { readonly code: number; readonly message?: string },
  ): string {
    if (error.code === CloudErrorCode.RATELIMIT && error.message?.includes(deviceRefusalWords))
      return catalogue.cloudRateLimitDevice;
    return catalogue[cloudErrorKeys.get(error.code) ?? "cloudErrorNetwork"];
  },

  /** Store names are proper names and never translated. */
  getStoreName(platform: PlatformName): string {
    return platform === "android" ? "Google Play" : "AppStore";
  },

  getDoYouAgreeToRateTheAppForPlatform(catalogue: AppLocalization, platform: PlatformName): string {
    return catalogue.doYouAgreeToRateTheApp(LocalizationHelper.getStoreName(platform));
  },

  getAppRatingRateInStoreForPlatform(catalogue: AppLocalization, platform: PlatformName): string {
    return catalogue.appRatingRateInStore(LocalizationHelper.getStoreName(platform));
  },
};
