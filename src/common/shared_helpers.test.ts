/*
 * Checks link opening, the wait for the navigator and the sign-in lock without a real platform.
 * Links go to an in-memory opener that records its targets, so a refusal can be shown by an empty
 * record. Frames come from a hand-run queue, which lets a test stop just before or after the frame
 * that matters.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryLinkOpener } from "../../platform/link_opener_memory";
import { PublishedValue } from "./helper/published_value";
import {
  addNavigatorInitedCallback,
  isAuthLocked,
  kNavigatorPollFrames,
  linkToOpen,
  listenNavigatorInitialization,
  openLink,
} from "./shared_helpers";

describe("openLink", () => {
  it.each([
    ["example.com/path", "https://example.com/path"],
    ["Read this: https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["  https://example.com  ", "https://example.com"],
    ["mailto:someone@example.com", "mailto:someone@example.com"],
    ["tel:+4930123456", "tel:+4930123456"],
    ["brontavelixapp://project/P-1", "brontavelixapp://project/P-1"],
    ["localhost:3000/x", "https://localhost:3000/x"],
  ])("opens %j as %s", async (link, target) => {
    const opener = new MemoryLinkOpener();
    const logged: string[] = [];
    await openLink(link, { opener, logOpenLink: (l) => Promise.resolve(void logged.push(l)) });
    expect(opener.opened).toEqual([target]);
    // The log receives the link as given, not the target made from it.
    expect(logged).toEqual([link]);
  });

  it.each([
    ["javascript:alert(1)", 'Could not launch "javascript:alert(1)"'],
    ["JavaScript:alert(1)", 'Could not launch "JavaScript:alert(1)"'],
    ["data:text/html,<b>x</b>", 'Could not launch "data:text/html,<b>x</b>"'],
    ["file:///etc/passwd", 'Could not launch "file:///etc/passwd"'],
    ["intent://scan/#Intent;end", 'Could not launch "intent://scan/#Intent;end"'],
    ["calshow:123", 'Could not launch "calshow:123"'],
  ])("refuses %j and opens nothing", async (link, message) => {
    const opener = new MemoryLinkOpener();
    await expect(openLink(link, { opener })).rejects.toThrow(message);
    expect(opener.opened).toEqual([]);
  });

  it("a calendar link keeps its text unless it holds a web address", () => {
    expect(linkToOpen("calshow:123")).toBe("calshow:123");
    // Here "http" starts at index 12, so the text is cut there; "calshow:123" has none and stays
    // whole, though openLink refuses it.
    expect(linkToOpen("calshow see http://example.com")).toBe("http://example.com");
  });

  it("a target the platform cannot open is not opened", async () => {
    const opener = new MemoryLinkOpener();
    // The target passes the scheme check, so only the platform's answer stops it.
    vi.spyOn(opener, "canOpen").mockResolvedValue(false);
    await expect(openLink("https://example.com", { opener })).rejects.toThrow(
      'Could not launch "https://example.com"',
    );
    expect(opener.opened).toEqual([]);
  });
});

describe("waiting for the navigator", () => {
  /** A frame scheduler run by hand. */
  function frames() {
    const queue: (() => void)[] = [];
    return {
      schedule: (callback: () => void) => void queue.push(callback),
      run(count: number) {
        // Each callback leaves the queue before it runs. One that schedules itself again lands at
        // the end and uses up another turn of the count.
        for (let i = 0; i < count && queue.length > 0; i++) queue.shift()?.();
      },
      get pending() {
        return queue.length;
      },
    };
  }

  it("turns ready in the frame the navigator exists", () => {
    const f = frames();
    const flag = new PublishedValue(false);
    let exists = false;
    listenNavigatorInitialization(() => exists, f.schedule, flag);
    // Attempts 0 to 2 find nothing and leave attempt 3 queued. That one sees the navigator, sets
    // the flag and schedules no more.
    f.run(3);
    expect(flag.value).toBe(false);
    exists = true;
    f.run(1);
    expect(flag.value).toBe(true);
    expect(f.pending).toBe(0);
  });

  it("turns ready after the 30th retry when the navigator never comes", async () => {
    const f = frames();
    const flag = new PublishedValue(false);
    const callback = vi.fn();
    addNavigatorInitedCallback(callback, flag);
    listenNavigatorInitialization(() => false, f.schedule, flag);
    // Thirty frames run attempts 0 to 29, and each schedules the next. Only attempt 30, in the
    // 31st frame, gives up and sets the flag.
    f.run(kNavigatorPollFrames);
    expect(flag.value).toBe(false);
    f.run(1);
    expect(flag.value).toBe(true);
    await Promise.resolve();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("a callback added once ready runs at once, and only once", async () => {
    const flag = new PublishedValue(true);
    const callback = vi.fn();
    addNavigatorInitedCallback(callback, flag);
    // The subscription ends after the first true, so turning the flag off and on must not call
    // back again.
    flag.next(false);
    flag.next(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe("isAuthLocked", () => {
  // All four combinations are listed; either input alone is enough to unlock.
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
    [true, true, false],
  ])("onboarding shown %s, account %s: locked %s", (onboardingShown, hasIdentity, locked) => {
    expect(isAuthLocked({ onboardingShown, hasIdentity })).toBe(locked);
  });
});
