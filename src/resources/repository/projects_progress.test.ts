// The per-project tally kept from list to list must give the worker the progress a count of each
// list afresh gives, whatever the saves, removals and appends in between, recorded or not.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { TaskCheckState, TaskModel } from "../../models/task";
import { recordChange } from "./list_delta";
import { calculateProgress, ProjectTaskTally, progressInput } from "./projects_progress";

const deleted = new Date(2026, 2, 1);
/**
 * The remainder by 3 picks the project, the third of the variant picks the check state, and 9 or
 * more deletes the task, so 0 to 17 cover all 18 combinations once. Variant 13 gives P-2 (13 % 3 =
 * 1), CHECKED (4 % 3 = 1) and deleted.
 */
const task = (id: string, variant: number) =>
  TaskModel.withDefaultValues({
    id,
    projectId: ["P-1", "P-2", undefined][variant % 3],
    checked: [TaskCheckState.EMPTY, TaskCheckState.CHECKED, TaskCheckState.CANCELLED][
      Math.floor(variant / 3) % 3
    ],
    deleteDate: variant >= 9 ? deleted : undefined,
  });
const projects = [{ id: "P-1" }, { id: "P-2", deleteDate: deleted }, { id: "P-3" }];

const step = fc.oneof(
  fc.record({ kind: fc.constant("save"), at: fc.nat(), variant: fc.nat(17) }),
  fc.record({ kind: fc.constant("append"), variant: fc.nat(17) }),
  fc.record({ kind: fc.constant("remove"), at: fc.nat() }),
);

describe("the projects' task tally", () => {
  it("gives the progress of a full count after every step", () => {
    let made = 0;
    fc.assert(
      fc.property(
        fc.array(fc.nat(17), { maxLength: 12 }),
        fc.array(step, { maxLength: 30 }),
        fc.boolean(),
        (initial, steps, recorded) => {
          let list: readonly TaskModel[] = initial.map((v) => task(`T-${++made}`, v));
          const tally = new ProjectTaskTally();
          for (const s of steps) {
            // Wraps a drawn number to an index of the current list; the 1 avoids a remainder by
            // zero when the list is empty.
            const at = (i: number) => i % Math.max(1, list.length);
            let next = list;
            let ids: string[] = [];
            if (s.kind === "append") {
              next = [...list, task(`T-${++made}`, s.variant)];
              ids = [next.at(-1)!.id];
            } else if (list.length > 0) {
              const id = list[at(s.at)]!.id;
              next =
                s.kind === "save"
                  ? list.with(at(s.at), task(id, s.variant))
                  : list.filter((t) => t.id !== id);
              ids = [id];
            }
            // Left unrecorded, the step gives the tally a different list with no note of which ids
            // changed, and the counts must still come out right.
            if (recorded) recordChange(list, next, ids);
            list = next;
            // `progressInput` counts with a new tally, so nothing is carried over from earlier
            // steps. Results are compared, not inputs: a project whose count fell to zero comes
            // back at the end of the tally's map, and the result does not depend on that order.
            expect(calculateProgress(tally.inputOf(list, projects))).toEqual(
              calculateProgress(progressInput(list, projects)),
            );
          }
        },
      ),
    );
  });
});
