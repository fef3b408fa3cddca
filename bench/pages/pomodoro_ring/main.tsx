// The timer page's countdown as it runs: "?view=ring" draws the tick ring at the phone's radius
// with its progress stepping once a second (as a 25-minute period's does) and gliding between the
// steps, and the digits; "?view=digits" draws only the digits, the same work without the ring.
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { AdvancedProgress } from "../../../src/ui/advanced_progress/advanced_progress";
import { remainingTimeText } from "../../../src/resources/pomodoro/pomodoro_state";

const total = 1500;
const red = 0xffff5f58;
const view = new URLSearchParams(location.search).get("view") ?? "ring";

function Countdown() {
  const [left, setLeft] = useState(total - 300);
  useEffect(() => {
    const timer = setInterval(() => setLeft((s) => (s <= 0 ? total : s - 1)), 1000);
    return () => clearInterval(timer);
  }, []);
  const digits = (
    <span data-testid="digits" style={{ fontSize: 56, fontWeight: 500, color: "#ff5f58" }}>
      {remainingTimeText(left)}
    </span>
  );
  if (view !== "ring") return <div style={{ padding: 120 }}>{digits}</div>;
  const radius = 0.35 * 390;
  return (
    <div style={{ display: "flex", justifyContent: "center", paddingTop: 120 }}>
      <AdvancedProgress
        progress={1 - left / total}
        radius={radius}
        tickCount={Math.floor(radius)}
        tickInset={-5.5}
        startColor={red}
        endColor={red}
        backgroundColor={0}
        child={digits}
      />
    </div>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(<Countdown />);
document.body.dataset.ready = "1";
