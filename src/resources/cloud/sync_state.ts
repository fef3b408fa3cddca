// The values the sync engine publishes: the outcome of the last sync, the current sync error, the
// status line of the account page and what the cloud button shows.
import type { AppLocalization } from "../../../l10n";
import { formatClockTime } from "../../common/helper/date_helper";
import { AccountStatus } from "../../models/account_status";
import type { ApiError } from "./cloud_api";

export enum SyncState {
  OFF = "OFF",
  SUCCESS = "SUCCESS",
  FAILURE = "FAILURE",
}

/** How the first sync of an account merges data. */
export enum SyncType {
  SAVE_ALL = "SAVE_ALL",
  FROM_APP = "FROM_APP",
  FROM_CLOUD = "FROM_CLOUD",
}

export enum SyncErrorType {
  None = "None",
  api = "api",
  oldDb = "oldDb",
}

export class SyncError extends Error {
  override name = "SyncError";

  private constructor(
    readonly type: SyncErrorType,
    readonly error?: ApiError,
  ) {
    super(error ? `${type}: ${error.message}` : type);
  }

  static empty(): SyncError {
    return new SyncError(SyncErrorType.None);
  }

  static api(error: ApiError): SyncError {
    return new SyncError(SyncErrorType.api, error);
  }

  static oldDb(): SyncError {
    return new SyncError(SyncErrorType.oldDb);
  }

  /** Same kind and same error code; the messages do not count. */
  equals(other: SyncError): boolean {
    return this.type === other.type && this.error?.code === other.error?.code;
  }
}

export class SyncStatus {
  constructor(
    readonly lastUpdate: Date | undefined,
    readonly error: SyncError,
  ) {}

  /** "None" in lower case, or the date and time in the locale's numeric forms. */
  formatLastUpdate(localization: AppLocalization): string {
    if (this.lastUpdate === undefined) return localization.none.toLowerCase();
    const locale = localization.localeName.replace("_", "-");
    const date = new Intl.DateTimeFormat(locale, {
      year: "numeric",
      month: "numeric",
      day: "numeric",
    });
    return `${date.format(this.lastUpdate)} — ${formatClockTime(this.lastUpdate, { seconds: true })}`;
  }
}

export class CloudButtonState {
  constructor(
    readonly state: SyncState,
    readonly hasIdentity: boolean | undefined,
    readonly syncStatus: SyncStatus | undefined,
    readonly accountStatus: AccountStatus | undefined,
  ) {}

  static initial(): CloudButtonState {
    return new CloudButtonState(
      SyncState.OFF,
      true,
      new SyncStatus(undefined, SyncError.empty()),
      AccountStatus.basic([]),
    );
  }
}
