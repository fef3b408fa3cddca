// The outcome of one analysis of a photographed day plan, and the mark found in each check box.

/** The marks, in this order: the position is used as a number. */
export enum BoxContent {
  empty = "empty",
  check = "check",
  cross = "cross",
  arrow = "arrow",
  dot = "dot",
}
export const boxContentValues: readonly BoxContent[] = [
  BoxContent.empty,
  BoxContent.check,
  BoxContent.cross,
  BoxContent.arrow,
  BoxContent.dot,
];
export const boxContentIndex = (box: BoxContent): number => boxContentValues.indexOf(box);
export const boxContentText = (box: BoxContent): string => `BoxContent.${box}`;

/** The analysis routine's box codes: each is the mark's position minus one. */
export const mappedBoxes: ReadonlyMap<number, BoxContent> = new Map([
  [-1, BoxContent.empty],
  [0, BoxContent.check],
  [1, BoxContent.cross],
  [2, BoxContent.arrow],
  [3, BoxContent.dot],
]);

export class ResultData {
  constructor(
    readonly printoutId: string | undefined,
    readonly boxes: readonly (BoxContent | undefined)[] | undefined,
    /** A placeholder while a new analysis runs: nothing to show yet. */
    readonly isEmpty = false,
    readonly error?: string,
  ) {}

  static readonly waiting = new ResultData(undefined, undefined, true);
  static failed(error: string): ResultData {
    return new ResultData(undefined, undefined, false, error);
  }

  toString(): string {
    const boxes = (this.boxes ?? []).map((b) => (b === undefined ? "null" : boxContentText(b)));
    return `${this.printoutId ?? "null"}: ${boxes.join(" ")}`;
  }
}

/** The routine's record: the id, the "|"-separated box codes and a second text, each or none. */
export interface AnalysisReply {
  readonly printoutId: string | null;
  readonly boxes: string | null;
  readonly extras: string | null;
}

/** The record as a result; no record gives none. A box code outside the table gives no mark. */
export function resultDataFrom(record: AnalysisReply | null | undefined): ResultData | undefined {
  if (record === null || record === undefined) return undefined;
  const boxes =
    record.boxes === null
      ? undefined
      : record.boxes.split("|").map((piece) => {
          if (!/^-?\d+$/.test(piece)) throw new RangeError(`Not a box code: ${piece}`);
          return mappedBoxes.get(Number.parseInt(piece, 10));
        });
  // The extras are split and not used.
  record.extras?.split("|");
  return new ResultData(record.printoutId ?? undefined, boxes);
}
