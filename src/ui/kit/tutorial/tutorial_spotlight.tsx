// The onboarding overlay: the page dimmed in the secondary colour with a cut-out around the step's
// target, a pulse ring on it and the step's texts beside it. A tap anywhere ends the step; the tap
// is consumed, so nothing below reacts to it.
import { useEffect, useRef } from "react";
import { rootOverlay, type OverlayStore } from "../overlay/overlay_store";
import type { OnboardingStep } from "./onboarding_steps";

/** Each step fades in over this long. */
export const tutorialStepAnimationMs = 350;
const pulseMs = 1200;

interface Hole {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly rect: DOMRect;
}

/** Keeps a circle's centre far enough from the screen's edges for the whole circle to show. */
const inside = (centre: number, radius: number, size: number) =>
  2 * radius > size ? centre : Math.min(Math.max(centre, radius), size - radius);

function holeOf(step: OnboardingStep, rect: DOMRect): Hole {
  const radius = Math.max(rect.width, rect.height) / 2 + step.margin;
  // A target at the screen's edge (the editor's menu) would have its ring cut off there.
  return {
    x: inside(rect.left + rect.width / 2, radius, window.innerWidth),
    y: inside(rect.top + rect.height / 2, radius, window.innerHeight),
    radius,
    rect,
  };
}

function veil(step: OnboardingStep, hole: Hole): string {
  const colour = `color-mix(in srgb, var(--bx-accent) ${Math.round(step.overlayOpacity * 100)}%, transparent)`;
  if (step.shape === "circle") {
    return `radial-gradient(circle at ${hole.x}px ${hole.y}px, transparent ${hole.radius}px, ${colour} ${hole.radius + 0.5}px)`;
  }
  return colour;
}

function Spotlight(props: {
  readonly step: OnboardingStep;
  readonly hole: Hole;
  readonly index: number;
  readonly onDone: () => void;
}) {
  const { step, hole } = props;
  const root = useRef<HTMLDivElement>(null);
  const ring = useRef<HTMLDivElement>(null);
  useEffect(() => {
    root.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], {
      duration: tutorialStepAnimationMs,
      easing: "ease-out",
    });
    if (!step.pulse) return;
    // Ends with the view; never cancelled, so its "finished" promise is never rejected.
    ring.current?.animate?.(
      [
        { transform: "scale(1)", opacity: 0.9 },
        { transform: "scale(1.35)", opacity: 0 },
      ],
      { duration: pulseMs, iterations: Infinity },
    );
  }, [step.pulse]);
  // The texts stand below a target in the upper half of the screen, above one in the lower half.
  const below = hole.y < window.innerHeight / 2;
  const labelEdge = below
    ? hole.y + hole.radius + 16
    : window.innerHeight - hole.y + hole.radius + 16;
  const done = (event: { stopPropagation(): void; preventDefault(): void }) => {
    event.stopPropagation();
    event.preventDefault();
    props.onDone();
  };
  return (
    <div
      ref={root}
      data-testid="tutorial_overlay"
      data-step={props.index}
      role="dialog"
      aria-modal="true"
      onPointerDown={(event) => event.stopPropagation()}
      onClick={done}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 2000,
        background: veil(step, hole),
        touchAction: "none",
      }}
    >
      {step.shape === "bottomRounded" && (
        <div
          aria-hidden
          style={{
            position: "absolute",
            left: hole.rect.left - step.margin,
            top: hole.rect.top - step.margin,
            width: hole.rect.width + 2 * step.margin,
            height: hole.rect.height + 2 * step.margin,
            borderRadius: "0 0 80px 80px",
            boxShadow: "0 0 0 200vmax transparent",
          }}
        />
      )}
      <div
        ref={ring}
        data-testid="tutorial_target"
        aria-hidden
        style={{
          position: "absolute",
          left: hole.x - hole.radius,
          top: hole.y - hole.radius,
          width: 2 * hole.radius,
          height: 2 * hole.radius,
          borderRadius: "50%",
          border: step.pulse ? "2px solid #ffffff" : undefined,
          boxSizing: "border-box",
          pointerEvents: "none",
        }}
      />
      <div
        data-testid="tutorial_text"
        style={{
          position: "absolute",
          // On the side of the screen the target stands on.
          ...(hole.x > window.innerWidth / 2 ? { right: 24 } : { left: 24 }),
          width: `min(480px, calc(100vw - 48px))`,
          boxSizing: "border-box",
          // A full-screen target has no outside: its texts stand in the middle of the screen.
          ...(step.shape === "bottomRounded"
            ? { top: "50%", transform: "translateY(-50%)" }
            : below
              ? { top: labelEdge }
              : { bottom: labelEdge }),
          padding: step.boxPadding,
          color: "#ffffff",
          textAlign: "start",
        }}
      >
        {step.title !== "" && (
          <div className={step.titleStyle ?? "bx-text-title-medium"} style={{ color: "#ffffff" }}>
            {step.title}
          </div>
        )}
        {step.body !== "" && (
          <div
            className={
              step.bodyStyle === "bodyMedium" ? "bx-text-body-medium" : "bx-text-headline-small"
            }
            style={{ color: "#ffffff", whiteSpace: "pre-line" }}
          >
            {step.body}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the steps one after the other; a step whose target is not on screen is passed over.
 * Completes when the last one ends.
 */
export function showOnboardingSteps(
  steps: readonly OnboardingStep[],
  overlay: OverlayStore = rootOverlay,
): Promise<void> {
  return new Promise((resolve) => {
    const next = (index: number) => {
      const step = steps[index];
      if (step === undefined) {
        resolve();
        return;
      }
      const target = step.target();
      if (target === null) {
        next(index + 1);
        return;
      }
      const hole = holeOf(step, target.getBoundingClientRect());
      const entry = overlay.insert(() => (
        <Spotlight
          step={step}
          hole={hole}
          index={index}
          onDone={() => {
            entry.remove();
            next(index + 1);
          }}
        />
      ));
    };
    next(0);
  });
}
