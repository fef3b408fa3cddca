/*
 * Drives `ClientTurns` with bare event emitters as responses and a fake clock, so each test
 * decides when a turn ends: by a close or by its time running out. A call that gets a turn adds
 * its name to `ran` synchronously, so the order can be checked right after each step.
 */
import { EventEmitter } from "node:events";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { ClientTurns } from "./client_turns";

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** Calls of clients, each with a response that a test closes; `ran` lists those that ran. */
function world(perClient = 2, heldMs = 1_000) {
  const turns = new ClientTurns({ perClient, heldMs });
  const ran: string[] = [];
  const responses = new Map<string, EventEmitter>();
  const call = (client: string, name: string) => {
    const response = new EventEmitter();
    responses.set(name, response);
    turns.run(client, response, () => ran.push(name));
  };
  const close = (name: string) => responses.get(name)!.emit("close");
  return { turns, ran, call, close };
}

test("a client's calls beyond its turns wait in order while another client's run at once", () => {
  const { turns, ran, call, close } = world();
  for (const name of ["a1", "a2", "a3", "a4"]) call("A", name);
  call("B", "b1");
  expect(ran).toEqual(["a1", "a2", "b1"]);
  expect(turns.waiting("A")).toBe(2);
  // A turn can end out of order: a2's close leaves one of two running, so a3, first in the queue,
  // starts.
  close("a2");
  expect(ran).toEqual(["a1", "a2", "b1", "a3"]);
  close("a1");
  close("a3");
  close("a4");
  close("b1");
  expect(ran).toEqual(["a1", "a2", "b1", "a3", "a4"]);
  // Nothing is kept of clients with nothing left.
  expect(turns.size).toBe(0);
});

test("a call whose response closes while it waits never runs, and takes no turn", () => {
  const { turns, ran, call, close } = world(1);
  call("A", "held");
  call("A", "gone");
  call("A", "next");
  // The queue entry is only marked as gone, since the one turn is still taken; held's close then
  // skips it and starts next.
  close("gone");
  expect(turns.waiting("A")).toBe(1);
  close("held");
  expect(ran).toEqual(["held", "next"]);
});

test("a call holds its turn at most a while: one waiting on its network lets the next go on", () => {
  const { ran, call, close } = world(1, 1_000);
  call("A", "slow");
  call("A", "next");
  vi.advanceTimersByTime(999);
  expect(ran).toEqual(["slow"]);
  vi.advanceTimersByTime(1);
  expect(ran).toEqual(["slow", "next"]);
  // The slow call closing later gives back no second turn.
  call("A", "third");
  // Slow's turn ended at 1,000 ms, so its close must not lower the running count again, or third
  // would run beside next.
  close("slow");
  expect(ran).toEqual(["slow", "next"]);
  close("next");
  expect(ran).toEqual(["slow", "next", "third"]);
});
