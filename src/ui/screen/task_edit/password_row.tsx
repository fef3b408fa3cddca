// The password row of a locked task: a lock that gives the field the keyboard (or takes it away),
// the hidden field, and a submit arrow that opens the note. The action panel's Decrypt opens it
// the same way: with a typed password it submits, without one it brings up the field.
import { useEffect, useRef, useState, type MutableRefObject } from "react";
import { fireAndForget } from "../../../common/helper/fire_and_forget";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";

const lockGlyph = 0xe043;
const submitGlyph = 0xe068;
export const passwordHint = "⁕ ⁕ ⁕ ⁕";

/** What the page's Decrypt button does with the row. */
export interface PasswordRowHandle {
  open(): void;
}

// A press on a row button keeps the field's focus as it was, so the lock can tell which way to go.
const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

export function PasswordRow(props: {
  /** Answers whether the password opened the task. */
  readonly decrypt: (password: string) => Promise<boolean>;
  readonly handle?: MutableRefObject<PasswordRowHandle | null>;
}) {
  const l10n = useLocalization();
  const field = useRef<HTMLInputElement | null>(null);
  const [password, setPassword] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);
  const [hasFocus, setHasFocus] = useState(false);
  const submit = () => {
    if (password === "") {
      setError(l10n.enterPassword);
      field.current?.focus();
      return;
    }
    fireAndForget(
      props.decrypt(password).then((opened) => {
        if (opened) {
          setPassword("");
          setError(undefined);
        } else setError(l10n.wrongPassword);
      }),
      "task_edit.decrypt",
    );
  };
  const toggleFocus = () => {
    const input = field.current;
    if (input === null) return;
    if (document.activeElement === input) input.blur();
    else input.focus();
  };
  const { handle } = props;
  useEffect(() => {
    if (handle === undefined) return;
    handle.current = { open: submit };
    return () => {
      handle.current = null;
    };
  });
  return (
    <div data-testid="task_edit_password_row">
      <div style={{ display: "flex", alignItems: "center", paddingRight: 16 }}>
        <span onMouseDown={keepFocus} style={{ display: "inline-flex" }}>
          <SizedIconButton
            testId="task_edit_password_focus"
            icon={lockGlyph}
            size={24}
            color="var(--bx-accent)"
            semanticLabel={l10n.enterPassword}
            constraints={{ minWidth: 56, minHeight: 40 }}
            onPressed={toggleFocus}
          />
        </span>
        <input
          ref={field}
          data-testid="task_edit_password_field"
          type="password"
          className={`${textStyleClass("bodyLarge")} bx-password-hint`}
          aria-label={l10n.enterPassword}
          value={password}
          placeholder={hasFocus ? "" : passwordHint}
          autoCapitalize="none"
          enterKeyHint="done"
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          onChange={(e) => {
            setPassword(e.target.value);
            setError(undefined);
          }}
          onKeyDown={(e) => {
            if (e.key === "Enter") submit();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: "center",
            border: "none",
            outline: "none",
            borderBottom: `1px solid ${error === undefined ? "var(--bx-divider)" : "var(--bx-error)"}`,
            background: "transparent",
            color: "var(--bx-text)",
            padding: "10px 0",
          }}
        />
        <span onMouseDown={keepFocus} style={{ display: "inline-flex" }}>
          <SizedIconButton
            testId="task_edit_password_submit"
            icon={submitGlyph}
            size={17}
            color={password === "" ? "var(--bx-hint)" : "var(--bx-text)"}
            semanticLabel={l10n.tooltipToolbarDecrypt}
            constraints={{ minWidth: 40, minHeight: 40 }}
            style={{ transform: "translateX(8px)" }}
            onPressed={submit}
          />
        </span>
      </div>
      {error !== undefined && (
        <div
          data-testid="task_edit_password_error"
          className={textStyleClass("bodySmall")}
          style={{
            color: "var(--bx-error)",
            margin: "-8px 16px 0",
            height: 20,
            lineHeight: "20px",
          }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
