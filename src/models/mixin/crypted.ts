// Records with a part enciphered under the user's note password.

export interface Crypted {
  readonly crypted?: string | undefined;
  readonly wasDecrypted?: boolean | undefined;
}

export const Crypted = {
  isEncrypted: (record: Crypted): boolean => record.crypted !== undefined && record.crypted !== "",
};
