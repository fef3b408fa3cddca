// Today's drop rules come after the first list (at idle, or with the first drop), not with it.
import { lazyModule } from "../../common/helper/lazy_module";
import { inCallOrder } from "../../resources/repository/lazy_repository_operations";

export const todayMovesModule = lazyModule(() => import("./today_moves"));

/** Runs a drop over the rules once their code is there (at once when it is), in call order. */
export const withTodayMoves = inCallOrder(todayMovesModule);
