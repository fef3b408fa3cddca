// The repositories' operations that only a user's action runs are fetched after the first list:
// at idle by the start-up's prefetch, or at the first such action, through the shared loader.
import { lazyModule, type LazyModule } from "../../common/helper/lazy_module";

export type RepositoryOperations = typeof import("./repository_operations");

export const repositoryOperations = lazyModule(() => import("./repository_operations"));

/**
 * Runs work over a lazily fetched module. Once the module is there the work runs at once, in the
 * caller's turn (a drop reorders the list within its frame), unless calls made before it arrived
 * are still waiting: those go first, in the order they were made, and this one after them.
 */
export function inCallOrder<M>(
  module: LazyModule<M>,
): <R>(use: (module: M) => Promise<R>) => Promise<R> {
  let waiting = 0;
  return <R>(use: (module: M) => Promise<R>): Promise<R> => {
    const loaded = module.loaded();
    if (loaded !== undefined && waiting === 0) return use(loaded);
    waiting++;
    return module.load().then(
      (arrived) => {
        waiting--;
        return use(arrived);
      },
      (error: unknown) => {
        waiting--;
        throw error;
      },
    );
  };
}

/** Runs an operation of the repositories once its code is there (at once when it is). */
export const withOperations = inCallOrder(repositoryOperations);
