// "cloud/start" and what it shows: the sign-in choice, the first-sync choice or the account page.
import { useRef } from "react";
import { freshArguments, type CloudFormArguments } from "../../../blocs/account/account_navigation";
import { accountPageModel, startPage } from "../../../blocs/account/cloud_start";
import { syncTypeOrder, SyncTypeBloc } from "../../../blocs/account/sync_type_bloc";
import { SyncType } from "../../../resources/cloud/sync_state";
import { PrimaryButton } from "../../kit/buttons/primary_button";
import { SecondaryButton, SecondaryButtonWithIcon } from "../../kit/buttons/secondary_button";
import { CloudSyncLayout } from "../../kit/cloud/cloud_sync_layout";
import { useLongPress } from "../../kit/hooks/use_long_press";
import { useObservable } from "../../kit/hooks/use_observable";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useLocalization } from "../../kit/l10n/localization_context";
import { BrontavelixSnackBar } from "../../kit/snack_bar/snack_bar";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { CloudAuthVariantPage } from "../cloud/auth_variants";
import { useAccountScreen } from "./account_screen_context";
import "../../kit/icons/more_icons";

/**
 * Stands in for content that is not decided yet: on the start page until the identity is known,
 * and on the sync choice while its bloc is loading.
 */
function Spinner() {
  return (
    <div
      data-testid="cloud_start_loading"
      role="progressbar"
      style={{ display: "flex", justifyContent: "center", padding: 48 }}
    >
      …
    </div>
  );
}

/**
 * Shows one of four views for the same route. startPage picks it from the identity, the first-sync
 * flag and the route's arguments, so signing in or out changes the view by a redraw, with no
 * navigation from here.
 */
export function CloudStartPage(props: { readonly args?: CloudFormArguments }) {
  const env = useAccountScreen();
  // Undefined is a third state beside true and false, and the cast keeps it visible to startPage,
  // which can answer "loading" instead of taking the user for signed out.
  const hasIdentity = useObservable(env.cloud.hasIdentity) as boolean | undefined;
  // Read again on every identity change: the first-sync flag is set together with it.
  useObservable(env.cloud.cloudButtonState);
  // needsToChooseSyncType is a plain property, read anew on each render; a change in it alone
  // would not redraw the page, which is why the subscription above is needed although its value is
  // dropped.
  const page = startPage(hasIdentity, env.cloud.needsToChooseSyncType, props.args);
  // There is no default branch, so a further kind of page from startPage needs its own case here.
  switch (page) {
    case "loading":
      return <Spinner />;
    case "variants":
      // The sign-in choice requires arguments while this route may come without them, so a fresh
      // set fills the gap.
      return <CloudAuthVariantPage args={props.args ?? freshArguments()} />;
    case "syncType":
      return <CloudSyncTypePage />;
    case "account":
      return <CloudAuthorizedPage />;
  }
}

/**
 * Each type maps to two localization keys, the title first and the description second. The const
 * assertion keeps the keys as literals, so the compiler can check the lookup in the texts. A type
 * added to syncTypeOrder needs a pair here as well.
 */
const syncTypeTexts = {
  [SyncType.SAVE_ALL]: ["cloudSyncKeepAll", "cloudSyncKeepAllDesc"],
  [SyncType.FROM_CLOUD]: ["cloudSyncKeepCloud", "cloudSyncKeepCloudDesc"],
  [SyncType.FROM_APP]: ["cloudSyncKeepApp", "cloudSyncKeepAppDesc"],
} as const;

/**
 * Lets the user choose how the first sync treats the data. The bloc holds the choice and carries
 * out continue and cancel; the page draws its state and passes the taps on. It serves both as a
 * route of its own and as a view inside CloudStartPage, so it takes what it needs from the context
 * and has no props.
 */
export function CloudSyncTypePage() {
  const env = useAccountScreen();
  const texts = useLocalization();
  // Holds one bloc for the lifetime of the mounted page. Made anew on each render, it would lose
  // the selected type and leave the two subscriptions below on a different object every time.
  const ref = useRef<SyncTypeBloc | null>(null);
  // Runs the constructor on the first render only, as the ref is filled afterwards. The bloc
  // therefore keeps the cloud, navigator and texts of that render.
  ref.current ??= new SyncTypeBloc(env.cloud, env.navigator, texts);
  const bloc = ref.current;
  const selected = useObservable(bloc.selectedType);
  // While this is true the spinner replaces the options together with both buttons, and the
  // subtitle goes too, so the choice cannot be changed or sent again from the page during the
  // call.
  const loading = useObservable(bloc.loading);
  return (
    <div data-testid="cloud_sync_type_page">
      <CloudSyncLayout
        isAuthLocked={env.isAuthLocked}
        title={texts.cloudSyncSetup}
        subtitle={loading ? undefined : texts.cloudChooseSyncType}
        content={
          loading ? (
            <Spinner />
          ) : (
            <div
              style={{ marginTop: 24, width: "100%", boxSizing: "border-box", padding: "0 8px" }}
            >
              {syncTypeOrder.map((type) => {
                // These are keys, not texts: SyncType.SAVE_ALL gives "cloudSyncKeepAll" and
                // "cloudSyncKeepAllDesc", which are looked up in the localization further down.
                const [title, description] = syncTypeTexts[type];
                return (
                  <label
                    key={type}
                    data-testid={type}
                    style={{ display: "flex", marginBottom: 16, cursor: "pointer" }}
                  >
                    <span
                      style={{
                        width: 60,
                        display: "flex",
                        justifyContent: "center",
                        marginTop: -7,
                      }}
                    >
                      <input
                        type="radio"
                        name="sync_type"
                        checked={selected === type}
                        onChange={() => bloc.select(type)}
                        style={{
                          accentColor: "var(--bx-accent)",
                          width: 20,
                          height: 20,
                          marginTop: 7,
                        }}
                      />
                    </span>
                    <span style={{ flex: 1, paddingRight: 30 }}>
                      <span
                        className={textStyleClass("bodyLarge")}
                        style={{ display: "block", lineHeight: 1.3 }}
                      >
                        {texts[title]}
                      </span>
                      <span
                        className={textStyleClass("bodySmall")}
                        style={{
                          display: "block",
                          lineHeight: 1.3,
                          marginTop: 6,
                          color: "var(--bx-hint)",
                        }}
                      >
                        {texts[description]}
                      </span>
                    </span>
                  </label>
                );
              })}
              <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
                <div style={{ height: 18 }} />
                <PrimaryButton
                  testId="sync_type_continue"
                  title={texts.buttonContinue}
                  onPressed={() => void bloc.continue()}
                />
                <SecondaryButton
                  testId="sync_type_cancel"
                  title={texts.cancel}
                  onPressed={() => bloc.cancel()}
                />
              </div>
            </div>
          )
        }
      />
    </div>
  );
}

const changePasswordGlyph = 0xe043;
const deleteAccountGlyph = 0xe022;
const logoutGlyph = 0xe089;

/** The service's error under the status; a long press shows it again as a snack bar. */
function AccountError(props: { readonly text: string }) {
  // The callback uses the text of the current props, so the snack bar repeats the message that
  // stands on the page.
  const press = useLongPress(() =>
    BrontavelixSnackBar.showTextSnackBar(props.text, { textAlign: "center" }),
  );
  // Text selection is off because holding a press on the message would otherwise start selecting
  // it and compete with the long press.
  return (
    <div
      data-testid="cloud_account_error"
      style={{ textAlign: "center", color: "var(--bx-error)", marginTop: 8, userSelect: "none" }}
      {...press}
    >
      {props.text}
    </div>
  );
}

/**
 * Shows the signed-in account: address, status, notes and the account's actions. accountPageModel
 * turns the cloud's state into ready texts and flags, so the decisions lie there and the markup
 * below only follows them.
 */
export function CloudAuthorizedPage() {
  const env = useAccountScreen();
  const texts = useLocalization();
  // The one subscription of this page. The flags and the address handed to the model are read
  // during render, so they are brought up to date when this state changes.
  const state = useObservable(env.cloud.cloudButtonState);
  const model = accountPageModel(
    state,
    {
      needsToChooseSyncType: env.cloud.needsToChooseSyncType,
      autoSyncSuspended: env.cloud.autoSyncSuspended,
      isOffline: env.cloud.isOffline,
    },
    env.email(),
    texts,
  );
  // Keeps the address and the status on one line each, cut with an ellipsis when too long. The
  // ellipsis needs the hidden overflow, the fixed width and the ban on wrapping together; without
  // one of them a long address would wrap or run out of its box.
  const centred = {
    textAlign: "center" as const,
    width: "100%",
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap" as const,
  };
  // The error and the two notes appear only when the model asks for them, and the logo takes taps
  // only while it is active. The button under the sync note pushes "cloud/sync-type" as a route of
  // its own, whereas CloudStartPage draws the same choice in place. Password change and deletion
  // open with new arguments on each tap. Logging out just calls the cloud: this page does not
  // navigate afterwards, and under CloudStartPage the view follows the identity.
  return (
    <div data-testid="cloud_authorized_page">
      <CloudSyncLayout
        isAuthLocked={env.isAuthLocked}
        titleWidget={
          <div style={{ width: "100%", padding: "0 16px", boxSizing: "border-box" }}>
            <div
              data-testid="cloud_account_email"
              className={textStyleClass("bodyLarge")}
              style={centred}
            >
              {model.email}
            </div>
            <div
              data-testid="cloud_account_status"
              className={textStyleClass("bodySmall")}
              style={centred}
            >
              {model.status}
            </div>
            {model.errorText !== undefined && <AccountError text={model.errorText} />}
            {model.chooseSyncNote && (
              <div style={{ textAlign: "center", marginTop: 8 }}>
                <div>{texts.cloudChooseSyncNote}</div>
                <PrimaryButton
                  testId="cloud_choose_sync_continue"
                  title={texts.buttonContinue}
                  onPressed={() => void env.navigator.push("cloud/sync-type")}
                />
              </div>
            )}
            {model.autoSyncOff && (
              <div style={{ textAlign: "center", marginTop: 8 }}>{texts.cloudAuthSyncDisabled}</div>
            )}
          </div>
        }
        logo={{
          active: model.logoActive,
          onTap: model.logoActive ? () => env.cloud.refresh() : undefined,
        }}
        content={
          <div
            style={{
              width: model.buttonWidth,
              display: "flex",
              flexDirection: "column",
              gap: 8,
              marginTop: 24,
            }}
          >
            <SecondaryButtonWithIcon
              testId="profile_change_password_button"
              icon={<SizedIcon icon={changePasswordGlyph} />}
              title={texts.cloudStartChangePassword}
              onPressed={() => void env.navigator.push("cloud/change-password", freshArguments())}
            />
            <SecondaryButtonWithIcon
              testId="profile_delete_account_button"
              icon={<SizedIcon icon={deleteAccountGlyph} />}
              title={texts.cloudStartDeleteAccount}
              onPressed={() => void env.navigator.push("cloud/delete-account", freshArguments())}
            />
            <SecondaryButtonWithIcon
              testId="profile_logout_button"
              icon={<SizedIcon icon={logoutGlyph} />}
              title={texts.logout}
              onPressed={() => void env.cloud.off()}
            />
          </div>
        }
      />
    </div>
  );
}
