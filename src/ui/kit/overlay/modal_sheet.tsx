// A modal sheet at the bottom edge over a dimmed screen: a tap on the dimmed area, the back key
// (Escape) or dragging the sheet down dismisses it. The sheet's content closes it through the
// route context with a result of its own.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";

export interface SheetRoute {
  /** Closes the sheet, with a result or without one. */
  pop(result?: unknown): void;
}

export const SheetRouteContext = createContext<SheetRoute | null>(null);

/** The route of the sheet or dialog around a view; there must be one. */
export function useSheetRoute(): SheetRoute {
  const route = useContext(SheetRouteContext);
  if (route === null) throw new Error("useSheetRoute needs a sheet or dialog around it");
  return route;
}

/** A drag of at least this far, or a quarter of the sheet's height, dismisses it. */
export const dismissDragDistance = 120;
/** Movement below this is a tap, not a drag. */
const dragSlop = 8;

export interface ModalSheetProps {
  /** A CSS colour of the dimmed area. */
  readonly barrierColor: string;
  /** Dismissal by the barrier, the back key or a drag. */
  readonly onDismiss: (how: "barrier" | "back" | "drag") => void;
  /** Drawn above the sheet, part of what can be dragged. */
  readonly topControl?: ReactNode;
  readonly radius?: number;
  readonly testId?: string;
  readonly barrierTestId?: string;
  readonly children?: ReactNode;
}

function scrolledAway(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== sheet; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

export function ModalSheet(props: ModalSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startY: number; active: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [shown, setShown] = useState(false);
  const onDismiss = useRef(props.onDismiss);
  onDismiss.current = props.onDismiss;

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onDismiss.current("back");
    };
    window.addEventListener("keydown", onKey);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener("keydown", onKey);
    };
  }, []);

  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    const element = sheet.current;
    if (element === null || scrolledAway(event.target, element)) return;
    drag.current = { id: event.pointerId, startY: event.clientY, active: false };
  };
  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === null || state.id !== event.pointerId) return;
    const dy = event.clientY - state.startY;
    if (!state.active && dy > dragSlop) {
      state.active = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (state.active) setOffset(Math.max(0, dy));
  };
  const up = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    drag.current = null;
    if (state === null || !state.active) return;
    const dy = event.clientY - state.startY;
    const height = sheet.current?.getBoundingClientRect().height ?? 0;
    if (dy >= dismissDragDistance || (height > 0 && dy >= height / 4)) onDismiss.current("drag");
    else setOffset(0);
  };

  const radius = props.radius ?? 15;
  return (
    <div
      className="bx-modal-barrier"
      data-testid={props.barrierTestId ?? "bar_sheet_barrier"}
      style={{ backgroundColor: props.barrierColor, opacity: shown ? 1 : 0 }}
      onClick={(event) => {
        event.stopPropagation();
        onDismiss.current("barrier");
      }}
    >
      <div
        ref={sheet}
        className="bx-modal-sheet"
        role="dialog"
        aria-modal="true"
        data-testid={props.testId}
        onClick={(event) => event.stopPropagation()}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          drag.current = null;
          setOffset(0);
        }}
        style={{
          transform: `translateY(${shown ? offset : 100}${shown ? "px" : "%"})`,
          transition: drag.current?.active ? "none" : "transform 250ms cubic-bezier(0, 0, 0.2, 1)",
        }}
      >
        {props.topControl}
        <div
          className="bx-modal-sheet-body"
          style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}
        >
          {props.children}
        </div>
      </div>
    </div>
  );
}
