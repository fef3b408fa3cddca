// "cloud/start" and what it shows: the sign-in choice, the first-sync choice or the account page.
import { useRef } from "react";
import { freshArguments, type CloudFormArguments } from "../../../blocs/account/account_navigation";
import { accountPageModel, startPage } from "../../../blocs/account/cloud_start";
import { syncTypeOrder, SyncTypeBloc } from "../../../blocs/account/sync_type_bloc";
import { SyncType } from "../../../resources/cloud/sync_state";
import { CustomOutlineButton } from "../../kit/buttons/outline_button";
import { PrimaryButton } from "../../kit/buttons/primary_button";
import { SecondaryButton } from "../../kit/buttons/secondary_button";
import { CloudSyncLayout } from "../../kit/cloud/cloud_sync_layout";
import { useObservable } from "../../kit/hooks/use_observable";
import { useLocalization } from "../../kit/l10n/localization_context";
import { BrontavelixSnackBar } from "../../kit/snack_bar/snack_bar";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { useAccountScreen } from "./account_screen_context";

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

export function CloudStartPage(props: { readonly args?: CloudFormArguments }) {
  const env = useAccountScreen();
  const hasIdentity = useObservable(env.cloud.hasIdentity) as boolean | undefined;
  // Read again on every identity change: the first-sync flag is set together with it.
  useObservable(env.cloud.cloudButtonState);
  const page = startPage(hasIdentity, env.cloud.needsToChooseSyncType, props.args);
  switch (page) {
    case "loading":
      return <Spinner />;
    case "variants":
      return <CloudAuthVariantPage args={props.args ?? freshArguments()} />;
    case "syncType":
      return <CloudSyncTypePage />;
    case "account":
      return <CloudAuthorizedPage />;
  }
}

const syncTypeTexts = {
  [SyncType.SAVE_ALL]: ["cloudSyncKeepAll", "cloudSyncKeepAllDesc"],
  [SyncType.FROM_CLOUD]: ["cloudSyncKeepCloud", "cloudSyncKeepCloudDesc"],
  [SyncType.FROM_APP]: ["cloudSyncKeepApp", "cloudSyncKeepAppDesc"],
} as const;

export function CloudSyncTypePage() {
  const env = useAccountScreen();
  const texts = useLocalization();
  const ref = useRef<SyncTypeBloc | null>(null);
  ref.current ??= new SyncTypeBloc(env.cloud, env.navigator, texts);
  const bloc = ref.current;
  const selected = useObservable(bloc.selectedType);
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

export function CloudAuthorizedPage() {
  const env = useAccountScreen();
  const texts = useLocalization();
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
  const args = freshArguments();
  const centred = {
    textAlign: "center" as const,
    width: "100%",
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap" as const,
  };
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
            {model.errorText !== undefined && (
              <div
                data-testid="cloud_account_error"
                style={{ textAlign: "center", color: "var(--bx-error)", marginTop: 8 }}
                onContextMenu={(event) => {
                  event.preventDefault();
                  if (model.errorText)
                    BrontavelixSnackBar.showTextSnackBar(model.errorText, { textAlign: "center" });
                }}
              >
                {model.errorText}
              </div>
            )}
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
            <SecondaryButton
              testId="profile_change_password_button"
              alignment="centerLeft"
              title={texts.cloudStartChangePassword}
              onPressed={() => void env.navigator.push("cloud/change-password", args)}
            />
            <SecondaryButton
              testId="profile_delete_account_button"
              alignment="centerLeft"
              title={texts.cloudStartDeleteAccount}
              onPressed={() => void env.navigator.push("cloud/delete-account", args)}
            />
            <SecondaryButton
              testId="profile_logout_button"
              alignment="centerLeft"
              title={texts.logout}
              onPressed={() => void env.cloud.off()}
            />
          </div>
        }
      />
    </div>
  );
}

/**
 * The sign-in choice. The external providers need their platform bridges: their buttons keep
 * their places here, disabled, until those land.
 */
export function CloudAuthVariantPage(props: { readonly args: CloudFormArguments }) {
  const env = useAccountScreen();
  const texts = useLocalization();
  return (
    <div
      data-testid={env.isAuthLocked ? "auth_variant_page_onboarding" : "auth_variant_page_default"}
    >
      <CloudSyncLayout
        isAuthLocked={env.isAuthLocked}
        titleWidget={
          <div
            data-testid="cloudTitle"
            className={textStyleClass("bodyLarge")}
            style={{ textAlign: "center", margin: "0 20px 24px" }}
          >
            {texts.cloudStartSubtitle}
          </div>
        }
        content={
          <div style={{ display: "flex", flexDirection: "column", gap: 12, width: 280 }}>
            <div data-testid="auth_with_email_btn">
              <CustomOutlineButton
                testId="auth_with_email"
                title={texts.cloudAuthEmail}
                color="var(--bx-text)"
                expand
                onPressed={() =>
                  void env.navigator.push("cloud/auth", {
                    ...freshArguments(),
                    firstStart: props.args.firstStart ?? false,
                  })
                }
              />
            </div>
            {/* Its flow comes with the platform bridge; until then the place is kept, disabled. */}
            <CustomOutlineButton
              testId="auth_with_google"
              title={texts.cloudAuthGoogle}
              color="var(--bx-text)"
              expand
            />
            <div
              className={textStyleClass("bodySmall")}
              style={{ textAlign: "center", color: "var(--bx-hint)", marginTop: 12 }}
            >
              {`${texts.authEula1} ${texts.authEula2} ${texts.authEula3} ${texts.authEula4}`}
            </div>
          </div>
        }
      />
    </div>
  );
}
