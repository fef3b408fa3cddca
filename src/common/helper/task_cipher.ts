// Locks a task's note and its checklist titles under a key, and unlocks them again. The key is
// `TaskCipher.hashPassword` of the user's password; other clients and the service read the same
// format, so it stays as it is (Blowfish-ECB, zero fill, base64). Nothing here logs or keeps a key.
import { Blowfish, base64Decode, base64Encode, trimZeros } from "./blowfish_cipher";
import { cryptedPlaceholder, TaskCryptedInfo } from "./task_cipher_info";

export { cryptedPlaceholder } from "./task_cipher_info";

const decryptFailure = "Ошибка при попытке расшифровать";

/**
 * Unlocking failed: wrong key, or a damaged or missing enciphered text. It carries no cause on
 * purpose, since the underlying parse error would quote deciphered text.
 */
export class DecryptException extends Error {
  override name = "DecryptException";
  constructor() {
    super(decryptFailure);
  }
  override toString(): string {
    return decryptFailure;
  }
}

/** The cipher fields of a task as its builder names them. */
export interface TaskCipherDraft {
  note?: string | null;
  notePlainText?: string | null;
  crypted?: string | null;
  wasDecrypted?: boolean | null;
}

/** What the cipher reads of a task record, and how it rebuilds one. */
export interface CipherTask<Self> {
  readonly note: string;
  readonly crypted?: string | null;
  rebuild(updates: (draft: TaskCipherDraft) => void): Self;
}

/** The cipher fields of a checklist item as its builder names them. */
export interface CheckItemCipherDraft {
  title?: string | null;
  crypted?: string | null;
  wasDecrypted?: boolean | null;
}

export interface CipherCheckItem<Self> {
  readonly title: string;
  readonly crypted?: string | null;
  rebuild(updates: (draft: CheckItemCipherDraft) => void): Self;
}

/** Enciphers a text under the key: base64 of Blowfish-ECB over its zero-filled UTF-8 bytes. */
export function lockText(key: string, text: string): string {
  return base64Encode(new Blowfish(key).encrypt(text));
}

/** Deciphers what `lockText` made; every failure, an unset or empty text included, is a `DecryptException`. */
export function unlockText(key: string, crypted: string | null | undefined): string {
  if (crypted == null || crypted === "") throw new DecryptException();
  try {
    return trimZeros(new Blowfish(key).decrypt(base64Decode(crypted)));
  } catch {
    throw new DecryptException();
  }
}

/** The locked form of a note: the compact JSON object {"note": …} enciphered as a text. */
export function lockNote(key: string, info: TaskCryptedInfo): string {
  return lockText(key, JSON.stringify(info.toJSON()));
}

export function unlockNote(key: string, crypted: string | null | undefined): TaskCryptedInfo {
  const text = unlockText(key, crypted);
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== "object" || json === null || Array.isArray(json)) throw new TypeError();
    return TaskCryptedInfo.fromJSON(json as Record<string, unknown>);
  } catch {
    throw new DecryptException();
  }
}

/** The part of the task that locking enciphers. */
export function generateCryptedInfo(task: Pick<CipherTask<unknown>, "note">): TaskCryptedInfo {
  return new TaskCryptedInfo({ note: task.note });
}

/**
 * The unlocked copy of a locked task, for memory only: the store and sync never write it, the
 * editor locks it again. `plainTextOf` reads a note as the task record does elsewhere.
 */
export function updateByDecryptedInfo<T extends CipherTask<T>>(
  task: T,
  info: TaskCryptedInfo,
  plainTextOf: (note: string) => string,
): T {
  const note = info.note ?? "";
  const notePlainText = plainTextOf(note).trim();
  return task.rebuild((b) => {
    b.note = note;
    b.notePlainText = notePlainText;
    b.wasDecrypted = true;
  });
}

export class TaskCipher {
  private constructor() {}

  /**
   * The key text of a password, shared with the sync service: the password enciphered under
   * itself, in base64 (ASCII, so every cipher keyed with it takes the standard byte-wise key).
   */
  static hashPassword(password: string): string {
    if (password === "") throw new RangeError("The password must not be empty");
    return lockText(password, password);
  }

  static encryptTask<T extends CipherTask<T>>(key: string, task: T): T {
    const crypted = lockNote(key, generateCryptedInfo(task));
    return task.rebuild((b) => {
      b.note = cryptedPlaceholder;
      b.notePlainText = cryptedPlaceholder;
      b.crypted = crypted;
      b.wasDecrypted = false;
    });
  }

  /** The task's enciphered part; throws `DecryptException` and leaves the task as it is on failure. */
  static decryptTask(key: string, task: Pick<CipherTask<unknown>, "crypted">): TaskCryptedInfo {
    return unlockNote(key, task.crypted);
  }

  static encryptCheckItem<T extends CipherCheckItem<T>>(key: string, item: T): T {
    const crypted = lockText(key, item.title);
    return item.rebuild((b) => {
      b.title = cryptedPlaceholder;
      b.crypted = crypted;
      b.wasDecrypted = false;
    });
  }

  /** The unlocked copy of the item; `crypted` stays, so the editor can tell it was locked. */
  static decryptCheckItem<T extends CipherCheckItem<T>>(key: string, item: T): T {
    // An empty title locks to the empty text (no block to encipher): it opens to the empty title.
    const title = item.crypted === "" ? "" : unlockText(key, item.crypted);
    return item.rebuild((b) => {
      b.title = title;
      b.wasDecrypted = true;
    });
  }
}
