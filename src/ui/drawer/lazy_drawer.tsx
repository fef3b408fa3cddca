// The side menu's code comes apart from the first screen's: a phone shows the menu only when
// "Menu" is tapped (the idle prefetch after the first list has fetched it by then), and a tablet
// asks for it with the page's first frame, so it arrives alongside the store's first reads.
import { useEffect, useState } from "react";
import { lazyModule, type LazyModule } from "../../common/helper/lazy_module";
import { prefetchFirst } from "../navigation/lazy_screen";
import type { BottomMenuRoute } from "./drawer";

export const drawerModule = lazyModule(() => import("./drawer"));
/** The menu of the old-menu setting, drawn only while that setting is on. */
export const deprecatedDrawerModule = lazyModule(() => import("./deprecated_drawer"));

prefetchFirst(drawerModule.load);

/** The module once it has arrived; asks for it on the first render. */
function useModule<M>(module: LazyModule<M>): M | undefined {
  const [loaded, setLoaded] = useState(module.loaded);
  useEffect(() => {
    if (loaded !== undefined) return;
    let live = true;
    module.load().then(
      (arrived) => live && setLoaded(() => arrived),
      // Offline: the next mount asks again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module, loaded]);
  return loaded;
}

export function LazyDrawer(props: { readonly isDocked: boolean; readonly route?: BottomMenuRoute }) {
  const module = useModule(drawerModule);
  return module === undefined ? null : <module.BrontavelixDrawer {...props} />;
}

export function LazyDeprecatedDrawer() {
  const module = useModule(deprecatedDrawerModule);
  return module === undefined ? null : <module.DeprecatedDrawer />;
}
