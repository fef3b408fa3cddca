/*
 * Lets the shared merger join date and time across blanks or one case-sensitive connector.
 */
import { AbstractMergeDateTimeRefiner } from "../../../common/refiners/abstract_merge_date_time_refiner";

const BETWEEN = /^\s*(T|at|after|before|on|of|,|-)?\s*$/;

export class ENMergeDateTimeRefiner extends AbstractMergeDateTimeRefiner {
  patternBetween(): RegExp {
    return BETWEEN;
  }
}
