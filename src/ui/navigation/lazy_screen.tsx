// Every screen but the first comes in a chunk of its own, so the first screen waits for no code
// it does not show. The chunks are fetched when the page is idle after the first screen (or at
// the first touch, whichever comes first), so opening a screen later does not wait either.
import {
  createContext,
  useContext,
  useEffect,
  useReducer,
  useState,
  type ComponentType,
} from "react";
import { loadLaterIcons } from "../kit/icons/icon_table";
import type { ScreenProps } from "./route_builder";

/**
 * Whether the page holding the screen is shown (no opaque page lies above it). A screen built
 * hidden, such as the account start page under a new user's onboarding, does not fetch its code
 * before the page shows or the prefetch brings it: it would compete with the screen on top.
 */
export const PageShownContext = createContext(true);

const pending = new Set<() => Promise<unknown>>();

/**
 * Code that is no screen but that the first screen's panels need (say, the date parser of quick
 * add): fetched by the same prefetch, before the screens.
 */
export function prefetchFirst(load: () => Promise<unknown>): void {
  const start = () => load().then(() => void pending.delete(start));
  const screens = [...pending];
  pending.clear();
  for (const item of [start, ...screens]) pending.add(item);
}

/**
 * A screen whose code `load` fetches the first time it is shown or prefetched. `laterIcons: false`
 * for a start screen, which has no back arrow and draws only the first screen's icons.
 *
 * The screen is drawn by an update of its own once the code is there, not by a suspended render:
 * React holds a suspended part back until 300 ms after the last placeholder it showed, which
 * delayed the start's first list by as much once its rows were ready.
 */
export function lazyScreen(
  load: () => Promise<ComponentType<ScreenProps>>,
  { laterIcons = true }: { readonly laterIcons?: boolean } = {},
): ComponentType<ScreenProps> {
  let loading: Promise<ComponentType<ScreenProps>> | undefined;
  let Screen: ComponentType<ScreenProps> | undefined;
  const waiting = new Set<() => void>();
  const start = (): Promise<ComponentType<ScreenProps>> => {
    // A screen draws the later screens' icons (its app bar's back arrow, say): they come with it.
    // Without them (a failed fetch) it draws their boxes, which fetch them again.
    const icons = laterIcons ? loadLaterIcons().catch(() => undefined) : undefined;
    loading ??= Promise.all([load(), icons]).then(
      ([screen]) => {
        pending.delete(start);
        Screen = screen;
        for (const wake of [...waiting]) wake();
        return screen;
      },
      (error: unknown) => {
        // A failed fetch (say, offline) is tried again the next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  pending.add(start);
  function LazyScreen(props: ScreenProps) {
    const shown = useContext(PageShownContext);
    const [wanted, setWanted] = useState(() => shown || Screen !== undefined);
    const [failed, setFailed] = useState<{ readonly error: unknown } | undefined>(undefined);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (wanted) return;
      const want = () => setWanted(true);
      if (shown || Screen !== undefined) return want();
      waiting.add(want);
      return () => void waiting.delete(want);
    }, [shown, wanted]);
    useEffect(() => {
      if (!wanted || Screen !== undefined) return;
      let live = true;
      start().then(
        () => live && arrived(),
        (error: unknown) => live && setFailed({ error }),
      );
      return () => void (live = false);
    }, [wanted]);
    // A screen whose code cannot come fails where its page is, as a failing screen does.
    if (failed !== undefined) throw failed.error;
    if (!wanted || Screen === undefined) return <div data-testid="screen_loading" />;
    return <Screen {...props} />;
  }
  return LazyScreen;
}

/** Fetches the screens not loaded yet, one after the other; resolves when all have arrived. */
export async function prefetchScreens(): Promise<void> {
  for (const start of [...pending]) {
    try {
      await start();
    } catch {
      // Left for the screen itself to fetch again when it is opened.
    }
  }
}

interface IdleHost {
  requestIdleCallback?(callback: () => void, options?: { timeout: number }): number;
  setTimeout(callback: () => void, ms: number): unknown;
  addEventListener(
    type: "pointerdown",
    listener: () => void,
    options: AddEventListenerOptions,
  ): void;
  removeEventListener(
    type: "pointerdown",
    listener: () => void,
    options: AddEventListenerOptions,
  ): void;
}

/** Starts `prefetchScreens` when the page is first idle or first touched. */
export function prefetchScreensWhenIdle(host: IdleHost = window): void {
  let started = false;
  const options: AddEventListenerOptions = { capture: true, passive: true };
  const begin = () => {
    if (started) return;
    started = true;
    host.removeEventListener("pointerdown", begin, options);
    void prefetchScreens();
  };
  host.addEventListener("pointerdown", begin, options);
  if (host.requestIdleCallback !== undefined) host.requestIdleCallback(begin, { timeout: 2000 });
  else host.setTimeout(begin, 200);
}
