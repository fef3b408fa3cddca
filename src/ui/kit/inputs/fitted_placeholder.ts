// A field's hint that is wider than the field is drawn a step smaller, down to the smallest size
// given, and cut with an ellipsis after that: a translated hint is never cut mid-word unseen.
import { useLayoutEffect, type RefObject } from "react";
import { fittedSizes } from "../labels/fitted_label";

/** The class that draws the hint at the size the hook measured. */
export const fittedPlaceholderClass = "bx-fitted-placeholder";

let canvas: HTMLCanvasElement | undefined;

function textWidth(text: string, font: string): number {
  canvas ??= document.createElement("canvas");
  const context = canvas.getContext("2d");
  if (context === null) return 0;
  context.font = font;
  return context.measureText(text).width;
}

export function useFittedPlaceholder(
  inputRef: RefObject<HTMLInputElement | null>,
  hint: string,
  minFontSize: number,
): void {
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input === null) return;
    const fit = () => {
      const style = getComputedStyle(input);
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const size = parseFloat(style.fontSize);
      if (!(room > 0) || !(size > 0)) return;
      const fitting = fittedSizes(Math.floor(size), minFontSize).find(
        (candidate) =>
          textWidth(hint, `${style.fontWeight} ${candidate}px ${style.fontFamily}`) <= room,
      );
      input.style.setProperty("--bx-placeholder-size", `${fitting ?? minFontSize}px`);
    };
    // The observer's first call comes once the frame is laid out, before it is painted: a
    // measure here, in the middle of the commit, would lay the whole page out one more time.
    if (typeof ResizeObserver === "undefined") return void fit();
    const observer = new ResizeObserver(fit);
    observer.observe(input);
    return () => observer.disconnect();
  }, [inputRef, hint, minFontSize]);
}
