// The nine form pages: a layout around the shared form, each over its own form component.
import { useEffect, useRef } from "react";
import {
  changePasswordForm,
  deleteAccountForm,
  emailForm,
  loginForm,
  openRestore,
  registerConfirmForm,
  registerForm,
  restoreChangeForm,
  restoreConfirmForm,
  restoreRequestForm,
  type AccountForm,
  type AccountFormContext,
} from "../../../blocs/account/account_forms";
import type { CloudFormArguments } from "../../../blocs/account/account_navigation";
import { CloudSyncLayout, CustomCloudSyncLayout } from "../../kit/cloud/cloud_sync_layout";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useAccountScreen } from "./account_screen_context";
import { MiniExternalButtons } from "../cloud/mini_external_buttons";
import { CloudForm } from "./cloud_form_view";

/**
 * Builds a form from the context. `dispose` is optional, so a form with nothing to release can
 * leave it out.
 */
type Make = (context: AccountFormContext) => AccountForm & { dispose?(): void };

/** Creates the page's form once (StrictMode mounts twice) and disposes it on unmount. */
function useForm(
  make: Make,
  args: CloudFormArguments,
): { form: AccountForm; context: AccountFormContext } {
  const env = useAccountScreen();
  const texts = useLocalization();
  // Form and context are kept as a pair, so a page that needs the context, as the login page does
  // for `openRestore`, gets the very one its form was built with.
  const ref = useRef<{
    form: AccountForm & { dispose?(): void };
    context: AccountFormContext;
  } | null>(null);
  // Runs during the first render, because the page needs the form at once. Later renders reuse it,
  // so a change of `args` or of language doesn't reach a form that already exists.
  if (ref.current === null) {
    // Joins what the screen provides, the same for its pages, with the arguments of this one page.
    const context: AccountFormContext = {
      cloud: env.cloud,
      navigator: env.navigator,
      settings: env.settings,
      texts,
      args,
      isEndTest: env.isEndTest,
      analytics: env.analytics,
    };
    ref.current = { form: make(context), context };
  }
  const current = ref.current;
  // The effect does nothing on mount and only returns the cleanup. `current` keeps its identity,
  // so re-renders don't dispose a form still in use.
  useEffect(() => () => current.form.dispose?.(), [current]);
  return current;
}

/** The form's opening step, once per page; "second" when not opened from the first start. */
function useOpenEvent(args: CloudFormArguments, first: string, second: string, type?: string) {
  const env = useAccountScreen();
  // The effect depends on `args`, which may be a new object on a later render. This flag keeps the
  // step from being logged again.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    // `firstStart` has to be exactly true; a missing value counts as a later start. The parameters
    // are left out when there is no `type`.
    env.analytics.logEvent(args.firstStart === true ? first : second, type ? { type } : undefined);
  }, [env, args, first, second, type]);
}

interface PageProps {
  readonly args: CloudFormArguments;
}

/**
 * Shell of the seven pages of the sign-in, registration and restore steps; changing the password
 * and deleting the account use `CloudSyncLayout` directly. It passes on the screen's auth lock, so
 * the pages needn't read it themselves.
 */
function EmailLayoutPage(props: {
  readonly testId: string;
  readonly title: string;
  /**
   * Left out by the page that sets a new password after a restore.
   */
  readonly subtitle?: string;
  readonly children: React.ReactNode;
}) {
  const env = useAccountScreen();
  return (
    <div data-testid={props.testId}>
      <CustomCloudSyncLayout
        addAppBar
        title={props.title}
        subtitle={props.subtitle}
        content={props.children}
        topSpacer={false}
        showLogoAndTitle
        isAuthLocked={env.isAuthLocked}
      />
    </div>
  );
}

/**
 * Asks for the email address. It logs no opening step, unlike the login and registration pages.
 */
export function CloudAuthPage({ args }: PageProps) {
  const texts = useLocalization();
  // The same `args` go to the form and to the external sign-in buttons, so both carry on from the
  // same entry point.
  const { form } = useForm(emailForm, args);
  return (
    <EmailLayoutPage
      testId="cloud_auth_page"
      title={texts.cloudEmailAuthTitle}
      subtitle={texts.cloudEmailAuthSubtitle}
    >
      <CloudForm form={form} submitText={texts.buttonContinue} />
      <MiniExternalButtons args={args} />
    </EmailLayoutPage>
  );
}

export function CloudLoginPage({ args }: PageProps) {
  const texts = useLocalization();
  // The only page that takes the context as well, since the link for a forgotten password starts
  // the restore from it.
  const { form, context } = useForm(loginForm, args);
  // Sends the type `email` along: on a first start the event is `user_auth_start` with `{ type:
  // "email" }`.
  useOpenEvent(args, "user_auth_start", "user_auth_second_start", "email");
  // The email is joined to the subtitle with nothing in between, so a space before it has to be
  // part of the localized text. The same holds for the other pages that show the address.
  return (
    <EmailLayoutPage
      testId="cloud_login_page"
      title={texts.cloudEmailAuthLoginTitle}
      subtitle={texts.cloudEmailAuthLoginSubtitle + args.email}
    >
      <CloudForm
        form={form}
        submitText={texts.buttonContinue}
        linkText={texts.cloudAuthForgot}
        onLinkTap={() => openRestore(context)}
        currentPassword
      />
      <MiniExternalButtons args={args} />
    </EmailLayoutPage>
  );
}

export function CloudRegisterPage({ args }: PageProps) {
  const texts = useLocalization();
  const { form } = useForm(registerForm, args);
  // Logged without a type, so the event has no parameters.
  useOpenEvent(args, "user_register_start", "user_register_second_start");
  return (
    <EmailLayoutPage
      testId="cloud_register_page"
      title={texts.cloudRegisterTitle}
      subtitle={texts.cloudRegisterSubtitle + args.email}
    >
      <CloudForm form={form} submitText={texts.buttonContinue} />
      <MiniExternalButtons args={args} />
    </EmailLayoutPage>
  );
}

/**
 * Second step of the registration, with its own submit text. It leaves out the external sign-in
 * buttons that the step before offers.
 */
export function CloudRegisterConfirmPage({ args }: PageProps) {
  const texts = useLocalization();
  const { form } = useForm(registerConfirmForm, args);
  // In the name for a later start, `second` stands before `confirm`, not at the end as one might
  // expect from the other pages.
  useOpenEvent(args, "user_register_confirm_start", "user_register_second_confirm_start");
  return (
    <EmailLayoutPage
      testId="cloud_register_confirm_page"
      title={texts.cloudConfirmTitle}
      subtitle={texts.cloudConfirmSubtitle + args.email}
    >
      <CloudForm form={form} submitText={texts.cloudConfirmSubmit} />
    </EmailLayoutPage>
  );
}

/**
 * First step of the restore; like the two that follow, it logs no opening step here.
 */
export function CloudRestoreRequestPage({ args }: PageProps) {
  const texts = useLocalization();
  const { form } = useForm(restoreRequestForm, args);
  return (
    <EmailLayoutPage
      testId="cloud_restore_request_page"
      title={texts.cloudRestoreRequestTitle}
      subtitle={texts.cloudRestoreRequestSubtitle}
    >
      <CloudForm form={form} submitText={texts.buttonContinue} />
    </EmailLayoutPage>
  );
}

/**
 * Shows the same texts as the registration's confirm page, so a change to those strings affects
 * both. Only the form behind it differs.
 */
export function CloudRestoreConfirmPage({ args }: PageProps) {
  const texts = useLocalization();
  const { form } = useForm(restoreConfirmForm, args);
  return (
    <EmailLayoutPage
      testId="cloud_restore_confirm_page"
      title={texts.cloudConfirmTitle}
      subtitle={texts.cloudConfirmSubtitle + args.email}
    >
      <CloudForm form={form} submitText={texts.cloudConfirmSubmit} />
    </EmailLayoutPage>
  );
}

/**
 * Last step of the restore. It doesn't ask for the current password, in contrast to the login and
 * delete pages.
 */
export function CloudRestoreChangePage({ args }: PageProps) {
  const texts = useLocalization();
  const { form } = useForm(restoreChangeForm, args);
  return (
    <EmailLayoutPage
      testId="cloud_restore_change_page"
      title={texts.cloudRestoreChangePasswordTitle}
    >
      <CloudForm form={form} submitText={texts.cloudRestoreChangePasswordSubmit} />
    </EmailLayoutPage>
  );
}

/**
 * Shares its title with the restore's password page but has its own submit text and a cancel
 * button.
 */
export function CloudChangePasswordPage({ args }: PageProps) {
  const texts = useLocalization();
  const env = useAccountScreen();
  const { form } = useForm(changePasswordForm, args);
  // Cancel only leaves the page; the form is released by the unmount, through the cleanup in
  // `useForm`.
  return (
    <div data-testid="cloud_change_password_page">
      <CloudSyncLayout
        isAuthLocked={env.isAuthLocked}
        title={texts.cloudRestoreChangePasswordTitle}
        content={
          <CloudForm
            form={form}
            submitText={texts.cloudChangePasswordSubmit}
            cancelText={texts.cloudRegisterCancel}
            onCancel={() => env.navigator.pop()}
          />
        }
      />
    </div>
  );
}

/**
 * Marks its field as the current password, as the login page does, and shows the subtitle in the
 * error colour.
 */
export function CloudDeleteAccountPage({ args }: PageProps) {
  const texts = useLocalization();
  const env = useAccountScreen();
  const { form } = useForm(deleteAccountForm, args);
  return (
    <div data-testid="cloud_delete_account_page">
      <CloudSyncLayout
        isAuthLocked={env.isAuthLocked}
        title={texts.cloudDeleteTitle}
        subtitle={texts.cloudDeleteSubtitle}
        subtitleColor="var(--bx-error)"
        content={
          <CloudForm
            form={form}
            submitText={texts.cloudDeleteSubmit}
            cancelText={texts.cloudRegisterCancel}
            onCancel={() => env.navigator.pop()}
            currentPassword
          />
        }
      />
    </div>
  );
}
