// What the add dialogs share: the title text and its empty/non-empty tracking, the plain title
// field, the submit button with its fly-out, and the panel pinned above the keyboard.
import {
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { AnimationController } from "../../kit/animation/animation_controller";
import { useAnimationController, useAnimationValue } from "../../kit/animation/use_controller";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { TooltipWrapper } from "../../kit/buttons/tooltip_wrapper";
import { StickyDialog } from "../../kit/layout/sticky_dialog";
import type { OverlayStore } from "../../kit/overlay/overlay_store";

export const submitAnimationMs = 800;
export const titleMaxHeight = 120;
export const submitIcon = 0xe068;

export const easeOutSine = (t: number): number => Math.sin((t * Math.PI) / 2);

/** The icon's sideways shift at curved progress t: out to the right, back in from the left. */
export const animateMovement = (t: number): number => 75 * t - (t > 0.7 ? 75 : 0);

/** The initial field text: empty when the caller's title is the hint. */
export const initialTitle = (title: string, hint: string): string => (title === hint ? "" : title);

export interface AddDialogState {
  /** The field's current text. */
  readonly titleControllerValue: () => string;
  /** Whether the field is empty, as last drawn. */
  readonly isEmpty: boolean;
  /** Remembers the text; redraws when it turned empty or non-empty. */
  readonly onTextFieldValueChanged: (text: string) => void;
  readonly clearTitleController: () => void;
  readonly playSubmitAnimation: () => void;
  readonly animation: AnimationController;
  readonly titleFocus: RefObject<HTMLElement | null>;
  readonly requestFocus: () => void;
}

export function useAddDialogState(
  title: string,
  hint: string,
  onClear?: () => void,
): AddDialogState {
  const text = useRef(initialTitle(title, hint));
  const lastSeen = useRef(text.current);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const titleFocus = useRef<HTMLElement | null>(null);
  const animation = useAnimationController({ duration: submitAnimationMs });
  useLayoutEffect(
    () =>
      animation.addStatusListener((status) => {
        if (status === "completed" || status === "dismissed") redraw();
      }),
    [animation],
  );
  const onTextFieldValueChanged = useCallback((value: string) => {
    text.current = value;
    if ((value === "") !== (lastSeen.current === "")) redraw();
    lastSeen.current = value;
  }, []);
  const clearTitleController = useCallback(() => {
    lastSeen.current = "";
    onClear?.();
    text.current = "";
    redraw();
  }, [onClear]);
  const playSubmitAnimation = useCallback(() => {
    const off = animation.addStatusListener((status) => {
      if (status !== "completed") return;
      off();
      animation.animateTo(0, 0);
    });
    animation.animateTo(0, 0);
    animation.forward();
  }, [animation]);
  const requestFocus = useCallback(() => titleFocus.current?.focus(), []);
  return {
    titleControllerValue: () => text.current,
    isEmpty: text.current === "",
    onTextFieldValueChanged,
    clearTitleController,
    playSubmitAnimation,
    animation,
    titleFocus,
    requestFocus,
  };
}

export function SubmitButton(props: {
  readonly enabled: boolean;
  readonly tooltip: string;
  readonly animation: AnimationController;
  readonly onSubmit: () => void;
}) {
  const t = easeOutSine(useAnimationValue(props.animation));
  const shift = props.animation.isAnimating ? animateMovement(t) : 0;
  return (
    <TooltipWrapper message={props.tooltip}>
      <button
        type="button"
        data-testid="add_dialog_submit"
        aria-label={props.tooltip}
        disabled={!props.enabled}
        onClick={props.enabled ? props.onSubmit : undefined}
        style={{
          width: 56,
          height: 56,
          overflow: "hidden",
          border: "none",
          background: "none",
          padding: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <SizedIcon
          icon={submitIcon}
          color={props.enabled ? "var(--bx-accent)" : "var(--bx-hint)"}
          style={{
            opacity: props.enabled ? 1 : 0.5,
            transform: shift === 0 ? undefined : `translateX(${shift}px)`,
          }}
        />
      </button>
    </TooltipWrapper>
  );
}

/** The plain title field: grows with its lines up to 120, then scrolls; "done" submits. */
export function PlainTitleField(props: {
  readonly state: AddDialogState;
  readonly hint: string;
  readonly initial: string;
  readonly editable?: boolean;
  readonly onChanged: (text: string) => void;
  readonly onDone: (text: string) => void;
  /** Bumped by the host to empty the field. */
  readonly clearCount?: number;
}) {
  const field = useRef<HTMLTextAreaElement | null>(null);
  const { state } = props;
  const fit = () => {
    const el = field.current;
    if (!el) return;
    el.style.height = "auto";
    el.style.height = `${Math.min(el.scrollHeight, titleMaxHeight)}px`;
  };
  useLayoutEffect(() => {
    const el = field.current;
    if (el && el.value !== state.titleControllerValue()) {
      el.value = state.titleControllerValue();
      el.setSelectionRange(0, 0);
    }
    fit();
  });
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    props.onDone(event.currentTarget.value);
  };
  return (
    <div style={{ display: "flex", flex: 1, padding: "0 16px", minWidth: 0 }}>
      <textarea
        ref={(el) => {
          field.current = el;
          state.titleFocus.current = el;
        }}
        data-testid="add_dialog_title"
        className="bx-add-dialog-field"
        defaultValue={props.initial}
        placeholder={props.hint}
        autoFocus
        autoCorrect="on"
        autoCapitalize="sentences"
        enterKeyHint="done"
        rows={1}
        readOnly={props.editable === false}
        onChange={(event) => {
          fit();
          props.onChanged(event.currentTarget.value);
        }}
        onKeyDown={onKeyDown}
        style={{
          flex: 1,
          resize: "none",
          border: "none",
          outline: "none",
          background: "transparent",
          color: "var(--bx-text)",
          font: "inherit",
          fontSize: 16,
          padding: "10px 0",
          maxHeight: titleMaxHeight,
          textAlign: "start",
        }}
      />
    </div>
  );
}

/** The panel of an add dialog, full width above the keyboard. */
export function AddDialogPanel(props: {
  readonly testId: string;
  readonly children: ReactNode;
  readonly keyboardInset?: number;
}) {
  return (
    <StickyDialog keyboardInset={props.keyboardInset}>
      <div
        data-testid={props.testId}
        onPointerDown={(event) => event.stopPropagation()}
        style={{
          background: "var(--bx-card)",
          color: "var(--bx-text)",
          borderRadius: "12px 12px 0 0",
          boxShadow: "0 -2px 12px rgba(0, 0, 0, 0.18)",
        }}
      >
        {props.children}
      </div>
    </StickyDialog>
  );
}

/** Whether a "done" with this text submits; an empty text only keeps the focus. */
export function onDoneKey(text: string, state: AddDialogState, submit: (text: string) => void) {
  if (text === "") {
    state.requestFocus();
    return;
  }
  submit(text);
}

/**
 * Shows an add dialog over everything on the given overlay, behind a barrier that closes it on a
 * tap and consumes that tap; Escape (back) closes it too. The future gives what the dialog closed with.
 */
export function showAddDialog<T>(
  overlay: OverlayStore,
  render: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let done = false;
    const close = (value?: T) => {
      if (done) return;
      done = true;
      window.removeEventListener("keydown", onKey);
      entry.remove();
      resolve(value);
    };
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === "Escape") close();
    };
    window.addEventListener("keydown", onKey);
    const entry = overlay.insert(
      () => (
        <div style={{ position: "fixed", inset: 0, zIndex: 1000 }}>
          <div
            data-testid="add_dialog_barrier"
            // Closing on the click, the last event of a tap, leaves no part of the tap to land on
            // the row below once the barrier is gone.
            onClick={(event) => {
              event.stopPropagation();
              close();
            }}
            style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.3)" }}
          />
          {render(close)}
        </div>
      ),
      { onBack: () => close() },
    );
  });
}
