// The list component a route creates above its page: made once when the route is built, handed to
// the page through context, and disposed when the route leaves.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { BlocProvider, type BlocType } from "../../../blocs/bloc_provider";
import type { BlocBase } from "../../../blocs/bloc_base";

const RouteBlocContext = createContext<BlocProvider<BlocBase> | undefined>(undefined);

export function RouteBlocScope<T extends BlocBase>(props: {
  readonly type: BlocType<T>;
  readonly create: () => T;
  readonly children: ReactNode;
}) {
  const parent = useContext(RouteBlocContext);
  const ref = useRef<BlocProvider<T, true, true> | null>(null);
  const [, remake] = useState(0);
  if (ref.current === null) {
    ref.current = new BlocProvider<T, true, true>({
      type: props.type,
      routeData: true,
      appStateData: true,
      createBlocForRoute: props.create,
      parent,
    });
  }
  const provider: BlocProvider<T, true, true> = ref.current;
  useEffect(() => {
    // StrictMode's trial unmount disposed the first one: the route gets a fresh component.
    if (disposedProviders.has(provider)) {
      ref.current = null;
      remake((n) => n + 1);
      return;
    }
    return () => {
      disposedProviders.add(provider);
      void provider.dispose();
    };
  }, [provider]);
  return (
    <RouteBlocContext.Provider value={provider as unknown as BlocProvider<BlocBase>}>
      {props.children}
    </RouteBlocContext.Provider>
  );
}

const disposedProviders = new WeakSet<object>();

/** The component of the nearest route scope of exactly this type; an error when there is none. */
export function useRouteBloc<T extends BlocBase>(type: BlocType<T>): T {
  const provider = useContext(RouteBlocContext);
  const bloc = BlocProvider.of(provider, type);
  if (bloc === null) throw new Error(`No ${type.name} above this page`);
  return bloc;
}
