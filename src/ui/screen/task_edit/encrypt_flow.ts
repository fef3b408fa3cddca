// Encrypting a plain task from the editor. The first password is asked twice and remembered by its
// hash; a later one is checked against it, and one that differs offers to enter it again or to make
// it the new password.
import { TaskCipher } from "../../../common/helper/task_cipher";
import type { NewPasswordDialogValue } from "../../kit/dialogs/password/password_dialogs";

export interface EncryptFlowDeps {
  /** The hash of the password set earlier, or none. */
  getEncryptionPassword(): Promise<string | undefined>;
  setEncryptionPassword(hash: string): Promise<void>;
  /** Writes pending edits, so the encrypted copy holds them. */
  saveIfEdited(): Promise<void>;
  encryptTask(password: string): Promise<void>;
  /** The password typed twice (the proposal filled in), or none. */
  setPassword(proposal: string | undefined): Promise<string | undefined>;
  /** One password, with any input accepted. */
  enterPassword(): Promise<string | undefined>;
  newPassword(): Promise<NewPasswordDialogValue | undefined>;
}

export type EncryptOutcome = "encrypted" | "stopped";

export async function runEncryptFlow(
  deps: EncryptFlowDeps,
  newPass?: string,
): Promise<EncryptOutcome> {
  const storedRaw = await deps.getEncryptionPassword();
  const stored = storedRaw === "" ? undefined : storedRaw;
  const isNew = stored === undefined || newPass !== undefined;
  const password = isNew ? await deps.setPassword(newPass) : await deps.enterPassword();
  if (password === undefined || password === "") return "stopped";
  const hash = TaskCipher.hashPassword(password);
  if (isNew) await deps.setEncryptionPassword(hash);
  else if (hash !== stored) {
    const answer = await deps.newPassword();
    if (answer === "SetNewPassword") return runEncryptFlow(deps, password);
    if (answer === "EnterAgain") return runEncryptFlow(deps);
    return "stopped";
  }
  await deps.saveIfEdited();
  await deps.encryptTask(password);
  return "encrypted";
}
