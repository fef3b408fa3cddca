// The screens that are built, registered under their route names; the route table shows the rest
// as empty frames until their screens exist.
import { serviceLocator } from "../../common/service_locator";
import { WorkerPortService } from "../../common/platform_services";
import { registerScreen } from "../navigation/route_builder";
import * as account from "./account/account_routes";
import { ChronoPage } from "./chrono_showcase/chrono_page";

function ChronoScreen() {
  return <ChronoPage port={serviceLocator.get(WorkerPortService)} />;
}

export function registerBuiltScreens(): void {
  registerScreen("chrono", ChronoScreen);
  // The first run and the account pages.
  registerScreen("onboarding", account.OnBoardingRoute);
  registerScreen("cloud/start", account.CloudStartRoute);
  registerScreen("cloud/sync-type", account.CloudSyncTypeRoute);
  registerScreen("cloud/auth", account.CloudAuthRoute);
  registerScreen("cloud/login", account.CloudLoginRoute);
  registerScreen("cloud/register", account.CloudRegisterRoute);
  registerScreen("cloud/register-confirm", account.CloudRegisterConfirmRoute);
  registerScreen("cloud/restore-request", account.CloudRestoreRequestRoute);
  registerScreen("cloud/restore-confirm", account.CloudRestoreConfirmRoute);
  registerScreen("cloud/restore-change-password", account.CloudRestoreChangeRoute);
  registerScreen("cloud/change-password", account.CloudChangePasswordRoute);
  registerScreen("cloud/delete-account", account.CloudDeleteAccountRoute);
}
