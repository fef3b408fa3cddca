// The scanner's results: a progress ring while the photo is analysed, the error with a retry, or
// the printout's tasks as task cards under a header per mark, applied by OK in one transaction.
import type { ReactNode } from "react";
import type { AppLocalization } from "../../../../l10n";
import {
  DetectedGroupViewModel,
  detectedGroupKey,
  DetectedTasksBloc,
  type DetectedData,
} from "../../../blocs/detected_tasks/detected_tasks_bloc";
import { BoxContent, ResultData } from "../../../models/detection/result_data";
import type { AbstractListViewModel } from "../../../view_models/abstract_list_view_model";
import { TaskListViewModel } from "../../../view_models/list_rows";
import { SimpleButton } from "../../kit/buttons/small_buttons";
import { Ring } from "../../kit/dialogs/loader";
import { PrimaryButton } from "../../kit/buttons/primary_button";
import { useStream } from "../../kit/hooks/use_stream";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { useBloc } from "../../navigation/route_bloc";
import { SectionListCard, SectionListCardTitle } from "../../task/section_list_card";
import { TaskList } from "../../task/task_list";
import { SelectableRow } from "../../task/task_list_card_archived";
import { TaskListCard } from "../../task/task_list_card";
import { PageLayout } from "../../widget/page_layout/page_layout";
import { taskScreenRow } from "../common/list_screen_rows";
import { useStreamState, useTaskCardActions } from "../list_screen/list_page_parts";

/**
 * What the page leaves to its surroundings: closing, starting the camera again, and reporting a
 * failed apply.
 */
export interface DetectedPageEnv {
  readonly close: () => void;
  readonly retry: () => void;
  readonly onApplyError: (error: unknown) => void;
}

/**
 * An undefined or unlisted mark gets an empty title rather than an error, so its tasks still
 * appear under a header.
 */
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

/**
 * Chooses one of three bodies from the latest detection data. Only the last one has the list and
 * the buttons, so nothing can be applied while waiting or after an error.
 */
export function DetectedTaskPage(props: { readonly env: DetectedPageEnv }) {
  const bloc = useBloc(DetectedTasksBloc);
  const l10n = useLocalization();
  const state = useStream(bloc.entities);
  // A stream that has no value, whether it hasn't emitted yet or has failed, leaves this undefined
  // and shows the ring.
  const data: DetectedData | undefined = state.kind === "value" ? state.value : undefined;
  let body;
  // Emptiness is tested before the error, so data that reports both counts as still waiting.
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
              // The waiting result goes first: it brings back the ring, and a result that retry
              // might publish at once is then not overwritten by it.
              bloc.results.next(ResultData.waiting);
              props.env.retry();
            }}
          />
        </div>
      </div>
    );
  } else {
    // The list takes its rows from the component's list stream, not from the data tested above.
    // Cancel only closes the page and applies nothing.
    body = (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <DetectedTaskList bloc={bloc} />
        <div style={{ padding: 10, display: "flex", justifyContent: "center" }}>
          <div style={{ marginRight: 10 }}>
            <SimpleButton
              testId="detected_cancel"
              title={l10n.cancel}
              onPressed={props.env.close}
            />
          </div>
          <SimpleButton
            testId="detected_ok"
            title={l10n.ok}
            backgroundColor="var(--bx-accent)"
            textColor="#fff"
            onPressed={() => {
              // Applying is started but not awaited, so the page closes at once. A failure arrives
              // later through onApplyError, which therefore has to work after the page is gone.
              bloc.applyDetected().catch(props.env.onApplyError);
              props.env.close();
            }}
          />
        </div>
      </div>
    );
  }
  return <PageLayout title={l10n.detectedTasks} body={body} addAppBar />;
}

/**
 * Raised for a row that is neither a group header nor a task; the message names the row's class.
 */
export class UnknownDetectedRowError extends Error {
  override name = "UnknownDetectedRowError";
  constructor(row: unknown) {
    super(`Unknown AbstractListViewModel ancestor - ${(row as object).constructor.name}`);
  }
}

/** A group's header: the section header row titled by its mark. */
export function DetectedGroupCard(props: { readonly box: BoxContent | undefined }) {
  // The test id comes from the mark's group key, which is how a header can be found by its mark.
  const l10n = useLocalization();
  return (
    <SectionListCard
      testId={detectedGroupKey(props.box)}
      verticalPadding={16}
      withArrow={false}
      withDivider
      dividerInset={0}
    >
      <SectionListCardTitle title={groupTitle(l10n, props.box)} />
    </SectionListCard>
  );
}

/** The printout's tasks under their marks; a long press on a row selects it. */
function DetectedTaskList(props: { readonly bloc: DetectedTasksBloc }) {
  const { bloc } = props;
  // The cards get their actions from the same component that supplies the rows, so ticking or
  // opening a task works as in the other lists.
  const cards = useTaskCardActions(bloc);
  const state = useStreamState(bloc.list);
  // Until the list stream has a value the list is shown empty.
  const rows = state.kind === "value" ? state.value : [];
  return (
    <TaskList<AbstractListViewModel>
      testId="detected_list"
      list={rows}
      buildListChild={(row, ctx): ReactNode => {
        // A header is drawn as neither selected nor selecting, but its toggle still passes the
        // row's id to the component.
        if (row instanceof DetectedGroupViewModel) {
          return (
            <SelectableRow
              selected={false}
              selecting={false}
              toggle={() => bloc.toggleSelected(row.id)}
              testId="detected_group"
            >
              <DetectedGroupCard box={row.box} />
            </SelectableRow>
          );
        }
        // The selection uses the row's listId, while the task's own id is only put on the element
        // as data. The border is left out below the last row.
        if (row instanceof TaskListViewModel) {
          return (
            <SelectableRow
              selected={row.selected}
              selecting={row.selectingState}
              toggle={() => bloc.toggleSelected(row.listId)}
              testId="detected_task"
            >
              <div data-mark={row.groupId} data-task-id={row.task.id}>
                <TaskListCard
                  viewModel={taskScreenRow(row)}
                  bloc={cards}
                  showColor={false}
                  showBorder={!ctx.isLast}
                />
              </div>
            </SelectableRow>
          );
        }
        // A new kind of row needs a branch above; throwing makes a missing one show up at once
        // instead of silently dropping the row.
        throw new UnknownDetectedRowError(row);
      }}
    />
  );
}
