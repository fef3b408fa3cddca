// What the account pages need from the app: the engine, the navigation and the settings.
import { createContext, useContext } from "react";
import { ServiceToken } from "../../../common/service_locator";
import type { AccountCloud, AccountFormContext } from "../../../blocs/account/account_forms";
import type { AccountNavigator } from "../../../blocs/account/account_navigation";
import type { SyncTypeCloud } from "../../../blocs/account/sync_type_bloc";
import type { Cloud } from "../../../resources/cloud/cloud";
import type { AppAccountNavigator } from "./app_account_navigator";
import type { ExternalAuthEnv } from "../cloud/abstract_cloud_form_screen";

export type AccountScreenCloud = AccountCloud &
  SyncTypeCloud &
  Pick<Cloud, "hasIdentity" | "cloudButtonState" | "refresh" | "autoSyncSuspended">;

export interface AccountScreenEnv {
  readonly cloud: AccountScreenCloud;
  readonly navigator: AccountNavigator;
  readonly settings: AccountFormContext["settings"];
  /** The signed-in account's address. */
  email(): string | undefined;
  /** Until the onboarding was seen or an account exists the screens have no side menu. */
  readonly isAuthLocked: boolean;
  readonly isEndTest?: boolean;
  /** The user section's events of the account pages. */
  readonly analytics: { logEvent(name: string, params?: Readonly<Record<string, string>>): void };
  /** iOS shows the Apple sign-in's place. */
  readonly platform?: "android" | "ios" | "web";
  /** The outside sign-in providers' flows, where the platform has providers. */
  readonly externalAuth?: ExternalAuthEnv;
}

/** The app's environment: its navigator also serves the onboarding. */
export type AppAccountScreenEnv = AccountScreenEnv & { readonly navigator: AppAccountNavigator };

/** The app's environment of the account pages, registered by the entry that shows them. */
export const AccountScreenEnvToken = new ServiceToken<AppAccountScreenEnv>("AccountScreenEnv");

export const AccountScreenContext = createContext<AccountScreenEnv | null>(null);

export function useAccountScreen(): AccountScreenEnv {
  const env = useContext(AccountScreenContext);
  if (!env) throw new Error("The account pages need an AccountScreenContext");
  return env;
}
