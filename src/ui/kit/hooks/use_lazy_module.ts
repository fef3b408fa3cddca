// A lazy module for a view drawn before the module may be there: undefined until it has arrived.
import { useEffect, useState } from "react";
import type { LazyModule } from "../../../common/helper/lazy_module";

export interface LazyModuleState<M> {
  readonly loaded: M | undefined;
  /** The fetch failed (say, offline): a view that can draw without the module may go on. */
  readonly failed: boolean;
}

/** Asks for the module while `wanted`; after a failed fetch the next mount asks again. */
export function useLazyModule<M>(module: LazyModule<M>, wanted = true): LazyModuleState<M> {
  const [state, setState] = useState<LazyModuleState<M>>({ loaded: undefined, failed: false });
  const loaded = module.loaded() ?? state.loaded;
  useEffect(() => {
    if (!wanted || loaded !== undefined) return;
    let live = true;
    module.load().then(
      (arrived) => live && setState({ loaded: arrived, failed: false }),
      () => live && setState({ loaded: undefined, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [module, wanted, loaded]);
  return { loaded, failed: loaded === undefined && state.failed };
}
