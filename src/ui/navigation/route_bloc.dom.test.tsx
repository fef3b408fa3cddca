/*
 * Renders a small page under `RouteBlocProvider` and checks when the component is made, found and
 * disposed. `Shows` looks it up by type and prints its number and disposed flag, while each
 * constructed instance also lands in a static list, so tests can inspect instances that are no
 * longer on screen.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { BlocBase } from "../../blocs/bloc_base";
import { RouteBlocProvider, useBloc } from "./route_bloc";

afterEach(cleanup);

class CounterBloc implements BlocBase {
  static made: CounterBloc[] = [];
  disposed = false;
  constructor(readonly n: number) {
    CounterBloc.made.push(this);
  }
  dispose() {
    this.disposed = true;
    return Promise.resolve();
  }
}
/**
 * Inherits everything, so an instance also passes `instanceof CounterBloc`; the last test
 * therefore holds only while the lookup compares exact types.
 */
class OtherBloc extends CounterBloc {}

function Shows() {
  const bloc = useBloc(CounterBloc);
  return <span data-testid="bloc">{`${bloc.n}:${String(bloc.disposed)}`}</span>;
}

/**
 * The list length is read before the constructor pushes, so after a reset the first instance gets
 * number 0.
 */
const tree = () => (
  <RouteBlocProvider type={CounterBloc} create={() => new CounterBloc(CounterBloc.made.length)}>
    <Shows />
  </RouteBlocProvider>
);

describe("the route's component", () => {
  it("is made once for the page, found below by its type and disposed when the page goes", () => {
    CounterBloc.made = [];
    const { unmount } = render(tree());
    expect(screen.getByTestId("bloc").textContent).toBe("0:false");
    expect(CounterBloc.made).toHaveLength(1);
    unmount();
    expect(CounterBloc.made[0]?.disposed).toBe(true);
  });

  it("under StrictMode's trial unmount the page ends with one live component", () => {
    CounterBloc.made = [];
    const { unmount } = render(<StrictMode>{tree()}</StrictMode>);
    const live = CounterBloc.made.filter((b) => !b.disposed);
    expect(live).toHaveLength(1);
    // Compared with the survivor's own number, since the trial unmount makes the first instance
    // not the final one.
    expect(screen.getByTestId("bloc").textContent).toBe(`${live[0]?.n}:false`);
    unmount();
    expect(CounterBloc.made.every((b) => b.disposed)).toBe(true);
  });

  it("a subtype or another type is not found", () => {
    // React logs render errors to the console; the `finally` restores it even when the expectation
    // fails.
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() =>
        render(
          <RouteBlocProvider type={OtherBloc} create={() => new OtherBloc(9)}>
            <Shows />
          </RouteBlocProvider>,
        ),
      ).toThrow("No CounterBloc is provided above this screen");
    } finally {
      console.error = quiet;
    }
  });
});
