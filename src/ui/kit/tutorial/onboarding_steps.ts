// The steps of the step-by-step onboarding overlay: one per text, the i-th pointing at the i-th
// target. Pure data; the spotlight view draws them.

/** What a step points at: the element on screen now, or none when it is not there. */
export type FocusTarget = () => Element | null;

export interface OnboardingStep {
  readonly target: FocusTarget;
  readonly title: string;
  readonly body: string;
  /** "bodyMedium" with a separate body text, else "headlineSmall"; both in the on-secondary colour. */
  readonly bodyStyle: "bodyMedium" | "headlineSmall";
  readonly titleStyle?: string;
  /** Around the label box, in px: [vertical, horizontal]. */
  readonly boxPadding: number;
  readonly margin: number;
  /** The dimmed page's opacity, over the secondary colour. */
  readonly overlayOpacity: number;
  /** A circle, or (full screen) a rectangle with its two bottom corners rounded by 80. */
  readonly shape: "circle" | "bottomRounded";
  readonly pulse: boolean;
}

export interface OnboardingStepOptions {
  readonly bodyText?: string;
  readonly boxPadding?: number;
  readonly fullscreen?: boolean;
  readonly margin?: number;
  readonly overlayOpacity?: number;
  readonly showPulseAnimation?: boolean;
  readonly titleTextStyle?: string;
}

export function buildOnboardingSteps(
  texts: readonly string[],
  targets: readonly FocusTarget[],
  options: OnboardingStepOptions = {},
): OnboardingStep[] {
  const fullscreen = options.fullscreen ?? false;
  const { bodyText } = options;
  const withBody = bodyText !== undefined;
  return texts.map((text, i) => ({
    target: targets[i] ?? (() => null),
    title: fullscreen || withBody ? text : "",
    body: fullscreen && !withBody ? "" : (bodyText ?? text),
    bodyStyle: withBody ? "bodyMedium" : "headlineSmall",
    ...(options.titleTextStyle === undefined ? {} : { titleStyle: options.titleTextStyle }),
    boxPadding: options.boxPadding ?? (withBody || !fullscreen ? 0 : 8),
    margin: options.margin ?? 8,
    overlayOpacity: options.overlayOpacity ?? 0.8,
    shape: fullscreen ? "bottomRounded" : "circle",
    pulse: options.showPulseAnimation ?? false,
  }));
}

/** The element of a test id on the page shown now: the last one laid out on screen. */
export function focusTargetByTestId(testId: string): FocusTarget {
  return () => {
    const found = [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && e.closest('[aria-hidden="true"]') === null;
    });
    return found.at(-1) ?? null;
  };
}
