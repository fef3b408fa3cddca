// The gallery's views: each opens one dialog the way the screens do and prints its answer.
import { useState, type ReactNode } from "react";
import { map } from "rxjs";
import { FirstWeekDay } from "../../../src/common/helper/first_week_day";
import { TaskListGroup } from "../../../src/common/sorts/task_list_group";
import { TaskListOrder, TaskListOrderTypes } from "../../../src/common/sorts/task_list_order";
import { TaskPlanningData } from "../../../src/resources/recurrence/task_planning_data";
import { DialogHelper } from "../../../src/ui/kit/dialogs/bar_bottom_sheet";
import { showCustomDatePicker } from "../../../src/ui/kit/dialogs/calendar/calendar_dialog";
import { showTaskPlaningCalendar } from "../../../src/ui/kit/dialogs/calendar/task_planing_calendar_dialog";
import { MemoryPlanningBloc } from "../../../src/ui/kit/dialogs/calendar/testing/memory_planning_bloc";
import { CupertinoDatePickerDialog } from "../../../src/ui/kit/dialogs/date_wheel/cupertino_date_picker_dialog";
import { openMoveRows } from "../../../src/ui/kit/dialogs/move/move_rows_source";
import { ProjectModel } from "../../../src/models/project";
import { ReorderableEntity } from "../../../src/models/abstract_entity";
import { getTreeFromReorderableEntities } from "../../../src/models/tree";
import { chooseBackupSheet } from "../../../src/ui/kit/dialogs/backup_dialog";
import { showLoader, showLoaderOverlay } from "../../../src/ui/kit/dialogs/loader";
import { showPermissionDialog } from "../../../src/ui/kit/dialogs/permission_dialog";
import { MemoryAppSettingsPage } from "../../../platform/app_settings_page_memory";
import { PublishedValue } from "../../../src/common/helper/published_value";
import { showNotifyDialog } from "../../../src/ui/kit/dialogs/notify/notify_dialog";
import { PlannedNotifiesData } from "../../../src/ui/kit/dialogs/notify/planned_notifies_data";
import { PasswordDialogs } from "../../../src/ui/kit/dialogs/password/password_dialogs";

/**
 * The answer starts as "none", which differs from the "nothing" the views print for a dialog
 * closed without a result. A test can therefore tell "not answered yet" from "dismissed". The text
 * stays until the next opening resolves.
 */
function Opener(props: { readonly name: string; readonly open: () => Promise<string> }) {
  const [answer, setAnswer] = useState("none");
  return (
    <div data-testid={`${props.name}_view`} style={{ padding: 16 }}>
      <button
        data-testid="open"
        onClick={() => void props.open().then(setAnswer)}
        style={{ padding: 12, fontSize: 16 }}
      >
        open {props.name}
      </button>
      <p data-testid="answer">{answer}</p>
    </div>
  );
}

/**
 * Only a missing value becomes "nothing"; an empty string is printed as it is.
 */
const text = (value: string | undefined) => value ?? "nothing";
/**
 * JSON.stringify drops keys whose value is undefined, so start and timeLength fall back to null
 * and stay visible in the printed answer.
 */
const planText = (plan: TaskPlanningData | undefined) =>
  plan === undefined
    ? "nothing"
    : JSON.stringify({
        start: plan.start?.toString() ?? null,
        useTime: plan.useTime,
        timeLength: plan.timeLength ?? null,
        deferred: plan.deferred,
        notifies: plan.notifies,
      });

/**
 * Called twice: the first call fixes the short flag while the view renders, the second runs on the
 * click. Each opening thus builds a new plan for 14 March 2024, 9:15, and edits from an earlier
 * opening don't carry over.
 */
const planning = (short: boolean) => () =>
  showTaskPlaningCalendar(
    short,
    true,
    true,
    new TaskPlanningData({
      start: new Date(2024, 2, 14, 9, 15),
      useTime: true,
      timeLength: 90,
      notifies: [15],
    }),
    {
      // The bloc is made by the dialog's own call, from the plan and first weekday the dialog
      // passes in.
      createBloc: (plan, firstWeekDay) => new MemoryPlanningBloc(plan, firstWeekDay),
      firstWeekDay: FirstWeekDay.MONDAY,
      dialogs: {
        // Resolves at once with 16:45, so choosing a time opens no second dialog and gives the
        // same result on every run.
        time: () => Promise.resolve({ hour: 16, minute: 45 }),
        // The one nested dialog that is real here: it opens on top of the calendar and its answer
        // goes back into the plan.
        notify: (data) => showNotifyDialog(data),
        // Undefined is the result of a dialog closed without a choice.
        recurrenceType: () => Promise.resolve(undefined),
      },
    },
  ).then(planText);

/**
 * Each value is a function used as a component, so only the requested view is evaluated. The key,
 * the opener's name and the test id prefix are the same word; change them together.
 */
export const views: Record<string, () => ReactNode> = {
  // Months in the Date constructor count from 0, but the event keys are written with months from
  // 1: new Date(2024, 2, 12) and "2024-03-15" are both in March. The days carry one event, two
  // events and an empty list, so a key without events is covered too.
  calendar: () => (
    <Opener
      name="calendar"
      open={() =>
        showCustomDatePicker(
          new Date(2024, 2, 12),
          new Date(2024, 2, 12, 15, 30),
          new Date(2026, 2, 12),
          {
            events: new Map([
              ["2024-03-15", ["a"]],
              ["2024-03-21", ["b", "c"]],
              ["2024-03-22", []],
            ]),
          },
        ).then((d) => text(d?.toString()))
      }
    />
  ),
  // Differs from the next view only in the short flag; the starting plan and the nested dialogs
  // are shared.
  planning: () => <Opener name="planning" open={planning(false)} />,
  planning_short: () => <Opener name="planning_short" open={planning(true)} />,
  // Both parts of the result are printed, since a change of the alarm alone leaves the list of
  // notifies as it was.
  notify: () => (
    <Opener
      name="notify"
      open={() =>
        showNotifyDialog(new PlannedNotifiesData([10, 60], false)).then((d) =>
          d === undefined
            ? "nothing"
            : JSON.stringify({ notifies: d.notifies, alarm: d.alarmNotify }),
        )
      }
    />
  ),
  // The callback decides whether the typed text is accepted. The page prints only that the dialog
  // was answered, not the text.
  enter_password: () => (
    <Opener
      name="enter_password"
      open={() =>
        PasswordDialogs.enterPassword((p) => p === "secret").then((p) =>
          p === undefined ? "nothing" : "accepted",
        )
      }
    />
  ),
  // Prints the length instead of the password: four characters give "set 4".
  set_password: () => (
    <Opener
      name="set_password"
      open={() =>
        PasswordDialogs.setPassword().then((p) => (p === undefined ? "nothing" : `set ${p.length}`))
      }
    />
  ),
  // Unlike the two views above, this one prints the returned value itself.
  new_password: () => (
    <Opener name="new_password" open={() => PasswordDialogs.newPassword().then(text)} />
  ),
  sort: () => (
    <Opener
      name="sort"
      open={() =>
        DialogHelper.sort(TaskListOrder.Null, TaskListOrderTypes.defaultTypes).then((o) =>
          text(o?.name),
        )
      }
    />
  ),
  group: () => (
    <Opener
      name="group"
      open={() => DialogHelper.group(TaskListGroup.Overdue).then((g) => text(g?.name))}
    />
  ),
  // String prints the raw result, so an undefined answer would read "undefined" here and not
  // "nothing".
  confirmation: () => (
    <Opener
      name="confirmation"
      open={() => DialogHelper.confirmationDialog("Delete the completed tasks?").then(String)}
    />
  ),
  confirm_sheet: () => (
    <Opener
      name="confirm_sheet"
      open={() => {
        // The outcome comes from the callback, not from the promise, which resolves without a
        // value used here. The flag is declared inside open, so a confirmed run can't leak into
        // the next opening. It must be read in then, after the sheet has closed.
        let ran = false;
        return DialogHelper.showConfirmDialog(
          () => void (ran = true),
          "Reminders need the notification permission to ring on time.",
          "Notifications are off",
        ).then(() => (ran ? "confirmed" : "nothing"));
      }}
    />
  ),
  date_wheel: () => (
    <Opener
      name="date_wheel"
      open={() => {
        // The sheet itself returns no value, hence the never type; the date arrives through
        // onDateSelected. The last one reported before closing wins, printed like "Tue Mar 12
        // 2024", and "nothing" remains if none was reported.
        let picked = "nothing";
        return DialogHelper.showBarBottomSheet<never>(() => () => (
          <CupertinoDatePickerDialog
            initialDate={new Date(2024, 2, 12)}
            minDate={new Date(2023, 0, 1)}
            maxDate={new Date(2026, 11, 31)}
            onDateSelected={(d) => void (picked = d.toDateString())}
          />
        )).then(() => picked);
      }}
    />
  ),
  move: () => (
    <Opener
      name="move"
      open={() => {
        // The real move component over a small project tree.
        const project = (id: string, title: string, parentOrder: number, parent?: string) =>
          ProjectModel.withDefaultValues({ id, title, parentOrder, parent });
        // Two roots and one child: P-reports names P-work as its parent. P-home stands first in
        // the array but has the higher parentOrder, 2 against 1, so array order and parentOrder
        // disagree.
        const projects = new PublishedValue([
          project("P-home", "Home", 2),
          project("P-work", "Work", 1),
          project("P-reports", "Reports", 1, "P-work"),
        ]);
        // The tree is derived from the projects stream and is rebuilt whenever the list changes;
        // the progress map is empty. The answer joins the folder type and the project id, and a
        // result without a project leaves just the type and a space.
        return DialogHelper.choseTaskProject(
          openMoveRows({
            tree: projects.pipe(
              map((list) =>
                getTreeFromReorderableEntities(list, (a, b) => ReorderableEntity.compare(a, b)),
              ),
            ),
            progress: new PublishedValue<ReadonlyMap<string, number>>(new Map()),
          }),
          { hasRecurrence: false, projectId: "P-work" },
        ).then((d) => (d === undefined ? "nothing" : `${d.folderType.name} ${d.projectId ?? ""}`));
      }}
    />
  ),
  loader: () => (
    <Opener
      name="loader"
      open={() => {
        // The answer "shown" is given right after the call and doesn't wait for the loader to end.
        // The duration of 60,000 ms is one minute, so the overlay outlasts a screenshot.
        showLoaderOverlay({ durationMs: 60_000, text: "Preparing your tasks" });
        return Promise.resolve("shown");
      }}
    />
  ),
  // The sheet gets a function, not a list, so the names are requested through a promise. Two of
  // them share a day and differ only by "(1)".
  backup: () => (
    <Opener
      name="backup"
      open={() =>
        chooseBackupSheet(() =>
          Promise.resolve([
            "backup_2024-03-12.db",
            "backup_2024-03-11(1).db",
            "backup_2024-03-11.db",
            "backup_2024-03-10.db",
          ]),
        ).then(text)
      }
    />
  ),
  // The request succeeds with an empty list, which is a different case from a failed request.
  backup_empty: () => (
    <Opener
      name="backup_empty"
      open={() => chooseBackupSheet(() => Promise.resolve([])).then(text)}
    />
  ),
  permission: () => (
    <Opener
      name="permission"
      open={() => {
        // A new page object for each opening, so its opened value reflects this dialog alone. It
        // is read once the dialog has resolved and printed next to the answer.
        const page = new MemoryAppSettingsPage();
        return showPermissionDialog(
          "Voice input needs the microphone. Allow it in the settings of the app.",
          page,
        ).then((answer) => `${answer} opened ${page.opened}`);
      }}
    />
  ),
  modal_loader: () => (
    <Opener
      name="modal_loader"
      open={() => {
        // Called without a duration or text, unlike the overlay view. The promise resolves at
        // once, so the answer changes while the loader may still be up.
        showLoader();
        return Promise.resolve("shown");
      }}
    />
  ),
};
