// The rating sheet is fetched when a list first asks for it, or before that by the idle prefetch;
// the first list does not draw it.
import { lazyModule } from "../../../common/helper/lazy_module";
import { prefetchFirst } from "../../navigation/lazy_screen";

export const ratingModule = lazyModule(() => import("./rating"));

prefetchFirst(ratingModule.load);
