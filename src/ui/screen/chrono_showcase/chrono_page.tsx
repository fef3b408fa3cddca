// The "chrono" route: a developer's page for trying the date parser by hand. Its texts are fixed
// words, not catalogue texts; nothing in the application links to it.
import { useEffect, useReducer, useState, type ReactNode } from "react";
import type { WorkerPort } from "../../../../platform/worker_port";
import { ChronoPageState, MODES, STRICTNESS_ROWS } from "./chrono_page_state";

/**
 * Hosts a mutable state object that React does not track. The object calls redraw after a change,
 * and the render that follows reads its fields afresh.
 */
export function ChronoPage({ port }: { readonly port: WorkerPort }): ReactNode {
  // Each dispatch yields a new number, which forces a render even though the state object keeps
  // its identity. The dispatch function itself is stable, so the effect below need not list it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state, setState] = useState<ChronoPageState>();
  // The state is made in an effect so that every instance is paired with a cleanup. The first
  // render therefore shows the header alone, and a changed port gives a fresh state after the old
  // one is disposed.
  useEffect(() => {
    const s = new ChronoPageState(port, redraw);
    setState(s);
    return () => s.dispose();
  }, [port]);

  return (
    <div
      data-testid="chrono_page"
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <header style={{ padding: "12px 16px", fontSize: 20, fontWeight: 500 }}>Хроно</header>
      {state ? <PageBody state={state} /> : null}
    </div>
  );
}

/**
 * Must not be wrapped in memo: its only prop is the same object before and after a change, so a
 * memoised body would stop updating. The text box is uncontrolled; its keystrokes go to the state,
 * which starts a parse after a pause but does not keep the text.
 */
function PageBody({ state }: { readonly state: ChronoPageState }): ReactNode {
  const row = { display: "flex", alignItems: "center", gap: 8, minHeight: 40 } as const;
  return (
    <div style={{ overflowY: "auto", padding: "0 16px 16px" }}>
      {MODES.map(({ value, label }) => (
        <label key={value} style={row}>
          <input
            type="radio"
            name="mode"
            data-testid={`mode_${value}`}
            checked={state.mode === value}
            onChange={() => state.chooseMode(value)}
          />
          {label}
        </label>
      ))}
      <div style={row}>
        FORWARD DATE
        {[
          { value: 0, label: "НЕТ" },
          { value: 1, label: "ДА" },
        ].map(({ value, label }) => (
          <label key={value} style={row}>
            <input
              type="radio"
              name="forward"
              data-testid={`forward_${value}`}
              checked={state.forward === value}
              onChange={() => state.chooseForward(value)}
            />
            {label}
          </label>
        ))}
      </div>
      <div>
        strictness
        {STRICTNESS_ROWS.map(({ component, label }) => (
          <label key={label} style={row}>
            {label}
            <input
              type="checkbox"
              data-testid={`strict_${label}`}
              checked={state.strictness.includes(component)}
              onChange={(event) => state.setStrict(component, event.target.checked)}
            />
          </label>
        ))}
      </div>
      <input
        type="text"
        data-testid="chrono_input"
        style={{ width: "100%", fontSize: 16, padding: 8, boxSizing: "border-box" }}
        onChange={(event) => state.onSearchChanged(event.target.value)}
      />
      <pre data-testid="chrono_output" style={{ whiteSpace: "pre-wrap", fontFamily: "inherit" }}>
        {state.output}
      </pre>
    </div>
  );
}
