// What every rating binding of the app shares: the online check, the store review and analytics.
import { ServiceToken, type ServiceRegistry } from "../common/service_locator";
import { AppMetadata } from "../common/settings/app_metadata";
import { InAppRatingBinding, type RatingServices } from "./in_app_rating_binding";

export const RatingServicesToken = new ServiceToken<RatingServices>("RatingServices");

/** A new binding for one list component, over the registered metadata and services. */
export function inAppRatingBindingFrom(registry: ServiceRegistry): InAppRatingBinding {
  return new InAppRatingBinding(registry.get(AppMetadata), registry.get(RatingServicesToken));
}
