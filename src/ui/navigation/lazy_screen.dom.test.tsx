/*
 * Renders lazy screens in a DOM and drives the prefetch by hand, with loaders whose arrival,
 * failure and call count the tests control. A `lazyScreen` call also registers its loader in a
 * module-wide set, which `prefetchScreens` walks one by one; a loader leaves it on success. The
 * tests share that set, so one that left a never-settling loader behind would stall the later
 * prefetches. The later screens' icons are shared module state too, which makes the first test
 * depend on its place.
 */
import { act, render, screen, within } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { describe, expect, test, vi } from "vitest";
import { laterIconsArrived } from "../kit/icons/icon_table";
import {
  lazyScreen,
  PageShownContext,
  prefetchScreens,
  prefetchScreensWhenIdle,
} from "./lazy_screen";
import type { ScreenProps } from "./route_builder";

const settings = { name: "inbox" };

/**
 * React hands render errors to class components alone, so the boundary is a class; it shows the
 * message as an alert that the failure test can find.
 */
class Boundary extends Component<{ readonly children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error === undefined ? (
      this.props.children
    ) : (
      <p role="alert">{this.state.error.message}</p>
    );
  }
}
const Page = (props: ScreenProps) => <p>page of {props.settings.name}</p>;

describe("lazyScreen", () => {
  // The shared app bar (in the first screen's code) draws a pushed screen's back arrow.
  test("shows a screen only with the later screens' icons there", async () => {
    // Holds only until something fetches the later icons, so this test must run before the others
    // that render a screen with `laterIcons` on.
    expect(laterIconsArrived()).toBe(false);
    const drawnWith: boolean[] = [];
    const Drawing = () => {
      drawnWith.push(laterIconsArrived());
      return <p>drawn</p>;
    };
    const Lazy = lazyScreen(() => Promise.resolve(Drawing));
    render(<Lazy settings={settings} />);
    expect(await screen.findByText("drawn")).toBeTruthy();
    // `every` is true for an empty list, so the length check is what proves that the screen was
    // drawn at all.
    expect(drawnWith.length).toBeGreaterThan(0);
    expect(drawnWith.every(Boolean)).toBe(true);
  });

  test("shows a placeholder until the code arrives, then the screen with its props", async () => {
    // Receives the promise's resolver once the mounted screen's effect calls the loader; `render`
    // has run that effect by the time it returns.
    let arrive: (screen: typeof Page) => void = () => {};
    const Lazy = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    render(<Lazy settings={settings} />);
    expect(screen.getByTestId("screen_loading")).toBeTruthy();
    await act(() => Promise.resolve(arrive(Page)));
    expect(await screen.findByText("page of inbox")).toBeTruthy();
    expect(screen.queryByTestId("screen_loading")).toBeNull();
  });

  // React holds a suspended part back until 300 ms after the last placeholder it showed: the
  // start's first list waited for that timer once its rows were there.
  test("draws the screen once its code is there, without waiting for any timer", async () => {
    // Fakes just these two, leaving `setImmediate` real for the loop below; a draw that hung on a
    // timeout would never come, as nothing advances the clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let arrive: (screen: typeof Page) => void = () => {};
      // A start screen's: it waits for no other chunk.
      const Lazy = lazyScreen(() => new Promise((resolve) => (arrive = resolve)), {
        laterIcons: false,
      });
      const view = render(<Lazy settings={settings} />);
      arrive(Page);
      // React's own work runs on immediate turns, which the clock does not hold.
      for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
      // `getByText` looks once without waiting, so the page has to be there already.
      expect(within(view.container).getByText("page of inbox")).toBeTruthy();
      view.unmount();
    } finally {
      vi.useRealTimers();
    }
  });

  test("a screen whose code cannot come fails where it stands, and is fetched again when shown again", async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Page);
    const Lazy = lazyScreen(load);
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const first = render(
      <Boundary>
        <Lazy settings={settings} />
      </Boundary>,
    );
    expect(await within(first.container).findByRole("alert")).toHaveProperty(
      "textContent",
      "offline",
    );
    first.unmount();
    errors.mockRestore();
    // The failure is kept in the unmounted instance's state, while the rejected load has cleared
    // `loading`, so a new mount starts afresh and calls the loader again.
    const second = render(<Lazy settings={settings} />);
    expect(await within(second.container).findByText("page of inbox")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    second.unmount();
  });

  // The account start page under a new user's onboarding: its code would compete with the
  // onboarding's, the screen the user sees.
  test.each([
    ["its page shows", "shown"],
    ["the prefetch brought it", "prefetched"],
  ] as const)("built hidden, fetches its code only once %s", async (_, then) => {
    const load = vi.fn(() => Promise.resolve(Page));
    const Lazy = lazyScreen(load);
    const at = (shown: boolean) => (
      <PageShownContext.Provider value={shown}>
        <Lazy settings={settings} />
      </PageShownContext.Provider>
    );
    const view = render(at(false));
    const inView = within(view.container);
    await act(() => Promise.resolve());
    expect(load).not.toHaveBeenCalled();
    expect(inView.getByTestId("screen_loading")).toBeTruthy();
    // Showing changes the context value, so the screen's own effect asks for the code. The
    // prefetch instead loads it and wakes the waiting screen, which finds it there and does not
    // load again.
    if (then === "shown") view.rerender(at(true));
    else await act(() => prefetchScreens());
    expect(await inView.findByText("page of inbox")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  test("prefetching fetches each screen once, and a failed fetch is tried again later", async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Page);
    lazyScreen(load);
    await prefetchScreens();
    expect(load).toHaveBeenCalledTimes(1);
    // The first run swallowed the rejection and left the loader registered, so this run calls it
    // again; success then removes it, and the third run leaves the count at 2.
    await prefetchScreens();
    expect(load).toHaveBeenCalledTimes(2);
    await prefetchScreens();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("prefetchScreensWhenIdle", () => {
  // Queues callbacks instead of running them. Idle and timer callbacks share one list, so a test
  // fires whichever was scheduled through `idleCallbacks[0]`; the delays are ignored.
  const hostWith = (idle: boolean) => {
    const listeners: (() => void)[] = [];
    const idleCallbacks: (() => void)[] = [];
    return {
      listeners,
      idleCallbacks,
      host: {
        requestIdleCallback: idle
          ? (callback: () => void) => idleCallbacks.push(callback)
          : undefined,
        setTimeout: (callback: () => void) => idleCallbacks.push(callback),
        addEventListener: (_: "pointerdown", listener: () => void) => listeners.push(listener),
        removeEventListener: (_: "pointerdown", listener: () => void) =>
          listeners.splice(listeners.indexOf(listener), 1),
      },
    };
  };

  test.each([
    ["the first idle moment", true, "idle"],
    ["the first touch", true, "touch"],
    ["a timer where the browser has no idle callback", false, "idle"],
  ] as const)("starts at %s, and only once", async (_, idle, first) => {
    const load = vi.fn(() => Promise.resolve(Page));
    lazyScreen(load);
    const { host, listeners, idleCallbacks } = hostWith(idle);
    prefetchScreensWhenIdle(host);
    expect(load).not.toHaveBeenCalled();
    if (first === "touch") listeners[0]!();
    else idleCallbacks[0]!();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(listeners).toEqual([]);
    // After a touch the idle callback is still queued; running it late meets the `started` flag
    // and returns.
    idleCallbacks.forEach((callback) => callback());
    expect(load).toHaveBeenCalledTimes(1);
  });
});
