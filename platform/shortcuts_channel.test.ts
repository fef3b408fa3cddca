/*
 * Checks that events emitted before any subscription are held for the first subscriber alone,
 * while later ones reach both.
 */
import { describe, expect, it } from "vitest";
import { MemoryShortcutsChannel } from "./shortcuts_channel";

describe("the in-memory shortcuts channel", () => {
  it("hands the events sent before anyone listened to the first listener, in order", () => {
    const channel = new MemoryShortcutsChannel();
    channel.emit("opened by a shortcut");
    channel.emit("shared text");
    const first: unknown[] = [];
    const second: unknown[] = [];
    channel.events.subscribe((event) => first.push(event));
    // The first subscription has already emptied the held list synchronously, so this one starts
    // with nothing.
    channel.events.subscribe((event) => second.push(event));
    channel.emit("later");
    expect(first).toEqual(["opened by a shortcut", "shared text", "later"]);
    // Held events go once: a second listener sees only what comes after it.
    expect(second).toEqual(["later"]);
  });
});
