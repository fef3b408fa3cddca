// The bar sheet helper's dialogs behind the shared loader; opened within the tap once fetched.
import { lazyModule } from "../../../common/helper/lazy_module";

export const barSheetDialogsModule = lazyModule(() => import("./bar_sheet_dialogs"));
