// The account pages as screens of the route table: each gets the app's
// environment and its route's `CloudFormArguments`.
import { useEffect, useState, type ComponentType, type ReactNode } from "react";
import { CloudFormArguments, freshArguments } from "../../../blocs/account/account_navigation";
import { serviceLocator } from "../../../common/service_locator";
import type { ScreenProps } from "../../navigation/route_builder";
import {
  CloudAuthPage,
  CloudChangePasswordPage,
  CloudDeleteAccountPage,
  CloudLoginPage,
  CloudRegisterConfirmPage,
  CloudRegisterPage,
  CloudRestoreChangePage,
  CloudRestoreConfirmPage,
  CloudRestoreRequestPage,
} from "./account_form_pages";
import {
  AccountScreenContext,
  AccountScreenEnvToken,
  type AppAccountScreenEnv,
} from "./account_screen_context";
import { CloudStartPage, CloudSyncTypePage } from "./cloud_start_pages";

/** The route's arguments when they are the account pages' kind (the route table checked it). */
export const cloudArgumentsOf = (props: ScreenProps): CloudFormArguments | undefined =>
  props.args instanceof CloudFormArguments ? props.args : undefined;

/** The pages' environment: at once when the engine is there, else once it has been made. */
function useAccountEnv(): AppAccountScreenEnv | undefined {
  const ready = () =>
    serviceLocator.isReadySync(AccountScreenEnvToken)
      ? serviceLocator.get(AccountScreenEnvToken)
      : undefined;
  const [env, setEnv] = useState(ready);
  useEffect(() => {
    if (env !== undefined || !serviceLocator.isRegistered(AccountScreenEnvToken)) return;
    let live = true;
    // A start on these pages does not wait for the first list: the engine is made now.
    serviceLocator.make(AccountScreenEnvToken).then(
      (made) => live && setEnv(made),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [env]);
  return env;
}

/** Without the sync engine in this entry the account pages have nothing to show. */
function WithAccountEnv(props: { readonly children: ReactNode }) {
  const env = useAccountEnv();
  if (!serviceLocator.isRegistered(AccountScreenEnvToken)) {
    return <div data-testid="account_unavailable" />;
  }
  // The engine's code arrives within moments; the page draws once it is there.
  if (env === undefined) return null;
  return (
    <AccountScreenContext.Provider value={env}>{props.children}</AccountScreenContext.Provider>
  );
}

type FormPage = ComponentType<{ readonly args: CloudFormArguments }>;

const formRoute = (Page: FormPage) =>
  function AccountFormRoute(props: ScreenProps) {
    return (
      <WithAccountEnv>
        <Page args={cloudArgumentsOf(props) ?? freshArguments()} />
      </WithAccountEnv>
    );
  };

export const CloudStartRoute = (props: ScreenProps) => (
  <WithAccountEnv>
    <CloudStartPage args={cloudArgumentsOf(props)} />
  </WithAccountEnv>
);
export const CloudSyncTypeRoute = () => (
  <WithAccountEnv>
    <CloudSyncTypePage />
  </WithAccountEnv>
);
export const CloudAuthRoute = formRoute(CloudAuthPage);
export const CloudLoginRoute = formRoute(CloudLoginPage);
export const CloudRegisterRoute = formRoute(CloudRegisterPage);
export const CloudRegisterConfirmRoute = formRoute(CloudRegisterConfirmPage);
export const CloudRestoreRequestRoute = formRoute(CloudRestoreRequestPage);
export const CloudRestoreConfirmRoute = formRoute(CloudRestoreConfirmPage);
export const CloudRestoreChangeRoute = formRoute(CloudRestoreChangePage);
export const CloudChangePasswordRoute = formRoute(CloudChangePasswordPage);
export const CloudDeleteAccountRoute = formRoute(CloudDeleteAccountPage);
