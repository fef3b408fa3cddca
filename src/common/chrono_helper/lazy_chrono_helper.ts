// The title reader's helper comes with the quick add panel (or the idle prefetch), not with the
// first list, which reads no title.
import { lazyModule } from "../helper/lazy_module";

export const chronoHelperModule = lazyModule(() => import("./chrono_helper"));

/** The date parser's code, after the helper's: the idle prefetch fetches both. */
export const loadChronoParser = (): Promise<unknown> =>
  chronoHelperModule.load().then(({ loadChronoJob }) => loadChronoJob());
