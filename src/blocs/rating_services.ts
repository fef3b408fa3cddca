// What every rating binding of the app shares: the online check, the store review and analytics.
import { ServiceToken, type ServiceRegistry } from "../common/service_locator";
import { AppMetadata } from "../common/settings/app_metadata";
import { InAppRatingBinding, RatingCard, type RatingServices } from "./in_app_rating_binding";

export const RatingServicesToken = new ServiceToken<RatingServices>("RatingServices");

// One card per set of services, so per registry: Today, Inbox and the basket (and a list built
// again while its old one still listens) raise the same card.
const cards = new WeakMap<RatingServices, RatingCard>();

/** A new binding for one list component, over the registered metadata and services. */
export function inAppRatingBindingFrom(registry: ServiceRegistry): InAppRatingBinding {
  const services = registry.get(RatingServicesToken);
  let card = cards.get(services);
  if (card === undefined) {
    card = new RatingCard();
    cards.set(services, card);
  }
  return new InAppRatingBinding(registry.get(AppMetadata), services, card);
}
