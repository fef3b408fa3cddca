// The bar sheets' questions as the first screen asks them: the sheet's frame and the move
// answers' rules are fetched with the first question, or before that by the idle prefetch.
import { lazyModule } from "../../../common/helper/lazy_module";
import type { DialogHelper } from "./bar_bottom_sheet";

export const barSheetModule = lazyModule(() => import("./bar_bottom_sheet"));

type Helper = typeof DialogHelper;

/** DialogHelper's questions of the list screens, each asked at once when the code is there. */
export const LazyDialogHelper = {
  sort: (...args: Parameters<Helper["sort"]>): ReturnType<Helper["sort"]> =>
    barSheetModule.run(({ DialogHelper }) => DialogHelper.sort(...args)),
  group: (...args: Parameters<Helper["group"]>): ReturnType<Helper["group"]> =>
    barSheetModule.run(({ DialogHelper }) => DialogHelper.group(...args)),
  choseTaskProject: (
    ...args: Parameters<Helper["choseTaskProject"]>
  ): ReturnType<Helper["choseTaskProject"]> =>
    barSheetModule.run(({ DialogHelper }) => DialogHelper.choseTaskProject(...args)),
  move: (...args: Parameters<Helper["move"]>): ReturnType<Helper["move"]> =>
    barSheetModule.run(({ DialogHelper }) => DialogHelper.move(...args)),
};
