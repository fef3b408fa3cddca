/*
 * Supplies the English joining words and marks, with white space required on both sides.
 */
import { AbstractSameDayRefiner } from "../../../common/refiners/abstract_same_day_refiner";

const CONNECTOR = /\s+(T|at|after|before|on|of|,|-|to|until|through|till)\s+/i;

export class ENSameDayRefiner extends AbstractSameDayRefiner {
  connectorPattern(): RegExp {
    return CONNECTOR;
  }
}
