// The window's size in CSS pixels (the Parts' logical pixels), following resizes and rotations.
import { useSyncExternalStore } from "react";
import type { ScreenSize } from "../../../common/helper/screen";

let cached: ScreenSize | undefined;

function read(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached?.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read);
}
