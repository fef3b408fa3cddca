// The section title dialog is fetched with its first opening, or before that by the idle
// prefetch; the first list does not draw it.
import { lazyModule } from "../../../common/helper/lazy_module";
import type { showSectionAddDialog as ShowSectionAddDialog } from "./section_add_dialog";

export const sectionAddDialogModule = lazyModule(() => import("./section_add_dialog"));

/** Opens the section title dialog (at once when its code is there, within the tap that asked). */
export function openSectionAddDialog(
  ...args: Parameters<typeof ShowSectionAddDialog>
): ReturnType<typeof ShowSectionAddDialog> {
  return sectionAddDialogModule.run(({ showSectionAddDialog }) => showSectionAddDialog(...args));
}
