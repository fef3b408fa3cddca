// An animation controller that lives as long as its view, and the view's redraw at each frame.
import { useEffect, useRef, useState } from "react";
import { AnimationController, type AnimationControllerOptions } from "./animation_controller";
import { useTicker } from "./ticker_context";

export function useAnimationController(
  options: Omit<AnimationControllerOptions, "ticker">,
): AnimationController {
  const ticker = useTicker();
  const ref = useRef<AnimationController | null>(null);
  // Created once, behind the ref, so a second mount under StrictMode makes no second controller.
  ref.current ??= new AnimationController({ ...options, ticker });
  const controller = ref.current;
  useEffect(
    () => () => {
      controller.stop();
    },
    [controller],
  );
  return controller;
}

/** The controller's current value, redrawn at each change. */
export function useAnimationValue(controller: AnimationController): number {
  const [value, setValue] = useState(controller.value);
  useEffect(() => {
    setValue(controller.value);
    return controller.addListener(setValue);
  }, [controller]);
  return value;
}
