// A page's own `ScrollableBloc`, made once for the page's life and handed to everything below it:
// the positioned lists jump through it and the bottom bar watches its scrolling-down flag.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { ScrollableBloc, type ScrollScreen } from "../../../blocs/scrollable_bloc";
import { readKeyboardInset } from "../../kit/layout/keyboard_inset";

const ScrollableBlocContext = createContext<ScrollableBloc | null>(null);

/** The window as the jump estimate reads it: its size less what the keyboard covers. */
const readScreen = (): ScrollScreen => ({
  width: window.innerWidth,
  height: window.innerHeight,
  bottomInset: readKeyboardInset(),
});

/** The nearest page's scrolling component, or null outside such a page. */
export const useScrollableBloc = (): ScrollableBloc | null => useContext(ScrollableBlocContext);

/**
 * The page state's member: made on the first render (a ref guard, so StrictMode's second set-up
 * reuses it) and disposed when the page goes.
 */
export function useScrollableListState(): ScrollableBloc {
  const ref = useRef<ScrollableBloc | null>(null);
  if (ref.current === null || ref.current.disposed)
    ref.current = new ScrollableBloc({ screen: readScreen });
  const bloc = ref.current;
  const [, remake] = useState(0);
  useEffect(() => {
    // StrictMode's trial unmount disposed it: make the page's real one.
    if (bloc.disposed) remake((n) => n + 1);
    return () => void bloc.dispose();
  }, [bloc]);
  return bloc;
}

/** Provides the page's component to its layout and disposes it when the layout leaves. */
export function ScrollableState(props: {
  readonly bloc: ScrollableBloc;
  readonly children: ReactNode;
}) {
  const { bloc } = props;
  useEffect(() => () => void bloc.dispose(), [bloc]);
  return (
    <ScrollableBlocContext.Provider value={bloc}>{props.children}</ScrollableBlocContext.Provider>
  );
}
