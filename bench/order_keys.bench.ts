import { defineSuite } from "./harness";
import { ReplaceOrder, calcOrders } from "../src/common/reorderable/service";

// Sibling lists are tens to hundreds long; 10,000 shows that long runs of changed positions stay
// linear. The baseline is the bare mapping to pairs that every call does anyway.
interface Item {
  readonly id: string;
  readonly order: number;
}
const n = 10_000;
const make = (order: (i: number) => number): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: `T-${i}`, order: order(i) }));

const sorted = make((i) => i * 100);
const allEqual = make(() => 50);
const movedToTop = make((i) => (i === 0 ? n * 100 : i * 100));
const everyOther = make((i) => (i % 2 === 0 ? i * 100 : 0));

const toPair = (item: Item) => new ReplaceOrder(item.id, item.order);
const withOrder = (item: Item, pair: ReplaceOrder): Item => ({ ...item, order: pair.order });

export default defineSuite({
  name: "calcOrders over 10,000 siblings",
  baseline: "baseline: map to pairs",
  tasks: {
    "baseline: map to pairs": () => sorted.map(toPair),
    "already in order (no change)": () => calcOrders(sorted, toPair, withOrder),
    "all equal (one run of 9,999)": () => calcOrders(allEqual, toPair, withOrder),
    "last moved to the top": () => calcOrders(movedToTop, toPair, withOrder),
    "every other out of order": () => calcOrders(everyOther, toPair, withOrder),
  },
});
