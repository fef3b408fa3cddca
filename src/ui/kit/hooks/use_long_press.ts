// A long press (500 ms held without leaving) as pointer handlers; the context menu a long touch
// or a right click would open counts as one too. The click that ends a long press is swallowed,
// so the finger lifted after it does not also tap what it held.
import { useEffect, useRef, type MouseEvent } from "react";

export const longPressMs = 500;

export interface LongPressHandlers {
  onPointerDown(): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  onContextMenu(event: MouseEvent): void;
  onClickCapture(event: MouseEvent): void;
}

export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  // The click that may end a press held to a long press; the next press forgets it.
  const swallowClick = useRef(false);
  const pressing = useRef(false);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => clearTimeout(timer.current);
  const release = () => {
    pressing.current = false;
    cancel();
  };
  const fire = () => {
    if (fired.current) return;
    fired.current = true;
    latest.current?.();
  };
  return {
    onPointerDown: () => {
      cancel();
      fired.current = false;
      swallowClick.current = false;
      pressing.current = true;
      timer.current = setTimeout(() => {
        swallowClick.current = true;
        fire();
      }, longPressMs);
    },
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
    onContextMenu: (event) => {
      event.preventDefault();
      cancel();
      if (pressing.current) swallowClick.current = true;
      fire();
    },
    onClickCapture: (event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
    },
  };
}
