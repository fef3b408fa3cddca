// The frame task and event rows share: the colour strip, indentation by depth, the expand arrow;
// the task title whose strike-through wipes in and out; and the small pieces other rows use.
import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { Color } from "../../common/helper/color";
import { convertHtmlToTextSpans, sanitizeHtml } from "../../common/helper/rich_helper";
import type { TaskModel } from "../../models/task";
import { AnimationController } from "../kit/animation/animation_controller";
import { LineThroughAnimationBuilder } from "../kit/animation/transitions";
import { useTicker } from "../kit/animation/ticker_context";
import { ToggleArrow } from "../kit/buttons/toggle_arrow";
import { SizedIcon } from "../kit/icons/sized_icon";
import { textStyleClass } from "../kit/theme/theme_variables";
import { ensureTaskCardStyles } from "./task_card_css";

/** The date lines of task, project and event rows: large body at 12, weight 400, hint colour. */
export const dateStyle: CSSProperties = { fontSize: 12, fontWeight: 400, color: "var(--bx-hint)" };
export const getDateStyle = (): CSSProperties => dateStyle;
export const dateStyleClass = textStyleClass("bodyLarge");

/** A small status icon of a task row: 12 px, hint colour. */
export function TaskIcon(props: { readonly icon: number; readonly testId?: string }) {
  return <SizedIcon icon={props.icon} size={12} color="var(--bx-hint)" testId={props.testId} />;
}

/** The pulsing yellow dot of pending shared projects (700 ms each way). */
export function AnimatedYellowDot() {
  return (
    <span
      data-testid="animated_yellow_dot"
      className="bx-yellow-dot"
      style={{
        display: "inline-block",
        width: 10,
        height: 10,
        borderRadius: 5,
        background: "var(--bx-yellow)",
        animation: "bx-yellow-dot 700ms linear infinite alternate",
      }}
    >
      <style>{"@keyframes bx-yellow-dot { from { opacity: 0 } to { opacity: 1 } }"}</style>
    </span>
  );
}

/** `TasksForTagArguments`: the route "tasksForTag" lists the tasks of one tag. */
export interface TasksForTagArguments {
  readonly tagId: string;
}

export interface ListCardProps {
  readonly children: ReactNode;
  readonly color: string;
  readonly depth: number;
  readonly showToggleArrow: boolean;
  readonly opened: boolean;
  readonly onToggle?: (() => void) | undefined;
  readonly contentShift?: number;
  readonly showArrowPlug?: boolean;
  readonly testId?: string;
}

/** A 3-px strip in the row's colour at the left edge; the content indented 18 a level. */
export function ListCard(props: ListCardProps) {
  ensureTaskCardStyles();
  const plug = props.showArrowPlug ?? true;
  return (
    <div data-testid={props.testId} className="bx-lc">
      <span
        data-testid="list_card_strip"
        className="bx-lc-strip"
        style={{ background: props.color }}
      />
      <div
        className="bx-lc-body"
        style={
          props.contentShift ? { transform: `translateX(${props.contentShift}px)` } : undefined
        }
      >
        <div
          data-testid="list_card_content"
          className="bx-lc-content"
          style={{ marginLeft: props.depth * 18 }}
        >
          {props.children}
        </div>
        <div className="bx-lc-arrow">
          {props.showToggleArrow ? (
            <ToggleArrow
              opened={props.opened}
              onPressed={props.onToggle}
              width={44}
              height={44}
              constraints={{ minWidth: 44, minHeight: 44 }}
              testId="task_toggle_arrow"
            />
          ) : plug ? (
            <span className="bx-lc-plug" />
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The rich title as text runs (links underlined in the accent colour). */
export function RichTitle(props: {
  readonly title: string;
  readonly struck: boolean;
  readonly color?: string | undefined;
  readonly before?: ReactNode;
}) {
  ensureTaskCardStyles();
  const runs = convertHtmlToTextSpans(props.title, new Color(0xff4b90e2), {
    shouldLineThrough: props.struck,
    shouldOpenLink: false,
  });
  return (
    <span
      className="bx-title-text"
      style={
        props.color === undefined && !props.struck
          ? undefined
          : { color: props.color, textDecoration: props.struck ? "line-through" : undefined }
      }
    >
      {props.before}
      {runs.map((run, i) => (
        <span
          key={i}
          style={
            run.underline
              ? {
                  color: "var(--bx-accent)",
                  textDecoration: props.struck ? "underline line-through" : "underline",
                }
              : undefined
          }
        >
          {run.text}
        </span>
      ))}
    </span>
  );
}

export interface AnimatedTitleWidgetProps {
  readonly className: string;
  readonly style?: CSSProperties;
  readonly isDone: boolean;
  readonly isCancelled: boolean;
  readonly task: TaskModel;
  readonly showStar: boolean;
  readonly star: ReactNode;
  readonly title: string;
}

/** The title; a change of "done" wipes the struck title in (or out) over 300 ms. */
export function AnimatedTitleWidget(props: AnimatedTitleWidgetProps) {
  const ticker = useTicker();
  const done = props.isDone || props.isCancelled;
  const controller = useRef<AnimationController | null>(null);
  controller.current ??= new AnimationController({ duration: 300, ticker, value: done ? 1 : 0 });
  const c = controller.current;
  useEffect(() => {
    if (done) c.forward();
    else c.reverse();
  }, [c, done]);
  useEffect(() => () => c.stop(), [c]);
  const archived = props.task.journalDate !== undefined;
  const title = (struck: boolean) => (
    <div className={`${props.className} bx-title`} aria-hidden style={props.style}>
      <RichTitle
        title={props.title}
        struck={struck}
        color={struck || archived ? "var(--bx-hint)" : undefined}
        before={props.showStar ? props.star : undefined}
      />
    </div>
  );
  return (
    <div data-testid="task_title" data-done={done}>
      <LineThroughAnimationBuilder controller={c} builder={title} />
      <span className="bx-visually-hidden">{sanitizeHtml(props.title)}</span>
    </div>
  );
}
