// The account form: one text input per field, the submit button, an optional link and cancel,
// and the modal loader while the service call runs.
import { useEffect, useRef, useState } from "react";
import type { CloudFormField } from "../../../blocs/account/cloud_form";
import type { AccountFieldKey, AccountForm } from "../../../blocs/account/account_forms";
import { PrimaryButton } from "../../kit/buttons/primary_button";
import { SecondaryButton } from "../../kit/buttons/secondary_button";
import { useObservable } from "../../kit/hooks/use_observable";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { textStyleClass } from "../../kit/theme/theme_variables";
import "../../kit/icons/more_icons";

/**
 * The glyph shows the present state, eyeHidden for masked text and eyeShown for readable text,
 * while the button's aria-label names what a tap will do.
 */
const eyeHidden = 0xe07b;
const eyeShown = 0xe07c;

/**
 * Draws one field as a controlled input: the text and the error come from the form through the
 * field, and typing goes back through onChange. Only the masking and the focus are kept here, so
 * they last as long as the element stays mounted under its key.
 */
function CloudSettingsTextField(props: {
  readonly id: AccountFieldKey;
  readonly field: CloudFormField<AccountFieldKey>;
  readonly current: boolean;
  readonly inputRef: (element: HTMLInputElement | null) => void;
  readonly onChange: (text: string) => void;
  readonly onAction: () => void;
}) {
  const { field, id } = props;
  // The field's flag gives just the starting value; after that the eye button alone changes the
  // state. Whether the button is drawn still depends on field.params.obscure, so it stays in place
  // when the text is made readable.
  const [obscured, setObscured] = useState(field.params.obscure);
  const [focused, setFocused] = useState(false);
  // Matters while the text is readable: such a field then gets the type "text", any other "email".
  // A masked password field thus goes from "password" to "text" at a tap on the eye, and back at
  // the next.
  const isPassword = field.params.inputType === "visiblePassword";
  // An error wins over focus, so a focused field with an error keeps the error colour.
  const border = field.error
    ? "var(--bx-error)"
    : focused
      ? "var(--bx-accent)"
      : "var(--bx-divider)";
  return (
    <div style={{ minHeight: 70, marginBottom: 18, position: "relative", width: "100%" }}>
      <label
        htmlFor={`cloud_field_${id}`}
        className={textStyleClass("bodySmall")}
        style={{ fontSize: 12, color: "var(--bx-hint)" }}
      >
        {field.params.label}
      </label>
      <input
        id={`cloud_field_${id}`}
        data-testid={`cloud_field_${id}`}
        ref={props.inputRef}
        className={textStyleClass("bodySmall")}
        // A code is typed like a password but is not one: no password manager for it.
        type={obscured ? "password" : isPassword ? "text" : "email"}
        autoComplete={
          id === "email"
            ? "email"
            : id === "code"
              ? "one-time-code"
              : props.current
                ? "current-password"
                : "new-password"
        }
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint={field.params.inputAction === "next" ? "next" : "done"}
        maxLength={field.maxLength}
        value={field.value}
        onChange={(event) => props.onChange(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          // The browser's own handling of Enter is stopped, and the form decides through onAction
          // what the key does. Other keys pass untouched.
          if (event.key === "Enter") {
            event.preventDefault();
            props.onAction();
          }
        }}
        style={{
          display: "block",
          width: "100%",
          boxSizing: "border-box",
          fontSize: 16,
          color: "var(--bx-text)",
          background: "transparent",
          border: "none",
          borderBottom: `1px solid ${border}`,
          outline: "none",
          padding: field.params.obscure ? "8px 24px 8px 0" : "8px 0",
        }}
      />
      {field.params.obscure && (
        <button
          type="button"
          data-testid={`cloud_field_${id}_eye`}
          className="bx-touch-target"
          aria-label={obscured ? "show" : "hide"}
          onClick={() => setObscured(!obscured)}
          style={{
            position: "absolute",
            top: 16,
            right: 0,
            width: 24,
            height: 24,
            borderRadius: 12,
            border: "none",
            padding: 0,
            background: "transparent",
            color: "var(--bx-hint)",
          }}
        >
          <SizedIcon icon={obscured ? eyeHidden : eyeShown} size={20} />
        </button>
      )}
      {field.error && (
        <div
          data-testid={`cloud_field_${id}_error`}
          style={{ marginTop: 5, fontSize: 12, fontWeight: 400, color: "var(--bx-error)" }}
        >
          {field.error}
        </div>
      )}
    </div>
  );
}

/**
 * The texts decide what is drawn: without linkText or cancelText that button is absent, even when
 * its handler is given.
 */
export interface CloudFormProps {
  readonly form: AccountForm;
  readonly submitText: string;
  readonly linkText?: string;
  readonly onLinkTap?: () => void;
  readonly cancelText?: string;
  readonly onCancel?: () => void;
  /** The password field asks for the current password (login, deletion), not a new one. */
  readonly currentPassword?: boolean;
}

/**
 * Draws the fields in the order of the form's map and redraws when the fields or the loading flag
 * change. Values, errors and the right to submit belong to the form; this component adds the input
 * elements and the moving of focus between them.
 */
export function CloudForm(props: CloudFormProps) {
  const { form } = props;
  const fields = useObservable(form.fields);
  const loading = useObservable(form.loading);
  // The mounted inputs by field key. They sit in a ref because focusing needs the elements, while
  // adding or removing one must not cause a render.
  const inputs = useRef(new Map<AccountFieldKey, HTMLInputElement>());
  // Focuses the first field in map order that asks for it, then stops. React attaches the refs
  // before effects run, so the map is filled by now. The effect depends on the form alone: with
  // the fields as a dependency, each typed character could pull the cursor back to that field.
  useEffect(() => {
    for (const [key, field] of form.fields.value) {
      if (field.params.focus) {
        inputs.current.get(key)?.focus();
        break;
      }
    }
  }, [form]);
  // A plain call, not an observable, so its answer is renewed when the fields or the loading flag
  // cause a render. When it is false the submit button gets no handler.
  const enabled = form.canSubmit();
  return (
    <div
      data-testid="cloud_form"
      style={{
        width: "100%",
        boxSizing: "border-box",
        padding: "0 20px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {[...fields].map(([key, field]) => (
        <CloudSettingsTextField
          key={key}
          id={key}
          field={field}
          current={key === "oldPassword" || (key === "password" && props.currentPassword === true)}
          inputRef={(element) => {
            // React passes null when it detaches the element. Removing the entry then keeps a
            // field that has gone from being focused through an old element. As this callback is
            // new on each render, the entry is also removed and set again on a redraw.
            if (element) inputs.current.set(key, element);
            else inputs.current.delete(key);
          }}
          onChange={(text) => form.fillFormField(key, text)}
          onAction={() => {
            // The form names the field to go to next. Without one the focus stays where it is, and
            // a key whose input is not mounted is passed over.
            const next = form.keyAction(key).focus;
            if (next !== undefined) inputs.current.get(next)?.focus();
          }}
        />
      ))}
      <PrimaryButton
        testId="cloud_form_submit"
        title={props.submitText}
        onPressed={enabled ? () => void form.onSubmit() : undefined}
      />
      {props.linkText !== undefined && (
        <button
          type="button"
          data-testid="cloud_form_link"
          className="bx-touch-target"
          onClick={props.onLinkTap}
          style={{
            width: 160,
            height: 36,
            borderRadius: 36,
            border: "none",
            background: "transparent",
            color: "var(--bx-accent)",
            marginTop: 8,
          }}
        >
          {props.linkText}
        </button>
      )}
      {props.cancelText !== undefined && (
        <SecondaryButton
          testId="cloud_form_cancel"
          title={props.cancelText}
          onPressed={props.onCancel}
        />
      )}
      {loading && <ModalLoader />}
    </div>
  );
}

/** Covers the page while a call runs; a tap on it does nothing. */
export function ModalLoader() {
  // The fixed layer with inset 0 is laid out against the window, not the form's box, so it lies
  // over the rest of the page too. The keyframes are drawn along with it, so the spinner's turning
  // needs no rule from another stylesheet.
  return (
    <div
      data-testid="cloud_loader"
      role="progressbar"
      style={{
        position: "fixed",
        inset: 0,
        background: "rgba(0,0,0,0.3)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 1000,
      }}
    >
      <div
        className="bx-spinner"
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          border: "4px solid var(--bx-accent)",
          borderTopColor: "transparent",
          animation: "bx-spin 1s linear infinite",
        }}
      />
      <style>{"@keyframes bx-spin { to { transform: rotate(360deg); } }"}</style>
    </div>
  );
}
