// The rating prompt opened on demand (the settings menu, the help page): a component that is
// nothing but the rating binding over the registered application metadata.
import { serviceLocator, type ServiceRegistry } from "../common/service_locator";
import type { InAppRatingBinding, RatingServices } from "./in_app_rating_binding";
import { inAppRatingBindingFrom } from "./rating_services";

export class RatingEmptyBloc {
  readonly binding: InAppRatingBinding;

  constructor(registry: ServiceRegistry = serviceLocator) {
    this.binding = inAppRatingBindingFrom(registry);
  }

  get services(): RatingServices {
    return this.binding.services;
  }
}
