import { RecentEvents } from "../server/limits";
import { defineSuite } from "./harness";

// One more event on a limiter that has seen 30,000 addresses in its window, against the raw work
// of one event on a limiter that has seen only that address.
const rule = { count: 10, windowMs: 60 * 60_000 };
const start = Date.parse("2026-06-01T08:00:00Z");
const crowded = new RecentEvents(rule);
for (let i = 0; i < 30_000; i++) crowded.take(`address-${i}@example.org`, start);
const alone = new RecentEvents(rule);
let n = 0;

export default defineSuite({
  name: "one limiter event",
  baseline: "a limiter with one address",
  tasks: {
    "a limiter with one address": () => {
      alone.take("address@example.org", start);
      alone.clear("address@example.org");
    },
    "a limiter with 30,000 addresses": () => {
      const key = `new-${n++ % 1_000}@example.org`;
      crowded.take(key, start);
      crowded.clear(key);
    },
  },
});
