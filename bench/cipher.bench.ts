/*
 * Times hashing a password and locking and unlocking a long note, each beside setting up a
 * Blowfish object from the same key. The key, the plain task and the locked one are made once at
 * load and reused by every sample, so no run may change them.
 */
import { defineSuite } from "./harness";
import { Blowfish } from "../src/common/helper/blowfish_cipher";
import { TaskCipher, type TaskCipherDraft } from "../src/common/helper/task_cipher";

// A 10 KB Delta note of mixed Latin, Cyrillic and emoji text.
const line = "Buy milk — купить молоко 🥛, call Anna at 18:00. ";
/**
 * The line has 49 UTF-16 units, so the cut at 10,000 falls 4 units into a repeat and does not
 * split the emoji's surrogate pair.
 */
const note = JSON.stringify([
  { insert: `${line.repeat(Math.ceil(10_240 / line.length)).slice(0, 10_000)}\n` },
]);

interface BenchTask extends TaskCipherDraft {
  readonly note: string;
  rebuild(updates: (draft: TaskCipherDraft) => void): BenchTask;
}
function task(fields: TaskCipherDraft & { note: string }): BenchTask {
  return {
    ...fields,
    // Updates go to a shallow copy, which leaves the shared tasks unchanged between samples. The
    // copy carries this method too, so it can be rebuilt again.
    rebuild(updates) {
      const draft = { ...this };
      updates(draft);
      return draft;
    },
  };
}

const key = TaskCipher.hashPassword("correct horse battery staple");
const plain = task({ note, notePlainText: "" });
const locked = TaskCipher.encryptTask(key, plain);

export default defineSuite({
  name: "note cipher, 10 KB note",
  baseline: "key schedule alone",
  tasks: {
    "key schedule alone": () => new Blowfish(key),
    hashPassword: () => TaskCipher.hashPassword("correct horse battery staple"),
    "lock a 10 KB note": () => TaskCipher.encryptTask(key, plain),
    "unlock a 10 KB note": () => TaskCipher.decryptTask(key, locked),
  },
});
