// Dictating a task straight from a home-screen widget: a transparent page with one card holding
// the voice input dialog in home-screen mode. Saved, cancelled or handed over for editing, the
// window closes.
import { useEffect, useRef, useState, type PointerEvent } from "react";
import type { VoiceInputBloc } from "../../../blocs/voice_input_bloc/voice_input_bloc";
import { VoiceInputHelper } from "../../../blocs/voice_input_bloc/voice_input_helper";
import { reportError } from "../../../common/helper/error_reporter";
import { TaskModel } from "../../../models/task";
import { useAppTheme } from "../../kit/theme/app_theme";
import {
  VoiceInputBlocContext,
  VoiceInputDialog,
} from "../../widget/dialog/voice_input/voice_input_dialog";
import {
  useVoiceInputEnv,
  type VoiceInputEnv,
} from "../../widget/dialog/voice_input/voice_input_env";

/** The native side's call when voice input cannot start here; its answer is not used. */
export const nativeCheckMethod = "checkVoiceInputPermissionsAndLimits";

/** A leftward swipe of the card past this share of its width dismisses it. */
export const dismissShare = 0.4;

/**
 * Low screens give the card a larger share, so the dialog keeps enough room. The limit itself
 * belongs to the tall ones: 700 gives 525.
 */
export function cardMaxHeight(screenHeight: number): number {
  return screenHeight * (screenHeight >= 700 ? 0.75 : 0.9);
}

export interface QuickVoiceNative {
  /** The native widget channel's method call. */
  invoke(method: string): void;
  /** Opens the full application at the task. */
  startApp(taskId: string): void;
}

/**
 * Stands in when no native side is passed, so the calls below need no null checks.
 */
const noNative: QuickVoiceNative = { invoke: () => {}, startApp: () => {} };

/**
 * The environment is checked here, so the inner component can count on it and call its hooks
 * unconditionally.
 */
export function QuickVoiceInputScreen(props: { readonly native?: QuickVoiceNative }) {
  const env = useVoiceInputEnv();
  if (env === undefined) return null;
  return <QuickVoiceInput env={env} native={props.native ?? noNative} />;
}

/**
 * The order is: create the bloc, run the pre-flight, show the card. The card goes for good once
 * closed is set, whether by a refusal, a dismissal or the dialog itself.
 */
function QuickVoiceInput(props: {
  readonly env: VoiceInputEnv;
  readonly native: QuickVoiceNative;
}) {
  const { env, native } = props;
  const { screen } = useAppTheme();
  const [bloc, setBloc] = useState<VoiceInputBloc | undefined>(undefined);
  // The initializer runs once, so the dialog keeps the same temporary task across renders.
  const [task] = useState(() => TaskModel.withDefaultValues({ temp: true }));
  const [checked, setChecked] = useState(false);
  const [closed, setClosed] = useState(false);
  // Mirrors closed for the asynchronous callbacks, which would otherwise see the value from the
  // render that created them.
  const closedRef = useRef(false);
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<{ id: number; x: number } | undefined>(undefined);

  const close = () => {
    closedRef.current = true;
    setClosed(true);
    env.closeWindow();
  };

  useEffect(() => {
    let live = true;
    let created: VoiceInputBloc | undefined;
    env.createBloc().then(
      (made) => {
        // The bloc is disposed on either order of events: if it arrives after the unmount, here;
        // if before, by the cleanup, which needs this reference.
        created = made;
        if (live) setBloc(made);
        else void made?.dispose();
      },
      (error: unknown) => reportError(error, "quick_voice_input"),
    );
    // Started early and not waited for, so the card does not depend on it. If the environment has
    // no waitForRepos, the whole chain is skipped.
    void env.waitForRepos?.().catch((error: unknown) => reportError(error, "quick_voice_input"));
    return () => {
      live = false;
      void created?.dispose();
    };
  }, [env]);

  // The pre-flight: no message and no request on this transparent page.
  useEffect(() => {
    if (bloc === undefined || closedRef.current) return;
    let live = true;
    void VoiceInputHelper.checkPermissionsAndLimits(bloc, env.check, { showErrors: false }).then(
      (ok) => {
        if (!live) return;
        // A refusal hides the card and informs the native side, but does not call closeWindow. If
        // the user has already closed the page, the native side is not told.
        if (!ok && !closedRef.current) {
          closedRef.current = true;
          setClosed(true);
          native.invoke(nativeCheckMethod);
        }
        setChecked(true);
      },
    );
    return () => {
      live = false;
    };
  }, [bloc, env, native]);

  // Leaving the app ends the dictation; the dialog then counts down and saves as usual.
  useEffect(() => {
    if (bloc === undefined) return;
    // The observer's return value becomes the effect's cleanup; without a lifecycle there is none.
    return env.lifecycle?.addObserver({
      didChangeAppLifecycleState: (state) => {
        if (state === "inactive" || state === "paused") void bloc.endInput();
      },
    });
  }, [bloc, env]);

  // Without an id the dialog saved or was cancelled, and the window closes. With an id the task is
  // to be edited: it is restamped first, and startApp follows only if that succeeded.
  const onClose = (taskId?: string) => {
    closedRef.current = true;
    setClosed(true);
    if (taskId === undefined) {
      close();
      return;
    }
    void (async () => {
      await env.restampTask?.(taskId);
      native.startApp(taskId);
    })().catch((error: unknown) => reportError(error, "quick_voice_input"));
  };

  const showCard = checked && !closed && bloc !== undefined;
  const end = (event: PointerEvent<HTMLDivElement>) => {
    // Ignores a second finger: only the pointer that began the swipe can end it.
    if (dragStart.current?.id !== event.pointerId) return;
    dragStart.current = undefined;
    // A card measured as 0 wide falls back to the screen's width, since a limit of 0 would let the
    // slightest move dismiss it.
    const width = event.currentTarget.getBoundingClientRect().width || screen.width;
    // drag is 0 or negative, hence the sign. On a card 400 wide the limit is 160, so -161
    // dismisses and -160 slides back.
    if (-drag > width * dismissShare) close();
    setDrag(0);
  };
  return (
    <div
      data-testid="quick_voice_input_page"
      data-closed={closed}
      onClick={(event) => {
        // Clicks inside the card bubble up to here with another target and must not close the
        // page.
        if (event.target === event.currentTarget) close();
      }}
      style={{
        position: "fixed",
        inset: 0,
        background: "transparent",
        display: "flex",
        alignItems: "center",
      }}
    >
      {showCard && (
        <div
          data-testid="quick_voice_input"
          onPointerDown={(event) => {
            dragStart.current = { id: event.pointerId, x: event.clientX };
          }}
          onPointerMove={(event) => {
            const s = dragStart.current;
            // Clamped at 0, so the card follows the finger only to the left.
            if (s?.id === event.pointerId) setDrag(Math.min(0, event.clientX - s.x));
          }}
          onPointerUp={end}
          onPointerCancel={end}
          style={{
            width: "100%",
            height: cardMaxHeight(screen.height),
            maxHeight: cardMaxHeight(screen.height),
            transform: `translateX(${drag}px)`,
            transition: drag === 0 ? "transform 200ms" : undefined,
            borderRadius: 16,
            overflow: "hidden",
            touchAction: "pan-y",
          }}
        >
          <VoiceInputBlocContext.Provider value={bloc}>
            <VoiceInputDialog task={task} env={env} homeScreen onClose={onClose} />
          </VoiceInputBlocContext.Provider>
        </div>
      )}
    </div>
  );
}
