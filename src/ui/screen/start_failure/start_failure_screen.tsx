// What shows when the application cannot start on its data: the reason and the two ways out,
// restoring a stored backup and sending the log to support. It stands alone, like the splash.
import { useState } from "react";
import { lookupAppLocalization, supportedLanguageCodes } from "../../../../l10n";
import type { Locale } from "../../../../l10n/locale";

export interface StartFailureActions {
  /** The stored backups, newest first; absent when the data could not even be opened. */
  readonly listBackups?: () => Promise<readonly string[]>;
  /** Puts the backup in place of the data; the page then starts again. */
  readonly restoreBackup?: (name: string) => Promise<void>;
  readonly sendLog: () => Promise<void>;
}

/** The error's own words, without the layers of the services that were being made around it. */
export function startFailureReason(error: unknown): string {
  let inner = error;
  while (
    inner instanceof Error &&
    inner.name === "ServiceCreationError" &&
    inner.cause !== undefined
  )
    inner = inner.cause;
  return inner instanceof Error ? inner.message : String(inner);
}

type Phase =
  | { readonly kind: "reason" }
  | { readonly kind: "backups"; readonly names: readonly string[] }
  | { readonly kind: "working" };

const buttonStyle = {
  display: "block",
  width: "100%",
  margin: "12px 0 0",
  padding: "12px 16px",
  borderRadius: 8,
  border: "none",
  font: "16px/1.3 system-ui, sans-serif",
  cursor: "pointer",
} as const;

export function StartFailureScreen(props: {
  readonly locale: Locale;
  readonly error: unknown;
  readonly actions: StartFailureActions;
}) {
  const language = props.locale.languageCode;
  const known = (supportedLanguageCodes as readonly string[]).includes(language);
  const l10n = lookupAppLocalization(known ? props.locale : { languageCode: "en" });
  const [phase, setPhase] = useState<Phase>({ kind: "reason" });
  const [problem, setProblem] = useState<string | undefined>();
  const { listBackups, restoreBackup, sendLog } = props.actions;
  const reason = startFailureReason(props.error);

  /** Runs a way out; it gives the screen to show next, by default the reason again. */
  const run = async (work: () => Promise<Phase | void>) => {
    setProblem(undefined);
    setPhase({ kind: "working" });
    try {
      setPhase((await work()) ?? { kind: "reason" });
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
      setPhase({ kind: "reason" });
    }
  };
  const showBackups = () =>
    void run(async (): Promise<Phase> => ({
      kind: "backups",
      names: (await listBackups?.()) ?? [],
    }));

  return (
    <div
      data-testid="start_failure_screen"
      role="alert"
      style={{
        position: "fixed",
        inset: 0,
        overflow: "auto",
        padding: 24,
        background: "#101322",
        color: "#ffffff",
        font: "16px/1.4 system-ui, sans-serif",
      }}
    >
      <div style={{ maxWidth: 420, margin: "48px auto" }}>
        <h1 style={{ fontSize: 22, margin: "0 0 12px" }}>{l10n.error}</h1>
        <p data-testid="start_failure_reason" style={{ overflowWrap: "anywhere" }}>
          {reason}
        </p>
        {problem !== undefined && (
          <p data-testid="start_failure_problem" style={{ color: "#ff8a80" }}>
            {problem}
          </p>
        )}
        {phase.kind === "backups" ? (
          <section aria-label={l10n.storedBackups}>
            <h2 style={{ fontSize: 18 }}>{l10n.storedBackups}</h2>
            {phase.names.length === 0 && <p data-testid="start_failure_no_backups">—</p>}
            {phase.names.map((name) => (
              <button
                key={name}
                type="button"
                data-testid="start_failure_backup"
                style={buttonStyle}
                onClick={() => void run(() => restoreBackup?.(name) ?? Promise.resolve())}
              >
                {name}
              </button>
            ))}
          </section>
        ) : (
          restoreBackup !== undefined && (
            <button
              type="button"
              data-testid="start_failure_restore"
              disabled={phase.kind === "working"}
              style={buttonStyle}
              onClick={showBackups}
            >
              {l10n.loadBackup}
            </button>
          )
        )}
        <button
          type="button"
          data-testid="start_failure_send_log"
          disabled={phase.kind === "working"}
          style={buttonStyle}
          onClick={() => void run(sendLog)}
        >
          {l10n.getLog}
        </button>
      </div>
    </div>
  );
}
