// What "cloud/start" shows and what the signed-in account page draws, from the engine's state.
import type { AppLocalization } from "../../../l10n/app_localization";
import { LocalizationHelper } from "../../../l10n/localization_helper";
import { ErrorCode, type ApiError } from "../../resources/cloud/cloud_api";
import {
  SyncErrorType,
  type CloudButtonState,
  type SyncError,
} from "../../resources/cloud/sync_state";
import type { CloudFormArguments } from "./account_navigation";

export type StartPage = "loading" | "variants" | "syncType" | "account";

export function startPage(
  hasIdentity: boolean | undefined,
  needsToChooseSyncType: boolean,
  args: CloudFormArguments | undefined,
): StartPage {
  if (hasIdentity === undefined) return "loading";
  if (!hasIdentity) return "variants";
  return needsToChooseSyncType && !args?.skipSyncTypeChoice ? "syncType" : "account";
}

/** A sync that can go on: no error, or one that does not stop syncing. */
export function isSyncHealthy(error: SyncError | undefined): boolean {
  if (!error || error.type === SyncErrorType.None) return true;
  const code = error.error?.code;
  if (code === ErrorCode.APIVERSION || code === ErrorCode.UNAVAILABLESERVICE) return false;
  return error.type !== SyncErrorType.oldDb;
}

export interface AccountPageModel {
  readonly email: string;
  readonly status: string;
  readonly logoActive: boolean;
  /** The service error under the status; a long press shows it as a snack bar. */
  readonly error?: ApiError;
  readonly errorText?: string;
  /** The first-sync choice is pending: a note and a Continue button. */
  readonly chooseSyncNote: boolean;
  readonly autoSyncOff: boolean;
  readonly buttonWidth: number;
}

export interface AccountEngineFlags {
  readonly needsToChooseSyncType: boolean;
  readonly autoSyncSuspended: boolean;
  readonly isOffline: boolean;
}

export function accountPageModel(
  state: CloudButtonState,
  flags: AccountEngineFlags,
  email: string | undefined,
  texts: AppLocalization,
): AccountPageModel {
  const error = state.syncStatus?.error;
  const healthy = isSyncHealthy(error);
  const lastUpdate = state.syncStatus?.lastUpdate;
  const apiError = error?.type === SyncErrorType.api ? error.error : undefined;
  return {
    email: email ?? "",
    status:
      lastUpdate === undefined || !state.syncStatus
        ? texts.cloudDisabled
        : `${texts.cloudStartLastUpdate} ${state.syncStatus.formatLastUpdate(texts)}`,
    logoActive: healthy && state.hasIdentity === true,
    error: apiError,
    errorText: apiError ? LocalizationHelper.getCloudErrorMessage(texts, apiError) : undefined,
    chooseSyncNote:
      !apiError && (flags.needsToChooseSyncType || error?.type === SyncErrorType.oldDb),
    autoSyncOff:
      state.hasIdentity === true && healthy && flags.autoSyncSuspended && !flags.isOffline,
    buttonWidth: texts.localeName === "en" ? 220 : 200,
  };
}
