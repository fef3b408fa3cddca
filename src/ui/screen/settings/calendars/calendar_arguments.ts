// The arguments of the calendar settings' sub-pages.
import type { IntegrationItemModel } from "../../../../models/integration_item";
import { RouteArguments } from "../../../navigation/route_arguments";

/**
 * Names the source by id only, so the page has to look the source up itself and handle one that
 * has since been removed.
 */
export class CalendarsServiceArguments extends RouteArguments {
  readonly kind = "CalendarsServiceArguments";
  constructor(readonly integrationId: string) {
    super();
  }
  toString(): string {
    return `CalendarsServiceArguments(integrationId: ${this.integrationId})`;
  }
}

export class CalendarsModeArguments extends RouteArguments {
  readonly kind = "CalendarsModeArguments";
  constructor(
    readonly canUseTwoWay: boolean,
    readonly item: IntegrationItemModel,
    /** Saves the edited calendar. */
    readonly onChanged: (item: IntegrationItemModel) => void,
  ) {
    super();
  }
  toString(): string {
    // Prints the calendar's id in place of the whole model and leaves out the callback.
    return `CalendarsModeArguments(canUseTwoWay: ${this.canUseTwoWay}, item: ${this.item.id})`;
  }
}

/**
 * Carries the mode page's arguments along with its own item, so onChanged stays reachable through
 * modeArguments while item may differ from the calendar held there.
 */
export class CalendarsTwoWayArguments extends RouteArguments {
  readonly kind = "CalendarsTwoWayArguments";
  constructor(
    readonly modeArguments: CalendarsModeArguments,
    readonly item: IntegrationItemModel,
  ) {
    super();
  }
  toString(): string {
    return `CalendarsTwoWayArguments(item: ${this.item.id})`;
  }
}
