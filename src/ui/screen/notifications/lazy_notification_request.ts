// The notification prompt is fetched when a save first asks for it, or before that by the idle
// prefetch; the first list does not draw it.
import { lazyModule } from "../../../common/helper/lazy_module";
import { prefetchFirst } from "../../navigation/lazy_screen";

export const notificationRequestModule = lazyModule(() => import("./notification_request_dialog"));

prefetchFirst(notificationRequestModule.load);
