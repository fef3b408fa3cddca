// The editor's lock button and the password question it opens: a plain task is encrypted with the
// password (the first one entered is remembered by its hash; another one is refused), an opened
// encrypted task is locked again, a locked one moves the focus to its password field.
import { useState } from "react";
import { TaskCipher } from "../../../common/helper/task_cipher";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import type { TaskEditSession } from "./task_edit_session";

/**
 * Drawn only for a task that is encrypted and not opened. A plain task and an opened encrypted one
 * both get the other glyph, so the icon alone does not tell those two apart.
 */
const lockedGlyph = 0xe043;
const openGlyph = 0xe044;

/**
 * After "wrong" and "empty" neither the stored hash nor the task has been touched, so the same
 * question can simply be answered again.
 */
export type LockAnswer = "encrypted" | "wrong" | "empty";

/** Encrypts the edited task with the password, remembering the first password's hash. */
export async function encryptWithPassword(
  session: TaskEditSession,
  password: string,
): Promise<LockAnswer> {
  // Tested before anything is read or stored, so the hash of an empty password can never become
  // the remembered one.
  if (password === "") return "empty";
  const bloc = session.bloc;
  const stored = await bloc.getEncryptionPassword();
  const hash = TaskCipher.hashPassword(password);
  // Undefined and the empty string both count as no password chosen yet. In that case the hash is
  // handed over before the save and the encryption, so if one of those rejects, the next attempt
  // is already compared with this hash.
  if (stored === undefined || stored === "") await bloc.setEncryptionPassword(hash);
  else if (stored !== hash) return "wrong";
  // Awaited so that encryption starts after the save of the open edits has settled; a rejected
  // save ends the function before the task is encrypted.
  await session.saveIfEdited();
  await bloc.encryptTask(password);
  return "encrypted";
}

/**
 * The two flags together give three states. isDecrypted means the content can be read, so it is
 * also true for a plain task: decrypted and not encrypted is plain, both true is an encrypted task
 * that has been opened, and isDecrypted false is a locked one.
 */
export function LockBar(props: {
  readonly session: TaskEditSession;
  readonly isDecrypted: boolean;
  readonly isEncrypted: boolean;
  readonly focusPassword: () => void;
}) {
  const l10n = useLocalization();
  const [asking, setAsking] = useState(false);
  const [password, setPassword] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);
  // The plain case has to be tested first, because the second branch looks at isDecrypted alone
  // and would otherwise take plain tasks too. Only the plain case opens the password question.
  const lock = () => {
    if (props.isDecrypted && !props.isEncrypted) setAsking(true);
    else if (props.isDecrypted) void props.session.bloc.forgetDecrypted();
    else props.focusPassword();
  };
  const submit = async () => {
    const answer = await encryptWithPassword(props.session, password);
    // Success is the one path that closes the question and wipes the typed password. After a
    // refusal the row stays open with the text in place, so it can be corrected.
    if (answer === "encrypted") {
      setAsking(false);
      setPassword("");
      setError(undefined);
    } else setError(answer === "wrong" ? l10n.wrongPassword : l10n.enterPassword);
  };
  return (
    <div
      data-testid="task_edit_action_panel"
      style={{ borderTop: "1px solid var(--bx-divider)", background: "var(--bx-bottom-bar)" }}
    >
      {asking && (
        <div style={{ display: "flex", alignItems: "center", padding: "8px 16px", gap: 8 }}>
          <input
            data-testid="task_edit_set_password"
            type="password"
            autoFocus
            placeholder={l10n.setPassword}
            value={password}
            onChange={(e) => {
              setPassword(e.target.value);
              // The message belongs to the previous attempt, so the first edit removes it, which
              // also returns the underline to the divider colour.
              setError(undefined);
            }}
            onKeyDown={(e) => {
              if (e.key === "Enter") void submit();
            }}
            style={{
              flex: 1,
              border: "none",
              borderBottom: `1px solid ${error === undefined ? "var(--bx-divider)" : "var(--bx-error)"}`,
              background: "transparent",
              color: "var(--bx-text)",
              padding: "8px 0",
            }}
          />
          <SizedIconButton
            testId="task_edit_set_password_confirm"
            icon={0xe024}
            padding={8}
            onPressed={() => void submit()}
          />
        </div>
      )}
      {error !== undefined && (
        <div
          data-testid="task_edit_set_password_error"
          className={textStyleClass("bodySmall")}
          style={{ color: "var(--bx-error)", padding: "0 16px" }}
        >
          {error}
        </div>
      )}
      <div style={{ display: "flex", justifyContent: "flex-end", padding: "0 8px" }}>
        <SizedIconButton
          testId="task_edit_lock"
          tooltip={props.isEncrypted ? l10n.tooltipToolbarDecrypt : l10n.encrypt}
          icon={props.isEncrypted && !props.isDecrypted ? lockedGlyph : openGlyph}
          padding={12}
          onPressed={lock}
        />
      </div>
    </div>
  );
}
