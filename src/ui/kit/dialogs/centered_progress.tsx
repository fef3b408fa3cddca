// The spinner a dialog shows in place of what it is still reading.
export function CenteredProgress() {
  return (
    <div
      data-testid="calendar_progress"
      style={{ display: "flex", justifyContent: "center", padding: 24 }}
    >
      <span className="bx-progress" aria-busy="true" />
    </div>
  );
}
