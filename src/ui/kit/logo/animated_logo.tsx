// A picture circled by three ovals that turn back and forth, and grow with a pulse or with the
// loudness of the voice. In the end-to-end run mode it stands still and listens to nothing.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { BehaviorSubject, bufferTime, filter, type Observable, type Subscription } from "rxjs";
import { useAnimationController, useAnimationValue } from "../animation/use_controller";
import { useAppTheme } from "../theme/app_theme";

export const soundWindowMs = 50;
const fullTurn = 2 * Math.PI;

export interface AnimatedLogoProps {
  readonly soundLevel?: Observable<number>;
  /** The picture's image; the kit's own drawing when absent. */
  readonly asset?: string;
  readonly pulse: boolean;
  /** The available height divided by 1.8 when absent. */
  readonly ovalHeight?: number;
  readonly periodSeconds: number;
  /** A CSS colour the picture is tinted with. */
  readonly logoColor?: string;
  /** A CSS colour of the ovals; their own colours when absent. */
  readonly ovalColor?: string;
  readonly testId?: string;
}

/** The three ovals' turns (radians) and scales at turning value v (0 to 2π) and direction d. */
export function ovalTransforms(v: number, d: 1 | -1): { turn: number; scale: number }[] {
  const share = v / fullTurn;
  return [
    { turn: Math.PI / 4 + v * d, scale: 1 + 0.07 * share },
    { turn: v * d - Math.PI / 2, scale: 1 + 0.07 * (1 - share) },
    { turn: v * d, scale: 1 + 0.07 * share },
  ];
}

export function AnimatedLogo(props: AnimatedLogoProps) {
  const { isEndTestArg } = useAppTheme();
  const period = props.periodSeconds * 1000;
  const turning = useAnimationController({ duration: period, upperBound: fullTurn });
  const scaling = useAnimationController({ duration: period });
  const v = useAnimationValue(turning);
  const s = useAnimationValue(scaling);
  const [direction, setDirection] = useState<1 | -1>(1);
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const { soundLevel, pulse } = props;

  useEffect(() => {
    if (isEndTestArg) return;
    const stopStatus = turning.addStatusListener((status) =>
      setDirection(status === "reverse" ? -1 : 1),
    );
    turning.repeat({ reverse: true });
    if (pulse) scaling.repeat({ reverse: true });
    const subscriptions: Subscription[] = [];
    const level = new BehaviorSubject(0);
    if (soundLevel !== undefined) {
      subscriptions.push(soundLevel.subscribe((value) => level.next(value)));
      subscriptions.push(
        level
          .pipe(
            bufferTime(soundWindowMs),
            filter((window) => window.length > 0),
          )
          .subscribe((window) => scaling.animateTo((window.at(-1) as number) / 10, soundWindowMs)),
      );
    }
    return () => {
      stopStatus();
      level.complete();
      turning.stop();
      scaling.stop();
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [isEndTestArg, turning, scaling, soundLevel, pulse]);

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    setHeight(element.clientHeight);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const ovalHeight = props.ovalHeight ?? height / 1.8;
  const tint: CSSProperties =
    props.logoColor === undefined || props.asset === undefined
      ? {}
      : {
          backgroundColor: props.logoColor,
          maskImage: `url("${props.asset}")`,
          WebkitMaskImage: `url("${props.asset}")`,
          maskSize: "contain",
          maskRepeat: "no-repeat",
          maskPosition: "center",
        };

  return (
    <div className="bx-animated-logo" ref={box} data-testid={props.testId}>
      {props.asset === undefined ? (
        <DefaultPicture color={props.logoColor} />
      ) : props.logoColor === undefined ? (
        <img src={props.asset} alt="" style={{ height: "100%", objectFit: "contain" }} />
      ) : (
        <div style={{ height: "100%", aspectRatio: "1", ...tint }} />
      )}
      <div
        className="bx-animated-logo-ovals"
        data-testid={props.testId === undefined ? undefined : `${props.testId}_ovals`}
        data-scale={1 + s}
        style={{ transform: `scale(${1 + s})` }}
      >
        {ovalTransforms(v, direction).map(({ turn, scale }, i) => (
          <Oval key={i} height={ovalHeight} turn={turn} scale={scale} color={props.ovalColor} />
        ))}
      </div>
    </div>
  );
}

function Oval(props: {
  readonly height: number;
  readonly turn: number;
  readonly scale: number;
  readonly color?: string;
}) {
  const h = props.height;
  const w = h * 0.62;
  return (
    <svg
      width={w}
      height={h}
      viewBox="0 0 62 100"
      style={{
        transform: `translate(-50%, -50%) rotate(${props.turn}rad) scale(${props.scale})`,
      }}
    >
      <defs>
        <linearGradient id="bx-oval-paint" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#2ebcff" />
          <stop offset="1" stopColor="#a926fb" />
        </linearGradient>
      </defs>
      <ellipse
        cx="31"
        cy="50"
        rx="29"
        ry="48"
        fill="none"
        strokeWidth="2.5"
        stroke={props.color ?? "url(#bx-oval-paint)"}
        opacity="0.85"
      />
    </svg>
  );
}

/**
 * The kit's own picture: a glowing disc with the microphone's round head. A tinted disc takes the
 * page's text colour, which is white in the dark themes, so its microphone takes the page's
 * background instead of white.
 */
function DefaultPicture(props: { readonly color?: string }) {
  const mark = props.color === undefined ? "#ffffff" : "var(--bx-background)";
  return (
    <svg viewBox="0 0 100 100" style={{ height: "100%" }} aria-hidden="true">
      <defs>
        <radialGradient id="bx-logo-disc" cx="0.4" cy="0.35" r="0.7">
          <stop offset="0" stopColor="#6fd3ff" />
          <stop offset="1" stopColor="#4a2bd6" />
        </radialGradient>
      </defs>
      <circle data-part="disc" cx="50" cy="50" r="22" fill={props.color ?? "url(#bx-logo-disc)"} />
      <rect data-part="mark" x="45" y="37" width="10" height="18" rx="5" fill={mark} />
      <path d="M40 50a10 10 0 0 0 20 0M50 60v5" stroke={mark} strokeWidth="2" fill="none" />
    </svg>
  );
}
