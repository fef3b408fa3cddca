/*
 * Renders the detected tasks page over a real component with fake repositories and drives it by
 * sending scan results into a subject. A result names a printout and gives a mark per printed
 * task; the tests then read the page through its test ids. They cover the waiting state, the
 * grouping by mark, selection, applying with OK, and the error with its retry. Because results
 * travel through streams, a test flushes before it looks at the page.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { ReplaySubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DetectedTasksBloc } from "../../../blocs/detected_tasks/detected_tasks_bloc";
import { fakeWorld } from "../../../blocs/testing/task_actions_fakes";
import { PublishedValue } from "../../../common/helper/published_value";
import { BoxContent, ResultData } from "../../../models/detection/result_data";
import { PrintedTasksModel } from "../../../models/printed_tasks";
import { ProjectModel } from "../../../models/project";
import { TaskModel } from "../../../models/task";
import { renderKit } from "../../kit/testing/render_kit";
import { RouteBlocProvider } from "../../navigation/route_bloc";
import { DetectedTaskPage, type DetectedPageEnv } from "./detected_task_page";

// Unmounts the page after each test; otherwise queries on the shared screen would also find the
// previous test's elements.
afterEach(cleanup);

const { empty, check, arrow } = BoxContent;
const project = ProjectModel.withDefaultValues({ id: "P-home", title: "Home" });
const tasks = [
  TaskModel.withDefaultValues({ id: "T-a", title: "Pay rent", projectId: "P-home" }),
  TaskModel.withDefaultValues({ id: "T-b", title: "Call the bank" }),
  TaskModel.withDefaultValues({ id: "T-c", title: "Fix the bike" }),
];
/**
 * The marks of a result are matched by position with the printed tasks, the major ones first: T-a,
 * T-b, then T-c.
 */
const printout = PrintedTasksModel.withDefaultValues().rebuild({
  id: "PT-1",
  major: ["T-a", "T-b"],
  lowPriority: ["T-c"],
});

/**
 * Renders the page and returns the handles a test needs: the subject to send results into, the
 * mocked environment, and access to the component.
 */
function open() {
  // Keeps the last result for late subscribers, so a test may send one straight after open()
  // without first waiting for the component to subscribe.
  const results = new ReplaySubject<ResultData>(1);
  const env: DetectedPageEnv = { close: vi.fn(), retry: vi.fn(), onApplyError: vi.fn() };
  let bloc: DetectedTasksBloc | undefined;
  const list = new PublishedValue<readonly TaskModel[]>(tasks);
  renderKit(
    <RouteBlocProvider
      type={DetectedTasksBloc}
      create={() => {
        // Kept in an outer variable so that a test can spy on the very instance the page uses.
        bloc = new DetectedTasksBloc(
          {
            ...fakeWorld(tasks).deps,
            detected: {
              tasks: {
                listView: () => list,
                // Runs the work at once, with no real transaction around it; the write methods
                // beside it resolve without storing anything.
                wrapInTransaction: (work) => work(),
                massFieldUpdate: () => Promise.resolve(),
                updateMany: () => Promise.resolve(),
              },
              projects: { list: () => new PublishedValue([project]) },
              printedTasks: { list: () => new PublishedValue([printout]) },
              tags: { list: () => new PublishedValue([]) },
            },
          },
          results,
        );
        return bloc;
      }}
    >
      <DetectedTaskPage env={env} />
    </RouteBlocProvider>,
  );
  // A function, so the variable is read when the test asks for it, after the provider has run
  // create.
  return { results, env, bloc: () => bloc! };
}

/**
 * Waits for one timer turn inside act, which lets pending promise callbacks run and React apply
 * the state they set before the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The list as the user reads it: each header, then its task cards with their marks. */
const shown = () =>
  [
    ...screen
      .getByTestId("detected_list")
      .querySelectorAll("[data-mark], [data-testid^=BoxContent]"),
  ].map((node) =>
    node.hasAttribute("data-mark")
      ? `${node.getAttribute("data-mark")} ${node.querySelector("[data-testid^=task_card_]")?.getAttribute("data-testid")}`
      : `# ${node.textContent}`,
  );

describe("the detected tasks page", () => {
  it("waits, then shows each printed task as a task card under the header of its mark", async () => {
    const { results } = open();
    await flush();
    expect(screen.getByTestId("detected_waiting")).toBeTruthy();
    // Position by position this marks T-a with an arrow, T-b with a check and T-c with an arrow.
    act(() => results.next(new ResultData("PT-1", [arrow, check, arrow])));
    await flush();
    // T-a and T-c share one header although T-b stands between them on the printout, so the rows
    // are grouped by mark and not listed in printed order.
    expect(shown()).toEqual([
      "# Moved to tomorrow",
      "BoxContent.arrow task_card_T-a",
      "BoxContent.arrow task_card_T-c",
      "# Completed",
      "BoxContent.check task_card_T-b",
    ]);
    // The ordinary cards: title and check box.
    expect(screen.getByTestId("task_card_T-c").textContent).toContain("Fix the bike");
    expect(screen.getAllByTestId("task_checkbox_area")).toHaveLength(3);
  });

  it("a long press selects a task row; OK applies the marks and closes the page", async () => {
    const { results, env, bloc } = open();
    // Tasks with empty boxes are listed too, so three rows are expected here.
    act(() => results.next(new ResultData("PT-1", [empty, empty, check])));
    await flush();
    // The spy records the call and still runs the real method; it has to be in place before OK is
    // pressed.
    const apply = vi.spyOn(bloc(), "applyDetected");
    const rows = screen.getAllByTestId("detected_task");
    // The contextmenu event plays the part of the long press.
    fireEvent.contextMenu(rows[0]!);
    await flush();
    expect(screen.getAllByTestId("detected_task").map((r) => r.dataset.selected)).toEqual([
      "true",
      "false",
      "false",
    ]);
    fireEvent.click(screen.getByTestId("detected_ok"));
    expect(apply).toHaveBeenCalledTimes(1);
    expect(env.close).toHaveBeenCalledTimes(1);
  });

  it("an error shows the one error text; try again waits and asks for the camera", async () => {
    const { results, env } = open();
    // No printout has this id, so the component can't match the marks to tasks and reports an
    // error.
    act(() => results.next(new ResultData("PT-unknown", [check])));
    await flush();
    expect(screen.getByTestId("detected_error").textContent).toContain(
      "Error occured while trying to recognize",
    );
    // The mocked retry sends no result, so the ring that follows shows that the page itself resets
    // the state.
    fireEvent.click(screen.getByTestId("detected_try_again"));
    await flush();
    expect(screen.getByTestId("detected_waiting")).toBeTruthy();
    expect(env.retry).toHaveBeenCalledTimes(1);
  });
});
