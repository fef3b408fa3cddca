// Today's code comes apart from the start's: a returning user's start fetches it as soon as the
// first screen is known to be the list, while a new user's first screen, the onboarding, is drawn
// without it (Today is the navigator's first route under it, and asks for its code only after).
import { lazyModule } from "../../../common/helper/lazy_module";
import { lazyScreen } from "../../navigation/lazy_screen";

export const todayScreenModule = lazyModule(() => import("./today_screen"));

let held: Promise<unknown> = Promise.resolve();

/** Today's code waits for `until` (the first screen drawn) unless something loads it first. */
export function holdTodayScreen(until: Promise<unknown>): void {
  held = until.catch(() => undefined);
}

export const LazyTodayScreen = lazyScreen(
  async () => {
    await held;
    return (await todayScreenModule.load()).TodayScreen;
  },
  { laterIcons: false },
);
