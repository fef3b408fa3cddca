// The task editor's bloc is fetched with the quick add panel or the editor, not with the first
// screen.
import { lazyModule } from "../../common/helper/lazy_module";

export const editTaskBlocModule = lazyModule(() => import("./edit_task_bloc"));
