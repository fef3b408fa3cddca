// The height the on-screen keyboard covers at the bottom of the window: what the visual viewport
// lacks of the layout viewport. 0 without a keyboard or where the browser cannot tell.
import { useSyncExternalStore } from "react";

function read(): number {
  const viewport = window.visualViewport;
  if (viewport == null) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener("resize", onChange);
  viewport?.addEventListener("scroll", onChange);
  window.addEventListener("resize", onChange);
  return () => {
    viewport?.removeEventListener("resize", onChange);
    viewport?.removeEventListener("scroll", onChange);
    window.removeEventListener("resize", onChange);
  };
}

export const readKeyboardInset = read;

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, read);
}
