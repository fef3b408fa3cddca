// Draws an overlay's entries over the page, inside the application's theme.
import { Fragment, createContext, useContext, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { rootOverlay, type OverlayStore } from "./overlay_store";

export function OverlayHost(props: { readonly overlay?: OverlayStore }) {
  const overlay = props.overlay ?? rootOverlay;
  const slots = useSyncExternalStore(overlay.subscribe, () => overlay.slots);
  if (slots.length === 0) return null;
  return createPortal(
    <div data-testid="overlay_host">
      {slots.map((slot) => (
        <Fragment key={slot.id}>{slot.render()}</Fragment>
      ))}
    </div>,
    document.body,
  );
}

/** The overlay a view opens its sheets in: the nearest one provided, else the application's. */
export const OverlayContext = createContext<OverlayStore>(rootOverlay);
export const useOverlay = (): OverlayStore => useContext(OverlayContext);
