// The first-sync choice: which of the three merge modes, and running it.
import type { ServiceResponse } from "../../../brontavelix_api/api/response";
import type { AppLocalization } from "../../../l10n/app_localization";
import { LocalizationHelper } from "../../../l10n/localization_helper";
import { PublishedValue } from "../../common/helper/published_value";
import { ErrorCode } from "../../resources/cloud/cloud_api";
import { SyncType } from "../../resources/cloud/sync_state";
import { CloudFormArguments, type AccountNavigator } from "./account_navigation";

/**
 * The part of the cloud this bloc needs, small enough for a test to pass an object literal.
 */
export interface SyncTypeCloud {
  enableSync(type: SyncType): Promise<ServiceResponse>;
  readonly isOffline: boolean;
}

/**
 * `SAVE_ALL` leads the list and is also what `selectedType` starts with.
 */
export const syncTypeOrder = [SyncType.SAVE_ALL, SyncType.FROM_CLOUD, SyncType.FROM_APP] as const;

export class SyncTypeBloc {
  readonly selectedType = new PublishedValue<SyncType>(SyncType.SAVE_ALL);
  readonly loading = new PublishedValue(false);

  constructor(
    private readonly cloud: SyncTypeCloud,
    private readonly navigator: AccountNavigator,
    private readonly texts: AppLocalization,
  ) {}

  select(type: SyncType): void {
    this.selectedType.next(type);
  }

  /**
   * Runs one sync at a time: `loading` is set before the await, so a second call returns at once.
   * A reply counts as success when `success` is present, whatever it holds.
   */
  async continue(): Promise<void> {
    if (this.loading.value) return;
    this.loading.next(true);
    const reply = await this.cloud.enableSync(this.selectedType.value);
    if (reply.success !== undefined) {
      // `loading` stays true on this path, so `continue` cannot start a second sync while the
      // routes are being replaced.
      this.navigator.replaceAll("today");
      return;
    }
    this.loading.next(false);
    this.navigator.showSnackBar(this.#failureText(reply));
  }

  cancel(): void {
    // Without the flag, `startPage` would answer `syncType` again for as long as the choice is
    // pending.
    this.navigator.pushStartKeepingAppRoutes(new CloudFormArguments({ skipSyncTypeChoice: true }));
  }

  /**
   * Being offline outranks any code in the reply. Otherwise the first error decides, and an empty
   * error list is treated as `UNKNOW`.
   */
  #failureText(reply: ServiceResponse): string {
    if (this.cloud.isOffline) return this.texts.cloudUnavailableService;
    const first = reply.errors[0];
    if (first?.code === ErrorCode.SYNCQUEUE) return this.texts.cloudSyncInProgressRetry;
    return LocalizationHelper.getCloudErrorMessage(this.texts, first ?? { code: ErrorCode.UNKNOW });
  }
}
