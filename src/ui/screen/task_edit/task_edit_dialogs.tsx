// The launchers of the task property questions, one per property: each shows its sheet, fixes the
// picker's bounds and start, and answers what was chosen (nothing when cancelled). The task editor,
// the planning sheet, the quick add panel and the list toolbars all open them from here.
import { lookupAppLocalization, type AppLocalization } from "../../../../l10n";
import type { FirstWeekDay } from "../../../common/helper/first_week_day";
import type { ServiceRegistry } from "../../../common/service_locator";
import { AppSettings as AppSettingsService } from "../../../common/settings/app_settings";
import { tagsSourcesOf } from "../../../blocs/tags/tags_sources";
import { IdsRepository } from "../../../resources/repository/favorites_repository";
import { ProjectsRepository } from "../../../resources/repository/projects_repository";
import { Repository } from "../../../resources/repository/repository";
import { SmartFilterRepository } from "../../../resources/repository/smart_filter_repository";
import { TagsRepository } from "../../../resources/repository/tags_repository";
import { TaskGroupsRepository } from "../../../resources/repository/task_groups_repository";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import type { TimeOfDay } from "../../../common/helper/date_helper";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { kWithoutTagsId } from "../../../common/helper/id";
import type { OpenedHost } from "../../../blocs/abstract_tree_actions_bloc";
import { TaskPlanningBloc } from "../../../blocs/calendar/calendar_bloc";
import type { SelectionMap } from "../../../blocs/mixin/selectable";
import { TagsBloc, type TagsSources } from "../../../blocs/tags/tags_bloc";
import { Recurrence, type Recurrence as Rule } from "../../../models/recurrence";
import type { TaskPlanningData } from "../../../resources/recurrence/task_planning_data";
import { TagsViewModel } from "../../../view_models/list_rows";
import { DialogHelper, type BarSheetOptions } from "../../kit/dialogs/bar_bottom_sheet";
import { showCustomDatePicker } from "../../kit/dialogs/calendar/calendar_dialog";
import {
  showTaskPlaningCalendar,
  type PlanningSubDialogs,
} from "../../kit/dialogs/calendar/task_planing_calendar_dialog";
import { showNotifyDialog } from "../../kit/dialogs/notify/notify_dialog";
import type { PlannedNotifiesData } from "../../kit/dialogs/notify/planned_notifies_data";
import { RecurrenceRepeatDialog } from "./recurrence/recurrence_repeat_dialog";
import { RecurrenceTypeDialog, type RecurrenceAnswer } from "./recurrence_type_dialog";
import { TagDialog } from "./tag_dialog";
import { deleteTagsWhenConfirmed } from "../../tag/ask_tag_delete";
import { TimePickerDialog } from "./time_picker_dialog";

/**
 * The planning component as the list screens' sheet drives it: the reminder sheet may leave the
 * alarm unset.
 */
export class PlanningSheetBloc extends TaskPlanningBloc {
  /**
   * Copies both fields into a new object, so an alarm flag the caller left out reaches the base
   * method as an explicit undefined and not as a missing key.
   */
  override setNotify(data: {
    readonly notifies: readonly number[];
    readonly alarmNotify?: boolean;
  }) {
    super.setNotify({ notifies: data.notifies, alarmNotify: data.alarmNotify });
  }
}

/**
 * These three members are all the launchers read from the settings, so any object that has them
 * can stand in for the whole service.
 */
export type TaskEditDialogsSettings = Pick<
  AppSettingsService,
  "firstWeekDay" | "autoNotify" | "getAutoAlarmNotifySync"
>;

export interface TaskEditDialogsDeps {
  readonly settings: TaskEditDialogsSettings;
  /** Where the tag choice reads and makes tags. */
  readonly tagChoice?: { readonly opened: OpenedHost; readonly sources: TagsSources };
  /**
   * A function and not a value: the words are looked up when a sheet needs them, so a changed
   * locale shows in the next sheet without rebuilding the launchers.
   */
  readonly l10n: () => AppLocalization;
  /**
   * Handed unchanged to every sheet opened here, nested ones included; taskEditDialogsFrom leaves
   * it out, so its sheets get undefined.
   */
  readonly sheet?: BarSheetOptions;
}

/**
 * Rebuilds the date from its local calendar fields, which drops the time of day: 14 May 17:45
 * becomes 14 May 00:00.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The launchers nest: taskPlaning lends its sheet time, notify and recurrenceType; recurrenceType
 * can open recurrenceEditor; and that one opens time, date and notify again. A change to a
 * picker's bounds here therefore shows in the nested sheets too.
 */
export class TaskEditDialogs {
  /**
   * The year of the first deadline() call, the only thing kept between calls.
   */
  #deadlineYear: number | undefined;

  constructor(private readonly deps: TaskEditDialogsDeps) {}

  /** A day from today to 1 January fifty years ahead; a past date starts at today. */
  date(initial: Date | undefined, first?: Date): Promise<Date | undefined> {
    const today = midnight(MockableDateTime.now());
    // A lower bound can move the start of the range forward but not before today. On 10 May, a
    // first of 3 May gives 10 May, and a first of 20 May 09:00 gives 20 May 00:00.
    const from = first !== undefined && first > today ? midnight(first) : today;
    // A missing start, or one not later than the lower bound, falls back to that bound, so the
    // picker does not open on a day before its own range.
    const start = initial !== undefined && initial > from ? initial : from;
    return showCustomDatePicker(from, start, new Date(today.getFullYear() + 50, 0, 1), {
      firstWeekDay: this.deps.settings.firstWeekDay.value,
      sheet: this.deps.sheet,
    });
  }

  /**
   * Unlike date(), this compares with the current moment and not with midnight, and it keeps its
   * last year fixed once asked.
   */
  deadline(current: Date | undefined): Promise<Date | undefined> {
    const now = MockableDateTime.now();
    // Set once per object: first asked in 2024, the range still ends on 1 January 2074 when asked
    // again in 2025, where date() would by then reach 2075.
    this.#deadlineYear ??= now.getFullYear();
    // A deadline from earlier today already counts as past and starts at now. Both the bound and
    // the start come from the same reading of the clock, so they cannot fall on different sides of
    // midnight.
    const initial = current === undefined || current < now ? now : current;
    return showCustomDatePicker(midnight(now), initial, new Date(this.#deadlineYear + 50, 0, 1), {
      title: this.deps.l10n().deadline,
      firstWeekDay: this.deps.settings.firstWeekDay.value,
      sheet: this.deps.sheet,
    });
  }

  /** The shown time answers a dismissal too; cancel answers nothing. */
  time(initial?: TimeOfDay): Promise<TimeOfDay | undefined> {
    return DialogHelper.showBarBottomSheetWrapper<TimeOfDay>((setValue) => {
      // The start is worked out before the render function is returned, so drawing the sheet again
      // does not move it along with the clock.
      const now = MockableDateTime.now();
      const start = initial ?? { hour: now.getHours(), minute: now.getMinutes() };
      // Set before anything is touched: onChanged reports only later changes, so without this an
      // untouched sheet would have no time to answer.
      setValue(start);
      return () => <TimePickerDialog initial={start} onChanged={setValue} />;
    }, this.deps.sheet);
  }

  notify(data: PlannedNotifiesData): Promise<PlannedNotifiesData | undefined> {
    return showNotifyDialog(data, this.deps.sheet);
  }

  /** The chosen tag ids in the tag list's order, or none when cancelled. */
  async tags(
    selected: readonly string[],
    options: { readonly addWithoutTags?: boolean; readonly multiSelect?: boolean } = {},
  ): Promise<readonly string[] | undefined> {
    const choice = this.deps.tagChoice;
    // Only this launcher needs tagChoice, so it may be left out elsewhere. As the method is async,
    // the error arrives as a rejected promise, before any sheet opens.
    if (choice === undefined) throw new Error("The tag choice has no tags to offer");
    // Made for this one sheet and disposed of in the finally block below. Several tags can be
    // chosen unless the caller passes multiSelect as false.
    const bloc = TagsBloc.viewOnly(choice.opened, choice.sources, selected, {
      multiSelect: options.multiSelect ?? true,
    });
    // The row for tasks without tags is added beside the tag list only on request, and starts
    // checked when its id is among the selected ones.
    const extra =
      options.addWithoutTags === true
        ? [TagsViewModel.withoutTags(selected.includes(kWithoutTagsId), this.deps.l10n())]
        : [];
    // Kept outside the try block because the subscription is made inside the sheet's builder but
    // must be ended in finally; it stays undefined if the builder did not run.
    let unsubscribe: (() => void) | undefined;
    try {
      const answer = await DialogHelper.showBarBottomSheetWrapper<SelectionMap>((setValue) => {
        // Each change of the selection replaces the sheet's answer so far, so the answer is the
        // whole latest map and not a single tapped tag.
        const subscription = bloc.selected.subscribe((map) => setValue(map));
        unsubscribe = () => subscription.unsubscribe();
        return () => (
          <TagDialog
            bloc={bloc}
            extraRows={extra}
            canAddTag
            deeplyRemoveList={(ids) =>
              void deleteTagsWhenConfirmed(this.deps.l10n(), (confirmed) =>
                choice.sources.tags.deeplyRemoveList(confirmed),
              )(ids)
            }
          />
        );
      }, this.deps.sheet);
      // Callers must tell this from an empty list: undefined means cancelled, while an empty list
      // means that no tag is left chosen.
      if (answer === undefined) return undefined;
      // The map can hold ids that are switched off, so these are dropped: a on, b off, c on gives
      // a and c, in the map's own order.
      return [...answer].filter(([, on]) => on).map(([id]) => id);
    } finally {
      // Runs after an answer, a cancel or a failure alike. The subscription ends first, so
      // disposing of the component cannot send another value to the sheet.
      unsubscribe?.();
      await bloc.dispose();
    }
  }

  /** The full editor over the chooser; the rule it closes with, none when it closed empty. */
  recurrenceEditor(rule: Rule, plan: TaskPlanningData | undefined): Promise<Rule | undefined> {
    const settings = this.deps.settings;
    // A rule without a repeat type borrows the type of the default rule for this plan, which
    // relies on generateDefault filling in both repeat and type. The time settings are passed as a
    // function, so they are read when asked for and not when the sheet opens.
    return DialogHelper.showBarBottomSheetWrapper<Rule>(
      (setValue) => () => (
        <RecurrenceRepeatDialog
          recurrence={rule}
          repeatType={rule.repeat?.type ?? Recurrence.generateDefault(plan).repeat!.type!}
          taskPlanningData={plan}
          onChanged={setValue}
          firstWeekDay={settings.firstWeekDay.value}
          timeSettings={() => ({
            autoNotify: settings.autoNotify.value,
            autoAlarmNotify: settings.getAutoAlarmNotifySync(),
          })}
          pickers={{
            time: (initial) => this.time(initial),
            date: (initial, first) => this.date(initial, first),
            notify: (data) => this.notify(data),
          }}
        />
      ),
      this.deps.sheet,
    );
  }

  /** A rule, `{ rule: undefined }` for the remove row, nothing when cancelled. */
  recurrenceType(
    rule: Rule | undefined,
    plan: TaskPlanningData | undefined,
    options: { readonly showRemoveButton?: boolean } = {},
  ): Promise<RecurrenceAnswer | undefined> {
    // Without a rule the chooser starts from the default for the plan; that default is only a
    // starting point and is not answered on a cancel.
    const current = rule ?? Recurrence.generateDefault(plan);
    // The builder ignores the value setter, so no answer is recorded in advance as it is in
    // time().
    return DialogHelper.showBarBottomSheetWrapper<RecurrenceAnswer>(
      () => () => (
        <RecurrenceTypeDialog
          recurrence={current}
          taskPlanningData={plan}
          showRemoveButton={options.showRemoveButton ?? false}
          openEditor={(r) => this.recurrenceEditor(r, plan)}
        />
      ),
      this.deps.sheet,
    );
  }

  /** The planning sheet's own questions. */
  get planningSubDialogs(): PlanningSubDialogs {
    return {
      time: (initial) => this.time(initial),
      notify: (data) => this.notify(data),
      // Unwrapping the answer turns both a cancel and a removal into undefined. The remove row is
      // not asked for here, so the planning sheet can read undefined as no new rule.
      recurrenceType: (rule, plan) =>
        this.recurrenceType(rule, plan).then((answer) => answer?.rule),
    };
  }

  taskPlaning(
    plan: TaskPlanningData,
    options: {
      readonly short?: boolean;
      readonly showRecurrence?: boolean;
      readonly showRemoveButton?: boolean;
      /**
       * Lets a caller supply its own component, such as PlanningSheetBloc; otherwise a plain
       * TaskPlanningBloc is made from the plan and the first day of the week.
       */
      readonly createBloc?: (plan: TaskPlanningData, first: FirstWeekDay) => TaskPlanningBloc;
    } = {},
  ): Promise<TaskPlanningData | undefined> {
    return showTaskPlaningCalendar(
      options.short,
      options.showRecurrence ?? true,
      options.showRemoveButton ?? true,
      plan,
      {
        createBloc: options.createBloc ?? ((p, first) => new TaskPlanningBloc(p, first)),
        firstWeekDay: this.deps.settings.firstWeekDay.value,
        dialogs: this.planningSubDialogs,
        sheet: this.deps.sheet,
      },
    );
  }
}

/** The launchers over the registered repositories and settings. */
export function taskEditDialogsFrom(registry: ServiceRegistry): TaskEditDialogs {
  const settings = registry.get(AppSettingsService);
  // Used twice below: as the host the tag component opens on, and as one of the sources it reads.
  const facade = registry.get(Repository);
  return new TaskEditDialogs({
    settings,
    tagChoice: {
      opened: facade,
      sources: tagsSourcesOf({
        facade,
        tasks: registry.get(TasksRepository),
        ids: registry.get(IdsRepository),
        projects: registry.get(ProjectsRepository),
        sections: registry.get(TaskGroupsRepository),
        tags: registry.get(TagsRepository),
        filters: registry.get(SmartFilterRepository),
      }),
    },
    l10n: () => lookupAppLocalization(settings.getLocale()),
  });
}
