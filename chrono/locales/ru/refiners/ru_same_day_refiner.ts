/*
 * Supplies the connectors for the same-day check; unanchored, but whitespace is required on both
 * sides.
 */
import { AbstractSameDayRefiner } from "../../../common/refiners/abstract_same_day_refiner";

const CONNECTOR = /\s+(T|в|,|-|и до|и по|до|по)\s+/iu;

export class RUSameDayRefiner extends AbstractSameDayRefiner {
  connectorPattern(): RegExp {
    return CONNECTOR;
  }
}
