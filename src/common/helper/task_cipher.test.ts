/*
 * Checks locking and unlocking of task notes and checklist titles, by round trips over several
 * scripts and against fixed enciphered texts. The usual path is password, `hashPassword`, key,
 * locked copy, unlocked copy; tests that do not care about the password use a plain key text.
 * Records are frozen, so a cipher call that wrote to its argument instead of using `rebuild` would
 * throw. Every kind of failed unlock must surface as `DecryptException`.
 */
import { inspect } from "node:util";
import { describe, expect, test } from "vitest";
import { base64Encode, Blowfish } from "./blowfish_cipher";
import {
  type CheckItemCipherDraft,
  cryptedPlaceholder,
  DecryptException,
  lockNote,
  lockText,
  TaskCipher,
  type TaskCipherDraft,
  unlockNote,
  updateByDecryptedInfo,
} from "./task_cipher";
import { TaskCryptedInfo } from "./task_cipher_info";

// Plain stand-ins shaped like the task and checklist records: frozen, rebuilt through a draft.
interface PlainTask extends TaskCipherDraft {
  readonly id: string;
  readonly title: string;
  readonly note: string;
  rebuild(updates: (draft: TaskCipherDraft) => void): PlainTask;
}
interface PlainItem extends CheckItemCipherDraft {
  readonly id: string;
  readonly title: string;
  rebuild(updates: (draft: CheckItemCipherDraft) => void): PlainItem;
}

/**
 * The spread copies `rebuild` along with the data, so the result can be rebuilt again. Updates
 * touch only the copy, which is frozen once they are done.
 */
function rebuildFrozen<T extends object, D>(record: T, updates: (draft: D) => void): T {
  const draft = { ...record };
  updates(draft as unknown as D);
  return Object.freeze(draft);
}

function plainTask(
  fields: Omit<PlainTask, "rebuild" | "id" | "title"> & Partial<PlainTask>,
): PlainTask {
  return Object.freeze({
    id: "T-1",
    title: "Shopping",
    notePlainText: "",
    ...fields,
    rebuild(this: PlainTask, updates: (draft: TaskCipherDraft) => void) {
      // `this` is the record the call was made on, so a locked copy is rebuilt from its own fields
      // and not from those of the first record.
      return rebuildFrozen(this, updates);
    },
  });
}

function plainItem(fields: Omit<PlainItem, "rebuild" | "id">): PlainItem {
  return Object.freeze({
    id: "CH-1",
    ...fields,
    rebuild(this: PlainItem, updates: (draft: CheckItemCipherDraft) => void) {
      return rebuildFrozen(this, updates);
    },
  });
}

/**
 * The added line break is part of the note, so `plainTextOf` returns the text with "\n" at its
 * end. Round trips still match `notePlainText` because `updateByDecryptedInfo` trims it.
 */
const noteOf = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);
// Stands in for the note reader of the task record: the inserts of a Delta document.
const plainTextOf = (note: string) =>
  (JSON.parse(note) as { insert: string }[]).map((op) => op.insert).join("");

const texts = {
  Latin: "Buy milk, call Anna at 18:00",
  Cyrillic: "Купить молоко, позвонить Анне в 18:00",
  emoji: "🥛🍞 🎉👩‍👩‍👧 and ✔︎",
};
const passwords = { Latin: "correct horse", Cyrillic: "пароль-Ёжик", emoji: "🔑🐈‍⬛" };
/**
 * Pairs each text with each password, nine cases in all, so that a script problem in the key is
 * not hidden by an ASCII text, or the reverse.
 */
const cases = Object.keys(texts).flatMap((textKind) =>
  Object.keys(passwords).map(
    (passwordKind) => [textKind, passwordKind] as [keyof typeof texts, keyof typeof passwords],
  ),
);

describe("hashPassword", () => {
  // Computed with OpenSSL: the password's Latin-1 bytes as key over its UTF-8 bytes, zero-filled.
  test.each([
    ["a", "ETin05bfKBk="],
    ["password", "FCqJo3Etwpo="],
    ["pässwörd", "PT7mfDbiJEyXYQzJuu4TxQ=="],
    ["correct horse", "msdPHKLq3C/YC3ODrSAcVA=="],
    ["sixteen bytes!!!", "31bK1Be9J40kGfbsIzcZaQ=="],
    ["Brontavelix parole 2026", "zfy9EddbZGs/jffyCzmOuFLIrkuhRGhF"],
  ])("%j", (password, hash) => {
    expect(TaskCipher.hashPassword(password)).toBe(hash);
  });

  // The password is filled with zeros to whole 8-byte blocks, and a full block gets no extra one.
  // So 1 and 8 bytes both give 8 bytes, or 12 base64 characters with one "="; 9 and 16 give 24
  // characters with two; 17 and 24 give 32 with none.
  test.each([
    ["1 byte", "x", 12, /[^=]=$/],
    ["8 bytes", "жжжж", 12, /[^=]=$/],
    ["9 bytes", "123456789", 24, /[^=]==$/],
    ["16 bytes", "😀😀😀😀", 24, /[^=]==$/],
    ["17 bytes", "😀😀😀😀!", 32, /[^=]$/],
    ["24 bytes", "ёёёёёёёёёёёё", 32, /[^=]$/],
  ])("of %s is %i characters long", (_, password, length, ending) => {
    const hash = TaskCipher.hashPassword(password);
    expect(hash).toHaveLength(length);
    expect(hash).toMatch(ending);
  });

  test.each(Object.entries(passwords))(
    "%s password: the same text every time, ASCII only",
    (_, password) => {
      const hash = TaskCipher.hashPassword(password);
      // Nothing random enters the result. It has to be repeatable, since the key is derived again
      // from the password and must open texts locked earlier.
      expect(TaskCipher.hashPassword(password)).toBe(hash);
      expect(hash).toMatch(/^[A-Za-z0-9+/=]+$/);
    },
  );

  test("keys with UTF-16 code units, not UTF-8 bytes", () => {
    const password = "пароль";
    // Turns each UTF-8 byte into one character, so that the cipher sees the bytes as its key. The
    // enciphered text stays the same and only the key differs. Cyrillic matters here: for an ASCII
    // password the two keys would be equal.
    const utf8Bytes = String.fromCharCode(...new TextEncoder().encode(password));
    const byUtf8Key = base64Encode(new Blowfish(utf8Bytes).encrypt(password));
    expect(TaskCipher.hashPassword(password)).not.toBe(byUtf8Key);
  });

  test("refuses an empty password", () => {
    expect(() => TaskCipher.hashPassword("")).toThrow(
      new RangeError("The password must not be empty"),
    );
  });
});

describe("locked note format", () => {
  // Computed with OpenSSL under the key hashPassword("pässwörd").
  const key = "PT7mfDbiJEyXYQzJuu4TxQ==";
  // The doubled backslash leaves the two characters `\n` in the note, as its JSON text has them,
  // not a real line break.
  const note = '[{"insert":"Купить молоко 🥛\\n"}]';
  const crypted =
    "AR3TX5VsCRBjnFtDPPsEBWAtzdX2BhFRu4t92Ka3QKSKUCpuXMpxJrHvuc8TCG71vBDTkyvADkIbZNrMLA4ZSA==";

  test("reads and writes what other clients do", () => {
    // Compares the exact text, so a change in JSON spacing, fill or base64 form fails here even if
    // this code could still read its own output.
    expect(lockNote(key, new TaskCryptedInfo({ note }))).toBe(crypted);
    expect(unlockNote(key, crypted).note).toBe(note);
  });

  test("an empty note is 16 bytes and 24 characters", () => {
    // `{"note":""}` is 11 bytes, filled to 16, which base64 writes as 24 characters. The start
    // equals that of `crypted` above because ECB enciphers each block by itself and both begin
    // with the 8 bytes `{"note":`.
    expect(lockNote(key, new TaskCryptedInfo({ note: "" }))).toBe("AR3TX5VsCRANuZsPjpj/SQ==");
  });

  test("line breaks and stray characters in the stored text are skipped", () => {
    // Breaks the text after every 19 characters, then puts a blank and an asterisk around its
    // first "A"; none of these belong to the base64 alphabet.
    const wrapped = crypted.replace(/(.{19})/g, "$1\r\n").replace("A", " A*");
    expect(unlockNote(key, wrapped).note).toBe(note);
  });

  test("a checklist title is enciphered as itself, not as JSON", () => {
    // The title is 18 bytes, filled to 24, hence 32 characters. Wrapped in the note's JSON it
    // would be 29 bytes, filled to 32, and 44 characters long.
    expect(lockText(key, "Хлеб и сыр")).toBe("nAn137UYwUB2vdOO/RKCVi9ycSd6YUNj");
  });
});

describe("task", () => {
  test.each(cases)("%s note under a %s password round-trips", (textKind, passwordKind) => {
    const key = TaskCipher.hashPassword(passwords[passwordKind]);
    const task = plainTask({ note: noteOf(texts[textKind]), notePlainText: texts[textKind] });

    const locked = TaskCipher.encryptTask(key, task);
    const info = TaskCipher.decryptTask(key, locked);
    const unlocked = updateByDecryptedInfo(locked, info, plainTextOf);

    expect(info.note).toBe(task.note);
    // Unlocking keeps `crypted` and sets `wasDecrypted`, so these two fields are the only
    // difference from the task before locking.
    expect(unlocked).toEqual({ ...task, crypted: locked.crypted, wasDecrypted: true });
  });

  test("locking replaces the note and its plain text with the placeholder and changes nothing else", () => {
    const task = plainTask({
      note: noteOf(texts.Latin),
      notePlainText: texts.Latin,
      wasDecrypted: true,
    });
    const locked = TaskCipher.encryptTask("key", task);
    // The task starts with `wasDecrypted: true` to show that locking resets the flag.
    expect(locked).toEqual({
      ...task,
      note: cryptedPlaceholder,
      notePlainText: cryptedPlaceholder,
      crypted: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/) as unknown,
      wasDecrypted: false,
    });
    expect(cryptedPlaceholder).toBe("* * * * *");
    expect(task.note).toBe(noteOf(texts.Latin));
  });

  test("the unlocked copy trims the plain text of its note", () => {
    const locked = TaskCipher.encryptTask("key", plainTask({ note: noteOf("  spaced  ") }));
    const unlocked = updateByDecryptedInfo(
      locked,
      TaskCipher.decryptTask("key", locked),
      plainTextOf,
    );
    // Only the plain text is trimmed; the note itself keeps its blanks.
    expect(unlocked.notePlainText).toBe("spaced");
    expect(unlocked.crypted).toBe(locked.crypted);
  });

  test("locking refuses an empty key", () => {
    // `lockText` does not translate errors, so the cipher's own `RangeError` for an empty key
    // comes through. Unlocking with an empty key gives `DecryptException` instead, as `unlockText`
    // catches it.
    expect(() => TaskCipher.encryptTask("", plainTask({ note: "x" }))).toThrow(RangeError);
  });

  const key = "the key";
  // Enciphers any text under the right key, so deciphering succeeds and the failure comes from the
  // JSON step in `unlockNote`.
  const locked = (text: string) =>
    plainTask({ note: cryptedPlaceholder, crypted: lockText(key, text) });
  // The rows fail at successive stages: no enciphered text, base64, block length (12 characters
  // ending in "==" hold 7 bytes), UTF-8, then JSON parsing and the shape of the object.
  test.each([
    ["not locked", plainTask({ note: "x" })],
    ["crypted null", plainTask({ note: "x", crypted: null })],
    ["crypted empty", plainTask({ note: "x", crypted: "" })],
    ["bad base64", plainTask({ note: cryptedPlaceholder, crypted: "QUJDRA" })],
    [
      "length not a multiple of 8",
      plainTask({ note: cryptedPlaceholder, crypted: "QUJDREVGRw==" }),
    ],
    [
      "bad UTF-8 (wrong key)",
      TaskCipher.encryptTask("another key", plainTask({ note: noteOf(texts.Cyrillic) })),
    ],
    ["not JSON", locked("plain words")],
    ["a JSON array", locked('[{"note":"x"}]')],
    ["JSON null", locked("null")],
    ["a JSON text", locked('"note"')],
    ["a note that is not a text", locked('{"note":5}')],
  ])("%s raises DecryptException and leaves the task as it was", (_, task) => {
    const before = { ...task };
    expect(() => TaskCipher.decryptTask(key, task)).toThrow(DecryptException);
    expect(task).toEqual(before);
  });

  test("an empty key cannot unlock", () => {
    expect(() => TaskCipher.decryptTask("", locked('{"note":"x"}'))).toThrow(DecryptException);
  });

  test("wrong keys always raise DecryptException, never a parse error", () => {
    const task = TaskCipher.encryptTask(
      TaskCipher.hashPassword("right"),
      plainTask({ note: noteOf(texts.emoji) }),
    );
    // A wrong key usually yields bytes that are not UTF-8, but some may pass and reach
    // `JSON.parse`. Many keys make both paths likely, and a stray `SyntaxError` would fail the
    // test.
    for (let i = 0; i < 200; i++) {
      expect(() => TaskCipher.decryptTask(TaskCipher.hashPassword(`wrong ${i}`), task)).toThrow(
        DecryptException,
      );
    }
  });
});

describe("checklist item", () => {
  test.each(cases)("%s title under a %s password round-trips", (textKind, passwordKind) => {
    const key = TaskCipher.hashPassword(passwords[passwordKind]);
    const item = plainItem({ title: texts[textKind] });

    const locked = TaskCipher.encryptCheckItem(key, item);
    // `crypted` is taken from the result itself here; the unlock below proves it by bringing the
    // title back.
    expect(locked).toEqual({
      ...item,
      title: cryptedPlaceholder,
      crypted: locked.crypted,
      wasDecrypted: false,
    });

    const unlocked = TaskCipher.decryptCheckItem(key, locked);
    expect(unlocked).toEqual({ ...item, crypted: locked.crypted, wasDecrypted: true });
  });

  test("an empty title locks to the empty text, which opens to the empty title", () => {
    const locked = TaskCipher.encryptCheckItem("key", plainItem({ title: "" }));
    // No bytes means no block and so no base64. For an item, "" is therefore a valid locked title,
    // while for a task it is a failure: even an empty note locks to its JSON object.
    expect(locked.crypted).toBe("");
    expect(TaskCipher.decryptCheckItem("key", locked)).toMatchObject({
      title: "",
      wasDecrypted: true,
    });
  });

  test("a title with U+0000 characters comes back without them", () => {
    const locked = TaskCipher.encryptCheckItem("key", plainItem({ title: "a\u0000b\u0000" }));
    // Zero fill cannot be told from U+0000 in the text, and removal is not limited to the end: the
    // one between "a" and "b" goes too.
    expect(TaskCipher.decryptCheckItem("key", locked).title).toBe("ab");
  });

  // An item that was never locked has no `crypted` at all, which is an error, unlike the empty
  // text. "QUJD" is sound base64 but holds only 3 bytes, less than one block.
  test.each([
    ["not locked", plainItem({ title: "milk" })],
    ["bad base64", plainItem({ title: cryptedPlaceholder, crypted: "QUJD=EVG" })],
    ["length not a multiple of 8", plainItem({ title: cryptedPlaceholder, crypted: "QUJD" })],
    [
      "bad UTF-8 (wrong key)",
      TaskCipher.encryptCheckItem("other", plainItem({ title: texts.Cyrillic })),
    ],
  ])("%s raises DecryptException and leaves the item as it was", (_, item) => {
    const before = { ...item };
    expect(() => TaskCipher.decryptCheckItem("key", item)).toThrow(DecryptException);
    expect(item).toEqual(before);
  });
});

describe("DecryptException", () => {
  test("reads as its message and carries no deciphered text", () => {
    const locked = plainTask({
      note: cryptedPlaceholder,
      crypted: lockText("key", "secret words"),
    });
    // Returns the caught error for several checks; if nothing were thrown it would be undefined
    // and the first check would fail.
    const error = (() => {
      try {
        TaskCipher.decryptTask("key", locked);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(DecryptException);
    // The override drops the class name that `Error` normally puts before the message, so the text
    // can be shown as it is.
    expect(String(error)).toBe("Ошибка при попытке расшифровать");
    // The enciphered text opens correctly but is not JSON, and the parser's message could quote
    // it. `inspect` also prints the stack and any cause, so it would reveal an attached parse
    // error.
    expect(inspect(error)).not.toContain("secret");
    expect((error as Error).cause).toBeUndefined();
  });
});

describe("TaskCryptedInfo", () => {
  // An absent and a null note both read as empty text, and keys other than `note` are ignored.
  test.each([
    [{}, ""],
    [{ note: null }, ""],
    [{ note: "n", other: 1, $: "TaskCryptedInfo" }, "n"],
  ])("fromJSON(%j) has note %j", (json, note) => {
    expect(TaskCryptedInfo.fromJSON(json).note).toBe(note);
  });

  test("toJSON holds only a set note, and no discriminator", () => {
    expect(new TaskCryptedInfo({ note: "n" }).toJSON()).toStrictEqual({ note: "n" });
    // `toStrictEqual` tells a missing key from one set to undefined, so an unset note must leave
    // no key behind.
    expect(new TaskCryptedInfo().toJSON()).toStrictEqual({});
  });

  test("equality and rebuild", () => {
    const info = new TaskCryptedInfo({ note: "a" });
    expect(info.equals(new TaskCryptedInfo({ note: "a" }))).toBe(true);
    expect(info.rebuild((b) => (b.note = "b")).equals(info)).toBe(false);
    // `rebuild` works on a draft, so the first object keeps its note.
    expect(info.note).toBe("a");
  });

  test("its text form never shows the note", () => {
    const info = new TaskCryptedInfo({ note: "secret words" });
    // Only the length is shown: "secret words" has 12 characters.
    expect(String(info)).toBe("TaskCryptedInfo {note: 12 characters}");
    expect(inspect(info)).not.toContain("secret");
  });
});
