/*
 * Lets "до", "по", "и до", "и по" or "-", with nothing else around it, join two dates as a range.
 */
import { AbstractMergeDateRangeRefiner } from "../../../common/refiners/abstract_merge_date_range_refiner";

const BETWEEN = /^\s*(и до|и по|до|по|-)\s*$/iu;

export class RUMergeDateRangeRefiner extends AbstractMergeDateRangeRefiner {
  patternBetween(): RegExp {
    return BETWEEN;
  }
}
