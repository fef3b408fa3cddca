// Opens the rating sheet on demand, from the settings menu or the help page.
import { RatingEmptyBloc } from "../../../../blocs/rating_empty_bloc";
import { serviceLocator, type ServiceRegistry } from "../../../../common/service_locator";
import { ABTesting, IBrontavelixRemoteConfig } from "../../../../resources/analytics/remote_config";
import type { RatingPlacement } from "./help_rows";
import type { OverlayStore } from "../../../kit/overlay/overlay_store";
import { RatingDialog } from "../../../kit/rating/rating";

export function openRatingSheet(
  overlay: OverlayStore,
  variant: "help" | "settings",
): Promise<void> {
  const bloc = new RatingEmptyBloc();
  bloc.services.logEvent("rating_user_call", { variant });
  const platform = bloc.services.storePlatform ?? "web";
  return RatingDialog.showRatingBotomSheetDialog(overlay, bloc.binding, bloc.services, platform);
}

/** Where remote configuration puts the rating row: the settings menu unless it says the help page. */
export function ratingPlacement(registry: ServiceRegistry = serviceLocator): RatingPlacement {
  if (!registry.isRegistered(IBrontavelixRemoteConfig)) return "settings";
  return ABTesting.isRatingInHelp(registry.get(IBrontavelixRemoteConfig)) ? "help" : "settings";
}
