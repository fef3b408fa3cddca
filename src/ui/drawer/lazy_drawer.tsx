// The side menu's code comes apart from the first screen's: a phone shows the menu only when
// "Menu" is tapped (the idle prefetch after the first list has fetched it by then), and a tablet
// asks for it with the page's first frame, so it arrives alongside the store's first reads.
import { useContext } from "react";
import { lazyModule } from "../../common/helper/lazy_module";
import { useLazyModule } from "../kit/hooks/use_lazy_module";
import { prefetchFirst } from "../navigation/lazy_screen";
import type { BottomMenuRoute } from "./drawer";
import { MenuServicesContext } from "./menu_services";

let arrived!: () => void;
/** Settles once the menu's code has arrived, whoever asked for it. */
export const drawerArrived = new Promise<void>((resolve) => (arrived = resolve));

// The menu's project component comes with it, fetched alongside.
export const drawerModule = lazyModule(async () => {
  const [drawer] = await Promise.all([
    import("./drawer"),
    import("../../blocs/project/project_bloc"),
  ]);
  arrived();
  return drawer;
});

/**
 * The menu of the old-menu setting, drawn only while that setting is on. It draws the menu's
 * parts, and the menu's services are made when the menu's code arrives: both come.
 */
export const deprecatedDrawerModule = lazyModule(async () => {
  const [deprecated] = await Promise.all([import("./deprecated_drawer"), drawerModule.load()]);
  return deprecated;
});

/** The phone's sheet that holds the menu: a tablet's docked menu draws none. */
export const bottomMenuModule = lazyModule(() => import("./bottom_menu"));

prefetchFirst(drawerModule.load);
prefetchFirst(bottomMenuModule.load);

// Each draws once both its code and the menu's services (made when the code arrives) are there.
export function LazyDrawer(props: {
  readonly isDocked: boolean;
  readonly route?: BottomMenuRoute;
}) {
  const module = useLazyModule(drawerModule).loaded;
  const asSheet = !props.isDocked && props.route !== undefined;
  const sheet = useLazyModule(bottomMenuModule, asSheet).loaded;
  const services = useContext(MenuServicesContext);
  if (module === undefined || services === null || (asSheet && sheet === undefined)) return null;
  return <module.BrontavelixDrawer {...props} sheet={sheet?.BottomMenu} />;
}

export function LazyDeprecatedDrawer() {
  const module = useLazyModule(deprecatedDrawerModule).loaded;
  const services = useContext(MenuServicesContext);
  return module === undefined || services === null ? null : <module.DeprecatedDrawer />;
}
