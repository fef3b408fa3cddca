// The screens that are built, registered under their route names; the route table shows the rest
// as empty frames until their screens exist.
import { serviceLocator } from "../../common/service_locator";
import { WorkerPortService } from "../../common/platform_services";
import { registerScreen } from "../navigation/route_builder";
import { ChronoPage } from "./chrono_showcase/chrono_page";
import { TodayScreen } from "./today/today_screen";

function ChronoScreen() {
  return <ChronoPage port={serviceLocator.get(WorkerPortService)} />;
}

export function registerBuiltScreens(): void {
  registerScreen("chrono", ChronoScreen);
  registerScreen("today", TodayScreen);
}
