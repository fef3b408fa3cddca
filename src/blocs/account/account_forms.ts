// The nine account forms: each one's fields, service call, error placement and continuation.
import type { ServiceResponse } from "../../../brontavelix_api/api/response";
import type { AppLocalization } from "../../../l10n/app_localization";
import { LocalizationHelper } from "../../../l10n/localization_helper";
import type { AppSettings } from "../../common/settings/app_settings";
import { ErrorCode, type ApiError } from "../../resources/cloud/cloud_api";
import type { Cloud } from "../../resources/cloud/cloud";
import { CloudFormArguments, freshArguments, type AccountNavigator } from "./account_navigation";
import {
  CloudFormBloc,
  CloudFormField,
  cloudFormErrorText,
  type CloudFormDefinition,
  type CloudFormHost,
} from "./cloud_form";
import { CloudFormError, ValidatorType } from "./form_validator";

/**
 * Narrowing the engine to these members lets a form be built on any object that has them; a form
 * that calls something new on `cloud` has to add it here first.
 */
export type AccountCloud = Pick<
  Cloud,
  | "canRegister"
  | "authorize"
  | "register"
  | "confirm"
  | "requestForgotPassword"
  | "confirmForgotPassword"
  | "setForgotPassword"
  | "changePassword"
  | "removeAccount"
  | "checkStatus"
  | "off"
  | "isOffline"
  | "needsToChooseSyncType"
  | "accountStatus"
>;

/** What every form page is built from. */
export interface AccountFormContext {
  readonly cloud: AccountCloud;
  readonly navigator: AccountNavigator;
  readonly texts: AppLocalization;
  readonly settings: Pick<AppSettings, "setDialogShown">;
  readonly args: CloudFormArguments;
  /**
   * Copied once into the form's host, where it lifts the empty-field rule of the submit button. A
   * definition with its own `canSubmit` ignores it.
   */
  readonly isEndTest?: boolean;
  readonly analytics?: { logEvent(name: string): void };
}

export type AccountFieldKey = "email" | "password" | "oldPassword" | "code";
export type AccountForm = CloudFormBloc<AccountFieldKey, ServiceResponse>;

const serverText = (texts: AppLocalization, error: ApiError) =>
  LocalizationHelper.getCloudErrorMessage(texts, error);

/** The login and e-mail pages read a short or wrong password as "Incorrect password". */
const badPassText = (texts: AppLocalization, error: CloudFormError) =>
  error === CloudFormError.MINLENGTH ? texts.cloudBadPass : cloudFormErrorText(texts, error);
const badPassServerText = (texts: AppLocalization, error: ApiError) =>
  error.code === ErrorCode.BADLOGINPASS ? texts.cloudBadPass : serverText(texts, error);

/** Every error to one field; the last one stays. */
function allTo(
  key: AccountFieldKey,
  errors: readonly ApiError[],
  text: (error: ApiError) => string,
): Map<AccountFieldKey, string> {
  const placed = new Map<AccountFieldKey, string>();
  // `Map.set` overwrites, so errors [A, B] leave the text of B under `key`. An empty list gives an
  // empty map, and no field is marked.
  for (const error of errors) placed.set(key, text(error));
  return placed;
}

/**
 * The opposite choice to `allTo`: errors [A, B] show the text of A and B is dropped. An empty list
 * gives an empty map instead of failing on `first`.
 */
function firstTo(
  key: AccountFieldKey,
  errors: readonly ApiError[],
  text: (error: ApiError) => string,
): Map<AccountFieldKey, string> {
  const first = errors[0];
  return new Map<AccountFieldKey, string>(first ? [[key, text(first)]] : []);
}

/**
 * `maxLength` is stored on the field as given; the address page passes 100, the restore page
 * leaves it undefined.
 */
const emailField = (texts: AppLocalization, value: string, maxLength?: number) =>
  new CloudFormField<AccountFieldKey>(
    {
      label: texts.cloudRegisterEmail,
      obscure: false,
      inputType: "emailAddress",
      inputAction: "done",
    },
    value,
    ValidatorType.email,
    maxLength,
  );

/**
 * Builds password and code fields, which start out empty. Unless `extra` says otherwise the text
 * is obscured, the field asks for the focus, and the keyboard's action key submits.
 */
const secretField = (
  label: string,
  type: ValidatorType | undefined,
  extra: {
    obscure?: boolean;
    focus?: boolean;
    /**
     * The presence of this key counts, not its value: leaving it out means "done", while an
     * explicit `undefined` is kept and gives the field no action. Reading it with `??` would lose
     * that difference.
     */
    inputAction?: "done" | "next";
    next?: AccountFieldKey;
  } = {},
) =>
  new CloudFormField<AccountFieldKey>(
    {
      label,
      obscure: extra.obscure ?? true,
      inputType: "visiblePassword",
      inputAction: "inputAction" in extra ? extra.inputAction : "done",
      focus: extra.focus ?? true,
      next: extra.next,
    },
    "",
    type,
  );

function form(
  context: AccountFormContext,
  definition: CloudFormDefinition<AccountFieldKey, ServiceResponse>,
): AccountForm {
  const host: CloudFormHost = {
    // A function, so each local check reads the current network flag and not the one from when the
    // page opened.
    isOffline: () => context.cloud.isOffline,
    isEndTest: context.isEndTest,
  };
  return new CloudFormBloc(definition, context.texts, host);
}

/**
 * A field that is not on the form reads as "". The password change relies on this when its
 * current-password field has been removed.
 */
const value = (values: ReadonlyMap<AccountFieldKey, string>, key: AccountFieldKey) =>
  values.get(key) ?? "";

/**
 * Only the address and `firstStart` travel on; the rest falls back to defaults. Arguments with
 * `signUp: true` and a title reach the next page with `signUp: false` and no title.
 */
const nextArgs = (context: AccountFormContext, email: string): CloudFormArguments =>
  new CloudFormArguments({ email, firstStart: context.args.firstStart });

/** After a sign-in with an existing account: Today, and the sync-type choice when one is pending. */
export async function onAuthSuccess(context: AccountFormContext): Promise<void> {
  // Awaited before any navigation, so if storing the flag fails the user stays on the current
  // page.
  await context.settings.setDialogShown({ name: "onboarding" });
  context.navigator.replaceAll("today");
  // Must follow `replaceAll`, which would otherwise remove the page again. The push is not awaited
  // because its promise resolves only when the sync-type page closes.
  if (context.cloud.needsToChooseSyncType) void context.navigator.push("cloud/sync-type");
}

/** "cloud/auth": the address decides between registration and the password. */
export function emailForm(context: AccountFormContext): AccountForm {
  const { cloud, navigator, texts } = context;
  return form(context, {
    fields: [["email", emailField(texts, context.args.email, 100)]],
    async submit(values) {
      const email = value(values, "email");
      const reply = await cloud.canRegister(email);
      if (reply.success) {
        // `push` resolves when the opened page closes, so this submission is still running until
        // then: `loading` stays true and `onSubmit` ignores further presses meanwhile.
        await navigator.push(
          reply.success.can ? "cloud/register" : "cloud/login",
          nextArgs(context, email),
        );
      }
      // Never a success: the page stays as it was when the user comes back.
      return { errors: reply.errors };
    },
    submitErrors: (reply) => {
      const placed = new Map<AccountFieldKey, string>();
      for (const error of reply.errors) {
        if (error.context === "email") placed.set("email", serverText(texts, error));
      }
      return placed;
    },
    // The navigation has already happened inside `submit`, which leaves nothing to continue with.
    onSuccess: () => Promise.resolve(),
    errorText: (error) => badPassText(texts, error),
  });
}

/** "cloud/login": the password for a known address. */
export function loginForm(context: AccountFormContext): AccountForm {
  const { cloud, texts, args } = context;
  return form(context, {
    fields: [["password", secretField(texts.cloudRegisterPassword, undefined)]],
    // The address comes from the route arguments, not from a field, so this page must be opened
    // with `email` filled in.
    submit: (values) => cloud.authorize(args.email, value(values, "password"), args.firstStart),
    // The last error wins here as well: BADLOGINPASS followed by another code shows the text of
    // that other code.
    submitErrors: (reply) => allTo("password", reply.errors, (e) => badPassServerText(texts, e)),
    onSuccess: () => onAuthSuccess(context),
    errorText: (error) => badPassText(texts, error),
  });
}

/** The login page's link: the restore starts with the address being signed in with. */
export function openRestore(context: AccountFormContext): void {
  // Fresh arguments keep the address but reset `firstStart` to false, unlike `nextArgs`.
  void context.navigator.push("cloud/restore-request", freshArguments(context.args.email));
}

/** "cloud/register": the password of a new account. */
export function registerForm(context: AccountFormContext): AccountForm {
  const { cloud, texts, args, navigator } = context;
  return form(context, {
    fields: [["password", secretField(texts.cloudRegisterPassword, ValidatorType.password)]],
    submit: (values) => cloud.register(args.email, value(values, "password"), args.firstStart),
    submitErrors: (reply) => allTo("password", reply.errors, (e) => serverText(texts, e)),
    // By now `onSubmit` has lowered the loader, so waiting for the confirmation page to close does
    // not block this form.
    onSuccess: () => navigator.push("cloud/register-confirm", nextArgs(context, args.email)),
  });
}

/** "cloud/register-confirm": the code the service mailed. */
export function registerConfirmForm(context: AccountFormContext): AccountForm {
  const { cloud, texts, navigator, settings } = context;
  return form(context, {
    fields: [["code", secretField(texts.cloudConfirmCode, ValidatorType.code, { obscure: false })]],
    submit: (values) => cloud.confirm(value(values, "code")),
    submitErrors: (reply) => firstTo("code", reply.errors, (e) => serverText(texts, e)),
    async onSuccess() {
      // The same steps as in `onAuthSuccess`, in the same order, but without the question about a
      // pending sync-type choice.
      await settings.setDialogShown({ name: "onboarding" });
      navigator.replaceAll("today");
    },
  });
}

/** Leaving the confirmation page by the back action signs the new account out first. */
export async function leaveRegisterConfirm(context: AccountFormContext): Promise<void> {
  // Awaited so that the page closes only after the sign-out has finished; if it rejects, the page
  // stays open.
  await context.cloud.off();
  context.navigator.pop();
}

/** "cloud/restore-request". */
export function restoreRequestForm(context: AccountFormContext): AccountForm {
  const { cloud, texts, navigator } = context;
  // `onSuccess` receives the reply but not the typed values, so `submit` leaves the address here
  // for it. `onSubmit` runs `submit` first, so it is set by the time it is read.
  let email = "";
  return form(context, {
    fields: [["email", emailField(texts, context.args.email)]],
    submit: (values) => {
      email = value(values, "email");
      return cloud.requestForgotPassword(email);
    },
    submitErrors: (reply) => firstTo("email", reply.errors, (e) => serverText(texts, e)),
    onSuccess: () => navigator.push("cloud/restore-confirm", freshArguments(email)),
  });
}

/** "cloud/restore-confirm". */
export function restoreConfirmForm(context: AccountFormContext): AccountForm {
  const { cloud, texts, navigator } = context;
  return form(context, {
    fields: [["code", secretField(texts.cloudConfirmCode, ValidatorType.code)]],
    submit: (values) => cloud.confirmForgotPassword(value(values, "code")),
    submitErrors: (reply) => firstTo("code", reply.errors, (e) => serverText(texts, e)),
    onSuccess: () => {
      // Takes the request and code pages off the stack, so going back from the new page leads to
      // "cloud/start" and not to a code already used. A stack of start, auth, login, request,
      // confirm becomes start, change-password.
      navigator.pushAbove("cloud/restore-change-password", "cloud/start", freshArguments());
      return Promise.resolve();
    },
  });
}

/** "cloud/restore-change-password": ends signed out on "cloud/start". */
export function restoreChangeForm(context: AccountFormContext): AccountForm {
  const { cloud, texts, navigator } = context;
  return form(context, {
    fields: [["password", secretField(texts.cloudRegisterPassword, ValidatorType.password)]],
    submit: (values) => cloud.setForgotPassword(value(values, "password")),
    submitErrors: (reply) => firstTo("password", reply.errors, (e) => serverText(texts, e)),
    onSuccess: () => {
      context.analytics?.logEvent("user_restore_password");
      navigator.showSnackBar(texts.cloudRestoreChangePasswordSuccessSnackBarContent);
      navigator.popUntil("cloud/start");
      return Promise.resolve();
    },
  });
}

/**
 * "cloud/change-password". The current-password field follows the account: it is left out for an
 * account without a password. Call `dispose` of the result when the page closes.
 */
export function changePasswordForm(context: AccountFormContext): AccountForm & { dispose(): void } {
  const { cloud, texts, navigator } = context;
  // Kept in a variable because the subscription below puts this same blank field back when it is
  // needed again; text typed earlier is not restored.
  const oldField = secretField(texts.cloudChangePasswordOld, ValidatorType.passwordOptional, {
    focus: false,
    inputAction: "next",
    next: "password",
  });
  const newField = secretField(texts.cloudChangePasswordNew, ValidatorType.password, {
    focus: false,
  });
  const bloc = form(context, {
    fields: [
      ["oldPassword", oldField],
      ["password", newField],
    ],
    async submit(values) {
      const reply = await cloud.changePassword(
        value(values, "oldPassword"),
        value(values, "password"),
      );
      // Runs after a refused change as well as a successful one, but not when the call itself
      // throws. It is not awaited, so the reply is handled without waiting for the status.
      void cloud.checkStatus();
      return reply;
    },
    submitErrors: (reply) => {
      // Read when the reply arrives, since a status update may have added or removed the field
      // during the call.
      const present = bloc.fields.value.has("oldPassword");
      const placed = new Map<AccountFieldKey, string>();
      for (const error of reply.errors) {
        // Without the current-password field its errors show under the new one.
        const key = error.context === "newPassword" || !present ? "password" : "oldPassword";
        // With both fields shown, errors for "newPassword" and another context land on separate
        // fields. With only the new one, both go to "password" and the later text replaces the
        // earlier.
        placed.set(key, serverText(texts, error));
      }
      return placed;
    },
    onSuccess: () => {
      navigator.popUntil("cloud/start");
      return Promise.resolve();
    },
    // Replaces the default rule that every field be filled, so an empty current password does not
    // disable the button.
    canSubmit: (fields) => (fields.get("password")?.value ?? "") !== "",
  });
  const subscription = cloud.accountStatus.subscribe((status) => {
    const fields = bloc.fields.value;
    // Publishing only on a real change matters: without this check, each status of an account with
    // a password would overwrite the typed current password with the blank field.
    const has = fields.has("oldPassword");
    // Only an explicit `false` removes the field; an undefined `hasPassword`, not yet known,
    // counts as having one.
    if (status.hasPassword === false && has) {
      const next = new Map(fields);
      next.delete("oldPassword");
      bloc.setFields(next);
    } else if (status.hasPassword !== false && !has) {
      bloc.setFields(new Map(fields).set("oldPassword", oldField));
    }
  });
  // `dispose` is added to the same bloc object that the callbacks above use, not to a copy. Until
  // it is called, status updates keep changing the fields.
  return Object.assign(bloc, { dispose: () => subscription.unsubscribe() });
}

/** "cloud/delete-account": on success the engine has signed out. */
export function deleteAccountForm(context: AccountFormContext): AccountForm {
  const { cloud, texts, navigator } = context;
  // With `inputAction` undefined, `keyAction` neither submits nor moves the focus, so the
  // keyboard's action key does not start the deletion.
  return form(context, {
    fields: [
      [
        "password",
        secretField(texts.cloudChangePasswordOld, ValidatorType.password, {
          focus: false,
          inputAction: undefined,
        }),
      ],
    ],
    submit: (values) => cloud.removeAccount(value(values, "password")),
    submitErrors: (reply) => firstTo("password", reply.errors, (e) => serverText(texts, e)),
    onSuccess: () => {
      navigator.popUntil("cloud/start");
      return Promise.resolve();
    },
  });
}
