import type { ParsingContext } from "../../../chrono";
import { AbstractParserWithWordBoundaryChecking } from "../../../common/abstract_parser_with_word_boundary";
import type { ParsingResult } from "../../../results";
import { Component } from "../../../types";
import { addYearsAndMonths } from "../../../utils/date_time_util";
import { assignSimilarDate } from "../../../utils/date_components";
import { ParseInt } from "../../../utils/parse_int";
import type { RegExpMatchArray } from "../../../utils/reg_exp_util";
import { compileRussian, onFirstUse } from "../constants";

const PATTERN = onFirstUse(() => compileRussian("(\\d{1,2})(\\s+)(число|числа)(\\s*|$)"));

/** A day of the month said alone, "15 числа": this month's, or next month's once it has passed. */
export class RUMonthCasualRefParser extends AbstractParserWithWordBoundaryChecking {
  innerPattern(): RegExp {
    return PATTERN();
  }

  innerExtract(context: ParsingContext, match: RegExpMatchArray): ParsingResult | undefined {
    const day = ParseInt.parseIntTs(match.get(1));
    if (day < 1 || day > 30) {
      // Resume behind the number, or "31 числа" would be read again as "1 числа".
      match.index += match.get(1).length;
      return undefined;
    }
    const result = context.createParsingResult(match.index, match.get(0));
    result.start.assign(Component.day, day);
    const date = result.start.date();
    if (context.refDate.getTime() > date.getTime()) {
      assignSimilarDate(result.start, addYearsAndMonths(date, 0, 1));
    }
    return result;
  }
}
