// The modal loader of the settings pages: the progress text with a spinner for at least 300 ms while
// the action runs, then its error or done text with an OK button. Back does nothing while it runs.
import { useEffect, useRef, useState } from "react";
import { PrimaryButton } from "../../../kit/buttons/primary_button";
import { Ring } from "../../../kit/dialogs/loader";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { showModalDialog } from "../../../kit/overlay/modal_dialog";
import { useSheetRoute } from "../../../kit/overlay/modal_sheet";
import { textStyleClass } from "../../../kit/theme/theme_variables";

export const loaderMinimumMs = 300;

export interface LoaderDialogContent<T> {
  readonly progressText: string;
  readonly doneText: string;
  readonly action: () => Promise<T>;
  /** True when absent; false closes the dialog by itself after a success. */
  readonly showResult?: boolean;
}

/** The exception's text form, as the dialog shows it. */
export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

function LoaderDialog<T>(props: {
  readonly content: LoaderDialogContent<T>;
  readonly onResult: (value: T) => void;
}) {
  const l10n = useLocalization();
  const route = useSheetRoute();
  const [finished, setFinished] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const started = useRef(false);
  const { content, onResult } = props;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // After the first frame, so the progress text is on screen before the action starts.
    requestAnimationFrame(() => {
      const wait = new Promise((done) => setTimeout(done, loaderMinimumMs));
      void Promise.allSettled([content.action(), wait]).then(([outcome]) => {
        const text = outcome.status === "rejected" ? errorText(outcome.reason) : undefined;
        if (outcome.status === "fulfilled") onResult(outcome.value);
        if (content.showResult === false && (text === undefined || text.trim() === "")) {
          route.pop();
          return;
        }
        setError(text);
        setFinished(true);
      });
    });
  }, [content, onResult, route]);

  useEffect(() => {
    if (!finished) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") route.pop();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [finished, route]);

  return (
    <div
      className="bx-dialog-card"
      data-testid="loader_dialog"
      data-finished={finished}
      style={{
        margin: "auto",
        maxWidth: 340,
        padding: 24,
        borderRadius: 16,
        background: "var(--bx-background)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 20,
      }}
    >
      <span
        data-testid="loader_dialog_text"
        className={textStyleClass("bodyLarge")}
        style={{ textAlign: "center", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
      >
        {finished ? (error ?? content.doneText) : content.progressText}
      </span>
      {finished ? (
        <PrimaryButton title={l10n.ok} onPressed={() => route.pop()} testId="loader_dialog_ok" />
      ) : (
        <Ring fraction={undefined} />
      )}
    </div>
  );
}

/**
 * Runs the action under the loader; completes once the dialog has closed, with the action's result,
 * or with none when it failed.
 */
export async function withLoader<T>(content: LoaderDialogContent<T>): Promise<T | undefined> {
  let result: T | undefined;
  const onResult = (value: T) => {
    result = value;
  };
  const dialog = showModalDialog<never>(
    () => <LoaderDialog content={content} onResult={onResult} />,
    { barrierDismissible: false, testId: "loader_dialog_barrier" },
  );
  await dialog.result;
  return result;
}
