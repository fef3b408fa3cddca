// The scanner's results: a progress ring while the photo is analysed, the error with a retry, or
// the printout's tasks under a header per mark, applied by OK in one transaction.
import type { AppLocalization } from "../../../../l10n";
import {
  DetectedTasksBloc,
  type DetectedData,
} from "../../../blocs/detected_tasks/detected_tasks_bloc";
import { BoxContent, boxContentText, ResultData } from "../../../models/detection/result_data";
import { Ring } from "../../kit/dialogs/loader";
import { PrimaryButton } from "../../kit/buttons/primary_button";
import { useStream } from "../../kit/hooks/use_stream";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { useBloc } from "../../navigation/route_bloc";
import { PageLayout } from "../../widget/page_layout/page_layout";

export interface DetectedPageEnv {
  readonly close: () => void;
  readonly retry: () => void;
  readonly onApplyError: (error: unknown) => void;
}

const groupTitle = (l10n: AppLocalization, box: BoxContent | undefined): string => {
  switch (box) {
    case BoxContent.empty:
      return l10n.detectedEmpty;
    case BoxContent.check:
      return l10n.detectedCheck;
    case BoxContent.cross:
      return l10n.detectedCross;
    case BoxContent.arrow:
      return l10n.detectedArrow;
    case BoxContent.dot:
      return l10n.detectedDot;
    default:
      return "";
  }
};

export function DetectedTaskPage(props: { readonly env: DetectedPageEnv }) {
  const bloc = useBloc(DetectedTasksBloc);
  const l10n = useLocalization();
  const state = useStream(bloc.entities);
  const data: DetectedData | undefined = state.kind === "value" ? state.value : undefined;
  let body;
  if (data === undefined || data.isEmpty) {
    body = (
      <div
        data-testid="detected_waiting"
        style={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}
      >
        <div
          style={{
            width: 70,
            height: 70,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Ring fraction={undefined} />
        </div>
      </div>
    );
  } else if (data.hasError) {
    body = (
      <div
        data-testid="detected_error"
        style={{
          margin: 8,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          height: "100%",
        }}
      >
        <div
          className={textStyleClass("bodyLarge")}
          style={{ textAlign: "center", marginBottom: 24 }}
        >
          {l10n.detectionError}
        </div>
        <div style={{ width: 200 }}>
          <PrimaryButton
            testId="detected_try_again"
            title={l10n.detectionTryAgain}
            onPressed={() => {
              bloc.results.next(ResultData.waiting);
              props.env.retry();
            }}
          />
        </div>
      </div>
    );
  } else {
    body = (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div data-testid="detected_list" style={{ flex: 1, overflowY: "auto" }}>
          {(data.groups ?? []).map((group) => (
            <section
              key={group.box === undefined ? "none" : boxContentText(group.box)}
              data-testid={group.box === undefined ? "detected_group" : boxContentText(group.box)}
            >
              <div
                className={textStyleClass("titleMedium")}
                data-testid="detected_group_title"
                style={{ padding: "16px 16px 8px", color: "var(--bx-hint)" }}
              >
                {groupTitle(l10n, group.box)}
              </div>
              {group.rows.map((row) => (
                <div
                  key={row.task.id}
                  data-testid="detected_task"
                  data-task-id={row.task.id}
                  style={{
                    padding: "10px 16px",
                    background: "var(--bx-card)",
                    borderBottom: "1px solid var(--bx-divider)",
                  }}
                >
                  <div className={textStyleClass("bodyLarge")}>
                    {row.task.title || l10n.newTask}
                  </div>
                  {row.project && (
                    <div
                      className={textStyleClass("bodySmall")}
                      style={{ color: "var(--bx-hint)" }}
                    >
                      {row.project.title}
                    </div>
                  )}
                </div>
              ))}
            </section>
          ))}
        </div>
        <div style={{ padding: 10, display: "flex", justifyContent: "center" }}>
          <button
            type="button"
            data-testid="detected_cancel"
            onClick={props.env.close}
            style={{ ...plainButton, marginRight: 10 }}
          >
            {l10n.cancel}
          </button>
          <button
            type="button"
            data-testid="detected_ok"
            onClick={() => {
              bloc.applyDetected().catch(props.env.onApplyError);
              props.env.close();
            }}
            style={{ ...plainButton, background: "var(--bx-accent)", color: "#fff" }}
          >
            {l10n.ok}
          </button>
        </div>
      </div>
    );
  }
  return <PageLayout title={l10n.detectedTasks} body={body} addAppBar />;
}

const plainButton = {
  border: "none",
  borderRadius: 8,
  padding: "10px 24px",
  background: "transparent",
  color: "var(--bx-text)",
  fontSize: 16,
} as const;
