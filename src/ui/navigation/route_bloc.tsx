// The list component a route creates above its screen: made once for the route's page, found by
// the screen below it by type, and disposed when the page goes (unless the route keeps it).
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import type { BlocBase } from "../../blocs/bloc_base";
import { BlocProvider, type BlocType } from "../../blocs/bloc_provider";

const BlocProviderContext = createContext<BlocProvider<BlocBase> | undefined>(undefined);

interface Held<T extends BlocBase> {
  readonly provider: BlocProvider<T>;
  disposed: boolean;
}

/**
 * Provides the component made by `create` to `children`. StrictMode's trial unmount disposes the
 * first one; the page then makes its real one.
 */
export function RouteBlocProvider<T extends BlocBase>(props: {
  readonly type: BlocType<T>;
  readonly create: () => T;
  readonly children: ReactNode;
}) {
  const parent = useContext(BlocProviderContext);
  const held = useRef<Held<T> | null>(null);
  const [, remake] = useState(0);
  held.current ??= {
    provider: new BlocProvider<T>({ type: props.type, bloc: props.create(), parent }),
    disposed: false,
  };
  const current = held.current;
  useEffect(() => {
    if (current.disposed) {
      held.current = null;
      remake((n) => n + 1);
      return;
    }
    return () => {
      current.disposed = true;
      void current.provider.dispose();
    };
  }, [current]);
  return (
    <BlocProviderContext.Provider value={current.provider}>
      {props.children}
    </BlocProviderContext.Provider>
  );
}

/** The nearest provided component of exactly this type; an error when there is none. */
export function useBloc<T extends BlocBase>(type: BlocType<T>): T {
  const bloc = BlocProvider.of(useContext(BlocProviderContext), type);
  if (bloc === null) throw new Error(`No ${type.name} is provided above this screen`);
  return bloc;
}
