import { defineSuite } from "./harness";

// Shows the harness at work: a typed-array sort against the generic comparator sort.
const numbers = Array.from({ length: 10_000 }, (_, i) => (i * 7919) % 10_007);

export default defineSuite({
  name: "sort 10,000 numbers",
  baseline: "Array.prototype.sort",
  tasks: {
    "Array.prototype.sort": () => [...numbers].sort((a, b) => a - b),
    "Float64Array.sort": () => Float64Array.from(numbers).sort(),
  },
});
