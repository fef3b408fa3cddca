// Turns a list of action records into one view through the caller's two builders.
import type { ReactNode } from "react";

export function ActionControls<T>(props: {
  readonly controls: readonly T[];
  readonly actionBuilder: (control: T, index: number) => ReactNode;
  readonly builder: (children: readonly ReactNode[]) => ReactNode;
}) {
  return <>{props.builder(props.controls.map((control, i) => props.actionBuilder(control, i)))}</>;
}
