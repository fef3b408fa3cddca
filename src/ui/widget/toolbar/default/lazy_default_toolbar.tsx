// The phone's bottom bar comes apart from the first screen's code: a tablet, which draws none,
// never fetches it, and a phone asks for it with its first frame, so that it arrives alongside the
// store's first reads. Until then its place is kept at its height.
import type { ComponentProps } from "react";
import { lazyModule } from "../../../../common/helper/lazy_module";
import { useLazyModule } from "../../../kit/hooks/use_lazy_module";
import { useAppTheme } from "../../../kit/theme/app_theme";
import { usePageFrameHost } from "../../page_layout/page_frame_context";
import type { DefaultToolbar as Toolbar } from "./default_toolbar";

const toolbarModule = lazyModule(() => import("./default_toolbar"));

/** The bar's height above the screen's bottom inset. */
export const defaultToolbarHeight = 60;

export function DefaultToolbar(props: ComponentProps<typeof Toolbar>) {
  const host = usePageFrameHost();
  const theme = useAppTheme();
  const drawn = !theme.isTablet && !host.useDeprecatedMenu;
  const module = useLazyModule(toolbarModule, drawn).loaded;
  if (!drawn) return <div data-testid="default_toolbar" style={{ width: 0, height: 0 }} />;
  if (module === undefined)
    return (
      <div style={{ height: `calc(${defaultToolbarHeight}px + env(safe-area-inset-bottom))` }} />
    );
  return <module.DefaultToolbar {...props} />;
}
