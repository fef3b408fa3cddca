// The account status of a service reply as the app's record. A reply's status always yields a
// user id, a provider list and a password flag; a date that does not parse is no date.
import {
  ExternalIdType,
  type AccountStatus as WireAccountStatus,
} from "../../../brontavelix_api/gen/account/account_status_pb";
import { registerDateOf } from "../../../brontavelix_api/account/account_status";
import { AccountStatus, ExternalIdEnum } from "../../models/account_status";

const providers = new Map<number, ExternalIdEnum>([
  [ExternalIdType.GOOGLE, ExternalIdEnum.GOOGLE],
  [ExternalIdType.APPLE, ExternalIdEnum.APPLE],
  [ExternalIdType.YANDEX, ExternalIdEnum.YANDEX],
  [ExternalIdType.VK, ExternalIdEnum.VK],
]);

export function accountStatusToBuilt(status: WireAccountStatus): AccountStatus {
  return AccountStatus.withValues({
    userId: status.userId,
    // A provider this version does not know reads as Google, as the service's older clients did.
    externalIds: status.externalIds.map((id) => providers.get(id) ?? ExternalIdEnum.GOOGLE),
    hasPassword: status.hasPassword,
    registerDate: registerDateOf(status),
  });
}
