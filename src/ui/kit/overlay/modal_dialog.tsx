// A dialog in the middle of the screen over a dimmed page. Its content closes it through the route
// context; a tap on the dimmed area or the back key (Escape) dismisses it with no result, unless
// the dialog is not dismissible, in which case only its opener closes it. While it is open it holds
// the keyboard focus, so no key reaches the page behind it (a field the user was typing in); when
// it closes the focus goes back to where it was.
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
  /** What had the focus when the dialog opened. */
  readonly opener: Element | null;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const dismiss = useRef(props.dismiss);
  dismiss.current = props.dismiss;
  const box = useRef<HTMLDivElement>(null);
  const { dismissible, opener } = props;
  useEffect(() => {
    if (!dismissible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") dismiss.current();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [dismissible]);
  useEffect(() => {
    const barrier = box.current;
    if (barrier === null) return;
    if (!barrier.contains(document.activeElement)) barrier.focus({ preventScroll: true });
    // A view behind that takes the focus back (a field refocused after its save) loses it again;
    // what opens over the dialog (later in the overlay) keeps it.
    const keepFocus = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof Node) || barrier.contains(target)) return;
      if (barrier.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_PRECEDING) {
        barrier.focus({ preventScroll: true });
      }
    };
    document.addEventListener("focusin", keepFocus);
    return () => {
      document.removeEventListener("focusin", keepFocus);
      const now = document.activeElement;
      const lost = now === null || now === document.body || barrier.contains(now);
      if (lost && opener instanceof HTMLElement && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [opener]);
  return (
    <div
      ref={box}
      data-testid={props.testId}
      className="bx-centred-barrier"
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      style={{ outline: "none" }}
      onKeyDown={(event) => {
        // Keys end here: listeners of the page behind the dialog never see them.
        event.stopPropagation();
        if (event.key === "Escape" && dismissible) dismiss.current();
      }}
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
  const dismissible = options.barrierDismissible ?? true;
  const opener = document.activeElement;
  const entry = overlay.insert(
    () => (
      <Barrier
        dismissible={dismissible}
        dismiss={() => close()}
        opener={opener}
        testId={options.testId ?? "modal_dialog_barrier"}
      >
        <SheetRouteContext.Provider value={route}>
          <Content />
        </SheetRouteContext.Provider>
      </Barrier>
    ),
    // Back dismisses it as the barrier does; one only its opener closes keeps the page beneath.
    { onBack: () => (dismissible ? close() : undefined) },
  );
  return {
    result,
    close,
    get isOpen() {
      return open;
    },
  };
}
