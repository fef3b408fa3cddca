// Records with a part enciphered under the user's note password.
import { cryptedPlaceholder } from "../../common/helper/task_cipher_info";

export interface Crypted {
  readonly crypted?: string | undefined;
  readonly wasDecrypted?: boolean | undefined;
}

export const Crypted = {
  isEncrypted: (record: Crypted): boolean => record.crypted !== undefined && record.crypted !== "",
  /** A checklist item with a locked title: an empty title locks to the empty cipher text. */
  isLockedItem: (item: Crypted & { readonly title: string }): boolean =>
    Crypted.isEncrypted(item) || (item.crypted === "" && item.title === cryptedPlaceholder),
};
