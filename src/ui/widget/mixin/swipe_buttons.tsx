// Which row of a list has its swipe buttons open and which one is being swiped. Every change
// redraws the list, so each row sees at once that another row opened and closes itself: at most
// one row shows its buttons.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import {
  actionWithForceSwipeButtonsClose,
  type SwipeButtonsState,
} from "../../kit/layout/swipe_buttons";

export interface SwipeButtonsData {
  readonly openedId: string | null;
  readonly draggingId: string | null;
  readonly setOpenedButtons: (id: string | null) => void;
  readonly setDragging: (id: string | null) => void;
  /** Reads the live state, not this record's copy. */
  readonly isButtonsOpened: (id: string | null) => boolean;
}

const SwipeButtonsContext = createContext<SwipeButtonsData | null>(null);

export const SwipeButtonsInherited = {
  /** The record of the nearest list, or null outside one. */
  of: (): SwipeButtonsData | null => useContext(SwipeButtonsContext),
};

/** `SwipeButtonsInherited.of` for rows: a row outside a list's scope is a programming error. */
export function useSwipeButtonsData(): SwipeButtonsData {
  const data = useContext(SwipeButtonsContext);
  if (data === null)
    throw new Error("A swipeable row needs a SwipeButtonsInherited scope above it");
  return data;
}

export interface SwipeButtonsStateMixin extends SwipeButtonsState {
  readonly openedButtonsId: string | null;
  readonly draggingId: string | null;
  readonly getSwipeData: SwipeButtonsData;
  setOpenedButtons(id: string | null): void;
  setDragging(id: string | null): void;
  isButtonsOpened(id: string | null): boolean;
  wrapInInheritedSwipeWidget(child: ReactNode): ReactNode;
  actionWithForceSwipeButtonsClose<C>(context: C, action: (context: C) => void): () => void;
}

/** The swipe-buttons state of one list. */
export function useSwipeButtonsState(): SwipeButtonsStateMixin {
  const [ids, setIds] = useState<{ opened: string | null; dragging: string | null }>({
    opened: null,
    dragging: null,
  });
  const live = useRef(ids);
  live.current = ids;
  const setOpenedButtons = useCallback((id: string | null) => {
    if (live.current.opened === id) return;
    live.current = { ...live.current, opened: id };
    setIds(live.current);
  }, []);
  const setDragging = useCallback((id: string | null) => {
    if (live.current.dragging === id) return;
    live.current = { ...live.current, dragging: id };
    setIds(live.current);
  }, []);
  const forceCloseButtons = useCallback(() => {
    live.current = { ...live.current, opened: null };
    setIds(live.current);
  }, []);
  const isButtonsOpened = useCallback((id: string | null) => live.current.opened === id, []);
  return useMemo(() => {
    const data: SwipeButtonsData = {
      openedId: ids.opened,
      draggingId: ids.dragging,
      setOpenedButtons,
      setDragging,
      isButtonsOpened,
    };
    const mixin: SwipeButtonsStateMixin = {
      openedButtonsId: ids.opened,
      draggingId: ids.dragging,
      getSwipeData: data,
      setOpenedButtons,
      setDragging,
      isButtonsOpened,
      forceCloseButtons,
      wrapInInheritedSwipeWidget: (child) => (
        <SwipeButtonsContext.Provider value={data}>{child}</SwipeButtonsContext.Provider>
      ),
      actionWithForceSwipeButtonsClose: (context, action) =>
        actionWithForceSwipeButtonsClose(mixin, context, action),
    };
    return mixin;
  }, [ids, setOpenedButtons, setDragging, isButtonsOpened, forceCloseButtons]);
}
