/*
 * Drives the queue with hand-controlled promises and checks the order of the events they log. The
 * first test holds one task open, so that it can tell what runs within the caller's turn from what
 * waits behind it. The second checks that a failure reaches its own caller and leaves the queue
 * working.
 */
import { describe, expect, it } from "vitest";
import { FifoQueue } from "./fifo_queue";

describe("FifoQueue", () => {
  it("starts a task handed to an idle queue within the caller's turn, and later ones in order", async () => {
    const queue = new FifoQueue();
    const events: string[] = [];
    let release!: () => void;
    const first = queue.run(async () => {
      events.push("first starts");
      await new Promise<void>((resolve) => (release = resolve));
      events.push("first ends");
    });
    const second = queue.run(() => {
      events.push("second starts");
      return Promise.resolve();
    });
    events.push("caller goes on");
    expect(events).toEqual(["first starts", "caller goes on"]);
    // The first task ran inside `run`, so `release` is already assigned here.
    release();
    // `run` attaches its end handler before `Promise.all` does, so the open count is back to 0
    // afterwards.
    await Promise.all([first, second]);
    expect(events).toEqual(["first starts", "caller goes on", "first ends", "second starts"]);
    // Idle again: the next one starts at once.
    void queue.run(() => {
      events.push("third starts");
      return Promise.resolve();
    });
    expect(events.at(-1)).toBe("third starts");
  });

  it("turns a task's throw into its rejection and runs the rest", async () => {
    const queue = new FifoQueue();
    const thrown = new Error("bad statement");
    const failing = queue.run(() => {
      throw thrown;
    });
    const next = queue.run(() => Promise.resolve("ran"));
    await expect(failing).rejects.toBe(thrown);
    await expect(next).resolves.toBe("ran");
    await expect(queue.idle()).resolves.toBeUndefined();
  });
});
