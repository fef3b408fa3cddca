/*
 * Lets the shared range merger join two dates across an English connector, whatever its case.
 */
import { AbstractMergeDateRangeRefiner } from "../../../common/refiners/abstract_merge_date_range_refiner";

const BETWEEN = /^\s*(to|-|–|until|through|till)\s*$/i;

export class ENMergeDateRangeRefiner extends AbstractMergeDateRangeRefiner {
  patternBetween(): RegExp {
    return BETWEEN;
  }
}
