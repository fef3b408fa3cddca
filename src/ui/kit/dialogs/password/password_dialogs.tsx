// The note password dialogs: enter (checked by the caller), set twice, and the choice when a typed
// password differs from the earlier one. Fields are hidden, and keyboards neither correct nor
// learn them; results carrying a password are redacted in their text form.
import { useState } from "react";
import { useLocalization } from "../../l10n/localization_context";
import { useSheetRoute } from "../../overlay/modal_sheet";
import { textStyleClass } from "../../theme/theme_variables";
import { BarModalResult, DialogHelper, type BarSheetOptions } from "../bar_bottom_sheet";
import { CustomDialog } from "../custom_dialog";
import { getActions } from "../dialog_actions";
import { SelectDialog } from "../select/select_dialog";

/**
 * The text lives in the dialog, not in the field: value is what is shown, and onChange must store
 * the new text or typing has no effect.
 */
export interface DialogInputParams {
  /**
   * Serves as both placeholder and accessible name, so the field keeps its name once typing hides
   * the placeholder.
   */
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly autofocus: boolean;
  /** "current-password" for a password to check, "new-password" for one being set. */
  readonly autoComplete: "current-password" | "new-password";
}

/**
 * A controlled password field that keeps only its focus as state. The outer box has a fixed height
 * of 80, so an error appearing under the line does not push the fields below it down.
 */
export function DialogTextInput(props: {
  readonly params: DialogInputParams;
  /**
   * Presence is tested against undefined, so an empty string would still turn the line to the
   * error colour and add an empty error row.
   */
  readonly error?: string;
  readonly testId: string;
}) {
  const { params } = props;
  const [focused, setFocused] = useState(false);
  // The error is tested before focus, so a field being corrected keeps its error colour until the
  // dialog withdraws the error.
  const line =
    props.error !== undefined
      ? "var(--bx-error)"
      : focused
        ? "var(--bx-accent)"
        : "var(--bx-disabled)";
  return (
    <div style={{ height: 80, display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <input
        data-testid={props.testId}
        type="password"
        placeholder={params.label}
        aria-label={params.label}
        aria-invalid={props.error !== undefined}
        value={params.value}
        autoFocus={params.autofocus}
        autoComplete={params.autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(event) => params.onChange(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        className={textStyleClass("bodyLarge")}
        style={{
          border: "none",
          borderBottom: `1px solid ${line}`,
          padding: "10px 0",
          background: "transparent",
          color: "var(--bx-text)",
          outline: "none",
          textAlign: "start",
        }}
      />
      <div style={{ height: 5 }} />
      {props.error !== undefined && (
        <div
          data-testid={`${props.testId}_error`}
          className={textStyleClass("bodyLarge")}
          style={{ color: "var(--bx-error)" }}
        >
          {props.error}
        </div>
      )}
    </div>
  );
}

/**
 * Holds the typed text and the last error. Accept hands the text to the caller's validator: a true
 * answer closes the sheet with the password, a false one sets the error and leaves the sheet and
 * the text in place for another try.
 */
export function EnterPasswordDialog(props: {
  /**
   * May answer at once or through a promise; accept awaits both forms alike.
   */
  readonly validator: (password: string) => boolean | Promise<boolean>;
  readonly title?: string;
}) {
  const catalogue = useLocalization();
  const route = useSheetRoute();
  const [text, setText] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);
  // Only the empty string is refused. The text is not trimmed, so a single space goes to the
  // validator as typed.
  const shouldAccept = text !== "";
  const accept = async () => {
    // The same condition dims the button, but the handler checks it too, so an empty text never
    // reaches the validator however accept is called.
    if (!shouldAccept) return;
    // text is the value of the render that created this handler, so the password popped is the one
    // that was checked, even if the field was edited while the validator was pending.
    // BarModalResult.secret keeps it out of the result's text form.
    if (await props.validator(text)) route.pop(BarModalResult.secret(text));
    else setError(catalogue.wrongPassword);
  };
  return (
    <CustomDialog
      isBarModal
      title={props.title ?? catalogue.decryptForever}
      actions={getActions({
        // Cancel closes with an explicit empty result, which the launcher gives to its caller as
        // undefined.
        onCancel: () => route.pop(BarModalResult.empty()),
        onAccept: () => void accept(),
        acceptDimmed: !shouldAccept,
      })}
      testId="enter_password_dialog"
    >
      <div style={{ padding: "20px 20px 0" }}>
        <DialogTextInput
          testId="Password"
          error={error}
          params={{
            label: catalogue.cloudRegisterPassword,
            value: text,
            onChange: setText,
            autofocus: true,
            autoComplete: "current-password",
          }}
        />
      </div>
    </CustomDialog>
  );
}

/** The confirmation's error: only when both are typed and differ. */
export const confirmError = (password: string, confirm: string): boolean =>
  password !== "" && confirm !== "" && password !== confirm;

/**
 * Both texts are compared on each render, so the error and the dimming of accept follow the typing
 * and no separate check runs on accept. The sheet closes with the first field's text, which by
 * then equals the second.
 */
export function SetPasswordDialog(props: { readonly password?: string }) {
  const catalogue = useLocalization();
  const route = useSheetRoute();
  // The prop only seeds the state; a later change of it does not replace what was typed. The
  // confirmation starts empty, so with "old" given, accept stays dimmed until "old" is typed
  // again.
  const [password, setPassword] = useState(props.password ?? "");
  const [confirm, setConfirm] = useState("");
  // Stricter than the absence of an error: "abc" with "" shows no error but is not accepted, "abc"
  // with "abd" shows the error, and "abc" with "abc" is accepted. Two empty fields are equal,
  // hence the separate test for an empty password.
  const shouldAccept = password !== "" && password === confirm;
  return (
    <CustomDialog
      isBarModal
      title={catalogue.setPassword}
      actions={getActions({
        onCancel: () => route.pop(BarModalResult.empty()),
        onAccept: () => {
          if (shouldAccept) route.pop(BarModalResult.secret(password));
        },
        acceptDimmed: !shouldAccept,
      })}
      testId="set_password_dialog"
    >
      <div style={{ padding: "20px 20px 0" }}>
        <DialogTextInput
          testId="task_set_password_password_field"
          params={{
            label: catalogue.cloudChangePasswordOld,
            value: password,
            onChange: setPassword,
            autofocus: true,
            autoComplete: "new-password",
          }}
        />
        <DialogTextInput
          testId="task_set_password_confirm_field"
          error={
            confirmError(password, confirm)
              ? catalogue.cloudRegisterConfirmPasswordError
              : undefined
          }
          params={{
            label: catalogue.cloudRegisterConfirmPassword,
            value: confirm,
            onChange: setConfirm,
            autofocus: false,
            autoComplete: "new-password",
          }}
        />
      </div>
    </CustomDialog>
  );
}

/**
 * The type and the constant below share a name, so one import serves both as annotation and as
 * value. The strings are the popped answers and also the row keys, so changing one changes the
 * row's test id too.
 */
export type NewPasswordDialogValue = "EnterAgain" | "SetNewPassword";
export const NewPasswordDialogValue = Object.freeze({
  EnterAgain: "EnterAgain",
  SetNewPassword: "SetNewPassword",
  // Puts the type name before the value, giving for example "NewPasswordDialogValue.EnterAgain".
  toText: (value: NewPasswordDialogValue) => `NewPasswordDialogValue.${value}`,
});

/**
 * Passes neither selected nor onTap, so SelectDialog marks the first row and closes with the value
 * of the row tapped. No onAccept is given either, so the answer comes from a row and not from
 * accept.
 */
export function NewPasswordDialog() {
  const catalogue = useLocalization();
  return (
    <SelectDialog<NewPasswordDialogValue>
      title={catalogue.gotNewPassword}
      subtitle={catalogue.gotNewPasswordText}
      itemKey={(value) => value}
      items={[
        { value: "EnterAgain", title: catalogue.enterPasswordAgain },
        {
          value: "SetNewPassword",
          title: catalogue.setNewPassword,
          subtitle: catalogue.setNewPasswordText,
        },
      ]}
    />
  );
}

/** The launchers: the sheet's value, or undefined. */
export const PasswordDialogs = {
  // The outer function is called with the sheet's value setter, which this dialog does not need;
  // the inner one renders the content. The title travels in the same options object as the sheet's
  // own settings.
  enterPassword: (
    validator: (password: string) => boolean | Promise<boolean>,
    options: BarSheetOptions & { readonly title?: string } = {},
  ) =>
    DialogHelper.showBarBottomSheetWrapper<string>(
      () => () => <EnterPasswordDialog validator={validator} title={options.title} />,
      options,
    ),
  // The password given is only a prefill for the first field; the answer is the confirmed text, or
  // undefined after cancel.
  setPassword: (password?: string, options: BarSheetOptions = {}) =>
    DialogHelper.showBarBottomSheetWrapper<string>(
      () => () => <SetPasswordDialog password={password} />,
      options,
    ),
  // Answers which way the user chose and no password; acting on the choice is left to the caller.
  newPassword: (options: BarSheetOptions = {}) =>
    DialogHelper.showBarBottomSheetWrapper<NewPasswordDialogValue>(
      () => () => <NewPasswordDialog />,
      options,
    ),
};
