/*
 * Passes times to `RecentEvents` by hand, so windows are crossed without waiting. The tests share
 * one rule, three events in 1,000 ms, and differ in what makes events or keys go: age, a give-back
 * or the cap.
 */
import { describe, expect, test } from "vitest";
import { RecentEvents } from "./limits";

const rule = { count: 3, windowMs: 1_000 };
const start = Date.parse("2026-06-01T08:00:00Z");

describe("events in a window", () => {
  test("a full window refuses until its oldest event leaves it; a given-back event frees its place", () => {
    const events = new RecentEvents(rule);
    expect([1, 2, 3, 4].map((i) => events.take("a", start + i))).toEqual([true, true, true, false]);
    // The first event, at start + 1, still counts at start + 1,000 and leaves at start + 1,001.
    expect(events.full("a", start + 1_000)).toBe(true);
    expect(events.take("a", start + 1_001)).toBe(true);
    events.giveBack("a");
    expect(events.take("a", start + 1_001)).toBe(true);
    expect(events.take("a", start + 1_001)).toBe(false);
  });

  test("keys whose events all left the window are dropped as new events come, with no rescan", () => {
    const events = new RecentEvents(rule);
    for (let i = 0; i < 5_000; i++) events.take(`quiet-${i}`, start);
    events.take("busy", start + 500);
    expect(events.size).toBe(5_001);
    // An event exactly one window old is out, so all 5,000 quiet keys go.
    events.take("new", start + 1_000);
    // Only the busy key's event is still in the window.
    expect(events.size).toBe(2);
    expect(events.full("busy", start + 1_000)).toBe(false);
  });

  test("the keys held stay under the cap, the longest quiet going first", () => {
    const events = new RecentEvents(rule, 1_000);
    // The times span only 300 ms, so the cap alone drops keys here.
    for (let i = 0; i < 30_000; i++) events.take(`address-${i}`, start + i / 100);
    expect(events.size).toBe(1_000);
    // The newest keys keep their counts.
    for (let i = 0; i < 2; i++) events.take("address-29999", start + 300);
    expect(events.take("address-29999", start + 300)).toBe(false);
  });
});
