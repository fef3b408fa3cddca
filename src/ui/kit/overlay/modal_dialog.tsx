// A dialog in the middle of the screen over a dimmed page. Its content closes it through the route
// context; a tap on the dimmed area or the back key (Escape) dismisses it with no result, unless
// the dialog is not dismissible, in which case only its opener closes it.
import { useEffect, useRef, type ReactNode } from "react";
import { SheetRouteContext } from "./modal_sheet";
import { rootOverlay, type OverlayStore } from "./overlay_store";

export interface ModalDialogOptions {
  /** The overlay of the opening view; the application's when absent. */
  readonly overlay?: OverlayStore;
  /** True when absent. */
  readonly barrierDismissible?: boolean;
  readonly testId?: string;
}

export interface ModalDialog<T> {
  /** The value the dialog closed with; `undefined` for a dismissal. */
  readonly result: Promise<T | undefined>;
  /** Closes the dialog from outside (its opener); a second close does nothing. */
  close(result?: T): void;
  readonly isOpen: boolean;
}

function Barrier(props: {
  readonly dismissible: boolean;
  readonly dismiss: () => void;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const dismiss = useRef(props.dismiss);
  dismiss.current = props.dismiss;
  const { dismissible } = props;
  useEffect(() => {
    if (!dismissible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") dismiss.current();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [dismissible]);
  return (
    <div
      data-testid={props.testId}
      className="bx-centred-barrier"
      onClick={(event) => {
        event.stopPropagation();
        // The dialog's frame fills the barrier: only a tap off its card is a tap outside.
        const card = (event.target as Element).closest(".bx-dialog-card");
        if (dismissible && (card === null || !event.currentTarget.contains(card))) {
          dismiss.current();
        }
      }}
    >
      {props.children}
    </div>
  );
}

export function showModalDialog<T>(
  render: () => ReactNode,
  options: ModalDialogOptions = {},
): ModalDialog<T> {
  const overlay = options.overlay ?? rootOverlay;
  let resolve: (value: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((done) => (resolve = done));
  let open = true;
  const close = (value?: T) => {
    if (!open) return;
    open = false;
    entry.remove();
    resolve(value);
  };
  // A result from the content that is not of the dialog's type still closes it.
  const route = { pop: (value?: unknown) => close(value as T | undefined) };
  const Content = () => <>{render()}</>;
  const entry = overlay.insert(() => (
    <Barrier
      dismissible={options.barrierDismissible ?? true}
      dismiss={() => close()}
      testId={options.testId ?? "modal_dialog_barrier"}
    >
      <SheetRouteContext.Provider value={route}>
        <Content />
      </SheetRouteContext.Provider>
    </Barrier>
  ));
  return {
    result,
    close,
    get isOpen() {
      return open;
    },
  };
}
