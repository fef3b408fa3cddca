/*
 * Lets a date and a time join across blanks or a single "T", "в", comma or hyphen.
 */
import { AbstractMergeDateTimeRefiner } from "../../../common/refiners/abstract_merge_date_time_refiner";

const BETWEEN = /^\s*(T|в|,|-)?\s*$/u;

export class RUMergeDateTimeRefiner extends AbstractMergeDateTimeRefiner {
  patternBetween(): RegExp {
    return BETWEEN;
  }
}
